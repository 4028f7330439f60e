import type { ReactNode } from 'react';
import { MarkdownEditor } from '../../editor/host/MarkdownEditor';
import { directParagraphsOn } from '../../editor/host/markdownEditorProps';
import { inferredDocumentLayout, textEditModeOn } from '../../publishing/documentDisplay';
import type { InputRules } from '../../editor/host/writingSettings';
import { defaultVaultDisplaySettings, type ManuscriptLook } from '../../vault/work/manuscriptLook';
import type { UiLocale } from '../../text/uiLocale';
import { InlineNotice } from '../../ui/widgets/panels';
import { holdsNameBytes } from '../../vault/tree/byteNames';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { treeText } from '../tree/treeText';
import type { OpenDocument, SaveState } from '../../workspace/tabs/openDocuments';
import {
  sameDocumentPath,
  splitSidePath,
  type PlotView,
  type SplitOrientation,
  type SplitView,
} from '../../workspace/tabs/splitView';
import { EditorSplit } from './EditorSplit';
import { SideDocumentPane } from './SideDocumentPane';
import { splitViewText } from './splitViewText';

export interface SplitLayout {
  orientation: SplitOrientation;
  narrow: boolean;
}

export const initialSplitLayout: SplitLayout = { orientation: 'row', narrow: false };

export interface SplitDeps {
  uiLocale: UiLocale;
  vault: VaultSnapshot | undefined;
  inputRules: InputRules;
  theme: 'light' | 'dark';
  splitView: SplitView | undefined;
  setSplitView(next: SplitView | undefined): void;
  splitLayout: SplitLayout;
  setSplitLayout(next: SplitLayout): void;
  sideSaveState: SaveState;
  activeEditorPane: { set(pane: 'main' | 'side'): void };
  documentZoom?: number;
  activeDocument: OpenDocument | undefined;
  /** The display look of a document, by its layout; the work's display settings where it has them. */
  displayLook?(layout: 'manuscript' | 'reference'): ManuscriptLook;
  linkTargets?: () => readonly string[];
  /** The work's copy rules as the editor draws them: the scene break mark and the paragraph gap. */
  editorCopy?: { sceneBreak?: string; paragraphBlankLines?: number };
  isLinkTarget?(title: string): boolean;
  openByTitle?(title: string): void;
  sideDocument: OpenDocument | undefined;
  sideValue: string | undefined;
  sideReadOnly: boolean;
  updateSide(content: string): void;
  /** The side editor's first change waiting for its pause. */
  sideEditPending?(): void;
  closeSplit(): void;
  swapSplit(): void;
  /** The read-only text of a published copy. */
  publishedReadOnly: string;
  /** Why the whole work is read-only, while it is. */
  workReadOnly?: string;
  /** Why the side document is read-only here, while a manuscript window holds it. */
  detachedReadOnly?: string;
  /** Shows why a pasted or dropped picture was not put into the side document. */
  onImageImportError?(message: string): void;
  /** A split exists and neither the full-window graph nor the document history covers the column. */
  sideShown: boolean;
  /** The editor column shows a document editor or a genre reference, not a memo board. */
  documentInFront: boolean;
  saveLabels: Readonly<Record<SaveState, string>>;
  /** Draws a plot view inside the side pane; absent until the plot views exist. */
  renderPlotView?(view: PlotView): ReactNode;
  plotLabels: Readonly<Record<PlotView, string>>;
}

const withoutMd = (name: string) => name.replace(/\.md$/i, '');

