/*
 * Renders the app's text field and holds the label, hint, check and error text of each input kind.
 * The field looks up its kind in one table, takes its text from a controller or from its own
 * state, and registers validate, save and reset with the surrounding form. An error is worked out
 * when the form validates, not on each key press. Given a tap handler and not read-only, the field
 * becomes a button that shows its text and cannot be typed in.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { EyeIcon, EyeOffIcon } from '@/ui/widgets/common/icons';
import { useFormField } from './form';
import { InputType } from './input_type';
import type { TextEditingController } from './text_editing_controller';
import { MIN_TARGET, touchTarget } from '@/ui/widgets/common/touch_target';

type Check = (text: string) => boolean;

/**
 * `error` is the message returned when `valid` gives false. An empty `hint` means that the field
 * has no placeholder of its own.
 */
interface KindText {
  label: string;
  hint: string;
  valid: Check;
  error: string;
}

/**
 * Spaces count as text here, so '   ' passes; `notBlank` refuses it.
 */
const notEmpty: Check = (text) => text.length > 0;
const notBlank: Check = (text) => text.trim().length > 0;
/**
 * For kinds that accept any text, `validate` never returns their `error`; it can still be read
 * through `getErrorText`.
 */
const always: Check = () => true;
/**
 * `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts once: seven of
 * them stay below a minimum of eight, although their `length` is 14.
 */
const atLeast =
  (n: number): Check =>
  (text) =>
    Array.from(text).length >= n;

/**
 * Before the @ stands either a run of dot-separated parts or a quoted text. After it comes a
 * bracketed group of four numbers or a domain ending in at least two letters. `^` and `$` make the
 * whole text match, and without the `g` flag `test` keeps no position between calls.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The `Record` type makes the compiler demand an entry for each `InputType`, so a new kind cannot
 * be added without its texts and check.
 */
const KINDS: Record<InputType, KindText> = {
  name: { label: 'Name', hint: 'Name', valid: notEmpty, error: 'Please insert your name' },
  title: { label: 'Title', hint: 'Select a title', valid: always, error: 'Please select a title' },
  firstName: {
    label: 'Given Names (First and Middle Name)',
    hint: 'Type your first name',
    valid: notBlank,
    error: 'Please insert first name',
  },
  lastName: {
    label: 'Surname (Family/Last Name)',
    hint: 'Type your last name',
    valid: notBlank,
    error: 'Please insert last name',
  },
  email: {
    label: 'Email',
    hint: 'Email',
    // `UtilInputForm` is declared further down. The reference works because this function runs at
    // validation time, after the module has loaded.
    valid: (text) => text.length > 0 && UtilInputForm.validateEmail(text),
    error: 'Please insert valid email',
  },
  password: { label: 'Password', hint: 'Password', valid: atLeast(8), error: 'Minimum length 8' },
  retypePassword: {
    label: 'Confirm Password',
    hint: 'Confirm Password',
    valid: atLeast(8),
    error: "Password doesn't not match",
  },
  newPassword: { label: 'New Password', hint: 'New Password', valid: atLeast(8), error: 'Minimum Length 8' },
  mobile: {
    label: 'Phone Number',
    hint: '1XXXXXXXXX',
    valid: atLeast(10),
    error: 'Please insert valid phone number',
  },
  gender: { label: 'Gender', hint: 'Gender', valid: notBlank, error: 'Choose Gender' },
  birthday: { label: 'Birthday', hint: 'DD/MM/YYYY', valid: notBlank, error: 'Select Birthdate' },
  description: { label: 'Description', hint: 'Description', valid: always, error: 'Enter description' },
  token: { label: 'Token', hint: 'Token', valid: notBlank, error: 'Enter token' },
  nationality: { label: 'Nationality', hint: 'Nationality', valid: always, error: 'Select your nationality' },
  passportNumber: {
    label: 'Passport Number',
    hint: 'Passport Number',
    valid: notBlank,
    error: 'Enter Passport Number',
  },
  passportExpiryDate: {
    label: 'Passport Expiry Date (Passport must be 6 months valid)',
    hint: 'Passport Expiry Date',
    valid: always,
    error: 'Select Passport Expiry Date',
  },
  couponCode: { label: 'Enter Coupon Code', hint: '', valid: always, error: 'Enter Coupon Code' },
  verification: {
    label: 'Insert Verification Token',
    hint: 'Insert Verification Token',
    valid: notEmpty,
    error: 'Enter Verification Code',
  },
  referral: {
    label: 'Referral code (optional)',
    hint: 'Referral code (optional)',
    valid: always,
    error: '',
  },
  travellerSelection: {
    label: 'Select from regular travellers',
    hint: 'Select from regular travellers',
    valid: always,
    error: '',
  },
};

