/*
 * Keeps the packaged values in module state, replaced only once a load has passed validation.
 */
import { packagedEnv } from './packaged';
import { validateEnv, type EnvReader, type EnvValues } from './types';

let values: EnvValues = {};

export const env: EnvReader = {
  load() {
    values = validateEnv(packagedEnv());
    return Promise.resolve();
  },
  get: (key) => values[key],
};
