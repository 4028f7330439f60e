/*
 * Loads the state timeline and the canon ledger as of one episode, has them compared, and renders
 * the result as a base selector, a change map and a list of changes per subject. Data runs one
 * way: the two loaded views and the picked base go into `changesModel`, and the model feeds both
 * the map and the list. Loaded views, the picked base and the selection each carry the pane key
 * they were made for and count only while it matches, so state from another episode does not show
 * through. Selecting in the map and an outside focus request both set the same selection, which
 * highlights and scrolls to the subject's group.
 */
import './episodeChanges.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { stateAttributeLabel } from '../../entities/state/stateAttributeLabel';
import { InlineNotice } from '../../ui/widgets/panels';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { relationRoleName } from '../../vault/entities/entityCardText';
import type { UiLocale } from '../../text/uiLocale';
import type { ChangeRow, ChangeSubject, EntityKind, RelationChange } from './changeComparison';
import {
  baseChoices,
  changesModel,
  currentPosition,
  effectiveBase,
  trailOf,
  type PaneLedger,
  type PaneTimeline,
} from './changesPane';
import { EpisodeChangeMap } from './EpisodeChangeMap';
import { episodeChangesText, type EpisodeChangesTexts } from './episodeChangesText';
import { EpisodeStatusWindowsSection, type StatusWindowTools } from './EpisodeStatusWindowsSection';

// What changed in one episode: the status windows as it starts, the change map and each subject's
// changed values and relations, against the previous record or an earlier episode.

export interface ChangesFocus {
  /**
   * Must equal a subject's `key` in the model. With no such subject, no group is highlighted and
   * nothing scrolls.
   */
  key: string;
  episode: string;
  /**
   * A new value makes the same subject and episode count as a fresh request, which selects and
   * scrolls again.
   */
  nonce: unknown;
}

/**
 * Both calls are optional, but the comparison needs both: if either is absent the pane goes
 * straight to its failed state without calling the other.
 */
export interface ChangesCalls {
  stateTimeline?(vaultId: string, query: { asOf: string }): Promise<PaneTimeline>;
  canonLedgerView?(vaultId: string, subject: undefined, asOf: string): Promise<PaneLedger>;
}

export interface EpisodeChangesPaneProps {
  vaultId: string;
  draftPath: string;
  calls: ChangesCalls;
  /**
   * A changed value reloads the two views, and is also handed to the status windows section as its
   * revision.
   */
  refreshKey?: unknown;
  statusWindows?: StatusWindowTools;
  rows?: readonly EpisodeRow[];
  focus?: ChangesFocus;
  /**
   * Called after a focus request for this episode has been applied; a request naming another
   * episode does not trigger it.
   */
  onFocusUsed?(): void;
  onOpenSubject?(name: string, kind: EntityKind, relativePath?: string): void;
  /**
   * Takes precedence over `onOpenSubject`; only one of the two is called per click. With neither
   * given, subject names render as plain text.
   */
  onOpenEntity?(subject: { name: string; path?: string; kind: EntityKind }): void;
  onOpenEpisode?(path: string): void;
  onOpenSummary?(): void;
}

/**
 * Holds either both views or `failed`, along with the pane key the request was made for.
 */
type Views = { key: string; timeline?: PaneTimeline; ledger?: PaneLedger; failed?: true };

