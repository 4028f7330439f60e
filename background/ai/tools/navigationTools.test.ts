/*
 * Checks that each opening tool sends its event, that a refused call sends none, and that the
 * tools are missing outside a chat. `run` plays a scripted provider against a small work and
 * returns the run's events with the tool names from the first request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeScript, FakeTurn } from '../testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../testing/runHarness';

/**
 * The second document exists but has AI turned off in its front matter, so refusing it is not the
 * same as failing to find it.
 */
const work = { '50-회차/1화.md': '# 1화\n\n본문\n', '10-자료/비밀.md': '---\nai: off\n---\n# 비밀\n' };
const vaultId = 'v-test-work';
const call = (name: string, args: unknown): FakeTurn => ({ steps: [{ toolCall: { name, args } }] });
const answer: FakeTurn = { steps: [{ text: '열었어요.' }] };

let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Without an intent the run counts as a chat, which is how most cases here get the tools.
 */
async function run(script: FakeScript, intent?: string) {
  harness = await startRunHarness(work, { script });
  const handle = await harness.service.runAgent(
    { vaultId },
    { providerId: 'fake', prompt: '열어 줘', context: { vaultId }, ...(intent ? { intent } : {}) },
  );
  const events = await harness.runEvents(handle.runId);
  const tools = (harness.fake.requests[0]!.body.tools ?? []) as { function?: { name: string } }[];
  return { events, tools: tools.map((tool) => tool.function?.name) };
}

describe('what a chat run may open on the writer’s screen', () => {
  it.each([
    [
      'view_open',
      { view: 'ledger', subject: ' 서하 ', section: '' },
      { type: 'view.open', view: 'ledger', subject: '서하' },
    ],
    ['episode_create', {}, { type: 'episode.create', title: '' }],
    ['document_open', { relativePath: '50-회차/1화.md' }, { type: 'document.open', relativePath: '50-회차/1화.md' }],
  ])('%s sends its event', async (name, args, event) => {
    // The subject is sent with spaces around it and must arrive trimmed.
    const { events } = await run([call(name, args), answer]);
    expect(events.find((candidate) => candidate.type === event.type)).toMatchObject(event);
    expect(events.at(-1)?.type).toBe('run.completed');
  });

  it.each([
    ['a view outside the list', 'view_open', { view: 'terminal' }],
    ['a document the AI may not read', 'document_open', { relativePath: '10-자료/비밀.md' }],
    ['a path out of the work', 'document_open', { relativePath: '../x.md' }],
  ])('refuses %s', async (_case, name, args) => {
    // Both event types are looked for, so one check serves the view case and the document cases.
    const { events } = await run([call(name, args), answer]);
    expect(events.some((event) => ['view.open', 'document.open'].includes(event.type))).toBe(false);
  });

  it('is not offered outside a chat', async () => {
    const { tools } = await run([answer], 'update-documents');
    expect(tools).not.toContain('view_open');
    // The second run shows that the tool's absence above comes from the intent and not from the
    // harness.
    expect((await run([answer])).tools).toEqual(
      expect.arrayContaining(['view_open', 'episode_create', 'document_open']),
    );
  });
});
