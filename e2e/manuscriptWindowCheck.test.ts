/*
 * Checks that the writing card and the summary pill in a detached manuscript window follow both
 * outside results and typing. The setup writes a planned event into the draft's front matter and
 * stores a summary. The test opens the card without a check, stores one over a separate bridge
 * connection, and then edits the draft. The order matters, because the check has to match the text
 * on disk before the typing can make it stale.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { precheckHashesOf } from '../renderer/app/agent/runs/precheckRecords';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const second = `${folder}/02화 기억을 파는 가게.md`;

// The writing card of the episode open in the manuscript window: the check's verdicts as the work
// window tells them, drawn again when a check arrives and when the window's draft moves past it.
describe('the manuscript window’s writing card', () => {
  const session = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-window-check-' });

  beforeAll(async () => {
    const draft = join(session.work, second);
    const text = await readFile(draft, 'utf8');
    // The pattern matches the opening front matter fence at the very start of the file. `$1`
    // repeats the line ending found there, so `---` with CRLF is followed by the event line with
    // CRLF as well.
    await writeFile(draft, text.replace(/^---(\r?\n)/, '---$1사건: 도윤이 기억을 파는 가게의 규칙을 듣는다$1'));
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: second,
      summary: '서하가 가게의 세 가지 규칙을 알려 준다',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    node.close();
  });

  it('shows a check made while it is open, and a guess and a stale summary once the window’s draft is edited', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, second);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor({ timeout: 15_000 });
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    const panel = manuscript.locator('.manuscriptWindowSide');
    await panel.getByRole('button', { name: '집필 카드', exact: true }).click();
    const verdict = panel.locator('.verdict').first();
    await verdict.waitFor();
    // No check has been stored yet, so the card must not report the event as missing.
    expect(await verdict.textContent()).not.toContain('미달');
    const pill = manuscript.locator('.summaryStatusPill');
    await expect.poll(() => pill.textContent()).toBe('요약됨');

    // A check run elsewhere while the card is open.
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The hashes are taken from the file as it stands, so the stored check belongs to the same
    // text that the window shows.
    const checked = await readFile(join(session.work, second), 'utf8');
    const gap = { kind: 'card-gap', field: 'event', label: '사건', detail: '규칙을 듣는 장면이 없습니다' };
    await node.bridge.setEpisodePrecheck({
      vaultId,
      relativePath: second,
      precheck: { items: [gap], ready: false, checkedAt: new Date().toISOString(), ...precheckHashesOf(checked) },
    });
    node.close();
    // The card is not reopened. The new verdict must reach it while it is on screen, with the
    // gap's detail as its text.
    await expect.poll(() => verdict.textContent(), { timeout: 10_000 }).toBe('미달 · 규칙을 듣는 장면이 없습니다');
    await panel.getByText('AI 발행전 점검 방금').waitFor();

    // Typing in the window leaves the check behind: the card reads the words again.
    await editor.locator('p').first().click();
    await manuscript.keyboard.press('End');
    // Inserted in one step without single key presses, which is enough to make the draft differ
    // from the checked text.
    await manuscript.keyboard.insertText(' 셋째 규칙이 남았다.');
    await expect.poll(() => verdict.textContent()).not.toContain('미달');
    // The summary was made for the earlier words too, so the pill has to change along with the
    // card.
    await expect.poll(() => pill.textContent()).toBe('요약 후 수정됨');
    await context.close();
  });
});
