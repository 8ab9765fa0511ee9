import { DEEP, GOLD, MIST, NAVY, SKY, WHITE } from '@/ui/widgets/common/art_palette';

/**
 * The three onboarding pictures, drawn as vector art in the app's colours
 * until the real images are supplied: a search, a boarding pass, and a
 * plane over a map. Each is drawn on a 360 by 780 canvas that covers the
 * screen (cropped at the edges, never stretched); the drawing keeps to the
 * middle, clear of the button row at the bottom.
 */


const frame = (body: string) =>
  `<svg viewBox="0 0 360 780" xmlns="http://www.w3.org/2000/svg">` +
  `<rect width="360" height="780" fill="${NAVY}"/>` +
  `<circle cx="320" cy="90" r="150" fill="${SKY}" opacity="0.35"/>` +
  `<circle cx="20" cy="700" r="190" fill="${DEEP}" opacity="0.6"/>` +
  body +
  `</svg>`;

const cloud = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${WHITE}" opacity="0.18">` +
  `<circle cx="20" cy="20" r="16"/><circle cx="44" cy="14" r="20"/><circle cx="68" cy="22" r="14"/><rect x="8" y="20" width="72" height="16" rx="8"/></g>`;

/** A plane seen from above, nose to the right, about 60 units long. */
const plane = (fill: string) =>
  `<path fill="${fill}" d="M0 -4 L22 -4 L8 -26 L16 -26 L38 -4 L54 -4 C60 -4 62 0 54 4 L38 4 L16 26 L8 26 L22 4 L0 4 L-6 12 L-12 12 L-8 0 L-12 -12 L-6 -12 Z"/>`;

/** A search: a results card with a route, under a large magnifying glass. */
const SEARCH = frame(
  cloud(30, 110, 1) +
    cloud(230, 200, 0.8) +
    // The search field.
    `<rect x="40" y="170" width="280" height="56" rx="28" fill="${WHITE}"/>` +
    `<circle cx="76" cy="198" r="10" fill="none" stroke="${NAVY}" stroke-width="4"/>` +
    `<path d="M83 205 L92 214" stroke="${NAVY}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="106" y="190" width="120" height="8" rx="4" fill="${MIST}"/>` +
    `<rect x="106" y="204" width="80" height="6" rx="3" fill="${MIST}"/>` +
    `<rect x="252" y="182" width="56" height="32" rx="16" fill="${GOLD}"/>` +
    // Two result cards.
    `<rect x="40" y="262" width="280" height="92" rx="16" fill="${WHITE}" opacity="0.95"/>` +
    `<circle cx="78" cy="308" r="8" fill="${NAVY}"/><circle cx="282" cy="308" r="8" fill="${GOLD}"/>` +
    `<path d="M92 308 Q180 262 268 308" fill="none" stroke="${NAVY}" stroke-width="3" stroke-dasharray="6 7"/>` +
    `<rect x="64" y="330" width="60" height="8" rx="4" fill="${MIST}"/><rect x="236" y="330" width="60" height="8" rx="4" fill="${MIST}"/>` +
    `<rect x="40" y="372" width="280" height="64" rx="16" fill="${WHITE}" opacity="0.55"/>` +
    // The magnifying glass over them.
    `<circle cx="214" cy="444" r="92" fill="${WHITE}" opacity="0.12"/>` +
    `<circle cx="214" cy="444" r="92" fill="none" stroke="${GOLD}" stroke-width="18"/>` +
    `<path d="M280 512 L332 566" stroke="${GOLD}" stroke-width="26" stroke-linecap="round"/>` +
    `<g transform="translate(188 448) rotate(-18)">${plane(WHITE)}</g>`,
);

