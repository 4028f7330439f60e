/*
 * Draws the vault update review with a stubbed root and checks that a character document gets its
 * edit button. The two cases differ in the work's language and in the folder the document lies in,
 * with no folder set in the project. The path has to be recognised through the folder named by the
 * language.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { vaultUpdateReviewElement } from './proposalReviewViews';

// Both cases look for the same button, and getByRole throws on two matches, so the first drawing
// has to be gone before the second.
afterEach(cleanup);

const card = '---\nkind: character\nname: Seoha\noccupation: bookseller\n---\n# Seoha\n';
/**
 * The offset is computed from the card's text: "bookseller" starts at 44 and is 10 characters
 * long, so the change covers 44 up to 54.
 */
const from = card.indexOf('bookseller');
const proposalFor = (relativePath: string): ChangeProposal => ({
  proposalId: 'p1',
  summary: '',
  updates: [
    {
      updateId: 'u1',
      relativePath,
      reason: '',
      changes: [{ changeId: 'c1', from, to: from + 10, original: 'bookseller', replacement: 'librarian', reason: '' }],
    },
  ],
  documents: [],
});

// The review's callbacks do nothing here; what is drawn is what is looked at.
const reviews = new Proxy({ readWorkDocument: async () => ({ content: card }) }, {
  // A name the target lacks yields a function that does nothing, so the view can be given every
  // callback without listing them. Only readWorkDocument has an answer of its own.
  get: (target, name) => (target as Record<string | symbol, unknown>)[name] ?? (() => undefined),
});
const root = { proposalReviews: reviews, cells: { agentFullscreen: { get: () => false, set: () => undefined } } };

describe('the review of a vault update', () => {
  it.each([
    ['a Korean work', 'ko-KR', '20-등장인물/윤서하.md'],
    ['an English work with its folders unset', 'en-US', '20-Characters/Seoha.md'],
  ])('offers the character form for a character document of %s', async (_case, locale, path) => {
    const proposal = proposalFor(path);
    // The project has a locale but no folders, which makes the view derive the characters folder
    // from the language.
    const values = {
      vault: { vaultId: 'v1', project: { locale }, tree: [] },
      vaultUpdateProposal: proposal,
      selectedVaultChangeIds: ['c1'],
      vaultUpdateBusy: false,
    } as unknown as RootValues;
    render(<>{vaultUpdateReviewElement(root as unknown as RootRecord, values)}</>);
    // The card's text comes from an async function, so what depends on it cannot be there right
    // after the first render.
    await waitFor(() => expect(screen.getByRole('button', { name: '직접 수정' })).toBeTruthy());
  });
});
