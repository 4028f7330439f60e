// Texts of the work's images; `files` holds why an image cannot be copied or put into the document.

import type { TextTable } from '../text/uiLocale';

export interface ImagesTexts {
  files: { webpGif: string; noDocument: string; published: string; noEditor: string; proposal: string };
  /** The word an image line without its own text shows. */
  chat: { image: string };
}

export const imagesText: TextTable<ImagesTexts> = {
  'ko-KR': {
    files: {
      webpGif: 'WEBP, GIF 이미지는 복사할 수 없습니다. PNG나 JPG 이미지만 복사할 수 있습니다.',
      noDocument: '본문에 넣을 글을 먼저 열어 주세요.',
      published: '발행본에는 이미지를 넣을 수 없습니다.',
      noEditor: '편집기가 열려 있는 글에서만 이미지를 넣을 수 있습니다.',
      proposal: '수정 제안을 검토하는 동안에는 이미지를 넣을 수 없습니다.',
    },
    chat: { image: '이미지' },
  },
  'en-US': {
    files: {
      webpGif: 'WEBP and GIF images cannot be copied. Only PNG and JPG images can be copied.',
      noDocument: 'Open a document to insert the image into first.',
      published: 'Images cannot be added to a published version.',
      noEditor: 'Images can only be inserted into a document that is open in the editor.',
      proposal: 'Images cannot be inserted while you are reviewing an edit proposal.',
    },
    chat: { image: 'Image' },
  },
  'zh-CN': {
    files: {
      webpGif: '无法复制 WEBP 和 GIF 图片。只能复制 PNG 或 JPG 图片。',
      noDocument: '请先打开要插入图片的文档。',
      published: '已发布的版本中无法添加图片。',
      noEditor: '只能在编辑器中打开的文档里插入图片。',
      proposal: '审阅修改建议期间无法插入图片。',
    },
    chat: { image: '图片' },
  },
  'zh-TW': {
    files: {
      webpGif: '無法複製 WEBP 和 GIF 圖片。只能複製 PNG 或 JPG 圖片。',
      noDocument: '請先開啟要插入圖片的文件。',
      published: '已發布的版本中無法加入圖片。',
      noEditor: '只能在編輯器中開啟的文件裡插入圖片。',
      proposal: '審閱修改建議期間無法插入圖片。',
    },
    chat: { image: '圖片' },
  },
  'ja-JP': {
    files: {
      webpGif: 'WEBP と GIF の画像はコピーできません。コピーできるのは PNG と JPG の画像だけです。',
      noDocument: '画像を入れる文書を先に開いてください。',
      published: '公開版には画像を追加できません。',
      noEditor: '画像はエディターで開いている文書にだけ入れられます。',
      proposal: '修正提案を確認している間は画像を入れられません。',
    },
    chat: { image: '画像' },
  },
};
