/*
 * Draws the open document as one scrolling canvas: a sticky header with tags, tools and menus,
 * then optional cards, an editable title, an entity page and the Markdown editor. Nearly
 * everything comes in through `deps`, and edits go back out through its callbacks, so the
 * components here own little more than the preview's text and a few element refs. The header
 * reaches the editor through the shared `editorHandleRef`, which the editor fills once mounted.
 * Views that step aside, such as the editor behind an entity page, are hidden instead of unmounted
 * so that their state survives.
 */
import { useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ManuscriptPreview } from '../../publishing/ManuscriptPreview';
import { serialPlatformIds, type SerialPlatformId } from '../../publishing/platformLayouts';
import { documentActionsText } from '../../workspace/tabs/documentActionsText';
import { PageModeSwitch } from '../../entities/card/PageModeSwitch';
import { documentHeaderText } from '../../episodes/documentHeaderText';
import { LatestRecordButton } from '../../episodes/LatestRecordButton';
import { MarkdownEditor } from '../../editor/host/MarkdownEditor';
import { AiReferenceChip, AiReferenceMenuItems } from '../../navigation/topbar/AiReferenceMenuItems';
import { splitViewText } from '../../navigation/panes/splitViewText';
import { treeText } from '../../navigation/tree/treeText';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { Menu, MenuHeading, MenuItem, MenuSeparator } from '../../ui/widgets/Menu';
import { withFormView } from '../../vault/document/structuredBody';
import { formatKeys } from '../../ui/focus/shortcuts';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { AiMark } from '../../ui/chrome/storyChrome';
import { isShelvedPath } from '../../vault/document/documentClasses';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { appPanesText } from './appPanesText';
import type { EditorPaneDeps, InlineTitleDeps } from './editorPaneDeps';
import { inlineTitleView } from './inlineTitle';
import { InlineTitle } from './InlineTitle';
import { pressOnPage } from './pagePress';
import {
  besideChoices,
  documentCanvasScroll,
  editorKey,
  editorReadOnly,
  nameUndecoded,
  editorReveals,
  moreMenuItems,
  revealOutcome,
} from './editorWiring';
import { SummaryPill } from './SummaryPill';
import { useHeaderHeight } from './stickyHeaderHeight';
import { useShownSaveState } from '../../workspace/saving/liveSaveState';
import { documentRoadText, heldSaveLabels } from '../../workspace/saving/documentRoadText';
import './editorPane.css';

/** The folders above the document, or its kind for a document without a place in the work. */
function eyebrowOf(document: OpenDocument): string {
  // `50-회차/00-집필중/1화.md` drops its file name and shows as `50-회차 / 00-집필중`. A file at the root
  // leaves an empty list, just like a missing path, so both fall back to the kicker.
  const folders = document.relativePath?.split('/').slice(0, -1) ?? [];
  return folders.length > 0 ? folders.join(' / ') : document.kicker;
}

/** Opens this document, read-only, or another open one in the split's side pane. */
function OpenBesideMenu({ deps, path }: { deps: EditorPaneDeps; path: string }) {
  const words = splitViewText[deps.uiLocale];
  // `openBeside` is optional in `deps`, so the call does nothing without it; the header draws this
  // menu only when it is present and the document has a path.
  const openBeside = (relativePath: string) => deps.openBeside?.(relativePath);
  // Other open documents that may go beside this one. When there are none, the separator and
  // heading are left out too, so the menu never shows an empty section.
  const others = besideChoices(deps);
  return (
    <Menu
      className="documentBeside"
      label={words.openBeside}
      summaryTitle={words.openBeside}
      align="end"
      trigger={<WorkspaceIcon name="split-horizontal" />}
    >
      <MenuItem onSelect={() => openBeside(path)}>{words.thisDocument}</MenuItem>
      {others.length > 0 ? (
        <>
          <MenuSeparator />
          <MenuHeading>{words.openTabs}</MenuHeading>
          {others.map((other) => (
            <MenuItem key={other.relativePath} onSelect={() => openBeside(other.relativePath)}>
              {other.title}
            </MenuItem>
          ))}
        </>
      ) : null}
      {deps.besidePlot ? (
        <>
          <MenuSeparator />
          {deps.besidePlot.views.map(({ view, title }) => (
            <MenuItem key={view} onSelect={() => deps.besidePlot?.open(view)}>
              {title}
            </MenuItem>
          ))}
        </>
      ) : null}
    </Menu>
  );
}

/**
 * Stands in for a missing recent-edits store: subscribing does nothing and returns an unsubscribe
 * that does nothing. It lives at module level to keep one identity, because `useSyncExternalStore`
 * subscribes again whenever it is handed a different subscribe function.
 */
