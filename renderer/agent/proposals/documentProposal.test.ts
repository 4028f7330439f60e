/*
 * Checks that a document's folder is cut from its path, and that placing it elsewhere keeps only
 * the file name.
 */
import { describe, expect, it } from 'vitest';
import { proposalFolder, proposalPathInFolder } from './documentProposal';

describe('where a proposed document is placed', () => {
  it.each([
    ['인물/조연/민서.md', '인물/조연'],
    ['민서.md', ''],
  ])('the folder of %j is %j', (path, folder) => {
    expect(proposalFolder(path)).toBe(folder);
  });

  // An empty folder means the top level, so no leading slash appears.
  it.each([
    ['인물/조연/민서.md', '', '민서.md'],
    ['인물/조연/민서.md', '설정', '설정/민서.md'],
    ['민서.md', '인물', '인물/민서.md'],
  ])('%j placed in %j is %j', (path, folder, placed) => {
    expect(proposalPathInFolder(folder, path)).toBe(placed);
  });
});
