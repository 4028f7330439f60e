import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeSummary, EpisodeSummaryProposal } from '../../vault/episodes/summaryRecord';
import { EpisodeSummaryCard } from './EpisodeSummaryCard';
import type { EpisodeRefTools } from '../../vault/episodes/summaryRefFolders';
import { confirmedThreadIndex } from '../../vault/episodes/threadIndex';

afterEach(cleanup);

const proposal: EpisodeSummaryProposal = {
  runId: 'run-1',
  documentPath: '50-회차/02화.md',
  summary: '도윤이 규칙을 듣는다.',
  entities: ['강도윤', '윤서하'],
  places: ['서점'],
};
const current: EpisodeSummary = {
  summary: '예전 요약',
  entities: [{ name: '강도윤' }],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
};

function toolsAnswering(path: (name: string) => string | undefined): EpisodeRefTools & { asked: string[][] } {
  const asked: string[][] = [];
  return {
    asked,
    resolve: async (names) => {
      asked.push([...names]);
      return names.map((name) => (path(name) ? { path: path(name), title: name } : null));
    },
    roleDocuments: () => [],
    foreshadowLinks: false,
  };
}

const settle = () => act(async () => undefined);

describe('the summary review card', () => {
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
    expect(tools.asked).toEqual([['강도윤', '윤서하'], ['서점']]);
    expect(screen.getByRole('heading').textContent).toBe('회차 요약 · 다시 요약');
    expect(screen.getByRole('button', { name: '강도윤 연결…' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '윤서하 연결 해제' }));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave.mock.calls[0]![0].entities).toEqual([
      { name: '강도윤', path: null },
      { name: '윤서하', path: null },
    ]);
    expect(onSave.mock.calls[0]![0].places).toEqual([{ name: '서점', path: '자료/서점.md' }]);
  });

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
    expect(changed.textContent).toContain('추가 윤서하');
  });
});

describe('the thread choice of a foreshadowing item', () => {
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
    expect(onSave.mock.calls[0]![0].foreshadowing).toEqual([
      { text: '열쇠가 빛난다', kind: 'plant', thread: '은빛 열쇠' },
    ]);
  });
});
