/*
 * Checks that the languages of several text tables stay interchangeable and that chosen sentences
 * come out exactly as expected. A recursive helper reduces each language to a tree of kinds, which
 * is compared with the Korean tree, so wording may differ while keys and parameter counts may not.
 * The remaining tests call single functions to fix plurals, quoting and digit grouping.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales, type TextTable } from '../../text/uiLocale';
import { appConfirmsText } from './appConfirmsText';
import { appDocumentsText } from '../entries/appDocumentsText';
import { appEpisodesText } from '../entries/appEpisodesText';
import { appNoticesText } from './appNoticesText';
import { appDialogsText } from '../entries/appDialogsText';
import { newEpisodeText } from '../../ui/entries/newEpisodeText';
import { publishText } from '../../publishing/publishText';

/** Each leaf as its kind: a non-empty text, a formatter with its arity, or a group of the same. */
function shapeOf(value: unknown, key = ''): unknown {
  // `length` counts declared parameters, so `(runs, seconds)` gives "formatter/2". A translation
  // that drops an unused parameter fails the comparison, even though calling it would work.
  if (typeof value === 'function') return `formatter/${value.length}`;
  // A language may open its sentence with the bold name, leaving the text before it empty.
  if (typeof value === 'string') return value.trim() === '' && key !== 'before' ? 'empty text' : 'text';
  // Passing the inner key down lets the exception for `before` reach its string. The truthiness
  // check keeps null away from `Object.entries`, which would throw on it.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([inner, leaf]) => [inner, shapeOf(leaf, inner)]));
  return typeof value;
}

/**
 * The string only labels the test cases. A table missing from this list gets no shape check.
 */
const tables: [string, TextTable<object>][] = [
  ['appConfirmsText', appConfirmsText],
  ['appNoticesText', appNoticesText],
  ['appDocumentsText', appDocumentsText],
  ['appEpisodesText', appEpisodesText],
  ['appDialogsText', appDialogsText],
  ['newEpisodeText', newEpisodeText],
  ['publishText', publishText],
];

describe('the root text tables', () => {
  // Makes one case per table and language, so a failure names both; the table rides along as an
  // argument the title does not print.
  it.each(tables.flatMap(([name, table]) => uiLocales.map((locale) => [name, locale, table] as const)))(
    '%s in %s has every key of ko-KR with the same arity',
    (_, locale, table) => {
      expect(shapeOf(table[locale])).toEqual(shapeOf(table['ko-KR']));
    },
  );

  it('counts go in as plain digits; only en-US chooses the plural', () => {
    const en = appEpisodesText['en-US'];
    expect(en.importStopped(false, 1)).toBe('Cancelled the import. 1 episode remains.');
    expect(en.importStopped(true, 2)).toBe('Stopped the summaries. 2 episodes remain.');
    expect(en.importPartial(3)).toBe('Imported 3 episodes, but some failed. Check the result.');
    // 1200 without a comma shows that this function does not group digits.
    expect(en.importDone(1200)).toBe('Imported 1200 episodes.');
    expect(appEpisodesText['ko-KR'].importStopped(false, 1)).toBe('가져오기를 취소했습니다. 회차 1개는 남아 있습니다.');
    expect(appNoticesText['en-US'].digest.starting(1)).toBe('Summarizing 1 reference one after another.');
    expect(appNoticesText['en-US'].digest.starting(2)).toBe('Summarizing 2 references one after another.');
    expect(appNoticesText['en-US'].agentMap.budget(1, 91)).toBe('Up to 1 runs · 91s limit');
  });

  it('names go in unquoted and unescaped, and pairs put the name where the language needs it', () => {
    expect(appConfirmsText['ko-KR'].deleteWork.title("비'의 왕국")).toBe("'비'의 왕국' 작품을 운영체제의 휴지통으로 보낼까요?");
    expect(appConfirmsText['en-US'].scrapbookCopy.selection('1 char').before).toBe(
      'Creates a copy of the 1 char you selected, named ',
    );
    expect(appConfirmsText['ko-KR'].scrapbookCopy.document.before).toBe('');
  });

  // Here the function does the grouping: 1234 becomes "1,234" in English but stays "1234" in
  // Korean.
  it('groups the digits of a copied selection but in Korean, and names the restored entry', () => {
    expect(appDialogsText['ko-KR'].scrapbook.send.copySelection(1234)).toBe('선택한 1234자를 스크랩북에 복사합니다.');
    expect(appDialogsText['en-US'].scrapbook.send.copySelection(1234)).toBe(
      'Copies the 1,234 characters you selected to the Scrapbook.',
    );
    expect(appDialogsText['en-US'].scrapbook.send.copySelection(1)).toBe(
      'Copies the 1 character you selected to the Scrapbook.',
    );
    expect(appDialogsText['ko-KR'].trash.restoreAria('설정')).toBe('설정 복원');
    expect(appDialogsText['en-US'].trash.restoreAria('설정')).toBe('Restore 설정');
  });
});
