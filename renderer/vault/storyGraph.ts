// The story graph the background builds for a work (or a work with its series): documents,
// typed document relations, story entities and the relations written between them. The window
// reads it whole and never changes it.

import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { splitFrontMatter } from './document/frontMatter';
import { entityCardEdit, parseEntityCard } from './entities/entityCard';
import type { EntityKind } from './entities/entityCardKeys';
import type { StoryTime } from './episodes/storyTime';
import { episodePathKey } from './tree/vaultTree';

/**
 * A new kind needs an entry in relationKindIcon or the code will not compile, but
 * relationNodeKinds is a plain list whose completeness the compiler does not check, so it has to
 * be extended by hand.
 */
export type RelationNodeKind =
  | 'character'
  | 'place'
  | 'organization'
  | 'item'
  | 'skill'
  | 'species'
  | 'world-event'
  | 'event'
  | 'foreshadow'
  | 'document';

/**
 * The first seven come from document edges, "explicit" from written entity relations, "planted",
 * "echoed" and "paid" from thread stages, and "ghost" from previews and ledger subjects.
 * relationGraph merges edges only within one kind, so two nodes can be joined by several edges of
 * different kinds.
 */
export type StoryEdgeKind =
  | 'links'
  | 'mentions'
  | 'appears-in'
  | 'set-in'
  | 'foreshadows'
  | 'pays-off'
  | 'related'
  | 'explicit'
  | 'planted'
  | 'echoed'
  | 'paid'
  | 'ghost';

/**
 * Edges refer to a node by id, while entities are matched to it by work and path. That second
 * match is what lets an entity take the document's place in the drawing.
 */
export interface StoryGraphNode {
  id: string;
  kind: RelationNodeKind;
  label: string;
  relativePath: string;
  /** "manuscript" marks an episode draft; other values are not read. */
  documentClass: string;
  /** Only on nodes of another work of the series. */
  sourceVaultId?: string;
  sourceVaultName?: string;
  meta?: { when?: StoryTime; [key: string]: unknown };
}

export interface StoryGraphEdge {
  sourceId: string;
  targetId: string;
  /** A document kind: links, mentions, appears-in, set-in, foreshadows, pays-off, related. */
  kind: StoryEdgeKind | (string & {});
}

/**
 * Carries no document id: sourceVaultId and sourcePath together lead to the defining document
 * through pathKey.
 */
export interface StoryEntity {
  id: string;
  kind: string;
  label: string;
  sourcePath: string;
  sourceVaultId?: string;
  sourceVaultName?: string;
  /** A value starting with "# " is the defining document's title heading. */
  evidence: string;
}

export interface EntityEdge {
  entityId: string;
  documentId: string;
}

export type TypedRelationKind = 'owns' | 'member' | 'leads' | 'controls' | 'learns';

export interface EntityRelation {
  /** "explicit" for relations the author wrote; other kinds are ignored by the window. */
  kind: 'explicit' | (string & {});
  sourceEntityId: string;
  targetEntityId: string;
  sourcePath: string;
  label: string;
  /** For a card relation: "→ " + to + " · " + label, and " · " + since + "~" when it has a start. */
  evidence: string;
  card?: boolean;
  since?: string;
  relationKind?: TypedRelationKind | (string & {});
  sinceEpisode?: string;
  untilEpisode?: string;
  link?: unknown;
}

export interface StoryGraph {
  nodes: StoryGraphNode[];
  edges: StoryGraphEdge[];
  entities: StoryEntity[];
  entityEdges: EntityEdge[];
  entityRelations: EntityRelation[];
  /** ISO date-time of the background's last analysis. */
  updatedAt: string;
}

// ---- The drawable relation graph: pure functions of the story graph above.

export const relationNodeKinds: readonly RelationNodeKind[] = [
  'character',
  'place',
  'organization',
  'item',
  'skill',
  'species',
  'world-event',
  'event',
  'foreshadow',
  'document',
];

/**
 * Typed as a full Record, so leaving a kind without an icon is a compile error.
 */
export const relationKindIcon: Readonly<Record<RelationNodeKind, string>> = {
  character: 'person',
  place: 'place',
  organization: 'group',
  item: 'item',
  skill: 'skill',
  species: 'species',
  'world-event': 'happening',
  event: 'episode',
  foreshadow: 'foreshadow',
  document: 'file-text',
};

/**
 * Also the order in which groupRelations lays out chips, and the key set of kindNames, so a kind
 * added here must be given a name in each locale.
 */
export const edgeKindOrder = [
  'links',
  'mentions',
  'appears-in',
  'set-in',
  'foreshadows',
  'pays-off',
  'related',
] as const;
/**
 * Kinds drawn at once when the edge may be shown, unlike the minor kinds below, which wait until
 * these are in place.
 */
export const storyEdgeKinds: readonly string[] = ['appears-in', 'set-in', 'foreshadows', 'pays-off', 'related'];
/**
 * Order matters: relationGraph handles links before mentions, so a pair that has both is drawn as
 * a link only.
 */
const minorEdgeKinds: readonly string[] = ['links', 'mentions'];
export const changeableKinds = ['related', 'appears-in', 'foreshadows', 'links', 'mentions'] as const;

