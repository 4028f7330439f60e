/*
 * Renders the review card with stub tools and checks both what it shows and the request it hands
 * to `onSave`. Elements are found by role and Korean label, so a change of the card's Korean
 * wording breaks these tests as much as a change of behaviour. The groups share one base proposal
 * and spread extra fields over it for threads, story time, scenes and states. Tests whose tools
 * answer names wait with `settle` wherever those answers must have reached the card.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeSummary, EpisodeSummaryProposal } from '../../vault/episodes/summaryRecord';
import { EpisodeSummaryCard } from './EpisodeSummaryCard';
import type { EpisodeRefTools } from '../../vault/episodes/summaryRefFolders';
import { confirmedThreadIndex } from '../../vault/episodes/threadIndex';

// `getByRole` throws on two matches, so a card left mounted by one test would break the queries of
// the next.
afterEach(cleanup);

/**
 * The `places` list is what the old-form proposal further down lacks; with it the card draws its
 * term list instead of bare chips.
 */
const proposal: EpisodeSummaryProposal = {
  runId: 'run-1',
  documentPath: '50-회차/02화.md',
  summary: '도윤이 규칙을 듣는다.',
  entities: ['강도윤', '윤서하'],
  places: ['서점'],
};
/**
 * The stored `강도윤` has no path. That counts as a decision against a link, which a resolver answer
 * must not overrule.
 */
const current: EpisodeSummary = {
  summary: '예전 요약',
  entities: [{ name: '강도윤' }],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
};

/**
 * Builds tools whose resolver answers through `path` and records the names of each call in
 * `asked`. A name for which `path` gives nothing is answered with null, meaning no document was
 * found.
 */
function toolsAnswering(path: (name: string) => string | undefined): EpisodeRefTools & { asked: string[][] } {
  const asked: string[][] = [];
  return {
    asked,
    // Answers keep the order and length of `names`, one entry for each name, null included.
    resolve: async (names) => {
      // The copy keeps the record as it was at the time of the call.
      asked.push([...names]);
      return names.map((name) => (path(name) ? { path: path(name), title: name } : null));
    },
    roleDocuments: () => [],
    foreshadowLinks: false,
  };
}

/**
 * An empty async `act` lets the already resolved promises of the stub run their handlers and
 * flushes the state updates they cause.
 */
const settle = () => act(async () => undefined);

