/*
 * Drives the picture operations against in-memory cells and mocked service calls, then reads the
 * outcome back from those cells and from the recorded requests. harness and coverHarness build
 * fresh cells per call and let a test replace single env members, so tests share just the constant
 * fixtures. A card's submit takes its subject from the dialog cell, which is why the card tests
 * open the dialog before submitting. Several mocks change the documents, the work or the locale
 * while the picture is pending, to check that the code reads them again after the wait. The last
 * group covers how the setting line and the species looks are gathered from work documents.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CoverDialogDraft, PortraitDialogSubject } from '../../../workspace/work/dialogState';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createCell, type OpenDocument, type OpenDocuments } from '../../../workspace/tabs/openDocuments';
import {
  collectPortraitSetting,
  coverOperationsWith,
  portraitOperationsWith,
  speciesLooksFor,
  type CoverEnv,
  type PortraitEnv,
  type PortraitSettingEnv,
} from './rootPortraits';

/**
 * vaultId has to equal the harness's workId, 'v1', because openPortraitDialog returns early on a
 * mismatch. The bullet under the second heading gives the placement test something the picture
 * must land in front of.
 */
const card: OpenDocument = {
  type: 'document',
  resourceKey: 'k1',
  kicker: '',
  title: '윤서하',
  vaultId: 'v1',
  relativePath: '20-등장인물/윤서하.md',
  content: '---\nkind: character\ngender: 여\n---\n# 윤서하\n\n## 기본 정보\n- 나이: 27\n',
} as OpenDocument;

/**
 * The documents cell is shared: activeDocument and updateDocument read it, and a test can empty it
 * to act out a closed card. Overrides are spread last, so they win over the defaults.
 */
function harness(overrides: Partial<PortraitEnv> = {}) {
  const documents = createCell<OpenDocuments>(new Map([['k1', card]]));
  const env: PortraitEnv = {
    cells: {
      portraitDialog: createCell<PortraitDialogSubject | undefined>(undefined),
      portraitBusy: createCell(false),
      portraitError: createCell<string | undefined>(undefined),
      documents,
    },
    workId: () => 'v1',
    activeDocument: () => documents.get().get('k1'),
    // Tests that submit without a source id match nothing in this list by id, so the choice falls
    // to defaultImageSource.
    sources: () => [{ id: 'c1', name: '그림', mirraVox: false }],
    chatConnectionId: () => undefined,
    generate: vi.fn(async () => ({
      relativePath: '.mirravox/assets/generated/p.png',
      markdown: '![인물 사진 · 윤서하](../.mirravox/assets/generated/p.png)',
    })),
    cancelGeneration: vi.fn(async () => null),
    notice: vi.fn(),
    refine: vi.fn(async () => ({ prompt: '다듬은 묘사' })),
    chatConnectionOffered: () => true,
    // Returns false once the key is gone, which submitPortrait reports as a failed save. It sets a
    // new Map with a new document object, so the shared card constant keeps its original text for
    // later tests.
    updateDocument: (content, key) => {
      const current = documents.get().get(key);
      if (!current) return false;
      documents.set(new Map(documents.get()).set(key, { ...current, content }));
      return true;
    },
    saveDocumentNow: vi.fn(async () => true),
    locale: () => 'ko-KR',
    ...overrides,
  };
  return { env, ops: portraitOperationsWith(env), documents };
}

/**
 * This description lacks the age line the dialog shows: submitPortrait builds the prompt from the
 * submitted value, not from the text kept in the dialog cell.
 */
const value = { description: '윤서하\n성별: 여', setting: '', mode: 'add' as const, refined: false };

