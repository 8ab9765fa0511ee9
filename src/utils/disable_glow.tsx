import type { ReactNode } from 'react';
import { componentDefaults } from '@/platform/component_defaults';

/** What every scroll view gets: no glow when a list is pulled past its end. */
export const disableScrollGlowProps = { overScrollMode: 'never' } as const;

/**
 * The scroll configuration placed around the navigator: every ScrollView,
 * FlatList and SectionList below it draws no overscroll glow.
 */
export function DisableScrollGlow({ children }: { children: ReactNode }): ReactNode {
  componentDefaults.fix('ScrollView', disableScrollGlowProps);
  return children;
}
