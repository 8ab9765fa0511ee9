/*
 * Drives `TravellerCubit` through a test backend and checks it from three sides: the states it
 * publishes, the requests that reach the backend, and the saved records the backend holds
 * afterwards. Tests begin with `started`, because the constructor launches its loading without
 * handing back a promise, so the first `TravellerSelected` is the sign that start-up is over.
 * Special answers are queued with `backend().next` before the call that should meet them.
 * Connectivity, the session token and the loader are shared between tests, which is why the set-up
 * restores the first two and several tests end by checking that no loading entry is left.
 */
import { openSession, withBackend } from '~/test/backend';
import { captureConsole } from '~/test/graphql';
import { multipartParts } from '~/backend/server';
import type { TravellerState as BackendTravellers } from '~/backend/modules/traveller';
import * as saved from '@/data_provider/flight/traveller/models';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { setEnvValues } from '@/platform/env/fake';
import { fakeImage } from '@/platform/image_picker/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { loader, LoadingType } from '@/utils/loader';
import { TravellerCubit, type TravellerCubitOptions } from './traveller_cubit';
import { TravellerError, TravellerSelected, TravellerUpdated, type TravellerState } from './traveller_state';

const backend = withBackend();
/**
 * Collects console output, which the upload tests search for the token and for the logged result
 * text.
 */
const logged = captureConsole();
const RAHIM_ID = '65435f1c2a9e4b0012a1c001';
const TOKEN = `zmb.test.${RAHIM_ID}`;

beforeAll(() => setEnvValues({ API_ENDPOINT: backend().graphqlUrl, BASE_UPLOAD: backend().uploadUrl }));
// One token goes to three places: the backend's session, the GraphQL client, and the stored
// `ACCESS_TOKEN`. The connectivity reset undoes a `setReachable(false)` left by an earlier test;
// without it, the next start-up would end in "No Internet!".
beforeEach(async () => {
  resetFakeConnectivity();
  openSession(backend(), RAHIM_ID, TOKEN);
  GraphqlClientSingleton.instance.setToken(TOKEN);
  await SharedPreferenceManager.instance.create();
  await SharedPreferenceManager.instance.setString('ACCESS_TOKEN', TOKEN);
});

const cubits: TravellerCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so a cubit is closed after its
  // own test and not again after later ones.
  for (const cubit of cubits.splice(0)) await cubit.close();
});

/**
 * Polls up to 400 times with 5 ms pauses, so it gives up after roughly two seconds at the
 * earliest. The condition is tested before the first pause, so one that already holds costs no
 * wait.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A holder with every state it published, once its start-up ended in `TravellerSelected`. */
async function started(options?: TravellerCubitOptions): Promise<{ cubit: TravellerCubit; states: TravellerState[] }> {
  // The constructor runs `_initialize` up to its first `await`. With a load, that is the
  // connectivity check, which comes before any state is emitted, so subscribing right after
  // construction misses nothing. With `loadTravellers` false and no uid there is no `await` at
  // all, and `TravellerSelected` is out before the constructor returns.
  const cubit = new TravellerCubit(options);
  cubits.push(cubit);
  // A start-up without a load has already offered its traveller.
  const states: TravellerState[] = cubit.state instanceof TravellerSelected ? [cubit.state] : [];
  cubit.stream.subscribe((s) => states.push(s));
  await until(() => states.some((s) => s instanceof TravellerSelected), 'TravellerSelected');
  return { cubit, states };
}

const kinds = (states: TravellerState[]) => states.map((s) => s.constructor.name);
const sentVariables = () => backend().graphqlRequests('getTravellers').map((r) => r.body!.variables);
/**
 * Has no uid, and is a JSON map rather than a `Traveller`, as the `traveller` option expects.
 */
const slot = () => new saved.Traveller({ meta: new saved.TravellerMeta({ firstName: 'Slot', lastName: 'One' }) }).toJson();

