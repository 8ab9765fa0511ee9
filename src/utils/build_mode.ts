/**
 * Whether this is a development build. Development-only logging asks here
 * instead of reading `__DEV__` itself, so tests can run the release
 * behaviour.
 */
let override: boolean | undefined;

export function isDevelopmentBuild(): boolean {
  if (override !== undefined) return override;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Tests only: forces the build mode; `undefined` goes back to `__DEV__`. */
export function setDevelopmentBuildForTests(value: boolean | undefined): void {
  override = value;
}
