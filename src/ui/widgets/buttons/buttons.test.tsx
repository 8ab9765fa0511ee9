/*
 * Renders each button of this folder and checks it from the user's side: what a tap calls, which
 * colour the surface has and which marks are visible. Elements are found by role, text or test ID,
 * and onPressed and onChanged are mocks whose calls are counted. The loader registry is shared by
 * the whole module, so the test that starts operations also ends them.
 */
import { Text } from 'react-native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { blocks, scale } from '@/constants/objects';
import { loader, LoadingType } from '@/utils/loader';
import { InputType } from '@/utils/input_type';
import { CheckIcon } from '@/ui/widgets/common/icons';
import { AppColors } from '@/ui/widgets/common/palette';
import { xButton } from './button';
import { CommonDropdownButton } from './common_dropdown_button';
import { CommonIconButton } from './common_icon_button';
import { FullWidthButton } from './full_width_button';
import { LoaderButton, useLoaderBusy } from './loader_button';

// The components call blocks.size and scale.size while rendering, so both are set to 360 by 760
// before the first test.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  blocks.init({ width: 360, height: 760 });
  scale.init({ width: 360, height: 760 });
});

/**
 * Reads the background of the button with this accessible name. The style may be one object or an
 * array; falsy entries are dropped and later ones win, as in React Native.
 */
function surfaceColour(label: string): unknown {
  const style = screen.getByRole('button', { name: label }).props.style as unknown;
  const flat = (Array.isArray(style) ? Object.assign({}, ...style.filter(Boolean)) : style) as { backgroundColor?: string };
  return flat.backgroundColor;
}

describe('LoaderButton', () => {
  // A busy button keeps the colour it was given, while a disabled one turns grey even when it is
  // also busy. Busy taps are stopped only by the check inside LoaderButton's onPress, since its
  // Pressable stays enabled then.
  it.each([
    ['disabled', { isEnabled: false }, AppColors.disabled],
    ['busy', { isLoading: true }, AppColors.primary],
    ['disabled and busy', { isEnabled: false, isLoading: true }, AppColors.disabled],
  ])('ignores taps while %s, with the right surface', async (_name, flags, colour) => {
    const onPressed = jest.fn();
    await renderAsync(<LoaderButton color={AppColors.primary} text="Login" onPressed={onPressed} {...flags} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(surfaceColour('Login')).toBe(colour);
  });

  it('calls onPressed when enabled and idle', async () => {
    const onPressed = jest.fn();
    await renderAsync(<LoaderButton color={AppColors.accent} text="Retry" onPressed={onPressed} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(surfaceColour('Retry')).toBe(AppColors.accent);
  });

  // The third row sets both flags: the spinner wins, because LoaderButton tests isLoading before
  // showLoadingSuccess.
  it.each([
    [{ isLoading: true }, true, false],
    [{ showLoadingSuccess: true }, false, true],
    [{ isLoading: true, showLoadingSuccess: true }, true, false],
    [{}, false, false],
  ])('with %j shows spinner %s and check mark %s', async (flags, spinner, check) => {
    await renderAsync(<LoaderButton color={AppColors.primary} text="Upload" onPressed={() => undefined} {...flags} />);
    expect(screen.queryByTestId('loading-indicator') !== null).toBe(spinner);
    expect(screen.queryByTestId('loading-success') !== null).toBe(check);
    // The loading-success box stands outside the Suspense boundary and is there even during the
    // fallback. Looking for CheckIcon itself proves that the lazy import has finished and the icon
    // is drawn.
    expect(screen.UNSAFE_queryAllByType(CheckIcon).length).toBe(check ? 1 : 0);
  });
});

describe('useLoaderBusy', () => {
  // A hook runs only inside a component, so this one turns its result into text that the test can
  // read.
  function Watch() {
    const busy = useLoaderBusy(LoadingType.login);
    return <Text>{busy ? 'busy' : 'idle'}</Text>;
  }

  it('follows the registry: idle before anything, busy while login runs', async () => {
    await renderAsync(<Watch />);
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => loader.start(LoadingType.login));
    expect(screen.getByText('busy')).toBeTruthy();
    // Signup starts before login ends, so the registry is not empty at the next check. Reading
    // "idle" then shows that the hook looks for its own type and not for just any running
    // operation.
    await act(async () => loader.start(LoadingType.signup));
    await act(async () => loader.end(LoadingType.login));
    expect(screen.getByText('idle')).toBeTruthy();
    // Ends the second operation too, so nothing started here is left running in the shared loader.
    await act(async () => loader.end(LoadingType.signup));
  });
});

describe('FullWidthButton', () => {
  it('shows its label in capitals and keeps the busy and enabled flags', async () => {
    const onPressed = jest.fn();
    // The same mock serves both renders: it must stay uncalled after the disabled one, so the
    // single call counted at the end comes from the enabled one.
    await renderAsync(<FullWidthButton label="Next" onPressed={onPressed} color={AppColors.primary} isEnabled={false} />);
    expect(screen.getByText('NEXT')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(onPressed).not.toHaveBeenCalled();
    await renderAsync(<FullWidthButton label="Next" onPressed={onPressed} color={AppColors.primary} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('xButton', () => {
  it('shows no icon and no gap for an empty icon, and both for an icon with a label', async () => {
    const onPressed = jest.fn();
    await renderAsync(xButton(onPressed, { label: 'Search', icon: '' }));
    expect(screen.queryByTestId('xbutton-gap')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    await renderAsync(xButton(onPressed, { label: 'Search', icon: CheckIcon }));
    expect(screen.getByTestId('xbutton-gap')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(CheckIcon)).toHaveLength(1);

    // The opposite case: the icon is given but the label is empty, so the icon is left out as
    // well.
    await renderAsync(xButton(onPressed, { label: '', icon: CheckIcon }));
    expect(screen.UNSAFE_queryAllByType(CheckIcon)).toHaveLength(0);
  });

  it('shows a given child in place of icon and label', async () => {
    // A label is passed along with the child, so its absence shows that the child replaces the
    // normal content and is not added to it.
    await renderAsync(xButton(() => undefined, { label: 'Hidden', child: <Text>Own content</Text> }));
    expect(screen.getByText('Own content')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('CommonIconButton', () => {
  // This button draws no text, so its accessibilityLabel is the name it is found by.
  it('calls its action on a tap', async () => {
    const onPressed = jest.fn();
    await renderAsync(
      <CommonIconButton icon={CheckIcon} color="#003085" iconColor="#FFFFFF" onPressed={onPressed} accessibilityLabel="Swap" />,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Swap' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CommonDropdownButton', () => {
  it('shows the kind hint and reports the position of the chosen item', async () => {
    const onChanged = jest.fn();
    await renderAsync(
      <CommonDropdownButton items={['Rahim Uddin', 'Karim Ahmed']} type={InputType.travellerSelection} onChanged={onChanged} />,
    );
    expect(screen.getByText('Select from regular travellers')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('combobox'));
    await fireEventAsync.press(screen.getByText('Karim Ahmed'));
    expect(onChanged).toHaveBeenLastCalledWith(1);
    // getByText fails on more than one match, so this also shows that the menu has closed and the
    // name is left only in the field.
    expect(screen.getByText('Karim Ahmed')).toBeTruthy();
    // The second round picks position 0, which would go wrong if a falsy position were taken for
    // no choice.
    await fireEventAsync.press(screen.getByRole('combobox'));
    await fireEventAsync.press(screen.getByText('Rahim Uddin'));
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });
});
