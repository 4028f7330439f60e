/*
 * Drives whole agent runs against a scripted fake provider and checks what the prose tool leaves
 * behind: the events sent, the files of the work, and whether the tool was offered at all. Each
 * case goes through `run`, which starts a harness, sends one request and reads back the results.
 * The harness sits in a module variable so that `afterEach` can close it even when an assertion
 * fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeScript, FakeTurn } from '../testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../testing/runHarness';

const draft = '50-회차/03화.md';
const work = { [draft]: '# 3화\n\n서하는 문을 열었다.\n' };
const vaultId = 'v-test-work';
const propose = (args: unknown): FakeTurn => ({ steps: [{ toolCall: { name: 'prose_propose', args } }] });
const answer: FakeTurn = { steps: [{ text: '한 문단 써 봤어요.' }] };
/**
 * Meets the conditions for being offered the tool; the cases at the end each undo one of them.
 */
const asked = { vaultId, documentPath: draft, documentContent: '서하는 문을 열었다.\n', prose: true };

let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

async function run(script: FakeScript, context: Record<string, unknown> = asked, intent?: string) {
  harness = await startRunHarness(work, { script });
  const handle = await harness.service.runAgent(
    { vaultId },
    { providerId: 'fake', prompt: '다음 문단 써 줘', context, ...(intent ? { intent } : {}) },
  );
  const events = await harness.runEvents(handle.runId);
  // The first request shows what was offered before the model answered anything.
  const body = harness.fake.requests[0]!.body as { tools?: { function?: { name: string } }[]; messages?: unknown };
  return {
    events,
    tools: (body.tools ?? []).map((tool) => tool.function?.name),
    system: JSON.stringify(body.messages),
    files: await harness.files(),
  };
}

describe('prose a chat run hands over for the document in view', () => {
  it('sends the prose, trimmed, with the answer, and writes nothing', async () => {
    const { events, system, files } = await run([propose({ text: '\n빗소리가 멎었다.\n' }), answer]);
    const types = events.map((event) => event.type);
    expect(events.find((event) => event.type === 'prose.proposed')).toMatchObject({ text: '빗소리가 멎었다.' });
    // `indexOf` gives -1 for a missing event, which would also pass here; the `find` above is what
    // proves the proposal was sent.
    expect(types.indexOf('prose.proposed')).toBeLessThan(types.indexOf('run.completed'));
    expect(system).toContain('prose_propose');
    expect(files).toEqual(work);
  });

  it('shows the prose as the answer when the model wrote nothing around it', async () => {
    // The second turn has no steps, so the handed-over prose is all the run has to show.
    const { events } = await run([propose({ text: '빗소리가 멎었다.' }), { steps: [] }]);
    const text = events
      .filter((event) => event.type === 'message.delta')
      .map((event) => event.text)
      .join('');
    expect(text).toBe('빗소리가 멎었다.');
    expect(events.at(-1)?.type).toBe('run.completed');
  });

  it.each([
    ['blank text', { text: '  \n ' }],
    ['text over 1,500 units', { text: '가'.repeat(1501) }],
    ['text that is not text', { text: 42 }],
  ])('refuses %s and the run goes on', async (_case, args) => {
    // Each bad input makes the tool throw, and the second scripted turn still answers. 1,501 units
    // is one past the cap, and the blank text trims to nothing.
    const { events, files } = await run([propose(args), answer]);
    expect(events.some((event) => event.type === 'prose.proposed')).toBe(false);
    expect(events.at(-1)?.type).toBe('run.completed');
    expect(files).toEqual(work);
  });

  it.each([
    ['a run that did not ask for prose', { ...asked, prose: false }, undefined],
    ['a run without a document in view', { vaultId, prose: true }, undefined],
    ['a run that makes no proposals', { ...asked, withoutProposals: true }, undefined],
    ['a run of another intent', asked, 'update-documents'],
  ])('is not offered to %s', async (_case, context, intent) => {
    const { tools, system } = await run([answer], context, intent);
    expect(tools).not.toContain('prose_propose');
    // The messages are checked too, so the model is not told of a tool it does not hold.
    expect(system).not.toContain('prose_propose');
  });
});
