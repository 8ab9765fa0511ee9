/*
 * Fills the available space with a faint black layer and centres a spinner on it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from './loader';
import { AppColors } from './palette';

/** A full page, dimmed slightly, with a spinner in its centre. */
export function ScreenLoader(): React.JSX.Element {
  return (
    <View testID="screen-loader" style={styles.page}>
      <Spinner side={36} stroke={4} color={AppColors.primary} trackColor="transparent" />
    </View>
  );
}

/**
 * The page grows through `flex: 1`, so its parent must have a height to share. The background is
 * black at 10% opacity.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: 'rgba(0,0,0,0.1)', alignItems: 'center', justifyContent: 'center' },
});
