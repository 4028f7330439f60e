/*
 * Runs the peek hook over a hand-built root and values, presses names through the editor callbacks
 * it returns, and inspects the resulting request and card. The card is never mounted: the tests
 * read the props of the React element in `node`, so an absent action shows up as an undefined
 * prop. Every case starts from the same episode draft in front, and varies the known names, the
 * bridge methods or the locale.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { useEntityPeek } from './useEntityPeek';

/**
 * The document in front in every case. The hook gives the editor its press handlers only for a
 * manuscript, so the tests depend on this path being classed as one.
 */
const draft = '50-회차/00-집필중/01화 비.md';
const rect = { left: 10, top: 20, bottom: 40 };

/**
 * A document outside the episodes, used as the target of wiki links.
 */
const note = '30-자료/조사.md';

/**
 * The given bridge is spread last, so a case can add methods or replace the two defaults. The
 * locale is a function so that a case can change its answer after the hook has rendered.
 */
function peekOver(entityNames: unknown[], bridge: Record<string, unknown> = {}, locale = () => 'ko-KR') {
  const openByTitle = vi.fn();
  const setWorkspaceNotice = vi.fn();
  const root = {
    locale,
    setWorkspaceNotice,
    bridge: { readVaultDocument: vi.fn(), saveVaultDocument: vi.fn(), ...bridge },
    deps: { isPublishedPath: () => false },
    openByTitle,
    // The window still holds the work the card was opened in.
    slots: { activeVaultIdRef: { current: 'v1' } },
    cells: { vault: { get: () => ({ vaultId: 'v1' }) } },
  } as unknown as RootRecord;
  // The open document names the same work as the vault, and its key matches the active tab. If
  // they differed, the hook would have no path and a press would store no request. The folder tree
  // holds the note so that the title 조사 can resolve to it.
  const values = {
    vault: {
      vaultId: 'v1',
      name: '비의 왕국',
      entries: [
        {
          type: 'folder',
          name: '30-자료',
          relativePath: '30-자료',
          children: [{ type: 'file', name: '조사.md', relativePath: note }],
        },
      ],
    },
    documentTitles: [],
    workspace: { tabs: [{ id: 'k1', type: 'document', title: '01화' }], activeTabId: 'k1' },
    documents: new Map([['k1', { vaultId: 'v1', relativePath: draft, resourceKey: 'k1', content: '' }]]),
    entityNames,
  } as unknown as RootValues;
  // Adds the spies to the renderHook result itself, so `result.current` still gives the latest
  // render.
  return Object.assign(
    renderHook(() => useEntityPeek(root, values)),
    { openByTitle, setWorkspaceNotice },
  );
}

