/*
 * Builds the props of the work information view and the relations view from hand-made root and
 * values objects, then reads them or calls their callbacks to see what reaches the root or the
 * bridge. The two inputs differ in time: values is a snapshot taken when the props are built,
 * while the root's cells are also read later, when a callback runs. A test that changes the work
 * may therefore have to change both. rootWith gives each test fresh spies; vault and values are
 * shared, so tests spread them into altered copies instead of writing to them. The refusal tests
 * throw errors in the bridge's wrapped form and expect the bare sentence back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { userErrorMessage } from '../../../text/userErrors';
import { relationsViewProps, workInfoViewProps } from './relationsWiring';

/**
 * The set spy records its calls but does not change what get returns. A test that needs another
 * value in such a cell replaces get itself.
 */
const cell = <T,>(value: T) => ({ get: () => value, set: vi.fn() });

const vault = {
  vaultId: 'v1',
  name: '달빛 서점',
  entries: [],
  project: { templateId: 'web-novel', writingKind: 'fiction', series: { id: 's-1', name: '달빛 연작' } },
} as unknown as VaultSnapshot;

/**
 * The template argument lands in workTemplateRef, where undefined stands for a work with no
 * planning template of its own. The spies are returned beside the root because the cast to
 * RootRecord hides their mock type.
 */
function rootWith(template: string | undefined) {
  // Unlike the other cells this one really stores what is set, so a raise can be read back. It
  // starts at 2, which makes one raise 3.
  const revision = { value: 2, get: () => revision.value, set: (next: number) => void (revision.value = next) };
  // It has to return a promise, since the wiring chains a catch onto the result. requestStoryGraph
  // can be a bare spy because its result is discarded.
  const saveWorkDocument = vi.fn(async (document: object, content: string) => ({ ...document, content }));
  const requestStoryGraph = vi.fn();
  const root = {
    cells: { vault: cell(vault), workDocumentsRevision: revision, storyGraphActive: cell(true) },
    workTemplateRef: { current: template },
    appDocumentsNow: () => ({ openWorkFirst: '작품을 먼저 열어 주세요.' }),
    saveWorkDocument,
    requestStoryGraph,
    locale: () => 'ko-KR',
    episodeRowList: () => [],
  } as unknown as RootRecord;
  return { root, revision, saveWorkDocument, requestStoryGraph };
}

/**
 * The revision here is 7 while the root's cell holds 2, so a test can tell which of the two a prop
 * was taken from.
 */
const values = {
  vault,
  storyGraph: { nodes: [], edges: [], entities: [], entityEdges: [], entityRelations: [], updatedAt: '' },
  storyGraphActive: true,
  workDocumentsRevision: 7,
  includeSeriesGraph: false,
  providers: [],
} as unknown as RootValues;

