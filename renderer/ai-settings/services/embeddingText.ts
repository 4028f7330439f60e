/*
 * Holds the wording of the semantic search settings in five languages, under one interface that
 * names the texts. Most entries are plain strings; those that need a value are functions, because
 * the value stands at a different place in the sentence from one language to the next. The status
 * texts are chosen by statusLines, which puts together one or two of them from the state of the
 * index. Nothing here formats, checks or chooses: callers pass finished values.
 */
import type { TextTable } from '../../text/uiLocale';

/**
 * The table is typed by this interface, so a text added here has to be supplied for every language
 * before the program type-checks.
 */
export interface EmbeddingTexts {
  title: string;
  description: string;
  mirraVox: string;
  /**
   * Tells the user where the manuscript goes and what that costs. A change belongs in all five
   * languages, or they would make different promises.
   */
  mirraVoxHint: string;
  service: string;
  sendsText: string;
  noConnections: string;
  off: string;
  offHint: string;
  mirraVoxSignedOut: string;
  mirraVoxUnavailable: string;
  /**
   * The time arrives as finished text and is inserted as it is, so the caller has to format it for
   * the language in use.
   */
  mirraVoxPaused: (time: string) => string;
  connection: string;
  connectionAria: string;
  pickConnection: string;
  model: string;
  modelPlaceholder: string;
  excludeManuscript: string;
  /**
   * Sets out the limit of the switch: it concerns what is sent for analysis, while chats and
   * summaries still send the manuscript they need.
   */
  excludeManuscriptHint: string;
  /**
   * Comes before the other status texts: without SQLite, statusLines does not go on to look at the
   * embedder or the waiting passages.
   */
  noSqlite: string;
  /**
   * Chosen when SQLite works but the status names no embedder.
   */
  noEmbedder: string;
  /**
   * statusLines calls this for a count above zero; at zero it takes the text for a finished
   * analysis instead.
   */
  pending: (count: number) => string;
  done: string;
  /**
   * Added as a second line, never in place of the first. With the stored connection 'a', an
   * embedder named 'a:model' adds nothing, while 'b:model' or no embedder at all brings this line.
   */
  connectionMissing: string;
  /**
   * The reason is inserted untranslated, so it may be in another language than the words around
   * it.
   */
  error: (reason: string) => string;
  readFailed: string;
  saveFailed: string;
}

/**
 * Keyed by the locale tag that useUiLocale gives elsewhere. Simplified and Traditional Chinese are
 * separate entries with their own vocabulary, so an edit to one does not reach the other.
 */
