/*
 * Proves which connection serves a request by reading the model name that reaches a fake AI
 * server. Two connections to the same fake are saved, one for the chat and one for writing, and
 * the writing group is routed from the first to the second before the browser opens. The test then
 * asks in the chat for a card to be filled, waits for the proposal, and inspects the recorded
 * requests.
 */
import { rm } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree, showAllOf } from './treeSteps';

// Document work asked for in the chat runs on the connection the writer routed writing to, as the
// routing card says, not on the chat's.

const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * The fake returns this object as JSON text, so its shape has to be one the studio can turn into a
 * card proposal.
 */
const cardAnswer = {
  card: { event: '서하가 닫힌 서점에서 첫 손님을 맞는다', change: '', lastScene: '종 아래의 손님', notes: [] },
  notes: '작품 계획을 따랐어요.',
};

describe('writing work asked for in the chat', () => {
  let studio: FakeAiStudio | undefined;
  let copy: { folder: string; work: string } | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  // Each guard covers a test that failed before that resource existed. The folder goes last, once
  // the studio working in it has stopped.
  afterEach(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('fills the writing card on the connection routed to writing', async () => {
    copy = await copySampleWork('mirravox-e2e-writing-route-');
    studio = await startFakeAiStudio({
      work: copy.work,
      savedConnections: true,
      script: () => ({ steps: [{ text: JSON.stringify(cardAnswer) }] }),
    });
    const node = await connectNodeBridge(studio);
    const chat = await node.bridge.saveProviderConnection(fakeModelConnection(studio, { toolCalling: 'on' }));
    const writing = await node.bridge.saveProviderConnection({
      ...fakeModelConnection(studio, { name: '집필 AI', toolCalling: 'on' }),
      model: 'writing-model',
    });
    // The route is stored per chat connection: writing work asked for under chat.id goes to
    // writing.id. Both ids exist only after the two saves above.
    await node.bridge.saveAiWorkGroup({ group: 'writing', forConnection: chat.id, connectionId: writing.id });
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    const composer = page.locator('.agentComposer textarea');
    await composer.waitFor();
    await showAllOf(page, second);
    await openFromTree(page, second);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await composer.fill('집필 카드 채워줘');
    await composer.press('Enter');
    await page.getByRole('region', { name: '집필 카드 제안' }).waitFor({ timeout: 15_000 });
    // Equality with a one-item list proves two things: the writing model was called once, and no
    // request went out with the chat's model. Any extra background call would fail it.
    expect(studio.fake.requests.map((request) => request.body.model)).toEqual(['writing-model']);
    await context.close();
  });
});
