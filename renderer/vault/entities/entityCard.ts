// Entity cards: the settled facts about one story entity, kept in its document's header. Writers
// rewrite only the card entries whose value changed; every other header line keeps its text.

import { meaningfulFieldValue } from '../document/fieldValues';
import { closedScalar, frontMatterIssue } from '../document/frontMatterChecks';
import {
  cardKeys,
  entityCardKeys,
  entityKindsWithRelations,
  fieldKeys,
  isEntityKind,
  listKeys,
  roles,
  type EntityKind,
} from './entityCardKeys';
import { episodeNumberFromPath } from '../episodes/episodeNames';
import {
  entryValue,
  frontMatterEntries,
  headerBlock,
  sameYamlType,
  splitFrontMatter,
  trailingBlankLines,
  unquoteScalar,
  type FrontMatterEntry,
} from '../document/frontMatter';
import { lineEnding } from '../document/documentLines';
import { lineScalar, textEntryLines } from '../document/headerValues';
import { foldName } from '../tree/nameKey';

/**
 * One relation as the header holds it, so both strings can be raw text from a hand-written file. A
 * missing start is left out instead of being kept as an empty string.
 */
export interface CardRelation {
  /**
   * Either a wiki link such as "[[서하]]" or a bare name. Compare or display it through targetOf,
   * which accepts both forms.
   */
  to: string;
  label: string;
  /**
   * Free text naming the episode the relation starts in, by number or by file name;
   * entityRelationSinceIndex resolves such text to a position.
   */
  since?: string;
}

/**
 * The parsed form shared by the readers and writers here. Values are plain text without YAML
 * quoting, and a list value is joined with ", ".
 */
export interface EntityCardData {
  /**
   * Absent when the header has no kind or one that isEntityKind rejects. entityCardEdit then needs
   * the edit to supply it.
   */
  kind?: EntityKind;
  name: string;
  aliases: string[];
  /** Only non-blank values, in the order the card holds them. */
  fields: Record<string, string>;
  relations: CardRelation[];
}

/**
 * The freeze is shallow: the inner arrays and the fields object are shared by everyone who reads
 * this constant. Code that fills a card starts from freshCard, which builds new containers on each
 * call.
 */
export const emptyEntityCard: Readonly<EntityCardData> = Object.freeze({
  name: '',
  aliases: [],
  fields: {},
  relations: [],
});

const freshCard = (): EntityCardData => ({ name: '', aliases: [], fields: {}, relations: [] });

// Wiki links.

const wholeLink = /^\s*\[\[([^\]|]*)(?:\|[^\]]*)?\]\]\s*$/;

/**
 * Matches only when the whole value is one link, ignoring outer spaces. "[[서하|the girl]]" gives
 * "서하", while "see [[서하]]" gives undefined. An empty target gives an empty string, so callers test
 * for undefined and not for falsiness.
 */
export function linkTarget(value: string): string | undefined {
  return wholeLink.exec(value)?.[1]?.trim();
}

/**
 * Can be applied repeatedly: "서하" becomes "[[서하]]", and a value that is already a link keeps its
 * text, including any display part after the bar. Blank input gives an empty string, not an empty
 * link.
 */
export function asLink(value: string): string {
  const trimmed = value.trim();
  return trimmed === '' || linkTarget(trimmed) !== undefined ? trimmed : `[[${trimmed}]]`;
}

const commaParts = (value: string) => value.split(/,\s*/);

/**
 * Turns "[[서하|the girl]], 도윤" into "서하, 도윤". Items that are not whole links pass through as they
 * are, so free text with commas survives, with the space after each comma made uniform.
 */
export function shown(value: string): string {
  return commaParts(value)
    .map((item) => linkTarget(item) ?? item)
    .join(', ');
}

export function entityCardCanonText(value: string): string {
  return shown(value).trim();
}

const targetOf = (to: string) => linkTarget(to) ?? to;

/**
 * An empty since counts as missing, so no empty brackets appear.
 */
