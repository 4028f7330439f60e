import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';

// The flow analysis serves web novels only: a web serial written as nonfiction is refused at the
// composer, and nothing is asked of the AI.

describe('the flow analysis in a nonfiction web serial', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-flow-kinds-', async (work) => {
    const file = join(work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
    await writeFile(file, JSON.stringify({ ...project, writingKind: 'nonfiction' }, null, 1));
  });

  it('says it is only for web novels and sends nothing', async () => {
    const { page, studio } = suite;
    const composer = page.locator('.agentComposer textarea');
    const asked = studio.fake.requests.length;
    await composer.fill('/흐름분석');
    await page.getByRole('listbox', { name: '스킬' }).getByRole('option', { name: '/흐름분석' }).waitFor();
    await composer.press('Enter');
    await page.locator('.skillChip').getByText('/흐름분석').waitFor();
    await composer.press('Enter');
    await page.getByText('흐름 분석은 웹소설 작품에서만 쓸 수 있어요.').first().waitFor();
    expect(studio.fake.requests.length).toBe(asked);
  });
});
