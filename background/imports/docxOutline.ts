import { DOMParser } from '@xmldom/xmldom';
import JSZip from 'jszip';

// Word shows a paragraph style with an outline level as a heading in its navigation pane, whatever
// the style is called; mammoth maps only styles named as headings. Our own older exports titled
// their episodes in such a style.

// A styles part is a few hundred kilobytes; one far larger is not read for outline levels.
const stylesMaxBytes = 4 << 20;

async function stylesXml(bytes: Uint8Array): Promise<string | undefined> {
  const zip = await JSZip.loadAsync(bytes).catch(() => undefined);
  const part = zip?.file('word/styles.xml');
  if (!part) return undefined;
  return new Promise((done) => {
    const pieces: Buffer[] = [];
    let length = 0;
    const stream = part.nodeStream('nodebuffer');
    stream.on('data', (piece: Buffer) => {
      length += piece.length;
      if (length <= stylesMaxBytes) pieces.push(piece);
      else {
        stream.pause();
        done(undefined);
      }
    });
    stream.on('error', () => done(undefined));
    stream.on('end', () => done(Buffer.concat(pieces).toString('utf8')));
  });
}

interface XmlElement {
  localName: string | null;
  getAttribute(name: string): string | null;
  getElementsByTagName(name: string): ArrayLike<XmlElement>;
}

const first = (element: XmlElement, name: string) => element.getElementsByTagName(name)[0];

/**
 * The paragraph styles of a DOCX that carry an outline level, each with its heading level (1 to 6),
 * their own or one they are based on.
 */
export async function outlineHeadingStyles(bytes: Uint8Array): Promise<Map<string, number>> {
  const levels = new Map<string, number>();
  const xml = await stylesXml(bytes);
  if (xml === undefined) return levels;
  let styles: ArrayLike<XmlElement>;
  try {
    const document = new DOMParser({ onError: () => undefined }).parseFromString(xml, 'text/xml');
    styles = (document as unknown as XmlElement).getElementsByTagName('w:style');
  } catch {
    return levels;
  }
  const own = new Map<string, { level?: number; basedOn?: string }>();
  for (let index = 0; index < styles.length; index += 1) {
    const style = styles[index]!;
    const id = style.getAttribute('w:styleId');
    if (style.getAttribute('w:type') !== 'paragraph' || !id) continue;
    const outline = first(style, 'w:outlineLvl')?.getAttribute('w:val');
    const basedOn = first(style, 'w:basedOn')?.getAttribute('w:val') ?? undefined;
    // Word counts outline levels from 0; 9 is body text, and settles the style as much as a level.
    const level = outline === null || outline === undefined ? undefined : /^[0-8]$/.test(outline) ? Number(outline) : 9;
    own.set(id, { ...(level !== undefined ? { level } : {}), ...(basedOn ? { basedOn } : {}) });
  }
  for (const id of own.keys()) {
    let at: string | undefined = id;
    // A chain of bases is followed a few steps, so a loop of bases ends.
    for (let step = 0; at !== undefined && step < 10; step += 1) {
      const style = own.get(at);
      if (style?.level !== undefined) {
        if (style.level < 6) levels.set(id, style.level + 1);
        break;
      }
      at = style?.basedOn;
    }
  }
  return levels;
}

interface MammothElement {
  type?: string;
  styleId?: string | null;
  styleName?: string | null;
  children?: MammothElement[];
}

/** Names each paragraph of an outlined style as the heading of its level, as mammoth maps them. */
export function headingsByOutline(levels: ReadonlyMap<string, number>) {
  const walk = (element: MammothElement): MammothElement => {
    for (const child of element.children ?? []) walk(child);
    const level = element.type === 'paragraph' && element.styleId ? levels.get(element.styleId) : undefined;
    if (level !== undefined) element.styleName = `Heading ${level}`;
    return element;
  };
  return walk;
}
