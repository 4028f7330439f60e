/*
 * Checks three decisions about an answer's prose: whether it may enter the open document, where
 * the cursor falls in the body, and whether the insert button shows. Each table starts from a
 * passing or fixed base and changes what its row is about, so the outcome can be traced to that
 * change. The functions take plain facts and return values, so no editor or pane is set up.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import {
  cursorBodyOffset,
  proseInsertable,
  proseInsertShown,
  type InsertButtonFacts,
  type ProseFacts,
} from './chatProse';

/**
 * Run id, path and vault id agree with the facts below, so an unchanged answer passes; the change
 * is spread last and wins.
 */
const answer = (prose: string, change: Partial<ChatMessage> = {}) =>
  ({
    id: 'm1',
    role: 'assistant',
    state: 'complete',
    text: prose,
    runId: 'r1',
    prose,
    documentPath: '10-원고/02화.md',
    documentVaultId: 'v1',
    ...change,
  }) as ChatMessage;

const facts = (message: ChatMessage, change: Partial<ProseFacts> = {}): ProseFacts => ({
  messages: [message],
  documentPath: '10-원고/02화.md',
  vaultId: 'v1',
  proposalRunIds: [],
  patchResponseRunIds: [],
  proposalOpen: false,
  ...change,
});

describe('whether an answer goes into the document', () => {
  // The first two rows fix the limit: 1500 characters pass and 1501 do not. The two run id lists
  // are merged into one exclusion set, which is why a proposal card and a patch answer give the
  // same reason.
  it.each<[string, ChatMessage, Partial<ProseFacts>, string]>([
    ['1500 characters', answer('가'.repeat(1500)), {}, 'ok'],
    ['1501 characters', answer('가'.repeat(1501)), {}, 'tooLong'],
    [
      'made for another document',
      answer('문을 열었다.', { documentPath: '10-원고/03화.md' } as never),
      {},
      'otherDocument',
    ],
    ['a proposal is open', answer('문을 열었다.'), { proposalOpen: true }, 'proposalOpen'],
    ['its run made a proposal card', answer('문을 열었다.'), { proposalRunIds: ['r1'] }, 'unavailable'],
    ['its run answered with a patch', answer('문을 열었다.'), { patchResponseRunIds: ['r1'] }, 'unavailable'],
    ['the document is published or covered', answer('문을 열었다.'), { documentPath: undefined }, 'unavailable'],
  ])('%s', (_, message, change, outcome) => {
    const result = proseInsertable(message, facts(message, change));
    // A reason exists only on a refused result, so success is mapped to "ok" to fit one expected
    // column.
    expect(result.ok ? 'ok' : result.reason).toBe(outcome);
  });
});

describe('the cursor in the body', () => {
  const text = '---\ntitle: 02화\n---\n본문이 시작된다.';
  // This comes to 19 characters, so a selection end of 22 gives body offset 3, while 5 would give
  // -14 and is raised to 0.
  const front = '---\ntitle: 02화\n---\n'.length;
  it.each<[string, number | undefined, number | undefined, number | undefined]>([
    ['after the front matter', front + 3, undefined, 3],
    ['inside the front matter', 5, undefined, 0],
    ['the last insertion point without a selection', undefined, front + 5, 5],
    ['neither known', undefined, undefined, undefined],
  ])('%s', (_, selectionEnd, insertionPoint, offset) => {
    expect(cursorBodyOffset(text, selectionEnd, insertionPoint)).toBe(offset);
  });
});

describe('the insert button', () => {
  const draft = { relativePath: '50-회차/00-집필중/03화.md', content: '---\ntitle: 03화\n---\n## 1\n\n> 안내\n' };
  // Adds a sentence to a draft that holds just a heading and a quoted line, which do not count as
  // prose in the rows below.
  const written = { ...draft, content: `${draft.content}\n서하는 문을 열었다.\n` };
  const shown = (change: Partial<InsertButtonFacts>) =>
    proseInsertShown({
      busy: false,
      document: written,
      insertable: true,
      draftFolder: '50-회차/00-집필중',
      writingKind: 'fiction',
      nextPlannedScene: false,
      ...change,
    });
  // The empty draft is hidden only while the partner's scope applies and no planned scene waits. A
  // nonfiction work, a path outside the draft folder and the shelved subfolder each fall outside
  // that scope, so the button shows there even without prose.
  it.each<[string, Partial<InsertButtonFacts>, boolean]>([
    ['a draft with prose', {}, true],
    ['while the agent works', { busy: true }, false],
    ['without a document', { document: undefined }, false],
    ['an answer that may not go in', { insertable: false }, false],
    ['an empty draft of the partner', { document: draft }, false],
    ['an empty draft with a planned scene next', { document: draft, nextPlannedScene: true }, true],
    ['an empty draft of a nonfiction work', { document: draft, writingKind: 'nonfiction' }, true],
    [
      'an empty document outside the draft folder',
      { document: { ...draft, relativePath: '00-아이디어/메모.md' } },
      true,
    ],
    ['an empty shelved draft', { document: { ...draft, relativePath: '50-회차/00-집필중/보류/03화.md' } }, true],
  ])('%s', (_, change, expected) => {
    expect(shown(change)).toBe(expected);
  });
});
