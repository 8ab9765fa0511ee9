/*
 * Produces in memory the PDF ticket, the HTML payment page and the flat-colour PNGs that the
 * backend hands out. The ticket and the page are filled string templates; a picture goes through
 * `twoColourPng`, which paints raw rows, compresses them with zlib and has `pngChunk` frame each
 * part with a checksum from `crc32`. Nothing is kept between calls, so the result depends on the
 * arguments alone.
 */
import { deflateSync } from 'node:zlib';

/** A one-page PDF naming the booking, small enough to check byte for byte. */
export function ticketPdf(bookingUid: string): Buffer {
  // Parentheses delimit a PDF text string and a backslash starts an escape in it, so any of them
  // left in the uid would break the `Tj` operand below.
  const text = `Zembora e-ticket ${bookingUid.replace(/[()\\]/g, '')}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The cross-reference table needs the position where each object starts, so it is taken before
    // appending. String lengths serve as byte offsets because latin1 writes one byte per character
    // unit.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers seek in this table by a fixed entry size of 20 bytes, hence the ten padded digits and
  // the space before the newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const escape = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The fake payment gateway: shows the amount and two buttons that send the
 * browser to the return address with "status" in its query.
 */
export function paymentPage(query: URLSearchParams, baseUrl: string): string {
  const booking = query.get('booking') ?? '';
  const amount = query.get('amount') ?? '';
  // The booking is percent-encoded for the query here; the links below then escape the whole
  // address for the attribute.
  const back = (status: string) =>
    `${baseUrl}/payment/return?status=${status}&booking=${encodeURIComponent(booking)}`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Pay</title></head>
<body style="font-family:sans-serif">
<h1>Test payment gateway</h1>
<p>Booking <b id="booking">${escape(booking)}</b>, amount <b id="amount">${escape(amount)}</b> BDT</p>
<a id="pay" href="${escape(back('SUCCESS'))}">Pay now</a>
<a id="fail" href="${escape(back('FAILED'))}">Fail payment</a>
<a id="cancel" href="${escape(back('CANCELLED'))}">Cancel</a>
</body></html>`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, which `writeUInt32BE` requires
  // of the final checksum.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts `data` only, while the checksum covers the type and the data.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small PNG of two colours (the upper half `top`, the lower `bottom`, each
 * "#RRGGBB"): the pictures of the offers and notifications.
 */
export function twoColourPng(top: string, bottom: string, side = 64): Buffer {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [upper, lower] = [rgb(top), rgb(bottom)];
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y += 1) {
    const colour = y < side / 2 ? upper : lower;
    // Byte 0 of a row is the PNG filter type, left at 0 for "none"; pixels follow, three bytes
    // each.
    const row = Buffer.alloc(1 + side * 3);
    for (let x = 0; x < side; x += 1) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Eight bits a channel, RGB without alpha, then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pictures the backend serves at "/pictures/<name>.png"; any other name is not found. */
export const PICTURES: Record<string, [string, string]> = {
  'deal-eid': ['#00276C', '#FFC610'],
  'deal-cox': ['#0077B6', '#F4D35E'],
  'deal-hajj': ['#2D6A4F', '#FFFFFF'],
  'deal-kl': ['#D62828', '#003049'],
  'deal-bkk': ['#7B2CBF', '#FF9E00'],
  'deal-dxb': ['#E9C46A', '#264653'],
  'notice-ticket': ['#00276C', '#00B4D8'],
  'notice-points': ['#FFC610', '#00276C'],
};
