// The author's writing preferences, one record for the whole computer in the page storage that all
// windows share. Readers are lenient; writers always store the whole record.

import { readStored, writeStored } from '../../settings/storedValue';
import { defaultPasteRules, parsePasteRules, type PasteRules } from '../../vault/text/pasteRules';
import { isPlainRecord } from '../../vault/tree/plainRecords';

/**
 * Stored records sit under this exact key, so changing the string would leave them unread and the
 * next load would give the defaults.
 */
export const writingSettingsKey = 'mirravox:writing-settings';

export interface AutoReplaceRule {
  from: string;
  to: string;
  enabled: boolean;
}

export interface AutoReplaceSettings {
  enabled: boolean;
  rules: AutoReplaceRule[];
}

/**
 * The numeric choices are closed sets, and loadWritingSettings compares against the same literals.
 * A new choice has to be added in both places, or a stored value of it is read back as the
 * default.
 */
export interface WritingSettings {
  /** The language of the agent's answers. */
  responseLanguage: 'ko' | 'en' | 'ja' | 'zh';
  autoSave: boolean;
  autoSaveDelayMs: 1000 | 3000 | 5000;
  /**
   * Five, ten and thirty minutes in milliseconds.
   */
  checkpointIntervalMs: 300000 | 600000 | 1800000;
  autoSummary: boolean;
  resummaryAutoSave: boolean;
  autoReferenceSummary: boolean;
  catchUpReferenceSummaryOnOpen: boolean;
  paragraphReviewAutoRewrite: boolean;
  smartQuotes: boolean;
  curlyQuotes: boolean;
  paste: PasteRules;
  autoReplace: AutoReplaceSettings;
  /** Present only once the author agreed to text recognition during an import. */
  ocrConsented?: true;
}

/** What an editor receives from the window that mounts it. */
export type InputRules = Pick<WritingSettings, 'smartQuotes' | 'curlyQuotes' | 'paste' | 'autoReplace'>;

/**
 * Applied in parseAutoReplace after malformed entries are dropped: 250 entries with 60 malformed
 * leave 190, all kept, while 250 well-formed ones keep the first 200.
 */
export const maxAutoReplaceRules = 200;

const defaultRules: readonly AutoReplaceRule[] = [
  ['->', '→'],
  ['<-', '←'],
  ['--', '–'],
  ['<<', '«'],
  ['>>', '»'],
  ['=>', '⇒'],
  ['<=', '⇐'],
  ['...', '…'],
].map(([from = '', to = '']) => Object.freeze({ from, to, enabled: true }));

/**
 * The freeze is shallow, so the rules array itself can still be changed, and it is the one array
 * this module shares. That is why parseAutoReplace hands out copies. The outer switch starts off
 * while the rules start on.
 */
export const defaultAutoReplace: Readonly<AutoReplaceSettings> = Object.freeze({
  enabled: false,
  rules: defaultRules as AutoReplaceRule[],
});

export const defaultWritingSettings: Readonly<WritingSettings> = Object.freeze({
  responseLanguage: 'ko',
  autoSave: true,
  autoSaveDelayMs: 1000,
  checkpointIntervalMs: 300000,
  autoSummary: true,
  resummaryAutoSave: true,
  autoReferenceSummary: true,
  catchUpReferenceSummaryOnOpen: true,
  paragraphReviewAutoRewrite: false,
  smartQuotes: true,
  curlyQuotes: false,
  paste: defaultPasteRules,
  autoReplace: defaultAutoReplace,
});

/**
 * New objects in a new array, because the default rules are frozen and a caller's edit of one
 * would throw in strict code.
 */
const copiedRules = (rules: readonly AutoReplaceRule[]) => rules.map((rule) => ({ ...rule }));

/**
 * Three cases: a value that is no record gives the full defaults; a record without a rules array
 * keeps its own switch and gets the default rules; an empty array stays empty, so an author who
 * removed the rules does not get them back.
 */
export function parseAutoReplace(value: unknown): AutoReplaceSettings {
  if (!isPlainRecord(value)) return { enabled: defaultAutoReplace.enabled, rules: copiedRules(defaultAutoReplace.rules) };
  const rules = Array.isArray(value.rules)
    ? value.rules
        .filter(
          (rule): rule is AutoReplaceRule =>
            isPlainRecord(rule) && typeof rule.from === 'string' && typeof rule.to === 'string' && typeof rule.enabled === 'boolean',
        )
        .slice(0, maxAutoReplaceRules)
        .map(({ from, to, enabled }) => ({ from, to, enabled }))
    : copiedRules(defaultAutoReplace.rules);
  // Strictly the boolean: a stored 'true' or 1 reads as off.
  return { enabled: value.enabled === true, rules };
}

/**
 * A new boolean setting must be listed here, otherwise loading ignores its stored value. The const
 * assertion keeps the literal names, which lets the loop in loadWritingSettings assign by field.
 */
const booleanFields = [
  'autoSave',
  'autoSummary',
  'resummaryAutoSave',
  'autoReferenceSummary',
  'catchUpReferenceSummaryOnOpen',
  'paragraphReviewAutoRewrite',
  'smartQuotes',
  'curlyQuotes',
] as const;

/** The stored record, every field that fails its check read as its default; never fails, never writes. */
export function loadWritingSettings(): WritingSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readStored(writingSettingsKey) ?? '{}');
  } catch {
    // Broken JSON joins the stored text 'null' here, and both take the early return below.
    parsed = null;
  }
  // The nested parts are parsed from undefined instead of being left to the spread, so the caller
  // gets its own rule copies and not the shared default array.
  if (parsed === null) return { ...defaultWritingSettings, paste: parsePasteRules(undefined), autoReplace: parseAutoReplace(undefined) };
  const stored = isPlainRecord(parsed) ? parsed : {};
  const { responseLanguage, autoSaveDelayMs, checkpointIntervalMs } = stored;
  // The defaults come first and the checked fields overwrite them. An autoSaveDelayMs of 4000
  // matches neither 3000 nor 5000 and becomes 1000.
  const settings: WritingSettings = {
    ...defaultWritingSettings,
    responseLanguage: responseLanguage === 'en' || responseLanguage === 'ja' || responseLanguage === 'zh' ? responseLanguage : 'ko',
    autoSaveDelayMs: autoSaveDelayMs === 3000 || autoSaveDelayMs === 5000 ? autoSaveDelayMs : 1000,
    checkpointIntervalMs: checkpointIntervalMs === 600000 || checkpointIntervalMs === 1800000 ? checkpointIntervalMs : 300000,
    paste: parsePasteRules(stored.paste),
    autoReplace: parseAutoReplace(stored.autoReplace),
  };
  // Tests the type and not the truth of the value, so a stored false can override a default of
  // true.
  for (const field of booleanFields) {
    const value = stored[field];
    if (typeof value === 'boolean') settings[field] = value;
  }
  // Assigned only when true, so without consent the property stays absent.
  if (stored.ocrConsented === true) settings.ocrConsented = true;
  return settings;
}

/** The one writer: the root's change, the import's consent and the manuscript window all store whole records. */
export function storeWritingSettings(settings: WritingSettings): void {
  writeStored(writingSettingsKey, JSON.stringify(settings));
}

/**
 * Picks the fields without copying: paste and autoReplace remain the same objects as in the
 * settings passed in.
 */
export function inputRulesOf(settings: WritingSettings): InputRules {
  const { smartQuotes, curlyQuotes, paste, autoReplace } = settings;
  return { smartQuotes, curlyQuotes, paste, autoReplace };
}
