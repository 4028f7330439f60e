/*
 * Runs the picture-making functions against a fake provider and a work opened in a temporary
 * folder, then checks the stored bytes, the request the provider received, or the code of the
 * error. One provider serves every test, so a test sets its answer before it generates and looks
 * at the last request, or at a count taken beforehand. The folder and work are new for each test,
 * which is what lets "stores nothing" be checked as a folder that does not exist.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import type { ProviderConnection } from '../../../renderer/vault/ai/providerConnections';
import { failureMessage } from '../../bridge/failures';
import { openVaultWork, type VaultWork } from '../../vault/vaultWork';
import { startFakeProvider, type FakeProvider } from '../testing/fakeProvider';
import { readWorkCover } from '../../vault/records/workCover';
import { claimingJpeg, emptyPng } from '../../pictures/testing/hostilePictures';
import {
  generateCoverImage,
  generateWorkImage,
  type GenerateImageRequest,
  type ImageConnectionSources,
} from './imageGeneration';

/**
 * Encodes a real PNG of one flat value, alpha included, so that the code under test has something
 * to decode and scale.
 */
const picture = (width: number, height: number) => {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return new Uint8Array(PNG.sync.write(png));
};

let fake: FakeProvider;
let folder: string;
let work: VaultWork;

beforeAll(async () => {
  fake = await startFakeProvider();
});
afterAll(() => fake.close());
// Vitest runs the function returned here after the test, so each folder is removed even when the
// test fails.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-generated-'));
  work = await openVaultWork('0123456789abcdef', folder);
  return () => rm(folder, { recursive: true, force: true });
});

/**
 * The defaults pass every check in `imageModelOf`, so a test that overrides one field is refused
 * because of that field.
 */
const connection = (fields: Partial<ProviderConnection> = {}): ProviderConnection =>
  ({
    id: 'c1',
    name: '그림',
    kind: 'openai-compatible',
    apiService: 'openai',
    model: 'gpt',
    imageModel: 'gpt-image-1',
    ...fields,
  }) as ProviderConnection;

/**
 * A missing key is passed as null because undefined would bring back the default 'sk-test'; `key`
 * turns the null into undefined. `baseAddress` reads `fake` only when called: the `it.each` tables
 * call this function while tests are being collected, before `beforeAll` has started the provider.
 */
const sourcesWith = (listed: ProviderConnection, key: string | null = 'sk-test'): ImageConnectionSources => ({
  connection: async (id) => (id === listed.id ? listed : undefined),
  key: async () => key ?? undefined,
  baseAddress: () => fake.url,
});

/**
 * The document sits one folder deep and the alt text holds brackets, so the Markdown line has to
 * show both the climb out of the folder and the escaping.
 */
const request: GenerateImageRequest = {
  connectionId: 'c1',
  vaultId: '0123456789abcdef',
  documentPath: '20-등장인물/윤서하.md',
  prompt: '윤서하\n성별: 여',
  altText: '인물 사진 · 윤서하 [초안]',
  size: '1024x1024',
  maxEdge: 512,
};

/**
 * Reduces an outcome to one string to compare: 'made' on success, the error's code on failure. An
 * error without a code falls back to its own text, so a failed comparison shows what was really
 * thrown.
 */
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'made',
    (error: unknown) => ipcErrorCode(new Error(failureMessage(error))) ?? String(error),
  );

