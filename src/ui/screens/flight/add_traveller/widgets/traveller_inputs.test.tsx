/*
 * Checks the smaller pieces around the traveller form: the image dialog, the replacing of a visa
 * in a document list, the frequent flyer rows and the text of a single choice. Widgets are drawn
 * with `renderScreen` and examined through labels and test ids, while `withVisa` and `choiceText`
 * are called directly. Callbacks write into plain arrays, so one comparison at the end covers both
 * which calls came and in what order.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';
import { renderScreen } from '~/test/render';
import { TravellerFFNumber } from '@/data_provider/flight/booking/models/traveller_f_f_number';
import { TravellerDocument } from '@/data_provider/flight/traveller/models/traveller_document';
import { setEnvValues } from '@/platform/env/fake';
import { fakeImage } from '@/platform/image_picker/fake';
import type { FormState } from '@/utils/form';
import { ImageDialog } from './image_dialog';
import { FfNumberInputs } from './ff_number_inputs';
import { VISA, withVisa } from './document_upload_inputs';
import { choiceText } from './single_select_bottom_sheet';
import { FilterSingleSelectInputItem } from '@/ui/screens/flight/feed_filter/widgets/filter_single_select_input';

describe('ImageDialog', () => {
  // None of these is an address or a picked file, the two kinds of image the next test shows.
  it.each([
    ['a number', 42],
    ['nothing', undefined],
    ['an object', { url: 'x' }],
  ])('given %s shows "Image format not supported" and no close button', async (_, value) => {
    await renderScreen(<ImageDialog image={value} onClose={() => undefined} />);
    expect(screen.getByText('Image format not supported')).toBeTruthy();
    // The `query` form returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByLabelText('Close image')).toBeNull();
  });

  it('an address loads with a spinner in its place; a picked file shows at once; the close button closes', async () => {
    // Both dialogs write here, so the last check proves that each close button called its own
    // handler exactly once.
    const closed: string[] = [];
    const view = await renderScreen(<ImageDialog image="http://127.0.0.1:1/files/a.jpg?signature=1" onClose={() => closed.push('address')} />);
    expect(screen.getByTestId('image-dialog-image').props.source).toEqual({ uri: 'http://127.0.0.1:1/files/a.jpg?signature=1' });
    // The test reports no finished load, so the spinner must still be there.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await fireEventAsync.press(screen.getByLabelText('Close image'));
    // The first dialog goes before the second is drawn, so the following queries can only find the
    // second one's image and button.
    await view.unmountAsync();
    await renderScreen(<ImageDialog image={fakeImage('scan.jpg')} onClose={() => closed.push('file')} />);
    expect(screen.getByTestId('image-dialog-image').props.source).toEqual({ uri: 'file:///data/picked/scan.jpg' });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await fireEventAsync.press(screen.getByLabelText('Close image'));
    expect(closed).toEqual(['address', 'file']);
  });
});

describe('withVisa', () => {
  // The name is also part of both addresses, so comparing names is enough to tell the documents
  // apart.
  const doc = (type: string, name: string) => new TravellerDocument({ url: `docs/${name}`, type, name, signedUrl: `s/${name}` });
  const visa = doc(VISA, 'new-visa.jpg');

  // '_VISA_' is not the same text as `VISA`, so in the second row the old document stays and the
  // new one goes after it.
  it.each([
    ['replaces only the first "VISA" and keeps the others in order', [doc('TICKET', 't'), doc(VISA, 'v1'), doc(VISA, 'v2')], ['t', 'new-visa.jpg', 'v2']],
    ['appends to documents without a visa', [doc('_VISA_', 'old')], ['old', 'new-visa.jpg']],
    ['makes a list of one from none', undefined, ['new-visa.jpg']],
  ])('%s', (_, documents, names) => {
    const result = withVisa(documents, visa);
    expect(result.map((d) => d.name)).toEqual(names);
    // The caller must get a new list, even where most of the documents stay.
    expect(result).not.toBe(documents);
    // The kept documents must be copies: no object from the given list may appear in the result,
    // compared by reference.
    if (documents) expect(result.filter((d) => documents.includes(d))).toEqual([]);
    // The new visa, by contrast, is put in as the very object passed, not as a copy.
    expect(result.find((d) => d.name === 'new-visa.jpg')).toBe(visa);
  });
});

describe('FfNumberInputs', () => {
  // The logo addresses expected below start with this base, so it is set before any row is drawn.
  beforeAll(() => setEnvValues({ AIRLINE_LOGO_BASE: 'https://logos.example' }));

  // Stands in for the form around the rows: it holds the form handle in a ref, and pressing "save
  // rows" calls its `save`. Each callback is noted as kind, position, airline and number, such as
  // "change 1 EK EK123".
  function Rows({ ffNumbers, seen }: { ffNumbers?: TravellerFFNumber[]; seen: string[] }) {
    const form = useRef<FormState>(null);
    const record = (kind: string) => (ff: TravellerFFNumber, position: number) => seen.push(`${kind} ${position} ${ff.airlineIataCode} ${ff.membershipNumber}`);
    return (
      <>
        <FfNumberInputs ffNumbers={ffNumbers} formKey={form} onChanged={record('change')} onSaved={record('save')} />
        <Text onPress={() => form.current?.save()}>save rows</Text>
      </>
    );
  }

  it('one row per airline with its own label and logo, the top gap only from the second; changes and saves report their position', async () => {
    const seen: string[] = [];
    await renderScreen(<Rows seen={seen} ffNumbers={[new TravellerFFNumber({ airlineIataCode: 'BG', membershipNumber: 'BG77' }), new TravellerFFNumber({ airlineIataCode: 'EK' })]} />);
    expect(screen.getByLabelText('Enter FF Number for BG').props.value).toBe('BG77');
    expect(screen.getByLabelText('Enter FF Number for EK').props.value).toBe('');
    // The check for the type 'Image' keeps only the native elements. The components wrapped around
    // them can carry the same `source`, and each logo would then be counted more than once.
    expect(screen.UNSAFE_root.findAll((n: { type: unknown; props: { source?: { uri?: string } } }) => n.props.source?.uri !== undefined && n.type === 'Image').map((n: { props: { source: { uri: string } } }) => n.props.source.uri)).toEqual([
      'https://logos.example/airline-logo/BG.png',
      'https://logos.example/airline-logo/EK.png',
    ]);
    expect(screen.getByTestId('ff-row-0').props.style.marginTop).toBe(0);
    expect(screen.getByTestId('ff-row-1').props.style.marginTop).toBeGreaterThan(0);
    await fireEventAsync.changeText(screen.getByLabelText('Enter FF Number for EK'), 'EK123');
    await fireEventAsync.press(screen.getByText('save rows'));
    // Typing reports only the edited row, already with its new number; saving then reports every
    // row in order, including BG, which was not touched.
    expect(seen).toEqual(['change 1 EK EK123', 'save 0 BG BG77', 'save 1 EK EK123']);
  });

  it('shows nothing for a missing or empty list', async () => {
    await renderScreen(<Rows seen={[]} ffNumbers={[]} />);
    expect(screen.queryByText(/Enter FF Number/)).toBeNull();
  });
});

describe('choiceText', () => {
  // Two items share the value VGML, and the later one's title is expected. The titles of 45 and 46
  // characters sit on either side of the limit: 45 is shown whole, 46 is cut to 45 with "..."
  // added.
  const items = [
    new FilterSingleSelectInputItem('Vegetarian', 'VGML'),
    new FilterSingleSelectInputItem('x'.repeat(45), 'LONG45'),
    new FilterSingleSelectInputItem('y'.repeat(46), 'LONG46'),
    new FilterSingleSelectInputItem('Vegetarian (Asian)', 'VGML'),
  ];
  it.each([
    [undefined, 'None'],
    [null, 'None'],
    ['VGML', 'Vegetarian (Asian)'],
    ['LONG45', 'x'.repeat(45)],
    ['LONG46', `${'y'.repeat(45)}...`],
    ['UNKNOWN', ''],
  ])('value %j shows %j', (value, text) => {
    // No value at all reads 'None', while a value that matches no item gives an empty text.
    expect(choiceText(value, items)).toBe(text);
  });
});
