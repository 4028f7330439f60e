/*
 * Renders the editor's toolbar and, as a separate component, the host's buttons for a text
 * selection, both driven by props. In the toolbar, command clicks go through run, which checks the
 * disabled state, calls the action and then hands the focus back; view toggles bypass that check.
 * Optional commands appear only when their callback is given, and a toggle only when the host
 * supplies its state.
 */
import type { MouseEvent } from 'react';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import type { IconName } from '../../ui/widgets/icons';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { EditorViewFlag } from './editorViewPrefs';
import { editorToolsText, type EditorToolsTexts } from './editorToolsText';

/** One button of the floating selection toolbar that is not the kit's. */
export interface SelectionAction {
  /**
   * Used as the React key, so it must be unique within one list of actions.
   */
  id: string;
  label: string;
  title: string;
  icon: IconName;
  /**
   * Called straight from the click with no refocus afterwards, unlike the toolbar's commands.
   */
  run: () => void;
  disabled?: boolean;
  /** The action asks an AI. */
  ai?: boolean;
}

export interface ViewToggle {
  on: boolean;
  /**
   * Without it, the button shows only for flags marked always, and a click then just returns the
   * focus.
   */
  toggle?: () => void;
}

export interface EditorToolbarProps {
  undo: () => void;
  redo: () => void;
  /** Gives the focus back to the editor after a control ran. */
  refocus: () => void;
  /**
   * Turns off the command buttons; the view toggles stay usable.
   */
  disabled: boolean;
  nonfiction?: boolean;
  onSceneBreak?: () => void;
  onMemo?: () => void;
  onSpellingCheck?: () => void;
  spellingCheckRunning?: boolean;
  /**
   * Giving a reason disables the check and replaces its tooltip, while the accessible name stays
   * the same.
   */
  spellingCheckBlockedReason?: string;
  /**
   * The button also needs inRecord to be exactly true, so leaving that out disables it.
   */
  onAddRecord?: () => void;
  /** Whether the caret stands in a record, worked out again on every change of the editor. */
  inRecord?: boolean;
  views: Partial<Record<EditorViewFlag, ViewToggle>>;
}

// No toolbar button takes the focus on a press, so the editor keeps its caret and selection.
const keepFocus = (event: MouseEvent) => event.preventDefault();

type ToggleLabel = 'privacy' | 'dialogueFocus' | 'formatMarks' | 'paragraphNumbers' | 'constellation' | 'blockCaret' | 'typewriter';
/**
 * The order here is the order on screen. A flag marked always stays visible when its view has no
 * toggle callback, though it still needs an entry in views.
 */
const toggles: readonly { flag: EditorViewFlag; icon: IconName; label: ToggleLabel; always?: true }[] = [
  { flag: 'privacy', icon: 'privacy', label: 'privacy', always: true },
  { flag: 'dialogueFocus', icon: 'dialogue', label: 'dialogueFocus' },
  { flag: 'formatMarks', icon: 'format-marks', label: 'formatMarks', always: true },
  { flag: 'paragraphNumbers', icon: 'paragraph-numbers', label: 'paragraphNumbers', always: true },
  { flag: 'constellation', icon: 'constellation', label: 'constellation' },
  { flag: 'blockCaret', icon: 'block-caret', label: 'blockCaret' },
  { flag: 'typewriter', icon: 'typewriter', label: 'typewriter' },
];
/**
 * Builds the text's key from the label: privacy reads texts.privacyTitle.
 */
const titleOf = (texts: EditorToolsTexts, label: ToggleLabel) => texts[`${label}Title`];

