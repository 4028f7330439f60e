// The editor host's road between the caller's whole-document text and the kit editor's blocks:
// loading without publishing, publishing the whole text after a pause in the writer's changes (or
// at once when anything asks for it), ignoring echoes, reloading an outside change as one undo
// step, and remembering the caret.

import type { BlockNoteEditor } from '@blocknote/core';
import { closeHistory } from '@tiptap/pm/history';
import { TextSelection, type EditorState } from '@tiptap/pm/state';
import { typedChange } from '../../agent-pane/suggestions/typedChange';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { inertImageExport } from '../blocks/inertImageExport';
import { blockMarkdownMemory } from '../blocks/blockMarkdownMemory';
import { documentToEditorBlocks, editorBlocksToBody, editorBlocksToDocument, type LoadedDocument, type ParagraphMode } from '../blocks/documentBlocks';
import { keptFileLines } from '../blocks/keptLines';
import { editTowards } from '../blocks/outsideEdits';
import type { BreakForm } from '../blocks/softBreaks';
import { documentPosition, rememberDocumentPosition } from '../blocks/documentPositions';
import type { EditorBlock } from '../blocks/editorBlocks';
import { decodeEditorState } from './editorState';
import { ensureTableBodyRows } from '../blocks/markdownBlocks';
import { holdEdits } from '../review/pendingEdits';
import { selectionInSource, type EditorSelection } from '../blocks/selectionInSource';
import type { MarkerAnchor } from '../blocks/trackerMarkerBlocks';
import { noRawPieces, type RawPieces } from '../blocks/rawPieces';

export type HostKit = BlockNoteEditor;

/** What the host reads of its caller at the moment of use. */
export interface HostInputs {
  value: string;
  vaultId?: string;
  documentPath?: string;
  mode: ParagraphMode;
  readOnly: boolean;
  /** The value is a proposal shown for review: its loads stay out of the undo history. */
  preview?: boolean;
  onChange: (text: string) => void;
  /** The first change after a publish, which waits for its pause. */
  onEditPending?: () => void;
  onWriterEdit?: (before: string, after: string, typed: () => boolean) => void;
  onSelectionChange?: (selection: EditorSelection | undefined) => void;
  onInsertionPointChange?: (offset: number | undefined) => void;
}

export interface HostClock {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  requestFrame: (run: () => void) => unknown;
  cancelFrame: (frame: unknown) => void;
}

export const caretMemoryDelayMs = 500;
/** How long the writer's changes wait for more before the whole text is serialised and published. */
export const publishDelayMs = 300;

export interface ChangeContext {
  getChanges(): readonly { readonly source: { readonly type: string } }[];
}

export interface EditorHost {
  load(): void;
  /** The caller's text changed (or was given again); true when the editor's blocks were replaced. */
  outsideChange(): boolean;
  /** The kit's change callback: the change is published after a pause in changes. */
  published(context?: ChangeContext): void;
  /** Publishes the changes still waiting for their pause, and reports a waiting insertion point. */
  flush(): void;
  /** The kit's selection callback. */
  selectionChanged(): void;
  unload(): void;
  /** Runs the paste handler with the paste flag set, so its change does not count as typed. */
  pasting<T>(run: () => T): T;
  isReady(): boolean;
  /** True while the host puts a text into the editor that did not come from typing. */
  applyingOutside(): boolean;
  /** The selection in source terms, or nothing without one. */
  sourceSelection(): EditorSelection | undefined;
  /** File offset where the caret's block ends in the source. */
  caretBlockEnd(): number;
  /** The whole document text the editor now stands for. */
  text(): string;
}

const titleOnly = /^#{1,6} [^\n]+$/;
const emptyParagraph = { type: 'paragraph' } as const;

