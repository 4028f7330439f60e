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
});
