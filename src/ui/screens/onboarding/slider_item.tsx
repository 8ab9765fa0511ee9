import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { buildContentArea } from './widgets/onboarding_widgets';

export interface Slide {
  imagePath: ImageSourcePropType;
}

/** One onboarding page. */
export function SliderItem({ slide }: { slide: Slide }): React.JSX.Element {
  return buildContentArea(slide.imagePath);
}
