/*
 * Loads the candidates once, lets the writer tick what to make, and runs the build. The choice is
 * stored as the set of things switched off; the chosen lists, the preview, the file list and the
 * button's count are all worked out from it and the loaded candidates. Each change in the chosen
 * content is sent out as a preview. A build reports its edit first, then either finishes the pane
 * or leaves it open with the problems and the candidates still to be made.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { commonText } from '../../../text/commonText';
import { AiSettingsLink } from '../../../ui/chrome/storyChrome';
import { aiAvailabilityText } from '../../../ui/chrome/storyChromeText';
import { LoadingStatus } from '../../../ui/widgets/LoadingStatus';
import { EmptyState, InlineNotice } from '../../../ui/widgets/panels';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { worldItemKindName } from '../../../vault/entities/entityFolders';
import type { GhostPreview } from '../../../vault/storyGraph';
import type { GraphEdit, RelationDocumentAccess } from '../editing/cardWrites';
import {
  chosenOf,
  fileLines,
  itemKey,
  noneOff,
  previewOf,
  relationKey,
  relationShown,
  runBuild,
  type BuildCandidates,
  type BuildSource,
  type SwitchedOff,
} from './buildModel';
import { relationBuildText } from './relationBuildText';
import './build.css';

// The side pane of 관계도 만들기: the people, items and relations the summaries found, drawn on the
// graph as dotted candidates while chosen, and made in one build whose edit undoes the relations.

export interface RelationBuildPaneProps {
  /**
   * Its candidates are read once, on mount; handing over another source later does not reload the
   * list, though a build started after that uses the new one.
   */
  build: BuildSource;
  relationLines: RelationDocumentAccess;
  /**
   * Called after the candidates load and again whenever the chosen content changes, including when
   * a partly failed build shortens the lists.
   */
  onPreview(preview: GhostPreview): void;
  /**
   * Called when a build yields an edit, even if some of its parts failed, so that what was written
   * can still be undone.
   */
  onEdited(edit: GraphEdit): void;
  /**
   * Called after a build without problems, and after onEdited when there is an edit.
   */
  onDone(): void;
  /**
   * Matters just for the empty state with no digests, where it decides whether the settings link
   * is offered.
   */
  aiReady?: boolean;
}

// A failed load's message is '' when it said nothing; the fallback is worded when drawn.
type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; found: BuildCandidates };

/**
 * Works on a copy because the set is React state: changing it in place would keep the same
 * reference, and the memo below would not see a new choice. Toggling "a" in {a, b} gives {b}, and
 * toggling it again gives both back.
 */
const toggled = (set: ReadonlySet<string>, key: string) => {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
};

