// This computer's output defaults: the copy rules and the manuscript look a new work starts with.
// The window keeps them in local storage; the background reads a new work's record the same way.

import { isPlainRecord } from '../tree/plainRecords';
import { defaultCopyRules, parseCopyRules, resolveCopyRules, type CopyRules } from './copyRules';
import { defaultVaultDisplaySettings, type ManuscriptLook } from './manuscriptLook';
import { windowStorage } from './workPreferences';

/** The manuscript form stays each work's own choice, never an app default. */
export type DefaultLook = Omit<ManuscriptLook, 'directParagraphs' | 'textEditMode'>;

export interface OutputDefaults {
  copy: CopyRules;
  manuscript: DefaultLook;
}

export const outputDefaultsKey = 'mirravox:output-defaults';

const lookKeys: Readonly<Record<keyof DefaultLook, 'number' | 'string' | 'boolean'>> = {
  contentWidth: 'number',
  fontFamily: 'string',
  fontSize: 'number',
  lineHeight: 'number',
  paragraphSpacing: 'number',
  firstLineIndent: 'boolean',
  spellcheck: 'boolean',
  justify: 'boolean',
  dialogueNoIndent: 'boolean',
  lineBreakSpacing: 'number',
  lineBreakIndent: 'boolean',
  blankLineHeight: 'number',
};

function defaultLook(): DefaultLook {
  const { directParagraphs: _direct, textEditMode: _mode, ...look } = defaultVaultDisplaySettings.manuscript;
  return look;
}

/** Fresh copies each call, so a caller may change what it gets. */
export function builtInOutputDefaults(): OutputDefaults {
  return { copy: { ...defaultCopyRules }, manuscript: defaultLook() };
}

/** A complete look over the default one, or nothing when any stored field has the wrong kind. */
export function parseLook(value: unknown): DefaultLook | undefined {
  if (!isPlainRecord(value)) return undefined;
  const look: Record<string, unknown> = defaultLook();
  for (const [field, kind] of Object.entries(lookKeys)) {
    if (!Object.hasOwn(value, field)) continue;
    const stored = value[field];
    if (typeof stored !== kind || (kind === 'number' && !Number.isFinite(stored))) return undefined;
    look[field] = stored;
  }
  return look as unknown as DefaultLook;
}

/** A stored record read as sound output defaults: each half that does not read falls back on its own. */
export function outputDefaultsOf(value: unknown): OutputDefaults {
  const builtIn = builtInOutputDefaults();
  if (!isPlainRecord(value)) return builtIn;
  return {
    copy: parseCopyRules(value.copy) ?? builtIn.copy,
    manuscript: parseLook(value.manuscript) ?? builtIn.manuscript,
  };
}

/** Read afresh on every call, so a change saved in another window counts at once. Never throws. */
export function loadOutputDefaults(): OutputDefaults {
  try {
    return outputDefaultsOf(JSON.parse(windowStorage()?.getItem(outputDefaultsKey) ?? 'null'));
  } catch {
    return builtInOutputDefaults();
  }
}

/** Writes the whole record, the work-only look fields left out; false when storage refused it. */
export function saveOutputDefaults(defaults: OutputDefaults): boolean {
  const { directParagraphs: _direct, textEditMode: _mode, ...manuscript } = defaults.manuscript as ManuscriptLook;
  try {
    const storage = windowStorage();
    if (!storage) return false;
    storage.setItem(outputDefaultsKey, JSON.stringify({ copy: defaults.copy, manuscript }));
    return true;
  } catch {
    // A full or refused storage keeps the defaults it had.
    return false;
  }
}

/** A work's copy rules in force, over this computer's defaults. */
export function workCopyRules(settings: Record<string, unknown> | undefined): CopyRules {
  return resolveCopyRules(loadOutputDefaults().copy, settings);
}
