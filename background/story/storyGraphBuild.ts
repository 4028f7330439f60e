/*
 * Builds the story graph of one work from its snapshot and the document texts passed in. Documents
 * become nodes first, and entity pages among them also become entities; then lookup tables by name
 * and title are filled, because edges and relations are resolved through them. Wiki links and
 * summary references give the document edges, and the entity edges are derived from those.
 * Relations come last, from entity cards, relationship documents and the episode summaries.
 */
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { isShelvedPath, isStateRecordPath, storyDocumentClass } from '../../renderer/vault/document/documentClasses';
import { linkTarget, parseEntityCard } from '../../renderer/vault/entities/entityCard';
import { entityPageKind, isRelationshipDocument } from '../../renderer/vault/entities/entityFolders';
import { parseRelationLines } from '../../renderer/vault/entities/relationLines';
import { findWikiLinks } from '../../renderer/vault/entities/wikiLinks';
import { episodeRows } from '../../renderer/vault/episodes/episodeRows';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import type { EpisodeSummary, SummaryRef } from '../../renderer/vault/episodes/summaryRecord';
import type {
  EntityEdge,
  EntityRelation,
  StoryEntity,
  StoryGraph,
  StoryGraphEdge,
  StoryGraphNode,
} from '../../renderer/vault/storyGraph';
import type { VaultEntry, VaultSnapshot } from '../../renderer/vault/tree/vaultShapes';
import { allTreeEntries, documentStem } from '../../renderer/vault/tree/vaultTree';
import { workDataFolder } from '../vault/files/vaultPaths';

// The story graph of one work, built from its visible documents and its stored episode summaries.

export interface GraphSource {
  /** Set on the works of a series other than the open one. */
  vault?: { id: string; name: string };
}

/** The Markdown files the graph covers: not hidden, not shelved, not in the records folder. */
export function graphDocuments(snapshot: VaultSnapshot): VaultEntry[] {
  return allTreeEntries(snapshot.entries ?? []).filter(
    (entry) =>
      entry.type === 'file' &&
      /\.md$/i.test(entry.name) &&
      !entry.hidden &&
      !entry.shelved &&
      !isShelvedPath(entry.relativePath) &&
      !isStateRecordPath(entry.relativePath) &&
      !entry.relativePath.split('/').includes(workDataFolder),
  );
}

const evidenceLimit = 240;

