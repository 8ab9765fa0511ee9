import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import type { Navigation } from '@/utils/navigation';
import { TextInputForm } from '@/utils/text_input_form';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { resImage } from '@/ui/widgets/common/load_image';
import { margin } from '@/ui/widgets/common/margin';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { xText } from '@/ui/widgets/common/text';

/**
 * The frame of the sign-in forms: the bar with back, a scrolling list with
 * the centred heading and the form, and the sign-in background below it.
 */
export function AuthPage({ testID, heading, children }: { testID: string; heading: string; children: React.ReactNode }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  return (
    <View testID={testID} style={styles.page}>
      {flAppbar(navigation, '', true, { decoration: false })}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: blocks.size(25) }}>
          {margin({ y: 25 })}
          <View style={styles.centre}>{xText(heading, { fontSize: scale.size(22), fontWeight: 700, textAlign: 'center' })}</View>
          {margin({ y: 20 })}
          {children}
          {margin({ y: 25 })}
        </View>
        {resImage(190)}
      </ScrollView>
    </View>
  );
}

/** The small centred line under a heading. */
export function AuthNote({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      {xText(text, { fontSize: scale.size(12), textAlign: 'center' })}
      {margin({ y: 15 })}
    </View>
  );
}

/** The e-mail field of a sign-in form, leading on to the next field. */
export function EmailField({ current, onSaved }: { current: React.Ref<TextInput>; onSaved: (text: string) => void }): React.JSX.Element {
  return <TextInputForm type={InputType.email} current={current} action="next" keyboardType="email-address" onSaved={onSaved} />;
}

/** Space between fields. */
export const fieldGap = (): React.JSX.Element => margin({ y: 15 });

/**
 * The press handler of a sign-in form's button: while one request runs,
 * further presses do nothing; otherwise the form is validated and saved and
 * `run` starts. A failure of `run` is shown in the snack bar.
 */
export function useFormSubmit(form: React.RefObject<FormState | null>, run: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    if (!form.current?.validate()) return;
    form.current.save();
    running.current = true;
    void (async () => {
      try {
        await run();
      } catch (error) {
        showSnackBar(String(error));
      } finally {
        running.current = false;
      }
    })();
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center' },
});