const noSubscription = () => () => undefined;

/** The day a scrapbook copy was made, in the interface's date form; the stored text when it is no time. */
function importDate(importedAt: string, locale: string): string {
  // Unparsable text gives NaN rather than throwing, but formatting NaN would throw a RangeError,
  // so it has to be tested before the formatter sees it.
  const time = Date.parse(importedAt);
  return Number.isNaN(time) ? importedAt : new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(time);
}

/**
 * `includes` on the typed list accepts only its own ids, so the list is widened to `unknown` to
 * let any value be asked about. Undefined is simply not in the list and answers false.
 */
const isSerialPlatform = (value: unknown): value is SerialPlatformId =>
  (serialPlatformIds as readonly unknown[]).includes(value);

/**
 * Builds the header from `deps` and the document. Most tags and tools appear only when their entry
 * in `deps` exists, and those that act on a place in the vault also need a path. The recent-edit
 * steps, the menu entries and the preview all share the values worked out before the markup.
 */
function DocumentHeader({ deps, document }: { deps: EditorPaneDeps; document: OpenDocument }) {
  const locale = deps.uiLocale;
  const actions = documentActionsText[locale];
  const editor = appPanesText[locale].editor;
  // `subscribe` is handed over detached from its object, so it must not rely on `this`. `status`
  // has to return the same value until something changes: React compares snapshots by identity,
  // and a fresh object on each call would make it render over and over. Without a store the status
  // is undefined, which hides the recent-edit controls.
  const recent = useSyncExternalStore(deps.recentEdits?.subscribe ?? noSubscription, () => deps.recentEdits?.status());
  const history = deps.history;
  const path = document.relativePath;
  // The newest checkpoint may belong to another document, so its resource key is compared before
  // it is shown. A match gives the dated button, an unknown checkpoint gives the plain history
  // button, and another document's checkpoint gives neither.
  const latest = history?.latestCheckpoint;
  // The shown state drives the dot, the label and the tooltip together, so all three must read
  // this value and not `deps.saveState`.
  const saveState = useShownSaveState(deps.saveState);
  // A held save's banner tells why and that the words wait: the header adds no failure of its own.
  const showLabel = saveState === 'conflict' || (saveState === 'error' && !deps.saveHold);
  // The label is rendered in every state. When `showLabel` is false it is only hidden visually, so
  // the status region can still announce the change to screen readers.
  const label = heldSaveLabels(deps.saveLabel, deps.saveHold, documentRoadText[locale])[saveState];
  // This list decides which entries the menu has, and an empty one removes the menu. The markup
  // checks the matching `deps` value again beside each `includes`, which also narrows the optional
  // types, so a new entry needs both the list and its own branch.
  const more = moreMenuItems(deps, recent !== undefined);
  // -1 goes to the previous recent edit and 1 to the next. The handle is read at the time of the
  // click, so a press while no editor is attached does nothing.
  const step = (direction: 1 | -1) => deps.editorHandleRef.current?.goToRecentEdit(direction);
  // The preview shows the text as it was when opened; later edits do not reach it.
  const [preview, setPreview] = useState<{ path: string; content: string }>();
  // Marks the header so that closing the preview can look for the menu trigger inside this header
  // and not elsewhere on the page.
  const headerRef = useRef<HTMLElement>(null);
  // Closes the preview and gives the keyboard its place back on the menu that opened it.
  const closePreview = () => {
    setPreview(undefined);
    // Waits a frame so that React can take the preview down first; focusing at once could land
    // while it is still on the page. The selector accepts a `summary` or a `button` as the
    // trigger, and nothing is focused when the menu is not drawn.
    requestAnimationFrame(() =>
      headerRef.current?.querySelector<HTMLElement>('.documentMore summary, .documentMore button')?.focus(),
    );
  };
  // The project's serialization settings are not typed here, so the platform is read as `unknown`
  // and reaches the preview only after `isSerialPlatform` accepts it. Any other value leaves
  // `initialPlatform` out.
  const platform = (deps.vault.project?.serialization as { platform?: unknown } | undefined)?.platform;
  // The preview and history menu entries act on the document as rendered: the preview copies its
  // path and content into state at the click. Inside the menu, stepping through recent edits keeps
  // it open so several steps can follow each other, while clearing them closes it. The toolbar
  // slot at the end is hidden with the same `pageShown` test as the editor body, so the two must
  // change together.
  return (
    <header className="editorSlotHeader documentStickyHeader editorHeader" ref={headerRef}>
      {preview ? (
        <ManuscriptPreview
          path={preview.path}
          content={preview.content}
          contentWidth={deps.activeDocumentDisplay.appearance.contentWidth}
          {...(document.vaultId ? { vaultId: document.vaultId } : {})}
          {...(isSerialPlatform(platform) ? { initialPlatform: platform } : {})}
          onClose={closePreview}
        />
      ) : null}
      <div className="editorSlotKickerRow">
        <p className="editorSlotKicker">{eyebrowOf(document)}</p>
        {deps.entityPage && !deps.entityPage.pageless ? (
          <PageModeSwitch mode={deps.entityPage.mode} onModeChange={deps.entityPage.onModeChange} />
        ) : null}
      </div>
      <div className="editorSlotTitleRow">
        <h1 className="editorSlotTitle">{document.title}</h1>
        <span className="documentSaveState" data-state={saveState} title={label}>
          <span className="documentSaveDot" aria-hidden="true" />
          <span role="status" className={showLabel ? 'documentSaveLabel' : 'paneVisuallyHidden'}>
            {label}
          </span>
        </span>
        <span className="paneVisuallyHidden" aria-live="polite">
          {recent?.label ?? ''}
        </span>
        {recent ? (
          <span className="editorSlotRecentEdits" role="group" aria-label={actions.recent.group}>
            <span title={recent.title}>{recent.label}</span>
            <IconButton
              icon="arrow-up"
              label={actions.recent.previous}
              title={actions.recent.previousTitle(formatKeys('editor-previous-change', locale))}
              onClick={() => step(-1)}
            />
            <IconButton
              icon="arrow-down"
              label={actions.recent.next}
              title={actions.recent.nextTitle(formatKeys('editor-next-change', locale))}
              onClick={() => step(1)}
            />
            <IconButton
              icon="close"
              label={actions.recent.clear}
              onClick={() => deps.editorHandleRef.current?.clearRecentEdits()}
            />
          </span>
        ) : null}
        {path !== undefined && isShelvedPath(path) ? (
          <span className="documentTag" title={editor.shelvedTitle}>
            {editor.shelvedTag}
          </span>
        ) : null}
        {nameUndecoded(deps.activeDocument) ? (
          <span className="documentTag" title={treeText[locale].undecodedHint(undefined)}>
            {treeText[locale].undecoded}
          </span>
        ) : null}
        {deps.activeDocumentPublished && deps.publishedTag ? (
          <span className="documentTag" title={deps.publishedTag.title}>
            {deps.publishedTag.text}
          </span>
        ) : null}
        {deps.documentSource ? (
          <span
            className="documentTag"
            title={editor.sourceTitle(
              deps.documentSource.sourceRelativePath,
              importDate(deps.documentSource.importedAt, locale),
            )}
          >
            <WorkspaceIcon name="library" inline />
            {editor.sourceTag}
          </span>
        ) : null}
        {deps.aiReference ? (
          <AiReferenceChip
            value={deps.aiReference.value}
            disabled={deps.aiReference.lockedReason !== undefined}
            title={deps.aiReference.lockedReason}
            onSelect={deps.aiReference.onSelect}
          />
        ) : null}
        <span className="documentTools">
          <SummaryPill deps={deps} />
          {deps.reviewReopen}
          {deps.documentDetailAction}
          {history && document.vaultId !== undefined && path !== undefined ? (
            latest?.resourceKey === document.resourceKey ? (
              <LatestRecordButton
                createdAt={latest.createdAt}
                onOpen={history.openHistory}
                buttonRef={history.historyButtonRef}
              />
            ) : latest === undefined ? (
              // While the newest checkpoint is not known, the way in is named plainly.
              <button
                type="button"
                ref={history.historyButtonRef}
                className="quietButton editorSlotHistory"
                onClick={history.openHistory}
              >
                {actions.history}
              </button>
            ) : null
          ) : null}
          {deps.openBeside && path !== undefined ? <OpenBesideMenu deps={deps} path={path} /> : null}
          {more.length > 0 ? (
            <Menu
              className="documentMore documentHeaderMore"
              label={actions.more.label}
              summaryTitle={commonText[locale].more}
              summaryRef={history?.historyMoreRef}
              align="end"
              trigger={<WorkspaceIcon name="more" />}
            >
              {more.includes('preview') && path !== undefined ? (
                <MenuItem onSelect={() => setPreview({ path, content: document.content })}>
                  {actions.more.preview}
                </MenuItem>
              ) : null}
              {more.includes('copyForSerial') && deps.copyForSerial ? (
                <MenuItem onSelect={() => void deps.copyForSerial?.()}>{actions.copyForSerial}</MenuItem>
              ) : null}
              {more.includes('guide') && deps.startManuscriptGuide ? (
                <MenuItem onSelect={deps.startManuscriptGuide}>{actions.more.guide}</MenuItem>
              ) : null}
              {more.includes('recentEdits') && recent ? (
                <>
                  <MenuSeparator />
                  <p className="documentMoreNote" title={recent.title}>
                    {recent.label}
                  </p>
                  <MenuItem keepOpen onSelect={() => step(-1)}>
                    {actions.recent.previous}
                  </MenuItem>
                  <MenuItem keepOpen onSelect={() => step(1)}>
                    {actions.recent.next}
                  </MenuItem>
                  <MenuItem onSelect={() => deps.editorHandleRef.current?.clearRecentEdits()}>
                    {actions.recent.clear}
                  </MenuItem>
                  <MenuSeparator />
                </>
              ) : null}
              {(['precheck', 'memoCleanup', 'styleAnalysis'] as const).map((kind) => {
                // A task needs both its place in the menu list and an entry in `deps.aiTasks`;
                // lacking either, it gives null and the fixed order of the others stays as it is.
                const task = more.includes(kind) ? deps.aiTasks?.[kind] : undefined;
                // A busy task stays listed but disabled, so it cannot be started a second time
                // from here while it runs.
                return task ? (
                  <MenuItem
                    key={kind}
                    disabled={task.busy}
                    {...(kind === 'styleAnalysis' ? { title: actions.more.styleAnalysisTitle } : {})}
                    onSelect={task.run}
                  >
                    {task.label}
                    <AiMark />
                  </MenuItem>
                ) : null;
              })}
              {more.includes('formToggle') && deps.formToggle ? (
                <MenuItem
                  title={deps.formToggle === 'on' ? actions.more.formOnTitle : actions.more.formOffTitle}
                  onSelect={() => deps.updateDocument(withFormView(document.content, deps.formToggle === 'on'))}
                >
                  {deps.formToggle === 'on' ? actions.more.formOn : actions.more.formOff}
                </MenuItem>
              ) : null}
              {more.includes('history') && history ? (
                <MenuItem onSelect={history.openHistory}>{documentHeaderText[locale].viewRecords}</MenuItem>
              ) : null}
              {more.includes('aiReference') && deps.aiReference ? (
                <AiReferenceMenuItems
                  value={deps.aiReference.value}
                  disabled={deps.aiReference.lockedReason !== undefined}
                  title={deps.aiReference.lockedReason}
                  onSelect={deps.aiReference.onSelect}
                />
              ) : null}
            </Menu>
          ) : null}
        </span>
      </div>
      {/* The editor places its formatting toolbar here. */}
      <div className="editorToolbarSlot" hidden={pageShown(deps)} />
    </header>
  );
}

