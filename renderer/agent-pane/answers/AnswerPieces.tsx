/*
 * Draws the parts that surround an answer: research steps, web sources, the copy button, the
 * outcome of a tool call and the elapsed time, plus an invisible element that keeps the scroll
 * place. The drawn lists return nothing when they have no data, and their words come from chatText
 * for the current locale. State that must outlive the pane, such as the scroll place, the follow
 * flag and the start time, is owned by the caller and handed in. The scroll keeper reads and
 * writes it through slots, which causes no redraw.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChatMessage, ResearchStep, WebSource } from '../../agent/conversation/chatSession';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { chatText } from '../../vault/entities/chatText';
import { stripAnswerMarkers } from '../../vault/text/answerMarkers';
import { formatElapsed } from '../../vault/text/chatTime';
import type { SetWorkspaceNotice } from '../../workspace/saving/workspaceNotice';
import { researchStepDisplay, sourceHost, webSourceOpenable } from './answerPieces';
import { showLatest } from './conversationFollow';
import { answerCopiedNotice, answerCopyFailedNotice } from './chatSurface';

/** A holder the root reads and writes outside rendering. */
export interface Slot<T> {
  current: T;
}

// The address goes to the computer's browser; neither the answer nor a refusal is waited for.
function openWebSource(url: string) {
  // Promise.resolve accepts a plain value as well as a promise, and the empty catch stops a
  // refusal from surfacing as an unhandled rejection.
  void Promise.resolve(window.mirraVox.openWebSource(url)).catch(() => undefined);
}

