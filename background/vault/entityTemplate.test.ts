/*
 * Builds a new entity document and reads it back through the card parser and the body format
 * check, so template and readers cannot drift apart; a bad kind or name must throw.
 */
import { describe, expect, it } from 'vitest';
import { bodyFormatIssue } from '../../renderer/vault/document/bodyFormats';
import { parseEntityCard } from '../../renderer/vault/entities/entityCard';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { entityTemplate } from './entityTemplate';

describe('a new entity document', () => {
  it('carries the card and a character body the document model reads without a problem', () => {
    // The name goes in with spaces around it and must come back trimmed in the parsed card.
    const text = entityTemplate('character', ' 윤서하 ');
    expect(parseEntityCard(splitFrontMatter(text).frontMatter)).toMatchObject({ kind: 'character', name: '윤서하' });
    expect(bodyFormatIssue(text, 'character')).toBeUndefined();
    expect(text).toContain('\n### 원하는 것\n');
  });

  it.each([
    ['an unknown kind', '인물', '윤서하'],
    ['a blank name', 'character', '  '],
  ])('refuses %s', (_name, kind, name) => {
    expect(() => entityTemplate(kind, name)).toThrow('요청 형식이 올바르지 않습니다.');
  });
});
