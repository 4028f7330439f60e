import type { AgentSpeech } from '../agent-pane/companion/companionMoments';

/** The rule line that tells the agent to ask in the author's language, casually or politely. */
export const speechLine = (speech: AgentSpeech): string =>
  `- 작가가 쓰는 언어로, ${speech === 'casual' ? '반말' : '존댓말'}로 물으세요.`;
