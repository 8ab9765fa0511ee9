import { Image, Pressable, Text, View } from 'react-native';
import type { OverlayController } from '../../../widgets/common/overlay_host';

/**
 * STAND-IN: the image viewer of the passenger form's uploads, until it
 * arrives: the image at `url` with a close button.
 */
export function showDocumentImage(overlay: OverlayController, url: string): void {
  overlay.show(
    (handle) => (
      <View testID="document-image" style={{ alignSelf: 'stretch', backgroundColor: '#FFFFFF', padding: 12 }}>
        <Image source={{ uri: url }} resizeMode="contain" style={{ width: '100%', aspectRatio: 0.75 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close image" onPress={() => handle.close()}>
          <Text style={{ textAlign: 'center', padding: 8 }}>Close</Text>
        </Pressable>
      </View>
    ),
    { kind: 'dialog' },
  );
}