/**
 * These kinds start hidden and get the show/hide button, unless the caller supplies its own
 * suffix.
 */
const PASSWORD_KINDS: ReadonlySet<InputType> = new Set([
  InputType.password,
  InputType.newPassword,
  InputType.retypePassword,
]);

/**
 * Kinds whose text is typed exactly as it must be sent: the keyboard neither
 * capitalises its first letter nor corrects its words.
 */
const LITERAL_KINDS: ReadonlySet<InputType> = new Set([
  InputType.email,
  InputType.password,
  InputType.newPassword,
  InputType.retypePassword,
  InputType.token,
  InputType.verification,
  InputType.couponCode,
  InputType.referral,
]);

/** The per-kind texts and checks of the app's text fields. */
export const UtilInputForm = {
  getLabel(type: InputType): string {
    return KINDS[type].label;
  },

  /** A non-empty `hintText` is returned unchanged; otherwise the kind's hint. */
  getHintText(type: InputType, hintText?: string | null): string {
    return hintText ? hintText : KINDS[type].hint;
  },

  getErrorText(type: InputType): string {
    return KINDS[type].error;
  },

  /** True when the whole text is an e-mail address. */
  validateEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  },

  /** An 11-character number loses its first character (the leading 0); any other is kept. */
  moderatePhoneNumber(text: string): string {
    // Only the length decides: '01712345678' has 11 characters and becomes '1712345678', while
    // '+8801712345678' has 14 and stays as it is.
    return text.length === 11 ? text.substring(1) : text;
  },

  /** The kind's built-in check: the error text, or null when valid. An absent text is valid. */
  validate(type: InputType, text: string | null | undefined): string | null {
    // The empty string is not absent: it goes on to the kind's check, which refuses it for an
    // email and accepts it for a title.
    if (text === null || text === undefined) return null;
    const kind = KINDS[type];
    return kind.valid(text) ? null : kind.error;
  },

  isPasswordKind(type: InputType): boolean {
    return PASSWORD_KINDS.has(type);
  },

  /** Whether the kind's text is taken as typed (no capital first letter, no correction). */
  isLiteralKind(type: InputType): boolean {
    return LITERAL_KINDS.has(type);
  },
};

export interface TextInputFormProps {
  type: InputType;
  label?: string;
  hintText?: string;
  /**
   * The starting text. A different `value` passed later replaces what was typed; with a controller
   * it is not shown.
   */
  value?: string;
  controller?: TextEditingController;
  /**
   * Replaces the kind's check entirely. Null or undefined means valid; an empty string fails the
   * field without showing a message.
   */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  /** When given, the field is read-only and a tap calls it (pickers, selection sheets). */
  onTap?: () => void;
  /** True shows the text only: it can be neither typed in nor tapped. */
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  action?: ReturnKeyTypeOptions;
  /**
   * Reaches the inner `TextInput`, so it is not attached while the field is shown as a button.
   */
  current?: React.Ref<TextInput>;
  /**
   * Takes the place of the show/hide button; null or undefined leaves the default suffix.
   */
  suffixButton?: React.ReactNode;
  borderRadiusValue?: number;
}

/**
 * Hooks must run on every render, so a field without a controller still needs something to
 * subscribe to.
 */
const noopSubscribe = () => () => undefined;

/** The text of the field: the controller's when given, else the field's own. */
function useFieldText(
  controller: TextEditingController | undefined,
  value: string,
): [string, (text: string) => void] {
  // `useState` reads `value` on the first render only; later changes come in through the effect
  // below.
  const [own, setOwn] = useState(value);
  const previousValue = useRef(value);
  useEffect(() => {
    // A caller that hands a different initial text wants it shown.
    if (previousValue.current !== value) {
      // The ref remembers the last value handed in, not the typed text. With `value` still ''
      // after the user typed 'Rahim', nothing differs and the typing is kept.
      previousValue.current = value;
      setOwn(value);
    }
  }, [value]);
  const fromController = useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : noopSubscribe,
    () => controller?.text ?? '',
  );
  const setText = useCallback(
    (text: string) => {
      // The controller notifies its subscribers, and that brings the new text back into this
      // field; the field's own state is left alone.
      if (controller) controller.text = text;
      else setOwn(text);
    },
    [controller],
  );
  return [controller ? fromController : own, setText];
}

