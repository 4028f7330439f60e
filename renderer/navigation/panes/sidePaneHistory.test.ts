/*
 * Drives the side pane's back stack without React, along with the helpers that compare, route and
 * label its entries. navigate and push fill the stack; back hands the top entry to an opener and
 * drops it unless the opener returns false or throws. The last group gives the same stack to
 * paneBackWith and follows its button to the pin and structure openers.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createSidePaneHistory,
  paneBackLabel,
  paneBackWith,
  sameDestination,
  sidePaneReopenRoute,
  type SidePaneEntry,
} from './sidePaneHistory';

const episode = (path: string, tab = 'summary'): SidePaneEntry => ({ kind: 'episode-info', episode: path, tab });
/**
 * sameEntry compares JSON text, so the order of the keys in extra counts; give them as
 * relativePath, asOf, pinned.
 */
const entity = (name: string, extra: Partial<Extract<SidePaneEntry, { kind: 'entity' }>> = {}): SidePaneEntry => ({
  kind: 'entity',
  name,
  entityKind: 'character',
  ...extra,
});

function walk() {
  const published: (readonly SidePaneEntry[])[] = [];
  const history = createSidePaneHistory((entries) => published.push(entries));
  return { history, published };
}

describe('the side pane back stack', () => {
  it('walks A, B, C from inside the pane and back twice', () => {
    const { history } = walk();
    const [a, b, c] = [entity('윤서하'), entity('강도윤'), episode('50-회차/00-집필중/02화.md')];
    // navigate records the subject being left, not the one opened: a is not pushed here, and c is
    // still missing from the stack after the third move.
    history.navigate(undefined, false, a);
    history.navigate(a, true, b);
    history.navigate(b, true, c);
    expect(history.current()).toEqual([a, b]);
    const opened: SidePaneEntry[] = [];
    expect(history.back((entry) => opened.push(entry))).toEqual(b);
    expect(history.back((entry) => opened.push(entry))).toEqual(a);
    expect(opened).toEqual([b, a]);
    expect(history.current()).toEqual([]);
  });

  it('keeps the latest 20 of 21 moves and empties on a move from outside', () => {
    const { history } = walk();
    // Steps 0 to 20 push 인물 0 to 인물 20, and the limit of 20 drops 인물 0. 인물 21 is the subject on
    // show, not an entry on the stack.
    for (let step = 0; step < 21; step += 1) history.navigate(entity(`인물 ${step}`), true, entity(`인물 ${step + 1}`));
    expect(history.current()).toHaveLength(20);
    expect(history.current()[0]).toEqual(entity('인물 1'));
    history.navigate(entity('인물 21'), false);
    expect(history.current()).toEqual([]);
  });

  it('keeps the entry when the reopening is refused by unsaved edits, and records nothing while restoring', () => {
    const { history } = walk();
    history.navigate(episode('a.md'), true, entity('윤서하'));
    expect(history.back(() => false)).toBeUndefined();
    expect(history.current()).toEqual([episode('a.md')]);
    // The reopening itself moves the pane, which must not record anything.
    history.back((entry) => history.navigate(entity('윤서하'), true, entry));
    // Had the inner navigate recorded 윤서하, the pop would have removed that entry and left a.md
    // behind.
    expect(history.current()).toEqual([]);
  });

  it('clears the restoring flag when the reopening throws', () => {
    const { history } = walk();
    history.navigate(entity('가'), true, entity('나'));
    expect(() =>
      history.back(() => {
        throw new Error('gone');
      }),
    ).toThrow('gone');
    // The throw skips the pop, so 가 is still below. A flag left set would make this navigate
    // return early, and 다 would not be on top.
    history.navigate(entity('다'), true, entity('라'));
    expect(history.current().at(-1)).toEqual(entity('다'));
  });

  it('records nothing for the subject already shown, and pushes an entry that differs only in asOf', () => {
    const { history, published } = walk();
    history.navigate(episode('a.md', 'summary'), true, episode('a.md', 'ledger'));
    history.navigate(entity('가', { asOf: '3화' }), true, entity('가', { asOf: '5화' }));
    expect(history.current()).toEqual([]);
    history.push(entity('가', { asOf: '3화' }));
    history.push(entity('가', { asOf: '3화' }));
    history.push(entity('가', { asOf: '5화' }));
    expect(history.current()).toHaveLength(2);
    history.clear();
    history.clear();
    // Two pushes and the first clear publish; the repeated push, the second clear and both
    // navigates change nothing and stay silent.
    expect(published).toHaveLength(3);
  });
});

describe('comparisons and routes', () => {
  it.each([
    [episode('a.md', 'x'), episode('a.md', 'y'), true],
    [episode('a.md'), entity('a.md'), false],
    [entity('가', { relativePath: 'p.md' }), entity('가', { relativePath: 'p.md', asOf: '1' }), true],
    [entity('가', { pinned: true }), entity('가'), false],
  ])('sameDestination %#', (a, b, expected) => expect(sameDestination(a, b)).toBe(expected));

  // A pin goes first even with the structure pane active; an unpinned entity falls back to pinned
  // when that pane is not active.
  it.each([
    [episode('a.md'), true, 'episode-info'],
    [entity('가', { pinned: true }), true, 'pinned'],
    [entity('가'), true, 'structure'],
    [entity('가'), false, 'pinned'],
  ] as const)('reopens %# by %s', (entry, structure, route) =>
    expect(sidePaneReopenRoute(entry, structure)).toBe(route),
  );
});

describe('the back button', () => {
  const names = { episodeRowTitle: () => undefined, episodeInfoName: () => '회차 정보' };

  it('names an episode by its row, else by its number prefix, and an entity by its name', () => {
    expect(paneBackLabel(episode('50-회차/12화 비밀.md'), names)).toBe('12화 회차 정보');
    expect(paneBackLabel(episode('a/기록.md'), { ...names, episodeRowTitle: () => '첫 기록' })).toBe(
      '첫 기록 회차 정보',
    );
    expect(paneBackLabel(entity('윤서하'), names)).toBe('윤서하');
  });

  it('reopens a pinned entity as a pin and an unpinned one in the structure pane', () => {
    const { history } = walk();
    const pinEntity = vi.fn();
    const selectInStructure = vi.fn();
    const deps = {
      ...names,
      history: {
        back: history.back,
        // A getter, because each onBack pops an entry and the next paneBackWith has to see the new
        // top.
        get last() {
          return history.current().at(-1);
        },
      },
      structureActive: () => true,
      openEpisodeInfo: () => true,
      pinEntity,
      selectInStructure,
    };
    expect(paneBackWith(deps)).toBeUndefined();
    // 나 is pushed last and so comes back first. Both mocks return undefined, which still counts as
    // opened because onBack's callback returns true after calling them.
    history.push(entity('가'));
    history.push(entity('나', { pinned: true }));
    paneBackWith(deps)?.onBack();
    paneBackWith(deps)?.onBack();
    expect(pinEntity).toHaveBeenCalledWith(entity('나', { pinned: true }));
    expect(selectInStructure).toHaveBeenCalledWith(entity('가'));
  });
});
