/*
 * Tests the digest properties handed to the file pane and the revision handed to a pinned entity's
 * pane. The digest cases call fileDigestOf on one shared set of root values, rendering the result
 * where visible text matters. The pinned cases build the pane through infoPaneOf and read a prop
 * from the element tree without rendering it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentDigestContent } from '../../../episodes/DocumentDigestContent';
import { initialDigestValues } from '../../../episodes/digestQueue';
import { documentFormsText } from '../../../vault/document/documentFormsText';
import { fileDigestOf, infoPaneOf, type InfoPaneRegion } from './infoPaneRegion';

// Unmounts the rendered digest, so the second row's queries cannot find text left by the first.
afterEach(cleanup);

const texts = documentFormsText['ko-KR'].digest;
const path = '90-자료/성.md';
/**
 * The busy mark sits on another document than the error and the digest, so a lookup by the wrong
 * path shows up in the results.
 */
const values = {
  ...initialDigestValues,
  documentDigestBusyPaths: new Set(['90-자료/다른.md']),
  documentDigestErrors: { [path]: '연결이 없습니다.' },
  activeDocumentDigest: {
    vaultId: 'w',
    relativePath: path,
    status: 'current' as const,
    digest: {
      generatedAt: '2026-03-01T09:00:00.000Z',
      summary: '성의 구조',
      keyFacts: [],
      entities: [{ kind: 'place', name: '흑성', description: '북쪽 요새' }],
      relations: [],
      keywords: ['성'],
    },
  },
};

describe('the file pane digest', () => {
  // An empty project counts as fiction here and has the story graph; the nonfiction one does not.
  it.each([
    ['a fiction work', {}, true],
    ['a nonfiction work', { writingKind: 'nonfiction' }, false],
  ])('in %s shows graph candidates only with the story graph', (_, project, shown) => {
    render(<DocumentDigestContent {...fileDigestOf(values, { vaultId: 'w', project }, path)} />);
    expect(screen.getByText('성의 구조')).toBeTruthy();
    expect(screen.getByText('검색어 · 성')).toBeTruthy();
    // The summary and keywords must appear in both works; only the candidate note and the count, 1
    // for the single entity above, depend on the graph.
    expect(screen.queryByText(texts.candidateNote) !== null).toBe(shown);
    expect(screen.queryByText(texts.graphCandidatesN(1)) !== null).toBe(shown);
  });

  it('carries the path’s busy mark and error, and no digest read for another work or path', () => {
    expect(fileDigestOf(values, { vaultId: 'w', project: {} }, path)).toMatchObject({
      busy: false,
      error: '연결이 없습니다.',
      state: values.activeDocumentDigest,
    });
    // Same path, other vault id: the digest is dropped, since both have to match.
    expect(fileDigestOf(values, { vaultId: 'other', project: {} }, path).state).toBeUndefined();
    expect(fileDigestOf(values, { vaultId: 'w', project: {} }, '90-자료/다른.md')).toMatchObject({
      busy: true,
      state: undefined,
      error: undefined,
    });
  });
});

describe('a pinned name beside a manuscript', () => {
  const subject = '20-인물/윤서하.md';
  const open = (vaultId: string, relativePath: string, modifiedAt: number) => ({ vaultId, relativePath, modifiedAt });
  // The manuscript in front has revision 7 and the pinned document 42, so a revision taken from
  // the wrong one is visible. No episode is given and follows is false, which leads infoPaneOf to
  // its branch for a pinned name alone.
  const revisionOf = (documents: readonly ReturnType<typeof open>[]) => {
    const pane = infoPaneOf({
      root: {},
      values: { ...initialDigestValues, documents: new Map(documents.map((each, at) => [`r${at}`, each])) },
      vault: { vaultId: 'w', name: '달빛 서점', entries: [] },
      bridge: {},
      document: open('w', '50-회차/00-집필중/02화.md', 7),
      path: '50-회차/00-집필중/02화.md',
      rows: [],
      cardTools: {},
      pinned: { entity: { name: '윤서하', kind: 'character', relativePath: subject, pinnedAt: 1 }, onClose: () => undefined },
      pinnedFront: true,
      paneBack: undefined,
      episode: undefined,
      openedAt: undefined,
      follows: false,
      target: 'none',
      entityPage: undefined,
      setClosedFor: () => undefined,
      showEpisode: () => true,
    } as unknown as InfoPaneRegion);
    // Walks from the FocusSidePanes element to the entity pane inside it; neither component runs,
    // so the stub root and bridge suffice.
    const holder = pane!.pane as ReactElement<{ entity: { pane: ReactElement<{ revision?: unknown }> } }>;
    return holder.props.entity.pane.props.revision;
  };

  // The last row shares the path but not the vault id, so a match on path alone would wrongly give
  // 42.
  it.each([
    ['its own document open in a tab', [open('w', subject, 42)], 42],
    ['its document not open', [], undefined],
    ['a document of that path open only for another work', [open('other', subject, 42)], undefined],
  ])('with %s takes that revision, not the manuscript’s', (_name, documents, revision) => {
    expect(revisionOf(documents)).toBe(revision);
  });
});
