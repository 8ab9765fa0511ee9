import React from 'react';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { env } from './platform/env';

function ZemboraApp(): React.JSX.Element {
  return (
    <View testID="root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Zembora</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  await env.load();
  registerRootComponent(ZemboraApp);
}
