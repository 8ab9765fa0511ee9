import { packagedEnv } from './packaged';
import { validateEnv, type EnvReader, type EnvValues } from './types';

let values: EnvValues = {};

/**
 * The web build is served beside a backend whose address is known only when
 * it is served, so the server may publish "env.json" next to the page; its
 * values win over the packaged ones.
 */
export const env: EnvReader = {
  async load() {
    let served: unknown;
    try {
      const response = await fetch('env.json', { cache: 'no-store' });
      if (response.ok) served = await response.json();
    } catch {
      served = undefined;
    }
    const packaged = packagedEnv();
    values = validateEnv({
      ...(typeof packaged === 'object' ? packaged : {}),
      ...(typeof served === 'object' ? served : {}),
    });
  },
  get: (key) => values[key],
};
