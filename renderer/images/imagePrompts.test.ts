/*
 * Checks how picture prompts are put together and which services may draw them. The first group
 * covers the chat path: cutting to a limit, finding a drafted prompt in earlier answers, and
 * choosing a source. The second covers cards and covers, where the kind, the `remote` flag and the
 * `refined` flag decide which fixed lines follow the description. Expected prompts are written out
 * in Korean, so they break when the fixed wording changes.
 */
import { describe, expect, it } from 'vitest';
import type { ProviderConnection } from '../vault/ai/providerConnections';
import {
  capText,
  chatClosing,
  coverImagePrompt,
  entityImagePrompt,
  portraitSafetyWording,
  portraitSpeciesFrame,
  refinedImagePrompt,
  defaultImageSource,
  imageKindOf,
  imagePromptWithin,
  imageSources,
  latestFencedPrompt,
} from './imagePrompts';

describe('the chat picture prompt', () => {
  it('cuts a long request so the whole stays under the limit and keeps the title and closing', () => {
    // The title has 9 units and the closing 42, so with 4 for two separators 55 are fixed. The
    // request is cut to 8000 - 55 - 2 = 7943, which leaves no room for the context, and the whole
    // comes to 7998.
    const prompt = imagePromptWithin(
      { request: '가'.repeat(9000), title: '현재 글: 02화', context: '참고', closing: chatClosing },
      8000,
    );
    expect(prompt.length).toBeLessThanOrEqual(7998);
    expect(prompt.endsWith(`\n\n현재 글: 02화\n\n${chatClosing}`)).toBe(true);
    expect(prompt).not.toContain('참고');
  });

  it('puts the parts in order, with the context cut to the room left', () => {
    const prompt = imagePromptWithin({ request: '서하 그림', title: 'T', context: '맥'.repeat(100), closing: 'C' }, 40);
    // Title and closing take 1 + 1 + 4 = 6, the request 5 and the last reserve 4, so 25 units of
    // context remain and the joined text is 38 long.
    expect(prompt.split('\n\n')).toEqual(['서하 그림', 'T', '맥'.repeat(40 - 6 - 5 - 4), 'C']);
    expect(prompt.length).toBeLessThanOrEqual(38);
  });

  // The emoji takes two UTF-16 units, so the text is 4 long: a cut at 3 would end on the first
  // half, which is dropped as well.
  it.each([
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['abc', 0, ''],
  ])('cuts %s at %i without half a pair', (text, limit, cut) => {
    expect(capText(text, limit)).toBe(cut);
  });

  it('reuses the last fenced block of the newest finished answer only', () => {
    const answer = (text: string, state: 'complete' | 'error' = 'complete') => ({
      role: 'assistant' as const,
      state,
      text,
    });
    // The failed answer is newer but skipped. Of the two blocks in the finished one the last is
    // taken, and its surrounding spaces are trimmed.
    expect(
      latestFencedPrompt([answer('```\n첫째\n```\n```text\n 둘째 \n```'), answer('```\n실패\n```', 'error')]),
    ).toBe('둘째');
    // The search stops at the newest finished answer: having no block there gives undefined, even
    // though an older answer has one.
    expect(latestFencedPrompt([answer('```\n옛것\n```'), answer('블록 없음')])).toBeUndefined();
  });

  it.each([
    ['---\nkind: place\n---\n', 'background'],
    ['---\nkind: character\n---\n', 'character'],
    ['본문뿐', 'scene'],
  ])('the hosted kind of %j is %s', (content, kind) => {
    expect(imageKindOf(content)).toBe(kind);
  });

  it('lists the hosted service first when offered, then the available API connections with an image model', () => {
    // Each connection after the first fails one condition: `b` has another service, `c` no image
    // model, `d` another kind, and `e` is not in the available list.
    const connections = [
      { id: 'a', name: 'A', kind: 'openai-compatible', apiService: 'openai', imageModel: 'gpt-image-1' },
      { id: 'b', name: 'B', kind: 'openai-compatible', apiService: 'anthropic', imageModel: 'x' },
      { id: 'c', name: 'C', kind: 'openai-compatible', apiService: 'openai' },
      // A ChatGPT account makes no pictures here: the background refuses every one it is asked for.
      { id: 'd', name: 'D', kind: 'openai-codex', imageModel: 'gpt-image-1' },
      // Saved, but not among the connections that answer now (its key is gone).
      { id: 'e', name: 'E', kind: 'openai-compatible', apiService: 'openai', imageModel: 'gpt-image-1' },
    ] as ProviderConnection[];
    const available = ['a', 'b', 'c', 'd'];
    expect(
      imageSources(connections, { available: false }, 'MirraVox AI', available).map((source) => source.id),
    ).toEqual(['a']);
    const offered = imageSources(connections, { available: true, credits: 40 }, 'MirraVox AI', available);
    expect(offered.map((source) => source.id)).toEqual(['mirravox', 'a']);
    expect(defaultImageSource(offered, 'a')?.id).toBe('a');
    // `b` is a saved connection but not a source, so the choice falls to the hosted service.
    expect(defaultImageSource(offered, 'b')?.id).toBe('mirravox');
  });
});

describe('card, portrait and cover prompts', () => {
  // One name outside the human list is enough, so an elf and human mix counts as non-human; an
  // empty field counts as human.
  it.each([
    ['[[엘프]], 인간', true],
    ['인간', false],
    ['Human, 사람', false],
    ['', false],
  ])('a species field %j makes the character non-human: %s', (species, other) => {
    const prompt = entityImagePrompt('character', '윤서하', '설명', '', true, species);
    expect(prompt.includes(portraitSpeciesFrame)).toBe(other);
    expect(prompt.endsWith(portraitSafetyWording)).toBe(true);
  });

  it('gives the hosted service a cover without the safety wording, ending in its cover line', () => {
    // `remote` is true here, yet `mirraVox` still keeps the safety line out.
    const hosted = coverImagePrompt('달빛', '소개', '조선 후기', { mirraVox: true, remote: true, refined: false });
    expect(hosted).toBe('소개\n시대·배경: 조선 후기\n소설 표지 그림, 글자 없음');
    // A blank description falls back to the title, and `refined` leaves out the setting and cover
    // lines.
    expect(coverImagePrompt('달빛', ' ', '', { mirraVox: false, remote: true, refined: true })).toBe(
      '달빛\n잔혹한 묘사 없음, 피·상처 없음',
    );
  });

  it('puts a place in its own framing and a refined description with only the safety line', () => {
    expect(entityImagePrompt('place', '서점', '골목 끝', '', false).split('\n')).toEqual([
      '골목 끝',
      '가로로 넓은 풍경 구도, 장소의 모습과 분위기가 잘 보이게, 인물 없음, 이미지 안에 글자 없음',
    ]);
    expect(refinedImagePrompt('item', '나침반', '은빛', true)).toBe('은빛\n잔혹한 묘사 없음, 피·상처 없음');
  });
});
