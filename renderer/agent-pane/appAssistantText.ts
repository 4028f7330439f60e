/*
 * Holds the fixed words of the agent pane in five locales under one shared shape. Plain strings
 * stand where nothing is filled in; wordings that take a name, a count, a key combination or a
 * state are functions, because the value sits in different places from language to language and
 * may change the words around it. The functions only build text from their arguments and keep
 * nothing. An entry added to the interface needs its words in all five locale objects, with
 * arguments in the same order and meaning.
 */
import type { TextTable } from '../text/uiLocale';

/** Words of the agent pane itself: header, conversation bar, messages, detected references, composer, roles. */
export interface AppAssistantTexts {
  header: {
    scrapbookFind: string;
    connectedTitle: string;
    connected: string;
    /**
     * open is the present state: true gives the words for leaving full screen. This variant also
     * names the assistant, which the short fullscreen leaves out.
     */
    fullscreenAria: (open: boolean) => string;
    fullscreen: (open: boolean) => string;
    chatMenu: string;
    imageLibrary: string;
  };
  bar: { newChatName: string; previous: string };
  messages: {
    connectFirst: string;
    connect: string;
    /**
     * name is the one being asked. It opens the sentence in Korean and Japanese and stands inside
     * it in English and Chinese, so a caller can't simply put it in front.
     */
    emptyHint: (name: string) => string;
    references: (count: number) => string;
    /**
     * keys must read as a whole gesture, not a bare key: the wordings go straight on with what it
     * does, as in "Ctrl+click for a new tab".
     */
    referenceTitle: (keys: string) => string;
    mentioned: string;
    thinking: string;
  };
  mentions: {
    detectedAria: string;
    /**
     * attached comes first and total second, shown as "2/5". Both are numbers, so swapped
     * arguments would pass the type check.
     */
    detected: (attached: number, total: number) => string;
    reattach: string;
    exclude: string;
    always: string;
    settings: string;
    /**
     * Like settings, but naming the one reference, so that several such controls can be told
     * apart.
     */
    settingsFor: (name: string) => string;
    preference: { always: string; mentioned: string; never: string };
    openOrigin: string;
    /** A work of the series that could not be opened. */
    seriesMissing: string;
  };
  composer: {
    currentDocument: string;
    /**
     * A statement of what happens to the document: sent along, not edited. It has to stay true in
     * all five locales.
     */
    currentDocumentTitle: string;
    /**
     * The sentence tells the writer that the search terms go out and the text does not. If what is
     * sent changes, all five wordings have to change with it.
     */
    webSearchTitle: string;
    ai: string;
    available: string;
    needsCheck: string;
    /**
     * Longer than needsCheck: it names the AI and lists the three things to look at, the server
     * address, the model and the sign-in.
     */
    checkConnection: (name: string) => string;
    analyzing: string;
    making: string;
    /**
     * keys is put in brackets as given, so it must already suit the platform.
     */
    sendTitle: (keys: string) => string;
    openFailed: string;
    resizer: string;
  };
  /**
   * none is for an empty offer, noMatch for a search that leaves nothing. max takes the limit, not
   * the number already chosen.
   */
  roles: { remove: string; research: string; max: (count: number) => string; none: string; noMatch: string };
}

