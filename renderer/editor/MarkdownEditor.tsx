/*
 * Wraps a BlockNote editor as a controlled text field over a whole document. The kit holds the
 * blocks, and a host made for it moves text between them and the props: it loads on mount, hears
 * of outside values through an effect, and gets the kit's change and selection events. Kit and
 * host outlive single renders, so they read props through the `latest` ref. Editing stays off
 * until the host reports that it is ready.
 */
import { en, ja, ko, zh, zhTW } from '@blocknote/core/locales';
import { BlockNoteView } from '@blocknote/mantine';
import '@blocknote/mantine/style.css';
import { useCreateBlockNote } from '@blocknote/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { useUiLocale } from '../ui/uiLocale';
import type { MentionEntity } from '../vault/wikiLinks';
import { createEditorHost, type HostClock, type HostInputs } from './editorHost';
import { editorHostText } from './editorHostText';
import { draftMentionExtension, wikiLinkExtension } from './markExtensions';
import type { EditorSelection } from './selectionInSource';
import type { ScreenPosition } from './wikiLinkPlugin';

/** The look fields the host reads. */
export interface ManuscriptLook {
  directParagraphs?: boolean;
  spellcheck?: boolean;
}

export interface MarkdownEditorHandle {
  /** Focuses the editor; false when it has no view or is not editable. */
  focus(): boolean;
  /** Undoes the last step of an editable editor. */
  undo(): boolean;
}

export interface MarkdownEditorProps {
  value: string;
  vaultId?: string;
  documentPath?: string;
  documentLayout?: 'manuscript' | 'reference';
  documentAppearance?: ManuscriptLook;
  theme?: 'light' | 'dark';
  readOnly?: boolean;
  onChange: (text: string) => void;
  onWriterEdit?: (before: string, after: string, typed: () => boolean) => void;
  onSelectionChange: (selection: EditorSelection | undefined) => void;
  onInsertionPointChange?: (offset: number | undefined) => void;
  onOpenWikiLink?: (title: string) => void;
  isLinkTarget?: (title: string) => boolean;
  onPeekLink?: (title: string, position: ScreenPosition) => void;
  mentions?: readonly MentionEntity[];
  onPeekEntity?: (id: string, position: ScreenPosition) => void;
  editorRef?: { current: MarkdownEditorHandle | null };
}

/**
 * `satisfies` makes a UI locale without a kit dictionary a compile error.
 */
const kitDictionaries = { 'ko-KR': ko, 'en-US': en, 'zh-CN': zh, 'zh-TW': zhTW, 'ja-JP': ja } as const satisfies Record<UiLocale, unknown>;
/**
 * One shared array, so a missing `mentions` prop yields the same reference on each read.
 */
const noMentions: readonly MentionEntity[] = [];

/**
 * The host gets its timers and frames through this object instead of calling `window` itself. The
 * casts turn its opaque handles back into the numbers the browser uses.
 */
const pageClock: HostClock = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number | undefined),
  requestFrame: (run) => window.requestAnimationFrame(run),
  cancelFrame: (frame) => {
    if (frame !== undefined) window.cancelAnimationFrame(frame as number);
  },
};

/** Direct paragraphs count only in the manuscript layout. */
export const directParagraphsOn = (props: Pick<MarkdownEditorProps, 'documentAppearance' | 'documentLayout'>) =>
  props.documentAppearance?.directParagraphs === true && props.documentLayout === 'manuscript';

/**
 * Built anew from the latest props whenever the host asks, so a changed callback or mode takes
 * effect without a new host. A missing `readOnly` counts as editable.
 */
function hostInputs(props: MarkdownEditorProps): HostInputs {
  return {
    value: props.value,
    vaultId: props.vaultId,
    documentPath: props.documentPath,
    mode: directParagraphsOn(props) ? 'direct' : 'spacing',
    readOnly: props.readOnly === true,
    onChange: props.onChange,
    onWriterEdit: props.onWriterEdit,
    onSelectionChange: props.onSelectionChange,
    onInsertionPointChange: props.onInsertionPointChange,
  };
}

