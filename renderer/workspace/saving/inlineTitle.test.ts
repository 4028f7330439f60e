/*
 * Exercises the title commit against an in-memory work: a map stands in for the disk, and the
 * bridge functions record renames and saves in one ordered list. The cells, the save queue and the
 * path rebasing are the real ones, so tabs and documents move between keys as they do in the
 * program. Cases cover successful renames, refusals that must leave no calls, failures at each
 * waiting step, a language switch during a wait, and overlapping commits. A case bends the setup
 * by replacing a single dependency before it commits.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentKey } from '../../vault/tree/documentKey';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { createTabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { commitInlineTitleWith, type InlineTitleDeps } from './inlineTitle';
import { createCell, type OpenDocument, type OpenDocuments } from '../tabs/openDocuments';
import { rebaseDocumentsUnderWith } from '../entries/entryPaths';
import { bridgeFailure } from '../testing/fakeVault';
import { createDocumentSaveQueue } from './saveQueue';
import type { UiLocale } from '../../text/uiLocale';

const draft = '50-회차/00-집필중';

/** A work of the given files, one of them open, with a background that renames and reads back. */
function titleRoad(path: string, content: string, others: readonly string[] = [], fields: Partial<VaultEntry> = {}) {
  // The document's own entry comes first and is the only one given the extra fields, such as
  // published. The others exist just in the tree, enough to take up a name, and have no text on
  // the disk map.
  const entries: VaultEntry[] = [path, ...others].map((relativePath, at) => ({
    type: 'file',
    name: relativePath.split('/').pop()!,
    relativePath,
    ...(at === 0 ? fields : {}),
  }));
  const vault = createCell<VaultSnapshot | undefined>({ vaultId: 'v', name: '작품', entries });
  const key = createDocumentKey('v', path);
  const document: OpenDocument = {
    type: 'document',
    resourceKey: key,
    title: '제목',
    kicker: '',
    content,
    persistedContent: content,
    vaultId: 'v',
    relativePath: path,
  };
  const documents = createCell<OpenDocuments>(new Map([[key, document]]));
  const workspace = createCell(createTabWorkspace(document));
  const disk = new Map([[path, content]]);
  const calls: string[] = [];
  const errors: (string | undefined)[] = [];
  // '03화 밤.md' gives '03화 밤': the tab title keeps the prefix that the title list leaves out.
  const tabTitleFor = (relativePath: string) => relativePath.split('/').pop()!.replace(/\.md$/, '');
  const deps: InlineTitleDeps = {
    bridge: {
      async renameVaultEntry({ relativePath, name }) {
        // The +1 keeps the slash, so the new file stays in its folder; a path without a slash
        // yields an empty folder part.
        const next = `${relativePath.slice(0, relativePath.lastIndexOf('/') + 1)}${name}.md`;
        calls.push(`rename ${name}`);
        disk.set(next, disk.get(relativePath)!);
        // The tree is handed back unchanged, so these cases follow the new path through the tabs,
        // documents and titles, not through the vault entries.
        return { vault: vault.get()!, relativePath: next };
      },
      readVaultDocument: async (vaultId, relativePath) => ({
        vaultId,
        relativePath,
        content: disk.get(relativePath)!,
        modifiedAt: 2,
      }),
    },
    vault,
    documents,
    workspace,
    documentTitles: createCell([{ relativePath: path, title: '제목' }]),
    busy: { current: false },
    locale: () => 'ko-KR',
    // Clearing the line is recorded too: a completed rename leaves an undefined here, while a
    // refusal leaves exactly its one message.
    setError: (text) => errors.push(text),
    flushDocumentAt: async () => true,
    saveDocumentNow: async (saved) => {
      calls.push('save');
      // Updates the disk map only; the open document's persisted text changes later, when the file
      // is read back after the rename.
      disk.set(saved.relativePath!, saved.content);
      return true;
    },
    tabTitleFor,
    rebaseDocumentsUnder: (previous, next) =>
      rebaseDocumentsUnderWith(
        {
          vault,
          documents,
          workspace,
          navigation: createCell({ pinned: [], recent: [] }),
          split: createCell(undefined),
          tabTitleFor,
        },
        previous,
        next,
      ),
    saveQueue: createDocumentSaveQueue(),
  };
  return { deps, key, calls, errors, disk, documents, workspace };
}

