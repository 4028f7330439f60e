import type { KeyState } from './webSearchServices';

// The engines that check Korean spelling in paragraph review.

export const spellingEngines = ['both', 'bareun', 'llm'] as const;
export type SpellingEngine = (typeof spellingEngines)[number];

export const isSpellingEngine = (value: unknown): value is SpellingEngine =>
  typeof value === 'string' && (spellingEngines as readonly string[]).includes(value);

/** The engine in force when none was ever chosen. */
export const defaultSpellingChoiceWithKey: SpellingEngine = 'both';

export interface BareunSettingsView {
  engine?: SpellingEngine;
  key: KeyState;
  daum: boolean;
  appId?: string;
}

/** One place a spelling engine would change: offsets into the checked text. */
export interface SpellingFinding {
  from: number;
  to: number;
  original: string;
  suggestion: string;
}
