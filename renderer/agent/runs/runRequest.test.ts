/*
 * Checks how a conversation request is assembled from the writer's inputs, how its web query is
 * cut, and how mentioned documents are collected. The request tests start from one ordinary chat
 * about an open draft and override a single input, so each difference in the result comes from
 * that input. The mention tests replace the lookup with a fake that answers its two kinds of query
 * differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyConversationMemory } from '../conversation/chatSession';
import {
  conversationRunRequest,
  gatherMentions,
  webSearchQueryOf,
  type ConversationRunInputs,
  type RunTargetView,
} from './runRequest';

/**
 * The front matter with its closing line break takes 18 UTF-16 units, so the body starts at offset
 * 18 of the content.
 */
const draft: RunTargetView = {
  vaultId: 'v1',
  relativePath: '원고/03화.md',
  resourceKey: 'v1:원고/03화.md',
  content: '---\ntitle: 3화\n---\n검이 부러졌다.',
  published: false,
  covered: false,
  detached: false,
  isDraft: true,
  draftHasCopy: false,
  chatEditsOpenDocument: true,
};

/**
 * The selection counts from the start of the whole content: 18 to 20 covers the body's first two
 * characters, which is why the context is expected to carry 0 to 2.
 */
const inputs = (overrides: Partial<ConversationRunInputs> = {}): ConversationRunInputs => ({
  providerId: 'openai',
  roleId: 'writing-partner',
  searchesWeb: true,
  queryText: '검의 역사',
  request: '검의 역사',
  images: [],
  messages: [{ id: 'user-r0', role: 'user', text: '안녕', state: 'complete', createdAt: '' }],
  memory: emptyConversationMemory,
  vaultId: 'v1',
  target: draft,
  selection: { from: 18, to: 20, text: '검이' },
  attachCurrentDocument: false,
  withoutProposals: false,
  routed: false,
  mcpServerId: 'files',
  ...overrides,
});

describe('conversationRunRequest', () => {
  it('sends a plain request with its structured prompt, history and the context of the draft in view', () => {
    const request = conversationRunRequest(inputs());
    expect(request).toMatchObject({
      providerId: 'openai',
      roleId: 'writing-partner',
      webSearch: true,
      webSearchQuery: '검의 역사',
      prompt: '',
      screenPrompt: { request: '검의 역사', footnotes: { body: '검이 부러졌다.' } },
      conversation: [{ role: 'user', content: '안녕' }],
    });
    // toEqual would fail on an extra member set to false, so this also shows that withoutProposals
    // is left out while the false attachCurrentDocument stays.
    expect(request.context).toEqual({
      prose: true,
      vaultId: 'v1',
      documentPath: '원고/03화.md',
      documentContent: '검이 부러졌다.',
      selectionRange: { from: 0, to: 2 },
      selection: '검이',
      openManuscriptEditable: true,
      chatEditsOpenDocument: true,
      mcpServerId: 'files',
      attachCurrentDocument: false,
    });
  });

  it('sends the open work\'s settings with the context', () => {
    const project = { title: '검의 노래', author: '윤하' };
    expect(conversationRunRequest(inputs({ project })).context.project).toEqual(project);
  });

  it('sends a skill its words as the prompt, with no structured request, footnotes or search', () => {
    // The base inputs still ask for web search and name an MCP server; the skill alone has to
    // switch both off.
    const request = conversationRunRequest(inputs({ guide: { skillId: 'proof' }, request: '맞춤법만' }));
    expect(request.prompt).toBe('맞춤법만');
    expect(request.screenPrompt).toBeUndefined();
    expect([request.webSearch, request.webSearchQuery, request.context.skillId, request.context.mcpServerId]).toEqual([
      false,
      undefined,
      'proof',
      undefined,
    ]);
  });

  it('gives the research role no footnotes and no web search of its own', () => {
    const request = conversationRunRequest(inputs({ roleId: 'research' }));
    expect(request.screenPrompt?.footnotes).toBeUndefined();
    expect([request.webSearch, request.webSearchQuery, request.context.prose]).toEqual([false, undefined, undefined]);
  });

  it('appends prose with an empty body, no selection and no MCP server', () => {
    // The draft's body moves to partnerReference, where it can be read as a reference, while the
    // context's documentContent becomes empty.
    const request = conversationRunRequest(inputs({ append: { kind: 'fiction', newScene: true } }));
    expect(request.screenPrompt).toMatchObject({
      partnerReference: { body: '검이 부러졌다.' },
      continueWriting: { kind: 'fiction', newScene: true },
    });
    expect(request.context.documentContent).toBe('');
    // Testing with "in" requires the members to be absent, not merely undefined.
    expect(['selection', 'selectionRange', 'mcpServerId'].filter((member) => member in request.context)).toEqual([]);
  });

  it('cuts a 500-syllable query to its first 400', () => {
    const request = conversationRunRequest(inputs({ queryText: '가'.repeat(500) }));
    expect(request.webSearchQuery).toBe('가'.repeat(400));
  });
});