/**
 * The default when no cap is passed. Preview ghosts are added after the cut and may go past it;
 * ledger subjects only fill the room that is left.
 */
export const relationGraphCap = 220;
/**
 * Counted in code points, not UTF-16 units, where documentlessGraph shortens a label.
 */
export const relationLabelLength = 12;

type Named = Readonly<Record<UiLocale, string>>;

const kindNames: Readonly<Record<(typeof edgeKindOrder)[number], Named>> = {
  links: {
    'ko-KR': '직접 연결',
    'en-US': 'Direct link',
    'zh-CN': '直接链接',
    'zh-TW': '直接連結',
    'ja-JP': '直接リンク',
  },
  mentions: { 'ko-KR': '언급', 'en-US': 'Mention', 'zh-CN': '提及', 'zh-TW': '提及', 'ja-JP': '言及' },
  'appears-in': { 'ko-KR': '등장', 'en-US': 'Appearance', 'zh-CN': '登场', 'zh-TW': '登場', 'ja-JP': '登場' },
  'set-in': { 'ko-KR': '장소', 'en-US': 'Setting', 'zh-CN': '地点', 'zh-TW': '地點', 'ja-JP': '舞台' },
  foreshadows: {
    'ko-KR': '복선 연결',
    'en-US': 'Foreshadowing',
    'zh-CN': '伏笔关联',
    'zh-TW': '伏筆關聯',
    'ja-JP': '伏線のつながり',
  },
  'pays-off': {
    'ko-KR': '복선 회수',
    'en-US': 'Payoff',
    'zh-CN': '伏笔回收',
    'zh-TW': '伏筆回收',
    'ja-JP': '伏線回収',
  },
  related: { 'ko-KR': '관련', 'en-US': 'Related', 'zh-CN': '相关', 'zh-TW': '相關', 'ja-JP': '関連' },
};

// The words on drawn edges; only "foreshadows" reads shorter than its kind name.
const edgePills: Readonly<Record<string, Named>> = {
  ...kindNames,
  foreshadows: { 'ko-KR': '복선', 'en-US': 'Foreshadowing', 'zh-CN': '伏笔', 'zh-TW': '伏筆', 'ja-JP': '伏線' },
  explicit: {
    'ko-KR': '명시 관계',
    'en-US': 'Stated relationship',
    'zh-CN': '明确关系',
    'zh-TW': '明確關係',
    'ja-JP': '明示された関係',
  },
  planted: { 'ko-KR': '심음', 'en-US': 'Planted', 'zh-CN': '埋下', 'zh-TW': '埋下', 'ja-JP': '仕込み' },
  echoed: { 'ko-KR': '되새김', 'en-US': 'Echoed', 'zh-CN': '呼应', 'zh-TW': '呼應', 'ja-JP': '反復' },
  paid: { 'ko-KR': '회수', 'en-US': 'Paid off', 'zh-CN': '回收', 'zh-TW': '回收', 'ja-JP': '回収' },
};

/** The name relation lists and chips give a document edge kind; the kind itself for any other. */
export function edgeKindLabel(kind: string, locale: UiLocale = getUiLocale()): string {
  // An own-property test, so that a kind such as "constructor" comes back as itself instead of
  // reaching something inherited from Object.prototype.
  return Object.hasOwn(kindNames, kind) ? kindNames[kind as keyof typeof kindNames][locale] : kind;
}

const edgePillLabel = (kind: string, locale: UiLocale) =>
  Object.hasOwn(edgePills, kind) ? edgePills[kind]![locale] : kind;

/** The key of a document: its work (empty for this one) and its path key. */
export const pathKey = (sourceVaultId: string | undefined, path: string) =>
  `${sourceVaultId ?? ''}:${episodePathKey(path)}`;

/** The key of a confirmed relation decision in the set the graph reads. */
export const relationKey = (sourcePath: string, targetPath: string, kind: string) =>
  `${kind}\0${sourcePath}\0${targetPath}`;

/**
 * The evidence behind a drawn edge. When relations merge into one edge their records pile up in
 * it, and origin tells which fields a record has.
 */
export type RelationRecord =
  | {
      origin: 'explicit';
      sourcePath: string;
      label: string;
      evidence: string;
      sourceEntityId: string;
      targetEntityId: string;
      card?: true;
      since?: string;
      relationKind?: string;
      link?: unknown;
    }
  | { origin: 'document'; sourcePath: string; targetPath: string; kind: string; confirmed: boolean }
  | { origin: 'thread'; threadKey: string; stage: 'plant' | 'echo' | 'payoff'; episodeLabel: string };

export interface RelationGraphNode {
  /**
   * The prefix tells where the node came from and keeps equal ids from different sources apart:
   * "e:" entity, "d:" document, "t:" thread, "g:" preview ghost, "l:" ledger subject.
   * relationGraph itself tests for "l:", so the prefixes cannot be changed freely.
   */
  id: string;
  kind: RelationNodeKind;
  label: string;
  relativePath: string;
  entityId?: string;
  documentId?: string;
  threadKey?: string;
  sourceVaultId?: string;
  series: boolean;
  /**
   * Stays 0 while the graph is being built; relationGraph sets the real value on the copies it
   * returns.
   */
  degree: number;
  when?: string;
  ghost?: true;
  ledgerName?: string;
}