export function createEditorHost(
  kit: HostKit,
  inputs: () => HostInputs,
  clock: HostClock,
  onReady: (ready: boolean) => void = () => undefined,
): EditorHost {
  let source = '';
  let parent = '';
  // The text the blocks stood for at the last load or publish, worked out when first asked for.
  let baseline: () => string | undefined = () => undefined;
  let frontMatter: string | undefined;
  let lineEnding: '\r\n' | '\n' = '\n';
  let anchors: MarkerAnchor[] = [];
  let raw: RawPieces = noRawPieces;
  let softParagraphs: readonly string[] = [];
  let breakForm: BreakForm = 'plain';
  let externalApply = false;
  let pasteFlag = false;
  let loaded = false;
  let ready = false;
  let everLoaded = false;
  let loadCount = 0;
  let focusFrame: unknown;
  let caretTimer: unknown;
  let pendingCaret: { vaultId: string; path: string; caret: number } | undefined;
  let selection: EditorSelection | undefined;
  let previewLoaded = false;
  // The editor as it stood before a review's preview was loaded over it, given back when the review closes.
  let beforePreview: { state: EditorState; source: string; baseline: () => string | undefined; loaded: Omit<LoadedDocument, 'blocks'> } | undefined;
  // The checks of each change not yet published: all typed, or the publish is not typing.
  let waiting: (() => boolean)[] | undefined;
  let insertionDue = false;
  let publishTimer: unknown;
  let releaseHold: (() => void) | undefined;

  const setReady = (value: boolean) => {
    ready = value;
    onReady(value);
  };
  // Saving converts only the blocks that changed since the last pause.
  const markdownKit = blockMarkdownMemory(inertImageExport(kit, globalThis.location?.origin));
  const documentNow = () => ({
    blocks: kit.document as EditorBlock[],
    anchors,
    raw,
    lineEnding,
    softParagraphs,
    breakForm,
    ...(frontMatter === undefined ? {} : { frontMatter }),
  });
  const serialize = () => editorBlocksToDocument(markdownKit, documentNow(), inputs().mode);
  /**
   * The blocks as they stand now become the baseline. Their text is exported once the load has been
   * painted (a task after the next frame), or at the first publish if sooner, so opening a document
   * waits only for its blocks.
   */
  function settle() {
    const document = documentNow();
    const mode = inputs().mode;
    let text: string | undefined;
    const settled = () => (text ??= editorBlocksToDocument(markdownKit, document, mode));
    baseline = settled;
    clock.requestFrame(() => clock.setTimeout(settled, 0));
  }

  /** Replaces every block in one change; the kit assigns ids to blocks that carry none. */
  function replaceAll(text: string, afterReplace: (blocks: readonly { id: string }[]) => void, keepOutOfHistory: boolean) {
    const loadedDocument = documentToEditorBlocks(kit, text, inputs().mode);
    const blocks = loadedDocument.blocks.length > 0 ? loadedDocument.blocks : [emptyParagraph];
    kit.transact((tr) => {
      if (keepOutOfHistory) tr.setMeta('addToHistory', false);
      kit.replaceBlocks(kit.document, blocks as never[]);
      afterReplace(kit.document);
    });
    takeLoaded(loadedDocument);
  }

  function takeLoaded(loadedDocument: Omit<LoadedDocument, 'blocks'>) {
    anchors = loadedDocument.anchors;
    raw = loadedDocument.raw;
    frontMatter = loadedDocument.frontMatter;
    lineEnding = loadedDocument.lineEnding;
    softParagraphs = loadedDocument.softParagraphs;
    breakForm = loadedDocument.breakForm;
  }

  const loadedNow = (): Omit<LoadedDocument, 'blocks'> => ({
    anchors,
    raw,
    lineEnding,
    softParagraphs: [...softParagraphs],
    breakForm,
    ...(frontMatter === undefined ? {} : { frontMatter }),
  });

  /**
   * The text changed outside as the writer's next undo step, made of the few steps that change what
   * changed; all the blocks are replaced only where the editor's blocks do not line up with the text.
   */
  function editOutside(text: string, cursorAt: number) {
    const mode = inputs().mode;
    const before = documentToEditorBlocks(kit, ensureTableBodyRows(source), mode);
    const after = documentToEditorBlocks(kit, text, mode);
    const view = kit.prosemirrorView;
    let done = false;
    if (view) {
      const tr = view.state.tr;
      if (editTowards(kit, tr, before.blocks, after.blocks)) {
        // Its own step: neither the writer's typing before it nor after it joins it.
        if (tr.docChanged) view.dispatch(closeHistory(tr));
        view.dispatch(closeHistory(view.state.tr));
        takeLoaded(after);
        done = true;
      }
    }
    if (!done)
      replaceAll(
        text,
        (blocks) => {
          const target = blocks[Math.min(cursorAt, blocks.length - 1)];
          const full = target ? kit.getBlock(target.id) : undefined;
          if (full && Array.isArray(full.content)) kit.setTextCursorPosition(full, 'start');
        },
        false,
      );
  }

  function rememberPending() {
    clock.clearTimeout(caretTimer);
    caretTimer = undefined;
    if (pendingCaret) rememberDocumentPosition(pendingCaret.vaultId, pendingCaret.path, { caret: pendingCaret.caret });
    pendingCaret = undefined;
  }

  function placeCaret(position: number) {
    kit.transact((tr) => {
      const at = Math.min(Math.max(0, position), tr.doc.content.size);
      tr.setSelection(TextSelection.near(tr.doc.resolve(at))).setMeta('addToHistory', false);
    });
  }

  function load() {
    const text = ensureTableBodyRows(inputs().value);
    const current = ++loadCount;
    externalApply = true;
    loaded = false;
    setReady(false);
    try {
      const { vaultId, documentPath, readOnly } = inputs();
      const body = decodeEditorState(text).markdown.trim();
      const isTitleOnly = !readOnly && titleOnly.test(body);
      // A document just made (an episode holding only its front matter) takes the writer's first words.
      const isBlank = !readOnly && inputs().preview !== true && body === '';
      replaceAll(
        text,
        (blocks) => {
          const last = blocks.at(-1);
          if (isTitleOnly && last) kit.insertBlocks([emptyParagraph], last, 'after');
        },
        true,
      );
      const focusSoon = (place: () => void) => {
        focusFrame = clock.requestFrame(() => {
          if (current !== loadCount) return;
          place();
          kit.focus();
        });
      };
      const caret = vaultId && documentPath ? documentPosition(vaultId, documentPath)?.caret : undefined;
      if (isTitleOnly || isBlank) {
        focusSoon(() => {
          const last = kit.document.at(-1);
          if (last) kit.setTextCursorPosition(last, 'start');
        });
      } else if (caret !== undefined) {
        placeCaret(caret);
        // A reopened document takes the writer's typing at once, where it was left.
        if (!readOnly && inputs().preview !== true) focusSoon(() => undefined);
      }
      source = text;
      parent = inputs().value;
      settle();
      loaded = true;
      everLoaded = true;
      if (current === loadCount) setReady(true);
    } finally {
      externalApply = false;
    }
  }

  function topLevelIndexOfCursor(): number {
    const block = kit.getTextCursorPosition().block;
    let top: { id: string } | undefined = block;
    for (let parentBlock = kit.getParentBlock(block); parentBlock; parentBlock = kit.getParentBlock(parentBlock)) top = parentBlock;
    return Math.max(0, kit.document.findIndex((each) => each.id === top?.id));
  }

  function outsideChange(): boolean {
    if (!everLoaded) return false;
    const value = inputs().value;
    parent = value;
    const text = ensureTableBodyRows(value);
    const preview = inputs().preview === true;
    // A review's preview is no step the writer could undo: when it closes, the editor as it stood
    // before it comes back, undo history and all, and what was applied is the next step.
    const back = !preview && previewLoaded ? beforePreview : undefined;
    if (!preview && previewLoaded) {
      previewLoaded = false;
      beforePreview = undefined;
    }
    if (back && kit.prosemirrorView) {
      externalApply = true;
      try {
        const view = kit.prosemirrorView;
        // Plugins registered meanwhile keep their place; the others keep what they held then.
        const same = back.state.plugins.length === view.state.plugins.length && back.state.plugins.every((plugin, at) => plugin === view.state.plugins[at]);
        view.updateState(same ? back.state : back.state.reconfigure({ plugins: view.state.plugins }));
      } finally {
        externalApply = false;
      }
      source = back.source;
      baseline = back.baseline;
      takeLoaded(back.loaded);
    }
    const restored = back !== undefined;
    if (text === source) return restored;
    if (waiting) {
      // The caller's text moved while the writer's changes waited: they are published first and the
      // caller's answer to them comes back as the next text, so neither side overwrites the other unseen.
      if (splitFrontMatter(text).body === splitFrontMatter(source).body) frontMatter = splitFrontMatter(text).frontMatter;
      flush();
      return false;
    }
    if (splitFrontMatter(text).body === splitFrontMatter(source).body) {
      source = text;
      frontMatter = splitFrontMatter(text).frontMatter;
      settle();
      return restored;
    }
    const cursorAt = loaded ? topLevelIndexOfCursor() : 0;
    externalApply = true;
    try {
      if (preview) {
        if (!previewLoaded && kit.prosemirrorView) beforePreview = { state: kit.prosemirrorState, source, baseline, loaded: loadedNow() };
        previewLoaded = true;
        replaceAll(
          text,
          (blocks) => {
            const target = blocks[Math.min(cursorAt, blocks.length - 1)];
            const full = target ? kit.getBlock(target.id) : undefined;
            if (full && Array.isArray(full.content)) kit.setTextCursorPosition(full, 'start');
          },
          true,
        );
      } else editOutside(text, cursorAt);
      source = text;
      settle();
    } finally {
      externalApply = false;
    }
    return true;
  }

  function schedule() {
    clock.clearTimeout(publishTimer);
    publishTimer = clock.setTimeout(flush, publishDelayMs);
  }

  function published(context?: ChangeContext) {
    if (!loaded || externalApply) return;
    const pastedNow = pasteFlag;
    if (!waiting) inputs().onEditPending?.();
    (waiting ??= []).push(() => !pastedNow && (!context || typedChange(context.getChanges())));
    releaseHold ??= holdEdits(flush);
    schedule();
  }

  function publishWaiting() {
    const checks = waiting;
    waiting = undefined;
    releaseHold?.();
    releaseHold = undefined;
    if (!checks || !loaded) return;
    const exported = serialize();
    const ground = baseline();
    if (exported === ground) return;
    // Lines the writer did not change go back to the file as they were read.
    const before = source;
    const text = ground === undefined ? exported : keptFileLines(source, ground, exported);
    baseline = () => exported;
    if (text === before) return;
    source = parent = text;
    const { onChange, onWriterEdit } = inputs();
    onChange(text);
    if (ground !== undefined && onWriterEdit) onWriterEdit(before, text, () => checks.every((typed) => typed()));
  }

  function flush() {
    clock.clearTimeout(publishTimer);
    publishTimer = undefined;
    publishWaiting();
    if (!insertionDue) return;
    insertionDue = false;
    if (loaded) inputs().onInsertionPointChange?.(insertionPoint());
  }

  function insertionPoint(): number {
    const index = kit.document.findIndex((block) => block.id === kit.getTextCursorPosition().block.id);
    if (index < 0) return parent.length;
    const body = editorBlocksToBody(markdownKit, { blocks: kit.document.slice(0, index + 1) as EditorBlock[], anchors: [], raw }, inputs().mode);
    // The body only: the search counts the front matter itself and answers offsets of the whole file.
    const prefix = body.trimEnd();
    if (prefix === '') return parent.length;
    return selectionInSource(parent, prefix, 0).to;
  }

  function selectionChanged() {
    const { vaultId, documentPath, preview, onSelectionChange, onInsertionPointChange } = inputs();
    // A caret in a proposal's text stands for no place in the stored document.
    if (loaded && !externalApply && preview !== true && vaultId && documentPath) {
      pendingCaret = { vaultId, path: documentPath, caret: kit.prosemirrorState.selection.head };
      clock.clearTimeout(caretTimer);
      caretTimer = clock.setTimeout(rememberPending, caretMemoryDelayMs);
    }
    if (!loaded) return;
    const selected = kit.getSelectedText();
    if (selected === '') {
      selection = undefined;
      onSelectionChange?.(undefined);
      // Finding the point serialises the blocks before it: it waits for the same pause as the text.
      if (onInsertionPointChange) {
        insertionDue = true;
        schedule();
      }
      return;
    }
    flush();
    selection = selectionInSource(parent, selected, selection?.from ?? freshSelectionPlace());
    onSelectionChange?.(selection);
  }

  /**
   * Where a new selection stands in the source, roughly: the end of the blocks before its block plus
   * its offset in the block. Without it a word that also stands higher up is taken for that one.
   */
  function freshSelectionPlace(): number | undefined {
    const { $from } = kit.prosemirrorState.selection;
    if ($from.depth < 2) return undefined;
    const id: unknown = $from.node(2).attrs.id;
    const index = kit.document.findIndex((block) => block.id === id);
    if (index < 0) return undefined;
    const before =
      index === 0 ? '' : editorBlocksToBody(markdownKit, { blocks: kit.document.slice(0, index) as EditorBlock[], anchors: [], raw }, inputs().mode).trimEnd();
    const start = before === '' ? (splitFrontMatter(parent).frontMatter?.length ?? 0) : selectionInSource(parent, before, 0).to;
    return start + ($from.depth === 3 ? $from.parentOffset : 0);
  }

  function unload() {
    flush();
    loadCount += 1;
    clock.cancelFrame(focusFrame);
    rememberPending();
    loaded = false;
    const { onSelectionChange, onInsertionPointChange } = inputs();
    onSelectionChange?.(undefined);
    onInsertionPointChange?.(undefined);
  }

  return {
    load,
    outsideChange,
    published,
    flush,
    selectionChanged,
    unload,
    pasting: (run) => {
      pasteFlag = true;
      try {
        return run();
      } finally {
        pasteFlag = false;
      }
    },
    isReady: () => ready,
    applyingOutside: () => externalApply,
    sourceSelection: () => selection,
    caretBlockEnd: () => {
      flush();
      return insertionPoint();
    },
    text: () => {
      flush();
      return parent;
    },
  };
}