describe('webSearchQueryOf', () => {
  // The emoji takes two UTF-16 units. After 399 syllables it would straddle the cut at 400, so it
  // is dropped whole; after 398 it fills units 399 and 400 and stays, and the syllable after it
  // goes.
  it.each([
    ['short text', '검', '검'],
    ['a pair across the cut', `${'가'.repeat(399)}😀끝`, '가'.repeat(399)],
    ['a pair just before the cut', `${'가'.repeat(398)}😀끝`, `${'가'.repeat(398)}😀`],
  ])('%s', (_name, text, expected) => {
    expect(webSearchQueryOf(text)).toBe(expected);
  });
});

describe('gatherMentions', () => {
  const candidate = (relativePath: string, kind = 'character', extra = {}) => ({
    relativePath,
    kind,
    title: relativePath.replace('.md', ''),
    preference: 'mentioned' as const,
    ...extra,
  });
  // The request has an "@", a document path and a selection, so both the named and the detected
  // lookup run unless a test turns them off.
  const request = {
    vaultId: 'v1',
    commonLibrary: false,
    includesCurrent: true,
    request: '@서윤 이야기',
    documentPath: '원고/03화.md',
    content: '본문',
    selectionText: '선택',
    excluded: new Set([':숨김.md']),
  };

  it('sends named documents, then detected ones that carry settings, with up to five titles', async () => {
    // An empty text marks the query for named documents; any other text is the detection over the
    // document's content.
    const listMentionedDocuments = vi.fn(async (query: { text: string }) =>
      query.text === ''
        ? [candidate('서윤.md')]
        : [
            candidate('숨김.md'),
            candidate('메모.md', 'memo-board'),
            candidate('도시.md', 'place', { sourceVaultId: 'v2', sourceVaultName: '1부' }),
          ],
    );
    const found = await gatherMentions({ listMentionedDocuments }, request);
    expect(listMentionedDocuments).toHaveBeenCalledWith({
      vaultId: 'v1',
      documentPath: '원고/03화.md',
      text: '본문\n선택',
    });
    // The excluded document appears in neither list. The memo board gives a title but no
    // reference, and the document from another vault carries that vault's id and name.
    expect(found).toEqual({
      refs: [{ relativePath: '서윤.md' }, { relativePath: '도시.md', vaultId: 'v2' }],
      titles: ['메모', '도시 · 1부'],
    });
  });

  it('asks nothing for a common library, and a failed lookup gives nothing', async () => {
    const listMentionedDocuments = vi.fn(async () => [candidate('서윤.md')]);
    await expect(gatherMentions({ listMentionedDocuments }, { ...request, commonLibrary: true })).resolves.toEqual({
      refs: [],
      titles: [],
    });
    // The request would otherwise cause both lookups, so commonLibrary alone must stop them.
    expect(listMentionedDocuments).not.toHaveBeenCalled();
    const failing = { listMentionedDocuments: async () => Promise.reject(new Error('x')) };
    await expect(gatherMentions(failing, request)).resolves.toEqual({ refs: [], titles: [] });
  });
});
