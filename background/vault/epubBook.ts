// An EPUB 3 book of the exported episodes: one XHTML file per episode and a table of contents.

import { randomUUID } from 'node:crypto';
import type { ExportLayout, ReadingEpisode } from './exportFormats';
import { escapeHtml } from './exportFormats';
import { zipArchive, type ZipFile } from './zipArchive';

const text = (value: string) => Buffer.from(value, 'utf8');

/**
 * Titles, paragraphs and the scene-break mark are escaped, since a bare "&" or "<" would make the
 * XHTML malformed and an XML parser would reject the page.
 */
function episodePage(episode: ReadingEpisode, layout: ExportLayout): string {
  const body = episode.paragraphs
    .map((paragraph) =>
      paragraph.kind === 'break'
        ? `<p class="break">${escapeHtml(layout.sceneBreak)}</p>`
        : `<p>${escapeHtml(paragraph.text)}</p>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="ko" lang="ko">
<head><title>${escapeHtml(episode.title)}</title><link rel="stylesheet" href="book.css"/></head>
<body>
<h2>${escapeHtml(episode.title)}</h2>
${body}
</body>
</html>
`;
}

/** The book's files, the uncompressed "mimetype" first as readers require. */
export function epubBook(
  title: string,
  author: string | undefined,
  episodes: readonly ReadingEpisode[],
  layout: ExportLayout,
  options: { firstLineIndent: boolean; id?: string; modified?: Date },
): Buffer {
  // The indent option counts only when the layout brings no look of its own; a given bodyLook
  // replaces all three values.
  const look = layout.bodyLook ?? { lineHeight: 1.8, paragraphEm: 0.6, indentEm: options.firstLineIndent ? 1 : 0 };
  // File names come from the position, not the title, so equal titles cannot collide. Index 0
  // gives "episode-001.xhtml". The manifest, the contents page and the archive all use this list,
  // which keeps their links in step.
  const pages = episodes.map((_episode, index) => `episode-${String(index + 1).padStart(3, '0')}.xhtml`);
  // EPUB wants the modification time in whole seconds, so an ending of "05.678Z" becomes "05Z".
  const modified = (options.modified ?? new Date()).toISOString().replace(/\.\d{3}Z$/, 'Z');
  // The package's unique-identifier must equal the id of the dc:identifier element. Without a
  // given id each call makes a new UUID, so the same episodes exported twice count as two books.
  // The spine sets the reading order and finds pages by the manifest ids "e1", "e2" and so on;
  // both are numbered from the same index.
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
  // Links are bare file names because this page and the episodes lie in the same folder.
  const nav = `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="ko" lang="ko">
<head><title>${escapeHtml(title)}</title></head>
<body>
<nav epub:type="toc" id="toc"><h1>${escapeHtml(title)}</h1>
<ol>
${episodes.map((episode, index) => `<li><a href="${pages[index]}">${escapeHtml(episode.title)}</a></li>`).join('\n')}
</ol>
</nav>
</body>
</html>
`;
  // The break rule resets the indent, which would otherwise push the centred mark off the middle.
  const css = `p { margin: 0 0 ${look.paragraphEm}em; line-height: ${look.lineHeight}; text-indent: ${look.indentEm}em; }
p.break { text-align: center; text-indent: 0; margin: 1.5em 0; }
h2 { margin: 2em 0 1.5em; }
`;
  // The container file is what leads a reader to the package document, so its full-path must match
  // that entry's name here.
  const files: ZipFile[] = [
    { name: 'mimetype', data: text('application/epub+zip') },
    {
      name: 'META-INF/container.xml',
      data: text(`<?xml version="1.0" encoding="utf-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`),
    },
    { name: 'OEBPS/content.opf', data: text(opf) },
    { name: 'OEBPS/nav.xhtml', data: text(nav) },
    { name: 'OEBPS/book.css', data: text(css) },
    ...episodes.map((episode, index) => ({ name: `OEBPS/${pages[index]}`, data: text(episodePage(episode, layout)) })),
  ];
  return zipArchive(files);
}