export interface RelationGraphEdge {
  id: string;
  source: string;
  target: string;
  kind: StoryEdgeKind;
  label: string;
  /**
   * Equals relations.length for edges made from records. Ghost edges weigh 1 although their
   * relations list is empty.
   */
  weight: number;
  relations: RelationRecord[];
  ghost?: true;
}

export interface RelationGraphModel {
  nodes: RelationGraphNode[];
  edges: RelationGraphEdge[];
  /**
   * Nodes cut by the cap. Ledger subjects that found no room are counted apart, in
   * documentlessDropped, which is absent when it would be 0.
   */
  dropped: number;
  documentlessDropped?: number;
}

export interface GhostPreview {
  people: string[];
  items?: { name: string; kind: string }[];
  /**
   * The ends are names, not ids; relationGraph matches them to the labels of drawn entities and
   * makes a ghost for a name it cannot match.
   */
  relations: { from: string; to: string; label: string }[];
}

export interface DocumentlessGraph {
  subjects: { key: string; name: string; kind?: string; episodes: number }[];
  /**
   * A key is either that of a listed subject or "doc:" followed by a path, which leads to a node
   * already drawn.
   */
  relations: { fromKey: string; toKey: string; label: string }[];
}

interface ThreadReference {
  /**
   * Tried before openPath when a stage looks for its episode.
   */
  draftPath?: string;
  openPath?: string;
  label?: string;
}

/** A foreshadowing thread as the graph reads it. */
export interface GraphThread {
  key: string;
  name: string;
  ref?: string;
  plantedIn?: readonly ThreadReference[];
  echoedIn?: readonly ThreadReference[];
  paidIn?: readonly ThreadReference[];
}

export interface RelationGraphOptions {
  /**
   * Turns on plain document nodes, and with them story and minor edges that touch no episode.
   */
  documents?: boolean;
  cap?: number;
  /**
   * Holds keys built by relationKey. A hit draws the edge whatever its kind, provided both ends
   * have a node.
   */
  confirmed?: ReadonlySet<string>;
  ghosts?: GhostPreview;
  documentless?: DocumentlessGraph;
  threads?: readonly GraphThread[];
  locale?: UiLocale;
}

const ghostKinds: Readonly<Record<string, RelationNodeKind>> = {
  places: 'place',
  organizations: 'organization',
  items: 'item',
  skills: 'skill',
  species: 'species',
  worldEvents: 'world-event',
};

/**
 * A group without an entry, such as one for people, becomes a character.
 */
export const ghostKindOf = (group: string): RelationNodeKind => ghostKinds[group] ?? 'character';

/** Per document key, the entity that stands for it: the one its title heading defines, else the first. */
export function entitiesByDocument(entities: readonly StoryEntity[]): Map<string, StoryEntity> {
  const result = new Map<string, StoryEntity>();
  for (const entity of entities) {
    const key = pathKey(entity.sourceVaultId, entity.sourcePath);
    const held = result.get(key);
    // The first entity holds the document until one with heading evidence replaces it; a second
    // heading does not replace the first. With evidence "a", "# B", "# C", the entity of "# B"
    // stands.
    if (!held || (!held.evidence.startsWith('# ') && entity.evidence.startsWith('# '))) result.set(key, entity);
  }
  return result;
}

/**
 * Meant for spreading: it leaves the key out for this work instead of setting it to undefined.
 */
const series = (sourceVaultId: string | undefined) => (sourceVaultId ? { sourceVaultId } : {});

/**
 * Builds the model in an order that matters. Entities come first so that documents can fold into
 * them, then edges from written relations, documents and threads. The cap then cuts nodes and
 * their edges, after which edges get their ids. Preview ghosts come after the cut and are never
 * dropped by it; ledger subjects take what room is left. Degrees are counted last, over the edges
 * that remain. The story graph passed in is not modified.
 */
