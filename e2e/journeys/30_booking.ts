/*
 * Books flights from the search form to the final dialog, once with a coupon and online payment,
 * once to be paid later and once with a payment that fails. Each journey calls `bookFirstCard`,
 * signs in from the booking form, fills the passenger slots one by one, chooses how to pay and
 * passes the review page. The order matters: the form appears after sign-in, and each passenger is
 * confirmed before the next slot is opened. The first two journeys also count the requests in
 * `backend`, so a booking or payment sent twice, or sent when it should not be, fails them.
 */
import type { Locator, Page } from 'playwright-core';
import type { Backend } from '~/backend/server';
import { SEEDED_EMAIL, SEEDED_PASSWORD } from '~/backend/modules/auth';
import { twoColourPng } from '~/backend/files';
import type { Journey } from '~/e2e/harness';
import { loginWithEmail, toDashboard } from '~/e2e/steps';

/**
 * Takes a page or a part of it, so that a name such as "APPLY" can be sought inside one screen.
 * The name must match whole and in the same case.
 */
const button = (page: Page | Locator, name: string): Locator => page.getByRole('button', { name, exact: true });

/** The first match, once it shows; the journey fails naming `what` when it does not. */
async function need(locator: Locator, what: string, ms = 10000): Promise<Locator> {
  // Playwright's own timeout error would name a selector; this one says in plain words which thing
  // was missing.
  try {
    await locator.first().waitFor({ timeout: ms });
  } catch {
    throw new Error(`${what} did not show`);
  }
  return locator.first();
}

/**
 * For conditions that a locator cannot wait for. `check` runs at least once, and the deadline is
 * looked at between runs, so a slow check can overrun the timeout.
 */
