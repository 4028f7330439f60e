/*
 * Builds the episode information panel of a manuscript window from two sources: an input with the
 * window's text, rows and callbacks, and a bridge that reads and edits the work's files. The hook
 * keeps which episode and tab are shown, and on each render it finds the row, decides whether that
 * row is the window's own document, and passes either the held text or nothing to the panes. Scene
 * and card actions come from plain functions that can be used without the hook. Path comparisons
 * go through episodePathKey, so two paths must be compared by key and not as raw strings.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createSnapshotMemo, type SnapshotMemo } from '../../agent/snapshotMemo';
import type { ChangesFocus } from '../../episodes/changes/EpisodeChangesPane';
import {
  episodeChangesTab,
  statusWindowToolsFor,
  type ChangesTabBridge,
} from '../../episodes/changes/episodeChangesTab';
import type { LedgerThread } from '../../episodes/fulfilment';
import { EpisodeCardPane } from '../../episodes/panes/EpisodeCardPane';
import { EpisodeGlance } from '../../episodes/panes/EpisodeGlance';
import { glanceThreadsOf, type EpisodeChanges, type GlanceThread } from '../../episodes/panes/glanceModel';
import { NoSavedSummaryError, type SceneTools, type StartStatusTools } from '../../episodes/panes/EpisodeScenesPane';
import { CaretScenesTab, type CaretScene } from '../../episodes/panes/caretScene';
import type { EpisodeStartState } from '../../vault/entities/stateRecords';
import { mentionEntitiesOf } from '../../vault/entities/wikiLinks';
import type { EntityNameEntry } from '../../vault/tree/workNames';
import { readEpisodeText } from '../../episodes/reading/episodeText';
import { startStatusToolsFor } from '../../episodes/reading/startStatusTools';
import { EpisodeSummaryPanel } from '../../episodes/panes/EpisodeSummaryPanel';
import type { FeedbackCalls } from '../../episodes/panes/useEpisodeFeedback';
import type { ItemKind } from '../../episodes/panes/itemForms';
import {
  closeIn,
  discardLeavingIn,
  openIn,
  type PanelHostState,
  type PanelTab,
  type SummaryItemCheckResult,
} from '../../episodes/panes/panelDraft';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import {
  dividerProposalOf,
  finishSceneRemovalWith,
  sceneRemovalProposalOf,
  workSceneBreak,
  type SceneEditTarget,
} from '../../episodes/sceneEdits';
import { appEditorActionsText } from '../../text/editorActionsText';
import type { UiLocale } from '../../text/uiLocale';
import { countCharsWith, resolveSerializationSettings } from '../../vault/document/charCount';
import { replaceEpisodeCard } from '../../vault/episodes/episodeCard';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import { episodeTextPath, type EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSceneView, ScenePlanEdit } from '../../vault/episodes/scenePlans';
import { storyTerms } from '../../vault/episodes/storyUnits';
import {
  scenesOf,
  summaryRequestOf,
  withSummaryScene,
  type EpisodeSummary,
  type SummarySaveRequest,
} from '../../vault/episodes/summaryRecord';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { withStatusWindowKinds } from '../../vault/entities/statusWindow';
import { documentActionsText } from '../../workspace/tabs/documentActionsText';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import { ownStateAttributes } from '../../vault/entities/stateAttributes';

// The manuscript window's episode information panel: the same panel the work window shows in
// focus mode, over the window's own text where it shows the window's own episode, and the work's
// files for any other.

export interface WindowPanelBridge extends ChangesTabBridge, Partial<FeedbackCalls> {
  /**
   * An absent optional method mostly switches its part of the panel off: without this one the work
   * counts as not shared. The scene calls differ, as their tools stay in place and reject when
   * used.
   */
  shareState?(vaultId: string): Promise<{ ready?: boolean } | undefined>;
  entityStatusAtStart?(request: Record<string, unknown>): Promise<EpisodeStartState>;
  getForeshadowingLedger?(vaultId: string): Promise<{ threads?: readonly LedgerThread[] } | undefined>;
  episodeChanges?(vaultId: string, draftPath: string): Promise<EpisodeChanges>;
  episodeScenes?(request: Record<string, unknown>): Promise<EpisodeSceneView>;
  editScenePlan?(request: Record<string, unknown>): Promise<EpisodeSceneView>;
  checkSummaryItem?(request: Record<string, unknown>): Promise<SummaryItemCheckResult>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  /**
   * Returns the function that ends the subscription, which the ledger reader hands straight to
   * React as its effect cleanup.
   */
  onVaultChange?(listener: (event: { type?: string; vaultId?: string; relativePath?: string }) => void): () => void;
}

