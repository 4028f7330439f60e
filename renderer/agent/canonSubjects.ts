/*
 * Turns ledger subject keys and entry addresses into names, titles, ids and slots, and entity
 * drafts into one change proposal. Ids and slots come from the same address parts, so an entry can
 * be compared as a string or passed on as an object. Interface titles follow the given locale,
 * while reasons and summaries written into a proposal are always Korean. Nothing is kept between
 * calls; fresh ids come from the generator the caller passes in.
 */
import type { UiLocale } from '../text/uiLocale';
import type { CanonSlot } from '../vault/entities/canonLedger';
import { treeStatusText } from '../vault/entities/entityFolders';
import type { ChangeProposal } from '../vault/text/textPatches';
import { canonLedgerText } from './canonLedgerText';

// Subjects of the canon ledger: their names, kind icons, the identity of each entry, and the
// proposal that turns entity drafts from episode summaries into documents the writer reviews.

export type LedgerSubjectKind = 'character' | 'place' | 'organization' | 'item' | 'skill' | 'species';

export interface LedgerSubjectHead {
  key: string;
  kind?: LedgerSubjectKind;
  /**
   * Read only when kind is set; a subject without a kind gets the plain unknown word.
   */
  kindGuessed?: boolean;
}

export interface LedgerEntryAddress {
  kind: string;
  attribute: string;
  others: readonly string[];
}

export type { CanonSlot };

export interface EntityDocumentDraft {
  path: string;
  content: string;
  kind: LedgerSubjectKind;
  name: string;
  relations: readonly { name: string; text: string; label: string }[];
  fixedSettings: readonly string[];
}

/**
 * The Record type makes a newly added kind a compile error until it has an icon here.
 */
export const kindIcons: Readonly<Record<LedgerSubjectKind | 'unknown', string>> = {
  character: 'person',
  place: 'place',
  organization: 'group',
  item: 'item',
  skill: 'skill',
  species: 'species',
  unknown: 'unknown',
};

/** Document words stay Korean whatever the interface language. */
const stateSubjectKindLabels: Readonly<Record<LedgerSubjectKind, string>> = {
  character: '인물',
  place: '장소',
  organization: '단체',
  item: '아이템',
  skill: '기술',
  species: '종족',
};

/**
 * Path-like keys give their last segment without the extension, so 'doc:a/Mina.md' becomes 'Mina',
 * and 'name:Mina' becomes 'Mina' too. Returns undefined when no name is left, as for 'doc:' or
 * 'a/'.
 */
export function subjectNameOf(subject: string): string | undefined {
  const rest = subject.trim().replace(/^(doc:|name:)/, '');
  if (rest.trim() === '') return undefined;
  if (rest.includes('/') || /\.md$/i.test(rest)) {
    const name = (rest.split('/').pop() ?? '').replace(/\.md$/i, '').trim();
    return name === '' ? undefined : name;
  }
  return rest;
}

export function kindTitle(subject: Pick<LedgerSubjectHead, 'kind' | 'kindGuessed'>, locale: UiLocale): string {
  const texts = canonLedgerText[locale];
  if (!subject.kind) return texts.unknown;
  const name = treeStatusText[locale].entities[subject.kind];
  return subject.kindGuessed ? `${name} (${texts.guessed})` : name;
}

/**
 * The order of others counts: ['a', 'b'] and ['b', 'a'] give different ids for the same kind and
 * attribute.
 */
export function entryId(subjectKey: string, entry: LedgerEntryAddress): string {
  return [subjectKey, entry.kind, entry.attribute, entry.others.join(',')].join('\n');
}

export function slotOf(subjectKey: string, entry: LedgerEntryAddress): CanonSlot {
  // others is copied, so the slot does not share the entry's readonly array.
  return { subjectKey, kind: entry.kind, attribute: entry.attribute, others: [...entry.others] };
}

export function entityDraftReason(draft: EntityDocumentDraft, kindWords: string): string {
  // Relations come first, each with its summary label, then the fixed settings as they stand. With
  // both lists empty the reason ends after the base sentence.
  const values = [
    ...draft.relations.map((relation) => `관계 · ${relation.name}: ${relation.text} (요약 ${relation.label})`),
    ...draft.fixedSettings,
  ];
  const base = `요약에서 만든 ${draft.name} ${kindWords}`;
  return values.length > 0 ? `${base} · 카드에 넣은 요약 값: ${values.join(', ')}` : base;
}

/**
 * Draws one id for the proposal and then one per draft, so three drafts call newId four times. The
 * proposal only adds documents; updates stays empty.
 */
export function entityDraftsProposal(drafts: readonly EntityDocumentDraft[], newId: () => string): ChangeProposal {
  const proposalId = newId();
  return {
    proposalId,
    summary: `문서 ${drafts.length}개 만들기`,
    updates: [],
    documents: drafts.map((draft) => ({
      draftId: newId(),
      relativePath: draft.path,
      content: draft.content,
      reason: entityDraftReason(draft, `${stateSubjectKindLabels[draft.kind]} 문서`),
    })),
  };
}
