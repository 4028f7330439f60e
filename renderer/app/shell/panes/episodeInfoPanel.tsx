/*
 * Assembles the episode information panel from an environment prepared by its caller, and keeps no
 * state of its own. Row, open text and work settings decide which tabs and actions exist, and the
 * caller's setters carry tab choices, focus requests and leaving decisions back. The unsaved text
 * is the main switch: with it the tabs work on the open draft, without it the card is read from
 * the saved file. Episodes are matched by path key, not by raw path.
 */
import { withStatusWindowKinds } from '../../../vault/entities/statusWindow';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import { EpisodeCardPane } from '../../../episodes/panes/EpisodeCardPane';
import { EpisodeGlance } from '../../../episodes/panes/EpisodeGlance';
import { glanceThreadsOf } from '../../../episodes/panes/glanceModel';
import { type SceneTools, type StartStatusTools } from '../../../episodes/panes/EpisodeScenesPane';
import { CaretScenesTab, caretSceneOf } from '../../../episodes/panes/caretScene';
import { EpisodeSummaryPanel } from '../../../episodes/panes/EpisodeSummaryPanel';
import type { PanelTarget } from '../../../episodes/panes/itemForms';
import type { FeedbackCalls } from '../../../episodes/panes/useEpisodeFeedback';
import { discardLeavingIn, openIn, type PanelHostState, type PanelTab } from '../../../episodes/panes/panelDraft';
import { countCharsWith, resolveSerializationSettings } from '../../../vault/document/charCount';
import { replaceEpisodeCard } from '../../../vault/episodes/episodeCard';
import { episodeCardText } from '../../../vault/episodes/episodeCardText';
import { episodeTextPath, type EpisodeRow } from '../../../vault/episodes/episodeRows';
import { storyTerms } from '../../../vault/episodes/storyUnits';
import type { EpisodeSummary } from '../../../vault/episodes/summaryRecord';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { EpisodeText } from '../../../episodes/reading/episodeText';
import type { ChangesFocus } from '../../../episodes/changes/EpisodeChangesPane';
import {
  episodeChangesTab,
  statusWindowToolsFor,
  type ChangesTabBridge,
} from '../../../episodes/changes/episodeChangesTab';
import { summaryEpisodeNavOf } from '../../operations/digests/rootSummaries';
import { openWorkFeedback, rootPublicationDialog } from '../../operations/work/shareFacts';
import { episodePanelTabs } from './episodePanelTabs';
import type { CardReveal } from './writingCardArea';

import type { EpisodePaneBridge } from './infoPaneBridge';
import type { EpisodePlotPlan } from '../story/useEpisodePlotPlan';
import { openPlot } from '../story/plotTabWiring';
import type { UiLocale } from '../../../text/uiLocale';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { SummaryPanelLink } from './summaryPanelLink';
import type { EpisodePanelServerSkills } from '../../root/rootServerSkills';
import type { Dispatch, SetStateAction } from 'react';
import { ownStateAttributes } from '../../../vault/entities/stateAttributes';

/**
 * Everything the panel needs for one drawing. The setters belong to the caller, which must build
 * the panel again after a change for the new state to show.
 */
