/*
 * Serves a fixed list of notifications that `seed` builds from `NOTICES`. `getInAppNotifications`
 * pairs each stored entry with its position, cuts the page, and only then has `notificationOf`
 * shape the shown entries for the answer. The position in `NOTICES` decides an entry's uid, id and
 * date, so reordering the rows changes all three.
 */
import { envelope, stateOf, type BackendModule, type RequestContext } from '~/backend/types';
import { page } from '~/backend/paging';

/**
 * The in-app notifications: twelve, newest first, the same for guests and
 * customers (the bell is on every dashboard). Some carry a picture served by
 * this backend at "/pictures/<name>.png"; one has no text under its title and
 * one has no date.
 */

interface StoredNotification {
  uid: string;
  title: string;
  picture?: string;
  content: string | null;
  createdAt: string | null;
}

export interface NotificationState {
  notifications: StoredNotification[];
}

const NOTICES: [string, string | null, string?][] = [
  ['Your ticket is issued', 'Your Dhaka to Cox\'s Bazar ticket is ready to download.', 'notice-ticket'],
  ['Points earned', 'You earned 120 loyalty points on your last booking.', 'notice-points'],
  ['Eid fares are here', 'Fares to Cox\'s Bazar from BDT 4,999 this Eid.'],
  ['Check-in opens soon', null],
  ['Payment received', 'We have received your payment of BDT 12,450.', 'notice-ticket'],
  ['Schedule change', 'Your flight BG 147 now leaves at 10:40.'],
  ['Refer a friend', 'Share your code and both of you earn points.', 'notice-points'],
  ['Welcome to Zembora', 'Search, book and manage your flights in one place.'],
  ['Baggage reminder', 'Domestic flights allow 20 kg of checked baggage.'],
  ['Travel advisory', 'Carry your passport and visa for international trips.', 'notice-ticket'],
  ['Weekend deals', 'New weekend fares to Sylhet and Chattogram.'],
  ['App update', 'A new version of the app is available.', 'notice-points'],
];

/**
 * Dates run back one day per row, from 2025-07-20 for the first to 2025-07-09 for the twelfth. The
 * day stays valid for up to 20 rows. The sixth row (`i === 5`, 'Schedule change') is the undated
 * one.
 */
function seed(): NotificationState {
  return {
    notifications: NOTICES.map(([title, content, picture], i) => ({
      uid: `NTF-${String(i + 1).padStart(3, '0')}`,
      title,
      picture,
      content,
      createdAt: i === 5 ? null : `2025-07-${String(20 - i).padStart(2, '0')}T08:30:00.000Z`,
    })),
  };
}

/**
 * `index` is the place in the whole list, not in the page, because the id is made from it. Without
 * a picture, `image` is null as a whole rather than an object with empty fields.
 */
function notificationOf(n: StoredNotification, index: number, baseUrl: string) {
  const url = n.picture ? `${baseUrl}/pictures/${n.picture}.png` : null;
  return {
    id: `66e0${String(index + 1).padStart(20, '0')}`,
    uid: n.uid,
    title: n.title,
    image: url ? { url, name: `${n.picture}.png`, signedUrl: url } : null,
    content: n.content,
    isActive: true,
    inActiveNote: null,
    createdAt: n.createdAt,
    updatedAt: n.createdAt,
  };
}

const notification: BackendModule = {
  name: 'notification',
  seed,
  Query: {
    getInAppNotifications(args, context: RequestContext) {
      const all = stateOf<NotificationState>(context, 'notification').notifications;
      // The index is attached before paging so that an entry keeps its id on whichever page it
      // appears; numbering the page itself would start every page at the same id.
      const shown = page(all.map((n, i) => ({ n, i })), args.pagination);
      return envelope({ count: all.length, inAppNotifications: shown.map(({ n, i }) => notificationOf(n, i, context.baseUrl)) });
    },
  },
};

export default notification;
