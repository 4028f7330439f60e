// The re-cut in the window: opened from the tree or the AI's proposal, run against the background,
// and followed by the tabs, the later drafts' new names and the summaries of what changed.

import { episodeRecutText } from '../../episodes/recut/episodeRecutText';
import { bodyOf, flushRecutDocuments, runEpisodeRecut, type RecutResult } from '../../episodes/recut/recutRun';
import type { RecutDialogState } from './episodeNumberingValues';
import {
  followEpisodeRenamesWith,
  numberingDraftEntry,
  type NumberingDeps,
} from '../../plot/structure-operations/episodeNumbering';
import { publishedCopyOf } from '../../publishing/publishedCopies';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { resolveSerializationSettings } from '../../vault/document/charCount';
import { bodyHash } from '../../vault/document/frontMatter';
import type { RecutCut } from '../../vault/episodes/recut';
import { episodeNumberFromPath } from '../../vault/episodes/episodeNames';
import {
  draftEpisodePaths,
  recutDefaultTarget,
  recutEpisodeNames,
  recutEpisodeTitle,
  recutLaterRenames,
  recutProposalRefusal,
  recutProposalStart,
  recutPathMoves,
  recutReopenPath,
  recutRetargetTabs,
  recutRunCandidates,
  recutSourceHomes,
  type RecutCandidate,
  type RecutPlan,
  type RecutProposal,
} from '../../vault/recut/recutPlan';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { treeFiles } from '../../vault/tree/vaultEntry';
import { createDocumentKey } from '../../vault/tree/documentKey';
import type { Cell, OpenDocument, SaveState } from '../../workspace/tabs/openDocuments';
import { openDocumentFrom } from '../../workspace/tabs/openDocument';
import { remapNavigation } from '../../workspace/tabs/persistedWorkspace';
import { remapSplitPath } from '../../workspace/tabs/splitView';

export interface RecutBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt?: number }>;
  /**
   * Optional, and a rejected answer counts as none: the dialog then opens without scene records.
   */
  episodeScenes?(request: { vaultId: string; relativePath: string }): Promise<unknown>;
  /**
   * Where this is absent, `confirm` returns before it changes anything.
   */
  recutEpisodes?(request: unknown): Promise<RecutResult<VaultSnapshot>>;
}

export interface RecutEnv {
  numbering: NumberingDeps;
  bridge: RecutBridge;
  dialog: Cell<RecutDialogState | undefined>;
  /**
   * The text telling what is running, or undefined when the way is free; callers test for
   * undefined and show the text as it is.
   */
  busyNotice(): string | undefined;
  /** Saves the document beside the main one, where the split view shows one. */
  flushSide(): Promise<boolean>;
  /**
   * False stops `begin` and `confirm` without a notice of their own, before any document is saved.
   */
  bringBack(paths: readonly string[]): Promise<boolean>;
  /** Summaries of the changed episodes can start now. */
  summariesReady(): boolean;
  summarize(vaultId: string, paths: readonly string[]): void;
  /** A notice that stays when the author switches documents; a failure is shown as one. */
  notice(text: string, kind?: 'failure'): void;
  /** What a document is called where its folder gives no name. */
  documentKind(): string;
  saveState: Cell<SaveState>;
}

/**
 * `d/03화.md` gives `d`. A path without a slash has index -1, raised to 0, and so gives an empty
 * string.
 */
const folderOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** Written scenes that begin at a quote, as the background lists an episode's scenes. */
function writtenRecords(answer: unknown): RecutCandidate['records'] {
  const scenes = (answer as { scenes?: unknown } | undefined)?.scenes;
  // The answer is untyped, so each field is checked before use; an answer of another shape counts
  // as having no records.
  if (!Array.isArray(scenes)) return undefined;
  const records = scenes.flatMap((scene) => {
    const item = scene as { id?: unknown; status?: unknown; boundary?: unknown; head?: unknown };
    return item.status === 'written' && item.boundary === 'quote' && typeof item.head === 'string' && item.head
      ? [{ ...(typeof item.id === 'string' ? { id: item.id } : {}), quote: item.head }]
      : [];
  });
  // An empty list becomes undefined so that the candidate leaves out its `records` field
  // altogether.
  return records.length > 0 ? records : undefined;
}

