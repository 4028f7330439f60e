import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { createPlotService } from './plotStore';
import type { VaultService } from '../vaultService';
import { openVaultWork, type VaultWork } from '../vaultWork';

const planned = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
let folder: string;
let work: VaultWork;
let plot: ReturnType<typeof createPlotService>;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-plot-'));
  await mkdir(join(folder, '50-회차'));
  await writeFile(join(folder, '50-회차', '01화.md'), '첫 문장.\n');
  work = await openVaultWork('0123456789abcdef', folder);
  plot = createPlotService({ work: async () => work } as unknown as VaultService);
});

afterEach(() => rm(folder, { recursive: true, force: true }));

const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);
const records = async () =>
  Promise.all(
    ['plot.json', 'story-arcs.json'].map((name) => readFile(join(folder, '.mirravox', name), 'utf8').catch(() => '')),
  );

describe('applying a plot proposal', () => {
  it('applies edits in order, naming new threads and lines by their client ids', async () => {
    const state = await plot.applyProposal(work, {
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: '은빛 열쇠', clientId: 'c1' },
        { op: 'setMark', mark: { threadId: 'c1', draftPath: planned, kind: 'plant', plan: 'planned' }, on: true },
        { op: 'addLine', name: '복수', clientId: 'l1', units: [planned] },
        { op: 'addLine', name: '첫 단서', parentId: 'l1' },
      ],
      planned: { expectedArcsRevision: 0, add: [{ id: planned, title: '열쇠를 찾다', line: '서하가 열쇠를 찾는다' }] },
    });
    expect(state.revision).toBe(1);
    const [thread] = state.ledger.threads;
    expect(thread).toMatchObject({ name: '은빛 열쇠', state: 'confirmed' });
    expect(thread!.marks).toEqual([
      expect.objectContaining({ kind: 'plant', episode: expect.objectContaining({ draftPath: planned }) }),
    ]);
    const [parent, child] = state.lines;
    expect(child!.parentId).toBe(parent!.id);
    expect(state.episodes.at(-1)).toMatchObject({ draftPath: planned, planned: true });
    expect((await plot.designerState(work)).revision).toBe(1);
  });

  it.each([
    {
      name: 'a stale plot revision',
      proposal: { expectedRevision: 7, edits: [{ op: 'addThread', name: '열쇠' }] },
      code: 'revision_conflict_plot',
    },
    {
      name: 'a stale arcs revision',
      proposal: {
        expectedRevision: 1,
        edits: [{ op: 'addThread', name: '열쇠' }],
        planned: { expectedArcsRevision: 5, add: [] },
      },
      code: 'revision_conflict_story_arcs',
    },
    {
      name: 'an edit naming a thread that does not exist, after one that would apply',
      proposal: {
        expectedRevision: 1,
        edits: [
          { op: 'addThread', name: '열쇠' },
          { op: 'updateThread', threadId: 'nobody', status: 'paid' },
        ],
      },
      code: 'plot_edit_refused',
    },
  ])('refuses $name and writes nothing', async ({ proposal, code }) => {
    await plot.applyProposal(work, { expectedRevision: 0, edits: [{ op: 'addLine', name: '줄기' }] });
    const before = await records();
    const error = await plot.applyProposal(work, proposal).catch((failure: unknown) => failure);
    expect(codeOf(error)).toBe(code);
    expect(await records()).toEqual(before);
  });
});

describe("the writer's plot edits from a window", () => {
  const edit = (request: Record<string, unknown>) =>
    plot.requests['vault:edit-plot']!({ window: { vaultId: null } } as never, { vaultId: work.vaultId, ...request });
  const mark = (on: boolean, sceneId?: string) => ({
    op: 'setMark',
    mark: {
      threadId: 'c1',
      draftPath: '50-회차/01화.md',
      kind: 'plant',
      plan: 'planned',
      ...(sceneId ? { sceneId } : {}),
    },
    on,
  });

  it('moves a planned mark onto a scene', async () => {
    await plot.applyProposal(work, { expectedRevision: 0, edits: [{ op: 'addThread', name: '열쇠', clientId: 'c1' }] });
    const threadId = (await plot.designerState(work)).threads[0]!.id;
    const withId = (entry: ReturnType<typeof mark>) => ({ ...entry, mark: { ...entry.mark, threadId } });
    await edit({ expectedRevision: 1, edits: [withId(mark(true))] });
    const state = (await edit({ expectedRevision: 2, edits: [withId(mark(false)), withId(mark(true, 's1'))] })) as {
      revision: number;
      ledger: { threads: { marks: { sceneId?: string }[] }[] };
    };
    expect(state.revision).toBe(3);
    expect(state.ledger.threads[0]!.marks).toEqual([expect.objectContaining({ sceneId: 's1' })]);
  });

  it.each([
    ['a stale revision', { expectedRevision: 5, edits: [mark(true)] }, 'revision_conflict_plot'],
    ['another op', { expectedRevision: 0, edits: [{ op: 'addThread', name: '열쇠' }] }, 'channel_not_supported'],
    ['an unknown thread', { expectedRevision: 0, edits: [mark(true)] }, 'plot_edit_refused'],
  ])('refuses %s and writes nothing', async (_case, request, code) => {
    const before = await records();
    await expect(edit(request)).rejects.toSatisfy((error) => codeOf(error) === code);
    expect(await records()).toEqual(before);
  });
});
