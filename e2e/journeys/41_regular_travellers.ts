/*
 * Two browser journeys add a traveller to the signed-in client's saved list: one then renames the
 * new traveller, the other has its first save refused and presses again. Both start with
 * toRahimsTravellers, which ends only when the five known rows are listed, and share
 * fillNewTraveller for the form. Results are judged by comparing the whole list in order through
 * expectRows, backed by the request log in the first journey and by reading the form back in the
 * second.
 */
import type { Locator, Page } from 'playwright-core';
import { SEEDED_EMAIL, SEEDED_PASSWORD } from '~/backend/modules/auth';
import { twoColourPng } from '~/backend/files';
import type { Journey } from '~/e2e/harness';

/**
 * Case matters here as well as length: 'Add traveller' opens the form and 'Add Traveller' submits
 * it, and only exact matching tells them apart.
 */
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/**
 * The order is part of the check, as expectRows compares position by position and a new traveller
 * is expected at the end.
 */
const RAHIMS = ['Rahim Uddin', 'Farzana Akter', 'Ayaan Uddin', 'Kamal Hossain', 'Shirin Sultana'];
const EXPIRY_LABEL = 'Passport Expiry Date (Passport must be 6 months valid)';

async function expectText(page: Page, text: string, what: string): Promise<void> {
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
  } catch {
    throw new Error(`${what}: "${text}" did not appear`);
  }
}

/** Onboarding skipped, the account tab's "Login" with rahim's e-mail, then "Regular Traveller List". */
async function toRahimsTravellers(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const onboarding = page.getByTestId('onboarding');
  const dashboard = page.getByTestId('bottom-nav-bar');
  // Waits for whichever comes first, as onboarding may not be shown. The isVisible call that
  // follows does not wait, so without this line it could answer before anything is drawn. first()
  // covers both being present together.
  await onboarding.or(dashboard).first().waitFor({ timeout: 15000 });
  if (await onboarding.isVisible()) await page.getByText('SKIP', { exact: true }).click();
  await dashboard.waitFor({ timeout: 10000 });
  await page.getByTestId('tab-Account').click();
  await button(page, 'Login').click();
  await button(page, 'Login With Email').click();
  await page.getByLabel('Email', { exact: true }).fill(SEEDED_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(SEEDED_PASSWORD);
  await button(page, 'Login').click();
  await page.getByTestId('account-top-bar').waitFor({ timeout: 10000 });
  await button(page, 'Regular Traveller List').click();
  await expectRows(page, RAHIMS, 'the saved travellers');
}

/**
 * Reads the names from the rows' aria-labels in list order, with an empty string for a row that
 * has none. The count is taken again on each turn, so a list changing meanwhile can give a mixed
 * result; expectRows copes by reading again.
 */
async function rowNames(page: Page): Promise<string[]> {
  const rows = page.getByTestId('regular-traveller-row');
  const names: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) names.push((await rows.nth(i).getAttribute('aria-label')) ?? '');
  return names;
}

/**
 * Reads the list up to 50 times, 200 ms apart, so about ten seconds plus reading time. Comparing
 * JSON text makes order, duplicates and extra rows count; the last reading goes into the error.
 */
