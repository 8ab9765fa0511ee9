/*
 * Checks the connectivity test double against the test backend. Its default probe sends a request
 * to whatever API_ENDPOINT holds, so each test sets that value first, and the reset after each
 * test brings back the backend mode.
 */
import { withBackend } from '~/test/backend';
import { setEnvValues } from '@/platform/env/fake';
import { connectivity, resetFakeConnectivity, setReachable } from './fake';

const backend = withBackend();

describe('connectivity test double', () => {
  afterEach(() => resetFakeConnectivity());

  it('reaches the app backend by default, and can be switched off', async () => {
    setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
    await expect(connectivity.probe()).resolves.toBe(true);
    setReachable(false);
    await expect(connectivity.probe()).resolves.toBe(false);
  });

  it('answers unreachable when the backend address has nothing behind it', async () => {
    setEnvValues({ API_ENDPOINT: 'http://127.0.0.1:9/graphql' });
    await expect(connectivity.probe()).resolves.toBe(false);
  });
});