export function relationShown(relation: CardRelation): string {
  return `${targetOf(relation.to)} ${relation.label}${relation.since ? ` (${relation.since})` : ''}`;
}

// Fields that stand for relations, and fields that record settled settings.

export const linkRelationFields: readonly {
  kind: EntityKind;
  key: string;
  relation: string;
  named: 'target' | 'source';
}[] = [
  { kind: 'character', key: 'affiliation', relation: 'member', named: 'target' },
  { kind: 'organization', key: 'parent', relation: 'member', named: 'target' },
  { kind: 'organization', key: 'leader', relation: 'leads', named: 'source' },
  { kind: 'item', key: 'owner', relation: 'owns', named: 'source' },
  { kind: 'skill', key: 'holder', relation: 'learns', named: 'source' },
  { kind: 'place', key: 'owner', relation: 'controls', named: 'source' },
];

/**
 * Both kind and key must match, because a key changes meaning between kinds: "parent" stands for a
 * relation on an organization but not on a place. An undefined kind matches no row.
 */
export function isEntityCardRelationField(kind: EntityKind | undefined, key: string): boolean {
  return linkRelationFields.some((field) => field.kind === kind && field.key === key);
}

/**
 * Links a settled fact to its card field. Two rows share the kind "other", so that kind alone
 * cannot pick a field and the attribute's words have to.
 */
export const canonFieldKinds: readonly {
  key: string;
  settingKind: string;
  attribute: string;
  /** Other words a summary uses for the field. */
  words: readonly string[];
}[] = [
  { key: 'age', settingKind: 'age', attribute: '나이', words: ['연령'] },
  { key: 'appearance', settingKind: 'appearance', attribute: '외모', words: ['생김새', '용모', '외형', '겉모습'] },
  { key: 'species', settingKind: 'species', attribute: '종족', words: [] },
  { key: 'origin', settingKind: 'origin', attribute: '출신', words: ['출신지', '고향'] },
  { key: 'occupation', settingKind: 'other', attribute: '직업·신분', words: ['직업', '신분', '직업/신분'] },
  { key: 'gender', settingKind: 'other', attribute: '성별', words: [] },
];

// What the summary form calls each fact kind: an attribute that is only its kind's name says nothing
// more than the kind.
const kindWords: Readonly<Record<string, readonly string[]>> = {
  age: ['나이'],
  appearance: ['외모·신체'],
  species: ['종류·털색'],
  origin: ['내력'],
};

/**
 * The card field a summary's fact stands for, by its attribute's words (the field's label, key or
 * another word for it), compared by name key, so a fact "나이" without a kind is the card's 나이. The
 * kind decides only for an attribute that names nothing but the kind: 머리색 or 겉보기 나이 are facts
 * of their own, not the card's 외모 or 나이.
 */
export function canonFieldOfFact(
  kind: string | undefined,
  attribute: string,
): (typeof canonFieldKinds)[number] | undefined {
  // Both sides of the comparison go through foldName, so table words and summary words are reduced
  // by the same rule.
  const named = foldName(attribute);
  const sameWord = (word: string) => foldName(word) === named;
  const byWords = canonFieldKinds.filter((row) => [row.attribute, row.key, ...row.words].some(sameWord));
  // Words win over the kind. The kind only breaks a tie between rows sharing a word, and a fact
  // whose words fit but whose kind differs still gets its field.
  if (byWords.length > 0) return byWords.find((row) => row.settingKind === kind) ?? byWords[0];
  // An attribute with words of its own stops here. An empty attribute, or one listed for its kind
  // in kindWords, goes on: kind "species" with "종류·털색" reaches the species field, while "머리색"
  // under "appearance" does not.
  if (kind === undefined || (named !== '' && !(kindWords[kind] ?? []).some(sameWord))) return undefined;
  const ofKind = canonFieldKinds.filter((row) => row.settingKind === kind);
  // Gives up when the kind covers several fields: "other" with an empty attribute matches both
  // occupation and gender, so it yields undefined instead of a guess.
  return ofKind.length === 1 ? ofKind[0] : undefined;
}

