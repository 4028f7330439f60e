/*
 * Runs the summary requests end to end against a sample work opened from a folder, then checks
 * what the returned snapshot or the folder holds. A test opens its own work into the shared
 * `opened` variable, which the hook after it closes, so no test sees another's stored summaries.
 * Where a test needs a record it first sends one through `save`, whose defaults form an acceptable
 * request, and usually finds the result with `entryOf`. Order matters inside a test, since a later
 * save is merged with the record an earlier one stored. The last group needs no work: it calls
 * `episodeRowOf` on a snapshot built by hand.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hashDraftBody } from '../../renderer/vault/document/contentHash';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import type { EpisodeSummary } from '../../renderer/vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { codeOf, openSampleWork, type OpenedWork } from '../vault/testing/openedWork';
import { episodeRowOf, summaryRequestHandlers } from './summaryHandlers';

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * A sentence the sample draft has to contain: a fact's quote survives a save only when it is found
 * in the draft's body, and the first test expects this one to survive.
 */
const body = '서점의 규칙은 세 가지였다.';

/**
 * Matches the exact path over the flattened tree, so an entry that was renamed or trashed gives
 * undefined under its former path; the rename test relies on that.
 */
const entryOf = (snapshot: VaultSnapshot, path: string) =>
  treeFiles(snapshot.entries).find((entry) => entry.relativePath === path);

let opened: OpenedWork | undefined;
// The optional call covers a test whose opening failed before anything was assigned. Clearing the
// variable keeps the next run of the hook from closing the same work twice.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * `fields` is spread last, so a test can replace any default, even with a malformed value. The
 * defaults are needed because a request without `entities`, `places` or `scenes` is refused whole.
 * Passing undefined as the path selects the default draft.
 */
const save = (work: OpenedWork, fields: Record<string, unknown>, relativePath = draft) =>
  work.call('vault:set-episode-summary', {
    vaultId: work.vaultId,
    relativePath,
    summary: '도윤이 서점의 규칙을 듣는다.',
    entities: [{ name: '강도윤' }, { name: '윤서하', path: null }],
    places: [],
    scenes: [],
    foreshadowing: [],
    ...fields,
  }) as Promise<VaultSnapshot>;

