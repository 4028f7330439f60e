/*
 * Exercises the card fill against an in-memory work: a map of paths to contents serves as both the
 * file tree and the readable documents. Each case runs the fill for one episode, then looks at the
 * material left in episodeCardPlanRef and at whether the sender or the notice was called. The
 * expected material depends on the shared rows, whose order decides which cards are neighbours,
 * and on the shared ledger, whose marks belong to two different episodes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { cardFillRequest, fillCardFromPlanWith, type CardFillEnv } from './cardFill';

const plan = '00-아이디어/작품 기획.md';
/**
 * Order matters here: 02화 sits at index 1, so its previous card is read from 01화 and its next from
 * 03화.
 */
const rows = [
  { draftPath: '50-회차/01화.md', openPath: '', title: '01화', finished: true },
  { draftPath: '50-회차/02화.md', openPath: '', title: '02화 추격', finished: false },
  { draftPath: '50-회차/03화.md', openPath: '', title: '03화', finished: false },
];
const file = (relativePath: string) => ({ type: 'file', name: relativePath.split('/').pop(), relativePath });
const workWith = (files: string[]) =>
  ({
    vaultId: 'w1',
    project: { kind: 'web-novel' },
    entries: files.map(file),
  }) as unknown as VaultSnapshot;

/**
 * One thread planted in 02화 and paid off in 03화. A fill for 02화 must report the plant alone, which
 * shows that marks are picked by episode and not by thread.
 */
const ledger = {
  ledger: {
    threads: [
      {
        key: 't1',
        name: '붉은 열쇠',
        marks: [
          { episode: { draftPath: '50-회차/02화.md' }, kind: 'plant', plan: 'planned' },
          { episode: { draftPath: '50-회차/03화.md' }, kind: 'payoff', plan: 'planned' },
        ],
      },
    ],
  },
};

/**
 * A path missing from files is absent from the tree and also rejects when read, so a test removes
 * a source by leaving it out. Anything in over replaces the default member, and getStoryArcs is
 * left undefined unless a test adds it.
 */
function envWith(files: Record<string, string>, over: Partial<CardFillEnv> = {}) {
  const notice = vi.fn();
  const env: CardFillEnv = {
    vault: () => workWith(Object.keys(files)),
    inFlightRef: { current: false },
    episodeCardPlanRef: { current: undefined },
    episodeRows: () => rows,
    plotDesignerOf: async () => ledger,
    setWorkspaceNotice: notice,
    appMaintenanceNow: () => ({ card: { noMaterial: '재료 없음' } }) as never,
    bridge: {
      readVaultDocument: async (_work, path) => {
        if (files[path] === undefined) throw new Error('없음');
        return { content: files[path]! };
      },
    },
    ...over,
  };
  return { env, notice, send: vi.fn(async () => undefined) };
}

describe('filling a writing card from the plan', () => {
  it('gathers the plan and the neighbouring cards, keeps them for the run and sends the request', async () => {
    const { env, send } = envWith({
      [plan]: '# 작품 기획\n복수극이다.\n',
      '50-회차/01화.md': '---\n마지막 장면: 문이 닫힌다\n---\n본문\n',
      '50-회차/03화.md': '---\n사건: 재회\n---\n',
    });
    await fillCardFromPlanWith(env, '50-회차/02화.md', send);
    const material = env.episodeCardPlanRef.current!;
    expect(material).toContain('[작품 기획]\n# 작품 기획\n복수극이다.');
    expect(material).toContain('[이 회차(02화 추격)의 플롯 계획]\n- 붉은 열쇠: 심음');
    // 회수 would come from the payoff mark, which belongs to 03화.
    expect(material).not.toContain('회수');
    expect(material).toContain('[앞 회차 집필 카드]\n- 마지막 장면: 문이 닫힌다');
    expect(material).toContain('[다음 회차 집필 카드]\n- 사건: 재회');
    expect(send).toHaveBeenCalledWith(cardFillRequest, 'episode-card');
    expect(env.inFlightRef.current).toBe(false);
  });

  // In the first case no file exists, so the plan and both neighbours are missing and only the
  // planned mark is left. In the second, 01화 is at index 0 and has no previous row, its next card
  // cannot be read, and its own card is not used as material.
  it.each([
    // 02화 has a planned mark of its own, which alone is no material.
    ['only planned foreshadowing', {}, '50-회차/02화.md'],
    ['a first episode whose plan file is not in the work', { '50-회차/01화.md': '---\n사건: 시작\n---\n' }, '50-회차/01화.md'],
  ])('says there is nothing to fill from with %s', async (_case, files: Record<string, string>, path: string) => {
    const { env, send, notice } = envWith(files);
    await fillCardFromPlanWith(env, path, send);
    expect(notice).toHaveBeenCalledWith('재료 없음', { kind: 'failure' });
    expect(send).not.toHaveBeenCalled();
    expect(env.episodeCardPlanRef.current).toBeUndefined();
  });

  it('drops a second fill while one is under way, and reads that fail count as absent', async () => {
    const { env, send } = envWith(
      { [plan]: '기획', '50-회차/01화.md': '' },
      { plotDesignerOf: () => Promise.reject(new Error('플롯')) },
    );
    const first = fillCardFromPlanWith(env, '50-회차/02화.md', send);
    // The first call sets the in-flight flag before it reaches its first await, so this one
    // returns at once although the first has not finished.
    await fillCardFromPlanWith(env, '50-회차/02화.md', send);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    // The rejected plot designer and the empty 01화 card add no section, leaving the work plan
    // alone.
    expect(env.episodeCardPlanRef.current).toBe('[작품 기획]\n기획');
  });

  it("takes the goals of the episode's arc and the plot lines through it, read with the story arcs", async () => {
    const arcs = [{ id: 'a1', kind: 'arc', title: '추격편', episodePaths: ['50-회차/02화.md'], goal: '도망친다' }];
    // Line l1 reaches 02화 indirectly, through arc a1 that lists the episode; l2 names 03화 directly
    // and must stay out.
    const designer = {
      lines: [
        { id: 'l1', name: '복수', unitKind: 'arc', units: ['a1'] },
        { id: 'l2', name: '사랑', unitKind: 'episode', units: ['50-회차/03화.md'] },
      ],
      episodes: rows.map((row) => ({ draftPath: row.draftPath })),
    };
    const { env, send } = envWith({}, { plotDesignerOf: async () => designer });
    env.bridge.getStoryArcs = async () => ({ arcs });
    await fillCardFromPlanWith(env, '50-회차/02화.md', send);
    const material = env.episodeCardPlanRef.current!;
    expect(material).toContain('[편 목표]\n편 · 추격편');
    expect(material).toContain('도망친다');
    expect(material).toContain('[이 회차가 속한 플롯 줄기]\n- 복수');
    expect(material).not.toContain('사랑');
    expect(send).toHaveBeenCalledWith(cardFillRequest, 'episode-card');
  });
});
