/*
 * Works through the bookings of the seeded account: pays one, cancels one, uploads a passport for
 * another and downloads the ticket of a fourth. Each journey starts as a guest, signs in from the
 * bookings tab and opens rows by their booking ID, so the backend's seeded data must keep those
 * IDs and their states. What the screen shows is checked first; the cancellation, the upload and
 * the download are then compared with the requests that `backend` recorded.
 */
import type { Locator, Page } from 'playwright-core';
import { SEEDED_EMAIL, SEEDED_PASSWORD } from '~/backend/modules/auth';
import { twoColourPng } from '~/backend/files';
import type { Journey } from '~/e2e/harness';
import { toDashboard } from '~/e2e/steps';

/**
 * Takes the last match in the document, so that a button of a dialog or page added on top wins
 * over one of the same name below it.
 */
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).last();

/**
 * `what` names the step, so a failure reads like 'after paying: "All Right!" did not appear'.
 */
async function expectText(page: Page, text: string, what: string, timeout = 10000): Promise<void> {
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout });
  } catch {
    throw new Error(`${what}: "${text}" did not appear`);
  }
}

/** The bookings tab as a guest, then "Login With Email" with rahim's e-mail and password; back on the tab, his rows. */
async function loginWithEmail(page: Page): Promise<void> {
  // Needs a guest: with someone signed in, the login prompt awaited next would not come.
  await page.getByTestId('tab-Bookings').click();
  await expectText(page, 'Login to see your Bookings!', 'the bookings tab of a guest');
  await button(page, 'Login With Email').click();
  await page.getByLabel('Email', { exact: true }).fill(SEEDED_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(SEEDED_PASSWORD);
  await button(page, 'Login').click();
  await page.getByTestId('bookings-list').waitFor({ timeout: 10000 });
}

/** A row of the bookings list, opened. */
async function openBooking(page: Page, uid: string): Promise<void> {
  const row = page.getByTestId(`booking-${uid}`);
  await row.scrollIntoViewIfNeeded({ timeout: 10000 });
  await row.click();
  await page.getByTestId('booking-details').waitFor({ timeout: 10000 });
  // The ID must match in full, which proves that the details belong to the row clicked and not to
  // another booking.
  await page.getByTestId('booking-details').getByText(`Booking ID: ${uid}`, { exact: true }).waitFor();
}

async function backToList(page: Page): Promise<void> {
  await page.getByTestId('booking-details-screen').getByTestId('app-bar-back').click();
  // Waiting until the screen is gone keeps the next `openBooking` from finding the old details.
  await page.getByTestId('booking-details-screen').waitFor({ state: 'detached' });
}

export const journeys: Journey[] = [
  {
    name: 'bookings: log in from the tab, open the unpaid Dubai booking, pay it through a gateway; it shows ACCEPTED without the carousel',
    async run({ page, url }) {
      await toDashboard(page, url);
      await loginWithEmail(page);
      // `count()` does not wait, but `loginWithEmail` has already waited for the list. At least
      // three rows must be there.
      if ((await page.locator('[data-testid^="booking-FB-"]').count()) < 3) throw new Error('fewer than three rows on the first page');
      await openBooking(page, 'FB-2612-DAC-DXB-48377');
      await page.getByTestId('booking-timeline').waitFor();
      const details = page.getByTestId('booking-details');
      await details.getByTestId('summary-status').getByText('BOOKED', { exact: true }).waitFor();
      await details.getByRole('radio', { name: 'bKash' }).first().click();
      await button(page, 'Continue To Payment').click();
      await expectText(page, 'Make your payment', 'the payment page');
      const gateway = page.frameLocator('iframe').first();
      await gateway.locator('#pay').click({ timeout: 10000 });
      await expectText(page, 'All Right!', 'after paying');
      // The dialog takes the screen's width less its margins, not its title's.
      const dialog = await page.getByTestId('overlay-dialog').last().getByText('All Right!', { exact: true }).locator('..').boundingBox();
      if (!dialog || dialog.width < 390 * 0.7) throw new Error(`"All Right!" is squeezed to ${dialog?.width ?? 0} px`);
      await expectText(page, 'Payment sucessful!', 'after paying');
      await button(page, 'Okay').click();
      await page.getByTestId('booking-details').getByTestId('summary-payment-status').getByText('ACCEPTED', { exact: true }).waitFor({ timeout: 10000 });
      // The status has changed to ACCEPTED by now, so a payment button still found belongs to the
      // paid booking.
      if ((await page.getByRole('button', { name: 'Continue To Payment' }).count()) !== 0) throw new Error('the carousel is still shown on a paid booking');
    },
  },
  {
    name: 'bookings: cancel an international booking after a "No"; upload a passport for another and see it in the details',
    async run({ page, url, backend }) {
      await toDashboard(page, url);
      await loginWithEmail(page);
      await openBooking(page, 'FB-2608-DAC-KUL-48405');
      await button(page, 'Cancel Booking').click();
      await expectText(page, 'Are you sure you want to cancel this booking?', 'the cancel dialog');
      await button(page, 'No').click();
      await page.getByText('Are you sure you want to cancel this booking?').waitFor({ state: 'detached' });
      // The dialog has closed at this point, so a cancellation sent by "No" would be in the log.
      if (backend.graphqlRequests('cancelFlightBooking').length !== 0) throw new Error('"No" sent a cancellation');
      await button(page, 'Cancel Booking').click();
      await button(page, 'Yes, cancel').click();
      await expectText(page, "We've received your cancellation request", 'after "Yes, cancel"');
      await expectText(page, 'Cancellation Request Received!', 'the notice');
      await backToList(page);

      await openBooking(page, 'FB-2608-DAC-BKK-48406');
      await button(page, 'Upload Documents').click();
      await expectText(page, 'Upload necessary documents', 'the upload page');
      await page.getByTestId('traveller-documents-1').getByRole('button', { name: 'Upload Passport Document' }).click();
      // Listening begins before "Gallery" is clicked, since the file chooser opens in answer to
      // that click.
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
      await button(page, 'Gallery').click();
      const files = await chooser;
      await files.setFiles({ name: 'rahim-passport.png', mimeType: 'image/png', buffer: twoColourPng('#00276C', '#FFFFFF') });
      // The upload has to finish before "SUBMIT", because the update refers to the uploaded file
      // by name.
      await page.getByTestId('traveller-documents-1').getByTestId('loading-success').waitFor({ timeout: 10000 });
      await button(page, 'SUBMIT').click();
      await expectText(page, 'Documents updated successfully!', 'after SUBMIT');
      await page.getByTestId('booking-details').waitFor();
      const sent = backend.graphqlRequests('updateFlightBookingForClient').at(-1)?.body?.variables as
        | { flightBooking: { travellers: { passports: { document?: { name: string } }[] }[] } }
        | undefined;
      // The card numbered 1 on the page is entry 0 in the request, so the name is expected on the
      // first traveller's first passport.
      if (sent?.flightBooking.travellers[0].passports[0].document?.name !== 'rahim-passport.png') throw new Error('the update did not carry the passport');
      // Opening the page again must show the passport as loaded without another upload, which
      // proves that the booking kept it.
      await button(page, 'Upload Documents').click();
      await page.getByTestId('traveller-documents-1').getByTestId('loading-success').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'bookings: "Download Ticket" of the issued booking hands the browser its PDF',
    async run({ page, url, backend }) {
      await toDashboard(page, url);
      await loginWithEmail(page);
      await openBooking(page, 'FB-2611-DAC-CXB-48213');
      // Waiting for the download is set up before the click that starts it, so that a quick one is
      // not missed.
      const download = page.waitForEvent('download', { timeout: 10000 });
      await button(page, 'Download Ticket').click();
      const file = await download;
      if (file.suggestedFilename() !== 'ticket-FB-2611-DAC-CXB-48213.pdf') throw new Error(`downloaded as ${file.suggestedFilename()}`);
      await expectText(page, 'Your ticket has been downloaded!', 'after the download');
      // The slash after the booking ID ends it, so a longer ID with the same beginning does not
      // count; what follows it is left open.
      if (!backend.requests().some((r) => r.method === 'GET' && r.path.startsWith('/download-flight-booking-pdf/FB-2611-DAC-CXB-48213/'))) {
        throw new Error('the backend saw no ticket request');
      }
    },
  },
];
