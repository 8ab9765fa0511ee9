/*
 * Answers an echo, an empty record list and a sign-in whose session tokens are both derived from
 * the submitted email.
 */
import { envelope, type BackendModule } from '~/backend/types';

interface SignInInput {
  email: string;
  password: string;
  device?: { deviceType?: string; deviceToken?: string } | null;
}

const core: BackendModule = {
  name: 'core',
  Query: {
    _echo: (args) => envelope(args.value ?? null),
    _records: () => [],
  },
  Mutation: {
    _signInCheck: (args) => {
      const input = args.input as SignInInput;
      // Spreading a null or absent device gives an empty object, so the customer carries one
      // device entry either way.
      return envelope({
        session: { token: `session-${input.email}`, refreshToken: `refresh-${input.email}` },
        customer: { email: input.email, devices: [{ ...input.device }] },
      }, 'Login successful');
    },
  },
};

export default core;
