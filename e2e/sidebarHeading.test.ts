/*
 * Adds a genre pack to the work's project file through the suite's setup callback, then opens the
 * tree and compares the heading's plan figures and facts line with exact texts.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { showTree } from './treeSteps';

// The sidebar heading tells the work's writing-plan progress and its facts: pen name, template, genres.

describe('the sidebar heading of a work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-sidebar-heading-', async (work) => {
    const projectFile = join(work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(projectFile, 'utf8'));
    // The parsed project is spread first, so its other settings stay and only genrePackIds is
    // replaced.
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
    // Only the shape of the average is matched, so the test does not depend on the exact length of
    // the episodes.
    expect(await plan.locator('.vaultSidebarPlanDetail').textContent()).toMatch(/^평균 [\d,]+자$/);
    const bar = plan.getByRole('progressbar');
    // The bar holds a fraction, 3 / 100 = 0.03, which the label below gives as 3%.
    expect(await bar.getAttribute('value')).toBe('0.03');
    expect(await bar.getAttribute('aria-label')).toBe(await plan.getAttribute('title'));
    expect(await plan.locator('.vaultSidebarPlanPercent').textContent()).toBe('3%');
    expect(await heading.locator('.vaultSidebarFacts').textContent()).toBe('한별 · 웹소설 연재 · 헌터물');
  });
});
