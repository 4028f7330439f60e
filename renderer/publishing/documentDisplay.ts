// A work's own display settings: the look of its manuscripts and of its other documents, kept in
// the work's project settings and read leniently over the studio's defaults.

import { storyDocumentClass } from '../vault/document/documentClasses';
import { isPlainRecord } from '../vault/tree/plainRecords';
import type { ProjectSettings } from '../vault/tree/vaultShapes';
import { defaultVaultDisplaySettings, type ManuscriptLook } from '../vault/work/manuscriptLook';

export type WorkDisplaySettings = Readonly<{ manuscript: ManuscriptLook; reference: ManuscriptLook }>;

const numberFields = ['contentWidth', 'fontSize', 'lineHeight', 'paragraphSpacing', 'lineBreakSpacing', 'blankLineHeight'] as const;
const flagFields = ['firstLineIndent', 'spellcheck', 'justify', 'dialogueNoIndent', 'lineBreakIndent', 'directParagraphs', 'textEditMode'] as const;

/** One look: each stored field that has the right kind of value replaces the default's. */
function lookOver(base: ManuscriptLook, stored: unknown): ManuscriptLook {
  if (!isPlainRecord(stored)) return base;
  const look: Record<string, unknown> = { ...base };
  for (const field of numberFields) {
    const value = stored[field];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) look[field] = value;
  }
  for (const field of flagFields) if (typeof stored[field] === 'boolean') look[field] = stored[field];
  if (typeof stored.fontFamily === 'string' && stored.fontFamily !== '') look.fontFamily = stored.fontFamily;
  return look as unknown as ManuscriptLook;
}

export function workDisplaySettings(project?: ProjectSettings): WorkDisplaySettings {
  const display = isPlainRecord(project?.display) ? project.display : {};
  return {
    manuscript: lookOver(defaultVaultDisplaySettings.manuscript, display.manuscript),
    reference: lookOver(defaultVaultDisplaySettings.reference, display.reference),
  };
}

/** The layout and look a document of the work is shown in. */
export function resolveDocumentDisplay(display: WorkDisplaySettings, relativePath: string): { layout: 'manuscript' | 'reference'; appearance: ManuscriptLook } {
  const layout = storyDocumentClass(relativePath) === 'manuscript' ? 'manuscript' : 'reference';
  return { layout, appearance: display[layout] };
}

/** Plain-text writing: the work's own setting, or, when unset, on for a work made as a web novel. */
export function textEditModeOn(project?: ProjectSettings): boolean {
  const manuscript = isPlainRecord(project?.display) ? project.display.manuscript : undefined;
  const stored = isPlainRecord(manuscript) ? manuscript.textEditMode : undefined;
  return typeof stored === 'boolean' ? stored : project?.templateId === 'web-novel';
}
