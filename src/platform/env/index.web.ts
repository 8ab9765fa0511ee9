import { packagedEnv } from './packaged';
import { validateEnv, type EnvReader, type EnvValues } from './types';

let values: EnvValues = {};

/** The page's own script (public/index.html) starts fetching "env.json" before the bundle has loaded. */
type PageGlobals = { __servedEnv?: Promise<Response | undefined> };

/** The page's early request, once; later loads ask the server again. */
function servedEnvResponse(): Promise<Response | undefined> {
  const globals = globalThis as PageGlobals;
  const early = globals.__servedEnv;
  delete globals.__servedEnv;
  return early ?? fetch('env.json', { cache: 'no-store' });
}

/**
 * The web build is served beside a backend whose address is known only when
 * it is served, so the server may publish "env.json" next to the page; its
 * values win over the packaged ones.
 */
export const env: EnvReader = {
  async load() {
    let served: unknown;
    try {
      const response = await servedEnvResponse();
      if (response?.ok) served = await response.json();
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
