import type { PageHistory } from './types';

/** Tests run as phones do: the navigator takes no links. */
export const pageHistory: PageHistory = { linking: undefined };
