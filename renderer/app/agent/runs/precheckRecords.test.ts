/*
 * Runs the two stored-check functions against an in-memory environment and looks at what reaches
 * the bridge and what reaches the failure report. The helper below builds a fresh environment with
 * one known run of work v1, and its options switch the open work or make the bridge refuse.
 * Requests and failures collect in separate lists, so a result skipped without a word can be told
 * from one that was refused.
 */
import { describe, expect, it } from 'vitest';
import type { PrecheckItem } from '../../../episodes/precheck';
import type { PrecheckRun } from '../../../agent/runs/runRecords';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { acknowledgePrecheckWith, savePrecheckResultWith, type PrecheckRecordEnv } from './precheckRecords';

const draft = '50-회차/00-집필중/03화.md';
const work = (vaultId: string): VaultSnapshot => ({
  vaultId,
  name: vaultId,
  entries: [],
  chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행', kind: 'publish' },
});
const hashes = { bodyHash: 'b'.repeat(64), cardHash: 'c'.repeat(64) };

/**
 * The run 'run-1' belongs to v1 whatever `open` says, so opening 'v2' alone makes the run foreign
 * to the open work.
 */
function recordsOver(options: { open?: string; fails?: boolean } = {}) {
  const sent: Record<string, unknown>[] = [];
  const failures: unknown[] = [];
  const open = options.open ?? 'v1';
  // Both bridge calls share this answer. It throws before recording, so a refused request leaves
  // `sent` empty and shows up only through `failure`.
  const answer = async (request: Record<string, unknown>) => {
    if (options.fails) throw new Error('디스크가 가득 찼습니다.');
    sent.push(request);
    return work(open);
  };
  const env: PrecheckRecordEnv = {
    cells: { vault: createCell<VaultSnapshot | undefined>(work(open)) },
    activeVaultIdRef: { current: open },
    precheckRunsRef: { current: new Map<string, PrecheckRun>([['run-1', { vaultId: 'v1', hashes }]]) },
    bridge: { setEpisodePrecheck: answer, acknowledgeEpisodePrecheck: answer },
    failure: (error) => failures.push(error),
  };
  return { env, sent, failures };
}

const gaps = (count: number): PrecheckItem[] =>
  Array.from({ length: count }, (_, at) => ({ kind: 'card-gap', label: `빈칸 ${at}` }));

describe('stored check results', () => {
  // The last two columns count stored requests and reported failures. A foreign work and a path
  // outside the draft folder both give 0 and 0, because those guards return before the bridge is
  // called and report nothing.
  it.each<[string, { open?: string; fails?: boolean }, string, number, number]>([
    ['a draft of the open work is stored with its hashes', {}, draft, 1, 0],
    ['a result of a run in another work is not stored', { open: 'v2' }, draft, 0, 0],
    ['a result about a document outside the drafts is not stored', {}, '20-등장인물/강도윤.md', 0, 0],
    ['a refused store is told to the writer', { fails: true }, draft, 0, 1],
  ])('%s', async (_case, options, documentPath, stored, failed) => {
    const { env, sent, failures } = recordsOver(options);
    await savePrecheckResultWith(env, 'run-1', { documentPath, items: gaps(2), ready: false });
    expect(sent).toHaveLength(stored);
    if (stored) expect(sent[0]).toMatchObject({ vaultId: 'v1', relativePath: draft, precheck: { ...hashes } });
    expect(failures).toHaveLength(failed);
  });

  // Missing hashes do not block the save, unlike an acknowledgement, which needs the body hash.
  it('stores the result of a run that recorded no hashes, without them', async () => {
    const { env, sent } = recordsOver();
    env.precheckRunsRef.current.set('run-2', { vaultId: 'v1' });
    await savePrecheckResultWith(env, 'run-2', { documentPath: draft, items: gaps(1), ready: true });
    expect(sent).toEqual([{ vaultId: 'v1', relativePath: draft, precheck: { items: gaps(1), ready: true } }]);
  });

  // 65 findings go in and 60 reach the bridge, since the list is clipped before it is sent.
  it('stores at most sixty findings', async () => {
    const { env, sent } = recordsOver();
    await savePrecheckResultWith(env, 'run-1', { documentPath: draft, items: gaps(65), ready: false });
    expect((sent[0]!.precheck as { items: unknown[] }).items).toHaveLength(60);
  });

  // The run has hashes and its work is open, so the false comes from the caught error; the guards
  // would return false without a report.
  it('tells the writer when an acknowledgement could not be stored', async () => {
    const { env, failures } = recordsOver({ fails: true });
    expect(await acknowledgePrecheckWith(env, 'run-1', draft, ['consistency:1'])).toBe(false);
    expect(failures).toHaveLength(1);
  });
});