export interface WindowPanelInput {
  vault: VaultSnapshot;
  /**
   * The document this window edits. It is compared with each episode's path to choose between held
   * text and files, so it may differ from the episode the panel shows.
   */
  path: string;
  /** The held text of the window's document. */
  content: string;
  published: boolean;
  /** Card rows in the work's order, and every row for lookups. */
  rows: readonly EpisodeRow[];
  lookupRows: readonly EpisodeRow[];
  /** Draft paths whose summaries run in the work window. */
  running: readonly string[];
  summaryAi: boolean;
  anyAi: boolean;
  providerId?: string;
  locale: UiLocale;
  /** The interface language when a failure lands: it may have changed while a save ran. */
  localeNow(): UiLocale;
  /**
   * Takes the whole new document text, not a piece of it.
   */
  change(text: string): void;
  /**
   * Resolves to false when the text was not saved; callers have to check the answer, since a
   * failed save need not throw.
   */
  saveNow(): Promise<boolean>;
  saveSummary(path: string, request: SummarySaveRequest): Promise<EpisodeSummary | undefined>;
  askWork(request: { kind: string; [field: string]: unknown }): void;
  /** Asks for a summary of the shown episode: the question first when it has one. */
  requestSummary(row: EpisodeRow, again: boolean): void;
  openInWork(path: string): void;
  openEntity(reference: { relativePath?: string; name: string; kind: string }): void;
  pinSubject(subject: { name: string; path?: string }): void;
  /** The work's names as the window read them. */
  names: readonly EntityNameEntry[];
  revealScene(id: string): void;
  /** The scene of the window's own caret. */
  caretScene?: CaretScene;
  /**
   * Added to the count of work snapshots to form the revision of the scenes tab, so a rise in
   * either one makes a new revision.
   */
  sceneRevision: number;
  sceneEdited(): void;
  /** Reads the work again: a merge changed the episode's stored summary. */
  refreshWork(): void;
  insertAtCaret?(text: string): void;
  /** Shows a proposal of the window's own; false when another is under review. */
  showLocalProposal(proposal: PatchProposal, onApplied?: () => void): boolean;
  say(text: string, kind?: 'failure'): void;
  newId(): string;
}

/**
 * A row matches by its draft path or by the path it opens, so a published copy and its draft lead
 * to the same row. An undefined path, or one that belongs to no episode, gives undefined.
 */
