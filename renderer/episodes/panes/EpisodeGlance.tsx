/*
 * Draws a short digest of one episode from its summary record, its place among the other episodes
 * and up to three optional loads: threads, scenes and changes. The loads run in effects keyed by
 * the record's JSON text, and their answers land in state. From these the render derives its lists
 * in order: the row list and index first, then the cast, then the threads, which need the cast,
 * and the change groups. Loads that fail are not reported; the sections are drawn from what is
 * left, and empty ones are dropped.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { stateAttributeLabel } from '../../entities/state/stateAttributeLabel';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { foldName } from '../../vault/tree/nameKey';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { episodeSummaryText } from '../summary/episodeSummaryText';
import {
  bandShares,
  glanceCast,
  glanceChangeGroups,
  glanceNameRef,
  glanceScenes,
  glanceThreads,
  tensionLevel,
  type EpisodeChanges,
  type GlanceThread,
} from './glanceModel';

// The head of the summary tab: the lead, the scene band, the cast, what changed and what runs on.

export interface EpisodeGlanceProps {
  vaultId: string;
  draftPath: string;
  /**
   * Compared by its JSON text, so a fresh but equal object starts no load and rebuilds no list.
   */
  record: EpisodeSummary;
  /**
   * Order matters: rows before this episode count as earlier ones. The array is compared by
   * reference, so a new copy with the same rows rebuilds the cast, threads and groups.
   */
  rows: readonly EpisodeRow[];
  /**
   * Drawn when `readThreads` is absent, and also until its first answer arrives.
   */
  threads: readonly GlanceThread[];
  /** Reads the threads afresh, for a host that holds no ledger of its own. */
  readThreads?: () => Promise<readonly GlanceThread[]>;
  /** Raised when the threads may have changed. */
  threadsVersion?: number;
  /**
   * A new function alone does not load again; another episode or a changed record does.
   */
  loadScenes?: () => Promise<EpisodeSceneView>;
  /** The episode's changes; absent until the background can tell them. */
  loadChanges?: () => Promise<EpisodeChanges>;
  /**
   * Left out of the lead line when undefined.
   */
  bodyLength?: number;
  /**
   * Without it the scene bars are still drawn, but disabled.
   */
  onRevealScene?(id: string): void;
  /**
   * Without it names are plain chips. `path` is omitted, not passed as undefined, when it is not
   * known.
   */
  onOpenEntity?(subject: { name: string; path?: string; kind: string }): void;
  /** Opens the information panel of another episode. */
  onOpenEpisode?(draftPath: string): void;
  /** Shows the changes tab focused on one group's subject. */
  onOpenChanges?(key: string): void;
}

/**
 * Bar height for one point of tension: tension 7 gives 21 pixels.
 */
export const stepPx = 3;
/**
 * Height of a bar whose scene has no tension, so that it stays visible; it equals the height of
 * tension 2.
 */
export const flatPx = 6;
/**
 * How many change groups show before the rest is folded away: of seven groups five show and the
 * button offers two more.
 */
export const maxSubjects = 5;

