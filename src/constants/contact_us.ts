/**
 * The agency's sales contacts, shown on the contact page. Phone numbers come
 * twice: as shown, and as dialled with the country code.
 */
export const CONTACT_US = {
  hotline: '09617-111888',
  hotlineDial: '+8809617111888',
  secondSales: '01711-000111',
  secondSalesDial: '+8801711000111',
  thirdSales: '01811-000222',
  thirdSalesDial: '+8801811000222',
  salesEmail: 'sales@zembora.com',
  officeAddress: 'House 12, Road 7, Gulshan 1, Dhaka 1212',
  /** The messenger page, without its scheme. */
  messengerPage: 'm.me/zembora',
  /** Local chat-app numbers, leading 0 included. */
  chatNumbers: ['01711000111', '01811000222'],
} as const;

/** The chat app's link for a local number: "+88" and the whole number. */
export const whatsappLink = (number: string): string => `whatsapp://send?phone=+88${number}`;
