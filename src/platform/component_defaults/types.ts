/** The toolkit components whose behaviour the app sets once for every screen. */
export type FixedComponent = 'Text' | 'TextInput' | 'ScrollView';

export interface ComponentDefaults {
  /**
   * Gives every instance of `component` these props, over whatever its
   * caller passes. Later calls for the same component add to the props.
   */
  fix(component: FixedComponent, props: Readonly<Record<string, unknown>>): void;
}
