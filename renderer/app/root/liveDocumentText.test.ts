import { describe, expect, it } from 'vitest';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { onlyDocumentTextChanged } from './liveDocumentText';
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
  it.each<[string, RootValues, boolean]>([
    ['new text of an open document', withDocument(start, { content: '첫 문장. 둘째 문장.' }), true],
    ['a save: the stored text and time move', withDocument(start, { persistedContent: '둘', modifiedAt: 2 }), false],
    ['new text and a save state', { ...withDocument(start, { content: '둘' }), saveState: 'dirty' }, false],
    ['another document opened', { ...start, documents: new Map([...start.documents, ['v1:b', episode]]) }, false],
    ['the same record', start, false],
    ['nothing but another value', { ...start, focusMode: true }, false],
  ])('%s', (_, after, skips) => {
    expect(onlyDocumentTextChanged(start, after)).toBe(skips);
  });
});
