import { describe, expect, it } from 'vitest';
import { chatText } from '../renderer/vault/entities/chatText';
import { settingsAiText } from '../renderer/ai-settings/connections/settingsAiText';
import { firstRunText } from '../renderer/launcher/setup/firstRunText';
import { openStudioPage, studioInBrowser } from './harness';

// The model field's list opened by its button lives with the field's focus, like one opened by
// typing: it closes when the author goes elsewhere.

const ko = settingsAiText['ko-KR'].conn;
const words = chatText['ko-KR'].models;

describe('the model field of the connection form', () => {
  const studio = studioInBrowser();

  it('closes a list opened by its button when the author clicks elsewhere', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const first = firstRunText['ko-KR'];
    await page.getByRole('dialog', { name: first.title }).getByRole('button', { name: first.ownAi.title }).click();
    await page.getByRole('heading', { name: ko.newHeading }).waitFor();
    // The focus is in another field when the button is pressed.
    await page.getByLabel(ko.displayName).click();
    await page.locator('.connectionFormModel').getByRole('button', { name: words.open }).click();
    const field = page.locator('#provider-model');
    const list = page.locator('#provider-model-list');
    await list.waitFor();
    expect(await field.getAttribute('aria-expanded')).toBe('true');
    // A row pressed now still keeps the focus in the field.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('provider-model');
    await page.getByRole('heading', { name: ko.newHeading }).click();
    await list.waitFor({ state: 'detached' });
    expect(await field.getAttribute('aria-expanded')).toBe('false');
    await context.close();
  });
});
