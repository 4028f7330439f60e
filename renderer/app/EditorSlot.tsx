/*
 * Shows one chosen document under a header with its folders, title and actions. The text has two
 * sources: when the caller hands over an open record for the same path, the editor works on that
 * record and returns each change through its `onChange`; otherwise the body is read through
 * `readDocument` and shown as plain text. Canvas files are neither read nor edited here and get a
 * note instead. The component itself keeps only the last disk reading, the editor's handle and the
 * recent-edit counts, so the text being edited belongs to the caller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { MarkdownEditor, type MarkdownEditorHandle } from '../editor/MarkdownEditor';
import type { InputRules } from '../editor/writingSettings';
import { resolveDocumentDisplay, textEditModeOn, workDisplaySettings } from '../publishing/documentDisplay';
import { AiReferenceChip } from '../navigation/AiReferenceMenuItems';
import { entryTakesAiReference } from '../navigation/aiReference';
import { ipcErrorMessage } from '../text/ipcErrors';
import { IconButton } from '../ui/IconButton';
import { LoadingStatus } from '../ui/LoadingStatus';
import { shortcutText } from '../ui/shortcutText';
import { matchesShortcut } from '../ui/shortcuts';
import { InlineNotice } from '../ui/panels';
import { useUiLocale } from '../ui/uiLocale';
import { withoutLeadingHeading } from '../vault/documentClasses';
import { splitFrontMatter, type AiReference } from '../vault/frontMatter';
import type { VaultEntry } from '../vault/vaultEntry';
import type { VaultSnapshot } from '../vault/vaultShapes';
import type { OpenDocument, SaveState } from '../workspace/openDocuments';
import { recentEditText } from '../workspace/recentEditText';
import { documentActionsText } from './documentActionsText';
import { DocumentFormatBanner, DocumentLengthCard } from './documentParts';
import { plainWorkText } from './plainWorkText';

/** The root's open record of the slot's document: the editor shows it and hands each change back. */
export interface SlotEditing {
  document: Pick<OpenDocument, 'resourceKey' | 'content' | 'relativePath'>;
  /**
   * Serves both as the `data-state` attribute and as the key of the label in the header, so a new
   * state needs a label in each language.
   */
  saveState: SaveState;
  theme: 'light' | 'dark';
  inputRules?: InputRules;
  /** The names "[[" offers. */
  linkTargets?: readonly string[];
  onChange(text: string): void;
}

export interface EditorSlotProps {
  vaultId: string;
  entry: VaultEntry;
  /** Changes whenever the work was read again, so the text is read again too. */
  revision: unknown;
  /**
   * Its identity is a dependency of the reading effect, so a function created anew on each parent
   * render would make an unedited slot read the file again each time.
   */
  readDocument: (vaultId: string, relativePath: string) => Promise<{ content: string }>;
  onAiReferenceChange: (entry: VaultEntry, value: AiReference) => void;
  readOnly?: boolean;
  /** Without it the slot shows the text as it stands on disk, read-only. */
  editing?: SlotEditing;
  /** Opens the document's earlier versions; absent where they cannot be shown. */
  onOpenHistory?: () => void;
  /** While an earlier version is reviewed in its place, the slot stays mounted but unseen. */
  hidden?: boolean;
  /** The open work, for the parts shown around an edited document. */
  work?: VaultSnapshot;
}

/**
 * The path stays with the result so that a reading can be matched to the document now chosen. A
 * finished reading has either `text` or `failure`; an empty `text` is a valid result and leads to
 * the empty-document note.
 */
type Reading = { path: string; text?: string; failure?: string };

/**
 * The main area for the document chosen in the tree: its header, then the editor on the root's open
 * document, or its text as it stands on disk where no open document is given.
 */