export function entityCardFieldOfCanon(settingKind: string, attribute: string): string | undefined {
  return canonFieldOfFact(settingKind, attribute)?.key;
}

// Reading.

const completeValue = /^("(?:[^"\\]|\\.)*"|'(?:[^']|'')*'|\[.*?\]|\{.*?\})(?:[ \t]*#.*)?$/;

/**
 * A quoted or bracketed value is recognised first, so a "#" inside it is kept and only a comment
 * after its end is cut. For plain text the "#" needs a space or tab before it: "blue # note"
 * becomes "blue", but "C#4" stays whole.
 */
function withoutComment(value: string): string {
  const trimmed = value.trim();
  const complete = completeValue.exec(trimmed);
  return complete ? (complete[1] ?? '') : trimmed.replace(/[ \t]+#.*$/, '');
}

/** Items of a flow list or map; a quoted item stays whole only where its quote opens the item. */
export function commaItems(inside: string): string[] {
  const items: string[] = [];
  let at = 0;
  // The bound includes the end so that the text after a final comma still gets a pass; that pass
  // yields an empty item, which is dropped. The position moves past the found end each time, so
  // the loop finishes even on empty input.
  while (at <= inside.length) {
    const quoted = /^(?:"(?:[^"\\]|\\.)*"|'(?:[^']|'')*')/.exec(inside.slice(at))?.[0];
    // The search for the separator starts behind the quoted text, so a comma inside the quotes
    // does not end the item.
    const comma = inside.indexOf(',', at + (quoted?.length ?? 0));
    const end = comma < 0 ? inside.length : comma;
    const item = (quoted ?? inside.slice(at, end)).trim();
    if (item) items.push(unquoteScalar(item));
    at = end + 1;
  }
  return items;
}

/**
 * Returns an array for list forms and a string for scalars. An entry with neither a value nor any
 * items gives an empty array, which parseEntityCard joins to an empty string and treats as no
 * value.
 */
function valueOf(entry: FrontMatterEntry): string | string[] {
  const value = withoutComment(entry.value ?? '');
  if (/^[|>][-+]?$/.test(value)) {
    // Both block styles are read as "|" so that line breaks arrive intact; for ">" a single break
    // between two lines is then folded into a space.
    const block = entryValue({ ...entry, value: '|' }) as string;
    return value.startsWith('>') ? block.replace(/\n(?!\n)/g, ' ') : block;
  }
  if (/^\[[\s\S]*\]$/.test(value)) return commaItems(value.slice(1, -1));
  if (value !== '') return unquoteScalar(value);
  // With nothing after the colon, the value is the dash list below it. Lines without a dash and
  // empty items contribute nothing.
  return entry.lines.slice(1).flatMap((line) => {
    const item = /^\s*-\s+(.*)$/.exec(line)?.[1];
    const text = item === undefined ? '' : unquoteScalar(item.trim());
    return text ? [text] : [];
  });
}

/**
 * Reads both "- to: A" followed by indented pairs and the one-line form "- {to: A, label: b}".
 * Each dash opens a new item, and following lines add to the latest one, so a repeated key in one
 * item takes its last value.
 */
