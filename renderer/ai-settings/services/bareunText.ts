import type { TextTable } from '../../text/uiLocale';

export interface BareunTexts {
  title: string;
  lead: string;
  engine: string;
  engineHint: string;
  both: string;
  bothAdvanced: string;
  bareun: string;
  advanced: string;
  llm: string;
  daum: string;
  daumHint: string;
  ownKeyTitle: string;
  ownKeyHint: string;
  apiKey: string;
  keyHidden: string;
  keyEnter: string;
  keySaved: string;
  keyUnavailable: string;
  keyNoneAdvanced: string;
  save: string;
  saveKeyAria: string;
  remove: string;
  removeAria: string;
  howTitle: string;
  howHint: string;
  keyPage: string;
  openKeyPageAria: string;
  appId: string;
  appIdHint: string;
  saved: string;
  keyRemoved: string;
  readFailed: string;
  saveFailed: string;
}

export const bareunKeyPage = 'https://bareun.ai/';

export const bareunText: TextTable<BareunTexts> = {
  'ko-KR': {
    save: '저장',
    title: '맞춤법 설정',
    lead: '고른 검사 엔진으로 문단을 검사합니다. 둘 다 고르면 결과를 합쳐 보여 주고, 서로 다르면 AI 교정안이 기본입니다. 검토한 문단은 고른 엔진으로 전송됩니다.',
    engine: '검사 엔진',
    engineHint: '둘 다 고르면 두 결과를 합쳐 보여 주고, 서로 다른 제안은 직접 고릅니다.',
    both: '둘 다 (바른 + AI 연결)',
    bothAdvanced: '둘 다 (고급 맞춤법 + AI 연결)',
    bareun: '바른',
    advanced: '고급 맞춤법',
    llm: 'AI 연결',
    daum: '무료 맞춤법 검사기 사용',
    daumHint:
      '켜면 문단 검토 때 무료 맞춤법 검사기로도 함께 검사하고, 결과를 다른 엔진과 합쳐 보여 줍니다. 한 번에 1000자씩 보냅니다. 무료 서비스라 응답이 불안정할 수 있습니다.',
    ownKeyTitle: '외부 맞춤법 엔진',
    ownKeyHint:
      '선택 사항입니다. 바른 계정이 있으면 직접 발급받은 API 키로 검사할 수 있습니다. 키를 넣으면 고급 맞춤법 대신 이 키로 바른을 부릅니다.',
    apiKey: '바른 API 키',
    keyHidden: '저장된 키는 표시하지 않습니다',
    keyEnter: '발급받은 키 입력',
    keySaved: '키 저장됨',
    keyUnavailable: '이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.',
    keyNoneAdvanced: '키 없음 · 고급 맞춤법으로 검사합니다',
    saveKeyAria: '바른 키 저장',
    remove: '저장된 키 지우기',
    removeAria: '바른 저장된 키 지우기',
    howTitle: '키 받는 법',
    howHint:
      '바른 누리집에서 가입하고 로그인한 뒤 API 키 화면에서 키를 발급받아 위에 붙여 넣고 저장하세요. 월 무료 사용량 안에서는 무료 요금제로 충분하고, 넘으면 바른의 유료 약관을 따릅니다.',
    keyPage: 'API 키 페이지',
    openKeyPageAria: '바른 API 키 페이지 열기',
    appId: '바른 앱 ID',
    appIdHint: '선택 사항입니다. 바른이 앱별 사용량을 모으는 식별자라 내 키로 쓰는 데는 필요 없으니 비워 둬도 됩니다.',
    saved: '저장했습니다.',
    keyRemoved: '저장된 키를 지웠습니다.',
    readFailed: '맞춤법 엔진 설정을 읽지 못했습니다.',
    saveFailed: '맞춤법 엔진 설정을 저장하지 못했습니다.',
  },
  'en-US': {
    save: 'Save',
    title: 'Spelling settings',
    lead: 'Paragraphs are checked with the chosen engine. With both, the results are merged, and where they differ the AI fix is the default. Reviewed paragraphs are sent to the chosen engine.',
    engine: 'Check engine',
    engineHint: 'With both, the two results are merged and you pick between differing suggestions.',
    both: 'Both (Bareun + AI connection)',
    bothAdvanced: 'Both (advanced spelling + AI connection)',
    bareun: 'Bareun',
    advanced: 'Advanced spelling',
    llm: 'AI connection',
    daum: 'Use the free spelling checker',
    daumHint:
      'When on, paragraph review also checks with the free spelling checker and merges its results with the other engines. Sends 1000 characters at a time. As a free service it may answer unreliably.',
    ownKeyTitle: 'External spelling engine',
    ownKeyHint:
      'Optional. With a Bareun account you can check with an API key of your own. With a key saved, Bareun is called with it instead of advanced spelling.',
    apiKey: 'Bareun API key',
    keyHidden: 'A saved key is not shown',
    keyEnter: 'Enter your key',
    keySaved: 'Key saved',
    keyUnavailable: 'This computer cannot keep the key securely.',
    keyNoneAdvanced: 'No key · checks with advanced spelling',
    saveKeyAria: 'Save Bareun key',
    remove: 'Remove saved key',
    removeAria: 'Remove saved Bareun key',
    howTitle: 'How to get a key',
    howHint:
      "Sign up and sign in on Bareun's site, issue a key on its API key page, paste it above and save. The free plan is enough within its monthly allowance; beyond it Bareun's paid terms apply.",
    keyPage: 'API key page',
    openKeyPageAria: 'Open the Bareun API key page',
    appId: 'Bareun app ID',
    appIdHint:
      'Optional. Bareun uses it to group usage by app; your own key does not need it, so you can leave it empty.',
    saved: 'Saved.',
    keyRemoved: 'Saved key removed.',
    readFailed: 'Could not read the spelling engine settings.',
    saveFailed: 'Could not save the spelling engine settings.',
  },
  'zh-CN': {
    save: '保存',
    title: '拼写设置',
    lead: '用所选检查引擎检查段落。两者都选时合并显示结果，不一致时以 AI 校正为默认。审阅的段落会发送到所选引擎。',
    engine: '检查引擎',
    engineHint: '两者都选时合并显示两个结果，不同的建议由您选择。',
    both: '两者（Bareun + AI 连接）',
    bothAdvanced: '两者（高级拼写 + AI 连接）',
    bareun: 'Bareun',
    advanced: '高级拼写',
    llm: 'AI 连接',
    daum: '使用免费拼写检查器',
    daumHint:
      '开启后，段落审阅时也用免费拼写检查器检查，并与其他引擎的结果合并显示。每次发送 1000 字。免费服务的响应可能不稳定。',
    ownKeyTitle: '外部拼写引擎',
    ownKeyHint: '可选。有 Bareun 账户时可用自己申请的 API 密钥检查。保存密钥后用它调用 Bareun，而不是高级拼写。',
    apiKey: 'Bareun API 密钥',
    keyHidden: '已保存的密钥不会显示',
    keyEnter: '输入获取的密钥',
    keySaved: '已保存密钥',
    keyUnavailable: '本机无法安全保存密钥。',
    keyNoneAdvanced: '无密钥 · 使用高级拼写检查',
    saveKeyAria: '保存 Bareun 密钥',
    remove: '删除已保存的密钥',
    removeAria: '删除已保存的 Bareun 密钥',
    howTitle: '获取密钥的方法',
    howHint:
      '在 Bareun 网站注册并登录，在 API 密钥页面申请密钥，粘贴到上方并保存。每月免费额度内免费方案即可，超出后适用 Bareun 的付费条款。',
    keyPage: 'API 密钥页面',
    openKeyPageAria: '打开 Bareun API 密钥页面',
    appId: 'Bareun 应用 ID',
    appIdHint: '可选。这是 Bareun 按应用统计用量的标识，使用自己的密钥时不需要，可以留空。',
    saved: '已保存。',
    keyRemoved: '已删除保存的密钥。',
    readFailed: '无法读取拼写引擎设置。',
    saveFailed: '无法保存拼写引擎设置。',
  },
  'zh-TW': {
    save: '儲存',
    title: '拼寫設定',
    lead: '用所選檢查引擎檢查段落。兩者都選時合併顯示結果，不一致時以 AI 校正為預設。審閱的段落會傳送到所選引擎。',
    engine: '檢查引擎',
    engineHint: '兩者都選時合併顯示兩個結果，不同的建議由您選擇。',
    both: '兩者（Bareun + AI 連線）',
    bothAdvanced: '兩者（進階拼寫 + AI 連線）',
    bareun: 'Bareun',
    advanced: '進階拼寫',
    llm: 'AI 連線',
    daum: '使用免費拼寫檢查器',
    daumHint:
      '開啟後，段落審閱時也用免費拼寫檢查器檢查，並與其他引擎的結果合併顯示。每次傳送 1000 字。免費服務的回應可能不穩定。',
    ownKeyTitle: '外部拼寫引擎',
    ownKeyHint: '選用。有 Bareun 帳戶時可用自己申請的 API 金鑰檢查。儲存金鑰後用它呼叫 Bareun，而不是進階拼寫。',
    apiKey: 'Bareun API 金鑰',
    keyHidden: '已儲存的金鑰不會顯示',
    keyEnter: '輸入取得的金鑰',
    keySaved: '已儲存金鑰',
    keyUnavailable: '本機無法安全保存金鑰。',
    keyNoneAdvanced: '無金鑰 · 使用進階拼寫檢查',
    saveKeyAria: '儲存 Bareun 金鑰',
    remove: '刪除已儲存的金鑰',
    removeAria: '刪除已儲存的 Bareun 金鑰',
    howTitle: '取得金鑰的方法',
    howHint:
      '在 Bareun 網站註冊並登入，在 API 金鑰頁面申請金鑰，貼到上方並儲存。每月免費額度內免費方案即可，超出後適用 Bareun 的付費條款。',
    keyPage: 'API 金鑰頁面',
    openKeyPageAria: '開啟 Bareun API 金鑰頁面',
    appId: 'Bareun 應用程式 ID',
    appIdHint: '選用。這是 Bareun 依應用程式統計用量的識別碼，使用自己的金鑰時不需要，可以留空。',
    saved: '已儲存。',
    keyRemoved: '已刪除儲存的金鑰。',
    readFailed: '無法讀取拼寫引擎設定。',
    saveFailed: '無法儲存拼寫引擎設定。',
  },
  'ja-JP': {
    save: '保存',
    title: '綴りの設定',
    lead: '選んだチェックエンジンで段落を検査します。両方を選ぶと結果をまとめて表示し、食い違うときは AI の校正案が既定です。検討した段落は選んだエンジンに送られます。',
    engine: 'チェックエンジン',
    engineHint: '両方を選ぶと二つの結果をまとめて表示し、異なる提案はご自身で選びます。',
    both: '両方（Bareun + AI 接続）',
    bothAdvanced: '両方（高度な綴りチェック + AI 接続）',
    bareun: 'Bareun',
    advanced: '高度な綴りチェック',
    llm: 'AI 接続',
    daum: '無料の綴りチェッカーを使う',
    daumHint:
      'オンにすると段落の検討時に無料の綴りチェッカーでも検査し、結果を他のエンジンとまとめて表示します。一度に 1000 字ずつ送ります。無料サービスのため応答が不安定なことがあります。',
    ownKeyTitle: '外部の綴りエンジン',
    ownKeyHint:
      '任意です。Bareun のアカウントがあれば、自分で発行した API キーで検査できます。キーを保存すると高度な綴りチェックの代わりにこのキーで Bareun を呼びます。',
    apiKey: 'Bareun API キー',
    keyHidden: '保存したキーは表示しません',
    keyEnter: '発行されたキーを入力',
    keySaved: 'キー保存済み',
    keyUnavailable: 'このコンピューターではキーを安全に保管できません。',
    keyNoneAdvanced: 'キーなし · 高度な綴りチェックで検査します',
    saveKeyAria: 'Bareun キーを保存',
    remove: '保存したキーを消去',
    removeAria: '保存した Bareun キーを消去',
    howTitle: 'キーの受け取り方',
    howHint:
      'Bareun のサイトで登録してログインし、API キーの画面でキーを発行して上に貼り付け、保存してください。月の無料枠内なら無料プランで足り、超えると Bareun の有料条件に従います。',
    keyPage: 'API キーのページ',
    openKeyPageAria: 'Bareun API キーのページを開く',
    appId: 'Bareun アプリ ID',
    appIdHint:
      '任意です。Bareun がアプリごとの使用量をまとめる識別子なので、自分のキーで使うには不要です。空のままでかまいません。',
    saved: '保存しました。',
    keyRemoved: '保存したキーを消去しました。',
    readFailed: '綴りエンジンの設定を読み込めませんでした。',
    saveFailed: '綴りエンジンの設定を保存できませんでした。',
  },
};
