/*
 * Lets a signed-in customer replace their password by typing the old one, a new one and the new
 * one again. The screen component puts a ProfileCubit into a Provider, and the body below it reads
 * the cubit's state, draws the form and sends the change. Confirming runs validate, then save,
 * which fills a ref, and then hands the values to the cubit. The result comes back as a state: the
 * listener turns it into a snack bar and, on success, closes the screen.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { blocks } from '@/constants/objects';
import { ChangePasswordInputForClient } from '@/data_provider/profile/models/change_password_input';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { LoadingType } from '@/utils/loader';
import { pop, type Navigation } from '@/utils/navigation';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TextInputForm } from '@/utils/text_input_form';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { margin } from '@/ui/widgets/common/margin';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { NO_MESSAGE, ProfileCubit } from './cubit/profile_cubit';
import { ProfileError, ProfileLoaded, ProfileLoading, ProfilePasswordUpdated, type ProfileState } from './cubit/profile_state';

function ChangePasswordBody(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const cubit = useProvided(ProfileCubit);
  const state = useCubitState(cubit);
  // The busy flag comes from the shared loader under its own key, so the button reacts to the
  // password change and not to the profile read that also emits ProfileLoading.
  const busy = useLoaderBusy(LoadingType.change_password);
  const form = useRef<FormState>(null);
  const focus = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];
  // The lazy initializer makes one controller for the life of the component. The retype validator
  // reads its current text: with "Brand@New1" here and "Brand@New" retyped, validation fails and
  // nothing is sent.
  const [newPassword] = useState(() => new TextEditingController());
  // A ref, since onChange reads the values right after save() in the same call; state would still
  // hold the old ones there.
  const saved = useRef<{ oldPassword?: string; newPassword?: string; confirmPassword?: string }>({});

  useCubitListener(cubit, (next: ProfileState) => {
    if (next instanceof ProfilePasswordUpdated) {
      showSnackBar('Password updated successfully!');
      pop(navigation);
    } else if (next instanceof ProfileError) {
      showSnackBar(next.message ?? NO_MESSAGE);
    }
  });

  const onChange = () => {
    // An unset ref also ends here, because undefined counts as not valid.
    if (!form.current?.validate()) return;
    form.current.save();
    const { oldPassword = '', newPassword: chosen = '', confirmPassword = '' } = saved.current;
    // The promise is dropped on purpose: the cubit catches a failed request and emits it as
    // ProfileError.
    void cubit.changeClientPassword(new ChangePasswordInputForClient(oldPassword, chosen, confirmPassword));
  };

  // ProfileLoading is included so that the form stays mounted while a change runs and after it is
  // refused. ProfileInitial and ProfilePasswordUpdated draw an empty page.
  const showsForm = state instanceof ProfileLoading || state instanceof ProfileLoaded || state instanceof ProfileError;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: blocks.size(20) }}>
      {showsForm ? (
        <Form ref={form}>
          <TextInputForm
            type={InputType.password}
            current={focus[0]}
            action="next"
            value={saved.current.oldPassword ?? ''}
            onSaved={(text) => (saved.current.oldPassword = text)}
          />
          {margin({ y: 15 })}
          <TextInputForm
            type={InputType.newPassword}
            current={focus[1]}
            action="next"
            controller={newPassword}
            onSaved={(text) => (saved.current.newPassword = text)}
          />
          {margin({ y: 15 })}
          <TextInputForm
            type={InputType.retypePassword}
            current={focus[2]}
            action="done"
            validator={(text) => (text === newPassword.text ? null : "Password doesn't not match")}
            onSaved={(text) => (saved.current.confirmPassword = text)}
          />
          {margin({ y: 25 })}
          <LoaderButton color={AppColors.accent} text="Change Password" onPressed={onChange} isLoading={busy} />
        </Form>
      ) : null}
    </ScrollView>
  );
}

/** Changes the customer's password. */
export function ChangePasswordScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  return (
    <View testID="change-password-screen" style={styles.page}>
      {flAppbar(navigation, 'Change Password', true)}
      <Provider type={ProfileCubit} create={() => new ProfileCubit()}>
        <ChangePasswordBody />
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
