/*
 * Checks the pure helpers that decide what a tree row shows: glyph, marks, tooltip, folder label
 * and folder counts. Small factories build entries from a path, and the table cases reduce each
 * result to short strings or arrays before comparing. The expected words are the Korean ones, so a
 * change to those texts fails here as well as a change in logic.
 */
import { describe, expect, it } from 'vitest';
import { episodeLabels } from '../../publishing/episodeLabels';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { aiReferenceText } from '../topbar/aiReferenceText';
import { folderCounts, folderLabel, nameTooltip, rowGlyph, rowMarks, type RowMark } from './treeView';

/**
 * The name is taken from the last path segment, so '20/윤서하.md' gives '윤서하.md'. `extra` is spread
 * last and can override any of these fields.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...extra,
});
/**
 * This path counts as a manuscript, which is what selects the episode icon and the episode wording
 * of the digest mark.
 */
const episode = '50-회차/00-집필중/01화 손님.md';
/**
 * Only badges have `text`, so it tells them apart from the other marks. A badge's own `title` is
 * dropped, so the tooltip of '[번호 없음]' is not checked.
 */
const shown = (mark: RowMark) => ('text' in mark ? `[${mark.text}]` : `${mark.kind}:${mark.title}`);

describe('row glyphs', () => {
  // Several cases pin the order of the checks in `rowGlyph`: summarising beats the entity icon,
  // and `published` switches the entity icon off, so the published item falls through to the lock.
  it.each<[string, VaultEntry, { summarizing?: boolean }, unknown[]]>([
    ['a lead', file('20/윤서하.md', { entityKind: 'character', characterRole: 'main' }), {}, ['person', true, '주연']],
    ['a character of no role', file('20/행인.md', { entityKind: 'character' }), {}, ['person', false, '비중 미정']],
    ['a place', file('30/서점.md', { entityKind: 'place' }), {}, ['place', false, '장소']],
    [
      'a character being summarised',
      file('20/윤서하.md', { entityKind: 'character' }),
      { summarizing: true },
      ['summarizing', 'AI 요약 생성 중'],
    ],
    ['a genre reference', file('@장르자료/p/마법.md'), {}, ['library']],
    ['a memo board', file('메모/보드.canvas', { memoBoard: true }), {}, ['canvas']],
    ['an episode', file(episode), {}, ['episode']],
    ['a published copy of an entity', file('자료/x.md', { published: true, entityKind: 'item' }), {}, ['lock']],
    ['a plain document', file('00/계획.md'), {}, ['file-text']],
  ])('%s', (_name, entry, { summarizing }, expected) => {
    const glyph = rowGlyph(entry, { summarizingPaths: new Set(summarizing ? [entry.relativePath] : []) }, 'ko-KR');
    // The union's members carry different fields, so each kind is flattened its own way. `tone` is
    // left out and therefore not covered.
    const parts =
      glyph.kind === 'entity'
        ? [glyph.icon, glyph.filled, glyph.title]
        : glyph.kind === 'summarizing'
          ? ['summarizing', glyph.title]
          : [glyph.icon];
    expect(parts).toEqual(expected);
  });
});

describe('row marks', () => {
  const values = aiReferenceText['ko-KR'].values;
  it.each<[string, VaultEntry, Parameters<typeof rowMarks>[1], string[]]>([
    [
      'every mark in order on an episode',
      file(episode, { aiReference: 'off', shelved: true, hidden: true }),
      {
        pinnedPaths: new Set([episode]),
        // `as const` keeps the literal type; a plain `string` would not fit `DigestState`.
        digestStatus: () => 'stale' as const,
        documentActivity: { [episode]: { kind: 'failed' as const, title: '요약을 만들지 못했습니다.' } },
        unnumbered: () => true,
      },
      [
        'pin:고정됨',
        'digest:요약한 뒤 원고가 바뀌었어요',
        'ai:참고 안 함',
        'activity:요약을 만들지 못했습니다.',
        '[보류]',
        '[번호 없음]',
        '[완료]',
      ],
    ],
    [
      'a current resource summary',
      file('00/계획.md', { aiReference: 'always' }),
      { digestStatus: () => 'current' as const },
      ['digest:자료 요약 있음', 'ai:항상 참고'],
    ],
    [
      'a summary being made',
      file('00/계획.md'),
      { digestStatus: () => 'busy' as const },
      ['digest:자료 요약 만드는 중'],
    ],
    [
      'a genre reference row',
      file('@장르자료/p/마법.md'),
      { genreReferenceAiReference: () => 'always' as const },
      ['ai:항상 참고', '[읽기 전용]'],
    ],
    [
      'a published copy in the revise flow',
      file('50-회차/10-발행/01화.md', { published: true }),
      { episodeLabels: episodeLabels('revise', 'fiction', 'ko-KR') },
      ['[퇴고 완료]'],
    ],
    ['a published copy by default', file('50-회차/10-발행/01화.md', { published: true }), {}, ['[발행됨]']],
  ])('%s', (_name, entry, props, marks) => {
    // `toEqual` on arrays compares order too, so moving a `push` in `rowMarks` fails the first
    // case.
    expect(rowMarks(entry, props, 'ko-KR', values).map(shown)).toEqual(marks);
  });

  // The plain `summary` is set as well, to prove that `episodeSummary` wins when both exist.
  it('tells the story time of an episode summary under its text', () => {
    const entry = file(episode, {
      episodeSummary: { summary: '손님이 온다.', when: { text: '첫날 밤' } },
      summary: '안 보임',
    });
    expect(nameTooltip(entry, 'ko-KR')).toBe('손님이 온다.\n작중 시점 · 첫날 밤');
    expect(nameTooltip(file('00/계획.md', { summary: '계획 요약' }), 'ko-KR')).toBe('계획 요약');
  });

  // The number must be exactly two digits followed by a separator. In '2024-기록' the third
  // character is another digit, so the whole name stays the label and there is no `order`.
  it.each([
    ['50-회차', { order: '50', label: '회차' }],
    ['00 아이디어', { order: '00', label: '아이디어' }],
    ['2024-기록', { label: '2024-기록' }],
  ])('reads the folder %s', (name, label) => {
    expect(folderLabel(name)).toEqual(label);
  });
});

describe('folder counts', () => {
  it('counts each folder’s children that are neither shelved nor completed, nested folders too', () => {
    const folder = (relativePath: string, children: VaultEntry[]): VaultEntry => ({
      type: 'directory',
      name: relativePath.split('/').pop()!,
      relativePath,
      children,
    });
    // Four children, one shelved and one hidden, leave a count of 2.
    const draft = folder('50-회차/00-집필중', [
      file('50-회차/00-집필중/01화.md'),
      file('50-회차/00-집필중/02화.md', { shelved: true }),
      file('50-회차/00-집필중/03화.md', { hidden: true }),
      file('50-회차/00-집필중/04화.md'),
    ]);
    // '50-회차' also gets 2, from the draft folder itself and one memo; grandchildren are not added
    // to it. The empty folder must still appear, with 0.
    const counts = folderCounts([folder('50-회차', [draft, file('50-회차/메모.md')]), folder('빈 폴더', [])]);
    expect(Object.fromEntries(counts)).toEqual({ '50-회차': 2, '50-회차/00-집필중': 2, '빈 폴더': 0 });
  });
});
