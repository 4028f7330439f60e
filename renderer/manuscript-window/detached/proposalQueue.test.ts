/*
 * Checks which proposal the queue shows, which it dismisses, and how a shown proposal follows a
 * draft that changes under it. A small draft with front matter serves the queue tests: helpers
 * build changes with offsets into its body, and takeNextProposal sorts the entries. The second
 * group passes a shown proposal and a changed text to followedProposal, then compares the kept
 * changes and the number dropped.
 */
import { describe, expect, it } from 'vitest';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { bodyHash } from '../../vault/document/contentHash';
import { followedProposal, queuedOf, takeNextProposal, type QueueWindow } from './proposalQueue';

const path = '50-회차/001.md';
const body = '# 1화\n\n비가 왔다. 도윤은 멈췄다.\n';
/**
 * Front matter stands before the body, so an offset into the body is not an offset into this text.
 */
const content = `---\nstatus: draft\n---\n${body}`;
const window: QueueWindow = { vaultId: 'v', relativePath: path, published: false, content, chaptersFolder: '50-회차' };

const proposal = (
  id: string,
  changes: PatchProposal['changes'],
  extra: Partial<PatchProposal> = {},
): PatchProposal => ({
  proposalId: id,
  summary: '',
  changes,
  ...extra,
});
/**
 * Finds the offsets by searching the body. For 멈췄다 the search gives from 17 and to 20; the
 * original must occur in the text, or from would be -1.
 */
const replace = (id: string, original: string, replacement: string, text = body) => ({
  changeId: id,
  from: text.indexOf(original),
  to: text.indexOf(original) + original.length,
  original,
  replacement,
  reason: '',
});
/**
 * An empty range at the body's end, 22 to 22. With no original text to search for, its place can
 * only be found from the text it was aimed at.
 */
const insertAtEnd = {
  changeId: 'i',
  from: body.length,
  to: body.length,
  original: '',
  replacement: '끝.\n',
  reason: '',
};

