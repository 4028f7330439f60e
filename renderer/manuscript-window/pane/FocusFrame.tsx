/*
 * Draws the writing frame around an editor pane: a toolbar above it and a footer with title, save
 * state, session clock and zoom below it. The frame holds no preset, page mode or zoom of its own;
 * they arrive as props, and a click goes back out through the matching callback, so a change shows
 * once the owner passes the new value in. Its own state is the clock's elapsed time and two refs,
 * through which the bars are measured and their edges published as CSS properties on the page
 * root. When unframed, only the pane's wrapper and its children remain.
 */
import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEventHandler,
  type ReactNode,
  type RefObject,
} from 'react';
import { editorToolsText } from '../../editor/host/editorToolsText';
import { PageModeSwitch, type PageMode } from '../../entities/card/PageModeSwitch';
import { treeText } from '../../navigation/tree/treeText';
import { focusDevices, focusPlatforms, type FocusDevice, type FocusPreset } from '../../publishing/focusPreset';
import { previewText } from '../../publishing/previewText';
import { IconButton } from '../../ui/widgets/IconButton';
import { Select } from '../../ui/widgets/Select';
import { formatKeys } from '../../ui/focus/shortcuts';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { SaveState } from '../../workspace/tabs/openDocuments';
import { appPanesText } from './appPanesText';
import { sessionLabel } from './focusSession';
import { useShownSaveState } from '../../workspace/saving/liveSaveState';
import './focusFrame.css';

/**
 * Where the frame's bars end, published on the page for the side panes laid over the frame: in a
 * narrow window, or in a language of longer words, the bars wrap to more rows, and a pane placed by
 * a fixed guess would lie over the controls of the rows it does not know of.
 */
function usePublishedBars(
  toolbar: RefObject<HTMLElement | null>,
  footer: RefObject<HTMLElement | null>,
  shown: boolean,
) {
  // A layout effect measures after the bars are in the DOM but before the browser paints, so a
  // side pane is not first drawn at an old offset. The refs keep their identity, so in practice
  // only shown restarts it; later size changes reach place through the observer and the resize
  // listener.
  useLayoutEffect(() => {
    const top = toolbar.current;
    const bottom = footer.current;
    // The window is taken from the bar's own document, so the measurements and the root style
    // belong to the page the frame is really mounted in.
    const view = (top ?? bottom)?.ownerDocument.defaultView;
    // Leaving early needs no cleanup here: when shown turns false, the cleanup of the previous run
    // has already removed both properties.
    if (!shown || !view) return;
    const root = view.document.documentElement.style;
    // Both values are viewport distances in whole pixels. A toolbar whose bottom edge is at 47.6
    // gives 48px; a footer starting at 760.4 in a window 800 high gives 800 - 760.4 = 39.6, so
    // 40px.
    const place = () => {
      if (top) root.setProperty('--focus-bar-bottom', `${Math.round(top.getBoundingClientRect().bottom)}px`);
      if (bottom)
        root.setProperty(
          '--focus-foot-height',
          `${Math.round(view.innerHeight - bottom.getBoundingClientRect().top)}px`,
        );
    };
    // The first placement is made by hand, so the values exist within this same layout pass and do
    // not wait for an observer callback.
    place();
    // Where ResizeObserver does not exist, the bars are still placed once and again on each window
    // resize; only wrapping caused by changed content goes unnoticed.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    for (const bar of [top, bottom]) if (bar) observer?.observe(bar);
    // A window that only grows taller leaves both bars the same size, so the observer stays silent
    // although innerHeight and the footer's position have changed.
    view.addEventListener('resize', place);
    return () => {
      observer?.disconnect();
      view.removeEventListener('resize', place);
      // The properties live on the root, outside React's tree, so unmounting would not clear them;
      // left behind, they would keep offsetting panes for bars that are gone.
      root.removeProperty('--focus-bar-bottom');
      root.removeProperty('--focus-foot-height');
    };
  }, [toolbar, footer, shown]);
}

/**
 * Takes a plain value or an updater. The frame's own buttons send updaters, so two quick clicks
 * can each build on the owner's latest zoom instead of the one last rendered.
 */
export type ZoomChange = (next: number | ((current: number) => number)) => void;

/**
 * Zoom is in percent and both bounds are inclusive. From 100, two steps down reach 80, where the
 * button is disabled; a value off the grid such as 85 would step to 75 and is lifted back to 80.
 */
export const zoomMin = 80;
export const zoomMax = 140;
const zoomStep = 10;
const tickMs = 1000;

// The caret and selection stay in the editor when a toolbar button is pressed.
const keepEditorFocus = (event: MouseEvent) => event.preventDefault();

