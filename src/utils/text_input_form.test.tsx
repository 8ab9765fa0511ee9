/*
 * Tests the text field at two levels. The first group calls the per-kind texts and checks
 * directly, with one table row for each input kind. The second renders the field, mostly inside a
 * small form whose buttons validate and save it, and looks at what a user would see or a screen
 * reader would announce. The screen units are initialised once for the whole run, because the
 * field asks for sizes each time it renders.
 */
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { blocks, scale } from '@/constants/objects';
import { Form, type FormState } from './form';
import { INPUT_TYPES, InputType } from './input_type';
import { TextEditingController } from './text_editing_controller';
import { TextInputForm, UtilInputForm, type TextInputFormProps } from './text_input_form';

// A 360 wide screen counts as a phone, so font sizes are not enlarged. The log is silenced first
// because `blocks.init` prints its metrics.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  blocks.init({ width: 360, height: 760 });
  scale.init({ width: 360, height: 760 });
});

describe('UtilInputForm texts and checks', () => {
  // kind, label, hint, error, a valid text, an invalid text (null: every text is valid)
  const table: [InputType, string, string, string, string, string | null][] = [
    ['name', 'Name', 'Name', 'Please insert your name', '   ', ''],
    ['title', 'Title', 'Select a title', 'Please select a title', '', null],
    ['firstName', 'Given Names (First and Middle Name)', 'Type your first name', 'Please insert first name', ' Rahim ', '   '],
    ['lastName', 'Surname (Family/Last Name)', 'Type your last name', 'Please insert last name', 'Uddin', ' \t '],
    ['email', 'Email', 'Email', 'Please insert valid email', 'rahim@zembora.com', ''],
    ['password', 'Password', 'Password', 'Minimum length 8', '12345678', '1234567'],
    ['retypePassword', 'Confirm Password', 'Confirm Password', "Password doesn't not match", 'abcdefgh', 'abcdefg'],
    ['newPassword', 'New Password', 'New Password', 'Minimum Length 8', 'abcdefgh', '1234567'],
    ['mobile', 'Phone Number', '1XXXXXXXXX', 'Please insert valid phone number', 'abcdefghij', '171234567'],
    ['gender', 'Gender', 'Gender', 'Choose Gender', '_MALE_', '  '],
    ['birthday', 'Birthday', 'DD/MM/YYYY', 'Select Birthdate', '1990-01-31', ' '],
    ['description', 'Description', 'Description', 'Enter description', '', null],
    ['token', 'Token', 'Token', 'Enter token', 'a', '   '],
    ['nationality', 'Nationality', 'Nationality', 'Select your nationality', '', null],
    ['passportNumber', 'Passport Number', 'Passport Number', 'Enter Passport Number', 'BX0123456', ' '],
    [
      'passportExpiryDate',
      'Passport Expiry Date (Passport must be 6 months valid)',
      'Passport Expiry Date',
      'Select Passport Expiry Date',
      '',
      null,
    ],
    ['couponCode', 'Enter Coupon Code', '', 'Enter Coupon Code', '', null],
    ['verification', 'Insert Verification Token', 'Insert Verification Token', 'Enter Verification Code', ' ', ''],
    ['referral', 'Referral code (optional)', 'Referral code (optional)', '', '', null],
    ['travellerSelection', 'Select from regular travellers', 'Select from regular travellers', '', '', null],
  ];

  // Comparing the sorted lists fails both when a kind has no row and when a kind appears twice.
  it('covers every kind', () => {
    expect(table.map((row) => row[0]).sort()).toEqual([...INPUT_TYPES].sort());
  });

  it.each(table)('%s: label %j, hint %j, error %j', (type, label, hint, error, valid, invalid) => {
    expect(UtilInputForm.getLabel(type)).toBe(label);
    expect(UtilInputForm.getHintText(type)).toBe(hint);
    // An empty hint counts as no hint, so the kind's own is returned.
    expect(UtilInputForm.getHintText(type, '')).toBe(hint);
    expect(UtilInputForm.getHintText(type, 'Your own')).toBe('Your own');
    expect(UtilInputForm.getErrorText(type)).toBe(error);
    expect(UtilInputForm.validate(type, valid)).toBeNull();
    // An absent text passes for every kind, even for those that refuse an empty one.
    expect(UtilInputForm.validate(type, null)).toBeNull();
    // Rows without an invalid text belong to kinds that accept anything, so even the empty text
    // must pass.
    if (invalid !== null) expect(UtilInputForm.validate(type, invalid)).toBe(error);
    else expect(UtilInputForm.validate(type, '')).toBeNull();
  });

  it.each([
    ['mobile', '123456789', 'Please insert valid phone number'],
    ['mobile', '1234567890', null],
    ['password', '1234567', 'Minimum length 8'],
    ['newPassword', '1234567', 'Minimum Length 8'],
    ['name', '   ', null],
    ['firstName', '   ', 'Please insert first name'],
    ['email', '', 'Please insert valid email'],
    // Lengths count characters, not UTF-16 units.
    ['password', '🔒🔒🔒🔒🔒🔒🔒', 'Minimum length 8'],
  ] as const)('%s %j gives %j', (type, text, expected) => {
    // Seven lock characters take 14 UTF-16 units. A check on `length` would accept them, while
    // counting characters finds seven, one short of the required eight.
    expect(UtilInputForm.validate(type, text)).toBe(expected);
  });

  // A quoted local part may hold a space, and a bracketed numeric address may replace the domain
  // name. The last domain label needs two letters, and an underscore is refused in the domain. The
  // trailing newline fails because `$` without the `m` flag matches only at the very end of the
  // text.
  it.each([
    ['rahim@zembora.co', true],
    ['rahim.uddin@mail.zembora.com.bd', true],
    ['"rahim uddin"@zembora.com', true],
    ['rahim@[192.168.10.1]', true],
    ['rahim@zembora.c', false],
    ['rahim@zembora', false],
    ['rahim@@zembora.com', false],
    ['rahim uddin@zembora.com', false],
    ['.rahim@zembora.com', false],
    ['rahim@zembora.com\n', false],
    ['rahim@zem_bora.com', false],
  ])('validateEmail(%j) is %s', (text, expected) => {
    expect(UtilInputForm.validateEmail(text)).toBe(expected);
  });

  // Only the text of exactly 11 characters is shortened. The one with the country code has 14, so
  // it keeps its first character.
  it.each([
    ['01712345678', '1712345678'],
    ['1712345678', '1712345678'],
    ['+8801712345678', '+8801712345678'],
    ['', ''],
  ])('moderatePhoneNumber(%j) is %j', (text, expected) => {
    expect(UtilInputForm.moderatePhoneNumber(text)).toBe(expected);
  });
});

