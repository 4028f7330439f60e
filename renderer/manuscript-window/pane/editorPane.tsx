/*
 * Turns one EditorPaneDeps record into the element tree of the pane. The same record goes to a set
 * of helpers, which decide from it alone whether their strip, banner or page is drawn, and user
 * actions leave through the callbacks it carries. What fills the pane is settled in two stages:
 * renderEditorPane first tests for a review, a plot page, and a story page or chat in front, and
 * mainArea chooses among the rest only when none of these applies. Most helpers are plain function
 * calls; HeldBanner is mounted as a component because it uses a hook.
 */
import type { ReactElement, ReactNode } from 'react';
import { TabStrip, type TabStripProps } from '../../navigation/panes/TabStrip';
import { formatKeys } from '../../ui/focus/shortcuts';
import { EmptyState } from '../../ui/widgets/panels';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import { ConflictBanner, SaveHeldBanner } from '../../workspace/saving/ConflictBanner';
import { documentRoadText, heldSaveLabels } from '../../workspace/saving/documentRoadText';
import { useShownSaveState } from '../../workspace/saving/liveSaveState';
import { HistoryPanel } from '../../workspace/history/HistoryPanel';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { memoBoardTabPath } from '../../workspace/tabs/tabKeys';
import { appPanesText } from './appPanesText';
import { DocumentCanvas } from './DocumentCanvas';
import type { EditorPaneDeps } from './editorPaneDeps';
import { historyWiring } from './editorWiring';
import { DetachedManuscriptNotice, NoOpenDocument } from './emptyPanes';
import { FocusFrame } from './FocusFrame';
import { SummaryPill } from './SummaryPill';

/** The home tab's press: the document in front is saved first, and a failed save keeps it in front. */
export async function activateHome(deps: EditorPaneDeps): Promise<void> {
  // The flush has to be awaited before the switch: when it resolves to false, no setter has run
  // and the home flag is as it was.
  if (!(await deps.flushActiveDocument())) return;
  deps.setShowProjectHome(true);
}

/**
 * Optional groups are spread in only when they apply, so an absent tab leaves its keys out
 * altogether. Spread order counts too: a key given by reviewTabs replaces the same key set above
 * it, and the graph group comes last.
 */
function tabStripProps(deps: EditorPaneDeps): TabStripProps {
  const document = deps.activeDocument;
  // An open home tab is separate from a shown home: the tab can stay in the strip while a document
  // is in front. The scrapbook gets none, even with projectHomeTabOpen true.
  const homeTab = !deps.isScrapbookVault && deps.projectHomeTabOpen;
  // The home tab is marked active only if no new-document preview is: showProjectHome true with an
  // active proposal tab gives false, so the two are not both selected. The graph tab needs a host
  // or an active page, which keeps it in the strip while its page is hidden and also while the
  // graph is still loading.
  return {
    workspace: deps.workspace,
    onActivate: deps.activateDocumentTab,
    onClose: deps.closeDocumentTab,
    ...(document
      ? {
          activeSaveState: deps.saveState,
          // The tab's mark says what the header says: a held save waits, it has not failed.
          activeSaveLabels: heldSaveLabels(deps.saveLabel, deps.saveHold, documentRoadText[deps.uiLocale]),
        }
      : {}),
    ...(homeTab
      ? {
          homeTab: { active: deps.showProjectHome && deps.reviewTabs?.documentProposalTab?.active !== true },
          onActivateHome: () => void activateHome(deps),
          onCloseHome: () => {
            // The special leave callback replaces the plain reset, it does not run in addition to
            // it. Closing, unlike activating, does not flush the document.
            if (deps.leaveProjectHomeKeepingReference) deps.leaveProjectHomeKeepingReference();
            else deps.setShowProjectHome(false);
            // Runs after either way of leaving, since hiding the home alone would keep its tab in
            // the strip.
            deps.setProjectHomeTabOpen(false);
          },
        }
      : {}),
    ...(deps.plotPage && deps.plotPage.tabs.length > 0
      ? {
          plotTabs: deps.plotPage.tabs,
          onActivatePlotTab: deps.plotPage.onActivate,
          onClosePlotTab: deps.plotPage.onClose,
        }
      : {}),
    ...deps.reviewTabs,
    ...(deps.storyPage?.host !== undefined || deps.storyPage?.active
      ? {
          graphTab: { title: deps.storyPage.title, active: deps.storyPage.active },
          onActivateGraph: deps.storyPage.activate,
          onCloseGraph: deps.storyPage.close,
        }
      : {}),
  };
}

