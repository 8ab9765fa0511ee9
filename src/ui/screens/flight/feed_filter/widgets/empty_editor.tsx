import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scale } from '@/constants/objects';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

/** What an editor shows when there is nothing to choose from. */
export function EmptyEditor({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text style={[poppins(500), { fontSize: scale.size(14), color: AppColors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
