/*
 * Follows one page through the states that can stand in front of the document area and checks what
 * returns when each is closed. Steps are taken in the tree, the tabs and the top bar, while
 * proposals come through the node bridge and an agent run through the fake AI's script. The tests
 * share the page and build on each other in order: the first needs the freshly opened home, and
 * the last uses the document tab the second one opened.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { genreReferencesText } from '../renderer/manuscript-window/pane/genreReferencesText';
import { connectNodeBridge, fakeAiPageInBrowser } from './harness';
import { newCharacterProposal, runDocumentUpdates } from './proposalSteps';
import { openFromTree, showAllOf } from './treeSteps';

// What covers the document area is one state: the work home, a genre reference over it, a review
// that gives the home back, a run that opens the home, and the tree that names what is in front.

const referencePath = '@장르자료/hunter/헌터물 용어 정리.md';
const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';
type Node = Awaited<ReturnType<typeof connectNodeBridge>>;

describe('the work home and what covers the document area', () => {
  // The genre pack is added to the project file while the work is being prepared, keeping its
  // other settings; the reference opened below belongs to that hunter pack.
  const suite = fakeAiPageInBrowser('mirravox-e2e-area-cover-', async (work) => {
    const projectFile = join(work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(projectFile, 'utf8'));
    await writeFile(projectFile, JSON.stringify({ ...project, genrePackIds: ['hunter'] }));
  });
  let node: Node;
  let vaultId: string;
  beforeAll(async () => {
    node = await connectNodeBridge(suite.studio);
    vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
  });
  // The optional call covers a setup that failed before the bridge was connected.
  afterAll(() => node?.close());

  // A function, so suite.page is read when a test runs and not while the suite is still being
  // described.
  const page = (): Page => suite.page;
  const home = () => page().getByRole('main', { name: '진행 대시보드' });
  // Matches the full path exactly, so a folder's locator does not also pick up the files beneath
  // it.
  const row = (path: string) => page().locator(`[role="treeitem"][data-path="${path}"]`);
  const shot = async (name: string) => {
    // Pictures are taken only when the environment names a folder for them; otherwise the helper
    // does nothing.
    if (process.env.MIRRAVOX_SHOTS) await page().screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  it('opens on the home with the manuscript folders and the research folder unfolded', async () => {
    await home().waitFor();
    await showAllOf(page(), '20-등장인물');
    await row('90-자료').waitFor();
    expect(await row('50-회차').getAttribute('aria-expanded')).toBe('true');
    expect(await row('50-회차/00-집필중').getAttribute('aria-expanded')).toBe('true');
    expect(await row('90-자료').getAttribute('aria-expanded')).toBe('true');
    // The contrast to the three folders above: a tree that simply unfolded everything would fail
    // here.
    expect(await row('20-등장인물').getAttribute('aria-expanded')).toBe('false');
  });

  it('names a reference opened from the home as the current document and gives the home back on closing', async () => {
    await openFromTree(page(), second);
    await page().locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await home().waitFor({ state: 'detached' });
    await page().locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    await home().waitFor();
    // A tree item can hold the rows of its children, so the click is limited to the row directly
    // under it.
    await row(referencePath).locator(':scope > .treeRow').click();
    const view = page().getByRole('region', { name: genreReferencesText['ko-KR'].region });
    await view.waitFor();
    await home().waitFor({ state: 'detached' });
    await expect.poll(() => row(referencePath).locator(':scope > .treeRow').getAttribute('class')).toContain('active');
    // Folded away, the reference's place is shown again by the reveal, its row taking the focus.
    await row('90-자료').locator(':scope > .treeRow').click();
    await expect.poll(() => row('90-자료').getAttribute('aria-expanded')).toBe('false');
    await page().getByRole('button', { name: '현재 글 위치 보기' }).click();
    await expect.poll(() => row('90-자료').getAttribute('aria-expanded')).toBe('true');
    // Focus may rest on the item or on something inside it, so the nearest tree item around the
    // active element is compared.
    await expect
      .poll(() =>
        page().evaluate(() => document.activeElement?.closest('[role="treeitem"]')?.getAttribute('data-path')),
      )
      .toBe(referencePath);
    await shot('area-cover-reference-light-1280');
    await view.getByRole('button', { name: '닫기' }).click();
    await view.waitFor({ state: 'detached' });
    // The home was in front when the reference opened, so it has to come back, not the episode
    // opened before it.
    await home().waitFor();
  });

  it('gives the home back when a new-documents proposal made over it is dismissed', async () => {
    await runDocumentUpdates(suite.studio, node, vaultId, [newCharacterProposal]);
    const preview = page().getByRole('region', { name: '새 글 미리보기' });
    await preview.getByRole('heading', { name: '새 글을 확인해 주세요' }).waitFor();
    await page()
      .getByRole('tablist', { name: '열린 문서' })
      .getByRole('button', { name: '새 글 미리보기 닫기' })
      .click();
    await preview.waitFor({ state: 'detached' });
    await home().waitFor();
    // The home returning is not enough: the empty editor's message must not show along with it.
    expect(await page().getByText('열린 문서가 없습니다').count()).toBe(0);
  });

  it('shows the home when a run opens it over a document', async () => {
    // This tab was left open by the earlier test that opened the second episode.
    await page().getByRole('tablist', { name: '열린 문서' }).getByRole('tab', { name: /02화/ }).click();
    await page().locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await home().waitFor({ state: 'detached' });
    // Two replies for one request: the first calls the tool that opens the home, the second is the
    // closing text the test waits for.
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'view_open', args: { view: 'home' } } }] },
      { steps: [{ text: '작품 홈을 열었어요.' }] },
    ]);
    const composer = page().locator('.agentComposer textarea');
    await composer.fill('작품 홈 보여 줘');
    await composer.press('Enter');
    await expect
      .poll(() => page().locator('.conversation').textContent(), { timeout: 15_000 })
      .toContain('작품 홈을 열었어요.');
    await home().waitFor({ timeout: 10_000 });
    // The tree names no document while the home covers the editor.
    expect(await page().locator('.treeRow.active').count()).toBe(0);
  });
});
