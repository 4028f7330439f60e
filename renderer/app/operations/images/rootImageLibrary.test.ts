/*
 * Runs the image library operations against real cells, with the bridge, the editor and the
 * clipboard replaced by mocks. Each test builds its own harness, calls operations and then reads
 * the cells, because failures surface as text in a cell or a notice instead of a rejected promise.
 * Two tests hold a bridge answer back, switch the work and then release it, to show that a late
 * answer is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { imageLibraryOperationsWith, type ImageLibraryEnv } from './rootImageLibrary';

/**
 * The texts all differ, so comparing imageError with one of them also tells which branch set it.
 */
const texts = {
  listFailed: '저장된 이미지 목록을 불러오지 못했습니다.',
  openDocument: '본문에 넣을 글을 먼저 열어 주세요.',
  cannotInsert: '지금 열린 글에는 이미지를 넣을 수 없습니다.',
  blockLocked: '이 이미지 블록은 지금 바꿀 수 없습니다.',
  insertFailed: '이미지를 본문에 넣지 못했습니다.',
  copied: '이미지를 클립보드에 복사했습니다.',
  copyFailed: '이미지를 복사하지 못했습니다.',
};

/**
 * Overrides replace top-level fields whole: a test that passes its own bridge or cover must supply
 * all the members it relies on.
 */
function harness(overrides: Partial<ImageLibraryEnv> = {}) {
  // workId reads this variable on every call, so switchWork takes effect even while an operation
  // is waiting. It moves neither activeDocument nor the cover's vault cell.
  let work: string | undefined = 'v1';
  const editor = { insertImage: vi.fn(() => true), replaceImage: vi.fn(() => true) };
  // imageNotice starts filled, so finding it undefined later proves that the operation cleared it.
  const env: ImageLibraryEnv = {
    cells: {
      showImageDialog: createCell(false),
      imageReplaceBlockId: createCell<string | undefined>(undefined),
      imageLibrary: createCell<readonly unknown[]>([]),
      imageLibraryLoading: createCell(false),
      imageError: createCell<string | undefined>(undefined),
      imageNotice: createCell<string | undefined>('옛 알림'),
    },
    workId: () => work,
    activeDocument: () => ({ vaultId: 'v1', relativePath: '원고/02화.md' }),
    editor: () => editor,
    bridge: {
      listVaultImages: vi.fn(async () => []),
      prepareBodyImage: vi.fn(async (_vault: string, path: string) => path),
      copyVaultImage: vi.fn(async () => new Uint8Array([1])),
      useImageAsCover: vi.fn(async (_vault: string, relativePath: string) => ({ cover: { relativePath } })),
      importWorkCover: vi.fn(async () => undefined),
    },
    texts: () => texts,
    locale: () => 'ko-KR',
    writeClipboard: vi.fn(async (png: Promise<Blob>) => void (await png)),
    cover: {
      vault: createCell<VaultSnapshot | undefined>({
        vaultId: 'v1',
        project: { name: '달빛', listing: { tagline: '한 줄' } },
      } as unknown as VaultSnapshot),
      setWorkspaceNotice: vi.fn(),
      coverSet: () => '작품 표지로 정했습니다.',
      useAsCover: () => '표지로 쓰기',
      settingsFailed: () => '설정을 저장하지 못했습니다.',
      changed: vi.fn(),
    },
    ...overrides,
  };
  return { env, editor, ops: imageLibraryOperationsWith(env), switchWork: (next: string | undefined) => (work = next) };
}

