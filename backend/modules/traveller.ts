/*
 * Lists, creates and updates the saved travellers of the signed-in customer. Each handler starts
 * from `listOf`, which takes the customer from `requireClient` and returns that customer's stored
 * array itself, so pushing to it or editing a found entry changes the state with no write-back.
 * Arguments are untyped, so `obj` and `text` narrow them before use. Records are built by `saved`,
 * both in `seed` and in `createTraveller`.
 */
import { envelope, stateOf, type BackendModule, type RequestContext } from '~/backend/types';
import { requireClient } from './auth';
import { page } from '~/backend/paging';
import {
  documentsFrom,
  ffNumbersFrom,
  passportsFrom,
  paxTypeOf,
  storedPassenger,
  text,
  type StoredPassenger,
} from './booking';

/**
 * Saved ("regular") travellers of the local backend, kept per customer:
 * rahim@example.com has himself, his wife, their son and two adults whose
 * passports expire five and seven months after the day the data is seeded;
 * the others start with none. A saved traveller's gender is fixed once created.
 */

export interface TravellerState {
  /** client uid -> saved travellers, oldest first */
  byClient: Map<string, StoredPassenger[]>;
  /**
   * Travellers created since the seed, counted across all customers; it goes into new uids, so it
   * must never be set back.
   */
  counter: number;
}

/** A saved traveller; unless `extra` says otherwise it carries rahim's contact. */
function saved(uid: string, meta: Parameters<typeof storedPassenger>[2], extra: Partial<StoredPassenger>): StoredPassenger {
  // `extra` is spread last so that it wins. `createTraveller` relies on this: its explicit
  // `contact: null` keeps the default contact off new travellers.
  return storedPassenger('66c0', uid, meta, {
    contact: { business: null, account: { countryCode: '+880', phone: '1711000001', email: 'rahim@example.com', fax: null } },
    ...extra,
  });
}

/** The passports of an input as a saved traveller keeps them: scans without their signed address. */
const savedPassports = (value: unknown, baseUrl: string): StoredPassenger['passports'] =>
  passportsFrom(value, baseUrl).map((p) => ({ ...p, document: p.document && { url: p.document.url, name: p.document.name } }));

/** Today's date plus `months` calendar months, "yyyy-MM-dd" (the day rolls over past a month's end). */
function monthsFromToday(months: number, today: Date = new Date()): string {
  // The `Date` constructor carries month numbers past December into the next year. From
  // 2025-08-31, six months on asks for 31 February 2026 and gives "2026-03-03".
  const date = new Date(today.getFullYear(), today.getMonth() + months, today.getDate());
  const pad = (n: number) => String(n).padStart(2, '0');
  // Read with the local getters because the date was built from local parts. `toISOString`
  // converts to UTC and would give the previous day wherever local time is ahead of it.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function seed(): TravellerState {
  const rahim = [
    saved('TRV-10021-1', { firstName: 'Rahim', lastName: 'Uddin', gender: '_MALE_', dob: '1988-04-12' }, {
      passports: [
        {
          number: 'BN0123456',
          issuanceCountry: 'BGD',
          nationality: 'BGD',
          issuedOn: '2020-01-05',
          expireOn: '2030-01-04',
          document: { url: 'passports/rahim.jpg', name: 'rahim.jpg' },
          isPrimary: true,
        },
      ],
      ffNumbers: [{ membershipNumber: 'BG10448213', airlineIataCode: 'BG' }],
      mealType: 'MOML',
    }),
    saved('TRV-10021-2', { firstName: 'Farzana', lastName: 'Akter', gender: '_FEMALE_', dob: '1991-09-23' }, {
      passports: [
        { number: 'BN0765432', issuanceCountry: 'BGD', nationality: 'BGD', issuedOn: '2021-07-11', expireOn: '2031-07-10', document: null, isPrimary: true },
      ],
      documents: [{ url: 'visas/farzana-ae.pdf', type: '_VISA_', name: 'farzana-ae.pdf' }],
      mealType: 'VGML',
    }),
    saved('TRV-10021-3', { firstName: 'Ayaan', lastName: 'Uddin', gender: '_MALE_', dob: '2018-02-03' }, { mealType: 'CHML' }),
    // Passports near the six months of validity an international booking asks for, counted from today.
    saved('TRV-10021-4', { firstName: 'Kamal', lastName: 'Hossain', gender: '_MALE_', dob: '1979-06-30' }, {
      passports: [
        { number: 'BP0445566', issuanceCountry: 'BGD', nationality: 'BGD', issuedOn: '2016-08-01', expireOn: monthsFromToday(5), document: null, isPrimary: true },
      ],
    }),
    saved('TRV-10021-5', { firstName: 'Shirin', lastName: 'Sultana', gender: '_FEMALE_', dob: '1983-12-14' }, {
      passports: [
        { number: 'BP0778899', issuanceCountry: 'BGD', nationality: 'BGD', issuedOn: '2016-10-20', expireOn: monthsFromToday(7), document: null, isPrimary: true },
      ],
    }),
  ];
  return { byClient: new Map([['CL-10021', rahim]]), counter: 0 };
}

