/*
 * Tests the layout and picture handlers with real files in two temporary folders, one for the work
 * and one for saved pictures. The vault service is a stub that returns the one opened work
 * whatever id is asked for, and the folder picker answers with a variable. Both are set afresh
 * before each case, so a case can swap the work for a read-only one or cancel the picker without
 * affecting the next.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import type { CallContext } from '../bridge/handlerRegistry';
import type { VaultService } from '../vault/vaultService';
import { openVaultWork, type VaultWork } from '../vault/vaultWork';
import { storyLayoutHandlers, storyLayoutLimits } from './storyLayout';

let folder: string;
let target: string;
let work: VaultWork;
/**
 * What the stubbed picker returns; undefined plays the part of a writer who closes it without
 * choosing.
 */
let picked: string | undefined;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-layout-'));
  target = await mkdtemp(join(tmpdir(), 'mirravox-layout-out-'));
  // Created by hand because a case writes the record file straight into this folder before any
  // handler has run.
  await mkdir(join(folder, '.mirravox'));
  work = await openVaultWork('0123456789abcdef', folder);
  picked = target;
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
  await rm(target, { recursive: true, force: true });
});

/**
 * The closures read work and picked when they are called, so a case can reassign either one
 * between two requests.
 */
const handlers = () =>
  storyLayoutHandlers({
    vault: { work: async () => work } as unknown as VaultService,
    pickFolder: async () => picked,
  });
const context = { window: {} } as CallContext;
const call = (channel: string, ...args: unknown[]) => handlers()[channel]!(context, ...args);
/**
 * Turns a thrown message back into its error code, or undefined when the value is not an error or
 * the message is not a known one.
 */
const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);
/**
 * A PNG signature followed by zeros. It is no real picture, but the handler checks only the length
 * and the first eight bytes. A size of 8 leaves the signature with nothing after it.
 */
const png = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};

describe('the relation graph layout record', () => {
  it('reads a damaged record as its valid entries and a cut-off file as empty', async () => {
    // Two of the five entries survive. The others have an x that is text, a prefix that is not
    // accepted, and null in place of a point. The kept place is rounded, so 10.4 becomes 10 and
    // -3.6 becomes -4.
    const record = join(folder, '.mirravox', 'story-layout.json');
    await writeFile(
      record,
      JSON.stringify({
        positions: {
          'e:kang': { x: 10.4, y: -3.6 },
          'd:memo': { x: 'far', y: 1 },
          'g:ghost': { x: 1, y: 1 },
          't:umbrella': { x: 5, y: 6 },
          'e:broken': null,
        },
      }),
    );
    expect(await call('vault:get-story-layout', 'v')).toEqual({
      positions: { 'e:kang': { x: 10, y: -4 }, 't:umbrella': { x: 5, y: 6 } },
    });
    await writeFile(record, '{"positions": {"e:kang": {"x": 1');
    expect(await call('vault:get-story-layout', 'v')).toEqual({ positions: {} });
  });

  it.each([
    [
      '20,001 ids',
      Object.fromEntries(Array.from({ length: storyLayoutLimits.ids + 1 }, (_, i) => [`e:${i}`, { x: i, y: 0 }])),
    ],
    ['a preview id', { 'g:ghost': { x: 0, y: 0 } }],
    ['an id over 1,000 characters', { [`e:${'가'.repeat(1000)}`]: { x: 0, y: 0 } }],
    ['a number that is not finite', { 'e:kang': { x: Infinity, y: 0 } }],
  ])('refuses a write with %s and keeps what was stored', async (_case, positions) => {
    // Stores a valid layout first, so that the last check can show the refused write changed
    // nothing.
    await call('vault:set-story-layout', 'v', { positions: { 'e:kang': { x: 1, y: 2 } } });
    await expect(call('vault:set-story-layout', 'v', { positions })).rejects.toThrow();
    expect(await call('vault:get-story-layout', 'v')).toEqual({ positions: { 'e:kang': { x: 1, y: 2 } } });
  });

  it('stores 20,000 ids rounded, and refuses a read-only work', async () => {
    // Math.round takes halves upward: the first entry's 0.5 becomes 1 and its -1.5 becomes -1, not
    // -2.
    const positions = Object.fromEntries(
      Array.from({ length: storyLayoutLimits.ids }, (_, i) => [`d:${i}`, { x: i + 0.5, y: -1.5 }]),
    );
    await call('vault:set-story-layout', 'v', { positions });
    const stored = JSON.parse(await readFile(join(folder, '.mirravox', 'story-layout.json'), 'utf8'));
    expect(Object.keys(stored.positions)).toHaveLength(storyLayoutLimits.ids);
    expect(stored.positions['d:0']).toEqual({ x: 1, y: -1 });
    work = { ...work, readOnly: true };
    // Turns the rejection into a plain value, so its error code can be compared.
    const refused: unknown = await Promise.resolve(call('vault:set-story-layout', 'v', { positions: {} })).catch(
      (error: unknown) => error,
    );
    expect(codeOf(refused)).toBe('work_read_only');
  });
});

describe('saving the graph picture', () => {
  it('writes a new PNG named after the work beside an earlier one, never over it', async () => {
    const first = (await call('graph:save-image', {
      vaultId: 'v',
      png: png(),
      rect: { x: 0, y: 0, width: 9, height: 9 },
    })) as {
      canceled: boolean;
    };
    // Saves the same work again, this time without the optional rect and with another size. The
    // title is unchanged, so the two files want the same name and the second must take the (2)
    // ending.
    await call('graph:save-image', { vaultId: 'v', png: png(80) });
    expect(first.canceled).toBe(false);
    const files = (await readdir(target)).sort();
    expect(files).toHaveLength(2);
    expect(files.every((name) => name.endsWith('관계 그래프.png') || name.endsWith('관계 그래프 (2).png'))).toBe(true);
    picked = undefined;
    expect(await call('graph:save-image', { vaultId: 'v', png: png() })).toEqual({ canceled: true });
  });

  it.each([
    ['bytes that are not a PNG', new Uint8Array(64).fill(1)],
    ['a signature alone', png(8)],
    ['over 40 MB', png(storyLayoutLimits.imageBytes + 1)],
    ['text instead of bytes', 'iVBORw0KGgo='],
  ])('refuses %s before asking for a folder', async (_case, bytes) => {
    // This case builds its own handlers so that the picker can note whether it was ever called. A
    // bad image must fail before a dialog appears.
    let asked = false;
    const own = storyLayoutHandlers({
      vault: { work: async () => work } as unknown as VaultService,
      pickFolder: async () => {
        asked = true;
        return target;
      },
    });
    await expect(own['graph:save-image']!(context, { vaultId: 'v', png: bytes })).rejects.toThrow();
    expect(asked).toBe(false);
    expect(await readdir(target)).toEqual([]);
  });
});
