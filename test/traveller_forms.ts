import { act } from '@testing-library/react-native';
import { SEEDED_EMAIL, SEEDED_PASSWORD } from '../backend/modules/auth';
import { AuthInput, RequestLogin } from '../src/data_provider/flight/authentication/models/request';
import { resetFakeConnectivity } from '../src/platform/connectivity/fake';
import { resetFakeDatePicker } from '../src/platform/date_picker/fake';
import { resetFakeImagePicker } from '../src/platform/image_picker/fake';
import { GraphqlClientSingleton } from '../src/services/graphql_client';
import { SharedPreferenceManager } from '../src/services/sharedpreference';
import { authCubit } from '../src/ui/screens/authentication/cubit/authentication_cubit';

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
