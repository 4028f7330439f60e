/*
 * Draws the open documents and the special surfaces, such as home, plot, reviews and graph, as one
 * row of tabs. Everything shown comes from props, and activating or closing is passed back through
 * callbacks. One identity string is derived from the props to decide which tab is in front; it
 * suppresses the active look of document tabs behind a special surface and triggers scrolling. The
 * remaining behaviour is input handling: a vertical wheel scrolls the row sideways, and a middle
 * press closes a document tab.
 */
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { SaveState } from '../../workspace/tabs/openDocuments';
import { tabsText } from './tabsText';
import { useShownSaveState } from '../../workspace/saving/liveSaveState';
import './navigation.css';

export interface UtilityTab {
  title: string;
  /**
   * A utility tab draws its own flag as given, so two flags set at once show two tabs as active.
   */
  active: boolean;
}

export interface TabStripProps {
  workspace: TabWorkspace;
  onActivate: (tabId: string) => void;
  onClose: (tabId: string) => void;
  /**
   * Describes the active document alone. Without it, or without the labels, no save mark is drawn.
   */
  activeSaveState?: SaveState;
  activeSaveLabels?: Readonly<Record<SaveState, string>>;
  homeTab?: { active: boolean };
  onActivateHome?: () => void;
  /**
   * Leaving this out gives a home tab without a close button.
   */
  onCloseHome?: () => void;
  /**
   * The view serves as the React key and as part of the tab's identity, so it has to be unique
   * within the list.
   */
  plotTabs?: readonly (UtilityTab & { view: string })[];
  onActivatePlotTab?: (view: string) => void;
  onClosePlotTab?: (view: string) => void;
  /**
   * The badge is drawn inside the tab and also joined to its name after a comma.
   */
  reviewTab?: UtilityTab & { badge?: string };
  onActivateReview?: () => void;
  onCloseReview?: () => void;
  plotReviewTab?: UtilityTab;
  onActivatePlotReview?: () => void;
  onClosePlotReview?: () => void;
  documentProposalTab?: UtilityTab;
  onActivateDocumentProposal?: () => void;
  onCloseDocumentProposal?: () => void;
  graphTab?: UtilityTab;
  onActivateGraph?: () => void;
  onCloseGraph?: () => void;
}

/** Which tab is shown active, by precedence: home, reviews, proposal, graph, plot tab, else the document tab. */
export function activeTabIdentity(props: TabStripProps): string | undefined {
  if (props.homeTab?.active) return 'home';
  if (props.reviewTab?.active) return 'review';
  if (props.plotReviewTab?.active) return 'plot-review';
  if (props.documentProposalTab?.active) return 'document-proposal';
  if (props.graphTab?.active) return 'graph';
  // The first active plot tab wins, with its view in the identity, so moving between two plot tabs
  // counts as a change.
  const plot = props.plotTabs?.find((tab) => tab.active);
  if (plot) return `plot:${plot.view}`;
  // The prefix keeps document ids apart from the fixed names, so a document with the id home
  // becomes document:home. TabStrip tests for this prefix, so both places must change together.
  return props.workspace.activeTabId === undefined ? undefined : `document:${props.workspace.activeTabId}`;
}

interface StripTabProps {
  id: string;
  title: string;
  active: boolean;
  /**
   * Called on a click of the title button; the close button is its sibling and does not trigger
   * it.
   */
  onActivate?: () => void;
  onClose?: () => void;
  closeLabel: string;
  className?: string;
  tooltip?: string;
  /**
   * Replaces the name that the button would otherwise take from its title and children.
   */
  label?: string;
  /** The review surfaces' mark before the title; not part of the tab's name. */
  glyph?: boolean;
  children?: ReactNode;
}

/**
 * Puts the title button and the close button side by side in a wrapper, because a button must not
 * contain another one. The wrapper carries the active class that the scroll effect searches for
 * and the identity as a data attribute.
 */
function StripTab({
  id,
  title,
  active,
  onActivate,
  onClose,
  closeLabel,
  className,
  tooltip,
  label,
  glyph,
  children,
}: StripTabProps) {
  return (
    <div
      className={['stripTab', active && 'stripTab-active', className].filter(Boolean).join(' ')}
      data-tab={id}
      title={tooltip}
    >
      <button
        type="button"
        role="tab"
        aria-selected={active}
        aria-label={label}
        className="stripTabTitle"
        onClick={onActivate}
      >
        <span className="stripTabText">
          {glyph && <span aria-hidden="true">⇄ </span>}
          {title}
        </span>
        {children}
      </button>
      {onClose && <IconButton icon="close" label={closeLabel} className="stripTabClose" onClick={onClose} />}
    </div>
  );
}