/** The graph of one work; `contents` holds each covered document's text by path (missing: unread). */
export function buildStoryGraph(
  snapshot: VaultSnapshot,
  contents: ReadonlyMap<string, string>,
  source: GraphSource = {},
  now: Date = new Date(),
): StoryGraph {
  const folders = snapshot.project?.folders ?? {};
  const locale = snapshot.project?.locale ?? 'ko-KR';
  // Ids of another work in the series carry its vault id, so equal paths in two works don't
  // collide. With vault id w2, 인물/a.md becomes w2:인물/a.md, while in the open work it stays the
  // bare path.
  const prefix = source.vault ? `${source.vault.id}:` : '';
  const origin = source.vault ? { sourceVaultId: source.vault.id, sourceVaultName: source.vault.name } : {};
  const documents = graphDocuments(snapshot);
  const rows = episodeRows(snapshot);
  const summaries = new Map(rows.map((row) => [row.draftPath, row.summary as EpisodeSummary | undefined]));

  const nodes: StoryGraphNode[] = [];
  const nodeOfPath = new Map<string, StoryGraphNode>();
  const entities: StoryEntity[] = [];
  const entityOfPath = new Map<string, StoryEntity>();
  const cards = new Map<string, ReturnType<typeof parseEntityCard>>();
  for (const entry of documents) {
    const path = entry.relativePath;
    // A document that was not read still gets its node; it just yields no links, card or
    // relations.
    const content = contents.get(path) ?? '';
    const manuscript = storyDocumentClass(path) === 'manuscript';
    // Manuscripts are never tested as entity pages, so an episode can't turn into a character or a
    // place.
    const page = manuscript ? undefined : entityPageKind(path, content, folders, locale);
    const label = documentStem(path);
    // Summaries are keyed by draft path, so an entry that names a draft other than itself is
    // looked up by that one.
    const summary = manuscript ? summaries.get(entry.draftPath ?? path) : undefined;
    const node: StoryGraphNode = {
      id: `${prefix}${path}`,
      kind: manuscript ? 'event' : (page?.kind ?? 'document'),
      label,
      relativePath: path,
      documentClass: manuscript ? 'manuscript' : 'reference',
      ...origin,
      ...(summary?.when?.text ? { meta: { when: summary.when } } : {}),
    };
    nodes.push(node);
    nodeOfPath.set(path, node);
    // An entity page ends up twice, as a node for the document and as an entity for what it
    // describes. The two have different ids, and the source path ties them together.
    if (page) {
      const card = parseEntityCard(splitFrontMatter(content).frontMatter);
      cards.set(path, card);
      const entity: StoryEntity = {
        id: `${prefix}entity:${path}`,
        kind: page.kind,
        label: card.name.trim() || label,
        sourcePath: path,
        ...origin,
        evidence: `# ${label}`,
      };
      entities.push(entity);
      entityOfPath.set(path, entity);
    }
  }

  // Names reach an entity by its name, an alias or its document's title.
  const entityByName = new Map<string, StoryEntity>();
  // When two entities share a name, the first in document order keeps it. An alias of an earlier
  // entity therefore wins over the proper name of a later one.
  for (const entity of entities) {
    const card = cards.get(entity.sourcePath);
    for (const name of [entity.label, documentStem(entity.sourcePath), ...(card?.aliases ?? [])]) {
      const key = nameKey(name);
      if (key && !entityByName.has(key)) entityByName.set(key, entity);
    }
  }
  const nodeByTitle = new Map<string, StoryGraphNode>();
  // Wiki links go by document title only, so aliases play no part here. Of documents with the same
  // title, the first takes the links.
  for (const node of nodes) {
    const key = nameKey(node.label);
    if (!nodeByTitle.has(key)) nodeByTitle.set(key, node);
  }

  const edges: StoryGraphEdge[] = [];
  const edgeKeys = new Set<string>();
  const addEdge = (from: StoryGraphNode | undefined, to: StoryGraphNode | undefined, kind: string) => {
    // Callers pass lookups that may have failed, so a missing end or a link to itself is dropped
    // here and not at each call.
    if (!from || !to || from === to) return;
    // The kind is part of the key: a document may both appear in an episode and be foreshadowed by
    // it, but each such edge is kept once however often it is mentioned.
    const key = `${kind}\0${from.id}\0${to.id}`;
    if (edgeKeys.has(key)) return;
    edgeKeys.add(key);
    edges.push({ sourceId: from.id, targetId: to.id, kind });
  };

  for (const node of nodes) {
    const content = contents.get(node.relativePath) ?? '';
    for (const link of findWikiLinks(content)) addEdge(node, nodeByTitle.get(nameKey(link.title)), 'links');
  }

  // Summary edges run from the named document to the episode it is named in.
  const episodeNodeOf = (row: (typeof rows)[number]) => nodeOfPath.get(row.openPath) ?? nodeOfPath.get(row.draftPath);
  // A path string is taken as it is, and null means no document, so neither falls back to the
  // name. Only a reference with no path at all is looked up by name.
  const refNode = (ref: SummaryRef | undefined) => {
    if (!ref) return undefined;
    if (typeof ref.path === 'string') return nodeOfPath.get(ref.path);
    if (ref.path === null) return undefined;
    const entity = entityByName.get(nameKey(ref.name));
    return entity ? nodeOfPath.get(entity.sourcePath) : undefined;
  };
  for (const row of rows) {
    const summary = row.summary as EpisodeSummary | undefined;
    const episode = episodeNodeOf(row);
    if (!summary || !episode) continue;
    // Characters of single scenes are added to the summary's own lists. A character named in both
    // still gives one edge, as addEdge drops repeats.
    const taking = [
      ...(summary.entities ?? []),
      ...(summary.organizations ?? []),
      ...(summary.items ?? []),
      ...(summary.skills ?? []),
      ...(summary.species ?? []),
      ...(summary.scenes ?? []).flatMap((scene) => scene.characters ?? []),
    ];
    for (const ref of taking) addEdge(refNode(ref), episode, 'appears-in');
    const places = [...(summary.places ?? []), ...(summary.scenes ?? []).flatMap((scene) => scene.place ?? [])];
    for (const ref of places) addEdge(refNode(ref), episode, 'set-in');
    // Foreshadowing is tied only through an explicit path. An item without one, or whose document
    // the graph doesn't cover, leaves no edge.
    for (const item of summary.foreshadowing ?? []) {
      const ref = typeof item.ref === 'string' ? nodeOfPath.get(item.ref) : undefined;
      addEdge(ref, episode, item.kind === 'payoff' ? 'pays-off' : 'foreshadows');
    }
  }

  // Which documents name each entity: its own, those that link to it, and the episodes it is in.
  const entityEdges: EntityEdge[] = [];
  const entityEdgeKeys = new Set<string>();
  const addEntityEdge = (entity: StoryEntity | undefined, documentId: string) => {
    // The key is built before the entity is checked, but a missing entity returns before its key
    // can be stored.
    const key = `${entity?.id}\0${documentId}`;
    if (!entity || entityEdgeKeys.has(key)) return;
    entityEdgeKeys.add(key);
    entityEdges.push({ entityId: entity.id, documentId });
  };
  // Keyed by node id, prefix included, because the edges below hold node ids and not entity ids.
  const entityOfNode = new Map(entities.map((entity) => [`${prefix}${entity.sourcePath}`, entity]));
  for (const entity of entities) addEntityEdge(entity, `${prefix}${entity.sourcePath}`);
  // In a wiki link the entity is the target and the naming document the source; in the other kinds
  // the entity is the source and the episode the target. If page A links to page B, B gains A as a
  // document, but A doesn't gain B.
  for (const edge of edges) {
    const entity = entityOfNode.get(edge.kind === 'links' ? edge.targetId : edge.sourceId);
    addEntityEdge(entity, edge.kind === 'links' ? edge.sourceId : edge.targetId);
  }

  const entityRelations: EntityRelation[] = [];
  // A relation may name its other side as a wiki link or as plain text, so the link's target is
  // tried first and the text itself otherwise.
  const entityOfName = (name: string) => entityByName.get(nameKey(linkTarget(name) ?? name));
  for (const entity of entities) {
    // These run from the card's owner to the named entity only. The reverse appears only if the
    // other card states it as well.
    for (const relation of cards.get(entity.sourcePath)?.relations ?? []) {
      const other = entityOfName(relation.to);
      if (!other || other === entity) continue;
      const since = relation.since?.trim();
      entityRelations.push({
        kind: 'explicit',
        sourceEntityId: entity.id,
        targetEntityId: other.id,
        sourcePath: entity.sourcePath,
        label: relation.label,
        evidence: `→ ${relation.to} · ${relation.label}${since ? ` · ${since}~` : ''}`,
        card: true,
        ...(since ? { since } : {}),
      });
    }
  }
  for (const node of nodes) {
    if (node.documentClass === 'manuscript' || !isRelationshipDocument(node.relativePath)) continue;
    const content = contents.get(node.relativePath) ?? '';
    // Split only to quote the source line, found by the index the parsed relation carries and cut
    // to the evidence limit.
    const lines = content.split(/\r?\n/);
    for (const line of parseRelationLines(content)) {
      const from = entityOfName(line.from);
      const to = entityOfName(line.to);
      if (!from || !to || from === to) continue;
      entityRelations.push({
        kind: 'explicit',
        sourceEntityId: from.id,
        targetEntityId: to.id,
        sourcePath: node.relativePath,
        label: line.label,
        evidence: (lines[line.index] ?? '').trim().slice(0, evidenceLimit),
      });
    }
  }
  entityRelations.push(...typedRelations(rows, entityOfName));

  return { nodes, edges, entities, entityEdges, entityRelations, updatedAt: now.toISOString() };
}

