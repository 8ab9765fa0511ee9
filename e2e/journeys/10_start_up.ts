/*
 * Follows a visitor from the first start through onboarding to the dashboard, then checks how
 * tabs, swipes, browser history and reloads change what is shown. The bottom bar's `aria-selected`
 * values are the evidence for the current tab, and they are polled because a selection can lag
 * behind the click or swipe that caused it. Order matters: onboarding is skipped first, and the
 * later reloads rely on the app having kept that.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '~/e2e/harness';
import { forwardUndone } from '~/e2e/steps';

/**
 * Collects the names instead of stopping at the first hit, so a bar that selects no tab or two at
 * once can be told apart from a correct one.
 */
const selectedTab = async (page: Page): Promise<string[]> => {
  const selected: string[] = [];
  for (const tab of ['Home', 'Bookings', 'Offers', 'Account']) {
    if ((await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')) === 'true') selected.push(tab);
  }
  return selected;
};

async function barShows(page: Page, tab: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    // Joining makes this an exact test: `['Home']` gives `Home` and matches, while `['Home',
    // 'Bookings']` gives `Home,Bookings` and does not. Up to 50 tries with 100 ms pauses allow at
    // least five seconds.
    if ((await selectedTab(page)).join() === tab) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the bar selects ${JSON.stringify(await selectedTab(page))}, not ${tab}`);
}

/** A sideways swipe over the dashboard's pages, as a trackpad sends it. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId('dashboard-pages').boundingBox();
  if (!box) throw new Error('the dashboard shows no pages');
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // pages.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A positive horizontal delta of one page width moves on to the next page, from Home to
  // Bookings.
  await page.mouse.wheel(box.width, 0);
}

export const journeys: Journey[] = [
  {
    name: 'first start: splash, onboarding, SKIP to the dashboard; swipes move the bar; a reload starts at the splash screen',
    async run({ page, url }) {
      const lines: string[] = [];
      // Registered before the first load so that lines logged during start-up are kept for the
      // check further down.
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(url);
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('onboarding').waitFor({ timeout: 10000 });
      await page.getByText('SKIP', { exact: true }).click();
      for (const tab of ['Home', 'Bookings', 'Offers', 'Account']) {
        await page.getByTestId(`tab-${tab}`).waitFor({ timeout: 10000 });
      }
      await page.getByTestId('bottom-nav-bar').waitFor();
      await page.getByTestId('tab-Bookings').click();
      await page.getByText('Login to see your Bookings!').waitFor({ timeout: 10000 });
      await page.getByTestId('tab-Home').click();
      // Bookings was selected just before, so this proves the bar has moved back before the home
      // page's content is examined.
      await barShows(page, 'Home');
      await page.getByText('SEARCH FLIGHTS').waitFor();
      // The minified build keeps class names: the home tab's log names its states' classes.
      if (!lines.some((line) => /^Recent Search State is --> RecentSearch(Empty|Loaded)$/.test(line))) {
        throw new Error(`no recent-search state named by its class; console: ${lines.filter((l) => l.startsWith('Recent Search')).join(' | ')}`);
      }

      await swipeLeft(page);
      await barShows(page, 'Bookings');
      await page.getByText('Login to see your Bookings!').waitFor();
      if ((await page.getByText('SEARCH FLIGHTS').count()) !== 0) throw new Error('the home page stayed after the swipe');

      await page.reload();
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      // Waiting for the bar comes before the onboarding check: a count of 0 taken earlier could
      // just mean that the splash was still up.
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15000 });
      if ((await page.getByTestId('onboarding').count()) !== 0) throw new Error('onboarding showed again after a reload');
      // Bookings was selected when the page reloaded, so this also shows that the chosen tab isn't
      // carried over a reload.
      await barShows(page, 'Home');
      await page.getByTestId('tab-Offers').click();
      await page.getByTestId('offers-screen').waitFor();
      await page.getByText("Eid fares to Cox's Bazar").waitFor({ timeout: 10000 });
      await barShows(page, 'Offers');
    },
  },
  {
    name: "the browser's Back after the bell returns to the dashboard, Forward leaves it there; a reload there starts at the splash screen",
    async run({ page, url }) {
      await page.goto(url);
      await page.getByTestId('onboarding').waitFor({ timeout: 15000 });
      await page.getByText('SKIP', { exact: true }).click();
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 10000 });
      await page.getByTestId('tab-Account').click();
      // Leaves a tab other than Home selected, so that Back can be shown to restore the dashboard
      // as it was and not a fresh one.
      await barShows(page, 'Account');

      await page.getByTestId('app-bar-bell').click();
      await page.getByTestId('notification-screen').waitFor({ timeout: 10000 });
      await page.goBack();
      await page.getByTestId('notification-screen').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('bottom-nav-bar').waitFor();
      await barShows(page, 'Account');
      // The history may hold entries from before the app was opened; the address check catches a
      // Back that went one step too far.
      if (!page.url().startsWith(url)) throw new Error(`Back left the app for ${page.url()}`);
      // Forward brings no page back that was left: the dashboard stays, drawn whole.
      await forwardUndone(page);
      if ((await page.getByTestId('notification-screen').count()) !== 0) throw new Error('Forward brought the bell back');
      await barShows(page, 'Account');

      // Opened a second time so that the reload happens on the notification page itself and not on
      // the dashboard.
      await page.getByTestId('app-bar-bell').click();
      await page.getByTestId('notification-screen').waitFor({ timeout: 10000 });
      await page.reload();
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15000 });
      // Meaningful only now that the bar is visible, since start-up has then passed the splash and
      // settled on the dashboard.
      if ((await page.getByTestId('notification-screen').count()) !== 0) throw new Error('the reload opened the notifications again');
    },
  },
];
