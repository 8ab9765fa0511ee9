/*
 * Gives browser journeys their shared ground. It sets the contract for what a journey receives and
 * runs, finds and starts a local Chromium, and stores screenshots. The path from `findChromium`
 * goes into `launch`, so a caller has to deal with `undefined` between the two.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Backend } from '~/backend/server';

export interface JourneyContext {
  page: Page;
  backend: Backend;
  /** The app's address. */
  url: string;
}

/** Thrown by a journey whose way in does not exist in the app yet; counted apart, never as passed. */
export class JourneySkipped extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'JourneySkipped';
  }
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

/** Chromium from CHROMIUM_PATH or the PATH; nothing is downloaded. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that names no existing file is passed over, and the search goes on through the PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order wins over name order: a `google-chrome` in the first directory beats a
    // `chromium` in the second.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, an existing directory raises no error, so each call can repeat this.
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}
