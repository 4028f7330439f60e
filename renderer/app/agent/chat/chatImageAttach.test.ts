/*
 * Runs addChatImagesWith and removeChatImageWith against an environment kept in memory, then reads
 * which paths are left in the image cell and which notices were drawn. `attach` builds that
 * environment, and a test swaps importVaultImage when it needs an import that waits, fails or
 * changes the work. The window draws one notice at a time, so `notices` read right after a pick
 * holds just what has been drawn so far, while `shown` first moves the manual clock on to let the
 * waiting ones out.
 */
import { describe, expect, it } from 'vitest';
import type { ChatImageAttachment, ImageConnection } from '../../../vault/work/chatImages';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { bridgeFailure, createManualClock } from '../../../workspace/testing/fakeVault';
import { createWorkspaceNoticeSetter, type WorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import { addChatImagesWith, removeChatImageWith, type ChatImageEnv, type ChatImageFile } from './chatImageAttach';

const mebibyte = 1024 * 1024;
/**
 * The size is stated apart from the bytes, which are always four, so a 9 MiB image can be checked
 * without allocating it.
 */
const png = (size = 10): ChatImageFile => ({ size, type: 'image/png', arrayBuffer: async () => new ArrayBuffer(4) });

function attach(
  options: {
    attached?: number;
    connection?: ImageConnection;
    importVaultImage?: ChatImageEnv['bridge']['importVaultImage'];
  } = {},
) {
  // Every notice the window draws, in turn, as its one notice cell takes them.
  const notices: string[] = [];
  const clock = createManualClock();
  // The cell also reports a cleared notice, as undefined; leaving that out keeps the list to texts
  // that were drawn.
  const drawn = createCell<WorkspaceNotice | undefined>(undefined, (notice) => {
    if (notice) notices.push(notice.text);
  });
  // Raised before it is used, so the default import hands out new1.png, new2.png and so on in the
  // order of the calls.
  let count = 0;
  const env: ChatImageEnv = {
    activeVaultIdRef: { current: 'v1' },
    cells: {
      chatImages: createCell<readonly ChatImageAttachment[]>(
        Array.from({ length: options.attached ?? 0 }, (_, index) => ({ relativePath: `old${index}.png` })),
      ),
    },
    bridge: {
      importVaultImage:
        options.importVaultImage ?? (async () => ({ relativePath: `.mirravox/assets/attachments/new${++count}.png` })),
    },
    composerConnection: () => options.connection,
    setWorkspaceNotice: createWorkspaceNoticeSetter(drawn, { current: 0 }),
    schedule: clock.schedule,
    locale: () => 'ko-KR',
  };
  // Reads the cell when called, so it must be called after the pick has been awaited.
  const paths = () => env.cells.chatImages.get().map((image) => image.relativePath);
  /** The notices drawn once each has had its turn. */
  const shown = () => {
    // Ten steps of 8000 ms, 80 seconds in all: a timer set when one notice ends can then run out
    // in a later step.
    for (let turn = 0; turn < 10; turn += 1) clock.advance(8000);
    return notices;
  };
  return { env, notices, paths, shown };
}

describe('addChatImages', () => {
  // Both rows pick more than the free places, so both expect the count notice: 6 into 4 places
  // adds 4, and 2 into the 1 place beside three adds 1.
  it.each([
    { attached: 0, picked: 6, added: 4 },
    { attached: 3, picked: 2, added: 1 },
  ])(
    'keeps to four images: $picked picked with $attached attached adds $added',
    async ({ attached, picked, added }) => {
      const { env, notices, paths } = attach({ attached });
      await addChatImagesWith(
        env,
        Array.from({ length: picked }, () => png()),
      );
      expect(paths()).toHaveLength(attached + added);
      expect(notices).toEqual(['이미지는 한 번에 4장까지 보낼 수 있습니다.']);
    },
  );

  it.each([
    {
      name: 'a 6 MiB PNG for an OpenAI connection',
      connection: { apiService: 'openai' },
      file: png(6 * mebibyte),
      notice: undefined,
    },
    {
      name: 'a 6 MiB PNG for Claude Code',
      connection: { kind: 'claude-code' },
      file: png(6 * mebibyte),
      notice: 'Claude 연결에는 장당 5MB 이하 이미지만 보낼 수 있습니다.',
    },
    {
      name: 'a 9 MiB PNG',
      connection: undefined,
      file: png(9 * mebibyte),
      notice: '이미지가 너무 큽니다. 8MB 이하 이미지만 쓸 수 있습니다.',
    },
    {
      name: 'a PDF',
      connection: undefined,
      file: { ...png(), type: 'application/pdf' },
      notice: 'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.',
    },
    {
      name: 'an empty file',
      connection: undefined,
      file: png(0),
      notice: 'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.',
    },
  ])('$name', async ({ connection, file, notice }) => {
    const { env, notices, paths } = attach({ connection });
    // A small valid PNG follows the file under test. One path left means the first was refused and
    // the loop still went on to the second; two means both were stored.
    await addChatImagesWith(env, [file, png()]);
    expect(notices).toEqual(notice ? [notice] : []);
    expect(paths()).toHaveLength(notice ? 1 : 2);
  });

  it('shows each failed import, coded ones in their own words, and goes on with the next file', async () => {
    // Taken from the front, one for each import: the first file meets the plain error, the second
    // the coded one, and the third finds the list empty and is stored.
    const failures = [new Error('disk gone'), bridgeFailure('vault:import-image', 'image_type_refused')];
    const { env, shown, paths } = attach({
      importVaultImage: async () => {
        const failure = failures.shift();
        if (failure) throw failure;
        return { relativePath: 'a.png' };
      },
    });
    await addChatImagesWith(env, [png(), png(), png()]);
    // The plain error's own message, "disk gone", does not reach the writer; the general attach
    // text stands in for it.
    expect(shown()).toEqual(['이미지를 첨부하지 못했습니다.', 'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.']);
    expect(paths()).toEqual(['a.png']);
  });

  it.each([
    {
      name: 'an empty PNG and one of 8 MiB + 1 byte',
      attached: 0,
      files: [png(0), png(8 * mebibyte + 1)],
      reasons: ['PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.', '이미지가 너무 큽니다. 8MB 이하 이미지만 쓸 수 있습니다.'],
    },
    {
      name: 'five picked beside none, the first of them refused',
      attached: 0,
      files: [png(0), png(), png(), png(), png()],
      reasons: ['이미지는 한 번에 4장까지 보낼 수 있습니다.', 'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.'],
    },
  ])('shows each refusal of one pick in its own notice, one after another: $name', async ({ attached, files, reasons }) => {
    const { env, notices, shown } = attach({ attached });
    // In the five-file case the count notice comes first because the places are counted before any
    // single file is checked. The empty file is among those that fit, so its own refusal follows.
    await addChatImagesWith(env, files);
    // The window draws the first at once; the next waits for it to have its time.
    expect(notices).toEqual(reasons.slice(0, 1));
    expect(shown()).toEqual(reasons);
  });

  it('refuses, once, the images of a second pick that find the places taken while they were stored, and deletes their copies', async () => {
    const deleted: string[] = [];
    // Holds the pending imports, each waiting until the test calls its function. The path number
    // is given on that call, so it follows the order of storing, not of asking.
    const stored: (() => void)[] = [];
    let count = 0;
    const { env, paths, shown } = attach({
      importVaultImage: () =>
        new Promise((done) => stored.push(() => done({ relativePath: `new${++count}.png` }))),
    });
    env.bridge.deleteChatAttachment = async (_vaultId, relativePath) => void deleted.push(relativePath);
    // Neither pick is awaited yet. Both count their places against an empty list, so 3 and 2 files
    // each fit and no count notice is said at the start.
    const first = addChatImagesWith(env, [png(), png(), png()]);
    const second = addChatImagesWith(env, [png(), png()]);
    // The second pick's images are stored first, then the first pick's.
    for (let turn = 0; turn < 5; turn += 1) {
      // A timer turn lets the promise steps before it finish, so the next import of each pick is
      // in the list before one is taken.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Takes the newest pending import. The second pick's two become new1 and new2, then the
      // first pick's three become new3, new4 and new5; new5 finds four images attached and is the
      // one deleted.
      stored.splice(-1, 1)[0]?.();
    }
    await Promise.all([first, second]);
    expect(paths()).toHaveLength(4);
    expect(deleted).toHaveLength(1);
    expect(paths()).not.toContain(deleted[0]);
    expect(shown()).toEqual(['이미지는 한 번에 4장까지 보낼 수 있습니다.']);
  });

  it('stops without adding when the work changes during an import', async () => {
    const { env, paths } = attach({
      importVaultImage: async () => {
        // The work changes while the import is under way, so the check after it sees v2 instead of
        // v1 and returns. The stored path is not added and the second file is not tried.
        env.activeVaultIdRef.current = 'v2';
        return { relativePath: 'a.png' };
      },
    });
    await addChatImagesWith(env, [png(), png()]);
    expect(paths()).toEqual([]);
  });

  it('attaches nothing without a work or when the composer refuses images', async () => {
    const closed = attach();
    closed.env.activeVaultIdRef.current = undefined;
    await addChatImagesWith(closed.env, [png()]);
    const refused = attach();
    // A refusal by the composer is told in a notice, whereas the missing work above ends the pick
    // silently.
    refused.env.composerImageReason = () => 'MirraVox AI는 이미지를 읽지 못합니다.';
    await addChatImagesWith(refused.env, [png()]);
    expect([closed.paths(), refused.paths(), closed.notices, refused.notices]).toEqual([
      [],
      [],
      [],
      ['MirraVox AI는 이미지를 읽지 못합니다.'],
    ]);
  });
});

describe('removeChatImage', () => {
  it('takes the image off and deletes its copy, ignoring a refused deletion', async () => {
    const deleted: string[] = [];
    const env = {
      activeVaultIdRef: { current: 'v1' },
      cells: {
        chatImages: createCell<readonly ChatImageAttachment[]>([{ relativePath: 'a.png' }, { relativePath: 'b.png' }]),
      },
      bridge: {
        // Records the call before failing, so the test can see that the deletion was asked for.
        // The rejection must be swallowed by the code under test, or the run would report it as
        // unhandled.
        deleteChatAttachment: async (vaultId: string, relativePath: string) => {
          deleted.push(`${vaultId}:${relativePath}`);
          throw new Error('refused');
        },
      },
    };
    removeChatImageWith(env, 'a.png');
    // A path that is not attached leaves the list as it was and asks for no deletion, so `deleted`
    // keeps its single entry.
    removeChatImageWith(env, 'elsewhere.png');
    await Promise.resolve();
    expect(env.cells.chatImages.get()).toEqual([{ relativePath: 'b.png' }]);
    expect(deleted).toEqual(['v1:a.png']);
  });
});
