import React from 'react';
import { buildContentArea } from './widgets/onboarding_widgets';

export interface Slide {
  /** The asset path of the page's picture. */
  imagePath: string;
}

/** One onboarding page. */
export function SliderItem({ slide }: { slide: Slide }): React.JSX.Element {
  return buildContentArea(slide.imagePath);
}
