/*
 * Holds the wording of the plain work view in Korean, English, Simplified and Traditional Chinese,
 * and Japanese, keyed by locale tag. The texts are fixed strings except for the author line and
 * the document count, which are functions because the place of the inserted value differs by
 * language. Callers pick a locale's entry first, then read a string or call one of the two
 * functions with the bare name or number.
 */
import type { TextTable } from '../../../text/uiLocale';

export interface PlainWorkTexts {
  loading: string;
  loadFailed: string;
  moveFailed: string;
  noWork: string;
  noWorkHint: string;
  chooseDocument: string;
  chooseDocumentHint: string;
  /**
   * Takes the bare name and adds the fixed word itself: English puts "by" in front, while the
   * other four locales put their word after the name.
   */
  byAuthor: (author: string) => string;
  documents: (count: number) => string;
  readFailed: string;
  boardNotShown: string;
  readOnly: string;
  dismiss: string;
}

/**
 * The chooseDocumentHint texts promise a click, arrow keys and a jump by first letters, so a
 * change to those controls has to be carried into all five locales.
 */
export const plainWorkText: TextTable<PlainWorkTexts> = {
  'ko-KR': {
    loading: '작품을 여는 중…',
    loadFailed: '작품을 읽지 못했습니다.',
    moveFailed: '옮기지 못했습니다.',
    noWork: '열린 작품이 없습니다',
    noWorkHint: '작품 폴더를 지정해 스튜디오를 시작하면 이곳에 작품 파일이 보입니다.',
    chooseDocument: '문서를 골라 주세요',
    chooseDocumentHint:
      '왼쪽 작품 파일에서 문서를 누르면 이곳에 열립니다. 화살표 키로 옮겨 다니고, 이름 첫 글자를 눌러 바로 찾을 수 있습니다.',
    byAuthor: (author) => `${author} 지음`,
    documents: (count) => `문서 ${count}개`,
    readFailed: '문서를 읽지 못했습니다.',
    boardNotShown: '캔버스는 이 화면에서 열 수 없습니다.',
    readOnly: '읽기 전용',
    dismiss: '닫기',
  },
  'en-US': {
    loading: 'Opening the work…',
    loadFailed: 'Could not read the work.',
    moveFailed: 'Could not move it.',
    noWork: 'No work is open',
    noWorkHint: 'Start the studio on a work folder and its files appear here.',
    chooseDocument: 'Choose a document',
    chooseDocumentHint:
      'Click a document in the work files on the left to open it here. Walk with the arrow keys, or type the first letters of a name to jump to it.',
    byAuthor: (author) => `by ${author}`,
    // Only a count of exactly 1 takes the singular: 1 gives "1 document", while 0 gives "0
    // documents" and 2 gives "2 documents".
    documents: (count) => `${count} ${count === 1 ? 'document' : 'documents'}`,
    readFailed: 'Could not read the document.',
    boardNotShown: 'Canvases cannot be opened in this view.',
    readOnly: 'Read-only',
    dismiss: 'Dismiss',
  },
  'zh-CN': {
    loading: '正在打开作品…',
    loadFailed: '无法读取作品。',
    moveFailed: '无法移动。',
    noWork: '没有打开的作品',
    noWorkHint: '指定作品文件夹启动工作室后，作品文件会显示在这里。',
    chooseDocument: '请选择文档',
    chooseDocumentHint: '点击左侧作品文件中的文档即可在此打开。可用方向键移动，输入名称开头的字即可直接找到。',
    byAuthor: (author) => `${author} 著`,
    documents: (count) => `${count} 个文档`,
    readFailed: '无法读取文档。',
    boardNotShown: '此画面无法打开画布。',
    readOnly: '只读',
    dismiss: '关闭',
  },
  'zh-TW': {
    loading: '正在開啟作品…',
    loadFailed: '無法讀取作品。',
    moveFailed: '無法移動。',
    noWork: '沒有開啟的作品',
    noWorkHint: '指定作品資料夾啟動工作室後，作品檔案會顯示在這裡。',
    chooseDocument: '請選擇文件',
    chooseDocumentHint: '點選左側作品檔案中的文件即可在此開啟。可用方向鍵移動，輸入名稱開頭的字即可直接找到。',
    byAuthor: (author) => `${author} 著`,
    // The Traditional text has its own measure word and its own word for a document, so converting
    // the characters of the Simplified entry would not produce it.
    documents: (count) => `${count} 份文件`,
    readFailed: '無法讀取文件。',
    boardNotShown: '此畫面無法開啟畫布。',
    readOnly: '唯讀',
    dismiss: '關閉',
  },
  'ja-JP': {
    loading: '作品を開いています…',
    loadFailed: '作品を読み込めませんでした。',
    moveFailed: '移動できませんでした。',
    noWork: '開いている作品はありません',
    noWorkHint: '作品フォルダーを指定してスタジオを起動すると、ここに作品ファイルが表示されます。',
    chooseDocument: '文書を選んでください',
    chooseDocumentHint:
      '左の作品ファイルで文書を押すと、ここに開きます。矢印キーで移動し、名前の最初の文字を打つとすぐに見つかります。',
    byAuthor: (author) => `${author} 著`,
    documents: (count) => `文書 ${count} 件`,
    readFailed: '文書を読み込めませんでした。',
    boardNotShown: 'この画面ではキャンバスを開けません。',
    readOnly: '読み取り専用',
    dismiss: '閉じる',
  },
};
