/*
 * Describes the data that travels with a chat run: the request names a session, a revision and an
 * input, and the answers have a shape for each kind of result. Replies reuse the type that
 * withRound takes, so they can be appended as they arrive.
 */
import type { CharacterChatRange } from './chatRecords';
import type { CharacterChatReply } from './chatRounds';

// What a chat run carries in its agent run request, and what its events bring back.

export const characterChatInputKinds = ['continue', 'line', 'direction', 'recap', 'suggest', 'facts', 'draft'] as const;
/**
 * Derived from the list, so a kind added there extends the type as well.
 */
export type CharacterChatInputKind = (typeof characterChatInputKinds)[number];

export interface CharacterChatInput {
  kind: CharacterChatInputKind;
  text: string;
  target?: string;
  /**
   * Half open like every chat range: end is the index after the last message.
   */
  range?: CharacterChatRange;
}

export interface CharacterChatContext {
  sessionId: string;
  revision: string;
  input: CharacterChatInput;
}

export interface CharacterChatMaterials {
  cast: { name: string }[];
  voices: string[];
  scene: { name: string }[];
  recap: boolean;
  recent: number;
}

export interface CharacterChatSuggestion {
  suggestions: { text: string }[];
}

export interface CharacterChatRecapAnswer {
  text: string;
  crowd: string[];
}

export type { CharacterChatReply };

/**
 * Literal types are kept by the const assertion, so a mistyped event name fails to compile where
 * these types are checked.
 */
export const characterChatEvents = {
  replied: 'character-chat.replied',
  materials: 'character-chat.materials',
  recapped: 'character-chat.recapped',
  suggested: 'character-chat.suggested',
  facts: 'character-chat.facts',
  drafted: 'character-chat.drafted',
} as const;
