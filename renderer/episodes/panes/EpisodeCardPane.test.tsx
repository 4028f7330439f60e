import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { EpisodeCardPane } from './EpisodeCardPane';

afterEach(cleanup);

const draft = '---\n사건: 도윤이 규칙을 듣는다\n---\n서점의 규칙은 세 가지였다. 도윤이 규칙을 듣는다.\n';
const row = (fields: Partial<EpisodeRow> = {}): EpisodeRow => ({
  draftPath: 'd/02화.md',
  openPath: 'd/02화.md',
  title: '02화',
  finished: false,
  ...fields,
});

describe('the writing card pane', () => {
  it('saves once however often it is pressed, and shows the fallback text for a failure that is no error', async () => {
    let reject: (reason: unknown) => void = () => undefined;
    const onSave = vi.fn(() => new Promise<void>((_resolve, fail) => (reject = fail)));
    render(
      <EpisodeCardPane
        vaultId="v"
        row={row()}
        unit="화"
        openContent={draft}
        onSave={onSave}
        onEdit={() => undefined}
      />,
    );
    screen.getByText('이행됨');
    screen.getByRole('button', { name: '원고에서 보기' });
    fireEvent.click(screen.getByRole('button', { name: '수정' }));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => reject('nope'));
    screen.getByText('집필 카드를 저장하지 못했습니다.');
    screen.getByRole('button', { name: '저장' });
  });

  it('reads a draft that is not open, and offers no actions on a finished episode', async () => {
    const readDraft = vi.fn(async () => draft);
    render(
      <EpisodeCardPane
        vaultId="v"
        row={row({
          finished: true,
          precheck: { checkedAt: new Date(Date.now() - 30_000).toISOString() } as EpisodeRow['precheck'],
        })}
        unit="화"
        readDraft={readDraft}
        onEdit={() => undefined}
      />,
    );
    screen.getByText('집필 카드를 읽는 중…');
    await act(async () => undefined);
    screen.getByText('도윤이 규칙을 듣는다');
    expect(screen.queryByRole('button', { name: '집필 카드 편집' })).toBeNull();
    screen.getByText('AI 발행전 점검 방금');
  });

  it('lists the foreshadowing planned for the episode with its editor, and none on a finished episode', async () => {
    const threads = [
      {
        key: 't1',
        name: '은빛 열쇠',
        status: 'planted' as const,
        marks: [{ episode: { draftPath: 'd/02화.md' }, kind: 'plant' as const, plan: 'planned' as const }],
      },
    ];
    const onEdit = vi.fn(async () => true);
    const planEdit = { choices: [{ id: 't1', name: '은빛 열쇠' }], onEdit };
    const view = render(
      <EpisodeCardPane
        vaultId="v"
        row={row()}
        unit="화"
        openContent={draft}
        readThreads={async () => threads}
        planEdit={planEdit}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '은빛 열쇠 · 심음 빼기' }));
    expect(onEdit).toHaveBeenCalledWith([
      { op: 'setMark', mark: { threadId: 't1', draftPath: 'd/02화.md', kind: 'plant', plan: 'planned' }, on: false },
    ]);
    view.rerender(
      <EpisodeCardPane
        vaultId="v"
        row={row({ finished: true })}
        unit="화"
        openContent={draft}
        readThreads={async () => threads}
        planEdit={planEdit}
      />,
    );
    expect(screen.queryByRole('region', { name: '이번 화 복선 계획' })).toBeNull();
  });
});
