import type { Page } from 'playwright-core';
import type { Journey } from '~/e2e/harness';
import { toDashboard } from '~/e2e/steps';

// 10:00 on Sunday 10 May 2026, the browser's local time: the default search departs on the 11th.
const NOW = new Date(2026, 4, 10, 10, 0);

/** The focused element: its test id, role and name, and whether a focus ring is drawn around it. Page source text (see screen_checks.ts). */
const FOCUSED_IN_PAGE = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const style = getComputedStyle(el);
  const ring = el.matches(':focus-visible') && ((style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none');
  return {
    testId: el.getAttribute('data-testid') || '',
    role: el.getAttribute('role') || el.tagName.toLowerCase(),
    name: el.getAttribute('aria-label') || (el.innerText || '').trim(),
    ring,
  };
})()`;

interface Focused {
  testId: string;
  role: string;
  name: string;
  ring: boolean;
}

async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate<Focused | null>(FOCUSED_IN_PAGE);
}

const describe = (f: Focused | null) => (f ? `${f.role} "${f.name}" (${f.testId})` : 'the page body');

/** Presses Tab until the focus is on what `wanted` accepts; each stop must show its focus. */
async function tabTo(page: Page, what: string, wanted: (f: Focused) => boolean, most = 40): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now && !now.ring) throw new Error(`the focus on ${describe(now)} is not visible`);
    if (now && wanted(now)) return;
  }
  throw new Error(`${most} Tabs did not reach ${what}; the focus is on ${describe(await focused(page))}`);
}

/** Waits until the focus is on what `wanted` accepts (focus moved by a page or dialog opening or closing). */
async function focusLandsOn(page: Page, what: string, wanted: (f: Focused) => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const now = await focused(page);
    if (now && wanted(now)) return;
    if (Date.now() > deadline) throw new Error(`the focus went to ${describe(now)}, not ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const byTestId = (id: string) => (f: Focused) => f.testId === id;
const byName = (role: string, name: string) => (f: Focused) => f.role === role && f.name === name;

export const journeys: Journey[] = [
  {
    name: 'keyboard: the one-way search filled and sent with Tab, Enter and typing alone, the focus visible at each step',
    async run({ page, url, backend }) {
      await page.clock.setFixedTime(NOW);
      await toDashboard(page, url);
      const home = page.getByTestId('home-screen');
      await home.getByTestId('search-flights').waitFor({ timeout: 10000 });
      await page.locator('body').focus();

      await tabTo(page, 'the "ONE WAY" tab', byName('tab', 'ONE WAY'));
      await page.keyboard.press('Enter');
      if ((await home.getByRole('tab', { name: 'ONE WAY', exact: true }).getAttribute('aria-selected')) !== 'true') {
        throw new Error('"ONE WAY" is not selected after Enter');
      }

      // The destination: the picker takes the focus in its search field and gives it back to the tile.
      await tabTo(page, 'the "To" airport', byTestId('to-0'));
      await page.keyboard.press('Enter');
      const picker = page.getByTestId('airport-screen');
      await picker.waitFor({ timeout: 10000 });
      await focusLandsOn(page, 'the airport search field', byTestId('airport-search'));
      await page.keyboard.type('cox', { delay: 60 });
      await picker.getByTestId('airport-CXB').waitFor({ timeout: 10000 });
      await tabTo(page, "Cox's Bazar", byTestId('airport-CXB'));
      await page.keyboard.press('Enter');
      await picker.waitFor({ state: 'detached', timeout: 10000 });
      await focusLandsOn(page, 'the "To" airport again', byTestId('to-0'));

      // The date: a day of the calendar page, then "DONE".
      await tabTo(page, 'the departure date', byTestId('departure-date'));
      await page.keyboard.press('Enter');
      const calendar = page.getByTestId('date-view');
      await calendar.waitFor({ timeout: 10000 });
      await tabTo(page, '13 May 2026', byTestId('day-2026-05-13'), 80);
      await page.keyboard.press('Enter');
      await tabTo(page, '"DONE"', byName('button', 'DONE'), 80);
      await page.keyboard.press('Enter');
      await calendar.waitFor({ state: 'detached', timeout: 10000 });

      // The passengers: one adult more.
      await tabTo(page, 'the travellers and class', byTestId('traveller-and-class'));
      await page.keyboard.press('Enter');
      const classes = page.getByTestId('class-and-type-screen');
      await classes.waitFor({ timeout: 10000 });
      await tabTo(page, '"More Adult"', byName('button', 'More Adult'));
      await page.keyboard.press('Enter');
      await tabTo(page, '"APPLY"', byName('button', 'APPLY'));
      await page.keyboard.press('Enter');
      await classes.waitFor({ state: 'detached', timeout: 10000 });
      await focusLandsOn(page, 'the travellers and class again', byTestId('traveller-and-class'));

      await tabTo(page, '"SEARCH FLIGHTS"', byTestId('search-flights'));
      await page.keyboard.press('Enter');
      await page.getByTestId('feed-screen').waitFor({ timeout: 10000 });

      // The search that went out is the one typed and picked.
      const deadline = Date.now() + 10000;
      let text = '';
      for (;;) {
        text = JSON.stringify(backend.graphqlRequests('getItineraryGroup').at(-1)?.body?.variables ?? null);
        if (['"DAC"', '"CXB"', '2026-05-13', '"_ONEWAY_"'].every((part) => text.includes(part))) break;
        if (Date.now() > deadline) throw new Error(`the search sent is not DAC to CXB on 13 May, one way: ${text}`);
        await new Promise((r) => setTimeout(r, 100));
      }
      if (!text.includes('{"paxType":"_ADULT_","quantity":2}')) throw new Error(`the search sent is not for two adults: ${text}`);
    },
  },
];