/** The story page host, kept mounted while hidden; its loading state until the graph is in. */
function storyPageArea(deps: EditorPaneDeps): ReactNode {
  const page = deps.storyPage;
  if (!page) return null;
  const words = appPanesText[deps.uiLocale].structureLoad;
  // A host wins over an error: once it exists it is drawn, hidden or not, and neither the alert
  // nor the loading line appears. Without a host, an active page shows the alert if there is an
  // error and the loading line otherwise, and an inactive page shows nothing.
  return (
    <>
      {page.host !== undefined ? (
        <div className="storyPageHost" hidden={!page.active}>
          {page.host}
        </div>
      ) : null}
      {page.active && page.host === undefined ? (
        page.error !== undefined ? (
          <div role="alert" className="storyPageLoad">
            <strong>{words.failed}</strong>
            <p>{page.error}</p>
            <button type="button" className="quietButton" onClick={deps.loadStoryGraph}>
              {words.retry}
            </button>
          </div>
        ) : (
          <LoadingStatus className="storyPageLoad">{words.loading}</LoadingStatus>
        )
      ) : null}
    </>
  );
}

/** The external-change banner, while the document in front is in conflict and nothing covers it. */
function conflictBanner(deps: EditorPaneDeps): ReactNode {
  const { externalConflict: conflict, activeDocument: document } = deps;
  // The keys must match because a conflict can belong to a document that is not in front: one held
  // for v1:other.md draws nothing over another document.
  if (deps.documentCovered || !conflict || !document || conflict.resourceKey !== document.resourceKey) return null;
  // Taking the outside version and closing the tab both call acceptExternalVersion, so a change to
  // that callback affects both choices.
  return (
    <ConflictBanner
      conflict={conflict}
      document={document}
      busy={deps.conflictBusy}
      onKeepMine={deps.keepLocalVersion}
      onTakeTheirs={deps.acceptExternalVersion}
      onCloseTab={deps.acceptExternalVersion}
      onSaveAgain={deps.saveDeletedAgain}
      onReadAgain={deps.readExternalAgain}
    />
  );
}

/** While the words of the document in front wait for the background to come back. */
function HeldBanner({ deps }: { deps: EditorPaneDeps }) {
  // The hook is called first and unconditionally, as React requires. The caller mounts this banner
  // only at times, so calling it as a plain function there would change the number of hooks
  // between renders. Unsaved words at the side are enough on their own: a saved state with
  // sideUnsaved true still shows the banner while a hold is set.
  const unsaved = useShownSaveState(deps.saveState) !== 'saved' || deps.sideUnsaved === true;
  return unsaved && deps.saveHold ? <SaveHeldBanner hold={deps.saveHold} /> : null;
}

/** The format banner: not over a covered document, a nonfiction work's or one in conflict. */
function frontMatterBanner(deps: EditorPaneDeps): ReactNode {
  const document = deps.activeDocument;
  if (deps.documentCovered || document?.relativePath === undefined) return null;
  if (resolveWritingKind(deps.vault.project) === 'nonfiction') return null;
  // This is the case in which conflictBanner draws, so the two banners do not stand together.
  if (deps.externalConflict?.resourceKey === document.resourceKey) return null;
  return deps.frontMatterBanner ?? null;
}

