/*
 * Runs the find plugin in a mounted editor, then checks the small pure functions of the bar and
 * its host. The find tests set a query and read the matches back as text from the live document,
 * which shows that the ranges still fit after edits. Fake timers stand in for the typing pause
 * where the delayed search matters. The replace tests use the real undo history to prove where one
 * undo step ends.
 */
import { undo } from '@tiptap/pm/history';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFind, findPlugin, findStateOf, findStep, RECOMPUTE_DELAY_MS, replaceAll, replaceCurrent, setFind, type FindState } from './findPlugin';
import { findCountLabel } from './FindBar';
import { queryFromSelection, replaceRefusal } from './editorFind';
import { findText } from './findText';
import { mountKit, unmountKits } from '../testing/kitTesting';

// Real timers come back even when a test with fake ones fails halfway, so the next test is not
// left waiting on a stopped clock.
afterEach(() => {
  unmountKits();
  vi.useRealTimers();
});

const plain = { caseSensitive: false, wholeWord: false };

/**
 * Mounts the content with the plugin and collects every state it reports. `matched` and `current`
 * read the editor's state anew at each call, so they can be used before and after an edit.
 */
function finder(content: Parameters<typeof mountKit>[0]) {
  const reported: FindState[] = [];
  const kit = mountKit(content, [findPlugin((state) => reported.push(state))]);
  const matched = () => findStateOf(kit.view.state).matches.map(({ from, to }) => kit.view.state.doc.textBetween(from, to));
  const current = () => findStateOf(kit.view.state).current;
  return { ...kit, reported, matched, current };
}

describe('finding', () => {
  // In the first case the decomposed word takes six code units in the document and two in the
  // query, so the range must be measured in the document's own text. In the second, two of three
  // occurrences stand as words by themselves.
  it.each([
    ['decomposed Hangul, highlighted over exactly its characters', `그는 ${'한결'.normalize('NFD')}을 불렀다`, '한결', plain, ['한결'.normalize('NFD')]],
    ['whole word leaves a syllable inside a longer word', '말 말하다 말', '말', { caseSensitive: false, wholeWord: true }, ['말', '말']],
    ['case-insensitive Latin', 'Mira and MIRA', 'mira', plain, ['Mira', 'MIRA']],
    ['case-sensitive Latin', 'Mira and MIRA', 'Mira', { caseSensitive: true, wholeWord: false }, ['Mira']],
  ])('%s', (_, text, query, options, expected) => {
    const kit = finder(text);
    setFind(kit.view, query, options);
    expect(kit.matched()).toEqual(expected);
  });

  it('never matches across a line break inside a paragraph', () => {
    const kit = finder([{ type: 'paragraph', content: '가나\n다라' }]);
    setFind(kit.view, '나다', plain);
    // The characters 나 and 다 are neighbours only if the break is ignored. The second search shows
    // that text after the break is still found at its right position.
    expect(kit.matched()).toEqual([]);
    setFind(kit.view, '다라', plain);
    expect(kit.matched()).toEqual(['다라']);
  });

  it('makes current the first match after the caret, wrapping, and steps without moving the caret', () => {
    const kit = finder('고양이 하나, 고양이 둘, 고양이 셋');
    kit.place(kit.positionOf('둘'));
    setFind(kit.view, '고양이', plain);
    // The caret stands between the second and third match, so the third, index 2, becomes current;
    // the step forward then wraps to 0.
    expect(kit.current()).toBe(2);
    findStep(kit.view, 1);
    expect(kit.current()).toBe(0);
    expect(kit.view.state.selection.from).toBe(kit.positionOf('둘'));
    // A caret move forgets the current match; previous then takes the last one before the caret.
    kit.place(kit.positionOf('둘'));
    expect(kit.current()).toBe(-1);
    findStep(kit.view, -1);
    // The matches at 0 and 1 lie before the caret, and going back takes the nearer one.
    expect(kit.current()).toBe(1);
    expect(kit.reported.at(-1)?.current).toBe(1);
  });

  it('wraps to the first match when none follows the caret, and previous from before them all to the last', () => {
    const kit = finder('별 하나 별 둘 끝');
    kit.place(kit.positionOf('끝'));
    setFind(kit.view, '별', plain);
    // Both matches lie before the caret, so the search wraps to index 0.
    expect(kit.current()).toBe(0);
    kit.place(kit.positionOf('별'));
    findStep(kit.view, -1);
    // With the caret at the first match none lies before it, so going back wraps to the last of
    // the two.
    expect(kit.current()).toBe(1);
  });

  it('keeps a match typed into current, and after the recompute takes the first match at or after its start', () => {
    vi.useFakeTimers();
    const kit = finder('고양이 고양이');
    setFind(kit.view, '고양이', plain);
    expect(kit.current()).toBe(0);
    // Inserts one character inside the current match. Until the delayed search, its mapped range
    // simply grows around the new text and stays current.
    kit.view.dispatch(kit.view.state.tr.insertText('x', kit.positionOf('고양이') + 1));
    expect([kit.matched(), kit.current()]).toEqual([['고x양이', '고양이'], 0]);
    vi.advanceTimersByTime(RECOMPUTE_DELAY_MS);
    // The broken word is no longer a match, so the remaining one moves up to index 0 and becomes
    // current.
    expect([kit.matched(), kit.current()]).toEqual([['고양이'], 0]);
  });

  it('keeps matches mapped while typing and recomputes 150 ms later, never during a composition', () => {
    vi.useFakeTimers();
    const kit = finder('별 하나 별 둘');
    setFind(kit.view, '별', plain);
    kit.place(kit.positionOf('둘') + 1);
    kit.type(' 별');
    // The typed third occurrence is not known yet; the two old ranges have only been mapped.
    expect(kit.matched()).toEqual(['별', '별']);
    // Shadows the view's own `composing` on this instance. It has to be configurable, or the
    // second definition below would throw.
    Object.defineProperty(kit.view, 'composing', { value: true, configurable: true });
    vi.advanceTimersByTime(RECOMPUTE_DELAY_MS * 3);
    // Three full delays pass without a new search, so the wait is renewed for as long as the
    // composition lasts.
    expect(kit.matched()).toHaveLength(2);
    Object.defineProperty(kit.view, 'composing', { value: false, configurable: true });
    vi.advanceTimersByTime(RECOMPUTE_DELAY_MS);
    expect(kit.matched()).toEqual(['별', '별', '별']);
  });

  it('drops a current match deleted whole', () => {
    const kit = finder('하나 둘 하나');
    setFind(kit.view, '하나', plain);
    const [first] = findStateOf(kit.view.state).matches;
    kit.view.dispatch(kit.view.state.tr.delete(first!.from, first!.to));
    // No neighbour is promoted: one match is left, yet none is current until the user steps.
    expect(kit.current()).toBe(-1);
    expect(kit.matched()).toEqual(['하나']);
  });

  it('closing selects the current match and keeps the options', () => {
    const kit = finder('빛과 그림자');
    setFind(kit.view, '그림자', { caseSensitive: true, wholeWord: false });
    clearFind(kit.view);
    const { from, to } = kit.view.state.selection;
    expect(kit.view.state.doc.textBetween(from, to)).toBe('그림자');
    // The query and the matches are emptied, while caseSensitive stays true for the next opening.
    expect(findStateOf(kit.view.state)).toMatchObject({ query: '', matches: [], options: { caseSensitive: true } });
  });
});

