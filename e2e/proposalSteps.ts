import type { FakeAiStudio } from './fakeAi';
import type { connectNodeBridge } from './harness';

type NodeBridge = Awaited<ReturnType<typeof connectNodeBridge>>;

/** The fake model's proposal of a new character, as the review of new documents receives it. */
export const newCharacterProposal = {
  toolCall: {
    name: 'document_create_propose',
    args: { kind: 'character', name: '한지오', fields: { occupation: '우편배달부' }, reason: '새 인물' },
  },
};

/** One document-update run whose model answers with each step in turn; resolves once the run has ended. */
export async function runDocumentUpdates(
  studio: Pick<FakeAiStudio, 'fake'>,
  node: NodeBridge,
  vaultId: string,
  steps: unknown[],
  context: Record<string, unknown> = {},
): Promise<void> {
  studio.fake.setScript([
    ...steps.map((step) => ({ steps: [step] })),
    { steps: [{ text: '정리해 두었어요.' }] },
  ] as never);
  const ended = new Promise<void>((done) => {
    const stop = node.bridge.onAgentEvent((event: { type: string }) => {
      if (/^run\.(completed|failed|cancelled)$/.test(event.type)) {
        stop();
        done();
      }
    });
  });
  await node.bridge.runAgent({
    providerId: 'fake',
    intent: 'update-documents',
    prompt: '고쳐 줘',
    context: { vaultId, ...context },
  });
  await ended;
}
