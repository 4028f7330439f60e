/*
 * Drives the timeline panel through its rendered text, roles and labels to check the summary menu,
 * the confirmation, failed runs, link editing and the reset on a change of work. Summaries,
 * document reads and saves are replaced by stubs, some of them promises that a test settles by
 * hand to fix the moment when something finishes. The interface language is shared between tests,
 * so each test that changes it has it put back to Korean.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeRefTools } from '../../vault/episodes/summaryRefFolders';
import type { SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { StoryTimelinePanel, type StoryTimelinePanelProps } from './StoryTimelinePanel';

afterEach(cleanup);

/**
 * A zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * state updates they cause before the next query.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A summarized row holds one linked name, one unlinked name and a scene with an empty title whose
 * character is that same unlinked name. The link test relies on all of these. The number goes
 * behind a literal zero, so 1 gives "01화".
 */
const row = (number: number, summarized: boolean): EpisodeRow =>
  ({
    draftPath: `회차/0${number}화.md`,
    openPath: `회차/0${number}화.md`,
    title: `0${number}화`,
    finished: false,
    ...(summarized
      ? {
          summary: {
            summary: `0${number}화 요약`,
            entities: [{ name: '서하', path: '20-등장인물/서하.md' }, { name: '도윤' }],
            places: [],
            foreshadowing: [],
            scenes: [{ title: '', characters: [{ name: '도윤' }], place: { name: '서점' }, beats: [] }],
            summarizedAt: '2026-01-01T00:00:00.000Z',
          },
        }
      : {}),
  }) as unknown as EpisodeRow;

/**
 * Supplies the required props with an empty list and idle stubs. The spread comes last, so a
 * test's own props replace them.
 */
function page(props: Partial<StoryTimelinePanelProps>) {
  return render(<StoryTimelinePanel vaultId="work" rows={[]} summarize={vi.fn()} onOpen={vi.fn()} {...props} />);
}

