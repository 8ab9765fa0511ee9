import { Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { storeReview } from '@/platform/store_review';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import type { OverlayController, OverlayHandle } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

export const UPDATE_MESSAGE = 'New version available, please update your app!';

/** Opens the app's page in the store; the dialog stays whatever happens. */
async function openStorePage(): Promise<void> {
  const ids = storeReview.storeIds();
  try {
    const opened = await storeReview.openStoreListing({ ...ids, writeReview: true, iOSBeta: false });
    if (!opened) console.log('Update: the store page could not be opened');
  } catch {
    console.log('Update: the store page could not be opened');
  }
}

/** The blocking update dialog: the message and an "Update" that opens the store page. */
export function DialogAppUpdate(): React.JSX.Element {
  return (
    <View
      style={{
        backgroundColor: AppColors.white,
        borderRadius: blocks.size(20),
        paddingHorizontal: blocks.size(16),
        paddingBottom: blocks.size(20),
        alignItems: 'center',
        alignSelf: 'stretch',
      }}
    >
      <View style={{ height: blocks.size(10) }} />
      <Text style={[poppins(400), { color: AppColors.text, fontSize: scale.size(18), textAlign: 'center', alignSelf: 'stretch' }]}>
        {UPDATE_MESSAGE}
      </Text>
      <View style={{ height: blocks.size(30) }} />
      <LoaderButton
        color={AppColors.primary}
        text="Update"
        textColor={AppColors.white}
        onPressed={() => void openStorePage()}
        height={blocks.size(40)}
        width={blocks.size(150)}
      />
    </View>
  );
}

/** Opens the update dialog over the screen that owns `context`; no tap outside and no back closes it. */
export function showAppUpdateDialog(context: OverlayController): OverlayHandle {
  return context.show(() => <DialogAppUpdate />, { kind: 'dialog', dismissible: false, label: UPDATE_MESSAGE });
}