describe('the summary review card', () => {
  // Both names are asked for and both get a path, yet `강도윤` stays unlinked because of the stored
  // summary, while `윤서하` is linked and then unlinked by hand.
  it('keeps a stored absence of a link through resolving, links new names, and saves an unlink as null', async () => {
    const onSave = vi.fn();
    const tools = toolsAnswering((name) => `자료/${name}.md`);
    render(
      <EpisodeSummaryCard
        proposal={proposal}
        current={current}
        active
        tools={tools}
        onSave={onSave}
        onDismiss={() => undefined}
      />,
    );
    await settle();
    // Two calls: the characters go in one request and the places in another.
    expect(tools.asked).toEqual([['강도윤', '윤서하'], ['서점']]);
    expect(screen.getByRole('heading').textContent).toBe('회차 요약 · 다시 요약');
    expect(screen.getByRole('button', { name: '강도윤 연결…' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '윤서하 연결 해제' }));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    // An undone link is saved as an explicit null, not left out, so it reads as a decision the
    // next time a summary is reviewed.
    expect(onSave.mock.calls[0]![0].entities).toEqual([
      { name: '강도윤', path: null },
      { name: '윤서하', path: null },
    ]);
    expect(onSave.mock.calls[0]![0].places).toEqual([{ name: '서점', path: '자료/서점.md' }]);
  });

  // Dismissing has to work on an inactive card, since it writes nothing into the episode.
  it('without tools offers no links; inactive it cannot save but can still be dismissed', () => {
    const onDismiss = vi.fn();
    render(<EpisodeSummaryCard proposal={proposal} active={false} onSave={() => undefined} onDismiss={onDismiss} />);
    expect(screen.queryByRole('button', { name: /연결/ })).toBeNull();
    expect((screen.getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('다른 글로 옮겨졌습니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '무시' }));
    expect(onDismiss).toHaveBeenCalled();
  });

  it('shows what changed against the stored summary', () => {
    render(
      <EpisodeSummaryCard
        proposal={proposal}
        current={current}
        active
        onSave={() => undefined}
        onDismiss={() => undefined}
      />,
    );
    const changed = screen.getByRole('group', { name: '바뀐 점' });
    expect(changed.textContent).toContain('예전 요약');
    // `강도윤` is in both summaries, so only `윤서하` is listed as added.
    expect(changed.textContent).toContain('추가 윤서하');
  });
});

describe('the thread choice of a foreshadowing item', () => {
  // The first item names a thread that is confirmed, so that thread is chosen automatically. The
  // second names none and starts as a new candidate until it is set to ignore.
  it('offers the threads with the automatic one marked, and saves an item set to ignore without it', async () => {
    const onSave = vi.fn();
    const threads = [{ id: 'th_key', name: '은빛 열쇠' }];
    const tools = {
      ...toolsAnswering(() => undefined),
      threads: { confirmed: threads, dropped: [], index: confirmedThreadIndex({ threads }) },
    };
    render(
      <EpisodeSummaryCard
        proposal={{
          ...proposal,
          foreshadowing: [
            { text: '열쇠가 빛난다', kind: 'plant', thread: '은빛 열쇠' },
            { text: '상자가 열린다', kind: 'echo' },
          ],
        }}
        current={current}
        active
        tools={tools}
        onSave={onSave}
        onDismiss={() => undefined}
      />,
    );
    await settle();
    expect(screen.getByRole('combobox', { name: '열쇠가 빛난다 복선' }).textContent).toContain(
      '기존 복선 · 은빛 열쇠 (자동)',
    );
    const second = screen.getByRole('combobox', { name: '상자가 열린다 복선' });
    expect(second.textContent).toContain('새 후보');
    fireEvent.click(second);
    fireEvent.click(screen.getByRole('option', { name: '무시' }));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    // The ignored item is missing from the request altogether, and the kept one goes out just as
    // proposed.
    expect(onSave.mock.calls[0]![0].foreshadowing).toEqual([
      { text: '열쇠가 빛난다', kind: 'plant', thread: '은빛 열쇠' },
    ]);
  });
});

describe("the episode's story-time order", () => {
  const timed: EpisodeSummaryProposal = { ...proposal, when: { text: '150일째', order: 150 } };
  const orderField = () => screen.getByRole('spinbutton', { name: '순서' }) as HTMLInputElement;
  // Saves and reads the newest call, because a test may save more than once with the same mock.
  const savedWhen = (onSave: ReturnType<typeof vi.fn>) => {
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    return onSave.mock.calls.at(-1)![0].when;
  };

  // The stored order 200 carries the source `writer` and so wins over the 150 of the proposal.
  // Reading from the text brings back 150 and drops the source from the saved value.
  it("keeps the writer's stored order until it is read from the text again", () => {
    const onSave = vi.fn();
    render(
      <EpisodeSummaryCard
        proposal={timed}
        current={{ ...current, when: { text: '150일째', order: 200, source: 'writer' } }}
        active
        onSave={onSave}
        onDismiss={() => undefined}
      />,
    );
    expect(orderField().value).toBe('200');
    expect(savedWhen(onSave)).toEqual({ text: '150일째', order: 200, source: 'writer' });
    fireEvent.click(screen.getByRole('button', { name: '본문에서 읽기' }));
    expect(orderField().value).toBe('150');
    // The button goes away once the order is the proposal's own, as there is nothing left to
    // reset.
    expect(screen.queryByRole('button', { name: '본문에서 읽기' })).toBeNull();
    expect(savedWhen(onSave)).toEqual({ text: '150일째', order: 150 });
  });

  // An empty field and 1000001 both save the text without an order. 151 differs from the proposed
  // 150, so it is saved as the writer's.
  it.each([
    ['a cleared field', '', undefined],
    ['an order past the cap', '1000001', undefined],
    ['an order the author typed', '151', { order: 151, source: 'writer' }],
  ])('saves %s as the story time it names', (_name, typed, order) => {
    const onSave = vi.fn();
    render(<EpisodeSummaryCard proposal={timed} active onSave={onSave} onDismiss={() => undefined} />);
    expect(orderField().value).toBe('150');
    expect(screen.queryByRole('button', { name: '본문에서 읽기' })).toBeNull();
    fireEvent.change(orderField(), { target: { value: typed } });
    // Spreading `undefined` adds no keys, so the first two rows expect the text alone.
    expect(savedWhen(onSave)).toEqual({ text: '150일째', ...order });
  });
});

describe('the shape of a proposal', () => {
  // The resolver finds nothing here, so the character is linked by hand through the picker, which
  // offers the document from `roleDocuments`.
  it('shows an old-form proposal as character chips without a term list, and with no characters only the sentence', async () => {
    const tools = {
      ...toolsAnswering(() => undefined),
      // The picker shows this path on its button, which is how the test finds the entry below.
      roleDocuments: () => [{ path: '20-등장인물/강도윤.md', title: '강도윤' }],
    };
    const oldForm: EpisodeSummaryProposal = {
      runId: 'run-1',
      documentPath: proposal.documentPath,
      summary: '옛 요약',
      entities: ['강도윤'],
    };
    const { unmount } = render(
      <EpisodeSummaryCard
        proposal={oldForm}
        active
        tools={tools}
        onSave={() => undefined}
        onDismiss={() => undefined}
      />,
    );
    expect(screen.getByText('강도윤')).toBeTruthy();
    expect(screen.queryAllByRole('term')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '강도윤 연결…' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /20-등장인물\/강도윤\.md/ }));
    expect(screen.getByRole('button', { name: '강도윤 연결 해제' })).toBeTruthy();
    // The second card has the same region name, so the first must go before it is looked up.
    unmount();
    render(
      <EpisodeSummaryCard
        proposal={{ ...oldForm, entities: [] }}
        active
        onSave={() => undefined}
        onDismiss={() => undefined}
      />,
    );
    const card = screen.getByRole('region', { name: '회차 요약' });
    // The exact text proves that nothing is drawn between the sentence and the two buttons.
    expect(card.textContent).toBe('회차 요약옛 요약저장무시');
  });

  // `body` has a label of its own, while `mana` gets one only through the `stateAttributes` passed
  // in.
  it('shows legacy events as one untitled scene and names state changes by the work’s attributes', () => {
    render(
      <EpisodeSummaryCard
        proposal={{
          ...proposal,
          events: [{ text: '비가 온다' }],
          states: [
            { subject: '강도윤', kind: 'body', text: '다리를 다쳤다' },
            { subject: '강도윤', kind: 'mana', text: '바닥났다' },
          ],
        }}
        active
        stateAttributes={[{ id: 'mana', label: '마력', appliesTo: ['character'] }]}
        onSave={() => undefined}
        onDismiss={() => undefined}
      />,
    );
    expect(screen.getByRole('listitem', { name: '제목 없는 장면' }).textContent).toContain('제목 없는 장면');
    const states = screen.getAllByText(/강도윤:/);
    expect(states.map((line) => line.closest('li')!.textContent)).toEqual([
      '몸 상태 강도윤: 다리를 다쳤다',
      '마력 강도윤: 바닥났다',
    ]);
  });
});

describe('the scene dividers', () => {
  // Leaves `startQuote` out entirely when none is given, so the card sees a missing field and not
  // an empty one.
  const scene = (title: string, startQuote?: string) => ({
    title,
    characters: [],
    beats: [],
    ...(startQuote ? { startQuote } : {}),
  });

  // A quote on the first scene alone offers no dividers; one on any later scene does.
  it.each([
    ['only the first scene has a start quote', false, [scene('하나', '비가 왔다'), scene('둘')]],
    ['a later scene has a start quote', true, [scene('하나'), scene('둘', '문이 열렸다')]],
  ])('when %s, offers dividers: %s', (_name, offered, scenes) => {
    const onInsertDividers = vi.fn();
    render(
      <EpisodeSummaryCard
        proposal={{ ...proposal, scenes }}
        active
        onSave={() => undefined}
        onDismiss={() => undefined}
        onInsertDividers={onInsertDividers}
      />,
    );
    const button = screen.queryByRole('button', { name: '구분선 넣기' });
    expect(button !== null).toBe(offered);
    if (!button) return;
    fireEvent.click(button);
    // The callback gets one entry per scene, with an empty string for the first, which has no
    // quote.
    expect(onInsertDividers).toHaveBeenCalledWith(['', '문이 열렸다']);
  });

  // The dividers button stays visible on an inactive card but is disabled together with saving.
  it('cannot insert dividers or save once the episode is no longer open', () => {
    render(
      <EpisodeSummaryCard
        proposal={{ ...proposal, scenes: [scene('하나'), scene('둘', '문이 열렸다')] }}
        active={false}
        onSave={() => undefined}
        onDismiss={() => undefined}
        onInsertDividers={() => undefined}
      />,
    );
    expect((screen.getByRole('button', { name: '구분선 넣기' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
