/*
 * Tests what the story page is given for relation candidates by reading the props off the returned
 * element, without rendering it. The root is made of spies and fixed answers, so a prop callback
 * can be called directly and its effect on the cells and the bridge checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RelationCandidatesSourceProps } from '../../../story/candidates/RelationCandidates';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { ledgerCandidatesOf } from './ledgerCandidatesWiring';

/**
 * Without an argument the project is an empty object, not absent. The difference matters: a
 * missing project gets no candidates, while one without a writingKind does.
 */
const work = (writingKind?: string) => ({
  vaultId: 'v',
  entries: [],
  project: { ...(writingKind ? { writingKind } : {}) },
});

function rootWith() {
  // The reads are fixed: the revision stays 3 whatever is set, so one written document shows as a
  // set to 4.
  const cells = {
    storyGraphActive: { set: vi.fn() },
    vault: { get: () => ({ vaultId: 'v' }), set: vi.fn() },
    workDocumentsRevision: { get: () => 3, set: vi.fn() },
  };
  const root = {
    cells,
    locale: () => 'ko-KR',
    openVaultDocument: vi.fn(async () => undefined),
    readWorkDocument: vi.fn(),
    saveWorkDocument: vi.fn(),
  } as unknown as RootRecord;
  return { root, cells };
}

/**
 * extra is spread last, so a test can override a default such as vaultUpdateBusy.
 */
const values = (vault: object, extra: Partial<RootValues> = {}) =>
  ({
    vault,
    chatRuns: { owners: {} },
    activeChatSessionId: undefined,
    runStarting: false,
    vaultUpdateBusy: false,
    workDocumentsRevision: 3,
    ...extra,
  }) as unknown as RootValues;

describe('the relation candidates handed to the story page', () => {
  it('is given for a work with settings that is not nonfiction', () => {
    const { root } = rootWith();
    expect(ledgerCandidatesOf(root, values(work('nonfiction')), {})).toBeUndefined();
    expect(ledgerCandidatesOf(root, values({ vaultId: 'v', entries: [] }), {})).toBeUndefined();
    // busy is the agent's state or vaultUpdateBusy, so this flag alone makes it true.
    const props = ledgerCandidatesOf(root, values(work(), { vaultUpdateBusy: true }), {})!
      .props as RelationCandidatesSourceProps;
    expect(props).toMatchObject({ revision: 3, busy: true });
  });

  it('opens a document in a new tab off the story page, and creates a character from the template', async () => {
    const { root, cells } = rootWith();
    const made = { vaultId: 'v', entries: [] };
    const bridge = {
      entityTemplate: vi.fn(async () => '---\nkind: character\nname: 서하\n---\n'),
      createVaultDocuments: vi.fn(async () => ({ vault: made })),
    };
    const props = ledgerCandidatesOf(root, values(work()), bridge)!.props as RelationCandidatesSourceProps;
    props.onOpen('20-등장인물/인물 관계.md');
    expect(cells.storyGraphActive.set).toHaveBeenCalledWith(false);
    expect(root.openVaultDocument).toHaveBeenCalledWith('20-등장인물/인물 관계.md', 'new-tab');
    expect(await props.onCreatePerson('서하')).toBe('20-등장인물/서하.md');
    expect(bridge.createVaultDocuments).toHaveBeenCalledWith({
      vaultId: 'v',
      documents: [{ relativePath: '20-등장인물/서하.md', content: '---\nkind: character\nname: 서하\n---\n' }],
    });
    expect(cells.vault.set).toHaveBeenCalledWith(made);
    // The story pages read their documents again.
    expect(cells.workDocumentsRevision.set).toHaveBeenCalledWith(4);
    // The slash makes the name unusable as a file name. It is refused before the bridge is asked,
    // so the call count stays at the 1 left by the earlier character.
    await expect(props.onCreatePerson('서/하')).rejects.toThrow('파일 이름에 사용할 수 있는 인물 이름을 입력해 주세요.');
    expect(bridge.createVaultDocuments).toHaveBeenCalledTimes(1);
  });
});