describe('making a picture with an image model', () => {
  it('stores a PNG within the longest edge and answers a Markdown line relative to the document', async () => {
    fake.setImage({ picture: picture(1024, 768) });
    const made = await generateWorkImage(sourcesWith(connection()), work, request);
    expect(made.relativePath).toMatch(/^\.mirravox\/assets\/generated\/[0-9a-f]{64}\.png$/);
    // '20-등장인물/' is one folder, hence one '../' before the stored path; the brackets of '[초안]'
    // each gain a backslash.
    expect(made.markdown).toBe(`![인물 사진 · 윤서하 \\[초안\\]](../${made.relativePath})`);
    const stored = PNG.sync.read(await readFile(join(folder, made.relativePath)));
    // The longest edge goes from 1024 to 512, a factor of one half, so 768 becomes 384.
    expect([stored.width, stored.height]).toEqual([512, 384]);
    const asked = fake.imageRequests.at(-1)!;
    expect(asked.body).toMatchObject({ model: 'gpt-image-1', prompt: request.prompt, size: '1024x1024', n: 1 });
    expect(asked.headers.authorization).toBe('Bearer sk-test');
  });

  it('stores a JPEG answer as PNG', async () => {
    // Four bytes a pixel: 64 × 32 × 4 = 8192, the raw form the JPEG encoder takes.
    const data = Buffer.alloc(64 * 32 * 4, 120);
    fake.setImage({ picture: new Uint8Array(jpeg.encode({ data, width: 64, height: 32 }, 90).data) });
    // '메모.md' lies at the top of the work, so the expected link starts at '.mirravox' with no
    // '../'.
    const made = await generateWorkImage(sourcesWith(connection()), work, { ...request, documentPath: '메모.md' });
    expect(made.markdown).toMatch(/\]\(\.mirravox\/assets\/generated\/[0-9a-f]{64}\.png\)$/);
    // The 64-pixel width is already under the 512 limit and stays as it is: pictures are shrunk to
    // the limit, not enlarged to it.
    expect(PNG.sync.read(await readFile(join(folder, made.relativePath))).width).toBe(64);
  });

  // 10,000 × 10,000 is 100 million pixels, which would take about 400 MB at four bytes each once
  // decoded. The refusal therefore has to come before decoding.
  it.each([
    ['a PNG of 100 megapixels', emptyPng(10_000, 10_000)],
    ['a JPEG claiming 100 megapixels', claimingJpeg(10_000, 10_000)],
  ])('refuses %s from its header as the service’s picture too large, at once, and stores nothing', async (_, answer) => {
    fake.setImage({ picture: answer });
    const started = performance.now();
    expect(await code(generateWorkImage(sourcesWith(connection()), work, request))).toBe('image_answer_too_large');
    // The time limit guards the order of steps: a size check moved behind the decoding could still
    // give the right code, but late.
    expect(performance.now() - started).toBeLessThan(1000);
    // Reading a folder as a file fails either way, but only a missing folder gives ENOENT, so this
    // shows that the folder was not even created.
    expect(
      await readFile(join(folder, '.mirravox/assets/generated')).catch((error: NodeJS.ErrnoException) => error.code),
    ).toBe('ENOENT');
  });

  // Only the 401 row depends on the provider. The other rows are stopped in `imageModelOf`, and
  // their provider is set to give a good picture, so a check that let one through would end in
  // 'made'.
  it.each([
    ['a refused key', sourcesWith(connection()), 401, 'image_key_check'],
    ['no image model', sourcesWith(connection({ imageModel: '' })), 200, 'image_model_required'],
    ['a service other than OpenAI', sourcesWith(connection({ apiService: 'anthropic' })), 200, 'image_model_required'],
    ['no key', sourcesWith(connection(), null), 200, 'image_key_required'],
    ['the hosted service', sourcesWith(connection({ kind: 'mirravox' })), 200, 'mirravox_needs_connection'],
    ['the ChatGPT account', sourcesWith(connection({ kind: 'openai-codex' })), 200, 'channel_not_supported'],
  ])('refuses coded with %s and stores nothing', async (_, sources, status, expected) => {
    fake.setImage(
      status === 200 ? { picture: picture(8, 8) } : { status, body: '{"error":{"message":"bad key sk-test"}}' },
    );
    expect(await code(generateWorkImage(sources, work, request))).toBe(expected);
    expect(
      await readFile(join(folder, '.mirravox/assets/generated')).catch((error: NodeJS.ErrnoException) => error.code),
    ).toBe('ENOENT');
  });
});

