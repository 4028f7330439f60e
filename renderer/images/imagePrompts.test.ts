import { describe, expect, it } from 'vitest';
import type { ProviderConnection } from '../vault/ai/providerConnections';
import {
  capText,
  chatClosing,
  defaultImageSource,
  imageKindOf,
  imagePromptWithin,
  imageSources,
  latestFencedPrompt,
} from './imagePrompts';

describe('the chat picture prompt', () => {
  it('cuts a long request so the whole stays under the limit and keeps the title and closing', () => {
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
    expect(prompt.split('\n\n')).toEqual(['서하 그림', 'T', '맥'.repeat(40 - 6 - 5 - 4), 'C']);
    expect(prompt.length).toBeLessThanOrEqual(38);
  });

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
    expect(
      latestFencedPrompt([answer('```\n첫째\n```\n```text\n 둘째 \n```'), answer('```\n실패\n```', 'error')]),
    ).toBe('둘째');
    expect(latestFencedPrompt([answer('```\n옛것\n```'), answer('블록 없음')])).toBeUndefined();
  });

  it.each([
    ['---\nkind: place\n---\n', 'background'],
    ['---\nkind: character\n---\n', 'character'],
    ['본문뿐', 'scene'],
  ])('the hosted kind of %j is %s', (content, kind) => {
    expect(imageKindOf(content)).toBe(kind);
  });

  it('lists the hosted service first when offered, then the connections with an image model', () => {
    const connections = [
      { id: 'a', name: 'A', kind: 'openai-compatible', apiService: 'openai', imageModel: 'gpt-image-1' },
      { id: 'b', name: 'B', kind: 'openai-compatible', apiService: 'anthropic', imageModel: 'x' },
      { id: 'c', name: 'C', kind: 'openai-compatible', apiService: 'openai' },
    ] as ProviderConnection[];
    expect(imageSources(connections, { available: false }, 'MirraVox AI').map((source) => source.id)).toEqual(['a']);
    const offered = imageSources(connections, { available: true, credits: 40 }, 'MirraVox AI');
    expect(offered.map((source) => source.id)).toEqual(['mirravox', 'a']);
    expect(defaultImageSource(offered, 'a')?.id).toBe('a');
    expect(defaultImageSource(offered, 'b')?.id).toBe('mirravox');
  });
});