describe('committing a title', () => {
  it('rewrites a manuscript front matter and renames it behind its episode prefix; the tab follows', async () => {
    const road = titleRoad(`${draft}/03화 첫 만남.md`, '---\ntitle: 첫 만남\n---\n본문\n');
    await commitInlineTitleWith(road.deps, road.key, ' 두 번째 만남 ');
    // The order matters: the rewritten text is saved under the old name first, then the file
    // moves. The spaces around the typed title are trimmed, and '03화 ' is carried over from the
    // old name.
    expect(road.calls).toEqual(['save', 'rename 03화 두 번째 만남']);
    const next = `${draft}/03화 두 번째 만남.md`;
    expect(road.disk.get(next)).toBe('---\ntitle: 두 번째 만남\n---\n본문\n');
    expect(road.workspace.get().activeTabId).toBe(createDocumentKey('v', next));
    // The document opens without a modified time, so the 2 shows that the file was read again
    // after the rename.
    expect(road.documents.get().get(createDocumentKey('v', next))).toMatchObject({
      modifiedAt: 2,
      title: '03화 두 번째 만남',
    });
    expect(road.deps.documentTitles.get()).toEqual([{ relativePath: next, title: '두 번째 만남' }]);
  });

  it('cleans a question mark out of a manuscript name silently, and drops an old heading title', async () => {
    const road = titleRoad(`${draft}/03화 첫 만남.md`, '# 첫 만남\n\n본문\n');
    await commitInlineTitleWith(road.deps, road.key, '왜?');
    expect(road.calls).toEqual(['save', 'rename 03화 왜']);
    // The question mark is lost from the file name only. The front matter keeps the title as
    // typed, with or without quotes, and the old heading is gone together with its blank line.
    expect(road.disk.get(`${draft}/03화 왜.md`)).toMatch(/^---\ntitle: ['"]?왜\?['"]?\n---\n본문\n$/);
  });

  it.each([
    ['', '제목을 입력해 주세요.'],
    ['a?b', '파일 이름에는 \\ / : * ? " < > | 문자를 사용할 수 없습니다. 제목의 ? 문자를 지우거나 바꿔 주세요.'],
    ['con.txt', '운영체제에서 예약한 이름은 파일 이름으로 사용할 수 없습니다.'],
    ['notes', '같은 폴더에 같은 이름의 파일이 있습니다. 다른 제목을 입력해 주세요.'],
  ])('refuses %j on a research note with its reason', async (title, message) => {
    // A note's title is used as its file name as it stands, so '?' is refused here where a
    // manuscript drops it. 'notes' collides with 'Notes.md' because names are compared without
    // regard to case.
    const road = titleRoad('00-자료/조사.md', '본문', ['00-자료/Notes.md']);
    await commitInlineTitleWith(road.deps, road.key, title);
    expect(road.errors).toEqual([message]);
    expect(road.calls).toEqual([]);
  });

  it('allows console, and refuses a published copy before anything is saved', async () => {
    const note = titleRoad('00-자료/조사.md', '본문');
    await commitInlineTitleWith(note.deps, note.key, 'console');
    // No 'save' comes first: the note's text is unchanged by the new title, so only the file is
    // renamed. 'console' passes because it merely begins with the reserved 'con'.
    expect(note.calls).toEqual(['rename console']);
    const copy = titleRoad('50-회차/10-발행/01화 밤.md', '본문', [], { published: true });
    await commitInlineTitleWith(copy.deps, copy.key, '낮');
    expect(copy.errors).toEqual(['발행 완료 회차는 발행을 취소한 뒤 제목을 바꿔 주세요.']);
    expect(copy.calls).toEqual([]);
  });
});

describe('a title commit that cannot finish', () => {
  const episode = `${draft}/03화 첫 만남.md`;
  const text = '---\ntitle: 첫 만남\n---\n본문\n';

  it('asks to save first when pending edits cannot be saved, and changes nothing', async () => {
    const road = titleRoad(episode, text);
    road.deps.flushDocumentAt = async () => false;
    await commitInlineTitleWith(road.deps, road.key, '밤');
    expect(road.errors).toEqual(['글을 먼저 저장해야 제목을 바꿀 수 있습니다.']);
    expect([road.calls, road.documents.get().get(road.key)?.content]).toEqual([[], text]);
  });

  // The new text is put into the open document before the save is tried. On failure it stays there
  // over the old persisted text, and the rename is never reached.
  it('keeps the rewritten title as unsaved edits under the old name when its save fails', async () => {
    const road = titleRoad(episode, text);
    road.deps.saveDocumentNow = async () => false;
    await commitInlineTitleWith(road.deps, road.key, '밤');
    expect(road.errors).toEqual(['제목을 저장하지 못했습니다. 다시 시도해 주세요.']);
    expect(road.calls).toEqual([]);
    expect(road.documents.get().get(road.key)).toMatchObject({
      content: '---\ntitle: 밤\n---\n본문\n',
      persistedContent: text,
    });
  });

  it.each([
    [
      'a failure without a sentence for the writer',
      new Error('EIO'),
      '제목을 저장하지 못했습니다. 다시 시도해 주세요.',
    ],
    [
      'a coded refusal of the background',
      bridgeFailure('vault:rename-entry', 'entry_name_taken'),
      '같은 이름의 항목이 이미 있습니다.',
    ],
  ])('shows %s on the title line', async (_case, failure, shown) => {
    const road = titleRoad('00-자료/조사.md', '본문');
    road.deps.bridge.renameVaultEntry = async () => Promise.reject(failure);
    await commitInlineTitleWith(road.deps, road.key, '자료 조사');
    expect(road.errors).toEqual([shown]);
    // The flag is released after a failure as well; otherwise each later commit would return
    // without doing anything.
    expect(road.deps.busy.current).toBe(false);
  });

  // Each row replaces the one step that waits with a version that switches the language and then
  // settles. The message must come out in English although the commit began in Korean.
  it.each<[string, string, (road: ReturnType<typeof titleRoad>, switched: () => void) => void, string]>([
    [
      'the save first',
      '낮',
      (road, switched) => (road.deps.flushDocumentAt = async () => (switched(), false)),
      'Save the document before changing its title.',
    ],
    [
      'a taken name',
      '밤',
      (road, switched) => (road.deps.flushDocumentAt = async () => (switched(), true)),
      'A file with the same name already exists in this folder. Enter a different title.',
    ],
    [
      'a failed save',
      '낮',
      (road, switched) => (road.deps.saveDocumentNow = async () => (switched(), false)),
      "Couldn't save the title. Try again.",
    ],
    [
      'a failed rename',
      '낮',
      (road, switched) =>
        (road.deps.bridge.renameVaultEntry = async () => (switched(), Promise.reject(new Error('EIO')))),
      "Couldn't save the title. Try again.",
    ],
    [
      'a coded refusal of the rename',
      '낮',
      (road, switched) =>
        (road.deps.bridge.renameVaultEntry = async () => (
          switched(),
          Promise.reject(bridgeFailure('vault:rename-entry', 'entry_name_taken'))
        )),
      'An item with the same name already exists.',
    ],
  ])('tells %s in the locale chosen while it waited', async (_case, title, waits, shown) => {
    // The extra file makes '밤' the taken name, since the title becomes '03화 밤.md'; '낮' is free and
    // gets past that check to the save and the rename.
    const road = titleRoad(`${draft}/03화 첫 만남.md`, '---\ntitle: 첫 만남\n---\n본문\n', [`${draft}/03화 밤.md`]);
    let locale: UiLocale = 'ko-KR';
    road.deps.locale = () => locale;
    waits(road, () => (locale = 'en-US'));
    await commitInlineTitleWith(road.deps, road.key, title);
    expect(road.errors).toEqual([shown]);
  });

  it('drops a second commit while the first runs, so a blur after Enter renames once', async () => {
    const road = titleRoad('00-자료/조사.md', '본문');
    let flushed: (saved: boolean) => void = () => undefined;
    // Holds the first commit at its flush until the case releases it. The commit runs up to that
    // wait as soon as it is called, so the busy flag is set and the release function stored before
    // the second commit starts.
    road.deps.flushDocumentAt = () => new Promise((done) => (flushed = done));
    const first = commitInlineTitleWith(road.deps, road.key, '자료 조사');
    // Can be awaited while the first is still held, because a commit that finds the flag set
    // returns at once.
    await commitInlineTitleWith(road.deps, road.key, '자료 조사');
    flushed(true);
    await first;
    expect(road.calls).toEqual(['rename 자료 조사']);
  });
});
