/*
 * Drives the whole relations view through its visible controls, against an in-memory bridge that
 * keeps decisions under a revision number and sends analysis events. Most tests follow one path:
 * render, switch to the list tab, let pending promises finish, select a document, then act inside
 * the side pane that a small wrapper supplies. Names are looked up in Korean, so the interface
 * language, which is state shared by all tests here, has to be back at Korean before the next one
 * starts. Tests that need to control timing replace a bridge call with a promise or listener they
 * hold themselves.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { userErrorMessage } from '../../text/userErrors';
import { edgeKindLabel, type StoryGraph } from '../../vault/storyGraph';
import type { RelationAnalysisEvent } from '../../vault/work/relationAnalysis';
import { quoteStandsIn, sameRelation, type RelationDecisions } from '../../vault/work/relationDecisions';
import { useState } from 'react';
import { storyHostText } from '../host/storyArcsText';
import type { StorySelection } from '../host/storyPane';
import { RelationsView, type RelationsViewProps } from './RelationsView';
import { edgeText, storyGraphText } from './storyGraphText';

// The language is set back before unmounting, so the still mounted view rerenders; act keeps that
// update inside React's test handling. Without the reset, a test that ends in English would break
// the Korean lookups of the next one.
afterEach(() => {
  act(() => setUiLocale('ko-KR'));
  cleanup();
});
// The graph's canvas follows its size; a page without layout never reports one.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Document texts by path, read by both the fake's evidence check and the portrait bridge. A path
 * not listed reads as empty text, so only 강도윤.md can supply evidence that passes.
 */
const texts: Record<string, string> = {
  '20-등장인물/강도윤.md': '# 강도윤\n\n사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.',
};

/**
 * Four documents and three edges: 01화 and 강도윤 have two relations each, 02화 and 윤서하 one each. The
 * tie between the two characters is an entity relation and not an edge, so it does not enter the
 * document counts.
 */
const graph: StoryGraph = {
  nodes: [
    { id: 'ep1', kind: 'event', label: '01화', relativePath: '10-원고/01화.md', documentClass: 'manuscript' },
    { id: 'ep2', kind: 'event', label: '02화', relativePath: '10-원고/02화.md', documentClass: 'manuscript' },
    { id: 'kd', kind: 'character', label: '강도윤', relativePath: '20-등장인물/강도윤.md', documentClass: 'reference' },
    { id: 'ys', kind: 'character', label: '윤서하', relativePath: '20-등장인물/윤서하.md', documentClass: 'reference' },
  ],
  edges: [
    { sourceId: 'kd', targetId: 'ep1', kind: 'appears-in' },
    { sourceId: 'kd', targetId: 'ep2', kind: 'appears-in' },
    { sourceId: 'ys', targetId: 'ep1', kind: 'appears-in' },
  ],
  entities: [
    { id: 'e-kd', kind: 'character', label: '강도윤', sourcePath: '20-등장인물/강도윤.md', evidence: '# 강도윤' },
    { id: 'e-ys', kind: 'character', label: '윤서하', sourcePath: '20-등장인물/윤서하.md', evidence: '# 윤서하' },
  ],
  entityEdges: [],
  entityRelations: [
    {
      kind: 'explicit',
      sourceEntityId: 'e-kd',
      targetEntityId: 'e-ys',
      sourcePath: '20-등장인물/강도윤.md',
      label: '신경 쓰이는 사람',
      evidence: '',
      card: true,
    },
  ],
  updatedAt: '2026-12-31T00:00:00Z',
};

/**
 * A stand-alone store for one test, starting from the given decisions. Saves and removals must
 * name the current revision, as a write based on an outdated state is refused; every accepted
 * write raises it by one.
 */