export function relationGraph(graph: StoryGraph, options: RelationGraphOptions = {}): RelationGraphModel {
  const locale = options.locale ?? getUiLocale();
  const cap = options.cap ?? relationGraphCap;
  // Reassigned by the cap. The add helper reads the variable at each call, so ghosts added later
  // go into the cut list.
  let nodes: RelationGraphNode[] = [];
  const byId = new Map<string, RelationGraphNode>();
  // Keeps the list and the id lookup in step. Both hold the same object, so setting documentId or
  // when through byId also changes the node in the list.
  const add = (node: RelationGraphNode) => {
    nodes.push(node);
    byId.set(node.id, node);
  };
  for (const entity of graph.entities)
    add({
      id: `e:${entity.id}`,
      kind: entity.kind as RelationNodeKind,
      label: entity.label,
      relativePath: entity.sourcePath,
      entityId: entity.id,
      ...series(entity.sourceVaultId),
      series: entity.sourceVaultId !== undefined,
      degree: 0,
    });
  const representatives = entitiesByDocument(graph.entities);
  // Story graph node id → the model node that holds its place.
  const placeOf = new Map<string, string>();
  // Document edges need the original nodes for their paths and class, even where the node itself
  // is not drawn.
  const graphNodes = new Map(graph.nodes.map((node) => [node.id, node]));
  for (const node of graph.nodes) {
    const when = node.meta?.when?.text;
    const entity = representatives.get(pathKey(node.sourceVaultId, node.relativePath));
    if (entity) {
      // Present for certain: representatives are taken from graph.entities, and each of those was
      // added above under this id.
      const held = byId.get(`e:${entity.id}`)!;
      // If several graph nodes share the path, the first one's id stays, while the last time found
      // wins on the next line.
      held.documentId ??= node.id;
      if (when) held.when = when;
      // From here on, document edges of this node end at the entity, so a card and its document
      // are never drawn as two nodes.
      placeOf.set(node.id, held.id);
      continue;
    }
    // A skipped document gets no entry in placeOf, so addEdge later turns down edges that end at
    // it.
    if (node.kind === 'document' && !options.documents) continue;
    add({
      id: `d:${node.id}`,
      kind: node.kind,
      label: node.label,
      relativePath: node.relativePath,
      documentId: node.id,
      ...series(node.sourceVaultId),
      series: node.sourceVaultId !== undefined,
      degree: 0,
      ...(when ? { when } : {}),
    });
    placeOf.set(node.id, `d:${node.id}`);
  }
  let edges: RelationGraphEdge[] = [];
  // Edges by kind, source and target: every relation of the work looks its pair up, and most edges
  // fall to the cap, so no key is built for a lookup and an edge gets its id only once it is kept.
  const edgeIndex = new Map<string, Map<string, Map<string, RelationGraphEdge>>>();
  const edgeAt = (kind: string, source: string, target: string) => edgeIndex.get(kind)?.get(source)?.get(target);
  // Looks both ways round, which makes an edge of one kind unique per pair whatever its direction.
  const edgeBetween = (kind: string, a: string, b: string) => edgeAt(kind, a, b) ?? edgeAt(kind, b, a);
  const addEdge = (
    source: string | undefined,
    target: string | undefined,
    kind: StoryEdgeKind,
    record: RelationRecord,
    label?: string,
  ) => {
    // The one gate for bad ends: callers may pass undefined or an id that was never added. Loops
    // are refused too, which also covers a document linking to another one that folded into the
    // same entity.
    if (!source || !target || source === target || !byId.has(source) || !byId.has(target)) return;
    const held = edgeBetween(kind, source, target);
    if (held) {
      // The first relation fixes direction and label. With "related" from A to B and then from B
      // to A, one edge A to B remains with weight 2 and both records.
      held.relations.push(record);
      held.weight = held.relations.length;
      return;
    }
    const edge: RelationGraphEdge = {
      id: '',
      source,
      target,
      kind,
      label: label || edgePillLabel(kind, locale),
      weight: 1,
      relations: [record],
    };
    edges.push(edge);
    let bySource = edgeIndex.get(kind);
    if (!bySource) edgeIndex.set(kind, (bySource = new Map()));
    let byTarget = bySource.get(source);
    if (!byTarget) bySource.set(source, (byTarget = new Map()));
    byTarget.set(target, edge);
  };
  for (const relation of graph.entityRelations) {
    // Other kinds are passed over, so they neither draw an edge nor count toward degrees.
    if (relation.kind !== 'explicit') continue;
    // The written label goes on the edge; an empty one falls back to the general wording for
    // stated relations.
    addEdge(
      `e:${relation.sourceEntityId}`,
      `e:${relation.targetEntityId}`,
      'explicit',
      {
        origin: 'explicit',
        sourcePath: relation.sourcePath,
        label: relation.label,
        evidence: relation.evidence,
        sourceEntityId: relation.sourceEntityId,
        targetEntityId: relation.targetEntityId,
        ...(relation.card ? { card: true as const } : {}),
        ...(relation.since !== undefined ? { since: relation.since } : {}),
        ...(relation.relationKind !== undefined ? { relationKind: relation.relationKind } : {}),
        ...(relation.link !== undefined ? { link: relation.link } : {}),
      },
      relation.label,
    );
  }
  // Minor edges are held back because whether they are drawn depends on which pairs the stronger
  // kinds have joined.
  const waiting: { source?: string; target?: string; kind: string; record: RelationRecord }[] = [];
  // An empty set is treated like none, which avoids building a key for each edge when nothing was
  // confirmed.
  const decided = options.confirmed && options.confirmed.size > 0 ? options.confirmed : undefined;
  for (const edge of graph.edges) {
    const from = graphNodes.get(edge.sourceId);
    const to = graphNodes.get(edge.targetId);
    const sourcePath = from?.relativePath ?? '';
    const targetPath = to?.relativePath ?? '';
    const confirmed = decided ? decided.has(relationKey(sourcePath, targetPath, edge.kind)) : false;
    // One manuscript end is enough, so edges between an episode and a card show even with
    // documents off.
    const touchesEpisode = from?.documentClass === 'manuscript' || to?.documentClass === 'manuscript';
    const record: RelationRecord = { origin: 'document', sourcePath, targetPath, kind: edge.kind, confirmed };
    const source = placeOf.get(edge.sourceId);
    const target = placeOf.get(edge.targetId);
    const shown = options.documents || touchesEpisode;
    // Confirmation overrides both the kind and the shown test. With documents off, a confirmed
    // "links" edge between two cards is drawn, while an unconfirmed "related" edge between them is
    // not.
    if (confirmed || (storyEdgeKinds.includes(edge.kind) && shown))
      addEdge(source, target, edge.kind as StoryEdgeKind, record);
    else if (shown && minorEdgeKinds.includes(edge.kind)) waiting.push({ source, target, kind: edge.kind, record });
  }
  // Pairs already joined by an edge that began from a document, either way round; an edge's first
  // relation never changes, so the set only grows as edges are added.
  // Each pair is held under its lesser end.
  const documented = new Map<string, Set<string>>();
  // Must order the ends exactly as markDocumented does, or a marked pair would not be found.
  const isDocumented = (a: string, b: string) => (a < b ? documented.get(a)?.has(b) : documented.get(b)?.has(a)) === true;
  const markDocumented = (a: string, b: string) => {
    const [low, high] = a < b ? [a, b] : [b, a];
    const held = documented.get(low);
    if (held) held.add(high);
    else documented.set(low, new Set([high]));
  };
  // Only edges that began from a document count. A pair joined by a written relation alone can
  // still gain a link or mention.
  if (waiting.length > 0)
    for (const edge of edges) if (edge.relations[0]?.origin === 'document') markDocumented(edge.source, edge.target);
  for (const kind of minorEdgeKinds)
    for (const relation of waiting.filter((each) => each.kind === kind)) {
      const { source, target } = relation;
      if (!source || !target) continue;
      // A pair already joined is skipped unless an edge of this same kind exists, which then takes
      // the record. Two links and a mention between A and B give one link edge of weight 2 and no
      // mention.
      if (!edgeBetween(kind, source, target) && isDocumented(source, target)) continue;
      const before = edges.length;
      addEdge(source, target, kind as StoryEdgeKind, relation.record);
      // The length tells whether addEdge made a new edge, since it returns nothing when it merges
      // or refuses.
      if (edges.length > before) markDocumented(source, target);
    }
  if (options.threads) {
    // Thread references carry only paths, with no work, so nodes from other works of the series
    // are left out to keep an equal path there from matching. The first episode at a path stands.
    const episodes = new Map<string, string>();
    for (const node of nodes)
      if (node.kind === 'event' && !node.series && !episodes.has(episodePathKey(node.relativePath)))
        episodes.set(episodePathKey(node.relativePath), node.id);
    for (const thread of options.threads) {
      const id = `t:${thread.key}`;
      // Added before its stages are read, so a thread whose references lead nowhere still shows as
      // a lone node.
      add({
        id,
        kind: 'foreshadow',
        label: thread.name,
        relativePath: thread.ref ?? '',
        threadKey: thread.key,
        series: false,
        degree: 0,
      });
      const stages = [
        ['plant', 'planted', thread.plantedIn],
        ['echo', 'echoed', thread.echoedIn],
        ['payoff', 'paid', thread.paidIn],
      ] as const;
      for (const [stage, kind, references] of stages)
        for (const reference of references ?? []) {
          // The open path is used if the draft path is missing or matches no drawn episode.
          const target =
            (reference.draftPath !== undefined ? episodes.get(episodePathKey(reference.draftPath)) : undefined) ??
            (reference.openPath !== undefined ? episodes.get(episodePathKey(reference.openPath)) : undefined);
          // An unresolved target is turned down inside addEdge. Two references to one episode in
          // the same stage share an edge of weight 2, while planting and payoff there stay
          // separate edges.
          addEdge(id, target, kind, {
            origin: 'thread',
            threadKey: thread.key,
            stage,
            episodeLabel: reference.label ?? '',
          });
        }
    }
  }
  let dropped = 0;
  if (nodes.length > cap) {
    // Counted over the uncut edges, only for ranking. The degrees returned are counted again,
    // since cutting nodes removes edges as well.
    const degrees = degreesOver(edges);
    // Plain documents go first however well linked they are, then the least linked nodes, then the
    // later ones. With a cap of 2, a character of degree 0 and a place of degree 3 stay ahead of a
    // document of degree 9.
    const ranked = nodes
      .map((node, index) => ({ node, index }))
      .sort(
        (a, b) =>
          Number(a.node.kind === 'document') - Number(b.node.kind === 'document') ||
          (degrees.get(b.node.id) ?? 0) - (degrees.get(a.node.id) ?? 0) ||
          a.index - b.index,
      );
    const kept = new Set(ranked.slice(0, cap).map((each) => each.node.id));
    dropped = nodes.length - kept.size;
    // Filtering the original list, not taking the ranked one, keeps the nodes in the order they
    // were added.
    nodes = nodes.filter((node) => kept.has(node.id));
    // An edge must lose both its place and its count when either end is gone, or it would point at
    // a missing node.
    edges = edges.filter((edge) => kept.has(edge.source) && kept.has(edge.target));
    // Removing the current key while iterating a Map is well defined in JavaScript, so no copy of
    // the keys is needed.
    for (const id of byId.keys()) if (!kept.has(id)) byId.delete(id);
  }
  // Unique because addEdge holds one edge per kind and pair. Ghost edges are added afterwards and
  // bring their own ids.
  for (const edge of edges) edge.id = `${edge.kind}:${edge.source}>${edge.target}`;
  if (options.ghosts) {
    const names = new Map<string, string>();
    // Sets who gets a name shared by several nodes: this work before the rest of the series, then
    // characters before other kinds, then the earlier node.
    const order = [...nodes]
      .map((node, index) => ({ node, index }))
      .sort(
        (a, b) =>
          Number(a.node.series) - Number(b.node.series) ||
          Number(a.node.kind !== 'character') - Number(b.node.kind !== 'character') ||
          a.index - b.index,
      );
    // Only nodes backed by an entity can answer to a name; an episode or thread with the same
    // label does not.
    for (const { node } of order) if (node.entityId && !names.has(node.label)) names.set(node.label, node.id);
    // Creates the ghost on first use and records its name, so later mentions in the preview reach
    // the same node.
    const resolve = (name: string, kind: RelationNodeKind) => {
      const held = names.get(name);
      if (held) return held;
      const id = `g:${name}`;
      add({ id, kind, label: name, relativePath: '', series: false, degree: 0, ghost: true });
      names.set(name, id);
      return id;
    };
    // People go before items, so a new name in both lists becomes a character and the item's kind
    // is not used.
    for (const person of options.ghosts.people) resolve(person, 'character');
    for (const item of options.ghosts.items ?? []) resolve(item.name, ghostKindOf(item.kind));
    for (const relation of options.ghosts.relations) {
      const source = resolve(relation.from, 'character');
      const target = resolve(relation.to, 'character');
      // Different names cannot lead to one node here, so this drops relations whose two names are
      // equal.
      if (source === target) continue;
      edges.push({
        id: `ghost:${source}>${target}`,
        source,
        target,
        kind: 'ghost',
        label: relation.label,
        weight: 1,
        relations: [],
        ghost: true,
      });
    }
  }
  let documentlessDropped = 0;
  if (options.documentless) {
    // Ghosts may already have pushed the node count past the cap, hence the floor of 0. With a cap
    // of 220 and 217 nodes, three subjects fit.
    const room = Math.max(0, cap - nodes.length);
    // Subjects seen in more episodes get the room first; equal counts keep the ledger's order.
    const ranked = options.documentless.subjects
      .map((subject, index) => ({ subject, index }))
      .sort((a, b) => b.subject.episodes - a.subject.episodes || a.index - b.index)
      .map((each) => each.subject);
    const shown = ranked.slice(0, room);
    documentlessDropped = ranked.length - shown.length;
    // Built from the nodes left after the cut, so a relation to a dropped document finds no end
    // and is skipped.
    const paths = new Map<string, RelationGraphNode>();
    for (const node of nodes) {
      if (node.series || node.ghost || node.relativePath === '') continue;
      const key = episodePathKey(node.relativePath);
      // A plain document gives way to a later node of another kind at the same path, but never
      // takes the path from one.
      if (!paths.has(key) || node.kind !== 'document') paths.set(key, node);
    }
    const ledgerIds = new Map<string, string>();
    for (const subject of shown) {
      const id = `l:${subject.key}`;
      add({
        id,
        kind: (subject.kind as RelationNodeKind | undefined) ?? 'character',
        label: subject.name,
        ledgerName: subject.name,
        relativePath: '',
        series: false,
        degree: 0,
        ghost: true,
      });
      ledgerIds.set(subject.key, id);
    }
    // Ledger nodes are tried first. Otherwise "doc:" is stripped, so "doc:cards/a.md" is looked up
    // by the path key of "cards/a.md"; a key of any other form stays unresolved.
    const resolve = (key: string) =>
      ledgerIds.get(key) ?? (key.startsWith('doc:') ? paths.get(episodePathKey(key.slice(4)))?.id : undefined);
    const seen = new Set<string>();
    for (const relation of options.documentless.relations) {
      const source = resolve(relation.fromKey);
      const target = resolve(relation.toKey);
      // At least one end must be a ledger node. Relations between two documented nodes are left to
      // the edges built from the story graph.
      if (!source || !target || source === target || !(source.startsWith('l:') || target.startsWith('l:'))) continue;
      const id = `ledger:${source}>${target}`;
      // The first relation in each direction stands, with its label. The reverse direction has
      // another id and is drawn as well.
      if (seen.has(id)) continue;
      seen.add(id);
      edges.push({ id, source, target, kind: 'ghost', label: relation.label, weight: 1, relations: [], ghost: true });
    }
  }
  const degrees = degreesOver(edges);
  return {
    nodes: nodes.map((node) => ({ ...node, degree: degrees.get(node.id) ?? 0 })),
    edges,
    dropped,
    ...(documentlessDropped > 0 ? { documentlessDropped } : {}),
  };
}

