import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * `npm run bench`: bundle sizes of the app next to a blank app of the same
 * SDK, built in the same run, then every other bench/*.bench.ts script.
 */
const root = join(__dirname, '..');
const out = join(__dirname, 'out');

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
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dest, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function sizes(projectDir: string, name: string) {
  const web = join(out, `${name}-web`);
  const android = join(out, `${name}-android`);
  exportBundle(projectDir, 'web', web);
  exportBundle(projectDir, 'android', android);
  const webGzip = files(web, '.js').reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const hermes = files(android, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
  return { webGzip, hermes };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const app = sizes(root, 'app');
const blank = sizes(join(__dirname, 'blank'), 'blank');
console.log('bundle                      app        blank      ratio');
console.log(
  `web JS (gzip)          ${kb(app.webGzip).padStart(10)} ${kb(blank.webGzip).padStart(10)} ${(app.webGzip / blank.webGzip).toFixed(2).padStart(8)}`,
);
console.log(
  `android Hermes bundle  ${kb(app.hermes).padStart(10)} ${kb(blank.hermes).padStart(10)} ${(app.hermes / blank.hermes).toFixed(2).padStart(8)}`,
);

for (const script of readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n== ${script}`);
  execFileSync('npx', ['tsx', join(__dirname, script)], { cwd: root, stdio: 'inherit' });
}
