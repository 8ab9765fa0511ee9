/*
 * Lets the customer edit name, gender and phone, and sends them through ProfileCubit. The loaded
 * Client object is itself the form's working copy: the fields write into it as the customer types,
 * and the body holds it in a ref. That matters because the form is unmounted while a change is
 * loading and built again from the same object if the change fails. After a successful save the
 * listener asks authCubit for a fresh profile and closes the screen.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { blocks } from '@/constants/objects';
import { Client, ClientContact, ClientContactAccount, ClientMeta } from '@/data_provider/profile/models/client';
import {
  ClientContactAccountForUpdate,
  ClientContactForUpdate,
  ClientUpdateInputForClient,
} from '@/data_provider/profile/models/client_update_input';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { pop, type Navigation } from '@/utils/navigation';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TextInputForm } from '@/utils/text_input_form';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { margin } from '@/ui/widgets/common/margin';
import { OverlayHost, useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { Options, showRadioDialog } from '@/ui/widgets/common/radio_input_field';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { NO_MESSAGE, ProfileCubit } from './cubit/profile_cubit';
import { ProfileError, ProfileLoaded, ProfileLoading, ProfileUpdated, type ProfileState } from './cubit/profile_state';

const GENDERS: readonly Options[] = [new Options('Male', '_MALE_'), new Options('Female', '_FEMALE_'), new Options('Other', '_OTHER_')];

/** The form writes into these parts of the profile: a profile without them gets empty ones. */
function editable(client: Client): Client {
  client.meta ??= new ClientMeta();
  client.contact ??= new ClientContact();
  client.contact.account ??= new ClientContactAccount();
  return client;
}

/**
 * The phone may be text or a number: 1711000001 becomes "1711000001", while null, undefined or
 * another type becomes an empty field.
 */
const phoneText = (phone: unknown): string => (typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '');

export function _buildLoader(): React.JSX.Element {
  return (
    <View style={[styles.centre, { height: blocks.size(300) }]}>
      <LoadingIndicator size={24} color={AppColors.accent} />
    </View>
  );
}

/**
 * The gender controller is owned by the parent, because one made here would be lost each time the
 * loading indicator replaces the form.
 */
function EditProfileForm({ client, gender }: { client: Client; gender: TextEditingController }): React.JSX.Element {
  const cubit = useProvided(ProfileCubit);
  const overlay = useOverlay();
  const form = useRef<FormState>(null);
  const nameFocus = useRef<TextInput>(null);
  const phoneFocus = useRef<TextInput>(null);
  const meta = client.meta;
  const account = client.contact?.account;

  useEffect(() => {
    // A pick made earlier survives: the profile's gender fills only an empty field.
    if (gender.text === '') gender.text = convertEnumToString(client.meta?.gender);
  }, [client, gender]);

  // Accepts just the three known values; a null or unknown one leaves the stored gender as it was.
  const _saveGender = (value: string | null | undefined) => {
    if (client.meta && (value === '_MALE_' || value === '_FEMALE_' || value === '_OTHER_')) client.meta.gender = value;
  };

  const _radioField = () => (
    <TextInputForm
      type={InputType.gender}
      label="Gender"
      hintText="Tap to Select"
      borderRadiusValue={5}
      controller={gender}
      validator={(text) => (text === '' ? 'Select Gender' : null)}
      onTap={() => {
        // The controller holds the title and not the value, so the lookup goes by title: "Female"
        // gives 1, and an empty field gives -1, meaning no option is selected yet.
        const index = GENDERS.findIndex((option) => option.title === gender.text);
        showRadioDialog(overlay, index, GENDERS, (option) => {
          // The two writes belong together: the field shows "Female" while the profile gets
          // "_FEMALE_". Without the second, the form would look right but send the old gender.
          gender.text = option.title;
          _saveGender(option.value);
        });
      }}
    />
  );

  // Used for onChanged as well as onSaved, so the profile holds the latest text even if the form
  // is unmounted before the next save.
  const writeName = (text: string) => {
    if (client.meta) client.meta.firstName = text;
  };
  const writePhone = (text: string) => {
    if (client.contact?.account) client.contact.account.phone = text;
  };

  const onConfirm = () => {
    if (!form.current?.validate()) return;
    // Saving writes name and phone into the client, so it must come before the input is built from
    // it. Gender is already there from the dialog.
    form.current.save();
    // The whole meta object is sent, but of the contact just the account's phone.
    const input = new ClientUpdateInputForClient(client.meta, new ClientContactForUpdate(new ClientContactAccountForUpdate(client.contact?.account?.phone)));
    void cubit.updateClientProfile(input);
  };

  return (
    <Form ref={form}>
      <TextInputForm
        type={InputType.firstName}
        hintText="Full Name"
        borderRadiusValue={5}
        current={nameFocus}
        action="next"
        value={meta?.firstName ?? ''}
        onChanged={writeName}
        onSaved={writeName}
      />
      {margin({ y: 15 })}
      {_radioField()}
      {margin({ y: 15 })}
      <TextInputForm
        type={InputType.mobile}
        hintText="1XXXXXXXXX"
        keyboardType="phone-pad"
        borderRadiusValue={5}
        current={phoneFocus}
        action="done"
        value={phoneText(account?.phone)}
        onChanged={writePhone}
        onSaved={writePhone}
      />
      {margin({ y: 25 })}
      <LoaderButton color={AppColors.accent} text="Confirm Details" onPressed={onConfirm} />
    </Form>
  );
}

