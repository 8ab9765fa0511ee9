/*
 * Two browser journeys drive the account tab, one through a profile and password change to logout,
 * the other through the loyalty history, the invite code and the contact page. Both enter as a
 * guest through toAccountTab and then sign in with logInAsRahim, since the later steps use what
 * the tab offers after login. Steps are ordered by waiting for the visible result of a press
 * before moving on. The first journey also reads the backend's request log, so it checks what was
 * sent as well as what was shown.
 */
import type { Locator, Page } from 'playwright-core';
import { SEEDED_EMAIL, SEEDED_PASSWORD } from '~/backend/modules/auth';
import { RAHIM_ENTRY_COUNT } from '~/backend/modules/loyalty';
import type { Journey } from '~/e2e/harness';
import { toDashboard } from '~/e2e/steps';

/**
 * Exact matching is needed because Playwright otherwise accepts substrings in any case: 'Login'
 * would also find 'Login With Email', and a click on a locator with two matches throws.
 */
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/** From a first start through onboarding to the dashboard's account tab. */
async function toAccountTab(page: Page, url: string): Promise<void> {
  await toDashboard(page, url);
  await page.getByTestId('tab-Account').click();
  await page.getByText('Hey Guest User!').waitFor({ timeout: 10000 });
}

/** "Login" on the account tab, then e-mail and password; back on the tab, signed in. */
async function logInAsRahim(page: Page): Promise<void> {
  await button(page, 'Login').click();
  await button(page, 'Login With Email').click();
  await page.getByLabel('Email', { exact: true }).fill(SEEDED_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(SEEDED_PASSWORD);
  // The submit button has the same name as the one that opened the login, so this click needs
  // exactly one 'Login' button to be exposed at this point.
  await button(page, 'Login').click();
  await page.getByTestId('account-top-bar').waitFor({ timeout: 10000 });
}

/**
 * Uses first() so that a text shown twice does not trip strict matching, and replaces the timeout
 * error with one naming the step that was waiting.
 */
async function expectText(page: Page, text: string, what: string): Promise<void> {
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
  } catch {
    throw new Error(`${what}: "${text}" did not appear`);
  }
}

export const journeys: Journey[] = [
  {
    name: 'account tab: log in, edit the profile, change the password, log out',
    async run({ page, url, backend }) {
      await toAccountTab(page, url);
      await expectText(page, 'v1.0.0+1', 'the version line');
      await logInAsRahim(page);
      const header = page.getByTestId('account-top-bar');
      // The exact match accepts only the unedited name, so the later wait for 'Rahim Ahmed' really
      // proves that the header changed.
      await header.getByText('Rahim', { exact: true }).waitFor({ timeout: 10000 });
      await header.getByText('1250 Zembora Basic Points').waitFor();
      await header.getByText(/^Member Since: /).waitFor();

      await button(page, 'Edit Profile').click();
      const name = page.getByLabel('Given Names (First and Middle Name)');
      await name.waitFor({ timeout: 10000 });
      await name.fill('Rahim Ahmed');
      await button(page, 'Gender').click();
      await page.getByRole('radio', { name: 'Other', exact: true }).click();
      await button(page, 'SAVE').click();
      await button(page, 'Confirm Details').click();
      await expectText(page, 'Profile updated successfully!', 'after "Confirm Details"');
      await header.getByText('Rahim Ahmed', { exact: true }).waitFor({ timeout: 10000 });
      // Read after the success message, so the request is already in the log; at(-1) takes the
      // latest one.
      const sent = backend.graphqlRequests('updateClientProfile').at(-1)?.body?.variables?.client as
        | { meta?: { gender?: string }; contact?: { account?: { countryCode?: unknown } } }
        | undefined;
      // A missing request also ends here, because undefined differs from '_OTHER_'. The country
      // code must be sent as null; a key left out reads as undefined and fails.
      if (sent?.meta?.gender !== '_OTHER_' || sent.contact?.account?.countryCode !== null) {
        throw new Error(`unexpected profile change: ${JSON.stringify(sent)}`);
      }

      // One name serves both the button that opens the form and the one that submits it, so the
      // wait for 'New Password' separates the two uses.
      await button(page, 'Change Password').click();
      await page.getByLabel('New Password', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_PASSWORD);
      // Seven characters, one under the minimum of eight, and the same in both fields, so that
      // length is the rule that refuses it.
      await page.getByLabel('New Password', { exact: true }).fill('Short@1');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Short@1');
      await button(page, 'Change Password').click();
      await expectText(page, 'Minimum Length 8', 'a 7-character new password');
      // Ten characters pass the length rule; the confirmation differs only in its last character,
      // which leaves the mismatch as the reason for refusal.
      await page.getByLabel('New Password', { exact: true }).fill('Brand@New1');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Brand@New2');
      await button(page, 'Change Password').click();
      await expectText(page, "Password doesn't not match", 'a mismatched confirmation');
      // Only the confirmation is filled again, so the form must have kept the current and new
      // passwords through both refusals.
      await page.getByLabel('Confirm Password', { exact: true }).fill('Brand@New1');
      await button(page, 'Change Password').click();
      await expectText(page, 'Password updated successfully!', 'a valid change');
      await page.getByLabel('New Password', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });

      await button(page, 'Logout').click();
      await expectText(page, 'Hey Guest User!', 'after "Logout"');
      await page.getByTestId('tab-Bookings').click();
      const standIn = page.getByText('BookingsScreen', { exact: true });
      // Either text is accepted. isVisible answers at once without waiting, so the ten-second wait
      // belongs to the login prompt alone.
      if (!(await standIn.isVisible())) await expectText(page, 'Login to see your Bookings!', 'the bookings tab after logout');
    },
  },
  {
    name: 'account tab: loyalty history to its last entry, copy the invite code, contact page',
    async run({ page, url }) {
      await toAccountTab(page, url);
      await logInAsRahim(page);

      await button(page, 'Loyalty Points History').click();
      await page.getByText('Available Zembora Points:').waitFor({ timeout: 10000 });
      const available = (await page.getByTestId('available-points').textContent()) ?? '';
      if (available.trim() !== '1250') throw new Error(`available points read "${available}"`);
      const list = page.getByTestId('loyalty-history-list');
      await list.waitFor({ timeout: 10000 });
      const cards = page.getByTestId('loyalty-history-card');
      // Scrolls at most 30 times, pausing 400 ms for more cards to arrive, and stops early once
      // enough are there. The hover puts the mouse over the list, which is where the wheel event
      // then goes. The count afterwards fails on too few cards and on too many.
      for (let i = 0; i < 30 && (await cards.count()) < RAHIM_ENTRY_COUNT; i++) {
        await list.hover();
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(400);
      }
      const shown = await cards.count();
      if (shown !== RAHIM_ENTRY_COUNT) throw new Error(`scrolled to ${shown} loyalty cards, expected ${RAHIM_ENTRY_COUNT}`);
      // last() picks the final back button in document order, which keeps the click unambiguous if
      // an earlier screen's app bar is still in the DOM.
      await page.getByTestId('app-bar-back').last().click();

      await button(page, 'Refer and Earn').click();
      await page.getByTestId('invite-code').getByText('RAHIM21').waitFor({ timeout: 10000 });
      await button(page, 'Copy this section to clipboard').click();
      await expectText(page, 'Referral code copied to clipboard!', 'after the copy button');
      await page.getByTestId('app-bar-back').last().click();

      await button(page, 'Contact Us').click();
      await expectText(page, 'Sales & Reservation', 'the contact page');
    },
  },
];
