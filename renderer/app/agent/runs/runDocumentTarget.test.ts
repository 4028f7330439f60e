/*
 * Pins when proposals may edit a document, first on the bare rule and then on the run targets
 * built around it. proposalsEdit gets its facts ready-made; detachedRunDocumentOf and
 * runDocumentTargetOf work them out from the path, the vault and the callbacks before asking the
 * same rule. The folder in a path therefore decides much of each outcome.
 */
import { describe, expect, it } from 'vitest';
import { chatTargetDocumentOf } from '../../../agent-pane/composer/chatTarget';
import { detachedRunDocumentOf, proposalsEdit, runDocumentTargetOf } from './runDocumentTarget';

const draft = { toolsAvailable: true, draftHasCopy: false, isDraft: true };
/**
 * With isDraft false the answer rests on the path: it must be of the reference class, not shelved
 * and not a state record.
 */
const reference = { ...draft, isDraft: false };

describe('whether proposals may edit the document', () => {
  // The last three rows share the same facts, so the path alone turns true into false.
  it.each<[string, string, typeof draft, boolean]>([
    ['an episode draft', '50-회차/00-집필중/02화.md', draft, true],
    ['a draft whose published copy exists', '50-회차/00-집필중/01화.md', { ...draft, draftHasCopy: true }, false],
    ['a connection without tools', '50-회차/00-집필중/02화.md', { ...draft, toolsAvailable: false }, false],
    ['a character', '20-등장인물/강도윤.md', reference, true],
    ['a shelved character', '20-등장인물/보류/강도윤.md', reference, false],
    ['a state record', '95-상태 기록/3화.md', reference, false],
  ])('%s', (_, path, facts, edits) => {
    expect(proposalsEdit(path, facts)).toBe(edits);
  });
});

describe('the run view of a draft held by a manuscript window', () => {
  // The vault id has to match the one given to chatTargetDocumentOf, since a document of another
  // vault is not editable.
  const vault = { vaultId: 'v1', name: 'work', entries: [] };
  const viewOf = (path: string, facts: { published?: boolean; tools?: boolean } = {}) =>
    detachedRunDocumentOf({
      document: { ...chatTargetDocumentOf('v1', path) },
      vault,
      // A published path is never taken as a draft, whatever its folder, and that alone stops the
      // edits.
      isPublished: () => facts.published === true,
      toolsAvailable: facts.tools ?? true,
    });

  // Coverage and detachment are fixed by detachedRunDocumentOf itself, so no caller passes them.
  // The key joins vault id and path with a colon.
  it('is never covered, is read from disk, carries none of the composer references, and the agent may edit it', () => {
    expect(viewOf('50-회차/00-집필중/02화.md')).toMatchObject({
      documentCovered: false,
      activeDocumentDetached: true,
      activeDocumentIsDraft: true,
      chatEditsOpenDocument: true,
      mentionDetectionActive: false,
      attachedMentions: [],
      runDocumentKey: 'v1:50-회차/00-집필중/02화.md',
    });
  });

  // Each row breaks one condition of the editable draft above and leaves the others as they were.
  it.each<[string, string, { published?: boolean; tools?: boolean }, boolean]>([
    ['a connection without tools', '50-회차/00-집필중/02화.md', { tools: false }, false],
    ['a published episode', '50-회차/10-발행/02화.md', { published: true }, false],
    ['a state record', '95-상태 기록/3화.md', {}, false],
    // The AI reads nothing inside a shelf, so it proposes nothing there either.
    ['a shelved draft', '50-회차/00-집필중/보류/옛 3화.md', {}, false],
  ])('cannot be edited by proposals: %s', (_, path, facts, edits) => {
    expect(viewOf(path, facts).chatEditsOpenDocument).toBe(edits);
  });
});

describe('the run view of the document in front', () => {
  const vault = { vaultId: 'v1', name: 'work', entries: [] };
  const path = '20-등장인물/강도윤.md';
  // Tools are available and the path is an editable reference, so being in sight is the one
  // condition that varies: either flag set to true is enough to refuse.
  const viewOf = (facts: { covered?: boolean; storyGraphInFront?: boolean }) =>
    runDocumentTargetOf({
      document: { ...chatTargetDocumentOf('v1', path) },
      vault,
      covered: facts.covered ?? false,
      storyGraphInFront: facts.storyGraphInFront ?? false,
      isPublished: () => false,
      isDetached: () => false,
      toolsAvailable: true,
    });

  it.each<[string, { covered?: boolean; storyGraphInFront?: boolean }, boolean]>([
    ['in sight', {}, true],
    ['covered by the work home', { covered: true }, false],
    ['behind the story graph', { storyGraphInFront: true }, false],
  ])('proposals edit it only while it is in sight: %s', (_, facts, edits) => {
    expect(viewOf(facts).chatEditsOpenDocument).toBe(edits);
  });
});
