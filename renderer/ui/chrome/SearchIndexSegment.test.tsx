/*
 * Checks how the state of semantic search becomes a short label with a tone, and how the status
 * segment keeps that label current. The label cases are plain input and output. The segment cases
 * pass in their own `read`, so each test decides what is answered, when, and whether it fails.
 * With fake timers a test must advance the clock and also let the promise of the read settle
 * before it looks at the text, which is why the steps are wrapped in an awaited `act`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddingSettingsView } from '../../vault/text/vaultSearch';
import { SearchIndexSegment, searchIndexLabel } from './SearchIndexSegment';

afterEach(() => {
  cleanup();
  // Puts the real clock back even when a test with fake timers failed halfway.
  vi.useRealTimers();
});

/**
 * Builds an answer from the parts a case varies. The hosted service's state is left out altogether
 * when not given, instead of being present as undefined.
 */
const view = (
  status: EmbeddingSettingsView['status'],
  source: EmbeddingSettingsView['settings']['source'] = 'connection',
  mirraVox?: EmbeddingSettingsView['mirraVox'],
): EmbeddingSettingsView => ({
  settings: { source },
  connections: [],
  status,
  ...(mirraVox ? { mirraVox } : {}),
});

describe('searchIndexLabel', () => {
  // Several cases meet more than one condition and so fix which wins. No database beats everything
  // and gives no label; building the index shows even when the source is off; off beats 9 pending
  // passages; an error beats 3 pending. For the hosted source without an embedder, signing in
  // comes before a pause, while with an embedder present the error shows although the service is
  // signed out.
  it.each([
    ['no database', view({ sqlite: false, pendingChunks: 0 }), undefined],
    ['switched off', view({ sqlite: true, pendingChunks: 0 }, 'off'), { text: '의미 검색 꺼짐', tone: '' }],
    [
      'the index built, switched off or not',
      view({ sqlite: true, pendingChunks: 0, building: { done: 300, total: 2000 } }, 'off'),
      { text: '검색 색인 만드는 중 · 300/2000', tone: 'busy' },
    ],
    [
      'the hosted service signed out',
      view({ sqlite: true, pendingChunks: 0 }, 'mirravox', { signedIn: false, available: false }),
      { text: '의미 검색 · 로그인 필요', tone: '' },
    ],
    ['no embedder', view({ sqlite: true, pendingChunks: 0 }), { text: '의미 검색 꺼짐', tone: '' }],
    [
      'an error',
      view({ sqlite: true, embedder: 'e:m', pendingChunks: 3, lastError: 'x' }),
      { text: '의미 검색 오류', tone: 'danger' },
    ],
    [
      'passages waiting',
      view({ sqlite: true, embedder: 'e:m', pendingChunks: 12 }),
      { text: '의미 검색 분석 중 · 12개 남음', tone: 'busy' },
    ],
    ['ready', view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 }), { text: '의미 검색 준비됨', tone: '' }],
    [
      'no database, whatever the source',
      view({ sqlite: false, embedder: 'e:m', pendingChunks: 4 }, 'mirravox', { signedIn: false, available: false }),
      undefined,
    ],
    [
      'switched off with passages pending',
      view({ sqlite: true, embedder: 'e:m', pendingChunks: 9 }, 'off'),
      { text: '의미 검색 꺼짐', tone: '' },
    ],
    [
      'hosted, signed out and paused: signing in comes first',
      view({ sqlite: true, pendingChunks: 0 }, 'mirravox', { signedIn: false, available: true, pausedUntil: 1 }),
      { text: '의미 검색 · 로그인 필요', tone: '' },
    ],
    [
      'hosted, signed in and not available',
      view({ sqlite: true, pendingChunks: 0 }, 'mirravox', { signedIn: true, available: false }),
      { text: '의미 검색 쉬는 중', tone: '' },
    ],
    [
      'hosted, signed in, available, no embedder yet',
      view({ sqlite: true, pendingChunks: 0 }, 'mirravox', { signedIn: true, available: true }),
      { text: '의미 검색 꺼짐', tone: '' },
    ],
    [
      'hosted with a working embedder and an error, signed out',
      view({ sqlite: true, embedder: 'mirravox', pendingChunks: 0, lastError: 'x' }, 'mirravox', {
        signedIn: false,
        available: false,
      }),
      { text: '의미 검색 오류', tone: 'danger' },
    ],
    [
      '120 passages waiting',
      view({ sqlite: true, embedder: 'e:m', pendingChunks: 120 }),
      { text: '의미 검색 분석 중 · 120개 남음', tone: 'busy' },
    ],
  ])('%s', (_, given, label) => {
    expect(searchIndexLabel(given, 'ko-KR')).toEqual(label);
  });
});

it('tells a hosted pause with its time and the warning tone', () => {
  // A pause needs signed in, available and an end time together; the table above has the
  // signed-out variant, where the sign-in label wins.
  const until = Date.UTC(2027, 0, 3, 9, 30);
  const label = searchIndexLabel(
    view({ sqlite: true, pendingChunks: 0 }, 'mirravox', { signedIn: true, available: true, pausedUntil: until }),
    'en-US',
  );
  // The expected time is formatted by the same runtime, in its own time zone, so the test does not
  // depend on where it runs.
  const when = new Intl.DateTimeFormat('en-US', { dateStyle: 'short', timeStyle: 'short' }).format(new Date(until));
  expect(label).toEqual({ text: `Semantic search paused until ${when}`, tone: 'warning' });
});

