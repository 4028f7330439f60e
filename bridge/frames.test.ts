import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, encodeOnce } from './frames';

type Folder = { type: 'directory'; name: string; children: (Folder | { type: 'file'; name: string })[] };

describe('frames', () => {
  // A 4,096-byte path holds about 2,000 one-letter folders.
  it.each([60, 2_048])('carries a tree of folders %i deep whole', (depth) => {
    const root: Folder = { type: 'directory', name: 'a', children: [] };
    let folder = root;
    for (let level = 1; level < depth; level += 1) {
      const inner: Folder = { type: 'directory', name: 'a', children: [] };
      folder.children.push(inner);
      folder = inner;
    }
    folder.children.push({ type: 'file', name: '끝.md' }, { type: 'file', name: '끝 다음.md' });
    const back = decodeFrame(encodeFrame({ type: 'result', id: 1, value: [root] })) as { value: Folder[] };
    let node = back.value[0]!;
    let levels = 1;
    for (; node.children[0]?.type === 'directory'; levels += 1) node = node.children[0];
    expect(levels).toBe(depth);
    expect(node.children).toEqual([
      { type: 'file', name: '끝.md' },
      { type: 'file', name: '끝 다음.md' },
    ]);
  });

  it('carries a value encoded once as it stands, in every frame that holds it', () => {
    const entries = encodeOnce([
      { type: 'file', name: '1화.md', summary: undefined },
      { type: 'directory', name: '__proto__', children: [undefined, { name: '안' }] },
      Object.fromEntries([['__proto__', { own: true }]]),
    ]);
    const expected = [
      { type: 'file', name: '1화.md' },
      { type: 'directory', name: '__proto__', children: [undefined, { name: '안' }] },
      Object.fromEntries([['__proto__', { own: true }]]),
    ];
    for (const value of [{ vaultId: 'a', entries }, { vaultId: 'b', readOnly: true, entries }, entries]) {
      const back = decodeFrame(encodeFrame({ type: 'result', id: 1, value })) as { value: unknown };
      expect(back.value).toEqual(Array.isArray(value) ? expected : { ...value, entries: expected });
    }
  });
});
