import { directParagraphsOn } from '../../editor/host/markdownEditorProps';
import { holdsNameBytes } from '../../vault/tree/byteNames';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import type { HistoryPanelProps } from '../../workspace/history/HistoryPanel';
import type { EditorPaneDeps } from './editorPaneDeps';

const persistDelayMs = 500;

/** A document under a name that is no UTF-8 is only read until it is renamed: nothing is saved there. */
export const nameUndecoded = (document: Pick<OpenDocument, 'relativePath'> | undefined): boolean =>
  document?.relativePath !== undefined && holdsNameBytes(document.relativePath);

/** Whether the document may be changed, and whether find-and-replace is refused. */
export function editorReadOnly(
  deps: Pick<EditorPaneDeps, 'activeDocumentPublished' | 'activeDocumentPublishing' | 'vault' | 'activeDocument'>,
): { readOnly: boolean; replaceDisabled: boolean } {
  return {
    readOnly:
      deps.activeDocumentPublished ||
      deps.activeDocumentPublishing ||
      deps.vault.readOnly === true ||
      nameUndecoded(deps.activeDocument),
    replaceDisabled: deps.activeDocumentPublished,
  };
}

/** A new editor for another document or when paragraphs switch between direct and spaced. */
export function editorKey(
  document: Pick<OpenDocument, 'resourceKey'>,
  display: EditorPaneDeps['activeDocumentDisplay'],
  appearance = display.appearance,
): string {
  const direct = directParagraphsOn({ documentAppearance: appearance, documentLayout: display.layout });
  return `${document.resourceKey}:${direct ? 'direct' : 'spaced'}`;
}

export type MoreMenuItem =
  | 'preview'
  | 'copyForSerial'
  | 'guide'
  | 'recentEdits'
  | 'precheck'
  | 'memoCleanup'
  | 'styleAnalysis'
  | 'formToggle'
  | 'history'
  | 'aiReference';

/** The more menu's items, in order, each under its condition; `recentEdits` is the header's status of the moment. */
export function moreMenuItems(deps: EditorPaneDeps, recentEdits: boolean): MoreMenuItem[] {
  const document = deps.activeDocument;
  if (!document) return [];
  const items: MoreMenuItem[] = [];
  if (deps.preview && document.relativePath !== undefined && deps.activeDocumentDisplay.layout === 'manuscript')
    items.push('preview');
  if (deps.copyForSerial && document.relativePath !== undefined) items.push('copyForSerial');
  if (deps.startManuscriptGuide) items.push('guide');
  if (recentEdits) items.push('recentEdits');
  // A published copy is done with: nothing is checked or tidied in it.
  const open = !deps.activeDocumentPublished;
  if (open && deps.aiTasks?.precheck) items.push('precheck');
  if (open && deps.aiTasks?.memoCleanup) items.push('memoCleanup');
  if (deps.aiTasks?.styleAnalysis) items.push('styleAnalysis');
  if (deps.formToggle) items.push('formToggle');
  if (document.vaultId !== undefined && deps.history) items.push('history');
  if (deps.aiReference) items.push('aiReference');
  return items;
}

/** Whether a reveal request is for this document of this work. */
function namesDocument(request: { vaultId: string; path: string } | undefined, document: OpenDocument | undefined) {
  return (
    request !== undefined &&
    document?.relativePath !== undefined &&
    request.vaultId === document.vaultId &&
    episodePathKey(request.path) === episodePathKey(document.relativePath)
  );
}

/** The passage and the scene the editor is asked to show, when the requests are for the document in front. */
export function editorReveals(deps: Pick<EditorPaneDeps, 'reveal' | 'activeDocument'>) {
  const text = deps.reveal?.textReveal;
  const scene = deps.reveal?.sceneReveal;
  return {
    revealText:
      text && namesDocument(text, deps.activeDocument)
        ? {
            text: text.text,
            nonce: text.nonce,
            ...(text.sceneId === undefined ? {} : { sceneId: text.sceneId }),
            ...(text.paragraph === undefined ? {} : { paragraph: text.paragraph }),
            ...(text.line === undefined ? {} : { line: text.line }),
            ...(text.words === undefined ? {} : { words: text.words }),
          }
        : undefined,
    revealScene:
      scene && namesDocument(scene, deps.activeDocument) ? { id: scene.sceneId, nonce: scene.nonce } : undefined,
  };
}

/**
 * The editor's answer to a passage request: the request is done either way; a passage not found
 * falls back to its scene, else to the request's notice.
 */
export function revealOutcome(deps: Pick<EditorPaneDeps, 'reveal'>, found: boolean): void {
  const reveal = deps.reveal;
  const request = reveal?.textReveal;
  if (!reveal || !request) return;
  reveal.setTextReveal(undefined);
  if (found) return;
  if (request.sceneId !== undefined)
    reveal.setSceneReveal({
      vaultId: request.vaultId,
      path: request.path,
      sceneId: request.sceneId,
      nonce: reveal.now(),
    });
  else if (request.notice) reveal.showKeptNotice(request.notice);
}

/** What the open-beside menu offers besides the document itself: the other tabs' documents, in tab order. */
export function besideChoices(deps: Pick<EditorPaneDeps, 'workspace' | 'documents' | 'activeDocument'>) {
  return deps.workspace.tabs.flatMap((tab) => {
    const document = deps.documents.get(tab.resourceKey);
    if (!document || document === deps.activeDocument || document.relativePath === undefined) return [];
    return [{ title: document.title, relativePath: document.relativePath }];
  });
}

/**
 * The canvas's scroll: the place is read at most once a frame, and stored for the next opening of
 * the work once the author has stopped scrolling for half a second.
 */
export function documentCanvasScroll(deps: EditorPaneDeps, element: Element): void {
  const document = deps.activeDocument;
  if (!document) return;
  const key = document.resourceKey;
  deps.rememberScroll(key, element, () => deps.activeKey() === key);
  const { vaultId, relativePath } = document;
  if (vaultId === undefined || relativePath === undefined) return;
  const timer = deps.persistScrollTimerRef;
  if (timer.current !== undefined) clearTimeout(timer.current);
  timer.current = setTimeout(() => {
    timer.current = undefined;
    const top = deps.documentScrollPositionsRef.current.get(key);
    if (top !== undefined) deps.rememberDocumentPosition(vaultId, relativePath, { top });
  }, persistDelayMs);
}

/** The history's props for the document in front, or nothing while it is not shown. */
export function historyWiring(deps: EditorPaneDeps): HistoryPanelProps | undefined {
  const history = deps.history;
  const document = deps.activeDocument;
  if (!history?.historyActive || document?.vaultId === undefined || document.relativePath === undefined)
    return undefined;
  const { panel } = history;
  const { vaultId, relativePath } = document;
  const opener = panel.historyOpenerRef.current;
  return {
    currentText: document.content,
    loadEntries: () => panel.listVaultCheckpoints(vaultId, relativePath),
    loadEntry: (checkpointId) => panel.readVaultCheckpoint(vaultId, relativePath, checkpointId),
    onRestore: panel.restoreFromHistoryPanel,
    restoreBlockedReason: panel.historyRestoreBlockedReason,
    readOnly: deps.activeDocumentPublished || deps.vault.readOnly === true,
    onClose: () => panel.setShowHistory(false),
    listHost: panel.historyListHost ?? null,
    selectedId: panel.historySelectedId,
    onSelect: panel.selectHistoryVersion,
    opener: opener instanceof HTMLElement ? opener : undefined,
    focusFallbacks: () => [history.historyButtonRef?.current, history.historyMoreRef?.current],
  };
}
