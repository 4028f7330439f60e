/*
 * Sends values through the frame encoders and back through the decoder, with the shapes plain
 * MessagePack handles badly: very deep trees, absent list items and records owning `__proto__`.
 * The sliced encoder is held to the plain one, byte for byte where both lay the value out alike
 * and by decoded value where they do not. Kept encodings and the decoder are shared by the whole
 * module, so several tests run one call after another to see what the earlier one leaves behind.
 */
import { encode, ExtData } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, encodeFrameInSlices, encodeOnce } from './frames';

type Folder = { type: 'directory'; name: string; children: (Folder | { type: 'file'; name: string })[] };

/** A result holding a tree deep enough to travel in parts of its own, and a record owning `__proto__`. */
function deepFrame(): Uint8Array {
  // Each folder adds two levels, its record and its `children` list, so 120 folders make about 240
  // levels and the encoder cuts a part of its own every 40.
  const root: Folder = { type: 'directory', name: 'a', children: [] };
  let folder = root;
  for (let level = 1; level < 120; level += 1) {
    const inner: Folder = { type: 'directory', name: 'a', children: [{ type: 'file', name: `${level}화.md` }] };
    folder.children.push(inner);
    folder = inner;
  }
  // `Object.fromEntries` makes `__proto__` an own member; written in an object literal, it would
  // set the prototype instead.
  const owned = Object.fromEntries([['__proto__', { own: true }]]);
  return encodeFrame({ type: 'result', id: 9, value: { root, owned } });
}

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
    // Goes down by a loop, so 2,048 folders need no call stack. It stops at the folder whose first
    // child is a file, and `levels` starts at 1 to count the root.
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
    // An absent field is dropped from its record, but an absent list item must keep its place, or
    // the items after it would move up.
    const expected = [
      { type: 'file', name: '1화.md' },
      { type: 'directory', name: '__proto__', children: [undefined, { name: '안' }] },
      Object.fromEntries([['__proto__', { own: true }]]),
    ];
    // The first frame encodes `entries` and keeps the bytes; the next two reuse them, the last
    // with the marked list as the whole `value`.
    for (const value of [{ vaultId: 'a', entries }, { vaultId: 'b', readOnly: true, entries }, entries]) {
      const back = decodeFrame(encodeFrame({ type: 'result', id: 1, value })) as { value: unknown };
      expect(back.value).toEqual(Array.isArray(value) ? expected : { ...value, entries: expected });
    }
  });

  // One decoder serves every window's frames: a frame it could not read leaves nothing behind.
  it.each([
    ['a byte no frame starts with', Uint8Array.of(0xc1)],
    [
      'a frame cut short',
      encodeFrame({ type: 'result', id: 1, value: { name: '안', list: [1, 2, 3] } }).subarray(0, 12),
    ],
    // A deep part travels as bytes of its own: here they hold a list of two items and only one.
    [
      'a frame whose deep part is cut short',
      encode({ type: 'result', id: 2, value: new ExtData(2, Uint8Array.of(0x92, 1)) }),
    ],
  ])('decodes the next frame whole after %s', (_, broken) => {
    expect(() => decodeFrame(broken)).toThrow();
    // The deep parts and the owned record are extensions, which call the shared decoder again
    // while it is still decoding, so this frame exercises that re-entry right after a failed
    // decode.
    const whole = deepFrame();
    expect(decodeFrame(whole)).toEqual(decodeFrame(whole.slice()));
    const back = decodeFrame(whole) as { value: { owned: object } };
    expect(Object.hasOwn(back.value.owned, '__proto__')).toBe(true);
  });

  describe('in slices', () => {
    // Mixes what the walk treats differently: absent fields and items, nested records, and dates
    // and byte arrays, which are leaves. Every third episode has no summary.
    const episodes = (count: number) =>
      Array.from({ length: count }, (_, index) => ({
        type: 'file',
        name: `${index}화.md`,
        relativePath: `원고/${index}화.md`,
        episodeSummary: index % 3 ? { entities: [{ name: '서하', role: undefined }], when: new Date(0) } : undefined,
        marks: [1, undefined, null, true, new Uint8Array([index % 256])],
      }));
    const deep = (depth: number) => {
      const root: Folder = { type: 'directory', name: 'a', children: [] };
      let folder = root;
      for (let level = 1; level < depth; level += 1) {
        const inner: Folder = { type: 'directory', name: 'a', children: [{ type: 'file', name: `${level}.md` }] };
        folder.children.push(inner);
        folder = inner;
      }
      return root;
    };
    const sameBytes = (a: Uint8Array, b: Uint8Array) => expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    // The turn resolves at once, so the tests count waits without real delays.
    const turns = () => {
      const counted = { turns: 0, yieldTurn: async () => void (counted.turns += 1) };
      return counted;
    };

    // In the long text the emoji's first half is the last unit of the first 1,048,576, so that
    // piece must take one unit more; cut there, each half would encode as a replacement character.
    it.each([
      ['a small answer', { ok: true, list: [1, undefined, '가'] }],
      ['a long list of records', episodes(5_000)],
      [
        'records in folders in folders',
        [{ type: 'directory', name: '50-회차', children: [{ name: '집필중', children: episodes(3_000) }] }],
      ],
      ['a record whose keys are numbers, with a long list', { 2: 'b', a: episodes(2_000), 1: 'a', z: [] }],
      ['a tree deeper than the encoder goes', [deep(300)]],
      [
        'a long text, an emoji across a piece boundary and a lone surrogate',
        { ok: true, raw: `${'가'.repeat((1 << 20) - 1)}😀${'나'.repeat(2 << 20)}\ud800끝`, list: episodes(10) },
      ],
    ])('gives the bytes encodeFrame gives for %s', async (_, value) => {
      const frame = { type: 'result' as const, id: 7, value };
      const { yieldTurn } = turns();
      // With a slice of 0 ms, a turn is due at any clock reading that finds time has passed, which
      // gives the walk as many breaks as it can have.
      sameBytes(await encodeFrameInSlices(frame, yieldTurn, 0), encodeFrame(frame));
    });

    it('waits for the turn between slices of a large answer, and not for a small one', async () => {
      const large = turns();
      await encodeFrameInSlices({ type: 'result', id: 1, value: episodes(5_000) }, large.yieldTurn, 0);
      // The walk makes over 90,000 steps here and reads the clock every 512, about 180 times; the
      // bound stays far lower because a reading yields only if time has passed.
      expect(large.turns).toBeGreaterThan(10);
      const small = turns();
      await encodeFrameInSlices({ type: 'result', id: 2, value: episodes(3) }, small.yieldTurn, 0);
      // Three episodes take about 60 steps, so the clock is never read.
      expect(small.turns).toBe(0);
      const text = turns();
      await encodeFrameInSlices({ type: 'result', id: 3, value: { raw: '가'.repeat(5 << 20) } }, text.yieldTurn, 1000);
      // The text is five pieces of 1,048,576 units, and a turn follows each one whatever the slice
      // time, so even 1,000 ms gives five. Joining the 15 MiB adds more.
      expect(text.turns).toBeGreaterThanOrEqual(5);
    });

    it('encodes a value marked once a single time for the answers that hold it at the same time', async () => {
      const entries = encodeOnce(episodes(4_000));
      const { yieldTurn } = turns();
      const frames = [1, 2, 3].map((id) => ({ type: 'result' as const, id, value: { vaultId: 'a', entries } }));
      // Each walk runs synchronously up to `entries`, so the first has registered its pending
      // encoding before the second starts, and the others wait on that same promise.
      const answers = await Promise.all(frames.map((frame) => encodeFrameInSlices(frame, yieldTurn, 0)));
      answers.forEach((bytes, index) => sameBytes(bytes, encodeFrame(frames[index]!)));
      const kept = (decodeFrame(answers[0]!) as { value: { entries: unknown } }).value.entries;
      expect(kept).toEqual((decodeFrame(encodeFrame(frames[0]!)) as { value: { entries: unknown } }).value.entries);
    });

    it('keeps a value encoded once for the frames after it, sliced or not', async () => {
      const entries = encodeOnce(episodes(4_000));
      const { yieldTurn } = turns();
      const sliced = await encodeFrameInSlices(
        { type: 'result', id: 1, value: { vaultId: 'a', entries } },
        yieldTurn,
        0,
      );
      sameBytes(sliced, encodeFrame({ type: 'result', id: 1, value: { vaultId: 'a', entries } }));
      const again = turns();
      await encodeFrameInSlices({ type: 'result', id: 2, value: { vaultId: 'b', entries } }, again.yieldTurn, 0);
      // The kept bytes count as a single node, so this walk ends after a handful of steps, well
      // short of a clock reading.
      expect(again.turns).toBe(0);
    });

    it('carries a long list inside a record that owns a __proto__ member', async () => {
      const value = Object.fromEntries([
        ['__proto__', episodes(3_000)],
        ['name', '안'],
      ]);
      const { yieldTurn } = turns();
      const back = decodeFrame(await encodeFrameInSlices({ type: 'result', id: 3, value }, yieldTurn, 0)) as {
        value: unknown;
      };
      // Compares decoded values, not bytes: the sliced walk writes the long list in parts, and
      // since a record owning `__proto__` cannot take parts, the list goes in as a nested
      // extension, where `encodeFrame` leaves a plain list.
      expect(back.value).toEqual(
        (decodeFrame(encodeFrame({ type: 'result', id: 3, value })) as { value: unknown }).value,
      );
      expect(Object.hasOwn(back.value as object, '__proto__')).toBe(true);
    });
  });
});
