/*
 * Mounts a BlockNote editor for one document, puts the toolbar, find bar, review parts and menus
 * around it, and passes edits out through callbacks from the props. The kit is rebuilt when the
 * vault, document path or edit session key changes, and the host made for that kit loads the text,
 * hears its changes and is flushed on blur. Callbacks that outlive a render read refs reassigned
 * during rendering, so they see current props without a new kit. The order inside the component
 * matters: the review decides which text is displayed, and that result is stored before the layout
 * effect loads the host. Pasted and dropped images share one import function, which stores them
 * through the window's bridge.
 */
import { FilePanelExtension, filterSuggestionItems } from '@blocknote/core/extensions';
import { en, ja, ko, zh, zhTW } from '@blocknote/core/locales';
import { BlockNoteView } from '@blocknote/mantine';
import '@blocknote/mantine/style.css';
import {
  FormattingToolbar,
  FormattingToolbarController,
  getDefaultReactSlashMenuItems,
  getFormattingToolbarItems,
  SuggestionMenuController,
  useCreateBlockNote,
  useEditorState,
  useExtension,
  useExtensionState,
} from '@blocknote/react';
import { TextSelection } from '@tiptap/pm/state';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type DragEvent } from 'react';
import { createPortal } from 'react-dom';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { formatKeys } from '../../ui/focus/shortcuts';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { clipboardImageWins, imageFilesFrom } from '../../images/imageTransfer';
import { readVaultImageCached } from '../../images/imageReads';
import { resolveImagePath } from '../../vault/work/workImages';
import { addRecord, caretAtBodyEnd, insertMemo, insertSceneBreak, recordAtCursor } from './blockCommands';
import { EditorToolbar, SelectionActionButtons, type SelectionAction, type ViewToggle } from './EditorToolbar';
import { createEditorHost, type EditorHost, type HostClock, type HostInputs } from './editorHost';
import { ImageReplaceButton } from './ImageReplaceButton';
import { importImageFilesWith, insertImageWith, replaceImageWith, type ImageDeps, type LastInsertion } from './editorImages';
import { editorText } from './editorText';
import { replaceRefusal, useEditorFind } from '../find/editorFind';
import { findText } from '../find/findText';
import { isOtherLoopbackAddress } from '../blocks/inertImageExport';
import { lineMarksOf } from '../blocks/layoutMarks';
import '../blocks/layoutMarks.css';
import { editorSelectionActions, formattingToolbarItemsFor, writingSlashItems, type ToolbarView } from './editorMenus';
import { cssString, lookStyleVariables, memoColumnShown, shellClasses } from './editorShell';
import { extractMemoBlocks } from '../../vault/document/memoBlocks';
import { editorToolsText } from './editorToolsText';
import { useEditorViewPrefs, type EditorViewFlag } from './editorViewPrefs';
import './editorSurface.css';
import { hostExtensions, rowsToRefresh, type PluginFeed } from './hostPlugins';
import { directParagraphsOn, type MarkdownEditorProps } from './markdownEditorProps';
import { pasteDirectParagraphs, pasteWithRules } from './editorPaste';
import { WikiLinkChoices } from '../find/WikiLinkChoices';
import type { WikiLinkCompletion } from '../find/wikiLinkCompletion';
import { useRecentEdits } from '../review/useRecentEdits';
import { useCharacterTable } from './useCharacterTable';
import { useCanvasWidth, useEditorKeys, useFlushBeforeReads, useScrollKeptOnReload } from './editorShellEffects';
import { useEditorReveals } from './useEditorReveals';
import { useFindingMarks } from '../review/useFindingMarks';
import { useRevisionReview } from '../review/useRevisionReview';
import { bodyReviewScope } from '../../review/reviewChunks';

