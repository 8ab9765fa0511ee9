/*
 * Renders the route line of a booking and reads back its cities, arrow and colours. Plain JSON
 * bookings go through the real model reader before they reach the helper, so the cases cover both
 * steps together. Screen metrics must be set up first, because the helper asks the shared size
 * objects for its font size and gaps. A small reader function reduces each rendered tree to its
 * texts and the kind of arrow.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { POPPINS_FONT_FILES } from '@/constants/fonts';
import { blocks, scale } from '@/constants/objects';
import * as booking from '@/data_provider/flight/booking/models';
import { Helper } from './helper';

type RouteLineBooking = Record<string, unknown>;

type Node = { type: unknown; props: Record<string, unknown> };

/**
 * An undefined city leaves out the whole origin or destination, not just the city inside it.
 */
const leg = (from: string | undefined, to: string | undefined) => ({
  origin: from === undefined ? undefined : { city: from },
  destination: to === undefined ? undefined : { city: to },
});

/**
 * The way back ends in Dhaka, so taking the last flight's end would show Dhaka twice; a return
 * trip has to use the end of its first flight.
 */
const dhakaChittagongReturn: RouteLineBooking = {
  tripType: '_RETURN_',
  flights: [{ segments: [leg('Dhaka', 'Chittagong')] }, { segments: [leg('Chittagong', 'Dhaka')] }],
};

beforeAll(() => {
  const metrics = { width: 390, height: 844, scale: 3, fontScale: 1 };
  blocks.init(metrics);
  scale.init(metrics);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function routeTexts(data: RouteLineBooking | null | undefined, iconColor?: string) {
  // Null and undefined skip the model reader and reach the helper as they are.
  const read = data === null || data === undefined ? data : booking.FlightBooking.fromJson(data);
  // The host view gives the empty cases something to inspect when the helper renders no elements.
  await renderAsync(<View testID="host">{Helper.getOriginAndDestinationFromBooking(read, { iconColor })}</View>);
  const row = screen.queryByTestId('route-line');
  if (!row) return undefined;
  // The check is for a string, not for a non-empty one, so a missing city still appears in the
  // list as an empty text.
  const texts = screen.root.findAll((node: Node) => node.type === 'Text' && typeof node.props.children === 'string');
  const arrow = screen.queryByTestId('ic_oneway') ? 'oneway' : screen.queryByTestId('ic_return_arrow') ? 'return' : 'none';
  return { texts: texts.map((node: Node) => node.props.children as string), arrow };
}

describe('Helper.getOriginAndDestinationFromBooking', () => {
  // The trip type picks the flight whose end is shown, but the number of flights picks the arrow.
  // A one-way trip from Dhaka with a stop is one flight with two segments, so it ends in Singapore
  // with the one-way arrow; a multi-city trip of two flights gets the return arrow. In the last
  // row Dubai is on the inner ends, which are never shown.
  it.each<[string, RouteLineBooking, string[], string]>([
    ['a return trip shows the first flight’s end', dhakaChittagongReturn, ['Dhaka', 'Chittagong'], 'return'],
    ['one-way with a stop shows the last segment’s city', {
      tripType: '_ONEWAY_',
      flights: [{ segments: [leg('Dhaka', 'Kuala Lumpur'), leg('Kuala Lumpur', 'Singapore')] }],
    }, ['Dhaka', 'Singapore'], 'oneway'],
    ['multi-city shows the last flight’s end', {
      tripType: '_MULTI_',
      flights: [{ segments: [leg('Dhaka', 'Cox’s Bazar')] }, { segments: [leg('Cox’s Bazar', 'Sylhet')] }],
    }, ['Dhaka', 'Sylhet'], 'return'],
    ['a flight without segments reads as ""', { tripType: '_ONEWAY_', flights: [{}] }, ['', ''], 'oneway'],
    ['an empty segment list reads as ""', { tripType: '_RETURN_', flights: [{ segments: [] }, { segments: [] }] }, ['', ''], 'return'],
    ['a segment without cities reads as ""', {
      tripType: '_MULTI_',
      flights: [{ segments: [leg(undefined, 'Dubai')] }, { segments: [leg('Dubai', undefined)] }],
    }, ['', ''], 'return'],
  ])('%s', async (_name, data, texts, arrow) => {
    expect(await routeTexts(data)).toEqual({ texts, arrow });
  });

  it.each([
    ['no booking', undefined],
    ['null', null],
    ['no flights', { tripType: '_ONEWAY_' }],
    ['empty flights', { tripType: '_ONEWAY_', flights: [] }],
  ])('%s gives an empty element', async (_name, data) => {
    expect(await routeTexts(data)).toBeUndefined();
    // An empty fragment adds no child to the host, so a list row takes no space for such a
    // booking.
    expect(screen.getByTestId('host').children).toHaveLength(0);
  });

  it('writes the cities in a loaded face, in the given text colour', async () => {
    await renderAsync(
      Helper.getOriginAndDestinationFromBooking(booking.FlightBooking.fromJson(dhakaChittagongReturn), { textColor: '#FFFFFF' }),
    );
    for (const city of ['Dhaka', 'Chittagong']) {
      const style = StyleSheet.flatten(screen.getByText(city).props.style as StyleProp<TextStyle>);
      // The family must be a key of the font file table, since a name that was not loaded would
      // not show in the intended face.
      expect(Object.keys(POPPINS_FONT_FILES)).toContain(style.fontFamily);
      expect(style.color).toBe('#FFFFFF');
    }
  });

  it('draws the arrow in the given colour, else in the text colour', async () => {
    await renderAsync(Helper.getOriginAndDestinationFromBooking(booking.FlightBooking.fromJson(dhakaChittagongReturn), { iconColor: '#00276C' }));
    // More than one node of the drawing may carry the fill, so the check is for its presence, not
    // a count.
    expect(screen.root.findAll((n: Node) => n.props.fill === '#00276C').length).toBeGreaterThan(0);
    // The screen object follows the latest render, so the checks below see the arrow drawn without
    // a colour, which takes the helper's default #212121.
    await renderAsync(Helper.getOriginAndDestinationFromBooking(booking.FlightBooking.fromJson(dhakaChittagongReturn)));
    expect(screen.root.findAll((n: Node) => n.props.fill === '#00276C')).toHaveLength(0);
    expect(screen.root.findAll((n: Node) => n.props.fill === '#212121').length).toBeGreaterThan(0);
  });
});
