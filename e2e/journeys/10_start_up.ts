import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'first start: splash, onboarding, SKIP to the dashboard; a reload starts on the dashboard',
    async run({ page, url }) {
      await page.goto(url);
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('onboarding').waitFor({ timeout: 10000 });
      await page.getByText('SKIP', { exact: true }).click();
      for (const tab of ['Home', 'Bookings', 'Offers', 'Account']) {
        await page.getByTestId(`tab-${tab}`).waitFor({ timeout: 10000 });
      }
      await page.getByTestId('bottom-nav-bar').waitFor();
      // The minified build keeps class names: the temporary tab page names the route's argument type.
      const argumentType = await page.getByTestId('stand-in-argument').first().textContent();
      if (argumentType !== 'DashboardStart') throw new Error(`the tab page names its argument "${argumentType}"`);

      await page.reload();
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15000 });
      if ((await page.getByTestId('onboarding').count()) !== 0) throw new Error('onboarding showed again after a reload');
      await page.getByTestId('tab-Offers').click();
      await page.getByTestId('offers-screen').waitFor();
      await page.getByText("Eid fares to Cox's Bazar").waitFor({ timeout: 10000 });
    },
  },
];
