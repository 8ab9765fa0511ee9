/**
 * Work started without waiting (storing the login token or the profile, a
 * provider sign-out) must not fail silently: release builds do not track
 * unhandled rejections. Its failure is raised again as an uncaught error,
 * which the app-wide error handler prints and records once.
 */
type Sink = (error: unknown) => void;

const raiseUncaught: Sink = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

let sink: Sink = raiseUncaught;

export function reportUnawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => sink(error));
}

/** A failure of start-up work that must not stop the rest: reported the same way, and the caller goes on. */
export function reportFailure(error: unknown): void {
  sink(error);
}

/** Tests only: where failures of unawaited work go; `undefined` puts the uncaught path back. */
export function setUnawaitedSinkForTests(next: Sink | undefined): void {
  sink = next ?? raiseUncaught;
}
