/*
 * Draws the controls around a memo canvas: a toolbar for undoing and adding things, header actions
 * for the mode and settings, and a zoom panel. The toolbar and header hold no board state; they
 * show what their props say and report clicks through callbacks, so a change appears once the
 * owner passes new props. Grid, snap and minimap take another way, through preferences shared by
 * the boards of the window. The toolbar and zoom panel read the React Flow store and must be
 * rendered under its provider, while the header actions need none.
 */
import { Panel, useReactFlow, useStore } from '@xyflow/react';
import { memo, useRef } from 'react';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { LabeledSwitch } from '../../ui/widgets/LabeledSwitch';
import { Menu, MenuItem } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { MemoBoardSettings } from '../model/memoBoard';
import { setCanvasViewPrefs, useCanvasViewPrefs } from './canvasViewPrefs';
import { memoBoardText } from './memoBoardText';

export interface DocumentChoice {
  /**
   * Serves as the React key, the tooltip and the value handed back on selection, so it must be
   * unique in a list. Titles may repeat.
   */
  path: string;
  title: string;
}

/**
 * Takes the part after the last forward slash and drops one .md or .canvas ending in any letter
 * case: "메모/구상 보드.Canvas" gives "구상 보드", and "a.canvas.md" gives "a.canvas". Other endings stay.
 */
export const documentTitle = (path: string) => (path.split('/').pop() ?? path).replace(/\.(?:md|canvas)$/i, '');

export interface MemoBoardToolbarProps {
  canUndo: boolean;
  canRedo: boolean;
  onUndo(): void;
  onRedo(): void;
  onCard(): void;
  onSticky(): void;
  onTextbox(): void;
  onGroup(): void;
  documents: readonly DocumentChoice[];
  onDocument(path: string): void;
  onImageFromWork(): void;
  onIllustration(): void;
  onImageFromComputer(): void;
  onWebsite(): void;
}

/**
 * An empty list still yields one disabled entry, so the menu never opens blank. Selecting a
 * document only reports its path; closing a surrounding menu is left to the caller's onDocument.
 */
export function DocumentItems({ documents, onDocument }: Pick<MemoBoardToolbarProps, 'documents' | 'onDocument'>) {
  const words = memoBoardText[useUiLocale()];
  if (documents.length === 0) return <MenuItem disabled>{words.noDocuments}</MenuItem>;
  return (
    <>
      {documents.map((choice) => (
        <MenuItem key={choice.path} title={choice.path} onSelect={() => onDocument(choice.path)}>
          {choice.title}
        </MenuItem>
      ))}
    </>
  );
}

/**
 * memo compares props shallowly, so a render of the parent is skipped only if the callbacks and
 * the documents array keep their identity. Changes to the locale or to the narrow flag still get
 * through.
 */
export const MemoBoardToolbar = memo(function MemoBoardToolbar(props: MemoBoardToolbarProps) {
  const words = memoBoardText[useUiLocale()];
  // A width of 0 means the canvas has not been measured yet and counts as wide, so the toolbar
  // starts centred. At 649 it is narrow, at 650 it is not. Selecting a boolean rather than the
  // width avoids a render for every pixel of a resize.
  const narrow = useStore((state) => state.width > 0 && state.width < 650);
  const insertRef = useRef<HTMLDetailsElement>(null);
  // Wraps a command into a handler that first closes the outer insert menu and then runs it, so
  // the menu is already shut if the command opens something else or throws. An entry in a nested
  // menu needs this because the outer menu is a separate details element.
  const closeInsert = (run: () => void) => () => {
    if (insertRef.current) insertRef.current.open = false;
    run();
  };
  // An empty string puts the data-narrow attribute on the element and undefined leaves it off, so
  // styles can test for its presence. For documents the path is known only on selection, so the
  // closeInsert wrapper is built and called at once there; the other entries pass the wrapper
  // itself as their handler.
  return (
    <Panel position={narrow ? 'bottom-left' : 'bottom-center'} className="memoToolbarPanel">
      <div role="toolbar" aria-label={words.tools} className="memoToolbar" data-narrow={narrow ? '' : undefined}>
        <IconButton
          icon="undo"
          label={words.undo}
          title={`${words.undo} (Ctrl+Z)`}
          disabled={!props.canUndo}
          onClick={props.onUndo}
        />
        <IconButton
          icon="redo"
          label={words.redo}
          title={`${words.redo} (Ctrl+Shift+Z)`}
          disabled={!props.canRedo}
          onClick={props.onRedo}
        />
        <button type="button" className="memoToolButton" onClick={props.onCard}>
          <WorkspaceIcon name="plus" />
          {words.card}
        </button>
        <button type="button" className="memoToolButton" onClick={props.onSticky}>
          <WorkspaceIcon name="memoBoard" />
          {words.nodePresets.sticky}
        </button>
        <button type="button" className="memoToolButton" onClick={props.onTextbox}>
          <WorkspaceIcon name="textbox" />
          {words.textbox}
        </button>
        <Menu
          label={words.insert}
          direction="up"
          detailsRef={insertRef}
          trigger={
            <span className="memoToolButton">
              <WorkspaceIcon name="plus" />
              {words.insert}
              <WorkspaceIcon name="caret-up" />
            </span>
          }
        >
          <Menu
            label={words.addDocument}
            direction="up"
            trigger={
              <span className="menuItem">
                <WorkspaceIcon name="file-plus" />
                {words.addDocument}
              </span>
            }
          >
            <DocumentItems
              documents={props.documents}
              onDocument={(path) => closeInsert(() => props.onDocument(path))()}
            />
          </Menu>
          <Menu
            label={words.image}
            direction="up"
            trigger={
              <span className="menuItem">
                <WorkspaceIcon name="image" />
                {words.image}
              </span>
            }
          >
            <MenuItem onSelect={closeInsert(props.onImageFromWork)}>{words.fromWork}</MenuItem>
            <MenuItem onSelect={closeInsert(props.onIllustration)}>{words.illustration}</MenuItem>
            <MenuItem onSelect={closeInsert(props.onImageFromComputer)}>{words.fromComputer}</MenuItem>
          </Menu>
          <MenuItem onSelect={closeInsert(props.onWebsite)}>
            <WorkspaceIcon name="globe" />
            {words.website}
          </MenuItem>
        </Menu>
        <button type="button" className="memoToolButton" onClick={props.onGroup}>
          <WorkspaceIcon name="folder-plus" />
          {words.group}
        </button>
      </div>
    </Panel>
  );
});

