import { twoColourPng } from './files';

/**
 * Small airline and payment-gateway logos in their makers' two colours, made
 * once in memory. Only these codes have one; any other code is answered 404,
 * as a logo server does for a logo it lacks.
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

const GATEWAY_COLOURS: Record<string, [string, string]> = {
  bkash: ['#E2136E', '#FFFFFF'],
  nagad: ['#F6921E', '#EC1C24'],
  sslcommerz: ['#1A4D8F', '#2BB673'],
  rocket: ['#8C3494', '#FFFFFF'],
  bank: ['#4A5568', '#E2E8F0'],
};

const GATEWAY_LOGOS = new Map(Object.entries(GATEWAY_COLOURS).map(([file, [top, bottom]]) => [file, twoColourPng(top, bottom, 48)]));

/** The address path of a gateway's logo, by its code ("BKASH": "/gateway-logos/bkash.png"). */
export const gatewayLogoPath = (code: string): string => `/gateway-logos/${code.toLowerCase()}.png`;

/** The gateway logo of an address path "/gateway-logos/<code>.png"; undefined for other paths and unknown gateways. */
export function gatewayLogo(path: string): Buffer | undefined {
  const match = /^\/gateway-logos\/([a-z0-9]+)\.png$/.exec(path);
  return match ? GATEWAY_LOGOS.get(match[1]) : undefined;
}