describe('stored episode summaries', () => {
  // Covers two of the three forms a ref can take. The first default entity has no path, so its
  // name is looked up and linked. The second has a null path, which means keep it unlinked: it is
  // stored as a bare name although the sample work has a document with that title.
  it('links undecided names, keeps null ones unlinked, drops quotes the body lacks and sets the time', async () => {
    opened = await openSampleWork();
    // The two facts differ in whether their quote occurs in the draft. The second one's does not,
    // so the fact stays and only its `quote` is removed.
    const snapshot = await save(opened, {
      contentHash: hashDraftBody(body),
      facts: [
        { subject: '서점', attribute: '규칙', value: '세 가지', quote: '서점의 규칙은 세 가지였다.' },
        { subject: '서점', attribute: '문', value: '밤', quote: '낮에도 문을 연다.' },
      ],
    });
    const summary = entryOf(snapshot, draft)?.episodeSummary as Record<string, unknown>;
    expect(summary.entities).toEqual([{ name: '강도윤', path: '20-등장인물/강도윤.md' }, { name: '윤서하' }]);
    expect(summary.facts).toEqual([
      { subject: '서점', attribute: '규칙', value: '세 가지', quote: '서점의 규칙은 세 가지였다.' },
      { subject: '서점', attribute: '문', value: '밤' },
    ]);
    // The hash comes back as sent because it has the accepted form of 64 lowercase hex digits;
    // another form would be left out without failing the save.
    expect(summary.contentHash).toBe(hashDraftBody(body));
    expect(typeof summary.summarizedAt).toBe('string');
    // The file's name is not assumed. The test checks that one save made one file and that the
    // path recorded inside ties it to the draft.
    const files = await readdir(join(opened.folder, '.mirravox/summaries'));
    expect(files).toHaveLength(1);
    expect(JSON.parse(await readFile(join(opened.folder, '.mirravox/summaries', files[0]!), 'utf8')).path).toBe(draft);
  });

  it('keeps the quotes of a published episode whose draft is gone as its copy holds them, and lists the summary on its row', async () => {
    const gone = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
    // The setup callback deletes the draft, so the body for checking quotes has to come from the
    // published copy. The save below is still addressed to the draft's path.
    opened = await openSampleWork((folder) => rm(join(folder, gone)));
    const quote = '비는 자정이 넘어서야 그쳤다.';
    const snapshot = await save(
      opened,
      { facts: [{ subject: '비', attribute: '그친 때', value: '자정 넘어', quote }] },
      gone,
    );
    // The row is still found by the draft's path, while the path it opens is the copy's.
    const row = episodeRowOf(snapshot, gone);
    expect(row?.openPath).toBe('50-회차/10-발행/01화 비 오는 밤의 손님.md');
    expect((row?.summary as EpisodeSummary | undefined)?.facts).toEqual([
      { subject: '비', attribute: '그친 때', value: '자정 넘어', quote },
    ]);
  });

  // The three saves build on each other. The second lacks `writerStatesAsSent`, so the stored
  // writer line is merged in and replaces the sent line with the same subject and kind. The third
  // sets the flag, so its empty list is taken literally and the writer's line goes.
  it("keeps the writer's state lines over an AI save, not over a writer's own", async () => {
    opened = await openSampleWork();
    const writer = { subject: '도윤', kind: 'condition', text: '지침', source: 'writer' };
    await save(opened, { states: [writer], writerStatesAsSent: true });
    const ai = await save(opened, { states: [{ subject: '도윤', kind: 'condition', text: '멀쩡함' }] });
    expect(entryOf(ai, draft)?.episodeSummary?.states).toEqual([writer]);
    const edited = await save(opened, { states: [], writerStatesAsSent: true });
    // An empty list of states is not stored at all, so the property is absent rather than an empty
    // array.
    expect(entryOf(edited, draft)?.episodeSummary).not.toHaveProperty('states');
  });

  it("keeps a value of the work's own attribute, whose id may be Korean, and refuses a malformed kind", async () => {
    opened = await openSampleWork();
    const level = { subject: '도윤', kind: 'u-레벨', text: 'Lv.3', source: 'writer' };
    const saved = await save(opened, { states: [level], writerStatesAsSent: true });
    expect(entryOf(saved, draft)?.episodeSummary?.states).toEqual([level]);
    // The capital letter and the space match neither form of a kind, and one malformed state
    // refuses the whole request instead of being left out.
    await expect(save(opened, { states: [{ ...level, kind: 'U 레벨' }] })).rejects.toThrow();
  });

  // Title and summary are the same text cut to the same limit, so comparing them shows the title
  // was cut without naming the limit. The text is 2,097,152 characters, about 6 MB in UTF-8.
  // Length is counted by code points, as the cut itself does.
  it('cuts a scene title of megabytes as it cuts the summary line', async () => {
    opened = await openSampleWork();
    const title = '장'.repeat(2 * 1024 * 1024);
    const saved = await save(opened, { summary: title, scenes: [{ title, characters: [], beats: [] }] });
    const summary = entryOf(saved, draft)?.episodeSummary as EpisodeSummary | undefined;
    expect(summary?.scenes?.[0]?.title).toBe(summary?.summary);
    expect([...(summary?.summary ?? '')].length).toBeLessThan(1_000);
  });

  it('keeps the stored time on a re-link', async () => {
    opened = await openSampleWork();
    const first = entryOf(await save(opened, {}), draft)?.episodeSummary?.summarizedAt;
    // Lets the clock move on, so a newly stamped time would differ from the first and the
    // comparison below could fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // `keepSummarizedAt` has an effect only because the save above left a record to take the time
    // from; without one, the current time is used.
    const relinked = await save(opened, { keepSummarizedAt: true, writerStatesAsSent: true });
    expect(entryOf(relinked, draft)?.episodeSummary?.summarizedAt).toBe(first);
  });

  it('follows its draft through a rename and the trash', async () => {
    opened = await openSampleWork();
    await save(opened, {});
    const renamed = '50-회차/00-집필중/02화 기억의 가게.md';
    const { vault } = await opened.call('vault:rename-entry', {
      vaultId: opened.vaultId,
      relativePath: draft,
      name: '02화 기억의 가게',
    });
    expect(entryOf(vault, renamed)?.episodeSummary?.summary).toBe('도윤이 서점의 규칙을 듣는다.');
    expect(entryOf(vault, draft)).toBeUndefined();
    const trashed = await opened.call('vault:delete-entry', { vaultId: opened.vaultId, relativePath: renamed });
    expect(entryOf(trashed.vault, renamed)).toBeUndefined();
    const [item] = await opened.call('vault:list-trash', opened.vaultId);
    // The snapshot is then fetched by a separate refresh, so the summary is checked in a freshly
    // returned tree after the restore.
    await opened.call('vault:restore-trash', opened.vaultId, item.trashId);
    const restored = await opened.call('vault:refresh', opened.vaultId);
    expect(entryOf(restored, renamed)?.episodeSummary?.summary).toBe('도윤이 서점의 규칙을 듣는다.');
  });

  // Each row spoils one field and leaves the other defaults valid, so the refusal can only come
  // from that field.
  it.each([
    ['a path that is no episode', { relativePath: '20-등장인물/강도윤.md' }],
    ['a summary that is no text', { summary: 3 }],
    ['scenes that are no list', { scenes: 'x' }],
    ['a foreshadowing item of no kind', { foreshadowing: [{ text: '검', kind: 'maybe' }] }],
  ])('refuses %s, coded', async (_name, fields) => {
    opened = await openSampleWork();
    // The path is taken out because `save` receives it as its own argument. In rows without one it
    // is undefined, and the default draft is used.
    const { relativePath, ...rest } = fields as { relativePath?: string };
    await expect(save(opened, rest, relativePath)).rejects.toSatisfy((error) => codeOf(error) === 'request_invalid');
  });

  it('lists a summary stale once its draft changed, and keeps precheck keys only for its body', async () => {
    opened = await openSampleWork();
    const content = (await opened.call('vault:read-document', opened.vaultId, draft)).content as string;
    // The hash covers the body without its front matter, and must be computed the same way here
    // for the summary to count as current.
    const hash = hashDraftBody(splitFrontMatter(content).body);
    await save(opened, { contentHash: hash });
    expect(await opened.call('vault:list-stale-episode-summaries', opened.vaultId)).toEqual([]);
    await opened.call('vault:set-episode-precheck', {
      vaultId: opened.vaultId,
      relativePath: draft,
      precheck: { bodyHash: hash, cardHash: 'c', items: [] },
    });
    // Acknowledged keys belong to one version of the body. With a hash other than the stored
    // precheck's, the call still returns a snapshot but records nothing; with the matching hash
    // the key is kept.
    const acknowledge = (bodyHash: string) =>
      opened!.call('vault:acknowledge-episode-precheck', {
        vaultId: opened!.vaultId,
        relativePath: draft,
        bodyHash,
        acknowledged: ['k1'],
      });
    expect(entryOf(await acknowledge('other'), draft)?.episodePrecheck).not.toHaveProperty('acknowledged');
    expect(entryOf(await acknowledge(hash), draft)?.episodePrecheck?.acknowledged).toEqual(['k1']);
    // Writes straight to disk, past the service, and adds a line to the body so that its hash no
    // longer equals the saved one.
    await writeFile(join(opened.folder, draft), `${content}\n더 썼다.\n`);
    // An outside edit counts once the watcher has reported it to the tree.
    await expect
      .poll(() => opened!.call('vault:list-stale-episode-summaries', opened!.vaultId), { timeout: 10_000 })
      .toEqual([draft]);
    // Narrowed to the paths a window saved: only those drafts are judged.
    const narrowed = (paths: unknown) => opened!.call('vault:list-stale-episode-summaries', opened!.vaultId, paths);
    expect(await narrowed([draft])).toEqual([draft]);
    expect(await narrowed(['20-등장인물/강도윤.md'])).toEqual([]);
    // A value that is no list, a list holding a non-string and a list of 1001 paths are each
    // refused, not shortened or filtered.
    for (const paths of ['x', [3], Array.from({ length: 1001 }, () => draft)])
      await expect(narrowed(paths)).rejects.toSatisfy((error) => codeOf(error) === 'request_invalid');
  });

  it('narrows the digest statuses to the documents asked about', async () => {
    opened = await openSampleWork();
    const all = (await opened.call('vault:list-document-digest-statuses', opened.vaultId)) as Record<string, string>;
    const [first, second] = Object.keys(all);
    // At least two statuses must exist, or the narrowed answer would have nothing to leave out.
    expect(second).toBeDefined();
    const narrowed = await opened.call('vault:list-document-digest-statuses', opened.vaultId, [first, draft]);
    // The draft was asked about too but has no entry in the answer, so asking for a path does not
    // create a status for it.
    expect(narrowed).toEqual({ [first!]: all[first!] });
    // An object with a `length` is not accepted in place of an array.
    await expect(opened.call('vault:list-document-digest-statuses', opened.vaultId, { length: 1 })).rejects.toSatisfy(
      (error) => codeOf(error) === 'request_invalid',
    );
  });

  it('stops listing stale summaries for a window that has gone', async () => {
    opened = await openSampleWork();
    await save(opened, {});
    // The handlers are built and called directly here, because the test has to supply its own
    // context with a signal that is already aborted.
    const handlers = summaryRequestHandlers(opened.service, async () => undefined);
    const gone = new AbortController();
    gone.abort(new Error('the window has gone'));
    const context = { window: opened.window, signal: gone.signal };
    // The rejection carries the reason given to `abort`, not a general error.
    await expect(handlers['vault:list-stale-episode-summaries']!(context, opened.vaultId)).rejects.toThrow(
      'the window has gone',
    );
  });

  // Answers stand in the order of the names: an exact title gives its document, a partial name
  // gives suggestions without choosing one, and an unknown name gives null.
  it('resolves at most twenty names of a known kind', async () => {
    opened = await openSampleWork();
    expect(
      await opened.call('vault:resolve-episode-refs', opened.vaultId, ['강도윤', '서하', '없음'], 'character'),
    ).toEqual([
      { path: '20-등장인물/강도윤.md', title: '강도윤' },
      { suggestions: [{ path: '20-등장인물/윤서하.md', title: '윤서하' }] },
      null,
    ]);
    // Twenty-one names, one more than the request takes, refuse the whole request.
    const many = Array.from({ length: 21 }, (_, index) => `n${index}`);
    await expect(opened.call('vault:resolve-episode-refs', opened.vaultId, many, 'character')).rejects.toSatisfy(
      (error) => codeOf(error) === 'request_invalid',
    );
    await expect(opened.call('vault:resolve-episode-refs', opened.vaultId, ['a'], 'planet')).rejects.toSatisfy(
      (error) => codeOf(error) === 'request_invalid',
    );
  });

  it('drafts documents for names from the stored summaries, a bare draft for a name they never met', async () => {
    opened = await openSampleWork();
    // One name is recorded three ways: as an unlinked entity, as one end of a relation and as the
    // subject of a fact. The draft made for it below gathers all three.
    await save(opened, {
      entities: [{ name: '강도윤' }, { name: '백도진', path: null }],
      relations: [{ from: '백도진', to: '강도윤', text: '스승' }],
      facts: [{ subject: '백도진', attribute: '나이', value: '마흔' }],
    });
    const drafts = (await opened.call('vault:entity-document-drafts', opened.vaultId, [
      { name: '백도진', kind: 'character' },
      { name: '강도윤', kind: 'character' },
      { name: '검은 숲', kind: 'place' },
    ])) as Record<string, unknown>[];
    // Three names give two drafts, since the one that already has a document is skipped. The kind
    // decides the folder.
    expect(drafts.map((entry) => entry.path)).toEqual(['20-등장인물/백도진.md', '31-장소/검은 숲.md']);
    // The relation is told from this character's side, naming only the other end, and the fact
    // becomes one line of attribute and value. The label 2화 comes from the episode whose summary
    // was saved.
    expect(drafts[0]).toMatchObject({
      name: '백도진',
      kind: 'character',
      firstEpisode: '2화',
      episodes: [draft],
      relations: [{ name: '강도윤', text: '스승', label: '2화' }],
      fixedSettings: ['나이: 마흔'],
    });
    expect(drafts[0]?.content).toContain('name: 백도진');
    expect(drafts[1]).toMatchObject({ episodes: [], relations: [], fixedSettings: [] });
    expect(drafts[1]?.firstEpisode).toBeUndefined();
    const many = Array.from({ length: 51 }, (_, index) => ({ name: `n${index}`, kind: 'item' }));
    // Besides 51 names at once, this refuses a name containing path parts, an unknown kind and a
    // value that is no list.
    for (const wrong of [many, [{ name: '../밖', kind: 'item' }], [{ name: '가', kind: 'planet' }], 'x'])
      await expect(opened.call('vault:entity-document-drafts', opened.vaultId, wrong)).rejects.toSatisfy(
        (error) => codeOf(error) === 'request_invalid',
      );
  });

  it('marks a document whose name the writer turned off, keeping its keys for its links', async () => {
    opened = await openSampleWork(async (folder) => {
      const path = join(folder, '20-등장인물', '윤서하.md');
      const text = await readFile(path, 'utf8');
      // Replacing with a string pattern changes only the first match, so the key lands just inside
      // the opening of the front matter and the closing line stays as it was.
      await writeFile(path, text.replace('---\n', '---\nmentions: false\n'));
    });
    const names = (await opened.call('vault:entity-names', opened.vaultId)) as Record<string, unknown>[];
    const byTitle = (title: string) => names.find((entry) => entry.title === title);
    expect(byTitle('윤서하')).toMatchObject({ mentions: false, relativePath: '20-등장인물/윤서하.md' });
    // The mark appears only on a document that was turned off; elsewhere the property is absent
    // rather than true.
    expect(byTitle('강도윤')).not.toHaveProperty('mentions');
  });

  it('lists the names a summary records without a document, a document winning, hidden names left out', async () => {
    opened = await openSampleWork();
    // Four names are recorded, but two of them have documents in the sample work. One of those was
    // saved with a null path, and its document still wins over the recorded name.
    await save(opened, {
      entities: [{ name: '강도윤' }, { name: '윤서하', path: null }, { name: '백도진', path: null }],
      organizations: [{ name: '검은 손' }],
    });
    // Entries without a path are the ones known only from summaries.
    const names = async () =>
      ((await opened!.call('vault:entity-names', opened!.vaultId)) as Record<string, unknown>[]).filter(
        (entry) => !entry.relativePath,
      );
    expect(await names()).toEqual([
      { kind: 'character', title: '백도진', keys: ['백도진'], ledger: true, episodes: 1 },
      { kind: 'organization', title: '검은 손', keys: ['검은 손'], ledger: true, episodes: 1 },
    ]);
    await opened.call('vault:set-canon-hidden-name', { vaultId: opened.vaultId, name: '백도진' });
    expect((await names()).map((entry) => entry.title)).toEqual(['검은 손']);
  });

  it('links a recorded name to a document made after the names were first asked, letter case aside', async () => {
    opened = await openSampleWork();
    await save(opened, { entities: [{ name: '백도진', path: null }], organizations: [{ name: 'Black Hand' }] });
    const ledger = async () =>
      ((await opened!.call('vault:entity-names', opened!.vaultId)) as Record<string, unknown>[])
        .filter((entry) => entry.ledger)
        .map((entry) => entry.title);
    // This first request must come before the documents are created: it shows that an earlier
    // answer does not hide documents made later.
    expect(await ledger()).toEqual(['백도진', 'Black Hand']);
    // The folder has to exist before the loop below can create a document in it.
    await opened.call('vault:create-entry', {
      vaultId: opened.vaultId,
      parentPath: '',
      name: '32-단체',
      kind: 'folder',
    });
    for (const [parentPath, name] of [
      ['20-등장인물', '백도진'],
      ['32-단체', 'black hand'],
    ])
      await opened.call('vault:create-entry', { vaultId: opened.vaultId, parentPath, name, kind: 'document' });
    // Both names leave the list, including the one whose document differs from the record in
    // letter case.
    expect(await ledger()).toEqual([]);
    const names = (await opened.call('vault:entity-names', opened.vaultId)) as Record<string, unknown>[];
    expect(names.find((entry) => entry.title === '백도진')).toMatchObject({ relativePath: '20-등장인물/백도진.md' });
  });
});

