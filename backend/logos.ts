import { deflateSync } from 'node:zlib';

/**
 * Small airline logos (24 × 24 PNG, the airline's colour with a white
 * stripe), made once in memory. Only these codes have one; any other code
 * is answered 404, as a logo server does for an airline it lacks.
 */
const COLOURS: Record<string, [number, number, number]> = {
  BG: [0, 106, 78],
  BS: [0, 57, 166],
  VQ: [242, 140, 40],
  '2A': [128, 0, 64],
  EK: [208, 16, 32],
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function logoPng([r, g, b]: [number, number, number]): Buffer {
  const side = 24;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    const row = Buffer.alloc(1 + side * 3);
    for (let x = 0; x < side; x++) {
      const stripe = Math.abs(x + y - side) < 3;
      row.set(stripe ? [255, 255, 255] : [r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const LOGOS = new Map(Object.entries(COLOURS).map(([code, colour]) => [code, logoPng(colour)]));

/**
 * The logo of an address path: the app's "/airline-logos/airline-logo/<code>.png"
 * (its configured base followed by "/airline-logo/") and the feed answers'
 * own "/airline-logos/<code>.png". Undefined for other paths and unknown codes.
 */
export function airlineLogo(path: string): Buffer | undefined {
  const match = /^\/airline-logos\/(?:airline-logo\/)?([A-Z0-9]{2})\.png$/.exec(path);
  return match ? LOGOS.get(match[1]) : undefined;
}
