/*
 * Passes once the app's `root` element is visible, at most 15 seconds after loading.
 */
import type { Journey } from '~/e2e/harness';

export const journeys: Journey[] = [
  {
    name: 'app starts in the browser',
    async run({ page, url }) {
      await page.goto(url);
      await page.getByTestId('root').waitFor({ timeout: 15000 });
    },
  },
];
