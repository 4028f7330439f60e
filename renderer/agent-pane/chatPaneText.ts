/*
 * Holds the chat pane's wording in five interface languages, one row per locale, all in the shape
 * of a single interface. Entries are plain strings except the two under `batch`, which are
 * functions because they set document names or a count into the sentence. Nothing here reads the
 * current locale or keeps state; the code that uses the table picks the row.
 */
import type { TextTable } from '../text/uiLocale';

/** Words of the writing flow around the chat: scene buttons, the answer surface, the composer's tools, inserting prose. */
export interface ChatPaneTexts {
  /**
   * No member of this interface is optional, so a new label needs wording in all five rows below.
   */
  navigator: { writeNextScene: string; proceedPlans: string };
  surface: { saveAnswerAria: string; imageAlt: string; toLatest: string };
  writing: { webSearch: string; stop: string; send: string; aiNeeded: string };
  draft: { insert: string };
  /**
   * A full sentence, unlike the short labels around it: it asks the writer to apply or cancel the
   * revision under review first.
   */
  handoff: { proposal: string };
  choices: { picked: string; recommended: string };
  /** A web source added to the post form's reference links. */
  sources: { add: string; added: string };
  /** Replays a failed request as it was asked. */
  retryFailed: string;
  /**
   * The two parts are worded to be joined. `applied` ends with the names and `more` begins with a
   * space in each locale, so `applied('A, B, C') + more(1)` reads "Applied the changes · A, B, C
   * and 1 more document".
   */
  batch: {
    /** After a batch of document changes; the names are the first three changed documents. */
    applied: (names: string) => string;
    /**
     * `n` counts the documents left over after the named ones, not the total. Zero is not handled
     * specially and would read "and 0 more documents", so this part belongs in the message only
     * when something is left over.
     */
    more: (n: number) => string;
  };
}

export const chatPaneText: TextTable<ChatPaneTexts> = {
  'ko-KR': {
    navigator: { writeNextScene: '다음 장면 쓰기', proceedPlans: '이대로 진행' },
    surface: { saveAnswerAria: '답변을 새 문서로 저장', imageAlt: '생성 이미지', toLatest: '맨 아래로 이동' },
    writing: { webSearch: '웹 검색', stop: '중지', send: '보내기', aiNeeded: 'AI 연결 필요' },
    draft: { insert: '원고에 넣기' },
    handoff: { proposal: '검토 중인 수정안을 먼저 적용하거나 취소해 주세요.' },
    choices: { picked: '고름', recommended: '추천' },
    sources: { add: '참고 링크에 넣기', added: '참고 링크에 있음' },
    retryFailed: '다시 하기',
    batch: { applied: (names) => `자료 변경을 적용했어요 · ${names}`, more: (n) => ` 외 ${n}개 문서` },
  },
  'en-US': {
    navigator: { writeNextScene: 'Write next scene', proceedPlans: 'Go with these' },
    surface: {
      saveAnswerAria: 'Save the answer as a new document',
      imageAlt: 'Generated image',
      toLatest: 'Jump to the latest',
    },
    writing: { webSearch: 'Web search', stop: 'Stop', send: 'Send', aiNeeded: 'Connect an AI' },
    draft: { insert: 'Insert into manuscript' },
    handoff: { proposal: 'Apply or cancel the revision under review first.' },
    choices: { picked: 'Picked', recommended: 'Recommended' },
    sources: { add: 'Add to reference links', added: 'In reference links' },
    retryFailed: 'Try again',
    batch: {
      applied: (names) => `Applied the changes · ${names}`,
      // English is the one row that inflects: 1 gives "1 more document", 2 gives "2 more
      // documents". The other four use the same counter word for any `n`.
      more: (n) => ` and ${n} more ${n === 1 ? 'document' : 'documents'}`,
    },
  },
  'zh-CN': {
    navigator: { writeNextScene: '写下一场景', proceedPlans: '按此进行' },
    surface: { saveAnswerAria: '将回答另存为新文档', imageAlt: '生成的图片', toLatest: '跳到最新' },
    writing: { webSearch: '网络搜索', stop: '停止', send: '发送', aiNeeded: '需要连接 AI' },
    draft: { insert: '插入原稿' },
    handoff: { proposal: '请先应用或取消正在检查的修改方案。' },
    choices: { picked: '已选', recommended: '推荐' },
    sources: { add: '加入参考链接', added: '已在参考链接中' },
    retryFailed: '重试',
    batch: { applied: (names) => `已应用资料修改 · ${names}`, more: (n) => ` 等另外${n}个文档` },
  },
  'zh-TW': {
    navigator: { writeNextScene: '寫下一場景', proceedPlans: '照此進行' },
    surface: { saveAnswerAria: '將回答另存為新文件', imageAlt: '產生的圖片', toLatest: '跳到最新' },
    writing: { webSearch: '網路搜尋', stop: '停止', send: '傳送', aiNeeded: '需要連線 AI' },
    draft: { insert: '插入原稿' },
    handoff: { proposal: '請先套用或取消正在檢查的修改方案。' },
    choices: { picked: '已選', recommended: '推薦' },
    sources: { add: '加入參考連結', added: '已在參考連結中' },
    retryFailed: '重試',
    batch: { applied: (names) => `已套用資料修改 · ${names}`, more: (n) => ` 等另外${n}份文件` },
  },
  'ja-JP': {
    navigator: { writeNextScene: '次の場面を書く', proceedPlans: 'このまま進める' },
    surface: { saveAnswerAria: '回答を新しい文書として保存', imageAlt: '生成画像', toLatest: '最新へ移動' },
    writing: { webSearch: 'ウェブ検索', stop: '停止', send: '送信', aiNeeded: 'AI の接続が必要' },
    draft: { insert: '原稿に入れる' },
    handoff: { proposal: '検討中の修正案を先に適用するか取り消してください。' },
    choices: { picked: '選択済み', recommended: 'おすすめ' },
    sources: { add: '参考リンクに入れる', added: '参考リンクにあり' },
    retryFailed: 'もう一度',
    batch: { applied: (names) => `資料の変更を適用しました · ${names}`, more: (n) => ` ほか${n}件の文書` },
  },
};