describe("a character's portrait", () => {
  it('opens from the card, makes the picture with the portrait wording and places it under 기본 정보, saved', async () => {
    const { env, ops, documents } = harness();
    await ops.openPortraitDialog();
    // The description is composed from both parts of the card: the title, then the gender from the
    // front matter, then the age from the body's list.
    expect(env.cells.portraitDialog.get()).toMatchObject({
      title: '윤서하',
      description: '윤서하\n성별: 여\n나이: 27',
      hasPortrait: false,
    });
    await ops.submitPortrait(value);
    const asked = vi.mocked(env.generate).mock.calls[0]![0];
    expect(asked).toMatchObject({
      altText: '인물 사진 · 윤서하',
      size: '1024x1024',
      maxEdge: 512,
      documentPath: card.relativePath,
    });
    expect(String(asked.prompt)).toContain('비폭력적 장면, 피·상처·무기 없음');
    // The picture goes between the heading and its list, followed by a width marker, and the rest
    // of the section stays below it.
    expect(documents.get().get('k1')!.content).toContain(
      '## 기본 정보\n\n![인물 사진 · 윤서하](../.mirravox/assets/generated/p.png)\n<!-- mirravox:image-width=0:200 -->\n\n- 나이: 27',
    );
    // submitPortrait clears the dialog after the save has resolved to true, so a closed dialog
    // here also means the card was stored. Busy is released in its finally block.
    expect(env.saveDocumentNow).toHaveBeenCalledTimes(1);
    expect(env.cells.portraitDialog.get()).toBeUndefined();
    expect(env.cells.portraitBusy.get()).toBe(false);
  });

  it('says so when the card was closed while the picture was made, and keeps the dialog', async () => {
    const { env, ops, documents } = harness();
    await ops.openPortraitDialog();
    // Emptying the cell inside the mock puts the closing after the subject was read and before the
    // card is looked up again, the gap in which the answer has nowhere to go.
    vi.mocked(env.generate).mockImplementationOnce(async () => {
      documents.set(new Map());
      return { relativePath: 'x.png', markdown: '![인물 사진 · 윤서하](x.png)' };
    });
    await ops.submitPortrait(value);
    expect(env.cells.portraitError.get()).toBe('문서가 닫혀 있어 이미지를 넣지 못했습니다.');
    expect(env.cells.portraitDialog.get()).toBeDefined();
    expect(env.saveDocumentNow).not.toHaveBeenCalled();
  });

  it('stops the picture being made when the dialog is closed: the request is cancelled, the dialog closes and says so', async () => {
    let answer: (made: { relativePath: string; markdown: string }) => void = () => undefined;
    // The promise stays pending until the test calls answer, so the dialog can be closed in the
    // middle of a run.
    const { env, ops, documents } = harness({ generate: vi.fn(() => new Promise<{ relativePath: string; markdown: string }>((done) => (answer = done))) });
    await ops.openPortraitDialog();
    // Not awaited on purpose: submitPortrait runs synchronously as far as the generate call, so
    // busy and the request id can be checked right away.
    const made = ops.submitPortrait(value);
    expect(env.cells.portraitBusy.get()).toBe(true);
    const requestId = vi.mocked(env.generate).mock.calls[0]![0].requestId;
    // Closing marks the run as cancelled and detaches it before the answer arrives. The pending
    // submit then returns at its cancelled check, and its finally leaves busy alone because the
    // run is no longer the current one.
    ops.closePortraitDialog();
    expect(env.cancelGeneration).toHaveBeenCalledWith(requestId);
    expect(env.cells.portraitDialog.get()).toBeUndefined();
    expect(env.cells.portraitBusy.get()).toBe(false);
    expect(env.notice).toHaveBeenCalledWith('이미지 만들기를 취소했습니다.');
    // A late answer is let go: the card stays as it was.
    answer({ relativePath: 'x.png', markdown: '![인물 사진 · 윤서하](x.png)' });
    // Waiting for the submit to finish matters: without it the two checks below could pass before
    // the late answer had been handled.
    await made;
    expect(documents.get().get('k1')!.content).toBe(card.content);
    expect(env.cells.portraitError.get()).toBeUndefined();
  });

  it.each([
    ['the card was closed', 'closed', 'The document was closed, so the image could not be added.'],
    ['the service failed', 'failed', 'Could not create the image: Unknown error'],
  ] as const)('tells %s in the language the window shows when it is told', async (_case, how, told) => {
    // The locale is a variable that the mock flips during generation. Texts captured when submit
    // started would come out in Korean, and both cases expect English.
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const { env, ops, documents } = harness({ locale: () => locale });
    await ops.openPortraitDialog();
    vi.mocked(env.generate).mockImplementationOnce(async () => {
      locale = 'en-US';
      // This message does not reach the writer: the expected text carries the "Unknown error"
      // fallback in its place, unlike the Korean message in the next test, which is shown after
      // the prefix.
      if (how === 'failed') throw new Error('no picture');
      documents.set(new Map());
      return { relativePath: 'x.png', markdown: '![인물 사진 · 윤서하](x.png)' };
    });
    await ops.submitPortrait(value);
    expect(env.cells.portraitError.get()).toBe(told);
  });

  it('shows why the picture could not be made', async () => {
    const { env, ops } = harness({ generate: () => Promise.reject(new Error('이미지 API 키를 확인해 주세요.')) });
    await ops.openPortraitDialog();
    await ops.submitPortrait(value);
    expect(env.cells.portraitError.get()).toBe('이미지를 만들지 못했습니다: 이미지 API 키를 확인해 주세요.');
  });
});

