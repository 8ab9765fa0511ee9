import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { routeEntryArgument } from '../../../services/navigation/route_entries';
import type { RouteParams } from '../../../services/navigation/routes';

/**
 * Temporary pages for screens that are not built yet. Each export below
 * stands for one screen; replace an export by the real screen when it
 * arrives, and delete this file when none is left.
 */

/** The type of a route's argument as a reader would name it. */
export function describeArgument(argument: unknown): string {
  if (argument === undefined) return 'no argument';
  if (argument === null) return 'null';
  if (typeof argument !== 'object') return typeof argument === 'string' ? 'String' : typeof argument;
  const name = (argument as { constructor?: { name?: string } }).constructor?.name;
  return !name || name === 'Object' ? 'Map' : name;
}

export function StandInScreen({ screenName }: { screenName: string }): React.JSX.Element {
  const route = useRoute();
  const argument = routeEntryArgument((route.params as Partial<RouteParams> | undefined)?.entry);
  const routeName = route.name.startsWith('__') ? '(no route name)' : route.name;
  return (
    <View testID="stand-in-screen" style={styles.page}>
      <Text style={styles.title}>{screenName}</Text>
      <Text testID="stand-in-route">{routeName}</Text>
      <Text testID="stand-in-argument">{describeArgument(argument)}</Text>
      <Text style={styles.note}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  note: { marginTop: 16, color: '#9E9E9E' },
});
