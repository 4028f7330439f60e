import { describe, expect, it } from 'vitest';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { liveChangeOf } from './liveDocumentText';
import { initialRootValues, type RootValues } from './rootState';

const episode: OpenDocument = {
  resourceKey: 'v1:50-회차/00-집필중/001화.md',
  title: '1화',
  type: 'document',
  kicker: '집필중',
  content: '첫 문장.',
  persistedContent: '첫 문장.',
  modifiedAt: 1,
  vaultId: 'v1',
  relativePath: '50-회차/00-집필중/001화.md',
};
const start = initialRootValues({ documents: [episode] });
const withDocument = (values: RootValues, change: Partial<OpenDocument>): RootValues => ({
  ...values,
  documents: new Map([[episode.resourceKey, { ...episode, ...change }]]),
});

describe('which changes may skip the root redraw', () => {
  const text = { text: true };
  const mark = { text: false };
  it.each<[string, RootValues, RootValues, { text: boolean } | undefined]>([
    ['new text of an open document', start, withDocument(start, { content: '첫 문장. 둘째 문장.' }), text],
    [
      'a save: the stored text and time move',
      start,
      withDocument(start, { persistedContent: '둘', modifiedAt: 2 }),
      undefined,
    ],
    ['the first edit after a save', start, { ...start, saveState: 'dirty' }, mark],
    ['new text and the unsaved mark', start, { ...withDocument(start, { content: '둘' }), saveState: 'dirty' }, text],
    ['a save starting', { ...start, saveState: 'dirty' }, { ...start, saveState: 'saving' }, undefined],
    ['a save ended', { ...start, saveState: 'saving' }, start, undefined],
    ['a failed save edited again', { ...start, saveState: 'error' }, { ...start, saveState: 'dirty' }, undefined],
    [
      'another document opened',
      start,
      { ...start, documents: new Map([...start.documents, ['v1:b', episode]]) },
      undefined,
    ],
    ['a board saving and saved', start, { ...start, boardSaveState: 'saving', boardSavedAt: 5 }, mark],
    ['a board edit with another value', start, { ...start, boardSaveState: 'dirty', focusMode: true }, undefined],
    ['the same record', start, start, undefined],
    ['nothing but another value', start, { ...start, focusMode: true }, undefined],
  ])('%s', (_, before, after, change) => {
    expect(liveChangeOf(before, after)).toEqual(change);
  });
});