/**
 * Ties the dialog's actions to one environment. Nothing is cached here: vault, tabs and language
 * are read from their cells at each call, so a value that must survive an await is taken into a
 * local first.
 */
export function episodeRecutOf(env: RecutEnv) {
  const { numbering: deps, bridge } = env;
  const texts = () => episodeRecutText[deps.locale()];
  const work = () => deps.vault.get();
  const draftPaths = (vault: VaultSnapshot) =>
    draftEpisodePaths(
      treeFiles(vault.entries).map((file) => file.relativePath),
      vault.chapterSubfolders?.draft,
    );
  // Undefined when no tab is active, its document is not loaded, or it belongs to another work
  // than the open one.
  const activePath = () => {
    const vault = work();
    const active = deps.workspace.get().activeTabId;
    const open = active ? deps.documents.get().get(active as never) : undefined;
    return open && vault && open.vaultId === vault.vaultId ? open.relativePath : undefined;
  };
  const flushAll = (paths: readonly string[]) =>
    flushRecutDocuments(paths, { side: env.flushSide, active: deps.flushActiveDocument, at: deps.flushDocumentAt });

  // Checks come first, then saving, then reading, and the dialog is set last, so a run that stops
  // on the way leaves it closed. The dialog covers the run of drafts found from the given one, not
  // that draft alone.
  async function begin(relativePath: string, proposal?: RecutProposal & { vaultId?: string }): Promise<void> {
    const vault = work();
    const draft = numberingDraftEntry(vault, relativePath);
    const busy = env.busyNotice();
    if (proposal) {
      // A proposal may come when the window has moved on, so each refusal is told in words. A
      // proposal without a work of its own is taken to mean the open one.
      const refusal = recutProposalRefusal({
        openVaultId: vault?.vaultId,
        proposalVaultId: proposal.vaultId ?? vault?.vaultId ?? '',
        dialogOpen: env.dialog.get() !== undefined,
        busy: busy !== undefined,
        draftFound: draft !== undefined,
      });
      if (refusal) {
        const words = texts();
        env.notice(
          refusal === 'busy'
            ? words.proposalBusy(busy!)
            : refusal === 'dialogOpen'
              ? words.proposalDialogOpen
              : refusal === 'otherVault'
                ? words.proposalOtherVault
                : words.proposalNotFound,
        );
        return;
      }
    }
    // Opened by hand, a missing work or draft ends quietly; a proposal has had its refusal above.
    if (!vault || !draft) return;
    if (busy) return env.notice(busy);
    const run = recutRunCandidates(draftPaths(vault), draft.relativePath);
    if (run.length === 0) return;
    if (!(await env.bringBack(run))) return;
    // The texts are read back through the bridge below, so unsaved edits would be missing from the
    // dialog.
    if (!(await flushAll(run))) return env.notice(texts().unsaved, 'failure');
    try {
      const reading = Promise.all(
        run.map(async (path): Promise<RecutCandidate> => {
          // Both reads start together. A failed scene read is swallowed, while a failed document
          // read rejects the whole run and ends in the `readFailed` notice.
          const [document, scenes] = await Promise.all([
            bridge.readVaultDocument(vault.vaultId, path),
            bridge.episodeScenes?.({ vaultId: vault.vaultId, relativePath: path }).catch(() => undefined),
          ]);
          const records = writtenRecords(scenes);
          return {
            path,
            number: episodeNumberFromPath(path)!,
            title: recutEpisodeTitle(path, document.content),
            body: bodyOf(document.content),
            ...(records ? { records } : {}),
          };
        }),
      );
      // The numbering walks the whole work: done while the background reads, not before it starts.
      const { unit, width } = deps.numberingFormat();
      const candidates = await reading;
      // Another work may have been opened during the reads; the candidates would then belong to
      // the wrong one.
      if (work()?.vaultId !== vault.vaultId || candidates.length === 0) return;
      const published = candidates
        .filter((candidate) => publishedCopyOf(vault.entries ?? [], candidate.path) !== undefined)
        .map((candidate) => candidate.number);
      const target = recutDefaultTarget(vault.project?.plan?.episodeChars);
      // Only a proposal gives a start; its target then replaces the default and its end and cuts
      // are filled in ahead.
      const start = proposal ? recutProposalStart(candidates, proposal, target) : undefined;
      const copy = resolveSerializationSettings(vault.project?.serialization).copy as { sceneBreak?: string };
      env.dialog.set({
        vaultId: vault.vaultId,
        folder: folderOf(draft.relativePath),
        unit,
        width,
        candidates,
        published,
        target: start?.target ?? target,
        sceneBreak: copy?.sceneBreak ?? '* * *',
        opened: Date.now(),
        ...(start ? { end: start.end } : {}),
        ...(start?.cuts ? { cuts: start.cuts } : {}),
        ...(start?.stale ? { note: texts().proposalStale } : {}),
      });
    } catch (error) {
      env.notice(koreanIpcErrorMessage(error, texts().readFailed, deps.locale()), 'failure');
    }
  }

  /**
   * Where open sources go: their tabs are held in place while the old documents close and the later
   * drafts take their new names, then show the new episode each source's text begins in.
   */
  async function follow(
    before: VaultSnapshot,
    plan: RecutPlan,
    candidates: readonly RecutCandidate[],
    later: readonly { relativePath: string; name: string }[],
    result: RecutResult<VaultSnapshot>,
    active: string | undefined,
  ) {
    // Candidates are looked up by path because the plan names its sources by path alone, and the
    // homes are worked out from the sources' texts and the cuts.
    const byPath = new Map(candidates.map((candidate) => [candidate.path, candidate]));
    const homes = recutSourceHomes(
      plan.sources.map((path) => byPath.get(path)!),
      plan.cuts,
    );
    const homeOf = (source: string) => recutReopenPath(source, plan.sources, homes, result.episodes);
    const keyOf = (path: string) => createDocumentKey(before.vaultId, path);
    // A key that no document path of the work is given here. With 02화 and 03화 joined, the tab of
    // 03화 waits as `…03화.md#recut` while 04화 takes over the key of 03화; without it the two tabs
    // would meet on one key.
    const heldKey = (source: string) => `${keyOf(source)}#recut`;
    const openKeys = new Set<string>(deps.workspace.get().tabs.map((tab) => tab.id));
    // The active document counts even if no tab carries its key.
    const openSources = plan.sources.filter((path) => path === active || openKeys.has(keyOf(path)));
    // Joined sources share a home, so the set has each read once; a source without a home adds
    // nothing.
    const homePaths = [...new Set(openSources.flatMap((source) => homeOf(source) ?? []))];
    // Reading comes before the first change to the window, so the steps up to the renames run
    // without waiting on the disk. A failed read is kept as undefined and does not stop the
    // others.
    const read = new Map(
      await Promise.all(
        homePaths.map(
          async (path) =>
            [path, await bridge.readVaultDocument(before.vaultId, path).catch(() => undefined)] as const,
        ),
      ),
    );
    deps.vault.set(result.vault);
    env.dialog.set(undefined);
    // A source whose home could not be read is left out here, so its tab is not held and closes
    // with the old document.
    const followed = openSources.filter((source) => read.get(homeOf(source)!) !== undefined);
    deps.workspace.set(
      recutRetargetTabs(
        deps.workspace.get(),
        followed.map((source) => [keyOf(source), { resourceKey: heldKey(source), title: '', type: 'document' }]),
      ),
    );
    // A new episode's path may be another source's old one: everything waits at a held path first.
    const moves = recutPathMoves(plan.sources, homeOf);
    const heldPath = new Map(moves.hold);
    // Sources close before the later drafts are renamed, since a new name may be a source's old
    // path: 04화 becomes 03화 only once the old 03화 is out of the way.
    for (const source of plan.sources) deps.closeDocumentsUnder(source, heldPath.get(source));
    const selected = deps.selected.get();
    // The selected path may name another episode by now, so the selection is dropped rather than
    // moved.
    if (selected && plan.sources.includes(selected.relativePath)) deps.selected.set(undefined);
    await followEpisodeRenamesWith(
      deps,
      before,
      result.vault,
      later.map((rename) => [rename.relativePath, `${folderOf(rename.relativePath)}/${rename.name}`]),
    );
    // Placing waits until the renames are done. In the example the memory of 03화 goes to its held
    // path, 04화 is remapped to 03화, and the held path then becomes 02화. Placed any earlier, an
    // entry could be caught by a rename meant for another draft.
    for (const [held, home] of moves.place) {
      deps.navigation.set(remapNavigation(deps.navigation.get(), held, home));
      deps.split.set(remapSplitPath(deps.split.get(), held, home));
    }
    // Copied only now, because the closing and renaming above have already changed the open
    // documents; an earlier copy would bring the old ones back.
    const documents = new Map(deps.documents.get());
    const shown = new Map<string, OpenDocument>();
    for (const path of homePaths) {
      const stored = read.get(path);
      if (!stored) continue;
      const key = keyOf(path);
      // Built from the text just read, not from an open document, so content, title and time of
      // change describe the new episode.
      const record = openDocumentFrom(
        { vaultId: before.vaultId, relativePath: path, content: stored.content, modifiedAt: stored.modifiedAt ?? 0 },
        key,
        deps.tabTitleFor(path, stored.content),
        env.documentKind(),
      );
      documents.set(key, record);
      shown.set(path, record);
    }
    deps.documents.set(documents);
    // Second half of the hold: each waiting tab changes from its held key to the record of its
    // home, in the place it had in the row.
    deps.workspace.set(
      recutRetargetTabs(
        deps.workspace.get(),
        followed.map((source) => [heldKey(source), shown.get(homeOf(source)!)!]),
      ),
    );
    // The active document now shows what was read from disk, so a dirty mark from the old text no
    // longer applies. A source that was not followed leaves the mark alone.
    if (active !== undefined && followed.includes(active)) env.saveState.set('saved');
    deps.externalConflict.set(undefined);
    deps.scheduleManuscriptProgressRefresh?.(result.vault.vaultId);
  }

  // Builds the request from the dialog's record and the current vault, marks the dialog as busy,
  // then lets `runEpisodeRecut` drive the saving, the call and the follow-up through the
  // callbacks. A failed call leaves the dialog open with its error, so the author can try again.
  async function confirm(plan: RecutPlan): Promise<void> {
    const vault = work();
    const state = env.dialog.get();
    // The busy check keeps a second confirm from starting the same run twice, and the work's id
    // keeps a dialog from running on another work.
    if (!vault || !state || state.busy || state.vaultId !== vault.vaultId || plan.sources.length === 0) return;
    if (!bridge.recutEpisodes) return;
    const first = episodeNumberFromPath(plan.sources[0]!)!;
    const byPath = new Map(state.candidates.map((candidate) => [candidate.path, candidate]));
    // With sources 02화 and 03화 and one title, `first` is 2, `count` 2 and `newCount` 1: the drafts
    // after them move down by one, so 04화 is renamed to 03화.
    const later = recutLaterRenames(draftPaths(vault), {
      first,
      count: plan.sources.length,
      newCount: plan.titles.length,
      unit: state.unit,
      width: state.width,
    });
    // Bodies and hashes describe the texts the dialog was opened with, not what the editor holds
    // now. Names count up from the first source's number, one for each title.
    const request = {
      vaultId: vault.vaultId,
      sources: plan.sources,
      cuts: plan.cuts.map((cut: RecutCut) => ({ ...cut })),
      later,
      sceneBreak: state.sceneBreak,
      names: recutEpisodeNames({ folder: state.folder, first, titles: plan.titles, unit: state.unit, width: state.width }),
      hashes: plan.sources.map((path) => bodyHash(byPath.get(path)?.body ?? '')),
    };
    // Taken before the first await, since `follow` needs to know which source was in front when
    // the author confirmed.
    const active = activePath();
    if (!(await env.bringBack([...plan.sources, ...later.map((rename) => rename.relativePath)]))) return;
    env.dialog.set({ ...state, busy: true, error: undefined });
    // Read before the flag is raised, so the answer cannot be about this run. It is handed on as
    // it was, and the flag is raised only when nothing else was running.
    const busyBefore = env.busyNotice();
    const raised = busyBefore === undefined;
    if (raised) deps.renumberingRef.current = true;
    // Each text in the language of the moment it is told: the run awaits the background.
    const words = {
      get unsaved() {
        return texts().unsaved;
      },
      get changed() {
        return texts().changed;
      },
      get failed() {
        return texts().failed;
      },
      get followUpFailed() {
        return texts().followUpFailed;
      },
    };
    let changedCount = 0;
    const outcome = await runEpisodeRecut<VaultSnapshot>({
      request,
      bodies: plan.sources.map((path) => byPath.get(path)?.body ?? ''),
      text: words,
      busy: () => busyBefore,
      flush: flushAll,
      // Passes through `bodyOf` just as `begin` did, so the text read now can be compared with the
      // candidate's body.
      readBody: async (path) => bodyOf((await bridge.readVaultDocument(vault.vaultId, path)).content),
      recut: (sent) => bridge.recutEpisodes!(sent),
      applied: (result) => follow(vault, plan, state.candidates, later, result, active),
      summarize: (changed) => {
        changedCount = changed.length;
        // Either the summaries start, or the author is told how many episodes changed; not both.
        if (env.summariesReady()) env.summarize(vault.vaultId, changed);
        else env.notice(texts().done(changed.length));
      },
      errorMessage: (error) => koreanIpcErrorMessage(error, words.failed, deps.locale()),
      log: (prefix, error) => console.error(prefix, error),
    });
    // Only the run that raised the flag lowers it, otherwise another operation's mark would be
    // cleared. Navigation is pruned after that, when the paths have settled.
    if (raised) {
      deps.renumberingRef.current = false;
      deps.pruneNavigationNow();
    }
    if (!outcome) return void changedCount;
    // The files are already re-cut here, so the dialog's candidates no longer match them. It
    // closes, and the message goes to a notice instead.
    if (outcome.recut) {
      env.dialog.set(undefined);
      env.notice(outcome.message, 'failure');
      return;
    }
    const now = env.dialog.get();
    // The run awaited the background, so the dialog may have been closed or opened anew; the error
    // is written only into the opening it came from, told by its `opened` time.
    if (now && now.opened === state.opened) env.dialog.set({ ...now, busy: false, error: outcome.message });
  }

  return {
    begin,
    confirm,
    // A busy dialog stays open so that the run's error has a place to be shown.
    close: () => {
      if (!env.dialog.get()?.busy) env.dialog.set(undefined);
    },
    /** A numbered draft of the work's draft folder, as the tree offers the re-cut on. */
    applies: (relativePath: string) => {
      const vault = work();
      const draft = numberingDraftEntry(vault, relativePath);
      // The path must be the draft's own. An entry found under a different path does not count,
      // even though `begin` would go on with the draft it finds.
      return (
        vault !== undefined &&
        draft !== undefined &&
        draft.relativePath === relativePath &&
        episodeNumberFromPath(relativePath) !== undefined
      );
    },
  };
}
