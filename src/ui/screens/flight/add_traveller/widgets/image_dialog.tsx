/*
 * Shows a document image over the current screen, from either a freshly picked local file or an
 * address. The opener puts the dialog on the overlay and ties its close button to the overlay
 * handle. The dialog then chooses by the runtime type of the value: a picked file is drawn
 * directly, a string is loaded with a spinner, and anything else gets a short message.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { PickedImage } from '@/platform/image_picker/types';
import { CloseIcon } from '@/ui/widgets/common/icons';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import type { OverlayController } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

/** What `ImageDialog` can show: a picked local file, an address, or anything else. */
export type ImageDialogValue = unknown;

/**
 * The spinner starts visible and goes away on onLoadEnd, which React Native fires after a failed
 * load as well as a successful one, so a broken address does not leave it turning. It lies over
 * the image and ignores touches.
 */
function NetworkImage({ uri }: { uri: string }): React.JSX.Element {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.frame}>
      <Image
        testID="image-dialog-image"
        role="img"
        aria-label="Document image"
        source={{ uri }}
        resizeMode="contain"
        style={styles.image}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.centre} pointerEvents="none">
          <LoadingIndicator size={24} color={AppColors.white} />
        </View>
      ) : null}
    </View>
  );
}

/** The image viewer of the document inputs: the image centred, a round close button at its top right. */
export function ImageDialog({ image, onClose }: { image: ImageDialogValue; onClose: () => void }): React.JSX.Element {
  // The value is typed unknown, so this check does the narrowing: past it, whatever is not a
  // PickedImage is a string. The instanceof test needs PickedImage as a real import; a type-only
  // import would not compile here.
  if (!(image instanceof PickedImage) && typeof image !== 'string') {
    return (
      <View style={styles.plain}>
        <Text style={[poppins(400), { textAlign: 'center', fontSize: scale.size(14), color: AppColors.text }]}>
          Image format not supported
        </Text>
      </View>
    );
  }
  const content =
    image instanceof PickedImage ? (
      <View style={styles.frame}>
        <Image testID="image-dialog-image" accessibilityLabel="Document image" source={{ uri: image.uri }} resizeMode="contain" style={styles.image} />
      </View>
    ) : (
      <NetworkImage uri={image} />
    );
  return (
    <View style={styles.transparent}>
      {content}
      <Pressable accessibilityRole="button" accessibilityLabel="Close image" onPress={onClose} style={styles.close}>
        <CloseIcon size={blocks.size(18)} color="#F44336" />
      </Pressable>
    </View>
  );
}

/** Shows `image` in `ImageDialog` over whatever is open; closing it answers nothing. */
export function showImageDialog(overlay: OverlayController, image: ImageDialogValue): void {
  // The overlay passes its handle to the builder, and the close button closes through that handle,
  // so a sheet opened earlier beneath the dialog is not closed by it.
  overlay.show((handle) => <ImageDialog image={image} onClose={() => handle.close()} />, { kind: 'dialog', inset: 20, label: 'Document image' });
}

/**
 * The frame takes its height from its width, as aspectRatio is width over height: 300 wide gives
 * 400 high. The image fills the frame by percentages, so it depends on the frame having that size.
 */
const styles = StyleSheet.create({
  transparent: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  frame: { alignSelf: 'stretch', aspectRatio: 0.75, justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 0,
    right: 3,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, alignSelf: 'stretch' },
});