/** The app's one text field: its kind gives label, hint, hiding and check. */
export function TextInputForm(props: TextInputFormProps): React.JSX.Element {
  const { type, controller, onTap, readOnly = false, borderRadiusValue = 40 } = props;
  const [text, setText] = useFieldText(controller, props.value ?? '');
  const [isObscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  const label = props.label ?? UtilInputForm.getLabel(type);
  const hint = UtilInputForm.getHintText(type, props.hintText);
  const isPassword = UtilInputForm.isPasswordKind(type);
  const hidden = isPassword && isObscured;
  const literal = UtilInputForm.isLiteralKind(type);

  // The handlers read the text and props of the render that created them.
  useFormField({
    validate() {
      // A validator may return undefined for a valid text. It is turned into null, because the
      // result below is compared with null.
      const error = props.validator ? (props.validator(text) ?? null) : UtilInputForm.validate(type, text);
      // An empty message still makes the field invalid but draws no error line.
      setErrorText(error === '' ? null : error);
      return error === null;
    },
    save() {
      props.onSaved?.(text);
    },
    // Clears the message only; the text stays.
    reset() {
      setErrorText(null);
    },
  });

  // The text is stored first, so a controller already holds the new text when `onChanged` runs.
  const onChangeText = (next: string) => {
    setText(next);
    props.onChanged?.(next);
  };

  // The label shrinks and makes room once the field has focus or text. Until then it stands where
  // the text will go, which is why the hint is held back.
  const floating = focused || text.length > 0;
  const suffix =
    props.suffixButton ??
    (isPassword ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isObscured ? 'hide password' : 'show password'}
        onPress={() => setObscured((value) => !value)}
        hitSlop={8}
        style={[touchTarget(scale.size(20)), styles.suffix]}
      >
        {isObscured ? (
          <EyeIcon size={scale.size(20)} color={AppColors.primary} />
        ) : (
          <EyeOffIcon size={scale.size(20)} color={AppColors.grey} />
        )}
      </Pressable>
    ) : null);

  // A chooser (a field opened by a tap) shows its text as plain text: it is a
  // button, and a text box inside a button would be a second, unlabelled stop.
  const chooser = !!onTap && !readOnly;
  // The one-line text sets its own minimum height of 1.5 times the font size, 21 for size 14 on a
  // phone. It comes later in the style list, so it overrides `MIN_TARGET` from `styles.input`.
  const input = chooser ? (
    <Text testID="chooser-value" style={[styles.input, poppins(400), { fontSize: scale.size(14), minHeight: scale.size(14) * 1.5 }]} numberOfLines={1}>
      {text}
    </Text>
  ) : (
    <TextInput
      ref={props.current}
      accessibilityLabel={label}
      aria-disabled={readOnly || undefined}
      value={text}
      onChangeText={onChangeText}
      placeholder={floating ? hint : undefined}
      placeholderTextColor={AppColors.hint}
      secureTextEntry={hidden}
      keyboardType={props.keyboardType ?? 'default'}
      autoCapitalize={literal ? 'none' : undefined}
      autoCorrect={literal ? false : undefined}
      spellCheck={literal ? false : undefined}
      returnKeyType={props.action}
      editable={!readOnly}
      caretHidden={readOnly}
      showSoftInputOnFocus={!readOnly}
      pointerEvents={readOnly ? 'none' : 'auto'}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.input, poppins(400), { fontSize: scale.size(14) }]}
    />
  );

  // Both paddings are measured in hundredths of the screen width: on a 360 wide phone the
  // horizontal one is 3.6 × 15 × 0.26 = 14.04.
  const box = (
    <View
      style={[
        styles.box,
        {
          borderRadius: borderRadiusValue,
          paddingHorizontal: blocks.size(15),
          paddingVertical: blocks.size(12),
        },
      ]}
    >
      <View style={styles.inputColumn}>
        <Text
          style={[
            poppins(400),
            floating
              ? { fontSize: scale.size(11), color: AppColors.primary }
              : { fontSize: scale.size(14), color: AppColors.grey },
          ]}
        >
          {label}
        </Text>
        {input}
      </View>
      {suffix}
    </View>
  );

  // The error stands outside the button, so it is neither part of the tap area nor of the bordered
  // box. A read-only field gets no button even when `onTap` is given.
  return (
    <View>
      {chooser ? (
        <Pressable role="button" aria-label={label} onPress={onTap}>
          {box}
        </Pressable>
      ) : (
        box
      )}
      {errorText !== null ? (
        <Text style={[styles.error, poppins(400), { fontSize: scale.size(10), paddingHorizontal: blocks.size(15) }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Built while the module loads, when the screen units may not be initialised yet. Sizes taken from
 * `blocks` and `scale` are therefore set during rendering.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  inputColumn: { flex: 1 },
  // As tall as a fingertip: the field is where a tap puts the caret.
  input: { color: AppColors.text, padding: 0, margin: 0, minHeight: MIN_TARGET },
  suffix: { marginLeft: 4 },
  error: { color: '#D32F2F', marginTop: 4 },
});
