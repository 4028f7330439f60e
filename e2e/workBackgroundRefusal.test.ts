/*
 * Sets a file that is no picture as the work background, once in each of two interface languages,
 * and reads the notice that appears in the settings field. The path runs from the settings dialog
 * to a picker dialog and on to a file chooser in its own page, then back to the field. Both runs
 * share one studio, one browser and one bad file; a new browser context per run keeps the stored
 * language apart.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boardMediaText } from '../renderer/boards/media/boardMediaText';
import { characterChatText } from '../renderer/character-chat/characterChatText';
import { appShellText } from '../renderer/navigation/topbar/appShellText';
import { uiLocaleStorageKey, type UiLocale } from '../renderer/text/uiLocale';
import { userErrorMessage } from '../renderer/text/userErrors';
import { settingsText } from '../renderer/work-home/settings/settingsText';
import { pickerText } from '../shell/picker/pickerText';
import { openStudioPage, studioInBrowser } from './harness';

// A picture of this computer that the work refuses is told in the window's language, as any refusal is.

const refusals: { locale: UiLocale; message: string }[] = [
  { locale: 'ko-KR', message: userErrorMessage('image_type_refused') },
  { locale: 'en-US', message: 'Only PNG, JPG, WEBP and GIF images can be used.' },
];

// The English sentence is written out in the table while the Korean one comes from the app's
// lookup, so a changed English wording has to be changed in the table too.
describe('the work background picked from this computer', () => {
  const running = studioInBrowser({ sampleWork: true });
  let folder: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-work-backdrop-'));
    // The name ends in .png, so only the content gives the file away as no picture.
    await writeFile(join(folder, '글자뿐.png'), 'not a picture at all');
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it.each(refusals)('tells a refused file in $locale without the bridge wording', async ({ locale, message }) => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The function is serialised into the page and cannot see the test's variables, so key and
    // value travel as an argument. The assertions are for the type checker, which takes the items
    // of a plain array as possibly undefined.
    await context.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [uiLocaleStorageKey, locale]);
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: appShellText[locale].top.workSettings, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: settingsText[locale].work.title });
    const texts = characterChatText[locale].background;
    // Later lookups stay inside this group, so a notice shown elsewhere in the dialog cannot
    // satisfy the test.
    const field = dialog.getByRole('group', { name: texts.label });
    await field.getByRole('button', { name: texts.choose }).click();
    const popup = context.waitForEvent('page');
    await page
      .getByRole('dialog', { name: texts.pickerTitle })
      .getByRole('button', { name: boardMediaText[locale].computer })
      .click();
    const chooser = await popup;
    const picker = pickerText[locale];
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('checkbox', { name: '글자뿐.png' }).check();
    // The button's label carries the number of files ticked, so it is found only once the tick has
    // registered.
    await chooser.getByRole('button', { name: picker.chooseFiles(1) }).click();
    const notice = field.locator('.inlineNotice');
    await notice.waitFor();
    // Equality rather than a partial match: any wording added around the message by the bridge
    // would fail here.
    expect((await notice.textContent())?.trim()).toBe(message);
    await context.close();
  });
});
