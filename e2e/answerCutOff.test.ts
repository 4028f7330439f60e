import { describe, expect, it } from 'vitest';
import type { FakeTurn } from '../background/ai/testing/fakeProvider';
import { fakeAiStudioInBrowser, openStudioPage } from './harness';

// An answer whose stream is cut midway: the failed answer offers to continue, and the request it
// sends quotes where the answer stopped.

const partial = '비가 그치자 서하는 가게 문을 열었다. 종이 울리고';
let turns = 0;
const script = (): FakeTurn => {
  turns += 1;
  return turns === 1 ? { steps: [{ text: partial }, { cut: true }] } : { steps: [{ text: '손님이 들어왔다.' }] };
};

describe('an answer cut off midway', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-answer-cut-', script);

  it.each(['ko-KR', 'en-US'] as const)('offers to continue from where it stopped (%s)', async (locale) => {
    turns = 0;
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript((chosen) => localStorage.setItem('mirravox:ui-locale', chosen), locale);
    const page = await openStudioPage(context, suite.studio);
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('장면을 써 줘');
    await composer.press('Enter');
    const failed = page.locator('.conversation .agentMessage', { hasText: partial });
    const offer = failed.getByRole('button', { name: locale === 'ko-KR' ? '이어서 쓰기' : 'Continue', exact: true });
    await offer.click({ timeout: 20_000 });
    await page
      .locator('.conversation .agentMessage', { hasText: '손님이 들어왔다.' })
      .last()
      .waitFor({ timeout: 20_000 });
    const asked = JSON.stringify(suite.studio.fake.requests.at(-1)?.body.messages);
    expect(asked).toContain(`앞 답이 중간에 끊겼어. 끊긴 곳: 「${partial}」`);
    expect(await offer.count()).toBe(0);
    await context.close();
  });
});