describe('TravellerCubit start-up', () => {
  it.each<[string, TravellerCubitOptions | undefined, unknown, string[] | undefined, string | undefined]>([
    ['a child slot', { traveller: slot(), paxType: '_CHILD_' },
      { pagination: { limit: 999, skip: 0 }, filter: { meta: { paxType: '_CHILD_' } } }, ['Ayaan'], 'Slot'],
    ['every saved traveller', undefined,
      { pagination: { limit: 999, skip: 0 }, filter: {} }, ['Rahim', 'Farzana', 'Ayaan', 'Kamal', 'Shirin'], undefined],
    ['one traveller by uid', { travellerUid: 'TRV-10021-2', loadTravellers: false },
      { pagination: { limit: 1, skip: 0 }, filter: { uid: 'TRV-10021-2' } }, undefined, 'Farzana'],
  ])('%s: sends exactly these variables', async (_, options, variables, listed, edited) => {
    const { cubit, states } = await started(options);
    // One entry in the array also proves that start-up sent a single query.
    expect(sentVariables()).toEqual([variables]);
    // `toEqual` ignores key order; comparing the JSON text fixes the order of the keys as well.
    expect(JSON.stringify(sentVariables()[0])).toBe(JSON.stringify(variables));
    expect(kinds(states)).toEqual(['TravellerLoading', 'TravellerSelected']);
    const selected = cubit.state as TravellerSelected;
    // Undefined for the load by uid: the record found becomes the traveller to edit, and no list
    // is kept.
    expect(selected.travellers?.map((t) => t.meta!.firstName)).toEqual(listed);
    expect(selected.traveller?.meta?.firstName).toBe(edited);
  });

  it('without a load offers the incoming traveller as a copy read back from its map', async () => {
    const input = slot();
    const { cubit, states } = await started({ traveller: input, loadTravellers: false });
    expect(kinds(states)).toEqual(['TravellerSelected']);
    const offered = (cubit.state as TravellerSelected).traveller!;
    expect(offered).toBeInstanceOf(saved.Traveller);
    expect(offered.meta!.toJson()).toEqual(input.meta);
    // `slot()` names no passport, yet the offered traveller has one entry, so a form can edit
    // `passports[0]` at once.
    expect(offered.passports).toHaveLength(1);
    expect(backend().graphqlRequests()).toHaveLength(0);
  });

  it('offline: "No Internet!", then the traveller without a list; nothing is sent', async () => {
    setReachable(false);
    const { cubit, states } = await started({ traveller: slot(), paxType: '_ADULT_' });
    // No `TravellerLoading` here, because the connectivity check returns before it is emitted.
    // Start-up then carries on with an undefined list, so the form still gets its traveller.
    expect(kinds(states)).toEqual(['TravellerError', 'TravellerSelected']);
    expect((states[0] as TravellerError).message).toBe('No Internet!');
    expect((cubit.state as TravellerSelected).travellers).toBeUndefined();
    expect((cubit.state as TravellerSelected).traveller!.meta!.firstName).toBe('Slot');
    expect(backend().requests()).toHaveLength(0);
  });

  // The query itself succeeds with an empty list; `getTravellerByUid` turns that into the error.
  // Start-up still has to end in `TravellerSelected`, or the screen would stay on the error.
  it('a load by uid that finds nothing ends in an error, then an empty form', async () => {
    const { cubit, states } = await started({ travellerUid: 'TRV-NONE', loadTravellers: false });
    expect(kinds(states)).toEqual(['TravellerLoading', 'TravellerError', 'TravellerSelected']);
    expect((cubit.state as TravellerSelected).traveller).toBeUndefined();
  });
});

