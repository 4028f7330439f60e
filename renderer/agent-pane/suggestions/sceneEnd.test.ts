/*
 * Checks what happens around scene dividers while a draft is edited: a typed divider may offer the
 * scene it closes, and a deleted one reports which scenes were merged. The offer tests compare the
 * text before and after one edit. Scenes are recognised again by their normalised opening text, so
 * the tests for heads and reviewed keys support those for offers. The last group maps a merge onto
 * the scene titles of a stored reading.
 */
import { describe, expect, it } from 'vitest';
import {
  dividerSegmentHead,
  headOf,
  mergedSceneTitles,
  mergedScenesOnEdit,
  sceneReviewedKey,
  sceneStillClosed,
  sceneToOffer,
} from './sceneEnd';

const front = '---\ntitle: 3화\n---\n';
// A scene of exactly `count` non-blank characters, in lines of 50.
const scene = (count: number, letter = '가') =>
  Array.from({ length: Math.ceil(count / 50) }, (_, line) => letter.repeat(Math.min(50, count - line * 50))).join(' ');
const draft = '50-회차/03화.md';

describe('the scene-end offer', () => {
  // Six groups of 50 joined by spaces make a string of 305, but the expected length is 300 because
  // blanks do not count.
  const long = scene(300);
  const opened = `${front}${long}\n\n`;
  // The first two rows fix the lower limit between 299 and 300 characters. In the row of 201, the
  // divider with its line break takes 6 and the added text 195, which is too much for one typed
  // edit even with typed set to true.
  it.each<[string, string, string, boolean, number | undefined]>([
    ['a typed break after 300 characters offers the scene', opened, `${opened}* * *\n`, true, 300],
    [
      'a typed break after 299 characters offers nothing',
      `${front}${scene(299)}\n\n`,
      `${front}${scene(299)}\n\n* * *\n`,
      true,
      undefined,
    ],
    ['a pasted break offers nothing', opened, `${opened}* * *\n`, false, undefined],
    ['an edit of 201 characters offers nothing', opened, `${opened}* * *\n${'나'.repeat(195)}`, true, undefined],
    ['two breaks at once offer nothing', opened, `${opened}* * *\n\n나\n\n* * *\n`, true, undefined],
    ['removing a break offers nothing', `${opened}* * *\n\n나\n`, `${opened}나\n`, true, undefined],
    [
      'a break typed in the middle of a scene offers its first half',
      `${front}${long}\n\n${scene(100, '나')}\n`,
      `${front}${long}\n\n* * *\n\n${scene(100, '나')}\n`,
      true,
      300,
    ],
    [
      'a break typed inside a fenced code block offers nothing',
      `${front}\`\`\`\n${long}\n\n\`\`\`\n`,
      `${front}\`\`\`\n${long}\n\n* * *\n\`\`\`\n`,
      true,
      undefined,
    ],
    [
      'a break among the front matter lines is no edit of the body',
      opened,
      `---\ntitle: 3화 \n---\n${long}\n\n`,
      true,
      undefined,
    ],
  ])('%s', (_, before, after, typed, length) => {
    // The empty set means no scene has been settled yet. The optional chaining turns a missing
    // offer into undefined, which the rows expect.
    expect(sceneToOffer({ before, after, typed, draftPath: draft }, new Set())?.length).toBe(length);
  });

  it('is not made again for a scene settled in this window', () => {
    const edit = { before: opened, after: `${opened}* * *\n`, typed: true, draftPath: draft };
    // The same edit offers 300 characters in the table above; only the settled key makes the
    // difference.
    expect(sceneToOffer(edit, new Set([sceneReviewedKey(draft, long)]))).toBeUndefined();
  });

  it('stays while some divider still closes the scene, and goes with the divider', () => {
    const closed = `${opened}* * *\n\n다음 장면`;
    // The text passed in has leading blanks and line breaks where the draft has single spaces, so
    // white space must not matter when the scene is looked up.
    expect(sceneStillClosed(closed, `  ${long.replace(/ /g, '  \n')}`)).toBe(true);
    expect(sceneStillClosed(`${opened}다음 장면`, long)).toBe(false);
  });
});

