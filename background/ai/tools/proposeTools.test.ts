/*
 * Checks that `withSections` fills headings of both levels, keeps one blank line before the next
 * heading, and returns the template unchanged when no sections are given.
 */
import { expect, it } from 'vitest';
import { entityTemplate } from '../../vault/documents/entityTemplate';
import { withSections } from './proposeTools';

it('fills the named sections of a template and leaves the others and their spacing alone', () => {
  const template = entityTemplate('character', '서하');
  const filled = withSections(template, { '원하는 것': '잃어버린 편지를 찾고 싶다.', 배경: '서점 주인의 손녀.' });
  expect(filled).toContain('### 원하는 것\n\n잃어버린 편지를 찾고 싶다.\n\n### 당면 문제\n');
  expect(filled).toContain('## 배경\n\n서점 주인의 손녀.');
  expect(withSections(template, {})).toBe(template);
});
