/*
 * Checks how the home's write action picks an episode to open or makes the first one, and when it
 * must leave the window as it is. A harness builds real cells around a sample work and replaces
 * opening, saving and creating with fakes that record their calls. Each test shapes the entries
 * and options, runs the action, then looks at its answer, the recorded calls and the home flag.
 * The last group swaps in another work during an await to check that the late result is dropped.
 */
import { describe, expect, it } from 'vitest';
import { appEditorActionsText } from '../../text/editorActionsText';
import { episodeUnitFor } from '../../vault/episodes/episodeNames';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { beginDashboardWritingWith, type DashboardWritingDeps } from './dashboardWriting';
import { bridgeFailure } from '../testing/fakeVault';
import { createCell } from './openDocuments';

const draft = '50-회차/00-집필중';
/**
 * The name is the part after the last slash; without a slash lastIndexOf gives -1 and the whole
 * path is used.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
  ...extra,
});
/**
 * extra is spread last, so a test can also remove a default, as with chapterSubfolders set to
 * undefined.
 */
const work = (entries: VaultEntry[], extra: Partial<VaultSnapshot> = {}): VaultSnapshot => ({
  vaultId: 'v1',
  name: '달빛 서점',
  entries,
  project: {},
  chapterSubfolders: { draft },
  ...extra,
});

/**
 * Options default to the smooth case: home showing, saves accepted, everything readable, nothing
 * detached. The returned deps object is the one begin uses, so a test may replace its members
 * before calling begin.
 */
function writing(
  vault: VaultSnapshot,
  options: {
    home?: boolean;
    active?: string;
    flushes?: boolean;
    failCreate?: boolean;
    detached?: string;
    unreadable?: string;
  } = {},
) {
  const opened: [string, string][] = [];
  const created: { relativePath: string; content: string }[] = [];
  const failures: string[] = [];
  const deps: DashboardWritingDeps = {
    vault: createCell<VaultSnapshot | undefined>(vault),
    showProjectHome: createCell(options.home ?? true),
    storyGraphActive: () => false,
    vaultUpdateReviewActive: () => false,
    activeDocumentPath: () => options.active,
    flushActiveDocument: async () => options.flushes ?? true,
    openVaultDocument: async (path, disposition) => {
      // Recorded before the answer, so an opening that fails still appears in opened.
      opened.push([path, disposition]);
      return path !== options.unreadable;
    },
    isDetached: (path) => path === options.detached,
    episodeStagePaths: () => [],
    workEpisodeUnit: (paths) => episodeUnitFor(undefined, undefined, paths),
    createVaultDocuments: async (request) => {
      // Thrown before the push, so a failed creation leaves created empty.
      if (options.failCreate) throw bridgeFailure('vault:create-documents', 'entry_name_taken');
      created.push(...request.documents);
      // The answer extends the entries the harness started with, not what the cell holds by then.
      return {
        vault: {
          ...vault,
          entries: [...(vault.entries ?? []), ...request.documents.map((doc) => file(doc.relativePath))],
        },
      };
    },
    setWorkspaceNotice: (text, options) => void failures.push(`${options.kind} ${text}`),
    texts: () => appEditorActionsText['ko-KR'],
  };
  return { deps, opened, created, failures, begin: (prefer?: boolean) => beginDashboardWritingWith(deps, prefer) };
}

/**
 * episodes(11) gives 01화.md to 11화.md, padded to two digits.
 */
const episodes = (count: number) =>
  Array.from({ length: count }, (_, i) => file(`${draft}/${String(i + 1).padStart(2, '0')}화.md`));

