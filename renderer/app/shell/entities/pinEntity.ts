import type { SidePaneEntry } from '../../../navigation/panes/sidePaneHistory';
import { stateSubjectKinds } from '../../../vault/entities/stateAttributes';

// An entity pinned beside the manuscript: its card stands in the information pane while a draft is in front.

export interface PinnedEntity {
  name: string;
  kind: string;
  relativePath?: string;
  /** When it was pinned, so the information pane comes into view for each pin. */
  pinnedAt: number;
}

export type PinSubject = Pick<PinnedEntity, 'name' | 'kind' | 'relativePath'>;

export interface PinBesideDeps {
  vaultId: string | undefined;
  /** Records the move in the side panes' back stack; a move made while the info pane shows keeps it. */
  navigate(destination: SidePaneEntry, fromPane: boolean): void;
  /** The information pane is on screen, on the left or in the agent column. */
  infoPaneVisible(): boolean;
  setPinned(pinned: PinnedEntity & { vaultId: string }): void;
  showInfoPlace(): void;
  /** The document history would stand over the pinned card in the agent column. */
  hideHistory(): void;
  closePeek(): void;
  now(): number;
}

/** Pins a subject beside the editor; false, with nothing recorded, for a kind that carries no states or without a work. */
export function pinEntityBesideWith(deps: PinBesideDeps, subject: PinSubject): boolean {
  // Only subjects that carry states stand beside the manuscript; a term or an event has no card there.
  if (!deps.vaultId || !(stateSubjectKinds as readonly string[]).includes(subject.kind)) return false;
  deps.navigate(
    {
      kind: 'entity',
      name: subject.name,
      entityKind: subject.kind,
      ...(subject.relativePath ? { relativePath: subject.relativePath } : {}),
      pinned: true,
    },
    deps.infoPaneVisible(),
  );
  deps.setPinned({ vaultId: deps.vaultId, ...subject, pinnedAt: deps.now() });
  deps.closePeek();
  deps.hideHistory();
  deps.showInfoPlace();
  return true;
}