export function MemoBoardHeaderActions({
  settings,
  onChange,
}: {
  settings: MemoBoardSettings;
  /**
   * Receives just the field that changed, such as { viewOnly: true }, so the receiver has to merge
   * it into the current settings.
   */
  onChange(patch: Partial<MemoBoardSettings>): void;
}) {
  const locale = useUiLocale();
  const words = memoBoardText[locale];
  const prefs = useCanvasViewPrefs();
  // Pairs each label with the viewOnly value it stands for. As the values are false and true,
  // exactly one button is pressed at a time.
  const modes = [
    { view: false, label: commonText[locale].edit },
    { view: true, label: words.view },
  ];
  // Clicking the mode already in force sends nothing. The three view switches use one key for
  // label, value and patch, so a new one needs that key in both the texts and the preferences.
  // They write to the shared preferences and bypass onChange, so they are not part of this board's
  // settings.
  return (
    <div className="memoHeaderActions">
      <div role="group" aria-label={words.mode} className="memoModeSwitch">
        {modes.map((mode) => (
          <button
            key={mode.label}
            type="button"
            aria-pressed={settings.viewOnly === mode.view}
            onClick={() => settings.viewOnly !== mode.view && onChange({ viewOnly: mode.view })}
          >
            {mode.label}
          </button>
        ))}
      </div>
      <Menu
        label={words.viewSettings}
        align="end"
        trigger={
          <span className="memoToolButton">
            <WorkspaceIcon name="settings" />
            {words.viewSettings}
          </span>
        }
      >
        {(['grid', 'snap', 'minimap'] as const).map((key) => (
          <LabeledSwitch
            key={key}
            label={words[key]}
            on={prefs[key]}
            onChange={(on) => setCanvasViewPrefs({ [key]: on })}
          />
        ))}
      </Menu>
      <LabeledSwitch
        label={words.aiReference}
        on={settings.aiReference}
        title={settings.aiReference ? words.aiReferenceOnTitle : words.aiReferenceOffTitle}
        onChange={(on) => onChange({ aiReference: on })}
      />
    </div>
  );
}

/**
 * Tolerance for floating-point zoom values that stop a hair short of a limit. With a minimum of
 * 0.5, a zoom of 0.5000005 already counts as fully zoomed out.
 */
const zoomSlack = 0.000001;

export function MemoZoomControls({ fitOptions }: { fitOptions: { maxZoom: number; padding: number } }) {
  const words = memoBoardText[useUiLocale()];
  const flow = useReactFlow();
  // The transform is [x, y, zoom]. Picking out the zoom alone means that panning does not render
  // the panel again.
  const zoom = useStore((state) => state.transform[2]);
  const min = useStore((state) => state.minZoom);
  const max = useStore((state) => state.maxZoom);
  // Keeps a press on the controls from bubbling to pointer handlers further up. The nodrag, nopan
  // and nowheel classes on the panel likewise tell React Flow to leave gestures there alone.
  const stop = { onPointerDown: (event: { stopPropagation(): void }) => event.stopPropagation() };
  // aria-disabled announces the limit but, unlike disabled, does not block clicks or take the
  // button out of the tab order, so each click handler repeats the limit test. The two conditions
  // must stay exact opposites. The percentage is rounded for display only: 0.666 reads as 67%.
  return (
    <Panel position="bottom-right" className="memoZoomPanel nodrag nopan nowheel" {...stop}>
      <div role="group" aria-label={words.controls} className="memoZoomControls">
        <IconButton
          icon="minus"
          label={words.zoomOut}
          aria-disabled={zoom <= min + zoomSlack}
          onClick={() => zoom > min + zoomSlack && void flow.zoomOut()}
        />
        <span className="memoZoomValue">{`${Math.round(zoom * 100)}%`}</span>
        <IconButton
          icon="plus"
          label={words.zoomIn}
          aria-disabled={zoom >= max - zoomSlack}
          onClick={() => zoom < max - zoomSlack && void flow.zoomIn()}
        />
        <IconButton icon="focus" label={words.fitView} onClick={() => void flow.fitView(fitOptions)} />
      </div>
    </Panel>
  );
}
