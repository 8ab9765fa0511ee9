import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A placeholder page; no control of the app opens it. */
export function HotelScreen(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text>Hotel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
