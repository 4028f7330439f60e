import { stateSubjectKinds } from '../../../vault/tree/vaultShapes';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { RootRecord } from '../../root/rootRecord';
import { openStoryPageAt } from './storyPageWiring';

// A knowledge card's structure link, asked from a manuscript window: the story page opens on the
// subject's state changes or its canon ledger, with the subject's card in the page's pane, as of the
// card's episode.

/** A knowledge card's ask for a structure view of its subject. */
export interface StructureAsk {
  view: 'states' | 'ledger';
  subject: string;
  card: { name: string; kind: string; relativePath?: string; asOf?: string };
}

/** The story page on one view, asked to show one subject there. */
export function openSubjectView(
  root: RootRecord,
  view: 'states' | 'ledger',
  subject: string | undefined,
  then?: () => void,
): void {
  openStoryPageAt(root, view, { ...(subject !== undefined ? { subject } : {}), ...(then ? { then } : {}) });
}

export function openStructureOf(root: RootRecord, ask: StructureAsk): void {
  const vault = root.cells.vault.get();
  if (!vault || !workspaceFeatures(vault.project).storyGraph) return;
  const { card } = ask;
  const kind = (stateSubjectKinds as readonly string[]).includes(card.kind) ? card.kind : 'character';
  // The card's subject is picked once the page is in front.
  openSubjectView(root, ask.view, ask.subject, () =>
    root.selectStructureItem({
      kind: 'entity',
      name: card.name,
      entityKind: kind,
      ...(card.relativePath ? { relativePath: card.relativePath } : {}),
      ...(card.asOf ? { asOf: card.asOf } : {}),
    }),
  );
}
