/*
 * Runs one page's relation analysis against a fake bridge, from preview and start to events and
 * cancellation. setUp joins the analysis to a real decision store: an emitted event goes into the
 * analysis, and its proposals and messages are then read from the decision store. Each run follows
 * the order select, askPreview, start. The request id is fixed to r1, so a test can address the
 * current run or send an event under another id.
 */
import { describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import type { RelationAnalysisEvent, RelationProposal } from '../../vault/work/relationAnalysis';
import { createRelationAnalysis, type AnalysisBridge } from './relationAnalysisStore';
import { createRelationDecisionStore } from './relationDecisionStore';

const preview = {
  documents: [{ relativePath: 'a.md', sentCharacters: 10, totalCharacters: 10 }],
  totalSentCharacters: 10,
};
/**
 * Both paths are fixed, so two proposals of different kinds concern the same pair of documents and
 * must still count as two.
 */
const proposal = (kind: RelationProposal['kind']): RelationProposal => ({
  sourcePath: 'a.md',
  targetPath: 'b.md',
  kind,
  explanation: '',
  evidencePath: 'a.md',
  evidence: '근거 문장입니다.',
});

/**
 * Pass start to control when the run id arrives; by default it resolves at once with run-1.
 */
function setUp(start?: () => Promise<{ runId: string }>) {
  let listener: (event: RelationAnalysisEvent) => void = () => undefined;
  const cancelRun = vi.fn();
  // One spy serves both stores, so a call shows that the graph was refreshed but not by which
  // store.
  const reloadGraph = vi.fn();
  const bridge: AnalysisBridge = {
    previewStoryRelationAnalysis: vi.fn(async () => preview),
    analyzeStoryRelations: vi.fn(start ?? (async () => ({ runId: 'run-1' }))),
    cancelRun,
    onStoryRelationAnalysisEvent: (next) => {
      listener = next;
      return () => undefined;
    },
  };
  const decisions = createRelationDecisionStore({
    vaultId: 'v',
    locale: () => 'en-US',
    reloadGraph,
    bridge: {
      getStoryRelationDecisions: async () => ({ revision: 0, decisions: [] }),
      saveStoryRelationDecision: async () => ({ revision: 1, decisions: [] }),
      removeStoryRelationDecision: async () => ({ revision: 1, decisions: [] }),
    },
  });
  const analysis = createRelationAnalysis({
    vaultId: 'v',
    providerId: 'fake',
    bridge,
    decisions,
    // Fixed so that the English messages can be compared word for word.
    locale: () => 'en-US',
    reloadGraph,
    newRequestId: () => 'r1',
  });
  return {
    analysis,
    decisions,
    bridge,
    cancelRun,
    reloadGraph,
    // Reads listener at call time, so it reaches the handler registered after setUp began.
    emit: (event: RelationAnalysisEvent) => listener(event),
  };
}

describe('the AI relation analysis of a page', () => {
  it('shows two proposals and the singular left-out line on completion; ignores others’ events', async () => {
    const { analysis, decisions, emit } = setUp();
    analysis.select('a.md');
    await analysis.askPreview(true);
    expect(analysis.state.preview).toEqual(preview);
    await analysis.start();
    emit({ requestId: 'other', type: 'progress', receivedCharacters: 99 });
    emit({ requestId: 'r1', type: 'progress', receivedCharacters: 12 });
    // Starting clears the preview, so it is gone while the run is still busy.
    expect(analysis.state).toMatchObject({ busy: true, receivedCharacters: 12, preview: undefined });
    emit({
      requestId: 'r1',
      type: 'completed',
      proposals: [proposal('related'), proposal('links')],
      contradictions: [],
      rejectedCount: 1,
    });
    expect(analysis.state.busy).toBe(false);
    expect(decisions.state.proposals).toHaveLength(2);
    // A completed run can leave a message beside its proposals; a rejectedCount of 1 picks the
    // singular wording.
    expect(decisions.state.error).toBe('Left out 1 suggestion whose evidence did not match the text.');
  });

  it.each([
    ['another document was selected', (analysis: ReturnType<typeof setUp>['analysis']) => analysis.select('b.md')],
    ['the page ended', (analysis: ReturnType<typeof setUp>['analysis']) => analysis.close()],
  ])('cancels a run whose start returns after %s', async (_case, giveUp) => {
    // The run id stays pending until the test calls answer. Nothing is awaited between start() and
    // answer, so start() must reach the bridge synchronously; otherwise this no-op would swallow
    // the id and started would stay pending.
    let answer: (value: { runId: string }) => void = () => undefined;
    const { analysis, cancelRun } = setUp(() => new Promise((done) => (answer = done)));
    analysis.select('a.md');
    await analysis.askPreview(true);
    const started = analysis.start();
    analysis.stop();
    // The run id is not known yet, so there is nothing to hand to cancelRun.
    expect(cancelRun).not.toHaveBeenCalled();
    giveUp(analysis);
    expect(analysis.state.busy).toBe(false);
    answer({ runId: 'late' });
    // Lets the code that follows the bridge's answer finish before the check, since the late id is
    // cancelled there.
    await started;
    expect(cancelRun).toHaveBeenCalledWith('late');
  });

  it('stops with the stopped line, and tells a gone document by refreshing the graph', async () => {
    const { analysis, decisions, bridge, emit, reloadGraph } = setUp();
    analysis.select('a.md');
    await analysis.askPreview(true);
    await analysis.start();
    emit({ requestId: 'r1', type: 'cancelled' });
    expect(decisions.state.error).toBe('Stopped the relationship analysis.');
    // Replacing the method after setup works only because the analysis looks it up on the bridge
    // at each call.
    bridge.previewStoryRelationAnalysis = async () => {
      throw new Error(userErrorMessage('graph_source_missing'));
    };
    await analysis.askPreview(true);
    expect(decisions.state.error).toContain("The work's document list changed.");
    expect(reloadGraph).toHaveBeenCalled();
    // Passes if the call settles without an error while the failing preview is still in place.
    await analysis.askPreview(false);
  });
});
