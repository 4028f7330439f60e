/*
 * Renames two character cards through the editor's title line and reads the files back from disk.
 * The first card has a readable header, so its file name, name field and aliases should all
 * follow; the second has a broken one, so nothing but its file name may change.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const running = studioInBrowser({ sampleWork: true });
const characters = '20-등장인물';

describe("a card's title line in the work window", () => {
  it('renames the card with its file, and leaves a damaged header as it was while the file is renamed', async () => {
    // The aliases list opens a bracket that is never closed, which makes this header invalid YAML.
    const damaged = `---\nkind: character\nname: 정순 할머니\naliases: [할머니\nrole: supporting\n---\n서점 주인.\n`;
    await writeFile(join(running.work, characters, '정순 할머니.md'), damaged);
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    const title = page.getByRole('textbox', { name: '문서 제목' });
    const folder = join(running.work, characters);

    await openFromTree(page, `${characters}/강도윤.md`);
    await expect.poll(() => title.inputValue()).toBe('강도윤');
    await title.fill('강도현');
    await title.press('Enter');
    await expect.poll(() => readdir(folder), { timeout: 10_000 }).toContain('강도현.md');
    const renamed = await readFile(join(folder, '강도현.md'), 'utf8');
    expect(renamed).toContain('name: 강도현');
    // The former name 강도윤 has to join the aliases, after 도윤.
    expect(renamed).toMatch(/aliases:\n {2}- 도윤\n {2}- 강도윤\n/);

    // A header the studio cannot rewrite safely keeps every byte; only the file takes the title.
    await openFromTree(page, `${characters}/정순 할머니.md`);
    await expect.poll(() => title.inputValue()).toBe('정순 할머니');
    await title.fill('정순');
    await title.press('Enter');
    // The list must hold an equal entry, so the old 정순 할머니.md does not pass for the new name.
    await expect.poll(() => readdir(folder), { timeout: 10_000 }).toContain('정순.md');
    // Compared as a whole text, so even a reordered or reformatted header line would fail.
    expect(await readFile(join(folder, '정순.md'), 'utf8')).toBe(damaged);
    await page.getByText('카드 머리말을 읽지 못했습니다').waitFor();
    await context.close();
  });
});
