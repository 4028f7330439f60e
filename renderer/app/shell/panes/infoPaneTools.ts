/*
 * Assembles the callbacks that the information panes use to act on the work. One call takes the
 * current facts and returns scene tools, an episode reader, start status tools and entity card
 * tools. The reader also feeds the start status tools, and most actions go through the root
 * record's methods or cells. Features the work lacks, or calls the bridge does not offer, are left
 * out of the objects instead of being passed as undefined.
 */
import { aiWorkBlock } from '../../../agent/aiWork';
import type { SceneTools, StartStatusTools } from '../../../episodes/panes/EpisodeScenesPane';
import { readEpisodeText } from '../../../episodes/reading/episodeText';
import { startStatusToolsFor } from '../../../episodes/reading/startStatusTools';
import { episodePlotPlan } from '../../../episodes/fulfilment';
import type { EntityCardTools } from '../../../entities/card/EntityCard';
import { notifyPlotEdited } from '../../../plot/records/plotEdited';
import type { UiLocale } from '../../../text/uiLocale';
import { entityNamedAs, mentionEntitiesOf } from '../../../vault/entities/wikiLinks';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { refreshTreeInto } from '../../../vault/tree/refreshOrder';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { sceneToolsFor } from '../../operations/scenes/rootPaneTools';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { PinSubject } from '../entities/pinEntity';
import { entityCardToolsOf } from '../entities/entityCardTools';
import { openStructureOf } from '../story/structureFromCard';
import { openPlot } from '../story/plotTabWiring';
import type { useEpisodePlotPlan } from '../story/useEpisodePlotPlan';
import type { EpisodePaneBridge } from './infoPaneBridge';

// The tools the information column hands its panes: scene edits and runs, the start status of an
// episode, and the entity card's links.

export interface InfoPaneToolFacts {
  root: RootRecord;
  values: RootValues;
  vault: VaultSnapshot;
  bridge: EpisodePaneBridge;
  locale: UiLocale;
  document: OpenDocument | undefined;
  path: string | undefined;
  rows: readonly EpisodeRow[];
  activeRow: EpisodeRow | undefined;
  /**
   * Decides only whether the scene tools list the writing AI; aiOpen below goes to the card tools
   * alone.
   */
  ai: Parameters<typeof aiWorkBlock>[1];
  aiOpen: boolean;
  plan: ReturnType<typeof useEpisodePlotPlan>;
  /**
   * Without it, opening a subject from the start status does nothing.
   */
  pinEntity?: ((subject: PinSubject) => void) | undefined;
  /** A name pressed in the entity pane's card. */
  openPaneEntity(subject: { name: string; kind: string; path?: string }): void;
}

/**
 * Builds new objects on each call, and their closures keep the facts of that call, so a change of
 * document or work needs another call.
 */
