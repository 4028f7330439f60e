/*
 * Draws the parts of a summary review and keeps their short-lived state. Beats and differences are
 * computed from props at each render, while the impact section and the reference picker ask
 * asynchronous functions given by the caller. Both drop answers to a question that is no longer
 * current: their effects clear a live flag on cleanup, and the handlers check it before they set
 * state. Picking, saving and opening an episode are left to the callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { Popover } from '../../ui/widgets/Popover';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { structurePageText } from '../../story/structure/structurePageText';
import { treeStatusText } from '../../vault/entities/entityFolders';
import { quoteInBody } from '../../vault/episodes/summaryHelpers';
import type { EpisodeSummary, SceneBeat, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import type { EpisodeRefTools, RefDocument, RefKind } from '../../vault/episodes/summaryRefFolders';
import { episodeSummaryCardText, sceneSummaryText, summaryReviewText } from './summaryCardText';
import { diffIsEmpty, summaryDiff, type DiffEntry, type DiffListName } from './summaryDiff';

// The pieces the summary review card is built from: a scene's beats, the "what changed" view,
// the later episodes a save affects, and the picker that links a name to a document.

export interface SummaryImpact {
  items: { kind: 'conflict' | 'resolved' | 'flow'; label: string; path: string; subject: string; text: string }[];
}

export function SceneBeats({ beats, body }: { beats: readonly SceneBeat[]; body?: string }) {
  const words = sceneSummaryText[useUiLocale()];
  return (
    <ol className="sceneBeats">
      {beats.map((beat, index) => {
        const time = beat.when?.text?.trim() ?? '';
        // A quote is judged only when there is both a quote and a body to search. With body
        // undefined it is left unmarked, because not having looked is not the same as not found.
        const missing = body !== undefined && beat.quote !== undefined && !quoteInBody(beat.quote, body);
        return (
          <li key={index}>
            {time ? <span className="summaryBadge">{time}</span> : null}
            {beat.clue ? <span className="summaryBadge">{words.clue}</span> : null}
            <span>{beat.text}</span>
            {beat.quote ? (
              <details className="beatQuote" data-missing={missing || undefined}>
                <summary aria-label={words.quote} title={words.bodyQuote}>
                  ❝
                </summary>
                <q>{beat.quote}</q>
                {missing ? <small>{words.missingQuote}</small> : null}
              </details>
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}

export function BeatsToggle({ beats, body }: { beats: readonly SceneBeat[]; body?: string }) {
  const words = sceneSummaryText[useUiLocale()];
  const [open, setOpen] = useState(false);
  // Comes after the hooks, so their order stays the same when the beats become empty while this is
  // mounted.
  if (beats.length === 0) return null;
  return (
    <>
      <button type="button" className="quietButton" aria-expanded={open} onClick={() => setOpen(!open)}>
        {words.beats(beats.length)}
      </button>
      {open ? <SceneBeats beats={beats} body={body} /> : null}
    </>
  );
}

function DiffEntries({ entries }: { entries: readonly DiffEntry[] }) {
  const words = summaryReviewText[useUiLocale()];
  return (
    <ul>
      {entries.map((entry, index) => (
        <li key={index} data-change={entry.change}>
          <span className="summaryBadge">{words[entry.change]}</span> {entry.text}
        </li>
      ))}
    </ul>
  );
}

export function SummaryDiffView({ current, proposed }: { current: EpisodeSummary; proposed: SummarySaveRequest }) {
  const locale = useUiLocale();
  const words = summaryReviewText[locale];
  const kinds = treeStatusText[locale].entities;
  const diff = summaryDiff(current, proposed, locale);
  // Sets the order of the terms on screen. Scenes are drawn ahead of these and separately, because
  // each scene has a title and its own beats; lists without entries are filtered out below.
  const terms: [DiffListName, string][] = [
    ['entities', kinds.character],
    ['places', kinds.place],
    ['organizations', kinds.organization],
    ['items', kinds.item],
    ['skills', kinds.skill],
    ['species', kinds.species],
    ['relations', words.relations],
    ['states', words.states],
    ['facts', words.facts],
  ];
  return (
    <section className="summaryDiff" role="group" aria-label={words.changed}>
      <p>
        <strong>{words.current}</strong> {current.summary}
      </p>
      {diffIsEmpty(diff) ? (
        <p>{words.unchanged}</p>
      ) : (
        <dl>
          {diff.scenes.length > 0 ? (
            <>
              <dt>{structurePageText[locale].scene}</dt>
              <dd>
                <ul>
                  {diff.scenes.map((scene, index) => (
                    <li key={index}>
                      {scene.change ? <span className="summaryBadge">{words[scene.change]}</span> : null}{' '}
                      {scene.title || sceneSummaryText[locale].untitled}
                      {scene.beats.length > 0 ? <DiffEntries entries={scene.beats} /> : null}
                    </li>
                  ))}
                </ul>
              </dd>
            </>
          ) : null}
          {terms
            .filter(([list]) => diff[list].length > 0)
            .map(([list, term]) => (
              <div key={list}>
                <dt>{term}</dt>
                <dd>
                  <DiffEntries entries={diff[list]} />
                </dd>
              </div>
            ))}
        </dl>
      )}
    </section>
  );
}

/**
 * How long the payload must stay unchanged before its impact is asked for.
 */
const impactDelayMs = 500;

/**
 * Asks for the impact of the current payload once it has stopped changing. Until the first answer
 * nothing is drawn; after that the last answer or failure stays in view while a newer request
 * waits or runs. An answer with no items hides the whole section again.
 */