export function EpisodeGlance(props: EpisodeGlanceProps) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale];
  const text = words.glance;
  // The line break keeps the two parts apart, so that "a" with "bc" and "ab" with "c" do not
  // become the same key.
  const identity = `${props.vaultId}\n${props.draftPath}`;
  // This text stands in for the record in the dependency lists below. It follows property order,
  // so equal values in another order count as a change.
  const recordKey = JSON.stringify(props.record);
  // Holds the episode the scenes were loaded for, so the render can tell a view left over from
  // another one.
  const [loaded, setLoaded] = useState<{ identity: string; view?: EpisodeSceneView }>();
  const [changes, setChanges] = useState<EpisodeChanges>();
  const [allGroups, setAllGroups] = useState(false);
  const [openGroups, setOpenGroups] = useState<ReadonlySet<string>>(new Set());
  const [readThreads, setReadThreads] = useState<readonly GlanceThread[]>();
  const { loadScenes, loadChanges } = props;
  // The effect depends on whether a reader exists, not on the function itself; a host passing a
  // new inline function on each render would otherwise start a read each time.
  const reads = props.readThreads !== undefined;

  useEffect(() => {
    if (!props.readThreads) return;
    // Cleared by the cleanup, so an answer from a superseded read is dropped instead of
    // overwriting a newer one. The two effects below guard themselves in the same way.
    let current = true;
    props.readThreads().then(
      (threads) => current && setReadThreads(threads),
      () => undefined,
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read again for another work, record or version
  }, [props.vaultId, recordKey, reads, props.threadsVersion]);

  useEffect(() => {
    if (!loadScenes) return;
    let current = true;
    // A failure is stored too, as an entry without a view. It replaces scenes loaded for an
    // earlier form of the same record, which would otherwise stay up.
    loadScenes().then(
      (view) => current && setLoaded({ identity, view }),
      () => current && setLoaded({ identity }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloaded for another episode or record
  }, [identity, recordKey]);
  // Changes carry no mark of their episode, unlike the scenes, so they are cleared before the new
  // load starts. After a failure they stay undefined, and the section falls back to the
  // foreshadowing counts.
  useEffect(() => {
    let current = true;
    setChanges(undefined);
    loadChanges?.().then(
      (result) => current && setChanges(result),
      () => undefined,
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloaded for another episode or record
  }, [identity, recordKey]);

  // An equal copy from the host keeps the lists below as they are.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- compared by its text
  const record = useMemo(() => props.record, [recordKey]);
  // On the first render for another episode the effect has not yet run and `loaded` still holds
  // the old scenes; this check keeps them out.
  const view = loaded?.identity === identity ? loaded.view : undefined;
  const scenes = glanceScenes(record, view);
  // Runs parallel to `scenes`: the share at a position is the flex growth of the scene at that
  // position.
  const shares = bandShares(scenes);
  // Both paths go through the same key function, so spellings it treats as equal still match.
  const position = props.rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(props.draftPath));
  const alone = position < 0;
  // An episode outside the list gets a list of one, made from its own record, so the index-based
  // builders below work without a special case.
  const rows = useMemo(
    (): readonly EpisodeRow[] =>
      alone
        ? [
            {
              draftPath: props.draftPath,
              openPath: props.draftPath,
              title: '',
              finished: false,
              summary: record as unknown as EpisodeRow['summary'],
            },
          ]
        : props.rows,
    [alone, props.draftPath, record, props.rows],
  );
  // Points into `rows`, not `props.rows`; the two differ when the episode stands alone.
  const index = alone ? 0 : position;
  const firstSummarised = rows.findIndex((row) => row.summary !== undefined) === index;
  // With no earlier summary to compare against, each name would count as a first appearance, which
  // says nothing. The marks are therefore taken off for a lone episode and for the first
  // summarised one.
  const noFirst = alone || firstSummarised;
  // Entries are copied before the mark is changed. The threads below take this cast, so they see
  // the corrected marks as well.
  const cast = useMemo(
    () => glanceCast(rows, index).map((entry) => (noFirst ? { ...entry, first: false } : entry)),
    [rows, index, noFirst],
  );
  // An empty list from the reader counts as an answer and is used; only undefined falls back to
  // the host's threads.
  const threadsInUse = (reads ? readThreads : undefined) ?? props.threads;
  const threads = useMemo(() => glanceThreads(rows, index, threadsInUse, cast), [rows, index, threadsInUse, cast]);
  const openEntity = props.onOpenEntity;
  // The locale is an input because the groups hold finished label text, not just kinds.
  const groups = useMemo(
    () =>
      changes
        ? glanceChangeGroups(changes, {
            label: (kind) => stateAttributeLabel(locale, kind, changes.attributes ?? []),
            // Finds the last known value before this episode, walking back from the nearest row.
            // At index 6 it tries 5 down to 0; if row 2 is the nearest with a location for the
            // same folded name, its text is returned. Index 0 has nothing before it and gives
            // undefined.
            before: (name, kind) => {
              for (let at = index - 1; at >= 0; at -= 1) {
                const state = (rows[at]?.summary as EpisodeSummary | undefined)?.states?.find(
                  (each) => each.kind === kind && foldName(each.subject) === foldName(name),
                );
                if (state) return state.text;
              }
              return undefined;
            },
          })
        : [],
    [changes, locale, rows, index],
  );
  // Zero counts are dropped before joining, so one planted and one paid thread give two parts, and
  // no counts at all give an empty string. The checks below rely on that empty string.
  const countLine = useMemo(() => {
    const counts = [
      [changes?.newFacts.length ?? 0, text.factsCount],
      [record.foreshadowing.filter((item) => item.kind === 'plant').length, text.planted],
      [record.foreshadowing.filter((item) => item.kind === 'echo').length, text.echoed],
      [record.foreshadowing.filter((item) => item.kind === 'payoff').length, text.paid],
    ] as const;
    return counts
      .filter(([count]) => count > 0)
      .map(([count, word]) => word(count))
      .join(' · ');
  }, [changes, record, text]);
  // Needs a loaded answer that says the episode is summarised. While the changes load, or after
  // they failed, the claim that nothing changed is not made.
  const nothingChanged = changes?.summarized === true && groups.length === 0 && countLine === '';
  const shownGroups = allGroups ? groups : groups.slice(0, maxSubjects);
  // Counts both ends: a thread begun at index 0 and seen from index 6 spans 6 - 0 + 1 = 7
  // episodes. A missing path, or one not in the list, counts as 1.
  const spanOf = (draftPath?: string) => {
    const at = draftPath ? rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(draftPath)) : -1;
    return at < 0 ? 1 : index - at + 1;
  };

  return (
    <div className="episodeGlance">
      <div className="glanceLead">
        {record.summary.trim() ? <p className="summaryLine">{record.summary}</p> : null}
        {record.when?.text.trim() ? <p className="itemDetail">{record.when.text}</p> : null}
        <p className="itemDetail">
          {[props.bodyLength !== undefined ? text.length(props.bodyLength) : undefined, text.scenes(scenes.length)]
            .filter(Boolean)
            .join(' · ')}
        </p>
      </div>
      {scenes.length ? (
        <section className="panelSection">
          <h3>{text.sceneHeading}</h3>
          <div className="glanceBand" role="group" aria-label={text.sceneBand}>
            {scenes.map((scene, at) => {
              // The button has no text of its own, so this label is both its accessible name and
              // its tooltip; it also spells out the tension that the bar shows by height.
              const label = `${scene.place ? `${scene.place} · ` : ''}${scene.title} · ${scene.tension !== undefined ? text.tension(scene.tension) : text.noTension}${scene.writer ? ` (${text.writerValue})` : ''}`;
              // Undefined when the scene has no id or the host cannot reveal scenes; the same
              // value then disables the button.
              const reveal = scene.id && props.onRevealScene ? () => props.onRevealScene?.(scene.id!) : undefined;
              return (
                <div key={scene.id ?? at} className="glanceSlot" style={{ flexGrow: shares[at] } as CSSProperties}>
                  <button
                    type="button"
                    className={`glanceBar tension-${tensionLevel(scene.tension)}`}
                    style={{ height: scene.tension !== undefined ? scene.tension * stepPx : flatPx }}
                    aria-label={label}
                    title={label}
                    disabled={!reveal}
                    onClick={reveal}
                  />
                  <span className="glanceCaption">{scene.place ?? scene.title}</span>
                </div>
              );
            })}
          </div>
        </section>
      ) : null}
      {cast.length ? (
        <section className="panelSection">
          <h3>{text.cast}</h3>
          <p className="chipRow">
            {cast.map((entry) => {
              const className = entry.first ? 'nameChip nameChipFirst' : 'nameChip';
              const inner = (
                <>
                  {entry.name}
                  {entry.first ? <small className="firstMark">{text.firstSeen}</small> : null}
                </>
              );
              // Kind and name together form the key, so a person and a place with the same name do
              // not collide.
              return openEntity ? (
                <button
                  key={`${entry.kind}:${entry.name}`}
                  type="button"
                  className={className}
                  onClick={() =>
                    openEntity({ name: entry.name, ...(entry.path ? { path: entry.path } : {}), kind: entry.kind })
                  }
                >
                  {inner}
                </button>
              ) : (
                <span key={`${entry.kind}:${entry.name}`} className={className}>
                  {inner}
                </span>
              );
            })}
          </p>
        </section>
      ) : null}
      {groups.length || countLine || nothingChanged ? (
        <section className="panelSection">
          <h3>{text.changed}</h3>
          {nothingChanged ? (
            <p className="paneEmpty">{text.nothingChanged}</p>
          ) : (
            <>
              <ul className="glanceGroups">
                {shownGroups.map((group) => {
                  // Looked up by key, not position, so a group stays open when the list is folded
                  // and unfolded.
                  const open = openGroups.has(group.key);
                  // A group without state labels is named by its relation count alone, since the
                  // empty part is filtered out.
                  const toggle = [group.labels.join(', '), group.relations ? text.relationsCount(group.relations) : '']
                    .filter(Boolean)
                    .join(' · ');
                  // The name opens its subject only if the group has a path or a kind. When the
                  // kind is missing, it is looked up by name in the record, and "character" is the
                  // last resort. The second button either hands the key to the host or opens the
                  // details here, and has `aria-expanded` only in the latter case.
                  return (
                    <li key={group.key}>
                      {openEntity && (group.path || group.kind) ? (
                        <button
                          type="button"
                          className="nameChip"
                          onClick={() =>
                            openEntity({
                              name: group.name,
                              ...(group.path ? { path: group.path } : {}),
                              kind: group.kind ?? glanceNameRef(record, group.name)?.kind ?? 'character',
                            })
                          }
                        >
                          {group.name}
                        </button>
                      ) : (
                        <span className="nameChip">{group.name}</span>
                      )}
                      <button
                        type="button"
                        className="linkButton"
                        aria-expanded={props.onOpenChanges ? undefined : open}
                        onClick={() =>
                          props.onOpenChanges
                            ? props.onOpenChanges(group.key)
                            : setOpenGroups((current) => {
                                // Copied because React skips the update when it gets the same Set
                                // back, even if its content changed.
                                const next = new Set(current);
                                if (open) next.delete(group.key);
                                else next.add(group.key);
                                return next;
                              })
                        }
                      >
                        {toggle}
                      </button>
                      {open ? (
                        <ul>
                          {group.details.map((detail) => (
                            <li key={detail.id}>{detail.text}</li>
                          ))}
                        </ul>
                      ) : null}
                    </li>
                  );
                })}
              </ul>
              {groups.length > maxSubjects ? (
                <button type="button" className="linkButton" onClick={() => setAllGroups(!allGroups)}>
                  {allGroups ? text.less : text.moreSubjects(groups.length - maxSubjects)}
                </button>
              ) : null}
              {countLine ? <p className="itemDetail">{countLine}</p> : null}
            </>
          )}
        </section>
      ) : null}
      {threads.length ? (
        <section className="panelSection">
          <h3>{text.threads}</h3>
          <ul>
            {threads.map((line, at) => {
              const label =
                line.kind === 'new-thread'
                  ? text.opened(line.text)
                  : line.kind === 'clue'
                    ? `${words.clue} · ${line.text}`
                    : line.kind === 'first-appearance'
                      ? `${line.text} · ${text.firstSeen}`
                      : line.kind === 'long-open'
                        ? text.longOpen(line.text, spanOf(line.draftPath))
                        : '';
              // Held in a constant so that the check below still narrows it inside the click
              // handler.
              const onOpenEpisode = props.onOpenEpisode;
              // Without a path or a handler the line falls through to the plain item at the end,
              // with the same label.
              if (line.kind === 'long-open' && line.draftPath && onOpenEpisode)
                return (
                  <li key={at}>
                    <button type="button" className="linkButton" onClick={() => onOpenEpisode(line.draftPath)}>
                      {label} <WorkspaceIcon name="arrow-right" />
                    </button>
                  </li>
                );
              // For this kind `draftPath` is handed on as the path of the subject, not as an
              // episode to open. An empty name falls back to the line's text.
              if (line.kind === 'first-appearance' && openEntity)
                return (
                  <li key={at}>
                    <button
                      type="button"
                      className="linkButton"
                      onClick={() =>
                        openEntity({
                          name: line.name || line.text,
                          ...(line.draftPath ? { path: line.draftPath } : {}),
                          kind: line.entityKind,
                        })
                      }
                    >
                      {label}
                    </button>
                  </li>
                );
              // Takes the lines that open nothing. The position can serve as key because the items
              // keep no state of their own.
              return <li key={at}>{label}</li>;
            })}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
