import type { PageHistory } from './types';

/** Phones: the navigator takes no links, so an incoming link opens no page. */
export const pageHistory: PageHistory = { linking: undefined };
