/*
 * Gives the harness a step that sets the work's genre in its project file, then reads the heading
 * above the tree and the context menu of a folder. Both tests use the same page, so whatever one
 * leaves open is still there for the next.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser, treeLineOf } from './harness';
import { showTree, unfoldTo } from './treeSteps';

// The work's sidebar: its heading tells the writing-plan progress and the work's facts (pen name,
// template, genres), and its tree's menus list their entries in a fixed order.

describe('the sidebar of a work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-sidebar-heading-', async (work) => {
    const projectFile = join(work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(projectFile, 'utf8'));
    // The other project fields are kept as stored. This genre is what the facts line shows last,
    // as 헌터물.
    await writeFile(projectFile, JSON.stringify({ ...project, genrePackIds: ['hunter'] }));
  });

  it('shows the plan progress of the manuscript and the facts line', async () => {
    const page = suite.page;
    await showTree(page);
    const heading = page.locator('.vaultSidebarHeading');
    const plan = heading.locator('.vaultSidebarPlan');
    await plan.waitFor();
    // Three episodes written of the hundred planned.
    expect(await plan.locator('strong').textContent()).toBe('3화 / 100화');
    // The average is checked by its form and not its value, so a change to the sample texts does
    // not break the test.
    expect(await plan.locator('.vaultSidebarPlanDetail').textContent()).toMatch(/^평균 [\d,]+자$/);
    const bar = plan.getByRole('progressbar');
    // The bar takes the plan as a fraction, 3 / 100 = 0.03, while the label beside it shows the
    // same progress as 3%.
    expect(await bar.getAttribute('value')).toBe('0.03');
    expect(await bar.getAttribute('aria-label')).toBe(await plan.getAttribute('title'));
    expect(await plan.locator('.vaultSidebarPlanPercent').textContent()).toBe('3%');
    expect(await heading.locator('.vaultSidebarFacts').textContent()).toBe('한별 · 웹소설 연재 · 헌터물');
  });

  it('lists the import entry of the draft folder before its renumber entry', async () => {
    const page = suite.page;
    const draft = '50-회차/00-집필중';
    await unfoldTo(page, `${draft}/01화 비 오는 밤의 손님.md`);
    await treeLineOf(page, draft).click({ button: 'right' });
    const labels = await page.getByRole('menuitem').allTextContents();
    const at = (label: string) => labels.findIndex((text) => text.includes(label));
    // findIndex returns -1 for a missing entry, and -1 would pass the order check below as if the
    // entry came first. A missing renumber entry fails that check by itself.
    expect(at('원고 가져오기…')).toBeGreaterThanOrEqual(0);
    expect(at('원고 가져오기…')).toBeLessThan(at('번호 다시 매기기…'));
    await page.keyboard.press('Escape');
  });
});
