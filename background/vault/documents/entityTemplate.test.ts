/*
 * Builds new entity documents and reads them back with the renderer's own parsers, so a template
 * that the document model could not read fails here.
 */
import { describe, expect, it } from 'vitest';
import { bodyFormatIssue } from '../../../renderer/vault/document/bodyFormats';
import { parseEntityCard } from '../../../renderer/vault/entities/entityCard';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { characterDocumentTemplate } from '../../../renderer/vault/entities/documentTemplates';
import { entityRequirementLine } from '../../../renderer/vault/document/templateScaffold';
import { entityTemplate } from './entityTemplate';

describe('a new entity document', () => {
  it('carries the card and a character body the document model reads without a problem', () => {
    // The outer spaces matter: the name is trimmed before the template is built, so the card must
    // read back '윤서하'.
    const text = entityTemplate('character', ' 윤서하 ');
    expect(parseEntityCard(splitFrontMatter(text).frontMatter)).toMatchObject({ kind: 'character', name: '윤서하' });
    expect(bodyFormatIssue(text, 'character')).toBeUndefined();
    expect(text).toContain('\n### 원하는 것\n');
    expect(text.endsWith('\n\n## 성격\n\n## 말투와 버릇\n\n## 메모\n')).toBe(true);
  });

  it('leaves the core questions out for a lesser part and writes a world item with its sections', () => {
    const minor = characterDocumentTemplate('서하', 'minor');
    // toEqual rather than toMatchObject: a further card field with a value would fail.
    expect(parseEntityCard(splitFrontMatter(minor).frontMatter).fields).toEqual({ role: 'minor' });
    expect(minor).not.toContain('인물 핵심');
    // The body is compared whole, so heading order and blank lines count; the guide line's wording
    // may change freely.
    expect(splitFrontMatter(entityTemplate('species', '여우족')).body).toBe(
      `${entityRequirementLine('species')}\n\n## 생김새\n\n## 특성·약점\n\n## 서식과 습성\n\n## 메모\n`,
    );
  });

  // Two spaces pass the string check and are refused only once trimmed to nothing.
  it.each([
    ['an unknown kind', '인물', '윤서하'],
    ['a blank name', 'character', '  '],
  ])('refuses %s', (_name, kind, name) => {
    expect(() => entityTemplate(kind, name)).toThrow('요청 형식이 올바르지 않습니다.');
  });
});
