/*
 * Draws one episode as two columns, the plan from its writing card and the result from its saved
 * summary, with the check footer below. The card keeps no state of its own: selection, expansion
 * and loading are props, and user actions leave through callbacks. Plan and summary are
 * independent, so either can be missing while the other is shown. Collapsing clamps the long texts
 * and hides scenes and names, but keeps both columns and the footer.
 */
import type { FulfilmentView } from '../../episodes/fulfilment';
import { structureFieldsText } from '../../episodes/structureFieldsText';
import { sceneSummaryText } from '../../episodes/summary/summaryCardText';
import { BeatsToggle } from '../../episodes/summary/SummaryViews';
import { episodeLabels } from '../../publishing/episodeLabels';
import { commonText } from '../../text/commonText';
import { AiMark } from '../../ui/chrome/storyChrome';
import { IconButton } from '../../ui/widgets/IconButton';
import { InformationMore, MenuItem } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { scenesOf, type EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { graphCanvasText } from '../host/graphCanvasText';
import { StructureCheckFooter, type CheckFooterProps } from './StructureCheckFooter';
import { structurePageText } from './structurePageText';

// One episode of the structure page: its plan beside its result, and the check between them.

export interface EpisodeCardProps extends Omit<CheckFooterProps, 'view' | 'expanded'> {
  /**
   * Undefined means the plan could not be shown yet, and reading then decides between the loading
   * line and the failure line. A card that is present but blank is a different case and shows the
   * no-plan text.
   */
  card?: EpisodeCardData;
  /**
   * Handed on to the beats toggle of each scene; the card itself does not read it.
   */
  body?: string;
  /**
   * Declared again because the footer's view is omitted from the inherited props; it reaches the
   * footer through the spread at the end.
   */
  view?: FulfilmentView;
  /**
   * Consulted only while card is missing, so a plan already at hand stays visible during another
   * read.
   */
  reading: boolean;
  expanded: boolean;
  selected: boolean;
  /**
   * Sets the pressed state of the title button separately from selected, which only adds a class
   * to the card.
   */
  titlePressed: boolean;
  onToggle(): void;
  onSelect(): void;
  /**
   * Receives row.openPath, both from a double click on the title and from the file button.
   */
  onOpenDocument(relativePath: string): void;
  /**
   * Gates two controls: the menu item that summarizes again when a summary exists, and the button
   * that makes the first one. Without it, an episode with no summary shows plain text instead.
   */
  onRequestSummary?(row: EpisodeRow): void;
}

/**
 * The order here is the order on screen, and the same list drives the emptiness test, so a field
 * added here changes both. The const assertion keeps the literal names, which lets them index the
 * card and the label table.
 */
const planFields = ['event', 'change', 'lastScene'] as const;

/**
 * Fields holding only white space count as blank, but a single note is enough to make the card
 * non-empty. Three blank fields and one note therefore draw all three rows with the undecided
 * text, followed by the notes.
 */
function cardEmpty(card: EpisodeCardData): boolean {
  return planFields.every((field) => card[field].trim() === '') && card.notes.length === 0;
}

export function StructureEpisodeCard(props: EpisodeCardProps) {
  const { row, card, expanded } = props;
  const locale = useUiLocale();
  const words = structurePageText[locale];
  const common = commonText[locale];
  // Only a cast for the compiler; the places below that read lists from the summary supply an
  // empty list when one is missing.
  const summary = row.summary as EpisodeSummary | undefined;
  // The empty fallback lets the markup test scenes.length without asking again whether a summary
  // exists.
  const scenes = summary ? scenesOf(summary) : [];
  const entities = treeStatusText[locale].entities;
  // Characters and places are reduced to bare names for joining with commas. Foreshadowing entries
  // stay whole, since both their kind and their text are printed.
  const names = {
    characters: (summary?.entities ?? []).map((ref) => ref.name),
    places: (summary?.places ?? []).map((ref) => ref.name),
    foreshadowing: summary?.foreshadowing ?? [],
  };
  // Keeps an empty disclosure from being drawn. With no characters, one place and no foreshadowing
  // the sum is 1, so the block appears with only the place line inside, though its heading still
  // names all three groups.
  const hasNames = names.characters.length + names.places.length + names.foreshadowing.length > 0;
  // Looked up by the kind of each foreshadowing entry to print a word before its text.
  const kindWord = foreshadowingText[locale];

  // A double click on the title also fires a click for each press, so onSelect runs twice before
  // onOpenDocument; an onSelect that toggled would end where it began. Scenes use their id as key
  // and fall back to the index, so scenes without an id are matched by position when the list
  // changes. The footer receives the whole props object, which is how the precheck and publish
  // callbacks get there without being named here.
  return (
    <article
      className={`structureCard${props.selected ? ' selected' : ''}${expanded ? '' : ' compact'}`}
      aria-label={row.title}
    >
      <header className="structureCardHeader">
        <button
          type="button"
          className="structureCardTitle"
          aria-pressed={props.titlePressed}
          onClick={props.onSelect}
          onDoubleClick={() => props.onOpenDocument(row.openPath)}
        >
          {row.title}
        </button>
        <span className="structureStatus">
          {row.finished ? episodeLabels('publish', undefined, locale).treeTag : words.writing}
        </span>
        <span className="structureCardTools">
          <IconButton
            icon={expanded ? 'caret-up' : 'caret-down'}
            label={`${row.title} ${expanded ? words.collapse : words.expand}`}
            title={expanded ? words.collapseEpisode : words.expandEpisode}
            aria-expanded={expanded}
            onClick={props.onToggle}
          />
          <IconButton
            icon="file-text"
            label={`${row.title} ${words.openDraft}`}
            onClick={() => props.onOpenDocument(row.openPath)}
          />
          {props.onRequestSummary && summary ? (
            <InformationMore label={`${row.title} ${common.more}`}>
              <MenuItem disabled={props.busy} onSelect={() => props.onRequestSummary?.(row)}>
                {words.resummarize}
              </MenuItem>
            </InformationMore>
          ) : null}
        </span>
      </header>
      <div className="structureColumns">
        <section className="structurePlan" aria-label={words.plan}>
          <h3>
            {words.plan} <small>{words.writingCard}</small>
          </h3>
          {!card ? (
            props.reading ? (
              <p className="structureMuted" role="status">
                {words.readingPlan}
              </p>
            ) : (
              <p className="structureError">{words.planFailed}</p>
            )
          ) : cardEmpty(card) ? (
            <p className="structureMuted">{words.noPlan}</p>
          ) : (
            <>
              <dl className="structureFields">
                {planFields.map((field) => (
                  <div key={field}>
                    <dt>{structureFieldsText[locale].labels[field]}</dt>
                    <dd className={expanded ? undefined : 'clamp2'}>{card[field].trim() || words.undecided}</dd>
                  </div>
                ))}
              </dl>
              {card.notes.length > 0 ? (
                <details>
                  <summary>{words.notes(card.notes.length)}</summary>
                  {card.notes.map((note, index) => (
                    <p key={index}>{note}</p>
                  ))}
                </details>
              ) : null}
            </>
          )}
        </section>
        <section className="structureResult" aria-label={words.result}>
          <h3>
            {words.result} <small>{words.episodeSummary}</small>
          </h3>
          {summary ? (
            <>
              <p className={expanded ? undefined : 'clamp3'}>{summary.summary}</p>
              {scenes.length > 0 ? <small className="structureHint">{words.scenes(scenes.length)}</small> : null}
              {expanded && scenes.length > 0 ? (
                <ol className="structureScenes">
                  {scenes.map((scene, index) => (
                    <li key={scene.id ?? index}>
                      {scene.title || sceneSummaryText[locale].untitled}
                      {scene.outcome ? ` · ${scene.outcome}` : ''}
                      <BeatsToggle beats={scene.beats} body={props.body} />
                    </li>
                  ))}
                </ol>
              ) : null}
              {expanded && hasNames ? (
                <details className="structureNames">
                  <summary>
                    {[entities.character, entities.place, graphCanvasText[locale].foreshadow].join(' · ')}
                  </summary>
                  {names.characters.length > 0 ? (
                    <p>
                      {entities.character} {names.characters.join(', ')}
                    </p>
                  ) : null}
                  {names.places.length > 0 ? (
                    <p>
                      {entities.place} {names.places.join(', ')}
                    </p>
                  ) : null}
                  {names.foreshadowing.length > 0 ? (
                    <div>
                      {graphCanvasText[locale].foreshadow}
                      <ul>
                        {names.foreshadowing.map((item, index) => (
                          <li key={index}>
                            {kindWord[item.kind]} {item.text}
                          </li>
                        ))}
                      </ul>
                    </div>
                  ) : null}
                </details>
              ) : null}
            </>
          ) : props.onRequestSummary ? (
            <button
              type="button"
              className="quietButton"
              disabled={props.busy}
              onClick={() => props.onRequestSummary?.(row)}
            >
              {words.makeSummary}
              <AiMark />
            </button>
          ) : (
            <p className="structureMuted">{common.noSummary}</p>
          )}
        </section>
      </div>
      <StructureCheckFooter {...props} expanded={expanded} />
    </article>
  );
}
