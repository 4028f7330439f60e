/*
 * Checks the small yes-or-no rules about the document in front, and the set of references read
 * from a post. The tables start from facts that give a known answer and change them row by row, so
 * that a row shows what its change does. No state is shared beyond the constant fixtures, and the
 * functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import {
  activeDocumentPublishing,
  activeDocumentUnderReview,
  activePostEditorShown,
  activePostReferences,
  splitHostShownOf,
} from './documentFlags';

const draft = { vaultId: 'v1', relativePath: '50-회차/00-집필중/02화.md', resourceKey: 'v1:02' };

describe('the flags of the document in front', () => {
  // In the row for another work the two paths are equal, so the differing work ids alone make the
  // answer false.
  it.each<[string, string | undefined, string | undefined, typeof draft | undefined, boolean]>([
    ['no publish running', undefined, 'v1', draft, false],
    ['its own episode being published', '50-회차/00-집필중/02화.md', 'v1', draft, true],
    ['another episode being published', '50-회차/00-집필중/03화.md', 'v1', draft, false],
    ['a document of another work', '50-회차/00-집필중/02화.md', 'v2', draft, false],
    ['no document in front', '50-회차/00-집필중/02화.md', 'v1', undefined, false],
  ])('publishing: %s', (_, publishingPath, vaultId, document, publishing) => {
    expect(activeDocumentPublishing({ publishingPath, vaultId, document })).toBe(publishing);
  });

  // A preview answers true with no proposal at all; without one, the proposal's path has to equal
  // that of the document.
  it.each<[string, boolean, string | undefined, boolean]>([
    ['nothing under review', false, undefined, false],
    ['an update previewed over the editor', true, undefined, true],
    ['an edit proposal of this document', false, draft.relativePath, true],
    ['an edit proposal of another document', false, '50-회차/00-집필중/03화.md', false],
  ])('under review: %s', (_, vaultPreviewShown, patchDocumentPath, under) => {
    expect(activeDocumentUnderReview({ vaultPreviewShown, patchDocumentPath, document: draft })).toBe(under);
  });

  it('matches a document without a path by its resource key', () => {
    // With no relativePath, the resource key takes its place in the comparison with the proposal's
    // path.
    const unsaved = { resourceKey: 'draft:new' };
    expect(activeDocumentUnderReview({ vaultPreviewShown: false, patchDocumentPath: 'draft:new', document: unsaved })).toBe(true);
  });
});

describe('the post references the agent pane may add to', () => {
  // The front matter holds one link under references, which is what the expected set contains.
  const post = '---\ntitle: 글\nreferences:\n  - https://a.example/\n---\n본문';
  const facts = { postInfoShown: true, templateId: 'tech', editorShown: true, editableDraft: true, content: post };

  it('are the links of the post edited in front', () => {
    expect(activePostReferences(facts)).toEqual(new Set(['https://a.example/']));
  });

  // Each row changes one fact of a case that otherwise yields links. The expected result is
  // undefined rather than an empty set, which would mean a post that can take references but has
  // none.
  it.each<[string, Partial<typeof facts>]>([
    ['a work without post information', { postInfoShown: false }],
    ['a template without references', { templateId: 'essay' }],
    ['a view over the editor', { editorShown: false }],
    ['a published or publishing episode', { editableDraft: false }],
  ])('are none for %s', (_, change) => {
    expect(activePostReferences({ ...facts, ...change })).toBeUndefined();
  });

  it('need the editor itself in front', () => {
    const clear = {
      documentProposalActive: false,
      documentCovered: false,
      vaultUpdateReviewActive: false,
      plotReviewShown: false,
      storyGraphActive: false,
    };
    expect(activePostEditorShown(clear)).toBe(true);
    // Turns on one view at a time, so each of the five is shown to be enough to cover the editor.
    for (const view of Object.keys(clear)) expect(activePostEditorShown({ ...clear, [view]: true })).toBe(false);
  });
});

describe('the split host', () => {
  // On its own this passes through the editor's half of the rule; the rows then break that half or
  // switch to the genre reference.
  const editor = {
    genreReferenceShown: false,
    workOpen: true,
    editorShown: true,
    activeDocument: true,
    memoBoardActive: false,
  };
  // A genre reference counts with the editor hidden and no document open, but needs an open work.
  // Without one, the hidden editor cannot make up for it and the answer is false.
  it.each([
    ['the editor on a document', {}, true],
    ['a memo board in front', { memoBoardActive: true }, false],
    ['no document open', { activeDocument: false }, false],
    ['a view over the editor', { editorShown: false }, false],
    [
      'a genre reference of the work over the editor',
      { editorShown: false, activeDocument: false, genreReferenceShown: true },
      true,
    ],
    ['a genre reference without a work', { editorShown: false, genreReferenceShown: true, workOpen: false }, false],
  ])('holds %s', (_, change, shown) => {
    expect(splitHostShownOf({ ...editor, ...change })).toBe(shown);
  });
});
