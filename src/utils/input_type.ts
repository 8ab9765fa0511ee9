/** The kinds of text field; each brings its label, hint, hiding and check. */
export const InputType = {
  name: 'name',
  title: 'title',
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
  password: 'password',
  retypePassword: 'retypePassword',
  newPassword: 'newPassword',
  mobile: 'mobile',
  gender: 'gender',
  birthday: 'birthday',
  description: 'description',
  token: 'token',
  nationality: 'nationality',
  passportNumber: 'passportNumber',
  passportExpiryDate: 'passportExpiryDate',
  couponCode: 'couponCode',
  verification: 'verification',
  referral: 'referral',
  travellerSelection: 'travellerSelection',
} as const;

/**
 * The union of the values above, such as 'email' or 'token'. It shares its name with the object,
 * so one import serves as both value and type, and a new entry widens it.
 */
export type InputType = (typeof InputType)[keyof typeof InputType];

/**
 * Follows the order in which the entries are declared.
 */
export const INPUT_TYPES: readonly InputType[] = Object.values(InputType);
