import { stateSubjectKinds } from '../../../vault/entities/stateAttributes';
import { documentlessEntry, glanceEntityNamed } from '../../../vault/episodes/summaryHelpers';
import { entityNamedAs } from '../../../vault/entities/wikiLinks';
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

export interface PaneEntityRoute extends SummaryEntityRoute {
  /** The entity pane shows a pinned name and stands in front. */
  pinnedShown: boolean;
  /** Beside the main document in focus mode, else in a new tab. */
  openLinked(relativePath: string): void;
}

/**
 * A name pressed in the entity pane: beside a pinned card it is pinned in turn, so going back walks
 * to the card before; elsewhere its document opens. On the story page it stays the page's pick.
 */
export function openPaneEntityWith(
  route: PaneEntityRoute,
  subject: { name: string; kind: string; path?: string },
  asOf: string,
): void {
  if (route.graphOpen) {
    openSummaryEntityWith(route, subject, asOf);
    return;
  }
  if (route.pinnedShown) {
    const known = entityNamedAs(route.names, subject);
    const entry = known ?? (subject.path ? undefined : documentlessEntry(subject.kind, subject.name));
    // A name that carries no states has no card beside the manuscript: its document opens instead.
    if (entry && (stateSubjectKinds as readonly string[]).includes(entry.kind)) {
      route.pin({
        name: entry.title,
        kind: entry.kind,
        ...(entry.relativePath ? { relativePath: entry.relativePath } : {}),
      });
      return;
    }
  }
  if (subject.path) route.openLinked(subject.path);
}