export const appAssistantText: TextTable<AppAssistantTexts> = {
  'ko-KR': {
    header: {
      scrapbookFind: '스크랩북 찾기',
      connectedTitle: '이 문서와 연결된 문서를 보여줍니다.',
      connected: '연결 문서',
      fullscreenAria: (open) => (open ? 'AI 도우미 전체 화면 닫기' : 'AI 도우미 전체 화면'),
      fullscreen: (open) => (open ? '전체 화면 닫기' : '전체 화면'),
      chatMenu: '대화 메뉴',
      imageLibrary: '이미지 보관함…',
    },
    bar: { newChatName: '새 대화 이름', previous: '이전 대화' },
    messages: {
      connectFirst: '사용할 AI를 먼저 연결해 주세요.',
      connect: 'AI 연결하기',
      // The particle "에게" is the same after a vowel and a consonant, so it fits any name; one such
      // as "을/를" would have to be chosen by the name's last sound.
      emptyHint: (name) => `${name}에게 집필에 필요한 내용을 요청해 보세요.`,
      // The counter "개" follows the number with no space, and the noun has no plural form: 1 gives
      // "참고한 자료 1개".
      references: (count) => `참고한 자료 ${count}개`,
      // "하면" turns the gesture into a condition, so keys should end in a noun such as "클릭".
      referenceTitle: (keys) => `클릭해 열기 · ${keys}하면 새 탭`,
      mentioned: '참고한 자료',
      thinking: '생각하는 중…',
    },
    mentions: {
      detectedAria: '현재 글에서 감지한 참고 자료',
      detected: (attached, total) => `참고 · 현재 글에서 감지 ${attached}/${total}`,
      reattach: '다시 첨부',
      exclude: '이번 요청에서 제외',
      always: '항상',
      settings: '첨부 설정',
      settingsFor: (name) => `${name} 첨부 설정`,
      preference: { always: '항상 첨부', mentioned: '언급될 때 첨부', never: '첨부 안 함' },
      openOrigin: '원본 열기',
      seriesMissing: '연작 작품을 찾을 수 없습니다.',
    },
    composer: {
      currentDocument: '현재 글',
      currentDocumentTitle: '현재 글을 참고 자료로 함께 보냅니다. 본문은 직접 수정하지 않습니다.',
      webSearchTitle: '이번 요청의 검색어를 외부 웹 검색 서비스에 보냅니다. 본문은 보내지 않습니다.',
      ai: '사용할 AI',
      available: '사용 가능',
      needsCheck: '설정 확인 필요',
      checkConnection: (name) => `${name} · 서버 주소, 모델 또는 로그인 확인`,
      analyzing: '분석 중',
      making: '만드는 중',
      sendTitle: (keys) => `보내기 (${keys})`,
      openFailed: '문서를 열지 못했습니다.',
      resizer: 'AI 도우미 패널 너비 조절',
    },
    roles: {
      remove: '전문가 제거',
      research: '리서치',
      // "명" counts people, as the experts are treated here; with 3 it reads "한 번에 3명까지 고를 수 있어요."
      max: (count) => `한 번에 ${count}명까지 고를 수 있어요.`,
      none: '사용할 수 있는 전문가가 없습니다.',
      noMatch: '일치하는 전문가가 없습니다.',
    },
  },
  'en-US': {
    header: {
      scrapbookFind: 'Find in Scrapbook',
      connectedTitle: 'Shows the documents linked to this one.',
      connected: 'Linked docs',
      fullscreenAria: (open) => (open ? 'Exit AI assistant full screen' : 'AI assistant full screen'),
      fullscreen: (open) => (open ? 'Exit full screen' : 'Full screen'),
      chatMenu: 'Chat menu',
      imageLibrary: 'Image library…',
    },
    bar: { newChatName: 'New chat title', previous: 'Previous chats' },
    messages: {
      connectFirst: 'Connect an AI first.',
      connect: 'Connect AI',
      emptyHint: (name) => `Ask ${name} for what your writing needs.`,
      // The only count in the table whose noun changes: 1 gives "1 reference used", while 0 and 2
      // give "0 references used" and "2 references used".
      references: (count) => `${count} ${count === 1 ? 'reference' : 'references'} used`,
      referenceTitle: (keys) => `Click to open · ${keys} for a new tab`,
      mentioned: 'References used',
      thinking: 'Thinking…',
    },
    mentions: {
      detectedAria: 'References detected in the current document',
      detected: (attached, total) => `References · detected in this document ${attached}/${total}`,
      reattach: 'Attach again',
      exclude: 'Leave out of this request',
      always: 'always',
      settings: 'Attachment settings',
      settingsFor: (name) => `Attachment settings for ${name}`,
      preference: { always: 'Always attach', mentioned: 'Attach when mentioned', never: "Don't attach" },
      openOrigin: 'Open original',
      seriesMissing: 'Could not find that work in the series.',
    },
    composer: {
      currentDocument: 'Current document',
      currentDocumentTitle: 'Sends the current document along as a reference. The text itself is not edited.',
      webSearchTitle: "Sends this request's search terms to an external web search service. The text is not sent.",
      ai: 'AI to use',
      available: 'Available',
      needsCheck: 'Check settings',
      checkConnection: (name) => `${name} · check the server address, model or sign-in`,
      analyzing: 'Analyzing',
      making: 'Creating',
      sendTitle: (keys) => `Send (${keys})`,
      openFailed: "Couldn't open the document.",
      resizer: 'Resize AI assistant panel',
    },
    roles: {
      remove: 'Remove expert',
      research: 'Research',
      // No noun follows the number, so 1 needs no form of its own.
      max: (count) => `You can pick up to ${count} at a time.`,
      none: 'No experts available.',
      noMatch: 'No matching experts.',
    },
  },
  'zh-CN': {
    header: {
      scrapbookFind: '在剪贴簿中查找',
      connectedTitle: '显示与此文档关联的文档。',
      connected: '关联文档',
      fullscreenAria: (open) => (open ? '退出 AI 助手全屏' : 'AI 助手全屏'),
      fullscreen: (open) => (open ? '退出全屏' : '全屏'),
      chatMenu: '对话菜单',
      imageLibrary: '图片库…',
    },
    bar: { newChatName: '新对话名称', previous: '以前的对话' },
    messages: {
      connectFirst: '请先连接要使用的 AI。',
      connect: '连接 AI',
      emptyHint: (name) => `试着向${name}提出写作所需的内容。`,
      // "份" is the measure word for the materials and stays the same for any count.
      references: (count) => `参考了 ${count} 份资料`,
      referenceTitle: (keys) => `点击打开 · ${keys} 在新标签页打开`,
      mentioned: '参考的资料',
      thinking: '正在思考…',
    },
    mentions: {
      detectedAria: '从当前文档检测到的参考资料',
      detected: (attached, total) => `参考 · 从当前文档检测 ${attached}/${total}`,
      reattach: '重新附加',
      exclude: '从本次请求中排除',
      always: '始终',
      settings: '附加设置',
      settingsFor: (name) => `${name} 附加设置`,
      preference: { always: '始终附加', mentioned: '提及时附加', never: '不附加' },
      openOrigin: '打开原件',
      seriesMissing: '找不到该系列作品。',
    },
    composer: {
      currentDocument: '当前文档',
      currentDocumentTitle: '将当前文档作为参考资料一起发送。不会直接修改正文。',
      webSearchTitle: '将本次请求的搜索词发送到外部网络搜索服务。不会发送正文。',
      ai: '要使用的 AI',
      available: '可用',
      needsCheck: '需要检查设置',
      checkConnection: (name) => `${name} · 请检查服务器地址、模型或登录`,
      analyzing: '分析中',
      making: '生成中',
      sendTitle: (keys) => `发送 (${keys})`,
      openFailed: '无法打开文档。',
      resizer: '调整 AI 助手面板宽度',
    },
    roles: {
      remove: '移除专家',
      research: '调研',
      // "位" is the polite measure word for people, so it goes with experts and not with documents.
      max: (count) => `一次最多可选 ${count} 位。`,
      none: '没有可用的专家。',
      noMatch: '没有匹配的专家。',
    },
  },
  'zh-TW': {
    header: {
      scrapbookFind: '在剪貼簿中尋找',
      connectedTitle: '顯示與此文件連結的文件。',
      connected: '連結文件',
      fullscreenAria: (open) => (open ? '結束 AI 助理全螢幕' : 'AI 助理全螢幕'),
      fullscreen: (open) => (open ? '結束全螢幕' : '全螢幕'),
      chatMenu: '對話選單',
      imageLibrary: '圖片庫…',
    },
    bar: { newChatName: '新對話名稱', previous: '以前的對話' },
    messages: {
      connectFirst: '請先連線要使用的 AI。',
      connect: '連線 AI',
      emptyHint: (name) => `試著向${name}提出寫作所需的內容。`,
      references: (count) => `參考了 ${count} 份資料`,
      referenceTitle: (keys) => `點選開啟 · ${keys} 在新分頁開啟`,
      mentioned: '參考的資料',
      thinking: '正在思考…',
    },
    mentions: {
      detectedAria: '從目前文件偵測到的參考資料',
      // "文件" means a document here but a file in Simplified usage, where "文档" is the document.
      // Converting the zh-CN words character by character would therefore give the wrong term.
      detected: (attached, total) => `參考 · 從目前文件偵測 ${attached}/${total}`,
      reattach: '重新附加',
      exclude: '從本次請求中排除',
      always: '一律',
      settings: '附加設定',
      settingsFor: (name) => `${name} 附加設定`,
      preference: { always: '一律附加', mentioned: '提及時附加', never: '不附加' },
      openOrigin: '開啟原件',
      seriesMissing: '找不到該系列作品。',
    },
    composer: {
      currentDocument: '目前文件',
      currentDocumentTitle: '將目前文件作為參考資料一起傳送。不會直接修改正文。',
      webSearchTitle: '將本次請求的搜尋詞傳送到外部網路搜尋服務。不會傳送正文。',
      ai: '要使用的 AI',
      available: '可用',
      needsCheck: '需要檢查設定',
      checkConnection: (name) => `${name} · 請檢查伺服器位址、模型或登入`,
      analyzing: '分析中',
      making: '產生中',
      sendTitle: (keys) => `傳送 (${keys})`,
      openFailed: '無法開啟文件。',
      resizer: '調整 AI 助理面板寬度',
    },
    roles: {
      remove: '移除專家',
      research: '調研',
      max: (count) => `一次最多可選 ${count} 位。`,
      none: '沒有可用的專家。',
      noMatch: '沒有相符的專家。',
    },
  },
  'ja-JP': {
    header: {
      scrapbookFind: 'スクラップブックで探す',
      connectedTitle: 'この文書とつながっている文書を表示します。',
      connected: '関連文書',
      // The closed state is worded as an action, "全画面表示", while the short label keeps the bare
      // noun "全画面".
      fullscreenAria: (open) => (open ? 'AI アシスタントの全画面を閉じる' : 'AI アシスタントを全画面表示'),
      fullscreen: (open) => (open ? '全画面を閉じる' : '全画面'),
      chatMenu: '会話メニュー',
      imageLibrary: '画像ライブラリ…',
    },
    bar: { newChatName: '新しい会話の名前', previous: '以前の会話' },
    messages: {
      connectFirst: '使う AI を先に接続してください。',
      connect: 'AI を接続',
      emptyHint: (name) => `${name}に執筆に必要なことを依頼してみましょう。`,
      references: (count) => `参考にした資料 ${count}件`,
      // "で" marks the gesture as the means, so "Ctrl+クリック" gives "クリックで開く · Ctrl+クリックで新しいタブ".
      referenceTitle: (keys) => `クリックで開く · ${keys}で新しいタブ`,
      mentioned: '参考にした資料',
      thinking: '考えています…',
    },
    mentions: {
      detectedAria: '現在の文書で検出した参考資料',
      detected: (attached, total) => `参考 · 現在の文書で検出 ${attached}/${total}`,
      reattach: 'もう一度添付',
      exclude: '今回の依頼から除外',
      always: '常に',
      settings: '添付設定',
      settingsFor: (name) => `${name} の添付設定`,
      preference: { always: '常に添付', mentioned: '言及されたときに添付', never: '添付しない' },
      openOrigin: '元の文書を開く',
      seriesMissing: 'シリーズの作品が見つかりません。',
    },
    composer: {
      currentDocument: '現在の文書',
      currentDocumentTitle: '現在の文書を参考資料として一緒に送ります。本文は直接編集しません。',
      webSearchTitle: '今回の依頼の検索語を外部のウェブ検索サービスに送ります。本文は送りません。',
      ai: '使う AI',
      available: '利用可能',
      needsCheck: '設定の確認が必要',
      checkConnection: (name) => `${name} · サーバーアドレス、モデル、またはログインを確認`,
      analyzing: '分析中',
      making: '作成中',
      sendTitle: (keys) => `送信 (${keys})`,
      openFailed: '文書を開けませんでした。',
      resizer: 'AI アシスタントパネルの幅を調整',
    },
    roles: {
      remove: '専門家を外す',
      research: 'リサーチ',
      // "人" counts people; with 3 it reads "一度に3人まで選べます。"
      max: (count) => `一度に${count}人まで選べます。`,
      none: '使える専門家がいません。',
      noMatch: '一致する専門家がいません。',
    },
  },
};
