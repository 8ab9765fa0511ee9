/*
 * Renders the fare, baggage and cancellation panels through their shared entry point and compares
 * the texts they show, in order, with fixed expectations. The builders make booking models whose
 * defaults each test overrides, and two readers turn the rendered rows into arrays of strings, so
 * a changed label, number format or row order fails the comparison. The fare tests cover the
 * per-passenger table, the summary below it, a change of props after the first render and the
 * optional policy. The baggage test covers multi-segment flights and unknown passenger codes.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { captureConsole } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import * as booking from '@/data_provider/flight/booking/models';
import { cancellationDetails, FlightBaggageDetails, FlightFareDetails } from '.';

captureConsole();

/**
 * The defaults add up, 4250 + 1125.5 = 5375.5, for a count of two passengers. The overrides are
 * spread last, so passing `tax: undefined` really removes the tax instead of keeping the default.
 */
const detail = (paxType: string, fields: Partial<booking.ItineraryPriceDetail> = {}) =>
  new booking.ItineraryPriceDetail({ paxType, baseFare: 4250, tax: 1125.5, total: 5375.5, currency: 'BDT', numberPax: 2, ...fields });

/**
 * The payable is base fare, tax and AIT together: 123456 + 2250 + 37 = 125743. The discount of 500
 * is not taken off it, which lets the tests tell a plain total from a revised one. The totals are
 * set apart from the entries and are not their sum.
 */
const price = (fields: Partial<booking.ItineraryPrice> = {}) =>
  new booking.ItineraryPrice({
    currency: 'BDT',
    details: [detail('_ADULT_'), detail('ADT', { numberPax: 1 }), detail('_CHILD_'), detail('INF'), detail('XYZ')],
    ait: 37,
    customerTotalBaseFare: 123456,
    customerTotalTax: 2250,
    customerPayable: 125743,
    totalCustomerDiscount: 500,
    ...fields,
  });

/**
 * Matches every text inside a row, so a summary row reads as [label, value]. It throws when no row
 * is rendered, so an empty summary cannot pass unnoticed.
 */
const summary = () =>
  screen.getAllByTestId('fare-info-row').map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children as string));
const tableRows = () =>
  screen.getAllByTestId('fare-table-row').map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children as string));