/**
 * Each edge adds one to both ends whatever its weight, so ten merged mentions count as one
 * connection. Nodes without edges are missing from the map, which is why callers fall back to 0.
 */
function degreesOver(edges: readonly { source: string; target: string }[]): Map<string, number> {
  const degrees = new Map<string, number>();
  for (const edge of edges) {
    degrees.set(edge.source, (degrees.get(edge.source) ?? 0) + 1);
    degrees.set(edge.target, (degrees.get(edge.target) ?? 0) + 1);
  }
  return degrees;
}

/** What `documentlessGraph` reads of the canon ledger view. */
export interface LedgerViewForGraph {
  hiddenNames?: readonly string[];
  documentless?: readonly { key: string; name: string; kind?: string; episodes: number }[];
  subjects: readonly {
    key: string;
    name: string;
    kind?: string;
    flows?: readonly { incoming?: boolean; otherKey: string; kind?: string; history?: readonly { value: string }[] }[];
  }[];
}

/**
 * Used when a flow has a known kind; other flows are labelled with their latest history value.
 */
const typedRelationNames: Readonly<Record<string, string>> = {
  owns: '소유',
  member: '소속',
  leads: '지도자',
  controls: '지배',
  learns: '익힘',
};

/** The ledger's subjects that have no document, with the relations its subjects record. */
export function documentlessGraph(view: LedgerViewForGraph): DocumentlessGraph {
  // Names are compared in NFC on both sides, because Hangul or accented letters can be stored
  // composed or decomposed and would otherwise differ as strings.
  const hidden = new Set((view.hiddenNames ?? []).map((name) => name.normalize('NFC')));
  const listed = view.documentless ?? [];
  const listedKeys = new Set(listed.map((each) => each.key));
  const subjects: DocumentlessGraph['subjects'] = listed.map((each) => ({
    key: each.key,
    name: each.name,
    ...(each.kind ? { kind: each.kind } : {}),
    episodes: each.episodes,
  }));
  // Takes in subjects that have neither a document nor a place in the list. They get 0 episodes,
  // so relationGraph ranks them last when room is short.
  for (const subject of view.subjects)
    if (!subject.key.startsWith('doc:') && !listedKeys.has(subject.key) && !hidden.has(subject.name.normalize('NFC')))
      subjects.push({
        key: subject.key,
        name: subject.name,
        ...(subject.kind ? { kind: subject.kind } : {}),
        episodes: 0,
      });
  // Only outgoing flows are read; one recorded at both of its ends would otherwise appear twice.
  // The ends are not checked here, since relationGraph skips keys it cannot resolve. The value is
  // split by code point before it is shortened, so a surrogate pair is never cut in half.
  const relations = view.subjects.flatMap((subject) =>
    (subject.flows ?? [])
      .filter((flow) => !flow.incoming)
      .map((flow) => ({
        fromKey: subject.key,
        toKey: flow.otherKey,
        label:
          (flow.kind !== undefined ? typedRelationNames[flow.kind] : undefined) ??
          [...(flow.history?.at(-1)?.value ?? '')].slice(0, relationLabelLength).join(''),
      })),
  );
  return { subjects, relations };
}

