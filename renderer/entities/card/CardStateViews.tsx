import type { ReactNode } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import type { StateValue } from '../../vault/entities/statusWindow';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';

/** The episode a card reads its states as of (`at` among the rows): the previous, the next, or any from the list. */
export function CardAsOfPicker(props: {
  rows: readonly EpisodeRow[];
  asOf?: string;
  at: number;
  onPick(path: string): void;
}) {
  const { rows, asOf, at } = props;
  const texts = entityCardText[useUiLocale()].card;
  return (
    <div className="entityCardAsOf" role="group" aria-label={texts.asOfAria}>
      <span className="entityCardAsOfLabel">{texts.asOfLabel}</span>
      <IconButton
        icon="caret-left"
        label={texts.previous}
        disabled={at <= 0}
        onClick={() => props.onPick(rows[at - 1]!.draftPath)}
      />
      <Select value={asOf ?? ''} onChange={props.onPick} aria-label={texts.asOfAria}>
        {rows.map((row) => (
          <option key={row.draftPath} value={row.draftPath}>
            {row.title}
          </option>
        ))}
      </Select>
      <IconButton
        icon="caret-right"
        label={texts.next}
        disabled={at < 0 || at >= rows.length - 1}
        onClick={() => props.onPick(rows[at + 1]!.draftPath)}
      />
    </div>
  );
}

export interface CardStateValuesProps {
  /** The shown attributes, in order; a row for each with a value or whose form is open. */
  shown: readonly StateAttribute[];
  current: readonly StateValue[];
  /** The attribute a value is shown under: its own, else "other". */
  column(kind: string): string;
  labelOf(id: string): string;
  /** The subject's or card's name and the state title, naming the table. */
  label: string;
  /** Values may be written; each shows its pencil and the empty attributes their chips. */
  writable: boolean;
  saving: boolean;
  /** The value form open for one attribute, drawn in that attribute's value cell. */
  editing?: { attribute: string; form: ReactNode };
  onEdit(attribute: string, shownText: string): void;
}

/** A card's states as of its episode: the first value of each attribute, whose it is and where it was set. */
export function CardStateValues(props: CardStateValuesProps) {
  const { shown, current, column, labelOf, writable, saving, editing } = props;
  const texts = entityCardText[useUiLocale()].card;
  const valueOf = (id: string) => current.find((each) => column(each.kind) === id);
  const listed = shown.filter(
    (attribute) => valueOf(attribute.id) !== undefined || attribute.id === editing?.attribute,
  );
  // "other" gathers values of kinds the work does not list; the author writes those as memos.
  const empty = shown.filter((attribute) => attribute.id !== 'other' && !listed.includes(attribute));
  return (
    <>
      {listed.length === 0 ? <p className="entityCardQuiet">{texts.noStates}</p> : null}
      <dl className="entityCardStates" aria-label={props.label}>
        {listed.map((attribute) => {
          const value = valueOf(attribute.id);
          const open = attribute.id === editing?.attribute;
          return (
            <div className="entityCardState" key={attribute.id}>
              <dt>{labelOf(attribute.id)}</dt>
              {open ? (
                <dd>{editing!.form}</dd>
              ) : (
                <dd {...(value!.stale ? { 'data-stale': '' } : {})}>
                  <span>{value!.text}</span>
                  {value!.source === 'writer' ? (
                    <span
                      className="entityCardWriter"
                      title={texts.writerValueTitle}
                      aria-label={texts.writerValueAria}
                    >
                      ✎
                    </span>
                  ) : null}
                  <span className="entityCardEpisode">
                    {value!.stale ? texts.lastRecord(value!.label) : value!.label}
                  </span>
                  {writable && attribute.id !== 'other' ? (
                    <IconButton
                      icon="pencil"
                      label={texts.writeAria(labelOf(attribute.id))}
                      disabled={saving}
                      onClick={() => props.onEdit(attribute.id, value!.text)}
                    />
                  ) : null}
                </dd>
              )}
            </div>
          );
        })}
      </dl>
      {writable && empty.length > 0 ? (
        <div className="entityCardChips" role="group" aria-label={texts.emptyStatesAria}>
          <span>{texts.write}</span>
          {empty.map((attribute) => (
            <button
              key={attribute.id}
              type="button"
              className="quietButton entityCardChip"
              aria-label={texts.writeAria(labelOf(attribute.id))}
              disabled={saving}
              onClick={() => props.onEdit(attribute.id, '')}
            >
              {labelOf(attribute.id)}
            </button>
          ))}
        </div>
      ) : null}
    </>
  );
}