export function EditorToolbar(props: EditorToolbarProps) {
  const locale = useUiLocale();
  const texts = editorToolsText[locale];
  // Returns a click handler rather than running anything itself. refocus comes last, so the focus
  // goes back to the editor even when the action moved it.
  const run = (action: (() => void) | undefined) => () => {
    if (props.disabled || !action) return;
    action();
    props.refocus();
  };
  // One text serves as visible label, accessible name and tooltip, so the three can't drift apart.
  const sceneLabel = props.nonfiction ? texts.divider : texts.sceneBreak;
  const spellingTitle = props.spellingCheckBlockedReason ?? texts.spellingCheckTitle;
  return (
    <div className="editorToolbar" role="toolbar" aria-label={commonText[locale].editingTools}>
      <IconButton label={texts.undo} icon="undo" disabled={props.disabled} onMouseDown={keepFocus} onClick={run(props.undo)} />
      <IconButton label={texts.redo} icon="redo" disabled={props.disabled} onMouseDown={keepFocus} onClick={run(props.redo)} />
      <span className="editorToolbarRule" aria-hidden="true" />
      {props.onSceneBreak && (
        <button type="button" className="editorToolbarButton sceneBreakButton" aria-label={sceneLabel} title={sceneLabel} disabled={props.disabled} onMouseDown={keepFocus} onClick={run(props.onSceneBreak)}>
          <span aria-hidden="true">***</span>
          <span>{sceneLabel}</span>
        </button>
      )}
      {props.onMemo && (
        <button type="button" className="editorToolbarButton" title={texts.memo} disabled={props.disabled} onMouseDown={keepFocus} onClick={run(props.onMemo)}>
          <WorkspaceIcon name="memo" inline />
          <span>{texts.memo}</span>
        </button>
      )}
      {props.onSpellingCheck && (
        <button
          type="button"
          className="editorToolbarButton spellingCheckButton"
          aria-label={texts.spellingCheckTitle}
          title={spellingTitle}
          disabled={props.disabled || props.spellingCheckRunning === true || props.spellingCheckBlockedReason !== undefined}
          onMouseDown={keepFocus}
          onClick={run(props.onSpellingCheck)}
        >
          <WorkspaceIcon name="spelling" inline />
          <span>{texts.spellingCheck}</span>
        </button>
      )}
      {props.onAddRecord && (
        <button type="button" className="editorToolbarButton" title={texts.addRecordTitle} disabled={props.disabled || props.inRecord !== true} onMouseDown={keepFocus} onClick={run(props.onAddRecord)}>
          <WorkspaceIcon name="add-record" inline />
          <span>{texts.addRecord}</span>
        </button>
      )}
      <span className="editorToolbarRule" aria-hidden="true" />
      <span className="editorViewToggles">
        {toggles.map(({ flag, icon, label, always }) => {
          const view = props.views[flag];
          // Given { on: false } without a toggle, formatMarks is drawn because it is marked
          // always, while dialogueFocus is left out.
          if (!view || (!always && !view.toggle)) return null;
          return (
            <IconButton
              key={flag}
              label={texts[label]}
              title={titleOf(texts, label)}
              icon={icon}
              aria-pressed={view.on}
              onMouseDown={keepFocus}
              onClick={() => {
                // Runs even when the toolbar is disabled, and the focus returns whether or not a
                // toggle was given.
                view.toggle?.();
                props.refocus();
              }}
            />
          );
        })}
      </span>
    </div>
  );
}

/** The host's own buttons of the floating selection toolbar, before the kit's. */
export function SelectionActionButtons({ actions }: { actions: readonly SelectionAction[] }) {
  if (actions.length === 0) return null;
  // A fragment adds no element of its own, so the buttons become direct children of whatever the
  // caller wraps them in. The title, not the shorter visible label, is each button's accessible
  // name.
  return (
    <>
      {actions.map((action) => (
        <button
          key={action.id}
          type="button"
          className="selectionActionButton"
          aria-label={action.title}
          title={action.title}
          disabled={action.disabled}
          onMouseDown={keepFocus}
          onClick={action.run}
        >
          <WorkspaceIcon name={action.icon} inline />
          <span>{action.label}</span>
          {action.ai && <WorkspaceIcon name="ai" inline />}
        </button>
      ))}
    </>
  );
}