function fakeBridge(held: RelationDecisions = { revision: 0, decisions: [] }) {
  let stored = held;
  // Holds the latest subscriber. Until the view subscribes it does nothing, so an early event
  // would be lost without an error.
  let listener: (event: RelationAnalysisEvent) => void = () => undefined;
  const bridge = {
    getStoryRelationDecisions: vi.fn(async () => stored),
    saveStoryRelationDecision: vi.fn(async ({ expectedRevision, decision }) => {
      // Checked before anything changes, so a refused save leaves both the decisions and the
      // revision as they were.
      if (expectedRevision !== stored.revision) throw new Error(userErrorMessage('revision_conflict_relations'));
      // Only a confirmed decision must quote its document. An exclusion passes with empty
      // evidence, which the exclude buttons rely on.
      if (decision.status === 'confirmed' && !quoteStandsIn(texts[decision.evidencePath] ?? '', decision.evidence))
        throw new Error(userErrorMessage('relation_evidence_missing', { path: decision.evidencePath }));
      // The old decision on the same relation is dropped and the new one appended. A relation thus
      // has one decision at most, and the latest save is always the last element.
      stored = {
        revision: stored.revision + 1,
        decisions: [...stored.decisions.filter((d) => !sameRelation(d, decision)), decision],
      };
      return stored;
    }),
    removeStoryRelationDecision: vi.fn(async ({ expectedRevision, ...identity }) => {
      // The same revision rule as for saving; what is left of the argument after the revision
      // identifies the relation to remove.
      if (expectedRevision !== stored.revision) throw new Error(userErrorMessage('revision_conflict_relations'));
      stored = { revision: stored.revision + 1, decisions: stored.decisions.filter((d) => !sameRelation(d, identity)) };
      return stored;
    }),
    previewStoryRelationAnalysis: vi.fn(async () => ({
      documents: [{ relativePath: '20-등장인물/강도윤.md', sentCharacters: 40, totalCharacters: 40 }],
      totalSentCharacters: 40,
    })),
    analyzeStoryRelations: vi.fn(async ({ requestId }: { requestId: string }) => {
      // Sent from a timer, so the call has returned its run id before the completed event arrives.
      // The event repeats the caller's requestId, which ties it to the analysis that was started.
      setTimeout(() =>
        listener({
          requestId,
          type: 'completed',
          proposals: [
            {
              sourcePath: '20-등장인물/강도윤.md',
              targetPath: '20-등장인물/윤서하.md',
              kind: 'related',
              explanation: '같은 서점에 드나든다',
              evidencePath: '20-등장인물/강도윤.md',
              evidence: '비 오는 밤마다 서점을 찾는다.',
            },
          ],
          contradictions: [],
          rejectedCount: 1,
        }),
      );
      return { runId: 'run-1' };
    }),
    cancelRun: vi.fn(),
    // Keeps a single listener and replaces it on a new subscription. The returned unsubscribe does
    // nothing, so the last listener stays set after unmounting.
    onStoryRelationAnalysisEvent: (next: (event: RelationAnalysisEvent) => void) => {
      listener = next;
      return () => undefined;
    },
  };
  // Given out as a function because each write rebinds the variable; a plain property would keep
  // showing the decisions the test began with.
  return { bridge, stored: () => stored };
}

/** The window's side pane as the page hands it: a host element and the selection it shows. */
function Paned(props: Omit<RelationsViewProps, 'pane'>) {
  const [selection, setSelection] = useState<StorySelection | undefined>(undefined);
  const [host, setHost] = useState<HTMLElement | null>(null);
  const pane = { host, onSelect: setSelection, onClose: () => setSelection(undefined) };
  return (
    <>
      <RelationsView {...props} pane={selection ? { ...pane, selection } : pane} />
      <aside aria-label="곁 창" ref={setHost} />
    </>
  );
}

/**
 * Waits five milliseconds of real time inside act. That is enough for the fake's resolved promises
 * and its undelayed timer to run, and for React to apply the state they set.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 5)));
/**
 * The view opens on the graph tab, so the list has to be chosen before its rows can be found.
 */
const showList = () => fireEvent.click(screen.getByRole('tab', { name: '관계 목록' }));

