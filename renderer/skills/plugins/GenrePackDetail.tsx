/*
 * Draws one genre pack and turns a press of its button into an add request for the open work. The
 * catalogue says what the work already holds; from it come the packs to add, the overlap notes and
 * the label of the button. A pressed style card is local state until the button hands it to
 * adding.run, and the parent reports progress back through adding.busy. From then on the cards
 * follow the running request, and after it the work's own style.
 */
import { useState } from 'react';
import { genreText } from '../../text/genreText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { activeOverlapNotes, genreAddIds } from '../../vault/work/genrePacks';
import type { GenreOverlap, GenrePack, GenrePreset } from '../../vault/work/newWorkRecords';
import type { GenrePackAddRequest } from '../../workspace/entries/genrePacksAdd';
import { appConfirmsText } from '../../workspace/saving/appConfirmsText';
import { pluginsText } from '../../workspace/work/pluginsText';

// One genre pack in the plug-ins window: what it copies, what it only reads, the packs it brings
// along, and adding it (or one of its style packs) to the open work.

export interface GenreCatalogue {
  packs: readonly GenrePack[];
  presets: readonly GenrePreset[];
  overlaps: readonly GenreOverlap[];
  /**
   * Ids of the packs the work already holds; a pack listed here is not sent again when one of its
   * styles is applied.
   */
  workGenrePackIds: readonly string[];
  /**
   * The style the work holds now, or undefined when it has none.
   */
  workStylePackId?: string;
  hasWork: boolean;
  loading: boolean;
  loadError?: string;
  /**
   * Not called by the detail below, which sends its request through adding.run.
   */
  onAdd(request: GenrePackAddRequest): Promise<string>;
}

export interface GenrePackDetailProps {
  pack: GenrePack;
  genre: GenreCatalogue;
  suggested: boolean;
  /**
   * One busy flag and one way to send; run returns nothing, so the end of an add is noticed by
   * busy turning false.
   */
  adding: { busy: boolean; run(request: GenrePackAddRequest): void };
}

