import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

// A card's link field is typed as plain names; the document keeps them as wiki links and the form
// shows the names again once it is filled from the saved card.

const character = '20-등장인물/윤서하.md';

describe('a link field of a character card', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('is written as wiki links, and the refilled form shows the targets', async () => {
    const file = join(studio.work, character);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, character);
    const form = page.getByRole('article', { name: '윤서하' }).locator('.entityCardForm');
    const affiliation = form.getByRole('combobox', { name: '소속' });
    await affiliation.fill('흑림회 ,  달빛 서점');
    await form.getByLabel('외모').click();
    const saved = await waitForFile(file, (text) => text.includes('affiliation:'));
    expect(saved).toMatch(/^affiliation: "\[\[흑림회\]\], \[\[달빛 서점\]\]"$/m);
    await expect.poll(() => affiliation.inputValue()).toBe('흑림회, 달빛 서점');
    // Leaving the field again with nothing changed writes nothing more.
    await affiliation.click();
    await form.getByLabel('외모').click();
    expect(await waitForFile(file, () => true)).toBe(saved);
    await context.close();
  });
});
