import { act } from '@testing-library/react-native';
import { SEEDED_EMAIL, SEEDED_PASSWORD } from '~/backend/modules/auth';
import { AuthInput, RequestLogin } from '@/data_provider/flight/authentication/models/request';
import { resetFakeConnectivity } from '@/platform/connectivity/fake';
import { resetFakeDatePicker } from '@/platform/date_picker/fake';
import { resetFakeImagePicker } from '@/platform/image_picker/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';

/** Signs in the seeded client, Rahim, whose saved travellers the backend holds. */
export async function signInAsRahim(): Promise<void> {
  await act(() => authCubit.loginClient(new RequestLogin({ auth: new AuthInput({ email: SEEDED_EMAIL, deviceUuid: '' }), password: SEEDED_PASSWORD })));
}

/** Before each test of a traveller form: fresh platform fakes, no stored preferences, a new client, nobody signed in. */
export async function startSignedOut(): Promise<void> {
  resetFakeConnectivity();
  resetFakeImagePicker();
  resetFakeDatePicker();
  await SharedPreferenceManager.instance.clear();
  GraphqlClientSingleton.instance.create();
  authCubit.userStream.add(null);
}
