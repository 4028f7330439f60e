import { inflateRawSync, inflateSync } from 'node:zlib';
import { DOMParser } from '@xmldom/xmldom';
import CFB from 'cfb';
import JSZip from 'jszip';
import mammoth from 'mammoth';
import type { ImportParagraph } from '../../renderer/vault/imports/importTypes';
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

export async function readDocx(bytes: Uint8Array): Promise<ImportParagraph[]> {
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
  const walk = (node: XmlNode) => {
    if (node.nodeType === 1 && node.localName === 'p') paragraphs.push({ text: paragraphText(node) });
    const children = node.childNodes ?? [];
    for (let index = 0; index < children.length; index += 1) walk(children[index]!);
  };
  walk(document);
  return paragraphs;
}

const sectionNumber = (name: string) => Number(/section(\d+)\.xml$/i.exec(name)?.[1] ?? 0);

export async function readHwpx(bytes: Uint8Array): Promise<ImportParagraph[]> {
  let zip: JSZip;
  try {
    zip = await JSZip.loadAsync(bytes);
  } catch {
    throw damaged();
  }
  const sections = Object.keys(zip.files)
    .filter((name) => /^Contents\/section\d+\.xml$/i.test(name))
    .sort((a, b) => sectionNumber(a) - sectionNumber(b));
  if (sections.length === 0) throw damaged();
  const paragraphs: ImportParagraph[] = [];
  for (const name of sections) {
    let xml: string;
    try {
      xml = await zip.file(name)!.async('string');
    } catch {
      throw damaged();
    }
    paragraphs.push(...sectionParagraphs(xml));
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

function hwpRecords(stream: Uint8Array): ImportParagraph[] {
  const view = new DataView(stream.buffer, stream.byteOffset, stream.byteLength);
  const paragraphs: ImportParagraph[] = [];
  let offset = 0;
  while (offset + 4 <= stream.byteLength) {
    const header = view.getUint32(offset, true);
    offset += 4;
    const tag = header & 0x3ff;
    let size = header >>> 20;
    if (size === 0xfff) {
      if (offset + 4 > stream.byteLength) throw damaged();
      size = view.getUint32(offset, true);
      offset += 4;
    }
    if (offset + size > stream.byteLength) throw damaged();
    if (tag === paraHeaderTag) paragraphs.push({ text: '' });
    else if (tag === paraTextTag && paragraphs.length > 0)
      paragraphs[paragraphs.length - 1]!.text += hwpParagraphText(stream.subarray(offset, offset + size));
    offset += size;
  }
  return paragraphs;
}

function inflated(data: Uint8Array): Uint8Array {
  try {
    return inflateRawSync(data);
  } catch {
    try {
      return inflateSync(data);
    } catch {
      throw damaged();
    }
  }
}

export function readHwp(bytes: Uint8Array): ImportParagraph[] {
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
  for (const { entry } of sections) {
    const raw = Uint8Array.from((entry.content ?? []) as ArrayLike<number>);
    paragraphs.push(...hwpRecords(compressed ? inflated(raw) : raw));
  }
  return checkedSize(paragraphs);
}
