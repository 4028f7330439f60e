import type { CountRule } from '../../vault/document/charCount';
import { draftLength, manuscriptChars } from '../../vault/document/episodeLength';

/** One document to count: its draft length always, its manuscript characters when `stat` is set. */
export interface LengthAsk {
  id: number;
  content: string;
  rule: Readonly<CountRule>;
  stat: boolean;
}

export interface LengthAnswer {
  id: number;
  length: number;
  chars?: number;
}

export function answerLengths(asks: readonly LengthAsk[]): LengthAnswer[] {
  return asks.map((ask) => {
    const answer: LengthAnswer = { id: ask.id, length: draftLength(ask.content, ask.rule) };
    if (ask.stat) answer.chars = manuscriptChars(ask.content);
    return answer;
  });
}
