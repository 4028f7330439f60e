import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeFrame, type CallFrame } from '../bridge/frames';
import { openStoryStructure, openStudioPage, studioInBrowser } from './harness';

// The story page reads the work's graph one read at a time: asked again while a read is out, it waits
// for it, drops its answer and shows only the newer read's.

describe('the story graph asked for again while its first read is out', () => {
  const suite = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-graph-newest-' });

  it('sends one read at a time and draws only the newer answer', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    let holding = false;
    let reads = 0;
    // The answers of the graph reads made while holding, kept back until released in turn.
    const held: (() => void)[] = [];
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      const heldIds = new Set<number>();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type === 'call' && frame.channel === 'vault:get-story-graph' && holding) {
          reads += 1;
          heldIds.add(frame.id);
        }
        server.send(message);
      });
      server.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as { type: string; id?: number });
        if (frame?.id !== undefined && frame.type !== 'call' && heldIds.delete(frame.id))
          return void held.push(() => socket.send(message));
        socket.send(message);
      });
    });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    holding = true;
    await openStoryStructure(page);
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    // A character comes in while the first read is out; the window hears of it.
    await writeFile(
      join(suite.work, '20-등장인물', '한지우.md'),
      '---\nkind: character\nname: 한지우\n---\n# 한지우\n',
    );
    await page.getByText('문서 10개').waitFor({ timeout: 10_000 });
    // Away to the home and back: the page asks for the graph again.
    await page.getByRole('tablist', { name: '열린 문서' }).getByRole('tab', { name: '작품 홈' }).click();
    await openStoryStructure(page);
    const loading = page.getByText('작품 구조를 읽고 있습니다…');
    await loading.waitFor();
    await page.waitForTimeout(500);
    expect(reads).toBe(1);
    // The first answer is dropped: the page goes on reading and the second read goes out.
    held.shift()!();
    await expect.poll(() => reads, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(await loading.isVisible()).toBe(true);
    held.shift()!();
    await loading.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await page.locator('.relationsView .react-flow__node').filter({ hasText: '한지우' }).waitFor({ timeout: 10_000 });
    await context.close();
  });
});
