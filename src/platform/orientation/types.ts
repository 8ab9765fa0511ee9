/** Screen orientation of the app. */
export interface Orientation {
  /** Allows only portrait-up; resolves when the platform acknowledged it. */
  lockPortraitUp(): Promise<void>;
}
