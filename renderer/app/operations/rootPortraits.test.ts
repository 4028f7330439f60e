/*
 * Runs the portrait flow from opening the dialog to the saved card, with in-memory cells and a
 * faked picture request. The documents cell acts as the store that updateDocument writes to, so
 * the tests can read the resulting card text or remove the card while a request is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PortraitDialogSubject } from '../../workspace/work/dialogState';
import { createCell, type OpenDocument, type OpenDocuments } from '../../workspace/tabs/openDocuments';
import { portraitOperationsWith, type PortraitEnv } from './rootPortraits';

/**
 * The vaultId equals the harness workId; with another value openPortraitDialog would return
 * without opening anything.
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
    // submitPortrait is called without a source id here, so this single entry is reached through
    // the default choice.
    sources: () => [{ id: 'c1', name: '그림', mirraVox: false }],
    chatConnectionId: () => undefined,
    generate: vi.fn(async () => ({
      relativePath: '.mirravox/assets/generated/p.png',
      markdown: '![인물 사진 · 윤서하](../.mirravox/assets/generated/p.png)',
    })),
    updateDocument: (content, key) => {
      const current = documents.get().get(key);
      if (!current) return false;
      // Stores a new map and a new document object, so a document read before the update still
      // holds the old text.
      documents.set(new Map(documents.get()).set(key, { ...current, content }));
      return true;
    },
    saveDocumentNow: vi.fn(async () => true),
    locale: () => 'ko-KR',
    ...overrides,
  };
  return { env, ops: portraitOperationsWith(env), documents };
}

const value = { description: '윤서하\n성별: 여', setting: '', mode: 'add' as const, refined: false };

describe("a character's portrait", () => {
  it('opens from the card, makes the picture with the portrait wording and places it under 기본 정보, saved', async () => {
    const { env, ops, documents } = harness();
    ops.openPortraitDialog();
    // The gender comes from the front matter and the age from the list under the basic information
    // heading, joined below the name.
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
    // The picture line and its width comment go between the heading and the existing list, and the
    // age line stays intact.
    expect(documents.get().get('k1')!.content).toContain(
      '## 기본 정보\n\n![인물 사진 · 윤서하](../.mirravox/assets/generated/p.png)\n<!-- mirravox:image-width=0:200 -->\n\n- 나이: 27',
    );
    expect(env.saveDocumentNow).toHaveBeenCalledTimes(1);
    expect(env.cells.portraitDialog.get()).toBeUndefined();
    expect(env.cells.portraitBusy.get()).toBe(false);
  });

  it('says so when the card was closed while the picture was made, and keeps the dialog', async () => {
    const { env, ops, documents } = harness();
    ops.openPortraitDialog();
    vi.mocked(env.generate).mockImplementationOnce(async () => {
      // Empties the store before the picture resolves, so the lookup submitPortrait makes after
      // its await finds no card.
      documents.set(new Map());
      return { relativePath: 'x.png', markdown: '![인물 사진 · 윤서하](x.png)' };
    });
    await ops.submitPortrait(value);
    expect(env.cells.portraitError.get()).toBe('문서가 닫혀 있어 이미지를 넣지 못했습니다.');
    // The dialog stays open with the error, and nothing is saved.
    expect(env.cells.portraitDialog.get()).toBeDefined();
    expect(env.saveDocumentNow).not.toHaveBeenCalled();
  });

  it('shows why the picture could not be made', async () => {
    const { env, ops } = harness({ generate: () => Promise.reject(new Error('이미지 API 키를 확인해 주세요.')) });
    ops.openPortraitDialog();
    await ops.submitPortrait(value);
    // The reason given by the rejected request is carried inside the dialog's own failure
    // sentence.
    expect(env.cells.portraitError.get()).toBe('이미지를 만들지 못했습니다: 이미지 API 키를 확인해 주세요.');
  });
});
