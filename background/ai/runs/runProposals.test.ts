/*
 * Checks which event a run's drafts and new documents become, and that the proposed changes
 * rebuild the drafted text. Each case gives `proposalEvents` an original and a current text, then
 * applies the result to the text its offsets count in.
 */
import { expect, it } from 'vitest';
import { bodyHash } from '../../../renderer/vault/document/contentHash';
import { applyTextReplacements, type ChangeProposal } from '../../../renderer/vault/text/textPatches';
import { proposalEvents } from './runProposals';

let counter = 0;
const newId = () => `id-${(counter += 1)}`;
/**
 * Kept apart from the body so that a case can edit either one alone.
 */
const head = '---\ntitle: 1화\n---\n';
const body = '# 1화\n\n첫 문단.\n\n둘째 문단.\n';

it.each([
  [
    'a body edit of the document in view is a patch',
    '50-회차/1화.md',
    head + body.replace('둘째', '두 번째'),
    'patch.proposed',
  ],
  [
    'a front-matter edit of it is a vault update',
    '50-회차/1화.md',
    head.replace('1화', '첫 화') + body,
    'vault-updates.proposed',
  ],
  [
    'an edit of another document is a vault update',
    '50-회차/2화.md',
    head + body.replace('둘째', '두 번째'),
    'vault-updates.proposed',
  ],
])('%s', (_name, inView, current, type) => {
  // The blank first reason must be skipped, which leaves the second as the summary.
  const events = proposalEvents(
    [{ relativePath: '50-회차/1화.md', original: head + body, current, reasons: ['', '고침'] }],
    [],
    inView,
    newId,
  );
  expect(events.map((event) => event.type)).toEqual([type]);
  const [event] = events;
  if (event!.type === 'patch.proposed') {
    // A patch counts its offsets from the start of the body, so it is hashed and applied without
    // the front matter.
    expect(event!.proposal.bodyHash).toBe(bodyHash(body));
    expect(event!.proposal.summary).toBe('고침');
    expect(applyTextReplacements(body, event!.proposal.changes)).toBe(current.slice(head.length));
  } else {
    // A vault update counts from the start of the whole file, front matter included.
    const update = (event!.proposal as ChangeProposal).updates[0]!;
    expect(applyTextReplacements(head + body, update.changes)).toBe(current);
  }
});

it('sends new documents alone as documents, beside updates as one vault update', () => {
  const created = [{ relativePath: '31-장소/서점.md', content: '# 서점\n', reason: '새 장소' }];
  expect(proposalEvents([], created, undefined, newId).map((event) => event.type)).toEqual(['documents.proposed']);
  const both = proposalEvents(
    [{ relativePath: 'a.md', original: 'a\n', current: 'b\n', reasons: [] }],
    created,
    undefined,
    newId,
  );
  expect(both.map((event) => event.type)).toEqual(['vault-updates.proposed']);
  // A draft that ends as it began proposes nothing, even for the document in view.
  expect(
    proposalEvents([{ relativePath: 'a.md', original: 'a\n', current: 'a\n', reasons: [] }], [], 'a.md', newId),
  ).toEqual([]);
});
