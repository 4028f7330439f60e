/*
 * Checks the edit-mode rules by passing small hand-built graph models straight to the functions,
 * with no screen involved. Tables of cases cover which pairs of cards may be joined, which written
 * relation is found between two cards and which lines can be changed; single tests cover finding
 * an item again, renaming it and keeping the mode per work. Models hold little beyond what the
 * rules read, so they are cast to the graph type.
 */
import { describe, expect, it } from 'vitest';
import type { RelationGraphModel, RelationGraphNode } from '../../../vault/storyGraph';
import { storyGraphText } from '../../relations/storyGraphText';
import {
  edgeEditable,
  existingLine,
  itemEditable,
  itemKindOf,
  itemNode,
  refusalReason,
  renamedNames,
  storedEditMode,
  storeEditMode,
} from './editRules';
import { graphNode } from './testing/graphNodes';

/**
 * Expected reasons come from the same table that is passed to refusalReason, so rewording a
 * sentence does not break these cases.
 */
const text = storyGraphText['ko-KR'];
const node = graphNode;
/**
 * Edges can stay empty here because itemNode and itemEditable look at nodes alone; the cast covers
 * whatever else the type asks for.
 */
const model = (nodes: RelationGraphNode[]): RelationGraphModel =>
  ({ nodes, edges: [], dropped: 0 }) as unknown as RelationGraphModel;

describe('refusalReason', () => {
  // Putting both cards on one path is what brings the same-document rule into play; it also needs
  // their ids to differ, as 'a' and 'b' do.
  const shared = { relativePath: '20-등장인물/인물들.md' };
  // The first case breaks two rules at once, other work on the left and thread on the right, so it
  // fixes the order of the checks. The last case passes false for lines and is still allowed,
  // because that flag matters just for two cards of one document.
  it.each([
    [
      'another work first, even beside a thread',
      node('a', { sourceVaultId: 'w2' }),
      node('t', { kind: 'foreshadow' }),
      true,
      text.refuseOtherWork,
    ],
    ['a thread', node('a'), node('t', { kind: 'foreshadow', entityId: undefined }), true, text.refuseThread],
    ['a candidate', node('a'), node('g', { ghost: true }), true, text.refuseGhost],
    ['two entities of one document, with relation lines', node('a', shared), node('b', shared), true, undefined],
    [
      'two entities of one document, without them',
      node('a', shared),
      node('b', shared),
      false,
      text.refuseSameDocumentNoLines,
    ],
    [
      'an entity and its document',
      node('a', shared),
      node('d', { ...shared, kind: 'document', entityId: undefined }),
      true,
      text.refuseSameDocument,
    ],
    ['two characters of their own', node('a'), node('b'), false, undefined],
  ])('%s', (_case, from, to, lines, reason) => {
    expect(refusalReason(from, to, text, lines)).toBe(reason);
  });
});

describe('items on the graph', () => {
  // A kind absent from the lookup table gives undefined, which also makes itemEditable refuse its
  // card. 'event' is absent although 'world-event' is listed.
  it.each([
    ['character', 'character'],
    ['place', 'places'],
    ['world-event', 'worldEvents'],
    ['event', undefined],
    ['document', undefined],
    ['foreshadow', undefined],
  ] as const)('a %s card makes %s', (kind, item) => {
    expect(itemKindOf(kind)).toBe(item);
  });

  it('finds a made item by its folded path, an item before its document, never a candidate', () => {
    const doc = node('d', { kind: 'document', relativePath: '31-장소/검은 탑.md', entityId: undefined });
    // The NFD form splits the Hangul syllables into separate code points, so a plain string
    // comparison with the composed path would fail; both sides are folded to NFC first.
    const place = node('p', { kind: 'place', relativePath: '31-장소/검은 탑.md'.normalize('NFD') });
    const ghost = node('g', { relativePath: '20-등장인물/한지우.md', ghost: true });
    // The document card comes first in the model, so getting 'p' shows that the kind decides and
    // not the position.
    expect(itemNode(model([doc, place]), '31-장소/검은 탑.md')?.id).toBe('p');
    expect(itemNode(model([doc]), '31-장소/검은 탑.md')?.id).toBe('d');
    // The path matches exactly here, so it is the ghost flag that drops the card.
    expect(itemNode(model([ghost]), '20-등장인물/한지우.md')).toBeUndefined();
  });

  it('offers rename and trash only for an item alone in its document', () => {
    const shared = { kind: 'place' as const, relativePath: '30-세계관/지명.md' };
    const two = model([node('a', shared), node('b', shared)]);
    expect(itemEditable(two, two.nodes[0]!)).toBe(false);
    const alone = model([
      node('a'),
      node('d', { kind: 'document', relativePath: '20-등장인물/a.md', entityId: undefined }),
    ]);
    expect(itemEditable(alone, alone.nodes[0]!)).toBe(true);
    // This card is not in the model: it is refused by its own sourceVaultId before the nodes are
    // scanned.
    expect(itemEditable(alone, node('s', { sourceVaultId: 'w2' }))).toBe(false);
    // The label comes first, then the file name without its extension, which is stripped in upper
    // case too. Equal names would be merged into one.
    expect(renamedNames(node('서하', { label: '윤서하', relativePath: '20-등장인물/서하.MD' }))).toEqual([
      '윤서하',
      '서하',
    ]);
  });

  it('keeps edit mode per work, and a refusing storage reads as view mode', () => {
    const held = new Map<string, string>();
    const storage = {
      // Returns null for an unknown key, as web storage does, so a work with no stored mode
      // compares unequal to 'edit'.
      getItem: (key: string) => held.get(key) ?? null,
      setItem: (key: string, value: string) => void held.set(key, value),
    };
    storeEditMode(storage, 'w1', true);
    expect(held.get('mirravox.graph.mode:w1')).toBe('edit');
    // 'w2' was not written, and its false shows that the work id is part of the key.
    expect([storedEditMode(storage, 'w1'), storedEditMode(storage, 'w2')]).toEqual([true, false]);
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    expect(storedEditMode(broken, 'w1')).toBe(false);
    expect(() => storeEditMode(broken, 'w1', true)).not.toThrow();
  });
});

