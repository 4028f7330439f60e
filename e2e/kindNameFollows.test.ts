/*
 * Checks that a species page shows the name the work gives its species kind, both as the kind
 * label and inside the members heading. The setup rewrites a copied sample work's project file and
 * adds one species document before the studio starts. The single test first reads the name coming
 * from the genre pack, then enters another in the settings dialog and expects the open page to
 * take it without a reload.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

// The work's own name of the species kind, on the page of a species document and its members, and after a rename.

let studio: FakeAiStudio;
let browser: Browser;
let copy: { folder: string; work: string };

beforeAll(async () => {
  copy = await copySampleWork('mirravox-e2e-kind-names-');
  const projectPath = join(copy.work, '.mirravox', 'project.json');
  const project = JSON.parse(await readFile(projectPath, 'utf8'));
  project.folders.species = '36-종족';
  // Two spaces count as no label, so the lookup has to fall through to the genre pack's name.
  project.kindLabels = { species: '  ' };
  // The spaces around the name are deliberate: the page is expected to show 요괴 trimmed.
  project.genrePackLabels = [{ species: { 'ko-KR': ' 요괴 ' } }];
  await writeFile(projectPath, JSON.stringify(project));
  await mkdir(join(copy.work, '36-종족'), { recursive: true });
  await writeFile(join(copy.work, '36-종족', '여우.md'), '---\nkind: species\nname: 여우\n---\n# 여우\n\n## 특징\n- 수명: 천 년\n');
  studio = await startFakeAiStudio({ work: copy.work });
  browser = await launchBrowser();
});

afterAll(async () => {
  // Optional calls let teardown run after a setup that failed midway, when some of these were not
  // assigned.
  await browser?.close();
  await studio?.stop();
  if (copy) await rm(copy.folder, { recursive: true, force: true });
});

it('names the species kind by the genre pack under a blank own label, and by the own label once renamed', async () => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await openStudioPage(context, studio);
  await openFromTree(page, '36-종족/여우.md');
  const kind = page.locator('.entityPageKind');
  await expect.poll(() => kind.textContent(), { timeout: 10_000 }).toBe('요괴');
  const members = page.locator('.speciesMembers h2');
  expect(await members.textContent()).toBe('이 요괴의 개체');
  await page.getByRole('button', { name: '작품 설정' }).click();
  const settings = page.getByRole('dialog', { name: '작품 설정' });
  const name = settings.getByRole('textbox', { name: /종족/ });
  await name.fill('정령');
  // Enter commits the name before Escape closes the dialog.
  await name.press('Enter');
  await page.keyboard.press('Escape');
  await settings.waitFor({ state: 'detached' });
  await expect.poll(() => kind.textContent(), { timeout: 10_000 }).toBe('정령');
  expect(await members.textContent()).toBe('이 정령의 개체');
  await context.close();
});
