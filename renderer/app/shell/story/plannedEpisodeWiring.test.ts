import { describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import { plannedRecordOf } from './plannedEpisodeWiring';

const workOf = () => ({
  vaultId: 'v1',
  name: '작품',
  entries: [],
  project: {},
  chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
}) as unknown as VaultSnapshot;

function started(saved: boolean) {
  // Records are kept per snapshot: each case has its own.
  const work = workOf();
  let vault: VaultSnapshot | undefined = work;
  const next = { ...work, entries: [] } as VaultSnapshot;
  const root = {
    cells: { vault: { get: () => vault, set: vi.fn((to: VaultSnapshot) => void (vault = to)) } },
    slots: { importReservedRef: { current: [] } },
    locale: () => 'ko-KR',
    flushActiveDocument: vi.fn(async () => saved),
    scheduleManuscriptProgressRefresh: vi.fn(),
    openVaultDocument: vi.fn(async () => true),
  };
  const bridge = { startPlannedEpisode: vi.fn(async () => ({ vault: next, relativePath: '50-회차/00-집필중/03화.md' })) };
  const record = plannedRecordOf(root as unknown as RootRecord, work, bridge, vi.fn())!;
  return { root, bridge, next, start: () => record.start({ id: 'p1', title: '새벽' } as never, '3화', 4) };
}

describe('starting a planned episode', () => {
  it('takes the new work snapshot, refreshes the manuscript progress and opens the draft', async () => {
    const { root, bridge, next, start } = started(true);
    await start();
    expect(bridge.startPlannedEpisode).toHaveBeenCalledWith(expect.objectContaining({ vaultId: 'v1', plannedId: 'p1', expectedRevision: 4 }));
    expect(root.cells.vault.get()).toBe(next);
    expect(root.scheduleManuscriptProgressRefresh).toHaveBeenCalledWith('v1');
    expect(root.openVaultDocument).toHaveBeenCalledWith('50-회차/00-집필중/03화.md', 'new-tab');
  });

  it('starts nothing when the open manuscript could not be saved', async () => {
    const { root, bridge, start } = started(false);
    await expect(start()).rejects.toThrow('열린 원고를 저장하지 못해 회차를 만들지 않았습니다. 원고의 저장 상태를 확인해 주세요.');
    expect(bridge.startPlannedEpisode).not.toHaveBeenCalled();
    expect(root.scheduleManuscriptProgressRefresh).not.toHaveBeenCalled();
  });

  it('words the refusal in the language the writer chose while the save waited', async () => {
    const { root, start } = started(false);
    let locale = 'ko-KR';
    root.locale = () => locale;
    root.flushActiveDocument.mockImplementationOnce(async () => {
      locale = 'en-US';
      return false;
    });
    await expect(start()).rejects.toThrow("Couldn't save the open manuscript, so no episode was created.");
  });
});
