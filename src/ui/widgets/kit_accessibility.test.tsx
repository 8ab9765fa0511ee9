/*
 * Checks what assistive technology and the keyboard are told about the shared controls: names,
 * roles, states and where focus goes. Buttons and radios are checked on the props given to the
 * pressable itself, found by climbing from the rendered host element, with the testing library's
 * own matchers beside them in places. The dialog tests capture the overlay controller from a
 * component inside the host, open and close dialogs with it, and read the focus moves recorded by
 * a fake.
 */
import { Text, View } from 'react-native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { blocks, scale } from '@/constants/objects';
import { focusMoves, resetFakeFocus, setFocusHolder } from '@/platform/focus/fake';
import { LoaderButton } from './buttons/loader_button';
import { LabeledRadio } from './common/labeled_radio';
import { Spinner } from './common/loader';
import { OverlayHost, useOverlay, type OverlayController } from './common/overlay_host';
import { AppColors } from './common/palette';
import { RadioButtonChoice } from './common/radio_choice';
import { RadioSelectionInputs } from './common/radio_selection_inputs';

/*
 * The browser build (react-native-web) reads a control's state only from the
 * `aria-*` props and its Tab order from `disabled`; `accessibilityState` never
 * reaches the page. These tests look at the props the kit hands its
 * pressables, beside what a phone's screen reader is told.
 */

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  blocks.init({ width: 360, height: 760 });
  scale.init({ width: 360, height: 760 });
});

// Recorded moves would otherwise carry over and break the exact lists expected below.
beforeEach(() => resetFakeFocus());

type Instance = ReturnType<typeof screen.getByRole>;

/** The pressable the kit made for the control named `name`: the outermost element given that name. */
function pressableNamed(name: string): Instance {
  const named = (n: Instance) => n.props.accessibilityLabel === name || n.props['aria-label'] === name;
  // Host elements have a string type, such as 'View', while components have a function or object;
  // the climb starts from a rendered element.
  const host = screen.getAllByLabelText(name, { exact: true }).find((n) => typeof n.type === 'string');
  if (!host) throw new Error(`no control named ${name}`);
  let given = host;
  // The climb goes on to the root and keeps the last match instead of stopping at the first
  // unnamed parent, since unnamed wrappers may sit between two elements with the same name.
  for (let n = host.parent; n; n = n.parent) if (named(n)) given = n;
  return given;
}

describe('LoaderButton', () => {
  // Disabled and busy are independent: the four rows cover each combination, so that loading alone
  // is not reported as disabled.
  it.each([
    ['enabled and idle', {}, { disabled: false, busy: false }],
    ['disabled', { isEnabled: false }, { disabled: true, busy: false }],
    ['running', { isLoading: true }, { disabled: false, busy: true }],
    ['disabled and running', { isEnabled: false, isLoading: true }, { disabled: true, busy: true }],
  ])('%s: announced as such; only a disabled one leaves the Tab order', async (_name, flags, state) => {
    await renderAsync(<LoaderButton color={AppColors.accent} text="Continue To Payment" onPressed={() => undefined} {...flags} />);
    const button = screen.getByRole('button', { name: 'Continue To Payment' });
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).not.toBeDisabled();
    if (state.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    const given = pressableNamed('Continue To Payment').props as Record<string, unknown>;
    expect(given['aria-disabled']).toBe(state.disabled);
    expect(given['aria-busy']).toBe(state.busy);
    // A disabled pressable is no Tab stop in the browser (tabindex -1); a busy one keeps its place.
    expect(given.disabled).toBe(state.disabled);
  });
});

