import { describe, expect, it, vi } from 'vitest';
import type { TreeDocumentAction } from '../../../navigation/tree/treeProps';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { precheckTreeProps, workDocumentActions } from './workTreeRegion';

const action = (label: string): TreeDocumentAction => ({ label, appliesTo: () => true, onSelect: () => undefined });

describe('the work tree region', () => {
  it('orders a document menu: numbers, scrapbook, previous versions, portrait, then server skills', () => {
    // The groups are passed in reverse of the expected order, so the result can't come from the
    // order of the argument's keys.
    const labels = workDocumentActions({
      serverSkills: [action('skill')],
      portrait: [action('인물 사진 만들기…')],
      history: [action('이전 기록…')],
      scrapbook: [action('스크랩북에 보내기')],
      numbered: [action('번호 붙이기…'), action('앞에 새 회차')],
    }).map((entry) => entry.label);
    expect(labels).toEqual([
      '번호 붙이기…',
      '앞에 새 회차',
      '스크랩북에 보내기',
      '이전 기록…',
      '인물 사진 만들기…',
      'skill',
    ]);
  });

  it.each([
    ['a fiction work with a connection', undefined, 1, true],
    ['a non-fiction work', 'nonfiction' as const, 1, false],
    ['a work without a connection', undefined, 0, false],
  ])('offers the pre-publication check in %s', (_name, writingKind, connections, offered) => {
    // Records what the check asks for, so the test covers the handler's arguments as well as its
    // presence.
    const requestDraftProposal = vi.fn();
    const root = { chatProposals: { requestDraftProposal, proposalBusy: () => false } };
    const vault = { vaultId: 'v', project: { name: 'w', ...(writingKind ? { writingKind } : {}) } } as VaultSnapshot;
    // A count of 0 gives an empty list, which alone must withhold the check.
    const providers = Array.from({ length: connections }, () => ({ id: 'p' })) as never;
    const props = precheckTreeProps(root as never, { providers, vault });
    expect(props.onPrecheck !== undefined).toBe(offered);
    // Where the check is not offered the optional call does nothing, and the expected list of
    // calls is empty.
    props.onPrecheck?.({ type: 'file', name: '01화.md', relativePath: '50-회차/00-집필중/01화.md' });
    expect(requestDraftProposal.mock.calls).toEqual(offered ? [['50-회차/00-집필중/01화.md', 'publish-precheck']] : []);
  });
});
