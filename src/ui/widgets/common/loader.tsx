import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { scale } from '@/constants/objects';
import { AppColors } from './palette';

interface SpinnerProps {
  side: number;
  stroke: number;
  color: string;
  trackColor: string;
  testID?: string;
}

/**
 * A spinning ring in `color` over a full track in `trackColor`. The turning
 * is the platform's own indicator, so it runs off the JavaScript thread.
 */
export function Spinner({ side, stroke, color, trackColor, testID }: SpinnerProps): React.JSX.Element {
  return (
    <View testID={testID} accessible role="progressbar" aria-label="Loading" aria-busy style={{ width: side, height: side }}>
      <View style={[StyleSheet.absoluteFill, { borderRadius: side / 2, borderWidth: stroke, borderColor: trackColor }]} />
      {/* The ring is the named progress bar above; the platform indicator inside is only its drawing. */}
      <ActivityIndicator aria-hidden color={color} size={side} style={{ width: side, height: side }} />
    </View>
  );
}

/** The small spinner of busy buttons: `color` over a track of the primary colour. */
export function LoadingIndicator({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <Spinner testID="loading-indicator" side={scale.size(size)} stroke={3} color={color} trackColor={AppColors.primary} />
  );
}
