/** The default Firebase app, which messaging, remote configuration and crash reporting hang on. */
export interface FirebaseApp {
  /** Makes sure the default app exists; fails when the build carries no Firebase configuration. */
  initializeDefaultApp(): Promise<void>;
}
