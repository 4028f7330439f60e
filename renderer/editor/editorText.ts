// Texts of the editor host: its loading notice and its image sentences.

import type { TextTable } from '../text/uiLocale';

/**
 * Every locale below fills the same five strings: the loading notice, and the image sentences kept
 * together under one key.
 */
export interface EditorTexts {
  loading: string;
  /**
   * Each string is a different outcome of an image insertion. openWorkFirst and documentChanged
   * also tell the user what to do next, while cannotInsert and saveFailed only state the failure,
   * so a new translation should keep that difference.
   */
  image: { openWorkFirst: string; documentChanged: string; cannotInsert: string; saveFailed: string };
}

/**
 * The loading sentences are the same, word for word, as those in editorHostText, so a change of
 * wording has to be made in both tables to keep them alike.
 */
export const editorText: TextTable<EditorTexts> = {
  'ko-KR': {
    loading: '글을 준비하고 있습니다…',
    image: {
      openWorkFirst: '이미지를 넣으려면 작품을 먼저 열어 주세요.',
      documentChanged: '글을 바꿔서 이미지를 넣지 못했습니다. 보관함에서 다시 넣어 주세요.',
      cannotInsert: '지금은 이 글에 이미지를 넣을 수 없습니다.',
      saveFailed: '이미지를 저장하지 못했습니다.',
    },
  },
  'en-US': {
    loading: 'Preparing the document…',
    image: {
      openWorkFirst: 'Open a work first to insert an image.',
      documentChanged: 'The document changed, so the image was not inserted. Insert it again from the library.',
      cannotInsert: 'An image cannot be inserted in this document right now.',
      saveFailed: 'Could not save the image.',
    },
  },
  'zh-CN': {
    loading: '正在准备文档…',
    image: {
      openWorkFirst: '要插入图片，请先打开作品。',
      documentChanged: '文档已切换，图片未能插入。请从图片库重新插入。',
      cannotInsert: '现在无法在此文档中插入图片。',
      saveFailed: '无法保存图片。',
    },
  },
  'zh-TW': {
    loading: '正在準備文件…',
    image: {
      openWorkFirst: '要插入圖片，請先開啟作品。',
      documentChanged: '文件已切換，圖片未能插入。請從圖片庫重新插入。',
      cannotInsert: '現在無法在此文件中插入圖片。',
      saveFailed: '無法儲存圖片。',
    },
  },
  'ja-JP': {
    loading: '文書を準備しています…',
    image: {
      openWorkFirst: '画像を入れるには、先に作品を開いてください。',
      documentChanged: '文書が切り替わったため、画像を入れられませんでした。ライブラリからもう一度入れてください。',
      cannotInsert: '今はこの文書に画像を入れられません。',
      saveFailed: '画像を保存できませんでした。',
    },
  },
};
