/*
 * Checks how writing settings are read from localStorage when the record is absent, damaged or
 * only partly valid, and that a stored record reads back unchanged. Most cases plant a value
 * through one helper that writes it and loads at once. Storage is cleared after each test, so the
 * next one starts without a record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultPasteRules } from '../../vault/text/pasteRules';
import { defaultWritingSettings, loadWritingSettings, storeWritingSettings, writingSettingsKey, type WritingSettings } from './writingSettings';

afterEach(() => localStorage.clear());
/**
 * Strings are written as they are, which allows broken JSON and the bare text null; other values
 * are serialized first.
 */
const stored = (value: unknown) => {
  localStorage.setItem(writingSettingsKey, typeof value === 'string' ? value : JSON.stringify(value));
  return loadWritingSettings();
};
/**
 * The enabled flag alternates with the number, so a reader that forced one value for it would fail
 * the comparison.
 */
const rule = (n: number) => ({ from: `a${n}`, to: `b${n}`, enabled: n % 2 === 0 });

describe('loadWritingSettings', () => {
  it('gives the defaults without a stored record, for broken text and for null', () => {
    // This load has to precede the first call to stored, while there is still no record.
    const defaults = loadWritingSettings();
    expect(defaults).toEqual(defaultWritingSettings);
    expect(defaults).toMatchObject({ autoSaveDelayMs: 1000, checkpointIntervalMs: 300000, smartQuotes: true, curlyQuotes: false, paste: defaultPasteRules });
    expect(defaults.autoReplace.enabled).toBe(false);
    expect(defaults.autoReplace.rules.map((each) => each.from)).toEqual(['->', '<-', '--', '<<', '>>', '=>', '<=', '...']);
    // The rules must be a separate array, so that changing loaded settings cannot alter the shared
    // defaults.
    expect(defaults.autoReplace.rules).not.toBe(defaultWritingSettings.autoReplace.rules);
    expect(stored('{broken')).toEqual(defaultWritingSettings);
    expect(stored('null')).toEqual(defaultWritingSettings);
    expect(stored([1, 2])).toEqual(defaultWritingSettings);
  });

  // The last column holds only the fields under test; the comparison fills in the rest from the
  // defaults. A refused value therefore shows up as the default of its field, without harm to the
  // others.
  it.each<[string, unknown, Partial<WritingSettings>]>([
    ['a delay not offered', { autoSaveDelayMs: 2000 }, { autoSaveDelayMs: 1000 }],
    ['an offered delay', { autoSaveDelayMs: 5000 }, { autoSaveDelayMs: 5000 }],
    ['a delay stored as text', { autoSaveDelayMs: '5000' }, { autoSaveDelayMs: 1000 }],
    ['checkpoints every 30 minutes', { checkpointIntervalMs: 1800000 }, { checkpointIntervalMs: 1800000 }],
    ['an answer language', { responseLanguage: 'zh' }, { responseLanguage: 'zh' }],
    ['a locale for a language', { responseLanguage: 'ko-KR' }, { responseLanguage: 'ko' }],
    ['switches with wrong types', { autoSave: 'false', smartQuotes: 0, curlyQuotes: true }, { autoSave: true, smartQuotes: true, curlyQuotes: true }],
    ['paste rules as a list', { paste: ['line'] }, { paste: defaultPasteRules }],
    ['blank-line paragraphs only', { paste: { paragraphs: 'blank-line' } }, { paste: { ...defaultPasteRules, paragraphs: 'blank-line' } }],
    ['consent given', { ocrConsented: true }, { ocrConsented: true }],
  ])('reads %s', (_, record, expected) => {
    expect(stored(record)).toEqual({ ...defaultWritingSettings, ...expected });
  });

  it('reads a refused consent as absent and drops fields it does not define', () => {
    const settings = stored({ ocrConsented: false, theme: 'dark' });
    // Tested with in because toEqual treats a key holding undefined like a missing one.
    expect('ocrConsented' in settings).toBe(false);
    expect('theme' in settings).toBe(false);
  });

  it('reads auto-replace rules leniently', () => {
    expect(stored({ autoReplace: { enabled: true } }).autoReplace).toEqual({ ...defaultWritingSettings.autoReplace, enabled: true });
    // An empty list is a valid choice and stays empty, whereas a missing list brings back the
    // default rules.
    expect(stored({ autoReplace: { enabled: true, rules: [] } }).autoReplace).toEqual({ enabled: true, rules: [] });
    // Only the last entry survives: the first lacks enabled, the second has a number in from, and
    // the third is no object. An empty from is accepted, and the extra field is dropped.
    const rules = [{ from: 'x', to: 'y' }, { from: 1, to: 'y', enabled: true }, 'rule', { from: '', to: 'z', enabled: false, extra: 1 }];
    expect(stored({ autoReplace: { enabled: 'yes', rules } }).autoReplace).toEqual({ enabled: false, rules: [{ from: '', to: 'z', enabled: false }] });
    // Of 250 valid rules the first 200 are kept, in their order.
    const many = Array.from({ length: 250 }, (_, n) => rule(n));
    expect(stored({ autoReplace: { enabled: true, rules: many } }).autoReplace.rules).toEqual(many.slice(0, 200));
  });

  it('stores the whole record, which reads back as it was', () => {
    const settings: WritingSettings = { ...loadWritingSettings(), autoSaveDelayMs: 3000, resummaryAutoSave: false, ocrConsented: true };
    storeWritingSettings(settings);
    // The key count is checked on the raw record, since loading would fill a field left out of it
    // with its default and hide the gap.
    expect(Object.keys(JSON.parse(localStorage.getItem(writingSettingsKey) ?? '{}') as object)).toHaveLength(Object.keys(settings).length);
    expect(loadWritingSettings()).toEqual(settings);
  });
});
