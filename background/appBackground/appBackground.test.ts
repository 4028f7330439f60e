/*
 * Runs the app background service against real files in a temporary folder that is made and
 * removed around each test. A pick, a darkening or a removal goes in through the request table,
 * and its effect is read back from the answers, the disk, the served route and what two open
 * windows heard. Decoded broadcasts are kept with the id of the window they reached, so both the
 * order and the reach of a change can be checked.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeFrame } from '../../bridge/frames';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { createAppBackground, type AppBackground } from './appBackground';

/**
 * The service goes by these bytes alone to tell a PNG from a JPEG, whatever the source file is
 * called.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-app-background-'));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * `picked` is asked anew at each pick, so a test can change the chosen file between picks by
 * reassigning its own variable. Returning undefined acts as a cancelled picker.
 */
function setUp(picked: () => string | undefined) {
  const windows = createWindowRegistry();
  const heard: [number, unknown][] = [];
  const open = (id: number) =>
    windows.add((bytes) => {
      const frame = decodeFrame(bytes) as { channel: string; args: unknown[] };
      if (frame.channel === 'app-background:changed') heard.push([id, frame.args[0]]);
    });
  const first = open(1);
  open(2);
  const service = createAppBackground({
    dataFolder: join(folder, 'data'),
    pickFiles: async () => {
      const path = picked();
      return path ? [path] : undefined;
    },
    broadcast: (channel, payload) => windows.broadcast(channel, payload),
  });
  // Requests come from the first window, while changes are broadcast to both.
  const call = (channel: string, ...args: unknown[]) =>
    Promise.resolve(service.requests[channel]!({ window: first }, ...args));
  return { service, call, heard };
}

describe('app background', () => {
  it('copies a pick into app data under its hash and tells every window', async () => {
    // The name claims a GIF; the bytes are a PNG and the copy says so.
    const source = join(folder, '밤하늘.gif');
    await writeFile(source, png);
    const { call, heard, service } = setUp(() => source);
    expect(await call('app-background:get')).toBeUndefined();
    await call('app-background:pick');
    // The folder holds `background.json` too, so the listing is narrowed to pictures.
    const stored = (await readdir(join(folder, 'data', 'app-background'))).filter((name) => name.endsWith('.png'));
    expect(stored).toEqual([expect.stringMatching(/^[0-9a-f]{64}\.png$/)]);
    const shown = (await call('app-background:get')) as AppBackground;
    expect(shown).toEqual({ src: `/app-background/${stored[0]}`, dim: 0, name: '밤하늘.gif' });
    expect(heard).toEqual([
      [1, shown],
      [2, shown],
    ]);
    const record = JSON.parse(await readFile(join(folder, 'data', 'app-background', 'background.json'), 'utf8'));
    expect(record).toEqual({ file: stored[0], dim: 0, name: '밤하늘.gif' });
    // The type comes from the stored extension, which was set from the bytes, so the GIF name of
    // the source plays no part.
    expect(await service.served(shown.src)).toEqual({
      file: join(folder, 'data', 'app-background', stored[0]!),
      type: 'image/png',
    });
  });

  it('keeps the old picture when a pick is refused, and the last darkening sent', async () => {
    const good = join(folder, 'a.png');
    const text = join(folder, 'fake.png');
    await writeFile(good, png);
    await writeFile(text, 'not a picture');
    let next = good;
    const { call, heard } = setUp(() => next);
    await call('app-background:pick');
    const before = await call('app-background:get');
    next = text;
    await expect(call('app-background:pick')).rejects.toThrow('이미지');
    // The bytes are refused before any write is queued, so the record, the picture and the windows
    // are left as they were.
    expect(await call('app-background:get')).toEqual(before);
    // Slider steps sent without waiting: each is written in turn and the last one stays.
    await Promise.all([0.1, 0.2, 0.35].map((dim) => call('app-background:set-dim', dim)));
    // Four changes reach two windows each: the first pick gives 0 twice, the refused one nothing,
    // and each slider step its own pair in the order sent.
    expect(heard.map(([, payload]) => (payload as AppBackground).dim)).toEqual([0, 0, 0.1, 0.1, 0.2, 0.2, 0.35, 0.35]);
    expect(await call('app-background:get')).toMatchObject({ dim: 0.35 });
  });

  // The range is 0 to 0.9. NaN is a number to `typeof`, so it takes the finite check to refuse it.
  it.each([[1.5], ['x'], [-0.1], [Number.NaN], [undefined]])('refuses the darkening %s', async (dim) => {
    const source = join(folder, 'a.png');
    await writeFile(source, png);
    const { call } = setUp(() => source);
    await call('app-background:pick');
    await expect(call('app-background:set-dim', dim)).rejects.toThrow(userErrorMessage('request_invalid'));
    expect(await call('app-background:get')).toMatchObject({ dim: 0 });
  });

  it('serves only the chosen picture, drops the one it replaced, and nothing after removal', async () => {
    const first = join(folder, 'one.png');
    const second = join(folder, 'two.jpg');
    await writeFile(first, png);
    await writeFile(second, jpeg);
    let next = first;
    const { call, service, heard } = setUp(() => next);
    await call('app-background:pick');
    const old = ((await call('app-background:get')) as AppBackground).src;
    next = second;
    await call('app-background:pick');
    const shown = (await call('app-background:get')) as AppBackground;
    expect(shown.src).toMatch(/\.jpg$/);
    const served = await service.served(shown.src);
    expect(served?.type).toBe('image/jpeg');
    // The bare hash lets the list below ask for the right picture under the wrong extension.
    const hash = shown.src.slice('/app-background/'.length, -'.jpg'.length);
    // `served` compares the whole path with the route of the current record and normalises
    // nothing, so dot segments, a trailing slash or another letter case miss it.
    for (const path of [
      old,
      '/app-background/background.json',
      `/app-background/${hash}.png`,
      `/app-background/../app-background/${hash}.jpg`,
      `/app-background/${hash}.jpg/`,
      '/app-background/',
      shown.src.toUpperCase(),
    ]) {
      expect(await service.served(path)).toBeUndefined();
    }
    // Old pictures are removed inside the same write as the pick, so the replaced one is already
    // gone when the pick resolves.
    expect((await readdir(join(folder, 'data', 'app-background'))).filter((name) => /\.(png|jpg)$/.test(name))).toEqual(
      [shown.src.slice('/app-background/'.length)],
    );
    await call('app-background:clear');
    // Windows hear of a removal as null, while `get` answers undefined for the same state.
    expect(heard.at(-1)).toEqual([2, null]);
    expect(await call('app-background:get')).toBeUndefined();
    expect(await service.served(shown.src)).toBeUndefined();
  });

  it('refuses a picture over the size cap', async () => {
    const big = join(folder, 'big.png');
    // One byte over the cap of 20,971,520. The size from `stat` is enough to refuse it, before the
    // file is read or its type looked at.
    await writeFile(big, new Uint8Array(20_971_521));
    const { call } = setUp(() => big);
    await expect(call('app-background:pick')).rejects.toThrow();
    expect(await call('app-background:get')).toBeUndefined();
  });
});