describe('starting to write from the home', () => {
  it('makes the first episode when the draft folder holds only published or shelved ones', async () => {
    // Neither file is a candidate, one being published and the other lying on a shelf, so the
    // action takes the path for an empty draft folder.
    const run = writing(work([file(`${draft}/01화.md`, { published: true }), file(`${draft}/보류/02화.md`)]));
    expect(await run.begin()).toBe(true);
    expect(run.created).toEqual([
      { relativePath: `${draft}/01화.md`, content: expect.stringContaining('title: 01화') },
    ]);
    expect(run.opened).toEqual([[`${draft}/01화.md`, 'new-tab']]);
    // The two original entries plus the created one: the vault returned by the creation has
    // replaced the one in the cell.
    expect(run.deps.vault.get()?.entries).toHaveLength(3);
    expect(run.deps.showProjectHome.get()).toBe(false);
  });

  it('makes it in the default folder of a work without draft or chapters folders', async () => {
    const run = writing(work([], { chapterSubfolders: undefined }));
    await run.begin();
    expect(run.created[0]?.relativePath).toBe('50-회차/00-집필중/01화.md');
  });

  it('opens the last episode in story order of a numbered work', async () => {
    // Unplaced, the side story would come last; placed first, episode 11 ends the story.
    const run = writing(work([...episodes(11), file(`${draft}/외전.md`, { placement: { position: 'first' } })]));
    expect(await run.begin()).toBe(true);
    expect(run.opened).toEqual([[`${draft}/11화.md`, 'reuse-active-tab']]);
  });

  it('opens the greatest name in numeric order when numbering is off', async () => {
    // As plain text '9 중간' sorts after '10 끝'; compared as numbers, 10 is the greater.
    const run = writing(
      work([file(`${draft}/10 끝.md`), file(`${draft}/9 중간.md`)], {
        project: { writing: { episodeNumbering: false } },
      }),
    );
    await run.begin();
    expect(run.opened[0]?.[0]).toBe(`${draft}/10 끝.md`);
  });

  it('prefers the active episode only while the editor shows it', async () => {
    const active = `${draft}/03화.md`;
    const shown = writing(work(episodes(5)), { home: false, active });
    await shown.begin(true);
    expect(shown.opened[0]?.[0]).toBe(active);
    // The same active episode, but the home covers the editor, so the preference is ignored and
    // the last of the five opens.
    const covered = writing(work(episodes(5)), { home: true, active });
    await covered.begin(true);
    expect(covered.opened[0]?.[0]).toBe(`${draft}/05화.md`);
  });

  it('keeps the home view for a detached manuscript or a failed opening, and stops on a refused save or a failed creation', async () => {
    const detached = writing(work(episodes(2)), { detached: `${draft}/02화.md` });
    // The answer is true because the manuscript did open, though in its own window; that is why
    // the home stays.
    expect(await detached.begin()).toBe(true);
    expect(detached.deps.showProjectHome.get()).toBe(true);
    const unreadable = writing(work(episodes(2)), { unreadable: `${draft}/02화.md` });
    expect(await unreadable.begin()).toBe(false);
    expect(unreadable.deps.showProjectHome.get()).toBe(true);
    const unsaved = writing(work(episodes(2)), { flushes: false });
    expect(await unsaved.begin()).toBe(false);
    expect(unsaved.opened).toEqual([]);
    const failing = writing(work([]), { failCreate: true });
    expect(await failing.begin()).toBe(false);
    expect(failing.failures).toHaveLength(1);
    // The notice carries the failure kind and some text; the exact wording is left open.
    expect(failing.failures[0]).toMatch(/^failure \S/);
    expect(failing.deps.vault.get()?.entries).toEqual([]);
  });
});

describe('starting to write while another work opens', () => {
  const other = work([], { vaultId: 'v2', name: '겨울 정원' });
  it.each([
    ['the save before it', 'flush'],
    ['the first episode being made', 'create'],
  ] as const)('leaves the work opened during %s alone', async (_case, step) => {
    // The save case needs existing episodes, the creation case an empty work, so that each run
    // would go on to open something if the switch were not noticed.
    const run = writing(work(step === 'flush' ? episodes(2) : []));
    // Taken out before the replacement, so each wrapper calls the original fake and not itself.
    const { flushActiveDocument, createVaultDocuments } = run.deps;
    if (step === 'flush')
      run.deps.flushActiveDocument = async () => {
        run.deps.vault.set(other);
        return flushActiveDocument();
      };
    else
      run.deps.createVaultDocuments = async (request) => {
        const made = await createVaultDocuments(request);
        // The switch happens after the episode is made but before the action sees the result,
        // which must not replace the other work's vault.
        run.deps.vault.set(other);
        return made;
      };
    expect(await run.begin()).toBe(false);
    expect(run.deps.vault.get()).toBe(other);
    expect(run.opened).toEqual([]);
    expect(run.deps.showProjectHome.get()).toBe(true);
  });
});
