// What the review of a vault update shows for its item under review: the item, its current and proposed
// texts, the form of named fields when the document has one, and how an edit of a field is held.

import { bodyFormatIssue } from '../../vault/document/bodyFormats';
import { writeDocumentFields } from '../../vault/document/documentFields';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { frontMatterIssue } from '../../vault/document/frontMatterChecks';
import { editReviewField, reviewFieldNames, reviewFields, type ReviewKind } from '../../vault/document/reviewFields';
import { characterDocumentRole } from '../../vault/entities/characterDocuments';
import { entityCardChanges, parseEntityCard, type CardChangeRow } from '../../vault/entities/entityCard';
import {
  applyTextReplacements,
  type ChangeProposal,
  type ChangeProposalDocument,
  type ChangeProposalUpdate,
} from '../../vault/text/textPatches';
import { vaultItemState } from '../../vault/text/vaultSelection';
import type { ConsistencyStatus } from '../../vault/work/vaultReviewText';

export type ReviewItem =
  | { type: 'update'; id: string; update: ChangeProposalUpdate }
  | { type: 'document'; id: string; document: ChangeProposalDocument };

export interface ReviewFolders {
  charactersFolder: string;
  characterNotesFolder?: string;
  chaptersFolder: string;
  /** "work" for the work plan document, "image" for a short story's central image, else nothing. */
  planningKind(relativePath: string): 'work' | 'image' | undefined;
}

export const defaultReviewFolders: ReviewFolders = {
  charactersFolder: '20-등장인물',
  chaptersFolder: '50-회차',
  planningKind: () => undefined,
};

/** Updates first, then new documents, each in proposal order. */
export function reviewItems(proposal: ChangeProposal): ReviewItem[] {
  return [
    ...proposal.updates.map((update): ReviewItem => ({ type: 'update', id: update.updateId, update })),
    ...proposal.documents.map((document): ReviewItem => ({ type: 'document', id: document.draftId, document })),
  ];
}

export const firstReviewItemId = (proposal: ChangeProposal): string | undefined => reviewItems(proposal)[0]?.id;

/** The item under review: a named new document, else the named update or the first, else the first new document. */
export function activeReviewItem(proposal: ChangeProposal, activeItemId: string | undefined): ReviewItem | undefined {
  const items = reviewItems(proposal);
  const document = items.find((item) => item.type === 'document' && item.id === activeItemId);
  if (document) return document;
  return items.find((item) => item.type === 'update' && item.id === activeItemId) ?? items[0];
}

/** The items counted as selected: every one whose state is not "none". */
export function selectedItemIds(proposal: ChangeProposal, selection: readonly string[]): string[] {
  return reviewItems(proposal)
    .filter((item) => vaultItemState(selection, proposal, item.id) !== 'none')
    .map((item) => item.id);
}

/** An unticked update still shows what all of its changes would do; nothing when they no longer fit. */
export function proposedTextOf(
  item: ReviewItem,
  current: string | undefined,
  selection: readonly string[],
): string | undefined {
  if (item.type === 'document') return item.document.content;
  if (current === undefined) return undefined;
  const chosen = item.update.changes.filter((change) => selection.includes(change.changeId));
  return applyTextReplacements(current, chosen.length > 0 ? chosen : item.update.changes);
}

const inFolder = (path: string, folder: string) => path.startsWith(`${folder.replace(/\/+$/, '')}/`);

export function reviewKindOf(path: string, text: string, folders: ReviewFolders): ReviewKind | undefined {
  if (inFolder(path, folders.chaptersFolder)) return 'episode';
  if (
    inFolder(path, folders.charactersFolder) &&
    // A card of another kind than its folder is the writer's slip, not another document: the path decides.
    characterDocumentRole(path, cardKindOf(text) === undefined || cardKindOf(text) === 'character' ? text : undefined, {
      characters: folders.charactersFolder,
      characterNotes: folders.characterNotesFolder,
    }) === 'character'
  )
    return 'character';
  return folders.planningKind(path);
}

const cardKindOf = (text: string) => parseEntityCard(splitFrontMatter(text).frontMatter).kind;
const cardNameOf = (text: string) => parseEntityCard(splitFrontMatter(text).frontMatter).name.trim();

/** Whether the current text's header can be read as it is, or merely names a kind its folder does not. */
function headerReadable(kind: ReviewKind | undefined, current: string): boolean {
  if (current === '') return true;
  const issue = frontMatterIssue(
    current,
    kind === 'episode'
      ? { format: 'episode' }
      : kind === 'character'
        ? { format: 'entity', entityKind: 'character' }
        : undefined,
  );
  return !issue || issue.kindMismatch !== undefined;
}

/** Whether the current text's fields can be read: a broken card or body gives no current values. */
function readable(kind: ReviewKind, current: string): boolean {
  if (!headerReadable(kind, current)) return false;
  if (current === '') return true;
  const format =
    kind === 'character'
      ? cardKindOf(current) === 'character'
        ? 'character'
        : undefined
      : kind === 'episode'
        ? undefined
        : kind;
  return !(format && bodyFormatIssue(current, format));
}

export interface ItemReview {
  kind: ReviewKind | undefined;
  current?: Record<string, string>;
  proposed?: Record<string, string>;
  /** Fields whose values differ, and every field edited in this item. */
  shown: string[];
  cardRows: CardChangeRow[];
  form: boolean;
  extraChanges: boolean;
}

