/*
 * Decides what stands above the text in the editor pane, from the document in front, its episode
 * row and the work's kind. Non-fiction gets a post information panel; other works get arc goals,
 * with an editable episode card beneath them while the draft is unpublished. Both panels are
 * parsed from the open document's current text on each draw, and edits go back through the root
 * rather than being held here. The caller owns the fold state and the reveal request, so this
 * stays a plain function without hooks.
 */
import { managePlanningGroup } from '../story/planningGroupWiring';
import { openPlot } from '../story/plotTabWiring';
import type { ReactNode } from 'react';
import { EpisodeCard } from '../../../episodes/header/EpisodeCard';
import { EpisodeWritingGoals } from '../../../plot/arcs/EpisodeWritingGoals';
import type { PlotDesignerState } from '../../../plot/records/plotDesignerState';
import { appPanesText } from '../../../manuscript-window/pane/appPanesText';
import { PostInfoPanel } from '../../../episodes/header/PostInfoPanel';
import { kindTextIn } from '../../../launcher/setup/writingKindText';
import { postChecks } from '../../../publishing/postChecks';
import { parsePostInfo, postInfoFields } from '../../../vault/document/postInfo';
import { episodeDraftFolder, episodeStageKind } from '../../../vault/tree/vaultSnapshot';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { editorCardShownOf } from '../../root/pageView';
import { episodePlotPlan } from '../../../episodes/fulfilment';
import { withSceneLabels } from '../../operations/scenes/rootEditorScenes';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { parseEpisodeCard, replaceEpisodeCard } from '../../../vault/episodes/episodeCard';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { storyTerms } from '../../../vault/episodes/storyUnits';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';

import type { EpisodePaneBridge } from './infoPaneBridge';
import type { UiLocale } from '../../../text/uiLocale';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { EpisodePlotPlan } from '../story/useEpisodePlotPlan';

// One reader per root, so the strip reads the plot again only on a new work or plot revision.
const plotReaders = new WeakMap<RootRecord, (vault: VaultSnapshot) => Promise<PlotDesignerState>>();
/**
 * Returns the same function for the same root on every draw, so a child that depends on its
 * identity sees no change. The vault is an argument of the call, not captured, so one reader
 * serves whichever work is open. The weak map does not keep a discarded root alive.
 */
function plotReaderOf(root: RootRecord) {
  let reader = plotReaders.get(root);
  if (!reader) {
    reader = (vault) => root.plotDesignerOf(vault) as Promise<PlotDesignerState>;
    plotReaders.set(root, reader);
  }
  return reader;
}

/**
 * The path picks the card by its path key, and the nonce is handed on as the request itself, so a
 * second request for the same path can differ from the first.
 */
export interface CardReveal {
  path: string;
  nonce: number;
}

export interface WritingCardAreaEnv {
  root: RootRecord;
  values: RootValues;
  vault: VaultSnapshot;
  bridge: EpisodePaneBridge;
  locale: UiLocale;
  document: OpenDocument | undefined;
  path: string | undefined;
  /**
   * Undefined when no episode row matches the front document, and then nothing is drawn.
   */
  activeRow: EpisodeRow | undefined;
  shown: { covered: boolean };
  /**
   * Keyed by the path key of the row's draft path. A missing key counts as folded.
   */
  cardOpen: Readonly<Record<string, boolean>>;
  /**
   * Takes a function of the current map, so two quick toggles build on each other instead of on a
   * stale draw.
   */
  setCardOpen(change: (current: Readonly<Record<string, boolean>>) => Readonly<Record<string, boolean>>): void;
  /** A draft whose card is to come into view and take focus once it shows. */
  cardReveal: CardReveal | undefined;
  setCardReveal(reveal: CardReveal | undefined): void;
  /**
   * Without it the card gets no thread plan at all. With a plan that has no `edit`, the threads
   * show read-only.
   */
  plan: EpisodePlotPlan | undefined;
  /** The draft a publish is moving right now, whose post information is then read-only. */
  publishingPath?: string | undefined;
}

