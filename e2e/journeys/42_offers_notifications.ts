/*
 * Two browser journeys scroll paged lists, the deals on the offers tab and the notifications
 * behind the bell, and check how many rows each page brings. countBecomes waits for a row total
 * after each scrollDown, so the next scroll starts only when the previous page has arrived. The
 * offers journey goes on to pictures and deal details, and the bell journey ends by checking where
 * the back button leads.
 */
import type { Locator, Page } from 'playwright-core';
import type { Journey } from '~/e2e/harness';
import { toDashboard } from '~/e2e/steps';

/**
 * Counts every 100 ms for up to ten seconds and returns at the first match. A total above the
 * expected one fails too, unless it drops back in time.
 */
async function countBecomes(rows: Locator, expected: number, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  let count = await rows.count();
  while (count !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    count = await rows.count();
  }
  if (count !== expected) throw new Error(`${what}: ${count} rows, expected ${expected}`);
}

/** One scroll movement of the list, down to its end, that then comes to rest. */
async function scrollDown(page: Page, list: Locator): Promise<void> {
  // Wheel events go to whatever is under the mouse, so the pointer must be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 20000);
}

/**
 * Turns a timeout into false, so the caller can name the deal that lacks its icon.
 */
async function hasAppIcon(row: Locator): Promise<boolean> {
  try {
    await row.getByTestId('deal-app-icon').waitFor({ timeout: 5000 });
    return true;
  } catch {
    return false;
  }
}

export const journeys: Journey[] = [
  {
    name: 'offers tab: ten deals, twenty, twenty-three as the list scrolls; a deal opens its details; pictures fall back to the app icon',
    async run({ page, url, backend }) {
      await toDashboard(page, url);
      await page.getByTestId('tab-Offers').click();
      // The prefix includes 'DEAL-' so that only the rows match, not the 'deal-picture' and
      // 'deal-app-icon' elements inside them.
      const rows = page.locator('[data-testid^="deal-DEAL-"]');
      await countBecomes(rows, 10, 'first page');
      const list = page.getByTestId('offers-list');
      await page.getByTestId('loader-row').waitFor();
      await scrollDown(page, list);
      await countBecomes(rows, 20, 'second page');
      await scrollDown(page, list);
      await countBecomes(rows, 23, 'third page');
      await page.getByTestId('loader-row').waitFor({ state: 'detached' });
      const skips = backend.graphqlRequests('getDeals').map((r) => (r.body?.variables?.pagination as { skip: number }).skip);
      // Each page must be asked for once and in order: skips of 0, 10 and 20 bring 10, 10 and 3
      // deals. A repeated request would read [0,10,10,20] and fail.
      if (JSON.stringify(skips) !== '[0,10,20]') throw new Error(`deal pages asked: ${JSON.stringify(skips)}`);

      for (const uid of ['DEAL-002', 'DEAL-003', 'DEAL-004']) {
        if (!(await hasAppIcon(page.getByTestId(`deal-${uid}`)))) throw new Error(`${uid} shows no app icon`);
      }
      const served = page.getByTestId('deal-DEAL-001');
      if ((await served.getByTestId('deal-picture').count()) !== 1) throw new Error('the first deal does not show its picture');

      await served.click();
      await page.getByText('Details', { exact: true }).waitFor();
      const picture = page.getByTestId('offer-details-picture');
      await picture.getByTestId('deal-picture').waitFor();
      const pictures = backend.requests().filter((r) => r.path === '/pictures/deal-eid.png');
      if (pictures.length === 0) throw new Error('the picture was not loaded from the backend');
      await page.getByTestId('app-bar-back').last().click();
      // The first details page must be gone before the next deal is opened, or its 'Details' title
      // would satisfy the wait that follows.
      await page.getByText('Details', { exact: true }).waitFor({ state: 'detached' });
      await page.getByTestId('deal-DEAL-002').click();
      await page.getByText('Details', { exact: true }).waitFor();
      await page.getByTestId('offer-details-picture').getByTestId('deal-app-icon').waitFor();
    },
  },
  {
    name: 'the bell: ten notifications, twelve after a scroll; back leaves the dashboard alone, on "Home"',
    async run({ page, url }) {
      await toDashboard(page, url);
      // Leaves the home tab first, so that finding it in view at the end is the work of the back
      // button.
      await page.getByTestId('tab-Bookings').click();
      await page.getByTestId('app-bar-bell').click();
      await page.getByText('Notifications', { exact: true }).waitFor();
      const rows = page.locator('[data-testid^="notification-NTF-"]');
      await countBecomes(rows, 10, 'first page');
      await scrollDown(page, page.getByTestId('notifications-list'));
      await countBecomes(rows, 12, 'second page');
      await page.getByTestId('notification-screen').getByTestId('app-bar-back').click();
      await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
      // The home page is the one in view.
      const home = await page.getByTestId('dashboard-page-0').boundingBox();
      // x is measured from the viewport's left edge, so a page slid aside fails; one pixel is
      // allowed for rounding. A null box, meaning the page is not rendered, fails too.
      if (!home || Math.abs(home.x) > 1) throw new Error(`the home page is not in view after back (x ${home?.x})`);
      if ((await page.getByTestId('bottom-nav-bar').count()) !== 1) throw new Error('more than one dashboard after back');
    },
  },
];
