/*
 * Sends an answer of more than a million bytes through the fake AI service as a single step. It
 * then compares that answer in two places, the text drawn in the pane and the assistant message
 * saved in the work's chat-sessions folder.
 */
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';

type StoredSession = { messages: { role: string; text: string; state: string }[] };

describe('an answer the service sends in one piece', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-long-answer-');

  const storedAnswers = async () => {
    const folder = join(suite.work, '.mirravox', 'chat-sessions');
    // A folder that does not exist yet counts as no sessions, so polling may begin before the
    // first file is written.
    const names = (await readdir(folder).catch(() => [] as string[])).filter((name) => name.endsWith('.json'));
    const sessions = await Promise.all(
      names.map(async (name) => JSON.parse(await readFile(join(folder, name), 'utf8')) as StoredSession),
    );
    return sessions.flatMap((session) => session.messages.filter((message) => message.role === 'assistant'));
  };

  it('shows a megabyte of text sent as one event, and the conversation keeps all of it', async () => {
    const { page, studio } = suite;
    // About a megabyte of UTF-8: Hangul, spaces and line breaks, ending in a line that marks the end.
    const paragraph = `${'서하는 자정의 서점 문을 열었다. '.repeat(40)}\n\n`;
    // Rounding up lets the repeated paragraphs alone reach 1,000,000 bytes, and the closing line
    // takes the total past it.
    const text = `${paragraph.repeat(Math.ceil(1_000_000 / Buffer.byteLength(paragraph)))}마지막 줄이다.`;
    expect(Buffer.byteLength(text)).toBeGreaterThan(1_000_000);
    studio.fake.setScript([{ steps: [{ text }] }]);
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('한 장 전체를 써 줘');
    await composer.press('Enter');
    const answer = page.locator('.conversation .agentMessage').last();
    await expect.poll(() => answer.textContent(), { timeout: 30_000 }).toContain('마지막 줄이다.');
    const shown = (await answer.locator('.formattedText').textContent()) ?? '';
    // Drawing may change the white space, so it is left out here; the stored text below must match
    // to the character.
    expect(shown.replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
    await expect
      .poll(async () => (await storedAnswers()).find((message) => message.state === 'complete')?.text, {
        timeout: 15_000,
      })
      .toBe(text);
  });
});