async function until(what: string, check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The search form with `adults` and `children`, DAC to `destination` (the form's default is CGP); then the first card's "Book Now!". */
async function bookFirstCard(page: Page, url: string, { destination = 'CGP', adults = 1, children = 0 } = {}): Promise<void> {
  await toDashboard(page, url);
  const home = page.getByTestId('home-screen');
  await need(home.getByTestId('search-flights'), 'the home tab\'s search form');
  // The default destination is already in the form, so the airport picker is opened just for
  // another one.
  if (destination !== 'CGP') {
    await home.getByTestId('to-0').click();
    const picker = page.getByTestId('airport-screen');
    // The code is typed key by key in lower case, 'DXB' as "dxb", so that the picker's search sees
    // real typing instead of a value set at once.
    await picker.getByPlaceholder('To').pressSequentially(destination.toLowerCase(), { delay: 60 });
    await picker.getByTestId(`airport-${destination}`).click();
    await picker.waitFor({ state: 'detached', timeout: 10000 });
  }
  if (adults > 1 || children > 0) {
    await home.getByTestId('traveller-and-class').click();
    const classes = page.getByTestId('class-and-type-screen');
    // The form starts with one adult and no child, which is why this loop begins at 1 and the next
    // at 0. With 2 adults and 1 child, each button is clicked once.
    for (let i = 1; i < adults; i += 1) await classes.getByRole('button', { name: 'More Adult' }).click();
    for (let i = 0; i < children; i += 1) await classes.getByRole('button', { name: 'More Child' }).click();
    await button(classes, 'APPLY').click();
    await classes.waitFor({ state: 'detached', timeout: 10000 });
  }
  await home.getByTestId('search-flights').click();
  // The card and the details each get 15 seconds, longer than the default, as both wait for an
  // answer to a request.
  const card = await need(page.locator('[data-testid^="itinerary-"]'), 'a result card', 15000);
  await card.click();
  const book = await need(button(page, 'Book Now!'), '"Book Now!" of the itinerary details', 15000);
  await book.click();
}

/** Signs in from the booking form's "Lets Get Started!" and waits for the form. */
async function signInFromForm(page: Page): Promise<void> {
  await page.getByText('Lets Get Started!', { exact: true }).last().waitFor({ timeout: 10000 });
  await loginWithEmail(page, SEEDED_EMAIL, SEEDED_PASSWORD);
  await page.getByText('Input Passenger Details', { exact: true }).waitFor({ timeout: 15000 });
}

/** Opens the passenger form of a slot. */
async function openSlot(page: Page, label: string): Promise<Locator> {
  // `label` is the slot's whole button text, such as 'Adult 1   (PRIMARY)'. The "Confirm Details"
  // button shows that the form is open, so the callers can fill it straight away.
  await button(page, label).click();
  await page.getByText('Confirm Details', { exact: true }).first().waitFor({ timeout: 10000 });
  return page.locator('body');
}

/** A date typed into the date picker of `field`. */
async function pickDate(page: Page, field: string, typed: string): Promise<void> {
  // `typed` is month first: '04/12/1988' is 12 April 1988, and '01/04/2034' is 4 January 2034.
  // `last()` takes the match furthest down the document, for when the same label occurs more than
  // once.
  await button(page, field).last().click();
  await page.getByLabel('Enter Date (MM/DD/YYYY)').last().fill(typed);
  await button(page, 'OK').last().click();
}

/**
 * Fills the fields that both domestic and international trips have and leaves the form open. The
 * caller confirms it, after adding passport and nationality if the trip needs them.
 */
async function passengerByHand(page: Page, label: string, first: string, last: string): Promise<void> {
  await openSlot(page, label);
  await page.getByLabel('Given Names (First and Middle Name)').last().fill(first);
  await page.getByLabel('Surname (Family/Last Name)').last().fill(last);
  await button(page, 'Gender').last().click();
  // An exact match is needed, because a loose one ignores case and would also find "Female".
  await page.getByText('Male', { exact: true }).last().click();
  await button(page, 'SAVE').last().click();
  await pickDate(page, 'Birthday', '04/12/1988');
}

/**
 * Fills the slot from the saved travellers instead of by hand. When several names fit, as with
 * /Farzana|Rahim/, the first in the menu is taken.
 */
async function savedPassenger(page: Page, label: string, name: RegExp): Promise<void> {
  await openSlot(page, label);
  await page.getByRole('combobox', { name: 'Select from regular travellers' }).last().click();
  await page.getByRole('menuitem', { name }).first().click();
}

/**
 * Returns once the booking form's title shows again, so the next slot can be opened at once.
 */
async function confirmPassenger(page: Page): Promise<void> {
  await button(page, 'Confirm Details').last().click();
  await page.getByText('Input Passenger Details', { exact: true }).waitFor({ timeout: 10000 });
}

async function chooseGateway(page: Page, name = 'bKash'): Promise<void> {
  await page.getByText('Select a payment gateway', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('radio', { name, exact: true }).first().click();
}

/** "NEXT", the review ticked, and its button. */
async function reviewAndGo(page: Page, label: string): Promise<void> {
  // The tick is a toggle, so it is clicked exactly once here. `label` depends on the way of
  // paying: "CONTINUE TO PAYMENT" online, "CONFIRM BOOKING" for later.
  await button(page, 'NEXT').click();
  await page.getByText('Verify Details', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('confirm-details').click();
  await button(page, label).click();
}

/** Clicks a link of the gateway's page inside the in-app frame. */
async function onGatewayPage(page: Page, link: '#pay' | '#fail'): Promise<void> {
  await page.getByText('Make your payment', { exact: true }).waitFor({ timeout: 15000 });
  // The gateway's page is a document of its own, which page locators do not look into;
  // `frameLocator` does, and waits for the frame to load.
  await page.frameLocator('iframe').first().locator(link).click();
}

/**
 * The `flightBooking` input of each `createFlightBooking` request so far, oldest first.
 */
const created = (backend: Backend) => backend.graphqlRequests('createFlightBooking').map((r) => r.body?.variables?.flightBooking as Record<string, any>); // eslint-disable-line @typescript-eslint/no-explicit-any

export const journeys: Journey[] = [
  {
    name: 'booking: a guest signs in from the form, three passengers, a coupon, a gateway, the review, paid online, "Proceed" to the booking',
    async run({ page, url, backend }) {
      await bookFirstCard(page, url, { adults: 2, children: 1 });
      await signInFromForm(page);
      // `inputValue` gives what the field holds right now, possibly still empty after signing in,
      // so it is polled until the profile's address arrives.
      await until('the contact from the profile', async () => (await page.getByLabel('Enter your Email').inputValue()) === SEEDED_EMAIL);

      await passengerByHand(page, 'Adult 1   (PRIMARY)', 'Rahim', 'Uddin');
      await confirmPassenger(page);
      await savedPassenger(page, 'Adult 2 ', /Farzana/);
      await confirmPassenger(page);
      await savedPassenger(page, 'Child 1 ', /Ayaan/);
      await confirmPassenger(page);

      await page.getByRole('radio', { name: 'I want to use Coupon Discount' }).click();
      // The first "APPLY" is pressed with the field empty on purpose, to see the message before a
      // real code is entered.
      await button(page, 'APPLY').click();
      await page.getByText('Coupon code can not be empty', { exact: true }).waitFor({ timeout: 5000 });
      await page.getByLabel('Enter Coupon Code').fill('WINTER500');
      await button(page, 'APPLY').click();
      await page.getByTestId('applied-coupon').waitFor({ timeout: 10000 });

      await chooseGateway(page);
      await button(page, 'NEXT').click();
      await page.getByText('Verify Details', { exact: true }).waitFor({ timeout: 10000 });
      // Two clicks tick and untick the box, so the first attempt to pay must be refused.
      // `reviewAndGo` ticks once and would go straight on.
      await page.getByTestId('confirm-details').click();
      await page.getByTestId('confirm-details').click();
      await button(page, 'CONTINUE TO PAYMENT').click();
      await page.getByText('You need to agree the terms & conditions', { exact: true }).waitFor({ timeout: 5000 });
      // The snack bar shows above the button, not over it.
      const bar = await page.getByTestId('snack-bar').boundingBox();
      const pay = await button(page, 'CONTINUE TO PAYMENT').boundingBox();
      // One pixel of overlap is allowed for rounding. A bar at y 700 with height 48 ends at 748: a
      // button at 747 passes, one at 746 fails. A missing box fails too.
      if (!bar || !pay || bar.y + bar.height > pay.y + 1) throw new Error(`the snack bar covers "CONTINUE TO PAYMENT": ${JSON.stringify({ bar, pay })}`);
      // The third click ticks the box again, and now the payment may start.
      await page.getByTestId('confirm-details').click();
      await button(page, 'CONTINUE TO PAYMENT').click();

      await onGatewayPage(page, '#pay');
      await page.getByText('Thank you for your payment!', { exact: true }).waitFor({ timeout: 15000 });
      const pnr = (await page.getByTestId('booking-pnr').innerText()).trim();
      // At least five capitals or digits: "AB12C" passes, while "AB12" or an empty text does not.
      if (!/^[A-Z0-9]{5,}$/.test(pnr)) throw new Error(`no PNR in the dialog: "${pnr}"`);
      await button(page, 'Proceed').click();
      await page.getByTestId('booking-details-screen').last().waitFor({ timeout: 15000 });
      // Back from the booking details lands on the dashboard.
      await page.getByTestId('booking-details-screen').last().getByTestId('app-bar-back').click();
      await page.getByTestId('booking-details-screen').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('bottom-nav-bar').last().waitFor({ state: 'visible', timeout: 10000 });

      const bookings = created(backend);
      // Exactly one, so the refused attempt without the tick must not have sent a booking of its
      // own.
      if (bookings.length !== 1) throw new Error(`expected one createFlightBooking, saw ${bookings.length}`);
      const price = bookings[0].price as Record<string, unknown>;
      if (price.appliedDiscountMethod !== '_PROMOCODE_' || price.promoCode !== 'WINTER500') throw new Error(`booked with ${JSON.stringify(price)}`);
      const payments = backend.graphqlRequests('makePayment').length;
      if (payments !== 1) throw new Error(`expected one makePayment, saw ${payments}`);
    },
  },
  {
    name: 'booking: an international trip booked to pay later, passport and nationality entered, "Booking Confirmed!"',
    async run({ page, url, backend }) {
      await bookFirstCard(page, url, { destination: 'DXB' });
      await signInFromForm(page);
      await passengerByHand(page, 'Adult 1   (PRIMARY)', 'Rahim', 'Uddin');
      // Passport and nationality are entered while the passenger form is still open, before
      // `confirmPassenger` leaves it.
      await page.getByLabel('Passport Number').last().fill('BN0123456');
      await pickDate(page, 'Passport Expiry Date (Passport must be 6 months valid)', '01/04/2034');
      await button(page, 'Nationality').last().click();
      await page.getByText('Select Country', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByText('Bangladesh (BGD)', { exact: true }).click();
      await button(page, 'Passport Upload').last().click();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Gallery').last().click();
      await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: twoColourPng('#00276C', '#FFFFFF') });
      // The mark is looked for inside the upload button. Confirming before it shows could leave
      // the form while the file is still on its way.
      await button(page, 'Passport Upload').last().locator('[data-testid="loading-success"]').waitFor({ timeout: 10000 });
      await confirmPassenger(page);

      await page.getByRole('radio', { name: 'Book Now, Pay Later' }).click();
      // Paying later must take the gateway choice away, so this journey never calls
      // `chooseGateway`.
      await page.getByText('Select a payment gateway', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
      await reviewAndGo(page, 'CONFIRM BOOKING');
      await page.getByText('Booking Confirmed!', { exact: true }).waitFor({ timeout: 15000 });
      await button(page, 'Proceed').click();
      await page.getByTestId('booking-details-screen').last().waitFor({ timeout: 15000 });
      // Checked after the booking details have opened, when the whole flow has had its chance to
      // ask for a payment.
      if (backend.graphqlRequests('makePayment').length !== 0) throw new Error('a booking paid later asked for a payment page');
    },
  },
  {
    name: 'booking: a failed online payment ends in "Payment failed!" with the seat kept',
    async run({ page, url }) {
      await bookFirstCard(page, url);
      await signInFromForm(page);
      await savedPassenger(page, 'Adult 1   (PRIMARY)', /Farzana|Rahim/);
      await confirmPassenger(page);
      await chooseGateway(page, 'Nagad');
      await reviewAndGo(page, 'CONTINUE TO PAYMENT');
      // Same route as a successful payment up to here; the other link on the gateway's page makes
      // it fail.
      await onGatewayPage(page, '#fail');
      await page.getByText('Payment failed!', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText("Don't worry, we have reserved your seat", { exact: true }).waitFor({ timeout: 5000 });
    },
  },
];

