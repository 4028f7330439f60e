/*
 * Keeps which relations between documents were confirmed or excluded, and applies those choices to
 * the story graph. Save and remove check the request first, then go through changeDecisions, which
 * compares revisions and raises the number by one when something changes. Whether a quote has gone
 * stale is worked out after reading, against the texts of the documents, and isn't part of the
 * record. decidedStoryGraph expects decisions that already carry those marks, as
 * relationDecisionsOf returns them.
 */
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { StoryGraph, StoryGraphEdge, StoryGraphNode } from '../../renderer/vault/storyGraph';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  isDocumentEdgeKind,
  quoteStandsIn,
  sameRelation,
  type RelationDecision,
  type RelationDecisions,
} from '../../renderer/vault/work/relationDecisions';
import { requestInvalid } from '../bridge/failures';
import { normalizeRelativePath } from '../vault/files/vaultPaths';
import type { VaultWork } from '../vault/vaultWork';

// The relation decisions of a work, one record with a revision: every change names the revision it
// was made on, so a window that read an older set is told rather than overwriting another's change.

class Stale extends Error {}

/** A stored decision as written, dropping what no longer reads as one. */
function storedDecision(value: unknown): RelationDecision | undefined {
  if (!isPlainRecord(value)) return undefined;
  // Only the listed fields are carried over, so a stale mark sent back by a window doesn't reach
  // the record. Absent evidence reads as empty strings, but evidence of another type drops the
  // decision.
  const { sourcePath, targetPath, kind, status, evidencePath = '', evidence = '', explanation } = value;
  if (typeof sourcePath !== 'string' || typeof targetPath !== 'string' || !isDocumentEdgeKind(kind)) return undefined;
  if (status !== 'confirmed' && status !== 'excluded') return undefined;
  if (typeof evidencePath !== 'string' || typeof evidence !== 'string') return undefined;
  return {
    sourcePath,
    targetPath,
    kind,
    status,
    evidencePath,
    evidence,
    ...(typeof explanation === 'string' && explanation !== '' ? { explanation } : {}),
  };
}

export function readRelationDecisions(value: unknown): RelationDecisions {
  // No record yet reads as revision 0 with no decisions, so the first save has to name 0. Entries
  // that can't be read are left out one by one and don't spoil the rest.
  if (!isPlainRecord(value)) return { revision: 0, decisions: [] };
  const revision = Number.isInteger(value.revision) && (value.revision as number) >= 0 ? (value.revision as number) : 0;
  const list = Array.isArray(value.decisions) ? value.decisions : [];
  return { revision, decisions: list.map(storedDecision).filter((each) => each !== undefined) };
}

const confined = (path: unknown) => {
  if (typeof path !== 'string') throw requestInvalid();
  return normalizeRelativePath(path);
};

/** The decision a window sent, its paths confined to the work. */
export function sentDecision(value: unknown): RelationDecision {
  const decision = storedDecision(value);
  if (!decision || !isPlainRecord(value)) throw requestInvalid();
  // An empty evidence path is kept as it is, since an excluded relation can be stored without a
  // quote.
  return {
    ...decision,
    sourcePath: confined(decision.sourcePath),
    targetPath: confined(decision.targetPath),
    evidencePath: decision.evidencePath === '' ? '' : confined(decision.evidencePath),
  };
}

const textOf = async (work: VaultWork, path: string) =>
  path === '' ? undefined : (await work.documents.read(path).catch(() => undefined))?.content;

/** Confirmed decisions whose quote no longer stands in its document are marked stale. */
async function withStaleMarks(
  work: VaultWork,
  set: RelationDecisions,
  known: ReadonlyMap<string, string> = new Map(),
): Promise<RelationDecisions> {
  // Starts from a copy, so the caller's map isn't changed. A failed read is remembered as
  // undefined under its path, and the has check below then keeps that document from being read
  // again for the next decision.
  const texts = new Map<string, string | undefined>(known);
  const decisions: RelationDecision[] = [];
  for (const decision of set.decisions) {
    // An exclusion needs no quote, so it passes through unchecked and isn't marked stale here.
    if (decision.status !== 'confirmed') {
      decisions.push(decision);
      continue;
    }
    if (!texts.has(decision.evidencePath)) texts.set(decision.evidencePath, await textOf(work, decision.evidencePath));
    const text = texts.get(decision.evidencePath);
    decisions.push(
      text !== undefined && quoteStandsIn(text, decision.evidence) ? decision : { ...decision, stale: true },
    );
  }
  return { revision: set.revision, decisions };
}

/** `known` holds texts already read by path, so a quote is checked against them without reading again. */
export async function relationDecisionsOf(
  work: VaultWork,
  known?: ReadonlyMap<string, string>,
): Promise<RelationDecisions> {
  return withStaleMarks(work, readRelationDecisions(await work.readRecord('relation-decisions')), known);
}

/**
 * The NUL between the parts keeps paths from running together: without it, a with bc and ab with c
 * would give the same key. Direction counts, so A to B and B to A have separate keys.
 */
const decisionKey = (kind: string, sourcePath: string, targetPath: string) => `${kind}\0${sourcePath}\0${targetPath}`;

/**
 * The graph as the writer decided it: a detected relation excluded leaves it, and a confirmed one no
 * document shows joins the two documents when both are in it. A stale decision is not applied.
 */