describe('the manuscript window’s proposal queue', () => {
  // Each row holds a name, the queue entry, the id expected on show and the ids expected to be
  // dismissed. Entries made with queuedOf also carry the text they were aimed at, except where
  // undefined is passed for it.
  it.each([
    [
      'one for this draft, with its basis',
      queuedOf(
        { vaultId: 'v', relativePath: path, proposal: proposal('p', [replace('c', '멈췄다', '섰다')]) },
        content,
      ),
      'p',
      [],
    ],
    [
      'an NFD spelling of the path',
      { vaultId: 'v', relativePath: path.normalize('NFD'), proposal: proposal('p', [replace('c', '멈췄다', '섰다')]) },
      'p',
      [],
    ],
    [
      'another work',
      { vaultId: 'w', relativePath: path, proposal: proposal('p', [replace('c', '멈췄다', '섰다')]) },
      undefined,
      ['p'],
    ],
    [
      'another path',
      { vaultId: 'v', relativePath: '50-회차/002.md', proposal: proposal('p', [replace('c', '멈췄다', '섰다')]) },
      undefined,
      ['p'],
    ],
    [
      'a body hash of an older text',
      {
        vaultId: 'v',
        relativePath: path,
        proposal: proposal('p', [replace('c', '멈췄다', '섰다')], { bodyHash: bodyHash('옛 글') }),
      },
      undefined,
      ['p'],
    ],
    [
      'the hash of the current body',
      {
        vaultId: 'v',
        relativePath: path,
        proposal: proposal('p', [replace('c', '멈췄다', '섰다')], { bodyHash: bodyHash(body) }),
      },
      'p',
      [],
    ],
    // Arrived before the load: no basis, so an insertion cannot be placed.
    [
      'an insertion that came before the load',
      queuedOf({ vaultId: 'v', relativePath: path, proposal: proposal('p', [insertAtEnd]) }, undefined),
      undefined,
      ['p'],
    ],
    [
      'a change of the title heading',
      { vaultId: 'v', relativePath: path, proposal: proposal('p', [replace('t', '# 1화', '# 첫 화')]) },
      undefined,
      ['p'],
    ],
  ])('%s', (_case, entry, shown, dismissed) => {
    const next = takeNextProposal([entry], window);
    // The optional call lets the rows that expect no proposal compare undefined with undefined.
    expect(next.shown?.proposalId).toBe(shown);
    expect(next.dismissed.map((passed) => passed.proposal.proposalId)).toEqual(dismissed);
  });

  it('shows the second of two in a row only when asked again, re-aimed at the text as it stands then', () => {
    const first = queuedOf(
      { vaultId: 'v', relativePath: path, proposal: proposal('p1', [replace('a', '비가 왔다', '비가 그쳤다')]) },
      content,
    );
    const second = queuedOf(
      { vaultId: 'v', relativePath: path, proposal: proposal('p2', [replace('b', '멈췄다', '섰다')]) },
      content,
    );
    const taken = takeNextProposal([first, second], window);
    expect(taken.shown?.proposalId).toBe('p1');
    // The second entry is still in the queue, neither shown nor dismissed, until the next call.
    expect(taken.rest).toEqual([second]);
    // The replacement is one character longer, so 멈췄다 moves from 17 to 18 in the body and the
    // second proposal's old offsets no longer fit.
    const applied = content.replace('비가 왔다', '비가 그쳤다');
    const next = takeNextProposal(taken.rest, { ...window, content: applied });
    const moved = next.shown!.changes[0]!;
    // Searching from 4 skips the opening fence and finds the closing one at 18; adding its 4
    // characters gives 22, where the body starts. The moved offsets are then tried on the body
    // alone.
    expect(applied.slice(applied.indexOf('---\n', 4) + 4).slice(moved.from, moved.to)).toBe('멈췄다');
  });

  it('answers every proposal for a published copy "dismissed"', () => {
    const entry = queuedOf(
      { vaultId: 'v', relativePath: path, proposal: proposal('p', [replace('c', '멈췄다', '섰다')]) },
      content,
    );
    expect(takeNextProposal([entry], { ...window, published: true })).toMatchObject({ dismissed: [entry], rest: [] });
  });
});

describe('a proposal under review in the manuscript window whose draft changed', () => {
  // Both changes are selected, and the basis is the body without its front matter, the text their
  // offsets count in.
  const shown = {
    proposal: proposal('p', [
      replace('a', '비가 왔다.', '비가 그쳤다.'),
      replace('b', '도윤은 멈췄다.', '도윤은 섰다.'),
    ]),
    selected: ['a', 'b'],
    basis: body,
  };
  // In the first row seven added characters move the first change from 6 to 13 and both survive. A
  // rewritten sentence loses its change, since its original is gone. With both gone a result still
  // comes back, with nothing to show and 2 dropped.
  it.each([
    ['text added before it', `---\n---\n# 1화\n\n새 문장.\n\n비가 왔다. 도윤은 멈췄다.\n`, ['a', 'b'], 0],
    ['one of its sentences rewritten', `# 1화\n\n비가 왔다. 도윤은 달렸다.\n`, ['a'], 1],
    ['both of its sentences rewritten', `# 1화\n\n눈이 왔다.\n`, undefined, 2],
  ])('follows %s', (_case, changed, kept, dropped) => {
    const followed = followedProposal(shown, changed)!;
    expect(followed.dropped).toBe(dropped);
    expect(followed.shown?.proposal.changes.map((change) => change.changeId)).toEqual(kept);
    // The selection must shrink along with the changes, so no selected id is left without its
    // change.
    expect(followed.shown?.selected).toEqual(kept);
  });

  it('stays as it is while the body is the one it was aimed at', () => {
    // The text passed has front matter and the basis has none, so undefined here shows that only
    // the bodies are compared.
    expect(followedProposal(shown, content)).toBeUndefined();
  });
});