export function ResearchProgress({ steps }: { steps: readonly ResearchStep[] | undefined }) {
  const locale = useUiLocale();
  // The locale hook has to run before this early return, because React needs the same hooks in the
  // same order on every render.
  if (!steps || steps.length === 0) return null;
  const words = chatText[locale].research;
  return (
    <ol className="researchSteps" aria-label={words.aria}>
      {steps.map((step) => {
        const shown = researchStepDisplay(step, locale);
        // The cast covers states that have no word in the table: the lookup then gives undefined
        // and the step is drawn with its label alone, while data-state still carries the raw
        // value.
        const state = words.state[step.state as keyof typeof words.state];
        return (
          <li key={step.id} data-state={step.state} data-kind={step.kind}>
            {state ? <span className="researchStepState">{state}</span> : null}
            <span className="researchStepLabel">{shown.label}</span>
            {shown.detail ? <small className="researchStepDetail">{shown.detail}</small> : null}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Lets the source list offer its addresses as references. The caller owns the set and has to pass
 * an updated one after onAdd, since the list remembers nothing about what was clicked.
 */
export interface SourceReference {
  added: ReadonlySet<string>;
  addLabel: string;
  addedLabel: string;
  onAdd(address: string): void;
}

/**
 * Lists the sources in a disclosure that starts closed. Leaving out the reference removes the add
 * buttons altogether, and an empty query removes the query line. Addresses serve as React keys, so
 * they should be distinct within one list.
 */
export function WebSearchSources({
  sources,
  query,
  reference,
}: {
  sources: readonly WebSource[] | undefined;
  query?: string;
  reference?: SourceReference;
}) {
  const locale = useUiLocale();
  if (!sources || sources.length === 0) return null;
  const words = chatText[locale].webSources;
  return (
    <details className="webSearchSources">
      <summary>{words.summary(sources.length)}</summary>
      {query ? (
        <p className="webSearchQuery">
          {words.query}
          {query}
        </p>
      ) : null}
      <ol>
        {sources.map((source) => {
          // Addresses match as exact strings, so a differing trailing slash counts as another
          // source. Without a reference the chain yields undefined, which the comparison turns
          // into false.
          const added = reference?.added.has(source.url) === true;
          return (
            <li key={source.url}>
              {webSourceOpenable(source.url) ? (
                <button
                  type="button"
                  className="webSourceTitle"
                  title={source.url}
                  onClick={() => openWebSource(source.url)}
                >
                  {source.title}
                </button>
              ) : (
                <span className="webSourceTitle" title={source.url}>
                  {source.title}
                </span>
              )}
              {source.publishedDate ? <span className="webSourceDate">{source.publishedDate}</span> : null}
              <small className="webSourceHost">{sourceHost(source.url, words.external)}</small>
              {reference ? (
                <button
                  type="button"
                  className="quietButton webSourceAdd"
                  disabled={added}
                  onClick={() => reference.onAdd(source.url)}
                >
                  {added ? reference.addedLabel : reference.addLabel}
                </button>
              ) : null}
            </li>
          );
        })}
      </ol>
    </details>
  );
}

export function CopyAnswerButton({ text, onNotice }: { text: string; onNotice: SetWorkspaceNotice }) {
  const locale = useUiLocale();
  const words = chatText[locale].copy;
  const copy = () => {
    // The notice is worded when the clipboard answers, in the language of that moment.
    const failed = () => onNotice(answerCopyFailedNotice(), { kind: 'failure' });
    // A missing clipboard object or an immediate refusal throws before any promise exists, so the
    // rejection handler alone would miss it. That handler is the second argument of then, not a
    // later catch, so an error raised by the success notice is not reported as a failed copy.
    try {
      void navigator.clipboard.writeText(stripAnswerMarkers(text)).then(() => onNotice(answerCopiedNotice()), failed);
    } catch {
      failed();
    }
  };
  return (
    <IconButton
      look="framed"
      className="answerIconButton"
      icon="copy"
      label={words.aria}
      title={words.label}
      onClick={copy}
    />
  );
}

/**
 * Shows how a tool call ended without running as intended. Any outcome other than "declined" gets
 * the timer icon, so a new outcome value would need its own case here.
 */
export function SkillCallOutcomeLine({ message }: { message: Pick<ChatMessage, 'skillCallOutcome' | 'text'> }) {
  if (!message.skillCallOutcome) return null;
  return (
    <p role="status" className="proposalOutcome skillCallOutcome" data-outcome={message.skillCallOutcome}>
      <WorkspaceIcon inline name={message.skillCallOutcome === 'declined' ? 'declined' : 'timer'} />
      {message.text.trim()}
    </p>
  );
}

/** Brings the conversation back to where it was when the pane shows again, and keeps the place when it goes. */
export function ConversationScrollKeeper({
  followConversation,
  saved,
}: {
  followConversation: Slot<boolean>;
  saved: Slot<number>;
}) {
  const marker = useRef<HTMLSpanElement>(null);
  // A layout effect sets the position before the browser paints, so the conversation does not
  // flash at its top first. The box to scroll is the parent of the marker span, which is why this
  // component must be its direct child.
  useLayoutEffect(() => {
    const container = marker.current?.parentElement;
    if (!container) return undefined;
    if (followConversation.current) showLatest(container);
    else container.scrollTop = saved.current;
    // Room taken from the conversation (the companion's above the composer) keeps the latest in view.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (followConversation.current) showLatest(container);
          });
    // An observer also reports once when observation starts, so a followed conversation is brought
    // to its latest a second time shortly after showing.
    resized?.observe(container);
    // The box was captured when the effect ran, so this does not depend on the ref still being
    // set. Reading scrollTop in a layout clean-up matters: a passive one could run after the box
    // has left the document, when it reads 0.
    return () => {
      resized?.disconnect();
      saved.current = container.scrollTop;
    };
    // Once per showing: the cells are the root's and keep their identity.
  }, [followConversation, saved]);
  return <span ref={marker} className="conversationScrollKeeper" hidden />;
}

/** The running clock while the root's busy clock runs; it alone redraws when the clock starts or stops. */
export function BusyElapsed({
  clock,
}: {
  clock: { get(): number | undefined; subscribe(listener: () => void): () => void };
}) {
  // Both functions are passed detached, so they must work without their object as this. The
  // subscribe function should also keep its identity, or React subscribes anew on each render.
  const since = useSyncExternalStore(clock.subscribe, clock.get);
  // Comparing with undefined lets a start time of 0 still count as running.
  return since !== undefined ? <RunElapsed since={since} /> : null;
}

/** The running clock of a busy run, counted from the root's start time so a reopened pane shows the truth. */
export function RunElapsed({ since }: { since: number }) {
  const locale = useUiLocale();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the clock afresh instead of adding a second, so late or skipped ticks
    // correct themselves at the next one.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return <span className="runElapsed">· {formatElapsed(now - since, locale)}</span>;
}
