/*
 * Checks three pure functions: pageViewOf, which decides page or text and the form switch,
 * imageInsertDisabledReasonOf and editorCardShownOf. The tables build on a baseline of facts and
 * override a few per case, so a changed result comes from those overrides. Nothing is mounted or
 * stored; only the round trip through withFormView passes one function's output into another.
 */
import { describe, expect, it } from 'vitest';
import { withFormView } from '../../vault/document/structuredBody';
import { editorCardShownOf, imageInsertDisabledReasonOf, pageViewOf, type ImageInsertFacts, type PageViewFacts } from './pageView';

const fields = '# 세계관\n\n- 시대: 근미래\n- 장소: 서울\n';
const base: PageViewFacts = {
  path: '00-아이디어/세계관.md',
  content: fields,
  entityPage: false,
  entityMode: 'page',
  patchInFile: false,
  vaultPreviewOpen: false,
};

describe('page view of the active document', () => {
  // The toggle is tried in two steps: content that shows a form now gives "off"; otherwise
  // withFormView(content, true) is tested, and only if that would show a form is it "on". Thus
  // "form: false" gives "on", while the marker and plain prose fail both tests and give undefined.
  // A state record or draft is no reference by its path, so its fields don't count; an entity page
  // is a page without any switch.
  it.each([
    { case: 'a reference with fields', facts: base, page: true, toggle: 'off' },
    { case: 'one that says "form: false"', facts: { ...base, content: `---\nform: false\n---\n${fields}` }, page: false, toggle: 'on' },
    { case: 'one holding a product marker', facts: { ...base, content: `${fields}<!-- mirravox:image-width=100 -->\n` }, page: false, toggle: undefined },
    { case: 'plain prose', facts: { ...base, content: '# 메모\n\n그냥 적은 글.\n' }, page: false, toggle: undefined },
    { case: 'a state record', facts: { ...base, path: '95-상태 기록/강도윤.md' }, page: false, toggle: undefined },
    { case: 'an episode draft', facts: { ...base, path: '50-회차/00-집필중/01화.md' }, page: false, toggle: undefined },
    { case: 'an entity page', facts: { ...base, path: '20-등장인물/강도윤.md', entityPage: true }, page: true, toggle: undefined },
  ])('$case', ({ facts, page, toggle }) => {
    const view = pageViewOf(facts);
    expect(view.pageDocument).toBe(page);
    expect(view.formToggle).toBe(toggle);
  });

  it('after the "on" toggle the key is gone and the toggle reads "off"', () => {
    const off = `---\nform: false\n---\n${fields}`;
    const on = withFormView(off, true);
    // Compared exactly: the front matter goes with its fences when the key was its only entry,
    // leaving no empty block above the heading.
    expect(on).toBe(fields);
    expect(pageViewOf({ ...base, content: on }).formToggle).toBe('off');
  });

  // The base has entityMode "page" and nothing covering it, so each of the first three facts alone
  // is enough to hold the page back.
  it.each([
    { case: 'document mode chosen', facts: { entityMode: 'document' as const }, drawn: false },
    { case: 'a patch in the file', facts: { patchInFile: true }, drawn: false },
    { case: 'a vault preview open', facts: { vaultPreviewOpen: true }, drawn: false },
    { case: 'nothing in the way', facts: {}, drawn: true },
  ])('an entity page is drawn as a page with $case: $drawn', ({ facts, drawn }) => {
    expect(pageViewOf({ ...base, path: '20-등장인물/강도윤.md', entityPage: true, ...facts }).entityPageView).toBe(drawn);
  });
});

describe('why an image cannot be inserted', () => {
  const ready: ImageInsertFacts = {
    workDocumentActive: true,
    published: false,
    editorShown: true,
    characterChatActive: false,
    proposalOverActive: false,
  };
  // The first case sets two obstacles at once to fix their order: the missing document is named
  // before the proposal. A character chat in front counts as the editor not being shown, hence the
  // "open in the editor" wording.
  it.each([
    { case: 'no document, even under a proposal', facts: { workDocumentActive: false, proposalOverActive: true }, reason: /Open a document/ },
    { case: 'a published copy', facts: { published: true }, reason: /published/ },
    { case: 'a character chat in front', facts: { characterChatActive: true }, reason: /open in the editor/ },
    { case: 'a proposal under review', facts: { proposalOverActive: true }, reason: /reviewing an edit proposal/ },
  ])('$case', ({ facts, reason }) => {
    expect(imageInsertDisabledReasonOf({ ...ready, ...facts }, 'en-US')).toMatch(reason);
  });

  it('is absent when the editor is ready', () => {
    expect(imageInsertDisabledReasonOf(ready, 'en-US')).toBeUndefined();
  });
});

describe('the writing card above the manuscript', () => {
  const shown = {
    episodeCardFeature: true,
    draft: true,
    published: false,
    editorShown: true,
    hasPath: true,
    characterChatActive: false,
    historyReviewing: false,
  };
  // The card needs all its conditions together, so one unmet fact hides it.
  it.each([
    { case: 'over a draft in the editor', facts: {}, card: true },
    { case: 'without the episode card feature', facts: { episodeCardFeature: false }, card: false },
    { case: 'over a published copy', facts: { published: true, draft: false }, card: false },
    { case: 'while a history version is reviewed', facts: { historyReviewing: true }, card: false },
    { case: 'while the editor is covered', facts: { editorShown: false }, card: false },
  ])('$case', ({ facts, card }) => {
    expect(editorCardShownOf({ ...shown, ...facts })).toBe(card);
  });
});
