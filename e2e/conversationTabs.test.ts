import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser, openStudioPage } from './harness';

// Two tabs of the studio on one work: every run's events reach both, and only the tab that asked
// takes up its answer.

const storedSessionsText = async (work: string) => {
  const folder = join(work, '.mirravox', 'chat-sessions');
  const names = await readdir(folder).catch(() => [] as string[]);
  return (await Promise.all(names.map((name) => readFile(join(folder, name), 'utf8').catch(() => '')))).join('\n');
};

describe('a conversation in two tabs of one work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-conversation-tabs-');

  it("answers in the tab that asked, leaves the other tab's conversation alone, and keeps the asked one's file", async () => {
    const asking = suite.page;
    const ask = async (question: string, answer: string) => {
      await asking.locator('.agentComposer textarea').fill(question);
      await asking.locator('.agentComposer textarea').press('Enter');
      await asking.locator('.conversation .message', { hasText: answer }).waitFor();
      await expect.poll(() => storedSessionsText(suite.work), { timeout: 10_000 }).toContain(answer);
    };
    suite.studio.fake.setScript([{ steps: [{ text: '첫 장면은 그대로 둡니다.' }] }]);
    await ask('첫 장면을 봐 줘', '첫 장면은 그대로 둡니다.');
    // The second tab opens on the same conversation, read from its file.
    const other = await openStudioPage(asking.context(), suite.studio);
    await other.locator('.conversation .message', { hasText: '첫 장면은 그대로 둡니다.' }).waitFor();
    const otherChat = () => other.locator('.conversation').innerText();
    const before = await otherChat();

    suite.studio.fake.setScript([{ steps: [{ text: '골목 장면은 ' }, { wait: 300 }, { text: '둘로 나눴습니다.' }] }]);
    await ask('골목 장면을 나눠 줘', '골목 장면은 둘로 나눴습니다.');
    // Past the save pause of both tabs: whatever the other tab writes has landed by now.
    await other.waitForTimeout(1500);
    const stored = await storedSessionsText(suite.work);
    for (const text of [
      '첫 장면을 봐 줘',
      '첫 장면은 그대로 둡니다.',
      '골목 장면을 나눠 줘',
      '골목 장면은 둘로 나눴습니다.',
    ])
      expect(stored).toContain(text);
    expect(await otherChat()).toBe(before);
    await other.close();
  });
});
