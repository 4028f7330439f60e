/*
 * Checks how names become looked-up answers or new documents, with each case stubbing just the
 * bridge methods it needs and recording the requests they get. Creation cleans the name, checks
 * the world item rule, calls the bridge and hands any work in the answer to takeWork. A refusal in
 * the first two steps sends no request.
 */
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { UiLocale } from '../../../text/uiLocale';
import { summaryRefToolsOf, type SummaryRefToolsEnv } from './summaryRefTools';

/**
 * The vault has no project, so the tools fall back to the default, non-English folders. Snapshots
 * passed to takeWork collect in taken.
 */
function toolsOver(bridge: SummaryRefToolsEnv['bridge']) {
  const vault = { vaultId: 'v1', name: 'work', entries: [] } as VaultSnapshot;
  const taken: VaultSnapshot[] = [];
  const tools = summaryRefToolsOf({ vault, bridge, locale: () => 'ko-KR', takeWork: (next) => taken.push(next) });
  return { tools, taken, vault };
}

describe('the summary card reference tools', () => {
  it('looks names up twenty at a time and joins the answers in order', async () => {
    const asked: number[] = [];
    const { tools } = toolsOver({
      resolveEpisodeRefs: async (_vaultId, names) => {
        asked.push(names.length);
        return names.map((name) => ({ path: `20-등장인물/${name}.md` }));
      },
    });
    const names = Array.from({ length: 25 }, (_, i) => `인물${i}`);
    const answers = await tools.resolve(names, 'character');
    expect(asked).toEqual([20, 5]);
    // Index 24 is the last name of the second batch, so its answer sits at the name's own
    // position, not at its place within the batch.
    expect(answers[24]).toEqual({ path: '20-등장인물/인물24.md' });
  });

  it('creates an empty character document in its folder, a place as a world item, and refuses an empty name', async () => {
    const made: unknown[] = [];
    const { tools, taken, vault } = toolsOver({
      createVaultDocuments: async (request) => (made.push(request), { vault }),
      createWorldItemDocument: async (request) => (made.push(request), { vault, relativePath: '31-장소/서점.md' }),
    });
    // The colon becomes a space. This path is built by the tool itself, while the place's path
    // below is the one the bridge answers with.
    expect(await tools.create!('강:도윤', 'character')).toBe('20-등장인물/강 도윤.md');
    expect(await tools.create!('서점', 'place')).toBe('31-장소/서점.md');
    expect(made).toEqual([
      { vaultId: 'v1', documents: [{ relativePath: '20-등장인물/강 도윤.md', content: '' }] },
      { vaultId: 'v1', role: 'places', name: '서점' },
    ]);
    expect(taken).toHaveLength(2);
    // Nothing is left of this name after cleaning, so it is refused before any request, and both
    // arrays keep their two items.
    await expect(tools.create!(' / ', 'character')).rejects.toThrow('문서 이름으로 쓸 수 없는 이름입니다.');
  });

  it.each([
    ['a slash and a colon between words', '안개/골목: 끝', '안개 골목 끝'],
    ['spaces around it', '  서점  ', '서점'],
  ])('hands a place the name cleaned for a file: %s', async (_case, typed, sent) => {
    const made: { name: string }[] = [];
    const { tools, vault } = toolsOver({
      createWorldItemDocument: async (request) => (made.push(request), { vault, relativePath: `31-장소/${sent}.md` }),
    });
    expect(await tools.create!(typed, 'place')).toBe(`31-장소/${sent}.md`);
    // The stub's path is built from the expected name, so the request is what proves the cleaning.
    expect(made.map((request) => request.name)).toEqual([sent]);
  });

  it('refuses a world item whose card name cannot be, in the words of the name rule, asking nothing', async () => {
    const made: unknown[] = [];
    const { tools } = toolsOver({ createWorldItemDocument: async (request) => (made.push(request), {}) });
    await expect(tools.create!('.비밀 단체', 'organization')).rejects.toThrow('이름은 점(.)으로 시작할 수 없어요.');
    // The rule is checked before the bridge call, so the leading dot is refused with no request
    // made.
    expect(made).toEqual([]);
  });

  it('tells a failed creation in the locale chosen while it waited', async () => {
    const vault = { vaultId: 'v1', name: 'work', entries: [] } as VaultSnapshot;
    let locale: UiLocale = 'ko-KR';
    const tools = summaryRefToolsOf({
      vault,
      locale: () => locale,
      takeWork: () => undefined,
      bridge: {
        createVaultDocuments: async () => {
          locale = 'en-US';
          // The error carries no message, so the fallback text shows, in the locale read after the
          // failure rather than the one at the start.
          throw new Error();
        },
      },
    });
    await expect(tools.create!('강도윤', 'character')).rejects.toThrow("Couldn't create the document.");
  });
});
