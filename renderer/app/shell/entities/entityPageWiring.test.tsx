/*
 * Checks when the page builder offers a bar above the work plan. A stub of the page sources is
 * built for a project template, the builder is called directly, and its node is rendered to look
 * for the refine button. The template decides the outcome: the same kind of path counts as a work
 * plan in one and not in the other.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { workPlanDocumentPath } from '../../../vault/document/documentFields';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { entityPageOf, type EntityPageSources } from './entityPageWiring';

afterEach(cleanup);

function sourcesFor(templateId: string): EntityPageSources {
  // Holds just the vault fields this path needs; the cast covers the rest.
  const vault = { vaultId: 'w', name: '작품', project: { name: '작품', templateId }, entries: [] } as never as VaultSnapshot;
  const path = workPlanDocumentPath(vault);
  const document = { resourceKey: `w:${path}`, vaultId: 'w', relativePath: path, content: '# 기획\n\n그냥 적은 글.\n' };
  return {
    vault,
    document: document as never as OpenDocument,
    mode: 'document',
    providerId: 'p1',
    genreNames: [],
    updateDocument: vi.fn(),
    showFailure: vi.fn(),
    openDocument: vi.fn(),
    agentName: '타비',
    interviews: { start: vi.fn(), refineWork: vi.fn(), busy: false },
    bridge: {} as never,
  };
}

describe('the bar above the work plan', () => {
  it('offers the refine talk over a work plan, and nothing over a short story’s central image', () => {
    // With pageDocument false, the work plan is the only ground for showing anything, so pageless
    // must come back true.
    const plan = entityPageOf({ ...sourcesFor('web-novel'), pageDocument: false });
    expect(plan?.pageless).toBe(true);
    render(<>{plan?.node}</>);
    expect(screen.getByRole('button', { name: '대화로 다듬기' })).toBeTruthy();
    expect(entityPageOf({ ...sourcesFor('short-story'), pageDocument: false })).toBeUndefined();
  });
});