export function GenrePackDetail({ pack, genre, suggested, adding }: GenrePackDetailProps) {
  const locale = useUiLocale();
  const words = pluginsText[locale];
  // Read only while stylePressed is true, so this starting value is neither shown nor sent by
  // itself.
  const [chosenStyle, setChosenStyle] = useState(genre.workStylePackId);
  // Kept apart from chosenStyle so that pressing the style already in use still counts as a
  // change.
  const [stylePressed, setStylePressed] = useState(false);
  // The style sent with the add now running. Once it ends the cards show the work's own style again,
  // so a style that failed to apply is never shown as chosen (nor left out of the next add unseen).
  const [applying, setApplying] = useState<string>();
  const [wasBusy, setWasBusy] = useState(adding.busy);
  // Setting state while rendering makes React draw again at once, before the outdated cards reach
  // the screen. Storing the new flag first makes the next pass skip this block; without that it
  // would loop.
  if (wasBusy !== adding.busy) {
    setWasBusy(adding.busy);
    // Only the end of an add clears the style; the start has to leave it, since act has just set
    // it.
    if (!adding.busy) setApplying(undefined);
  }
  // An unsent press wins, then the style being applied, then the work's own. With epic held and
  // light pressed, light stays marked while the add runs; if it fails, the cards return to epic.
  const shownStyle = stylePressed ? chosenStyle : (applying ?? genre.workStylePackId);
  const installed = genre.workGenrePackIds.includes(pack.id);
  const toAdd = genreAddIds(pack, genre);
  // A pack missing from the catalogue is shown by its id.
  const nameOf = (id: string) => genre.packs.find((each) => each.id === id)?.name ?? id;
  // Keeps the notes that name this pack, then tests them against the packs held plus those about
  // to be added, so a clash shows before the add is made.
  const overlaps = activeOverlapNotes(
    genre.overlaps.filter((overlap) => overlap.packs.includes(pack.id)),
    [...genre.workGenrePackIds, ...toAdd],
  );
  const presets = genre.presets.filter((preset) => preset.packs.includes(pack.id));
  const styles = pack.stylePacks ?? [];
  // Decides both whether a style is sent and whether an installed pack gets an active button.
  const styleChange = stylePressed && chosenStyle !== undefined;

  // An installed pack sends no pack ids, just the style: pressing light gives an empty list and
  // stylePackId light. Without a pressed card the stylePackId key is left out altogether.
  const act = () => {
    adding.run({
      genrePackIds: installed ? [] : toAdd,
      ...(styleChange ? { stylePackId: chosenStyle } : {}),
    });
    // Hands the choice over from pressed to running, so the card stays marked although the press
    // is cleared on the next line.
    setApplying(styleChange ? chosenStyle : undefined);
    setStylePressed(false);
  };

  return (
    <div className="genrePackDetail">
      {pack.description ? <p>{pack.description}</p> : null}
      {suggested && !installed ? <p className="pluginSuggested">{words.suggested}</p> : null}
      {pack.requires.length > 0 ? <p>{words.requires(pack.requires.map(nameOf).join(', '))}</p> : null}
      {overlaps.length > 0 ? (
        <section>
          <h3>{words.overlaps}</h3>
          {overlaps.map((note) => (
            <p key={note}>{note}</p>
          ))}
        </section>
      ) : null}
      {presets.length > 0 ? (
        <section>
          <h3>{words.presets}</h3>
          {presets.map((preset) => (
            <p key={preset.id}>{`${preset.name} · ${preset.packs.map(nameOf).join(', ')}`}</p>
          ))}
        </section>
      ) : null}
      {pack.references.length > 0 ? (
        <section>
          <h3>{words.references}</h3>
          <p className="pluginHint">{words.referencesHint}</p>
          <ul>
            {pack.references.map((title) => (
              <li key={title}>{title}</li>
            ))}
          </ul>
        </section>
      ) : null}
      {pack.adds.length > 0 ? (
        <section>
          <h3>{words.copied}</h3>
          <p className="pluginHint">{words.copiedHint}</p>
          <ul>
            {pack.adds.map((path) => (
              <li key={path}>
                <code>{path}</code>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {genre.hasWork && styles.length > 0 ? (
        <section>
          <h3>{genreText[locale].style}</h3>
          <p className="pluginHint">{appConfirmsText[locale].genre.styleHint}</p>
          <div className="genreStyleCards">
            {styles.map((style) => {
              const chosen = shownStyle === style.id;
              return (
                <button
                  key={style.id}
                  type="button"
                  className="genreStyleCard"
                  aria-pressed={chosen}
                  onClick={() => {
                    // Both values are set together; shownStyle would ignore the new id without the
                    // flag.
                    setChosenStyle(style.id);
                    setStylePressed(true);
                  }}
                >
                  <WorkspaceIcon name={chosen ? 'check' : 'plus'} />
                  <strong>{style.name}</strong>
                  <span>
                    {style.id === genre.workStylePackId && !stylePressed
                      ? appConfirmsText[locale].genre.styleInUse
                      : style.reference}
                  </span>
                  <span>{style.description}</span>
                  <span>{style.rules.slice(0, 2).join(' · ')}</span>
                </button>
              );
            })}
          </div>
        </section>
      ) : null}
      {genre.hasWork ? (
        <div className="genrePackActions">
          {installed && !styleChange ? (
            <button type="button" className="createButton" disabled>
              {words.addedToWork}
            </button>
          ) : (
            <button type="button" className="createButton" disabled={adding.busy} onClick={act}>
              {adding.busy ? words.adding : installed ? words.applyStyle : words.add}
            </button>
          )}
        </div>
      ) : (
        <p className="pluginHint">{words.openWorkNote}</p>
      )}
    </div>
  );
}
