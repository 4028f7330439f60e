// A named relation written into the cards of two joined items, one document at a time through the
// page's guarded save, with an undo that takes the cards back newest first.

import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import { getUiLocale, type UiLocale } from '../../../text/uiLocale';
import {
  holdsRelations,
  moveRelationLineToCard,
  relationCardReady,
  type ConnectedItem,
} from '../../../vault/entities/cardRelations';
import type { EntityKind } from '../../../vault/entities/entityCardKeys';

export interface CardDocumentSnapshot {
  vaultId?: string;
  relativePath: string;
  content: string;
  modifiedAt?: number;
}

/** One change the author made, as the page shows it: its message and, when it can be undone, how. */
export interface GraphEdit {
  message: string;
  undo?: () => Promise<unknown>;
}

/** The document access the graph writes relations through: the editor's copy first, a guarded save. */
export interface RelationDocumentAccess {
  read(path: string): Promise<CardDocumentSnapshot | undefined>;
  save(snapshot: CardDocumentSnapshot, content: string): Promise<CardDocumentSnapshot>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

export async function addRelationToCards(
  docs: RelationDocumentAccess,
  from: ConnectedItem,
  to: ConnectedItem,
  label: string,
  mutual: boolean,
  locale?: UiLocale,
): Promise<() => Promise<void>> {
  // Worded when told: without a locale, a refusal after a read speaks the language shown by then.
  const words = () => appProposalsText[locale ?? getUiLocale()].relation;
  const pairs: [ConnectedItem, ConnectedItem][] = mutual ? [[from, to], [to, from]] : [[from, to]];
  for (const [owner] of pairs) if (!holdsRelations(owner)) throw new Error(words().notCard(owner.label));
  let steps: (() => Promise<unknown>)[] = [];
  for (const [index, [owner, counterpart]] of pairs.entries()) {
    try {
      const read = await docs.read(owner.relativePath);
      if (!read) throw new Error(words().readFailed(owner.label));
      const ready = relationCardReady(read.content, owner.kind as EntityKind, owner.label);
      const next = moveRelationLineToCard({ from: owner.label, to: counterpart.label, label }, ready);
      const saved = await docs.save(read, next);
      steps = [() => docs.save(saved, read.content), ...steps];
    } catch (error) {
      if (index === 0) throw error;
      throw new Error(words().partial(from.label, owner.label, messageOf(error)));
    }
  }
  return async () => {
    for (const step of steps) await step();
  };
}
