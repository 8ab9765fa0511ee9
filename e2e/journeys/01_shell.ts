/*
 * Loads the app while collecting its console output, then requires the splash screen, a report of
 * the home route and no start-up failure among the lines.
 */
import type { Journey } from '~/e2e/harness';

export const journeys: Journey[] = [
  {
    name: 'shell starts on the splash screen with the route observer',
    async run({ page, url }) {
      const lines: string[] = [];
      // Attached before `goto`, because messages logged earlier would not reach the listener.
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(url);
      await page.getByTestId('root').waitFor({ timeout: 15000 });
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      // The splash screen is drawn first; the navigator under it reports its home route a moment later.
      const deadline = Date.now() + 5000;
      // Only a whole line equal to `screenName /` ends the wait; `screenName /auth` would not.
      while (!lines.includes('screenName /') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      if (!lines.includes('screenName /')) throw new Error(`no "screenName /" line; console: ${lines.join(' | ')}`);
      const failed = lines.filter((line) => line.startsWith('Start-up failed'));
      if (failed.length) throw new Error(failed.join(' | '));
    },
  },
];