describe('SearchIndexSegment', () => {
  it('asks every 3 s while passages wait, then every 30 s', async () => {
    vi.useFakeTimers();
    // The first answer has passages waiting and the second has none, so the wait after each read
    // should differ: 3 s, then 30 s. Later reads fall back to an answer with nothing pending.
    const answers = [
      view({ sqlite: true, embedder: 'e:m', pendingChunks: 2 }),
      view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 }),
    ];
    const read = vi.fn(async () => answers.shift() ?? view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 }));
    render(<SearchIndexSegment vaultId="v1" onOpen={() => undefined} read={read} />);
    // Nothing is advanced here; the await lets the first read, made on mounting, resolve and be
    // drawn.
    await act(async () => undefined);
    expect(screen.getByRole('button').textContent).toBe('의미 검색 분석 중 · 2개 남음');
    await act(async () => vi.advanceTimersByTime(3000));
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button').textContent).toBe('의미 검색 준비됨');
    // One millisecond short of 30 s there must be no third read, and the next millisecond brings
    // it. This pins the interval from both sides, and shows that the 3 s pace has ended.
    await act(async () => vi.advanceTimersByTime(29_999));
    expect(read).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('marks pending passages busy with a spinner, and a press opens the search settings', async () => {
    const onOpen = vi.fn();
    // The answer never changes, so the busy state holds for as long as the test looks at it.
    const read = async () => view({ sqlite: true, embedder: 'e:m', pendingChunks: 120 });
    render(<SearchIndexSegment vaultId="v1" onOpen={onOpen} read={read} />);
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: '의미 검색 분석 중 · 120개 남음' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The busy state is told twice, to assistive technology by aria-busy and to the eye by the
    // spinner, and both have to appear.
    expect(button.querySelector('.loadingSpinner')).not.toBeNull();
    expect(button.title).toBe('작품 검색의 의미 검색 상태 · 누르면 설정 › 검색');
    button.click();
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('asks nothing while the page is hidden, and keeps the view through a failed read at the slow pace', async () => {
    vi.useFakeTimers();
    // The visibility getter reads this variable on each call, so the test can show the page later
    // without another mock.
    let hidden = true;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
    // The answers in order: 5 passages pending, a failure, then ready. None is used up while the
    // page is hidden, since `read` is not called then.
    const read = vi
      .fn<(vaultId: string) => Promise<EmbeddingSettingsView>>()
      .mockResolvedValueOnce(view({ sqlite: true, embedder: 'e:m', pendingChunks: 5 }))
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValue(view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 }));
    render(<SearchIndexSegment vaultId="v1" onOpen={() => undefined} read={read} />);
    await act(async () => undefined);
    // A whole slow interval passes while hidden. The read is skipped but the timer goes on, so
    // after the page is shown the next tick at 30 s reads without any visibility event being sent.
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(read).not.toHaveBeenCalled();
    hidden = false;
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(read).toHaveBeenCalledTimes(1);
    // Five passages are pending, so the next read comes after 3 s, and that is the one that fails.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(read).toHaveBeenCalledTimes(2);
    // The failed read keeps what was shown and falls back to the slow pace.
    expect(screen.getByRole('button').textContent).toBe('의미 검색 분석 중 · 5개 남음');
    // The label still says 5 are pending, yet the wait is 30 s: after a failure the pace does not
    // follow the view that was kept.
    await act(async () => vi.advanceTimersByTime(29_999));
    expect(read).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(read).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button').textContent).toBe('의미 검색 준비됨');
    // The shared afterEach does not restore mocks, so the visibility getter is put back here for
    // the tests that follow.
    vi.restoreAllMocks();
  });

  it('on a change of work keeps the old view until the new work answers, and drops a late answer for a work left', async () => {
    // Keeps the resolver of each read under its work's id, so the test can answer the works in any
    // order and after they were left.
    const answers = new Map<string, (value: EmbeddingSettingsView) => void>();
    const read = vi.fn((vaultId: string) => new Promise<EmbeddingSettingsView>((done) => answers.set(vaultId, done)));
    const segment = (vaultId: string) => <SearchIndexSegment vaultId={vaultId} onOpen={() => undefined} read={read} />;
    const { rerender } = render(segment('v1'));
    await act(async () => answers.get('v1')?.(view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 })));
    rerender(segment('v2'));
    expect(read).toHaveBeenLastCalledWith('v2');
    // The new work has been asked but has not answered, so the label of the old one stays instead
    // of going blank.
    expect(screen.getByRole('button').textContent).toBe('의미 검색 준비됨');
    // Leaves the second work while its read is still open. Its answer, with 7 pending, arrives
    // next and would show as busy if it were accepted.
    rerender(segment('v3'));
    await act(async () => answers.get('v2')?.(view({ sqlite: true, embedder: 'e:m', pendingChunks: 7 })));
    expect(screen.getByRole('button').textContent).toBe('의미 검색 준비됨');
    // The error makes this answer's label differ from the one on screen, which proves that the
    // current work's answer is still taken after the late one was dropped.
    await act(async () =>
      answers.get('v3')?.(view({ sqlite: true, embedder: 'e:m', pendingChunks: 0, lastError: 'x' })),
    );
    expect(screen.getByRole('button').textContent).toBe('의미 검색 오류');
  });

  it('is plain text while nothing opens the search settings', async () => {
    const read = async () => view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 });
    render(<SearchIndexSegment vaultId="v1" read={read} />);
    await act(async () => undefined);
    // Without onOpen there is nothing to press, so the label must not be offered as a button to
    // keyboard or screen reader users.
    expect(screen.getByText('의미 검색 준비됨').tagName).toBe('SPAN');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
