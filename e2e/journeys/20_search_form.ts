/*
 * Drives the flight search form as a user would and reads the result back from the form, the
 * backend's record of requests and the list of recent searches. The browser's date is fixed before
 * the app loads, which makes each expected date a constant. The small `expect` helpers poll with a
 * deadline, since the form redraws some time after a click. A search must have been made before
 * its recent entry can be loaded again or cleared.
 */
import type { Locator, Page } from 'playwright-core';
import type { Journey } from '~/e2e/harness';
import { toDashboard } from '~/e2e/steps';

// 10:00 on Sunday 10 May 2026, the browser's local time: the default search departs on the 11th.
const NOW = new Date(2026, 4, 10, 10, 0);

/**
 * Waits for the element, then rereads it until it holds all the parts. Parts are matched as
 * substrings in any order, so an expected `2` would also be found in `12`.
 */
async function expectText(locator: Locator, ...parts: string[]): Promise<void> {
  await locator.waitFor({ timeout: 10000 });
  const deadline = Date.now() + 5000;
  let text = '';
  for (;;) {
    // `innerText` can put line breaks between elements; folding whitespace into single spaces lets
    // a part such as `12 May '26 - 15 May '26` match however it is laid out.
    text = (await locator.innerText()).replace(/\s+/g, ' ');
    if (parts.every((p) => text.includes(p))) return;
    // Checked after the comparison, so the text is read at least once and the error quotes the
    // latest reading.
    if (Date.now() > deadline) throw new Error(`expected ${JSON.stringify(parts)} in "${text}"`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function expectSelectedTab(home: Locator, name: string): Promise<void> {
  const tab = home.getByRole('tab', { name, exact: true });
  await tab.waitFor();
  const deadline = Date.now() + 5000;
  while ((await tab.getAttribute('aria-selected')) !== 'true') {
    if (Date.now() > deadline) throw new Error(`the tab "${name}" is not selected`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * `count` doesn't wait by itself, so it is repeated here. That also covers an expected 0, when
 * elements still have to disappear.
 */
async function expectCount(locator: Locator, count: number, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let seen = await locator.count();
  while (seen !== count) {
    if (Date.now() > deadline) throw new Error(`expected ${count} ${what}, saw ${seen}`);
    await new Promise((r) => setTimeout(r, 100));
    seen = await locator.count();
  }
}

async function openHome(page: Page, url: string): Promise<Locator> {
  // Must come before the app loads, as its default dates are worked out from the clock.
  // `setFixedTime` freezes the date but leaves timers running, so the splash and other delays
  // still end.
  await page.clock.setFixedTime(NOW);
  await toDashboard(page, url);
  const home = page.getByTestId('home-screen');
  await home.getByTestId('search-flights').waitFor({ timeout: 10000 });
  return home;
}

/** "SEARCH FLIGHTS", the results page, and back to the form. */
async function searchAndComeBack(page: Page, home: Locator): Promise<void> {
  await home.getByTestId('search-flights').click();
  const results = page.getByTestId('feed-screen');
  await results.waitFor({ timeout: 10000 });
  await page.getByTestId('app-bar-back').last().click();
  // The results page has to be gone before the caller goes on, or the next click could land on it
  // instead of the form.
  await results.waitFor({ state: 'detached', timeout: 10000 });
}

export const journeys: Journey[] = [
  {
    name: 'search form: pick an airport, passengers and class, return dates; search; the recent search loads back on its tab',
    async run({ page, url, backend }) {
      const home = await openHome(page, url);
      await expectSelectedTab(home, 'ONE WAY');
      await expectText(home.getByTestId('from-0'), 'DAC', 'Dhaka');
      await expectText(home.getByTestId('to-0'), 'CGP', 'Chittagong');
      await expectText(home.getByTestId('traveller-and-class'), '1 Traveller', 'Economy');

      await home.getByTestId('to-0').click();
      const picker = page.getByTestId('airport-screen');
      // Real key presses 60 ms apart pass through `c`, `co` and `cox`. The check below allows one
      // look-up in total, so the picker has to wait for a pause in typing.
      await picker.getByPlaceholder('To').pressSequentially('cox', { delay: 60 });
      await expectText(picker.getByTestId('airport-CXB'), "Cox's Bazar");
      const lookups = backend.graphqlRequests('getAirports').map((r) => JSON.stringify(r.body?.variables));
      // Comparing the whole list as text covers the number of requests, the paging and the filter
      // in one go; even a different order of keys would fail.
      if (JSON.stringify(lookups) !== JSON.stringify(['{"pagination":{"limit":10,"skip":0},"filter":{"query":"cox","isActive":true}}'])) {
        throw new Error(`expected one look-up for "cox", saw ${JSON.stringify(lookups)}`);
      }
      await picker.getByTestId('airport-CXB').click();
      await picker.waitFor({ state: 'detached', timeout: 10000 });
      await expectText(home.getByTestId('to-0'), 'CXB', "Cox's Bazar");

      await home.getByTestId('traveller-and-class').click();
      const classes = page.getByTestId('class-and-type-screen');
      await classes.getByRole('button', { name: 'More Adult' }).click();
      // The form started with one traveller, so one press on "More Adult" gives 2.
      await expectText(classes.getByTestId('count-Adult'), '2');
      await classes.getByRole('radio', { name: 'BUSINESS', exact: true }).click();
      await classes.getByRole('button', { name: 'APPLY', exact: true }).click();
      await classes.waitFor({ state: 'detached', timeout: 10000 });
      await expectText(home.getByTestId('traveller-and-class'), '2 Travellers', 'Business');

      await home.getByRole('tab', { name: 'ROUND TRIP', exact: true }).click();
      await expectSelectedTab(home, 'ROUND TRIP');
      await home.getByTestId('departure-return-dates').click();
      const calendar = page.getByTestId('date-view');
      // Both days lie after the fixed 10 May 2026 and in the same month. The first click sets the
      // departure, the second the return.
      await calendar.getByTestId('day-2026-05-12').click();
      await calendar.getByTestId('day-2026-05-15').click();
      await expectText(calendar.getByTestId('selected-dates'), "12 May '26", "15 May '26");
      await calendar.getByRole('button', { name: 'DONE', exact: true }).click();
      await calendar.waitFor({ state: 'detached', timeout: 10000 });
      await expectText(home.getByTestId('departure-return-dates'), "12 May '26 - 15 May '26");

      await searchAndComeBack(page, home);
      // Index 0 is the search just made.
      const row = home.getByTestId('recent-search-0');
      await expectText(home.getByTestId('recent-searches'), 'Recent Searches', 'Clear History');
      await expectText(row, 'DAC', 'CXB', '12 May-15 May', '2 Travellers');

      // Switching away first gives the click on the row something to change: without it, ROUND
      // TRIP would still be selected and prove nothing.
      await home.getByRole('tab', { name: 'ONE WAY', exact: true }).click();
      await expectSelectedTab(home, 'ONE WAY');
      await row.click();
      await expectSelectedTab(home, 'ROUND TRIP');
      await expectText(home.getByTestId('to-0'), 'CXB');
    },
  },
  {
    name: 'search form: multi-city rows add and remove; "Clear History" shows the empty view',
    async run({ page, url }) {
      const home = await openHome(page, url);
      await searchAndComeBack(page, home);
      // These are the form's untouched defaults; 11 May is the day after the fixed date.
      await expectText(home.getByTestId('recent-search-0'), 'DAC', 'CGP', '11 May', '1 Traveller');

      await home.getByRole('tab', { name: 'MULTI CITY', exact: true }).click();
      await expectSelectedTab(home, 'MULTI CITY');
      // Prefix selectors catch the numbered rows and controls whatever their index, so they can be
      // counted as they come and go.
      const rows = home.locator('[data-testid^="route-row-"]');
      const removes = home.locator('[data-testid^="remove-route-"]');
      await expectCount(rows, 2, 'route rows');
      // Two rows are the minimum here, and neither can be removed. The third brings the first
      // remove control with it.
      await expectCount(removes, 0, 'remove controls');
      await home.getByTestId('add-route').click();
      await expectCount(rows, 3, 'route rows');
      await expectCount(removes, 1, 'remove controls');
      await expectText(home.getByTestId('from-2'), 'DAC');
      // A new row starts without a destination, shown as `---`. Indexes start at 0, so the third
      // row is number 2.
      await expectText(home.getByTestId('to-2'), 'TO', '---');
      await home.getByTestId('remove-route-2').click();
      await expectCount(rows, 2, 'route rows');

      await home.getByTestId('clear-history').click();
      await expectText(home.getByTestId('recent-searches-empty'), 'Please search for flights above to avail the best rate!');
      // With the history empty, the control that clears it has to disappear too.
      await expectCount(home.getByTestId('clear-history'), 0, '"Clear History" buttons');
    },
  },
];