/**
 * The studio's one editor: shows a whole document as the kit's blocks and hands every change back
 * as the whole document text. It never saves; the caller keeps the text and passes it back in.
 */
export function MarkdownEditor(props: MarkdownEditorProps) {
  const { vaultId, documentPath } = props;
  const latest = useRef(props);
  latest.current = props;
  const locale = useUiLocale();
  const [ready, setReady] = useState(false);

  // A new vault or document path builds a new editor, so undo history does not carry over from one
  // document to the next. The dictionary is read at that moment, so a locale changed later reaches
  // the kit with the next editor.
  const kit = useCreateBlockNote(
    {
      dictionary: kitDictionaries[getUiLocale()],
      // Escape belongs to the studio's own layers, not to the editor's blur.
      disableExtensions: ['OverrideEscape'],
      extensions: [
        wikiLinkExtension({
          // Without an `isLinkTarget` prop each title counts as existing, so links are not marked
          // as broken merely because the caller cannot tell.
          exists: (title) => latest.current.isLinkTarget?.(title) ?? true,
          onOpen: (title) => latest.current.onOpenWikiLink?.(title),
          peek: () => latest.current.onPeekLink !== undefined,
          onPeek: (title, position) => latest.current.onPeekLink?.(title, position),
        }),
        draftMentionExtension({
          entities: () => latest.current.mentions ?? noMentions,
          onPeek: (id, position) => latest.current.onPeekEntity?.(id, position),
        }),
      ],
    },
    [vaultId, documentPath],
  );
  // Tied to the kit alone: one host per editor. Props go in as a function because values captured
  // here would go stale at the next render.
  const host = useMemo(() => createEditorHost(kit, () => hostInputs(latest.current), pageClock, setReady), [kit]);

  useEffect(() => {
    host.load();
    return () => host.unload();
  }, [host]);
  // Declared after the load effect and so runs after it on mount. It also runs when the caller
  // passes back text that this editor has just handed out.
  useEffect(() => host.outsideChange(), [host, props.value]);

  // Before the host is ready the blocks may not hold the document yet, and typing into them could
  // hand back an incomplete text.
  const editable = ready && props.readOnly !== true;
  useEffect(() => {
    if (!props.editorRef) return;
    props.editorRef.current = {
      focus: () => {
        // Asked at call time, so a handle kept by the caller follows later switches to read-only.
        if (!kit.isEditable) return false;
        kit.focus();
        return true;
      },
      undo: () => kit.isEditable && kit.undo(),
    };
  }, [kit, props.editorRef]);

  // Only an explicit false turns spellcheck off; a missing look or field leaves it on.
  const spellcheck = props.documentAppearance?.spellcheck !== false;
  // The kit may have no DOM element on the first pass. `ready` is a dependency so that the setting
  // is applied again once the document is loaded.
  useEffect(() => {
    const dom = kit.domElement;
    if (dom) dom.spellcheck = spellcheck;
  }, [kit, spellcheck, ready]);

  const layout = props.documentLayout ?? 'reference';
  // A manuscript still loading gets "guiEditorShell blockEditorShell manuscriptLayout loading".
  // The empty entry left by direct paragraphs being off is filtered out before joining.
  const classes = [
    'guiEditorShell',
    'blockEditorShell',
    `${layout}Layout`,
    ready ? 'ready' : 'loading',
    directParagraphsOn(props) ? 'directParagraphs' : '',
  ];
  // The editor view is rendered even while loading, with the loading text beside it, and the slash
  // menu is left out in the manuscript layout.
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      {!ready && <p className="editorLoading">{editorHostText[locale].loading}</p>}
      <BlockNoteView
        editor={kit}
        theme={props.theme ?? 'light'}
        editable={editable}
        filePanel={false}
        formattingToolbar={false}
        slashMenu={layout !== 'manuscript'}
        onChange={(_, context) => host.published(context)}
        onSelectionChange={() => host.selectionChanged()}
      />
    </div>
  );
}