export function decidedStoryGraph(graph: StoryGraph, decisions: readonly RelationDecision[]): StoryGraph {
  const live = decisions.filter((each) => !each.stale);
  if (live.length === 0) return graph;
  const nodeOfPath = new Map<string, StoryGraphNode>();
  for (const node of graph.nodes) if (!nodeOfPath.has(node.relativePath)) nodeOfPath.set(node.relativePath, node);
  const pathOf = new Map(graph.nodes.map((node) => [node.id, node.relativePath]));
  const excluded = new Set(
    live
      .filter((each) => each.status === 'excluded')
      .map((each) => decisionKey(each.kind, each.sourcePath, each.targetPath)),
  );
  const keyOf = (edge: StoryGraphEdge) =>
    decisionKey(edge.kind, pathOf.get(edge.sourceId) ?? '', pathOf.get(edge.targetId) ?? '');
  const edges = graph.edges.filter((edge) => !excluded.has(keyOf(edge)));
  // Taken after the exclusions and added to as edges are pushed, so a confirmed relation that the
  // graph already shows isn't drawn twice.
  const drawn = new Set(edges.map(keyOf));
  for (const decision of live) {
    if (decision.status !== 'confirmed') continue;
    const key = decisionKey(decision.kind, decision.sourcePath, decision.targetPath);
    const from = nodeOfPath.get(decision.sourcePath);
    const to = nodeOfPath.get(decision.targetPath);
    if (drawn.has(key) || !from || !to || from === to) continue;
    drawn.add(key);
    edges.push({ sourceId: from.id, targetId: to.id, kind: decision.kind });
  }
  // Hands back the same graph object when nothing changed. The length alone can't tell: leaving
  // out one edge of 2 and adding another gives 2 again, so the edges are compared one by one as
  // well.
  return edges.length === graph.edges.length && edges.every((edge, index) => edge === graph.edges[index])
    ? graph
    : { ...graph, edges };
}

async function changeDecisions(
  work: VaultWork,
  expectedRevision: unknown,
  change: (decisions: RelationDecision[]) => RelationDecision[] | undefined,
): Promise<RelationDecisions> {
  if (!Number.isInteger(expectedRevision)) throw requestInvalid();
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  try {
    const stored = await work.updateRecord('relation-decisions', (current) => {
      const set = readRelationDecisions(current);
      // Compared inside the update, against the record being changed, rather than against an
      // earlier read. With 1 stored, a request naming 1 writes 2, and one naming 0 throws before
      // anything is changed.
      if (set.revision !== expectedRevision) throw new Stale();
      const decisions = change(set.decisions);
      // Removing what is not there changes nothing and keeps the revision.
      return decisions ? { revision: set.revision + 1, decisions } : set;
    });
    return await withStaleMarks(work, stored);
  } catch (error) {
    if (error instanceof Stale) throw new Error(userErrorMessage('revision_conflict_relations'));
    throw error;
  }
}

export async function saveRelationDecision(work: VaultWork, request: Record<string, unknown>) {
  const decision = sentDecision(request.decision);
  // Checked before the record is touched. A confirmed decision with an empty evidence path is
  // refused as well, because textOf gives undefined for it.
  if (decision.status === 'confirmed') {
    const text = await textOf(work, decision.evidencePath);
    if (text === undefined || !quoteStandsIn(text, decision.evidence))
      throw new Error(userErrorMessage('relation_evidence_missing', { path: decision.evidencePath }));
  }
  // Replaces a decision on the same relation whatever its status, so turning a confirmation into
  // an exclusion leaves one entry, now last in the list.
  return changeDecisions(work, request.expectedRevision, (decisions) => [
    ...decisions.filter((each) => !sameRelation(each, decision)),
    decision,
  ]);
}

export async function removeRelationDecision(work: VaultWork, request: Record<string, unknown>) {
  const { kind } = request;
  if (!isDocumentEdgeKind(kind)) throw requestInvalid();
  const gone = { sourcePath: confined(request.sourcePath), targetPath: confined(request.targetPath), kind };
  return changeDecisions(work, request.expectedRevision, (decisions) =>
    decisions.some((each) => sameRelation(each, gone))
      ? decisions.filter((each) => !sameRelation(each, gone))
      : undefined,
  );
}

/** After a rename or a move, the decisions name the documents where they now are. */
export async function followRelationDecisionMoves(work: VaultWork, movedTo: (path: string) => string | undefined) {
  const stored = readRelationDecisions(await work.readRecord('relation-decisions'));
  const moved = (path: string) => (path === '' ? path : (movedTo(path) ?? path));
  // Looks first, so that a move touching no named document writes nothing and leaves the revision
  // as it is.
  if (
    !stored.decisions.some((each) => [each.sourcePath, each.targetPath, each.evidencePath].some((p) => moved(p) !== p))
  )
    return;
  await work.updateRecord('relation-decisions', (current) => {
    // Starts from the record as it is now, since it may have changed after the first read. The
    // revision rises, so a window still holding the old paths gets a conflict on its next change.
    const set = readRelationDecisions(current);
    return {
      revision: set.revision + 1,
      decisions: set.decisions.map((each) => ({
        ...each,
        sourcePath: moved(each.sourcePath),
        targetPath: moved(each.targetPath),
        evidencePath: moved(each.evidencePath),
      })),
    };
  });
}