/** The bridge calls the editor makes for images. */
interface ImageBridge {
  /**
   * The caller sends raw bytes and learns the stored path from the answer; it does not choose a
   * file name here.
   */
  importVaultImage(request: { vaultId: string; folder: 'imported'; bytes: Uint8Array }): Promise<{ relativePath: string }>;
  /**
   * The string that comes back is handed to the kit as the image's address by `resolveFileUrl`.
   */
  readVaultImage(vaultId: string, relativePath: string): Promise<string>;
}

/**
 * Looked up on `window` at each call and possibly undefined, so callers test the result before
 * using it.
 */
const imageBridge = () => (window as unknown as { mirraVox?: ImageBridge }).mirraVox;
const webAddress = /^https?:/i;
/** The transfers of the drops already taken, each seen again when the kit sends its drop once more. */
const handledDrops = new WeakSet<DataTransfer>();

/** Stands in for the kit's file panel: the work's image library answers through `replaceImage`. */
function ImageFileRequest({ onRequest }: { onRequest: (blockId: string) => void }) {
  const panel = useExtension(FilePanelExtension);
  const blockId = useExtensionState(FilePanelExtension);
  // Holds the block already asked about. The parent passes a new `onRequest` function on each
  // render, which reruns the effect, and without this memory one click on a block could ask
  // several times.
  const asked = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (blockId === undefined) {
      // Forgetting the block once the panel has no target lets the same image be asked about again
      // later.
      asked.current = undefined;
      return;
    }
    // Comes before the repeat check, so the kit's panel state is closed even when the request
    // itself is skipped.
    panel.closeMenu();
    if (asked.current === blockId) return;
    asked.current = blockId;
    onRequest(blockId);
  }, [blockId, panel, onRequest]);
  return null;
}

/**
 * `satisfies` makes a UI locale without a dictionary a type error, while each entry keeps its own
 * precise type.
 */
const kitDictionaries = { 'ko-KR': ko, 'en-US': en, 'zh-CN': zh, 'zh-TW': zhTW, 'ja-JP': ja } as const satisfies Record<UiLocale, unknown>;
const noActions: readonly SelectionAction[] = [];

/**
 * Hands the browser's timers and animation frames to the host as one shared object, so the host
 * schedules its work through this interface.
 */
const pageClock: HostClock = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number | undefined),
  requestFrame: (run) => window.requestAnimationFrame(run),
  cancelFrame: (frame) => {
    // `cancelAnimationFrame` takes a number, so an unset frame is skipped here; `clearTimeout`
    // accepts undefined and needs no such test.
    if (frame !== undefined) window.cancelAnimationFrame(frame as number);
  },
};

/**
 * Takes the text and the preview flag from `shown` instead of `props.value`, because the two
 * differ while a proposal is being reviewed. The remaining inputs come straight from the props.
 */
function hostInputs(props: MarkdownEditorProps, shown: { value: string; preview: boolean }): HostInputs {
  return {
    value: shown.value,
    preview: shown.preview,
    vaultId: props.vaultId,
    documentPath: props.documentPath,
    mode: directParagraphsOn(props) ? 'direct' : 'spacing',
    readOnly: props.readOnly === true,
    onChange: props.onChange,
    onEditPending: props.onEditPending,
    onWriterEdit: props.onWriterEdit,
    onSelectionChange: props.onSelectionChange,
    onInsertionPointChange: props.onInsertionPointChange,
  };
}

/** The element "editorToolbarSlot" of the sticky header of the document canvas around the shell. */
function toolbarSlotOf(shell: HTMLElement | null): HTMLElement | null {
  // Climbs to the surrounding canvas and then searches down for its header. `:scope >` accepts the
  // slot only as a direct child of that header. Any missing step ends in null, and the toolbar is
  // then drawn inside the shell.
  const header = shell?.closest('.documentCanvas')?.querySelector('.documentStickyHeader');
  return header?.querySelector<HTMLElement>(':scope > .editorToolbarSlot') ?? null;
}


