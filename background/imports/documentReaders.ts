import { createInflate, createInflateRaw } from 'node:zlib';
import { DOMParser } from '@xmldom/xmldom';
import CFB from 'cfb';
import mammoth from 'mammoth';
import type { ImportParagraph } from '../../renderer/vault/imports/importTypes';
import { maxNesting } from '../vault/files/nestingDepth';
import { checkZip, inflateMember, zipMembers, ZipRefusal } from '../zip/boundedZip';
import { headingsByOutline, outlineHeadingStyles } from './docxOutline';
import { damaged, maxImportChars, tooLarge, unsupported } from './importFailures';

// Formatted manuscripts as paragraphs: DOCX through mammoth, HWPX from its section XML, HWP 5 from
// the paragraph-text records of its body streams.

function checkedSize(paragraphs: ImportParagraph[]): ImportParagraph[] {
  let chars = 0;
  for (const paragraph of paragraphs) chars += paragraph.text.length;
  if (chars > maxImportChars) throw tooLarge();
  return paragraphs;
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function htmlText(html: string): string {
  return html
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#')
        return String.fromCodePoint(
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)),
        );
      return entities[name.toLowerCase()] ?? whole;
    });
}

const zipFailure = (error: unknown) =>
  error instanceof ZipRefusal && error.reason === 'too-large' ? tooLarge() : damaged();

export async function readDocx(bytes: Uint8Array): Promise<ImportParagraph[]> {
  // mammoth unpacks whatever it reads whole: the archive is checked member by member first.
  try {
    await checkZip(bytes);
  } catch (error) {
    throw zipFailure(error);
  }
  let html: string;
  try {
    const transformDocument = headingsByOutline(await outlineHeadingStyles(bytes));
    html = (await mammoth.convertToHtml({ buffer: Buffer.from(bytes) }, { transformDocument })).value;
  } catch {
    throw damaged();
  }
  const paragraphs: ImportParagraph[] = [];
  for (const match of html.matchAll(/<(h[1-6]|p)\b[^>]*>([\s\S]*?)<\/\1>/g)) {
    const tag = match[1]!;
    const paragraph: ImportParagraph = { text: htmlText(match[2]!) };
    if (tag[0] === 'h') paragraph.heading = Number(tag[1]);
    paragraphs.push(paragraph);
  }
  return checkedSize(paragraphs);
}

interface XmlNode {
  nodeType: number;
  localName?: string | null;
  nodeValue?: string | null;
  childNodes?: ArrayLike<XmlNode>;
}

function paragraphText(node: XmlNode): string {
  let text = '';
  const walk = (current: XmlNode, inText: boolean) => {
    if (current.nodeType === 3 && inText) text += current.nodeValue ?? '';
    const name = current.localName ?? '';
    if (name === 'lineBreak') text += '\n';
    if (name === 'tab') text += '\t';
    // A table inside a paragraph holds paragraphs of its own.
    if (current !== node && name === 'p') return;
    const children = current.childNodes ?? [];
    for (let index = 0; index < children.length; index += 1) walk(children[index]!, inText || name === 't');
  };
  walk(node, false);
  return text;
}

function sectionParagraphs(xml: string): ImportParagraph[] {
  let document: XmlNode;
  try {
    document = new DOMParser({ onError: () => undefined }).parseFromString(xml, 'text/xml') as unknown as XmlNode;
  } catch {
    throw damaged();
  }
  const paragraphs: ImportParagraph[] = [];
  // Tables in tables nest a section a few dozen levels at most; one nested past the bound is no
  // section of a word processor's, and its walks below would overflow.
  const walk = (node: XmlNode, depth: number) => {
    if (depth > maxNesting) throw damaged();
    if (node.nodeType === 1 && node.localName === 'p') paragraphs.push({ text: paragraphText(node) });
    const children = node.childNodes ?? [];
    for (let index = 0; index < children.length; index += 1) walk(children[index]!, depth + 1);
  };
  walk(document, 0);
  return paragraphs;
}

const sectionNumber = (name: string) => Number(/section(\d+)\.xml$/i.exec(name)?.[1] ?? 0);

export async function readHwpx(bytes: Uint8Array): Promise<ImportParagraph[]> {
  const paragraphs: ImportParagraph[] = [];
  try {
    const sections = zipMembers(bytes)
      .filter((member) => /^Contents\/section\d+\.xml$/i.test(member.name))
      .sort((a, b) => sectionNumber(a.name) - sectionNumber(b.name));
    if (sections.length === 0) throw damaged();
    for (const member of sections)
      paragraphs.push(...sectionParagraphs((await inflateMember(bytes, member, true)).toString('utf8')));
  } catch (error) {
    throw error instanceof ZipRefusal ? zipFailure(error) : error;
  }
  return checkedSize(paragraphs);
}

const hwpSignature = 'HWP Document File';
const paraHeaderTag = 66;
const paraTextTag = 67;

/** One PARA_TEXT record: UTF-16 text in which controls take one code unit or eight. */
export function hwpParagraphText(data: Uint8Array): string {
  let text = '';
  const units = new Uint16Array(data.buffer, data.byteOffset, Math.floor(data.byteLength / 2));
  for (let index = 0; index < units.length; index += 1) {
    const unit = units[index]!;
    if (unit >= 32) {
      text += String.fromCharCode(unit);
      continue;
    }
    if (unit === 10) text += '\n';
    else if (unit === 9) text += '\t';
    // Character controls are one unit long; inline and extended controls eight.
    if (!(unit === 0 || unit === 10 || unit === 13 || unit >= 24)) index += 7;
  }
  return text;
}

