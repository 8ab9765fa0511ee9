/** The colours of the app's vector pictures (the onboarding pages and the other illustrations). */
export const NAVY = '#00276C';
export const DEEP = '#001B4D';
export const SKY = '#1E4C9A';
export const MIST = '#D6E2F5';
export const GOLD = '#FFC610';
export const WHITE = '#FFFFFF';
export const GREEN = '#43A047';
