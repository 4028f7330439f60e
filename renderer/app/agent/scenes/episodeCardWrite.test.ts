/*
 * Checks where an episode's writing card is read and saved, depending on where its draft stands.
 * An open draft takes the card into its current text and is saved through the document, a closed
 * one goes through the bridge, and one held by a manuscript window is refused. The in-memory cell
 * lets a test change a document between looking up the card and saving it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Cell, OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';
import { episodeCardAt, type EpisodeCardWriteEnv } from './episodeCardWrite';

/**
 * The parameter itself is the storage: set reassigns it and get reads the latest value through the
 * closure.
 */
const cell = <T>(value: T): Cell<T> => ({ get: () => value, set: (next: T) => void (value = next) });

const draft = '50-회차/00-집필중/02화.md';
const card = { event: '서점이 문을 닫는다', change: '', lastScene: '', notes: [] };

/**
 * Passing undefined leaves no document open, which sends both reading and saving to the bridge.
 */
function envWith(open: Partial<OpenDocument> | undefined, over: Partial<EpisodeCardWriteEnv> = {}) {
  const documents = cell<OpenDocuments>(
    new Map(open ? [['tab-2', { vaultId: 'w1', relativePath: draft, content: '', ...open } as OpenDocument]] : []),
  );
  const saveVaultDocument = vi.fn(async () => ({ modifiedAt: 9 }));
  const env: EpisodeCardWriteEnv = {
    documents,
    isDetached: () => false,
    saveDocumentNow: vi.fn(async () => true),
    bridge: {
      // The version read is 4 while the save answers 9, so the last test can tell which one was
      // passed on.
      readVaultDocument: async () => ({ content: '---\n사건: 옛 사건\n---\n본문\n', modifiedAt: 4 }),
      saveVaultDocument,
    },
    locale: () => 'ko-KR',
    cardFailed: () => '집필 카드를 저장하지 못했습니다. 열린 원고의 저장 상태를 확인해 주세요.',
    ...over,
  };
  return { env, documents, saveVaultDocument };
}

describe('the writing card of an episode by its draft path', () => {
  it('goes into the text of a draft open in a tab behind, unsaved edits kept, and saves it at once', async () => {
    const { env, documents, saveVaultDocument } = envWith({ content: '본문\n' });
    const at = await episodeCardAt(env, 'w1', draft);
    // Typing that arrives after the card was looked up. Saving must start from this text; working
    // from the content seen at lookup would lose the new sentence.
    documents.set(new Map([['tab-2', { ...documents.get().get('tab-2')!, content: '본문\n고치던 문장\n' }]]));
    await at.save(card);
    expect(saveVaultDocument).not.toHaveBeenCalled();
    const saved = vi.mocked(env.saveDocumentNow).mock.calls[0]![0];
    // Only the event gets a line: the card's blank fields and empty notes add none.
    expect(saved.content).toMatch(/^---\n사건: 서점이 문을 닫는다\n---\n본문\n고치던 문장\n$/);
    expect(documents.get().get('tab-2')!.content).toBe(saved.content);
  });

  it.each([
    [
      'a draft held by a manuscript window',
      { isDetached: () => true },
      '이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.',
    ],
    [
      'an open draft whose save fails',
      { saveDocumentNow: async () => false },
      '집필 카드를 저장하지 못했습니다. 열린 원고의 저장 상태를 확인해 주세요.',
    ],
  ])('refuses %s', async (_case, over, message) => {
    const { env } = envWith({ content: '본문\n' }, over);
    // The two refusals come at different steps, the window's at lookup and the failed save's in
    // save. Chaining both into one promise lets one expectation cover either.
    await expect(episodeCardAt(env, 'w1', draft).then((at) => at.save(card))).rejects.toThrow(message);
  });

  it('writes a closed draft against the version it read', async () => {
    const { env, saveVaultDocument } = envWith(undefined);
    const at = await episodeCardAt(env, 'w1', draft);
    expect(at.card.event).toBe('옛 사건');
    await at.save(card);
    expect(saveVaultDocument).toHaveBeenCalledWith({
      vaultId: 'w1',
      relativePath: draft,
      content: '---\n사건: 서점이 문을 닫는다\n---\n본문\n',
      expectedModifiedAt: 4,
    });
  });
});
