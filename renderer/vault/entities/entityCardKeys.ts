// The seven kinds of story entity and the front-matter keys of their cards.

export const entityKinds = ['character', 'place', 'organization', 'item', 'skill', 'species', 'world-event'] as const;
export type EntityKind = (typeof entityKinds)[number];

/**
 * Typed by kind, so adding a kind without a name here fails to compile.
 */
export const kindNames: Record<EntityKind, string> = {
  character: '인물',
  place: '장소',
  organization: '단체',
  item: '아이템',
  skill: '기술',
  species: '종족',
  'world-event': '작중 사건',
};

/**
 * Describes one row of a kind's card. The same key may carry another label or link under another
 * kind, so look a field up by kind and key together.
 */
export interface EntityCardField {
  key: string;
  label: string;
  /** The entity kind that the value names. */
  link?: EntityKind;
  /** The value is written as a list. */
  list?: boolean;
}

/**
 * The order within a kind is the order in which cardEntries writes fields and entityCardChanges
 * lists them.
 */
export const entityCardKeys: Record<EntityKind, readonly EntityCardField[]> = {
  character: [
    { key: 'role', label: '비중' },
    { key: 'age', label: '나이' },
    { key: 'gender', label: '성별' },
    { key: 'species', label: '종족', link: 'species' },
    { key: 'occupation', label: '직업·신분' },
    { key: 'affiliation', label: '소속', link: 'organization' },
    { key: 'origin', label: '출신', link: 'place' },
    { key: 'appearance', label: '외모' },
  ],
  place: [
    { key: 'category', label: '분류' },
    { key: 'parent', label: '상위 장소', link: 'place' },
    { key: 'owner', label: '소유 단체', link: 'organization' },
  ],
  organization: [
    { key: 'category', label: '분류' },
    { key: 'leader', label: '우두머리', link: 'character' },
    { key: 'base', label: '근거지', link: 'place' },
    { key: 'parent', label: '상위 단체', link: 'organization' },
  ],
  item: [
    { key: 'category', label: '분류' },
    { key: 'owner', label: '소유자', link: 'character' },
    { key: 'location', label: '위치', link: 'place' },
  ],
  skill: [
    { key: 'category', label: '분류' },
    { key: 'grade', label: '등급' },
    { key: 'origin', label: '출처' },
    { key: 'holder', label: '익힌 이', link: 'character' },
  ],
  species: [
    { key: 'category', label: '분류' },
    { key: 'grade', label: '등급' },
    { key: 'habitat', label: '서식지', link: 'place' },
    { key: 'traits', label: '특징' },
  ],
  'world-event': [
    { key: 'when', label: '작중 시점' },
    { key: 'place', label: '장소', link: 'place' },
    { key: 'people', label: '관련 인물', link: 'character', list: true },
  ],
};

/**
 * A Set keeps the first occurrence, so "category", used by five kinds, stays where place
 * introduces it.
 */
export const fieldKeys: readonly string[] = [
  ...new Set(entityKinds.flatMap((kind) => entityCardKeys[kind].map((field) => field.key))),
];

/**
 * The card writer goes by this list, not by the table's list flag, when it chooses dash lines.
 */
export const listKeys: readonly string[] = ['people'];

/**
 * Header keys outside this list are not part of the card: parsing passes over them and writing
 * copies their lines.
 */
export const cardKeys: readonly string[] = ['kind', 'name', 'aliases', 'relations', ...fieldKeys];

/**
 * entityCardEdit refuses relation edits for other kinds.
 */
export const entityKindsWithRelations: readonly EntityKind[] = ['character', 'organization'];

/**
 * The stored values, which entityCardEdit checks exactly, including case.
 */
export const roles = ['main', 'supporting', 'minor'] as const;

/**
 * Accepts unknown input, since a header can hold any text.
 */
export function isEntityKind(value: unknown): value is EntityKind {
  return entityKinds.includes(value as EntityKind);
}
