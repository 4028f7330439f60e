import type { UiLocale } from '../../text/uiLocale';
import { documentTitleFromContent, storyDocumentClass } from '../../vault/document/documentClasses';
import { episodePrefixKey, episodePrefixOf, fileStemOf } from '../../vault/episodes/episodeNames';
import { titleFileNameProblem } from '../../workspace/entries/fileNameRules';

export interface InlineTitleView {
  shown: string;
  /** The file name's episode prefix, when the title does not carry it itself. */
  episodeLabel?: string;
  readOnly: boolean;
}

/** The episode prefix of a manuscript's file name, when it differs from the title. */
export function inlineTitleEpisodeLabel(relativePath: string, title: string): string | undefined {
  if (storyDocumentClass(relativePath) !== 'manuscript') return undefined;
  const prefix = episodePrefixOf(fileStemOf(relativePath));
  if (prefix === undefined) return undefined;
  const own = episodePrefixOf(title.normalize('NFC'));
  return own !== undefined && episodePrefixKey(own) === episodePrefixKey(prefix) ? undefined : prefix;
}

/** What the title line shows for a document; locked for published copies and read-only works. */
export function inlineTitleView(relativePath: string, content: string, locked: boolean): InlineTitleView {
  const shown = documentTitleFromContent(relativePath, content);
  const episodeLabel = inlineTitleEpisodeLabel(relativePath, shown);
  return { shown, ...(episodeLabel !== undefined ? { episodeLabel } : {}), readOnly: locked };
}

/**
 * The error line while typing: a file name problem for documents whose title is their file name. A
 * manuscript's title becomes a file name only on commit, so it shows nothing yet.
 */
export function typedTitleProblem(relativePath: string, typed: string, locale: UiLocale): string | undefined {
  return storyDocumentClass(relativePath) === 'manuscript' ? undefined : titleFileNameProblem(typed, locale);
}

/** The title to commit on leaving the field, nothing when it did not change. */
export function titleToCommit(shown: string, typed: string): string | undefined {
  return typed.trim() !== shown ? typed : undefined;
}