/** A boarding pass with its tear-off stub and bar code. */
const BOARDING_PASS = frame(
  cloud(220, 100, 1) +
    cloud(20, 560, 0.9) +
    `<g transform="rotate(-8 180 380)">` +
    `<path fill="${WHITE}" d="M60 150 H300 A16 16 0 0 1 316 166 V430 A16 16 0 0 0 316 462 V594 A16 16 0 0 1 300 610 H60 A16 16 0 0 1 44 594 V462 A16 16 0 0 0 44 430 V166 A16 16 0 0 1 60 150 Z"/>` +
    `<rect x="44" y="150" width="272" height="70" rx="16" fill="${GOLD}"/>` +
    `<rect x="44" y="196" width="272" height="24" fill="${GOLD}"/>` +
    `<g transform="translate(162 186) scale(0.7)">${plane(NAVY)}</g>` +
    // From and to, with the route between.
    `<rect x="72" y="250" width="70" height="26" rx="6" fill="${NAVY}"/>` +
    `<rect x="218" y="250" width="70" height="26" rx="6" fill="${NAVY}"/>` +
    `<rect x="72" y="286" width="50" height="8" rx="4" fill="${MIST}"/><rect x="238" y="286" width="50" height="8" rx="4" fill="${MIST}"/>` +
    `<path d="M152 263 H208" stroke="${GOLD}" stroke-width="4" stroke-dasharray="4 6" stroke-linecap="round"/>` +
    // Flight, gate and seat.
    `<rect x="72" y="330" width="56" height="8" rx="4" fill="${MIST}"/><rect x="152" y="330" width="56" height="8" rx="4" fill="${MIST}"/><rect x="232" y="330" width="56" height="8" rx="4" fill="${MIST}"/>` +
    `<rect x="72" y="346" width="44" height="14" rx="4" fill="${SKY}"/><rect x="152" y="346" width="30" height="14" rx="4" fill="${SKY}"/><rect x="232" y="346" width="36" height="14" rx="4" fill="${SKY}"/>` +
    `<rect x="72" y="384" width="216" height="10" rx="5" fill="${MIST}"/>` +
    // The tear line and the stub's bar code.
    `<path d="M62 446 H298" stroke="${MIST}" stroke-width="3" stroke-dasharray="8 8"/>` +
    `<g fill="${NAVY}">` +
    [0, 10, 16, 30, 38, 44, 58, 64, 76, 86, 92, 106, 114, 120, 134, 142, 150, 164, 170, 182, 192, 198]
      .map((x, i) => `<rect x="${82 + x * 0.95}" y="488" width="${i % 3 === 0 ? 6 : 3}" height="80"/>`)
      .join('') +
    `</g></g>`,
);

/** A plane flying a dashed route between two pins over a map. */
const PLANE_OVER_MAP = frame(
  // The map: a folded sheet with land in mist blue.
  `<path fill="${WHITE}" d="M30 260 L130 230 L230 260 L330 230 L330 560 L230 590 L130 560 L30 590 Z"/>` +
    `<path fill="${MIST}" d="M130 230 L230 260 L230 590 L130 560 Z" opacity="0.55"/>` +
    `<path fill="${MIST}" d="M48 300 C80 282 118 296 122 330 C126 362 92 380 70 400 C56 414 44 398 46 376 Z"/>` +
    `<path fill="${MIST}" d="M160 420 C190 396 236 404 262 432 C288 460 276 508 240 520 C204 532 170 512 158 484 C150 462 148 434 160 420 Z"/>` +
    `<path fill="${MIST}" d="M250 290 C272 276 304 284 314 304 C322 322 306 338 286 340 C264 342 246 326 244 310 Z"/>` +
    // The route and its two ends.
    `<path d="M86 500 C110 380 220 420 270 330" fill="none" stroke="${NAVY}" stroke-width="4" stroke-dasharray="8 9" stroke-linecap="round"/>` +
    `<path fill="${NAVY}" d="M86 520 C76 506 70 498 70 488 A16 16 0 0 1 102 488 C102 498 96 506 86 520 Z"/><circle cx="86" cy="488" r="6" fill="${WHITE}"/>` +
    `<path fill="${GOLD}" d="M270 350 C260 336 254 328 254 318 A16 16 0 0 1 286 318 C286 328 280 336 270 350 Z"/><circle cx="270" cy="318" r="6" fill="${NAVY}"/>` +
    // The plane above, with its shadow on the map.
    `<g transform="translate(176 420) rotate(-38) scale(0.9)" opacity="0.18">${plane(NAVY)}</g>` +
    `<g transform="translate(168 176) rotate(-30) scale(1.6)">${plane(GOLD)}</g>` +
    cloud(20, 120, 1) +
    cloud(250, 620, 0.8),
);

/** The pictures by the asset path each stands in for. */
export const ONBOARDING_ART: Readonly<Record<string, string>> = {
  'assets/res/images/onboarding_new_1.png': SEARCH,
  'assets/res/images/onboarding_new_2.png': BOARDING_PASS,
  'assets/res/images/onboarding_new_3.png': PLANE_OVER_MAP,
};
