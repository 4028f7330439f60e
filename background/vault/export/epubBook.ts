// An EPUB 3 book of the exported episodes: one XHTML file per episode and a table of contents.

import { randomUUID } from 'node:crypto';
import type { ExportLayout, ReadingEpisode } from './exportFormats';
import { blocksHtml, escapeHtml } from './exportFormats';
import type { ZipWriter } from './zipArchive';

const text = (value: string) => Buffer.from(value, 'utf8');

/**
 * The label serves as both page title and heading, escaped in each. The stylesheet link is
 * relative, so the page has to sit in the same folder as book.css.
 */
function episodePage(episode: ReadingEpisode, layout: ExportLayout): string {
  // The XML declaration has to be the very first characters of the page, so nothing may come
  // between the backtick and it.
  return `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="ko" lang="ko">
<head><title>${escapeHtml(episode.label)}</title><link rel="stylesheet" href="book.css"/></head>
<body>
<h2>${escapeHtml(episode.label)}</h2>
${blocksHtml(episode.blocks, layout.sceneBreak, layout.copy)}
</body>
</html>
`;
}

/**
 * The length of `labels` decides how many pages are written; `episodeAt` is then asked for indexes
 * 0 to length - 1, in order.
 */
export interface EpubBook {
  title: string;
  /**
   * When missing or empty, the creator element is left out of the package.
   */
  author?: string;
  /** The label of each episode, in order, for the contents. */
  labels: readonly string[];
  /** Each episode's reading text, asked for one at a time as its page is written. */
  episodeAt(index: number): Promise<ReadingEpisode>;
}

/** Writes the book's files, the uncompressed "mimetype" first as readers require. */
export async function writeEpubBook(
  zip: ZipWriter,
  book: EpubBook,
  layout: ExportLayout,
  options: { firstLineIndent: boolean; id?: string; modified?: Date },
): Promise<void> {
  const { title, author, labels } = book;
  // A body look in the layout replaces this one whole, so `firstLineIndent` counts only when the
  // layout has none.
  const look = layout.bodyLook ?? { lineHeight: 1.8, paragraphEm: 0.6, indentEm: options.firstLineIndent ? 1 : 0 };
  // Index 0 gives episode-001.xhtml and index 999 gives episode-1000.xhtml. Names come from the
  // position, not the label, so they need no escaping in links.
  const pages = labels.map((_episode, index) => `episode-${String(index + 1).padStart(3, '0')}.xhtml`);
  // Drops the milliseconds, as the package's modified stamp allows whole seconds only:
  // 1970-01-01T00:00:00.000Z becomes 1970-01-01T00:00:00Z.
  const modified = (options.modified ?? new Date()).toISOString().replace(/\.\d{3}Z$/, 'Z');
  // The manifest ids and the spine references are both built from the index (e1, e2, ...) and must
  // stay in step. Without a given id, each export gets a new random identifier.
  const opf = `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="ko">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="book-id">urn:uuid:${options.id ?? randomUUID()}</dc:identifier>
<dc:title>${escapeHtml(title)}</dc:title>
<dc:language>ko</dc:language>
${author ? `<dc:creator>${escapeHtml(author)}</dc:creator>\n` : ''}<meta property="dcterms:modified">${modified}</meta>
</metadata>
<manifest>
<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
<item id="css" href="book.css" media-type="text/css"/>
${pages.map((page, index) => `<item id="e${index + 1}" href="${page}" media-type="application/xhtml+xml"/>`).join('\n')}
</manifest>
<spine>
${pages.map((_page, index) => `<itemref idref="e${index + 1}"/>`).join('\n')}
</spine>
</package>
`;
  const nav = `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="ko" lang="ko">
<head><title>${escapeHtml(title)}</title></head>
<body>
<nav epub:type="toc" id="toc"><h1>${escapeHtml(title)}</h1>
<ol>
${labels.map((label, index) => `<li><a href="${pages[index]}">${escapeHtml(label)}</a></li>`).join('\n')}
</ol>
</nav>
</body>
</html>
`;
  const css = `p { margin: 0 0 ${look.paragraphEm}em; line-height: ${look.lineHeight}; text-indent: ${look.indentEm}em; }
p.break { text-align: center; text-indent: 0; margin: 1.5em 0; }
h2 { margin: 2em 0 1.5em; }
`;
  // No trailing newline: the entry must hold exactly this string.
  await zip.add('mimetype', text('application/epub+zip'));
  // Points readers to the package document, so the path here must match the name it is added under
  // below.
  await zip.add(
    'META-INF/container.xml',
    text(`<?xml version="1.0" encoding="utf-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`),
  );
  await zip.add('OEBPS/content.opf', text(opf));
  await zip.add('OEBPS/nav.xhtml', text(nav));
  await zip.add('OEBPS/book.css', text(css));
  // Each page is written before the next episode is asked for, so the book's text is never
  // gathered here as a whole.
  for (const [index, page] of pages.entries())
    await zip.add(`OEBPS/${page}`, text(episodePage(await book.episodeAt(index), layout)));
  await zip.finish();
}
