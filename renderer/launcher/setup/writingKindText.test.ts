/*
 * Guards the launcher's text tables against drifting apart between languages, and checks the
 * records built from them for each writing kind. The first suite reduces each locale to a list of
 * key paths and compares it with the Korean list. The others pin chosen words for fiction and
 * nonfiction, and the lines written for a failed post check.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { setupText } from '../../ui/chrome/setupText';
import { launcherCloudText } from '../works/launcherCloudText';
import { launcherText } from '../works/launcherText';
import { nonfictionText, postCheckLine, postFieldLabels } from './nonfictionText';
import { pickerText } from '../works/pickerText';
import { welcomeText } from './welcomeText';
import { wizardText } from './wizardText';
import { workLanguageText, writingKindText } from './writingKindText';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';

/** The key paths of a text record, with the number of arguments each formatter takes. */
function shape(value: unknown, path = ''): string[] {
  // A function's `length` is its declared parameter count, so `removeRecent` becomes
  // '.removeRecent(1)'. A translation that leaves out a parameter is caught this way.
  if (typeof value === 'function') return [`${path}(${value.length})`];
  // Null is an object to `typeof`, so the extra test sends it to the leaf case instead of
  // `Object.entries`, which would throw.
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([key, inner]) => shape(inner, `${path}.${key}`));
  return [path];
}

describe('launcher text tables', () => {
  it.each(
    Object.entries({
      launcherText,
      pickerText,
      launcherCloudText,
      setupText,
      welcomeText,
      wizardText,
      nonfictionText,
      postFieldLabels,
      workLanguageText,
    }),
  )('%s has every key in every locale, each formatter with the same arguments', (_name, table) => {
    // Korean is the reference. The lists are compared in order, so a locale with the same keys in
    // a different order fails too.
    const korean = shape(table['ko-KR']);
    for (const locale of uiLocales) expect(shape(table[locale])).toEqual(korean);
  });
});

describe('writing kind texts', () => {
  it('gives a work without a kind the fiction words and no post information', () => {
    // An empty record has no kind, and resolving it must lead to the fiction words.
    const kind = writingKindText['ko-KR'][resolveWritingKind({})];
    expect(kind.viewLabels).toEqual({ manuscript: '원고', setting: '설정', all: '전체' });
    // These three must be absent, because their absence is what marks the fiction behaviour.
    expect([kind.postInfo, kind.runLabels, kind.home]).toEqual([undefined, undefined, undefined]);
  });

  it('names the nonfiction views in English and carries its run labels and home', () => {
    const kind = writingKindText['en-US'].nonfiction;
    expect(kind.viewLabels).toEqual({ manuscript: 'Writing', setting: 'Resources', all: 'All' });
    expect(kind.runLabels?.continue).toEqual({ label: 'Continuing the text…', starting: 'Getting ready to continue…' });
    expect([kind.home?.eyebrow, kind.home?.openLabel, kind.home?.fieldLabels.date]).toEqual([
      'Work home',
      'Open document',
      'Publish date',
    ]);
    expect(kind.kindName).toBe('Nonfiction');
  });

  it('writes a failed check with its count and unit', () => {
    // The same count of 812 takes the unit '자' in Korean and 'chars' in English, while the memo
    // check prints its 2 without a unit.
    expect(postCheckLine(nonfictionText['ko-KR'].postInfo.checks, 'short', 812)).toBe('본문이 짧습니다 (812자)');
    expect(postCheckLine(nonfictionText['en-US'].postInfo.checks, 'short', 812)).toBe('The body is short (812 chars)');
    expect(postCheckLine(nonfictionText['en-US'].postInfo.checks, 'memos', 2)).toBe('Margin memos remain (2)');
  });
});
