import type { ManuscriptLook } from '../../vault/work/manuscriptLook';
import type { MentionEntity } from '../../vault/entities/wikiLinks';
import type { EditorSelection } from '../blocks/selectionInSource';
import type { SceneMarker } from '../blocks/structureMarks';
import type { ScreenPosition } from '../find/wikiLinkPlugin';
import type { TextReveal } from '../review/textReveal';
import type { ReviewInputs } from '../review/useFindingMarks';
import type { RecentEditCounts } from '../review/useRecentEdits';
import type { RevisionInputs } from '../review/useRevisionReview';
import type { SelectionAction } from './EditorToolbar';
import type { DocumentLayout } from './editorShell';
import type { InputRules } from './writingSettings';

// The editor's props and handle: read by the editor and by its plugin rows alike.

export interface MarkdownEditorHandle {
  /** Focuses the editor; false when it has no view or is not editable. */
  focus(): boolean;
  /** Undoes the last step of an editable editor. */
  undo(): boolean;
  /** Inserts a stored work image at the caret. */
  insertImage(relativePath: string, altText: string): boolean;
  /** Gives an image block another stored work image. */
  replaceImage(blockId: string, relativePath: string, altText: string): boolean;
  /** Moves to the next (+1) or previous (−1) recent-edit mark; false without marks. */
  goToRecentEdit(direction: 1 | -1): boolean;
  clearRecentEdits(): void;
  /** Focuses the editor at the end of the body (after a last heading, in a new paragraph); false when it cannot be edited. */
  focusEnd(): boolean;
  /** Applies one review finding's suggestion in the text; true when it was applied. */
  applyFinding(index: number): boolean;
  /** Applies several at once; the indexes applied. */
  applyFindings(indexes: readonly number[]): number[];
  reviewSelection(): boolean;
  checkSpellingSelection(): boolean;
}


export interface MarkdownEditorProps extends RevisionInputs, ReviewInputs {
  value: string;
  vaultId?: string;
  documentPath?: string;
  episodeDraft?: boolean;
  nonfiction?: boolean;
  /** Plain-text writing: the toolbar and the slash menu are reduced. */
  textEditMode?: boolean;
  documentLayout?: DocumentLayout;
  documentAppearance?: ManuscriptLook;
  documentZoom?: number;
  theme?: 'light' | 'dark';
  sceneBreak?: string;
  paragraphBlankLines?: number;
  readOnly?: boolean;
  /** A passage to show; a new nonce repeats it. */
  revealText?: TextReveal;
  /** Whether the passage was found. */
  onRevealText?: (found: boolean) => void;
  /** Find may not replace; `readOnlyNotice` says why. */
  replaceDisabled?: boolean;
  readOnlyNotice?: string;
  /** The author's typing and paste rules; without them no typing rule applies and the kit pastes. */
  inputRules?: InputRules;
  /** The find and character-table keys also act while the page body has the focus (off for the side pane). */
  bodyKeys?: boolean;
  onChange: (text: string) => void;
  /** The writer changed the text; `onChange` follows after a pause in changes or when anything reads the text. */
  onEditPending?: () => void;
  onWriterEdit?: (before: string, after: string, typed: () => boolean) => void;
  onSelectionChange: (selection: EditorSelection | undefined) => void;
  onInsertionPointChange?: (offset: number | undefined) => void;
  onOpenWikiLink?: (title: string) => void;
  isLinkTarget?: (title: string) => boolean;
  onPeekLink?: (title: string, position: ScreenPosition) => void;
  mentions?: readonly MentionEntity[];
  onPeekEntity?: (id: string, position: ScreenPosition) => void;
  /** Names offered after "[[", asked when the list opens. */
  linkTargets?: () => readonly string[];
  highlightNames?: readonly string[];
  /** The episode's written scenes and the opening words of each. */
  sceneMarkers?: readonly SceneMarker[];
  sceneQuotes?: readonly (string | undefined)[];
  onSceneMarker?: (id: string) => void;
  onCurrentScene?: (id: string | undefined) => void;
  /** Shows a scene's mark; a new nonce shows it again. */
  revealScene?: { id: string; nonce: number };
  selectionActions?: readonly SelectionAction[];
  spellingCheckRunning?: boolean;
  spellingCheckBlockedReason?: string;
  constellationAvailable?: boolean;
  /** Receives every image failure as one sentence for the workspace notice. */
  onImageImportError?: (message: string) => void;
  /** The writer asked for an image file for an image block. */
  onImageFileRequest?: (blockId: string) => void;
  /** The focus left the editor for the given element (or for nothing). */
  onLeave?: (element: Element | null) => void;
  editorRef?: { current: MarkdownEditorHandle | null };
  /** The recent-edits session; by default the work id (or "local") and the path (or "editor"). */
  editSessionKey?: string;
  /** Raised by the workspace after it applied changes itself, so they count as applied. */
  recentEditCommitNonce?: number;
  onRecentEditsChange?: (counts: RecentEditCounts) => void;
}

/** Direct paragraphs count only in the manuscript layout. */
export const directParagraphsOn = (props: Pick<MarkdownEditorProps, 'documentAppearance' | 'documentLayout'>) =>
  props.documentAppearance?.directParagraphs === true && props.documentLayout === 'manuscript';