describe('TravellerCubit editing', () => {
  it('every selection and every merge is delivered, though the list is the same object edited in place', async () => {
    const { cubit, states } = await started({ paxType: '_ADULT_' });
    const list = (cubit.state as TravellerSelected).travellers!;
    // Emptied in place, because the subscription pushes into this same array; a new array would
    // stay empty.
    states.length = 0;
    // The same index twice on purpose: two selections of one entry must both arrive, which
    // `isSameState` ensures by never treating a `TravellerSelected` as a repeat.
    cubit.selectTraveller(1);
    cubit.selectTraveller(1);
    const [first, second] = [states[1], states[3]] as TravellerSelected[];
    expect(kinds(states)).toEqual(['TravellerLoading', 'TravellerSelected', 'TravellerLoading', 'TravellerSelected']);
    expect(first.traveller!.uid).toBeUndefined();
    expect(first.traveller!.meta!.firstName).toBe('Farzana');
    // The copy shares its passport list with the list's entry, so a form edit shows in both. This
    // is why the cubit detects changes against its separate `loaded` copies and not against the
    // list.
    expect(first.traveller!.passports).toBe(list[1].passports);
    expect(second.travellers).toBe(list);

    states.length = 0;
    const edited = saved.Traveller.fromJson({ uid: 'TRV-10021-2', meta: { firstName: 'Farzana', lastName: 'Rahman' } });
    cubit.travellerUpdated(edited);
    const added = saved.Traveller.fromJson({ uid: 'TRV-NEW', meta: { firstName: 'Tania' } });
    // The first call finds no `TRV-NEW` and appends it at index 4. The second finds it there and
    // replaces it, so the list ends with five entries, not six.
    cubit.travellerUpdated(added);
    cubit.travellerUpdated(added);
    expect(kinds(states)).toEqual(['TravellerUpdated', 'TravellerUpdated', 'TravellerUpdated']);
    expect((states[2] as TravellerUpdated).travellers).toBe(list);
    expect(list.map((t) => t.uid)).toEqual(['TRV-10021-1', 'TRV-10021-2', 'TRV-10021-4', 'TRV-10021-5', 'TRV-NEW']);
    expect(list[1]).toBe(edited);
  });

  it('lists add_traveller exactly while an update or a create with the loader runs', async () => {
    const { cubit } = await started({ loadTravellers: false });
    const busy = () => loader.running.includes(LoadingType.add_traveller);
    const person = () => new saved.Traveller({ meta: new saved.TravellerMeta({ firstName: 'Md.Tanvir', lastName: 'Ahmed', gender: '_MALE_', dob: '1990-01-01' }) });

    for (const [field, run] of [
      ['updateTraveller', () => cubit.updateTraveller('TRV-10021-1', person())],
      ['createTraveller', () => cubit.createTraveller(person(), { setLoader: true })],
    ] as const) {
      // The delay holds the request open, leaving time to see the loader listed between sending
      // and answer.
      backend().next(field, { kind: 'delay', ms: 150 });
      const pending = run();
      await until(() => backend().graphqlRequests(field).length === 1, `${field} sent`);
      expect(busy()).toBe(true);
      const answer = await pending;
      expect(busy()).toBe(false);
      // Sent as "Md.Tanvir", so the space shows that the result is not simply the object passed
      // in.
      expect(answer!.meta!.firstName).toBe('Md Tanvir');
    }

    backend().next('createTraveller', { kind: 'delay', ms: 100 });
    const seen: boolean[] = [];
    const subscription = loader.subject.subscribe((running) => seen.push(running.includes(LoadingType.add_traveller)));
    // Drops whatever subscribing itself delivered, so `seen` records just what happens during the
    // create. An empty list then means the loader did not change at all, as `setLoader` defaults
    // to false.
    seen.length = 0;
    await cubit.createTraveller(person());
    subscription.unsubscribe();
    expect(seen).toEqual([]);
  });

  // The answer carries a `result` despite its status 400, so a create that looked only for a
  // result would wrongly report success.
  it('a create answered 400 with a result answers none and reports the answer\'s message', async () => {
    const { cubit, states } = await started({ loadTravellers: false });
    backend().next('createTraveller', {
      kind: 'envelope',
      value: { message: 'First name and last name are required', statusCode: 400, result: { uid: 'TRV-X' } },
    });
    const answer = await cubit.createTraveller(new saved.Traveller({ meta: new saved.TravellerMeta({ firstName: ' ', lastName: ' ' }) }));
    expect(answer).toBeUndefined();
    expect(states[states.length - 1]).toEqual(new TravellerError('First name and last name are required'));
  });

  it('offline create and update send nothing and touch no loader', async () => {
    const { cubit } = await started({ loadTravellers: false });
    setReachable(false);
    const person = new saved.Traveller({ meta: new saved.TravellerMeta({ firstName: 'A', lastName: 'B' }) });
    expect(await cubit.updateTraveller('TRV-10021-1', person)).toBeUndefined();
    // Asks for the loader, yet none may remain listed: the connectivity check returns before
    // `loader.start`.
    expect(await cubit.createTraveller(person, { setLoader: true })).toBeUndefined();
    expect(cubit.state).toEqual(new TravellerError('No Internet!'));
    expect(backend().requests()).toHaveLength(0);
    expect(loader.running).toEqual([]);
  });
});

