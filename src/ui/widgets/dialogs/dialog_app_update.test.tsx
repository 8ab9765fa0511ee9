/*
 * Drives the update dialog through a real overlay host and a fake store launcher. A small opener
 * component gets the overlay controller and shows the dialog on a press; the tests then try to
 * close it or press "Update", and read the recorded store requests. In each case the dialog's
 * message must still be on screen at the end.
 */
import { Modal, Pressable, Text } from 'react-native';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { blocks, scale } from '@/constants/objects';
import { resetFakeStoreReview, setStoreIds, setStoreOpens, storeRequests } from '@/platform/store_review/fake';
import { OverlayHost, useOverlay } from '@/ui/widgets/common/overlay_host';
import { showAppUpdateDialog, UPDATE_MESSAGE } from './dialog_app_update';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  blocks.init({ width: 360, height: 760 });
  scale.init({ width: 360, height: 760 });
});
// The fake's ids, outcome and recorded requests outlive a single test, so they are cleared before
// the next one counts requests.
beforeEach(() => resetFakeStoreReview());

/**
 * useOverlay needs a component rendered inside OverlayHost, hence this stand-alone opener.
 */
function Splash() {
  const overlay = useOverlay();
  return (
    <Pressable onPress={() => showAppUpdateDialog(overlay)}>
      <Text>Check</Text>
    </Pressable>
  );
}

async function openDialog() {
  await renderAsync(
    <OverlayHost>
      <Splash />
    </OverlayHost>,
  );
  await fireEventAsync.press(screen.getByText('Check'));
}

describe('DialogAppUpdate', () => {
  it('neither back nor a tap outside closes it', async () => {
    await openDialog();
    // Modal raises requestClose for Android's back button.
    await fireEventAsync(screen.UNSAFE_getByType(Modal), 'requestClose');
    await fireEventAsync.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();
  });

  it('"Update" asks the store launcher with the configured ids and a review, and stays open', async () => {
    setStoreIds({ androidAppId: 'com.zembora.app', iOSAppId: '1612345678' });
    await openDialog();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update' }));
    expect(storeRequests()).toEqual([
      { androidAppId: 'com.zembora.app', iOSAppId: '1612345678', writeReview: true, iOSBeta: false },
    ]);
    expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();
  });

  it('stays open and can be tapped again when the store page cannot be opened', async () => {
    setStoreOpens(false);
    await openDialog();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update' }));
    // Two requests show that a failed opening leaves the button usable.
    expect(storeRequests()).toHaveLength(2);
    expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();
  });
});
