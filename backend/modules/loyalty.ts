import { envelope, stateOf, type BackendModule, type RequestContext } from '~/backend/types';
import { requireClient } from './auth';
import { page } from '~/backend/paging';

/**
 * Loyalty points of the local backend. rahim@example.com (CL-10021) has 25
 * point entries, 150 pending and 200 expiring points; the others have no
 * entries. The available points are the customer's own `loyaltyPoint`.
 * Bookings keep these books (`recordLoyaltyEntry`): redeemed points leave the
 * available points when the booking is created, earned points are pending
 * once its payment is accepted; each move is an entry of the history.
 */

export interface StoredLoyaltyEntry {
  id: string;
  uid: string;
  operator: { userType: string; uid: string };
  title: string;
  point: number;
  activationDate: string;
  expireDate: string;
  usedInDate: string | null;
  status: string;
  createdAt: string;
  updatedAt: string;
}

export interface LoyaltyState {
  /** client uid -> entries, newest first */
  byClient: Map<string, StoredLoyaltyEntry[]>;
  /** client uid -> pending and expiring totals */
  totals: Map<string, { pendingPoint: number; expiredPoint: number }>;
  /** Entries added since the seed. */
  counter: number;
}

export const RAHIM_ENTRY_COUNT = 25;

const ROUTES = ['DAC-CXB', 'DAC-CGP', 'DAC-DXB', 'CGP-DAC', 'DAC-KUL'];

function rahimEntries(): StoredLoyaltyEntry[] {
  return Array.from({ length: RAHIM_ENTRY_COUNT }, (_, i) => {
    const n = RAHIM_ENTRY_COUNT - i;
    // One entry every 9 days going back from 2024-06-01.
    const day = new Date(Date.UTC(2024, 5, 1) - i * 9 * 86_400_000);
    const date = day.toISOString().slice(0, 10);
    const expire = new Date(day.getTime() + 365 * 86_400_000).toISOString().slice(0, 10);
    return {
      id: `66d0${String(n).padStart(20, '0')}`,
      uid: `LP-10021-${String(n).padStart(3, '0')}`,
      operator: { userType: '_CLIENT_', uid: 'CL-10021' },
      title: `Flight booking ${ROUTES[i % ROUTES.length]}`,
      point: 20 + ((n * 7) % 60),
      activationDate: date,
      expireDate: expire,
      usedInDate: null,
      status: '_ACTIVE_',
      createdAt: `${date}T09:00:00.000Z`,
      updatedAt: `${date}T09:00:00.000Z`,
    };
  });
}

function seed(): LoyaltyState {
  return {
    byClient: new Map([['CL-10021', rahimEntries()]]),
    totals: new Map([['CL-10021', { pendingPoint: 150, expiredPoint: 200 }]]),
    counter: 0,
  };
}

const DAY_MS = 86_400_000;

/**
 * Adds a point entry to the front of a customer's history and answers it:
 * "_REDEEMED_" for points spent (a negative `point`, used today), "_PENDING_"
 * for points earned and not yet available (added to the pending total).
 */
export function recordLoyaltyEntry(
  s: LoyaltyState,
  clientUid: string,
  entry: { title: string; point: number; status: '_REDEEMED_' | '_PENDING_' },
  at: Date = new Date(),
): StoredLoyaltyEntry {
  s.counter += 1;
  const stamp = at.toISOString();
  const today = stamp.slice(0, 10);
  const stored: StoredLoyaltyEntry = {
    id: `66d1${String(s.counter).padStart(20, '0')}`,
    uid: `LP-${clientUid.replace(/^CL-/, '')}-N${String(s.counter).padStart(3, '0')}`,
    operator: { userType: '_CLIENT_', uid: clientUid },
    title: entry.title,
    point: entry.point,
    activationDate: today,
    expireDate: new Date(at.getTime() + 365 * DAY_MS).toISOString().slice(0, 10),
    usedInDate: entry.status === '_REDEEMED_' ? today : null,
    status: entry.status,
    createdAt: stamp,
    updatedAt: stamp,
  };
  s.byClient.set(clientUid, [stored, ...(s.byClient.get(clientUid) ?? [])]);
  if (entry.status === '_PENDING_') {
    const totals = s.totals.get(clientUid) ?? { pendingPoint: 0, expiredPoint: 0 };
    s.totals.set(clientUid, { ...totals, pendingPoint: totals.pendingPoint + entry.point });
  }
  return stored;
}

const state = (context: RequestContext) => stateOf<LoyaltyState>(context, 'loyalty');

const loyalty: BackendModule = {
  name: 'loyalty',
  seed,
  Query: {
    getLoyaltyReport: (args, context) => {
      const client = requireClient(context);
      // Only the signed-in customer's own report is given out.
      if (args.clientUid !== client.uid) return envelope(null, 'You can see only your own loyalty report', 403);
      const totals = state(context).totals.get(client.uid) ?? { pendingPoint: 0, expiredPoint: 0 };
      return envelope({ availablePoint: client.loyaltyPoint, ...totals }, 'Loyalty report');
    },

    getLoyaltyHistories: (args, context) => {
      const client = requireClient(context);
      const entries = state(context).byClient.get(client.uid) ?? [];
      return envelope({ count: entries.length, loyaltyHistories: page(entries, args.pagination) }, 'Loyalty histories');
    },
  },
};

export default loyalty;