const formLabels = ['이름', '직업·신분', '소속'];

export function itemReview(
  item: ReviewItem,
  current: string | undefined,
  proposed: string | undefined,
  folders: ReviewFolders,
  edited: readonly string[],
): ItemReview {
  const path = item.type === 'update' ? item.update.relativePath : item.document.relativePath;
  const kind = reviewKindOf(path, proposed ?? current ?? '', folders);
  const currentValues =
    kind !== undefined && current !== undefined && readable(kind, current) ? reviewFields(current, kind) : undefined;
  const proposedValues = kind !== undefined && proposed !== undefined ? reviewFields(proposed, kind) : undefined;
  // A card of another kind read as a character has no person name; the name both cards hold is unchanged.
  const sameCardName =
    kind === 'character' &&
    current !== undefined &&
    proposed !== undefined &&
    cardKindOf(current) !== undefined &&
    cardNameOf(current) === cardNameOf(proposed);
  const shown =
    kind && currentValues && proposedValues
      ? reviewFieldNames(kind).filter(
          (field) =>
            edited.includes(field) ||
            (!(field === '이름' && sameCardName) && (currentValues[field] ?? '') !== (proposedValues[field] ?? '')),
        )
      : [];
  // A header the card reader cannot read gives no old values to compare: every field would read as new.
  const allRows =
    current !== undefined &&
    proposed !== undefined &&
    cardKindOf(proposed) !== undefined &&
    headerReadable(kind, current)
      ? entityCardChanges(current, proposed)
      : [];
  const form =
    kind !== undefined &&
    current !== undefined &&
    proposed !== undefined &&
    (shown.length > 0 ||
      (kind === 'character' && currentValues !== undefined && allRows.some((row) => !formLabels.includes(row.label))));
  const cardRows = form ? allRows.filter((row) => !formLabels.includes(row.label)) : allRows;
  return {
    kind,
    ...(currentValues ? { current: currentValues } : {}),
    ...(proposedValues ? { proposed: proposedValues } : {}),
    shown,
    cardRows,
    form,
    extraChanges:
      item.type === 'update' && kind !== undefined && current !== undefined && proposed !== undefined && current !== ''
        ? extraChanges(kind, current, proposed, currentValues, proposedValues)
        : false,
  };
}

/** Whether the proposal changes more than its fields: the manuscript body, or lines the fields do not hold. */
function extraChanges(
  kind: ReviewKind,
  current: string,
  proposed: string,
  currentValues: Record<string, string> | undefined,
  proposedValues: Record<string, string> | undefined,
): boolean {
  if (kind === 'episode') return splitFrontMatter(current).body !== splitFrontMatter(proposed).body;
  if (!proposedValues) return true;
  try {
    let rewritten = writeDocumentFields(current, kind, proposedValues);
    for (const field of ['성격', '말투와 버릇'].filter(() => kind === 'character'))
      if ((proposedValues[field] ?? '') !== (currentValues?.[field] ?? ''))
        rewritten = editReviewField(rewritten, kind, field, proposedValues[field] ?? '');
    return rewritten !== proposed;
  } catch {
    return true;
  }
}

/**
 * An edit of a proposed value held in the proposal: an update becomes one change over the whole current
 * text, so the apply later requires the stored document to be the text the review read.
 */
export function editedProposal(
  proposal: ChangeProposal,
  selection: readonly string[],
  itemId: string,
  current: string,
  next: string,
): { proposal: ChangeProposal; selection: string[] } {
  const update = proposal.updates.find((entry) => entry.updateId === itemId);
  if (!update) {
    return {
      proposal: {
        ...proposal,
        documents: proposal.documents.map((document) =>
          document.draftId === itemId ? { ...document, content: next } : document,
        ),
      },
      selection: [...selection],
    };
  }
  const changeId = `${update.updateId}-edited`;
  const dropped = new Set([...update.changes.map((change) => change.changeId), changeId]);
  return {
    proposal: {
      ...proposal,
      updates: proposal.updates.map((entry) =>
        entry === update
          ? {
              ...entry,
              changes: [
                { changeId, from: 0, to: current.length, original: current, replacement: next, reason: entry.reason },
              ],
            }
          : entry,
      ),
    },
    selection: [...selection.filter((id) => !dropped.has(id)), changeId],
  };
}

/** The document named beside the proposal in the full-window agent's review pane. */
export function vaultUpdateColumnTarget(
  proposal: ChangeProposal,
  itemId: string | undefined,
  previewPath: string | undefined,
): { path: string | undefined; openable: boolean } {
  const update = proposal.updates.find((entry) => entry.updateId === itemId);
  if (update) return { path: update.relativePath, openable: true };
  const document = proposal.documents.find((entry) => entry.draftId === itemId);
  if (document) return { path: document.relativePath, openable: false };
  const fallback = previewPath ?? proposal.updates[0]?.relativePath;
  if (fallback !== undefined) return { path: fallback, openable: true };
  return { path: proposal.documents[0]?.relativePath, openable: false };
}

export function effectiveConsistencyStatus(proposal: ChangeProposal): ConsistencyStatus | undefined {
  const impact = proposal.impact;
  if (!impact) return undefined;
  if (impact.consistencyReview) return impact.consistencyReview.status;
  return impact.requiresConsistencyReview ? 'warning' : 'not-required';
}
