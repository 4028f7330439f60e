import { stateSubjectKinds } from '../../../vault/entities/stateAttributes';
import { documentlessEntry, glanceEntityNamed } from '../../../vault/episodes/summaryHelpers';
import type { EntityNameEntry } from '../../../vault/tree/workNames';
import type { StructureSelection } from '../../operations/story/rootStructurePanes';
import type { PinSubject } from './pinEntity';

// A name pressed in the episode panel or the glance: a known subject opens as that subject (on the
// story page, else pinned beside), another linked document opens as a document, an unlinked name by itself.

export interface SummaryEntityRoute {
  graphOpen: boolean;
  names: readonly EntityNameEntry[];
  select(selection: StructureSelection): void;
  pin(subject: PinSubject): void;
  /** Leaves the story page and opens the document. */
  openDocument(relativePath: string): void;
}

export function openSummaryEntityWith(
  route: SummaryEntityRoute,
  subject: { name: string; kind: string; path?: string },
  asOf: string,
): void {
  const known = glanceEntityNamed(route.names, subject);
  const entry =
    known && (stateSubjectKinds as readonly string[]).includes(known.kind)
      ? known
      : subject.path
        ? undefined
        : documentlessEntry(subject.kind, subject.name);
  if (!entry) {
    route.openDocument(subject.path!);
    return;
  }
  const relativePath = entry.relativePath ? { relativePath: entry.relativePath } : {};
  if (route.graphOpen)
    route.select({ kind: 'entity', name: entry.title, entityKind: entry.kind, ...relativePath, asOf });
  else route.pin({ name: entry.title, kind: entry.kind, ...relativePath });
}