export interface EpisodeInfoPanelEnv {
  root: RootRecord;
  values: RootValues;
  vault: VaultSnapshot;
  bridge: EpisodePaneBridge;
  locale: UiLocale;
  /** The episode shown, among the work's rows; the active one when its draft is in front. */
  row: EpisodeRow;
  /**
   * Used to find the neighbouring episodes and passed on to the glance and the changes tab.
   */
  rows: readonly EpisodeRow[];
  /**
   * Inserting a status window needs this row and a root that can insert; the text then goes after
   * the caret.
   */
  activeRow: EpisodeRow | undefined;
  /** The path of the document in front. */
  path: string | undefined;
  /**
   * Holds the episode and tab shown, whether there are unsaved edits, and a pending request to
   * leave them.
   */
  host: PanelHostState;
  /** The tab the panel shows. */
  tab: PanelTab;
  setHost: Dispatch<SetStateAction<PanelHostState>>;
  /**
   * Remembers the chosen tab per episode, under the episode's path key.
   */
  setTabs: Dispatch<SetStateAction<Readonly<Record<string, PanelTab>>>>;
  /**
   * Receives the path of the document in front, which can differ from the episode the panel shows.
   */
  setClosedFor(path: string | undefined): void;
  setCardOpen: Dispatch<SetStateAction<Readonly<Record<string, boolean>>>>;
  setCardReveal(reveal: CardReveal | undefined): void;
  changesFocus: ChangesFocus | undefined;
  setChangesFocus(focus: ChangesFocus | undefined): void;
  /**
   * Used only when its path matches the shown episode, so a focus meant for another episode has no
   * effect here.
   */
  sceneFocus: { path: string; id: string; nonce: number } | undefined;
  sceneTools: SceneTools;
  startStatus: StartStatusTools | undefined;
  /** The episode's text with its plan text: the open copy's for the episode in front. */
  readEpisode(path: string): Promise<EpisodeText>;
  /**
   * When undefined, the card gets neither plan threads nor plan editing.
   */
  plan: EpisodePlotPlan | undefined;
  shareReady: boolean;
  /** An item of an episode's summary the panel was opened at. */
  summaryTarget: { path: string; target: PanelTarget } | undefined;
  /**
   * Needed for requesting a summary and for checking a single item of one.
   */
  aiOpen: boolean;
  /** The unsaved text of an episode whose draft is in front. */
  content(row: EpisodeRow): string | undefined;
  /**
   * The boolean answer is ignored by the panel, which only asks for the episode.
   */
  showEpisode(draftPath: string, tab: PanelTab): boolean;
  /**
   * The second argument is the draft path of the shown episode, so the entity is opened as of that
   * episode.
   */
  openSummaryEntity(subject: { name: string; kind: string; path?: string }, asOf: string): void;
  closePane(): void;
  paneBack: { label: string; onBack(): void } | undefined;
  panelLink: SummaryPanelLink;
  /**
   * Passed to the panel only when there is at least one entry; an empty list counts as none.
   */
  serverSkills?: EpisodePanelServerSkills;
}

