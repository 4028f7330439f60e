/*
 * Compares pairs of document texts to check which edits call for reading the tree again: card
 * kind, role, mentions and template id do, the body and other fields do not.
 */
import { expect, it } from 'vitest';
import { treeMarksChanged } from './treeMarks';

const header = (lines: string) => `---\n${lines}\n---\n본문\n`;

// In the fifth row both the age and the body differ, yet the two texts yield equal marks.
it.each([
  ['the card kind', header('kind: character'), header('kind: place'), true],
  ['the role field', header('kind: character\nrole: main'), header('kind: character\nrole: minor'), true],
  ['mentions switched off', header('kind: character'), header('kind: character\nmentions: false'), true],
  ['the template document id', header('template: work-plan'), header('template: scene-plan'), true],
  ['only the body and other fields', header('kind: character\nage: 17'), `${header('kind: character\nage: 18')}더 쓴 본문\n`, false],
  ['a first card on a plain text', '본문만', header('kind: item'), true],
])('%s: %s', (_, before, after, changed) => {
  expect(treeMarksChanged(before, after)).toBe(changed);
});
