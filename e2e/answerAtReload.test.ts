import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';

// The window reloads the moment an answer's last words show, or while it is still coming: the
// question, and the answer as far as it came, are in the conversation's file and on the screen again.

const storedSessionsText = async (work: string) => {
  const folder = join(work, '.mirravox', 'chat-sessions');
  const names = await readdir(folder).catch(() => [] as string[]);
  return (await Promise.all(names.map((name) => readFile(join(folder, name), 'utf8').catch(() => '')))).join('\n');
};

describe('an AI exchange at a reload', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-answer-reload-');
  const composer = () => suite.page.locator('.agentComposer textarea');
  const message = (text: string) => suite.page.locator('.conversation .message', { hasText: text });

  it('keeps the question and the answer when the reload comes as the answer ends', async () => {
    const page = suite.page;
    suite.studio.fake.setScript([{ steps: [{ text: '서랍 장면은 ' }, { text: '세 문장으로 줄였습니다.' }] }]);
    await composer().fill('서랍 장면을 줄여 줘');
    await composer().press('Enter');
    await message('세 문장으로 줄였습니다.').waitFor();
    await page.reload();
    const stored = await storedSessionsText(suite.work);
    expect(stored).toContain('서랍 장면을 줄여 줘');
    expect(stored).toContain('서랍 장면은 세 문장으로 줄였습니다.');
    await composer().waitFor();
    await message('서랍 장면을 줄여 줘').waitFor();
    await message('서랍 장면은 세 문장으로 줄였습니다.').waitFor();
  });

  it('keeps the question, and the answer as far as it came, when the reload comes during the answer', async () => {
    const page = suite.page;
    suite.studio.fake.setScript([
      { steps: [{ text: '우산 이야기는 ' }, { wait: 3000 }, { text: '끝까지 가지 못했습니다.' }] },
    ]);
    await composer().fill('검은 우산의 주인을 정리해 줘');
    await composer().press('Enter');
    await message('우산 이야기는').waitFor();
    await page.reload();
    const stored = await storedSessionsText(suite.work);
    expect(stored).toContain('검은 우산의 주인을 정리해 줘');
    expect(stored).toContain('우산 이야기는');
    await composer().waitFor();
    await message('검은 우산의 주인을 정리해 줘').waitFor();
  });
});
