/**
 * The launch screen: the splash the platform draws before the bundle has run
 * (the phone's native splash, the web page's own HTML). It looks like the
 * splash screen, which takes over from it without a visible change.
 */
export interface LaunchScreen {
  /** Keeps the launch screen up until `hide`, whatever the app draws before. */
  hold(): void;
  /** Takes the launch screen away; later calls do nothing. */
  hide(): void;
}
