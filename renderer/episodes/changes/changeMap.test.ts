/*
 * Pins the geometry and the edge rules of the map layout with small hand-built subjects. Positions
 * are compared as exact numbers, edges are counted after the layout has merged the two sides of a
 * relation, and the pill width is checked against the room given to the label plus its padding.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeSubject, RelationChange } from './changeComparison';
import { fit } from '../../entities/views/fitText';
import { changeMapLayout, nodePositions } from './changeMap';

const subject = (key: string, relations: RelationChange[] = [], name = key): ChangeSubject => ({
  key,
  name,
  doc: false,
  rows: [],
  relations,
});
const relation = (otherKey: string, type: RelationChange['type'] = 'new'): RelationChange => ({
  otherKey,
  otherName: otherKey,
  incoming: false,
  type,
  text: '친구',
});

describe('the change map layout', () => {
  it('puts one subject alone at the centre and rings the rest clockwise from the top', () => {
    expect(nodePositions(1)).toEqual([{ x: 190, y: 105 }]);
    // Four ring subjects sit 90 degrees apart on radii 140 and 78 around (190, 105): the top is at
    // y 105 - 78 = 27, the right at x 190 + 140 = 330.
    expect(nodePositions(5).slice(1)).toEqual([
      { x: 190, y: 27 },
      { x: 330, y: 105 },
      { x: 190, y: 183 },
      { x: 50, y: 105 },
    ]);
  });

  it('works the positions out once per subject count', () => {
    // toBe compares identity, so an equal but freshly built array would fail here.
    expect(nodePositions(7)).toBe(nodePositions(7));
    expect(nodePositions(7)).not.toBe(nodePositions(6));
  });

  it('draws ten subjects and counts the rest', () => {
    const layout = changeMapLayout(Array.from({ length: 12 }, (_, at) => subject(`s${at}`)));
    expect(layout.nodes).toHaveLength(10);
    expect(layout.rest).toBe(2);
  });

  it('draws a relation seen from both sides once, a different type twice, and none to an undrawn subject', () => {
    const same = changeMapLayout([subject('a', [relation('b')]), subject('b', [relation('a')])]);
    expect(same.edges).toHaveLength(1);
    const differ = changeMapLayout([subject('a', [relation('b')]), subject('b', [relation('a', 'changed')])]);
    expect(differ.edges).toHaveLength(2);
    // Subject a and s1 to s9 fill the ten places, so s11 has no node to draw a line to.
    const many = [subject('a', [relation('s11')]), ...Array.from({ length: 11 }, (_, at) => subject(`s${at + 1}`))];
    expect(changeMapLayout(many).edges).toEqual([]);
  });

  it('cuts a long name so that its pill stays within 106', () => {
    expect(fit('짧음', 84)).toEqual({ text: '짧음', width: 24 });
    // The label may take up to 84, and the padding of 22 brings the pill to 106 at most.
    const [node] = changeMapLayout([subject('k', [], '아주아주아주길고긴이름의인물')]).nodes;
    expect(node!.label.endsWith('…')).toBe(true);
    expect(node!.width).toBeLessThanOrEqual(106);
  });
});