describe('the peek card over a name', () => {
  it.each([
    [
      'a ledger name still known draws its card',
      [{ kind: 'place', title: '청운각', keys: ['청운각'], ledger: true }],
      true,
    ],
    ['a ledger name hidden meanwhile draws nothing', [], false],
  ])('%s', (_case, names, drawn) => {
    // The hidden name still leaves a request behind. Only the card is missing, because the id is
    // looked up among the known names at render.
    const peek = peekOver(names);
    act(() => peek.result.current.editor.onPeekEntity!('ledger:청운각', rect));
    expect(peek.result.current.request?.id).toBe('ledger:청운각');
    expect(peek.result.current.node != null).toBe(drawn);
  });

  // An undefined id marks the row where the title resolves to nothing; it also decides how many
  // openByTitle calls are expected.
  it.each([
    ['a document that is no known entity shows its card with open, without pin and ignore', '조사', [], note, false],
    [
      'a known entity document shows its card with pin and ignore',
      '조사',
      [{ kind: 'character', title: '조사', keys: ['조사'], relativePath: note }],
      note,
      true,
    ],
    ['a title that resolves to nothing opens by title', '없는 문서', [], undefined, false],
  ])('a wiki link to %s', (_case, title, names, id, entityActions) => {
    const peek = peekOver(names);
    act(() => peek.result.current.editor.onPeekLink!(title, rect));
    expect(peek.result.current.request?.id).toBe(id);
    expect(peek.openByTitle).toHaveBeenCalledTimes(id === undefined ? 1 : 0);
    // There is no element to read props from in this case, so the test ends here.
    if (id === undefined) return expect(peek.result.current.node).toBeUndefined();
    const card = peek.result.current.node as unknown as { props: Record<string, unknown> };
    expect([card.props.relativePath, typeof card.props.onOpen]).toEqual([id, 'function']);
    expect([card.props.onPin !== undefined, card.props.onIgnore !== undefined]).toEqual([entityActions, entityActions]);
  });

  // The title is also one of the keys, so the expected aliases hold 홍야 alone. The count of 2 must
  // reach the card as given, as the test vault has no episodes to count.
  const ledgerName = (kind: string) => [
    { kind, title: '붉은 밤', keys: ['붉은 밤', '홍야'], ledger: true, episodes: 2 },
  ];
  const ledgerBridge = { entityDocumentDrafts: vi.fn(), setCanonHiddenName: vi.fn() };
  // The three flags stand for pin, create and ignore, in that order. Pin depends on the kind,
  // ignore on the bridge, and create on both.
  it.each([
    ['a story event offers ignore alone', 'world-event', ledgerBridge, [false, false, true]],
    ['a character offers pin, create and ignore', 'character', ledgerBridge, [true, true, true]],
    [
      'a character without document drafts offers no create',
      'character',
      { setCanonHiddenName: vi.fn() },
      [true, false, true],
    ],
  ])("a ledger name's card: %s", (_case, kind, bridge, [pin, create, ignore]) => {
    const peek = peekOver(ledgerName(kind), bridge);
    act(() => peek.result.current.editor.onPeekEntity!('ledger:붉은 밤', rect));
    const card = peek.result.current.node as unknown as { props: Record<string, unknown> };
    expect(card.props.ledger).toMatchObject({ name: '붉은 밤', aliases: ['홍야'], episodes: 2 });
    expect([card.props.onPin, card.props.onCreate, card.props.onIgnore].map((action) => action !== undefined)).toEqual([
      pin,
      create,
      ignore,
    ]);
  });

  it('tells drafts that could not be made in the language chosen while they were asked for', async () => {
    let locale = 'ko-KR';
    let refuse: (reason: unknown) => void = () => undefined;
    // A promise runs its executor at once, so `refuse` is already the real rejecter by the time
    // the test calls it.
    const drafts = new Promise((_resolve, reject) => (refuse = reject));
    const peek = peekOver(
      ledgerName('character'),
      { entityDocumentDrafts: () => drafts, setCanonHiddenName: vi.fn() },
      () => locale,
    );
    act(() => peek.result.current.editor.onPeekEntity!('ledger:붉은 밤', rect));
    const card = peek.result.current.node as unknown as { props: { onCreate(): void } };
    act(() => card.props.onCreate());
    // Switched after the drafts were asked for and before they fail, so the English notice proves
    // that the locale is read at the failure.
    locale = 'en-US';
    // The async act lets the rejection reach the hook's catch before the notice is checked.
    await act(async () => refuse(new Error()));
    expect(peek.setWorkspaceNotice).toHaveBeenCalledWith('Could not prepare document drafts.', { kind: 'failure' });
  });

  it('asks the state of the shown name as the open episode starts, and answers its first subject', async () => {
    const subject = { name: '붉은 밤', states: [] };
    const entityStatusAtStart = vi.fn(async () => ({ subjects: [subject] }));
    const peek = peekOver(ledgerName('character'), { entityStatusAtStart });
    act(() => peek.result.current.editor.onPeekEntity!('ledger:붉은 밤', rect));
    const card = peek.result.current.node as unknown as { props: { loadStatus(name: string): Promise<unknown> } };
    // toBe compares identity, so the card must receive the very subject the bridge answered, taken
    // out of its list.
    expect(await card.props.loadStatus('붉은 밤')).toBe(subject);
    expect(entityStatusAtStart).toHaveBeenCalledWith({ vaultId: 'v1', episodePath: draft, names: ['붉은 밤'] });
  });
});
