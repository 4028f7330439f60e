// The shapes of a run's answer form and of the draft a draft answer is about, apart from the table of
// forms, so the forms of each kind can name them.

import type { UserErrorCode } from '../../../renderer/text/userErrors';

export interface DraftAnswer {
  runId: string;
  documentPath: string;
  /** The draft as the model read it: the window's open copy when it sent one. */
  content: string;
  flow: 'publish' | 'revise';
}

export type AnswerForm =
  /** A plain answer; proposals only through the tools. */
  | { kind: 'text'; instruction: string }
  /** Without tools the answer is the whole new body of the document in view. */
  | { kind: 'document-in-view'; instruction: string; toolInstruction: string }
  /** Without tools the answer is whole documents, each in its frame. */
  | { kind: 'documents'; instruction: string; toolInstruction: string }
  | {
      kind: 'schema';
      instruction: string;
      event: string;
      /** The event member that carries the record. */
      field: string;
      /** The answer's record as its event carries it, or undefined when it is not one. */
      read(value: unknown, answer: DraftAnswer): unknown;
      failure(answer: DraftAnswer): UserErrorCode;
    };