/** The editor column: the main content, and beside it whatever the split holds. */
export function renderWithSplit(deps: SplitDeps, main: ReactNode): ReactNode {
  const words = splitViewText[deps.uiLocale];
  const split = deps.splitView;
  const layout = deps.splitLayout;
  const toggleOrientation = () =>
    split && deps.setSplitView({ ...split, orientation: split.orientation === 'row' ? 'column' : 'row' });
  const frame = (side: ReactNode) => (
    <EditorSplit
      orientation={split?.orientation ?? 'row'}
      ratio={split?.ratio ?? 0.5}
      onRatioChange={(ratio) => split && side && deps.setSplitView({ ...split, ratio })}
      onLayout={deps.setSplitLayout}
      onPaneFocus={(pane) => deps.activeEditorPane.set(pane)}
      main={main}
      side={side}
    />
  );
  const common = {
    orientation: layout.orientation,
    orientationLocked: layout.narrow,
    onToggleOrientation: toggleOrientation,
    onClose: deps.closeSplit,
  };

  if (!split || !deps.sideShown) return frame(undefined);
  if ('view' in split) {
    if (!deps.documentInFront || !deps.vault || !deps.renderPlotView) return frame(undefined);
    return frame(
      <SideDocumentPane
        {...common}
        className="sidePlotCanvas"
        kicker=""
        title={deps.plotLabels[split.view]}
        readOnly={false}
      >
        {deps.renderPlotView(split.view)}
      </SideDocumentPane>,
    );
  }
  const path = splitSidePath(split) as string;
  const document = deps.sideDocument;
  if (!document) {
    const folders = path.split('/').slice(0, -1);
    return frame(
      <SideDocumentPane
        {...common}
        kicker={folders.at(-1) ?? ''}
        title={withoutMd(path.split('/').at(-1) ?? path)}
        path={path}
        readOnly={false}
        loading
        onSwap={deps.swapSplit}
      />,
    );
  }
  const mainPath = deps.activeDocument?.relativePath;
  const sameAsMain = mainPath !== undefined && sameDocumentPath(mainPath, path);
  const readOnly = deps.sideReadOnly;
  const reason = readOnly
    ? sameAsMain
      ? words.sameDocument
      : holdsNameBytes(path)
        ? treeText[deps.uiLocale].undecodedHint(undefined)
        : (deps.workReadOnly ?? deps.detachedReadOnly ?? deps.publishedReadOnly)
    : undefined;
  // The look goes by the same folder rule as the main pane's, so a document reads alike in both.
  const docLayout = inferredDocumentLayout(path);
  const look = deps.displayLook?.(docLayout) ?? defaultVaultDisplaySettings[docLayout];
  const project = deps.vault?.project;
  return frame(
    <SideDocumentPane
      {...common}
      kicker={document.kicker}
      title={document.title}
      path={path}
      readOnly={readOnly}
      readOnlyReason={reason}
      saveLabel={deps.saveLabels[deps.sideSaveState]}
      saveState={deps.sideSaveState}
      onSwap={deps.swapSplit}
      swapDisabled={sameAsMain || mainPath === undefined}
      style={{ '--side-content-width': `${look.contentWidth}px` } as React.CSSProperties}
    >
      {reason ? (
        <InlineNotice tone="hint" className="sideDocumentNotice">
          {reason}
        </InlineNotice>
      ) : null}
      <MarkdownEditor
        // A switch of the paragraph mode needs an editor of its own, as in the main pane.
        key={`${document.resourceKey}:${directParagraphsOn({ documentAppearance: look, documentLayout: docLayout }) ? 'direct' : 'spaced'}`}
        nonfiction={project?.writingKind === 'nonfiction'}
        value={deps.sideValue ?? document.content}
        vaultId={document.vaultId}
        documentPath={path}
        documentLayout={docLayout}
        documentAppearance={look}
        documentZoom={deps.documentZoom}
        theme={deps.theme}
        {...(deps.editorCopy?.sceneBreak ? { sceneBreak: deps.editorCopy.sceneBreak } : {})}
        {...(deps.editorCopy?.paragraphBlankLines !== undefined
          ? { paragraphBlankLines: deps.editorCopy.paragraphBlankLines }
          : {})}
        readOnly={readOnly}
        replaceDisabled={readOnly}
        {...(reason === undefined ? {} : { readOnlyNotice: reason })}
        textEditMode={docLayout === 'manuscript' && textEditModeOn(project)}
        inputRules={deps.inputRules}
        editSessionKey={`side:${document.resourceKey}`}
        linkTargets={deps.linkTargets}
        bodyKeys={false}
        onChange={deps.updateSide}
        {...(deps.sideEditPending ? { onEditPending: deps.sideEditPending } : {})}
        onSelectionChange={() => undefined}
        onOpenWikiLink={deps.openByTitle}
        isLinkTarget={deps.isLinkTarget}
        {...(deps.onImageImportError ? { onImageImportError: deps.onImageImportError } : {})}
      />
    </SideDocumentPane>,
  );
}