/** The hub threshold: the nearest-rank 75th percentile of the degrees, at least 3. */
export function hubDegree(degrees: readonly number[]): number {
  // Copied first, because sort works in place and the caller's list must stay as it was.
  const sorted = [...degrees].sort((a, b) => a - b);
  // For degrees 1, 2, 5, 9 this is ceil(3) = 3, so the third value, 5, is the threshold.
  const at = Math.ceil(0.75 * sorted.length);
  return Math.max(3, sorted.length === 0 ? 0 : sorted[at - 1]!);
}

/**
 * Unlinked nodes are left out before the percentile, as a crowd of zeros would pull it down. With
 * degrees 1, 1, 2, 2 the percentile is 2, the minimum of 3 applies and there is no hub.
 */
export function hubIds(nodes: readonly RelationGraphNode[]): Set<string> {
  const linked = nodes.filter((node) => node.degree > 0);
  const threshold = hubDegree(linked.map((node) => node.degree));
  return new Set(linked.filter((node) => node.degree >= threshold).map((node) => node.id));
}

/**
 * Walks outward one step at a time, following edges both ways. A depth of 0 gives just the start,
 * and the start is included even if it has no edges.
 */
export function nodesWithinDepth(
  start: string,
  edges: readonly { source: string; target: string }[],
  depth: number,
): Set<string> {
  const neighbours = new Map<string, string[]>();
  for (const { source, target } of edges) {
    neighbours.set(source, [...(neighbours.get(source) ?? []), target]);
    neighbours.set(target, [...(neighbours.get(target) ?? []), source]);
  }
  const seen = new Set([start]);
  let front = [start];
  for (let step = 0; step < depth && front.length > 0; step += 1) {
    // Set.add returns the set, which is truthy, so the filter marks an id as it lets it through. A
    // node reached from two others in the same step therefore enters the next front once.
    front = front.flatMap((id) => neighbours.get(id) ?? []).filter((id) => !seen.has(id) && seen.add(id));
  }
  return seen;
}

