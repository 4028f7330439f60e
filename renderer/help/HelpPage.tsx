/*
 * Draws the help dialog from one main piece of state, the route: its page, and within it a screen,
 * topic or writing workflow, decide what the content region shows. Navigation buttons call go,
 * which adjusts the set of open workflows and stores a new route object; an effect then scrolls to
 * the top and moves the focus. Web pages are opened through openWeb, and a refusal puts the
 * address in a notice in the header. On mount the layer remembers which element had the focus and
 * gives it back on unmount, which is left to the host after onClose.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { FormattedText } from '../agent-pane/answers/FormattedText';
import { appShellText } from '../navigation/topbar/appShellText';
import { helpPages, helpText } from '../navigation/topbar/helpText';
import { commonText } from '../text/commonText';
import { formatKeys, matchesShortcut, shortcutLabel, shortcuts, shortcutWhen } from '../ui/focus/shortcuts';
import type { ShortcutId } from '../ui/focus/shortcutText';
import { IconButton } from '../ui/widgets/IconButton';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiText } from '../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { helpFeatures, helpScreens, taskWorkflows, writingWorkflows, type HelpWorkflow } from './helpContent';
import { nextFocusStop } from './helpFocusTrap';
import { guideUrl, helpPageOrder, manualUrl, readHelpTopic, routeFor, type HelpRoute } from './helpRoutes';
import { helpSections } from './helpSections';
import './helpPage.css';

/**
 * Drawn in this order above the full tables. Only ids are kept here; labels and keys are looked up
 * for the current locale.
 */
const popularShortcuts: readonly ShortcutId[] = ['save', 'editor-find', 'search-work', 'open-palette', 'toggle-focus', 'open-chat'];
/**
 * The order of the tables. A shortcut whose scope is missing from this list appears in no table,
 * while a listed scope without shortcuts still gets its heading and an empty table.
 */
const scopeOrder = ['global', 'focus', 'tree', 'editor', 'palette', 'composer'] as const;

/**
 * Reads the window's bridge only when called, so a caller that passes its own openWeb does not
 * need it. Promise.resolve lets a plain return value be handled like a promise.
 */
const openInBrowser = (url: string): Promise<unknown> => Promise.resolve(window.mirraVox.openWebSource(url));

/**
 * Turns the steps into a numbered list as text: two steps A and B become "1. A" and "2. B" on
 * separate lines, which FormattedText then receives.
 */
const stepsText = (workflow: HelpWorkflow) => workflow.steps.map((step, index) => `${index + 1}. ${step}`).join('\n');

