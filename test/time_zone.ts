import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * Evaluates `expression` in a fresh Node process whose local time zone is
 * `timeZone` (Jest's process cannot switch zones) and answers its JSON value.
 * `imports` are TypeScript import lines with paths relative to the repo root;
 * `prelude` runs before the expression (for example to fix the clock).
 */
export function evaluateInTimeZone<T>(
  timeZone: string,
  imports: string,
  expression: string,
  prelude = '',
): T {
  const source = `${imports}\n${prelude}\nprocess.stdout.write(JSON.stringify(${expression}));`;
  const out = execFileSync(TSX, ['-e', source], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}
