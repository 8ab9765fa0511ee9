// The smallest app of the same SDK: the baseline the app's bundle sizes are compared with.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { createElement } from 'react';

function Blank() {
  return createElement(View, null, createElement(Text, { testID: 'blank' }, 'blank'));
}

registerRootComponent(Blank);
