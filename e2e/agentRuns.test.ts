/*
 * Starts one studio with a scripted AI on a copied work and drives agent runs through the bridge,
 * from Node clients in the first two cases and from a browser page in the third. The studio,
 * browser and copy are shared, so each case sets its own script before it asks for a run that
 * should go ahead. Results are read from the events the bridge sends back, not from the run call,
 * which only hands over the run's id and intent. Bridge clients and browser contexts belong to the
 * case that opened them and are closed at its end.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../renderer/text/ipcErrors';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

const character = '20-등장인물/윤서하.md';

/**
 * Only the type is certain to be there; the other fields stay unknown, so a case has to cast what
 * it reads from them.
 */
type Event = { type: string; runId?: string } & Record<string, unknown>;

describe('agent runs in the running studio', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    // The copy comes first because the studio is started on its folder.
    copy = await copySampleWork('mirravox-e2e-agent-');
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // A setup that fails partway leaves the later variables unset, hence the optional calls. The
    // folder goes last, after the studio working on it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('streams one run to every window, proposes a card edit and writes nothing', async () => {
    const writer = await connectNodeBridge(studio);
    const other = await connectNodeBridge(studio);
    const seen: Event[][] = [[], []];
    // Both clients listen before the run starts, so no early event is missed. Each call returns
    // the function that ends its subscription, kept for the end of the case.
    const stops = [writer, other].map((node, index) =>
      node.bridge.onAgentEvent((event: Event) => seen[index]!.push(event)),
    );
    const { vaultId } = await writer.bridge.getWindowLaunchVault();
    const before = await readFile(join(copy.work, character), 'utf8');
    // Three turns for one run: read the document, propose the edit, then answer in two pieces.
    studio.fake.setScript([
      { steps: [{ toolCall: { name: 'vault_read', args: { relativePath: character } } }] },
      {
        steps: [
          {
            toolCall: {
              name: 'entity_card_propose',
              args: { relativePath: character, fields: { age: '27' }, reason: '나이' },
            },
          },
        ],
      },
      { steps: [{ text: '서하의 나이를 ' }, { text: '고쳐 두었어요.' }] },
    ]);
    const handle = await writer.bridge.runAgent({
      providerId: 'fake',
      intent: 'update-documents',
      prompt: '서하 나이를 27로 바꿔 줘',
      context: { vaultId },
    });
    expect(handle.intent).toBe('update-documents');
    // Polls the client that did not start the run, so passing proves the events reach it too. The
    // first client may lag behind, which is why the next line waits for equal counts.
    await expect.poll(() => seen[1]!.some((event) => event.type === 'run.completed'), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => seen[0]!.length).toBe(seen[1]!.length);
    for (const events of seen) {
      const mine = events.filter((event) => event.runId === handle.runId);
      // Progress events may come in any number and are left out. What remains must be exactly one
      // completion, so a failure, a cancellation or a second ending breaks the match.
      expect(
        mine
          .filter((event) => event.type.startsWith('run.') && event.type !== 'run.progress')
          .map((event) => event.type),
      ).toEqual(['run.completed']);
      expect(mine.find((event) => event.type === 'run.progress')?.message).toBe('자료 변경안을 구성하는 중…');
      expect(
        mine
          .filter((event) => event.type === 'message.delta')
          .map((event) => event.text)
          .join(''),
      ).toBe('서하의 나이를 고쳐 두었어요.');
      // If no proposal was sent this is undefined, and reading its updates below fails the case.
      const proposal = mine.find((event) => event.type === 'vault-updates.proposed')?.proposal as {
        updates: { relativePath: string }[];
      };
      expect(proposal.updates.map((update) => update.relativePath)).toEqual([character]);
    }
    // Serialising the whole log searches the events of both clients at any depth.
    expect(JSON.stringify(seen)).not.toContain('sk-test');
    expect(await readFile(join(copy.work, character), 'utf8')).toBe(before);
    stops.forEach((stop) => stop());
    writer.close();
    other.close();
  });

  it('asks for consent before a writing feature, and runs once agreed', async () => {
    const node = await connectNodeBridge(studio);
    studio.fake.setScript([{ steps: [{ text: '이어 썼어요.' }] }]);
    const request = { providerId: 'fake', featureId: 'writing.continue', prompt: '이어 써 줘', context: {} };
    // Turns the rejection into a value so its code can be read. Had the run been accepted, its
    // handle would land here instead and the code check would fail.
    const refused = await node.bridge.runAgent(request).catch((error: unknown) => error);
    expect(ipcErrorCode(refused)).toBe('consent_required');
    const need = await node.bridge.getConsentNeed('writing.continue');
    expect(need).toEqual({ kind: 'ai-writing', version: '1' });
    await node.bridge.agreeConsent(need.kind);
    expect(await node.bridge.getConsentNeed('writing.continue')).toBeNull();
    // The same request object is sent again, so the agreement is the only thing that changed
    // between refusal and start.
    const handle = await node.bridge.runAgent(request);
    expect(handle.runId).toEqual(expect.any(String));
    node.close();
  });

  it('paints streamed text in a page and stops a run the page cancels', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    // Each run below uses one turn: the first streams to its end, the second pauses for 5000 ms
    // after its first piece.
    studio.fake.setScript([
      { steps: [{ text: '달빛 ' }, { text: '서점은 ' }, { text: '자정에 엽니다.' }] },
      { steps: [{ text: '멈출 ' }, { wait: 5000 }, { text: '닿지 않는 글' }] },
    ]);
    // The listener leaves its results in the DOM, where the polls below can read them: deltas pile
    // up as text and the ending goes into a data attribute. It does not filter by run.
    await page.evaluate(() => {
      const shown = document.createElement('output');
      shown.id = 'agent-text';
      document.body.append(shown);
      window.mirraVox.onAgentEvent((event: { type: string; text?: string }) => {
        if (event.type === 'message.delta') shown.textContent += event.text ?? '';
        else if (/^run\.(completed|failed|cancelled)$/.test(event.type)) shown.dataset.end = event.type;
      });
    });
    await page.evaluate(() => window.mirraVox.runAgent({ providerId: 'fake', prompt: '언제 열어요?', context: {} }));
    await expect.poll(() => page.locator('#agent-text').getAttribute('data-end')).toBe('run.completed');
    expect(await page.locator('#agent-text').textContent()).toBe('달빛 서점은 자정에 엽니다.');

    // The element outlives the first run, so without this reset the second run's text would be
    // appended to the first answer.
    await page.evaluate(() => {
      const shown = document.getElementById('agent-text')!;
      shown.textContent = '';
      delete shown.dataset.end;
    });
    const { runId } = await page.evaluate(() =>
      window.mirraVox.runAgent({ providerId: 'fake', prompt: '써 줘', context: {} }),
    );
    // Seeing the first piece proves the run is streaming, so the cancel falls within the scripted
    // pause, before the last piece is due.
    await expect.poll(() => page.locator('#agent-text').textContent()).toBe('멈출 ');
    await page.evaluate((id) => window.mirraVox.cancelRun(id), runId);
    await expect.poll(() => page.locator('#agent-text').getAttribute('data-end')).toBe('run.cancelled');
    expect(await page.locator('#agent-text').textContent()).toBe('멈출 ');
    await context.close();
  });
});
