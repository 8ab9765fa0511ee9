/*
 * Walks through creating an account and later returning to it with the password. Both halves enter
 * through the account tab and end in the same check, which combines what the page shows, what the
 * backend was asked and what the browser stored. Clearing local storage between them makes the app
 * start signed out, while the account stays known to the backend, which the second login depends
 * on.
 */
import type { Page } from 'playwright-core';
import { VERIFICATION_CODE } from '~/backend/modules/auth';
import type { Journey, JourneyContext } from '~/e2e/harness';
import { toDashboard } from '~/e2e/steps';

const EMAIL = 'farhana.akter@example.com';
const PASSWORD = 'Farhana@2025';

/** The account tab's "Login" opens "/auth"; a tab without it fails the journey. */
async function openAuthFromAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  const login = page.getByRole('button', { name: 'Login', exact: true });
  // Turns Playwright's general timeout into a message that names the missing button.
  try {
    await login.first().waitFor({ timeout: 10000 });
  } catch {
    throw new Error('the account tab has no "Login"');
  }
  await login.first().click();
  await page.getByText('Lets Get Started!').waitFor({ timeout: 10000 });
}

/**
 * Needs three signs of a sign-in: the auth page is gone from the dashboard, a profile request
 * reached the backend, and the e-mail address is somewhere in local storage. No fixed storage key
 * is assumed.
 */
async function signedInWithProfile(ctx: JourneyContext, email: string): Promise<void> {
  const { page, backend } = ctx;
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 10000 });
  await page.getByText('Lets Get Started!').waitFor({ state: 'detached', timeout: 10000 });
  const profiles = backend.graphqlRequests('getClientProfile');
  if (profiles.length === 0) throw new Error('no profile was loaded after the sign-in');
  // Gathers only the names of keys whose value holds an `@`, for use in the error text below.
  const stored = await page.evaluate(() => Object.keys(window.localStorage).filter((k) => window.localStorage.getItem(k)?.includes('@')));
  // The callback runs inside the browser and can't see variables of this process, so the address
  // is passed in as an argument.
  if (!(await page.evaluate((e) => Object.values(window.localStorage).some((v) => v.includes(e)), email))) {
    throw new Error(`the signed-in profile of ${email} is not stored (keys with an e-mail: ${stored.join(', ')})`);
  }
}

export const journeys: Journey[] = [
  {
    name: 'sign up with e-mail, verify with the mailed code, signed in; after clearing storage log in with the password',
    async run(ctx) {
      const { page, url } = ctx;
      await toDashboard(page, url);
      await openAuthFromAccountTab(page);

      await page.getByRole('button', { name: 'SIGN UP!' }).click();
      await page.getByLabel('Email', { exact: true }).fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await page.getByLabel('Insert Verification Token').fill(VERIFICATION_CODE);
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await signedInWithProfile(ctx, EMAIL);

      await page.evaluate(() => window.localStorage.clear());
      // The page has to be loaded again, because clearing storage leaves the running app's memory
      // as it was.
      await toDashboard(page, url);
      await openAuthFromAccountTab(page);
      await page.getByRole('button', { name: 'Login With Email' }).click();
      await page.getByLabel('Email', { exact: true }).fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      // `exact` keeps this from also matching a longer name such as "Login With Email".
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await signedInWithProfile(ctx, EMAIL);
      const logins = ctx.backend.graphqlRequests('loginClient');
      // The backend's record spans the whole journey: confirming the code causes one login, the
      // form the other. A third would mean a repeated request.
      if (logins.length !== 2) throw new Error(`expected the automatic login and one password login, saw ${logins.length}`);
    },
  },
];