const state = (context: RequestContext) => stateOf<TravellerState>(context, 'traveller');
/**
 * Turns null and anything that is not an object into an empty object, so nested reads such as
 * `obj(filter.meta).paxType` give undefined instead of throwing, and `in` tests always have an
 * object to work on.
 */
const obj = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});

/**
 * Returns the live array, not a copy, and stores an empty one on a customer's first call so that a
 * later push is kept. The customer comes from the context, never from the arguments.
 */
function listOf(context: RequestContext): StoredPassenger[] {
  const client = requireClient(context);
  const s = state(context);
  if (!s.byClient.has(client.uid)) s.byClient.set(client.uid, []);
  return s.byClient.get(client.uid)!;
}

const traveller: BackendModule = {
  name: 'traveller',
  seed,
  Query: {
    getTravellers: (args, context) => {
      const filter = obj(args.filter);
      const paxType = obj(filter.meta).paxType;
      // Inactive travellers are always left out. `uid` and `paxType` narrow the list only when
      // they are strings; other values are ignored, not treated as matching nothing.
      const matching = listOf(context).filter(
        (t) =>
          t.isActive &&
          (typeof filter.uid !== 'string' || t.uid === filter.uid) &&
          (typeof paxType !== 'string' || t.meta.paxType === paxType),
      );
      return envelope({ count: matching.length, travellers: page(matching, args.pagination) });
    },
  },
  Mutation: {
    createTraveller: (args, context) => {
      // Comes first so that `requireClient` has run before any input is judged.
      const list = listOf(context);
      const input = obj(args.traveller);
      const meta = obj(input.meta);
      const firstName = text(meta.firstName)?.trim();
      const lastName = text(meta.lastName)?.trim();
      // Names made only of spaces trim to an empty string and are refused too. Returning here
      // leaves the counter and the list untouched.
      if (!firstName || !lastName) return envelope(null, 'First name and last name are required', 400);
      const s = state(context);
      s.counter += 1;
      const client = requireClient(context);
      // Numbers start at 101, clear of the seeded -1 to -5: the first traveller created by
      // CL-10021 gets "TRV-10021-101". If another customer creates the next one, it ends in -102.
      const created = saved(
        `TRV-${client.uid.replace('CL-', '')}-${100 + s.counter}`,
        { firstName: text(meta.firstName)!, lastName: text(meta.lastName)!, gender: text(meta.gender) ?? '_MALE_', dob: text(meta.dob) ?? '' },
        {
          contact: null,
          homeAddress: null,
          passports: savedPassports(input.passports, context.baseUrl),
          documents: documentsFrom(input.documents),
          ffNumbers: ffNumbersFrom(input.ffNumbers),
          mealType: text(input.mealType),
          wheelChairCode: text(input.wheelChairCode),
        },
      );
      // The '_MALE_' and empty date passed above only fill in for missing input. These three lines
      // put back what was really given, so a traveller without a stated gender does not keep the
      // default.
      created.meta.gender = text(meta.gender);
      created.meta.dob = text(meta.dob);
      created.meta.paxType = paxTypeOf(meta.dob);
      list.push(created);
      return envelope(created, 'Traveller created successfully');
    },

    updateTraveller: (args, context) => {
      // Searches only the customer's own list, so another customer's uid gives the same 404 as an
      // unknown one.
      const found = listOf(context).find((t) => t.uid === args.travellerUid);
      if (!found) return envelope(null, 'Traveller not found', 404);
      const input = obj(args.traveller);
      // A null `meta` counts as absent and changes nothing. `gender` is not read below, which is
      // what keeps it fixed.
      if (input.meta !== undefined && input.meta !== null) {
        const meta = obj(input.meta);
        if ('firstName' in meta) found.meta.firstName = text(meta.firstName);
        if ('lastName' in meta) found.meta.lastName = text(meta.lastName);
        if ('dob' in meta) {
          found.meta.dob = text(meta.dob);
          // Recomputed together with the birth date so that the `paxType` filter of
          // `getTravellers` keeps agreeing with it.
          found.meta.paxType = paxTypeOf(meta.dob);
        }
      }
      // From here on, the presence of a key decides: an absent one keeps the stored value, while a
      // present one, even null, is converted and stored. Lists are replaced whole, so a caller
      // adding one passport must send the others again.
      if ('passports' in input) {
        found.passports = savedPassports(input.passports, context.baseUrl);
      }
      if ('documents' in input) found.documents = documentsFrom(input.documents);
      if ('ffNumbers' in input) found.ffNumbers = ffNumbersFrom(input.ffNumbers);
      if ('mealType' in input) found.mealType = text(input.mealType);
      if ('wheelChairCode' in input) found.wheelChairCode = text(input.wheelChairCode);
      return envelope(found, 'Traveller updated successfully');
    },
  },
};

export default traveller;
