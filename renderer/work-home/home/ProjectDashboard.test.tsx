import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { HomeBridge } from './homeDocuments';
import { ProjectDashboard } from './ProjectDashboard';
import { PostsHome } from './PostsHome';
import { listFields, postToContinue } from './postsHomePrep';

afterEach(cleanup);

const draft = '50-회차/00-집필중';
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').at(-1) ?? relativePath,
  relativePath,
  ...extra,
});

function work(paths: readonly string[], vaultId = 'w1'): VaultSnapshot {
  return {
    vaultId,
    name: '달빛 연대기',
    project: { name: '달빛 연대기', templateId: 'web-novel' } as VaultSnapshot['project'],
    chapterSubfolders: { draft, kind: 'publish' } as VaultSnapshot['chapterSubfolders'],
    entries: [
      {
        type: 'directory',
        name: '50-회차',
        relativePath: '50-회차',
        children: [
          { type: 'directory', name: '00-집필중', relativePath: draft, children: paths.map((path) => file(path)) },
        ],
      },
    ],
  };
}

const deferred = () => {
  let resolve!: (value: { content: string; modifiedAt?: number }) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<{ content: string; modifiedAt?: number }>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

const props = (vault: VaultSnapshot, bridge: HomeBridge) => ({
  vault,
  bridge,
  onOpen: vi.fn(),
  onWrite: vi.fn(),
});

describe('the work home dashboard', () => {
  it('shows the load error and the start action when a read fails, and nothing when there is no draft', async () => {
    const bridge: HomeBridge = { readVaultDocument: vi.fn().mockRejectedValue(new Error('gone')) };
    render(<ProjectDashboard {...props(work([`${draft}/01화.md`]), bridge)} />);
    expect((await screen.findByRole('alert')).textContent).toContain('작품 정보를 읽지 못했습니다.');
    expect(screen.getByRole('button', { name: '직접 집필 시작' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '작품 진행 요약' })).toBeNull();
  });

  it('starts an empty work at its first episode with empty figures', async () => {
    const bridge: HomeBridge = { readVaultDocument: vi.fn() };
    const shown = props(work([]), bridge);
    render(<ProjectDashboard {...shown} />);
    expect(await screen.findByText('1화 집필을 시작할 차례입니다')).toBeTruthy();
    expect(screen.getByText('시작 전')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '직접 집필 시작' }));
    expect(shown.onWrite).toHaveBeenCalledOnce();
    expect(screen.getByText(/첫 원고를 만들거나 대화로 첫 화를 준비하세요/)).toBeTruthy();
  });

  it('drops a late read of an earlier work and rereads in place when the revision rises', async () => {
    const slow = deferred();
    const reads: string[] = [];
    const bridge: HomeBridge = {
      readVaultDocument: (vaultId, path) => {
        reads.push(`${vaultId}:${path}`);
        return vaultId === 'old'
          ? slow.promise
          : Promise.resolve({ content: '# 01화\n\n본문이 있습니다.', modifiedAt: 1 });
      },
    };
    const first = props(work([`${draft}/01화.md`], 'old'), bridge);
    const view = render(<ProjectDashboard {...first} />);
    view.rerender(<ProjectDashboard {...first} vault={work([`${draft}/01화.md`], 'new')} />);
    expect(await screen.findByText('01화 집필을 이어가세요')).toBeTruthy();
    await act(async () => slow.resolve({ content: '', modifiedAt: 1 }));
    expect(screen.getByText('01화 집필을 이어가세요')).toBeTruthy();
    const before = reads.length;
    view.rerender(<ProjectDashboard {...first} vault={work([`${draft}/01화.md`], 'new')} revision={1} />);
    // A reread keeps the figures in front while it runs.
    expect(screen.getByText('01화 집필을 이어가세요')).toBeTruthy();
    await act(async () => undefined);
    expect(reads.length).toBeGreaterThan(before);
  });

  it('pages the episodes and leads a summary link to the episode panel', async () => {
    const paths = Array.from({ length: 11 }, (_, index) => `${draft}/${String(index + 1).padStart(2, '0')}화.md`);
    const bridge: HomeBridge = { readVaultDocument: () => Promise.resolve({ content: '본문', modifiedAt: 1 }) };
    const onEpisodeInfo = vi.fn();
    render(<ProjectDashboard {...props(work(paths), bridge)} onEpisodeInfo={onEpisodeInfo} />);
    expect(await screen.findByText('1–10 / 11회차')).toBeTruthy();
    expect(screen.getByRole('button', { name: '이전 회차 페이지' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '다음 회차 페이지' }));
    expect(screen.getByText('11–11 / 11회차')).toBeTruthy();
    expect(screen.getByRole('button', { name: '다음 회차 페이지' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '11화 · 요약 · 없음' }));
    expect(onEpisodeInfo).toHaveBeenCalledWith(`${draft}/11화.md`, 'summary');
  });
});

describe('the posts home', () => {
  it('reads list fields once per name, bullets only, placeholders as empty', () => {
    expect(listFields('- 주제: 미정\n- 독자: 직장인\n- 주제: 여행\n  - 들여쓰기: 값\n이름: 값\n* 마감：TBD')).toEqual([
      { name: '주제', filled: false },
      { name: '독자', filled: true },
      { name: '마감', filled: false },
    ]);
  });

  it('offers the newest unpublished draft, ties by path, never a published one', () => {
    const posts = [
      { relativePath: 'drafts/b.md' },
      { relativePath: 'drafts/a.md' },
      { relativePath: 'drafts/new.md', published: true },
    ];
    expect(postToContinue(posts, { 'drafts/a.md': 5, 'drafts/b.md': 5, 'drafts/new.md': 9 }, 'drafts')).toBe(
      'drafts/a.md',
    );
    expect(postToContinue(posts, {}, '')).toBeUndefined();
  });

  it('starts a work without posts with the new-post button', async () => {
    const onNewPost = vi.fn();
    render(
      <PostsHome vault={work([])} bridge={{ readVaultDocument: vi.fn() }} onOpen={vi.fn()} onNewPost={onNewPost} />,
    );
    expect(await screen.findByText('새 글을 시작하세요')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '새 글 만들기' }));
    expect(onNewPost).toHaveBeenCalledOnce();
  });
});