function _prepareView(): React.JSX.Element {
  return <EditProfileBody />;
}

function EditProfileBody(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const cubit = useProvided(ProfileCubit);
  const state = useCubitState(cubit);
  const [gender] = useState(() => new TextEditingController());
  // The profile the form edits; it stays after a failed change, edits and all.
  const edited = useRef<Client | undefined>(undefined);
  // Set during render, before the content is chosen, so the form below finds a profile on the
  // first ProfileLoaded render. Other states leave the ref alone, which is how the edits outlive
  // ProfileLoading and ProfileError.
  if (state instanceof ProfileLoaded) edited.current = editable(state.client);

  useCubitListener(cubit, (next: ProfileState) => {
    if (next instanceof ProfileUpdated) {
      showSnackBar('Profile updated successfully!');
      // Not awaited: the screen closes at once, and a failed reload is logged without undoing the
      // saved change.
      authCubit.getProfile(false).catch((error: unknown) => console.log(`Profile reload failed: ${String(error)}`));
      pop(navigation);
    } else if (next instanceof ProfileError) {
      showSnackBar(next.message ?? NO_MESSAGE);
    }
  });

  // Stays null for ProfileInitial, for ProfileUpdated, and for an error that comes before a
  // profile was loaded, as when the first read happens offline; the snack bar then carries the
  // message.
  let content: React.ReactNode = null;
  if (state instanceof ProfileLoading) content = _buildLoader();
  else if (state instanceof ProfileLoaded || (state instanceof ProfileError && edited.current)) {
    content = <EditProfileForm client={edited.current!} gender={gender} />;
  }
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: blocks.size(20) }}>
      {content}
    </ScrollView>
  );
}

/** Changes the customer's name, gender and phone. */
export function EditProfileScreen(): React.JSX.Element {
  // OverlayHost encloses the page because the form below takes its overlay from useOverlay to open
  // the gender dialog.
  const navigation = useNavigation<Navigation>();
  return (
    <OverlayHost>
      <View testID="edit-profile-screen" style={styles.page}>
        {flAppbar(navigation, 'Edit Profile', true)}
        <Provider type={ProfileCubit} create={() => new ProfileCubit()}>
          {_prepareView()}
        </Provider>
      </View>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
