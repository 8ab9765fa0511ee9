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