describe('TravellerCubit.keepAsSavedTraveller', () => {
  const ff = (membershipNumber: string, airlineIataCode: string) => new saved.TravellerFFNumber({ membershipNumber, airlineIataCode });
  // Reads the backend's own records at the moment of the call, so a count taken before a save can
  // be compared with one taken after it.
  const savedOf = () => (backend().state.get('traveller') as BackendTravellers).byClient.get('CL-10021')!;
  // Grouped by field, creates before updates, so the result does not show the order in which a mix
  // of both was sent.
  const requests = () => ['createTraveller', 'updateTraveller'].flatMap((field) => backend().graphqlRequests(field).map((r) => ({ field, variables: r.body!.variables })));
  /** The passenger the form would answer after picking saved adult `index` and making `change`. */
  const picked = (cubit: TravellerCubit, index: number, change: (p: saved.Traveller) => void = () => undefined) => {
    // Selecting also makes the cubit remember the uid of the entry, which the offered passenger
    // itself no longer carries. `change` edits that passenger directly, as a form would.
    cubit.selectTraveller(index);
    const passenger = (cubit.state as TravellerSelected).traveller!;
    change(passenger);
    return passenger;
  };

  // Each row gives a function that builds the passenger and the mutations expected from keeping
  // it. It has to be a function because picking needs a started cubit, which exists only inside
  // the test.
  it.each<[string, (cubit: TravellerCubit) => saved.Traveller, string[]]>([
    ['picked and unchanged', (c) => picked(c, 1), []],
    ['picked with the form\'s empty frequent-flyer rows', (c) => picked(c, 0, (p) => (p.ffNumbers = [ff('', 'BG'), ff('', 'EK')])), []],
    ['typed by hand equal to a saved one', () => {
      // Nothing was picked and the uid is removed, so the match can come only from comparing
      // contents with the loaded travellers.
      const typed = saved.Traveller.fromJson(savedOf()[4] as unknown as Record<string, never>);
      typed.uid = undefined;
      return typed;
    }, []],
    ['new', () => new saved.Traveller({ meta: new saved.TravellerMeta({ firstName: 'Nusrat', lastName: 'Jahan', gender: '_FEMALE_', dob: '1995-05-05' }) }), ['createTraveller']],
    ['picked and changed', (c) => picked(c, 1, (p) => (p.passports![0].number = 'BN0999999')), ['updateTraveller']],
  ])('a passenger %s', async (_name, passenger, fields) => {
    // The blank incoming traveller equals no saved one, so start-up links the form to nobody and
    // the row alone decides the outcome.
    const { cubit } = await started({ traveller: new saved.Traveller().toJson(), paxType: '_ADULT_' });
    const before = savedOf().length;
    const answer = await cubit.keepAsSavedTraveller(passenger(cubit));
    expect(requests().map((r) => r.field)).toEqual(fields);
    expect(answer?.uid).toMatch(/^TRV-10021-/);
    // An update changes a record in place; only a create may make the list longer.
    expect(savedOf()).toHaveLength(before + (fields.includes('createTraveller') ? 1 : 0));
  });

  it('a change updates the saved traveller it was picked from, keeping its other frequent-flyer numbers', async () => {
    const { cubit } = await started({ traveller: new saved.Traveller().toJson(), paxType: '_ADULT_' });
    // The saved traveller has BG10448213. The empty BG row counts as not typed, so that number
    // stays, while EK has no saved number and EK5501 is appended. The update therefore carries BG
    // first, then EK.
    const passenger = picked(cubit, 0, (p) => {
      p.mealType = 'VGML';
      p.ffNumbers = [ff('', 'BG'), ff('EK5501', 'EK')];
    });
    const answer = await cubit.keepAsSavedTraveller(passenger);
    const [update] = requests();
    expect(update.field).toBe('updateTraveller');
    expect(update.variables!.travellerUid).toBe('TRV-10021-1');
    const sent = update.variables!.traveller as { meta: Record<string, unknown>; ffNumbers: unknown[]; mealType: string; passports: { number: string }[] };
    expect(sent.meta).toEqual({ firstName: 'Rahim', lastName: 'Uddin', dob: '1988-04-12' });
    expect(sent.ffNumbers).toEqual([{ membershipNumber: 'BG10448213', airlineIataCode: 'BG' }, { membershipNumber: 'EK5501', airlineIataCode: 'EK' }]);
    expect(sent.mealType).toBe('VGML');
    expect(sent.passports.map((p) => p.number)).toEqual(['BN0123456']);
    expect(answer!.uid).toBe('TRV-10021-1');
    expect(savedOf()).toHaveLength(5);
    // The form's passenger keeps the rows of its own trip.
    expect(passenger.ffNumbers!.map((f) => f.membershipNumber)).toEqual(['', 'EK5501']);
  });

  it('a slot opened again is the saved traveller it was: unchanged sends nothing, changed updates it', async () => {
    const first = await started({ traveller: new saved.Traveller().toJson(), paxType: '_ADULT_' });
    const confirmed = picked(first.cubit, 1);
    await first.cubit.keepAsSavedTraveller(confirmed);

    // The confirmed passenger has no uid, so the new cubit recognises it at start-up by its
    // contents and remembers which saved traveller it is.
    const again = await started({ traveller: confirmed.toJson(), paxType: '_ADULT_' });
    const unchanged = (again.cubit.state as TravellerSelected).traveller!;
    await again.cubit.keepAsSavedTraveller(unchanged);
    // Covers both confirmations so far, the first pick and the reopened slot.
    expect(requests()).toEqual([]);

    const third = await started({ traveller: unchanged.toJson(), paxType: '_ADULT_' });
    const changed = (third.cubit.state as TravellerSelected).traveller!;
    // Changed after start-up, when the link to the saved traveller is already made. Had the name
    // been different in the incoming map, no saved traveller would have matched and keeping it
    // would have created a sixth.
    changed.meta!.lastName = 'Akter Khan';
    await third.cubit.keepAsSavedTraveller(changed);
    expect(requests().map((r) => [r.field, r.variables!.travellerUid])).toEqual([['updateTraveller', 'TRV-10021-2']]);
    expect(savedOf().map((t) => `${t.meta.firstName} ${t.meta.lastName}`)).toEqual(['Rahim Uddin', 'Farzana Akter Khan', 'Ayaan Uddin', 'Kamal Hossain', 'Shirin Sultana']);
  });

  it('runs no loader, and a failed update answers none with the error', async () => {
    const { cubit } = await started({ traveller: new saved.Traveller().toJson(), paxType: '_ADULT_' });
    // The changed meal type is needed to reach the backend: an unchanged passenger returns early
    // and would never meet the queued 404.
    const passenger = picked(cubit, 1, (p) => (p.mealType = 'AVML'));
    backend().next('updateTraveller', { kind: 'envelope', value: { statusCode: 404, message: 'Traveller not found', result: null } });
    const seen: boolean[] = [];
    const subscription = loader.subject.subscribe((running) => seen.push(running.includes(LoadingType.add_traveller)));
    seen.length = 0;
    expect(await cubit.keepAsSavedTraveller(passenger)).toBeUndefined();
    subscription.unsubscribe();
    // Notices without `add_traveller` are tolerated; one that lists it would mean a loader ran.
    expect(seen.filter(Boolean)).toEqual([]);
    expect(cubit.state).toEqual(new TravellerError('Traveller not found'));
  });
});

