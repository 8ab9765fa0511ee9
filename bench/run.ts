import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { jsBytes, measureStartUp, type JsBytes } from './start_up';

/**
 * `npm run bench`: the app beside a blank app of the same SDK, both built
 * once in this run: start-up in headless Chromium and bundle sizes, each as a
 * ratio to the blank app's; then every bench/*.bench.ts script in turn.
 * Prints figures and asserts nothing; fails only when a build fails.
 * BENCH_LOADS sets the number of page loads of each app (at least 10).
 */
const root = join(__dirname, '..');
const out = join(__dirname, 'out');
const loads = Math.max(10, Number(process.env.BENCH_LOADS ?? 10) || 10);

function files(dir: string, ext: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...files(path, ext));
    else if (entry.name.endsWith(ext)) found.push(path);
  }
  return found;
}

function exportBundle(projectDir: string, platform: 'web' | 'android', dest: string): void {
  rmSync(dest, { recursive: true, force: true });
  // Without `--clear`: each project caches its transforms in its own folder (metro.config.js).
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dest], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

interface Built {
  web: string;
  webJs: JsBytes;
  hermes: number;
}

function build(projectDir: string, name: string): Built {
  const web = join(out, `${name}-web`);
  const android = join(out, `${name}-android`);
  exportBundle(projectDir, 'web', web);
  exportBundle(projectDir, 'android', android);
  const webJs = jsBytes(web, files(web, '.js').map((f) => `/${relative(web, f)}`));
  const hermes = files(android, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
  return { web, webJs, hermes };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : '—');

function row(label: string, app: number, blank: number | undefined, unit: (n: number) => string): void {
  const ratio = blank !== undefined && Number.isFinite(app) && Number.isFinite(blank) && blank > 0 ? `${(app / blank).toFixed(2)}x` : '—';
  console.log(`${label.padEnd(40)} ${unit(app).padStart(10)} ${(blank === undefined ? '—' : unit(blank)).padStart(10)} ${ratio.padStart(8)}`);
}

async function startUpAndSizes(): Promise<void> {
  const app = build(root, 'app');
  const blank = build(join(__dirname, 'blank'), 'blank');
  const figures = await measureStartUp(
    {
      dir: app.web,
      probe: {
        splash: '#splash-logo, [data-testid="splash-logo"]',
        drawn: '[data-testid="splash-screen"]',
        screen: '[data-testid="onboarding"], [data-testid="bottom-nav-bar"]',
      },
    },
    { dir: blank.web, probe: { splash: '[data-testid="blank"]', drawn: '[data-testid="blank"]' } },
    loads,
  );
  const a = figures.app;
  const b = figures.blank;
  console.log(`start-up: medians of ${loads} loads each, alternating, fresh contexts, cache off`);
  console.log(`${''.padEnd(40)} ${'app'.padStart(10)} ${'blank'.padStart(10)} ${'ratio'.padStart(8)}`);
  row('first paint', a.firstPaint, b.firstPaint, ms);
  row('splash logo visible', a.splash, b.splash, ms);
  row('first React element drawn', a.drawn, b.drawn, ms);
  row('onboarding or dashboard shown', a.screen, undefined, ms);
  row('web JS to first React element (gzip)', a.jsToDrawn.gzip, b.jsToDrawn.gzip, kb);
  row('web JS to first React element (raw)', a.jsToDrawn.raw, b.jsToDrawn.raw, kb);
  row('web JS, whole export (gzip)', app.webJs.gzip, blank.webJs.gzip, kb);
  row('web JS, whole export (raw)', app.webJs.raw, blank.webJs.raw, kb);
  row('android Hermes bundle', app.hermes, blank.hermes, kb);
}

async function run(): Promise<void> {
  await startUpAndSizes();
  for (const script of readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts')).sort()) {
    console.log(`\n== ${script}`);
    execFileSync('npx', ['tsx', join(__dirname, script)], { cwd: root, stdio: 'inherit' });
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