/**
 * Puts one field in a form and reaches the form through its ref, as a screen would. The first
 * button hands the result of `validate` to `onValid`, and the second calls `save`.
 */
function FormHarness(props: TextInputFormProps & { onValid?: (valid: boolean) => void }) {
  const form = useRef<FormState>(null);
  // `onValid` belongs to the harness alone, so it is split off before the other props are passed
  // on to the field.
  const { onValid, ...field } = props;
  return (
    <Form ref={form}>
      <TextInputForm {...field} />
      <Pressable accessibilityRole="button" onPress={() => onValid?.(form.current!.validate())}>
        <Text>Validate</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => form.current!.save()}>
        <Text>Save</Text>
      </Pressable>
    </Form>
  );
}

describe('TextInputForm', () => {
  it('shows the kind error only once the form validates, and clears it when the text is fixed', async () => {
    const results: boolean[] = [];
    await renderAsync(<FormHarness type={InputType.mobile} onValid={(v) => results.push(v)} />);
    const field = screen.getByLabelText('Phone Number');
    // Nine characters, one short of the ten that the kind asks for. Typing runs no check, so no
    // error may be visible yet.
    await fireEventAsync.changeText(field, '171234567');
    expect(screen.queryByText('Please insert valid phone number')).toBeNull();
    await fireEventAsync.press(screen.getByText('Validate'));
    expect(screen.getByText('Please insert valid phone number')).toBeTruthy();
    await fireEventAsync.changeText(field, '1712345678');
    // The field works out its error in `validate`, not while typing, so the corrected text needs a
    // second press before the message goes away.
    await fireEventAsync.press(screen.getByText('Validate'));
    expect(screen.queryByText('Please insert valid phone number')).toBeNull();
    expect(results).toEqual([false, true]);
  });

  // 'Rahim' satisfies the built-in check of the name kind, so the failed result can only come from
  // the caller's validator.
  it("uses the caller's validator in place of the built-in check", async () => {
    const results: boolean[] = [];
    await renderAsync(
      <FormHarness
        type={InputType.name}
        value="Rahim"
        validator={(text) => (text === 'Rahim' ? 'Taken' : null)}
        onValid={(v) => results.push(v)}
      />,
    );
    await fireEventAsync.press(screen.getByText('Validate'));
    expect(screen.getByText('Taken')).toBeTruthy();
    expect(screen.queryByText('Please insert your name')).toBeNull();
    expect(results).toEqual([false]);
  });

  // The button flips one piece of state, so the first press reveals the text and the second hides
  // it again. The email field rendered afterwards shows that other kinds are neither hidden nor
  // given the button.
  it('hides a password until the show/hide button is tapped, and shows other kinds', async () => {
    await renderAsync(<TextInputForm type={InputType.password} />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEventAsync.press(screen.getByLabelText('hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('show password')).toBeTruthy();
    await fireEventAsync.press(screen.getByLabelText('show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    await renderAsync(<TextInputForm type={InputType.email} />);
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
    expect(screen.queryByLabelText('hide password')).toBeNull();
  });

  // The remaining two password kinds must start hidden as well; their labels are looked up by kind
  // instead of being repeated here.
  it.each([InputType.newPassword, InputType.retypePassword])('hides %s too', async (type) => {
    await renderAsync(<TextInputForm type={type} />);
    expect(screen.getByLabelText(UtilInputForm.getLabel(type)).props.secureTextEntry).toBe(true);
  });

  // The kind does not choose a keyboard: even the phone number field gets the default one unless
  // the caller passes another.
  it("keeps the caller's keyboard and defaults to plain text", async () => {
    await renderAsync(<TextInputForm type={InputType.email} keyboardType="email-address" />);
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    await renderAsync(<TextInputForm type={InputType.mobile} />);
    expect(screen.getByLabelText('Phone Number').props.keyboardType).toBe('default');
  });

  // The caller's label replaces only the kind's label; the hint still comes from the kind. Before
  // focus the empty field shows its label at full size and has no placeholder.
  it('shows the hint once the label floats, and a caller label over the kind label', async () => {
    await renderAsync(<TextInputForm type={InputType.mobile} label="Contact number" />);
    const field = screen.getByLabelText('Contact number');
    expect(screen.queryByPlaceholderText('1XXXXXXXXX')).toBeNull();
    await fireEventAsync(field, 'focus');
    expect(screen.getByPlaceholderText('1XXXXXXXXX')).toBeTruthy();
  });

  // The nationality kind accepts any text, so the form is valid although nothing has been chosen.
  // The field still takes part in the form while it is shown as a button.
  it('with onTap is one button without a text box inside, calls it on a tap and never shows a built-in error', async () => {
    const onTap = jest.fn();
    const results: boolean[] = [];
    await renderAsync(
      <FormHarness type={InputType.nationality} onTap={onTap} onValid={(v) => results.push(v)} />,
    );
    // The lookup by role and name also proves that the label is announced as the name of the
    // button.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Nationality' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A text box inside the button would be a second, unlabelled stop for the keyboard and a screen reader.
    expect(screen.UNSAFE_queryAllByType(require('react-native').TextInput)).toHaveLength(0);
    await fireEventAsync.press(screen.getByText('Validate'));
    expect(screen.queryByText('Select your nationality')).toBeNull();
    expect(results).toEqual([true]);
  });

  // Both a `value` and a controller are given, to show that the controller's text wins.
  it('reads and writes through a controller, reports changes, and saves the text', async () => {
    const controller = new TextEditingController('rahim@zembora.com');
    const changed: string[] = [];
    const saved: string[] = [];
    await renderAsync(
      <FormHarness
        type={InputType.email}
        value="ignored@zembora.com"
        controller={controller}
        onChanged={(t) => changed.push(t)}
        onSaved={(t) => saved.push(t)}
      />,
    );
    expect(screen.getByLabelText('Email').props.value).toBe('rahim@zembora.com');
    await fireEventAsync.changeText(screen.getByLabelText('Email'), 'karim@zembora.com');
    // The typed text is written to the controller itself, so code outside the field can read it
    // without waiting for a save.
    expect(controller.text).toBe('karim@zembora.com');
    expect(changed).toEqual(['karim@zembora.com']);
    await fireEventAsync.press(screen.getByText('Save'));
    // The form's `save` hands over the current text, not the one the field started with.
    expect(saved).toEqual(['karim@zembora.com']);
  });

  // The second render passes the same empty `value`. Only a `value` that differs from the previous
  // one replaces the field's text, so what was typed must survive.
  it('keeps the typed text when the screen around it re-renders', async () => {
    function Screen({ tick }: { tick: number }) {
      return (
        <>
          <Text>tick {tick}</Text>
          <TextInputForm type={InputType.name} value="" />
        </>
      );
    }
    const view = await renderAsync(<Screen tick={1} />);
    await fireEventAsync.changeText(screen.getByLabelText('Name'), 'Rahim');
    await view.rerenderAsync(<Screen tick={2} />);
    expect(screen.getByLabelText('Name').props.value).toBe('Rahim');
  });
});
