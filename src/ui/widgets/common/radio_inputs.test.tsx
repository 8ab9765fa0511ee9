/*
 * Exercises the radio widgets through rendered trees, finding rows and buttons by role, label or
 * text as a user would. The sheet tests share a helper that mounts an overlay host with an opener
 * button, presses it and returns the callback mock. The other groups render their widget directly,
 * and the state class is also driven without any rendering. Console output is captured into a
 * shared array that is emptied before each test, and the size helpers are initialised once before
 * the first one.
 */
import { Modal, Pressable, Text } from 'react-native';
import { fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { blocks, scale } from '@/constants/objects';
import { LabeledRadio } from './labeled_radio';
import { OverlayHost, useOverlay } from './overlay_host';
import { RadioButtonChoice } from './radio_choice';
import { Options, RadioSelectionBloc, showRadioDialog } from './radio_input_field';
import { RadioSelectionInputs } from './radio_selection_inputs';

/**
 * Reassigned before each test. The console mock looks the variable up on every call, so it writes
 * to the current array.
 */
let logs: string[] = [];
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Arguments are joined with spaces, so the sheet's single template string arrives unchanged,
    // as "value 1" for index 1.
    logs.push(args.join(' '));
  });
  // The widgets call `blocks.size` and `scale.size` while rendering, so both need their screen
  // dimensions before the first render.
  blocks.init({ width: 360, height: 760 });
  scale.init({ width: 360, height: 760 });
});
beforeEach(() => {
  logs = [];
});

/**
 * Shared by the opener and the assertions, which lets a test check that the very same object comes
 * back.
 */
const genders = [new Options('Male', '_MALE_'), new Options('Female', '_FEMALE_'), new Options('Other', '_OTHER_')];

/**
 * A component of its own because `useOverlay` is a hook and has to run below the `OverlayHost`
 * that the helper renders.
 */
function GenderField({ initial, onSelected }: { initial: number; onSelected: (o: Options, i: number) => void }) {
  const overlay = useOverlay();
  return (
    <Pressable onPress={() => showRadioDialog(overlay, initial, genders, onSelected)}>
      <Text>Gender</Text>
    </Pressable>
  );
}

/**
 * Leaves the sheet open and hands back a fresh mock, so call counts start at zero even when one
 * test opens the sheet twice.
 */
async function openSheet(initial = 0) {
  const onSelected = jest.fn();
  await renderAsync(
    <OverlayHost>
      <GenderField initial={initial} onSelected={onSelected} />
    </OverlayHost>,
  );
  await fireEventAsync.press(screen.getByText('Gender'));
  return onSelected;
}

