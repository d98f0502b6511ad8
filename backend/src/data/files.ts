/*
 * Builds small but complete PDF and PNG files in memory, so that demo documents carry bytes a
 * viewer can open. The PDF is put together as text while the position of each object is noted for
 * its cross-reference table; the PNG is a run of chunks around compressed pixel rows. No state is
 * kept between calls.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A one-page PDF that shows the given line, or lines, of (ASCII) text. */
export function demoPdf(text: string | readonly string[]): Buffer {
  const lines = typeof text === 'string' ? [text] : text;
  // Backslashes and parentheses have a meaning inside a PDF string, so each gets a backslash:
  // `a(b)` is drawn by `(a\(b\)) Tj`. The `Td` then moves 22 points down for the next line.
  const shown = lines
    .map((line) => `(${line.replace(/[\\()]/g, (character) => `\\${character}`)}) Tj 0 -22 Td`)
    .join(' ');
  const stream = `BT /F1 18 Tf 72 720 Td ${shown} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so the first offset is 9, the length of the header
    // line. Character counts serve as byte offsets because latin1 writes one byte per character.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the line break.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A square PNG of one colour. */
export function demoPng(size: number, [red, green, blue]: readonly [number, number, number]): Buffer {
  // Each row starts with a filter byte, left at 0 for no filter; a size of 64 gives 193 bytes.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([red, green, blue], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB), then standard compression and filtering, no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  // The checksum covers the type and the data, but not the length.
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}
