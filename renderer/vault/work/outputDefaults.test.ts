import { afterEach, expect, it, vi } from 'vitest';
import { defaultCopyRules } from './copyRules';
import { builtInOutputDefaults, loadOutputDefaults, outputDefaultsKey } from './outputDefaults';

const builtIn = builtInOutputDefaults();
const ownCopy = { ...defaultCopyRules, paragraphGap: 2, quotes: 'curly' };

/** A window's storage holding at most the one value under test. */
function storageHolding(stored: string | undefined) {
  return { getItem: (key: string) => (key === outputDefaultsKey ? (stored ?? null) : null), setItem: () => undefined };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  ['nothing stored', undefined, builtIn],
  ['text that is not JSON', '{copy:', builtIn],
  ['a value that is no object', '[1, 2]', builtIn],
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
  first.copy.paragraphGap = 3;
  expect(loadOutputDefaults().copy.paragraphGap).toBe(1);
});
