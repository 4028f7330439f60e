/*
 * Checks that output defaults load as a complete record from good, damaged or missing stored
 * values, and that saving leaves out the look fields that belong to a single work. Each test
 * replaces the global localStorage with a small stub and calls the real load and save functions;
 * the hook after each test removes the stub again. Expected values are spread from the built-in
 * defaults, so a case names just the fields it changes.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { defaultCopyRules } from './copyRules';
import {
  builtInOutputDefaults,
  loadOutputDefaults,
  outputDefaultsKey,
  saveOutputDefaults,
  workCopyRules,
} from './outputDefaults';

const builtIn = builtInOutputDefaults();
/**
 * paragraphGap is 2 against the built-in 1, so a result shows whether the stored copy rules were
 * read or fell back.
 */
const ownCopy = { ...defaultCopyRules, paragraphGap: 2, quotes: 'curly' };

/** A window's storage holding at most the one value under test. */
function storageHolding(stored: string | undefined) {
  // Other keys answer null, as real storage does for a missing item, so loading under a wrong key
  // would fail the cases with stored rules.
  return { getItem: (key: string) => (key === outputDefaultsKey ? (stored ?? null) : null), setItem: () => undefined };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

// The two halves are read separately: a paragraphGap of 1.5 costs the whole copy half but leaves
// justify true, and a fontSize of '19' costs the whole look, its sound justify included.
it.each([
  ['nothing stored', undefined, builtIn],
  ['text that is not JSON', '{copy:', builtIn],
  ['a value that is no object', '[1, 2]', builtIn],
  ['a stored number', '5', builtIn],
  ['an empty object', '{}', builtIn],
  [
    'copy rules of an earlier version, with a dialogue gap flag',
    JSON.stringify({ copy: { ...ownCopy, dialogueGap: true } }),
    { copy: { ...ownCopy, dialogueGap: 1 }, manuscript: builtIn.manuscript },
  ],
  [
    'a look with a null field falls back alone',
    JSON.stringify({ copy: ownCopy, manuscript: { fontSize: null } }),
    { copy: ownCopy, manuscript: builtIn.manuscript },
  ],
  [
    'a whole record, the work-only fields and unknown ones dropped',
    JSON.stringify({
      copy: ownCopy,
      manuscript: { fontSize: 19, directParagraphs: true, textEditMode: false, tint: 1 },
    }),
    { copy: ownCopy, manuscript: { ...builtIn.manuscript, fontSize: 19 } },
  ],
  [
    'unreadable copy rules fall back alone',
    JSON.stringify({ copy: { ...ownCopy, paragraphGap: 1.5 }, manuscript: { justify: true } }),
    { copy: builtIn.copy, manuscript: { ...builtIn.manuscript, justify: true } },
  ],
  [
    'a look with one wrong kind falls back alone',
    JSON.stringify({ copy: ownCopy, manuscript: { fontSize: '19', justify: true } }),
    { copy: ownCopy, manuscript: builtIn.manuscript },
  ],
  ['a missing half is the built-in one', JSON.stringify({ manuscript: null }), builtIn],
])('%s', (_case, stored, expected) => {
  vi.stubGlobal('localStorage', storageHolding(stored));
  expect(loadOutputDefaults()).toEqual(expected);
});

it('gives the built-in defaults when the storage refuses to be read, fresh on every call', () => {
  vi.stubGlobal('localStorage', {
    getItem: () => {
      throw new Error('denied');
    },
  });
  const first = loadOutputDefaults();
  expect(first).toEqual(builtIn);
  // Were the defaults one shared object, this 3 would show up in the next load instead of 1.
  first.copy.paragraphGap = 3;
  expect(loadOutputDefaults().copy.paragraphGap).toBe(1);
});

it('saves the whole record without the work-only look fields, and reads it back', () => {
  let stored: string | undefined;
  vi.stubGlobal('localStorage', {
    getItem: () => stored ?? null,
    setItem: (_key: string, value: string) => (stored = value),
  });
  const manuscript = { ...builtIn.manuscript, fontSize: 18, textEditMode: true, directParagraphs: true };
  saveOutputDefaults({ copy: ownCopy as typeof builtIn.copy, manuscript });
  // Looks at the raw JSON because loading drops these two fields by itself and would hide that
  // they had been saved.
  expect(JSON.parse(stored!).manuscript).not.toHaveProperty('textEditMode');
  expect(JSON.parse(stored!).manuscript).not.toHaveProperty('directParagraphs');
  expect(loadOutputDefaults()).toEqual({ copy: ownCopy, manuscript: { ...builtIn.manuscript, fontSize: 18 } });
  // A work that follows this computer takes its rules, with its own scene-break mark.
  expect(workCopyRules({ copyFollows: 'app', copy: { sceneBreak: '---' } })).toEqual({ ...ownCopy, sceneBreak: '---' });
  // Without settings the built-in rules apply, although the stored ones still have a paragraphGap
  // of 2.
  expect(workCopyRules(undefined)).toEqual(defaultCopyRules);
});

it('saves nothing and raises nothing when the storage refuses the write', () => {
  vi.stubGlobal('localStorage', {
    getItem: () => null,
    setItem: () => {
      throw new Error('full');
    },
  });
  expect(() => saveOutputDefaults(builtIn)).not.toThrow();
  // The false result is how a caller learns that nothing was stored.
  expect(saveOutputDefaults(builtIn)).toBe(false);
});
