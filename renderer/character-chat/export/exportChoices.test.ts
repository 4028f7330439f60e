/*
 * Checks the export panel's choices and the ticking of facts by calling the functions directly on
 * small literals. The stage and row builders fill in the plain fields so that a case names just
 * what it varies. Both tick tests share one rows list and expect sets of its indexes, so
 * reordering that list changes what they mean.
 */
import { describe, expect, it } from 'vitest';
import type { CharacterChatMessage } from '../../vault/characterChat/chatRecords';
import { captureLabel, capturePageOf, initialTemplate, plainDraft, rangeOf } from './exportChoices';
import { preTicked, toggledTicks, type CharacterChatFactRow } from './factRows';

const stage = (venue?: { kind: 'online'; format: 'chat' | 'comments' | 'community' | 'stream' }) => ({
  stage: { place: '', storyTime: '', mood: '', goal: '', opening: '', memo: '', ...(venue ? { venue } : {}) },
});

describe('the export panel’s choices', () => {
  it.each([
    [undefined, 'messenger'],
    ['chat', 'messenger'],
    ['comments', 'comments'],
    ['community', 'comments'],
    ['stream', 'comments'],
  ] as const)('opens a %s stage in the %s look', (format, look) => {
    expect(initialTemplate(stage(format ? { kind: 'online', format } : undefined))).toBe(look);
  });

  // The fields count from 1, the range from 0 with its end left out. From 4 and To 2 gives first
  // 4, lifts last to 4 and reads as [3, 4]; From 12 of 10 is pulled back to 10, which leaves the
  // last message.
  it.each([
    ['1', '10', 10, [0, 10]],
    ['', '', 10, [0, 10]],
    ['0', '0', 10, [0, 10]],
    ['4', '2', 10, [3, 4]],
    ['-3', '99', 10, [0, 10]],
    ['12', '', 10, [9, 10]],
  ])('reads From %j and To %j of %i messages', (from, to, count, [start, end]) => {
    expect(rangeOf(from, to, count)).toEqual({ start, end });
  });

  it('labels with the work and the episode, whichever exist, and takes Naver’s page without a platform', () => {
    expect(captureLabel('달빛 서점', '3화')).toBe('달빛 서점 · 3화');
    expect(captureLabel(' ', '3화')).toBe('3화');
    expect(captureLabel('', undefined)).toBeUndefined();
    expect(capturePageOf(undefined)).toEqual({
      fontSize: 20,
      lineHeight: 1.65,
      indentEm: 1,
      side: 16,
      serif: false,
      justify: true,
    });
    expect(capturePageOf('kakao').serif).toBe(true);
  });

  it('writes a plain draft: directions bare, actions with their speaker, lines in quotation marks', () => {
    // The blank direction must vanish without leaving an empty paragraph, and an action with no
    // speaker keeps its empty brackets.
    const messages = [
      { kind: 'direction', text: '  ' },
      { kind: 'direction', text: ' 밤이 깊다 ' },
      { kind: 'line', text: '  비가 와. ', speaker: '윤서하' },
      { kind: 'action', text: '우산을 편다' },
      { kind: 'action', text: '웃는다', speaker: '강도윤' },
      { kind: 'narration', text: '바람' },
    ] as CharacterChatMessage[];
    expect(plainDraft(messages)).toBe('밤이 깊다\n\n“비가 와.”\n\n() 우산을 편다\n\n(강도윤) 웃는다\n\n바람');
  });
});

describe('ticking facts', () => {
  const row = (
    kind: CharacterChatFactRow['fact']['kind'],
    state: CharacterChatFactRow['state'] = 'new',
    subject = '윤서하',
  ) => ({
    fact: { subject, kind, value: 'v' },
    relativePath: 'a.md',
    state,
  });
  // Rows 0 and 1 compete for one field, "past" belongs to no field, and row 4 is already present,
  // so it must not take the age field away from row 5.
  const rows: CharacterChatFactRow[] = [
    row('age'),
    row('age'),
    row('past'),
    row('past'),
    row('age', 'present', '강도윤'),
    row('age', 'new', '강도윤'),
  ];

  it('pre-ticks one value per card field of one character and every new fact without a field', () => {
    expect([...preTicked(rows)]).toEqual([0, 2, 3, 5]);
  });

  it('ticking a second value of a field unticks the first; rows not new never tick', () => {
    const ticked = preTicked(rows);
    // Sorted because a newly ticked index is added at the set's end.
    expect([...toggledTicks(rows, ticked, 1)].sort()).toEqual([1, 2, 3, 5]);
    expect([...toggledTicks(rows, ticked, 4)].sort()).toEqual([0, 2, 3, 5]);
    expect([...toggledTicks(rows, ticked, 2)].sort()).toEqual([0, 3, 5]);
    // A sent row still has the state "new", so the sent mark alone must stop it.
    expect([...toggledTicks([{ ...rows[0]!, sent: true }], new Set(), 0)]).toEqual([]);
  });
});