export function RelationBuildPane({ build, relationLines, onPreview, onEdited, onDone, aiReady = true }: RelationBuildPaneProps) {
  const locale = useUiLocale();
  const text = relationBuildText[locale];
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Holds what is unticked rather than what is ticked, so loaded candidates start out chosen. It
  // also outlasts a partly failed build, leaving the remaining boxes as the writer set them.
  const [off, setOff] = useState<SwitchedOff>(noneOff);
  const [building, setBuilding] = useState(false);
  const [problems, setProblems] = useState<string[]>([]);
  // Refreshed on every render so the effects can call the current callbacks without listing them
  // as dependencies. A parent passing new functions each time would otherwise trigger another read
  // or preview.
  const latest = useRef({ build, onPreview });
  latest.current = { build, onPreview };

  // The flag drops an answer that arrives after the pane is gone. A rejection that is not an Error
  // is stored as an empty message, the same as an Error without words.
  useEffect(() => {
    let current = true;
    latest.current.build.candidates().then(
      (found) => current && setLoad({ state: 'loaded', found }),
      (error: unknown) =>
        current && setLoad({ state: 'failed', message: error instanceof Error ? error.message : '' }),
    );
    return () => {
      current = false;
    };
    // One read per pane.
  }, []);

  const found = load.state === 'loaded' ? load.found : undefined;
  // Undefined until the candidates are loaded. The memo keeps the result stable while neither the
  // lists nor the switches change.
  const chosen = useMemo(() => (found ? chosenOf(found, off) : undefined), [found, off]);
  // Serialised so that two choices with equal content give the same key: a new object alone does
  // not send the preview again.
  const previewKey = chosen ? JSON.stringify(previewOf(chosen)) : '';
  useEffect(() => {
    if (chosen) latest.current.onPreview(previewOf(chosen));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- compared by content
  }, [previewKey]);

  // The early returns have to stay below the hooks above, since React needs the same hooks to run
  // in each render.
  if (load.state === 'loading') return <LoadingStatus>{text.loading}</LoadingStatus>;
  if (load.state === 'failed') return <InlineNotice tone="error">{load.message || text.loadFailed}</InlineNotice>;
  const candidates = load.found;
  // Reaching this line means the load succeeded, so found was set and chosen was computed from it
  // in this same render.
  const picked = chosen!;
  // Looks at what was found, not at what is ticked, so unticking everything keeps the form on
  // screen with a count of 0.
  if (candidates.people.length + candidates.items.length + candidates.relations.length === 0)
    return (
      <EmptyState>
        {candidates.digestCount > 0 ? (
          text.noCandidates
        ) : aiReady ? (
          text.noDigest
        ) : (
          <>
            {aiAvailabilityText[locale].noDigestNoAi} <AiSettingsLink group="reference-summary" />
          </>
        )}
      </EmptyState>
    );

  // Counts the picked lists, which leave out relations whose new person is switched off. One
  // person with one dependent relation gives 2, and unticking the person gives 0.
  const count = picked.people.length + picked.items.length + picked.relations.length;
  // Runs on the candidates and choice of the render it was clicked in. The boxes are disabled
  // while building, so the choice on screen cannot drift from what is being made.
  const make = async () => {
    if (building) return;
    setBuilding(true);
    // Clears the messages of an earlier try, so those shown afterwards belong to this build alone.
    setProblems([]);
    const result = await runBuild(candidates, picked, build, relationLines);
    // Comes before the check for problems: a partly failed build may still have changed files, and
    // its edit has to be passed on.
    if (result.edit) onEdited(result.edit);
    setBuilding(false);
    // Without problems the pane is done and the lists are left as they are.
    if (result.problems.length === 0) return onDone();
    setProblems(result.problems);
    // Takes out what was made, so another press does not make it again. With two people and one
    // item of which one person failed, a single row stays and the button counts 1.
    setLoad({
      state: 'loaded',
      found: {
        ...candidates,
        people: candidates.people.filter((person) => !result.donePeople.has(person.name)),
        items: candidates.items.filter((item) => !result.doneItems.has(itemKey(item))),
        relations: candidates.relations.filter((relation) => !result.doneRelations.has(relationKey(relation))),
      },
    });
  };

  return (
    <div className="relationBuildPane">
      <p>{text.intro}</p>
      {candidates.people.length > 0 ? (
        <fieldset aria-label={text.people(candidates.people.length)}>
          <legend>{text.people(candidates.people.length)}</legend>
          {candidates.people.map((person) => (
            <label key={person.name} className="buildRow">
              <input
                type="checkbox"
                checked={!off.people.has(person.name)}
                disabled={building}
                onChange={() => setOff({ ...off, people: toggled(off.people, person.name) })}
              />
              <span>{person.name}</span> <small>{person.source}</small>
            </label>
          ))}
        </fieldset>
      ) : null}
      {candidates.items.length > 0 ? (
        <fieldset aria-label={text.items(candidates.items.length)}>
          <legend>{text.items(candidates.items.length)}</legend>
          {candidates.items.map((item) => (
            <label key={itemKey(item)} className="buildRow">
              <input
                type="checkbox"
                checked={!off.items.has(itemKey(item))}
                disabled={building}
                onChange={() => setOff({ ...off, items: toggled(off.items, itemKey(item)) })}
              />
              <span>{item.name}</span>{' '}
              <small>
                {worldItemKindName(item.kind, locale)} · {item.source}
              </small>
            </label>
          ))}
        </fieldset>
      ) : null}
      {candidates.relations.length > 0 ? (
        <fieldset aria-label={text.relations(candidates.relations.length)}>
          <legend>{text.relations(candidates.relations.length)}</legend>
          {candidates.relations.map((relation) => {
            // False when the relation needs a new person who is not chosen. The row stays visible
            // but locked, with a title saying why.
            const reachable = picked.reachable(relation);
            // The same key identifies the row, its entry in the switched off set and its entry
            // among the finished relations, so all three have to use relationKey.
            const key = relationKey(relation);
            // The tick needs both reachability and the writer's own choice. Switching a person off
            // does not touch the relation's entry, so the earlier tick comes back with the person.
            return (
              <label key={key} className="buildRow" title={reachable ? undefined : text.needPerson}>
                <input
                  type="checkbox"
                  checked={reachable && !off.relations.has(key)}
                  disabled={building || !reachable}
                  onChange={() => setOff({ ...off, relations: toggled(off.relations, key) })}
                />
                <span>{relationShown(relation)}</span> <small>{relation.source}</small>
              </label>
            );
          })}
        </fieldset>
      ) : null}
      <section className="buildFiles">
        <h4>{text.files}</h4>
        <ul aria-label={text.files}>
          {fileLines(candidates, picked, locale).map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      </section>
      {problems.length > 0 ? (
        <InlineNotice tone="error" variant="box" as="div">
          {problems.map((problem, index) => (
            <p key={index}>{problem}</p>
          ))}
        </InlineNotice>
      ) : null}
      <button type="button" className="primaryButton" disabled={building || count === 0} onClick={() => void make()}>
        {building ? commonText[locale].creating : text.make(count)}
      </button>
    </div>
  );
}
