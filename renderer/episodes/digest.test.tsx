/*
 * Checks two separate pieces: the gate that decides whether a digest request runs, and the panel
 * that displays a digest. The gate cases are a table of plain calls, while the panel cases render
 * one shared digest under different states and read the resulting page. Expected labels come from
 * the Korean text table, so rewording a label there does not break these checks.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { documentFormsText } from '../vault/document/documentFormsText';
import { DocumentDigestContent } from './DocumentDigestContent';
import { digestGate } from './digestGate';
import type { DocumentDigest } from './headerStatus';

// Rendered panels stay in the document body until unmounted, and `screen` searches the whole body,
// so a leftover panel could satisfy or confuse the next test's queries.
afterEach(cleanup);

const texts = documentFormsText['ko-KR'].digest;
const item = { vaultId: 'w', relativePath: '90-자료/성.md' };
/**
 * The literal `true` is needed because the queue item's `force` admits no plain boolean.
 */
const forced = { ...item, force: true as const };

describe('digest gate', () => {
  it.each([
    ['an automatic request with automatic summaries off, even with AI', undefined, item, false, { run: false }],
    ['a forced request with automatic summaries off', undefined, forced, false, { run: true }],
    ['a forced request without AI', 'no-ai', forced, true, { run: false, error: 'reason' }],
    ['an automatic request without AI', 'no-ai', item, true, { run: false }],
  ] as const)('%s', (_name, block, request, automatic, result) => {
    // The last two rows differ just in `force`: with "no-ai" and automatic summaries on, both get
    // past the first check and stop at the block, but the forced one alone carries the error.
    expect(digestGate(block, request, automatic)).toEqual(result);
  });
});

describe('digest content', () => {
  const digest: DocumentDigest = {
    generatedAt: '2026-03-01T09:00:00.000Z',
    model: 'ai.deep',
    summary: '성의 구조를 정리한 자료',
    keyFacts: ['성문은 동쪽에 있다'],
    entities: [{ kind: 'place', name: '흑성', description: '북쪽 요새' }],
    relations: [{ from: '흑성', kind: '속함', to: '북부' }],
    keywords: ['성', '요새'],
  };

  it('shows only "none" for a missing digest, even when one was sent', () => {
    render(<DocumentDigestContent state={{ status: 'missing', digest }} busy={false} />);
    expect(screen.getByText(texts.none)).toBeTruthy();
    expect(screen.queryByText(digest.summary)).toBeNull();
  });

  it('shows a stale digest in full under the warning; a relation without description ends at its target', () => {
    const { container } = render(<DocumentDigestContent state={{ status: 'stale', digest }} busy={false} />);
    expect(screen.getByRole('status').textContent).toBe(texts.stale);
    // The pattern is anchored at the end, so the text before the separator stays unchecked.
    expect(screen.getByText(/ · DEEP$/)).toBeTruthy();
    expect(screen.getByRole('region', { name: texts.keyFacts }).textContent).toContain('성문은 동쪽에 있다');
    expect(screen.getByText(texts.candidateNote)).toBeTruthy();
    // Index 1 is the relation, because the single entity takes the first list item.
    expect(container.querySelectorAll('details li')[1]?.textContent).toBe('흑성 — 속함 → 북부');
    expect(screen.getByText('검색어 · 성 · 요새')).toBeTruthy();
  });

  it('without graph candidates keeps facts and keywords', () => {
    render(<DocumentDigestContent state={{ status: 'current', digest }} busy={false} graphCandidates={false} />);
    expect(screen.queryByText(texts.candidateNote)).toBeNull();
    expect(screen.getByText('검색어 · 성 · 요새')).toBeTruthy();
  });

  it('while busy says it is generating and hides the error; loading before any state', () => {
    const { rerender } = render(<DocumentDigestContent state={{ status: 'current', digest }} busy error="실패" />);
    expect(screen.getByText(texts.generating)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Dropping `state` and `busy` together shows that the error and the loading text can appear
    // side by side.
    rerender(<DocumentDigestContent busy={false} error="실패" />);
    expect(screen.getByRole('alert').textContent).toBe('실패');
    expect(screen.getByText(texts.loading)).toBeTruthy();
  });
});
