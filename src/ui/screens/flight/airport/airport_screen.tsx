import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AirportRepository } from '@/repositories/flight/airport_repository';
import { Provider } from '@/utils/bloc/react';
import type { Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { AppColors } from '@/ui/widgets/common/palette';
import { AirportCubit } from './cubit/airport_cubit';
import { CustomListView } from './widgets/custom_list_view';

/**
 * The airport picker, opened over the search form; it closes with the
 * airport tapped, or with nothing when left by back. Each opening starts
 * afresh with the suggestions.
 */
export function AirportScreen({ isOrigin }: { isOrigin: boolean }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  return (
    <View testID="airport-screen" style={styles.page}>
      {flAppbar(navigation, isOrigin ? 'From Where?' : 'To Where?', true)}
      <View style={styles.body}>
        <Provider type={AirportCubit} create={() => new AirportCubit(isOrigin, new AirportRepository())}>
          <CustomListView isOrigin={isOrigin} />
        </Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, margin: 12 },
});
