/*
 * Tests the flight results page against a backend whose search yields 21 flights. Each journey
 * starts from a finished search with the first ten cards drawn. What follows is checked on two
 * sides: the total and the cards on the page, and the variables of the latest request that reached
 * the backend. Steps build on each other, because sorting, the airline strip and the filter act on
 * the same list, so each is undone or confirmed before the next begins.
 */
import type { Locator, Page } from 'playwright-core';
import type { Backend } from '~/backend/server';
import type { Journey } from '~/e2e/harness';
import { toDashboard } from '~/e2e/steps';

/** The home tab's "SEARCH FLIGHTS". */
async function searchButton(page: Page): Promise<Locator> {
  const button = page.getByRole('button', { name: 'SEARCH FLIGHTS', exact: true }).first();
  await button.waitFor({ timeout: 10000 });
  return button;
}

/**
 * Runs the check before looking at the time, so it is tried at least once, then about every 100
 * ms. An error thrown inside the check isn't caught and ends the wait.
 */
async function until(what: string, check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const cards = (page: Page) => page.locator('[data-testid^="itinerary-"]');

async function cardCount(page: Page, count: number): Promise<void> {
  let seen = -1;
  await until(`${count} cards (saw ${seen})`, async () => (seen = await cards(page).count()) === count);
}

/**
 * The total the page announces, not the number of cards drawn: 21 can be found while 10 are shown.
 */
async function resultsFound(page: Page, count: number): Promise<void> {
  await page.getByText(`${count} results found`, { exact: true }).waitFor({ timeout: 10000 });
}

/** One scroll movement to the bottom of the results list. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('itineraries');
  // The wheel acts on what is under the pointer, so it has to be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 20000);
}

type Variables = { pagination?: unknown; filter?: Record<string, unknown>; sort?: unknown };
/**
 * A request without a body or variables becomes an empty object, which lets callers read fields
 * from the result without a guard.
 */
const filterCalls = (backend: Backend) => backend.graphqlRequests('filterItineraryGroup').map((r) => (r.body?.variables ?? {}) as Variables);

async function openResults(page: Page, url: string): Promise<void> {
  await toDashboard(page, url);
  await (await searchButton(page)).click();
  await resultsFound(page, 21);
  await cardCount(page, 10);
}

/**
 * Takes the last match in document order when several buttons share the name.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

export const journeys: Journey[] = [
  {
    name: 'results: pages of ten to the end image, sort, airline strip, filter and reset, a card opens its details',
    async run({ page, url, backend }) {
      await openResults(page, url);

      await scrollToEnd(page);
      // Ten cards a page: 10 after the search, 20 after one scroll, and the last page adds the
      // single one left.
      await cardCount(page, 20);
      await scrollToEnd(page);
      await cardCount(page, 21);
      await page.getByTestId('feed-end-image').waitFor({ timeout: 5000 });
      const pages = filterCalls(backend).map((v) => JSON.stringify(v.pagination));
      // Two calls are expected for three pages, since the first ten cards came without this
      // operation. A double request for a page would show up here as well.
      if (pages.join() !== '{"skip":10,"limit":10},{"skip":20,"limit":10}') throw new Error(`pages asked: ${pages.join(' ')}`);

      await press(page, 'SORT');
      await page.getByRole('radio', { name: 'FASTEST', exact: true }).last().click();
      // Looks at the latest call only, as the earlier page requests stay in the record.
      await until('the fastest sort', async () => filterCalls(backend).at(-1)?.sort === '_FASTEST_');
      await resultsFound(page, 21);
      await cardCount(page, 10);

      await page.getByTestId('airline-chip-BG').click();
      await resultsFound(page, 5);
      await cardCount(page, 5);
      // The right number alone could hide wrong cards, so each one's text is checked for the
      // airline.
      for (const text of await cards(page).allInnerTexts()) {
        if (!text.includes('Biman Bangladesh Airlines')) throw new Error(`a card of another airline under "BG": ${text}`);
      }
      // The second tap on the same chip lifts the restriction, and all 21 results return.
      await page.getByTestId('airline-chip-BG').click();
      await resultsFound(page, 21);

      await press(page, 'FILTER');
      await page.getByTestId('feed-filter-screen').waitFor();
      // The range slider follows a mouse drag.
      await press(page, 'Price Range');
      const start = page.getByTestId('range-start');
      const before = await start.innerText();
      const handle = page.getByTestId('range-thumb-start');
      // The sheet slides in: take the thumb's place once it stands still.
      let thumb = await handle.boundingBox();
      await until('the sheet to settle', async () => {
        await new Promise((r) => setTimeout(r, 150));
        const now = await handle.boundingBox();
        // Still means that two readings at least 150 ms apart give the same height on the page. A
        // missing box never counts, so the loop goes on until the thumb exists.
        const still = now !== null && thumb !== null && now.y === thumb.y;
        thumb = now;
        return still;
      });
      if (!thumb) throw new Error('no slider thumb');
      await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
      await page.mouse.down();
      // Eight intermediate moves make this a drag with a path; a single jump might not be followed
      // by the slider.
      await page.mouse.move(thumb.x + 120, thumb.y + thumb.height / 2, { steps: 8 });
      await page.mouse.up();
      await until('the minimum price to move', async () => (await start.innerText()) !== before);
      // A click near the barrier's corner closes the sheet without "Done". The moved price is not
      // part of the filter sent below.
      await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('range-slider').waitFor({ state: 'detached' });

      await press(page, 'Airlines');
      await page.getByRole('checkbox', { name: 'Air Astra' }).click();
      await press(page, 'Done');
      await press(page, 'APPLY FILTER');
      await resultsFound(page, 3);
      const applied = filterCalls(backend).at(-1)?.filter;
      // The keys are compared as a list, so an extra one such as a price range fails the check,
      // not just a wrong airline.
      if (JSON.stringify(Object.keys(applied ?? {})) !== '["searchUid","airlines"]' || JSON.stringify(applied?.airlines) !== '[{"iataCode":"2A"}]') {
        throw new Error(`the applied filter went out as ${JSON.stringify(applied)}`);
      }

      await press(page, 'FILTER');
      await press(page, 'RESET');
      await resultsFound(page, 21);
      const reset = filterCalls(backend).at(-1)?.filter;
      // After a reset only the search's own identifier may remain; an empty `airlines` list would
      // already be too much.
      if (JSON.stringify(Object.keys(reset ?? {})) !== '["searchUid"]') throw new Error(`the reset went out as ${JSON.stringify(reset)}`);

      const first = cards(page).first();
      // The card's test id carries its identifier: `itinerary-abc` gives `abc`. It is read before
      // the click, while the card is sure to be there.
      const uid = (await first.getAttribute('data-testid'))?.replace(/^itinerary-/, '');
      await first.click();
      await page.getByTestId('flight-details-screen').waitFor({ timeout: 10000 });
      const asked = backend.graphqlRequests('getItinerary').at(-1)?.body?.variables;
      if (!uid || asked?.itineraryUid !== uid) throw new Error(`the card of ${uid ?? 'no uid'} opened the details of ${JSON.stringify(asked)}`);
    },
  },
  {
    name: 'results: an expired search shows its dialog, which a tap beside leaves open; "Return to Search" goes back to the home tab',
    async run({ page, url, backend }) {
      await openResults(page, url);
      // Set up before the scroll, because the request for the second page is the one meant to
      // receive this answer.
      backend.next('filterItineraryGroup', {
        kind: 'envelope',
        value: { message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400, result: null },
      });
      await scrollToEnd(page);
      const title = page.getByText('Your Feed Expired!', { exact: true });
      await title.waitFor({ timeout: 10000 });
      await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
      // Gives the dialog time to close, as the check for it staying open would otherwise pass too
      // early.
      await new Promise((r) => setTimeout(r, 300));
      if (!(await title.isVisible())) throw new Error('a tap beside closed the expiry dialog');
      await press(page, 'RETURN TO SEARCH');
      await page.getByTestId('feed-screen').waitFor({ state: 'detached', timeout: 10000 });
      // Being back means more than the results page closing: the search button and the bottom bar
      // have to be visible again.
      await (await searchButton(page)).waitFor();
      await page.getByTestId('bottom-nav-bar').waitFor();
    },
  },
];