describe('showRadioDialog', () => {
  // Walks the full path: index 1 marks "Female", a press on "SAVE" before any pick changes
  // nothing, then picking "Other" and saving reports index 2 and closes the sheet.
  it('opens with the heading, logs the index, and keeps "SAVE" disabled until a pick', async () => {
    const onSelected = await openSheet(1);
    expect(screen.getByText('Select Gender')).toBeTruthy();
    expect(logs).toContain('value 1');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    await fireEventAsync.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onSelected).not.toHaveBeenCalled();
    // The heading doubles as the sign that the sheet is open; a disabled "SAVE" must not close it
    // either.
    expect(screen.getByText('Select Gender')).toBeTruthy();

    await fireEventAsync.press(screen.getByText('Other'));
    expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
    await fireEventAsync.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the callback has to receive the caller's own option, not a copy
    // with equal fields.
    expect(onSelected.mock.calls[0][0]).toBe(genders[2]);
    expect(onSelected.mock.calls[0][1]).toBe(2);
    expect(screen.queryByText('Select Gender')).toBeNull();
  });

  // The targets are functions because the elements do not exist until the sheet has been opened
  // inside the test.
  it.each([
    ['the radio', () => screen.getByRole('radio', { name: 'Male' })],
    ['the label', () => screen.getByText('Male')],
  ])('picking the already selected row through %s also enables "SAVE"', async (_how, target) => {
    // Row 0 is selected from the start, so the pick leaves the index at 0. The report can come
    // through only if saving is enabled by the tap rather than by a change of index.
    const onSelected = await openSheet(0);
    await fireEventAsync.press(target());
    await fireEventAsync.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onSelected).toHaveBeenCalledWith(genders[0], 0);
  });

  it('the close icon and the back button close the sheet and report nothing', async () => {
    let onSelected = await openSheet(0);
    // A different row is picked before closing, so the test shows that even a pending choice is
    // dropped.
    await fireEventAsync.press(screen.getByText('Female'));
    await fireEventAsync.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Select Gender')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();

    // A second tree is rendered for the other way out; `screen` then refers to the latest render.
    onSelected = await openSheet(0);
    await fireEventAsync.press(screen.getByText('Female'));
    // React Native calls a Modal's `onRequestClose` for the Android back button, so firing that
    // event stands for the press.
    await fireEventAsync(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Select Gender')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('RadioSelectionBloc', () => {
  it('starts with the given index and SAVE off, and closes both subjects on dispose', () => {
    const bloc = new RadioSelectionBloc(2);
    expect(bloc.selection.value).toBe(2);
    expect(bloc.saveEnabled.value).toBe(false);
    // Moving from 2 to 0 also shows that index 0 is kept as a real value and not treated as
    // missing.
    bloc.setValue(0);
    bloc.setEnable();
    expect([bloc.selection.value, bloc.saveEnabled.value]).toEqual([0, true]);
    bloc.dispose();
    // Completing an RxJS subject marks it as stopped, and that flag is what shows that `dispose`
    // reached it.
    expect(bloc.selection.closed || bloc.selection.isStopped).toBe(true);
    expect(bloc.saveEnabled.isStopped).toBe(true);
  });

  it('Options writes its JSON form', () => {
    expect(new Options('Male', '_MALE_').toJson()).toEqual({ title: 'Male', value: '_MALE_' });
  });
});

describe('LabeledRadio', () => {
  // Covers the row without `reportEveryRowTap`, the flag that the sheet does pass. With value 1 in
  // group 1 a tap on the row stays silent while the radio reports; with value 2 in group 1 the
  // label's tap reports 2.
  it('reports from the radio always, from the row only when not yet selected', async () => {
    const onChanged = jest.fn();
    await renderAsync(<LabeledRadio label="Economy" value={1} groupValue={1} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('labeled-radio-1'));
    expect(onChanged).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Economy' }));
    expect(onChanged).toHaveBeenCalledWith(1);

    // Clears the call with 1 recorded above, so the next expectation looks at the second widget's
    // calls alone.
    onChanged.mockClear();
    await renderAsync(<LabeledRadio label="Business" value={2} groupValue={1} onChanged={onChanged} />);
    await fireEventAsync.press(screen.getByText('Business'));
    expect(onChanged).toHaveBeenCalledWith(2);
  });
});

describe('RadioSelectionInputs', () => {
  const inputs = [
    { label: 'Online payment', value: '_ONLINEPAYMENT_' },
    { label: 'Pay later', value: '_PAYLATER_' },
  ];

  // The widget holds no selection of its own, so the test checks the reported value and does not
  // expect the mark to move.
  it('selects the row of the value and reports the chosen row', async () => {
    const onChanged = jest.fn();
    await renderAsync(<RadioSelectionInputs inputs={inputs} value="_PAYLATER_" onChanged={onChanged} title="Payment Method" />);
    expect(screen.getByText('Payment Method')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Pay later' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Online payment' })).not.toBeChecked();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Online payment' }));
    expect(onChanged).toHaveBeenCalledWith('_ONLINEPAYMENT_');
  });

  // Each pair is the `noBorder` flag and whether a border is then expected, so the second is the
  // opposite of the first.
  it.each([
    [false, true],
    [true, false],
  ])('noBorder %s draws a border: %s; without a title no heading', async (noBorder, border) => {
    await renderAsync(<RadioSelectionInputs inputs={inputs} onChanged={() => undefined} noBorder={noBorder} />);
    // Merges the frame's style list into one object. With `noBorder` the list is the padding plus
    // null; flattening and filtering leave the padding alone, so `borderWidth` is undefined.
    const style = Object.assign({}, ...[screen.getByTestId('radio-selection-frame').props.style].flat().filter(Boolean));
    expect(style.borderWidth !== undefined).toBe(border);
    expect(screen.queryByText('Payment Method')).toBeNull();
  });
});

describe('RadioButtonChoice', () => {
  const cabins = new Map([
    ['_ECONOMY_', 'Economy'],
    ['_PREMIUM_ECONOMY_', 'Premium'],
    ['_BUSINESS_', 'Business'],
    ['_FIRST_', 'First'],
  ]);
  // Collects the labels of all checked chips, so comparing with a one-element list also proves
  // that no second chip is checked.
  const selectedOf = () =>
    screen.getAllByRole('radio', { checked: true }).map((b) => b.props.accessibilityLabel as string);

  // "_NONE_" is not among the keys, so the choice falls to the first entry of the map, "Economy".
  it('starts with the initial key, or the first key when the initial one is unknown', async () => {
    await renderAsync(<RadioButtonChoice choices={cabins} initialKey="_BUSINESS_" onChanged={() => undefined} />);
    expect(selectedOf()).toEqual(['Business']);
    await renderAsync(<RadioButtonChoice choices={cabins} initialKey="_NONE_" onChanged={() => undefined} />);
    expect(selectedOf()).toEqual(['Economy']);
  });

  // The silent tap comes first, so the mock is still untouched when the tap on "First" is checked.
  it('ignores a tap on the selected chip and reports the key of another', async () => {
    const onChanged = jest.fn();
    await renderAsync(<RadioButtonChoice choices={cabins} initialKey="_ECONOMY_" onChanged={onChanged} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Economy' }));
    expect(onChanged).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'First' }));
    expect(onChanged).toHaveBeenCalledWith('_FIRST_');
    expect(selectedOf()).toEqual(['First']);
  });

  // Rerendering updates the mounted widget instead of creating a new one. The initial key is used
  // for the first state only, so "Economy" stays checked although "_FIRST_" is passed.
  it('keeps its selection when the caller hands a new initial key', async () => {
    const view = await renderAsync(<RadioButtonChoice choices={cabins} initialKey="_ECONOMY_" onChanged={() => undefined} />);
    await view.rerenderAsync(<RadioButtonChoice choices={cabins} initialKey="_FIRST_" onChanged={() => undefined} />);
    expect(selectedOf()).toEqual(['Economy']);
  });
});