/**
 * The studio's one editor: shows a whole document as the kit's blocks and hands every change back
 * as the whole document text. It never saves; the caller keeps the text and passes it back in.
 */
export function MarkdownEditor(props: MarkdownEditorProps) {
  const { vaultId, documentPath } = props;
  // Reassigned during each render, so closures created once, such as the kit's options and the
  // plugin feed, read current props instead of those from the render that created them.
  const latest = useRef(props);
  latest.current = props;
  const locale = useUiLocale();
  const tools = editorToolsText[locale];
  // Set by the host through the `setReady` passed to `createEditorHost`; until it is true the
  // loading line shows and `editable` stays false.
  const [ready, setReady] = useState(false);
  const shellRef = useRef<HTMLDivElement>(null);
  // Starts as null, so the first render places the toolbar in the shell, and the effect below
  // moves it through a portal if a slot is found.
  const [toolbarSlot, setToolbarSlot] = useState<HTMLElement | null>(null);
  const { prefs, toggle } = useEditorViewPrefs();
  const prefsRef = useRef(prefs);
  prefsRef.current = prefs;
  const [completion, setCompletion] = useState<WikiLinkCompletion>();
  // `useRef` keeps only the object from the first render, so its members must reach changing
  // values through refs or stable setters. They may name refs declared further down because they
  // run after those declarations have been reached.
  const pluginFeed = useRef<PluginFeed>({
    props: () => latest.current,
    prefs: () => prefsRef.current,
    // Computed afresh at each call. For the session key, an explicit `editSessionKey` wins;
    // otherwise vault `v1` and path `a.md` give `v1:a.md`, and with neither set the key is
    // `local:editor`.
    derived: () => ({
      directParagraphs: directParagraphsOn(latest.current),
      lineMarks: lineMarksOf(latest.current.documentAppearance, latest.current.documentLayout === 'manuscript', directParagraphsOn(latest.current)),
      sessionKey: latest.current.editSessionKey ?? `${latest.current.vaultId ?? 'local'}:${latest.current.documentPath ?? 'editor'}`,
      applyingOutside: hostRef.current?.applyingOutside() === true,
      previewShown: shownRef.current.preview,
      // Goes through a ref because the recent-edits hook needs the kit, and the kit is created
      // with this feed; the ref is null until the hook has run once.
      onRecentEditSummary: (summary) => recentEditsRef.current?.onSummary(summary),
      findingSpec: findingsRef.current?.spec(),
      composing: kitViewRef.current?.composing === true,
      reviewParagraph: () => findingsRef.current?.reviewParagraph() ?? false,
    }),
    onFindState: (state) => findRef.current?.report(state),
    onWikiLinkCompletion: setCompletion,
  }).current;
  const findRef = useRef<ReturnType<typeof useEditorFind>['commands']>(null);

  // Filled below once the kit editor exists; the kit's paste handler reads them at paste time.
  const hostRef = useRef<EditorHost | null>(null);
  // What the editor shows: the document, or a proposal's preview while one is reviewed.
  const shownRef = useRef({ value: props.value, preview: false });
  const recentEditsRef = useRef<ReturnType<typeof useRecentEdits> | null>(null);
  const findingsRef = useRef<ReturnType<typeof useFindingMarks> | null>(null);
  const kitViewRef = useRef<{ composing: boolean } | undefined>(undefined);
  // Does nothing until the real import function is assigned below. The indirection lets the kit's
  // paste handler, created earlier, reach the import of the latest render.
  const importImageFilesRef = useRef<(files: readonly File[]) => Promise<void>>(async () => undefined);

  // A change in the dependency list at the end creates a new kit, and with it a new host. The
  // dictionary is picked at that moment, so a locale change alone does not replace it.
  const kit = useCreateBlockNote(
    {
      dictionary: kitDictionaries[getUiLocale()],
      // Escape belongs to the studio's own layers, not to the editor's blur.
      disableExtensions: ['OverrideEscape'],
      // A path that resolves inside the vault is read through the bridge and its cache. Otherwise
      // only an http or https address is passed on, and not one that `isOtherLoopbackAddress`
      // flags against the page's origin. For example, `images/a.png` without a vault id fails both
      // tests, so that path is not handed to the kit.
      resolveFileUrl: async (url) => {
        const { vaultId: vault, documentPath: path } = latest.current;
        const image = vault && path ? resolveImagePath(path, url) : undefined;
        const bridge = imageBridge();
        if (vault && image && bridge) return readVaultImageCached(vault, image, (id, relativePath) => bridge.readVaultImage(id, relativePath));
        return webAddress.test(url) && !isOtherLoopbackAddress(url, location.origin) ? url : '';
      },
      // Tries three ways in order: image files, the editor's own paste, then the kit's default.
      // Returning true tells the kit that the paste has been dealt with.
      pasteHandler: ({ event, defaultPasteHandler }): boolean => {
        const clipboard = event.clipboardData;
        const files = imageFilesFrom(clipboard);
        // A clipboard can carry an image and text together, so finding files is not enough;
        // `clipboardImageWins` decides which of them is used.
        if (clipboard && files.length > 0 && clipboardImageWins(clipboard)) {
          // The import runs on after the handler returns, since the kit needs its answer at once.
          void importImageFilesRef.current(files);
          return true;
        }
        const view = kit.prosemirrorView;
        const rules = latest.current.inputRules?.paste;
        const ours = () =>
          view !== undefined &&
          (directParagraphsOn(latest.current) ? pasteDirectParagraphs(view, clipboard, rules) : pasteWithRules(view, clipboard, rules));
        // The `||` keeps one paste from being inserted twice: the kit's default runs only when the
        // editor's own paste returned false or there was no view.
        const paste = () => ours() || defaultPasteHandler() === true;
        // The paste runs inside `host.pasting` when a host exists, so the host knows that the
        // resulting change comes from a paste.
        return hostRef.current ? hostRef.current.pasting(paste) : paste();
      },
      extensions: hostExtensions(pluginFeed),
    },
    [vaultId, documentPath, props.editSessionKey],
  );
  // One host per kit. The inputs are passed as a function, so new props reach the host without a
  // rebuild, which would load the text again.
  const host = useMemo(() => createEditorHost(kit, () => hostInputs(latest.current, shownRef.current), pageClock, setReady), [kit]);
  hostRef.current = host;

  const review = useRevisionReview(kit, props.value, props, {
    ready,
    readOnly: props.readOnly === true,
    direct: directParagraphsOn(props),
    root: () => shellRef.current,
  });
  // Must stay ahead of the effects: the host's inputs read this ref, and `host.load()` runs once
  // rendering is done.
  shownRef.current = { value: review.displayed, preview: review.shown };

  // Loaded in the commit that mounts the view, so no event reaches an editable view still empty and
  // the view need not be mounted again once the text is in.
  useLayoutEffect(() => {
    host.load();
    // When the kit changes, React runs this cleanup for the old host before the new host loads.
    return () => host.unload();
  }, [host]);
  useFlushBeforeReads(host);
  useScrollKeptOnReload(host, shellRef, review.displayed, review.shown);

  const layout = props.documentLayout ?? 'reference';
  const manuscript = layout === 'manuscript';
  // Goes to the view, while `editable` also waits for the text. During loading of a writable
  // document `writable` is true and `editable` is false, so the toolbar is disabled and image
  // drops are refused until `ready`.
  const writable = props.readOnly !== true && !review.shown;
  const editable = ready && writable;
  // Gives handlers and unfinished imports the present state; a captured `editable` could be out of
  // date by the time they use it.
  const editableRef = useRef(editable);
  editableRef.current = editable;
  const recentEdits = useRecentEdits(kit, {
    editable,
    ready,
    proposalShown: review.shown,
    commitNonce: props.recentEditCommitNonce,
    onCounts: (counts) => latest.current.onRecentEditsChange?.(counts),
  });
  recentEditsRef.current = recentEdits;
  kitViewRef.current = kit.prosemirrorView;
  // The hook receives functions instead of values, so the view, selection and text are read when a
  // finding is applied or reviewed, not when this render ran.
  const findings = useFindingMarks(
    props,
    {
      view: () => kit.prosemirrorView,
      editable: () => editableRef.current,
      selection: () => host.sourceSelection(),
      text: () => host.text(),
      caretBlockEnd: () => host.caretBlockEnd(),
      directParagraphs: () => directParagraphsOn(latest.current),
    },
    props.readOnly === true,
  );
  findingsRef.current = findings;
  const toolbarView: ToolbarView = { layout, textEditMode: props.textEditMode === true, editable };
  // The work's image library answers for the kit's file panel where the window offers one.
  const imageRequest =
    vaultId && documentPath && props.onImageFileRequest
      ? (blockId: string) => latest.current.onImageFileRequest?.(blockId)
      : undefined;

  // One mutable object shared by file imports and `insertImage`, kept for the component's lifetime
  // and emptied whenever the kit changes.
  const lastInsertion = useRef<LastInsertion>({}).current;
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup of the previous run has just made it false.
    alive.current = true;
    lastInsertion.current = undefined;
    return () => {
      // An import may finish after the component is gone; through `alive()` the image code can
      // find that out before touching the editor.
      alive.current = false;
    };
  }, [kit, lastInsertion]);
  const imageDeps: ImageDeps = {
    kit,
    documentPath: () => latest.current.documentPath,
    vaultId: () => latest.current.vaultId,
    // Asked at the time of insertion, and needs both the host to be ready and the document to be
    // editable.
    canInsert: () => hostRef.current?.isReady() === true && editableRef.current,
    alive: () => alive.current,
    importVaultImage: (request) => {
      const bridge = imageBridge();
      // Without a bridge the caller gets a rejected promise, so it meets the same kind of failure
      // as when an import goes wrong.
      return bridge ? bridge.importVaultImage(request) : Promise.reject(new Error('no bridge'));
    },
    report: (message) => latest.current.onImageImportError?.(message),
  };
  importImageFilesRef.current = (files) => importImageFilesWith(imageDeps, lastInsertion, files);
  const imageDepsRef = useRef(imageDeps);
  // The handle built in the effect below outlives single renders, so it takes its image
  // dependencies from this ref.
  imageDepsRef.current = imageDeps;

  // Fills the caller's ref with commands for the current kit and runs again when the kit is
  // replaced, as the closures hold that kit. Commands that cannot act report it with false, or
  // with an empty list for `applyFindings`.
  useEffect(() => {
    if (!props.editorRef) return;
    props.editorRef.current = {
      focus: () => {
        if (!kit.isEditable) return false;
        kit.focus();
        return true;
      },
      // Checks editability first, so undo changes nothing in a read-only document and answers
      // false.
      undo: () => kit.isEditable && kit.undo(),
      insertImage: (relativePath, altText) => insertImageWith(imageDepsRef.current, lastInsertion, relativePath, altText),
      replaceImage: (blockId, relativePath, altText) => replaceImageWith(imageDepsRef.current, blockId, relativePath, altText),
      goToRecentEdit: (direction) => recentEditsRef.current?.goToRecentEdit(direction) ?? false,
      clearRecentEdits: () => recentEditsRef.current?.clearRecentEdits(),
      focusEnd: () => {
        if (!kit.isEditable || !kit.prosemirrorView) return false;
        // The caret is placed before focusing, and the scroll below relies on it by reading the
        // selection's head.
        caretAtBodyEnd(kit);
        kit.focus();
        // The block written on stands in the middle, with room to go on below it.
        const view = kit.prosemirrorView;
        // `domAtPos` may answer with a text node, which has no `closest`, so the search then
        // starts from its parent element.
        const { node } = view.domAtPos(view.state.selection.head);
        (node instanceof Element ? node : node.parentElement)?.closest('.bn-block-outer')?.scrollIntoView({ block: 'center' });
        return true;
      },
      applyFinding: (index) => findingsRef.current?.applyFinding(index) ?? false,
      applyFindings: (indexes) => findingsRef.current?.applyFindings(indexes) ?? [],
      reviewSelection: () => findingsRef.current?.reviewSelection() ?? false,
      checkSpellingSelection: () => findingsRef.current?.checkSpellingSelection() ?? false,
    };
  }, [kit, props.editorRef, documentPath, lastInsertion]);

  const onDragOver = (event: DragEvent) => {
    // Browsers permit a drop only if dragover is cancelled. File contents cannot be read during a
    // drag, so this tests for files of any kind and leaves the image check to the drop.
    if (event.dataTransfer.types.includes('Files')) event.preventDefault();
  };
  // A drop of image files is ours: stored in the work and linked at the drop point; other drops are the kit's.
  const onDrop = (event: DragEvent) => {
    // A drop without image files returns before the event is touched, so the kit still receives
    // it.
    const files = imageFilesFrom(event.dataTransfer);
    if (files.length === 0) return;
    event.preventDefault();
    event.stopPropagation();
    // The kit sends a drop outside the blocks once more, moved inside them: one drop, one insertion.
    if (handledDrops.has(event.dataTransfer)) return;
    // Recorded before the editability check, so a refused drop that is sent again does not report
    // its error twice. The weak set does not keep the transfer object in memory.
    handledDrops.add(event.dataTransfer);
    if (!editableRef.current) {
      latest.current.onImageImportError?.(editorText[getUiLocale()].image.cannotInsert);
      return;
    }
    const view = kit.prosemirrorView;
    const at = view?.posAtCoords({ left: event.clientX, top: event.clientY });
    // The drop point may lie between blocks, where no text caret can stand; `TextSelection.near`
    // picks a valid place close by. If the point matches no position, the caret stays put and the
    // import uses it as it is.
    if (view && at) view.dispatch(view.state.tr.setSelection(TextSelection.near(view.state.doc.resolve(at.pos))));
    void importImageFilesRef.current(files);
  };

  // Plugins read live props; a change of what they mark asks them to mark again.
  const watched = useRef(new Map<string, readonly unknown[]>()).current;
  // Has no dependency list on purpose: it runs after each render, and `rowsToRefresh` narrows the
  // work to the rows it returns.
  useEffect(() => {
    const view = kit.prosemirrorView;
    for (const row of rowsToRefresh(pluginFeed, watched)) if (view) row.refresh?.(view);
  });

  // `latest` is a ref, and changing a ref triggers nothing, so the two nonces are passed as plain
  // values that differ between renders.
  useEditorReveals(kit, ready, latest, props.revealText?.nonce, props.revealScene?.nonce);

  // Spellchecking counts as on unless the appearance turns it off with an explicit false.
  const spellcheck = props.documentAppearance?.spellcheck !== false;
  useEffect(() => {
    const dom = kit.domElement;
    // Set directly on the kit's element. `ready` is among the dependencies so that the setting is
    // applied again once the text is loaded.
    if (dom) dom.spellcheck = spellcheck;
  }, [kit, spellcheck, ready]);

  // The slot lies outside this component, so it is looked up after the commit, when `shellRef` is
  // filled, and again for another document path.
  useEffect(() => setToolbarSlot(toolbarSlotOf(shellRef.current)), [documentPath]);

  const contentWidth = props.documentAppearance?.contentWidth;
  const canvasWidth = useCanvasWidth(shellRef, props.episodeDraft, contentWidth);
  // Memo blocks are extracted only for an episode draft, and again only when that flag or the text
  // changes, not on each render.
  const hasMemos = useMemo(() => props.episodeDraft === true && extractMemoBlocks(props.value).length > 0, [props.episodeDraft, props.value]);

  const find = useEditorFind({
    view: () => kit.prosemirrorView,
    selectedText: () => kit.getSelectedText(),
    focusEditor: () => kit.focus(),
    shell: () => shellRef.current,
    // Evaluated when a replacement is asked for, from refs, so a proposal opened or a lock set in
    // the meantime is taken into account.
    refusal: () =>
      replaceRefusal(
        {
          replaceDisabled: latest.current.replaceDisabled === true,
          readOnlyNotice: latest.current.readOnlyNotice,
          readOnly: latest.current.readOnly === true,
          proposalShown: shownRef.current.preview,
          ready: hostRef.current?.isReady() === true,
        },
        findText[getUiLocale()],
      ),
  });
  findRef.current = find.commands;

  // Takes editability twice: the ref for checks at the moment of an action, and the plain value so
  // that the hook notices a change on render.
  const characterTable = useCharacterTable({
    view: () => kit.prosemirrorView,
    editable: editableRef,
    manuscript: () => latest.current.documentLayout === 'manuscript',
    focusEditor: () => kit.focus(),
    documentPath,
    editableNow: editable,
  });
  const openCharacterTableRef = characterTable.openRef;

  useEditorKeys({
    shell: shellRef,
    find: findRef,
    props: latest,
    editable: editableRef,
    openCharacterTable: openCharacterTableRef,
  });

  // The manuscript test comes first, so no record is looked for there and the result is false.
  const inRecord = useEditorState({ editor: kit, selector: ({ editor }) => !manuscript && recordAtCursor(editor) !== undefined });
  const refocus = () => kit.focus();
  // Partial because the layout decides which toggles exist: a reference document gets four, a
  // manuscript six, or seven when the constellation is available.
  const views: Partial<Record<EditorViewFlag, ViewToggle>> = {};
  const viewFlags: EditorViewFlag[] = manuscript
    ? ['privacy', 'dialogueFocus', 'formatMarks', 'paragraphNumbers', 'blockCaret', 'typewriter']
    : ['privacy', 'formatMarks', 'paragraphNumbers', 'blockCaret'];
  if (manuscript && props.constellationAvailable) viewFlags.push('constellation');
  for (const flag of viewFlags) views[flag] = { on: prefs[flag], toggle: () => toggle(flag) };

  // Built once and placed either in the slot or in the shell. An action left undefined does not
  // apply to the layout: scene breaks and memos belong to manuscripts, adding a record to other
  // documents.
  const toolbar = (
    <EditorToolbar
      undo={() => kit.undo()}
      redo={() => kit.redo()}
      refocus={refocus}
      disabled={!editable}
      nonfiction={props.nonfiction}
      onSceneBreak={manuscript ? () => insertSceneBreak(kit) : undefined}
      onMemo={manuscript ? () => insertMemo(kit) : undefined}
      onSpellingCheck={
        manuscript && props.onCheckSpelling
          ? () => {
              // The scope is worked out from the text at the time of the click; if there is none,
              // no check is requested.
              const scope = bodyReviewScope(latest.current.value);
              if (scope) latest.current.onCheckSpelling?.(scope);
            }
          : undefined
      }
      spellingCheckRunning={props.spellingCheckRunning}
      spellingCheckBlockedReason={props.spellingCheckBlockedReason}
      onAddRecord={manuscript ? undefined : () => addRecord(kit)}
      inRecord={inRecord}
      views={views}
    />
  );

  const characterTableAction: SelectionAction = {
    id: 'character-table',
    label: tools.characterTable,
    title: `${tools.characterTable} (${formatKeys('editor-character-table', locale)})`,
    icon: 'characters',
    // Opens through the ref, the same way as the keyboard shortcut and the slash menu do.
    run: () => openCharacterTableRef.current(),
  };

  const look = props.documentAppearance;
  // Without an appearance no look variables are set; with one, zoom falls back to 100 and blank
  // lines between paragraphs to 1.
  const style: Record<string, string> = look ? lookStyleVariables(look, layout, props.documentZoom ?? 100, props.paragraphBlankLines ?? 1) : {};
  const sceneBreak = props.sceneBreak ?? '';
  const viewStyle = sceneBreak === '' ? undefined : ({ '--scene-break-mark': cssString(sceneBreak) } as CSSProperties);

  return (
    <div
      ref={shellRef}
      className={shellClasses({
        layout,
        episodeDraft: props.episodeDraft === true,
        memoColumnShown: hasMemos && memoColumnShown(canvasWidth, contentWidth),
        ready,
        directParagraphs: directParagraphsOn(props),
        prefs,
        revisionView: review.view,
      })}
      style={style as CSSProperties}
      data-revision-view={review.view}
      onMouseDownCapture={recentEdits.onMarkerPress}
      onBlurCapture={(event) => {
        // Flushing comes first so that pending edits are handed out before the caller hears
        // `onLeave`.
        host.flush();
        const next = event.relatedTarget instanceof Element ? event.relatedTarget : null;
        // Blur also fires when focus moves within the shell, so leaving is reported only if the
        // next element lies outside the shell's DOM. Moving from the text to the find bar flushes
        // without reporting; focus going nowhere reports null.
        if (!next || !event.currentTarget.contains(next)) latest.current.onLeave?.(next);
      }}
      onDragOverCapture={onDragOver}
      onDropCapture={onDrop}
    >
      {toolbarSlot ? createPortal(toolbar, toolbarSlot) : toolbar}
      {review.toolbar && toolbarSlot ? createPortal(review.toolbar, toolbarSlot) : review.toolbar}
      {find.bar}
      {!ready && <p className="editorLoading">{editorText[locale].loading}</p>}
      <BlockNoteView
        editor={kit}
        theme={props.theme ?? 'light'}
        editable={writable}
        filePanel={false}
        formattingToolbar={false}
        slashMenu={!manuscript}
        data-scene-break-mark={sceneBreak === '' ? undefined : sceneBreak}
        style={viewStyle}
        onChange={(_, context) => host.published(context)}
        onSelectionChange={() => host.selectionChanged()}
      >
        <FormattingToolbarController
          formattingToolbar={() => (
            <FormattingToolbar>
              <SelectionActionButtons
                key="selectionActions"
                actions={editorSelectionActions(latest.current.selectionActions ?? noActions, toolbarView, characterTableAction)}
              />
              {formattingToolbarItemsFor(getFormattingToolbarItems(), toolbarView).map((item) =>
                item.key === 'replaceFileButton' ? <ImageReplaceButton key={item.key} onRequest={imageRequest} /> : item,
              )}
            </FormattingToolbar>
          )}
        />
        {imageRequest && <ImageFileRequest onRequest={imageRequest} />}
        {manuscript && (
          <SuggestionMenuController
            triggerCharacter="/"
            getItems={async (query) =>
              filterSuggestionItems(
                writingSlashItems(
                  tools,
                  {
                    // These entries run the same insert commands as the toolbar buttons. In a
                    // manuscript this menu takes over the slash key, which is why the kit's own
                    // slash menu is switched off there.
                    sceneBreak: () => insertSceneBreak(kit),
                    memo: () => insertMemo(kit),
                    characterTable: () => openCharacterTableRef.current(),
                  },
                  getDefaultReactSlashMenuItems(kit),
                  latest.current.textEditMode === true,
                ),
                query,
              )
            }
          />
        )}
      </BlockNoteView>
      {completion && kit.prosemirrorView && <WikiLinkChoices completion={completion} view={kit.prosemirrorView} />}
      {review.slots}
      {recentEdits.popover}
      {characterTable.popover}
    </div>
  );
}