describe('TravellerCubit.uploadFiles', () => {
  const uploads = () => backend().requests().filter((r) => r.path === '/upload');

  it('sends one "file-0" part as image/jpg under the base name, with the token and a boundary', async () => {
    const { cubit } = await started({ loadTravellers: false });
    // Bytes such as 0xff are not valid UTF-8, so a body that passed through text on the way would
    // come out different.
    const image = fakeImage('IMG_2041.jpeg', new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]));
    const answer = await cubit.uploadFiles(image, 'IMG_2041.jpeg');

    const [request] = uploads();
    expect(request.method).toBe('POST');
    const contentType = String(request.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const parts = multipartParts(contentType, request.raw!);
    expect(parts.map((p) => [p.name, p.fileName, p.contentType])).toEqual([['file-0', 'IMG_2041.jpeg', 'image/jpg']]);
    expect([...parts[0].body]).toEqual([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    // `latin1` maps each byte to one character, so the image bytes cannot upset the search. The
    // word boundary skips `filename=`, and the lookahead lets `file-0` pass, so a match would mean
    // a second form field.
    expect(request.raw!.toString('latin1')).not.toMatch(/\bname="(?!file-0")/);

    const [file] = answer!.result!;
    expect(file.fileName).toBe('IMG_2041.jpeg');
    expect(file.url).toMatch(/^uploads\/\d+-IMG_2041\.jpeg$/);
    expect(await (await fetch(file.signedUrl!)).arrayBuffer()).toEqual(new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]).buffer);
    expect(loader.running).toEqual([]);
    // The signed URL is checked along with the token, since a log line with the upload's answer
    // could reveal either.
    for (const line of logged) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(file.signedUrl!);
    }
  });

  it('the token goes as the query parameter "token"', async () => {
    const { cubit } = await started({ loadTravellers: false });
    // The refusal repeats the token in its body, so the logged result would show it unless it is
    // masked before printing.
    backend().next('upload', { kind: 'http', status: 500, body: `token ${TOKEN} refused` });
    await cubit.uploadFiles(fakeImage(), 'passport.jpg');
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].query).toBe(`?token=${TOKEN}`);
    expect(logged).toContain('Result: token ****** refused');
    expect(logged.join('\n')).not.toContain(TOKEN);
  });

  it.each([
    ['a 500', { kind: 'http', status: 500, body: 'Server down' } as const, 'none'],
    ['a dropped connection', { kind: 'drop' } as const, 'failure'],
  ])('%s: the loading entry goes whatever the outcome', async (_, answer, outcome) => {
    const { cubit } = await started({ loadTravellers: false });
    // One upload is sent and both queued entries act on it: the delay keeps it running long enough
    // to see the loader, then the failure follows.
    backend().next('upload', { kind: 'delay', ms: 100 });
    backend().next('upload', answer);
    const pending = cubit.uploadFiles(fakeImage(), 'passport.jpg', { loadingType: LoadingType.upload_visa });
    await until(() => loader.running.includes(LoadingType.upload_visa), 'the visa loader');
    // Turns either outcome into a plain object, so a rejection can be inspected instead of ending
    // the test.
    const result = await pending.then((value) => ({ value }), (error: unknown) => ({ error }));
    if (outcome === 'none') {
      expect(result).toEqual({ value: undefined });
      expect(logged).toContain('Result: Server down');
    } else {
      // `uploadFiles` has a `finally` but no `catch`, so the lost connection rejects to the
      // caller, whereas a 500 resolves to undefined.
      expect('error' in result).toBe(true);
    }
    expect(loader.running).toEqual([]);
  });
});
