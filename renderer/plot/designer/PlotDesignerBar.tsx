/*
 * Draws the controls above the plot page's views. Its one piece of state is whether the options
 * menu is open; view, edit mode, fullscreen and refreshing come in as props, and changes go out
 * through callbacks. Missing optional callbacks take their control away, and the options menu goes
 * as a whole when it would have no item.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { graphViewText } from '../../story/graph/view/graphViewText';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import { tabKeyTarget } from '../../ui/focus/tabKeyTarget';
import { NewEpisodeButton } from '../../ui/entries/NewEpisodeDialog';
import { EditSwitch } from '../../ui/widgets/EditSwitch';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { plotPageText, type PlotView } from './plotPageText';

export interface PlotDesignerBarProps {
  barRef: RefObject<HTMLDivElement | null>;
  views: readonly PlotView[];
  view: PlotView;
  /**
   * Start of each tab's element id, as in prefix-grid. The page's tab panel names its tab by the
   * same id, so the two must be built alike.
   */
  tabPrefix: string;
  /**
   * Also called for a click on the tab already shown; the receiver decides whether that changes
   * anything.
   */
  onView(view: PlotView): void;
  /** Threads of the whole ledger not yet confirmed; the candidates tab shows them above 0. */
  candidateCount?: number;
  editing: boolean;
  onToggleEdit(): void;
  fullscreen: boolean;
  onFullscreenChange?(next: boolean): void;
  onCreateEpisode?(title: string): Promise<void>;
  /** The tracker document's path, when the work has one. */
  trackerPath?: string;
  onOpenDocument(relativePath: string): void;
  refreshTracker?: () => Promise<void>;
  refreshing: boolean;
  onOpenHelp?(topic: string): void;
}

/** Arrow keys, Home and End move the focus along the view tabs; a click, Enter or Space chooses. */
function focusViewTab(
  event: KeyboardEvent<HTMLButtonElement>,
  views: readonly PlotView[],
  focused: PlotView,
  prefix: string,
) {
  // The starting point is the tab that got the key, not the selected view. With grid selected and
  // the focus on canvas, ArrowRight therefore goes on to list.
  const target = tabKeyTarget(
    views.map((id) => ({ id })),
    focused,
    event.key,
    false,
  );
  // With no target the event is left to the browser, which turns Enter and Space on a button into
  // a click. Combinations with Ctrl, Meta or Alt are left alone as well, since they may be
  // shortcuts.
  if (target === undefined || event.ctrlKey || event.metaKey || event.altKey) return;
  // Keeps the arrows, Home and End from scrolling as well.
  event.preventDefault();
  // A tab with tabIndex -1 is out of the Tab order but can still take the focus from code.
  document.getElementById(`${prefix}-${target}`)?.focus();
}

/** The page's bar: its view tabs, the new-episode button, the edit switch, the expand button and the options menu. */
export function PlotDesignerBar(props: PlotDesignerBarProps) {
  // As constants, refreshTracker and trackerPath stay narrowed inside the click handlers below,
  // where TypeScript would forget a check made on a field of props.
  const { view, fullscreen, refreshTracker, trackerPath } = props;
  const locale = useUiLocale();
  const texts = plotPageText[locale];
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Wraps the menu and the button that opens it, so a press on that button counts as inside.
  const options = useRef<HTMLDivElement>(null);

  // The listeners exist only while the menu is open; the cleanup takes both off when it closes or
  // the bar unmounts.
  useEffect(() => {
    if (!optionsOpen) return;
    const remove = escapeLayer(() => setOptionsOpen(false));
    const outsidePress = (event: PointerEvent) => {
      // A press on the menu's own button must not close it here: the click that follows would find
      // the menu closed and open it again.
      if (!options.current?.contains(event.target as Node)) setOptionsOpen(false);
    };
    // Listens in the capture phase, so a press is seen even if an element further down stops it
    // from bubbling.
    document.addEventListener('pointerdown', outsidePress, true);
    return () => {
      remove();
      // Needs the same function and the same capture flag as above, or the listener would stay on
      // the document.
      document.removeEventListener('pointerdown', outsidePress, true);
    };
  }, [optionsOpen]);

  return (
    <div ref={props.barRef} className="plotDesignerBar">
      <div role="tablist" aria-label={texts.views} className="plotViewTabs">
        {props.views.map((each) => (
          <button
            key={each}
            type="button"
            role="tab"
            id={`${props.tabPrefix}-${each}`}
            aria-selected={view === each}
            tabIndex={view === each ? 0 : -1}
            onClick={() => props.onView(each)}
            onKeyDown={(event) => focusViewTab(event, props.views, each, props.tabPrefix)}
          >
            {each === 'candidates' && (props.candidateCount ?? 0) > 0
              ? `${texts.labels[each]} ${props.candidateCount}`
              : texts.labels[each]}
          </button>
        ))}
      </div>
      {props.onCreateEpisode ? <NewEpisodeButton onCreate={props.onCreateEpisode} /> : null}
      <div role="toolbar" aria-label={texts.tools} className="plotDesignerTools">
        <EditSwitch on={props.editing} onToggle={props.onToggleEdit} title={texts.editHint} />
        {props.onFullscreenChange ? (
          <IconButton
            icon={fullscreen ? 'close' : 'expand'}
            label={fullscreen ? graphViewText[locale].closeFull : texts.full}
            title={fullscreen ? graphViewText[locale].closeFullHint : texts.fullHint}
            aria-pressed={fullscreen}
            onClick={() => props.onFullscreenChange!(!fullscreen)}
          />
        ) : null}
        {trackerPath || props.onOpenHelp || refreshTracker ? (
          <div ref={options} className="plotOptions">
            <IconButton
              icon="more"
              label={texts.options}
              aria-expanded={optionsOpen}
              onClick={() => setOptionsOpen(!optionsOpen)}
            />
            {optionsOpen ? (
              <div role="menu" aria-label={texts.options} className="plotOptionsMenu">
                {trackerPath ? (
                  <button
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      // Closed by hand, because a press inside the wrapper is no outside press.
                      setOptionsOpen(false);
                      props.onOpenDocument(trackerPath);
                    }}
                  >
                    {texts.openTracker}
                  </button>
                ) : null}
                {refreshTracker ? (
                  <button
                    type="button"
                    role="menuitem"
                    disabled={props.refreshing}
                    onClick={() => {
                      setOptionsOpen(false);
                      // Not awaited: progress comes back through the refreshing prop, which
                      // disables this item and changes its label.
                      void refreshTracker();
                    }}
                  >
                    {props.refreshing ? texts.refreshing : texts.refreshTracker}
                  </button>
                ) : null}
                {props.onOpenHelp ? (
                  <button
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      setOptionsOpen(false);
                      props.onOpenHelp?.('foreshadowing');
                    }}
                  >
                    {texts.help}
                  </button>
                ) : null}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
