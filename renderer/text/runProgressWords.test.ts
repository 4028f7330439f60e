/*
 * Checks the path from a Korean progress line to the words shown in a locale, including the reason
 * nested in a retry line and the notes cut into an answer. Input lines are made by filling the
 * real templates, so a changed Korean wording does not leave stale samples behind. The last group
 * covers two neighbouring helpers: which documents are sent as references, and how graph nodes are
 * labelled.
 */
import { describe, expect, it } from 'vitest';
import { graphNodeKindText } from '../vault/entities/graphNodeKinds';
import { runMentionRefs } from '../vault/text/mentionRefs';
import { runProgressTemplates } from './runProgress';
import { runProgressDisplay, runProgressWords, showCutNotes } from './runProgressWords';
import { fillTemplate } from './templates';
import { uiLocales } from './uiLocale';

/**
 * Params are `unknown` so that cases can pass plain numbers, such as a count of 12.
 */
const line = (key: keyof typeof runProgressTemplates, params: Record<string, unknown> = {}) =>
  fillTemplate(runProgressTemplates[key], params);

describe('run progress words', () => {
  it.each(uiLocales)('%s has the 50 keys of the templates, in their order', (locale) => {
    expect(Object.keys(runProgressWords[locale])).toEqual(Object.keys(runProgressTemplates));
  });

  it('writes the Korean templates character for character', () => {
    for (const key of Object.keys(runProgressTemplates) as (keyof typeof runProgressTemplates)[]) {
      // One set of params covers the placeholder names of the whole table, so the loop needs no
      // case per key.
      const params = {
        used: '2',
        max: '5',
        count: '3',
        server: 's',
        tool: 't',
        index: '1',
        total: '2',
        path: 'p',
        reason: 'r',
      };
      // Guards the number marks: `{used:n}` has to fill as '2' in the formatter just as it does in
      // `fillTemplate`.
      expect(runProgressWords['ko-KR'][key](params)).toBe(line(key, params));
    }
  });

  it.each([
    ['ko-KR', line('research_read', { count: 1 }), line('research_read', { count: 1 })],
    ['ko-KR', '자유롭게 쓴 줄', '자유롭게 쓴 줄'],
    ['ko-KR', line('research_search', { used: 2, max: 5 }), '자료를 검색하는 중… (2/5)'],
    ['en-US', line('research_search', { used: 2, max: 5 }), 'Searching for sources… (2/5)'],
    ['en-US', line('research_read', { count: 1 }), 'Reading 1 page…'],
    ['en-US', line('research_read', { count: 12 }), 'Reading 12 pages…'],
    ['ja-JP', line('research_read', { count: 12 }), '12ページを読んでいます…'],
    ['en-US', '자유롭게 쓴 줄', '자유롭게 쓴 줄'],
    [
      'en-US',
      line('split_retry_format', {
        index: 2,
        total: 4,
        path: '원고/3화.md',
        reason: line('split_reason_response_too_long'),
      }),
      'Fixing the format and rebuilding… (2/4) · 원고/3화.md · Last failure: response too long',
    ],
    [
      'en-US',
      line('split_retry_format', { index: 2, total: 4, path: 'a.md', reason: '알 수 없는 이유' }),
      'Fixing the format and rebuilding… (2/4) · a.md · Last failure: 알 수 없는 이유',
    ],
  ] as const)('%s shows %j', (locale, message, shown) => {
    expect(runProgressDisplay(message, locale)).toBe(shown);
  });

  it("shows an answer's cut note in the locale", () => {
    // The invisible U+2064 line marks where the note starts; it disappears from the shown text
    // along with its line break.
    expect(showCutNotes(`답\n\u2064\n${line('research_write')}`, 'en-US')).toBe('답\nWriting up the findings…');
  });
});

describe('mention references and graph node kinds', () => {
  const named = [{ kind: 'memo-board', relativePath: 'board.canvas' }];
  // Of these three only the character is expected to be sent. The detected board is left out
  // although a board named outright is kept.
  const detected = [
    { kind: 'memo-board', relativePath: 'other.canvas' },
    { kind: 'genre-reference', relativePath: 'ref.md' },
    { kind: 'character', relativePath: '인물/하나.md' },
  ];

  it('sends the named documents, then the detected ones with settings when the current document goes', () => {
    expect(runMentionRefs(named, detected, false)).toEqual(named);
    // Named documents come first, and the detected ones are added only when the last argument is
    // true.
    expect(runMentionRefs(named, detected, true)).toEqual([...named, detected[2]]);
  });

  it('labels node kinds from the story and entity words', () => {
    expect(graphNodeKindText('en-US', 'event')).toBe('Episode');
    expect(graphNodeKindText('ko-KR', 'character')).toBe('인물');
    expect(graphNodeKindText('ko-KR', 'foreshadow')).toBe('복선');
    // An unknown kind has no label, so callers must handle undefined.
    expect(graphNodeKindText('en-US', 'unknown')).toBeUndefined();
  });
});
