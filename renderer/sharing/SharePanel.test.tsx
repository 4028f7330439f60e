import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFailureMessage } from '../text/shareFailure';
import { SharePanel, type ShareCalls } from './SharePanel';

afterEach(cleanup);

const share = (revoked = false) => ({
  id: 's1',
  name: '독자 모임',
  links: [{ id: 'l1', label: '독자 모임', url: 'https://read.example/s1', revoked }],
  stats: { readers: 3, ratingAvg: 4.5, ratingCount: 2, comments: 1 },
});

function calls(overrides: Partial<ShareCalls> = {}): ShareCalls {
  return {
    shareState: vi.fn(async () => ({ ready: true, shares: [share()], episodes: [] })),
    shareNewComments: vi.fn(async () => ({ s1: 2 })),
    shareCreate: vi.fn(async () => undefined),
    shareLinkRevoke: vi.fn(async () => undefined),
    shareDelete: vi.fn(async () => undefined),
    ...overrides,
  };
}

const refused = (status: number, code: string, details = {}) =>
  new Error(`share:create: ${shareFailureMessage(status, code, details)}`);

describe('the share tab', () => {
  it.each([
    { reason: 'signed-out', line: '로그인하면 공유할 수 있습니다.', settings: false },
    { reason: 'not-synced', line: '공유하려면 이 작품의 클라우드 동기화를 켜 주세요.', settings: true },
  ])('says why it cannot share when $reason', async ({ reason, line, settings }) => {
    render(
      <SharePanel
        vaultId="w1"
        calls={calls({ shareState: async () => ({ ready: false, reason }) })}
        onOpenSettings={() => undefined}
      />,
    );
    await screen.findByText(line);
    expect(screen.queryByRole('button', { name: '작품 설정 열기' }) !== null).toBe(settings);
  });

  it('lists the shares with their figures and new comments, and revokes a link once confirmed', async () => {
    const bridge = calls();
    render(<SharePanel vaultId="w1" calls={bridge} />);
    await screen.findByText('https://read.example/s1');
    expect(screen.getByText(/읽은 사람 3 · 별점 4.5\(2\) · 댓글 1/)).toBeTruthy();
    await screen.findByText('새 댓글 2');
    vi.mocked(bridge.shareState).mockResolvedValue({ ready: true, shares: [share(true)], episodes: [] });
    fireEvent.click(screen.getByRole('button', { name: '링크 회수' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '회수' })));
    expect(bridge.shareLinkRevoke).toHaveBeenCalledWith('w1', 's1', 'l1');
    expect(screen.queryByText('https://read.example/s1')).toBeNull();
    expect(screen.queryByRole('button', { name: '링크 회수' })).toBeNull();
  });

  it.each([
    {
      case: 'a share limit',
      failure: refused(403, 'SHARE_LIMIT', { limit: 3 }),
      shown: '공유본가 한도(3개)에 이르렀습니다.',
    },
    { case: 'a share that is gone', failure: refused(404, 'NOT_FOUND'), shown: undefined },
    {
      case: 'an unreachable service',
      failure: refused(503, 'UNAVAILABLE'),
      shown: '서버에 연결하지 못했습니다. 잠시 뒤 다시 시도해 주세요.',
    },
  ])('words $case from a create and reads the state again', async ({ failure, shown }) => {
    const onChanged = vi.fn();
    const bridge = calls({ shareCreate: vi.fn(async () => Promise.reject(failure)) });
    render(<SharePanel vaultId="w1" calls={bridge} onChanged={onChanged} />);
    await screen.findByText('https://read.example/s1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '만들기' })));
    expect(bridge.shareState).toHaveBeenCalledTimes(2);
    expect(onChanged).not.toHaveBeenCalled();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(document.querySelector('.dialogNotice')).toBeNull();
  });
});
