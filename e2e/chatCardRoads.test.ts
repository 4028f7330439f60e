/*
 * Checks two things a chat message can set off besides prose: a writing card proposed from the
 * work plan and saved into an episode's file, and a run that moves the story page to a named view.
 * Each test scripts the fake AI's replies first, then types the request and follows the result on
 * the page and, for cards, on disk. All tests work on the same page, so a setting or window size
 * changed in one has to be put back before the next.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree, showAllOf } from './treeSteps';

// A writing card filled from the plan through the chat's card, and a run that opens the story page,
// against the fake AI.

const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('chat cards and run navigation in the running studio', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-card-roads-');

  const composer = () => suite.page.locator('.agentComposer textarea');
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS)
      await suite.page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  it('fills the writing card from the work plan and takes it into the draft', async () => {
    await showAllOf(suite.page, second);
    await openFromTree(suite.page, second);
    await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The card comes back as JSON in a plain text reply, with no tool call, so one scripted entry
    // covers the whole exchange.
    suite.studio.fake.setScript([
      {
        steps: [
          {
            text: JSON.stringify({
              card: {
                event: '서하가 닫힌 서점에서 첫 손님을 맞는다',
                change: '',
                lastScene: '울리지 않은 종 아래의 손님',
                notes: ['손님의 정체는 아직 숨긴다'],
              },
              notes: '작품 계획의 한 줄 소개를 따랐어요.',
            }),
          },
        ],
      },
    ]);
    await composer().fill('집필 카드 채워줘');
    await composer().press('Enter');
    const card = suite.page.getByRole('region', { name: '집필 카드 제안' });
    await card.waitFor({ timeout: 15_000 });
    await expect.poll(() => card.textContent()).toContain('서하가 닫힌 서점에서 첫 손님을 맞는다');
    // The phrase searched for is not in the typed message, so it picks out the request the studio
    // built with the plan's material. With no match, asked is undefined and the check below fails.
    const asked = JSON.stringify(
      suite.studio.fake.requests.find((request) => JSON.stringify(request.body).includes('집필 카드 계획 자료'))?.body,
    );
    // This phrase is absent from the message as well: finding it shows that the request carried
    // the work's own material.
    expect(asked).toContain('비 오는 밤에만 문을 여는 헌책방');
    await shot('card-fill-light-1280');
    await suite.page.emulateMedia({ colorScheme: 'dark' });
    // Buttons fade their background into the new theme.
    await suite.page.waitForTimeout(300);
    await shot('card-fill-dark-1280');
    await suite.page.setViewportSize({ width: 900, height: 800 });
    await shot('card-fill-dark-900');
    await suite.page.emulateMedia({ colorScheme: 'light' });
    await suite.page.setViewportSize({ width: 1280, height: 800 });
    await card.getByRole('button', { name: '카드에 넣기' }).click();
    await card.waitFor({ state: 'detached' });
    // Both the event and the note must end up in the episode's file. Once the poll has seen the
    // event, the note is read without waiting, which relies on the two being saved together.
    await expect
      .poll(() => readFile(join(suite.work, second), 'utf8'), { timeout: 15_000 })
      .toContain('서하가 닫힌 서점에서 첫 손님을 맞는다');
    expect(await readFile(join(suite.work, second), 'utf8')).toContain('손님의 정체는 아직 숨긴다');
  });

  it('saves the draft with the card it takes in, also while auto-save is off', async () => {
    const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
    // Goes through the settings dialog as a writer would. The exact name keeps other buttons whose
    // names contain 설정 from matching, and setChecked leaves the box alone when it already has the
    // wanted state.
    const autoSave = async (on: boolean) => {
      await suite.page.getByRole('button', { name: '설정', exact: true }).first().click();
      const settings = suite.page.getByRole('dialog', { name: '설정' });
      await settings.getByRole('tab', { name: /저장과 기록/ }).click();
      await settings.getByRole('checkbox', { name: '작성 중 자동 저장' }).setChecked(on);
      await settings.getByRole('button', { name: '설정 닫기' }).click();
    };
    await autoSave(false);
    // Auto-save belongs to the shared page, so it is switched back on even when a step in between
    // fails. Otherwise the next test would run with it off.
    try {
      await showAllOf(suite.page, third);
      await openFromTree(suite.page, third);
      await suite.page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      const event = '서하가 영수증의 날짜를 다시 읽는다';
      // A card with nothing but an event: the empty strings and the empty notes list must not keep
      // it from being taken in.
      suite.studio.fake.setScript([
        { steps: [{ text: JSON.stringify({ card: { event, change: '', lastScene: '', notes: [] } }) }] },
      ]);
      await composer().fill('집필 카드 채워줘');
      await composer().press('Enter');
      const card = suite.page.getByRole('region', { name: '집필 카드 제안' });
      // The click itself waits up to 15 seconds for the button, which covers the time the answer
      // takes.
      await card.getByRole('button', { name: '카드에 넣기' }).click({ timeout: 15_000 });
      await card.waitFor({ state: 'detached' });
      // The answer says the card went in and was saved: the file holds it.
      await expect.poll(() => suite.page.locator('.conversation').textContent()).toContain('저장했어요');
      await expect.poll(() => readFile(join(suite.work, third), 'utf8'), { timeout: 15_000 }).toContain(event);
    } finally {
      await autoSave(true);
    }
  });

  it('opens the story page at the view a run asks for', async () => {
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'view_open', args: { view: 'timeline' } } }] },
      { steps: [{ text: '타임라인을 열었어요.' }] },
    ]);
    await composer().fill('타임라인 보여 줘');
    await composer().press('Enter');
    const story = suite.page.getByRole('region', { name: '작품 구조와 자료 관계' });
    await story.waitFor({ timeout: 15_000 });
    // The page being open is not enough: aria-pressed tells which view is in front. It is an
    // attribute, so it is compared with the string 'true'.
    await expect
      .poll(() => story.getByRole('button', { name: '타임라인', exact: true }).getAttribute('aria-pressed'), {
        timeout: 10_000,
      })
      .toBe('true');
    await expect.poll(() => suite.page.locator('.conversation').textContent()).toContain('타임라인을 열었어요.');
    await shot('view-open-timeline-light-1280');
    // The story page is still open for this second run, so the check covers switching the view in
    // place, where the first run had to open the page.
    suite.studio.fake.setScript([
      { steps: [{ toolCall: { name: 'view_open', args: { view: 'workInfo' } } }] },
      { steps: [{ text: '작품 정보예요.' }] },
    ]);
    await composer().fill('작품 정보를 열어 줘');
    await composer().press('Enter');
    await expect
      .poll(() => story.getByRole('button', { name: '작품 정보', exact: true }).getAttribute('aria-pressed'), {
        timeout: 15_000,
      })
      .toBe('true');
  });
});
