/*
 * Drives the saved-traveller list and its form on rendered screens against a test backend, and
 * checks both the rows shown and the requests sent. Rows are read through their accessibility
 * labels, list loads through the recorded GraphQL requests. Each case signs in before it opens the
 * list, because the set-up before it starts signed out.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { withBackend } from '~/test/backend';
import { renderScreen } from '~/test/render';
import { signInAsRahim, startSignedOut } from '~/test/traveller_forms';
import type { TravellerState as BackendTravellers } from '~/backend/modules/traveller';
import { setReachable } from '@/platform/connectivity/fake';
import { setEnvValues } from '@/platform/env/fake';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { Cubit } from '@/utils/bloc/cubit';
import { TravellerCubit } from '@/ui/screens/flight/add_traveller/cubit/traveller_cubit';
import type { TravellerState } from '@/ui/screens/flight/add_traveller/cubit/traveller_state';

const backend = withBackend();

/**
 * The names in the order the list shows them. They are compared as a whole array, so a missing,
 * extra or moved row fails as well.
 */
const RAHIMS = ['Rahim Uddin', 'Farzana Akter', 'Ayaan Uddin', 'Kamal Hossain', 'Shirin Sultana'];
const EXPIRY_LABEL = 'Passport Expiry Date (Passport must be 6 months valid)';

beforeAll(async () => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl, BASE_UPLOAD: backend().uploadUrl });
  await SharedPreferenceManager.instance.create();
});

beforeEach(async () => {
  // Keeps the run quiet, errors included; restoreAllMocks after the case takes these spies away
  // again, as it does the emit spy further down.
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  await startSignedOut();
});

afterEach(() => jest.restoreAllMocks());

const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
const typeInto = (label: string, text: string) => fireEventAsync.changeText(screen.getByLabelText(label), text);
/**
 * The queryAll form gives an empty array when no row exists instead of throwing, so the empty-list
 * cases can use the same helper.
 */
const rows = () => screen.queryAllByTestId('regular-traveller-row').map((row) => row.props.accessibilityLabel as string);
/** The loads of the whole list (the form's load by uid does not count). */
const listLoads = () => backend().graphqlRequests('getTravellers').filter((r) => !('uid' in ((r.body!.variables!.filter as object | undefined) ?? {})));

async function openList(): Promise<void> {
  await renderScreen({ route: 'regular-traveller-list' });
  await waitFor(() => expect(rows()).toEqual(RAHIMS));
}

/** Fills in the form with a new traveller (the passport scan left out). */
async function fillNewTraveller(): Promise<void> {
  await typeInto('Given Names (First and Middle Name)', 'Nusrat');
  await typeInto('Surname (Family/Last Name)', 'Jahan');
  await press('Gender');
  await fireEventAsync.press(screen.getByText('Female'));
  await press('SAVE');
  await press('Birthday');
  await typeInto('Enter Date (MM/DD/YYYY)', '05/06/1995');
  // Birthday and expiry are entered through a field with the same label, so the first one is
  // confirmed before the second is opened.
  await press('OK');
  await typeInto('Passport Number', 'BQ0112233');
  await press(EXPIRY_LABEL);
  await typeInto('Enter Date (MM/DD/YYYY)', '01/15/2031');
  await press('OK');
  await press('Nationality');
  await fireEventAsync.press(await screen.findByRole('button', { name: 'Bangladesh (BGD)' }));
  // The form's own button is awaited as the sign that the nationality choice is done and the form
  // can be used again.
  await screen.findByRole('button', { name: 'Add Traveller' });
}

