/*
 * Holds the words of the web search settings in five locales: field labels, lines for the state of
 * a key, result messages, and a name and hint for each service. It is data only. keyLine in
 * webSearchPanel.ts chooses among the four key state lines, using the selected service and the
 * state of its key, so those four have to make sense as alternatives in the same spot.
 */
import type { TextTable } from '../../text/uiLocale';
import type { WebSearchService } from '../../vault/ai/webSearchServices';

export interface WebSearchTexts {
  title: string;
  /**
   * Tells the user the search order (chosen service first, then Tavily trial use when there is no
   * key or the search fails) and that a saved key is not shown again. If that behaviour changes,
   * this text has to change in every locale.
   */
  lead: string;
  serviceLabel: string;
  apiKey: string;
  keyAria: string;
  /**
   * Worded for a key that is already stored; keyEnter is worded for one still to be typed in.
   */
  keyHidden: string;
  keyEnter: string;
  saveKey: string;
  removeKey: string;
  /**
   * keyLine returns this for any service whose key state is 'saved', so the wording must not name
   * a service.
   */
  keySaved: string;
  /**
   * keyLine tests for this state before it looks at which service is chosen, so Tavily also gets
   * this line and not its trial use line.
   */
  keyUnavailable: string;
  /**
   * Used when the key is neither saved nor unavailable and the service is 'tavily', which the text
   * describes as still searching, within a limit.
   */
  keyNoneTavily: string;
  /**
   * The same key state for the other services: 'exa' without a key gives this line. It names
   * Tavily because the text says trial use there fills in until a key is saved.
   */
  keyNoneOther: string;
  /**
   * Reports that a save has just happened ('Saved the key.'), while keySaved describes a lasting
   * state ('Key saved'). The two are not interchangeable.
   */
  keySavedDone: string;
  keyRemovedDone: string;
  readFailed: string;
  saveFailed: string;
  /**
   * Keyed by the service type, so a new service needs a name and hint in all five locales. The
   * names are the same in each locale; only the hints are translated. Tavily's hint treats a key
   * as optional and the other three ask for one, matching the split between keyNoneTavily and
   * keyNoneOther.
   */
  services: Record<WebSearchService, { name: string; hint: string }>;
}

/**
 * Tavily is named as the fallback in both lead and keyNoneOther in every locale, so a different
 * fallback service would mean editing both strings in all five entries.
 */
