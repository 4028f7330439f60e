import { constants, deflateRawSync } from 'node:zlib';
import CFB from 'cfb';

// Small generators of hostile manuscripts for the tests: archives whose members unpack to far more
// than the file holds (with their sizes told or hidden), and PDFs of very many pages.

const mebibyte = 1024 * 1024;

/** A raw deflate stream of `size` zero bytes (a whole number of MiB), about a thousandth of that long. */
export function zeroDeflate(size: number): Buffer {
  // One MiB of zeros, flushed so that copies of it can follow each other; then an empty final block.
  const block = deflateRawSync(Buffer.alloc(mebibyte), { finishFlush: constants.Z_FULL_FLUSH });
  const copies = Math.round(size / mebibyte);
  return Buffer.concat([...Array.from({ length: copies }, () => block), Buffer.from([0x03, 0x00])]);
}

export interface ZipMemberSpec {
  name: string;
  /** Stored as they are. */
  data?: Uint8Array;
  /** Already deflated, with the size it unpacks to. */
  deflated?: { stream: Buffer; size: number };
  /** The size the directory tells, when it is not the true one. */
  declaredSize?: number;
  /** Sizes and offset in a zip64 extra field, as writers of very large archives put them. */
  zip64?: boolean;
}

/** A ZIP archive laid out by hand, so that its directory may say what a test wants. */
export function zipOf(members: readonly ZipMemberSpec[]): Buffer {
  const parts: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const member of members) {
    const name = Buffer.from(member.name, 'utf8');
    const packed = member.deflated ? member.deflated.stream : Buffer.from(member.data ?? new Uint8Array());
    const size = member.declaredSize ?? (member.deflated ? member.deflated.size : packed.byteLength);
    const method = member.deflated ? 8 : 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(packed.byteLength, 18);
    local.writeUInt32LE(Math.min(size, 0xffffffff), 22);
    local.writeUInt16LE(name.byteLength, 26);
    parts.push(local, name, packed);
    const extra = Buffer.alloc(member.zip64 ? 28 : 0);
    if (member.zip64) {
      extra.writeUInt16LE(1, 0);
      extra.writeUInt16LE(24, 2);
      extra.writeBigUInt64LE(BigInt(size), 4);
      extra.writeBigUInt64LE(BigInt(packed.byteLength), 12);
      extra.writeBigUInt64LE(BigInt(offset), 20);
    }
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(45, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(method, 10);
    entry.writeUInt32LE(member.zip64 ? 0xffffffff : packed.byteLength, 20);
    entry.writeUInt32LE(member.zip64 ? 0xffffffff : size, 24);
    entry.writeUInt16LE(name.byteLength, 28);
    entry.writeUInt16LE(extra.byteLength, 30);
    entry.writeUInt32LE(member.zip64 ? 0xffffffff : offset, 42);
    directory.push(entry, name, extra);
    offset += local.byteLength + name.byteLength + packed.byteLength;
  }
  const directoryBytes = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(members.length, 8);
  end.writeUInt16LE(members.length, 10);
  end.writeUInt32LE(directoryBytes.byteLength, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, directoryBytes, end]);
}

/** The size the bombs of the tests unpack to. */
export const bombSize = 1100 * mebibyte;

const text = (value: string) => Buffer.from(value, 'utf8');

/** A DOCX whose main document unpacks to 1.1 GB; `declaredSize` hides that in the directory. */
export function docxBomb(declaredSize?: number): Buffer {
  return zipOf([
    {
      name: '[Content_Types].xml',
      data: text(
        '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: text(
        '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="r1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
      ),
    },
    { name: 'word/document.xml', deflated: { stream: zeroDeflate(bombSize), size: bombSize }, declaredSize },
  ]);
}

/** An HWPX whose first section unpacks to 1.1 GB. */
export function hwpxBomb(declaredSize?: number): Buffer {
  return zipOf([
    { name: 'mimetype', data: text('application/hwp+zip') },
    { name: 'Contents/section0.xml', deflated: { stream: zeroDeflate(bombSize), size: bombSize }, declaredSize },
  ]);
}

/** An HWP 5 compound file of a deflated body whose section unpacks to 1.1 GB. */
export function hwpBomb(): Buffer {
  const container = CFB.utils.cfb_new();
  const header = Buffer.alloc(256);
  header.write('HWP Document File', 0, 'latin1');
  header.writeUInt32LE(1, 36);
  CFB.utils.cfb_add(container, '/FileHeader', header);
  CFB.utils.cfb_add(container, '/BodyText/Section0', zeroDeflate(bombSize));
  return Buffer.from(CFB.write(container, { type: 'buffer' }) as Buffer);
}

/** A small, true HWP 5 compound file of one paragraph. */
export function smallHwp(): Buffer {
  const container = CFB.utils.cfb_new();
  const header = Buffer.alloc(256);
  header.write('HWP Document File', 0, 'latin1');
  CFB.utils.cfb_add(container, '/FileHeader', header);
  const record = (tag: number, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32LE(tag | (data.byteLength << 20), 0);
    return Buffer.concat([head, data]);
  };
  CFB.utils.cfb_add(
    container,
    '/BodyText/Section0',
    Buffer.concat([record(66, Buffer.alloc(22)), record(67, Buffer.from('1화 시작\r', 'utf16le'))]),
  );
  return Buffer.from(CFB.write(container, { type: 'buffer' }) as Buffer);
}

/**
 * A PDF of `count` blank pages, each its own object; with `onePage` the page tree lists a single
 * page `count` times instead, a file a hundredth the size.
 */
export function pdfOfPages(count: number, options: { onePage?: boolean } = {}): Buffer {
  const objects: string[] = [];
  const pageIds = options.onePage ? [3] : Array.from({ length: count }, (_, index) => 3 + index);
  const kids = options.onePage ? Array.from({ length: count }, () => '3 0 R') : pageIds.map((id) => `${id} 0 R`);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Count ${count} /Kids [${kids.join(' ')}] >>`);
  for (let index = 0; index < pageIds.length; index += 1)
    objects.push('<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] >>');
  const chunks = ['%PDF-1.4\n'];
  let length = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const object = `${index + 1} 0 obj\n${body}\nendobj\n`;
    chunks.push(object);
    length += Buffer.byteLength(object);
  });
  const xref = [`xref\n0 ${objects.length + 1}\n`, '0000000000 65535 f \n'];
  for (const at of offsets) xref.push(`${String(at).padStart(10, '0')} 00000 n \n`);
  chunks.push(...xref, `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`);
  return Buffer.from(chunks.join(''), 'latin1');
}