describe('the timeline summary menu', () => {
  // In the first case row 1 lacks a summary and row 2 has one, so the range covers both episodes
  // while the count is 1.
  it.each([
    ['a range', [row(1, false), row(2, true)], '현재 구간 · 01화 ~ 02화', '표시 구간 · 요약 없는 회차 1개'],
    ['no episodes', [], '현재 구간 · 회차 없음', '표시 구간 · 요약 없는 회차 0개'],
  ])('heads its entries with the current range: %s', (_name, rows, heading, count) => {
    page({ rows });
    screen.getByText(count);
    fireEvent.click(screen.getByText('요약 관리', { exact: true }));
    screen.getByText(heading);
  });

  it.each([
    ['en-US', 'Current range · 1 episodes without summaries'],
    ['zh-CN', '当前区间 · 无摘要的章节 1 个'],
    ['zh-TW', '目前區間 · 無摘要的章節 1 個'],
    ['ja-JP', '現在の区間 · 要約のない話 1件'],
  ] as const)('counts the missing episodes of the current range in %s', (locale, count) => {
    act(() => setUiLocale(locale));
    try {
      page({ rows: [row(1, false)] });
      screen.getByText(count);
    } finally {
      // Runs even when the query above throws, so one failing language doesn't change the text
      // that later tests look for.
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('opens the confirmation with no target and a disabled start when no missing episode has prose', async () => {
    // The document has front matter, a heading and a guide callout but no prose, so the episode
    // counts as missing a summary and still gives no target.
    const readDocument = vi.fn(async () => ({ content: '---\ntitle: 1\n---\n# 01화\n\n> [!가이드] 여기에 쓰기\n' }));
    page({ rows: [row(1, false)], readDocument });
    fireEvent.click(screen.getByText('요약 관리', { exact: true }));
    // The menu entry says 1 because it counts rows without a summary. The confirmation below says
    // 0 because the drafts have been read by then.
    fireEvent.click(screen.getByRole('menuitem', { name: /요약 없는 회차 1개 모두 요약…/ }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '회차 요약을 만들까요?' });
    within(dialog).getByText('0개 회차에 AI 요약을 차례로 요청합니다.');
    within(dialog).getByText('대상 구간: 01화 ~ 01화');
    expect(within(dialog).getByRole('button', { name: '요약 시작' })).toHaveProperty('disabled', true);
    expect(readDocument).toHaveBeenCalledWith('work', '회차/01화.md');
  });

  it('names the range of the click in the confirmation, though the page moved on while the drafts were read', async () => {
    // One row more than a range of 50 holds, so the next range has a single episode, E51. The
    // spread row's paths and title are replaced to keep the rows distinct.
    const rows = Array.from({ length: 51 }, (_each, index) => ({
      ...row(1, false),
      draftPath: `회차/${index + 1}.md`,
      openPath: `회차/${index + 1}.md`,
      title: `E${index + 1}`,
    }));
    // Holds back the read that all the rows share until `release` is called, which leaves time to
    // change the range in between.
    let release: () => void = () => {};
    const read = new Promise<{ content: string }>((resolve) => (release = () => resolve({ content: '본문' })));
    page({ rows, readDocument: () => read });
    fireEvent.click(screen.getByText('요약 관리', { exact: true }));
    fireEvent.click(screen.getByRole('menuitem', { name: /요약 없는 회차 50개 모두 요약…/ }));
    fireEvent.click(screen.getByRole('button', { name: '다음 회차 구간' }));
    // Proves that the page has moved on before the drafts arrive; without this the range check at
    // the end would show nothing.
    screen.getByText('표시 구간 · 요약 없는 회차 1개');
    await act(async () => release());
    const dialog = screen.getByRole('dialog', { name: '회차 요약을 만들까요?' });
    within(dialog).getByText('50개 회차에 AI 요약을 차례로 요청합니다.');
    // Still E1 to E50, the range shown when the menu entry was clicked, and not the E51 now on the
    // page.
    within(dialog).getByText('대상 구간: E1 ~ E50');
  });
});

describe('a failed summary run', () => {
  afterEach(() => setUiLocale('ko-KR'));

  it('tells a failure without a message in the language shown when it fails', async () => {
    // Keeps the run's reject function, so the failure can be made to happen after the language has
    // changed.
    let fail: (reason: unknown) => void = () => {};
    const summarize = vi.fn(() => new Promise<never>((_resolve, reject) => (fail = reject)));
    page({ rows: [row(1, false)], summarize, readDocument: async () => ({ content: '본문' }) });
    fireEvent.click(screen.getByText('요약 관리', { exact: true }));
    fireEvent.click(screen.getByRole('menuitem', { name: /요약 없는 회차 1개 모두 요약…/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '요약 시작' }));
    await settle();
    expect(summarize).toHaveBeenCalledTimes(1);
    act(() => setUiLocale('en-US'));
    // Rejects with a plain string instead of an Error, so the panel shows its own general text, in
    // the English that was set just before.
    await act(async () => fail('no message'));
    await settle();
    screen.getByText('01화 · Could not create the summary.');
  });
});

describe('the links of a saved summary', () => {
  it('links an unlinked name to the picked document and unlinks a linked one, saving the whole summary', async () => {
    // Stands in for a pane outside the panel's own tree. The panel renders the episode tools into
    // it, so the queries below are scoped to this element, which the test removes itself.
    const host = document.body.appendChild(document.createElement('div'));
    const requests: SummarySaveRequest[] = [];
    const onSaveSummary = vi.fn(async (_row: EpisodeRow, request: SummarySaveRequest) => {
      requests.push(request);
      return undefined;
    });
    const tools: EpisodeRefTools = {
      resolve: async () => [{ suggestions: [{ path: '20-등장인물/도윤.md', title: '도윤' }] }],
      roleDocuments: () => [],
      foreshadowLinks: false,
    };
    const episode = row(2, true);
    page({ rows: [episode], onSaveSummary, tools, episodeTools: { draftPath: episode.draftPath, host } });
    const links = within(within(host).getByRole('region', { name: '요약 연결 관리' }));
    links.getByRole('heading', { name: '인물·장소 연결' });
    links.getByRole('heading', { name: '제목 없는 장면' });
    expect(links.getByText('서하').getAttribute('title')).toBe('20-등장인물/서하.md');

    // The unlinked name has two link buttons, one among the summary's entities and one in the
    // scene. Index 0 takes the entity.
    fireEvent.click(links.getAllByRole('button', { name: '도윤 연결…' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: /도윤 20-등장인물\/도윤\.md/ }));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.entities).toEqual([
      { name: '서하', path: '20-등장인물/서하.md' },
      { name: '도윤', path: '20-등장인물/도윤.md' },
    ]);
    // The scene's character of the same name stays unlinked, since a pick changes one position and
    // not each use of the name. Its missing path is saved as an explicit null.
    expect(requests[0]!.scenes[0]!.characters).toEqual([{ name: '도윤', path: null }]);

    // Lets the first save finish, because the link buttons are disabled while a save of this row
    // is under way.
    await settle();
    fireEvent.click(links.getByRole('button', { name: '서하 연결 해제' }));
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]!.entities[0]).toEqual({ name: '서하', path: null });
    host.remove();
  });
});

describe('a bulk run on the timeline', () => {
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });
  const proposalOf = (title: string) => ({
    documentPath: `회차/${title}.md`,
    summary: title,
    entities: [],
    scenes: [],
  });

  it('clears its unsaved summaries and error lines when another work opens in the page', async () => {
    const rows = [row(1, false), row(2, false)];
    const summarize = vi.fn(async (target: EpisodeRow) => {
      // An error with an empty message has to lead to the general failure text, as the error line
      // checked below shows.
      if (target.title === '02화') throw new Error('');
      return proposalOf(target.title);
    });
    const all = { rows, summarize, onOpen: vi.fn(), readDocument: async () => ({ content: '본문' }) };
    const view = render(<StoryTimelinePanel vaultId="work" {...all} />);
    fireEvent.click(screen.getByText('요약 관리', { exact: true }));
    fireEvent.click(screen.getByRole('menuitem', { name: /요약 없는 회차 2개 모두 요약…/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '요약 시작' }));
    await settle();
    // One proposal and one error now exist side by side: the failure of the second episode left
    // the first one's result in place.
    screen.getByText('미저장 요약 1개');
    screen.getByText('02화 · 요약을 만들지 못했습니다.');

    // Another work whose episodes sit at the same paths.
    view.rerender(<StoryTimelinePanel vaultId="other" {...all} />);
    await settle();
    // The rows and paths are unchanged, so the new vault id alone has to clear the results. Kept
    // by path, they would otherwise show up on the other work's episodes.
    expect(screen.queryByText('미저장 요약 1개')).toBeNull();
    expect(screen.queryByText(/요약을 만들지 못했습니다/)).toBeNull();
    screen.getByText('표시 구간 · 요약 없는 회차 2개');
  });
});