function relationsOf(lines: readonly string[]): CardRelation[] {
  const items: Record<string, string>[] = [];
  for (const line of lines) {
    const start = /^\s*-\s+(.*)$/.exec(line);
    if (start) items.push({});
    const current = items[items.length - 1];
    // Lines before the first dash belong to no item and are passed over.
    if (!current) continue;
    const content = (start ? (start[1] ?? '') : line).trim();
    const map = /^\{(.*)\}(?:[ \t]*#.*)?$/.exec(content);
    for (const pair of map ? commaItems(map[1] ?? '') : [content]) {
      const parts = /^([A-Za-z]+)\s*:\s*(.*)$/.exec(pair);
      if (parts) current[parts[1] ?? ''] = unquoteScalar(withoutComment(parts[2] ?? ''));
    }
  }
  return items.flatMap((item) => {
    // A relation without a target is dropped, whereas a missing label becomes an empty string and
    // the relation stays.
    if (!item.to) return [];
    return [{ to: item.to, label: item.label ?? '', ...(item.since ? { since: item.since } : {}) }];
  });
}

/**
 * Never throws on odd content: undefined front matter gives an empty card, and keys outside
 * cardKeys are passed over. If a key occurs twice, the later entry wins, even when it is blank or
 * holds an unknown kind, since those delete the earlier value.
 */
export function parseEntityCard(frontMatter: string | undefined): EntityCardData {
  const card = freshCard();
  if (frontMatter === undefined) return card;
  for (const entry of frontMatterEntries(frontMatter)) {
    const key = entry.key;
    if (key === undefined || !cardKeys.includes(key)) continue;
    if (key === 'relations') {
      card.relations = relationsOf(entry.lines.slice(1));
      continue;
    }
    const value = valueOf(entry);
    // List values are flattened with ", ", the same separator cardEntries splits on when it writes
    // a list field back.
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (key === 'kind') {
      if (isEntityKind(text)) card.kind = text;
      else delete card.kind;
    } else if (key === 'name') card.name = text;
    else if (key === 'aliases') {
      // Aliases typed on one line are split at either comma form, so "서하、은하" gives two aliases
      // just as a YAML list would.
      const items = Array.isArray(value) ? value : value.split(/[,、]/);
      card.aliases = items.map((item) => item.trim()).filter(Boolean);
    } else if (text.trim()) card.fields[key] = text;
    else delete card.fields[key];
  }
  return card;
}

// Writing.

export type CardEntry = [key: string, lines: string[]];

const quoted = (value: string) => lineScalar(value.trim());
// A new age of digits alone is written as a number, the type the card form keeps an age in.
const plainAge = /^(?:0|[1-9]\d{0,3})$/;

/**
 * Renders the card in canonical order: kind, name, aliases, the kind's fields in table order,
 * other held fields, relations. replaceEntityCard uses that order as the rank for placing new
 * entries. A blank value produces no entry, and this absence is what makes the writer remove an
 * old line.
 */
export function cardEntries(card: EntityCardData): CardEntry[] {
  const entries: CardEntry[] = [];
  if (card.kind) entries.push(['kind', [`kind: ${card.kind}`]]);
  if (card.name.trim()) entries.push(['name', [`name: ${quoted(card.name)}`]]);
  const aliases = card.aliases.map((alias) => alias.trim()).filter(Boolean);
  if (aliases.length > 0)
    entries.push(['aliases', ['aliases:', ...aliases.map((alias) => `  - ${lineScalar(alias)}`)]]);
  const kindKeys = card.kind ? entityCardKeys[card.kind].map((field) => field.key) : [];
  // Fields the kind's table does not know are still written, after the known ones, so saving a
  // card does not lose them.
  const keys = [...kindKeys, ...Object.keys(card.fields).filter((key) => !kindKeys.includes(key))];
  for (const key of keys) {
    const value = (card.fields[key] ?? '').trim();
    if (!value) continue;
    // A list field is held as one string: "[[서하]], [[도윤]]" becomes two dash lines under its key.
    if (listKeys.includes(key)) {
      const items = value
        .split(/,\s*(?=\S)/)
        .map((item) => item.trim())
        .filter(Boolean);
      entries.push([key, [`${key}:`, ...items.map((item) => `  - ${lineScalar(item)}`)]]);
    } else entries.push([key, textEntryLines(key, value)]);
  }
  const relations = card.relations.filter((relation) => relation.to.trim());
  if (relations.length > 0) {
    const lines = ['relations:'];
    for (const relation of relations) {
      lines.push(`  - to: ${quoted(relation.to)}`, `    label: ${quoted(relation.label)}`);
      if (relation.since?.trim()) lines.push(`    since: ${quoted(relation.since)}`);
    }
    entries.push(['relations', lines]);
  }
  return entries;
}

const relationTriples = (relations: readonly CardRelation[]) =>
  relations
    .filter((relation) => relation.to.trim())
    .map((relation) => [relation.to.trim(), relation.label.trim(), relation.since?.trim() ?? '']);

/**
 * Gives each key one comparable string, so that layout, quoting and outer spaces do not count as a
 * change. Aliases and relations are compared as JSON, which keeps "a, b" as one alias apart from
 * "a" and "b" as two; their order counts.
 */
export function cardValues(card: EntityCardData): Map<string, string> {
  const triples = relationTriples(card.relations);
  const values = new Map<string, string>([
    ['kind', card.kind ?? ''],
    ['name', card.name.trim()],
    ['aliases', JSON.stringify(card.aliases.map((alias) => alias.trim()).filter(Boolean))],
    ['relations', triples.length > 0 ? JSON.stringify(triples) : ''],
  ]);
  // Covers the table's fields as well as the held ones, so a field present on one side only
  // compares against an empty string.
  for (const key of [...fieldKeys, ...Object.keys(card.fields)]) values.set(key, (card.fields[key] ?? '').trim());
  return values;
}

const damagedLead = /^---[ \t]*\r?$/;
const plainMultiLineStart = /^[^"'[{|>#\s]/;

/**
 * Tells whether an entry can be replaced as a whole without misreading where it ends.
 */
function entryClosed(entry: FrontMatterEntry): boolean {
  const value = entry.value ?? '';
  const continuation = entry.lines.slice(1);
  if (!closedScalar(value)) return false;
  // A plain value running on over further lines is refused, because valueOf reads just its first
  // line and a rewrite would lose the rest.
  if (plainMultiLineStart.test(value) && continuation.some((line) => line.trim())) return false;
  // Each further line is judged on its value alone, so the dash and then the key are stripped
  // first: "  - to: '서하'" is checked as "'서하'".
  return continuation.every((line) => closedScalar(line.replace(/^\s*-\s+/, '').replace(/^\s*[A-Za-z]+\s*:\s*/, '')));
}

/**
 * Gate for every write here. Only entries with card keys have to be well closed; trouble in other
 * header entries does not block saving, because their lines are copied and not rewritten.
 */
export function entityCardWritable(text: string): boolean {
  const { frontMatter } = splitFrontMatter(text);
  if (frontMatter !== undefined) {
    return frontMatterEntries(frontMatter).every(
      (entry) => entry.key === undefined || !cardKeys.includes(entry.key) || entryClosed(entry),
    );
  }
  if (frontMatterIssue(text)) return false;
  const lines = text.split('\n', 81);
  // A "---" block that does not split is a damaged header that a new card would duplicate.
  return !(damagedLead.test(lines[0] ?? '') && lines.slice(1, 80).some((line) => damagedLead.test(line)));
}

export const damagedCardMessage =
  '머리말 형식이 올바르지 않아 카드를 저장하지 않았습니다. 원문에서 머리말을 고쳐 주세요.';

interface HeaderBlock {
  key?: string;
  lines: string[];
}

/**
 * A field that held a plain number (or date, or yes/no) keeps that type when its new value is of the
 * same type: "age: 29" becomes "age: 27", not the text "27".
 */
function typeKept(entry: FrontMatterEntry, value: string): string[] | undefined {
  // Returning undefined hands the entry back to the normal rendering. This happens for list
  // fields, entries with further lines, a cleared value and a change of type, such as an age going
  // from 29 to "스물아홉".
  const old = entry.value ?? '';
  if (entry.key === undefined || listKeys.includes(entry.key) || entry.lines.slice(1).some((line) => line.trim())) return undefined;
  return value !== '' && sameYamlType(old, value) ? [`${entry.key}: ${value}`] : undefined;
}

/**
 * Compares the old and new card key by key and touches only the entries that differ. The work runs
 * in two passes: the first walks the existing header, rewriting or dropping entries in place, and
 * the second inserts keys the header did not have. The body is returned as split off.
 */
export function replaceEntityCard(text: string, card: EntityCardData): string {
  if (!entityCardWritable(text)) throw new Error(damagedCardMessage);
  const { frontMatter, body } = splitFrontMatter(text);
  const eol = lineEnding(frontMatter ?? '');
  const before = cardValues(parseEntityCard(frontMatter));
  const after = cardValues(card);
  const rendering = new Map(cardEntries(card));
  const rank = [...rendering.keys()];
  const changed = (key: string) => (before.get(key) ?? '') !== (after.get(key) ?? '');

  const blocks: HeaderBlock[] = [];
  const placed = new Set<string>();
  for (const entry of frontMatter === undefined ? [] : frontMatterEntries(frontMatter)) {
    const key = entry.key;
    // Unknown keys, lines without a key and unchanged card entries keep their exact lines,
    // including comments and quoting style.
    if (key === undefined || !cardKeys.includes(key) || !changed(key)) {
      blocks.push({ ...(key !== undefined ? { key } : {}), lines: entry.lines });
      continue;
    }
    // When a changed key occurs more than once, the first occurrence takes the new value and later
    // ones are dropped; a leftover would win at the next parse.
    if (placed.has(key)) continue;
    placed.add(key);
    const lines = typeKept(entry, after.get(key) ?? '') ?? rendering.get(key);
    // No rendering means the value was cleared, so the entry disappears. Otherwise the blank lines
    // that followed the old entry are kept to preserve the spacing.
    if (lines) blocks.push({ key, lines: [...lines, ...trailingBlankLines(entry.lines)] });
  }
  for (const [key, lines] of rendering) {
    // An unchanged key already stands in the header from the first pass, so only new keys get
    // further.
    if (placed.has(key) || !changed(key)) continue;
    const earlier = rank.indexOf(key);
    let at = -1;
    blocks.forEach((block, index) => {
      const blockRank = block.key === undefined ? -1 : rank.indexOf(block.key);
      // Finds the last block that ranks before the new key. With name and role present, new
      // aliases go right after name. Foreign keys have rank -1 and are no anchor; without any
      // anchor the entry goes to the end.
      if (blockRank >= 0 && blockRank < earlier) at = index;
    });
    const value = after.get(key) ?? '';
    const written = key === 'age' && plainAge.test(value) ? [`${key}: ${value}`] : lines;
    blocks.splice(at < 0 ? blocks.length : at + 1, 0, { key, lines: written });
  }
  const lines = blocks.flatMap((block) => block.lines);
  // Once the last entry is gone, the header goes too and only the body remains.
  if (!lines.some((line) => line.trim())) return body;
  return headerBlock(lines, eol) + body;
}

// Edits.

export interface EntityCardEdit {
  kind?: EntityKind;
  name?: string;
  fields?: Record<string, string>;
  removeFields?: readonly string[];
  aliases?: readonly string[];
  setRelations?: readonly CardRelation[];
  addRelations?: readonly CardRelation[];
}

/**
 * One line of a change preview. entityCardChanges fills in the overwrites flag; entityCardEdit
 * leaves it out.
 */
export interface CardChangeRow {
  label: string;
  before: string;
  after: string;
  overwrites?: boolean;
}

const fieldOf = (kind: EntityKind | undefined, key: string) =>
  kind ? entityCardKeys[kind].find((field) => field.key === key) : undefined;

/**
 * Brings a relation into the form the card stores: linked target, trimmed label, and no since
 * member when it is blank.
 */
const cleanRelation = (relation: CardRelation): CardRelation => {
  const since = relation.since?.trim();
  return { to: asLink(relation.to), label: relation.label.trim(), ...(since ? { since } : {}) };
};

const sameRelation = (a: CardRelation, b: CardRelation) =>
  a.to === b.to && a.label === b.label && (a.since ?? '') === (b.since ?? '');

/**
 * Applies an edit to a parsed copy, collecting a row per visible change, and writes once at the
 * end. Any invalid part throws before that, so no partly edited content is returned.
 */
export function entityCardEdit(text: string, edit: EntityCardEdit): { content: string; changes: CardChangeRow[] } {
  if (!entityCardWritable(text)) throw new Error(damagedCardMessage);
  const card = parseEntityCard(splitFrontMatter(text).frontMatter);
  // The kind can be set on a document without one, and repeating the present kind is accepted.
  if (card.kind && edit.kind && edit.kind !== card.kind) throw new Error('기본 정보의 종류는 바꿀 수 없습니다');
  const kind = card.kind ?? edit.kind;
  if (!kind) throw new Error('기본 정보가 없는 문서입니다');
  const rows: CardChangeRow[] = [];
  const fields = { ...card.fields };
  let { name, aliases, relations } = card;

  if (edit.name !== undefined && edit.name.trim() !== name) {
    rows.push({ label: '이름', before: name, after: edit.name.trim() });
    name = edit.name.trim();
  }
  for (const key of edit.removeFields ?? []) {
    // Removal also works for fields outside the kind's table, where the key serves as label;
    // setting such a field throws below.
    if (fields[key] === undefined) continue;
    rows.push({ label: fieldOf(kind, key)?.label ?? key, before: fields[key], after: '' });
    delete fields[key];
  }
  for (const [key, raw] of Object.entries(edit.fields ?? {})) {
    const field = fieldOf(kind, key);
    if (!field) throw new Error(`알 수 없는 기본 정보 칸: ${key}`);
    let value = raw.trim();
    // An empty role passes the check, since it clears the field.
    if (key === 'role' && value && !(roles as readonly string[]).includes(value))
      throw new Error('비중은 main, supporting, minor 중 하나여야 합니다');
    // Each name is linked separately, so "서하, 도윤" is stored as "[[서하]], [[도윤]]", and blank items
    // from stray commas vanish.
    if (field.link)
      value = commaParts(value)
        .map((item) => item.trim())
        .filter(Boolean)
        // "없음" or "미정" says there is none yet: no document to link to.
        .map((item) => (meaningfulFieldValue(item) ? asLink(item) : item))
        .join(', ');
    const current = fields[key] ?? '';
    if (value === current) continue;
    const display = (text: string) => (field.link ? shown(text) : text);
    rows.push({ label: field.label, before: display(current), after: display(value) });
    if (value) fields[key] = value;
    else delete fields[key];
  }
  if (edit.aliases) {
    const next = edit.aliases.map((alias) => alias.trim()).filter(Boolean);
    if (next.join(', ') !== aliases.join(', '))
      rows.push({ label: '별칭', before: aliases.join(', '), after: next.join(', ') });
    aliases = next;
  }
  const carriesRelations = entityKindsWithRelations.includes(kind);
  const noRelations = '이 문서의 기본 정보에는 관계가 없습니다';
  if (edit.setRelations) {
    // Throws even for an empty list. Other kinds are refused only when an edit touches relations;
    // any their header already holds are carried through.
    if (!carriesRelations) throw new Error(noRelations);
    // Rows without a target are dropped quietly here, unlike addRelations, which throws on them.
    const next = edit.setRelations.filter((relation) => relation.to.trim()).map(cleanRelation);
    if (JSON.stringify(relationTriples(next)) !== JSON.stringify(relationTriples(relations)))
      rows.push({
        label: '관계',
        before: relations.map(relationShown).join(', '),
        after: next.map(relationShown).join(', '),
      });
    relations = next;
  }
  for (const added of edit.addRelations ?? []) {
    if (!carriesRelations) throw new Error(noRelations);
    const relation = cleanRelation(added);
    if (!relation.to || !relation.label) throw new Error('관계에는 대상(to)과 관계(label)가 필요합니다');
    // An exact repeat is skipped, also within one edit, because the list grows as the loop runs. A
    // different label or start makes a separate relation.
    if (relations.some((existing) => sameRelation(existing, relation))) continue;
    relations = [...relations, relation];
    rows.push({ label: '관계', before: '', after: relationShown(relation) });
  }
  const content = replaceEntityCard(text, { kind, name, aliases, fields, relations });
  return { content, changes: rows };
}

/** A setting suggested from an episode summary; only these members are read. */
export interface CharacterSettingSuggestion {
  kind: string;
  attribute: string;
  value: string;
  others?: readonly string[];
}

/**
 * Turns a suggestion into an edit without changing the text, or returns undefined when it does not
 * fit. It only fills gaps: a field that already has a value is left to the writer of the card.
 */
export function entityCardSettingEdit(text: string, setting: CharacterSettingSuggestion): EntityCardEdit | undefined {
  const card = parseEntityCard(splitFrontMatter(text).frontMatter);
  if (!card.kind || !entityCardWritable(text)) return undefined;
  const others = setting.others ?? [];
  // Without other people the fact describes the entity itself and can only go into a field.
  if (others.length === 0) {
    const key = entityCardFieldOfCanon(setting.kind, setting.attribute);
    if (!key || !fieldOf(card.kind, key) || card.fields[key]?.trim()) return undefined;
    return { fields: { [key]: setting.value } };
  }
  const person = others[0];
  if (
    setting.kind !== 'kinship' ||
    others.length !== 1 ||
    person === undefined ||
    !entityKindsWithRelations.includes(card.kind)
  )
    return undefined;
  // Names are compared folded and without link marks, so any existing relation to that person,
  // whatever its label, rules the suggestion out.
  if (card.relations.some((relation) => foldName(targetOf(relation.to)) === foldName(person))) return undefined;
  return { addRelations: [{ to: person, label: setting.value }] };
}

const relationRowText = (relation: CardRelation) =>
  `${targetOf(relation.to)} · ${relation.label}${relation.since ? ` (${relation.since})` : ''}`;

/**
 * Compares two versions of a document for display. The field rows follow the kind of the later
 * version, so fields outside that table are not reported, and a later version without a kind gives
 * no rows.
 */
export function entityCardChanges(beforeText: string, afterText: string): CardChangeRow[] {
  const before = parseEntityCard(splitFrontMatter(beforeText).frontMatter);
  const after = parseEntityCard(splitFrontMatter(afterText).frontMatter);
  if (!after.kind) return [];
  // Link marks are removed before comparing, so "서하" turning into "[[서하]]" is not shown as a
  // change.
  const canon = (card: EntityCardData, key: string) => entityCardCanonText(card.fields[key] ?? '');
  const rows: CardChangeRow[] = [
    { label: '이름', before: before.name, after: after.name },
    { label: '별칭', before: before.aliases.join(', '), after: after.aliases.join(', ') },
    ...entityCardKeys[after.kind].map((field) => ({
      label: field.label,
      before: canon(before, field.key),
      after: canon(after, field.key),
    })),
  ];
  const oldItems = before.relations.map(relationRowText);
  const newItems = after.relations.map(relationRowText);
  const relationRow = { label: '관계', before: oldItems.join('; '), after: newItems.join('; ') };
  return [...rows, relationRow]
    .filter((row) => row.before.trim() !== row.after.trim())
    .map((row) => ({
      ...row,
      overwrites:
        row === relationRow
          ? oldItems.some((item) => item.trim() && !newItems.includes(item))
          : row.before.trim() !== '',
    }));
}

/**
 * Tries the first run of digits as an episode number, so "3화" and "03" both look for episode 3. If
 * no path has that number, the whole text is matched against file names without their ".md". Index
 * 0 is a valid result, so callers must test for undefined.
 */
export function entityRelationSinceIndex(since: string, episodePaths: readonly string[]): number | undefined {
  const digits = /\d+/.exec(since)?.[0];
  if (digits !== undefined) {
    const number = Number(digits);
    const byNumber = episodePaths.findIndex((path) => episodeNumberFromPath(path) === number);
    if (byNumber >= 0) return byNumber;
  }
  const wanted = since.trim();
  const byName = episodePaths.findIndex(
    (path) => (path.split(/[/\\]/).pop() ?? '').replace(/\.md$/i, '').trim() === wanted,
  );
  return byName >= 0 ? byName : undefined;
}
