import { createElement, type ComponentType } from 'react';
import * as ScrollViewModule from 'react-native/Libraries/Components/ScrollView/ScrollView';
import * as TextInputModule from 'react-native/Libraries/Components/TextInput/TextInput';
import * as TextModule from 'react-native/Libraries/Text/Text';
import type { ComponentDefaults, FixedComponent } from './types';

type AnyComponent = ComponentType<Record<string, unknown>>;
type FixedWrapper = AnyComponent & { fixedProps: Record<string, unknown>; original: AnyComponent };
interface ComponentModule {
  default: AnyComponent | FixedWrapper;
}

// React 19 ignores defaultProps on function components, and React Native
// has no context for these settings, so the component that
// `import { Text } from 'react-native'` hands out is swapped for one that
// passes the fixed props on. React Native reads the module's default export
// at each access, so every later render, the toolkit's own included, gets
// the wrapper.
const modules: Record<FixedComponent, ComponentModule> = {
  Text: TextModule as unknown as ComponentModule,
  TextInput: TextInputModule as unknown as ComponentModule,
  ScrollView: ScrollViewModule as unknown as ComponentModule,
};

const OWN = new Set(['length', 'name', 'prototype', 'caller', 'arguments', 'displayName']);

/** The wrapper answers the original's statics (ScrollView.Context and the like), inherited ones included. */
function forwardStatics(wrapper: object, original: object): void {
  for (let from: object | null = original; from && from !== Function.prototype; from = Object.getPrototypeOf(from) as object | null) {
    for (const name of Object.getOwnPropertyNames(from)) {
      if (OWN.has(name) || Object.prototype.hasOwnProperty.call(wrapper, name)) continue;
      Object.defineProperty(wrapper, name, { get: () => (original as Record<string, unknown>)[name], configurable: true });
    }
  }
}

function isWrapper(component: AnyComponent | FixedWrapper): component is FixedWrapper {
  return 'fixedProps' in component && 'original' in component;
}

export const componentDefaults: ComponentDefaults = {
  fix(component, props) {
    const module = modules[component];
    const current = module.default;
    if (isWrapper(current)) {
      Object.assign(current.fixedProps, props);
      return;
    }
    const original = current;
    const fixedProps: Record<string, unknown> = { ...props };
    const wrapper = Object.assign(
      (given: Record<string, unknown>) => createElement(original, { ...given, ...fixedProps }),
      { fixedProps, original, displayName: original.displayName ?? component },
    ) as FixedWrapper;
    forwardStatics(wrapper, original);
    try {
      module.default = wrapper;
    } catch {
      // Checked below.
    }
    if (module.default !== wrapper) console.warn(`component defaults: ${component} could not be set`);
  },
};