describe('the relations view', () => {
  // One long session in which the steps build on each other: the exclusion is taken back before
  // the manual relation is added, so the store holds a single decision at that point, and the
  // confirmed suggestion then follows it.
  it('takes the writer through counts, search, chips, a checked manual relation and AI suggestions', async () => {
    const fake = fakeBridge();
    render(
      <Paned
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[
          { draftPath: '10-원고/01화.md', openPath: '10-원고/01화.md', title: '01화', finished: true },
          { draftPath: '10-원고/02화.md', openPath: '10-원고/02화.md', title: '02화', finished: true },
        ]}
        bridge={fake.bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    // The graph drew, not the notice that it failed.
    expect(screen.queryByText(storyHostText['ko-KR'].graphFailed, { exact: false })).toBeNull();
    showList();
    await settle();
    // Three relations are the three edges; the written tie between the two characters is not
    // counted among them.
    expect(screen.getByLabelText('자료 관계 요약').textContent).toBe('자료 4 · 관계 3');
    const list = screen.getByRole('region', { name: '자료 관계 목록' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.querySelector('.relationLabel')?.textContent),
    ).toEqual(['01화', '강도윤', '02화', '윤서하']);
    // The search leaves 강도윤 as a row to press. The list element found before stays usable, since
    // filtering changes its rows and not the region.
    fireEvent.change(screen.getByRole('searchbox', { name: '자료 관계 검색' }), { target: { value: '도윤' } });
    fireEvent.click(within(list).getByRole('button', { name: /강도윤/ }));
    // The detail stands in the window's side pane, framed and titled as the graph's is.
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    expect(within(detail).getByRole('heading', { name: '강도윤' })).toBeTruthy();
    expect(within(detail).getByRole('region', { name: '기본 정보' }).textContent).toContain('20-등장인물/강도윤.md');
    // Agrees with 강도윤's two edges, to 01화 and to 02화. The written relation to 윤서하 is looked for in
    // its own group.
    expect(within(detail).getByText('연결된 항목 2개 · 관계 2개')).toBeTruthy();
    expect(within(detail).getByRole('group', { name: '인물 관계' }).textContent).toContain('신경 쓰이는 사람');

    // Both episodes carry a button of this name; the first belongs to 01화, as the stored target
    // path shows.
    fireEvent.click(within(detail).getAllByRole('button', { name: '등장 → 제외' })[0]!);
    await settle();
    expect(fake.stored().decisions).toEqual([
      expect.objectContaining({ targetPath: '10-원고/01화.md', kind: 'appears-in', status: 'excluded' }),
    ]);
    fireEvent.click(within(detail).getByRole('button', { name: '제외 취소' }));
    await settle();
    // The list is empty again, but the revision is not back at its start: the exclusion made it 1
    // and the removal 2. The next save has to send 2, or the fake refuses it.
    expect(fake.stored().decisions).toEqual([]);

    const add = within(detail).getByRole('button', { name: '근거 확인 후 추가' }) as HTMLButtonElement;
    fireEvent.click(within(detail).getByRole('combobox', { name: '연결 대상 문서' }));
    fireEvent.click(screen.getByRole('option', { name: / · 10-원고\/02화\.md$/ }));
    const evidence = within(detail).getByLabelText('현재 문서의 근거 원문');
    // Long enough to be accepted by the form, but found in no document, so this tries the check
    // made on saving and not the one on the button.
    fireEvent.change(evidence, { target: { value: '지어낸 문장이 여기에 있습니다' } });
    expect(add.disabled).toBe(false);
    fireEvent.click(add);
    await settle();
    // The fake's refusal is shown in the detail. Nothing was stored, so the revision is still 2
    // for the second attempt.
    expect(within(detail).getByRole('alert').textContent).toContain('원문 근거가 문서에 그대로 있지 않습니다');
    // These words stand in 강도윤.md exactly as typed. The target is not chosen again, which also
    // shows that the form keeps it after a refused save.
    fireEvent.change(evidence, { target: { value: '사라진 동생의 기억을 찾아' } });
    fireEvent.click(add);
    await settle();
    expect(fake.stored().decisions).toEqual([
      expect.objectContaining({ targetPath: '10-원고/02화.md', status: 'confirmed' }),
    ]);

    fireEvent.click(within(detail).getByRole('button', { name: 'AI 관계 제안' }));
    await settle();
    // The first press sends nothing to the AI: it asks for a preview, and the dialog repeats the
    // fake's numbers, one document and 40 characters. Only the second button starts the analysis.
    const preview = within(detail).getByRole('dialog', { name: 'AI 관계 분석 전송 확인' });
    expect(preview.textContent).toContain('가짜 AI 연결에 1개 문서의 총 40자를 보냅니다.');
    fireEvent.click(within(preview).getByRole('button', { name: '전송하고 제안 받기' }));
    await settle();
    // The completed event reports rejectedCount 1 beside its one usable proposal, so the notice
    // and the proposal stand together.
    expect(within(detail).getByRole('alert').textContent).toBe('원문 근거가 맞지 않는 제안 1개를 제외했습니다.');
    fireEvent.click(within(detail).getByRole('button', { name: '관계 확정' }));
    await settle();
    // The manual relation is the first element by now, so the confirmed suggestion is read from
    // the end.
    expect(fake.stored().decisions.at(-1)).toMatchObject({
      kind: 'related',
      targetPath: '20-등장인물/윤서하.md',
      status: 'confirmed',
    });
    // Once confirmed, a suggestion no longer offers its button.
    expect(within(detail).queryByRole('button', { name: '관계 확정' })).toBeNull();
  });

  it('tells a failed start in the language the window holds when it fails', async () => {
    const fake = fakeBridge();
    // Replaced by the pending call's reject function, so the test decides when the start fails.
    let fail: (error: Error) => void = () => undefined;
    fake.bridge.analyzeStoryRelations.mockImplementation(
      () => new Promise<{ runId: string }>((_done, reject) => (fail = reject)),
    );
    render(
      <Paned
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        bridge={fake.bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    await settle();
    fireEvent.click(
      within(screen.getByRole('region', { name: '자료 관계 목록' })).getByRole('button', { name: /강도윤/ }),
    );
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    fireEvent.click(within(detail).getByRole('button', { name: 'AI 관계 제안' }));
    await settle();
    fireEvent.click(within(detail).getByRole('button', { name: '전송하고 제안 받기' }));
    try {
      // Switched while the start is still pending. The message must come from the language at the
      // moment of failure, not from the one in which the button was pressed.
      act(() => setUiLocale('en-US'));
      // The error carries no text of its own, so the line shown is the view's own wording for a
      // failed start.
      fail(new Error(''));
      await settle();
      expect(within(detail).getByRole('alert').textContent).toBe('Could not start the relationship analysis.');
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('holds the AI button back with the reason when no AI is ready, and counts a running analysis until stopped', async () => {
    const fake = fakeBridge();
    let tell: (event: RelationAnalysisEvent) => void = () => undefined;
    // Hands the view's listener to the test in place of the fake's own, so progress and
    // cancellation are sent by hand. It has to be set before rendering, as the view subscribes
    // with whatever function it finds.
    fake.bridge.onStoryRelationAnalysisEvent = (next) => {
      tell = next;
      return () => undefined;
    };
    let requestId = '';
    fake.bridge.analyzeStoryRelations.mockImplementation(async (call: { requestId: string }) => {
      // The view makes up the request id, so the test has to record it to address its events to
      // this run.
      requestId = call.requestId;
      return { runId: 'run-7' };
    });
    // Built by a function so that the same tree can be rendered again with another ready value,
    // which keeps the selection held in the wrapper.
    const view = (ready: boolean) => (
      <Paned
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        bridge={fake.bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{
          providerId: 'fake',
          providerName: '가짜 AI',
          ready,
          ...(ready ? {} : { blockedReason: 'AI 연결이 없습니다.' }),
        }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />
    );
    const { rerender } = render(view(false));
    showList();
    await settle();
    fireEvent.click(
      within(screen.getByRole('region', { name: '자료 관계 목록' })).getByRole('button', { name: /강도윤/ }),
    );
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    const ask = within(detail).getByRole('button', { name: 'AI 관계 제안' }) as HTMLButtonElement;
    // A disabled button alone would not tell why; the reason is carried in its title.
    expect([ask.disabled, ask.title]).toEqual([true, 'AI 연결이 없습니다.']);
    rerender(view(true));
    fireEvent.click(within(detail).getByRole('button', { name: 'AI 관계 제안' }));
    await settle();
    fireEvent.click(within(detail).getByRole('button', { name: '전송하고 제안 받기' }));
    await settle();
    // The received count reaches the button's label with a thousands separator, 12345 as 12,345,
    // while the button stays disabled.
    act(() => tell({ requestId, type: 'progress', receivedCharacters: 12345 }));
    expect(within(detail).getByRole('button', { name: 'AI 분석 중 · 12,345자 수신' })).toHaveProperty('disabled', true);
    fireEvent.click(within(detail).getByRole('button', { name: '중지' }));
    // Stopping uses the run id that the start returned, not the request id. The wait before this
    // made sure that run-7 had arrived.
    expect(fake.bridge.cancelRun).toHaveBeenCalledWith('run-7');
    // cancelRun is a bare mock and ends nothing by itself. The notice appears, and the stop button
    // goes, on the cancelled event.
    act(() => tell({ requestId, type: 'cancelled' }));
    expect(within(detail).getByRole('alert').textContent).toBe('관계 분석을 중지했습니다.');
    expect(within(detail).queryByRole('button', { name: '중지' })).toBeNull();
  });

  // Each row gives the episodes, the line before and after a search, and whether the episode
  // pickers show. The search term is part of 강도윤's name only, so four entries become one while the
  // total stays four.
  it.each([
    ['without episodes, the count alone and no pickers', [], '4 / 4개', '1 / 4개', false],
    [
      'with episodes, the range by title and what chose it',
      [
        { draftPath: '10-원고/01화.md', openPath: '10-원고/01화.md', title: '01화', finished: true },
        { draftPath: '10-원고/02화.md', openPath: '10-원고/02화.md', title: '02화', finished: true },
      ],
      '보이는 회차 01화 – 02화 · 기준 마지막 회차, 최근 20화 · 4 / 4개',
      '보이는 회차 01화 – 02화 · 기준 마지막 회차, 최근 20화 · 1 / 4개',
      true,
    ],
  ] as const)('closes the list filters with the range line: %s', (_case, rows, shown, searched, pickers) => {
    const { container } = render(
      <RelationsView
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={rows}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    // Queried anew at each call, so it reads the line as it stands after the latest change.
    const line = () => container.querySelector('.relationsFilters [aria-live="polite"]')?.textContent;
    expect(line()).toBe(shown);
    fireEvent.change(screen.getByRole('searchbox', { name: '자료 관계 검색' }), { target: { value: '도윤' } });
    expect(line()).toBe(searched);
    expect(screen.queryByText('기준 회차') !== null).toBe(pickers);
    // The expected time is formatted by the same call as in the list, so the test does not depend
    // on the time zone of the machine.
    expect(screen.getByText(/^마지막 분석 /).textContent).toBe(
      `마지막 분석 ${new Date(graph.updatedAt).toLocaleString('ko-KR')} · 이 지도는 Markdown 원문을 바꾸지 않는 파생 정보입니다.`,
    );
  });

  it('lists only what the chosen episode reaches, and everything again after the reset', () => {
    const { container } = render(
      <RelationsView
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[
          { draftPath: '10-원고/01화.md', openPath: '10-원고/01화.md', title: '01화', finished: true },
          { draftPath: '10-원고/02화.md', openPath: '10-원고/02화.md', title: '02화', finished: true },
        ]}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    // Reads the rows afresh at each call, in the order shown, so the expectations cover the order
    // as well as the membership.
    const labels = () =>
      within(screen.getByRole('region', { name: '자료 관계 목록' }))
        .getAllByRole('button')
        .map((button) => button.querySelector('.relationLabel')?.textContent);
    const line = () => container.querySelector('.relationsFilters [aria-live="polite"]')?.textContent;
    fireEvent.click(screen.getByRole('combobox', { name: '기준 회차' }));
    fireEvent.click(screen.getByRole('option', { name: '01화' }));
    // 02화 drops out with 01화 as the chosen episode, while both characters stay because each
    // appears in 01화.
    expect(labels()).toEqual(['01화', '강도윤', '윤서하']);
    // The total shrinks with the range: 3 of 3, not 3 of 4. A search, by contrast, lowers the
    // first number alone.
    expect(line()).toBe('보이는 회차 01화 – 01화 · 기준 01화, 최근 20화 · 3 / 3개');
    fireEvent.click(screen.getByRole('button', { name: '필터 초기화' }));
    expect(labels()).toEqual(['01화', '강도윤', '02화', '윤서하']);
  });

  it('keeps a running analysis when the AI connection changes, and starts the next on the new one', async () => {
    const fake = fakeBridge();
    let tell: (event: RelationAnalysisEvent) => void = () => undefined;
    fake.bridge.onStoryRelationAnalysisEvent = (next) => {
      tell = next;
      return () => undefined;
    };
    // Records each start in order, so the run ids count up and the test can see which provider a
    // start was sent to.
    const started: { requestId: string; providerId: string }[] = [];
    fake.bridge.analyzeStoryRelations.mockImplementation(async (call: { requestId: string }) => {
      started.push(call as { requestId: string; providerId: string });
      return { runId: `run-${started.length}` };
    });
    const view = (providerId: string, providerName: string) => (
      <Paned
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        bridge={fake.bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId, providerName, ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />
    );
    const { rerender } = render(view('fake', '가짜 AI'));
    showList();
    await settle();
    fireEvent.click(
      within(screen.getByRole('region', { name: '자료 관계 목록' })).getByRole('button', { name: /강도윤/ }),
    );
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    fireEvent.click(within(detail).getByRole('button', { name: 'AI 관계 제안' }));
    await settle();
    fireEvent.click(within(detail).getByRole('button', { name: '전송하고 제안 받기' }));
    await settle();
    // The connection changes in the middle of the first run, which has neither finished nor been
    // stopped.
    rerender(view('other', '다른 AI'));
    await settle();
    // Serves as a check without expect: getByRole throws if the stop button is gone, which would
    // mean the run was dropped with the change.
    within(detail).getByRole('button', { name: '중지' });
    // The result comes for the first request, after the change. It must still be accepted, and the
    // heading below counts its one proposal.
    act(() =>
      tell({
        requestId: started[0]!.requestId,
        type: 'completed',
        proposals: [
          {
            sourcePath: '20-등장인물/강도윤.md',
            targetPath: '20-등장인물/윤서하.md',
            kind: 'related',
            explanation: '같은 서점에 드나든다',
            evidencePath: '20-등장인물/강도윤.md',
            evidence: '비 오는 밤마다 서점을 찾는다.',
          },
        ],
        contradictions: [],
        rejectedCount: 0,
      }),
    );
    expect(within(detail).getByRole('heading', { name: 'AI 관계 제안 · 1개' })).toBeTruthy();
    expect(fake.bridge.cancelRun).not.toHaveBeenCalled();
    fireEvent.click(within(detail).getByRole('button', { name: 'AI 관계 제안' }));
    await settle();
    // The next preview already names the new connection, and the provider ids recorded at the end
    // confirm that the second start went to it.
    expect(within(detail).getByRole('dialog', { name: 'AI 관계 분석 전송 확인' }).textContent).toContain('다른 AI');
    fireEvent.click(within(detail).getByRole('button', { name: '전송하고 제안 받기' }));
    await settle();
    expect(started.map((each) => each.providerId)).toEqual(['fake', 'other']);
  });

  it('drops a preview that comes back after another document was selected', async () => {
    const fake = fakeBridge();
    // Becomes the resolve function of the pending preview, so the answer can be held back until
    // another document is selected.
    let answer: (preview: Awaited<ReturnType<typeof fake.bridge.previewStoryRelationAnalysis>>) => void = () =>
      undefined;
    // Replaces the first preview call only; a later one would be answered by the fake at once.
    fake.bridge.previewStoryRelationAnalysis.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    render(
      <Paned
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        bridge={fake.bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    await settle();
    const list = screen.getByRole('region', { name: '자료 관계 목록' });
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    fireEvent.click(within(list).getByRole('button', { name: /강도윤/ }));
    fireEvent.click(within(detail).getByRole('button', { name: 'AI 관계 제안' }));
    // The selection moves on before the answer comes, so the preview that arrives next belongs to
    // a document no longer shown.
    fireEvent.click(within(list).getByRole('button', { name: /윤서하/ }));
    await settle();
    await act(async () =>
      answer({
        documents: [{ relativePath: '20-등장인물/강도윤.md', sentCharacters: 40, totalCharacters: 40 }],
        totalSentCharacters: 40,
      }),
    );
    expect(within(detail).getByRole('heading', { name: '윤서하' })).toBeTruthy();
    // The late answer must not open a dialog over 윤서하's detail, as it would offer to send a
    // document the writer has left.
    expect(within(detail).queryByRole('dialog', { name: 'AI 관계 분석 전송 확인' })).toBeNull();
  });

  it('asks for one fresh graph per saved decision, whatever refresh the next graph brings', async () => {
    const fake = fakeBridge();
    // Kept outside the function below so that both renders get the same array; what changes
    // between them is the graph object and the refresh function.
    const rows = [{ draftPath: '10-원고/01화.md', openPath: '10-원고/01화.md', title: '01화', finished: true }];
    const view = (onRefresh: () => void, shown: StoryGraph) => (
      <Paned
        vaultId="v"
        graph={shown}
        loading={false}
        onRefresh={onRefresh}
        rows={rows}
        bridge={fake.bridge as never}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />
    );
    const first = vi.fn();
    const { rerender } = render(view(first, graph));
    showList();
    await settle();
    fireEvent.click(screen.getByRole('region', { name: '자료 관계 목록' }).querySelectorAll('button')[1]!);
    fireEvent.click(screen.getAllByRole('button', { name: '등장 → 제외' })[0]!);
    await settle();
    // The saved exclusion asks for a fresh graph exactly once.
    expect(first).toHaveBeenCalledOnce();
    // The reloaded graph comes with the page's new refresh function, which is not a new request.
    const second = vi.fn();
    // The copy has the same content but is a new object, as a reloaded graph would be. An effect
    // that ran again merely because the function or the graph is new would call the second mock.
    rerender(view(second, { ...graph }));
    await settle();
    expect(second).not.toHaveBeenCalled();
  });

  it('draws each chip by what the writer decided, the changed and the excluded decisions, and the manual bound', async () => {
    const kd = '20-등장인물/강도윤.md';
    const ys = '20-등장인물/윤서하.md';
    const shop = '30-장소/서점.md';
    // Each pair is linked in both directions with the same kind, so each is drawn as one two-way
    // chip that stands for two edges. The last document belongs to another work of the series.
    const two: StoryGraph = {
      ...graph,
      nodes: [
        graph.nodes[2]!,
        graph.nodes[3]!,
        { id: 'sh', kind: 'place', label: '서점', relativePath: shop, documentClass: 'reference' },
        {
          id: 'far',
          kind: 'character',
          label: '먼 인물',
          relativePath: '20-등장인물/먼 인물.md',
          documentClass: 'reference',
          sourceVaultId: 'other',
        },
      ],
      edges: [
        { sourceId: 'kd', targetId: 'ys', kind: 'related' },
        { sourceId: 'ys', targetId: 'kd', kind: 'related' },
        { sourceId: 'kd', targetId: 'sh', kind: 'mentions' },
        { sourceId: 'sh', targetId: 'kd', kind: 'mentions' },
        { sourceId: 'kd', targetId: 'far', kind: 'links' },
        { sourceId: 'far', targetId: 'kd', kind: 'links' },
      ],
      entityRelations: [],
    };
    // Builds one confirmed decision for one direction. The evidence is a sentence that really
    // stands in 강도윤.md, whichever way the relation points.
    const confirmed = (sourcePath: string, targetPath: string, kind: 'related' | 'mentions' | 'links') => ({
      sourcePath,
      targetPath,
      kind,
      status: 'confirmed' as const,
      evidencePath: kd,
      evidence: '비 오는 밤마다 서점을 찾는다.',
    });
    // Covers the mixed cases: related and the links with 먼 인물 are confirmed both ways, mentions
    // one way only, one exclusion is stale and another has no evidence. The store starts at
    // revision 4, so a view that assumed 0 would have its writes refused.
    const fake = fakeBridge({
      revision: 4,
      decisions: [
        confirmed(kd, ys, 'related'),
        confirmed(ys, kd, 'related'),
        confirmed(kd, shop, 'mentions'),
        { ...confirmed(kd, '20-등장인물/옛 인물.md', 'links'), status: 'excluded', stale: true, evidence: '바뀐 문장' },
        { ...confirmed(ys, kd, 'links'), status: 'excluded', evidencePath: '', evidence: '' },
        confirmed(kd, '20-등장인물/먼 인물.md', 'links'),
        confirmed('20-등장인물/먼 인물.md', kd, 'links'),
      ],
    });
    render(
      <Paned
        vaultId="v"
        graph={two}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        bridge={fake.bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    await settle();
    const list = screen.getByRole('region', { name: '자료 관계 목록' });
    fireEvent.click(within(list).getByRole('button', { name: /강도윤/ }));
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    // The arrow marks a chip that covers both directions; these names are shared by the buttons
    // looked up below.
    const related = `${edgeKindLabel('related', 'ko-KR')} ↔`;
    const linked = `${edgeKindLabel('links', 'ko-KR')} ↔`;
    const mentioned = `${edgeKindLabel('mentions', 'ko-KR')} ↔`;

    // Both edges confirmed: the writer's mark and a delete control; a second mark takes the first away.
    expect(within(detail).getAllByText('작가 확정')).toHaveLength(2);
    // The first press only arms the deletion and brings up a confirm button. Nothing is removed
    // until that one is pressed.
    fireEvent.click(within(detail).getByRole('button', { name: `${related} 삭제` }));
    within(detail).getByRole('button', { name: `${related} 삭제 확인` });
    fireEvent.click(within(detail).getByRole('button', { name: `${linked} 삭제` }));
    expect(within(detail).queryByRole('button', { name: `${related} 삭제 확인` })).toBeNull();
    fireEvent.click(within(detail).getByRole('button', { name: `${linked} 삭제 취소` }));
    fireEvent.click(within(detail).getByRole('button', { name: `${related} 삭제` }));
    fireEvent.click(within(detail).getByRole('button', { name: `${related} 삭제 확인` }));
    await settle();
    // Both directions are gone. Each is a decision of its own, so this takes two removals, and the
    // fake accepts them only in turn, the first at revision 4 and the second at 5.
    expect(fake.stored().decisions.filter((each) => each.kind === 'related')).toEqual([]);

    // One edge confirmed, one detected: pressing the chip excludes the detected one only.
    fireEvent.click(within(detail).getByRole('button', { name: `${mentioned} 제외` }));
    await settle();
    // The confirmed direction keeps its decision and the other gains an exclusion. That exclusion
    // is stored with empty evidence, which the fake allows because it checks quotes for confirmed
    // decisions only.
    expect(fake.stored().decisions.filter((each) => each.kind === 'mentions')).toEqual([
      expect.objectContaining({ sourcePath: kd, targetPath: shop, status: 'confirmed' }),
      expect.objectContaining({ sourcePath: shop, targetPath: kd, status: 'excluded', evidence: '' }),
    ]);

    // A stale exclusion stands under changed evidence only.
    const changed = within(detail).getByRole('group', { name: '근거가 바뀐 관계' });
    expect(changed.textContent).toContain('옛 인물');
    const excluded = detail.querySelector('.relationExcluded')!;
    // An exclusion is listed by its two paths, source first, so its direction can be told.
    expect(excluded.textContent).toContain(`${ys} → ${kd}`);
    expect(excluded.textContent).not.toContain('옛 인물');

    // The evidence counts as typed, blanks and all.
    fireEvent.click(within(detail).getByRole('combobox', { name: '연결 대상 문서' }));
    // A document of another work is not offered as the target of a manual relation, although it is
    // linked to this one in the graph.
    expect(screen.queryByRole('option', { name: /먼 인물/ })).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: / · 30-장소\/서점\.md$/ }));
    const add = within(detail).getByRole('button', { name: '근거 확인 후 추가' }) as HTMLButtonElement;
    const evidence = within(detail).getByLabelText('현재 문서의 근거 원문');
    // Four entries around the bounds: eleven blanks are refused as they hold no text, ten letters
    // between blanks pass, and 240 letters pass. The last has 239 letters and two blanks, 241 as
    // typed, and is refused; counted without its blanks it would fit.
    for (const [typed, enabled] of [
      [' '.repeat(11), false],
      [` ${'가'.repeat(10)} `, true],
      ['가'.repeat(240), true],
      [`${'가'.repeat(239)}  `, false],
    ] as const) {
      fireEvent.change(evidence, { target: { value: typed } });
      // The entry is given as JSON in the failure message, so that blanks at its ends can be seen.
      expect(add.disabled, JSON.stringify(typed)).toBe(!enabled);
    }
  });

  // The page stays open while the language changes: what its actions then tell is in the new one.
  const english = storyGraphText['en-US'];
  // Each case supplies the action to take in the detail and the English line expected from it; the
  // steps before and after are shared.
  it.each<[string, (detail: HTMLElement) => Promise<void>, string]>([
    [
      'a refused exclusion',
      async (detail) => {
        // Matched by the ending of the name, since the words before it depend on the relation's
        // kind and direction.
        fireEvent.click(
          within(detail).getAllByRole('button', { name: new RegExp(` ${edgeText['en-US'].exclude}$`) })[0]!,
        );
        await settle();
      },
      english.saveFailed,
    ],
    [
      'the suggestions an analysis left out',
      async (detail) => {
        fireEvent.click(within(detail).getByRole('button', { name: english.suggest }));
        await settle();
        fireEvent.click(within(detail).getByRole('button', { name: english.send }));
        await settle();
      },
      english.rejected(1),
    ],
  ])('tells %s in the language shown after a change', async (_, act_, told) => {
    const fake = fakeBridge();
    // Every save fails with an empty message, so the view's own wording is shown. The analysis
    // case saves nothing and is not touched by this; its count of 1 comes from the fake's
    // rejectedCount.
    fake.bridge.saveStoryRelationDecision.mockRejectedValue(new Error(''));
    render(
      <Paned
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        bridge={fake.bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    await settle();
    fireEvent.click(
      within(screen.getByRole('region', { name: '자료 관계 목록' })).getByRole('button', { name: /강도윤/ }),
    );
    // The document is selected in Korean and the language changed afterwards, so the detail is
    // already mounted when the switch comes. The pane is still found by its Korean name because
    // the wrapper's label is fixed.
    act(() => setUiLocale('en-US'));
    await settle();
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    await act_(detail);
    expect(within(detail).getByRole('alert').textContent).toBe(told);
  });

  // No bridge is passed here, which stands for a background process without the decision calls.
  it('offers no decisions but the restart notice when the background lacks the calls', () => {
    render(
      <RelationsView
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    expect(screen.getByRole('alert').textContent).toContain('앱을 재시작해 주세요');
  });

  it('names the other works of the series, switches them on and reports a work that cannot be opened', async () => {
    const onToggle = vi.fn();
    // Always rejects, so opening the other work fails; the line expected below is the view's
    // wording for this error and not the error's own text.
    const openSeriesMember = vi.fn(async (_id: string) => Promise.reject(new Error('not found')));
    const onOpenDocument = vi.fn();
    const seriesGraph: StoryGraph = {
      ...graph,
      nodes: [
        ...graph.nodes,
        {
          id: 'other',
          kind: 'character',
          label: '한지우',
          relativePath: '20-등장인물/한지우.md',
          documentClass: 'reference',
          sourceVaultId: 'w2',
          sourceVaultName: '달빛 2부',
        },
      ],
    };
    // Whether the series is included is a prop, so the test plays the owner and renders again with
    // the new value.
    const view = (included: boolean) => (
      <RelationsView
        vaultId="v"
        graph={seriesGraph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={onOpenDocument}
        series={{ included, onToggle }}
        openSeriesMember={openSeriesMember}
      />
    );
    const { rerender } = render(view(false));
    showList();
    const toggle = screen.getByRole('button', { name: '연작 포함' });
    expect([toggle.getAttribute('aria-pressed'), toggle.title]).toEqual([
      'false',
      '같은 연작의 다른 작품도 함께 봅니다.',
    ]);
    fireEvent.click(toggle);
    // The press only reports. The pressed state turns true after the render with included set, not
    // by the click itself.
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(view(true));
    expect(screen.getByRole('button', { name: '연작 포함' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /한지우 · 달빛 2부/ }));
    await settle();
    // Called with the work's id w2 and not the document's id. Nothing is opened by path, since
    // that path belongs to the other work.
    expect(openSeriesMember).toHaveBeenCalledWith('w2');
    expect(onOpenDocument).not.toHaveBeenCalled();
    // Read from all alerts, because the restart notice for the absent bridge is an alert as well
    // and a single lookup would throw.
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toContain('연작 작품을 찾을 수 없습니다.');
    // The standing line follows the interface language, not the one of the moment it failed.
    try {
      act(() => setUiLocale('en-US'));
      expect(screen.getAllByRole('alert').map((line) => line.textContent)).toContain(
        'Could not find that work in the series.',
      );
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('tells a failed opening of a series work in the language of the moment it failed', async () => {
    // Takes over the reject function of the pending opening, so the failure can be made to come
    // after the language change.
    let refuse: (reason: Error) => void = () => undefined;
    const openSeriesMember = vi.fn(
      () =>
        new Promise((_resolve, reject) => {
          refuse = reject;
        }),
    );
    const seriesGraph: StoryGraph = {
      ...graph,
      nodes: [
        ...graph.nodes,
        {
          id: 'other',
          kind: 'character',
          label: '한지우',
          relativePath: '20-등장인물/한지우.md',
          documentClass: 'reference',
          sourceVaultId: 'w2',
          sourceVaultName: '달빛 2부',
        },
      ],
    };
    try {
      render(
        <RelationsView
          vaultId="v"
          graph={seriesGraph}
          loading={false}
          onRefresh={vi.fn()}
          rows={[]}
          ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
          onOpenDocument={vi.fn()}
          series={{ included: true, onToggle: vi.fn() }}
          openSeriesMember={openSeriesMember}
        />,
      );
      showList();
      fireEvent.click(screen.getByRole('button', { name: /한지우 · 달빛 2부/ }));
      // The press happened in Korean and the opening is still pending. When it then fails, the
      // line has to be in English.
      act(() => setUiLocale('en-US'));
      await act(async () => refuse(new Error('not found')));
      await settle();
      expect(screen.getAllByRole('alert').map((line) => line.textContent)).toContain(
        'Could not find that work in the series.',
      );
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('shows a character the graph leaves out for room with its card line and its written relations', async () => {
    // Enough episodes, each better connected than either character, to fill the graph's room.
    const episodes = Array.from({ length: 230 }, (_, n) => ({
      id: `x${n}`,
      kind: 'event' as const,
      label: `${n + 3}화`,
      relativePath: `10-원고/${n + 3}화.md`,
      documentClass: 'manuscript',
    }));
    // Each episode links to the next two, as far as there are any: 229 and 228 links, 457 in all.
    // An inner episode so has four relations, against two for 강도윤 and one for 윤서하.
    const links = episodes.flatMap((episode, n) =>
      [1, 2]
        .filter((step) => n + step < episodes.length)
        .map((step) => ({ sourceId: episode.id, targetId: episodes[n + step]!.id, kind: 'links' })),
    );
    const crowded: StoryGraph = { ...graph, nodes: [...graph.nodes, ...episodes], edges: [...graph.edges, ...links] };
    render(
      <Paned
        vaultId="v"
        graph={crowded}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        bridge={fakeBridge().bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    await settle();
    // Narrows the 234 documents so that the character's row can be pressed directly.
    fireEvent.change(screen.getByRole('searchbox', { name: '자료 관계 검색' }), { target: { value: '도윤' } });
    fireEvent.click(
      within(screen.getByRole('region', { name: '자료 관계 목록' })).getByRole('button', { name: /강도윤/ }),
    );
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    expect(within(detail).getByRole('heading', { name: '강도윤' })).toBeTruthy();
    // This is the entity's evidence line, not the heading, which has no mark in front. It shows
    // only if the node made for the left out document still carries the entity it defines.
    expect(within(detail).getByText('# 강도윤')).toBeTruthy();
    // The written relation hangs on the entity as well, so it would be missing if the detail knew
    // the document alone.
    expect(within(detail).getByRole('group', { name: '인물 관계' }).textContent).toContain('신경 쓰이는 사람');
  });

  it('shows no series switch for a work outside a series', () => {
    render(
      <RelationsView
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    // The series prop is absent, and with it the switch. queryByRole returns null here, where
    // getByRole would throw.
    expect(screen.queryByRole('button', { name: '연작 포함' })).toBeNull();
  });
});
