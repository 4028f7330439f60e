/*
 * Pins down two behaviours of work images: the default alt text is chosen from the image's folder,
 * and replaceWorkImageWith keeps the error and notice cells in step with the editor's answer. The
 * editor is a stub that only reports success or failure, so no real document is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { altTextFor } from '../../../vault/work/workImages';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { replaceWorkImageWith, type WorkImageEnv } from './rootWorkImages';

describe('work images in the editor', () => {
  it.each([
    ['.mirravox/assets/generated/a.png', 'AI 생성 이미지'],
    ['.mirravox/assets/imported/b.webp', '가져온 이미지'],
    ['.mirravox/assets/attachments/c.gif', '첨부 이미지'],
    ['그림/d.png', '이미지'],
  ])('the alt text of %s is %s, whatever the interface language', (path, alt) => {
    expect(altTextFor(path)).toBe(alt);
  });

  it('a locked block shows the blocked message and is left alone; a replaced one clears it', () => {
    const replaceImage = vi.fn(() => false);
    const env: WorkImageEnv = {
      cells: { imageError: createCell<string | undefined>(undefined), imageNotice: createCell<string | undefined>('복사했어요') },
      editor: () => ({ replaceImage }),
      blockLocked: () => '이 이미지 블록은 지금 바꿀 수 없습니다.',
    };
    expect(replaceWorkImageWith(env, 'b1', '.mirravox/assets/generated/a.png')).toBe(false);
    expect(replaceImage).toHaveBeenCalledWith('b1', '.mirravox/assets/generated/a.png', 'AI 생성 이미지');
    expect(env.cells.imageError.get()).toBe('이 이미지 블록은 지금 바꿀 수 없습니다.');
    expect(env.cells.imageNotice.get()).toBeUndefined();
    // The same env is kept, so the error from the refused call is still set and this success has
    // to clear it.
    replaceImage.mockReturnValue(true);
    expect(replaceWorkImageWith(env, 'b1', '그림/d.png', '표지')).toBe(true);
    expect(env.cells.imageError.get()).toBeUndefined();
  });
});
