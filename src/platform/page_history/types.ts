import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/**
 * How the navigator meets the address bar. In the browser every page
 * pushed is an entry of the browser's history, so its Back goes back one
 * page inside the app; no address opens a page, so a reload starts at the
 * splash screen as every run does. Phones have no address bar, and incoming
 * links open nothing there.
 */
export interface PageHistory {
  /** The navigator's linking settings; undefined: none. */
  readonly linking: LinkingOptions<ParamListBase> | undefined;
}