export const rowAtPath = (rows: readonly EpisodeRow[], path: string | undefined) => {
  if (path === undefined) return undefined;
  const key = episodePathKey(path);
  return rows.find((row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key);
};

/** Whether the toolbar offers the info button: an episode row in a work with episode summaries. */
export const windowInfoOffered = (vault: VaultSnapshot, rows: readonly EpisodeRow[], path: string) =>
  workspaceFeatures(vault.project).episodeSummary && rowAtPath(rows, path) !== undefined;

/** The window's scene tools: its own text for its own episode, the files for any other. */
export function windowSceneTools(input: WindowPanelInput, bridge: WindowPanelBridge): SceneTools {
  const { vault } = input;
  // Leaves the key out when there is no text, which tells the bridge to go by the file. The test
  // is against undefined, so an empty document still counts as text and is sent as ''.
  const withContent = (content: string | undefined) => (content !== undefined ? { content } : {});
  const summaryFor = (path: string) => rowAtPath(input.lookupRows, path)?.summary as EpisodeSummary | undefined;
  // Scenes are read-only when the work is, when the row is finished, or when the window holds a
  // published copy and the path is that same document. The window's own flag says nothing about
  // other episodes, hence the path check beside it.
  const published = (path: string) =>
    vault.readOnly === true ||
    (episodePathKey(path) === episodePathKey(input.path) && input.published) ||
    rowAtPath(input.lookupRows, path)?.finished === true;
  // Everything after the bridge call runs only once the edit has succeeded, so a rejected edit
  // neither bumps the scenes nor tells the work window. An 'update' causes just the bump, a
  // 'remove' also reports the plot change, and a 'merge' also reads the work again.
  const editScenePlan = async (path: string, edit: ScenePlanEdit, content?: string) => {
    if (!bridge.editScenePlan) throw new Error('editScenePlan');
    const view = await bridge.editScenePlan({
      vaultId: vault.vaultId,
      relativePath: path,
      edit,
      ...withContent(content),
    });
    input.sceneEdited();
    if (edit.op === 'remove') input.askWork({ kind: 'plot-edited' });
    if (edit.op === 'merge') input.refreshWork();
    return view;
  };
  // Only the window's own draft is cut or divided, on its held text.
  const editTarget = (path: string): SceneEditTarget => ({
    path: input.path,
    content: input.content,
    editable: episodePathKey(path) === episodePathKey(input.path) && !published(path),
    locale: input.locale,
    newId: input.newId,
  });
  const editorTexts = appEditorActionsText[input.locale].editor;
  return {
    load: (path, content) => {
      // This function is not async, so the error is returned as a rejected promise; a plain throw
      // would escape before the caller had a promise to handle.
      if (!bridge.episodeScenes) return Promise.reject(new Error('episodeScenes'));
      return bridge.episodeScenes({ vaultId: vault.vaultId, relativePath: path, ...withContent(content) });
    },
    edit: editScenePlan,
    removeScene: (path, request) => {
      // The outcome is either a refusal or a proposal. Nothing is cut here: the proposal works on
      // the held text and the writer still has to apply it.
      const outcome = sceneRemovalProposalOf(editTarget(path), request);
      if ('refusal' in outcome) {
        if (outcome.refusal === 'openEpisode') input.say(editorTexts.openEpisode);
        else input.say(editorTexts.sceneNotFound, 'failure');
        return;
      }
      // Names the plan entry to drop after the cut. When it is absent, the proposal is shown
      // without a callback and applying it changes the text alone.
      const { removes } = outcome;
      input.showLocalProposal(
        outcome.proposal,
        removes &&
          (() =>
            void finishSceneRemovalWith(
              {
                save: input.saveNow,
                // The saved draft counts: no text goes with the edit.
                removePlan: (removal) => editScenePlan(removal.path, { op: 'remove', id: removal.id }),
                // The plan edit itself bumps the scenes and tells the work window.
                edited: () => undefined,
                fail: (message) => input.say(message, 'failure'),
                localeNow: input.localeNow,
              },
              removes,
            )),
      );
    },
    insertDividers: (path, quotes) => {
      const outcome = dividerProposalOf(editTarget(path), quotes, workSceneBreak(vault.project?.serialization));
      // No outcome means there is nothing to propose or report, so this ends silently; a refusal,
      // in contrast, is told as a failure.
      if (!outcome) return;
      if ('refusal' in outcome) input.say(editorTexts.dividerNotFound, 'failure');
      else input.showLocalProposal(outcome.proposal);
    },
    saveActual: async (path, scene, index) => {
      // Starts from the stored summary and swaps one scene, so the others are sent back as they
      // were. With one stored scene, index 0 gives a list holding just the new scene.
      const summary = summaryFor(path);
      if (!summary) throw new NoSavedSummaryError(input.locale);
      const scenes = withSummaryScene(scenesOf(summary), scene, index);
      // A scene the summary no longer holds is not saved; the pane tells the save failed.
      if (!scenes) throw new Error();
      // The old events are blanked before the request is built, because the spread would otherwise
      // carry them along with the changed scenes. Awaiting the save lets its failure reach the
      // pane.
      await input.saveSummary(path, {
        ...summaryRequestOf({ ...summary, scenes, events: undefined }),
        writerStatesAsSent: true,
      });
    },
    summaryFor,
    readOnly: published,
    reveal: (path, id) => {
      // The caret can only be moved in this window's own text. For another episode the work window
      // opens the file, and the scene id is not passed on.
      if (episodePathKey(path) === episodePathKey(input.path)) input.revealScene(id);
      else input.openInWork(path);
    },
    ...(input.anyAi && !input.published
      ? {
          propose: (path: string) => {
            // The tool is offered by what holds for the window as a whole, so the episode itself
            // is checked when it is used: a finished one asks for nothing even though the tool is
            // there.
            if (!published(path)) input.askWork({ kind: 'scene-plans', episode: path });
          },
        }
      : {}),
    // The work window holds the chats, so it opens this one too.
    ...(workspaceFeatures(vault.project).characterChat
      ? {
          // Any further argument from the pane is ignored; the work window gets the episode's path
          // and the scene id and nothing else of the scene.
          characterChat: (path: string, sceneId: string) =>
            input.askWork({ kind: 'character-chat', episode: path, sceneId }),
        }
      : {}),
  };
}

/**
 * The card of the window's own draft saves through the window: into the held text's front matter,
 * then saved at once. Any other episode's card, and a published copy's, is read-only.
 */
export function windowCardSave(
  input: Pick<WindowPanelInput, 'vault' | 'path' | 'content' | 'published' | 'localeNow' | 'change' | 'saveNow'>,
  row: EpisodeRow,
): ((card: Parameters<typeof replaceEpisodeCard>[1]) => Promise<void>) | undefined {
  // Compares the draft path alone, so a window on the published file of the same episode does not
  // match. Undefined is the sign for read-only: the hook then gives the card pane no onSave.
  if (episodePathKey(row.draftPath) !== episodePathKey(input.path) || input.published || input.vault.readOnly === true)
    return undefined;
  return async (card) => {
    // The held text has to change first, because saveNow takes no text of its own. For the text
    // "본문" and a card with just an event, the document becomes a front matter block with that one
    // line, followed by "본문".
    input.change(replaceEpisodeCard(input.content, card));
    if (!(await input.saveNow())) throw new Error(episodeCardText[input.localeNow()].saveFailed);
  };
}

/** Readers comment on stories, not on the scrapbook or on posts. */
export const windowFeedbackOffered = (vault: VaultSnapshot) =>
  vault.project?.kind !== 'common-library' && resolveWritingKind(vault.project) !== 'nonfiction';

/** Whether the work is shared, read while the panel is open; a failure counts as not shared. */
function useWindowShareReady(bridge: WindowPanelBridge, vaultId: string | undefined, open: boolean): boolean {
  // The answer is kept with the id of the work it belongs to, so after a switch to another work
  // the old answer cannot pass for the new one.
  const [ready, setReady] = useState<{ vaultId: string; ready: boolean }>();
  useEffect(() => {
    if (!open || vaultId === undefined || !bridge.shareState) return;
    // Cleared by the cleanup, so an answer that arrives after the panel closed or the work changed
    // is dropped.
    let current = true;
    bridge.shareState(vaultId).then(
      (state) => current && setReady({ vaultId, ready: state?.ready === true }),
      () => current && setReady({ vaultId, ready: false }),
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, open]);
  return open && ready !== undefined && ready.vaultId === vaultId && ready.ready;
}

type LedgerAnswer = { threads?: readonly LedgerThread[] } | undefined;

/** The window's one ledger read per work snapshot, shared by the glance and the card; a vault change reads again. */
function useWindowLedgerReader(bridge: WindowPanelBridge): SnapshotMemo<VaultSnapshot, LedgerAnswer> {
  // The initialiser runs once, so the same memo, and with it the cached read, lasts across
  // renders. Without a ledger call on the bridge, the read resolves to undefined and counts as no
  // threads.
  const [ledgerOf] = useState(() =>
    createSnapshotMemo<VaultSnapshot, LedgerAnswer>((vaultId) =>
      bridge.getForeshadowingLedger ? bridge.getForeshadowingLedger(vaultId) : Promise.resolve(undefined),
    ),
  );
  // Any change event clears the memo, whichever file or work it names; the next reader then asks
  // the bridge again.
  useEffect(() => bridge.onVaultChange?.(() => ledgerOf.invalidate()), [bridge, ledgerOf]);
  return ledgerOf;
}

/** The work's foreshadowing threads for the glance, read again with each new snapshot of the work while the panel is open. */
function useWindowLedgerThreads(
  bridge: WindowPanelBridge,
  ledgerOf: SnapshotMemo<VaultSnapshot, LedgerAnswer>,
  vault: VaultSnapshot | undefined,
  open: boolean,
): GlanceThread[] {
  const [held, setHeld] = useState<{ vaultId: string; threads: GlanceThread[] }>();
  // The ledger is read only while the panel is open on a work with foreshadowing and the bridge
  // can supply it. Being a plain boolean, it reruns the effect only when the answer flips.
  const on = open && vault !== undefined && workspaceFeatures(vault.project).foreshadowing && !!bridge.getForeshadowingLedger;
  useEffect(() => {
    if (!on || !vault) return;
    let current = true;
    const { vaultId } = vault;
    // A ledger that cannot be read leaves the threads empty.
    ledgerOf(vault).then(
      (ledger) => current && setHeld({ vaultId, threads: glanceThreadsOf(ledger?.threads) }),
      () => current && setHeld({ vaultId, threads: [] }),
    );
    return () => {
      current = false;
    };
  }, [ledgerOf, vault, on]);
  // Checks the work but not the snapshot, so threads already held for this work stay on screen
  // while a newer read runs. Another work's threads give way to the empty list at once.
  return on && held !== undefined && held.vaultId === vault?.vaultId ? held.threads : noThreads;
}

/**
 * One shared array, so the empty result keeps its identity from render to render and does not look
 * like new data to the glance.
 */
const noThreads: GlanceThread[] = [];

/** Counts the snapshots of the work the window has taken, so the panes read again after each. */
function useSnapshotCount(vault: VaultSnapshot | undefined): number {
  const [seen, setSeen] = useState<{ vault: VaultSnapshot | undefined; count: number }>({ vault, count: 0 });
  // Sets state during the render on purpose: React renders again straight away, and the comparison
  // ends the loop because seen.vault then matches. If snapshot B follows A at count 0, this pass
  // already returns 1 and the next reads 1 from state.
  if (seen.vault !== vault) setSeen({ vault, count: seen.count + 1 });
  return seen.vault !== vault ? seen.count + 1 : seen.count;
}

const feedbackCallsOf = (bridge: WindowPanelBridge): FeedbackCalls | undefined => {
  const { shareEpisodeFeedback, shareCommentReply, shareCommentHide, shareCommentDelete } = bridge;
  // Feedback needs all four calls; with one of them absent the whole tab is left out. The calls
  // are bound below because taking them off the bridge loses their this.
  if (!shareEpisodeFeedback || !shareCommentReply || !shareCommentHide || !shareCommentDelete) return undefined;
  return {
    shareEpisodeFeedback: shareEpisodeFeedback.bind(bridge),
    shareCommentReply: shareCommentReply.bind(bridge),
    shareCommentHide: shareCommentHide.bind(bridge),
    shareCommentDelete: shareCommentDelete.bind(bridge),
  };
};

export function useWindowEpisodePanel(bridge: WindowPanelBridge, input: WindowPanelInput | undefined) {
  // Holds the shown episode with its tab, whether the panel has unsaved edits, and a pending
  // leave. The functions from panelDraft work out the next state from the whole current one, so
  // updates go through them or spread what was there.
  const [host, setHost] = useState<PanelHostState>({ dirty: false });
  const [behind, setBehind] = useState(false);
  const [changesFocus, setChangesFocus] = useState<ChangesFocus>();
  // A scene for the scenes tab to point at: a scene marker pressed in the editor.
  const [sceneFocus, setSceneFocus] = useState<{ path: string; id: string; nonce: number }>();
  // The hooks here must stay above the early return for a closed panel, as React needs the same
  // hooks in the same order on each render. They take the open flag instead and stay idle while
  // nothing is shown.
  const shareReady = useWindowShareReady(bridge, input?.vault.vaultId, host.shown !== undefined);
  const ledgerOf = useWindowLedgerReader(bridge);
  const ledgerThreads = useWindowLedgerThreads(bridge, ledgerOf, input?.vault, host.shown !== undefined);
  const paneRevision = useSnapshotCount(input?.vault);

  // Opening also brings a panel that was sent behind to the front. The time serves as a nonce, so
  // pressing the marker of the same scene again still makes a new focus.
  const open = (episode: string, tab?: PanelTab, sceneId?: string) => {
    setBehind(false);
    if (sceneId !== undefined) setSceneFocus({ path: episode, id: sceneId, nonce: Date.now() });
    setHost((current) => openIn(current, episode, tab).state);
  };
  const close = () => setHost((current) => closeIn(current).state);
  const api = {
    open,
    close,
    // Only the flag changes: the shown episode, its tab and any unsaved edits stay in the host
    // state until the panel is opened again.
    sendBehind: () => setBehind(true),
    /** Shown and not sent behind. */
    front: host.shown !== undefined && !behind,
    shown: host.shown !== undefined,
  };
  if (!input || !host.shown) return { ...api, panel: undefined as ReactNode, key: undefined as string | undefined };

  const { vault, locale } = input;
  const row = rowAtPath(input.lookupRows, host.shown.episode) ?? {
    draftPath: host.shown.episode,
    openPath: host.shown.episode,
    title: (host.shown.episode.split('/').at(-1) ?? host.shown.episode).replace(/\.md$/i, ''),
    finished: false,
  };
  const record = row.summary as EpisodeSummary | undefined;
  // Either file of the episode counts, so a window on the published copy still gets its own held
  // text in the panel.
  const own =
    episodePathKey(row.draftPath) === episodePathKey(input.path) ||
    episodePathKey(row.openPath) === episodePathKey(input.path);
  // Undefined stands for "read the files" in the panes below, while an empty own document is ''
  // and is still used as it is.
  const text = own ? input.content : undefined;
  // Narrower than own: the card pane may take the held text only when that text is the draft, not
  // the published file.
  const ownDraft = own && episodePathKey(row.draftPath) === episodePathKey(input.path);
  const busy = input.running.some((path) => episodePathKey(path) === episodePathKey(row.draftPath));
  const sceneTools = windowSceneTools(input, bridge);
  const feedbackCalls = feedbackCallsOf(bridge);
  // Where the episode's characters stand as it starts: the held text for the window's own episode.
  const readEpisode = (draftPath: string) =>
    readEpisodeText(
      bridge,
      vault.vaultId,
      draftPath,
      text !== undefined ? { path: row.draftPath, content: text } : undefined,
    );
  // For the window's own episode the reader is given the held text under the draft path, so
  // character states follow unsaved edits too. The status windows further down share this reader
  // and see the same text.
  const startStatus: StartStatusTools | undefined = startStatusToolsFor({
    vaultId: vault.vaultId,
    ...(bridge.entityStatusAtStart ? { entityStatusAtStart: bridge.entityStatusAtStart.bind(bridge) } : {}),
    read: readEpisode,
    mentions: mentionEntitiesOf(input.names),
    entityNames: input.names,
    onOpenEntity: (subject) => input.pinSubject(subject),
  });
  const features = workspaceFeatures(vault.project);
  const nonfiction = resolveWritingKind(vault.project) === 'nonfiction';
  const tab = host.shown.tab;
  // Does nothing when the panel has closed in the meantime, since there is no shown episode left
  // to carry a tab.
  const selectTab = (next: PanelTab) =>
    setHost((current) => (current.shown ? { ...current, shown: { ...current.shown, tab: next } } : current));
  // Inserting is offered only for the window's own episode, because the text lands at the caret of
  // this window's editor.
  const statusWindows = statusWindowToolsFor({
    vault,
    bridge,
    rows: input.rows,
    read: readEpisode,
    entityNames: input.names,
    ...(own && input.insertAtCaret ? { insert: { path: row.draftPath, onInsert: input.insertAtCaret } } : {}),
  });
  const saveCard = windowCardSave(input, row);

  const panel = (
    <EpisodeSummaryPanel
      key={episodePathKey(row.draftPath)}
      title={row.title}
      record={record}
      stateAttributes={ownStateAttributes(vault.project)}
      {...withStatusWindowKinds(vault)}
      tab={tab}
      onTabChange={selectTab}
      busy={busy}
      glance={
        record ? (
          <EpisodeGlance
            vaultId={vault.vaultId}
            draftPath={row.draftPath}
            record={record}
            rows={input.rows}
            threads={ledgerThreads}
            loadScenes={() => sceneTools.load(row.draftPath, text)}
            {...(bridge.episodeChanges
              ? { loadChanges: () => bridge.episodeChanges!(vault.vaultId, row.draftPath) }
              : {})}
            onRevealScene={(id) => sceneTools.reveal?.(row.draftPath, id)}
            onOpenEntity={(subject) =>
              input.openEntity({ name: subject.name, kind: subject.kind, ...(subject.path ? { relativePath: subject.path } : {}) })
            }
            onOpenEpisode={(draftPath) => open(draftPath, 'summary')}
            onOpenChanges={(key) => {
              // The focus records what to point at and for which episode, and the tab change then
              // brings the pane up. Both updates are needed: the tab alone would open without
              // pointing at the chosen entry.
              setChangesFocus({ key, episode: row.draftPath, nonce: Date.now() });
              selectTab('changes');
            }}
            {...(text !== undefined
              ? { bodyLength: countCharsWith(text, resolveSerializationSettings(vault.project?.serialization).count) }
              : {})}
          />
        ) : undefined
      }
      changes={episodeChangesTab({
        vault,
        bridge,
        row,
        rows: input.rows,
        ...(statusWindows ? { statusWindows } : {}),
        ...(changesFocus ? { focus: changesFocus } : {}),
        // Cleared once the pane has used it, so coming back to the tab later does not jump to the
        // same entry again.
        onFocusUsed: () => setChangesFocus(undefined),
        onOpenEntity: (subject) =>
          input.openEntity({
            name: subject.name,
            kind: subject.kind,
            ...(subject.path ? { relativePath: subject.path } : {}),
          }),
        onOpenEpisode: (draftPath) => open(draftPath, 'summary'),
      })}
      {...(nonfiction
        ? {}
        : {
            scenes: (
              <CaretScenesTab
                path={row.draftPath}
                {...(text !== undefined ? { content: text } : {})}
                {...(text !== undefined && input.caretScene ? { caret: input.caretScene } : {})}
                sceneTools={sceneTools}
                {...(startStatus ? { startStatus } : {})}
                busy={busy}
                revision={input.sceneRevision + paneRevision}
                {...(sceneFocus && episodePathKey(sceneFocus.path) === episodePathKey(row.draftPath)
                  ? { focus: { id: sceneFocus.id, nonce: sceneFocus.nonce } }
                  : {})}
              />
            ),
          })}
      {...(features.episodeCard
        ? {
            card: (
              <EpisodeCardPane
                vaultId={vault.vaultId}
                row={row}
                unit={storyTerms[locale].episode.name}
                {...(ownDraft ? { openContent: input.content } : {})}
                readDraft={() => bridge.readVaultDocument(vault.vaultId, episodeTextPath(row)).then((read) => read.content)}
                {...(features.foreshadowing && bridge.getForeshadowingLedger
                  ? {
                      // Goes through the same memo as the glance, so both can share one read for a
                      // snapshot. Unlike the glance, it lets a failed read reach the pane.
                      readThreads: () => ledgerOf(vault).then((ledger) => ledger?.threads ?? []),
                    }
                  : {})}
                {...(bridge.onVaultChange ? { onVaultChange: bridge.onVaultChange } : {})}
                {...(saveCard ? { onSave: saveCard } : {})}
              />
            ),
          }
        : {})}
      {...(windowFeedbackOffered(vault) && feedbackCalls
        ? {
            feedback: {
              vaultId: vault.vaultId,
              episodePath: row.draftPath,
              available: shareReady,
              reload: 0,
              calls: feedbackCalls,
            },
          }
        : {})}
      {...(vault.project?.templateId === 'short-story' ? { eyebrow: documentActionsText[locale].manuscriptInfo } : {})}
      onOpenDocument={input.openInWork}
      onOpenEntity={(ref) => input.openEntity({ name: ref.name, kind: ref.kind, ...(ref.path ? { relativePath: ref.path } : {}) })}
      onSave={(request) => input.saveSummary(row.draftPath, request)}
      {...(input.summaryAi && bridge.checkSummaryItem
        ? {
            // The item is named by its kind and position, so the index has to refer to the summary
            // as stored for this draft.
            onCheckItem: (kind: ItemKind, index: number) =>
              bridge.checkSummaryItem!({
                vaultId: vault.vaultId,
                episode: row.draftPath,
                kind,
                index,
                providerId: input.providerId,
              }),
          }
        : {})}
      {...(features.episodeSummary && input.summaryAi
        ? {
            // A first summary closes the panel before asking, whereas asking for a new one leaves
            // it open with the present record.
            onRequestSummary: () => {
              close();
              input.requestSummary(row, false);
            },
            onResummarize: () => input.requestSummary(row, true),
          }
        : {})}
      summarizing={busy}
      onClose={close}
      onDirtyChange={(dirty) => setHost((current) => (current.dirty === dirty ? current : { ...current, dirty }))}
      leaving={
        host.leaving
          ? {
              kind: host.leaving.kind,
              onDiscard: () => setHost(discardLeavingIn),
              // Staying removes the pending leave and keeps the rest, so the shown episode, its
              // tab and the unsaved mark are untouched.
              onKeep: () => setHost(({ leaving: _leaving, ...rest }) => rest),
            }
          : undefined
      }
    />
  );
  // The key follows the draft path, as does the key on the panel element: moving to another
  // episode mounts a fresh panel, while a change of tab keeps the one there is.
  return { ...api, panel, key: episodePathKey(row.draftPath) as string | undefined };
}
