/*
 * Checks how a work group picks its AI connection and what the availability helpers make of that
 * pick. Every table row runs one group and one state through the choice, the block code and the
 * ready flag, so the three can't drift apart. The last test pins the text that explains an empty
 * pick.
 */
import { describe, expect, it } from 'vitest';
import { aiWorkProvider } from '../vault/ai/aiWork';
import { aiWorkBlock, aiWorkBlockReason, aiWorkReady, type AiWorkGroup, type AiWorkState } from './aiWork';

const providers = [
  { id: 'mine', kind: 'openai' },
  { id: 'mirravox', kind: 'mirravox' },
];
/**
 * Chat gets a route of its own here, so the chat row proves that the route is ignored: with 'mine'
 * as the composer connection the result is 'mine'.
 */
const routed = (connectionId: string) => ({ groups: { review: { connectionId }, chat: { connectionId: 'mirravox' } } });

describe('aiWorkBlock', () => {
  it.each<[string, AiWorkGroup, AiWorkState, string | undefined]>([
    [
      'a routed group takes its connection',
      'review',
      { providers, providerId: 'mine', work: routed('mirravox') },
      'mirravox',
    ],
    [
      'a route to an unlisted connection falls back',
      'review',
      { providers, providerId: 'mine', work: routed('gone') },
      'mine',
    ],
    ['chat ignores routing', 'chat', { providers, providerId: 'mine', work: routed('mirravox') }, 'mine'],
    ['settings still loading count as no routing', 'review', { providers, providerId: 'mine' }, 'mine'],
    [
      'a group with no entry follows the composer',
      'writing',
      { providers, providerId: 'mine', work: routed('mirravox') },
      'mine',
    ],
    ['no usable composer connection either', 'review', { providers, providerId: '', work: routed('gone') }, undefined],
    ['no connections at all', 'review', { providers: [], providerId: 'mine', work: routed('mine') }, undefined],
  ])('%s', (_name, group, state, expected) => {
    expect(aiWorkProvider(group, state)?.id).toBe(expected);
    // A row without an expected id must block with 'no-ai'; any found connection leaves no block
    // code.
    expect(aiWorkBlock(group, state)).toBe(expected ? undefined : 'no-ai');
    expect(aiWorkReady(group, state)).toBe(expected !== undefined);
  });
});

it('gives one reason text for every blocked action', () => {
  expect(aiWorkBlockReason('ko-KR')).toBe('AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.');
  expect(aiWorkBlockReason('en-US')).toBe('No AI is connected. Connect one in Settings › AI connections.');
});
