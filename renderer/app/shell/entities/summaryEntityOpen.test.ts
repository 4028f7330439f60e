/*
 * Checks where a pressed name leads, by handing the routing functions recording callbacks and
 * comparing the recorded calls. The first group covers openSummaryEntityWith, where the story page
 * flag chooses between selecting and pinning. The second covers openPaneEntityWith, which adds the
 * pinned card flag and a separate way to open a linked document. Both share the same names and
 * episode path.
 */
import { describe, expect, it } from 'vitest';
import type { EntityNameEntry } from '../../../vault/tree/workNames';
import { openPaneEntityWith, openSummaryEntityWith } from './summaryEntityOpen';

/**
 * The character has two keys, so a press on 도윤 has to come back under the title 강도윤. The term has
 * a document too, but the cases expect it to open as a document and never to be selected or
 * pinned.
 */
const names: EntityNameEntry[] = [
  { kind: 'character', title: '강도윤', keys: ['강도윤', '도윤'], relativePath: '20-등장인물/강도윤.md' },
  { kind: 'term', title: '천마신공', keys: ['천마신공'], relativePath: '30-설정/천마신공.md' },
];
/**
 * Expected in the selections only; a pinned subject carries no episode.
 */
const asOf = '50-회차/00-집필중/02화.md';

describe('a name opened from a summary', () => {
  // Each row gives the case name, whether the story page is open, the pressed subject and the
  // single call expected, written as a tag followed by its argument.
  it.each<[string, boolean, { name: string; kind: string; path?: string }, unknown]>([
    [
      'a known subject on the story page is selected as that subject',
      true,
      { name: '도윤', kind: 'character', path: '20-등장인물/강도윤.md' },
      [
        'select',
        { kind: 'entity', name: '강도윤', entityKind: 'character', relativePath: '20-등장인물/강도윤.md', asOf },
      ],
    ],
    [
      'a known subject elsewhere is pinned beside',
      false,
      { name: '도윤', kind: 'character', path: '20-등장인물/강도윤.md' },
      ['pin', { name: '강도윤', kind: 'character', relativePath: '20-등장인물/강도윤.md' }],
    ],
    [
      'a linked document that is no known subject opens as a document',
      true,
      { name: '천마신공', kind: 'skill', path: '30-설정/천마신공.md' },
      ['open', '30-설정/천마신공.md'],
    ],
    [
      'a linked document the names do not list opens as a document',
      false,
      { name: '서하', kind: 'character', path: '20-등장인물/서하.md' },
      ['open', '20-등장인물/서하.md'],
    ],
    [
      'an unlinked name on the story page is selected by its name',
      true,
      { name: '청룡문', kind: 'organization' },
      ['select', { kind: 'entity', name: '청룡문', entityKind: 'organization', asOf }],
    ],
    [
      'an unlinked name elsewhere is pinned by itself',
      false,
      { name: '청룡문', kind: 'organization' },
      ['pin', { name: '청룡문', kind: 'organization' }],
    ],
  ])('%s', (_case, graphOpen, subject, expected) => {
    const calls: unknown[] = [];
    openSummaryEntityWith(
      {
        graphOpen,
        names,
        select: (selection) => calls.push(['select', selection]),
        pin: (pinned) => calls.push(['pin', pinned]),
        openDocument: (path) => calls.push(['open', path]),
      },
      subject,
      asOf,
    );
    // Comparing the whole list also fails when a second callback fires, so each press must lead to
    // exactly one place.
    expect(calls).toEqual([expected]);
  });
});

describe('a name pressed in the entity pane', () => {
  // Builds a fresh route and call list for each case, so no calls leak between rows.
  const road = (graphOpen: boolean, pinnedShown: boolean) => {
    const calls: unknown[] = [];
    const route = {
      graphOpen,
      pinnedShown,
      names,
      select: (selection: unknown) => calls.push(['select', selection]),
      pin: (subject: unknown) => calls.push(['pin', subject]),
      openDocument: (path: string) => calls.push(['document', path]),
      // Tagged apart from openDocument, so a row can tell which of the two ways of opening a
      // document was taken.
      openLinked: (path: string) => calls.push(['linked', path]),
    };
    return { route, calls };
  };

  // The last column is the full list of calls, which lets the final row expect an empty one: no
  // path to open and no card to pin beside.
  it.each<[string, boolean, { name: string; kind: string; path?: string }, unknown[]]>([
    [
      'beside a pinned card, a known subject is pinned in turn',
      true,
      { name: '도윤', kind: 'character', path: '20-등장인물/강도윤.md' },
      [['pin', { name: '강도윤', kind: 'character', relativePath: '20-등장인물/강도윤.md' }]],
    ],
    [
      'beside a pinned card, a name without a document is pinned as a ledger name',
      true,
      { name: '검은 탑', kind: 'place' },
      [['pin', { name: '검은 탑', kind: 'place' }]],
    ],
    [
      'beside a pinned card, a term opens its document',
      true,
      { name: '천마신공', kind: 'term', path: '30-설정/천마신공.md' },
      [['linked', '30-설정/천마신공.md']],
    ],
    [
      'on an entity page, a known subject opens its document',
      false,
      { name: '도윤', kind: 'character', path: '20-등장인물/강도윤.md' },
      [['linked', '20-등장인물/강도윤.md']],
    ],
    ['on an entity page, a name without a document does nothing', false, { name: '검은 탑', kind: 'place' }, []],
  ])('%s', (_name, pinnedShown, subject, expected) => {
    // The story page is closed in all these rows, so only pinnedShown decides between pinning and
    // opening.
    const { route, calls } = road(false, pinnedShown);
    openPaneEntityWith(route, subject, asOf);
    expect(calls).toEqual(expected);
  });

  // With graphOpen set, the press is passed on to the summary routing before pinnedShown is looked
  // at, so the result is a selection that carries the episode path.
  it('stays the story page’s pick while that page is in front', () => {
    const { route, calls } = road(true, false);
    openPaneEntityWith(route, { name: '도윤', kind: 'character', path: '20-등장인물/강도윤.md' }, asOf);
    expect(calls).toEqual([
      [
        'select',
        { kind: 'entity', name: '강도윤', entityKind: 'character', relativePath: '20-등장인물/강도윤.md', asOf },
      ],
    ]);
  });
});
