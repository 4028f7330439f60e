/*
 * Checks the option cards from the tool call to what the window would draw. `run` plays a scripted
 * chat and returns its events and offered tools; `drawnOptions` then reduces the surface drawing
 * to plain records, so a test compares titles, captions and picks without depending on how the
 * nodes are nested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { surfaceDrawing, type SurfaceNode } from '../../../renderer/agent-pane/answers/surfaceDrawing';
import type { FakeScript, FakeTurn } from '../testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../testing/runHarness';

const work = { '50-회차/1화.md': '# 1화\n\n본문\n' };
const vaultId = 'v-test-work';
/**
 * `options` is left untyped so that a test can also send something that is no list.
 */
const offer = (options: unknown): FakeTurn => ({ steps: [{ toolCall: { name: 'options_offer', args: { options } } }] });
const answer: FakeTurn = { steps: [{ text: '골라 주세요.' }] };

let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

async function run(script: FakeScript, intent = 'chat') {
  harness = await startRunHarness(work, { script });
  const handle = await harness.service.runAgent(
    { vaultId },
    { providerId: 'fake', prompt: '어떻게 만날까', context: { vaultId }, intent },
  );
  const events = await harness.runEvents(handle.runId);
  const tools = (harness.fake.requests[0]!.body.tools ?? []) as { function?: { name: string } }[];
  return { events, tools: tools.map((tool) => tool.function?.name) };
}

/** The options as the window draws them: title, caption, whether recommended, and what a pick sends. */
function drawnOptions(node: SurfaceNode | undefined): unknown[] {
  // A surface that could not be drawn gives an empty list, which then fails the comparison instead
  // of throwing here.
  if (!node) return [];
  if (node.kind === 'option') {
    // Lists a node and everything below it, the parent first, so the parts of a card are found at
    // any depth.
    const flat = (each: SurfaceNode): SurfaceNode[] =>
      'children' in each ? [each, ...each.children.flatMap(flat)] : [each];
    const parts = flat(node);
    const title = parts.find((part) => part.kind === 'title');
    const caption = parts.find((part) => part.kind === 'caption');
    const button = parts.find((part) => part.kind === 'button');
    // `find` does not narrow the node type, so each kind is tested again before its own fields are
    // read.
    return [
      {
        title: title?.kind === 'title' ? title.text : undefined,
        recommended: title?.kind === 'title' ? title.recommended : undefined,
        caption: caption?.kind === 'caption' ? caption.text : undefined,
        pick: button?.kind === 'button' ? button.pick : undefined,
      },
    ];
  }
  // Any other node is only passed through on the way to the options inside it.
  return 'children' in node ? node.children.flatMap(drawnOptions) : [];
}

describe('option cards a chat answer lays out', () => {
  it('sends cards the window draws, one recommended, blank titles left out', async () => {
    const { events, tools } = await run([
      offer([
        { title: ' 서점에서 만난다 ', detail: '비 오는 밤', recommended: true },
        { title: '   ' },
        { title: '골목에서 만난다', recommended: true },
      ]),
      answer,
    ]);
    expect(tools).toContain('options_offer');
    const surface = events.find((event) => event.type === 'surface.proposed') as
      { messages: unknown[]; titles: string[] } | undefined;
    // The blank title goes, and the order of the rest stays.
    expect(surface?.titles).toEqual(['서점에서 만난다', '골목에서 만난다']);
    // Picks are numbered after the blank one is dropped: the alley card was third in the call and
    // has index 1 here. It also asked to be recommended but came second, so it is not. Without a
    // detail it has no caption, while its pick carries an empty string.
    expect(drawnOptions(surfaceDrawing({ messages: surface?.messages ?? [] }))).toEqual([
      {
        title: '서점에서 만난다',
        recommended: true,
        caption: '비 오는 밤',
        pick: { index: 0, title: '서점에서 만난다', detail: '비 오는 밤' },
      },
      {
        title: '골목에서 만난다',
        recommended: false,
        caption: undefined,
        pick: { index: 1, title: '골목에서 만난다', detail: '' },
      },
    ]);
    expect(events.at(-1)?.type).toBe('run.completed');
  });

  // One and seven lie just outside the allowed two to six. A string in place of the list is
  // treated as no options at all.
  it.each([
    ['one option', [{ title: '하나뿐' }]],
    ['seven options', Array.from({ length: 7 }, (_, index) => ({ title: `선택 ${index}` }))],
    ['no list', 'a, b'],
  ])('refuses %s and sends no cards, the run going on', async (_, options) => {
    const { events } = await run([offer(options), answer]);
    expect(events.some((event) => event.type === 'surface.proposed')).toBe(false);
    expect(events.at(-1)?.type).toBe('run.completed');
  });

  it('is not offered outside a chat', async () => {
    // Only the intent differs from the chat runs above, so it alone decides whether the tool is
    // offered.
    const { tools } = await run([answer], 'update-documents');
    expect(tools).not.toContain('options_offer');
  });
});
