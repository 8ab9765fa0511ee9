import React from 'react';
import { buildContentArea } from './widgets/onboarding_widgets';

export interface Slide {
  /** The asset path of the page's picture. */
  imagePath: string;
  /** What the picture shows, read out in its place. */
  description: string;
}

/** One onboarding page. */
export function SliderItem({ slide }: { slide: Slide }): React.JSX.Element {
  return buildContentArea(slide.imagePath, slide.description);
}
