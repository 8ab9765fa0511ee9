import type { Page } from 'playwright-core';

/** From a first start through onboarding to the dashboard. */
export async function toDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
  const onboarding = page.getByTestId('onboarding');
  const dashboard = page.getByTestId('bottom-nav-bar');
  await onboarding.or(dashboard).first().waitFor({ timeout: 15000 });
  if (await onboarding.isVisible()) await page.getByText('SKIP', { exact: true }).click();
  await dashboard.waitFor({ timeout: 10000 });
}

/** From any screen offering "Login With Email": signs in with e-mail and password. */
export async function loginWithEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Login With Email' }).last().click();
  await page.getByLabel('Email', { exact: true }).last().fill(email);
  await page.getByLabel('Password', { exact: true }).last().fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
}

/**
 * Presses the browser's Forward and waits until the app has undone it: the
 * move forward and the move back to where the page was (counted through
 * Chromium's navigation API, since the app keeps both from every
 * popstate listener after its own).
 */
export async function forwardUndone(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__historyMoves = 0;
    window.navigation.addEventListener('currententrychange', () => { window.__historyMoves += 1; });
  })()`);
  const before = page.url();
  await page.goForward();
  await page.waitForFunction('window.__historyMoves >= 2', undefined, { timeout: 5000 });
  if (page.url() !== before) throw new Error(`Forward moved the page to ${page.url()}`);
  if ((await page.getByTestId('render-error').count()) !== 0) throw new Error('Forward showed the error page');
}