async function expectRows(page: Page, expected: string[], what: string): Promise<void> {
  let names: string[] = [];
  for (let i = 0; i < 50; i++) {
    names = await rowNames(page);
    if (JSON.stringify(names) === JSON.stringify(expected)) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what}: rows ${JSON.stringify(names)}, expected ${JSON.stringify(expected)}`);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from zero, hence the added one: new Date(1995, 4, 6) becomes '05/06/1995'.
 */
const typed = (date: Date) => `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;

async function typeDate(page: Page, field: string, date: Date): Promise<void> {
  await button(page, field).click();
  await page.getByLabel('Enter Date (MM/DD/YYYY)', { exact: true }).fill(typed(date));
  await button(page, 'OK').click();
}

/** Reads the text shown by a chooser field (gender, dates, nationality). */
async function chooserText(page: Page, field: string): Promise<string> {
  return (await button(page, field).getByTestId('chooser-value').textContent()) ?? '';
}

/** Every field of the "Add Traveller" form, the passport scan picked from the gallery. */
async function fillNewTraveller(page: Page, expiry: Date): Promise<void> {
  await page.getByLabel('Given Names (First and Middle Name)', { exact: true }).fill('Nusrat');
  await page.getByLabel('Surname (Family/Last Name)', { exact: true }).fill('Jahan');
  await button(page, 'Gender').click();
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  await button(page, 'SAVE').click();
  await typeDate(page, 'Birthday', new Date(1995, 4, 6));
  await page.getByLabel('Passport Number', { exact: true }).fill('BQ0112233');
  await typeDate(page, EXPIRY_LABEL, expiry);
  await button(page, 'Nationality').click();
  await button(page, 'Bangladesh (BGD)').click({ timeout: 10000 });
  // The form's submit button being back shows that the nationality choice has closed before the
  // upload is pressed.
  await button(page, 'Add Traveller').waitFor({ timeout: 10000 });
  await button(page, 'Passport Upload').click();
  // Starts listening before the click, as the event could otherwise fire unheard. It is not
  // awaited yet, because the chooser opens only after 'Gallery' is pressed.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await button(page, 'Gallery').click();
  await (await chooser).setFiles({ name: 'nusrat-passport.png', mimeType: 'image/png', buffer: twoColourPng('#00276C', '#FFC610') });
  // Waits for the upload's success mark, so callers submit the form with the scan already in
  // place.
  await button(page, 'Passport Upload').getByTestId('loading-success').waitFor({ timeout: 10000 });
}

/**
 * Counted from today so the expiry stays well past the six months named in the field's label. From
 * 29 February the date rolls over to 1 March, as the target year has no such day.
 */
const twoYearsAhead = () => {
  const date = new Date();
  date.setFullYear(date.getFullYear() + 2);
  return date;
};

export const journeys: Journey[] = [
  {
    name: 'regular travellers: add one with a passport scan, then change its last name',
    async run({ page, url, backend }) {
      await toRahimsTravellers(page, url);
      await button(page, 'Add traveller').click();
      await button(page, 'Add Traveller').waitFor({ timeout: 10000 });
      await fillNewTraveller(page, twoYearsAhead());
      await button(page, 'Add Traveller').click();
      await expectText(page, 'Traveller created successfully!', 'after "Add Traveller"');
      await expectRows(page, [...RAHIMS, 'Nusrat Jahan'], 'after adding');
      const created = backend.graphqlRequests('createTraveller').at(-1)?.body?.variables?.traveller as
        | { meta?: { gender?: string }; passports?: { document?: { name?: string } }[] }
        | undefined;
      // The form's label 'Male' travels as '_MALE_', and the scan is recognised by the file name
      // given in fillNewTraveller.
      if (created?.meta?.gender !== '_MALE_' || created.passports?.[0]?.document?.name !== 'nusrat-passport.png') {
        throw new Error(`unexpected traveller sent: gender ${created?.meta?.gender}, scan ${created?.passports?.[0]?.document?.name}`);
      }

      await button(page, 'Nusrat Jahan').click();
      await button(page, 'Update Traveller').waitFor({ timeout: 10000 });
      const lastName = page.getByLabel('Surname (Family/Last Name)', { exact: true });
      // Waits up to about ten seconds for the saved surname to be loaded, since a value typed
      // earlier could be overwritten by it. Running out of turns does not fail here; the row check
      // at the end decides.
      for (let i = 0; i < 50 && (await lastName.inputValue()) !== 'Jahan'; i++) await page.waitForTimeout(200);
      await lastName.fill('Chowdhury');
      await button(page, 'Update Traveller').click();
      await expectText(page, 'Traveller updated successfully!', 'after "Update Traveller"');
      await expectRows(page, [...RAHIMS, 'Nusrat Chowdhury'], 'after the change');
    },
  },
  {
    name: 'regular travellers: a refused save keeps the form and its message; a second press saves',
    async run({ page, url, backend }) {
      await toRahimsTravellers(page, url);
      await button(page, 'Add traveller').click();
      await button(page, 'Add Traveller').waitFor({ timeout: 10000 });
      // Kept in a variable so the date typed and the date expected later are the same, even if
      // midnight passes in between.
      const expiry = twoYearsAhead();
      await fillNewTraveller(page, expiry);
      // Set up before the press: the next createTraveller call gets this refusal, and the one
      // after it is answered normally, which the second press relies on.
      backend.next('createTraveller', { kind: 'envelope', value: { message: 'TRAVELLER_ALREADY_EXISTS', statusCode: 400, result: null } });
      await button(page, 'Add Traveller').click();
      await expectText(page, 'TRAVELLER_ALREADY_EXISTS', 'after a refused save');
      const kept = {
        firstName: await page.getByLabel('Given Names (First and Middle Name)', { exact: true }).inputValue(),
        lastName: await page.getByLabel('Surname (Family/Last Name)', { exact: true }).inputValue(),
        gender: await chooserText(page, 'Gender'),
        birthday: await chooserText(page, 'Birthday'),
        passport: await page.getByLabel('Passport Number', { exact: true }).inputValue(),
        expiry: await chooserText(page, EXPIRY_LABEL),
        nationality: await chooserText(page, 'Nationality'),
      };
      // Keys must stand in the same order as in the object read from the form, because the two are
      // compared as JSON text. The choosers show dates year first, so the birthday typed as
      // '05/06/1995' is expected as '1995-05-06'.
      const expected = {
        firstName: 'Nusrat',
        lastName: 'Jahan',
        gender: 'Male',
        birthday: '1995-05-06',
        passport: 'BQ0112233',
        expiry: `${expiry.getFullYear()}-${pad(expiry.getMonth() + 1)}-${pad(expiry.getDate())}`,
        nationality: 'Bangladesh',
      };
      if (JSON.stringify(kept) !== JSON.stringify(expected)) throw new Error(`the form after a refusal: ${JSON.stringify(kept)}`);
      if (await page.getByText('Traveller created successfully!', { exact: true }).isVisible()) throw new Error('a refused save was reported as saved');

      await button(page, 'Add Traveller').click();
      await expectText(page, 'Traveller created successfully!', 'after the second "Add Traveller"');
      // Exactly one new row proves that the refused press saved nothing and the second saved once.
      await expectRows(page, [...RAHIMS, 'Nusrat Jahan'], 'after the second press');
    },
  },
];
