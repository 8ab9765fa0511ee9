/*
 * Records fixed props in memory so that tests can read them back; no component changes.
 */
import type { ComponentDefaults, FixedComponent } from './types';

let fixed: Partial<Record<FixedComponent, Record<string, unknown>>> = {};

/** Test double: remembers the props fixed per component. */
export const componentDefaults: ComponentDefaults = {
  fix(component, props) {
    // Merges into earlier calls; the later value of a prop wins.
    fixed[component] = { ...fixed[component], ...props };
  },
};

export function fixedProps(component: FixedComponent): Record<string, unknown> | undefined {
  return fixed[component];
}

export function resetComponentDefaults(): void {
  fixed = {};
}