/** The main area: the first view that applies. */
function mainArea(deps: EditorPaneDeps): ReactNode {
  const { activeDocument: document, activeTab: tab, vault } = deps;
  const texts = appPanesText[deps.uiLocale];
  // Comes before the activePostEditorShown checks, so a reference is drawn even when the document
  // editor is not shown.
  if (deps.genreReference !== undefined) return deps.genreReference;
  // Decided by the tab, as a memo board can be in front with no active document. A missing view
  // gives null here and does not fall through to the later views.
  if (deps.activePostEditorShown && tab && memoBoardTabPath(tab, vault.vaultId) !== undefined)
    return deps.memoBoardView?.(tab) ?? null;
  if (deps.activePostEditorShown && tab?.type === 'share-feedback') return deps.shareFeedbackView?.(tab) ?? null;
  const detached = deps.detachedManuscripts;
  // Must stay ahead of the canvas branch, or a draft held by its own window would also get an
  // editor here. A document without a path cannot match.
  if (
    deps.activePostEditorShown &&
    document?.relativePath !== undefined &&
    detached?.isDetached(document.relativePath)
  ) {
    const path = document.relativePath;
    return (
      <DetachedManuscriptNotice
        title={document.title}
        onBringBack={() => detached.bringBack(path)}
        onShow={() => detached.show(path, document.title)}
      />
    );
  }
  if (deps.activePostEditorShown && document) return <DocumentCanvas deps={deps} document={document} />;
  // Without a workHome this falls through to the empty state below, as the scrapbook does whatever
  // showProjectHome says.
  if (deps.showProjectHome && !deps.isScrapbookVault && deps.workHome !== undefined) return deps.workHome;
  if (deps.isScrapbookVault || deps.showProjectHome)
    return (
      <EmptyState variant="panel" className="paneEmpty" title={texts.empty.title}>
        {texts.empty.hint}
      </EmptyState>
    );
  // Going on with the writing needs an episode to go on with.
  return (
    <NoOpenDocument
      onContinue={deps.hasEpisodeRows?.() ? deps.beginDashboardWriting : undefined}
      onHome={() => deps.setShowProjectHome(true)}
      onStructure={deps.loadStoryGraph}
    />
  );
}

/**
 * The centre of the work window: inside the focus frame, the read-only banner, the tab strip, the
 * conflict banner, the version history, then the review in front or the main area. The pane keeps no
 * state of its own.
 */
export function renderEditorPane(deps: EditorPaneDeps): ReactElement {
  const { activeDocument: document, uiLocale: locale } = deps;
  const focus = appPanesText[locale].focus;
  const history = historyWiring(deps);
  const workReadOnly = deps.vault.readOnly === true;
  // The history panel is keyed by document, so switching documents mounts a new one and carries no
  // panel state across. The story page and chat views are drawn above the final choice, which is
  // why that choice yields null while either is in front. A review outranks an active plot page,
  // and both outrank mainArea.
  return (
    <FocusFrame
      framed={deps.focusMode}
      topBar={deps.activePostEditorShown && document !== undefined}
      detail={
        <>
          <SummaryPill deps={deps} />
          {deps.documentDetailAction}
        </>
      }
      manuscript={deps.activeDocumentDisplay.layout === 'manuscript'}
      preset={deps.focusPreset}
      onPresetChange={deps.changeFocusPreset}
      timer={deps.timer}
      onOpenSide={document?.relativePath ? deps.openSide : undefined}
      onExit={() => deps.setFocusMode(false)}
      pageMode={deps.entityPage?.pageless ? undefined : deps.entityPage?.mode}
      onPageModeChange={deps.entityPage?.pageless ? undefined : deps.entityPage?.onModeChange}
      title={document?.title ?? appMaintenanceText[locale].status.noDocument}
      saveState={deps.saveState}
      saveLabels={heldSaveLabels(deps.saveLabel, deps.saveHold, documentRoadText[locale])}
      charCount={document ? deps.charCountLabel : '—'}
      running={deps.summaryRunningLabel}
      zoom={deps.documentZoom}
      onZoomChange={deps.setDocumentZoom}
      onPointerDown={deps.onEditorPointerDown}
      exitLabel={focus.exitLabel}
      exitTitle={focus.exit(formatKeys('escape', locale))}
    >
      {workReadOnly ? deps.workReadOnlyBanner?.(deps.vault.vaultId) : null}
      {deps.focusMode || deps.graphFullscreen ? null : <TabStrip {...tabStripProps(deps)} />}
      {conflictBanner(deps)}
      {deps.saveHold && deps.activeDocument && !deps.documentCovered ? <HeldBanner deps={deps} /> : null}
      {frontMatterBanner(deps)}
      {history && document ? <HistoryPanel key={document.resourceKey} {...history} /> : null}
      {storyPageArea(deps)}
      {deps.characterChats?.views}
      {deps.reviewSurface !== undefined ? (
        <div className="paneReviewSurface">{deps.reviewSurface}</div>
      ) : deps.plotPage?.active ? (
        <div className="plotPageHost">{deps.plotPage.page}</div>
      ) : deps.storyPage?.active || deps.characterChats?.front ? null : (
        mainArea(deps)
      )}
    </FocusFrame>
  );
}
