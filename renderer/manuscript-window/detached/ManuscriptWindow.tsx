/*
 * Renders one draft as a focus page and joins the parts that work on it. The window hook supplies
 * the loaded work, the save loop and the notices; typed text goes to saveLoop.change and comes
 * back as loop.held.content, from which the title, length, scene marks and panels are worked out.
 * The editor, the review list and the episode panel all write through that one save loop, while
 * requests for the work window leave through askWork. The page stays an empty main until both a
 * loaded work and a focus preset are there, yet its hooks run on every render.
 */
import { noticeDurationMs } from '../../workspace/saving/workspaceNotice';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { MarkdownEditor } from '../../editor/host/MarkdownEditor';
import type { MarkdownEditorHandle } from '../../editor/host/markdownEditorProps';
import { inputRulesOf, loadWritingSettings } from '../../editor/host/writingSettings';
import { resolveDocumentDisplay, textEditModeOn, workDisplaySettings } from '../../publishing/documentDisplay';
import { episodeRows } from '../../vault/episodes/episodeRows';
import {
  focusPresetAppearance,
  loadFocusPreset,
  saveFocusPreset,
  type FocusPreset,
} from '../../publishing/focusPreset';
import { serialCopyFormatter } from '../../publishing/serialCopy';
import { useResolvedTheme, useStoredThemePreference } from '../../settings/useResolvedTheme';
import { setTitleBarWork } from '../../ui/chrome/titleBarWork';
import { WorkspaceToast } from '../../ui/chrome/WorkspaceToast';
import { InlineNotice } from '../../ui/widgets/panels';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { countCharsWith, resolveSerializationSettings } from '../../vault/document/charCount';
import { storyDocumentClass } from '../../vault/document/documentClasses';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { setKindNameSources } from '../../vault/entities/kindNames';
import { ConflictBanner, SaveHeldBanner } from '../../workspace/saving/ConflictBanner';
import { documentRoadText, heldSaveLabels } from '../../workspace/saving/documentRoadText';
import { documentActionsText } from '../../workspace/tabs/documentActionsText';
import { documentTabTitle } from '../../workspace/tabs/documentTabTitle';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { inlineTitleView } from '../pane/inlineTitle';
import { InlineTitle } from '../pane/InlineTitle';
import { editorKey } from '../pane/editorWiring';
import { FocusFrame } from '../pane/FocusFrame';
import { FloatingLengthCard } from '../pane/lengthParts';
import { footerCount, plannedTarget, runningSummaries, useWindowKeys } from './windowFrameParts';
import { useHeaderHeight } from '../pane/stickyHeaderHeight';
import { pageManuscriptBridge } from './manuscriptWindowBridge';
import { manuscriptWindowText } from './manuscriptWindowText';
import { pressOnPage } from '../pane/pagePress';
import { useCanvasPosition } from './useCanvasPosition';
import { useWindowAi } from './useWindowAi';
import { useWindowEntities, type WindowEntitiesBridge } from './useWindowEntities';
import { useWindowReview, type WindowReviewBridge } from './useWindowReview';
import { windowSummarySaver, type WindowSummaryBridge } from './windowSummarySave';
import { rowAtPath, useWindowEpisodePanel, windowInfoOffered, type WindowPanelBridge } from './useWindowEpisodePanel';
import { insertBlockAfterParagraph } from '../../vault/document/bodyParagraphs';
import { episodePanelText } from '../../episodes/panes/episodePanelText';
import { ResummaryDialog } from '../../episodes/summary/SummaryDialogs';
import { SprintResultHost } from '../../work-home/SprintResultHost';
import { useWindowTimers } from './useWindowTimers';
import { useSceneMarks } from './useSceneMarks';
import { createCaretScene } from '../../episodes/panes/caretScene';
import { FocusSidePanes } from '../../episodes/panes/FocusSidePanes';
import { windowSummaryPill } from './windowSummary';
import { SummaryStatusPill } from '../../episodes/SummaryStatusPill';
import { useManuscriptWindow, windowRowAt } from './useManuscriptWindow';
import { useWorkBackdrop } from '../../settings/backdrop/workBackdrop';
import { WorkBackdrop } from '../../ui/chrome/WorkBackdrop';
import '../pane/editorPane.css';
import './manuscriptWindow.css';

/**
 * Stands in for both setError and commit of the inline title, so neither a title error nor a
 * committed title has an effect on this page.
 */