/** The writing card above an episode's draft, or a post's information above a non-fiction text; nothing elsewhere. */
export function writingCardAreaOf(env: WritingCardAreaEnv): ReactNode {
  const { root, values, vault, bridge, locale, document, path, activeRow, shown, cardOpen, setCardOpen } = env;
  const { cardReveal, setCardReveal, plan } = env;
  // Row, document and an uncovered editor are all required, and the code below relies on the first
  // two being defined.
  if (activeRow && document && !shown.covered) {
    // Also serves as the React key of the panel or card, so moving to another draft mounts a fresh
    // one and no half-typed field carries over.
    const key = episodePathKey(activeRow.draftPath);
    // A draft never toggled has no entry, so the first press turns undefined into true and opens
    // it.
    const toggle = () => setCardOpen((current) => ({ ...current, [key]: !current[key] }));
    const postText = kindTextIn(locale).nonfiction.postInfo;
    // A non-fiction work whose locale has no post wording falls through to the episode branch
    // below.
    if (resolveWritingKind(vault.project) === 'nonfiction' && postText) {
      const fields = postInfoFields(vault.project?.templateId);
      const publishing =
        env.publishingPath !== undefined && episodePathKey(env.publishingPath) === episodePathKey(activeRow.draftPath);
      // The copy is published, not the draft: a draft taken back to writing keeps its information editable.
      const published = (path !== undefined && root.deps.isPublishedPath(path)) || vault.readOnly === true;
      // Two locks differ here: a published or read-only post loses both saving and the checks,
      // while a draft being moved by a publish loses only saving. For example, published false
      // with a matching publishing path leaves onSave undefined but still passes the checks. A
      // link that fails to open by rejection is dropped silently.
      return (
        <div className="writingContext">
          <PostInfoPanel
            key={key}
            info={parsePostInfo(document.content)}
            fields={fields}
            text={postText}
            expanded={cardOpen[key] === true}
            onToggle={toggle}
            onSave={published || publishing ? undefined : root.savePostInfo}
            onOpenLink={(url) => void Promise.resolve(bridge.openWebSource?.(url)).catch(() => undefined)}
            checks={published ? undefined : postChecks(document.content, fields)}
            flow={episodeStageKind(vault.chapterSubfolders)}
          />
        </div>
      );
    }
    const published = path !== undefined && root.deps.isPublishedPath(path);
    // `published` is held at false so that the display rule can be asked twice: once for whether
    // this place would take a card at all, then with the real value. The slash after the draft
    // folder keeps a sibling folder whose name merely begins the same from matching. History
    // counts as under review only when the selection belongs to this document, not to another tab.
    const facts = {
      episodeCardFeature: workspaceFeatures(vault.project).episodeCard,
      draft: path !== undefined && path.startsWith(`${episodeDraftFolder(vault)}/`),
      published: false,
      editorShown: !shown.covered,
      hasPath: path !== undefined,
      characterChatActive: root.crossViewNow().characterChatActive,
      historyReviewing: values.showHistory && values.historySelection?.resourceKey === document.resourceKey,
    };
    // Built once and used by both outcomes below. The plot loader and the manage action are left
    // out for works without those features, and the plot revision goes in as the nonce so that a
    // changed plot can be noticed.
    const goals =
      path !== undefined ? (
        <EpisodeWritingGoals
          vault={vault}
          path={path}
          {...(workspaceFeatures(vault.project).foreshadowing ? { loadPlot: plotReaderOf(root) } : {})}
          nonce={values.plotRevision}
          {...(workspaceFeatures(vault.project).manuscriptArcs
            ? { onManage: (id: string) => managePlanningGroup(root, id) }
            : {})}
        />
      ) : null;
    // A published draft keeps its arc goals in view; its writing card is done with.
    if (published && editorCardShownOf(facts)) return <div className="writingContext">{goals}</div>;
    // For an unpublished draft this repeats the question just asked with the same facts. A
    // published one was already answered with goals alone if the rule allowed it, so what arrives
    // here published had been refused for another reason.
    if (editorCardShownOf({ ...facts, published })) {
      // Only the front matter is parsed, so text in the body that looks like card fields is not
      // taken for them.
      const card = parseEpisodeCard(splitFrontMatter(document.content).frontMatter);
      const draftPath = path;
      // The negative tab index lets script focus the section without adding a stop to the Tab
      // order.
      return (
        <section className="writingContext" aria-label={appPanesText[locale].editor.contextAria} tabIndex={-1}>
          {goals}
          <EpisodeCard
            key={key}
            card={card}
            {...(values.providers.length > 0 && draftPath !== undefined
              ? {
                  // Both AI props are passed together or not at all: they need at least one
                  // provider and a known path.
                  onAiFill: () => root.chatProposals.requestDraftProposal(draftPath, 'episode-card'),
                  aiBusy: root.chatProposals.proposalBusy(),
                }
              : {})}
            unit={storyTerms[locale].episode.name}
            lastScenePlan={root.editorSceneMarks().lastScenePlan}
            expanded={cardOpen[key] === true}
            onToggle={toggle}
            {...(cardReveal && episodePathKey(cardReveal.path) === key ? { revealRequest: cardReveal.nonce } : {})}
            onRevealed={() => setCardReveal(undefined)}
            threadPlan={
              plan
                ? {
                    draftPath: activeRow.draftPath,
                    items: withSceneLabels(values.editorScenes, path, episodePlotPlan(plan.threads, activeRow.draftPath), locale),
                    choices: plan.choices,
                    readOnly: activeRow.finished || vault.readOnly === true || !plan.edit,
                    // Resolves to false when the plan has no `edit`, so the card still gets a
                    // promise telling it nothing was saved.
                    onEdit: (edits) => plan.edit?.(edits) ?? Promise.resolve(false),
                    onShowPlot: () => openPlot(root),
                  }
                : undefined
            }
            onSave={(next) => {
              // The new card is merged into the whole document text, which keeps the body. If the
              // merge or the update throws, the writer gets a failure notice and the card gets
              // false instead of an exception.
              try {
                return root.updateDocument(replaceEpisodeCard(document.content, next));
              } catch (error) {
                root.setWorkspaceNotice(error instanceof Error ? error.message : String(error), { kind: 'failure' });
                return false;
              }
            }}
          />
        </section>
      );
    }
  }
  // Reached when the guard fails or the display rule refuses, as with a path outside the draft
  // folder.
  return undefined;
}
