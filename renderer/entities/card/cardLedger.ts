import { episodeSummaryText } from '../../episodes/summary/episodeSummaryText';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { CanonEntry, CanonLedgerView, CanonSubject } from '../../vault/entities/canonLedger';
import {
  entityCardEdit,
  entityCardSettingEdit,
  isEntityCardRelationField,
  parseEntityCard,
  shown,
} from '../../vault/entities/entityCard';
import { entityCardKeys } from '../../vault/entities/entityCardKeys';
import { entityCardText, entityFieldLabel } from '../../vault/entities/entityCardText';
import {
  episodeSummaryCaps,
  type RelationKind,
  type SummaryRelation,
} from '../../vault/episodes/summaryRecord';
import type { UiLocale } from '../../text/uiLocale';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { foldName } from '../../vault/tree/nameKey';

// What the knowledge card reads of the canon ledger, and what it writes back from it.

/** The ledger subject of the card: the one under the timeline subject's key, else the first. */
export function ledgerSubjectOf(ledger: CanonLedgerView, key: string | undefined): CanonSubject | undefined {
  return ledger.subjects.find((each) => each.key === key) ?? ledger.subjects[0];
}

/** The card value is worth showing beside the current value only when they differ, folded. */
export function cardValueShown(entry: CanonEntry): string | undefined {
  const latest = entry.history.at(-1);
  if (!entry.card || !latest || latest.document) return undefined;
  return foldName(entry.card.value) === foldName(latest.value) ? undefined : entry.card.value;
}

export type EntryBadge = 'conflict' | 'intended' | 'changeNoted';

/** The one badge an entry shows beside a differing card: a conflict, else an intended or a noted change. */
export function entryBadge(entry: CanonEntry): EntryBadge | undefined {
  if (entry.differs && !entry.card?.differs) return 'conflict';
  if (entry.intended) return 'intended';
  if (entry.changeNoted) return 'changeNoted';
  return undefined;
}

/** The linked fields of a subject's document card that the ledger does not read as relations. */
export function linkLinesOf(content: string, locale: UiLocale): string[] {
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  if (!card.kind) return [];
  const kind = card.kind;
  return entityCardKeys[kind].flatMap((field) => {
    const value = card.fields[field.key]?.trim();
    if (!field.link || !value || isEntityCardRelationField(kind, field.key)) return [];
    return [entityCardText[locale].card.linkLine(entityFieldLabel(locale, kind, field), shown(value))];
  });
}

export { relationChoices } from '../views/cardHelpers';

/** The summary line of a typed relation of the card's subject, written in Korean like the summaries. */
export function relationLineOf(
  self: string,
  choice: { kind: RelationKind; incoming: boolean },
  other: string,
  change: 'new' | 'ended',
): SummaryRelation {
  const [from, to] = choice.incoming ? [other.trim(), self] : [self, other.trim()];
  return { from, to, text: episodeSummaryText['ko-KR'].relationKinds[choice.kind], kind: choice.kind, change };
}

/** A summary holds so many typed relations at most; plain ones between persons do not count. */
export const relationsFull = (relations: readonly SummaryRelation[] | undefined) =>
  (relations ?? []).filter((relation) => relation.kind).length >= episodeSummaryCaps.typedRelations;

export interface SettingSuggestion {
  kind: string;
  attribute: string;
  others: readonly string[];
  value: string;
  labels: readonly string[];
}

/** The one-line reason of a suggested setting, as the summaries state it. */
export const characterSettingText = (suggestion: SettingSuggestion) =>
  `${suggestion.attribute}${suggestion.others.length ? ` · ${suggestion.others.join(', ')}` : ''}: ${suggestion.value} (요약 ${suggestion.labels.join('·')})`;

/** A proposal that writes a suggested setting into the document's card; nothing when it does not fit. */
export function characterSettingProposal(
  document: { relativePath: string; content: string },
  suggestion: SettingSuggestion,
  newId: () => string,
): ChangeProposal | undefined {
  const edit = entityCardSettingEdit(document.content, suggestion);
  if (!edit) return undefined;
  const { content } = entityCardEdit(document.content, edit);
  const front = (text: string) => text.slice(0, text.length - splitFrontMatter(text).body.length);
  const original = front(document.content);
  const updateId = newId();
  const proposalId = newId();
  const reason = '카드에 확정 설정 추가';
  return {
    proposalId,
    summary: reason,
    documents: [],
    updates: [
      {
        updateId,
        relativePath: document.relativePath,
        reason,
        changes: [
          {
            changeId: `${updateId}-setting`,
            from: 0,
            to: original.length,
            original,
            replacement: front(content),
            reason: characterSettingText(suggestion),
          },
        ],
      },
    ],
  };
}