export const embeddingText: TextTable<EmbeddingTexts> = {
  'ko-KR': {
    title: '의미 검색 엔진',
    description:
      '분석 결과는 이 컴퓨터의 작품 폴더에 저장되고, 검색은 이 컴퓨터에서 합니다. 바꾸면 작품의 모든 구절을 다시 분석합니다.',
    mirraVox: 'MirraVox (기본)',
    mirraVoxHint:
      '원고 문장이 MirraVox 서버로 보내져 의미 검색용으로 분석됩니다. 서버는 글을 저장하지 않고, 크레딧은 들지 않습니다.',
    service: '연결된 AI 서비스',
    sendsText: '원고 본문이 이 서비스로 전송됩니다.',
    noConnections: '임베딩을 지원하는 AI 연결이 없습니다',
    off: '끄기',
    offHint: '구절을 분석하지 않고, 의미 검색은 본문 일치로만 찾습니다.',
    mirraVoxSignedOut: '로그인하면 쓸 수 있습니다. 그동안은 본문 일치로 찾습니다.',
    mirraVoxUnavailable: '지금은 쓸 수 없어 본문 일치로 찾습니다.',
    // The Korean particle for "until" is attached directly to the time, with no space between
    // them.
    mirraVoxPaused: (time) => `오늘 쓸 수 있는 양을 다 써서 ${time}까지 본문 일치로 찾습니다.`,
    connection: '연결',
    connectionAria: '임베딩 연결',
    pickConnection: '연결을 선택해 주세요',
    model: '임베딩 모델',
    modelPlaceholder: '모델 이름을 입력해 주세요',
    excludeManuscript: '원고는 보내지 않기',
    excludeManuscriptHint:
      '회차 원고와 요약은 분석에 보내지 않고 본문 일치로 찾습니다. 인물·설정 같은 자료만 분석합니다. AI에게 대화나 요약을 맡길 때는 그 작업에 필요한 원고가 보내집니다.',
    noSqlite: 'SQLite 인덱스를 사용할 수 없어 기본 검색으로 동작합니다',
    noEmbedder: '임베딩 없음 — 의미 검색은 본문 일치로만 동작합니다',
    // A count of 12 gives '분석 대기 12개 구절'; the counter follows the number directly.
    pending: (count) => `분석 대기 ${count}개 구절`,
    done: '분석 완료',
    connectionMissing:
      '고른 연결을 찾지 못했거나 임베딩을 지원하지 않아 의미 검색을 쉬고 있습니다. 연결을 고치거나 다른 방식을 고르세요.',
    error: (reason) => `임베딩 오류: ${reason}`,
    readFailed: '임베딩 설정을 읽지 못했습니다.',
    saveFailed: '임베딩 설정을 저장하지 못했습니다.',
  },
  'en-US': {
    title: 'Semantic search engine',
    description:
      'The analysis is stored in the work folder on this computer, and searching happens on this computer. Changing this re-analyzes every passage of the work.',
    mirraVox: 'MirraVox (default)',
    mirraVoxHint:
      'Manuscript sentences are sent to the MirraVox server to be analyzed for semantic search. The server keeps no text, and no credits are used.',
    service: 'Connected AI service',
    sendsText: 'The manuscript text is sent to this service.',
    noConnections: 'No AI connection supports embeddings',
    off: 'Off',
    offHint: 'Passages are not analyzed; semantic search finds text matches only.',
    mirraVoxSignedOut: 'Available once you sign in. Until then, search matches the text.',
    mirraVoxUnavailable: 'Not available right now, so search matches the text.',
    // English puts the time at the end, where the Korean, Chinese and Japanese sentences have it
    // in the middle; a fixed prefix could not serve them all.
    mirraVoxPaused: (time) => `Today's allowance is used up, so search matches the text until ${time}.`,
    connection: 'Connection',
    connectionAria: 'Embedding connection',
    pickConnection: 'Choose a connection',
    model: 'Embedding model',
    modelPlaceholder: 'Enter a model name',
    excludeManuscript: "Don't send the manuscript",
    excludeManuscriptHint:
      'Episode text and summaries are not sent for analysis and are found by text match. Only materials such as characters and settings are analyzed. When you ask the AI to chat or summarize, the manuscript that task needs is sent.',
    noSqlite: 'The SQLite index is unavailable, so basic search is used',
    noEmbedder: 'No embeddings — semantic search works only by text match',
    pending: (count) => `${count} passages waiting for analysis`,
    done: 'Analysis complete',
    connectionMissing:
      'The chosen connection is missing or cannot embed, so semantic search is paused. Fix the connection or choose another option.',
    error: (reason) => `Embedding error: ${reason}`,
    readFailed: 'Could not read the embedding settings.',
    saveFailed: 'Could not save the embedding settings.',
  },
  'zh-CN': {
    title: '语义搜索引擎',
    description: '分析结果保存在本机的作品文件夹中，搜索也在本机进行。更改后会重新分析作品的所有段落。',
    mirraVox: 'MirraVox（默认）',
    mirraVoxHint: '稿件句子会发送到 MirraVox 服务器进行语义搜索分析。服务器不保存文字，也不消耗积分。',
    service: '已连接的 AI 服务',
    sendsText: '稿件正文会发送到此服务。',
    noConnections: '没有支持嵌入的 AI 连接',
    off: '关闭',
    offHint: '不分析段落，语义搜索只按正文匹配查找。',
    mirraVoxSignedOut: '登录后即可使用。在此之前按正文匹配查找。',
    mirraVoxUnavailable: '目前无法使用，按正文匹配查找。',
    mirraVoxPaused: (time) => `今天的可用量已用完，${time}之前按正文匹配查找。`,
    connection: '连接',
    connectionAria: '嵌入连接',
    pickConnection: '请选择连接',
    model: '嵌入模型',
    modelPlaceholder: '请输入模型名称',
    excludeManuscript: '不发送稿件',
    excludeManuscriptHint:
      '各话稿件和摘要不发送分析，按正文匹配查找。只分析人物、设定等资料。让 AI 进行对话或摘要时，会发送该任务所需的稿件。',
    noSqlite: '无法使用 SQLite 索引，以基本搜索运行',
    noEmbedder: '无嵌入 — 语义搜索只按正文匹配运行',
    pending: (count) => `待分析 ${count} 个段落`,
    done: '分析完成',
    connectionMissing: '找不到所选连接或其不支持嵌入，语义搜索已暂停。请修复连接或选择其他方式。',
    // Both Chinese entries use the full-width colon, which needs no space after it; the other
    // languages use the plain colon and a space.
    error: (reason) => `嵌入错误：${reason}`,
    readFailed: '无法读取嵌入设置。',
    saveFailed: '无法保存嵌入设置。',
  },
  'zh-TW': {
    title: '語意搜尋引擎',
    description: '分析結果儲存在本機的作品資料夾中，搜尋也在本機進行。變更後會重新分析作品的所有段落。',
    mirraVox: 'MirraVox（預設）',
    mirraVoxHint: '稿件句子會傳送到 MirraVox 伺服器進行語意搜尋分析。伺服器不儲存文字，也不消耗點數。',
    service: '已連接的 AI 服務',
    sendsText: '稿件內文會傳送到此服務。',
    noConnections: '沒有支援嵌入的 AI 連線',
    off: '關閉',
    offHint: '不分析段落，語意搜尋只依內文比對尋找。',
    mirraVoxSignedOut: '登入後即可使用。在此之前依內文比對尋找。',
    mirraVoxUnavailable: '目前無法使用，依內文比對尋找。',
    mirraVoxPaused: (time) => `今天的可用量已用完，${time}之前依內文比對尋找。`,
    connection: '連線',
    connectionAria: '嵌入連線',
    pickConnection: '請選擇連線',
    model: '嵌入模型',
    modelPlaceholder: '請輸入模型名稱',
    excludeManuscript: '不傳送稿件',
    excludeManuscriptHint:
      '各話稿件和摘要不傳送分析，依內文比對尋找。只分析人物、設定等資料。讓 AI 進行對話或摘要時，會傳送該工作所需的稿件。',
    noSqlite: '無法使用 SQLite 索引，以基本搜尋運作',
    noEmbedder: '無嵌入 — 語意搜尋只依內文比對運作',
    pending: (count) => `待分析 ${count} 個段落`,
    done: '分析完成',
    connectionMissing: '找不到所選連線或其不支援嵌入，語意搜尋已暫停。請修正連線或選擇其他方式。',
    error: (reason) => `嵌入錯誤：${reason}`,
    readFailed: '無法讀取嵌入設定。',
    saveFailed: '無法儲存嵌入設定。',
  },
  'ja-JP': {
    title: '意味検索エンジン',
    description:
      '分析結果はこのコンピューターの作品フォルダーに保存され、検索はこのコンピューターで行います。変更すると作品のすべての節を分析し直します。',
    mirraVox: 'MirraVox（既定）',
    mirraVoxHint:
      '原稿の文が MirraVox のサーバーに送られ、意味検索用に分析されます。サーバーは文章を保存せず、クレジットもかかりません。',
    service: '接続した AI サービス',
    sendsText: '原稿の本文がこのサービスに送られます。',
    noConnections: '埋め込みに対応した AI 接続がありません',
    off: 'オフ',
    offHint: '節を分析せず、意味検索は本文の一致だけで探します。',
    mirraVoxSignedOut: 'ログインすると使えます。それまでは本文の一致で探します。',
    mirraVoxUnavailable: '今は使えないため、本文の一致で探します。',
    // As in Korean, the word for "until" follows the time directly, so the value should bring no
    // trailing blank.
    mirraVoxPaused: (time) => `今日使える量を使い切ったため、${time}まで本文の一致で探します。`,
    connection: '接続',
    connectionAria: '埋め込みの接続',
    pickConnection: '接続を選んでください',
    model: '埋め込みモデル',
    modelPlaceholder: 'モデル名を入力してください',
    excludeManuscript: '原稿は送らない',
    excludeManuscriptHint:
      '各話の原稿と要約は分析に送らず、本文の一致で探します。人物・設定などの資料だけを分析します。AI に会話や要約を任せるときは、その作業に必要な原稿が送られます。',
    noSqlite: 'SQLite インデックスを使えないため、基本の検索で動作します',
    noEmbedder: '埋め込みなし — 意味検索は本文の一致だけで動作します',
    // The number stands between spaces and before its counter: 12 gives '分析待ち 12 件の節'.
    pending: (count) => `分析待ち ${count} 件の節`,
    done: '分析完了',
    connectionMissing:
      '選んだ接続が見つからないか埋め込みに対応していないため、意味検索を休んでいます。接続を直すか別の方式を選んでください。',
    error: (reason) => `埋め込みエラー: ${reason}`,
    readFailed: '埋め込みの設定を読み込めませんでした。',
    saveFailed: '埋め込みの設定を保存できませんでした。',
  },
};
