// The entity card as its form edits it, and the edit a form makes against the card it was filled from.

import { commaItems, linkTarget, type EntityCardData, type EntityCardEdit } from '../../vault/entities/entityCard';
import { entityCardKeys, type EntityKind } from '../../vault/entities/entityCardKeys';

export interface CardFormRelation {
  to: string;
  label: string;
  since: string;
}

export interface CardForm {
  name: string;
  aliases: string;
  fields: Readonly<Record<string, string>>;
  relations: readonly CardFormRelation[];
}

const shownLink = (item: string) => linkTarget(item.trim()) ?? item.trim();

export function cardFormOf(card: EntityCardData, kind: EntityKind): CardForm {
  const fields = Object.fromEntries(
    entityCardKeys[kind].map((field) => {
      const value = card.fields[field.key] ?? '';
      return [field.key, field.link ? commaItems(value).map(shownLink).filter(Boolean).join(', ') : value];
    }),
  );
  return {
    name: card.name,
    aliases: card.aliases.join(', '),
    fields,
    relations: card.relations.map((relation) => ({
      to: shownLink(relation.to),
      label: relation.label,
      since: relation.since ?? '',
    })),
  };
}

const aliasList = (text: string) =>
  text
    .split(/[,、]/)
    .map((alias) => alias.trim())
    .filter(Boolean);

const triples = (relations: readonly CardFormRelation[]) =>
  JSON.stringify(
    relations.filter((row) => row.to.trim()).map((row) => [row.to.trim(), row.label.trim(), row.since.trim()]),
  );

/** Only the parts that changed; an edit with no part is never sent. */
export function editOf(form: CardForm, kind: EntityKind, base: EntityCardData): EntityCardEdit {
  const before = cardFormOf(base, kind);
  const edit: { -readonly [Key in keyof EntityCardEdit]: EntityCardEdit[Key] } = {};
  if (form.name.trim() !== base.name) edit.name = form.name;
  const aliases = aliasList(form.aliases);
  if (aliases.join('\n') !== base.aliases.join('\n')) edit.aliases = aliases;
  const fields = Object.fromEntries(
    entityCardKeys[kind]
      .map((field) => field.key)
      .filter((key) => (form.fields[key] ?? '').trim() !== (before.fields[key] ?? '').trim())
      .map((key) => [key, form.fields[key] ?? '']),
  );
  if (Object.keys(fields).length > 0) edit.fields = fields;
  if (triples(form.relations) !== triples(before.relations))
    edit.setRelations = form.relations
      .filter((row) => row.to.trim())
      .map((row) => ({ to: row.to, label: row.label, ...(row.since.trim() ? { since: row.since } : {}) }));
  return edit;
}

export const editIsEmpty = (edit: EntityCardEdit) => Object.keys(edit).length === 0;

/**
 * The form with the name set to the document's title. The name it had stays among the aliases,
 * so the text that still uses it keeps leading to the card.
 */
export function formMatchingTitle(form: CardForm, title: string, previousName: string): CardForm {
  const key = (name: string) => name.normalize('NFC').toLocaleLowerCase();
  const aliases = aliasList(form.aliases).filter((alias) => key(alias) !== key(title));
  const previous = previousName.trim();
  if (previous !== '' && key(previous) !== key(title) && !aliases.some((alias) => key(alias) === key(previous)))
    aliases.push(previous);
  return { ...form, name: title, aliases: aliases.join(', ') };
}
