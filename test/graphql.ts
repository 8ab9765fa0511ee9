import type { Backend } from '~/backend/server';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';

/**
 * Points the app's GraphQL client at the local backend of this test file.
 * Unless `freshClient` is false, every test starts with a new client that
 * sends no token.
 */
export function pointClientAt(backend: () => Backend, { freshClient = true }: { freshClient?: boolean } = {}): void {
  beforeAll(() => {
    setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
  });
  if (freshClient) {
    beforeEach(() => {
      GraphqlClientSingleton.instance.create();
    });
  }
}

const LEVELS = ['log', 'debug', 'info', 'warn', 'error'] as const;

/**
 * Silences the console in every test and returns the lines written to it
 * during the current test (each call's arguments joined by spaces). The
 * array is the same one throughout the file; it is emptied before each test.
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    lines.length = 0;
    spies = LEVELS.map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    spies = [];
  });
  return lines;
}

/** The "query" of a recorded body exactly as it went out; anything but a text fails the test. */
export const sentDocument = (query: unknown): string => {
  if (typeof query !== 'string') throw new Error(`the body's "query" is not a text: ${JSON.stringify(query)}`);
  return query;
};
