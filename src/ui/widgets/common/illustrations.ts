import { DEEP, GOLD, GREEN, MIST, NAVY, SKY, WHITE } from './art_palette';

/**
 * The app's pictures beside the onboarding ones, drawn as vector art in the
 * app's colours until the agency supplies its own: the sign-in banner, the
 * booked ticket of a successful payment and the empty search.
 */


const cloud = (x: number, y: number, s: number, opacity = 0.2) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${WHITE}" opacity="${opacity}">` +
  `<circle cx="20" cy="20" r="16"/><circle cx="44" cy="14" r="20"/><circle cx="68" cy="22" r="14"/><rect x="8" y="20" width="72" height="16" rx="8"/></g>`;

/** A plane seen from above, nose to the right, about 60 units long. */
const plane = (fill: string) =>
  `<path fill="${fill}" d="M0 -4 L22 -4 L8 -26 L16 -26 L38 -4 L54 -4 C60 -4 62 0 54 4 L38 4 L16 26 L8 26 L22 4 L0 4 L-6 12 L-12 12 L-8 0 L-12 -12 L-6 -12 Z"/>`;

/**
 * The banner of the sign-in pages: a plane climbing over a city at dusk, on
 * a 360 by 190 canvas that is drawn to cover its box (cropped at the sides
 * on wide screens, never stretched).
 */
export const AUTH_BANNER =
  `<svg viewBox="0 0 360 190" xmlns="http://www.w3.org/2000/svg">` +
  `<rect width="360" height="190" fill="${NAVY}"/>` +
  `<circle cx="300" cy="40" r="110" fill="${SKY}" opacity="0.45"/>` +
  `<circle cx="286" cy="62" r="26" fill="${GOLD}"/>` +
  cloud(24, 30, 0.8) +
  cloud(190, 86, 0.6, 0.16) +
  // The city: two rows of towers, the far one paler.
  `<path fill="${SKY}" d="M0 150 V122 H22 V104 H40 V128 H58 V96 H78 V118 H100 V110 H118 V134 H140 V100 H154 V90 H168 V124 H192 V112 H214 V130 H236 V98 H256 V120 H280 V106 H300 V128 H322 V114 H340 V132 H360 V150 Z"/>` +
  `<path fill="${DEEP}" d="M0 190 V140 H30 V126 H52 V146 H76 V120 H92 V112 H104 V138 H132 V128 H150 V150 H178 V118 H200 V144 H226 V132 H246 V150 H270 V124 H292 V142 H318 V130 H338 V148 H360 V190 Z"/>` +
  `<g fill="${GOLD}" opacity="0.8"><rect x="80" y="128" width="4" height="5"/><rect x="86" y="136" width="4" height="5"/><rect x="182" y="126" width="4" height="5"/><rect x="190" y="134" width="4" height="5"/><rect x="274" y="132" width="4" height="5"/><rect x="282" y="140" width="4" height="5"/></g>` +
  // The plane and its trail.
  `<path d="M40 120 C100 110 150 86 196 60" fill="none" stroke="${WHITE}" stroke-width="3" stroke-dasharray="6 8" stroke-linecap="round" opacity="0.6"/>` +
  `<g transform="translate(214 50) rotate(-28) scale(0.9)">${plane(WHITE)}</g>` +
  `</svg>`;

/** A payment that went through: a booked ticket with a green tick, among gold and navy confetti. */
export const BOOKING_COMPLETE =
  `<svg viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg">` +
  `<circle cx="60" cy="60" r="56" fill="${MIST}"/>` +
  `<g transform="rotate(-10 60 60)">` +
  `<path fill="${WHITE}" stroke="${NAVY}" stroke-width="2" d="M24 34 H96 A4 4 0 0 1 100 38 V52 A8 8 0 0 0 100 68 V82 A4 4 0 0 1 96 86 H24 A4 4 0 0 1 20 82 V68 A8 8 0 0 0 20 52 V38 A4 4 0 0 1 24 34 Z"/>` +
  `<path d="M76 36 V84" stroke="${MIST}" stroke-width="2" stroke-dasharray="3 3"/>` +
  `<rect x="28" y="44" width="18" height="8" rx="2" fill="${NAVY}"/><rect x="52" y="44" width="18" height="8" rx="2" fill="${NAVY}"/>` +
  `<rect x="28" y="58" width="42" height="4" rx="2" fill="${MIST}"/><rect x="28" y="66" width="30" height="4" rx="2" fill="${MIST}"/>` +
  `<g transform="translate(84 60) rotate(90) scale(0.22)">${plane(GOLD)}</g>` +
  `</g>` +
  `<circle cx="88" cy="86" r="18" fill="${GREEN}" stroke="${WHITE}" stroke-width="3"/>` +
  `<path d="M80 86 l6 6 l11 -12" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<g fill="${GOLD}"><rect x="18" y="16" width="6" height="6" rx="1" transform="rotate(20 21 19)"/><circle cx="100" cy="18" r="3"/><rect x="8" y="90" width="6" height="6" rx="1" transform="rotate(-15 11 93)"/></g>` +
  `<g fill="${NAVY}"><circle cx="30" cy="104" r="3"/><rect x="104" y="46" width="5" height="5" rx="1" transform="rotate(30 106 48)"/><circle cx="60" cy="8" r="2.5"/></g>` +
  `</svg>`;

/** No flight for a search: a plane circling a cloud under a magnifying glass that found nothing. */
export const NO_FLIGHT_FOUND =
  `<svg viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg">` +
  `<circle cx="60" cy="60" r="56" fill="${MIST}"/>` +
  `<g fill="${WHITE}"><circle cx="38" cy="78" r="12"/><circle cx="54" cy="72" r="15"/><circle cx="72" cy="80" r="10"/><rect x="28" y="78" width="52" height="12" rx="6"/></g>` +
  `<path d="M22 54 C34 24 84 18 100 46" fill="none" stroke="${NAVY}" stroke-width="2.5" stroke-dasharray="4 5" stroke-linecap="round"/>` +
  `<g transform="translate(96 40) rotate(58) scale(0.3)">${plane(NAVY)}</g>` +
  `<circle cx="62" cy="56" r="20" fill="${WHITE}" fill-opacity="0.6" stroke="${GOLD}" stroke-width="6"/>` +
  `<path d="M76 71 L92 88" stroke="${GOLD}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M55 49 L69 63 M69 49 L55 63" stroke="${NAVY}" stroke-width="3.5" stroke-linecap="round"/>` +
  `</svg>`;
