/*
 * Frames a document in the second pane with a heading, a status, a few tool buttons and a body. It
 * is driven wholly by props and holds no state, so orientation, swapping and closing are all
 * requests to the parent. The status spot shows one thing at a time: a read-only badge comes
 * before any save state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { SaveState } from '../../workspace/tabs/openDocuments';
import type { SplitOrientation } from '../../workspace/tabs/splitView';
import { splitViewText } from './splitViewText';

export interface SideDocumentPaneProps {
  /**
   * An empty string drops the line above the title. Otherwise it also leads the title's tooltip,
   * joined by a middle dot.
   */
  kicker: string;
  title: string;
  /**
   * Shown without a final .md in any letter case, so notes/One.MD reads notes/One.
   */
  path?: string;
  readOnly: boolean;
  /**
   * Appears as the tooltip of the read-only badge and has no effect while the pane is editable.
   */
  readOnlyReason?: string;
  /**
   * Without a label no save state is drawn, even if saveState is set.
   */
  saveLabel?: string;
  saveState?: SaveState;
  /**
   * The direction in effect now. The toggle's icon and label describe the other direction, the one
   * a press would lead to.
   */
  orientation: SplitOrientation;
  /**
   * Disables the toggle and explains it with the narrow-window tooltip.
   */
  orientationLocked: boolean;
  onToggleOrientation(): void;
  /**
   * Leaving this out removes the swap button, whereas swapDisabled keeps it visible but inactive.
   */
  onSwap?(): void;
  swapDisabled?: boolean;
  /**
   * Replaces the children with a loading status, so they are unmounted and lose their own state
   * meanwhile. Swapping is disabled too, but closing stays possible.
   */
  loading?: boolean;
  onClose(): void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The frame of the split's second pane: its heading, save state and tools above its body. */
export function SideDocumentPane(props: SideDocumentPaneProps) {
  const words = splitViewText[useUiLocale()];
  const { kicker, title, path, readOnly, saveLabel, saveState, orientation, loading = false } = props;
  // Conflicts and errors show their label as text. In the other states the label is still there
  // for screen readers and as a tooltip, with the dot as the visible sign.
  const loud = saveState === 'conflict' || saveState === 'error';
  return (
    <section
      className={['sideDocumentPane sideDocumentCanvas documentCanvas', props.className].filter(Boolean).join(' ')}
      style={props.style}
      aria-label={`${words.pane}: ${title}`}
      data-read-only={readOnly ? 'true' : undefined}
    >
      <header className="sideDocumentHeader documentStickyHeader">
        <div className="sideDocumentHeaderRow">
          <div className="sideDocumentHeading">
            {kicker ? <p className="sideDocumentKicker">{kicker}</p> : null}
            <h2 className="sideDocumentTitle" title={kicker ? `${kicker} · ${title}` : title}>
              {title}
            </h2>
          </div>
          {readOnly ? (
            <span className="treeBadge sideDocumentReadOnly" title={props.readOnlyReason}>
              {words.readOnly}
            </span>
          ) : saveLabel ? (
            <span className="documentSaveState" data-state={saveState} title={saveLabel}>
              <span className="documentSaveDot" aria-hidden="true" />
              <span className={loud ? undefined : 'paneVisuallyHidden'}>{saveLabel}</span>
            </span>
          ) : null}
          <div className="sideDocumentTools">
            <IconButton
              icon={orientation === 'row' ? 'split-vertical' : 'split-horizontal'}
              label={orientation === 'row' ? words.toColumn : words.toRow}
              title={props.orientationLocked ? words.narrow : undefined}
              disabled={props.orientationLocked}
              onClick={props.onToggleOrientation}
            />
            {props.onSwap ? (
              <IconButton
                icon="swap"
                label={words.swap}
                disabled={props.swapDisabled === true || loading}
                onClick={props.onSwap}
              />
            ) : null}
            <IconButton icon="close" label={words.close} onClick={props.onClose} />
          </div>
        </div>
        {/* The side editor places its formatting toolbar here. */}
        <div className="editorToolbarSlot" />
      </header>
      {path ? (
        <p className="sideDocumentPath" title={path.replace(/\.md$/i, '')}>
          {path.replace(/\.md$/i, '')}
        </p>
      ) : null}
      <div className="sideDocumentBody">
        {loading ? <LoadingStatus>{words.loading}</LoadingStatus> : props.children}
      </div>
    </section>
  );
}
