import { documentTitleFromContent, fileNameWithoutExtension, storyDocumentClass } from '../../vault/document/documentClasses';
import { episodeTitlePrefix } from '../../vault/episodes/episodeNames';

/** The tab title of a document: its title, led by the episode label for a manuscript when numbering is on. */
export function documentTabTitle(
  relativePath: string,
  content: string,
  options: { numbering: boolean } = { numbering: true },
): string {
  const title = documentTitleFromContent(relativePath, content);
  if (!options.numbering || storyDocumentClass(relativePath) !== 'manuscript') return title;
  const label = episodeTitlePrefix(fileNameWithoutExtension(relativePath))?.trim();
  const trimmed = title.trim();
  if (!label || label === trimmed) return title;
  if (title === label || title.startsWith(`${label} `) || title.startsWith(`${label}\t`)) return title;
  return `${label} ${title}`;
}
