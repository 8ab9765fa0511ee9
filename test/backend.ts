import type { AuthState } from '~/backend/modules/auth';
import { startBackend, type Backend } from '~/backend/server';

/**
 * Starts the local backend for this test file (on a free port), resets it
 * after every test and fails a test that sent a document or variables the
 * schema rejects, unless the test called `expectInvalidDocuments()`.
 */
export function withBackend(): () => Backend {
  let backend: Backend | undefined;
  let invalidExpected = false;
  beforeAll(async () => {
    backend = await startBackend({ quiet: true });
  });
  afterEach(() => {
    const invalid = backend?.invalidDocuments() ?? [];
    const expected = invalidExpected;
    invalidExpected = false;
    backend?.reset();
    if (!expected && invalid.length > 0) {
      throw new Error(`backend rejected documents:\n${JSON.stringify(invalid, null, 2)}`);
    }
  });
  afterAll(async () => {
    await backend?.close();
  });
  const get = () => {
    if (!backend) throw new Error('backend not started');
    return backend;
  };
  (get as { expectInvalidDocuments?: () => void }).expectInvalidDocuments = () => {
    invalidExpected = true;
  };
  return get;
}

/** Marks the current test as one that sends a document the schema rejects on purpose. */
export function expectInvalidDocuments(get: () => Backend): void {
  (get as { expectInvalidDocuments?: () => void }).expectInvalidDocuments?.();
}

/**
 * Opens a backend session for a seeded client, as a login would, and answers
 * its login token (`zmb.test.<client id>` unless told).
 */
export function openSession(backend: Backend, clientId: string, token = `zmb.test.${clientId}`): string {
  (backend.state.get('auth') as AuthState).sessions.set(token, clientId);
  return token;
}
