import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultCopyRules } from '../renderer/vault/work/copyRules';
import { fakeAiPageInBrowser } from './harness';

// A scene-break mark an earlier version kept (the ◇ ◇ ◇ line) reads as "* * *", and the display
// settings show the mark the studio writes and copies with.

describe('the scene-break choice of the document display', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-scene-break-', async (work) => {
    const file = join(work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(file, 'utf8'));
    project.serialization = { countPreset: 'mirravox', copy: { ...defaultCopyRules, sceneBreak: '◇ ◇ ◇' } };
    await writeFile(file, JSON.stringify(project));
  });

  it('shows an old mark as the one in force', async () => {
    const page = suite.page;
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '문서 표시' }).click();
    await expect.poll(() => dialog.getByRole('combobox', { name: '장면 구분선' }).textContent()).toBe('* * *');
  });
});
