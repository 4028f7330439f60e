import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, describe, it } from 'vitest';
import { clickEndOf, fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// Typing at the end of a long episode with the tree and the AI pane docked: the floating 분량 card
// never stands over the line being typed.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const filler = Array.from(
  { length: 40 },
  (_, at) => `\n${at + 1}번째 문단. 서하는 계산대 앞에서 오래 머뭇거리다가 영수증을 다시 들여다보았다.\n`,
).join('');

describe('the length card while typing at the end of an episode', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-length-card-', (work) =>
    appendFile(join(work, episode), `${filler}\n마지막 문단은 여기서 끝난다.\n`),
  );

  it.each(['light', 'dark'] as const)(
    'keeps the typed line and the lines above it clear of the card, in %s',
    async (scheme) => {
      const page = suite.page;
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width: 1280, height: 800 });
      if (scheme === 'light') await openFromTree(page, episode);
      const editor = page.locator('.blockEditorShell.ready .ProseMirror');
      await editor.waitFor();
      const card = page.getByRole('status', { name: '분량' });
      await card.waitFor();
      await clickEndOf(editor.locator('p').last());
      await page.keyboard.press('Control+End');
      for (const line of ['그는 한숨을 쉬고', '고 전화를 끊었다.', '창밖으로 비가 그쳤다.']) {
        await page.keyboard.press('Enter');
        await page.keyboard.insertText(line);
      }
      const typed = editor.locator('p', { hasText: '창밖으로 비가 그쳤다.' }).last();
      await expect
        .poll(async () => {
          const [line, box] = await Promise.all([typed.boundingBox(), card.boundingBox()]);
          return line && box ? Math.round(box.y - (line.y + line.height)) : -1;
        })
        .toBeGreaterThanOrEqual(0);
      if (process.env.MIRRAVOX_SHOTS)
        await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `length-card-typing-${scheme}-1280.png`) });
    },
  );
});
