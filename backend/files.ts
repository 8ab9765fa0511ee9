/** A one-page PDF naming the booking, small enough to check byte for byte. */
export function ticketPdf(bookingUid: string): Buffer {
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
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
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