/**
 * Spreading card keeps vaultId 'v1', so the dialog opens. The old.png line carries the place alt
 * text, which is what makes hasPortrait true and gives replace mode a picture to swap.
 */
const place: OpenDocument = {
  ...card,
  resourceKey: 'k2',
  title: '운현궁',
  relativePath: '30-세계관/운현궁.md',
  content:
    '---\nkind: place\ncategory: 궁궐\n---\n# 운현궁\n\n![장소 그림 · 운현궁](old.png)\n\n## 모습과 분위기\n- 붉은 기와\n',
} as OpenDocument;

describe('pictures of other cards and the AI refine', () => {
  // Swapping the whole map removes k1, so activeDocument gives undefined here and the tests pass
  // the place explicitly. The kind is passed too, since it defaults to 'character'.
  function placeHarness(overrides: Partial<PortraitEnv> = {}) {
    const made = harness(overrides);
    made.documents.set(new Map([['k2', place]]));
    return made;
  }

  it('makes a place wide, with its own wording, alt text and replace mode', async () => {
    const { env, ops, documents } = placeHarness();
    await ops.openPortraitDialog(place, 'place');
    expect(env.cells.portraitDialog.get()).toMatchObject({
      entityKind: 'place',
      hasPortrait: true,
      description: '운현궁\n분류: 궁궐\n붉은 기와',
    });
    vi.mocked(env.generate).mockResolvedValueOnce({
      relativePath: 'p.png',
      markdown: '![장소 그림 · 운현궁](new.png)',
    });
    await ops.submitPortrait({ ...value, description: '운현궁\n붉은 기와', setting: '조선 후기', mode: 'replace' });
    const asked = vi.mocked(env.generate).mock.calls[0]![0];
    // Places and organizations get the wide 1536x1024 with a 768 edge; characters and items get
    // 1024x1024 with 512.
    expect(asked).toMatchObject({ altText: '장소 그림 · 운현궁', size: '1536x1024', maxEdge: 768 });
    // The exact match pins the order: the submitted description, the setting behind its label, the
    // fixed composition line for places, then the safety line. The title already opens the
    // description and is not added a second time.
    expect(String(asked.prompt)).toBe(
      '운현궁\n붉은 기와\n시대·배경: 조선 후기\n가로로 넓은 풍경 구도, 장소의 모습과 분위기가 잘 보이게, 인물 없음, 이미지 안에 글자 없음\n잔혹한 묘사 없음, 피·상처 없음',
    );
    const saved = documents.get().get('k2')!.content;
    expect(saved).toContain('![장소 그림 · 운현궁](new.png)');
    expect(saved).not.toContain('old.png');
  });

  it('sends a refined description without the fixed lines, with the safety wording only', async () => {
    const { env, ops } = placeHarness();
    await ops.openPortraitDialog(place, 'place');
    // The setting is filled in to show that it is dropped: refinedImagePrompt is not given it, so
    // a refined text goes out with just the safety line after it.
    await ops.submitPortrait({ ...value, description: '다듬은 묘사', setting: '조선 후기', refined: true });
    expect(vi.mocked(env.generate).mock.calls[0]![0].prompt).toBe('다듬은 묘사\n잔혹한 묘사 없음, 피·상처 없음');
  });

  it('refines through the chat connection with the card path, the kind and a trimmed setting', async () => {
    // refinePicture throws before it reaches env.refine when there is no chat connection, and the
    // harness default has none.
    const { env, ops } = placeHarness({ chatConnectionId: () => 'chat' });
    await ops.openPortraitDialog(place, 'place');
    // A setting of two spaces trims to an empty string, so the request carries no setting at all.
    // The target is 'general' because source c1 has mirraVox false.
    await expect(ops.refinePicture({ description: '운현궁', setting: '  ' }, 'c1')).resolves.toBe('다듬은 묘사');
    expect(vi.mocked(env.refine).mock.calls[0]![0]).toEqual({
      vaultId: 'v1',
      documentPath: '30-세계관/운현궁.md',
      kind: 'place',
      target: 'general',
      description: '운현궁',
      providerId: 'chat',
    });
    // The place dialog is still open here. The cover flag makes refinePicture ignore it, hence the
    // empty documentPath and the kind 'cover'.
    await expect(ops.refinePicture({ description: '표지', setting: '조선' }, 'c1', true)).resolves.toBe('다듬은 묘사');
    expect(vi.mocked(env.refine).mock.calls[1]![0]).toMatchObject({ documentPath: '', kind: 'cover', setting: '조선' });
  });

  it('shows a refine failure as its message and offers no refine without a chat connection among those offered', async () => {
    const failing = placeHarness({
      chatConnectionId: () => 'chat',
      refine: () => Promise.reject(new Error('AI 연결을 확인해 주세요.')),
    });
    await failing.ops.openPortraitDialog(place, 'place');
    // A refine failure comes back as a rejection for the caller to show; refinePicture does not
    // write it to the portraitError cell.
    await expect(failing.ops.refinePicture({ description: '운현궁', setting: '' }, 'c1')).rejects.toThrow(
      'AI 연결을 확인해 주세요.',
    );
    expect(placeHarness({ chatConnectionOffered: () => false }).ops.refineOffered()).toBe(false);
  });
});