describe('RegularTravellerListScreen', () => {
  it('lists the saved travellers from one page of 999; adding appends one row, editing replaces its row, neither reloads', async () => {
    await signInAsRahim();
    await openList();
    expect(screen.getByText('Regular Traveller List')).toBeTruthy();
    expect(listLoads().map((r) => r.body!.variables)).toEqual([{ filter: {}, pagination: { limit: 999, skip: 0 } }]);

    await press('Add traveller');
    // Names match with their capitals: "Add traveller" is the button on the list, "Add Traveller"
    // the one that submits the form.
    await screen.findByRole('button', { name: 'Add Traveller' });
    await fillNewTraveller();
    await press('Add Traveller');
    await waitFor(() => expect(rows()).toEqual([...RAHIMS, 'Nusrat Jahan']));

    await press('Farzana Akter');
    // The form fills itself from its own load by uid. Waiting for the saved surname makes sure the
    // new one replaces loaded data.
    await waitFor(() => expect(screen.getByLabelText('Surname (Family/Last Name)').props.value).toBe('Akter'));
    await typeInto('Surname (Family/Last Name)', 'Rahman');
    await press('Update Traveller');
    // The edited traveller is still second and the added one sixth, so the edit went to its row by
    // identity and did not move it.
    await waitFor(() => expect(rows()).toEqual(['Rahim Uddin', 'Farzana Rahman', 'Ayaan Uddin', 'Kamal Hossain', 'Shirin Sultana', 'Nusrat Jahan']));
    // One load after an add and an edit shows that both changes came from the form's answer.
    expect(listLoads()).toHaveLength(1);
  });

  it('back from the form, also after a failed save, changes nothing', async () => {
    await signInAsRahim();
    await openList();
    await press('Kamal Hossain');
    await waitFor(() => expect(screen.getByLabelText('Surname (Family/Last Name)').props.value).toBe('Hossain'));
    await typeInto('Surname (Family/Last Name)', 'Mia');
    await press(EXPIRY_LABEL);
    await typeInto('Enter Date (MM/DD/YYYY)', '01/15/2031');
    await press('OK');
    // The refusal has to be queued before the press that sends the request.
    backend().next('updateTraveller', { kind: 'envelope', value: { message: 'Traveller not found', statusCode: 404, result: null } });
    await press('Update Traveller');
    expect(await screen.findByText('Traveller not found')).toBeTruthy();
    await press('Back');
    // The list ignores taps until the form has closed and its result has settled, so the case
    // waits for the form to go before it presses the add button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Update Traveller' })).toBeNull());
    expect(rows()).toEqual(RAHIMS);

    await press('Add traveller');
    await screen.findByRole('button', { name: 'Add Traveller' });
    await press('Back');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Add Traveller' })).toBeNull());
    expect(rows()).toEqual(RAHIMS);
    expect(listLoads()).toHaveLength(1);
  });

  // Each row gives a title, a step that arranges the situation, and the class names of the states
  // expected in order. Offline there is no loading state: the error comes first and an empty
  // selection follows.
  it.each([
    ['offline', () => setReachable(false), ['TravellerError', 'TravellerSelected']],
    ['without saved travellers', () => (backend().state.get('traveller') as BackendTravellers).byClient.set('CL-10021', []), ['TravellerLoading', 'TravellerSelected']],
  ])('%s: an empty list and the add button', async (_, arrange, states) => {
    await signInAsRahim();
    const emitted: string[] = [];
    // The spy goes on the prototype before rendering, because the screen creates the cubit itself.
    // It is a plain function, since it needs the cubit as this, and it passes the state to the
    // base class so that the screen still gets it; calling the spied method here would recurse
    // without end.
    jest.spyOn(TravellerCubit.prototype, 'emit').mockImplementation(function (this: TravellerCubit, state: TravellerState) {
      emitted.push(state.constructor.name);
      Cubit.prototype.emit.call(this, state);
    });
    // Arranged after the sign-in, so that the sign-in does not run offline or against the emptied
    // list.
    arrange();
    await renderScreen({ route: 'regular-traveller-list' });
    await waitFor(() => expect(emitted).toEqual(states));
    // Offline, the error text is shown for a moment; it has to give way to the empty list.
    await waitFor(() => expect(screen.queryByText('Something is Wrong')).toBeNull());
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add traveller' })).toBeTruthy();
  });
});