export const webSearchText: TextTable<WebSearchTexts> = {
  'ko-KR': {
    title: '검색 서비스',
    lead: '웹 검색이 쓸 검색 서비스입니다. 고른 서비스로 먼저 찾고, 키가 없거나 실패하면 Tavily 시험 사용으로 찾습니다. 키는 이 컴퓨터의 보안 저장소에 보관되며 화면에 다시 표시되지 않습니다.',
    serviceLabel: '검색 서비스',
    apiKey: 'API 키',
    keyAria: '검색 API 키',
    keyHidden: '저장된 키는 표시하지 않습니다',
    keyEnter: '발급받은 키 입력',
    saveKey: '키 저장',
    removeKey: '저장된 키 지우기',
    keySaved: '키 저장됨',
    keyUnavailable: '이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.',
    keyNoneTavily: '키 없음 · 시험 사용(한도 있음)',
    keyNoneOther: '키 없음 · 키를 저장할 때까지 Tavily 시험 사용으로 검색합니다',
    keySavedDone: '키를 저장했습니다.',
    keyRemovedDone: '저장된 키를 지웠습니다.',
    readFailed: '웹 검색 설정을 읽지 못했습니다.',
    saveFailed: '웹 검색 설정을 저장하지 못했습니다.',
    services: {
      tavily: {
        name: 'Tavily',
        hint: '키가 없으면 시험 사용으로 검색합니다(한도 있음). 자주 쓰면 개인 키를 저장하세요.',
      },
      brave: { name: 'Brave Search', hint: 'Brave Search API 키가 필요합니다. 검색 결과의 요약을 받습니다.' },
      exa: { name: 'Exa', hint: 'Exa API 키가 필요합니다. 검색 결과와 함께 페이지 본문을 받습니다.' },
      perplexity: {
        name: 'Perplexity (Sonar)',
        hint: 'Perplexity API 키가 필요합니다. Sonar가 찾은 출처 목록만 씁니다.',
      },
    },
  },
  'en-US': {
    title: 'Search service',
    lead: "The search service web search uses. It searches with the chosen service first, and with Tavily trial use if there is no key or it fails. Keys are kept in this computer's secure storage and are never shown again.",
    serviceLabel: 'Search service',
    apiKey: 'API key',
    keyAria: 'Search API key',
    keyHidden: 'A saved key is not shown',
    keyEnter: 'Enter your key',
    saveKey: 'Save key',
    removeKey: 'Remove saved key',
    keySaved: 'Key saved',
    keyUnavailable: 'This computer cannot store the key safely.',
    keyNoneTavily: 'No key · trial use (limited)',
    keyNoneOther: 'No key · searches with Tavily trial use until you save a key',
    keySavedDone: 'Saved the key.',
    keyRemovedDone: 'Removed the saved key.',
    readFailed: 'Could not read the web search settings.',
    saveFailed: 'Could not save the web search settings.',
    services: {
      tavily: {
        name: 'Tavily',
        hint: 'Without a key it searches with trial use (limited). If you use it often, save your own key.',
      },
      brave: { name: 'Brave Search', hint: 'Needs a Brave Search API key. Returns summaries of the results.' },
      exa: { name: 'Exa', hint: 'Needs an Exa API key. Returns the page text along with the results.' },
      perplexity: {
        name: 'Perplexity (Sonar)',
        hint: 'Needs a Perplexity API key. Uses only the list of sources Sonar found.',
      },
    },
  },
  'zh-CN': {
    title: '搜索服务',
    lead: '网页搜索使用的搜索服务。先用所选服务搜索；没有密钥或搜索失败时，改用 Tavily 试用搜索。密钥保存在本机的安全存储中，不会再次显示。',
    serviceLabel: '搜索服务',
    apiKey: 'API 密钥',
    keyAria: '搜索 API 密钥',
    keyHidden: '已保存的密钥不会显示',
    keyEnter: '输入获取的密钥',
    saveKey: '保存密钥',
    removeKey: '删除已保存的密钥',
    keySaved: '已保存密钥',
    keyUnavailable: '本机无法安全保存密钥。',
    keyNoneTavily: '无密钥 · 试用（有限额）',
    keyNoneOther: '无密钥 · 保存密钥前使用 Tavily 试用搜索',
    keySavedDone: '已保存密钥。',
    keyRemovedDone: '已删除保存的密钥。',
    readFailed: '无法读取网页搜索设置。',
    saveFailed: '无法保存网页搜索设置。',
    services: {
      tavily: { name: 'Tavily', hint: '没有密钥时以试用方式搜索（有限额）。经常使用请保存个人密钥。' },
      brave: { name: 'Brave Search', hint: '需要 Brave Search API 密钥。获取搜索结果摘要。' },
      exa: { name: 'Exa', hint: '需要 Exa API 密钥。随搜索结果获取页面正文。' },
      perplexity: { name: 'Perplexity (Sonar)', hint: '需要 Perplexity API 密钥。只使用 Sonar 找到的来源列表。' },
    },
  },
  'zh-TW': {
    title: '搜尋服務',
    lead: '網頁搜尋使用的搜尋服務。先用所選服務搜尋；沒有金鑰或搜尋失敗時，改用 Tavily 試用搜尋。金鑰保存在本機的安全儲存中，不會再次顯示。',
    serviceLabel: '搜尋服務',
    apiKey: 'API 金鑰',
    keyAria: '搜尋 API 金鑰',
    keyHidden: '已儲存的金鑰不會顯示',
    keyEnter: '輸入取得的金鑰',
    saveKey: '儲存金鑰',
    removeKey: '刪除已儲存的金鑰',
    keySaved: '已儲存金鑰',
    keyUnavailable: '本機無法安全保存金鑰。',
    keyNoneTavily: '無金鑰 · 試用（有限額）',
    keyNoneOther: '無金鑰 · 儲存金鑰前使用 Tavily 試用搜尋',
    keySavedDone: '已儲存金鑰。',
    keyRemovedDone: '已刪除儲存的金鑰。',
    readFailed: '無法讀取網頁搜尋設定。',
    saveFailed: '無法儲存網頁搜尋設定。',
    services: {
      tavily: { name: 'Tavily', hint: '沒有金鑰時以試用方式搜尋（有限額）。經常使用請儲存個人金鑰。' },
      brave: { name: 'Brave Search', hint: '需要 Brave Search API 金鑰。取得搜尋結果摘要。' },
      exa: { name: 'Exa', hint: '需要 Exa API 金鑰。隨搜尋結果取得頁面內文。' },
      perplexity: { name: 'Perplexity (Sonar)', hint: '需要 Perplexity API 金鑰。只使用 Sonar 找到的來源清單。' },
    },
  },
  'ja-JP': {
    title: '検索サービス',
    lead: 'ウェブ検索が使う検索サービスです。選んだサービスでまず検索し、キーがないか失敗したときは Tavily の試用で検索します。キーはこのコンピューターの安全な保管場所に保存され、再び表示されません。',
    serviceLabel: '検索サービス',
    apiKey: 'API キー',
    keyAria: '検索 API キー',
    keyHidden: '保存したキーは表示しません',
    keyEnter: '発行されたキーを入力',
    saveKey: 'キーを保存',
    removeKey: '保存したキーを消去',
    keySaved: 'キー保存済み',
    keyUnavailable: 'このコンピューターではキーを安全に保管できません。',
    keyNoneTavily: 'キーなし · 試用（上限あり）',
    keyNoneOther: 'キーなし · キーを保存するまで Tavily の試用で検索します',
    keySavedDone: 'キーを保存しました。',
    keyRemovedDone: '保存したキーを消去しました。',
    readFailed: 'ウェブ検索の設定を読み込めませんでした。',
    saveFailed: 'ウェブ検索の設定を保存できませんでした。',
    services: {
      tavily: {
        name: 'Tavily',
        hint: 'キーがなければ試用で検索します（上限あり）。よく使うなら自分のキーを保存してください。',
      },
      brave: { name: 'Brave Search', hint: 'Brave Search API キーが必要です。検索結果の要約を受け取ります。' },
      exa: { name: 'Exa', hint: 'Exa API キーが必要です。検索結果とともにページ本文を受け取ります。' },
      perplexity: {
        name: 'Perplexity (Sonar)',
        hint: 'Perplexity API キーが必要です。Sonar が見つけた出典の一覧だけを使います。',
      },
    },
  },
};