describe('the AI cover', () => {
  // The folder name and the project name differ, so the title fallback test can tell which of them
  // was used.
  const work = (vaultId: string, listing: Record<string, unknown> = {}) =>
    ({ vaultId, name: '폴더 이름', project: { name: '달빛 궁궐', listing } }) as unknown as VaultSnapshot;

  function coverHarness(overrides: Partial<CoverEnv> = {}) {
    const cells = {
      coverDialog: createCell<CoverDialogDraft | undefined>(undefined),
      coverVersion: createCell(0),
      portraitBusy: createCell(false),
      portraitError: createCell<string | undefined>(undefined),
      vault: createCell<VaultSnapshot | undefined>(work('v1', { tagline: ' 한 줄 ', description: '' })),
    };
    const env: CoverEnv = {
      cells,
      sources: () => [{ id: 'c1', name: '그림', mirraVox: false }],
      chatConnectionId: () => undefined,
      setting: async () => '조선 후기',
      generateCover: vi.fn(async () => ({ cover: { relativePath: '.mirravox/assets/generated/c.png' } })),
      cancelGeneration: vi.fn(async () => null),
      notice: vi.fn(),
      refine: vi.fn(async () => '다듬음'),
      // With this false, coverImage leaves the refine member out of its record altogether.
      refineOffered: () => false,
      locale: () => 'ko-KR',
      // A fixed clock makes the dialog's key predictable, so the opened draft can be compared as a
      // whole.
      now: () => 7,
      ...overrides,
    };
    // cover is a function that builds a new record from the cells at each call. Tests call it
    // again after a change, because an earlier record would still hold the old version and dialog.
    return { env, cells, cover: coverOperationsWith(env).coverImage };
  }

  it('opens on the introduction, asks the cover wording and sets the answer as the cover', async () => {
    const { env, cells, cover } = coverHarness();
    await cover().open!();
    // The tagline is trimmed and the empty description is filtered out before joining, so no stray
    // newline follows.
    expect(cells.coverDialog.get()).toEqual({ description: '한 줄', setting: '조선 후기', key: 7 });
    expect(cover().refine).toBeUndefined();
    await cover().submit({ description: '한 줄', setting: '조선 후기', mode: 'add', refined: false });
    expect(vi.mocked(env.generateCover).mock.calls[0]![0]).toEqual({
      requestId: expect.stringMatching(/^image-/),
      connectionId: 'c1',
      vaultId: 'v1',
      prompt:
        '한 줄\n시대·배경: 조선 후기\n소설 표지 그림, 세로 2:3 구도, 위쪽에 제목이 들어갈 여백, 그림 안에 글자 없음\n잔혹한 묘사 없음, 피·상처 없음',
    });
    // The new cover is merged into the listing already in the vault cell, and the version goes
    // from 0 to 1.
    expect(cells.vault.get()!.project!.listing).toMatchObject({
      cover: { relativePath: '.mirravox/assets/generated/c.png' },
    });
    expect(cover()).toMatchObject({ version: 1, dialog: undefined });
  });

  it('falls back to the title, leaves another work untouched, and keeps the dialog with the reason on a failure', async () => {
    const switched = coverHarness();
    // An empty listing leaves no introduction, so the description falls back to the work's title.
    switched.cells.vault.set(work('v1'));
    await switched.cover().open!();
    expect(switched.cells.coverDialog.get()!.description).toBe('달빛 궁궐');
    vi.mocked(switched.env.generateCover).mockImplementationOnce(async () => {
      // Opening v2 during generation makes the vaultId differ from the one submit remembered, so
      // it returns before touching the listing or the version.
      switched.cells.vault.set(work('v2'));
      return { cover: { relativePath: 'c.png' } };
    });
    await switched.cover().submit({ description: '궁궐', setting: '', mode: 'add', refined: false });
    expect(switched.cells.vault.get()!.project!.listing).toEqual({});
    expect(switched.cover().version).toBe(0);

    const failing = coverHarness({ generateCover: () => Promise.reject(new Error('이미지 API 키를 확인해 주세요.')) });
    await failing.cover().open!();
    await failing.cover().submit({ description: '궁궐', setting: '', mode: 'add', refined: true });
    expect(failing.cells.portraitError.get()).toBe('이미지를 만들지 못했습니다: 이미지 API 키를 확인해 주세요.');
    // The catch block writes the reason and leaves the dialog cell alone, so the writer's text is
    // still there for another try.
    expect(failing.cells.coverDialog.get()).toBeDefined();
    expect(failing.cells.portraitBusy.get()).toBe(false);
  });

  it('stops the cover being made on cancel, leaves the cover as it was and says so', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Keeps the reject function, since a stopped request may end in an error as well as in a late
    // picture.
    const { env, cells, cover } = coverHarness({ generateCover: vi.fn(() => new Promise<{ cover: unknown }>((_, reject) => (fail = reject))) });
    await cover().open!();
    const made = cover().submit({ description: '한 줄', setting: '', mode: 'add', refined: false });
    cover().cancel();
    expect(env.cancelGeneration).toHaveBeenCalledWith(vi.mocked(env.generateCover).mock.calls[0]![0].requestId);
    expect(cover()).toMatchObject({ dialog: undefined, version: 0 });
    expect(cells.portraitBusy.get()).toBe(false);
    expect(env.notice).toHaveBeenCalledWith('이미지 만들기를 취소했습니다.');
    // The rejection arrives after the cancel. submit checks run.cancelled first in its catch
    // block, so the writer sees the cancel notice and no error on top of it.
    fail(new Error('이미지 만들기를 취소했습니다.'));
    await made;
    expect(cells.portraitError.get()).toBeUndefined();
  });

  it('is not offered without a source or in a read-only work', () => {
    // open is present when the work has project settings, at least one source exists and the work
    // is not read-only. Each half of this test breaks one of those conditions.
    expect(coverHarness({ sources: () => [] }).cover().open).toBeUndefined();
    const readOnly = coverHarness();
    readOnly.cells.vault.set({ ...work('v1'), readOnly: true } as VaultSnapshot);
    expect(readOnly.cover().open).toBeUndefined();
  });
});

