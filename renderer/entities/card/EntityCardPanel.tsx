/*
 * Shows the card of an entity document as a form and hands changes to the host as edits, not as
 * document text. The outer component picks between nothing, an error, a create button and the
 * form. The form holds two states, the card it measures from and the text in its fields, and a
 * commit saves their difference only if there is one. Text inputs commit when left or on
 * Ctrl+Enter, while the role, a removed relation and the matched title commit at once. The saved
 * card comes back through the content, and an effect makes it the new base.
 */
import { useEffect, useRef, useState, type FocusEvent } from 'react';
import { holdEdits } from '../../editor/review/pendingEdits';
import type { EntityCardData, EntityCardEdit } from '../../vault/entities/entityCard';
import { entityCardKeys, entityKindsWithRelations, roles, type EntityKind } from '../../vault/entities/entityCardKeys';
import { entityCardText, entityFieldLabel } from '../../vault/entities/entityCardText';
import { treeStatusText } from '../../vault/entities/entityFolders';
import { entityIdentity } from '../../vault/entities/entityIdentity';
import { documentStem } from '../../vault/tree/vaultTree';
import { IconButton } from '../../ui/widgets/IconButton';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { cardFormOf, editIsEmpty, editOf, formMatchingTitle, type CardForm, type CardFormRelation } from './cardForm';
import { cardPanelState } from './cardPanelState';
import { SuggestInput } from './SuggestInput';

/**
 * A kind may be missing here, so readers fall back to an empty list.
 */
export type EntityNamesByKind = Readonly<Partial<Record<EntityKind, readonly string[]>>>;

export interface EntityCardPanelProps {
  content: string;
  relativePath: string;
  folderKind?: EntityKind;
  names: EntityNamesByKind;
  /**
   * Gets kind and name when a card is created, and otherwise only edits that are not empty.
   */
  onSave: (edit: EntityCardEdit) => void;
}

/**
 * One object serves every added row, so a row must be replaced by a copy and never changed in
 * place.
 */
const emptyRelation: CardFormRelation = { to: '', label: '', since: '' };

/** The card at the top of an entity page; every change goes to the host as a card edit. */
export function EntityCardPanel({ content, relativePath, folderKind, names, onSave }: EntityCardPanelProps) {
  const locale = useUiLocale();
  const texts = entityCardText[locale];
  const state = cardPanelState(content, folderKind);
  // Without a kind there is no set of fields to show. The return comes after the locale hook, so
  // hooks run in the same order on every render.
  if (state.kind === undefined) return null;
  const kindName = texts.kinds[state.kind];
  if (state.view === 'unreadable')
    return (
      <p className="entityCardError" role="alert">
        {texts.panel.unreadable}
      </p>
    );
  if (state.view === 'no-card') {
    // The new card is named by the document's identity: a body without a header at 인물/윤서하.md gives
    // the name 윤서하.
    const { name } = entityIdentity(relativePath, content, folderKind);
    return (
      <div className="entityCardEmpty">
        <p>{texts.panel.noCard(kindName)}</p>
        <button type="button" className="createButton" onClick={() => onSave({ kind: state.kind, name })}>
          {texts.panel.createCard}
        </button>
      </div>
    );
  }
  // The form is a component of its own, so its state and held edits exist only while a readable
  // card does.
  return <CardFormView card={state.card} kind={state.kind} relativePath={relativePath} names={names} onSave={onSave} />;
}

