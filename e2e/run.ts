/*
 * Collects the journeys, loads the screen checks, then runs the journeys one by one against one
 * shared backend and browser. A journey passes only if its own steps, the screen watch, the page's
 * error list and the backend's document check all succeed. The totals go to a results file, and
 * the outcome becomes the process exit code.
 */
import { readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startBackend } from '~/backend/server';
import { findChromium, JourneySkipped, launch, screenshot, type Journey } from './harness';
import { watchScreens } from './screen_checks';

/**
 * Serves the web export in dist/ beside the local backend and runs every
 * journey in e2e/journeys in headless Chromium, each in a fresh page with a
 * reset backend. Writes e2e/out/results.json with the counts.
 */
async function run(): Promise<number> {
  const executable = findChromium();
  if (!executable) {
    console.error('chromium not found: install Debian\'s package (apt-get install chromium) or set CHROMIUM_PATH');
    // Tells a missing browser apart from failed journeys, which end with 1.
    return 2;
  }
  // An optional argument picks journeys by a case-sensitive part of their name, so 'bell' selects
  // the notification journey.
  const only = process.argv[2];
  const journeys = readdirSync(join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.ts'))
    .sort()
    .flatMap((f) => (require(join(__dirname, 'journeys', f)) as { journeys: Journey[] }).journeys)
    .filter((j) => !only || j.name.includes(only));
  // Every module of e2e/checks registers a check run on each screen state a journey reaches.
  for (const f of readdirSync(join(__dirname, 'checks')).filter((n) => n.endsWith('.ts')).sort()) {
    // Loaded for its side effect of registering a check, which has to happen before the first
    // journey is watched.
    require(join(__dirname, 'checks', f));
  }

  const backend = await startBackend({ staticDir: join(__dirname, '..', 'dist'), quiet: true });
  const browser = await launch(executable);
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const journey of journeys) {
    backend.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    // Has to come before the journey opens its first address: an init script takes effect only on
    // pages loaded after it is added.
    const screens = await watchScreens(page);
    const started = Date.now();
    try {
      await journey.run({ page, backend, url: `${backend.url}/` });
      await screens.finish();
      // Uncaught page errors do not interrupt a journey; they are gathered and fail it here once
      // its steps are done.
      if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
      const invalid = backend.invalidDocuments();
      if (invalid.length) throw new Error(`backend rejected documents: ${JSON.stringify(invalid)}`);
      passed += 1;
      console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
    } catch (e) {
      if (e instanceof JourneySkipped) {
        skipped += 1;
        console.log(`  - ${journey.name} (skipped: ${e.message})`);
        await context.close();
        continue;
      }
      failed += 1;
      console.log(`  ✗ ${journey.name}\n    ${(e as Error).message.split('\n').join('\n    ')}`);
    }
    // Runs for passed and failed journeys, before the context and its page are closed. Runs of
    // other characters become one underscore, so 'account tab: log in' gives 'account_tab_log_in'.
    // A failed screenshot does not change the result.
    await screenshot(page, journey.name.replace(/[^\w-]+/g, '_')).catch(() => undefined);
    await context.close();
  }
  await browser.close();
  await backend.close();
  mkdirSync(join(__dirname, 'out'), { recursive: true });
  writeFileSync(join(__dirname, 'out', 'results.json'), JSON.stringify({ passed, failed, skipped }));
  console.log(`browser: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  // Skipped journeys are reported but do not make the run fail.
  return failed === 0 ? 0 : 1;
}

run().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