describe('episodeRowOf', () => {
  // Within this group the name means the folder of drafts, hiding the file path of the same name
  // above.
  const draft = '50-회차/00-집필중';
  const pub = '50-회차/10-발행';
  // Takes the name after the last slash. A path without one gives -1, plus one is 0, so the whole
  // path becomes the name.
  const file = (relativePath: string, extra: Record<string, unknown> = {}) => ({
    type: 'file' as const,
    name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
    relativePath,
    ...extra,
  });
  // Holds three cases: a draft with no copy, a hidden draft whose published copy points back to
  // it, and a file outside both episode folders.
  const snapshot: VaultSnapshot = {
    vaultId: 'v',
    name: 'w',
    chapterSubfolders: { draft, published: pub },
    entries: [
      {
        type: 'directory',
        name: '00-집필중',
        relativePath: draft,
        children: [file(`${draft}/1화.md`), file(`${draft}/2화.md`, { hidden: true })],
      },
      {
        type: 'directory',
        name: '10-발행',
        relativePath: pub,
        children: [file(`${pub}/2화.md`, { published: true, draftPath: `${draft}/2화.md` })],
      },
      file('메모.md'),
    ],
  };

  it.each([
    [`${draft}/1화.md`, `${draft}/1화.md`],
    [`${draft}/2화.md`, `${draft}/2화.md`],
    // A published copy, and another letter case, find their draft's row.
    [`${pub}/2화.md`, `${draft}/2화.md`],
    [`${draft.toUpperCase()}/1화.MD`, `${draft}/1화.md`],
    ['메모.md', undefined],
  ])('finds the row of %s', (path, found) => {
    // The folder names have no letters with case, so in the upper-case row only the .MD ending
    // differs. A file that is no episode gives no row, hence undefined.
    expect(episodeRowOf(snapshot, path)?.draftPath).toBe(found);
  });
});
