/*
 * Drives the search, results and itinerary details pages in a real browser and throws as soon as
 * the screen or a recorded backend request differs from what is expected. Both journeys begin with
 * `toSearchForm` and go through a result card to the details. The first follows one itinerary's
 * fares, baggage and rules, then restarts for a return trip and browser history; the second queues
 * an expired search before opening the card. Screen text is polled through `waitText`, while
 * request checks read what `backend` has logged so far, so they come after the screen that needed
 * the request.
 */
import type { Locator, Page } from 'playwright-core';
import type { Journey } from '~/e2e/harness';
import { forwardUndone, toDashboard } from '~/e2e/steps';

const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/**
 * Waits for one element, then polls its text until each part is found, in whatever order the parts
 * stand. The two waits add up: up to 10 seconds to appear, then about 8 for the text. It returns
 * the text so that callers can compare two states. Pass patterns without the `g` flag, because
 * `test()` would then remember its position from one poll to the next.
 */
async function waitText(locator: Locator, ...parts: (string | RegExp)[]): Promise<string> {
  await locator.waitFor({ timeout: 10000 });
  const deadline = Date.now() + 8000;
  for (;;) {
    // Line breaks and runs of spaces become one space, so "3\nTravellers" still matches '3
    // Travellers' whatever the layout.
    const text = (await locator.innerText()).replace(/\s+/g, ' ');
    if (parts.every((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)))) return text;
    // The deadline is looked at after a failed match, so the text is read at least once, and the
    // error quotes the last text seen.
    if (Date.now() > deadline) throw new Error(`expected ${parts.map(String).join(', ')} in "${text}"`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** From a first start to the search form on the home tab. */
async function toSearchForm(page: Page, url: string): Promise<Locator> {
  await toDashboard(page, url);
  const home = page.getByTestId('home-screen');
  await home.getByTestId('search-flights').waitFor({ timeout: 10000 });
  return home;
}

/** "SEARCH FLIGHTS", then the first result card; the details page once its itinerary is in. */
async function openFirstCard(page: Page, home: Locator): Promise<Locator> {
  await home.getByTestId('search-flights').click();
  const card = page.locator('[data-testid^="itinerary-"]').first();
  await card.waitFor({ timeout: 15000 });
  await card.click();
  // Nothing is awaited here: with an expired search a dialog is what comes next, so each caller
  // waits for what it expects.
  return page.getByTestId('flight-details-router');
}

async function choosePassengers(page: Page, home: Locator): Promise<void> {
  await home.getByTestId('traveller-and-class').click();
  const classes = page.getByTestId('class-and-type-screen');
  await classes.getByRole('button', { name: 'More Adult' }).click();
  await classes.getByRole('button', { name: 'More Child' }).click();
  await classes.getByRole('button', { name: 'APPLY', exact: true }).click();
  await classes.waitFor({ state: 'detached', timeout: 10000 });
  // One adult to begin with, one more adult and one child make 3. Waiting for the tile to say so
  // keeps the search from starting with the old count.
  await waitText(home.getByTestId('traveller-and-class'), '3 Travellers', 'Economy');
}

/**
 * Waits until the details page's own file has arrived and the page has been
 * idle since, then notes whether the screen loader is drawn at any moment
 * from then on (`window.__loaderDrawn`).
 */
async function watchLoaderOnceDetailsReady(page: Page): Promise<void> {
  // The condition is source text run in the page, so backslashes are doubled: `\\/` here reaches
  // the page's pattern as `\/`.
  await page.waitForFunction(
    `performance.getEntriesByType('resource').some((entry) => /\\/flight_details_router-[^/]*\\.js$/.test(entry.name) && entry.responseEnd > 0)`,
    undefined,
    { timeout: 15000 },
  );
  await page.evaluate(`new Promise((resolve) => requestIdleCallback(() => resolve(undefined)))`);
  // An observer catches a loader that comes and goes between two polls, which asking the page now
  // and then could miss. It reacts to nodes being added or removed, so it has to be in place
  // before the click that opens the details.
  await page.evaluate(`(() => {
    window.__loaderDrawn = false;
    const seen = () => { if (document.querySelector('[data-testid="screen-loader"]')) window.__loaderDrawn = true; };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true });
  })()`);
}

/**
 * `waitText` needs a single match, because Playwright refuses to wait on a locator that finds
 * several elements. Pass a scope with one tab bar, not the whole page.
 */
function selectedTab(scope: Locator): Locator {
  return scope.getByRole('tab', { selected: true });
}

export const journeys: Journey[] = [
  {
    name: 'itinerary details: flights, fare, baggage and fare rules of a one-way search; "Book Now!"; a return itinerary on two tabs; Back and Forward',
    async run({ page, url, backend }) {
      const home = await toSearchForm(page, url);
      await choosePassengers(page, home);
      // The steps of `openFirstCard` are spelled out here because the loader watch has to start
      // between the card showing and the click on it.
      await home.getByTestId('search-flights').click();
      const card = page.locator('[data-testid^="itinerary-"]').first();
      await card.waitFor({ timeout: 15000 });
      // Readied while the results were idle, the page draws at once: no loader in between.
      await watchLoaderOnceDetailsReady(page);
      await card.click();
      const details = page.getByTestId('flight-details-router');
      const screen = details.getByTestId('flight-details-screen');
      await screen.waitFor({ timeout: 15000 });
      // Comparing with `false` also fails when the flag is undefined, as it would be after a full
      // page load had thrown the observer away.
      if ((await page.evaluate('window.__loaderDrawn')) !== false) throw new Error('the details page showed the screen loader although its file had arrived');
      await waitText(details.getByTestId('search-title'), 'Dhaka', 'Chittagong', /\d{1,2} \w{3}/, '3 Travellers');
      await waitText(screen, 'Flight no: ', 'Class: Economy', 'Total:', '৳ ');
      const sent = backend.graphqlRequests('getItinerary').at(-1)?.body?.variables;
      // Sorting makes the order of the keys irrelevant, but the set must match exactly: an extra
      // `currency` would give 'currency,itineraryUid,searchUid' and fail.
      if (!sent || Object.keys(sent).sort().join() !== 'itineraryUid,searchUid') throw new Error(`unexpected getItinerary variables ${JSON.stringify(sent)}`);

      await button(page, 'Fare Details').click();
      const tabs = page.getByTestId('flight-details-tab-screen');
      await waitText(tabs.getByTestId('app-bar'), 'Fare Details');
      await waitText(selectedTab(tabs), 'Fare Details');
      await waitText(tabs.getByTestId('fare-table-row').first(), 'Adult');
      await waitText(tabs.getByTestId('fare-table-row').nth(1), 'Child');

      await tabs.getByRole('tab', { name: 'Baggage Details', exact: true }).click();
      await waitText(tabs.getByTestId('flight-baggage-details'), 'Adult Passengers', /\d+ KG/);
      // The title is expected to stay "Fare Details" although another tab is now selected.
      await waitText(tabs.getByTestId('app-bar'), 'Fare Details');

      await tabs.getByRole('tab', { name: 'Fare Rules', exact: true }).click();
      const rules = tabs.getByTestId('fare-rules-list');
      await waitText(rules, 'For Adult');
      // The child's rules come at the end of the list, or at once when the adult's do not fill it.
      const deadline = Date.now() + 10000;
      // `isVisible` answers at once without waiting, hence the loop. The mouse is put over the
      // list first, since wheel events go to whatever lies under the pointer. With 200 ms a round,
      // there are at most about 50 scrolls before the deadline.
      while (!(await rules.getByText('For Child', { exact: true }).isVisible())) {
        if (Date.now() > deadline) throw new Error('"For Child" never came');
        await rules.hover();
        await page.mouse.wheel(0, 2000);
        await new Promise((r) => setTimeout(r, 200));
      }
      const paxTypes = backend.graphqlRequests('getFareRules').map((r) => (r.body?.variables?.filter as { paxType?: string } | undefined)?.paxType);
      // The log must hold one request per passenger type, adult first. A repeated child request
      // would give '_ADULT_,_CHILD_,_CHILD_' and fail.
      if (paxTypes.join() !== '_ADULT_,_CHILD_') throw new Error(`fare rules asked for ${JSON.stringify(paxTypes)}`);

      await tabs.getByTestId('app-bar-back').click();
      await tabs.waitFor({ state: 'detached', timeout: 10000 });
      await button(page, 'Book Now!').click();
      // The booking form of the itinerary; a guest is asked to sign in there first.
      await waitText(page.getByTestId('authentication-screen').last(), 'Lets Get Started!');

      // A fresh start for a return search.
      const again = await toSearchForm(page, url);
      await again.getByRole('tab', { name: 'ROUND TRIP', exact: true }).click();
      const returnDetails = await openFirstCard(page, again);
      const switcher = returnDetails.getByTestId('tab-view');
      await switcher.waitFor({ timeout: 15000 });
      await waitText(switcher.getByRole('tab').first(), 'DAC', 'CGP');
      const outbound = await waitText(returnDetails.getByTestId('airline-details'), 'Flight no: ', 'DAC');
      await switcher.getByRole('tab').nth(1).click();
      await waitText(selectedTab(switcher), 'CGP', 'DAC');
      const inbound = await waitText(returnDetails.getByTestId('airline-details'), 'Flight no: ', 'CGP');
      // Both airports are named on either tab, so the differing text is what proves that the
      // second tab shows another flight.
      if (inbound === outbound) throw new Error('the return tab shows the outbound flight');

      // The browser's Back closes the details; Forward does not bring them back without their itinerary.
      await page.goBack();
      await page.getByTestId('flight-details-router').waitFor({ state: 'detached', timeout: 10000 });
      await forwardUndone(page);
      // `count()` does not wait, so the results must be showing again before the absence of the
      // details means something.
      await page.getByTestId('feed-screen').last().waitFor();
      if ((await page.getByTestId('flight-details-router').count()) !== 0) throw new Error('Forward brought the details back');
    },
  },
  {
    name: 'itinerary details: an expired search offers "Return to Search", which leaves only the dashboard on Home',
    async run({ page, url, backend }) {
      const home = await toSearchForm(page, url);
      // The reply is queued before the card is clicked, because opening the details is what sends
      // `getItinerary`.
      backend.next('getItinerary', { kind: 'envelope', value: { message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400, result: null } });
      await openFirstCard(page, home);
      const title = page.getByText('This search has expired!', { exact: true });
      await title.waitFor({ timeout: 15000 });
      // The point lies in the top left corner, beside the dialog. The pause gives a dialog that
      // would close the time to do so before the check.
      await page.mouse.click(8, 8);
      await new Promise((r) => setTimeout(r, 300));
      if (!(await title.isVisible())) throw new Error('a tap beside the dialog closed it');
      await button(page, 'Return to Search').click();
      await title.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 10000 });
      // The two counts are added, so one leftover screen of either kind is enough to fail.
      if ((await page.getByTestId('flight-details-router').count()) + (await page.getByTestId('feed-screen').count()) > 0) {
        throw new Error('the details or the results are still on the stack');
      }
      if ((await page.getByTestId('tab-Home').getAttribute('aria-selected')) !== 'true') throw new Error('the dashboard is not on Home');
      // Locators look their element up on each use, so `home` from the start of the journey finds
      // the dashboard shown now.
      await home.getByTestId('search-flights').waitFor({ timeout: 10000 });
    },
  },
];
