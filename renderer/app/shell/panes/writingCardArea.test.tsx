/*
 * Renders the result of writingCardAreaOf against a faked root and vault, and checks which parts
 * stand above a draft. The goals and the episode card are stubbed to bare markers, so those cases
 * test presence only, while the post information panel is the real one and is queried by its
 * Korean labels. envOf builds a web-novel draft environment, and the other cases spread it and
 * swap the vault, open state or publishing path.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { writingCardAreaOf, type WritingCardAreaEnv } from './writingCardArea';

// Vitest hoists these mocks above the imports, so the area under test already receives the stubs
// when it loads.
vi.mock('../../../plot/arcs/EpisodeWritingGoals', () => ({
  EpisodeWritingGoals: () => <p data-testid="goals" />,
}));
vi.mock('../../../episodes/header/EpisodeCard', () => ({
  EpisodeCard: () => <p data-testid="card" />,
}));

// Queries search the whole document body, so a tree left mounted by one case would satisfy or
// break the next one's null checks.
afterEach(cleanup);

/**
 * Lies under the draft folder named in the vault below, because the area accepts an episode path
 * by that folder prefix.
 */
const path = '50-회차/00-집필중/03화 새벽.md';
const vault = {
  vaultId: 'v1',
  chapterSubfolders: { draft: '50-회차/00-집필중' },
  project: { templateId: 'web-novel' },
} as unknown as VaultSnapshot;
const document = { vaultId: 'v1', resourceKey: `v1:${path}`, relativePath: path, content: '본문' } as OpenDocument;

/**
 * `published` drives isPublishedPath, which here gives the same answer for every path, and
 * `finished` goes on the episode row. They agree unless a case passes both.
 */
function envOf(published: boolean, finished = published): WritingCardAreaEnv {
  return {
    root: {
      deps: { isPublishedPath: () => published },
      crossViewNow: () => ({ documentCovered: false, characterChatActive: false }),
      chatProposals: { requestDraftProposal: vi.fn(), proposalBusy: () => false },
      editorSceneMarks: () => ({}),
      updateDocument: vi.fn(),
      setWorkspaceNotice: vi.fn(),
    } as unknown as RootRecord,
    values: { plotRevision: 0, showHistory: false, providers: [], editorScenes: [] } as unknown as RootValues,
    vault,
    bridge: {},
    locale: 'ko-KR',
    document,
    path,
    activeRow: { draftPath: path, finished } as EpisodeRow,
    shown: { covered: false },
    cardOpen: {},
    setCardOpen: vi.fn(),
    cardReveal: undefined,
    setCardReveal: vi.fn(),
    plan: undefined,
  };
}

describe('the writing context above an episode draft', () => {
  it.each([
    ['a draft being written', false, true],
    ['a published draft', true, false],
  ])('shows the arc goals over %s, and the writing card only while it is still written', (_, published, card) => {
    const { queryByTestId } = render(<>{writingCardAreaOf(envOf(published))}</>);
    expect(queryByTestId('goals')).not.toBeNull();
    expect(queryByTestId('card') !== null).toBe(card);
  });

  it("shows neither goals nor writing card over a short story's draft", () => {
    const story = { ...vault, project: { templateId: 'short-story' } } as unknown as VaultSnapshot;
    const { queryByTestId } = render(<>{writingCardAreaOf({ ...envOf(false), vault: story })}</>);
    expect([queryByTestId('goals'), queryByTestId('card')]).toEqual([null, null]);
  });

  // Columns after the label are the publishing path, the published flag and whether the edit
  // button is expected. The second row names the same draft as the row in front, which alone must
  // lock it although it is not published.
  it.each([
    ['a post being written', undefined, false, true],
    ['a post being published', path, false, false],
    ['a published post', undefined, true, false],
  ])(
    'lets the writer edit the information of %s only while no publish moves it',
    (_, publishingPath, published, editable) => {
      const essay = {
        ...vault,
        project: { templateId: 'essay', writingKind: 'nonfiction' },
      } as unknown as VaultSnapshot;
      // Must equal the key the area derives from the draft path, or `expanded` would be false.
      const key = '50-회차/00-집필중/03화 새벽.md'.toLowerCase();
      const env = { ...envOf(published), vault: essay, cardOpen: { [key]: true }, publishingPath };
      // The area passes root.savePostInfo as onSave. Without this mock onSave would be undefined
      // in every row, and the editable one could not be told from the locked ones.
      env.root = { ...env.root, savePostInfo: vi.fn() } as unknown as RootRecord;
      const { queryByRole } = render(<>{writingCardAreaOf(env)}</>);
      expect(queryByRole('region', { name: /글머리/ }) ?? queryByRole('heading', { name: /글머리/ })).not.toBeNull();
      expect(queryByRole('button', { name: '수정' }) !== null).toBe(editable);
    },
  );

  it('keeps the information and the checks of a draft taken back to writing while its copy stays published', () => {
    const essay = { ...vault, project: { templateId: 'essay', writingKind: 'nonfiction' } } as unknown as VaultSnapshot;
    // The row says finished while isPublishedPath says no. The area must go by the path, so saving
    // and the pre-publication checks both stay.
    const env = { ...envOf(false, true), vault: essay, cardOpen: { [path.toLowerCase()]: true } };
    env.root = { ...env.root, savePostInfo: vi.fn() } as unknown as RootRecord;
    const { queryByRole, queryByText } = render(<>{writingCardAreaOf(env)}</>);
    expect(queryByRole('button', { name: '수정' })).not.toBeNull();
    expect(queryByText('발행 전 확인')).not.toBeNull();
  });
});
