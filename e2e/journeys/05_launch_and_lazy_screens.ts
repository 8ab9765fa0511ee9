/*
 * Checks what the user sees while parts of the app's JavaScript are late or lost. Playwright
 * routes intercept the chosen script requests: two journeys keep them waiting and then let them
 * go, the third breaks the first download. Each route is registered before the navigation that
 * triggers its request. The screen is examined during the gap and again after it.
 */
import type { Route } from 'playwright-core';
import type { Journey } from '~/e2e/harness';
import { toDashboard } from '~/e2e/steps';

/** Holds every request whose path matches until `release` is called. */
function hold(pattern: RegExp) {
  const held: Route[] = [];
  let open = false;
  return {
    handler: (route: Route) => {
      if (open) return route.continue();
      held.push(route);
      return undefined;
    },
    async release() {
      // Set before the queue is drained, so a request that arrives during the `await` goes
      // straight on instead of being held for good.
      open = true;
      // `splice(0)` hands over the held routes and empties the list, so a second `release`
      // continues no route twice; Playwright accepts one handling per route.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
    // Falls back to 0 on `release`, so it has to be read while the requests are still held.
    get count() {
      return held.length;
    },
    pattern,
  };
}

export const journeys: Journey[] = [
  {
    name: 'the page draws the splash before the bundle has run, and the splash screen takes its place',
    async run({ page, url }) {
      const bundle = hold(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/);
      await page.route(bundle.pattern, bundle.handler);
      // `commit` returns once the response has started; waiting for the default `load` event could
      // stall on the script that is being held.
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator('#splash-logo').waitFor({ state: 'visible', timeout: 10000 });
      const background = await page.locator('#launch-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
      if (background !== 'rgb(0, 39, 108)') throw new Error(`the launch screen is ${background}`);
      if ((await page.getByTestId('splash-screen').count()) !== 0) throw new Error('the splash screen ran before its bundle');

      await bundle.release();
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 5000 });
      // Same place, same size: the handover shows no jump.
      const box = await page.getByTestId('splash-logo').boundingBox();
      // The centre must lie within one pixel of (195, 422): a box 75 wide at x 157.5 gives 157.5 +
      // 37.5 = 195. A missing box fails as well.
      if (!box || Math.abs(box.x + box.width / 2 - 195) > 1 || Math.abs(box.y + box.height / 2 - 422) > 1 || Math.round(box.width) !== 75) {
        throw new Error(`the splash screen's logo is at ${JSON.stringify(box)}`);
      }
      await page.getByTestId('onboarding').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'a screen whose file is still on its way shows the loader, then the screen, with no page error',
    async run({ page, url }) {
      const chunk = hold(/\/onboarding_screen-[^/]+\.js$/);
      await page.route(chunk.pattern, chunk.handler);
      await page.goto(url);
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      // The splash routes after its second; the onboarding file has not arrived.
      await page.getByTestId('screen-loader').waitFor({ timeout: 10000 });
      // Read before `release`. A count of 0 would mean the screen's code came without a request of
      // its own, so the wait was not caused by this route.
      if (chunk.count === 0) throw new Error('the onboarding screen was not loaded on its own');
      if ((await page.getByTestId('onboarding').count()) !== 0) throw new Error('onboarding showed before its file arrived');
      await chunk.release();
      await page.getByTestId('onboarding').waitFor({ timeout: 10000 });
      if ((await page.getByTestId('screen-loader').count()) !== 0) throw new Error('the loader stayed after the screen arrived');
      await page.getByText('SKIP', { exact: true }).click();
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'a screen whose file failed to download shows the error in its place; opened again, its file is asked for again and it shows',
    async run({ page, url }) {
      let requests = 0;
      // Read through a function because TypeScript would narrow `requests` itself to 1 after the
      // first check and then reject the later comparison with 2.
      const asked = (): number => requests;
      // The counter rises before the comparison, so request 1 is cut off and request 2 onwards
      // reach the server.
      await page.route(/\/contact_us_screen-[^/]+\.js$/, (route) => (++requests === 1 ? route.abort('connectionreset') : route.continue()));
      await toDashboard(page, url);
      await page.getByTestId('tab-Account').click();
      const contactUs = page.getByRole('button', { name: 'Contact Us', exact: true });
      await contactUs.click();
      await page.getByTestId('render-error').waitFor({ timeout: 10000 });
      if (asked() !== 1) throw new Error(`the contact page's file was asked for ${asked()} times before the error`);

      await page.goBack();
      await page.getByTestId('render-error').waitFor({ state: 'detached', timeout: 10000 });
      await contactUs.click();
      await page.getByText('Sales & Reservation', { exact: true }).first().waitFor({ timeout: 10000 });
      // Two in all: the aborted download and the one after the second click. If the failed load
      // were remembered, the count would stay at 1.
      if (asked() !== 2) throw new Error(`the contact page's file was asked for ${asked()} times in all`);
    },
  },
];
