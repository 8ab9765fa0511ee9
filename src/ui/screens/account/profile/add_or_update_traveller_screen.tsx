import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { blocks } from '@/constants/objects';
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import { Traveller } from '@/data_provider/flight/traveller/models/traveller';
import { TravellerMeta } from '@/data_provider/flight/traveller/models/traveller_meta';
import { TravellerPassport } from '@/data_provider/flight/traveller/models/traveller_passport';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { Form, type FormState } from '@/utils/form';
import { LoadingType } from '@/utils/loader';
import { pop, type Navigation } from '@/utils/navigation';
import { reportUnawaited } from '@/utils/unawaited';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { margin } from '@/ui/widgets/common/margin';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { TravellerCubit } from '@/ui/screens/flight/add_traveller/cubit/traveller_cubit';
import { TravellerError, TravellerLoading, TravellerSelected, type TravellerState } from '@/ui/screens/flight/add_traveller/cubit/traveller_state';
import { TravellerPassportInputs, TravellerPersonInputs, useTravellerFields } from '@/ui/screens/flight/add_traveller/widgets/traveller_form_fields';
import { travellerBirthDateLimits, travellerExpiryLimits, travellerPrefilledExpiry } from './traveller_date_limits';

export interface AddOrUpdateTravellerScreenProps {
  /** The saved traveller to edit; without it the screen adds one. */
  travellerUid?: string;
}

const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** The traveller as the form writes into it: a name record and a first passport with a scan record. */
function editable(traveller: Traveller): Traveller {
  traveller.meta ??= new TravellerMeta();
  if (!traveller.passports || traveller.passports.length === 0) traveller.passports = [new TravellerPassport({ document: new Avatar() })];
  return traveller;
}

function TravellerRecordForm({ editing }: { editing: boolean }): React.JSX.Element | null {
  const cubit = useProvided(TravellerCubit);
  const state = useCubitState(cubit);
  const navigation = useNavigation<Navigation>();
  const confirmBusy = useLoaderBusy(LoadingType.add_traveller);
  const fieldState = useTravellerFields();

  const travellerRef = useRef<Traveller | undefined>(undefined);
  const saving = useRef(false);
  const form = useRef<FormState>(null);

  // A load that fails leaves an empty form; say why. Failed saves are reported where they are awaited.
  useCubitListener(cubit, (next: TravellerState) => {
    if (next instanceof TravellerError && travellerRef.current === undefined) showSnackBar(next.message);
  });

  if (state instanceof TravellerSelected && travellerRef.current === undefined) {
    travellerRef.current = editable(state.traveller ?? new Traveller());
  }
  // A failed save reports an error state; the form stays with everything typed.
  const shown = state instanceof TravellerSelected || (state instanceof TravellerError && travellerRef.current !== undefined);
  if (!shown || !travellerRef.current) return null;

  const traveller = travellerRef.current;
  const meta = traveller.meta!;
  const passport = traveller.passports![0];
  const fields = fieldState.bind(meta, passport, () => travellerPrefilledExpiry(passport.expireOn, new Date()));

  const save = async () => {
    const saved = editing
      ? await cubit.updateTraveller(traveller.uid, traveller)
      : await cubit.createTraveller(traveller, { setLoader: true });
    if (saved) {
      showSnackBar(editing ? 'Traveller updated successfully!' : 'Traveller created successfully!');
      pop(navigation, saved);
      return;
    }
    const failure = cubit.state;
    showSnackBar(failure instanceof TravellerError ? failure.message : SOMETHING_WENT_WRONG);
  };

  const confirm = () => {
    if (saving.current) return;
    // The traveller to change could not be loaded: there is nothing to send the change to.
    if (editing && !traveller.uid) {
      showSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    if (!form.current?.validate()) return;
    form.current.save();
    saving.current = true;
    reportUnawaited(
      save().finally(() => {
        saving.current = false;
      }),
    );
  };

  const title = editing ? 'Update Traveller' : 'Add Traveller';

  return (
    <View style={{ paddingHorizontal: blocks.size(15) }}>
      <Form ref={form}>
        {/* A saved traveller keeps the gender it was created with: the change would not be saved. */}
        <TravellerPersonInputs fields={fields} genderFixed={editing} birthDateLimits={() => travellerBirthDateLimits(new Date())} />
        <TravellerPassportInputs
          fields={fields}
          passport={passport}
          cubit={cubit}
          expiryLimits={() => travellerExpiryLimits(new Date())}
          viewStoredUrlOnly
        />
        {margin({ y: 25 })}
        <LoaderButton color={AppColors.accent} text={title} radius={5} isLoading={confirmBusy} onPressed={confirm} />
        {margin({ y: 30 })}
      </Form>
      {fieldState.datePicker}
    </View>
  );
}

function TravellerFormBody({ editing }: { editing: boolean }): React.JSX.Element | null {
  const cubit = useProvided(TravellerCubit);
  const state = useCubitState(cubit);
  if (state instanceof TravellerLoading) {
    return (
      <View testID="traveller-form-loading" style={[styles.centre, { height: blocks.size(400) }]}>
        <LoadingIndicator size={24} color={AppColors.white} />
      </View>
    );
  }
  return <TravellerRecordForm editing={editing} />;
}

/**
 * "Add Traveller" / "Update Traveller": one saved traveller of the account,
 * its names, gender, birth date and passport. The page answers the saved
 * traveller once the backend has stored it, and nothing when left by back; a
 * save that fails keeps the form as typed.
 */
export function AddOrUpdateTravellerScreen({ travellerUid }: AddOrUpdateTravellerScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const editing = travellerUid !== undefined;
  return (
    <OverlayHost>
      <Provider type={TravellerCubit} create={() => new TravellerCubit({ travellerUid, loadTravellers: false })}>
        <View testID="add-or-update-traveller-screen" style={styles.page}>
          {flAppbar(navigation, editing ? 'Update Traveller' : 'Add Traveller', true)}
          <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets={false}>
            <TravellerFormBody editing={editing} />
          </ScrollView>
        </View>
      </Provider>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
