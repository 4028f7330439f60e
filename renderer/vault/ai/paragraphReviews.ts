// What a paragraph review answers: spelling corrections and writing-principle findings of one text.

export const paragraphReviewMaxChars = 8000;
export const paragraphReviewBeforeChars = 2000;

export const spellingSources = ['bareun', 'advanced', 'daum', 'llm', 'names'] as const;
export type SpellingSource = (typeof spellingSources)[number];

export interface SpellingOption {
  /** The words found in the text. */
  origin: string;
  revised: string;
  sources: SpellingSource[];
  /** "띄어쓰기" marks a spacing fix. */
  reason?: string;
}

export interface SpellingCorrection {
  options: SpellingOption[];
  chosen: number;
}

export interface PrincipleFinding {
  id: string;
  label: string;
  method: string;
  evidence?: string;
}

export interface ParagraphReview {
  spelling?: { items: SpellingCorrection[]; notice?: string };
  findings: PrincipleFinding[];
  notice?: string;
  aborted?: true;
}

export const spacingReason = '띄어쓰기';
