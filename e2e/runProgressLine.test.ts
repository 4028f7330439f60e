import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';

// The agent pane's run line while a run of document work is under way: what the run is making, and
// how far its answer has come.

describe('the run line of a run at work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-run-progress-');
  const progress = () => suite.page.locator('.runStatusLine');

  it('tells what the run is making and the characters written so far, and clears at its end', async () => {
    suite.studio.fake.setScript([
      { steps: [{ text: '문체의 특징은' }, { wait: 4000 }, { text: ' 짧은 문장이에요.' }] },
    ]);
    const composer = suite.page.locator('.agentComposer textarea');
    await composer.fill('내가 쓴 글의 문체를 분석해서 문체 가이드를 정리해 줘');
    await composer.press('Enter');
    await expect
      .poll(() => progress().textContent(), { timeout: 15_000 })
      .toMatch(/^쓴 글에서 문체의 특징을 찾는 중… · 생성된 내용 7자/);
    await suite.page.locator('.message', { hasText: '짧은 문장이에요.' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => progress().count(), { timeout: 10_000 }).toBe(0);
  });
});