export function EpisodeChangesPane(props: EpisodeChangesPaneProps) {
  const { vaultId, draftPath, calls, refreshKey, focus, onFocusUsed } = props;
  const locale = useUiLocale();
  const words = episodeChangesText[locale];
  // Vault and episode together identify what the pane shows, so the same draft path in another
  // vault counts as a different pane.
  const paneKey = `${vaultId}\n${draftPath}`;
  const [views, setViews] = useState<Views>();
  // Not cleared on leaving an episode. Returning to it finds the pick again, unless a pick made
  // elsewhere or an applied focus request has replaced it.
  const [picked, setPicked] = useState<{ key: string; base: string }>();
  const [selected, setSelected] = useState<{ key: string; subject: string }>();
  // Mounted subject sections by subject key, filled by the ref callbacks below and read by the
  // scroll effect.
  const groups = useRef(new Map<string, HTMLElement>());

  // On a refresh the pane key stays the same, so the old views remain on screen until the new ones
  // arrive; on another episode they stop matching at once and the loading status appears. A new
  // `calls` object alone does not reload.
  useEffect(() => {
    let current = true;
    if (!calls.stateTimeline || !calls.canonLedgerView) {
      setViews({ key: paneKey, failed: true });
      return;
    }
    // The views are stored together because the model needs both as of the same episode. One
    // rejection is enough to mark the whole load as failed.
    Promise.all([
      calls.stateTimeline(vaultId, { asOf: draftPath }),
      calls.canonLedgerView(vaultId, undefined, draftPath),
    ]).then(
      ([timeline, ledger]) => current && setViews({ key: paneKey, timeline, ledger }),
      () => current && setViews({ key: paneKey, failed: true }),
    );
    // A request that settles after the episode changed, a refresh began or the pane unmounted must
    // not overwrite newer views.
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads for another episode or a new summary
  }, [paneKey, refreshKey]);

  // Another episode starts with nothing selected, also when the writer comes back to this one.
  const selectedFor = useRef(paneKey);
  // Matching keys alone would bring an old selection back on return, hence the explicit reset.
  // This effect has to stay above the focus effect: when episode and focus change in one render,
  // the clearing runs first and the focused subject is set last. On mount the ref already equals
  // the key, so nothing is cleared.
  useEffect(() => {
    if (selectedFor.current === paneKey) return;
    selectedFor.current = paneKey;
    setSelected(undefined);
  }, [paneKey]);

  // Dropping the pick stops an earlier choice of base from deciding what the focused subject is
  // compared with.
  useEffect(() => {
    if (!focus || episodePathKey(focus.episode) !== episodePathKey(draftPath)) return;
    setPicked(undefined);
    setSelected({ key: paneKey, subject: focus.key });
    onFocusUsed?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- applied once per focus request
  }, [focus?.key, focus?.nonce, focus?.episode]);

  // Views from another vault or episode count as not loaded yet, which covers the renders between
  // a path change and the new result.
  const shown = views?.key === paneKey ? views : undefined;
  const timeline = shown?.timeline;
  const ledger = shown?.ledger;
  // Negative when there is no usable position; the model is then not built.
  const current = currentPosition(timeline, draftPath);
  const choices = useMemo(
    () => (timeline ? baseChoices(timeline, current, props.rows) : []),
    [timeline, current, props.rows],
  );
  // Passing the choices along lets the picked base be checked against what the loaded timeline
  // offers.
  const base = effectiveBase(picked?.key === paneKey ? picked.base : undefined, choices);
  const attributes = timeline?.attributes;
  // Stays undefined while a view is missing or the episode has no position. Once loading has
  // succeeded, an undefined model therefore means the comparison could not be made, and the body
  // shows the failure notice.
  const model = useMemo(
    () =>
      timeline && ledger && current >= 0
        ? changesModel(timeline, ledger, current, base, (id) => stateAttributeLabel(locale, id, attributes ?? []))
        : undefined,
    [timeline, ledger, current, base, locale, attributes],
  );
  const selectedKey = selected?.key === paneKey ? selected.subject : undefined;
  // Waits for the model because the sections exist only after it renders; React attaches their
  // refs before running this effect. The nonce is a dependency so that asking for an already
  // selected subject scrolls to it again. The optional call tolerates environments whose elements
  // lack `scrollIntoView`.
  useEffect(() => {
    if (selectedKey === undefined || !model) return;
    groups.current.get(selectedKey)?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [selectedKey, model, focus?.nonce]);

  const baseLabel = choices.find((choice) => choice.path === base)?.label ?? '';
  // Switches the wording between "since the previous record" and "since the chosen episode"
  // throughout the body.
  const inBase = base !== 'prev';
  // A subject with its own document carries the path inside its key: `doc:도윤.md` opens with the
  // path `도윤.md`. Other subjects open by name alone, and one of unknown kind is opened as a
  // character.
  const open = (subject: ChangeSubject) => {
    const kind = subject.kind ?? 'character';
    const path = subject.doc ? subject.key.slice('doc:'.length) : undefined;
    if (props.onOpenEntity) props.onOpenEntity({ name: subject.name, kind, ...(path ? { path } : {}) });
    else props.onOpenSubject?.(subject.name, kind, path);
  };
  const canOpen = props.onOpenEntity !== undefined || props.onOpenSubject !== undefined;

  // The order of these cases matters: views must be present before `failed` can be read, and an
  // episode without a summary gets its own message before a missing model is treated as an error.
  // Only an explicit `false` counts as not summarized.
  let body;
  if (!shown) body = <LoadingStatus>{words.reading}</LoadingStatus>;
  else if (shown.failed) body = <InlineNotice tone="error">{words.failed}</InlineNotice>;
  else if (timeline?.asOfSummarized === false) body = <p className="paneEmpty">{words.noSummary}</p>;
  else if (!model) body = <InlineNotice tone="error">{words.failed}</InlineNotice>;
  else
    body = (
      <>
        <div className="changesBaseBar">
          <span>{words.compare}</span>
          <Select
            aria-label={words.compare}
            value={base}
            onChange={(value) => setPicked({ key: paneKey, base: value })}
          >
            <option value="prev">{words.prev}</option>
            {choices.map((choice) => (
              <option key={choice.path} value={choice.path}>
                {choice.label}
              </option>
            ))}
          </Select>
          <span aria-hidden="true">→</span>
          <strong>{model.currentLabel}</strong>
        </div>
        {model.subjects.length === 0 ? (
          <p className="paneEmpty">{inBase ? words.nothingBase : words.nothingPrev}</p>
        ) : (
          <>
            <h4>{words.mapHeading}</h4>
            <p className="itemDetail">
              {words.mapLine(
                inBase ? words.baseRange(baseLabel, model.currentLabel) : words.basePrev,
                model.subjects.length,
                model.relationCount,
              )}
            </p>
            <EpisodeChangeMap
              subjects={model.subjects}
              selected={selectedKey}
              onSelect={(key) => setSelected({ key: paneKey, subject: key })}
            />
            <h4>{words.bySubject}</h4>
            <p className="itemDetail">{inBase ? words.hintBase(baseLabel, model.currentLabel) : words.hintPrev}</p>
            {model.subjects.map((subject) => (
              <section
                key={subject.key}
                ref={(element) => {
                  // React passes null when a section goes away, and removing its entry keeps the
                  // scroll effect from finding a detached element.
                  if (element) groups.current.set(subject.key, element);
                  else groups.current.delete(subject.key);
                }}
                className="changeGroup"
                data-selected={selectedKey === subject.key || undefined}
                aria-label={subject.name}
              >
                <div className="changeGroupHead">
                  <i className="changeDot" data-kind={subject.kind ?? 'unknown'} aria-hidden="true" />
                  {canOpen ? (
                    <button
                      type="button"
                      className="linkButton"
                      aria-label={words.openSubject(subject.name)}
                      onClick={() => open(subject)}
                    >
                      {subject.name}
                    </button>
                  ) : (
                    <strong>{subject.name}</strong>
                  )}
                  {subject.doc ? null : <span className="changeChip">{words.noDocument}</span>}
                  <small>{words.count(subject.rows.length + subject.relations.length)}</small>
                </div>
                <ul className="changeLines">
                  {subject.rows.map((row) => (
                    <ChangeRowLine
                      key={row.attribute}
                      row={row}
                      words={words}
                      episodes={timeline!.episodes}
                      current={current}
                      baseLabel={inBase ? baseLabel : undefined}
                      onOpenEpisode={props.onOpenEpisode}
                    />
                  ))}
                  {subject.relations.map((relation) => (
                    <RelationLine
                      key={`${relation.otherKey}\n${relation.kind ?? ''}`}
                      relation={relation}
                      words={words}
                      locale={locale}
                    />
                  ))}
                </ul>
              </section>
            ))}
          </>
        )}
        {props.onOpenSummary ? (
          <button type="button" className="quietButton" onClick={props.onOpenSummary}>
            {words.openSummary}
          </button>
        ) : null}
      </>
    );

  // The status windows load on their own, so they stay usable while the comparison is loading or
  // has failed.
  return (
    <div className="episodeChangesPane">
      {props.statusWindows ? (
        <EpisodeStatusWindowsSection path={draftPath} revision={refreshKey} tools={props.statusWindows} />
      ) : null}
      <section className="panelSection" aria-label={words.section}>
        <h3>{words.section}</h3>
        {body}
      </section>
    </div>
  );
}

/**
 * Renders one value change as old value, the episode it came from, new value, and a trail of dots
 * for the episodes that recorded it. When there is no earlier value, a chip takes the place of the
 * old one.
 */
function ChangeRowLine({
  row,
  words,
  episodes,
  current,
  baseLabel,
  onOpenEpisode,
}: {
  row: ChangeRow;
  words: EpisodeChangesTexts;
  episodes: readonly { label: string }[];
  current: number;
  /**
   * Given only when comparing with a chosen episode; its absence selects the wording for a
   * previous-record comparison.
   */
  baseLabel?: string;
  onOpenEpisode?(path: string): void;
}) {
  const trail = trailOf(row, episodes);
  // Undefined when the old value came from the subject's own document, in which case the value
  // stands without an episode link.
  const episode = row.beforeEpisode;
  return (
    <li className="changeLine">
      <span className="changeKey">{row.fact ? `${words.fixed} · ${row.label}` : row.label}</span>
      <span className="changeBody">
        {row.first ? (
          <span className="changeChip">{baseLabel !== undefined ? words.firstSince(baseLabel) : words.first}</span>
        ) : (
          <>
            <s>{row.before}</s>{' '}
            {episode ? (
              onOpenEpisode ? (
                <button
                  type="button"
                  className="linkButton"
                  aria-label={words.openEpisode(episode.label)}
                  onClick={() => onOpenEpisode(episode.path)}
                >
                  {episode.label}
                </button>
              ) : (
                <small>{episode.label}</small>
              )
            ) : null}{' '}
            →{' '}
          </>
        )}{' '}
        {row.now}
        {row.writer ? <span title={words.writerMark}> ✎</span> : null}
      </span>
      <span className="changeTrail">
        {trail.positions.map((position, at) => (
          <i
            key={position}
            className="trailDot"
            title={trail.labels[at]}
            data-current={position === current || undefined}
            data-base={position === row.baseIndex || undefined}
            data-mid={row.mids.includes(position) || undefined}
          />
        ))}
        <small>
          {[trail.labels.join(' · '), trail.mids.length ? words.through(trail.mids.join(', ')) : '']
            .filter(Boolean)
            .join(' · ')}
        </small>
      </span>
    </li>
  );
}

/**
 * Renders one relation change. Direction shows as an arrow for relations without a kind, while
 * those with a kind express it through the role name, which is also told whether the relation
 * still holds.
 */
function RelationLine({
  relation,
  words,
  locale,
}: {
  relation: RelationChange;
  words: EpisodeChangesTexts;
  locale: UiLocale;
}) {
  const arrow = (incoming: boolean, text: string) => `${incoming ? '←' : '→'} ${text}`;
  // A relation with a kind ignores `parts`. Without one, both directions are listed when they
  // differ: outgoing `호감` and incoming `경계 → 신뢰` give `→ 호감 · ← 경계 → 신뢰`.
  const text = relation.kind
    ? relation.text
    : relation.parts
      ? relation.parts.map((part) => arrow(part.incoming, part.text)).join(' · ')
      : arrow(relation.incoming, relation.text);
  return (
    <li className="changeLine">
      <span className="changeKey">{words.relationship}</span>
      <span className="changeBody">
        <span className={`changeChip change-${relation.type}`}>{words.changeWords[relation.type]}</span>
        {relation.kind ? (
          <span className="changeChip">
            {relationRoleName(locale, relation.kind, relation.incoming, relation.type !== 'ended')}
          </span>
        ) : null}{' '}
        {words.withName(relation.otherName)} · {text}
      </span>
    </li>
  );
}