describe('the image library in the workspace', () => {
  it('inserts the prepared image with the alt text of the library image, and into a block in replace mode', async () => {
    const { env, editor, ops } = harness();
    // The prepared path differs from the requested one. The editor must get the prepared path,
    // while the alt text still comes from the library path: "generated" gives the AI text although
    // the copy lies under "imported".
    vi.mocked(env.bridge.prepareBodyImage).mockResolvedValueOnce('.mirravox/assets/imported/copy.png');
    expect(await ops.placeWorkImage('.mirravox/assets/generated/a.png')).toBe(true);
    expect(editor.insertImage).toHaveBeenCalledWith('.mirravox/assets/imported/copy.png', 'AI 생성 이미지');
    editor.replaceImage.mockReturnValueOnce(false);
    expect(await ops.placeWorkImage('.mirravox/assets/attachments/b.png', 'block-1')).toBe(false);
    expect(editor.replaceImage).toHaveBeenCalledWith('block-1', '.mirravox/assets/attachments/b.png', '첨부 이미지');
    expect(env.cells.imageError.get()).toBe(texts.blockLocked);
  });

  it('asks for a document of the work first, without preparing anything', async () => {
    // The work is v1 but the document belongs to another one, so placeWorkImage skips preparation
    // and insertWorkImage reports the missing document before it asks the editor.
    const { env, ops } = harness({ activeDocument: () => ({ vaultId: 'other', relativePath: 'a.md' }) });
    expect(await ops.placeWorkImage('.mirravox/assets/generated/a.png')).toBe(false);
    expect(env.cells.imageError.get()).toBe(texts.openDocument);
    expect(env.bridge.prepareBodyImage).not.toHaveBeenCalled();
  });

  it('drops a preparation that returns after a switch to another work', async () => {
    const { env, editor, ops, switchWork } = harness();
    // The promise executor runs synchronously, so finish is already the real resolver by the time
    // it is called.
    let finish: (path: string) => void = () => undefined;
    vi.mocked(env.bridge.prepareBodyImage).mockReturnValueOnce(new Promise((done) => (finish = done)));
    const placing = ops.placeWorkImage('.mirravox/assets/generated/a.png');
    // placeWorkImage has run up to its await and captured v1. Switching before the call would end
    // in the openDocument error instead of the check after preparation.
    switchWork('v2');
    finish('.mirravox/assets/generated/a.png');
    expect(await placing).toBe(false);
    expect(editor.insertImage).not.toHaveBeenCalled();
    expect(env.cells.imageError.get()).toBeUndefined();
  });

  // A Korean message reaches the author unchanged; a raw system error is replaced by the fallback,
  // which keeps its file path off the screen.
  it.each([
    ['a Korean refusal', new Error('이미지가 너무 큽니다. 20MB 이하 이미지만 쓸 수 있습니다.'), '이미지가 너무 큽니다. 20MB 이하 이미지만 쓸 수 있습니다.'],
    ['a raw failure', new Error('ENOENT: /home/someone/a.png'), texts.insertFailed],
  ])('leaves the document alone when preparing the image fails with %s', async (_, failure, shown) => {
    const { env, editor, ops } = harness();
    vi.mocked(env.bridge.prepareBodyImage).mockRejectedValueOnce(failure);
    expect(await ops.placeWorkImage('.mirravox/assets/generated/a.png')).toBe(false);
    expect(editor.insertImage).not.toHaveBeenCalled();
    expect(env.cells.imageError.get()).toBe(shown);
    expect(env.cells.imageNotice.get()).toBeUndefined();
  });

  it.each([
    ['a work with settings', { vaultId: 'v1', project: { name: '달빛' } }, true],
    ['a work without settings', { vaultId: 'v1' }, false],
    ['the scrapbook', { vaultId: 'v1', project: { name: '스크랩북', kind: 'common-library' } }, false],
    ['a work opened read-only', { vaultId: 'v1', readOnly: true, project: { name: '달빛' } }, false],
  ])('offers a library image as the cover of %s: %s', (_, work, offered) => {
    const { env, ops } = harness();
    // coverOffered looks only at this cell, so workId can stay v1.
    env.cover.vault.set(work as unknown as VaultSnapshot);
    expect(ops.coverOffered()).toBe(offered);
  });

  it.each([
    ['a coded refusal', new Error('이 형식의 이미지는 복사할 수 없습니다.'), '이 형식의 이미지는 복사할 수 없습니다.'],
    ['a raw failure', new Error('EACCES: /home/someone/x'), texts.copyFailed],
  ])('shows why a copy failed for %s', async (_, failure, shown) => {
    const { env, ops } = harness();
    // The mocked clipboard awaits the picture and so rejects with the same error; copyWorkImage
    // then takes its reason from the picture's promise.
    vi.mocked(env.bridge.copyVaultImage).mockRejectedValueOnce(failure);
    await ops.copyWorkImage('.mirravox/assets/imported/a.jpg');
    expect(env.cells.imageError.get()).toBe(shown);
    expect(env.cells.imageNotice.get()).toBeUndefined();
  });

  it('hands the clipboard its picture at once and says so when written; a failed list shows its error', async () => {
    const { env, ops } = harness();
    await ops.copyWorkImage('.mirravox/assets/imported/a.png');
    expect(env.writeClipboard).toHaveBeenCalledTimes(1);
    expect(env.cells.imageNotice.get()).toBe(texts.copied);
    vi.mocked(env.bridge.listVaultImages).mockRejectedValueOnce(new Error('x'));
    await ops.openImageLibrary();
    // The dialog opens before the list is requested, so it stays open to show the error.
    expect(env.cells.showImageDialog.get()).toBe(true);
    expect(env.cells.imageError.get()).toBe(texts.listFailed);
    expect(env.cells.imageLibraryLoading.get()).toBe(false);
  });

  it('makes a library image the cover in the held work, and a cancelled or failed pick changes nothing', async () => {
    const { env, ops, switchWork } = harness();
    // The mocked bridge returns the given path as the cover. It is merged into the listing, so the
    // tagline must survive.
    await ops.useImageAsCover('.mirravox/assets/generated/a.png');
    expect(env.cover.vault.get()?.project?.listing).toEqual({
      tagline: '한 줄',
      cover: { relativePath: '.mirravox/assets/generated/a.png' },
    });
    expect(env.cells.imageNotice.get()).toBe('작품 표지로 정했습니다.');
    // The cover's views read it again.
    expect(env.cover.changed).toHaveBeenCalledTimes(1);
    const before = env.cover.vault.get();
    await ops.pickWorkCover();
    // The default mock answers undefined, as a cancelled pick does. Identity is compared because
    // even an equal cover would put a new snapshot in the cell.
    expect(env.cover.vault.get()).toBe(before);
    vi.mocked(env.bridge.importWorkCover).mockRejectedValueOnce(new Error('EIO'));
    await expect(ops.pickWorkCover()).resolves.toBeUndefined();
    expect(env.cover.setWorkspaceNotice).toHaveBeenCalledWith('설정을 저장하지 못했습니다.', { kind: 'failure' });
    let finish: (value: { cover: unknown }) => void = () => undefined;
    vi.mocked(env.bridge.importWorkCover).mockReturnValueOnce(new Promise((done) => (finish = done)));
    const picking = ops.pickWorkCover();
    switchWork('v2');
    // This is the change that decides: pickWorkCover does not ask workId again, and withCover
    // compares the held vault's id with the v1 captured at the start.
    env.cover.vault.set({ vaultId: 'v2', project: { name: '다른' } } as unknown as VaultSnapshot);
    finish({ cover: { relativePath: 'x.png' } });
    await picking;
    expect(env.cover.vault.get()?.project?.listing).toBeUndefined();
  });
});
