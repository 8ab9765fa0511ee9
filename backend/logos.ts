import { twoColourPng } from './files';

/**
 * Small airline logos in the airline's two colours, made once in memory.
 * Only these codes have one; any other code is answered 404, as a logo
 * server does for an airline it lacks.
 */
const COLOURS: Record<string, [string, string]> = {
  BG: ['#006A4E', '#F42A41'],
  BS: ['#0039A6', '#FFFFFF'],
  VQ: ['#F28C28', '#1B365D'],
  '2A': ['#800040', '#FFC610'],
  EK: ['#D01020', '#FFFFFF'],
};

const LOGOS = new Map(Object.entries(COLOURS).map(([code, [top, bottom]]) => [code, twoColourPng(top, bottom, 24)]));

/**
 * The logo of an address path: the app's "/airline-logos/airline-logo/<code>.png"
 * (its configured base followed by "/airline-logo/") and the feed answers'
 * own "/airline-logos/<code>.png". Undefined for other paths and unknown codes.
 */
export function airlineLogo(path: string): Buffer | undefined {
  const match = /^\/airline-logos\/(?:airline-logo\/)?([A-Z0-9]{2})\.png$/.exec(path);
  return match ? LOGOS.get(match[1]) : undefined;
}
