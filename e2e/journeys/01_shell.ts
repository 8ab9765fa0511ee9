import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'shell starts on the splash screen with the route observer',
    async run({ page, url }) {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(url);
      await page.getByTestId('root').waitFor({ timeout: 15000 });
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      if (!lines.includes('screenName /')) throw new Error(`no "screenName /" line; console: ${lines.join(' | ')}`);
      const failed = lines.filter((line) => line.startsWith('Start-up failed'));
      if (failed.length) throw new Error(failed.join(' | '));
    },
  },
];
