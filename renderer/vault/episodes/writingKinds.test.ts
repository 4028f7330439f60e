/*
 * Pins how a project's stored kind resolves and what each kind may do. A missing or unknown value
 * lands on fiction, and the match is exact, so 'Nonfiction' with a capital counts as unknown.
 */
import { describe, expect, it } from 'vitest';
import { resolveWritingKind, vaultWritingKinds, writingKindCapabilities } from './writingKinds';

describe('writing kinds', () => {
  it.each([
    [undefined, 'fiction'],
    [{}, 'fiction'],
    [{ writingKind: 'Nonfiction' }, 'fiction'],
    [{ writingKind: 'essay' }, 'fiction'],
    [{ writingKind: 'nonfiction' }, 'nonfiction'],
  ])('%j resolves to %s', (project, kind) => {
    expect(resolveWritingKind(project)).toBe(kind);
  });

  it('lets both kinds publish and keeps story tools to fiction', () => {
    expect(vaultWritingKinds).toEqual(['fiction', 'nonfiction']);
    // toMatchObject looks at the listed members alone, so a capability added later does not break
    // this test.
    expect(writingKindCapabilities.nonfiction).toMatchObject({ publishFlow: true, storyGraph: 'links', episodeCard: false });
    expect(writingKindCapabilities.fiction).toMatchObject({ publishFlow: true, storyGraph: 'full', characterChat: true });
  });
});