/** Platform and screen the manuscript is laid out like. */
export function FocusPresetBar({ preset, onChange }: { preset: FocusPreset; onChange: (preset: FocusPreset) => void }) {
  // Each control spreads the current preset and replaces one field, so switching platform keeps
  // the device and the reverse. Select works with strings: 'pc' is kept as it is, and another
  // option is turned back with Number, so that the preset holds the same kind of value as
  // focusDevices.
  const locale = useUiLocale();
  const tools = editorToolsText[locale];
  const platforms = previewText[locale].platforms;
  return (
    <div role="group" aria-label={tools.focusPreset} className="focusPresetBar">
      {focusPlatforms.map((platform) => (
        <button
          key={platform}
          type="button"
          className="focusToggle"
          aria-pressed={preset.platform === platform}
          onMouseDown={keepEditorFocus}
          onClick={() => onChange({ ...preset, platform })}
        >
          {platform === 'mirravox' ? tools.mirravoxPreset : platforms[platform]}
        </button>
      ))}
      <Select
        aria-label={tools.focusDevice}
        className="focusDeviceSelect"
        value={String(preset.device)}
        // The studio's own look ignores the screen, but the chosen screen is kept for the next platform.
        disabled={preset.platform === 'mirravox'}
        onChange={(value) => onChange({ ...preset, device: (value === 'pc' ? 'pc' : Number(value)) as FocusDevice })}
      >
        {focusDevices.map((device) => (
          <option key={device} value={String(device)}>
            {device === 'pc' ? tools.focusPc : tools.focusPhones[device]}
          </option>
        ))}
      </Select>
    </div>
  );
}

/**
 * The optional props decide which tools appear: a tool whose value or callback is absent is left
 * out, not shown disabled. Only the exit is required.
 */
export type FocusViewTogglesProps = {
  pageMode?: PageMode;
  onPageModeChange?: (mode: PageMode) => void;
  timer?: ReactNode;
  onOpenSide?: () => void;
  onExit: () => void;
  /**
   * Replaces both the label and the tooltip of the close button, so the Escape hint shown by
   * default disappears with it.
   */
  exitLabel?: string;
};

/** Timer, page mode, open beside and the way out of focus mode. */
export function FocusViewToggles({
  pageMode,
  onPageModeChange,
  timer,
  onOpenSide,
  onExit,
  exitLabel,
}: FocusViewTogglesProps) {
  const locale = useUiLocale();
  const tools = editorToolsText[locale];
  // The present tools are collected first so that each can be followed by its own divider. With a
  // timer and open-beside but no page mode the row reads timer, rule, side, rule, close; with none
  // of them the close button stands alone without a stray rule.
  const items: { key: string; node: ReactNode }[] = [];
  if (timer) items.push({ key: 'timer', node: timer });
  // The switch needs both the mode and its callback; either one alone does not bring it up.
  if (pageMode && onPageModeChange)
    items.push({
      key: 'mode',
      node: <PageModeSwitch mode={pageMode} onModeChange={onPageModeChange} />,
    });
  if (onOpenSide)
    items.push({
      key: 'side',
      node: (
        <IconButton
          icon="split-horizontal"
          label={treeText[locale].openBeside}
          onMouseDown={keepEditorFocus}
          onClick={onOpenSide}
        />
      ),
    });
  return (
    <div role="group" aria-label={tools.focusTools} className="focusViewToggles">
      {items.map((item) => (
        <Fragment key={item.key}>
          {item.node}
          <span className="focusRule" aria-hidden="true" />
        </Fragment>
      ))}
      <IconButton
        icon="close"
        label={exitLabel ?? tools.exitFocus}
        title={exitLabel ?? `${tools.exitFocus} (${formatKeys('escape', locale)})`}
        onClick={onExit}
      />
    </div>
  );
}

/** Time since focus mode began; its tick re-renders the clock alone. */
export function FocusSessionClock({ active }: { active: boolean }) {
  const locale = useUiLocale();
  const [elapsed, setElapsed] = useState(0);
  // Runs again whenever active flips, so a second session starts from zero and does not continue
  // the earlier count.
  useEffect(() => {
    setElapsed(0);
    if (!active) return;
    // The start time is a local of this run, so the interval and its reference point are made and
    // dropped together.
    const start = Date.now();
    // Always measured from the start, so a late tick never adds up to drift.
    const timer = setInterval(() => setElapsed(Date.now() - start), tickMs);
    // Stops the interval when the clock is switched off or unmounted; otherwise it would go on
    // setting state once a second.
    return () => clearInterval(timer);
  }, [active]);
  // This return stands below the hooks because React needs them called in the same order on every
  // render, active or not.
  if (!active) return null;
  return <span className="focusSessionClock">{sessionLabel(elapsed, locale)}</span>;
}

/**
 * framed governs toolbar, footer and overlay together, while topBar removes just the toolbar. Both
 * count as true when omitted.
 */
