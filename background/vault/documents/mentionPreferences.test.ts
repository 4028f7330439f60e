/*
 * Sends requests through the vault's handlers, as a window would, against a copy of the sample
 * work, and checks which documents a text is found to mention and how a stored choice changes that
 * answer. Each test gets its own data folder, work copy and service, set up before it and deleted
 * after; only the window registry is shared. Requests go through `call`, and `listed` wraps the
 * one that asks for mentions.
 */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { createWindowRegistry, type WindowRecord } from '../../bridge/windowRegistry';
import { vaultRequestHandlers } from '../vaultHandlers';
import { createVaultService, type VaultService } from '../vaultService';

const fixture = resolve(import.meta.dirname, '../../../fixtures/sample-work');
const windows = createWindowRegistry();
const seoha = '20-등장인물/윤서하.md';

let data: string;
let folder: string;
let service: VaultService;
let window: WindowRecord;
let vaultId: string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let call: (channel: string, ...args: unknown[]) => Promise<any>;

beforeEach(async () => {
  data = await mkdtemp(join(tmpdir(), 'mirravox-data-'));
  // The work sits one level inside its temporary folder, so the cleanup removes the parent through
  // "..".
  folder = join(await mkdtemp(join(tmpdir(), 'mirravox-work-')), '달빛 서점');
  await cp(fixture, folder, { recursive: true });
  service = createVaultService({ dataFolder: data, windows });
  const handlers = vaultRequestHandlers(service);
  window = windows.add(() => undefined);
  vaultId = (await service.openFolder(folder, window)).vaultId;
  // Being async, this turns even a handler's synchronous throw into a rejection, which the refusal
  // cases below rely on.
  call = async (channel, ...args) => handlers[channel]!({ window }, ...args);
});

afterEach(async () => {
  // The service closes first, while the folders it works on still exist.
  await service.close();
  for (const open of windows.list()) windows.remove(open);
  await rm(data, { recursive: true, force: true });
  await rm(join(folder, '..'), { recursive: true, force: true });
});

const listed = (text: string, fields: Record<string, unknown> = {}) =>
  call('vault:list-mentioned-documents', { vaultId, text, ...fields });

describe('mentioned documents', () => {
  it('finds entities by title and other name, and documents by wiki link', async () => {
    const found = await listed('사서님은 [[작품 계획]]을 덮고 도윤을 보았다.', {
      documentPath: '50-회차/00-집필중/02화 기억을 파는 가게.md',
    });
    // The order is not that of the text, where 사서님 comes first. 도윤 is matched inside "도윤을", and
    // 강도윤 is no key because the full title is not in the text.
    expect(found).toEqual([
      {
        kind: 'document',
        relativePath: '00-아이디어/작품 계획.md',
        title: '작품 계획',
        preference: 'mentioned',
        matchedKeys: ['작품 계획'],
      },
      {
        kind: 'character',
        relativePath: '20-등장인물/강도윤.md',
        title: '강도윤',
        preference: 'mentioned',
        matchedKeys: ['도윤'],
      },
      { kind: 'character', relativePath: seoha, title: '윤서하', preference: 'mentioned', matchedKeys: ['사서님'] },
    ]);
  });

  it('lists memo boards named after "@" in a request', async () => {
    expect(await listed('', { memoBoardText: '@구상 보드 정리해 줘' })).toMatchObject([
      { kind: 'memo-board', relativePath: '메모/구상 보드.canvas', title: '구상 보드' },
    ]);
    // Same board name, but without the "@" before it nothing matches.
    expect(await listed('', { memoBoardText: '구상 보드 정리' })).toEqual([]);
  });
});

describe('attach preferences', () => {
  it('keeps a choice through a rename, and brings an "always" document along unnamed', async () => {
    await call('vault:set-mention-attach-preference', { vaultId, relativePath: seoha, preference: 'always' });
    await call('vault:rename-entry', { vaultId, relativePath: seoha, name: '서하' });
    const found = await listed('아무도 없는 밤이었다.');
    // The text names nobody, so the entry comes from the stored "always" alone: no matched keys,
    // and the path the rename gave it.
    expect(found).toEqual([
      { kind: 'character', relativePath: '20-등장인물/서하.md', title: '서하', preference: 'always', matchedKeys: [] },
    ]);
    expect((await listed('서하가 웃었다.'))[0]).toMatchObject({
      relativePath: '20-등장인물/서하.md',
      preference: 'always',
    });
  });

  // An empty source is refused rather than stored, since the records read "" as the work's own.
  it.each([
    ['a path out of the work', { relativePath: '../밖.md', preference: 'never' }],
    ['an absolute path', { relativePath: '/etc/passwd', preference: 'never' }],
    ['an unknown preference', { relativePath: seoha, preference: 'sometimes' }],
    ['an empty source work', { relativePath: seoha, sourceVaultId: '', preference: 'never' }],
  ])('refuses %s', async (_, fields) => {
    // Both outcomes become plain values, so a request wrongly accepted shows up as 'answered' in
    // the comparison.
    const answer = await call('vault:set-mention-attach-preference', { vaultId, ...fields }).then(
      () => 'answered',
      (error: Error) => matchUserError(error.message)?.code,
    );
    expect(answer).toBe('request_invalid');
  });
});