describe('existingLine', () => {
  // The overrides are spread last, so a case can turn the plain a-to-b relation into a card field
  // link, a summary record or another pair's relation.
  const explicit = (fields: Record<string, unknown>) => ({
    origin: 'explicit',
    sourcePath: '20-등장인물/a.md',
    label: '동료',
    evidence: '→ [[b]] · 동료',
    sourceEntityId: 'e:a',
    targetEntityId: 'e:b',
    ...fields,
  });
  // Each edge joins a to b whatever its relation says, so the case naming 'e:c' is rejected by the
  // relation's entity ids and not by the ends of the edge.
  const withEdges = (...relations: Record<string, unknown>[]) =>
    ({
      nodes: [node('a'), node('b'), node('c')],
      edges: relations.map((relation, index) => ({ id: `x${index}`, source: 'a', target: 'b', relations: [relation] })),
      dropped: 0,
    }) as unknown as RelationGraphModel;
  // The second case reverses the two entity ids and is still found, since the pair is matched in
  // either direction. In the third, the 'ally' record is skipped and the search goes on to the
  // next edge.
  it.each([
    [
      'a card relation',
      [explicit({ card: true })],
      { card: true, sourcePath: '20-등장인물/a.md', evidence: '→ [[b]] · 동료' },
    ],
    [
      'a relation line, held by the other end',
      [
        explicit({
          sourcePath: '인물 관계.md',
          evidence: '- b → a: 동료',
          sourceEntityId: 'e:b',
          targetEntityId: 'e:a',
        }),
      ],
      { sourcePath: '인물 관계.md', evidence: '- b → a: 동료' },
    ],
    [
      'one recorded from a summary, then a card relation',
      [explicit({ relationKind: 'ally' }), explicit({ card: true, label: '사제' })],
      { card: true, sourcePath: '20-등장인물/a.md', evidence: '→ [[b]] · 동료' },
    ],
    ['a card field link only', [explicit({ link: 'mentor' })], undefined],
    ['a relation of another pair', [explicit({ targetEntityId: 'e:c' })], undefined],
    [
      'a document relation only',
      [{ origin: 'document', sourcePath: 'a', targetPath: 'b', kind: 'related', confirmed: false }],
      undefined,
    ],
  ])('%s', (_case, relations, wanted) => {
    expect(existingLine(withEdges(...relations), node('a'), node('b'))).toEqual(wanted);
  });
});

describe('edgeEditable', () => {
  const thread = { origin: 'thread', threadKey: 'k', stage: 'plant', episodeLabel: '01화' };
  // The entity ids are mere filler here, because edgeEditable finds the ends through the edge's
  // source and target.
  const written = {
    origin: 'explicit',
    sourcePath: 'a.md',
    label: 'l',
    evidence: 'e',
    sourceEntityId: 'a',
    targetEntityId: 'b',
  };
  const detected = { origin: 'document', sourcePath: 'a.md', targetPath: 'b.md', kind: 'related', confirmed: false };
  // One changeable relation is enough, so a thread mark does not lock the card relation beside it.
  // In the last case the relation alone would pass, and the far card's work refuses it first.
  it.each([
    ['only thread marks', [thread], {}, false],
    ['a relation recorded from a summary', [{ ...written, relationKind: 'ally' }], {}, false],
    ['a card field link', [{ ...written, link: 'mentor' }], {}, false],
    ['a thread mark beside a card relation', [thread, { ...written, card: true }], {}, true],
    ['a detected document relation', [detected], {}, true],
    ['a relation line to another work', [written], { sourceVaultId: 'w2' }, false],
  ])('%s', (_case, relations, far, wanted) => {
    const edgeModel = {
      nodes: [node('a'), node('b', far)],
      edges: [{ id: 'x', source: 'a', target: 'b', relations }],
      dropped: 0,
    } as unknown as RelationGraphModel;
    expect(edgeEditable(edgeModel, edgeModel.edges[0]!)).toBe(wanted);
  });
});