/** The summaries' owns, member, leads, controls and learns relations, each bounded by the episodes that open and end it. */
function typedRelations(
  rows: ReturnType<typeof episodeRows>,
  entityOfName: (name: string) => StoryEntity | undefined,
): EntityRelation[] {
  // Holds the relation now running for each kind and pair, while found keeps every period ever
  // started. Both share the same objects, so setting untilEpisode through this map also changes
  // the result. The rows have to be in episode order for the periods to be right.
  const open = new Map<string, EntityRelation>();
  const found: EntityRelation[] = [];
  for (const row of rows) {
    const summary = row.summary as EpisodeSummary | undefined;
    for (const relation of summary?.relations ?? []) {
      if (!relation.kind) continue;
      const from = entityOfName(relation.from);
      const to = entityOfName(relation.to);
      if (!from || !to || from === to) continue;
      const key = `${relation.kind}\0${from.id}\0${to.id}`;
      const current = open.get(key);
      // An end with nothing open is ignored. After an end the key is free, so a later mention
      // starts a new period.
      if (relation.change === 'ended') {
        if (current) current.untilEpisode = row.draftPath;
        open.delete(key);
        continue;
      }
      // A relation merely restated keeps its first start: opened in episode 1 and mentioned again
      // in 3, it still runs since 1.
      if (current && relation.change !== 'changed') continue;
      // A change closes the old period in the same episode that opens the new one. Changed in
      // episode 4, the old one ends at 4 and the next starts at 4 with the new text.
      if (current) current.untilEpisode = row.draftPath;
      const made: EntityRelation = {
        kind: 'explicit',
        relationKind: relation.kind,
        sourceEntityId: from.id,
        targetEntityId: to.id,
        sourcePath: row.draftPath,
        label: relation.text,
        evidence: relation.text,
        sinceEpisode: row.draftPath,
      };
      open.set(key, made);
      found.push(made);
    }
  }
  // Relations still open at the last episode are returned without an untilEpisode.
  return found;
}