export type FocusFrameProps = {
  framed?: boolean;
  topBar?: boolean;
  detail?: ReactNode;
  /**
   * The preset bar appears only when this is true and both preset and onPresetChange are given.
   */
  manuscript?: boolean;
  preset?: FocusPreset;
  onPresetChange?: (preset: FocusPreset) => void;
  timer?: ReactNode;
  pageMode?: PageMode;
  onPageModeChange?: (mode: PageMode) => void;
  onOpenSide?: () => void;
  onExit: () => void;
  title?: string;
  saveState?: SaveState;
  /**
   * Without this table no save line is drawn, whatever the save state is.
   */
  saveLabels?: Readonly<Record<SaveState, string>>;
  charCount?: ReactNode;
  running?: string;
  zoom?: number;
  onZoomChange?: ZoomChange;
  /**
   * Names the footer's exit button, while topExitLabel names the one in the toolbar. Both buttons
   * call the same onExit.
   */
  exitLabel?: string;
  exitTitle?: string;
  topExitLabel?: string;
  /**
   * Rendered beside the pane's div, not inside it, so a pointer press on the overlay does not
   * bubble to onPointerDown.
   */
  overlay?: ReactNode;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
  children?: ReactNode;
};

/** The writing frame of focus mode; unframed it passes the editor pane through untouched. */
export function FocusFrame({
  framed = true,
  topBar = true,
  detail,
  manuscript,
  preset,
  onPresetChange,
  timer,
  pageMode,
  onPageModeChange,
  onOpenSide,
  onExit,
  title,
  saveState,
  saveLabels,
  charCount,
  running,
  zoom = 100,
  onZoomChange,
  exitLabel,
  exitTitle,
  topExitLabel,
  overlay,
  onPointerDown,
  children,
}: FocusFrameProps) {
  const texts = appPanesText[useUiLocale()].focus;
  // The hook must run on every render, so a missing saveState is passed as 'saved' instead of
  // skipping the call.
  const shownSave = useShownSaveState(saveState ?? 'saved');
  const saveLabel = saveLabels?.[shownSave];
  const change = (next: (current: number) => number) => onZoomChange?.(next);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLElement>(null);
  // Offsets are published only while both bars are present; a footer without a toolbar publishes
  // neither property.
  usePublishedBars(toolbarRef, footerRef, framed && topBar);
  // A hidden toolbar or footer leaves null in its slot, so children keep their position in the
  // tree and the editor is not remounted, with its state lost, when framed flips. The footer's
  // clock does unmount, so its time starts again at zero the next time the frame appears.
  return (
    <>
      <div className={framed ? 'editorPane focusFramed' : 'editorPane'} onPointerDown={onPointerDown}>
        {framed && topBar ? (
          <div ref={toolbarRef} className="focusToolbar">
            {detail ? <div className="focusDetail">{detail}</div> : null}
            {manuscript && preset && onPresetChange ? (
              <FocusPresetBar preset={preset} onChange={onPresetChange} />
            ) : null}
            <FocusViewToggles
              pageMode={pageMode}
              onPageModeChange={onPageModeChange}
              timer={timer}
              onOpenSide={onOpenSide}
              onExit={onExit}
              exitLabel={topExitLabel}
            />
          </div>
        ) : null}
        {children}
        {framed ? (
          <footer ref={footerRef} className="focusFooter" aria-label={texts.aria}>
            <div className="focusFooterTitle">
              {title ? <strong>{title}</strong> : null}
              {saveLabel ? (
                <span className="focusSave">
                  <span className="focusSaveDot" data-tone={shownSave} aria-hidden="true" />
                  {saveLabel}
                </span>
              ) : null}
              {running ? (
                <span role="status" className="focusRunning">
                  {running}
                </span>
              ) : null}
            </div>
            <div className="focusFooterMeta">
              {charCount}
              <FocusSessionClock active />
            </div>
            <div className="focusFooterActions">
              <button
                type="button"
                className="quietButton"
                aria-label={texts.zoomOut}
                title={texts.zoomOut}
                disabled={zoom <= zoomMin}
                onClick={() => change((current) => Math.max(zoomMin, current - zoomStep))}
              >
                A−
              </button>
              <button
                type="button"
                className="quietButton focusZoomValue"
                aria-label={texts.zoomReset}
                title={texts.zoomResetTitle}
                onClick={() => change(() => 100)}
              >
                {`${zoom}%`}
              </button>
              <button
                type="button"
                className="quietButton"
                aria-label={texts.zoomIn}
                title={texts.zoomIn}
                disabled={zoom >= zoomMax}
                onClick={() => change((current) => Math.min(zoomMax, current + zoomStep))}
              >
                A+
              </button>
              <button type="button" className="quietButton" title={exitTitle} onClick={onExit}>
                {exitLabel ?? texts.exitLabel}
              </button>
            </div>
          </footer>
        ) : null}
      </div>
      {framed ? overlay : null}
    </>
  );
}
