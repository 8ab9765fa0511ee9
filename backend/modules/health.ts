/*
 * Answers two constant fields, 'ok' and null, and keeps no state.
 */
import type { BackendModule } from '~/backend/types';

const health: BackendModule = {
  name: 'health',
  Query: { _health: () => 'ok' },
  Mutation: { _noop: () => null },
};

export default health;