describe('the work information handed to the story page', () => {
  it.each([
    ['the work’s planning template', '# 우리 작품 기획\n', '# 우리 작품 기획\n'],
    ['the built-in work plan without one', undefined, expect.stringContaining('template: work-plan')],
  ])('creates a missing plan from %s and raises the revision', async (_case, template, wanted) => {
    // The first case passes its own template, which must arrive in the document unchanged. The
    // second passes undefined and only looks for the marker of the built-in skeleton.
    const { root, revision } = rootWith(template);
    const createVaultDocuments = vi.fn(async () => ({}));
    const props = workInfoViewProps(root, values, { createVaultDocuments, readVaultDocument: vi.fn() })!;
    // This 7 comes from values; creating the document below raises the root's cell and leaves this
    // prop as it was.
    expect(props.revision).toBe(7);
    await props.tools.create();
    expect(createVaultDocuments).toHaveBeenCalledWith({
      vaultId: 'v1',
      documents: [{ relativePath: '00-아이디어/작품 기획.md', content: wanted }],
    });
    // The cell went from 2 to 3, so the revision was raised exactly once for one created document.
    expect(revision.value).toBe(3);
  });

  it.each([
    ['ko-KR', 'web-novel', '작품 기획'],
    ['en-US', 'web-novel', 'Work plan'],
    ['en-US', 'short-story', 'Core image'],
    ['ko-KR', 'short-story', '핵심 이미지'],
  ])('names the form in the interface language %s for a %s work', (locale, templateId, title) => {
    // The locale chooses the language and templateId chooses between the two titles, so the four
    // cases cover each pairing.
    const { root } = rootWith(undefined);
    const work = { ...vault, project: { ...vault.project, templateId } } as VaultSnapshot;
    // The spread copy shares its cells with the original root and replaces only locale, which the
    // wiring calls while it builds the props.
    const props = workInfoViewProps({ ...root, locale: () => locale } as RootRecord, { ...values, vault: work }, {})!;
    expect(props.tools.title).toBe(title);
  });

  it.each([
    ['reading', 'vault:read-document', 'document_missing'],
    ['creating', 'vault:create-documents', 'doc_exists'],
    ['saving', 'vault:save-document', 'work_read_only'],
  ] as const)(
    'tells a refused %s of the plan in the window’s words, without the bridge’s',
    async (doing, channel, code) => {
      const { root } = rootWith(undefined);
      const path = '00-아이디어/작품 기획.md';
      const refusal = userErrorMessage(code, { path });
      // The message has the form Electron gives an error that crosses ipcRenderer.invoke: a prefix
      // with the channel, then the original error. Only the part after the prefix may reach the
      // writer.
      const refuse = vi.fn(async () => {
        throw new Error(`Error invoking remote method '${channel}': Error: ${refusal}`);
      });
      const known = {
        ...vault,
        entries: [{ type: 'file', name: '작품 기획.md', relativePath: path }],
      } as VaultSnapshot;
      // read looks the path up in this cell before it calls the bridge. Without the listed entry
      // it would resolve to undefined, and the refusal would not be reached.
      root.cells.vault.get = () => known;
      (root as unknown as { saveWorkDocument: typeof refuse }).saveWorkDocument = refuse;
      const { tools } = workInfoViewProps(
        root,
        { ...values, vault: known },
        {
          createVaultDocuments: refuse,
          readVaultDocument: refuse,
        },
      )!;
      const snapshot = { vaultId: 'v1', relativePath: path, content: '', modifiedAt: 1 };
      // Wrapped in functions so that just the call named by the case runs; calling all three here
      // would leave rejected promises with no handler.
      const done = {
        reading: () => tools.read(path),
        creating: () => tools.create(),
        saving: () => tools.save(snapshot, 'b'),
      };
      // Given an Error, toThrow compares the whole message, so a leftover channel prefix fails the
      // test where a substring check would pass.
      await expect(done[doing]()).rejects.toThrow(new Error(refusal));
    },
  );

  it('saves through the root so the save wins over an open editor and its clean copy follows', async () => {
    const { root, saveWorkDocument } = rootWith(undefined);
    const props = workInfoViewProps(root, values, {})!;
    const document = { vaultId: 'v1', relativePath: '00-아이디어/작품 기획.md', content: 'a', modifiedAt: 1 };
    await props.tools.save(document, 'b');
    // The third argument is the point of this check: without overEditor the root would not be told
    // that this save outranks an open editor.
    expect(saveWorkDocument).toHaveBeenCalledWith(document, 'b', { overEditor: true });
  });

  it('is not given to a nonfiction work', () => {
    const { root } = rootWith(undefined);
    // Only writingKind differs from the shared work, so the missing props can be put down to that
    // field alone.
    const essay = { ...vault, project: { ...vault.project, writingKind: 'nonfiction' } } as unknown as VaultSnapshot;
    expect(workInfoViewProps(root, { ...values, vault: essay } as RootValues, {})).toBeUndefined();
  });

  it.each([
    ['its name', '사내 모델', '사내 모델'],
    ['the selected-AI words without one', '', '선택한 AI'],
  ])('names the chosen connection by %s', (_case, name, shown) => {
    const { root } = rootWith(undefined);
    const providers = [{ id: 'p1', name, kind: 'openai-compatible' }];
    // providerId has to match the id in the list. With no match there would be no provider, and
    // the fallback words would appear for that reason instead of the missing name.
    const props = relationsViewProps(root, { ...values, providers, providerId: 'p1' } as unknown as RootValues, {})!;
    expect(props.ai.providerName).toBe(shown);
  });

  it('offers the series switch to a work of a series and opens its other works from this one', async () => {
    const { root, requestStoryGraph } = rootWith(undefined);
    const openSeriesMember = vi.fn(async () => undefined);
    const props = relationsViewProps(root, values, { openSeriesMember })!;
    props.series!.onToggle();
    // includeSeriesGraph is false in values, so the toggle asks for true.
    expect(requestStoryGraph).toHaveBeenCalledWith({ vaultId: 'v1', includeSeries: true, series: 's-1' });
    await props.openSeriesMember('v2');
    // The page passes only 'v2'; the wiring adds 'v1', the work being left, as the second
    // argument.
    expect(openSeriesMember).toHaveBeenCalledWith('v2', 'v1');
    // Two things are taken away at once: the project has no series, so no switch is offered, and
    // the bridge has no openSeriesMember, so the call below rejects.
    const alone = relationsViewProps(root, { ...values, vault: { ...vault, project: {} } } as RootValues, {})!;
    expect(alone.series).toBeUndefined();
    await expect(alone.openSeriesMember('v2')).rejects.toThrow();
  });

  it('opens an item’s document off the story page in a new tab, keeping the tab the writer was in', () => {
    const { root } = rootWith(undefined);
    const openVaultDocument = vi.fn(async () => true);
    const props = relationsViewProps({ ...root, openVaultDocument } as unknown as RootRecord, values, {})!;
    props.onOpenDocument('20-등장인물/강도윤.md');
    // The cell's get still returns true after this, so the check is on the recorded call and not
    // on the cell's value.
    expect(root.cells.storyGraphActive.set).toHaveBeenCalledWith(false);
    expect(openVaultDocument).toHaveBeenCalledWith('20-등장인물/강도윤.md', 'new-tab');
  });

  it('hands the graph’s edit mode the work’s characters folder, and a non-fiction work no edit mode', () => {
    // Turns each name into a bridge method that records its calls and returns undefined, for the
    // wiring that builds the edit mode.
    const calls = Object.fromEntries(
      [
        'entityTemplate',
        'createVaultDocuments',
        'createWorldItemDocument',
        'renameVaultEntry',
        'deleteVaultEntry',
        'restoreVaultTrash',
        'readVaultDocument',
        'listDocumentDigests',
      ].map((name) => [name, vi.fn()]),
    );
    const own = {
      ...vault,
      project: { ...vault.project, folders: { characters: '10-인물' } },
    } as unknown as VaultSnapshot;
    const { root } = rootWith(undefined);
    // The edit mode is built from the root and the bridge without values, so the altered work must
    // be in the root's cell as well as in values below.
    root.cells.vault.get = () => own;
    const props = relationsViewProps(root, { ...values, vault: own } as RootValues, calls)!;
    expect(props.editing?.boundary?.characters?.name).toBe('10-인물');
    // The build pane waits on the resource-summary connection, not the relation analysis one.
    const ai = (reference: string) =>
      ({
        ...values,
        vault: own,
        providers: [{ id: 'review-ai' }, { id: 'summary-ai' }],
        providerId: '',
        aiWorkSettings: {
          groups: { review: { connectionId: 'review-ai' }, 'reference-summary': { connectionId: reference } },
        },
      }) as unknown as RootValues;
    // 'gone' matches neither provider in the list. The review connection does exist, so a false
    // here shows that it is not the one consulted.
    expect(relationsViewProps(root, ai('gone'), calls)!.editing?.summaryAiReady).toBe(false);
    expect(relationsViewProps(root, ai('summary-ai'), calls)!.editing?.summaryAiReady).toBe(true);
    const essay = { ...own, project: { ...own.project, writingKind: 'nonfiction' } } as unknown as VaultSnapshot;
    // The cell is replaced again for the same reason as above; otherwise it would still hold the
    // fiction work.
    root.cells.vault.get = () => essay;
    expect(relationsViewProps(root, { ...values, vault: essay } as RootValues, calls)!.editing).toBeUndefined();
  });

  it('reads a card document that is not there as no document, and passes other failures on', async () => {
    const calls = Object.fromEntries(
      [
        'entityTemplate',
        'createVaultDocuments',
        'createWorldItemDocument',
        'renameVaultEntry',
        'deleteVaultEntry',
        'restoreVaultTrash',
        'readVaultDocument',
        'listDocumentDigests',
      ].map((name) => [name, vi.fn()]),
    );
    const { root } = rootWith(undefined);
    // Keyed by path so that one reader can fail in two ways: a missing document for the first
    // card, a read-only work for the second.
    const failures: Record<string, Error> = {
      '20-등장인물/정순.md': new Error(userErrorMessage('document_missing', { path: '20-등장인물/정순.md' })),
      '20-등장인물/강도윤.md': new Error(userErrorMessage('work_read_only')),
    };
    (root as unknown as { readWorkDocument(path: string): Promise<unknown> }).readWorkDocument = async (path) => {
      throw failures[path];
    };
    const lines = relationsViewProps(root, values, calls)!.editing!.relationLines!;
    await expect(lines.read('20-등장인물/정순.md')).resolves.toBeUndefined();
    // toBe asks for the very same error object, so a failure that carries no bridge prefix must
    // pass through without being wrapped anew.
    await expect(lines.read('20-등장인물/강도윤.md')).rejects.toBe(failures['20-등장인물/강도윤.md']);
  });

  it('tells a card read or save the background refused in the window’s words, without the bridge’s', async () => {
    const calls = Object.fromEntries(
      [
        'entityTemplate',
        'createVaultDocuments',
        'createWorldItemDocument',
        'renameVaultEntry',
        'deleteVaultEntry',
        'restoreVaultTrash',
        'readVaultDocument',
        'listDocumentDigests',
      ].map((name) => [name, vi.fn()]),
    );
    const { root } = rootWith(undefined);
    const refusal = userErrorMessage('work_read_only');
    const refuse = async () => {
      throw new Error(`Error invoking remote method 'vault:save-document': Error: ${refusal}`);
    };
    // Changes the root in place before the props are built, so both the read and the save end in
    // the same refusal.
    Object.assign(root, { readWorkDocument: refuse, saveWorkDocument: refuse });
    const lines = relationsViewProps(root, values, calls)!.editing!.relationLines!;
    const snapshot = { vaultId: 'v1', relativePath: '20-등장인물/강도윤.md', content: '', modifiedAt: 1 };
    await expect(lines.read(snapshot.relativePath)).rejects.toThrow(new Error(refusal));
    await expect(lines.save(snapshot, 'b')).rejects.toThrow(new Error(refusal));
  });

  it('tells an item the background refused to make, or candidates it could not gather, in the window’s words', async () => {
    const refusal = userErrorMessage('work_read_only');
    const refuse = vi.fn(async () => {
      throw new Error(`Error invoking remote method 'vault:create-world-item-document': Error: ${refusal}`);
    });
    const calls = Object.fromEntries(
      [
        'entityTemplate',
        'createVaultDocuments',
        'renameVaultEntry',
        'deleteVaultEntry',
        'restoreVaultTrash',
        'readVaultDocument',
        'listDocumentDigests',
      ].map((name) => [name, vi.fn()]),
    );
    const { root } = rootWith(undefined);
    // Order matters in this object: listDocumentDigests is also among the plain spies in calls,
    // and the refusing version replaces it only because it comes after the spread.
    const editing = relationsViewProps(root, values, {
      ...calls,
      createWorldItemDocument: refuse,
      listDocumentDigests: refuse,
    })!.editing!;
    await expect(editing.createItem!('places', '등대')).rejects.toThrow(new Error(refusal));
    // The build pane has its own createItem, so it is checked apart from the one above even though
    // both meet the same refusal.
    await expect(editing.relationBuild!.createItem('places', '등대')).rejects.toThrow(new Error(refusal));
    await expect(editing.relationBuild!.candidates()).rejects.toThrow(new Error(refusal));
  });
});