export function infoPaneToolsOf(facts: InfoPaneToolFacts) {
  const { root, values, vault, bridge, locale, document, path, rows, activeRow, ai, aiOpen, plan } = facts;
  const { pinEntity, openPaneEntity } = facts;
  const sceneTools: SceneTools = sceneToolsFor({
    vault,
    bridge,
    lookupRows: root.episodeLookupRows(),
    activePath: path,
    // Planning and writing scenes take the writing AI.
    aiListed: !aiWorkBlock('writing', ai),
    isPublishedPath: root.isPublishedPath,
    // Adds one so the cell's value differs after every edit, for example 4 becoming 5.
    scenesEdited: () => root.cells.scenePlanNonce.set(root.cells.scenePlanNonce.get() + 1),
    plotEdited: () => notifyPlotEdited(vault.vaultId, 'card'),
    summaryChanged: () => {
      // Binding keeps the bridge as this once the method is passed on alone. Without the method,
      // the tree is simply not refreshed here.
      const refresh = bridge.refreshVault?.bind(bridge);
      // A failed refresh is swallowed, so it neither reaches the pane nor becomes an unhandled
      // rejection.
      if (refresh) refreshTreeInto(root.cells.vault, vault.vaultId, refresh).catch(() => undefined);
    },
    saveSummaryFor: (draftPath, request) => root.saveSummaryFor(draftPath, request),
    locale,
    requestScenePlans: (draftPath, mode) => void root.scenePlans.requestScenePlans(draftPath, mode),
    writeScene: (scene) => root.writeScene(scene),
    ...(workspaceFeatures(vault.project).characterChat
      ? {
          // Present only where the work has character chat, so a pane can test for the key itself.
          characterChat: (draftPath, sceneId, scenePlan) =>
            void root.openCharacterChatFromPlan(draftPath, sceneId, scenePlan),
        }
      : {}),
    removeSceneFromText: root.sceneEdits.removeSceneFromText,
    insertSceneDividers: root.sceneEdits.insertSceneDividers,
    // Returns true when the manuscript is detached, after showing it, and false otherwise. Both
    // refs are read at the moment of the call, so handlers replaced since the tools were built are
    // still honoured.
    showDetachedRefusal: (draftPath) => {
      if (!root.slots.manuscriptDetachedRef.current(draftPath)) return false;
      root.slots.manuscriptShowRef.current(draftPath);
      return true;
    },
    openInActiveTab: (draftPath) => root.openVaultDocument(draftPath, 'reuse-active-tab'),
    // Reads the cell when called, whereas vault.vaultId is fixed when the tools are built. The two
    // differ once another work has been opened.
    openVaultId: () => root.cells.vault.get()?.vaultId,
    setSceneReveal: (reveal) => root.cells.sceneReveal.set(reveal),
    ...(plan?.edit
      ? {
          threads: {
            // The whole threads group exists only when the plan can be edited; a plan without edit
            // gives the pane no threads at all.
            items: (draftPath, sceneId) => episodePlotPlan(plan.threads, draftPath, sceneId),
            choices: plan.choices,
            edit: plan.edit,
            showPlot: () => openPlot(root),
          },
        }
      : {}),
  });

  // The path asked for may belong to another episode than the one in the editor, so the open
  // document's content travels with its own draft path. Without an active row or a document, no
  // open text is passed.
  const readEpisode = (draftPath: string) =>
    readEpisodeText(
      bridge,
      vault.vaultId,
      draftPath,
      activeRow && document ? { path: activeRow.draftPath, content: document.content } : undefined,
    );
  const startStatus: StartStatusTools | undefined = startStatusToolsFor({
    vaultId: vault.vaultId,
    ...(bridge.entityStatusAtStart ? { entityStatusAtStart: bridge.entityStatusAtStart.bind(bridge) } : {}),
    read: readEpisode,
    mentions: mentionEntitiesOf(values.entityNames),
    entityNames: values.entityNames,
    // A subject opened from the start status stands beside the manuscript, found by its document, else by its name.
    onOpenEntity: (subject) => {
      // A subject that matches no known name is ignored: nothing is pinned and no error is raised.
      const entry = entityNamedAs(values.entityNames, subject);
      if (entry)
        pinEntity?.({
          name: entry.title,
          kind: entry.kind,
          ...(entry.relativePath ? { relativePath: entry.relativePath } : {}),
        });
    },
  });

  // Later keys win in this object, so the handlers written out below replace any of the same name
  // from entityCardToolsOf. Keep the spread first.
  const cardTools: EntityCardTools = {
    ...entityCardToolsOf({
      root,
      vault,
      bridge,
      rows,
      aiOpen,
      ...(activeRow ? { openEpisode: activeRow.draftPath } : {}),
    }),
    // The card's state and ledger links open the story page on its subject, where the work has one.
    ...(workspaceFeatures(vault.project).storyGraph
      ? { onOpen: (view, subject, card) => openStructureOf(root, { view, subject, card }) }
      : {}),
    // Names pressed in a card go to openPaneEntity, while subjects from the start status go to
    // pinEntity.
    onOpenEntity: (subject) => openPaneEntity(subject),
  };

  return { sceneTools, readEpisode, startStatus, cardTools };
}