describe("the work's setting for a picture", () => {
  const entries = (paths: string[]) =>
    paths.map((relativePath) => ({ type: 'file', name: relativePath, relativePath }));
  const vault = {
    vaultId: 'v1',
    name: '작품',
    project: { genrePackIds: ['romance', 'joseon'] },
    entries: entries(['30-세계관/시대 배경.md', '30-세계관/잃은 국가.md', '10-확정설정/세계.md', '36-종족/엘프.md']),
  } as unknown as VaultSnapshot;
  // The path '30-세계관/잃은 국가.md' is listed in the vault but has no text here, so reading it throws
  // and contentOf turns that into undefined. The stored era text carries an extra mark in brackets
  // that would show up if it were used in place of the open copy.
  const files: Record<string, string> = {
    '30-세계관/시대 배경.md': '- 시대: 조선 후기 (저장본)\n',
    '10-확정설정/세계.md': '- 배경: 한양\n',
    '36-종족/엘프.md': '---\nkind: species\n---\n# 엘프\n\n## 생김새\n- 뾰족한 귀\n',
  };
  const env = {
    vault: () => vault,
    genrePacks: () => [
      { id: 'romance', name: '로맨스', kind: 'genre' as const },
      { id: 'joseon', name: '조선 궁중', kind: 'setting' as const },
    ],
    // Just the era document counts as open; undefined for the others sends contentOf on to read.
    openContent: (path: string) => (path === '30-세계관/시대 배경.md' ? '- 시대: 조선 후기\n' : undefined),
    read: async (_vault: string, path: string) => {
      if (!(path in files)) throw new Error('없음');
      return files[path]!;
    },
  } as unknown as PortraitSettingEnv;

  it('joins pack names and the facts of the setting documents, the open copy first, an unreadable one left out', async () => {
    // The setting pack comes before the genre pack although the work lists 'romance' first. The
    // document facts follow in the order of their paths.
    expect(await collectPortraitSetting(env)).toBe('조선 궁중 · 로맨스 · 시대: 조선 후기 · 배경: 한양');
  });

  it('leaves out a setting document kept in a shelf folder', async () => {
    const shelved = {
      ...env,
      // The shelved path is filtered out before setting documents are chosen. Its text names a
      // different era, so a leak would be visible in the joined line.
      vault: () => ({ ...vault, entries: entries(['30-세계관/보류/시대.md', '10-확정설정/세계.md']) }),
      read: async (_vault: string, path: string) => (path.includes('보류') ? '- 시대: 미래\n' : '- 배경: 한양\n'),
    } as unknown as PortraitSettingEnv;
    expect(await collectPortraitSetting(shelved)).toBe('조선 궁중 · 로맨스 · 배경: 한양');
  });

  it("reads a character's species looks from the species document its card names", async () => {
    // The species field holds a bracketed link and a second name in one string. 엘프 has a document
    // in the work, and its bullet comes back without the dash.
    const looks = await speciesLooksFor(env, '---\nkind: character\nspecies: "[[엘프]], 인간"\n---\n# 리엘\n');
    expect(looks).toBe('뾰족한 귀');
    // No document matches this species, so the result is undefined and the dialog's description
    // simply goes without a looks line.
    expect(await speciesLooksFor(env, '---\nkind: character\nspecies: 드워프\n---\n')).toBeUndefined();
  });

  it('opens the dialog with the setting and the species looks in the description', async () => {
    // Both members are optional in PortraitEnv and absent from the default harness. The species
    // looks are asked for here because the dialog opens with the default kind, 'character'.
    const { env: dialogEnv, ops } = harness({
      setting: async () => '조선 후기',
      speciesLooks: async () => '뾰족한 귀',
    });
    await ops.openPortraitDialog();
    expect(dialogEnv.cells.portraitDialog.get()).toMatchObject({
      setting: '조선 후기',
      description: expect.stringContaining('종족 모습: 뾰족한 귀'),
    });
  });
});