export function EditorSlot({
  vaultId,
  entry,
  revision,
  readDocument,
  onAiReferenceChange,
  readOnly,
  editing,
  onOpenHistory,
  hidden,
  work,
}: EditorSlotProps) {
  const locale = useUiLocale();
  const words = plainWorkText[locale];
  const path = entry.relativePath;
  // The extension decides, in upper or lower case, so `Map.CANVAS` counts as a board too.
  const board = /\.canvas$/i.test(entry.name);
  const [reading, setReading] = useState<Reading>();
  const editorRef = useRef<MarkdownEditorHandle | null>(null);
  // Filled by the editor through `onRecentEditsChange`; the header reads it to decide whether to
  // show the two jump buttons.
  const [recent, setRecent] = useState({ changed: 0, deletions: 0 });
  const recentCount = recent.changed + recent.deletions;
  // An open record counts only when its path equals the entry's path. While the root's record
  // still belongs to another document, the slot falls back to the disk text, so one document's
  // content never appears under another's title.
  const edited = !board && editing?.document.relativePath === path ? editing : undefined;

  useEffect(() => {
    // A board has nothing to read, and an edited document takes its text from the open record, so
    // a disk reading would not be shown.
    if (board || edited) return;
    // Guards against late answers: after the path, revision or another dependency changes, the
    // cleanup turns this flag off and the older promise can no longer overwrite the newer reading.
    let current = true;
    // The leading heading is removed before the front matter is split off, and only the body is
    // kept. Passing both handlers to one `then` turns a rejected read into a message under the
    // same path.
    readDocument(vaultId, path).then(
      (document) =>
        current && setReading({ path, text: splitFrontMatter(withoutLeadingHeading(document.content)).body }),
      (error: unknown) => current && setReading({ path, failure: ipcErrorMessage(error, words.readFailed, locale) }),
    );
    return () => {
      current = false;
    };
  }, [vaultId, path, board, edited, revision, readDocument, words.readFailed, locale]);

  // Dropping the last segment leaves the folders: `a/b/c.md` gives `a / b` above the title, while
  // a file at the top level gives an empty list and no such line.
  const folders = path.split('/').slice(0, -1);
  // Only a final `.md` or `.canvas` is cut, so `notes.v2.md` becomes `notes.v2` and any other
  // extension stays visible.
  const title = entry.name.replace(/\.(?:md|canvas)$/i, '');
  // After a switch of documents the old reading has a different path and counts as absent, which
  // shows the loading status. When only the revision changes the path still matches, so the
  // previous text stays on screen until the new reading arrives.
  const shown = reading?.path === path ? reading : undefined;
  const project = work?.project;
  // Memoized on the project, so typing in the editor does not derive the work's display settings
  // again.
  const display = useMemo(() => workDisplaySettings(project), [project]);
  // `layout` also decides editor behaviour below: the episode draft flag and the text edit mode
  // can be on only for the `manuscript` layout. A change of `appearance.directParagraphs` alters
  // the editor's key and so remounts it.
  const { layout, appearance } = resolveDocumentDisplay(display, path);
  return (
    <article
      className={edited ? 'editorSlot documentCanvas' : 'editorSlot'}
      aria-label={title}
      hidden={hidden}
      onKeyDown={(event) => {
        // 1 stands for the next change, -1 for the previous one and 0 for any other key.
        const direction = matchesShortcut(event, 'editor-next-change') ? 1 : matchesShortcut(event, 'editor-previous-change') ? -1 : 0;
        // The key is claimed only when the editor reports that it moved. Without an editor the
        // optional call gives `undefined`, and the key keeps its normal effect.
        if (direction !== 0 && editorRef.current?.goToRecentEdit(direction)) event.preventDefault();
      }}
    >
      <header className={edited ? 'editorSlotHeader documentStickyHeader' : 'editorSlotHeader'}>
        {folders.length > 0 ? <p className="editorSlotKicker">{folders.join(' / ')}</p> : null}
        <div className="editorSlotTitleRow">
          <h1 className="editorSlotTitle">{title}</h1>
          {entryTakesAiReference(entry) ? (
            <AiReferenceChip
              value={entry.aiReference ?? 'search'}
              disabled={readOnly}
              onSelect={(value) => onAiReferenceChange(entry, value)}
            />
          ) : null}
          {onOpenHistory && edited ? (
            <button type="button" className="quietButton editorSlotHistory" data-history-opener onClick={onOpenHistory}>
              {documentActionsText[locale].history}
            </button>
          ) : null}
          {edited && recentCount > 0 ? (
            <span className="editorSlotRecentEdits">
              <span title={recentEditText[locale].statusTitle(recent.changed, recent.deletions)}>{recentEditText[locale].status(recentCount)}</span>
              <IconButton
                label={shortcutText[locale].names['editor-previous-change']}
                icon="arrow-up"
                onClick={() => editorRef.current?.goToRecentEdit(-1)}
              />
              <IconButton label={shortcutText[locale].names['editor-next-change']} icon="arrow-down" onClick={() => editorRef.current?.goToRecentEdit(1)} />
            </span>
          ) : null}
          {edited ? (
            <span className="editorSlotSaveState" data-state={edited.saveState} role="status">
              {documentActionsText[locale].saveState[edited.saveState]}
            </span>
          ) : null}
        </div>
        {edited ? <div className="editorToolbarSlot" /> : null}
      </header>
      <div className="editorSlotBody">
        {edited && work ? <DocumentFormatBanner work={work} entry={entry} content={edited.document.content} /> : null}
        {edited ? (
          <MarkdownEditor
            // A switch of the paragraph mode needs a new editor.
            key={`${edited.document.resourceKey}:${appearance.directParagraphs ? 'direct' : 'spaced'}`}
            value={edited.document.content}
            vaultId={vaultId}
            documentPath={path}
            documentLayout={layout}
            episodeDraft={layout === 'manuscript' && entry.published !== true}
            documentAppearance={appearance}
            textEditMode={layout === 'manuscript' && textEditModeOn(project)}
            theme={edited.theme}
            readOnly={readOnly}
            inputRules={edited.inputRules}
            linkTargets={edited.linkTargets}
            editorRef={editorRef}
            editSessionKey={edited.document.resourceKey}
            onRecentEditsChange={setRecent}
            onChange={edited.onChange}
            onSelectionChange={() => undefined}
          />
        ) : board ? (
          <p className="editorSlotNote">{words.boardNotShown}</p>
        ) : !shown ? (
          <LoadingStatus>{words.loading}</LoadingStatus>
        ) : shown.failure ? (
          <InlineNotice tone="error">{shown.failure}</InlineNotice>
        ) : shown.text?.trim() ? (
          <div className="editorSlotText">{shown.text.replace(/^\s*\n/, '')}</div>
        ) : (
          <p className="editorSlotNote">{words.emptyDocument}</p>
        )}
        {edited && work ? <DocumentLengthCard work={work} entry={entry} content={edited.document.content} /> : null}
      </div>
    </article>
  );
}
