import { validateEnv, type EnvReader, type EnvValues } from './types';

let values: EnvValues = {};
let pending: unknown = { API_ENDPOINT: 'http://127.0.0.1:9/graphql' };

/** Test double: `setPackagedEnv` decides what the next `load` reads. */
export const env: EnvReader = {
  load() {
    values = validateEnv(pending);
    return Promise.resolve();
  },
  get: (key) => values[key],
};

export function setPackagedEnv(raw: unknown): void {
  pending = raw;
}

/** Sets values directly, as if they had been loaded. */
export function setEnvValues(next: EnvValues): void {
  pending = next;
  values = { ...next };
}