function CardFormView({
  card,
  kind,
  relativePath,
  names,
  onSave,
}: {
  card: EntityCardData;
  kind: EntityKind;
  relativePath: string;
  names: EntityNamesByKind;
  onSave: (edit: EntityCardEdit) => void;
}) {
  const locale = useUiLocale();
  const texts = entityCardText[locale];
  const formRef = useRef<HTMLFormElement>(null);
  // The card that edits are measured from. It can lag behind the card prop while the author is
  // typing.
  const [base, setBase] = useState(card);
  const [form, setForm] = useState<CardForm>(() => cardFormOf(card, kind));
  // Equal cards give the same string even when parsed anew, so a redraw by the host does not
  // refill the form and lose unsaved text.
  const cardKey = JSON.stringify(card);
  // A card changed by a save or elsewhere refills the form, unless the author is typing in it. A card
  // that now holds what the form holds (the form's own save) still becomes the base, or the form would
  // keep its edit pending and hand it over again at the next save, over newer text.
  useEffect(() => {
    // Only a focused input inside this form counts as typing; a focused button does not hold the
    // refill back.
    const typing =
      formRef.current?.contains(document.activeElement) && document.activeElement instanceof HTMLInputElement;
    // With "서하, 사서님" typed, a card that arrives with just those two aliases gives an empty edit
    // and becomes the base. One that also has 점장 differs, so both base and text stay as they were.
    if (typing && !editIsEmpty(editOf(form, kind, card))) return;
    setBase(card);
    if (!typing) setForm(cardFormOf(card, kind));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the card's text decides, not its identity
  }, [cardKey, kind]);
  // A caller that has just changed the form must pass the new one, because setForm does not alter
  // the form variable of the current render.
  const commit = (next: CardForm = form) => {
    const edit = editOf(next, kind, base);
    if (!editIsEmpty(edit)) onSave(edit);
  };
  // A field commits as it is left; a save, a switch or the page going asks for it before that.
  const latestCommit = useRef(commit);
  // Renewed at each render, because the effect below registers only once and would otherwise keep
  // calling the commit that saw the first form.
  latestCommit.current = commit;
  useEffect(() => holdEdits(() => latestCommit.current()), []);
  // Typing leaves now false and waits for the blur; controls that finish their change in one step
  // pass true.
  const change = (next: CardForm, now = false) => {
    setForm(next);
    if (now) commit(next);
  };
  // React's blur event bubbles, so this one handler serves the inputs of the whole form. Moving
  // from one input to the next commits as well.
  const onBlur = (event: FocusEvent) => {
    if (event.target instanceof HTMLInputElement) commit();
  };
  const fileName = documentStem(relativePath);
  // Organizations may relate to characters and organizations, other kinds to characters only. The
  // form's own name is taken out, so 윤서하 is offered 강도윤 but not itself.
  const relationNames = [
    ...(names.character ?? []),
    ...(kind === 'organization' ? (names.organization ?? []) : []),
  ].filter((name) => name !== form.name);
  const setField = (key: string, value: string, now = false) =>
    change({ ...form, fields: { ...form.fields, [key]: value } }, now);
  // Rows carry no id, so the position picks the one to replace.
  const setRelation = (index: number, row: CardFormRelation) =>
    change({ ...form, relations: form.relations.map((current, at) => (at === index ? row : current)) });
  return (
    <form
      ref={formRef}
      className="entityCardForm"
      onSubmit={(event) => event.preventDefault()}
      onBlur={onBlur}
      onKeyDown={(event) => {
        // Plain Enter does not save: it can at most submit the form, and onSubmit cancels that to
        // keep the page from reloading.
        if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
          event.preventDefault();
          commit();
        } else if (event.key === 'Escape') {
          // The card may have changed while the author typed; the form goes back to the card as it is now.
          event.preventDefault();
          // The base has to move too, since the effect may have held it back during typing. With
          // the older base, the refilled form would count as edited and the next blur would save
          // it.
          setBase(card);
          setForm(cardFormOf(card, kind));
        }
      }}
    >
      {base.name !== fileName ? (
        <p className="entityCardWarning">
          {texts.panel.nameMismatch(base.name || texts.panel.none, fileName)}{' '}
          <button
            type="button"
            className="quietButton"
            onClick={() => change(formMatchingTitle(form, fileName, base.name), true)}
          >
            {texts.panel.matchTitle}
          </button>
        </p>
      ) : null}
      <label className="entityCardField">
        <span>{texts.aliases}</span>
        <input
          value={form.aliases}
          placeholder={texts.panel.aliasesPlaceholder}
          onChange={(event) => change({ ...form, aliases: event.target.value })}
        />
      </label>
      {entityCardKeys[kind].map((field) => {
        const label = entityFieldLabel(locale, kind, field);
        // A field the card lacks shows as empty text; undefined would make the input uncontrolled.
        const value = form.fields[field.key] ?? '';
        // The role is picked from a fixed list and saved at once, as the blur handler commits only
        // for input elements.
        if (field.key === 'role')
          return (
            <label key={field.key} className="entityCardField">
              <span>{label}</span>
              <Select aria-label={label} value={value} onChange={(next) => setField('role', next, true)}>
                <option value="">{texts.panel.unspecified}</option>
                {roles.map((role) => (
                  <option key={role} value={role}>
                    {treeStatusText[locale].roles[role]}
                  </option>
                ))}
              </Select>
            </label>
          );
        // A field with a link suggests the names of the kind it points to; the others are plain
        // text.
        return (
          <label key={field.key} className="entityCardField">
            <span>{label}</span>
            {field.link ? (
              <SuggestInput
                aria-label={label}
                list
                value={value}
                suggestions={names[field.link] ?? []}
                onChange={(next) => setField(field.key, next)}
              />
            ) : (
              <input value={value} onChange={(event) => setField(field.key, event.target.value)} />
            )}
          </label>
        );
      })}
      {entityKindsWithRelations.includes(kind) ? (
        <fieldset className="entityCardRelations">
          <legend>{texts.relations}</legend>
          {form.relations.map((row, index) => (
            <div key={index} className="entityCardRelation" role="group" aria-label={texts.panel.relation(index + 1)}>
              <SuggestInput
                aria-label={texts.panel.counterpart}
                placeholder={texts.panel.counterpart}
                value={row.to}
                suggestions={relationNames}
                onChange={(to) => setRelation(index, { ...row, to })}
              />
              <input
                aria-label={texts.panel.relationLabel}
                placeholder={texts.panel.relationLabel}
                value={row.label}
                onChange={(event) => setRelation(index, { ...row, label: event.target.value })}
              />
              <input
                aria-label={texts.panel.episode}
                placeholder={texts.panel.episodePlaceholder}
                value={row.since}
                onChange={(event) => setRelation(index, { ...row, since: event.target.value })}
              />
              <IconButton
                icon="close"
                label={texts.panel.removeRelation(index + 1)}
                onClick={() => change({ ...form, relations: form.relations.filter((_, at) => at !== index) }, true)}
              />
            </div>
          ))}
          <p className="entityCardHint">{texts.panel.relationHint}</p>
          <button
            type="button"
            className="quietButton"
            onClick={() => change({ ...form, relations: [...form.relations, emptyRelation] })}
          >
            {texts.panel.addRelation}
          </button>
        </fieldset>
      ) : null}
    </form>
  );
}