/** The page view is in front: its form takes the place of the text editor and its toolbar. */
const pageShown = (deps: EditorPaneDeps) =>
  deps.entityPage !== undefined && deps.entityPage.pageless !== true && deps.entityPage.mode === 'page';

/** The title line, remounted when the document or its title changes elsewhere. */
function DocumentTitle({
  deps,
  title,
  document,
  path,
}: {
  deps: EditorPaneDeps;
  title: InlineTitleDeps;
  document: OpenDocument;
  /**
   * Passed apart from `document`, whose own path is optional; the canvas draws this component only
   * once it knows the path is there.
   */
  path: string;
}) {
  // Uses the same read-only answer as the text editor, so the title cannot be edited while the
  // text is locked.
  const locked = editorReadOnly(deps).readOnly;
  // The title is worked out from the path and the current text together, so an edit in the body
  // can change what is shown here.
  const view = inlineTitleView(path, document.content, locked);
  // The newline keeps the two halves of the key apart: without it, `a` with `bc` and `ab` with `c`
  // would make the same key and the old input would be kept. The error is held by the caller, so
  // it outlives such a remount.
  return (
    <InlineTitle
      key={`${document.resourceKey}\n${view.shown}`}
      relativePath={path}
      resourceKey={document.resourceKey}
      view={view}
      locale={deps.uiLocale}
      error={title.error}
      setError={title.setError}
      commit={title.commit}
    />
  );
}

