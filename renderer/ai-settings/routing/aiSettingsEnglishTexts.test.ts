/*
 * Pins the exact English wording of selected strings from three text tables, reading the 'en-US'
 * entry of each. Fixed strings are compared as stored, while text functions are first called with
 * a sample argument, so the joined sentence is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { embeddingText } from '../services/embeddingText';
import { webSearchText } from '../services/webSearchText';
import { aiWorkText } from './aiWorkText';

const work = aiWorkText['en-US'];
const embedding = embeddingText['en-US'];
const search = webSearchText['en-US'];

describe('English texts of the task, semantic search and web search panels', () => {
  // The rows call the text functions while the tests are being collected, so a function that is
  // gone stops the whole file rather than one row. The 'unusable reason' row nests loginNeeded
  // inside unusable, the same pair unusableMessage joins for a connection that is not configured.
  it.each([
    ['chat group title', work.groups.chat.title, 'AI for chat'],
    ['summary title', work.summary.title, 'AI by task'],
    ['composer choice', work.composerChoiceOf('My writing AI'), 'The AI picked in chat · My writing AI'],
    ['unusable entry', work.unusableConnection, "Connection that can't be used"],
    [
      'unusable reason',
      work.unusable(work.loginNeeded),
      'This connection cannot be used right now: Sign-in details are needed.',
    ],
    [
      'paused until',
      embedding.mirraVoxPaused('1/3, 9:00 AM'),
      "Today's allowance is used up, so search matches the text until 1/3, 9:00 AM.",
    ],
    ['no embedder', embedding.noEmbedder, 'No embeddings — semantic search works only by text match'],
    ['key saved', search.keySavedDone, 'Saved the key.'],
    ['key removed', search.keyRemovedDone, 'Removed the saved key.'],
    ['no key', search.keyNoneOther, 'No key · searches with Tavily trial use until you save a key'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