/** The entity's written relations, one per counterpart: the last one stands, at the first one's place. */
export function explicitRelationsOf(
  graph: StoryGraph,
  entityId: string,
): { relation: EntityRelation; other: StoryEntity }[] {
  const entities = new Map(graph.entities.map((entity) => [entity.id, entity]));
  const byOther = new Map<string, { relation: EntityRelation; other: StoryEntity }>();
  for (const relation of graph.entityRelations) {
    if (relation.kind !== 'explicit') continue;
    if (relation.sourceEntityId !== entityId && relation.targetEntityId !== entityId) continue;
    // The relation may have been written from either side, so the counterpart is whichever end is
    // not this entity.
    const otherId = relation.sourceEntityId === entityId ? relation.targetEntityId : relation.sourceEntityId;
    const other = entities.get(otherId);
    // Setting an existing key in a Map replaces its value but not its position. Relations whose
    // counterpart is not among the entities are left out.
    if (other) byOther.set(otherId, { relation, other });
  }
  return [...byOther.values()];
}

export interface PersonRelation {
  key: string;
  label: string;
  detail: string;
  relativePath: string;
  sourceVaultId?: string;
  nodeId?: string;
}

export function nodeRelations(
  graph: StoryGraph,
  model: RelationGraphModel,
  nodeId: string,
): { people: PersonRelation[] } {
  const node = model.nodes.find((each) => each.id === nodeId);
  if (!node?.entityId) return { people: [] };
  return {
    people: explicitRelationsOf(graph, node.entityId).map(({ relation, other }) => {
      // A counterpart cut by the cap has no drawn node; its row is still listed, only without a
      // nodeId.
      const drawn = model.nodes.find((each) => each.entityId === other.id);
      return {
        key: `explicit:${other.id}`,
        label: other.label,
        detail: relation.label,
        relativePath: relation.sourcePath,
        ...(other.sourceVaultId ? { sourceVaultId: other.sourceVaultId } : {}),
        ...(drawn ? { nodeId: drawn.id } : {}),
      };
    }),
  };
}