export function TabStrip(props: TabStripProps) {
  const locale = useUiLocale();
  const texts = tabsText[locale];
  const strip = useRef<HTMLDivElement>(null);
  const identity = activeTabIdentity(props);
  // True while a special surface is in front. The workspace keeps its active document id
  // meanwhile, so this is what stops that tab from looking active.
  const utilityActive = identity !== undefined && !identity.startsWith('document:');
  // A hook has to run on every render, hence the fallback state; it is not drawn, since the mark
  // requires a real activeSaveState.
  const activeSave = useShownSaveState(props.activeSaveState ?? 'saved');

  // Runs when the identity changes, not on each redraw, so a new save state does not pull the
  // strip back after the user has scrolled it. The optional call allows for environments without
  // scrollIntoView.
  useEffect(() => {
    const element = strip.current;
    if (!element || identity === undefined) return;
    element.querySelector('.stripTab-active')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [identity]);

  // Attached by hand because React registers its wheel listeners as passive, where preventDefault
  // has no effect. The strip element is rendered in every case, so attaching once is enough.
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      // Leaves gestures that are mainly sideways to the browser. With deltaY 10 and deltaX 40
      // nothing happens here, while 120 and 0 moves the strip by 120.
      if (event.deltaY === 0 || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      event.preventDefault();
      element.scrollLeft += event.deltaY;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  // Builds the press handler for one document tab. It sits on the slot around the tab, so it
  // covers the close button too, and preventing the default keeps the browser from starting its
  // middle-button scrolling.
  const middle = (tabId: string) => (event: MouseEvent) => {
    if (event.button !== 1) return;
    event.preventDefault();
    props.onClose(tabId);
  };
  // Builds the tab of a special surface, or nothing when its props are absent. The last argument
  // adds the review glyph and class. The main review tab is written out separately below because
  // it also needs a badge and a label.
  const utility = (
    tab: UtilityTab | undefined,
    id: string,
    onActivate?: () => void,
    onClose?: () => void,
    review = false,
  ) =>
    tab && (
      <StripTab
        key={id}
        id={id}
        title={tab.title}
        glyph={review}
        active={tab.active}
        onActivate={onActivate}
        onClose={onClose}
        closeLabel={texts.close(tab.title)}
        className={review ? 'stripTab-review' : undefined}
      />
    );

  return (
    <div ref={strip} className="tabStrip" role="tablist" aria-label={texts.list}>
      {props.homeTab && (
        <StripTab
          id="home"
          title={texts.home}
          active={props.homeTab.active}
          onActivate={props.onActivateHome}
          onClose={props.onCloseHome}
          closeLabel={texts.close(texts.home)}
        />
      )}
      {props.workspace.tabs.map((tab) => {
        // The id comparison alone is not enough, because the workspace still names this tab while
        // a special surface covers it.
        const active = tab.id === props.workspace.activeTabId && !utilityActive;
        // At most the active tab is marked, as the save state passed in belongs to that document.
        const marked = active && props.activeSaveState !== undefined && props.activeSaveLabels !== undefined;
        return (
          <div
            key={tab.id}
            className="stripTabSlot"
            onMouseDown={middle(tab.id)}
            onAuxClick={(event) => event.button === 1 && event.preventDefault()}
          >
            <StripTab
              id={`document:${tab.id}`}
              title={tab.title}
              active={active}
              onActivate={() => props.onActivate(tab.id)}
              onClose={() => props.onClose(tab.id)}
              closeLabel={texts.close(tab.title)}
              tooltip={texts.middleClick}
            >
              {marked && (
                <span
                  className={`stripSaveMark stripSaveMark-${activeSave}`}
                  role="img"
                  aria-label={props.activeSaveLabels?.[activeSave]}
                  title={props.activeSaveLabels?.[activeSave]}
                />
              )}
            </StripTab>
          </div>
        );
      })}
      {props.plotTabs?.map((tab) =>
        utility(
          tab,
          `plot:${tab.view}`,
          () => props.onActivatePlotTab?.(tab.view),
          () => props.onClosePlotTab?.(tab.view),
        ),
      )}
      {props.reviewTab && (
        <StripTab
          id="review"
          title={props.reviewTab.title}
          glyph
          active={props.reviewTab.active}
          onActivate={props.onActivateReview}
          onClose={props.onCloseReview}
          closeLabel={texts.close(props.reviewTab.title)}
          className="stripTab-review"
          label={props.reviewTab.badge ? `${props.reviewTab.title}, ${props.reviewTab.badge}` : undefined}
        >
          {props.reviewTab.badge && <span className="stripTabBadge">{props.reviewTab.badge}</span>}
        </StripTab>
      )}
      {utility(props.plotReviewTab, 'plot-review', props.onActivatePlotReview, props.onClosePlotReview, true)}
      {utility(
        props.documentProposalTab,
        'document-proposal',
        props.onActivateDocumentProposal,
        props.onCloseDocumentProposal,
        true,
      )}
      {utility(props.graphTab, 'graph', props.onActivateGraph, props.onCloseGraph)}
    </div>
  );
}
