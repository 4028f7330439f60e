/*
 * Decides which view the card form takes for a document's text, using the folder's kind where the
 * front matter names none.
 */
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { entityCardWritable, parseEntityCard, type EntityCardData } from '../../vault/entities/entityCard';
import type { EntityKind } from '../../vault/entities/entityCardKeys';

export type CardPanelState =
  | { kind: undefined }
  | { kind: EntityKind; view: 'unreadable' }
  | { kind: EntityKind; view: 'no-card' }
  | { kind: EntityKind; view: 'form'; card: EntityCardData };

/** Which of its four states the card form is in for this text. */
export function cardPanelState(content: string, folderKind: EntityKind | undefined): CardPanelState {
  const { frontMatter } = splitFrontMatter(content);
  const card = parseEntityCard(frontMatter);
  const kind = card.kind ?? folderKind;
  if (!kind) return { kind: undefined };
  // Tested before the missing card kind, so unwritable content is `unreadable` even when only the
  // folder supplied the kind.
  if (!entityCardWritable(content)) return { kind, view: 'unreadable' };
  // Here the kind came from the folder alone.
  if (!card.kind) return { kind, view: 'no-card' };
  return { kind, view: 'form', card };
}