/** The paragraphs of a body stream's records, read as the stream arrives so that only text is kept. */
class HwpRecords {
  readonly paragraphs: ImportParagraph[] = [];
  private chunks: Buffer[] = [];
  private waiting = 0;
  private needed = 0;

  push(chunk: Buffer) {
    this.chunks.push(chunk);
    this.waiting += chunk.byteLength;
    // A record is read only once all of it is here; until then its bytes wait.
    if (this.waiting < this.needed) return;
    const stream = this.chunks.length === 1 ? this.chunks[0]! : Buffer.concat(this.chunks, this.waiting);
    const view = new DataView(stream.buffer, stream.byteOffset, stream.byteLength);
    let offset = 0;
    this.needed = 0;
    while (offset + 4 <= stream.byteLength) {
      const header = view.getUint32(offset, true);
      const tag = header & 0x3ff;
      let size = header >>> 20;
      let start = offset + 4;
      if (size === 0xfff) {
        if (start + 4 > stream.byteLength) break;
        size = view.getUint32(start, true);
        start += 4;
      }
      if (start + size > stream.byteLength) {
        this.needed = start + size - offset;
        break;
      }
      if (tag === paraHeaderTag) this.paragraphs.push({ text: '' });
      else if (tag === paraTextTag && this.paragraphs.length > 0)
        this.paragraphs[this.paragraphs.length - 1]!.text += hwpParagraphText(stream.subarray(start, start + size));
      offset = start + size;
    }
    const rest = stream.subarray(offset);
    this.chunks = rest.byteLength > 0 ? [Buffer.from(rest)] : [];
    this.waiting = rest.byteLength;
  }

  /** A record cut short at the end is damage; fewer than four bytes left over are not. */
  end() {
    if (this.waiting >= 4) throw damaged();
  }
}

/** The most a manuscript's body streams unpack to, all sections together. */
export const maxHwpBodyBytes = 128 * 1024 * 1024;

class NotDeflate extends Error {}

/** A deflated body stream fed to its records through a stream stopped at the byte limit. */
function inflateInto(data: Uint8Array, records: HwpRecords, budget: { left: number }, wrapped: boolean) {
  return new Promise<void>((settle, fail) => {
    const inflate = wrapped ? createInflate({ chunkSize: 64 * 1024 }) : createInflateRaw({ chunkSize: 64 * 1024 });
    inflate.on('data', (chunk: Buffer) => {
      budget.left -= chunk.byteLength;
      if (budget.left < 0) {
        inflate.destroy();
        fail(tooLarge());
        return;
      }
      try {
        records.push(chunk);
      } catch (error) {
        inflate.destroy();
        fail(error);
      }
    });
    inflate.on('error', () => fail(new NotDeflate()));
    inflate.on('end', () => settle());
    inflate.end(data);
  });
}

async function sectionParagraphsOf(raw: Uint8Array, compressed: boolean, budget: { left: number }) {
  if (!compressed) {
    budget.left -= raw.byteLength;
    const records = new HwpRecords();
    records.push(Buffer.from(raw));
    records.end();
    return records.paragraphs;
  }
  // Raw deflate as Hangul writes it; a zlib-wrapped stream from other writers is read too.
  for (const wrapped of [false, true]) {
    const records = new HwpRecords();
    const before = budget.left;
    try {
      await inflateInto(raw, records, budget, wrapped);
      records.end();
      return records.paragraphs;
    } catch (error) {
      if (!(error instanceof NotDeflate)) throw error;
      budget.left = before;
    }
  }
  throw damaged();
}

const compoundFileSignature = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

/** Whether the bytes begin as an OLE compound file, the container of HWP 5. */
export const isCompoundFile = (bytes: Uint8Array) =>
  compoundFileSignature.every((byte, index) => bytes[index] === byte);

export async function readHwp(bytes: Uint8Array): Promise<ImportParagraph[]> {
  // The compound-file reader also opens ZIP archives, unpacking them whole: only a compound file goes to it.
  if (!isCompoundFile(bytes)) throw damaged();
  let container: CFB.CFB$Container;
  try {
    container = CFB.read(Buffer.from(bytes), { type: 'buffer' });
  } catch {
    throw damaged();
  }
  const header = CFB.find(container, 'FileHeader');
  const headerBytes = header?.content ? Uint8Array.from(header.content as ArrayLike<number>) : undefined;
  if (!headerBytes || headerBytes.length < 40) throw damaged();
  if (!Buffer.from(headerBytes.subarray(0, 32)).toString('latin1').startsWith(hwpSignature)) throw damaged();
  const flags = new DataView(headerBytes.buffer, headerBytes.byteOffset).getUint32(36, true);
  // A password or a distribution lock encrypts the body; we cannot read it.
  if (flags & 0b110) throw unsupported();
  const compressed = (flags & 1) === 1;
  const sections = container.FullPaths.map((path, index) => ({ path, entry: container.FileIndex[index]! }))
    .filter(({ path }) => /\/BodyText\/Section\d+$/.test(path))
    .sort((a, b) => Number(/(\d+)$/.exec(a.path)![1]) - Number(/(\d+)$/.exec(b.path)![1]));
  if (sections.length === 0) throw damaged();
  const paragraphs: ImportParagraph[] = [];
  const budget = { left: maxHwpBodyBytes };
  for (const { entry } of sections) {
    const raw = Uint8Array.from((entry.content ?? []) as ArrayLike<number>);
    for (const paragraph of await sectionParagraphsOf(raw, compressed, budget)) paragraphs.push(paragraph);
    if (budget.left < 0) throw tooLarge();
  }
  return checkedSize(paragraphs);
}
