import {
  relationChanges,
  relationKinds,
  type EpisodeSummary,
  type FactKind,
  type RelationChange,
  type RelationKind,
  type SummaryFact,
  type SummaryRelation,
  type SummaryState,
} from '../../vault/episodes/summaryRecord';

// The edit forms of a summary's relations, states and facts, and the items they describe.

export type ItemKind = 'relation' | 'state' | 'fact';

/** An item of an episode's summary the panel is opened at; `value` is what the opener showed of it. */
export interface PanelTarget {
  kind: ItemKind;
  index: number;
  value?: string;
}
export const itemKinds: readonly ItemKind[] = ['relation', 'state', 'fact'];
export const listKey = { relation: 'relations', state: 'states', fact: 'facts' } as const;

export type SummaryItem = SummaryRelation | SummaryState | SummaryFact;

export type ItemForm =
  | {
      kind: 'relation';
      index?: number;
      fields: { from: string; to: string; text: string; kind: string; change: string };
    }
  | {
      kind: 'state';
      index?: number;
      fields: { subject: string; text: string; kind: string; source?: string; note?: string };
    }
  | {
      kind: 'fact';
      index?: number;
      fields: { subject: string; attribute: string; value: string; quote: string; kind: string };
    };

/** The Korean words a typed relation stands for, whatever the interface language. */
export const relationKindWords: Readonly<Record<RelationKind, string>> = {
  owns: '소유',
  member: '소속',
  leads: '지도자',
  controls: '지배',
  learns: '익힘',
};

export function itemsOf(
  summary: Pick<EpisodeSummary, 'relations' | 'states' | 'facts'> | undefined,
  kind: ItemKind,
): readonly SummaryItem[] {
  return summary?.[listKey[kind]] ?? [];
}

export function formOf(
  kind: ItemKind,
  summary: Pick<EpisodeSummary, 'relations' | 'states' | 'facts'> | undefined,
  index?: number,
): ItemForm {
  const at = index === undefined ? {} : { index };
  if (kind === 'relation') {
    const item = index === undefined ? undefined : (summary?.relations?.[index] as SummaryRelation | undefined);
    return {
      kind,
      ...at,
      fields: {
        from: item?.from ?? '',
        to: item?.to ?? '',
        text: item?.text ?? '',
        kind: item?.kind ?? '',
        change: item?.change ?? '',
      },
    };
  }
  if (kind === 'state') {
    const item = index === undefined ? undefined : summary?.states?.[index];
    return {
      kind,
      ...at,
      fields: {
        subject: item?.subject ?? '',
        text: item?.text ?? '',
        kind: item?.kind ?? 'other',
        ...(item?.source !== undefined ? { source: item.source } : {}),
        ...(item?.note !== undefined ? { note: String(item.note) } : {}),
      },
    };
  }
  const item = index === undefined ? undefined : summary?.facts?.[index];
  return {
    kind,
    ...at,
    fields: {
      subject: item?.subject ?? '',
      attribute: item?.attribute ?? '',
      value: item?.value ?? '',
      quote: item?.quote ?? '',
      kind: item ? (item.kind ?? '') : 'other',
    },
  };
}

const isRelationKind = (value: string): value is RelationKind => (relationKinds as readonly string[]).includes(value);
const isRelationChange = (value: string): value is RelationChange =>
  (relationChanges as readonly string[]).includes(value);

/** The item a form describes, or undefined while it is not a valid one. */
export function itemOf(form: ItemForm): SummaryItem | undefined {
  if (form.kind === 'relation') {
    const { from, to, text, kind, change } = Object.fromEntries(
      Object.entries(form.fields).map(([key, value]) => [key, value.trim()]),
    ) as typeof form.fields;
    const typed = isRelationKind(kind) ? kind : undefined;
    const wording = text || (typed ? relationKindWords[typed] : '');
    if (!from || !to || !wording || from === to) return undefined;
    return {
      from,
      to,
      text: wording,
      ...(typed ? { kind: typed } : {}),
      ...(isRelationChange(change) ? { change } : {}),
    };
  }
  if (form.kind === 'state') {
    const subject = form.fields.subject.trim();
    const text = form.fields.text.trim();
    if (!subject || !text) return undefined;
    const state: SummaryState = { subject, kind: form.fields.kind, text };
    if (form.fields.source !== undefined) {
      state.source = form.fields.source as SummaryState['source'];
      if (form.fields.note !== undefined) state.note = true as SummaryState['note'];
    }
    return state;
  }
  const subject = form.fields.subject.trim();
  const attribute = form.fields.attribute.trim();
  const value = form.fields.value.trim();
  if (!subject || !attribute || !value) return undefined;
  const fact: SummaryFact = { subject, attribute, value };
  const kind = form.fields.kind.trim();
  if (kind) fact.kind = kind as FactKind;
  const quote = form.fields.quote.trim();
  if (quote) fact.quote = quote;
  return fact;
}