describe('FlightFareDetails', () => {
  // The second entry has the airline code, a count of 1 and no tax, which checks the code mapping
  // and the missing amount in one row.
  it('one row per price entry; both code sets read as passenger types, an unknown one as ""', async () => {
    await renderScreen(<FlightFareDetails price={price({ details: [detail('_ADULT_'), detail('ADT', { numberPax: 1, tax: undefined }), detail('_CHILD_'), detail('INF'), detail('XYZ')] })} />);
    expect(within(screen.getByTestId('fare-table-header')).getAllByText(/.*/).map((t) => t.props.children as string)).toEqual([
      'Type',
      'Base Fare',
      'Tax',
      'Quantity',
      'Sub total',
    ]);
    // Entries of the same passenger type are not merged: "_ADULT_" and "ADT" give two Adult rows.
    // A missing tax reads "N/A" while the sub total stays as given, so the table does not work it
    // out again.
    expect(tableRows()).toEqual([
      ['Adult', '4,250', '1,125.5', '2', '5,375.5'],
      ['Adult', '4,250', 'N/A', '1', '5,375.5'],
      ['Child', '4,250', '1,125.5', '2', '5,375.5'],
      ['Infant', '4,250', '1,125.5', '2', '5,375.5'],
      ['', '4,250', '1,125.5', '2', '5,375.5'],
    ]);
    // The policy has to be asked for; without the prop its block is absent.
    expect(screen.queryByTestId('cancellation-policy')).toBeNull();
  });

  // Each case holds a name, the price, the extra props and the expected rows. Amounts are grouped
  // by three digits and then by two, so 123456 reads 1,23,456.
  it.each([
    [
      'the price alone',
      price(),
      {},
      [
        ['Total base fare(BDT)', '1,23,456'],
        ['Total tax(BDT)', '2,250'],
        ['AIT(BDT)', '37'],
        ['Discount (BDT)', '500'],
        ['Total Fare(BDT)', '1,25,743'],
      ],
    ],
    [
      'a discount of zero and a revised total',
      price({ appliedDiscountMethod: '_REDEEM_LOYALTY_POINT_' }),
      { discount: 0, revisedCustomerPayable: 125243 },
      [
        ['Total base fare(BDT)', '1,23,456'],
        ['Total tax(BDT)', '2,250'],
        ['AIT(BDT)', '37'],
        ['Discount from Loyality Point', '0'],
        ['Total Fare(BDT)', '৳ 1,25,243'],
      ],
    ],
    [
      'a coupon and missing amounts',
      price({ appliedDiscountMethod: '_PROMOCODE_', customerTotalTax: undefined, totalCustomerDiscount: undefined, customerPayable: undefined }),
      {},
      [
        ['Total base fare(BDT)', '1,23,456'],
        ['Total tax(BDT)', 'N/A'],
        ['AIT(BDT)', '37'],
        ['Discount from Coupon Code', 'N/A'],
        ['Total Fare(BDT)', 'N/A'],
      ],
    ],
  ] as const)('summary of %s', async (_, given, inputs, rows) => {
    // A discount of zero must win over the price's own 500, so the fallback may apply to a missing
    // discount but not to 0. The revised total, 125743 - 500 = 125243, is the one shown with the
    // currency sign.
    await renderScreen(<FlightFareDetails price={given} {...inputs} />);
    expect(summary()).toEqual(rows);
  });

  it('new inputs from the caller give new rows', async () => {
    // Made outside the component so that the price stays the same object across renders. Rows
    // remembered by price alone would then keep showing the old discount.
    const shown = price({ appliedDiscountMethod: '_PROMOCODE_' });
    function Form(): React.JSX.Element {
      const [applied, setApplied] = useState(false);
      return (
        <>
          <Pressable onPress={() => setApplied(true)}>
            <Text>Apply</Text>
          </Pressable>
          <FlightFareDetails price={shown} discount={applied ? 1200 : undefined} revisedCustomerPayable={applied ? 124543 : undefined} />
        </>
      );
    }
    await renderScreen(<Form />);
    expect(summary()[3]).toEqual(['Discount from Coupon Code', '500']);
    await fireEventAsync.press(screen.getByText('Apply'));
    // From index 3 on come the discount and the total, the two rows the new props touch: 125743 -
    // 1200 = 124543.
    expect(summary().slice(3)).toEqual([
      ['Discount from Coupon Code', '1,200'],
      ['Total Fare(BDT)', '৳ 1,24,543'],
    ]);
  });

  it('with the policy: the heading and the seven lines of the terms, in order', async () => {
    await renderScreen(<FlightFareDetails price={price()} showCancellationPolicy />);
    const policy = screen.getByTestId('cancellation-policy');
    expect(within(policy).getAllByText(/.*/).map((t) => t.props.children as string)).toEqual([
      'Cancellation and Date Change Policy',
      'Cancellation & Date Change',
      'Cancellation Fee will be charged as per Airline cancellation fee policy + BDT 1000 for international or BDT 500 for domestic flight.',
      'Refund Amount = Total Paid Amount - Cancellation Fee',
      'Date Change',
      'Date Change Fee will be as per Airline date change Fee policy + Fare Difference + BDT 500 for International or BDT 300 for Domestic flight. ',
      '*The airline fee may vary. All fees are per passenger basis.',
    ]);
    // Rendered on its own, the panel has six texts; the seventh in the list above is the heading
    // that the fare panel adds. After this second render `screen` reads the new tree.
    await renderScreen(cancellationDetails());
    expect(screen.getAllByText(/.*/)).toHaveLength(6);
  });
});

describe('FlightBaggageDetails', () => {
  it('a block per flight with its codes, one row per passenger type', async () => {
    // Segments carry just the two codes, since the block heading needs nothing else from them.
    const segment = (from: string, to: string) =>
      new booking.Segment({ origin: new booking.Origin({ code: from }), destination: new booking.Destination({ code: to }) });
    const flights = [
      new booking.Flight({
        segments: [segment('DAC', 'DXB'), segment('DXB', 'KUL')],
        baggages: [
          new booking.Baggage({ paxType: 'ADT', baggageWeight: '30', baggageUnit: 'KG' }),
          new booking.Baggage({ paxType: 'CNN', baggageWeight: '30', baggageUnit: 'KG' }),
          new booking.Baggage({ paxType: 'XX', baggageWeight: '2', baggageUnit: 'PC' }),
        ],
      }),
      new booking.Flight({ segments: [segment('KUL', 'DAC')], baggages: [new booking.Baggage({ paxType: 'INF', baggageWeight: '10', baggageUnit: 'KG' })] }),
    ];
    await renderScreen(<FlightBaggageDetails flights={flights} />);
    const blocks = screen.getAllByTestId('baggage-block').map((block) => within(block).getAllByText(/.*/).map((t) => t.props.children as string));
    // The first flight goes DAC to DXB to KUL and shows DAC and KUL, without the stop. The unknown
    // code "XX" has an empty type name, which leaves the leading space in " Passengers".
    expect(blocks).toEqual([
      ['DAC', 'KUL', 'Adult Passengers', '30 KG', 'Child Passengers', '30 KG', ' Passengers', '2 PC'],
      ['KUL', 'DAC', 'Infant Passengers', '10 KG'],
    ]);
  });
});