const ignore = () => undefined;

/** One draft of a work written in focus mode in a window of its own; it learns its work and draft from the background. */
export function ManuscriptWindow() {
  const locale = useUiLocale();
  // Failures that land after a save are worded in the language shown then.
  const localeRef = useRef(locale);
  // Written on each render rather than in an effect, so a callback kept from an earlier render
  // still finds the newest locale through the ref.
  localeRef.current = locale;
  // Passed as a function to work that ends later, such as saving a summary; passing the plain
  // locale would fix the language at the moment the work began.
  const localeNow = () => localeRef.current;
  // The empty dependency list keeps one bridge object for the life of the component, so hooks that
  // depend on its identity don't start over on each render.
  const bridge = useMemo(pageManuscriptBridge, []);
  const state = useManuscriptWindow(bridge, locale);
  const theme = useResolvedTheme(useStoredThemePreference());
  // Zoom is held in memory only: it starts at 100 on each mount, unlike the preset, which is
  // stored per vault.
  const [zoom, setZoom] = useState(100);
  // Undefined until the work is loaded, because the stored preset is looked up by vault id; the
  // page body waits for it.
  const [preset, setPreset] = useState<FocusPreset>();
  // Read once on mount, so writing settings changed elsewhere reach the editor's input rules only
  // after this component mounts again.
  const writing = useMemo(loadWritingSettings, []);
  // Null until the editor mounts, and filled anew when a changed key replaces the editor, so users
  // read it at call time and must cope with null.
  const editorRef = useRef<MarkdownEditorHandle | null>(null);
  // The target is given only when both the work and the preset are there, the same condition under
  // which the scroller is rendered; before that there is no element to attach to.
  const position = useCanvasPosition(
    state.loaded && preset
      ? { vaultId: state.loaded.vault.vaultId, relativePath: state.loaded.relativePath }
      : undefined,
  );
  const { loaded, loop, saveLoop, askWork } = state;
  const ai = useWindowAi(bridge, state.loaded?.vault.vaultId, locale);
  // Holds the reason why summaries can't be requested; undefined means they can. The entity hook,
  // the panel and the pill each read it in that sense.
  const summaryBlock = ai.summaryBlock;
  // Built without the `all` option that the lookup rows and the footer rows use, and empty until
  // the work is loaded. Keep the two kinds of list apart when passing rows on.
  const cardRows = loaded ? episodeRows(loaded.vault) : [];
  const saveSummary = windowSummarySaver(bridge as WindowSummaryBridge, () => state.loaded?.vault, {
    takeVault: state.takeVault,
    // The work window is told which episode's summary was saved, and the answer isn't awaited, so
    // the save here doesn't hang on that window.
    tellWork: (draftPath) => void askWork({ kind: 'summary-saved', episode: draftPath }),
    locale: localeNow,
  });
  // The review hook gets both a rendered copy of the text and functions that read the live one.
  // The copy drives what is drawn; the functions serve actions that run after the render, when
  // typing may have moved the text on.
  const review = useWindowReview(bridge as WindowReviewBridge, {
    vault: loaded?.vault,
    path: loaded?.relativePath,
    content: loop.held.content,
    // Persisted is the text last known as saved and current is the text being edited; they differ
    // while a save is due, so they must not be swapped.
    persisted: () => saveLoop.state().held.persistedContent,
    current: () => saveLoop.state().held.content,
    change: (text) => saveLoop.change(text),
    manuscript: loaded
      ? resolveDocumentDisplay(workDisplaySettings(loaded.vault.project), loaded.relativePath).layout === 'manuscript'
      : false,
    published: state.published,
    proposalShown: state.proposal !== undefined,
    ai,
    // A getter, since the ref is still empty when this hook first runs and points to another
    // editor after a remount.
    editor: () => editorRef.current,
    saveNow: () => saveLoop.saveNow(),
    notePreApply: (text) => saveLoop.notePreApply(text),
    say: state.say,
    locale,
  });
  // Where the editor last put the caret: the end of the selection, else the insertion point.
  const caret = useRef<{ selectionTo?: number; point?: number }>({});
  // A plain counter that is raised after a scene edit. The panel and the scene marks both take it,
  // so an edit made in one place can refresh the other even when the draft's text is unchanged.
  const [sceneRevision, setSceneRevision] = useState(0);
  // The nonce makes a second request for the same scene a different value; with the id alone,
  // clicking the scene again after scrolling away would look like no change.
  const [revealScene, setRevealScene] = useState<{ id: string; nonce: number }>();
  // Created through the state initializer, so one object lasts as long as the component. The
  // editor reports the caret's scene into it and the episode panel receives the same object.
  const [caretScene] = useState(createCaretScene);
  /** A block after the caret's paragraph, saved at once; nothing in a published copy. */
  const insertAtCaret = (text: string) => {
    // The callers also leave the insert action out for a published copy; this check holds even if
    // a callback from before the change of status is still around.
    if (state.published) return;
    // Reads the live text, since the rendered copy may lag behind. The selection end wins over the
    // insertion point: selectionTo 40 with point 12 inserts after the paragraph at 40, while an
    // undefined selectionTo falls back to 12. An offset of 0 counts as a real position because the
    // fallback is for null or undefined only.
    saveLoop.change(
      insertBlockAfterParagraph(saveLoop.state().held.content, caret.current.selectionTo ?? caret.current.point, text),
    );
    // Must follow the change above, or the save would go out without the inserted block.
    void saveLoop.saveNow();
  };
  // The last argument closes over panel, which is declared further down. That works because the
  // callback runs after the render has set both; calling it while this hook is still running would
  // throw. Optional actions are left out rather than passed as undefined: no summary request while
  // summaries are blocked, no insertion in a published copy.
  const entities = useWindowEntities(
    bridge as WindowEntitiesBridge,
    loaded,
    {
      rows: cardRows,
      saveSummary,
      ...(summaryBlock === undefined ? { requestSummary: state.requestSummary } : {}),
      // Structure views are not built on this page, so the request with its view, subject and card
      // is passed to the work window.
      openStructure: (view, subject, card) => void askWork({ kind: 'structure', view, subject, card }),
      takeWork: state.takeVault,
      refreshWork: state.refreshWork,
      ...(state.published ? {} : { insertText: insertAtCaret }),
      ...(ai.providerId ? { providerId: ai.providerId } : {}),
    },
    () => panel.close(),
  );
  // Takes undefined until the work is loaded, and must still be called then to keep the hook
  // order. It reaches the entity hook through openEntity and pinSubject, while that hook closes
  // this panel in turn, so the two are best changed together.
  const panel = useWindowEpisodePanel(
    bridge as WindowPanelBridge,
    loaded
      ? {
          vault: loaded.vault,
          path: loaded.relativePath,
          content: loop.held.content,
          published: state.published,
          rows: cardRows,
          lookupRows: episodeRows(loaded.vault, { all: true }),
          running: state.summaryRunning,
          summaryAi: summaryBlock === undefined,
          anyAi: ai.providerId !== undefined,
          ...(ai.providerId ? { providerId: ai.providerId } : {}),
          locale,
          localeNow,
          // Panel edits enter the same save loop as typing. The editor receives them back through
          // loop.held.content, which leaves a single text to save.
          change: (text) => saveLoop.change(text),
          saveNow: () => saveLoop.saveNow(),
          saveSummary,
          askWork: (request) => void askWork(request),
          requestSummary: (row) => state.requestSummary(row),
          // The second optional call is needed because a bridge without this method yields
          // undefined instead of a promise. A rejected request is dropped without a notice.
          openInWork: (target) => void bridge.openDocumentInWork?.(target)?.catch(() => undefined),
          openEntity: (reference) => entities.openEntity(reference),
          pinSubject: (subject) => entities.pinSubject(subject),
          names: entities.names,
          // The current time serves as the nonce, so revealing the scene that was revealed last
          // still gives the editor a new object.
          revealScene: (id) => setRevealScene({ id, nonce: Date.now() }),
          caretScene,
          sceneRevision,
          // Counts up from the state's latest value, so two edits in one batch raise the revision
          // by two even from an older callback.
          sceneEdited: () => setSceneRevision((count) => count + 1),
          refreshWork: state.refreshWork,
          ...(state.published ? {} : { insertAtCaret }),
          showLocalProposal: state.showLocalProposal,
          say: state.say,
          newId: () => crypto.randomUUID(),
        }
      : undefined,
  );
  const scenes = useSceneMarks(bridge, loaded, loop.held.content, locale, sceneRevision);
  const backdrop = useWorkBackdrop(loaded?.vault.vaultId, loaded?.vault.project, bridge);
  const texts = manuscriptWindowText[locale];

  useEffect(() => {
    // Runs again whenever the loaded object is replaced. Keeping the current preset means a
    // refresh of the work can't undo a choice the writer has just made; storage is read only when
    // there is no preset yet.
    if (loaded) setPreset((current) => current ?? loadFocusPreset(loaded.vault.vaultId));
  }, [loaded]);

  // The kind names below are set during render instead of in an effect, because children rendered
  // in this same pass would otherwise still read the names set before.
  const project = loaded?.vault.project;
  // The names of the skill and species kinds shown here are the work's own, as in its work window.
  setKindNameSources(project);
  const path = loaded?.relativePath;
  // Worked out from the text being edited, so it follows an unsaved change of the heading.
  // Numbering is on unless the project sets it to false; a missing setting counts as on.
  const title =
    path === undefined
      ? ''
      : documentTabTitle(path, loop.held.content, { numbering: project?.writing?.episodeNumbering !== false });
  // An empty project name also falls through to the vault's name, which a check for null alone
  // would not do.
  const workName = project?.name || loaded?.vault.name || '';
  useEffect(() => {
    // With title "Rain" and work "Harbor" this gives "Rain · Harbor"; with an empty title it gives
    // "Harbor". Nothing is set before the work's name is known.
    if (workName) setTitleBarWork(title ? `${title} · ${workName}` : workName);
  }, [title, workName]);

  // Undefined until the work is loaded; the timers get the live text through it, not the saved
  // one.
  const shown =
    loaded && path !== undefined
      ? { vault: loaded.vault, relativePath: path, content: loop.held.content, workName }
      : undefined;
  const timers = useWindowTimers(bridge, locale, state.say, shown);
  const canvasRef = useRef<HTMLElement>(null);
  // The second argument stays empty while the article is not on the page, then becomes the path.
  // That change tells the hook that canvasRef now has an element to measure.
  useHeaderHeight(canvasRef, preset && path !== undefined ? path : '');

  useWindowKeys(saveLoop, askWork);

  // The early returns stand below the last hook call, since React needs the same hooks in the same
  // order on each render. A new hook belongs above this line.
  if (state.failed)
    return (
      <main className="manuscriptWindow" data-window-kind="manuscript">
        <InlineNotice tone="error">{texts.loadFailed}</InlineNotice>
      </main>
    );
  // Also narrows the types: everything below can rely on a loaded work, a preset and a path.
  if (!loaded || !preset || path === undefined)
    return <main className="manuscriptWindow" data-window-kind="manuscript" />;

  const settings = resolveSerializationSettings(project?.serialization);
  const display = resolveDocumentDisplay(workDisplaySettings(project), path);
  const manuscript = display.layout === 'manuscript';
  // Undefined where no serial copy formatter is present; the gap and the editor's scene break then
  // use their fallbacks.
  const copyRules = serialCopyFormatter?.workCopyRules(settings);
  // A gap of 0 from the rules is kept, and only a missing value becomes 1.
  const gap = copyRules?.paragraphGap ?? 1;
  // The focus preset changes the look of manuscripts only; other documents keep their own
  // appearance. The page header goes on using the width from before the preset.
  const appearance = manuscript ? focusPresetAppearance(display.appearance, preset, gap) : display.appearance;
  // Counts the text being edited, so the footer and the length card move with typing before a
  // save.
  const chars = countCharsWith(loop.held.content, settings.count);
  const planned = plannedTarget(path, project?.plan?.episodeChars);
  const charCount = footerCount(chars, planned, locale);
  const rows = episodeRows(loaded.vault, { all: true });
  const running = runningSummaries(state.summaryRunning, rows, locale);
  // The pill reads the saved text: a summary is made of what is on disk.
  const pill = windowSummaryPill(
    {
      vault: loaded.vault,
      relativePath: path,
      content: loop.held.persistedContent,
      modifiedAt: loop.held.modifiedAt,
      running: state.summaryRunning,
      ...(summaryBlock !== undefined ? { blockReason: summaryBlock } : {}),
    },
    locale,
  );
  // Leaving runs on its own; the frame gets a plain callback and waits for nothing.
  const exit = () => void state.leave();
  // One side pane at a time: the review list in front, else the episode panel, else the pinned entity.
  const side = review.pane ?? (panel.front ? panel.panel : entities.pane);
  // Decides between the two info buttons: the episode panel's where offered, else the pinned
  // entity's, else neither.
  const infoOffered = windowInfoOffered(loaded.vault, rows, path);
  const infoRow = rowAtPath(rows, path);
  // Sends the review list back first, since it ranks before the panel and would go on covering it.
  // The row's draft path is used where the document has a row, and the document's own path
  // otherwise. Only a click on a scene marker passes a tab and scene.
  const openPanel = (tab?: 'scenes', sceneId?: string) => {
    review.sendBehind();
    panel.open(infoRow?.draftPath ?? path, tab, sceneId);
    state.refreshWork();
  };
  // Kept over a rename from outside, so the editor, its caret and its undo steps go on.
  const resourceKey = `${loaded.vault.vaultId}:${loaded.openedAt ?? path}`;
  // The conflict banner reads the window's copy as an open document.
  const document: OpenDocument = {
    resourceKey,
    type: 'document',
    title,
    kicker: '',
    content: loop.held.content,
    persistedContent: loop.conflict?.deleted ? loop.held.content : loop.held.persistedContent,
  };

  return (
    <main
      className="manuscriptWindow"
      data-window-kind="manuscript"
      data-save-state={loop.saveState}
      {...(side ? { 'data-side': '' } : {})}
      {...(backdrop ? { 'data-backdrop': '' } : {})}
    >
      {backdrop ? <WorkBackdrop src={backdrop.src} dim={backdrop.dim} /> : null}
      <FocusFrame
        manuscript={manuscript}
        preset={preset}
        onPresetChange={(next) => {
          setPreset(next);
          // Stored under the vault id, so every draft of the same work starts with this preset the
          // next time its window loads.
          saveFocusPreset(loaded.vault.vaultId, next);
        }}
        onExit={exit}
        timer={timers.control}
        exitLabel={texts.backToWork}
        topExitLabel={texts.backToWork}
        title={title}
        saveState={loop.saveState}
        saveLabels={heldSaveLabels(documentActionsText[locale].saveState, loop.hold, documentRoadText[locale])}
        charCount={charCount}
        running={running}
        detail={
          <>
            {pill ? (
              <SummaryStatusPill
                status={pill.status}
                busy={pill.busy}
                disabled={pill.blockReason !== undefined}
                disabledReason={pill.blockReason}
                onGenerate={() => state.requestSummary(windowRowAt(loaded.vault, pill.draftPath))}
              />
            ) : null}
            {infoOffered ? (
              <IconButton
                icon="info"
                label={
                  project?.templateId === 'short-story'
                    ? documentActionsText[locale].manuscriptInfo
                    : episodePanelText[locale].eyebrow
                }
                aria-pressed={panel.front && !review.front}
                onClick={() => {
                  // Taken from the state as drawn when the button was pressed. If the panel was in
                  // front, the press closes it; if the review list covered it, the value is false
                  // and the press brings the panel forward instead.
                  const wasFront = panel.front && !review.front;
                  review.sendBehind();
                  if (wasFront) panel.close();
                  else openPanel();
                }}
              />
            ) : entities.pinned ? (
              <IconButton
                icon="info"
                label={documentActionsText[locale].subjectInfo}
                aria-pressed={!review.front && !panel.front}
                onClick={() => {
                  // With the review list in front, the first press only uncovers the entity and a
                  // second one unpins it.
                  if (review.front) review.sendBehind();
                  else entities.unpin();
                }}
              />
            ) : null}
          </>
        }
        zoom={zoom}
        onZoomChange={setZoom}
        overlay={
          <>
            {review.pane ? <aside className="infoSidePane manuscriptWindowSide">{review.pane}</aside> : null}
            {/* The episode panel stays built behind the review list, so its unsaved edits and tab survive. */}
            <FocusSidePanes
              className="manuscriptWindowSide"
              review={review.pane !== undefined}
              {...(panel.panel && panel.key
                ? { summary: { key: panel.key, front: panel.front, variant: 'overlay' as const, panel: panel.panel } }
                : {})}
              {...(entities.pane ? { entity: { variant: 'overlay' as const, pane: entities.pane } } : {})}
            />
            {entities.card}
          </>
        }
      >
        {loop.conflict ? (
          <ConflictBanner
            conflict={{
              resourceKey,
              deleted: loop.conflict.deleted,
              ...(loop.conflict.deleted
                ? {}
                : { external: { vaultId: loaded.vault.vaultId, relativePath: path, ...loop.conflict.external } }),
            }}
            document={document}
            onKeepMine={() => void saveLoop.keepMine()}
            onTakeTheirs={() => void state.conflictWays.loadExternal()}
            onCloseTab={() => void state.conflictWays.closeGone()}
            onSaveAgain={() => undefined}
          />
        ) : null}
        {loop.hold && loop.saveState !== 'saved' ? <SaveHeldBanner hold={loop.hold} /> : null}
        <div
          ref={position.attach}
          onScroll={(event) => position.onScroll(event.currentTarget.scrollTop)}
          className="documentCanvasScroller"
          style={
            {
              '--document-text-width': `${appearance.contentWidth}px`,
              '--document-header-width': `${display.appearance.contentWidth}px`,
            } as CSSProperties
          }
          onMouseDownCapture={(event) => pressOnPage(event, () => editorRef.current?.focusEnd() ?? false)}
        >
          <article ref={canvasRef} className="editorSlot documentCanvas" aria-label={title}>
            <header className="editorSlotHeader documentStickyHeader">
              <div className="editorToolbarSlot" />
            </header>
            {state.published ? null : <FloatingLengthCard chars={chars} target={planned} />}
            <div className="editorSlotBody">
              {/* Renames go through the work window, which brings the draft back first. */}
              <InlineTitle
                key={title}
                relativePath={path}
                resourceKey={resourceKey}
                view={inlineTitleView(path, loop.held.content, true)}
                locale={locale}
                setError={ignore}
                commit={ignore}
              />
              <MarkdownEditor
                key={`${loop.editorNonce}:${editorKey({ resourceKey }, display, appearance)}`}
                value={loop.held.content}
                onChange={(text) => saveLoop.change(text)}
                onEditPending={() => saveLoop.pending()}
                onSelectionChange={(selection) => {
                  // Only this half is replaced. A cleared selection stores undefined here, which
                  // lets insertAtCaret fall back to the insertion point.
                  caret.current = { ...caret.current, selectionTo: selection?.to };
                }}
                onInsertionPointChange={(offset) => {
                  // Keeps selectionTo as it is, so while a selection exists its end still decides
                  // where a block goes.
                  caret.current = { ...caret.current, point: offset };
                }}
                onSceneMarker={(id) => openPanel('scenes', id)}
                onCurrentScene={(id) => caretScene.report(path, id)}
                {...(revealScene ? { revealScene } : {})}
                {...entities.editor}
                {...review.editorInputs}
                selectionActions={review.selectionActions}
                editSessionKey={resourceKey}
                vaultId={loaded.vault.vaultId}
                documentPath={loaded.openedAt ?? path}
                documentLayout={display.layout}
                documentAppearance={appearance}
                textEditMode={manuscript && textEditModeOn(project)}
                documentZoom={zoom}
                theme={theme}
                // Dividers show the work's own scene break, blank lines its paragraph gap, as in the work window.
                sceneBreak={copyRules?.sceneBreak ?? ''}
                paragraphBlankLines={gap}
                nonfiction={resolveWritingKind(project) === 'nonfiction'}
                // A work another device holds, or a folder we may not write to, is read here only.
                readOnly={state.published || loaded.vault.readOnly === true}
                replaceDisabled={state.published}
                inputRules={inputRulesOf(writing)}
                episodeDraft={storyDocumentClass(path) === 'manuscript'}
                editorRef={editorRef}
                patchTarget={manuscript ? 'manuscript' : 'reference'}
                onImageImportError={(message) => state.say(message, 'failure')}
                {...scenes}
                {...state.proposal}
              />
            </div>
          </article>
        </div>
      </FocusFrame>
      {state.resummary ? (
        <ResummaryDialog
          episodeLabel={state.resummary.question.title}
          autoSave={state.resummary.question.autoSave}
          onAutoSaveChange={state.resummary.setAutoSave}
          offNote={texts.resummaryOffNote}
          onConfirm={state.resummary.confirm}
          onClose={state.resummary.close}
        />
      ) : null}
      {loaded.vault.project?.kind === 'common-library' ? null : (
        <SprintResultHost vaultId={loaded.vault.vaultId} workTitle={workName} goal={timers.seed} />
      )}
      <WorkspaceToast
        message={state.notice?.text}
        id={state.notice?.id}
        durationMs={noticeDurationMs(state.notice)}
        onDismiss={state.clearNotice}
      />
    </main>
  );
}