describe('scene heads', () => {
  it('count heads that differ only in white space or after 40 characters as one', () => {
    expect(headOf('  첫   문장\n둘째')).toBe('첫 문장 둘째');
    // The texts part only after character 40, so their heads are equal. Two scenes of one draft
    // that share their first 40 characters therefore share a reviewed key.
    expect(headOf(`${'가'.repeat(40)}다른 끝`)).toBe(headOf(`${'가'.repeat(40)}또 다른 끝`));
    expect(sceneReviewedKey(draft, ' 첫\n문장 ')).toBe(`${draft}|첫 문장`);
  });

  it('step back over quoted scenes to the one that opens the divider segment', () => {
    // One scene for each kind of boundary. A quote does not open a segment, so c leads back to b,
    // while a starts its own and an unknown id has none.
    const scenes = [
      { id: 'a', head: '첫 장면', boundary: 'start' as const },
      { id: 'b', head: '둘째', boundary: 'divider' as const },
      { id: 'c', head: '인용으로 시작', boundary: 'quote' as const },
    ];
    expect(dividerSegmentHead(scenes, 'c')).toBe('둘째');
    expect(dividerSegmentHead(scenes, 'a')).toBe('첫 장면');
    expect(dividerSegmentHead(scenes, 'x')).toBeUndefined();
  });
});

describe('scenes merged by deleting a divider', () => {
  const one = '가'.repeat(50);
  const two = '나'.repeat(50);
  const three = '다'.repeat(50);
  const body = (...parts: string[]) => parts.join('\n\n');
  // first is the index of the earlier merged scene, counted from 0, and count is the number of
  // scenes before the edit. With three scenes and the second divider removed, that gives 1 and 3.
  it.each<[string, string, string, { first: number; count: number } | undefined]>([
    ['the divider between two scenes', body(one, '◇ ◇ ◇', two), body(one, two), { first: 0, count: 2 }],
    [
      'the second of two dividers',
      body(one, '◇ ◇ ◇', two, '◇ ◇ ◇', three),
      body(one, '◇ ◇ ◇', two, three),
      { first: 1, count: 3 },
    ],
    ['a scene deleted with its divider', body(one, '◇ ◇ ◇', two), one, undefined],
    ['text typed without removing a divider', body(one, '◇ ◇ ◇', two), body(one, '◇ ◇ ◇', two, '라'), undefined],
  ])('%s', (_, before, after, merged) => {
    expect(mergedScenesOnEdit(before, after)).toEqual(merged);
  });
});

describe('titles of the merged scenes', () => {
  // Three written scenes and one planned. Only the written ones are counted, so a merge with count
  // 3 fits this reading and one with count 4 does not, although the array has four elements.
  const scenes = [
    { id: 'a', status: 'written' as const, head: '', index: 0, plan: { title: '규칙', characters: [], beats: [] } },
    { id: 'b', status: 'written' as const, head: '', index: 1 },
    { id: 'c', status: 'written' as const, head: '', index: 2, plan: { title: '첫 손님', characters: [], beats: [] } },
    { id: 'd', status: 'planned' as const, head: '', plan: { title: '장부', characters: [], beats: [] } },
  ];
  // A blank title means the scene is known but has no plan, as with b. undefined for both means
  // the reading cannot be matched to the merge, so no title is given.
  it.each<[string, { first: number; count: number }, readonly [string | undefined, string | undefined]]>([
    ['a titled scene and one without a plan', { first: 0, count: 3 }, ['규칙', '']],
    ['the two later scenes', { first: 1, count: 3 }, ['', '첫 손님']],
    ['a reading that no longer counts the scenes', { first: 0, count: 4 }, [undefined, undefined]],
  ])('%s', (_case, merged, expected) => {
    expect(mergedSceneTitles({ scenes }, merged)).toEqual(expected);
  });
});
