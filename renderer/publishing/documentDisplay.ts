// A work's own display settings: the look of its manuscripts and of its other documents, kept in
// the work's project settings and read leniently over the studio's defaults.

import { isPlainRecord } from '../vault/tree/plainRecords';
import type { ProjectSettings } from '../vault/tree/vaultShapes';
import { defaultVaultDisplaySettings, type ManuscriptLook } from '../vault/work/manuscriptLook';
import { loadOutputDefaults } from '../vault/work/outputDefaults';

export type ManuscriptFollows = 'platform' | 'app';

export type WorkDisplaySettings = Readonly<{
  displayVersion?: number;
  /** Absent: the manuscript look is the work's own. */
  manuscriptFollows?: ManuscriptFollows;
  manuscript: ManuscriptLook;
  reference: ManuscriptLook;
  /** The work's background picture, carried through untouched. */
  background?: Record<string, unknown>;
}>;

export type DocumentLayout = 'manuscript' | 'reference';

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

/**
 * A stored record made whole. A record from before the current manuscript rhythm (no version, line
 * height 1.92 and no paragraph spacing) takes the present rhythm; nothing else is migrated.
 */
export function completeDisplaySettings(stored?: unknown): WorkDisplaySettings {
  const record = isPlainRecord(stored) ? stored : {};
  let manuscript = lookOver(defaultVaultDisplaySettings.manuscript, record.manuscript);
  const old = isPlainRecord(record.manuscript) ? record.manuscript : {};
  if (record.displayVersion === undefined && old.lineHeight === 1.92 && old.paragraphSpacing === 0) {
    const { lineHeight, paragraphSpacing } = defaultVaultDisplaySettings.manuscript;
    manuscript = { ...manuscript, lineHeight, paragraphSpacing };
  }
  const { directParagraphs: _direct, ...reference } = lookOver(defaultVaultDisplaySettings.reference, record.reference);
  const follows = record.manuscriptFollows === 'platform' || record.manuscriptFollows === 'app' ? record.manuscriptFollows : undefined;
  return {
    displayVersion: 2,
    ...(follows ? { manuscriptFollows: follows } : {}),
    reference,
    manuscript,
    ...(isPlainRecord(record.background) ? { background: record.background } : {}),
  };
}

export function workDisplaySettings(project?: ProjectSettings): WorkDisplaySettings {
  return completeDisplaySettings(project?.display);
}

const manuscriptFolder = /^(?:50[- ]?(?:회차|원고|글|chapters|manuscript)|집필중|발행완료|초고|퇴고|drafts|published|revisions)$/i;

/** A document's kind from its folders alone: one manuscript folder anywhere on the path makes a manuscript. */
export function inferredDocumentLayout(relativePath?: string): DocumentLayout {
  if (!relativePath) return 'reference';
  const folders = relativePath.replace(/\\/g, '/').split('/').slice(0, -1);
  return folders.some((segment) => manuscriptFolder.test(segment)) ? 'manuscript' : 'reference';
}

/** While following the app the work keeps its own paragraph form, text edit mode and spell check. */
export function resolveManuscriptDisplay(appDefault: Partial<ManuscriptLook> | undefined, settings: WorkDisplaySettings): ManuscriptLook {
  if (settings.manuscriptFollows !== 'app' || !appDefault) return settings.manuscript;
  const { directParagraphs: _d, textEditMode: _t, spellcheck: _s, ...shared } = appDefault;
  return { ...settings.manuscript, ...shared };
}

/** The layout and look a document of the work is shown in. */
export function resolveDocumentDisplay(stored: unknown, relativePath: string | undefined): { layout: DocumentLayout; appearance: ManuscriptLook } {
  const layout = inferredDocumentLayout(relativePath);
  return { layout, appearance: displayLookOf(stored, layout) };
}

/** The look of a document of a layout, by the work's stored display settings. */
export function displayLookOf(stored: unknown, layout: DocumentLayout): ManuscriptLook {
  const settings = completeDisplaySettings(stored);
  if (layout === 'reference') return settings.reference;
  return settings.manuscriptFollows === 'app' ? resolveManuscriptDisplay(loadOutputDefaults().manuscript, settings) : settings.manuscript;
}

/** Plain-text writing: the work's own setting, or, when unset, on for a work made as a web novel. */
export function textEditModeOn(project?: ProjectSettings): boolean {
  const manuscript = isPlainRecord(project?.display) ? project.display.manuscript : undefined;
  const stored = isPlainRecord(manuscript) ? manuscript.textEditMode : undefined;
  return typeof stored === 'boolean' ? stored : project?.templateId === 'web-novel';
}

/** Spell check is one choice for every document of the work; what the manuscript follows stays. */
export function withSpellcheck(settings: WorkDisplaySettings, spellcheck: boolean): WorkDisplaySettings {
  return {
    ...settings,
    manuscript: { ...settings.manuscript, spellcheck },
    reference: { ...settings.reference, spellcheck },
  };
}

export const rhythmFields = [
  'lineHeight',
  'paragraphSpacing',
  'lineBreakSpacing',
  'firstLineIndent',
  'lineBreakIndent',
  'dialogueNoIndent',
  'blankLineHeight',
  'justify',
] as const;

export type RhythmValues = Pick<Required<ManuscriptLook>, (typeof rhythmFields)[number]>;

/** The rhythm of the studio's own look; width, font and size are not part of it. */
export function mirravoxDisplayValues(): RhythmValues {
  const look = defaultVaultDisplaySettings.manuscript;
  return {
    lineHeight: look.lineHeight,
    paragraphSpacing: look.paragraphSpacing,
    lineBreakSpacing: look.lineBreakSpacing ?? 0,
    firstLineIndent: look.firstLineIndent,
    lineBreakIndent: look.lineBreakIndent ?? true,
    dialogueNoIndent: look.dialogueNoIndent,
    blankLineHeight: look.blankLineHeight ?? look.lineHeight,
    justify: look.justify,
  };
}

/** Absent optional fields read as they draw: no line-break gap, indented breaks, blank lines one line high. */
export function rhythmOf(look: ManuscriptLook): RhythmValues {
  return {
    lineHeight: look.lineHeight,
    paragraphSpacing: look.paragraphSpacing,
    lineBreakSpacing: look.lineBreakSpacing ?? 0,
    firstLineIndent: look.firstLineIndent,
    lineBreakIndent: look.lineBreakIndent ?? true,
    dialogueNoIndent: look.dialogueNoIndent,
    blankLineHeight: look.blankLineHeight ?? look.lineHeight,
    justify: look.justify,
  };
}

export function isMirraVoxDisplay(look: ManuscriptLook): boolean {
  const own = mirravoxDisplayValues();
  const shown = rhythmOf(look);
  return rhythmFields.every((field) => shown[field] === own[field]);
}