describe('a picture the service does not give', () => {
  // The first 60 bytes cover the 8-byte signature and the 25-byte header chunk, so the dimensions
  // are still readable and the fault shows up only in decoding.
  const whole = picture(64, 64);
  // A PNG whose head is sound and whose pixel data stops short.
  const cut = whole.slice(0, 60);
  // Fits both signs `refusedForSafety` looks for, the quoted code and the words "safety system";
  // either counts only together with status 400.
  const refusal = JSON.stringify({
    error: { message: 'Your request was rejected by the safety system.', type: 'image_generation_user_error', code: 'moderation_blocked' },
  });
  // A missing picture and a zero-length one share a code, while bytes that arrive but do not
  // decode get another, whether they are plain text or half a PNG.
  it.each([
    ['a prompt refused by its safety rules', { status: 400, body: refusal }, 'image_refused_safety'],
    ['an answer with no picture in it', { status: 200, body: '{"created":1,"data":[]}' }, 'ai_empty_response'],
    ['an empty picture', { picture: new Uint8Array() }, 'ai_empty_response'],
    ['bytes that are no picture', { picture: new TextEncoder().encode('not a picture at all') }, 'image_answer_broken'],
    ['a picture cut short', { picture: cut }, 'image_answer_broken'],
  ] as const)('tells %s by its own code and stores nothing', async (_, answer, expected) => {
    fake.setImage(answer);
    expect(await code(generateWorkImage(sourcesWith(connection()), work, request))).toBe(expected);
    expect(
      await readFile(join(folder, '.mirravox/assets/generated')).catch((error: NodeJS.ErrnoException) => error.code),
    ).toBe('ENOENT');
  });

  it('ends a call to a service that never answers at once when cancelled, hanging up on the service', async () => {
    fake.setImage({ hold: true });
    const controller = new AbortController();
    // The count before the call is also the index the new request will have, which is how the last
    // check finds it.
    const asked = fake.imageRequests.length;
    // The undefined leaves the picture jobs at their default so that the signal can be passed
    // after them.
    const made = code(generateWorkImage(sourcesWith(connection()), work, request, undefined, controller.signal));
    // Aborting before the request has arrived would leave no open connection to hang up on, so the
    // test waits for it first.
    await expect.poll(() => fake.imageRequests.length).toBe(asked + 1);
    const started = performance.now();
    controller.abort();
    expect(await made).toBe('image_cancelled');
    expect(performance.now() - started).toBeLessThan(1000);
    // Polled because the provider may notice the closed connection a little after the caller's
    // promise has settled.
    await expect.poll(() => fake.imagesClosedEarly).toContain(asked);
  });
});

describe('an AI cover', () => {
  it('asks an upright picture, stores it and names it the cover, which then reads as a picture', async () => {
    expect(await readWorkCover(work)).toBeUndefined();
    fake.setImage({ picture: picture(1024, 1536) });
    const { cover } = await generateCoverImage(sourcesWith(connection()), work, {
      connectionId: 'c1',
      prompt: '달빛 궁궐',
    });
    expect(cover.relativePath).toMatch(/^\.mirravox\/assets\/generated\/[0-9a-f]{64}\.png$/);
    expect(fake.imageRequests.at(-1)!.body).toMatchObject({ prompt: '달빛 궁궐', size: '1024x1536' });
    // The record must hold the same cover that was returned, so the answer and the stored project
    // cannot drift apart.
    expect(await work.readRecord('project')).toMatchObject({ listing: { cover } });
    const stored = PNG.sync.read(await readFile(join(folder, cover.relativePath)));
    // The longest edge is now the height: 1536 shrinks to 1024, and 1024 × 1024 / 1536 = 682.67
    // rounds to 683.
    expect([stored.width, stored.height]).toEqual([683, 1024]);
    expect(await readWorkCover(work)).toMatch(/^data:image\/png;base64,/);
  });

  it('keeps the cover it had when the picture cannot be made', async () => {
    fake.setImage({ status: 401, body: '{}' });
    expect(
      await code(generateCoverImage(sourcesWith(connection()), work, { connectionId: 'c1', prompt: '궁궐' })),
    ).toBe('image_key_check');
    // A prompt of one space is blank after trimming and is refused before any connection is looked
    // up.
    expect(await code(generateCoverImage(sourcesWith(connection()), work, { connectionId: 'c1', prompt: ' ' }))).toBe(
      'request_invalid',
    );
    // This work began without a cover, so keeping what it had means that no project record was
    // written by either failed call.
    expect(await work.readRecord('project')).toBeUndefined();
  });
});
