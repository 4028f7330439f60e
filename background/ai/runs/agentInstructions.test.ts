/*
 * Checks that requestMessage frames the card plan for an episode-card request with a plan that is
 * not blank, and leaves it out otherwise.
 */
import { describe, expect, it } from 'vitest';
import type { AgentRunRequest } from '../../../renderer/vault/work/agentRuns';
import { requestMessage } from './agentInstructions';

describe('what a run asks the model', () => {
  const request = (intent: AgentRunRequest['intent'], episodeCardPlan: unknown): AgentRunRequest => ({
    providerId: 'p',
    intent,
    prompt: '집필 카드를 채워줘',
    context: { episodeCardPlan },
  });

  it.each([
    ['a card fill carries its plan material as framed data', 'episode-card', '[작품 기획]\n복수극', true],
    ['another intent leaves the material out', 'chat', '[작품 기획]\n복수극', false],
    ['a blank material adds no frame', 'episode-card', '  ', false],
  ] as const)('%s', (_case, intent, plan, framed) => {
    // The fixed boundary lets the test match the whole opening line of the frame, not just its
    // title.
    const text = requestMessage(request(intent, plan), 'B1', []);
    expect(text.includes('[자료 B1 집필 카드 계획 자료]')).toBe(framed);
    if (framed) expect(text).toContain('복수극');
  });
});
