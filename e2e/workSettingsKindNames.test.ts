/*
 * Rewrites the sample work's project file on disk, opens the studio in a browser context that
 * already holds the chosen interface locale, and reads the placeholders of two fields in the work
 * settings dialog. Both runs write the same project data, so the locale changes nothing but the
 * labels by which the dialog and its fields are found.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { openStudioPage, studioInBrowser } from './harness';

// The skill and species fields of the work settings offer, as their placeholder, the name the work's
// genre packs give in the work's own language, whatever language the studio speaks.

describe('the kind name fields of the work settings', () => {
  const running = studioInBrowser({ sampleWork: true });

  it.each([
    ['ko-KR', '작품 설정', '스킬 이름', '종족 이름'],
    ['en-US', 'Work settings', 'Skill name', 'Species name'],
  ] as const)('name the pack’s Korean words of a Korean work in a %s studio', async (locale, title, skill, species) => {
    const projectFile = join(running.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(projectFile, 'utf8'));
    project.kindLabels = {};
    // The skill name exists in both languages, so a lookup by the studio's locale would show
    // 'Power' in the en-US run and fail there.
    project.genrePackLabels = [{ skill: { 'ko-KR': '권능', 'en-US': 'Power' }, species: { 'ko-KR': '요괴' } }];
    await writeFile(projectFile, JSON.stringify(project));
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Init scripts run before the page's own scripts, so the locale is in storage by the time the
    // studio looks for it.
    await context.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [uiLocaleStorageKey, locale]);
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: title, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: title });
    expect(await dialog.getByRole('textbox', { name: skill }).getAttribute('placeholder')).toBe('권능');
    expect(await dialog.getByRole('textbox', { name: species }).getAttribute('placeholder')).toBe('요괴');
    await context.close();
  });
});