/** The episode information panel of one episode: its summary, changes, scenes, card and feedback tabs. */
export function episodeInfoPanelOf(env: EpisodeInfoPanelEnv) {
  // A plain function and not a component: the tests call it outside a render, where a React hook
  // would throw.
  const { root, values, vault, bridge, locale, row, rows, activeRow, path, host, setHost, setTabs } = env;
  const { setClosedFor, setCardOpen, setCardReveal, changesFocus, setChangesFocus, sceneFocus, sceneTools } = env;
  const { startStatus, plan, shareReady, aiOpen, content, showEpisode, openSummaryEntity, closePane, paneBack } = env;
  const { panelLink, readEpisode, summaryTarget } = env;
  // Undefined for an episode without a summary, and then the panel gets no glance at all.
  const record = row.summary as EpisodeSummary | undefined;
  const { tab } = env;
  // Undefined unless the draft is in front. It then leaves out the body length and the caret
  // scene, makes the card read the saved file, and takes away card saving.
  const text = content(row);
  const unit = storyTerms[locale].episode.name;
  // The list can name episodes of other works, so the vault id is compared as well as the path
  // key.
  const running = values.summaryRunningPaths.some(
    (each) => each.vaultId === vault.vaultId && episodePathKey(each.path) === episodePathKey(row.draftPath),
  );
  // Writes the choice in two places: the map remembers it for this episode, and the host changes
  // only if it already shows an episode. A host that shows nothing must not gain a half-filled
  // entry.
  const selectTab = (next: PanelTab) => {
    setTabs((current) => ({ ...current, [episodePathKey(row.draftPath)]: next }));
    setHost((current) => (current.shown ? { ...current, shown: { ...current.shown, tab: next } } : current));
  };
  // A short story has no episodes to step through, so the navigation is left out.
  const moves = vault.project?.templateId === 'short-story' ? undefined : summaryEpisodeNavOf(rows, row.draftPath);
  const nav = moves && {
    hasPrevious: moves.hasPrevious,
    hasNext: moves.hasNext,
    // Past either end the target is missing and nothing happens. Otherwise the step goes through
    // the host's own opening with the current tab, so moving on from the scenes tab of one episode
    // asks for the scenes tab of the next.
    onMove: (step: -1 | 1) => {
      const next = moves.target(step);
      if (next) setHost((current) => openIn(current, next, tab).state);
    },
  };
  // Decides whether the scenes, card and feedback tabs exist for this work; a tab not offered is
  // passed as undefined.
  const offered = episodePanelTabs(vault.project);
  // A work kind that keeps no episode summaries is never offered one, whatever the connection.
  const summaryAsked = aiOpen && workspaceFeatures(vault.project).episodeSummary;
  // Read once, so the panel and its scenes tab agree on whether a proposal is in progress.
  const proposalBusy = root.chatProposals.proposalBusy();
  // The path key as React key mounts a fresh panel for another episode, so edits in progress
  // cannot carry over. The scenes revision is a sum of two counters: with 2 and 3 it is 5, and a
  // rise in either makes it 6 and causes a reload.
  return (
    <EpisodeSummaryPanel
      key={episodePathKey(row.draftPath)}
      title={row.title}
      record={record}
      {...(summaryTarget && episodePathKey(summaryTarget.path) === episodePathKey(row.draftPath)
        ? { target: summaryTarget.target }
        : {})}
      stateAttributes={ownStateAttributes(vault.project)}
      {...withStatusWindowKinds(vault)}
      busy={proposalBusy}
      tab={tab}
      onTabChange={selectTab}
      episodeNav={nav}
      onOpenManuscript={() => {
        // Turns the story graph off before the manuscript is opened, so the graph is not left
        // active over it.
        root.cells.storyGraphActive.set(false);
        void root.openLinkedDocument(row.openPath);
      }}
      {...(vault.project?.templateId === 'short-story' ? { eyebrow: documentActionsText[locale].manuscriptInfo } : {})}
      onOpenDocument={(relativePath) => void root.openLinkedDocument(relativePath)}
      onOpenEntity={(ref) => openSummaryEntity(ref, row.draftPath)}
      glance={
        record ? (
          <EpisodeGlance
            vaultId={vault.vaultId}
            draftPath={row.draftPath}
            record={record}
            rows={rows}
            threads={workspaceFeatures(vault.project).foreshadowing ? glanceThreadsOf(values.planThreads) : []}
            loadScenes={() => sceneTools.load(row.draftPath, text)}
            {...(sceneTools.reveal ? { onRevealScene: (id: string) => sceneTools.reveal?.(row.draftPath, id) } : {})}
            loadChanges={bridge.episodeChanges ? () => bridge.episodeChanges!(vault.vaultId, row.draftPath) : undefined}
            onOpenEntity={(subject) => openSummaryEntity(subject, row.draftPath)}
            onOpenEpisode={(draftPath) => void showEpisode(draftPath, 'summary')}
            onOpenChanges={(key) => {
              // The time as nonce makes a second press on the same entry a new request, even when
              // key and episode are unchanged.
              setChangesFocus({ key, episode: row.draftPath, nonce: Date.now() });
              selectTab('changes');
            }}
            // Counted as the length card beside the editor counts it, by the work's own rule.
            bodyLength={
              text !== undefined
                ? countCharsWith(text, resolveSerializationSettings(vault.project?.serialization).count)
                : undefined
            }
          />
        ) : undefined
      }
      changes={episodeChangesTab({
        vault,
        bridge: bridge as ChangesTabBridge,
        row,
        rows,
        statusWindows: statusWindowToolsFor({
          vault,
          bridge: bridge as ChangesTabBridge,
          rows,
          read: readEpisode,
          entityNames: values.entityNames,
          ...(activeRow && root.insertable()
            ? { insert: { path: activeRow.draftPath, onInsert: (inserted: string) => root.insertAfterCaret(inserted) } }
            : {}),
        }),
        focus: changesFocus,
        // Clears the request once the tab has acted on it, so it is not carried out again later.
        onFocusUsed: () => setChangesFocus(undefined),
        onOpenEntity: (subject) => openSummaryEntity(subject, row.draftPath),
        onOpenEpisode: (draftPath) => void showEpisode(draftPath, 'summary'),
      })}
      scenes={
        offered.scenes ? (
          <CaretScenesTab
            path={row.draftPath}
            content={text}
            {...(text !== undefined ? { caret: caretSceneOf(root) } : {})}
            sceneTools={sceneTools}
            startStatus={startStatus}
            // Read again after a scene plan edit and after documents were created or rewritten.
            revision={values.scenePlanNonce + values.workDocumentsRevision}
            busy={proposalBusy}
            {...(sceneFocus && episodePathKey(sceneFocus.path) === episodePathKey(row.draftPath)
              ? { focus: { id: sceneFocus.id, nonce: sceneFocus.nonce } }
              : {})}
          />
        ) : undefined
      }
      card={
        offered.card ? (
          <EpisodeCardPane
            vaultId={vault.vaultId}
            row={row}
            unit={unit}
            openContent={text}
            onEdit={() => {
              // The card stands above its draft: a draft not in front is opened first.
              setCardOpen((current) => ({ ...current, [episodePathKey(row.draftPath)]: true }));
              // Both card requests are set before the draft is opened, so they are already waiting
              // when it comes to the front. The nonce lets a repeated edit press reveal the card
              // again.
              setCardReveal({ path: row.draftPath, nonce: Date.now() });
              if (text === undefined) void root.openVaultDocument(row.draftPath);
            }}
            readThreads={plan ? () => Promise.resolve(plan.threads) : undefined}
            threadsVersion={plan?.version}
            planEdit={
              plan?.edit ? { choices: plan.choices, onEdit: plan.edit, onShowPlot: () => openPlot(root) } : undefined
            }
            readDraft={
              bridge.readVaultDocument
                ? () => bridge.readVaultDocument!(vault.vaultId, episodeTextPath(row)).then((read) => read.content)
                : undefined
            }
            // Without the open text the card is the saved file's, so an outside change of it reads again.
            {...(bridge.onVaultChange ? { onVaultChange: bridge.onVaultChange } : {})}
            onSave={
              text !== undefined && !row.finished && vault.readOnly !== true
                ? async (card) => {
                    // A refused change (the draft is open in its own window) keeps the card editing.
                    if (!root.updateDocument(replaceEpisodeCard(text, card)))
                      throw new Error(episodeCardText[locale].saveFailed);
                  }
                : undefined
            }
          />
        ) : undefined
      }
      feedback={
        offered.feedback
          ? {
              vaultId: vault.vaultId,
              episodePath: row.draftPath,
              available: shareReady,
              reload: values.shareClosedTick,
              calls: root.bridge as unknown as FeedbackCalls,
              // Opening the share view works through the root's cells, and the close tick passed
              // above serves as the reload signal for feedback.
              onOpenShare: () => openWorkFeedback(root.cells, locale),
              onShare: rootPublicationDialog(root.cells).openShareTab,
            }
          : undefined
      }
      onSave={(request) => root.saveSummaryFor(row.draftPath, request)}
      onCheckItem={
        aiOpen && bridge.checkSummaryItem
          ? (kind, index) =>
              bridge.checkSummaryItem!({
                vaultId: vault.vaultId,
                episode: row.draftPath,
                kind,
                index,
                providerId: values.providerId,
              })
          : undefined
      }
      onRequestSummary={summaryAsked ? () => void root.requestEpisodeSummary(row) : undefined}
      onResummarize={summaryAsked ? () => void root.requestEpisodeSummary(row) : undefined}
      summarizing={running}
      {...(env.serverSkills && env.serverSkills.entries.length > 0
        ? { serverSkills: env.serverSkills.entries, serverSkillRunning: env.serverSkills.running }
        : {})}
      onClose={closePane}
      {...(paneBack ? { back: paneBack } : {})}
      toolsHost={panelLink.reportToolsHost}
      onDirtyChange={(dirty) => setHost((current) => (current.dirty === dirty ? current : { ...current, dirty }))}
      leaving={
        host.leaving
          ? {
              kind: host.leaving.kind,
              // Only a pending close is recorded as the writer's closing; any other kind of
              // leaving drops the edits without that mark. The host's update then carries out the
              // discard.
              onDiscard: () => {
                if (host.leaving?.kind === 'close') setClosedFor(path);
                setHost(discardLeavingIn);
              },
              // Removes the pending request by leaving its key out, so the shown episode and its
              // unsaved mark stay as they were.
              onKeep: () => setHost(({ leaving: _leaving, ...rest }) => rest),
            }
          : undefined
      }
    />
  );
}