/**
 * The document in front: one scrolling canvas with the sticky header and the editor. While an older
 * version is reviewed it is hidden, not removed, so the editor keeps its state and place.
 */
export function DocumentCanvas({ deps, document }: { deps: EditorPaneDeps; document: OpenDocument }) {
  // The document's own display settings. The editor's appearance comes from `deps.focusAppearance`
  // instead, so the two can differ.
  const display = deps.activeDocumentDisplay;
  // `replaceDisabled` is passed on separately from `readOnly`, so the editor can tell a ban on
  // replacing from a full lock.
  const { readOnly, replaceDisabled } = editorReadOnly(deps);
  // Pending requests to bring a text or scene into view. The editor reports through `onRevealText`
  // whether the text was found, and `revealOutcome` deals with the answer.
  const { revealText, revealScene } = editorReveals(deps);
  // Text and header get separate widths, from the focus appearance and the document's own
  // appearance, so narrowing one need not move the other. The cast is needed because React's style
  // type does not list custom properties.
  const layoutWidths = {
    '--document-text-width': `${deps.focusAppearance.contentWidth}px`,
    '--document-header-width': `${display.appearance.contentWidth}px`,
  } as CSSProperties;
  // Points at the article, which holds the sticky header, and not at the scroller around it; the
  // scroller's element goes to `deps.attachDocumentCanvas`.
  const canvasRef = useRef<HTMLElement>(null);
  useHeaderHeight(canvasRef, document.resourceKey);
  // The press handler runs in the capture phase, so it sees a press before the elements inside do;
  // a missing editor handle counts as focus not taken. `onChange` and the recent-edit and
  // insertion-point callbacks name this document's resource key, so a late report is still tied to
  // the document it came from. A new `editorKey` remounts the editor and drops its inner state.
  // The groups spread at the end override earlier props of the same name, and later groups
  // override earlier ones.
  return (
    <div
      ref={deps.attachDocumentCanvas}
      className="documentCanvasScroller"
      style={layoutWidths}
      hidden={deps.history?.historyReviewing === true}
      onScroll={(event) => documentCanvasScroll(deps, event.currentTarget)}
      onMouseDownCapture={(event) => pressOnPage(event, () => deps.editorHandleRef.current?.focusEnd() ?? false)}
    >
      <article ref={canvasRef} className="editorSlot documentCanvas" aria-label={document.title}>
        <DocumentHeader deps={deps} document={document} />
        {deps.cardArea}
        {deps.lengthCard}
        {deps.summaryStrip}
        {document.relativePath !== undefined && deps.inlineTitle ? (
          <DocumentTitle deps={deps} title={deps.inlineTitle} document={document} path={document.relativePath} />
        ) : null}
        {deps.entityPage?.node}
        {/* Behind the page the editor stays mounted, so switching back keeps its place. */}
        <div className="editorSlotBody" hidden={pageShown(deps)}>
          <MarkdownEditor
            key={editorKey(document, display, deps.focusAppearance)}
            nonfiction={resolveWritingKind(deps.vault.project) === 'nonfiction'}
            editSessionKey={document.resourceKey}
            inputRules={deps.inputRules}
            value={document.content}
            vaultId={document.vaultId}
            documentPath={document.relativePath}
            documentLayout={display.layout}
            textEditMode={deps.textEditMode}
            documentAppearance={deps.focusAppearance}
            readOnly={readOnly}
            replaceDisabled={replaceDisabled}
            readOnlyNotice={deps.readOnlyNotice}
            revealText={revealText}
            onRevealText={(found) => revealOutcome(deps, found)}
            revealScene={revealScene}
            episodeDraft={deps.activeDocumentIsDraft}
            documentZoom={deps.documentZoom}
            theme={deps.resolvedTheme}
            onChange={(text) => deps.updateDocument(text, document.resourceKey)}
            onWriterEdit={deps.noteWriterEdit}
            onEditPending={deps.markDocumentDirty}
            onRecentEditsChange={(counts) => deps.setRecentEditCounts(document.resourceKey, counts)}
            onSelectionChange={(selection) => deps.setEditorSelection?.(selection)}
            onInsertionPointChange={(offset) => deps.setInsertionPoint?.(offset, document.resourceKey)}
            selectionActions={deps.selectionActions}
            onOpenWikiLink={deps.openByTitle}
            isLinkTarget={deps.isWikiLinkTarget}
            linkTargets={deps.wikiLinkTargets}
            editorRef={deps.editorHandleRef}
            {...(deps.onImageFileRequest ? { onImageFileRequest: deps.onImageFileRequest } : {})}
            {...(deps.onImageImportError ? { onImageImportError: deps.onImageImportError } : {})}
            {...deps.editorCopy}
            {...deps.revision}
            {...deps.review}
            {...deps.peek}
            {...deps.sceneMarks}
          />
        </div>
      </article>
    </div>
  );
}
