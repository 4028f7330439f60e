/*
 * Drives the start of a planned episode against hand-made root and bridge doubles, checking which
 * calls follow a flush, a refusal or a failed opening. The doubles share one mutable vault and
 * locale, so a change made during a wait is visible to the code that runs after it. The second
 * group covers the foreshadowing page's path, which first looks the episode up in the stored arcs
 * and then hands it to a record's start.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import { plannedRecordOf, startStoredPlanned } from './plannedEpisodeWiring';
import type { UiLocale } from '../../../text/uiLocale';
import { appEpisodesText } from '../../../workspace/entries/appEpisodesText';
import { newEpisodeText } from '../../../ui/entries/newEpisodeText';

const workOf = () =>
  ({
    vaultId: 'v1',
    name: '작품',
    entries: [],
    project: {},
    chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
  }) as unknown as VaultSnapshot;

/**
 * Builds a root whose flush resolves to `saved`, and whose locale or bridge can change or fail
 * while the start is waiting. The returned `start` runs the real record, so the order flush,
 * create, set vault, open is the one under test.
 */
function started(saved: boolean, during: { switchTo?: UiLocale; startFails?: boolean } = {}) {
  let locale: UiLocale = 'ko-KR';
  // Records are kept per snapshot: each case has its own.
  const work = workOf();
  let vault: VaultSnapshot | undefined = work;
  // A separate object with the same vaultId: the start drops its result if the work in front has
  // another id, and `toBe` can tell this snapshot from the old one.
  const next = { ...work, entries: [] } as VaultSnapshot;
  const root = {
    cells: { vault: { get: () => vault, set: vi.fn((to: VaultSnapshot) => void (vault = to)) } },
    slots: { importReservedRef: { current: [] } },
    locale: () => locale,
    flushActiveDocument: vi.fn(async () => {
      // The switch happens inside the flush, so text picked before the wait would still be Korean.
      if (during.switchTo) locale = during.switchTo;
      return saved;
    }),
    scheduleManuscriptProgressRefresh: vi.fn(),
    openVaultDocument: vi.fn(async () => true),
  };
  const bridge = {
    startPlannedEpisode: vi.fn(async () => {
      if (during.startFails) throw new Error('');
      return { vault: next, relativePath: '50-회차/00-집필중/03화.md' };
    }),
  };
  const record = plannedRecordOf(root as unknown as RootRecord, work, bridge, vi.fn())!;
  // The 4 must reach the bridge unchanged as expectedRevision.
  return { root, bridge, next, start: () => record.start({ id: 'p1', title: '새벽' } as never, '3화', 4) };
}

describe('starting a planned episode', () => {
  it('takes the new work snapshot, refreshes the manuscript progress and opens the draft', async () => {
    const { root, bridge, next, start } = started(true);
    await start();
    expect(bridge.startPlannedEpisode).toHaveBeenCalledWith(
      expect.objectContaining({ vaultId: 'v1', plannedId: 'p1', expectedRevision: 4 }),
    );
    expect(root.cells.vault.get()).toBe(next);
    expect(root.scheduleManuscriptProgressRefresh).toHaveBeenCalledWith('v1');
    expect(root.openVaultDocument).toHaveBeenCalledWith('50-회차/00-집필중/03화.md', 'reuse-active-tab');
  });

  // The opening is not awaited and its rejection is swallowed, so `start` resolves with the new
  // snapshot already in place.
  it('counts as started when the new draft then fails to open', async () => {
    const { root, next, start } = started(true);
    root.openVaultDocument.mockRejectedValueOnce(new Error('열지 못했습니다.'));
    await expect(start()).resolves.toBeUndefined();
    expect(root.cells.vault.get()).toBe(next);
  });

  it('starts nothing when the open manuscript could not be saved', async () => {
    const { root, bridge, start } = started(false);
    await expect(start()).rejects.toThrow(
      '열린 원고를 저장하지 못해 회차를 만들지 않았습니다. 원고의 저장 상태를 확인해 주세요.',
    );
    expect(bridge.startPlannedEpisode).not.toHaveBeenCalled();
    expect(root.scheduleManuscriptProgressRefresh).not.toHaveBeenCalled();
  });

  // The two rows fail at different points: the first right after the flush, the second in the
  // bridge call. Both read the locale at the moment of failing.
  it.each([
    ['the open manuscript could not be saved', false, false, appEpisodesText['en-US'].unsavedNotCreated],
    ['the background refused the episode', true, true, newEpisodeText['en-US'].error],
  ])('tells that %s in the language switched to while it waited', async (_, saved, startFails, told) => {
    const { start } = started(saved, { switchTo: 'en-US', startFails });
    await expect(start()).rejects.toThrow(told);
  });
});

describe('the foreshadowing page starting a planned episode', () => {
  const arcsOf = (plannedEpisodes: { id: string; title?: string }[]) => ({
    getStoryArcs: vi.fn(async () => ({ revision: 7, arcs: [], plannedEpisodes })),
  });

  // The stored arcs say revision 7 but the page read 3, and 3 wins; the stored number serves only
  // when the page gives none.
  it('starts the episode as the stored arcs hold it, on the revision the page read', async () => {
    const planned = { labels: vi.fn(), start: vi.fn(async () => undefined) };
    await startStoredPlanned(planned, arcsOf([{ id: 'pe_1', title: '계약' }]), 'v1', 'pe_1', 3);
    expect(planned.start).toHaveBeenCalledWith({ id: 'pe_1', title: '계약' }, '계약', 3);
  });

  it('makes nothing and fails without words of its own when the episode is gone meanwhile', async () => {
    const planned = { labels: vi.fn(), start: vi.fn(async () => undefined) };
    await expect(startStoredPlanned(planned, arcsOf([{ id: 'pe_2' }]), 'v1', 'pe_1', undefined)).rejects.toThrow(
      expect.objectContaining({ message: '' }),
    );
    expect(planned.start).not.toHaveBeenCalled();
  });
});
