/*
 * Serves a fixed list of deals that `seed` builds from `TITLES`, with the special cases chosen by
 * a row's position or title. `getDeals` filters the stored deals, counts them, pages them, and
 * passes just the shown ones through `dealOf`, which calls `imageOf` for the picture. The stored
 * `picture` has three kinds of value, undefined, null and a name, and `imageOf` answers each
 * differently.
 */
import { envelope, stateOf, type BackendModule, type RequestContext } from '~/backend/types';
import { page } from '~/backend/paging';

/**
 * The agency's promotional deals, the same for guests and customers: 25 in
 * all, newest first, of which 23 are active. Among the first five are the
 * awkward ones: a deal without a picture, one whose picture record has no
 * address, one whose picture address is not found, and one without a date.
 * Working pictures are served by this backend at "/pictures/<name>.png".
 */

interface StoredDeal {
  id: string;
  uid: string;
  serviceType: string;
  title: string;
  /** A picture name of "/pictures"; "missing" is one the backend does not have; null for a record without address. */
  picture: string | null | undefined;
  /**
   * The link of the deal itself, unrelated to `picture`; the seed gives one to every deal.
   */
  url: string | null;
  description: string;
  isActive: boolean;
  createdAt: string | null;
}

export interface OffersState {
  deals: StoredDeal[];
}

/**
 * Used in rotation by `seed` for the deals that get a working picture.
 */
const WORKING = ['deal-eid', 'deal-cox', 'deal-hajj', 'deal-kl', 'deal-bkk', 'deal-dxb'];

/**
 * Order and wording both matter: the row number selects the picture, service type and date, and a
 * title starting with "Old " makes the deal inactive.
 */
const TITLES: [string, string][] = [
  ['Eid fares to Cox\'s Bazar', 'Fly Dhaka to Cox\'s Bazar from BDT 4,999 one way this Eid. Book by the end of the month; travel any day of the holidays.'],
  ['Weekend in Sylhet', 'Return fares to Sylhet with a free 20 kg checked bag.'],
  ['Student fares', 'Students save 10% on international economy fares with a valid student card.'],
  ['Hajj and Umrah packages', 'Early-bird fares to Jeddah and Madinah for the coming season.'],
  ['Kuala Lumpur for less', 'Return fares to Kuala Lumpur from BDT 32,500.'],
  ['Bangkok shopping break', 'Three nights of shopping in Bangkok with fares from BDT 28,900 return.'],
  ['Old Dubai promotion', 'An earlier promotion, kept for the record.'],
  ['Dubai stopover', 'Stop over in Dubai for up to four days on your way to Europe.'],
  ['Family fares', 'Children fly for 25% less on every domestic route.'],
  ['Chattogram business days', 'Morning and evening flights to Chattogram with flexible changes.'],
  ['Singapore city lights', 'Return fares to Singapore from BDT 38,000.'],
  ['Kolkata by air', 'Dhaka to Kolkata from BDT 7,800 one way.'],
  ['Kathmandu treks', 'Fly to Kathmandu with 30 kg of baggage for your trekking gear.'],
  ['Maldives honeymoon', 'Fares to Malé with a welcome gift for newly-weds.'],
  ['Old winter sale', 'Last winter\'s sale, ended.'],
  ['Saidpur direct', 'New daily flights to Saidpur.'],
  ['Jashore in an hour', 'Fares to Jashore from BDT 3,900.'],
  ['London summer', 'Summer return fares to London from BDT 98,000.'],
  ['Toronto connections', 'One-stop fares to Toronto through Doha and Dubai.'],
  ['Loyalty double points', 'Earn double loyalty points on every booking this week.'],
  ['Barishal river route', 'A quick flight to Barishal, with fares from BDT 3,500.'],
  ['Rajshahi mango season', 'Fly to Rajshahi for the mango season.'],
  ['Delhi and Agra', 'Return fares to Delhi from BDT 24,000.'],
  ['Istanbul crossroads', 'Fares to Istanbul with a free city tour on a long layover.'],
  ['Night flights', 'Save on late-night departures on every domestic route.'],
];

function seed(): OffersState {
  // Counts the working pictures handed out so far, separately from the row number, so rows without
  // one do not use up a name.
  let working = 0;
  const deals = TITLES.map(([title, description], i): StoredDeal => {
    const n = i + 1;
    // The space is part of the prefix. It picks rows 7 and 15, which leaves 23 of the 25 active.
    const inactive = title.startsWith('Old ');
    let picture: StoredDeal['picture'];
    // The fixed rows 2 to 4 are tested first, then every sixth row goes without a picture (6, 12,
    // 18, 24). The other 18 rows take the six names in turn, three times each: row 1 gets
    // 'deal-eid', row 5 'deal-cox', row 7 'deal-hajj'.
    if (n === 2) picture = undefined;
    else if (n === 3) picture = null;
    else if (n === 4) picture = 'missing';
    else if (n % 6 === 0) picture = undefined;
    else picture = WORKING[working++ % WORKING.length];
    // Row 1 falls on the 28th and row 25 on the 4th, which keeps the list newest first. More than
    // 28 rows would run past the start of the month.
    const day = String(28 - i).padStart(2, '0');
    return {
      id: `66d0${String(n).padStart(20, '0')}`,
      uid: `DEAL-${String(n).padStart(3, '0')}`,
      serviceType: n % 5 === 0 ? '_HOTEL_' : '_FLIGHT_',
      title,
      picture,
      url: `https://zembora.example/deals/${n}`,
      description,
      isActive: !inactive,
      createdAt: n === 5 ? null : `2025-06-${day}T09:00:00.000Z`,
    };
  });
  return { deals };
}

/**
 * Undefined gives no image at all, while null gives an image record whose addresses are null. The
 * strict comparisons keep these two apart; a falsy test would merge them. The name 'missing' takes
 * the ordinary path and gets a normal-looking address.
 */
function imageOf(deal: StoredDeal, baseUrl: string) {
  if (deal.picture === undefined) return null;
  if (deal.picture === null) return { url: null, name: `${deal.uid}.png`, signedUrl: null };
  const url = `${baseUrl}/pictures/${deal.picture}.png`;
  return { url, name: `${deal.picture}.png`, signedUrl: url };
}

/**
 * Shapes a stored deal for the answer. The 'Ended' note follows from `isActive`, and `updatedAt`
 * repeats `createdAt`, so an undated deal has null in both.
 */
function dealOf(deal: StoredDeal, baseUrl: string) {
  return {
    id: deal.id,
    uid: deal.uid,
    platformType: '_B2C_',
    serviceType: deal.serviceType,
    title: deal.title,
    image: imageOf(deal, baseUrl),
    url: deal.url,
    description: deal.description,
    isActive: deal.isActive,
    inActiveNote: deal.isActive ? null : 'Ended',
    createdAt: deal.createdAt,
    updatedAt: deal.createdAt,
  };
}

const offers: BackendModule = {
  name: 'offers',
  seed,
  Query: {
    getDeals(args, context: RequestContext) {
      const filter = (args.filter ?? {}) as { isActive?: boolean | null };
      const all = stateOf<OffersState>(context, 'offers').deals;
      // Only a real boolean filters. Null, an absent value or any other type leaves active and
      // ended deals together.
      const matching = typeof filter.isActive === 'boolean' ? all.filter((d) => d.isActive === filter.isActive) : all;
      return envelope({ count: matching.length, deals: page(matching, args.pagination).map((d) => dealOf(d, context.baseUrl)) });
    },
  },
};

export default offers;
