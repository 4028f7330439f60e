import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddingSettingsView } from '../../vault/text/vaultSearch';
import { SearchIndexSegment, searchIndexLabel } from './SearchIndexSegment';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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
  ])('%s', (_, given, label) => {
    expect(searchIndexLabel(given, 'ko-KR')).toEqual(label);
  });
});

describe('SearchIndexSegment', () => {
  it('asks every 3 s while passages wait, then every 30 s', async () => {
    vi.useFakeTimers();
    const answers = [
      view({ sqlite: true, embedder: 'e:m', pendingChunks: 2 }),
      view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 }),
    ];
    const read = vi.fn(async () => answers.shift() ?? view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 }));
    render(<SearchIndexSegment vaultId="v1" onOpen={() => undefined} read={read} />);
    await act(async () => undefined);
    expect(screen.getByRole('button').textContent).toBe('의미 검색 분석 중 · 2개 남음');
    await act(async () => vi.advanceTimersByTime(3000));
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button').textContent).toBe('의미 검색 준비됨');
    await act(async () => vi.advanceTimersByTime(29_999));
    expect(read).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('is plain text while nothing opens the search settings', async () => {
    const read = async () => view({ sqlite: true, embedder: 'e:m', pendingChunks: 0 });
    render(<SearchIndexSegment vaultId="v1" read={read} />);
    await act(async () => undefined);
    expect(screen.getByText('의미 검색 준비됨').tagName).toBe('SPAN');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
