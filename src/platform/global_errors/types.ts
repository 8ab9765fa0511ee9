export type GlobalErrorKind = 'uncaught' | 'unhandled-rejection';

/** Receives every error that no code caught. */
export type GlobalErrorHandler = (error: unknown, kind: GlobalErrorKind) => void;

/** The process-wide catcher of uncaught errors and unhandled promise rejections. */
export interface GlobalErrors {
  /** Installs the handler; the returned function takes it out again. */
  install(handler: GlobalErrorHandler): () => void;
}