/** The studio's help: features, tasks, shortcuts and screen help over the window, with the web manual. */
export function HelpPage({
  onClose,
  onStartGuide,
  section,
  openWeb = openInBrowser,
}: {
  /**
   * Called by the close button and by Escape. The layer stays drawn until the host removes it.
   */
  onClose: () => void;
  /**
   * Without it the guide button is not drawn at all.
   */
  onStartGuide?: () => void;
  /** Read once, when the layer opens. */
  section?: string;
  /**
   * Only the outcome counts: a resolved promise clears the notice, a rejected one shows the
   * address.
   */
  openWeb?: (url: string) => Promise<unknown>;
}) {
  const [, locale] = useUiText();
  const [route, setRoute] = useState<HelpRoute>(() => (section ? routeFor(section) : { page: 'overview' }));
  // The address of a refused opening, kept so the reader can copy it; undefined draws no notice.
  const [unopened, setUnopened] = useState<string | undefined>();
  // Indexes into writingWorkflows. A first route that names a workflow has it open from the first
  // drawing. Several can be open together, since readers may also open them by hand.
  const [openWritings, setOpenWritings] = useState<ReadonlySet<number>>(() =>
    route.page === 'workflows' && route.writing !== undefined ? new Set([route.writing]) : new Set(),
  );
  const layer = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // False once the layer is gone, so an opening that settles late does not set state on it.
  const alive = useRef(true);
  // A ref, because the mount effect needs the value from the opening and not from a later drawing.
  const openedOnTopic = useRef(section !== undefined);
  const text = helpText[locale];
  const pages = helpPages[locale];

  // Runs before the route effect below, which relies on finding the close button already focused
  // when no topic was given. The active element must be read before that focus call, or the layer
  // would later give the focus back to its own button.
  useLayoutEffect(() => {
    const before = document.activeElement;
    // Set again here because the cleanup clears it, and React's strict mode runs cleanup and setup
    // once more on the same refs.
    alive.current = true;
    if (!openedOnTopic.current) closeButton.current?.focus();
    return () => {
      alive.current = false;
      // The opener may have been removed while help was open; a detached element cannot take the
      // focus.
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  // Depends on the route object and not on its contents, so pressing the button of the current
  // page scrolls up and focuses the heading again.
  useEffect(() => {
    content.current?.scrollTo?.({ top: 0 });
    // The exception keeps the focus on the close button when help opens on the overview. In other
    // cases the heading takes it, and preventScroll leaves the position just set alone.
    if (!(route.page === 'overview' && document.activeElement === closeButton.current)) heading.current?.focus({ preventScroll: true });
    // Comes after the heading's focus so that the named workflow's summary ends up with it. The
    // workflow is scrolled into view first, as the focus call itself does not scroll.
    if (route.page === 'workflows' && route.writing !== undefined) {
      const disclosure = document.getElementById(`help-writing-${route.writing}`);
      disclosure?.scrollIntoView?.({ block: 'nearest' });
      // Matches only the summary that is a direct child, not one nested deeper in the workflow's
      // content.
      disclosure?.querySelector<HTMLElement>(':scope > summary')?.focus({ preventScroll: true });
    }
  }, [route]);

  // Moves to another route and settles which writing workflows stay open. The workflow named by
  // the route being left closes, others opened by hand stay, and arriving from a different page
  // starts from an empty set. With 1 and 2 open and the route naming 1, a press on the workflows
  // button leaves 2 open.
  const go = (next: HelpRoute) => {
    setOpenWritings((open) => {
      const changed = new Set(open);
      if (route.page === 'workflows' && route.writing !== undefined) changed.delete(route.writing);
      if (route.page !== 'workflows') changed.clear();
      // Added last, so going again to the workflow just removed leaves it open.
      if (next.page === 'workflows' && next.writing !== undefined) changed.add(next.writing);
      return changed;
    });
    setRoute(next);
  };

  // Calls are not ordered or cancelled: whichever opening settles last decides the notice. The
  // notice of an earlier refusal stays while a new opening is pending.
  const open = (url: string) => {
    openWeb(url).then(
      () => alive.current && setUnopened(undefined),
      () => alive.current && setUnopened(url),
    );
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Matched through the shortcut table, the same source as the keys shown in the close button's
    // label. Stopping the event keeps handlers further up from acting on the same press.
    if (matchesShortcut(event.nativeEvent, 'escape')) {
      event.preventDefault();
      event.stopPropagation();
      onClose();
      return;
    }
    if (event.key !== 'Tab' || !layer.current) return;
    // Gives the element to focus next in the layer, backwards with Shift. With no answer the
    // handler leaves Tab to the browser.
    const target = nextFocusStop(layer.current, document.activeElement, event.shiftKey);
    if (!target) return;
    // Without this the browser would move the focus once more, starting from the new target.
    event.preventDefault();
    target.focus();
  };

  // Compared with undefined because 0 is a valid screen index. Without a screen, the screens page
  // draws the list of cards.
  const screen = route.page === 'screens' && route.screen !== undefined ? helpScreens[route.screen] : undefined;
  // An unknown id gives no topic, and the page then falls back to the screen's own view or the
  // list.
  const topic =
    route.page === 'screens' && route.section !== undefined ? helpSections.find((each) => each.id === route.section) : undefined;
  // An article is drawn only if this holds more than white space, so a topic with nothing to show
  // leaves just its heading.
  const topicText = topic ? readHelpTopic(topic.markdown) : '';
  // The most specific title wins: topic, then screen, then page.
  const title = topic?.title ?? screen?.title ?? pages[route.page];
  // Returns the whole section entry, not just its title; the topic list also reads fictionOnly
  // from it.
  const sectionTitle = (id: string) => helpSections.find((each) => each.id === id);

  // Draws one workflow in two ways. With an index it gets an id that the route effect can find,
  // and its open state comes from openWritings; without one, as for the task workflows, the
  // browser alone keeps it open or closed. The link inside goes to the topic of the workflow's
  // section.
  const disclosure = (workflow: HelpWorkflow, index: number | undefined) => (
    <details
      key={workflow.title}
      id={index === undefined ? undefined : `help-writing-${index}`}
      className="helpWorkflow"
      open={index !== undefined && openWritings.has(index) ? true : undefined}
      onToggle={(event) => {
        // Task workflows are not tracked, so their toggles change no state.
        if (index === undefined) return;
        // Read before the updater, which React may run after the handler has returned, when
        // currentTarget is no longer set.
        const isOpen = (event.currentTarget as HTMLDetailsElement).open;
        setOpenWritings((was) => {
          // The toggle event also fires when a drawing opened or closed the element. The set
          // already agrees then, and returning the same object lets React skip the update.
          if (was.has(index) === isOpen) return was;
          // Copied because state must not be changed in place; a changed set has to be a new
          // object for React to draw it.
          const changed = new Set(was);
          if (isOpen) changed.add(index);
          else changed.delete(index);
          return changed;
        });
      }}
    >
      <summary>{workflow.title}</summary>
      <FormattedText text={stepsText(workflow)} />
      {workflow.note ? <p className="helpNote">{workflow.note}</p> : null}
      <button type="button" className="quietButton helpLink" onClick={() => go(routeFor(workflow.section))}>
        {pages.screens} <WorkspaceIcon name="arrow-right" inline />
      </button>
    </details>
  );

  // The layer and the heading have tabIndex -1 so that code can focus them without making them Tab
  // stops, while the content region has 0 so that it can be reached and scrolled by keyboard. The
  // content follows the depth of the route: crumbs appear once a screen is chosen, and the crumb
  // back to that screen only with a topic.
  return (
    <div
      ref={layer}
      className="helpLayer"
      role="dialog"
      aria-modal="true"
      aria-labelledby="help-title"
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <header className="helpHeader">
        <h1 id="help-title">{text.title}</h1>
        <div className="helpHeaderActions">
          {onStartGuide ? (
            <button type="button" className="quietButton" onClick={onStartGuide}>
              {appShellText[locale].menu.guide}
            </button>
          ) : null}
          <button type="button" className="quietButton" onClick={() => open(manualUrl())}>
            {text.webManual}
          </button>
          <button type="button" className="quietButton" onClick={() => open(guideUrl())}>
            {text.webGuide}
          </button>
          <IconButton
            ref={closeButton}
            icon="close"
            size="md"
            className="dialogClose"
            label={`${commonText[locale].close} (${formatKeys('escape', locale)})`}
            onClick={onClose}
          />
        </div>
        {unopened ? (
          <InlineNotice tone="error" className="helpOpenFailed">
            {text.openFailed(unopened)}
          </InlineNotice>
        ) : null}
      </header>
      <nav className="helpNav" aria-label={text.toc}>
        {helpPageOrder.map((page) => (
          <button
            key={page}
            type="button"
            className="quietButton"
            aria-current={route.page === page ? 'page' : undefined}
            onClick={() => go({ page })}
          >
            {pages[page]}
          </button>
        ))}
      </nav>
      <div ref={content} className="helpContent" role="region" aria-label={text.content} tabIndex={0}>
        {screen ? (
          <div className="helpCrumbs">
            <button type="button" className="quietButton" onClick={() => go({ page: 'screens' })}>
              <WorkspaceIcon name="arrow-left" inline /> {pages.back}
            </button>
            {topic && route.page === 'screens' ? (
              <button type="button" className="quietButton" onClick={() => go({ page: 'screens', screen: route.screen })}>
                {screen.title}
              </button>
            ) : null}
          </div>
        ) : null}
        <h2 ref={heading} tabIndex={-1} id={topic ? `help-heading-${topic.id}` : undefined}>
          {title}
        </h2>
        {text.koreanOnly && route.page !== 'shortcuts' ? (
          <InlineNotice tone="hint" variant="box">
            {text.koreanOnly}
          </InlineNotice>
        ) : null}
        {route.page === 'overview' ? (
          <>
            <div className="helpCards">
              {helpFeatures.map((card) => (
                <button key={card.title} type="button" className="helpCard" onClick={() => go(routeFor(card.section, false))}>
                  <span className="helpCardTitle">
                    <WorkspaceIcon name={card.icon} inline /> <strong>{card.title}</strong> <WorkspaceIcon name="arrow-right" inline />
                  </span>
                  <span>{card.description}</span>
                  <span className="helpCardTasks">{card.tasks.join(' · ')}</span>
                </button>
              ))}
            </div>
            <h3>{pages.start}</h3>
            {writingWorkflows.map((workflow, index) => (
              <button
                key={workflow.title}
                type="button"
                className="quietButton helpLink"
                onClick={() => go({ page: 'workflows', writing: index })}
              >
                {workflow.title} <WorkspaceIcon name="arrow-right" inline />
              </button>
            ))}
          </>
        ) : null}
        {route.page === 'workflows' ? (
          <>
            <h3>{pages.writingApproach}</h3>
            {writingWorkflows.map((workflow, index) => disclosure(workflow, index))}
            <h3>{pages.taskHelp}</h3>
            {taskWorkflows.map((workflow) => disclosure(workflow, undefined))}
          </>
        ) : null}
        {route.page === 'shortcuts' ? (
          <>
            <h3>{pages.popular}</h3>
            <ul className="helpPopular">
              {popularShortcuts.map((id) => (
                <li key={id}>
                  {shortcutLabel(id, locale)} <kbd>{formatKeys(id, locale)}</kbd>
                </li>
              ))}
            </ul>
            <h3>{pages.allShortcuts}</h3>
            {scopeOrder.map((scope) => (
              <section key={scope} className="helpScope">
                <h4>{text.scopes[scope]}</h4>
                <table>
                  <thead>
                    <tr>
                      <th>{text.keyColumn}</th>
                      <th>{text.actionColumn}</th>
                    </tr>
                  </thead>
                  <tbody>
                    {shortcuts
                      .filter((entry) => (entry.scope as string) === scope)
                      .map((entry) => {
                        // Many tables share this row; the condition is added in small print after
                        // the label only if the shortcut has one in this locale.
                        const when = shortcutWhen(entry.id, locale);
                        return (
                          <tr key={entry.id}>
                            <td>
                              <kbd>{formatKeys(entry.id, locale)}</kbd>
                            </td>
                            <td>
                              {shortcutLabel(entry.id, locale)}
                              {when ? <small> · {when}</small> : null}
                            </td>
                          </tr>
                        );
                      })}
                  </tbody>
                </table>
              </section>
            ))}
            <button type="button" className="quietButton helpLink" onClick={() => open(manualUrl('shortcuts'))}>
              <WorkspaceIcon name="open-window" inline /> {text.more}
            </button>
          </>
        ) : null}
        {route.page === 'screens' && !screen ? (
          <div className="helpCards">
            {helpScreens.map((card, index) => (
              <button key={card.title} type="button" className="helpCard" onClick={() => go({ page: 'screens', screen: index })}>
                <span className="helpCardTitle">
                  <WorkspaceIcon name={card.icon} inline /> <strong>{card.title}</strong> <WorkspaceIcon name="arrow-right" inline />
                </span>
                <span>{card.description}</span>
              </button>
            ))}
          </div>
        ) : null}
        {screen && !topic ? (
          <>
            <p>{screen.description}</p>
            {screen.notes ? (
              <ul className="helpScreenNotes">
                {screen.notes.map((note) => (
                  <li key={note.label}>
                    <small>{note.location}</small>
                    <span>
                      <WorkspaceIcon name={note.icon} inline /> <strong>{note.label}</strong>
                    </span>
                    <span>{note.description}</span>
                  </li>
                ))}
              </ul>
            ) : null}
            <h3>{pages.topics}</h3>
            {screen.sections.map((id) => {
              // An id without an entry is still listed, with the id itself as its label and no
              // fiction tag.
              const entry = sectionTitle(id);
              return (
                <button key={id} type="button" className="quietButton helpLink" onClick={() => go(routeFor(id))}>
                  {entry?.title ?? id}
                  {entry?.fictionOnly ? <span className="helpTag">{text.fictionTag}</span> : null}{' '}
                  <WorkspaceIcon name="arrow-right" inline />
                </button>
              );
            })}
          </>
        ) : null}
        {topic && topicText.trim() ? (
          <article id={`help-section-${topic.id}`} aria-labelledby={`help-heading-${topic.id}`}>
            {topic.fictionOnly ? (
              <InlineNotice tone="hint" variant="box">
                <strong>{text.fictionOnly}</strong> {text.fictionOnlyNote}
              </InlineNotice>
            ) : null}
            <FormattedText text={topicText} />
            <button type="button" className="quietButton helpLink" onClick={() => open(manualUrl(topic.id))}>
              <WorkspaceIcon name="open-window" inline /> {text.more}
            </button>
          </article>
        ) : (
          <Fragment />
        )}
      </div>
    </div>
  );
}