export function SummaryImpactSection({
  payload,
  load,
  onOpenEpisode,
}: {
  payload: SummarySaveRequest;
  load(payload: SummarySaveRequest): Promise<SummaryImpact>;
  onOpenEpisode?(path: string): void;
}) {
  const words = episodeSummaryCardText[useUiLocale()].impact;
  const [answer, setAnswer] = useState<{ impact?: SummaryImpact; failed?: true }>();
  // Compares payloads by content, so a parent that builds an equal object at each render does not
  // restart the wait. Key order counts in JSON text: the same fields in another order are a new
  // key.
  const key = JSON.stringify(payload);
  // The effect depends on key alone, so the timer reads load and payload through this ref to get
  // those of the latest render. A new load function by itself does not trigger another request.
  const latest = useRef({ payload, load });
  latest.current = { payload, load };
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      latest.current.load(latest.current.payload).then(
        (impact) => live && setAnswer({ impact }),
        () => live && setAnswer({ failed: true }),
      );
    }, impactDelayMs);
    // Clearing the timer stops a request that has not started; the flag covers one already under
    // way, whose late answer would otherwise replace that of a newer payload.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key]);
  if (!answer || (answer.impact && answer.impact.items.length === 0)) return null;
  return (
    <section className="summaryImpact" aria-label={words.heading}>
      <h4>{words.heading}</h4>
      {answer.failed ? (
        <InlineNotice tone="error">{words.failed}</InlineNotice>
      ) : (
        <ul>
          {answer.impact!.items.map((item, index) => (
            <li key={index}>
              <span className="summaryBadge">{words.kinds[item.kind]}</span>{' '}
              {onOpenEpisode ? (
                <button type="button" className="linkButton" onClick={() => onOpenEpisode(item.path)}>
                  {item.label}
                </button>
              ) : (
                item.label
              )}
              {` · ${item.subject} — ${item.text}`}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Offers documents to link a name to, and may create one. The picker does not close itself after a
 * pick: onPick reports the path and the caller decides what follows.
 */
export function EpisodeRefPicker({
  name,
  kind,
  tools,
  onPick,
  onClose,
}: {
  name: string;
  kind: RefKind;
  tools: EpisodeRefTools;
  onPick(path: string): void;
  onClose(): void;
}) {
  const locale = useUiLocale();
  const words = summaryReviewText[locale];
  const [options, setOptions] = useState<RefDocument[]>();
  const [busy, setBusy] = useState(false);
  // The failure's own message, or none for the fallback, which is worded when drawn.
  const [error, setError] = useState<{ message?: string }>();
  // Taken during the first render, before the popover can move the focus; useRef ignores the value
  // passed on later renders.
  const opener = useRef<Element | null>(typeof document === 'undefined' ? null : document.activeElement);
  // Runs again when tools is a different object, not just a different name or kind. The caller has
  // to keep tools stable between renders, or each new object sends the list back to searching.
  useEffect(() => {
    let live = true;
    setOptions(undefined);
    tools.resolve([name], kind).then(
      ([entry]) => {
        if (!live) return;
        // A resolved path is the sole option, even beside suggestions: a path without a title for
        // 도윤 gives one entry titled 도윤. Without a path the suggestions are taken, and a null entry
        // gives an empty list, which leads to the role documents on the next line.
        const found = entry?.path ? [{ path: entry.path, title: entry.title ?? name }] : (entry?.suggestions ?? []);
        setOptions(found.length > 0 ? found : tools.roleDocuments(kind));
      },
      () => live && setOptions(tools.roleDocuments(kind)),
    );
    return () => {
      live = false;
    };
  }, [name, kind, tools]);
  // The focus goes back after Escape and the keep button. After a press outside it is left alone,
  // so it is not pulled away from what the user pressed. The opener may have left the page
  // meanwhile, hence the isConnected check.
  const close = (reason: 'escape' | 'away' | 'keep') => {
    onClose();
    if (reason !== 'away' && opener.current instanceof HTMLElement && opener.current.isConnected)
      opener.current.focus();
  };
  // Held in a constant so that the check for its presence still counts inside the click handler;
  // TypeScript would not carry that over for the property tools.create.
  const create = tools.create;
  return (
    <Popover label={words.link(name)} className="episodeRefPicker" onClose={close}>
      <h4>{words.existing}</h4>
      {options === undefined ? (
        <p>{commonText[locale].searching}</p>
      ) : options.length === 0 ? (
        <p>{words.noDocuments}</p>
      ) : (
        <ul>
          {options.map((option) => (
            <li key={option.path}>
              <button type="button" className="quietButton" disabled={busy} onClick={() => onPick(option.path)}>
                {option.title} <small>{option.path}</small>
              </button>
            </li>
          ))}
        </ul>
      )}
      {error ? <InlineNotice tone="error">{error.message ?? words.createFailed}</InlineNotice> : null}
      <div className="episodeRefPickerActions">
        {create && kind !== 'foreshadow' && kind !== 'world-event' ? (
          <button
            type="button"
            className="quietButton"
            disabled={busy}
            onClick={() => {
              setBusy(true);
              setError(undefined);
              create(name, kind).then(
                (path) => {
                  setBusy(false);
                  // Ending without a path is not an error: the picker stays open, and the buttons
                  // work again.
                  if (path) onPick(path);
                },
                (failure: unknown) => {
                  setBusy(false);
                  // The empty object is still truthy, so the notice is drawn with the fallback
                  // text. That happens for rejections that are no Error and for an Error with an
                  // empty message.
                  setError(failure instanceof Error && failure.message ? { message: failure.message } : {});
                },
              );
            }}
          >
            {words.create}
          </button>
        ) : null}
        <button type="button" className="quietButton" onClick={() => close('keep')}>
          {words.keep}
        </button>
      </div>
    </Popover>
  );
}
