/*
 * Checks that drafts asked for in one work open no review once the window shows another. Setup
 * copies the work next to itself under a new title, and starts the studio on the folder that holds
 * both. The test steps in on the bridge's socket, holds back the answer to the create request,
 * moves the first work to the trash and opens the second from the launcher. Only then does it
 * release the answer, and it looks for traces of it in the page and in the second work's files.
 */
import { appendFile, cp, mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  pathExists,
  startStudio,
  type Studio,
} from './harness';
import { openFromTree } from './treeSteps';

// A document asked for a ledger name from its peek card, whose drafts come back once the window
// holds another work.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const created = '20-등장인물/백도진.md';

describe("the peek card's create across a change of work", () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let other = '';
  let dataHome = '';

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-ledger-switch-');
    // On Linux the desktop trash lives under XDG_DATA_HOME, so the work deleted in the test goes
    // into this temporary folder instead of the user's own trash.
    dataHome = await mkdtemp(join(tmpdir(), 'mirravox-xdg-'));
    other = join(copy.folder, '두 번째');
    // Copied before the sentence and the summary are added, so the second work has neither of
    // them.
    await cp(copy.work, other, { recursive: true });
    const project = join(other, '.mirravox', 'project.json');
    // The launcher button and the menu label are found by title, so the two works need different
    // ones.
    await writeFile(project, (await readFile(project, 'utf8')).replace('달빛 서점의 비밀', '두 번째 작품'));
    await unlink(join(other, '50-회차/00-집필중/03화 영수증의 날짜.md'));
    await appendFile(join(copy.work, episode), '\n백도진은 검은 손의 사람이었다.\n');
    studio = await startStudio({
      work: copy.work,
      args: ['--workspace-folder', copy.folder],
      env: { XDG_DATA_HOME: dataHome },
    });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점에서 백도진을 만난다.',
      entities: [{ name: '백도진' }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    await node.bridge.useDefaultWorkspaceFolder();
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The browser and the studio stop before the folders they work on are removed.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
    if (dataHome) await rm(dataHome, { recursive: true, force: true });
  });

  it('opens no review of the first work’s drafts in the work open by then', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The drafts' answer is held until the test lets it go.
    let answer: (() => void) | undefined;
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // The call is not passed on to the studio, so the only answer the page can get is the one
        // built here. Other messages go through as usual.
        if (frame?.type === 'call' && frame.channel === 'vault:entity-document-drafts') {
          // A complete draft with a path and content: an empty list would open no review in any
          // work and so prove nothing.
          const value = [
            {
              name: '백도진',
              kind: 'character',
              aliases: [],
              path: created,
              content: '---\nkind: character\nname: 백도진\n---\n# 백도진\n',
              episodes: [episode],
              relations: [],
              fixedSettings: [],
            },
          ];
          // The closure keeps this socket and this call's id, so the late answer still belongs to
          // the request made in the first work.
          answer = () => socket.send(Buffer.from(encodeFrame({ type: 'result' as const, id: frame.id, value })));
        } else server.send(message);
      });
    });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const mark = page.locator('.ProseMirror .entityMentionLedger', { hasText: /^백도진$/ }).first();
    await mark.waitFor({ timeout: 10_000 });
    await mark.click();
    await page.getByRole('dialog', { name: '백도진' }).getByRole('button', { name: '문서 만들기' }).click();
    // The request must be on its way before the work changes, or there would be no answer to hold
    // back.
    await expect.poll(() => answer !== undefined, { timeout: 10_000 }).toBe(true);

    // Meanwhile the work goes to the trash and the window takes the second one.
    await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').click();
    await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '작품 삭제…' }).click();
    await page.getByRole('button', { name: '운영체제의 휴지통으로 이동' }).click();
    await page.locator('.launcherPage').waitFor();
    await page
      .getByRole('button', { name: /두 번째 작품/ })
      .first()
      .click();
    await page.getByLabel('작품 메뉴: 두 번째 작품').waitFor();
    // The second work is fully shown before the release, so the answer cannot slip in while the
    // window is still changing.
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();

    // Set by now, as the poll above passed; the compiler cannot follow the assignment made inside
    // the callback.
    answer!();
    // A review would come within a moment of the answer; a few times that passes without one.
    await page.waitForTimeout(2_000);
    expect(await page.getByRole('region', { name: '자료 변경 검토' }).count()).toBe(0);
    expect(await page.getByText('문서 1개 만들기').count()).toBe(0);
    // The draft's path is relative to a work, so an answer applied here would have put the file
    // into the second one.
    expect(await pathExists(join(other, created))).toBe(false);
    await context.close();
  });
});