describe('replacing', () => {
  it('replaces the current match, moves past the inserted text and undoes only the replacement', () => {
    const kit = finder('a b a');
    kit.place(kit.positionOf('a'));
    // This typed character is a separate edit just before the replacement, there to show that undo
    // does not take both.
    kit.type('x');
    setFind(kit.view, 'a', plain);
    // The replacement contains the query, so the inserted text would itself match if the search
    // resumed at the old start.
    replaceCurrent(kit.view, 'aa');
    expect(kit.blockTexts()).toEqual(['xaa b a']);
    // The next match is the one after the inserted text, not one inside it.
    const next = findStateOf(kit.view.state).matches[kit.current()]!;
    expect(next.from).toBe(kit.positionOf(' a') + 1);
    undo(kit.view.state, kit.view.dispatch);
    // Undo restores the replaced letter but keeps the typed x; merged steps would have given "a b
    // a".
    expect(kit.blockTexts()).toEqual(['xa b a']);
  });

  it('replaces all five matches in one undo step, with no current match', () => {
    const kit = finder([{ type: 'paragraph', content: '밤 밤 밤' }, { type: 'paragraph', content: '밤 **밤**' }]);
    setFind(kit.view, '밤', plain);
    // Three matches in the first paragraph and two in the second; the return value is the number
    // replaced.
    expect(replaceAll(kit.view, '낮')).toBe(5);
    expect(kit.blockTexts()).toEqual(['낮 낮 낮', '낮 **낮**']);
    expect(kit.current()).toBe(-1);
    undo(kit.view.state, kit.view.dispatch);
    // A single undo brings back both paragraphs, so the replacements share one history step.
    expect(kit.blockTexts()).toEqual(['밤 밤 밤', '밤 **밤**']);
  });
});

describe('the find bar and the host', () => {
  const texts = findText['ko-KR'];
  // The empty query gives an empty label although its total is 0 as well, and index 1 of 3 reads
  // "2/3".
  it.each([
    ['', { current: -1, total: 0 }, ''],
    ['별', { current: -1, total: 0 }, '없음'],
    ['별', { current: 1, total: 3 }, '2/3'],
    ['별', { current: -1, total: 3 }, '–/3'],
  ])('counts %j %j as %j', (query, count, label) => expect(findCountLabel(query, count, texts)).toBe(label));

  // The selection seeds the query only if it is not empty, has no line break and is shorter than
  // 100; the last two rows sit on either side of that limit.
  it.each([
    ['단어', '옛것', '단어'],
    ['', '옛것', '옛것'],
    ['두\n줄', '옛것', '옛것'],
    ['가'.repeat(100), '옛것', '옛것'],
    ['가'.repeat(99), '옛것', '가'.repeat(99)],
  ])('seeds the query from the selection %j', (selected, current, query) => expect(queryFromSelection(selected, current)).toBe(query));

  // A state in which replacing is allowed. The cases below switch single conditions on top of it,
  // and the notice appears only together with replaceDisabled.
  const open = { replaceDisabled: false, readOnly: false, proposalShown: false, ready: true };
  it.each([
    [open, undefined],
    [{ ...open, replaceDisabled: true }, '이 글은 수정할 수 없습니다.'],
    [{ ...open, replaceDisabled: true, readOnlyNotice: '발행본입니다.' }, '발행본입니다.'],
    [{ ...open, readOnly: true }, '지금은 이 글을 수정할 수 없습니다.'],
    [{ ...open, proposalShown: true }, '지금은 이 글을 수정할 수 없습니다.'],
    [{ ...open, ready: false }, '지금은 이 글을 수정할 수 없습니다.'],
  ])('refuses replacing for %j', (state, reason) => expect(replaceRefusal(state, texts)).toBe(reason));
});