describe('radios', () => {
  // Returns raw prop values, so toEqual tells an explicit false from a missing aria-checked, which
  // would be undefined.
  const checkedOf = (names: readonly string[]) => names.map((name) => pressableNamed(name).props['aria-checked'] as unknown);

  // The group value is 1, so "Male" with value 0 must be unchecked. The 0 also guards against a
  // truthiness test in place of a comparison.
  it('a LabeledRadio is checked exactly when its value is the group value', async () => {
    await renderAsync(
      <View>
        <LabeledRadio label="Male" value={0} groupValue={1} onChanged={() => undefined} />
        <LabeledRadio label="Female" value={1} groupValue={1} onChanged={() => undefined} />
      </View>,
    );
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(checkedOf(['Male', 'Female'])).toEqual([false, true]);
  });

  it('the payment and discount rows are checked by their value', async () => {
    const inputs = [
      { label: 'Pay Now', value: '_ONLINEPAYMENT_' },
      { label: 'Book Now, Pay Later', value: '_PAYLATER_' },
    ];
    await renderAsync(<RadioSelectionInputs inputs={inputs} value="_PAYLATER_" onChanged={() => undefined} title="Payment Method" />);
    expect(checkedOf(['Pay Now', 'Book Now, Pay Later'])).toEqual([false, true]);
  });

  it('the chips of a choice are radios, the chosen one checked, and follow a tap', async () => {
    await renderAsync(<RadioButtonChoice choices={new Map([['_ECONOMY_', 'Economy'], ['_FIRST_', 'First']])} initialKey="_ECONOMY_" onChanged={() => undefined} />);
    expect(checkedOf(['Economy', 'First'])).toEqual([true, false]);
    // onChanged does nothing and initialKey stays '_ECONOMY_', so the check can move to "First"
    // only if the widget keeps the selection itself.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'First' }));
    expect(checkedOf(['Economy', 'First'])).toEqual([false, true]);
  });
});

describe('Spinner', () => {
  it('is one progress bar named "Loading" and busy; the platform indicator inside is hidden', async () => {
    await renderAsync(<Spinner side={24} stroke={3} color={AppColors.white} trackColor={AppColors.primary} />);
    // getAllByRole leaves out elements hidden from accessibility, so a length of one means the
    // inner indicator is not announced a second time.
    const bars = screen.getAllByRole('progressbar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveAccessibleName('Loading');
    expect(bars[0]).toBeBusy();
  });
});

describe('dialogs', () => {
  let overlay: OverlayController | undefined;
  // Draws nothing; it hands the controller to the test, which can then open dialogs without a
  // button.
  function Owner(): null {
    overlay = useOverlay();
    return null;
  }

  it('are named by their title, take the focus when they open and give it back to the opener when they close', async () => {
    await renderAsync(
      <OverlayHost>
        <Owner />
      </OverlayHost>,
    );
    // Must come before show: the fake reports this value as the node that gets focus back, which
    // the last assertion compares.
    setFocusHolder('the opener');
    // A placeholder until show returns its handle inside act; the cast gives the variable a type
    // that the later function fits.
    let close = () => undefined as void;
    await act(async () => {
      const handle = overlay!.show(() => <Text>Are you sure?</Text>, { kind: 'dialog', label: 'Are you sure?' });
      close = () => handle.close();
    });
    expect(screen.getByTestId('overlay-dialog').props['aria-label']).toBe('Are you sure?');
    // Checked while the dialog is open, so a focus return that came too early would show up as a
    // second move.
    expect(focusMoves().map((m) => m.kind)).toEqual(['into']);
    expect(focusMoves()[0].node).toBeTruthy();
    await act(async () => close());
    expect(focusMoves()).toEqual([expect.objectContaining({ kind: 'into' }), { kind: 'back', node: 'the opener' }]);
  });

  it('a barrier that closes the dialog is a "Dismiss" button; one that does not is no control', async () => {
    await renderAsync(
      <OverlayHost>
        <Owner />
      </OverlayHost>,
    );
    await act(async () => {
      overlay!.show(() => <Text>One</Text>, { kind: 'dialog', label: 'One' });
    });
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    // Closing the first dialog matters for the last check: its own "Dismiss" button would still be
    // found if it stayed open under the second.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Dismiss' }));
    await act(async () => {
      overlay!.show(() => <Text>Two</Text>, { kind: 'dialog', label: 'Two', dismissible: false });
    });
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });
});