/**
 * The stored id is preferred. An entity whose document was not matched during building falls back
 * to the first graph node with the same work and path; a ghost has an empty path and usually ends
 * up with none.
 */
export function nodeDocumentId(graph: StoryGraph, node: RelationGraphNode): string | undefined {
  if (node.documentId) return node.documentId;
  const key = pathKey(node.sourceVaultId, node.relativePath);
  return graph.nodes.find((each) => pathKey(each.sourceVaultId, each.relativePath) === key)?.id;
}

export interface RelationListEntry {
  edge: StoryGraphEdge;
  other: StoryGraphNode;
  outgoing: boolean;
}

/**
 * Created once because building a collator is costly. The order is Korean whatever the interface
 * language.
 */
const koreanOrder = new Intl.Collator('ko-KR');

/**
 * Reads the story graph, not the drawn model, so relations hidden by the options or the cap are
 * listed too.
 */
export function nodeRelationList(graph: StoryGraph, documentId: string): RelationListEntry[] {
  const nodes = new Map(graph.nodes.map((node) => [node.id, node]));
  return graph.edges
    .flatMap((edge): RelationListEntry[] => {
      if (edge.sourceId !== documentId && edge.targetId !== documentId) return [];
      // An edge from the document to itself counts as outgoing, with the document as its own
      // counterpart.
      const outgoing = edge.sourceId === documentId;
      const other = nodes.get(outgoing ? edge.targetId : edge.sourceId);
      return other ? [{ edge, other, outgoing }] : [];
    })
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => koreanOrder.compare(a.entry.other.label, b.entry.other.label) || a.index - b.index)
    .map(({ entry }) => entry);
}

export interface RelationChip {
  kind: string;
  label: string;
  relations: RelationListEntry[];
}

export interface RelationGroup {
  other: StoryGraphNode;
  chips: RelationChip[];
}

/**
 * Groups follow the first appearance of each counterpart, so entries sorted by nodeRelationList
 * keep that order. A kind missing from edgeKindOrder gets no chip, though its counterpart still
 * forms a group.
 */
export function groupRelations(
  entries: readonly RelationListEntry[],
  locale: UiLocale = getUiLocale(),
): RelationGroup[] {
  const groups = new Map<string, RelationListEntry[]>();
  for (const entry of entries) groups.set(entry.other.id, [...(groups.get(entry.other.id) ?? []), entry]);
  return [...groups.values()].map((list) => ({
    other: list[0]!.other,
    chips: edgeKindOrder.flatMap((kind): RelationChip[] => {
      const outgoing = list.filter((entry) => entry.edge.kind === kind && entry.outgoing);
      const incoming = list.filter((entry) => entry.edge.kind === kind && !entry.outgoing);
      if (outgoing.length === 0 && incoming.length === 0) return [];
      const name = edgeKindLabel(kind, locale);
      const label =
        outgoing.length > 0 && incoming.length > 0 ? `${name} ↔` : outgoing.length > 0 ? `${name} →` : `← ${name}`;
      // Both directions share one chip, outgoing first. Two outgoing mentions and one incoming
      // give a single "↔" chip with three relations.
      return [{ kind, label, relations: [...outgoing, ...incoming] }];
    }),
  }));
}

export function nodeRelationCounts(graph: StoryGraph, node: RelationGraphNode): { items: number; relations: number } {
  const documentId = nodeDocumentId(graph, node);
  const list = documentId ? nodeRelationList(graph, documentId) : [];
  const people = node.entityId ? explicitRelationsOf(graph, node.entityId).length : 0;
  // Items count distinct counterparts and relations count each edge. Two edges to one document
  // plus one written relation to a person give 2 items and 3 relations.
  return { items: new Set(list.map((entry) => entry.other.id)).size + people, relations: list.length + people };
}

/** The text with an entity card of that kind and name, unless its front matter already holds a card with a kind. */
export function relationCardReady(content: string, kind: EntityKind, name: string): string {
  // An existing card with a kind is left alone even if its kind or name differs from the
  // arguments.
  if (parseEntityCard(splitFrontMatter(content).frontMatter).kind) return content;
  return entityCardEdit(content, { kind, name }).content;
}
