/*
 * Passes its props on to LoaderButton with a fixed full width, square corners and bold text in
 * capitals, which also become the accessible name.
 */
import React from 'react';
import type { DimensionValue } from 'react-native';
import { LoaderButton } from './loader_button';

export interface FullWidthButtonProps {
  label: string;
  onPressed: () => void;
  color: string;
  height?: DimensionValue;
  isLoading?: boolean;
  isEnabled?: boolean;
}

/** The square-cornered bar across the bottom of form screens, its label in capitals. */
export function FullWidthButton(props: FullWidthButtonProps): React.JSX.Element {
  // Omitted flags and height arrive as undefined, so LoaderButton's defaults apply: enabled, idle,
  // blocks.size(60) high.
  return (
    <LoaderButton
      color={props.color}
      text={props.label.toUpperCase()}
      onPressed={props.onPressed}
      isLoading={props.isLoading}
      isEnabled={props.isEnabled}
      height={props.height}
      width="100%"
      radius={0.0}
      fontWeight={700}
    />
  );
}
