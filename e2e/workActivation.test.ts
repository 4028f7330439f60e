/*
 * Starts a window whose local storage already holds a saved desk and checks which tabs and which
 * view come back. Each test gets its own copy of the sample work, its own studio and its own
 * browser, because both the files and the saved state differ. The studio has to run first: the
 * storage key and the saved state carry the vault id, which is asked from it over a Node bridge
 * before any page exists.
 */
import { mkdir, rm, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../renderer/vault/tree/vaultSnapshot';
import { workspaceStorageKey } from '../renderer/workspace/tabs/persistedWorkspace';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio } from './harness';

const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비 오는 밤의 손님.md`;
const second = `${draft}/02화 기억을 파는 가게.md`;
const third = `${draft}/03화 영수증의 날짜.md`;

/** The tabs of the editor area, each as its title and whether it is the one in front. */
const editorTabs = (page: Page) =>
  page
    .locator('.stripTab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => [
        tab.querySelector('.stripTabText')?.textContent ?? '',
        tab.querySelector('[aria-selected="true"]') !== null,
      ]),
    );

describe('a work opened in the window brings back its saved desk', () => {
  const cleanups: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    // Undoes the steps newest first, so the browser closes before the studio stops and the folder
    // goes last. Taking the entries out with splice leaves the list empty for the next test, and a
    // setup that failed halfway still releases what it had registered.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  // Opens a page on a fresh copy of the work. The prepare callback changes files after the vault
  // id is read and before the browser starts, so the page's first load meets the changed work.
  // Fields from the saved callback are spread last and win over the defaults.
  async function opened(prepare: (work: string) => Promise<void>, saved: (vaultId: string) => Record<string, unknown>) {
    const copy = await copySampleWork('mirravox-e2e-activation-');
    cleanups.push(() => rm(copy.folder, { recursive: true, force: true }));
    const studio = await startStudio({ work: copy.work });
    cleanups.push(() => studio.stop());
    const node = await connectNodeBridge(studio);
    const { vaultId } = (await node.bridge.getWindowLaunchVault()) as VaultSnapshot;
    node.close();
    await prepare(copy.work);
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(({ key, state }) => localStorage.setItem(key, state), {
      key: workspaceStorageKey(vaultId),
      state: JSON.stringify({ schemaVersion: 1, recentVaultId: vaultId, ...saved(vaultId) }),
    });
    const page = await openStudioPage(context, studio);
    await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').waitFor();
    return page;
  }

  // Four of the five saved entries survive the deletion: 03, 01 and two feedback keys. The two
  // keys share one tab, which leaves three beside the home tab. The deleted document was also the
  // active one, so the front goes to the last tab left, the feedback one.
  it('leaves out a tab deleted outside, puts the last one in front, and gives two feedback keys one tab', async () => {
    const page = await opened(
      (work) => unlink(join(work, second)),
      () => ({
        documentPaths: [third, second, first, 'share-feedback:abc', 'share-feedback:def'],
        activeDocumentPath: second,
      }),
    );
    await expect
      .poll(() => editorTabs(page))
      .toEqual([
        ['작품 홈', false],
        ['03화 영수증의 날짜', false],
        ['01화 비 오는 밤의 손님', false],
        ['받은 평가', true],
      ]);
    expect(await page.getByRole('heading', { name: '받은 평가' }).count()).toBe(1);
  });

  // The saved active document keeps its tab but not the front, since the saved home flag outranks
  // it. The saved view is the settings one, yet the manuscript view has to be the one selected.
  it('shows the home view saved open over its tab, on the manuscript tree, and says a chat load failed', async () => {
    const page = await opened(
      async (work) => {
        // A file where the conversations folder should be: the saved conversations cannot be read.
        await mkdir(join(work, '.mirravox'), { recursive: true });
        await rm(join(work, '.mirravox', 'chat-sessions'), { recursive: true, force: true });
        await writeFile(join(work, '.mirravox', 'chat-sessions'), '');
      },
      () => ({ documentPaths: [first], activeDocumentPath: first, homeOpen: true, view: 'settings' }),
    );
    await expect
      .poll(() => editorTabs(page))
      .toEqual([
        ['작품 홈', true],
        ['01화 비 오는 밤의 손님', false],
      ]);
    await page.getByText('저장된 대화를 불러오지 못했습니다.').waitFor();
    // The view switch may be drawn as pressed buttons or as selected tabs. Either form is
    // accepted, and the count of one demands that a single control is marked.
    expect(
      await page
        .getByRole('button', { name: '원고', pressed: true })
        .or(page.getByRole('tab', { name: '원고', selected: true }))
        .count(),
    ).toBe(1);
  });
});
