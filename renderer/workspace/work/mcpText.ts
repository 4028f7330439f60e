/*
 * Holds the wording of the MCP server screens in five languages, under one shape that each
 * language fills. A caller picks a language's entry, then reads a plain string or calls a small
 * function that sets its values into a sentence. Functions are used where a value sits inside the
 * text, because word order, quotation marks and plurals differ between languages. Nothing here
 * keeps state or checks what it is given. Some sentences promise behaviour carried out elsewhere,
 * such as a limit of 100 tools or a wait of 2 minutes, so they have to change together with that
 * behaviour.
 */
import type { TextTable } from '../../text/uiLocale';

/** The words of the MCP servers: their list and detail, the composer's picker, the files a server wrote and the approval of a call. */
export interface McpTexts {
  addServer: string;
  listFailed: string;
  /**
   * The keys are state codes and the values their labels. A new code added to this union fails to
   * compile until every language has a label for it.
   */
  states: Readonly<Record<'needs-consent' | 'ready' | 'tools-changed' | 'unavailable', string>>;
  httpSummary(url: string): string;
  /**
   * Unlike the HTTP summary, whose lead-in is the same in every language, this one has a
   * translated lead-in before the command.
   */
  stdioSummary(command: string): string;
  /**
   * The wording names one cause, the feature being switched off, so it does not suit a server that
   * merely failed to connect.
   */
  unavailableNote: string;
  add: {
    title: string;
    name: string;
    transport: string;
    http: string;
    stdio: string;
    url: string;
    token: string;
    /**
     * Promises that the token is stored encrypted on this computer; it must stay true of how the
     * token is kept.
     */
    tokenHint: string;
    command: string;
    args: string;
    /**
     * Tells the user the input format: line breaks separate arguments, so an argument containing
     * spaces stays on one line.
     */
    argsHint: string;
    localWarning: string;
    /**
     * A first-person statement of agreement to localWarning. The Korean text speaks of "the
     * above", so the warning has to be shown before it, and a change to one needs a look at the
     * other.
     */
    localConfirm: string;
    submit: string;
    adding: string;
    failed: string;
  };
  detail: {
    transport: string;
    token: string;
    tokenSaved: string;
    tokenNone: string;
    preview: string;
    previewing: string;
    /**
     * For a tool list that could not be fetched. A server that answered with an empty list is
     * described by noTools instead.
     */
    previewFailed: string;
    tools: string;
    noTools: string;
    /**
     * The 100 is typed into the sentence in every language rather than passed in, so changing the
     * limit means editing five strings.
     */
    truncated: string;
    sendNotice: string;
    consent: string;
    consenting: string;
    consentFailed: string;
    /**
     * One label covers both a tool that is new and one that has changed; the two are not told
     * apart.
     */
    changed: string;
    consented: string;
    removeTitle: string;
    /**
     * The message must name both things lost, the server and its saved token, and say that this
     * cannot be undone.
     */
    removeMessage(name: string): string;
    removeFailed: string;
    /**
     * Explains the 'tools-changed' state: consent given before the change no longer counts, and
     * the server can be used again only after a new review and consent.
     */
    toolsChangedNote: string;
    autoApprove: string;
    /**
     * Spells out what is given up by switching this on: calls run unasked, and questions and the
     * work's text may leave without a check. Keep both points in a translation.
     */
    autoApproveNote: string;
    autoApproveFailed: string;
    skillReady(result: string): string;
    /**
     * Only the lead-in is translated; the error text is appended in whatever language it arrives.
     */
    skillError(error: string): string;
  };
  files: {
    heading(server: string): string;
    open: string;
    reveal: string;
    failed: string;
  };
  /**
   * Here noToolSupport speaks of the AI connection, not the MCP server: the remedy it gives is
   * choosing another connection, whereas unavailableNote is about the feature being off.
   */
  picker: { tag: string; header: string; noToolSupport: string; removeServer: string };
  approval: {
    eyebrow: string;
    title: string;
    server: string;
    tool: string;
    arguments: string;
    /**
     * The place goes in parentheses after the sentence, so it needs no grammatical ending to fit.
     * The same holds for partManuscript, and the two must stay clearly distinct because they tell
     * the user how much text leaves.
     */
    wholeManuscript(where: string): string;
    partManuscript(where: string): string;
    none: string;
    /**
     * The count is a string, so digit grouping is up to the caller: '1,200' gives "Sends 1,200
     * characters of text." in English, followed by the advice to expand.
     */
    sendsText(count: string): string;
    /**
     * Takes a list already joined into one string; no separator is added here.
     */
    values(list: string): string;
    /**
     * A number rather than a string, because English has to compare it with 1 to choose the
     * singular.
     */
    paragraphs(count: number): string;
    allow: string;
    deny: string;
    notifyTitle: string;
    /**
     * The 2 minutes are typed into each language's text, so they must match the time after which
     * an unanswered call is dropped.
     */
    notifyBody(server: string, tool: string): string;
    /**
     * The count is of further calls behind the one being shown, not of the total.
     */
    waiting(count: number): string;
  };
}

/**
 * The functions below need no parameter types, since they take them from McpTexts; a missing or
 * misspelled member is a compile error.
 */
export const mcpText: TextTable<McpTexts> = {
  'ko-KR': {
    addServer: '서버 추가',
    listFailed: 'MCP 서버 목록을 읽지 못했습니다.',
    states: {
      'needs-consent': '동의 필요',
      ready: '사용 가능',
      'tools-changed': '도구가 바뀜',
      unavailable: '사용할 수 없음',
    },
    httpSummary: (url) => `HTTP · ${url}`,
    stdioSummary: (command) => `로컬 명령 · ${command}`,
    unavailableNote: 'MCP 서버 기능이 꺼져 있어 서버를 쓸 수 없습니다.',
    add: {
      title: 'MCP 서버 추가',
      name: '이름',
      transport: '연결 방식',
      http: 'HTTP',
      stdio: '로컬 명령',
      url: '주소',
      token: '토큰 (선택)',
      tokenHint: '토큰은 이 컴퓨터에 암호화해 저장합니다.',
      command: '명령',
      args: '인자',
      argsHint: '한 줄에 인자 하나씩 적습니다.',
      localWarning: '이 프로그램이 내 컴퓨터에서 내 권한으로 실행됩니다.',
      localConfirm: '위 내용을 이해했고, 이 프로그램을 실행해도 됩니다.',
      submit: '추가',
      adding: '추가하는 중…',
      failed: '서버를 추가하지 못했습니다.',
    },
    detail: {
      transport: '연결',
      token: '토큰',
      tokenSaved: '저장됨',
      tokenNone: '없음',
      preview: '연결해서 도구 보기',
      previewing: '연결하는 중…',
      previewFailed: '도구 목록을 가져오지 못했습니다.',
      tools: '서버가 제공하는 도구',
      noTools: '이 서버는 도구를 내놓지 않았습니다.',
      truncated: '도구가 너무 많아 처음 100개만 보여 줍니다.',
      sendNotice: '질문과 작품 내용이 이 서버로 나갈 수 있습니다.',
      consent: '동의',
      consenting: '저장하는 중…',
      consentFailed: '동의를 저장하지 못했습니다.',
      changed: '새로 생겼거나 바뀜',
      consented: '동의함',
      removeTitle: '서버 삭제',
      // The Korean particle follows the word for "server" and not the name. Particles such as 와/과
      // depend on the final sound of the word before them, so attaching one directly to an unknown
      // name could read wrongly.
      removeMessage: (name) => `'${name}' 서버와 저장한 토큰을 지웁니다. 되돌릴 수 없습니다.`,
      removeFailed: '서버를 삭제하지 못했습니다.',
      toolsChangedNote: '동의한 뒤 이 서버의 도구가 바뀌었습니다. 다시 확인하고 동의해야 쓸 수 있습니다.',
      autoApprove: '자동 승인',
      autoApproveNote:
        '켜면 이 서버의 도구 호출을 묻지 않고 실행합니다. 질문과 작품 내용이 확인 없이 이 서버로 나갈 수 있으니, 믿는 서버에만 켜세요.',
      autoApproveFailed: '자동 승인 설정을 저장하지 못했습니다.',
      skillReady: (result) => `스킬로 쓸 수 있음 · ${result}`,
      skillError: (error) => `결과 규약 형식 오류: ${error}`,
    },
    files: {
      // As in removeMessage, the noun after the name carries the particle, so any server name
      // fits.
      heading: (server) => `${server} 서버가 만든 파일`,
      open: '기본 프로그램으로 열기',
      reveal: '폴더에서 보기',
      failed: '파일을 열지 못했습니다.',
    },
    picker: {
      tag: 'MCP',
      header: 'MCP 서버',
      noToolSupport: '지금 연결은 도구를 쓸 수 없어 MCP 서버를 쓸 수 없습니다. 도구를 지원하는 AI 연결을 고르세요.',
      removeServer: '서버 빼기',
    },
    approval: {
      eyebrow: 'MCP 서버',
      title: '외부 도구 호출 승인',
      server: '서버',
      tool: '도구',
      arguments: '보내는 인자',
      wholeManuscript: (where) => `원고 전문이 전송됩니다. (${where})`,
      partManuscript: (where) => `원고의 일부가 전송됩니다. (${where})`,
      none: '보내는 값이 없습니다.',
      // The counter is written directly against the number in Korean, while the Chinese and
      // Japanese texts put spaces around it.
      sendsText: (n) => `글 ${n}자를 보냅니다. 펼쳐서 내용을 확인하세요.`,
      values: (list) => `보내는 값: ${list}`,
      paragraphs: (n) => `${n}문단`,
      allow: '허용',
      deny: '거절',
      notifyTitle: '외부 도구 승인 대기',
      // The particle hangs on the word for "call", so the tool name can end in any sound.
      notifyBody: (server, tool) =>
        `${server}: ${tool} 호출을 허용할지 정해 주세요. 2분 안에 답하지 않으면 호출하지 않습니다.`,
      waiting: (n) => `이어서 ${n}개가 기다립니다.`,
    },
  },
  'en-US': {
    addServer: 'Add server',
    listFailed: 'Could not read the MCP server list.',
    states: {
      'needs-consent': 'Needs consent',
      ready: 'Ready',
      'tools-changed': 'Tools changed',
      unavailable: 'Unavailable',
    },
    httpSummary: (url) => `HTTP · ${url}`,
    stdioSummary: (command) => `Local command · ${command}`,
    unavailableNote: "MCP servers are switched off, so this server can't be used.",
    add: {
      title: 'Add an MCP server',
      name: 'Name',
      transport: 'Connection',
      http: 'HTTP',
      stdio: 'Local command',
      url: 'Address',
      token: 'Token (optional)',
      tokenHint: 'The token is stored encrypted on this computer.',
      command: 'Command',
      args: 'Arguments',
      argsHint: 'One argument per line.',
      localWarning: 'This program runs on your computer with your permissions.',
      localConfirm: 'I understand, and this program may run.',
      submit: 'Add',
      adding: 'Adding…',
      failed: "Couldn't add the server.",
    },
    detail: {
      transport: 'Connection',
      token: 'Token',
      tokenSaved: 'Saved',
      tokenNone: 'None',
      preview: 'Connect and view tools',
      previewing: 'Connecting…',
      previewFailed: "Couldn't get the tool list.",
      tools: 'Tools this server offers',
      noTools: 'This server offers no tools.',
      truncated: 'There are too many tools; only the first 100 are shown.',
      sendNotice: "Your questions and the work's content may be sent to this server.",
      consent: 'Consent',
      consenting: 'Saving…',
      consentFailed: "Couldn't save your consent.",
      changed: 'New or changed',
      consented: 'Consented',
      removeTitle: 'Delete server',
      // Straight single quotes set the name off here; the Chinese and Japanese texts use the
      // quotation marks of their own scripts.
      removeMessage: (name) => `This deletes the server '${name}' and its saved token. It can't be undone.`,
      removeFailed: "Couldn't delete the server.",
      toolsChangedNote: "This server's tools changed after you consented. Review and consent again before using it.",
      autoApprove: 'Approve automatically',
      autoApproveNote:
        "When on, this server's tool calls run without asking. Your questions and your work's text can go to this server unchecked, so turn it on only for a server you trust.",
      autoApproveFailed: 'Could not save the automatic approval setting.',
      skillReady: (result) => `Can be used as a skill · ${result}`,
      skillError: (error) => `Result contract format error: ${error}`,
    },
    files: {
      heading: (server) => `Files written by ${server}`,
      open: 'Open with default program',
      reveal: 'Show in folder',
      failed: "Couldn't open the file.",
    },
    picker: {
      tag: 'MCP',
      header: 'MCP servers',
      noToolSupport:
        "This connection can't use tools, so it can't use an MCP server. Choose an AI connection that supports tools.",
      removeServer: 'Remove server',
    },
    approval: {
      eyebrow: 'MCP server',
      title: 'Approve an outside tool call',
      server: 'Server',
      tool: 'Tool',
      arguments: 'Arguments sent',
      wholeManuscript: (where) => `The whole manuscript is sent. (${where})`,
      partManuscript: (where) => `Part of the manuscript is sent. (${where})`,
      none: 'Nothing is sent.',
      sendsText: (n) => `Sends ${n} characters of text. Expand to check them.`,
      values: (list) => `Values sent: ${list}`,
      // The only function here with a branch: 1 gives "1 paragraph", while 0 and 3 give "0
      // paragraphs" and "3 paragraphs". The other languages use one form for every count.
      paragraphs: (n) => (n === 1 ? '1 paragraph' : `${n} paragraphs`),
      allow: 'Allow',
      deny: 'Deny',
      notifyTitle: 'External tool waiting for approval',
      notifyBody: (server, tool) =>
        `${server}: allow or deny the ${tool} call. With no answer in 2 minutes it is not made.`,
      // Worded without a noun, so 1 and 5 both read correctly with no plural branch.
      waiting: (n) => `${n} more waiting.`,
    },
  },
  'zh-CN': {
    addServer: '添加服务器',
    listFailed: '未能读取 MCP 服务器列表。',
    states: { 'needs-consent': '需要同意', ready: '可用', 'tools-changed': '工具已变更', unavailable: '不可用' },
    httpSummary: (url) => `HTTP · ${url}`,
    stdioSummary: (command) => `本地命令 · ${command}`,
    unavailableNote: 'MCP 服务器功能已关闭，无法使用此服务器。',
    add: {
      title: '添加 MCP 服务器',
      name: '名称',
      transport: '连接方式',
      http: 'HTTP',
      stdio: '本地命令',
      url: '地址',
      token: '令牌（可选）',
      tokenHint: '令牌会加密保存在这台电脑上。',
      command: '命令',
      args: '参数',
      argsHint: '每行写一个参数。',
      localWarning: '此程序将以你的权限在你的电脑上运行。',
      localConfirm: '我已了解，允许运行此程序。',
      submit: '添加',
      adding: '正在添加…',
      failed: '未能添加服务器。',
    },
    detail: {
      transport: '连接',
      token: '令牌',
      tokenSaved: '已保存',
      tokenNone: '无',
      preview: '连接并查看工具',
      previewing: '正在连接…',
      previewFailed: '未能获取工具列表。',
      tools: '服务器提供的工具',
      noTools: '此服务器没有提供工具。',
      truncated: '工具太多，只显示前 100 个。',
      sendNotice: '你的提问和作品内容可能会发送到此服务器。',
      consent: '同意',
      consenting: '正在保存…',
      consentFailed: '未能保存同意。',
      changed: '新增或已变更',
      consented: '已同意',
      removeTitle: '删除服务器',
      // Simplified Chinese sets the name in curly quotes, while Traditional Chinese and Japanese
      // use corner brackets; keep that difference when copying text between the entries.
      removeMessage: (name) => `将删除服务器“${name}”及保存的令牌。此操作无法撤销。`,
      removeFailed: '未能删除服务器。',
      toolsChangedNote: '同意之后此服务器的工具发生了变化。需要重新确认并同意后才能使用。',
      autoApprove: '自动批准',
      autoApproveNote:
        '开启后，此服务器的工具调用将不经询问直接执行。提问和作品内容可能未经确认就发送到此服务器，请只对信任的服务器开启。',
      autoApproveFailed: '未能保存自动批准设置。',
      skillReady: (result) => `可作为技能使用 · ${result}`,
      skillError: (error) => `结果约定格式错误：${error}`,
    },
    files: {
      heading: (server) => `${server} 服务器生成的文件`,
      open: '用默认程序打开',
      reveal: '在文件夹中显示',
      failed: '未能打开文件。',
    },
    picker: {
      tag: 'MCP',
      header: 'MCP 服务器',
      noToolSupport: '当前连接无法使用工具，因此无法使用 MCP 服务器。请选择支持工具的 AI 连接。',
      removeServer: '移除服务器',
    },
    approval: {
      eyebrow: 'MCP 服务器',
      title: '批准外部工具调用',
      server: '服务器',
      tool: '工具',
      arguments: '发送的参数',
      // The parentheses around the place are the full-width ones used in Chinese and Japanese
      // text, unlike the Korean and English entries.
      wholeManuscript: (where) => `将发送稿件全文。（${where}）`,
      partManuscript: (where) => `将发送稿件的一部分。（${where}）`,
      none: '不发送任何值。',
      sendsText: (n) => `将发送 ${n} 个字符的文字。展开可查看内容。`,
      values: (list) => `发送的值：${list}`,
      paragraphs: (n) => `${n} 段`,
      allow: '允许',
      deny: '拒绝',
      notifyTitle: '外部工具等待批准',
      notifyBody: (server, tool) => `${server}：请决定是否允许调用 ${tool}。2 分钟内未答复将不会调用。`,
      waiting: (n) => `后面还有 ${n} 个在等待。`,
    },
  },
  'zh-TW': {
    addServer: '新增伺服器',
    listFailed: '無法讀取 MCP 伺服器清單。',
    states: { 'needs-consent': '需要同意', ready: '可用', 'tools-changed': '工具已變更', unavailable: '無法使用' },
    httpSummary: (url) => `HTTP · ${url}`,
    stdioSummary: (command) => `本機命令 · ${command}`,
    unavailableNote: 'MCP 伺服器功能已關閉，無法使用此伺服器。',
    add: {
      title: '新增 MCP 伺服器',
      name: '名稱',
      transport: '連線方式',
      http: 'HTTP',
      stdio: '本機命令',
      url: '位址',
      token: '權杖（選填）',
      tokenHint: '權杖會加密儲存在這台電腦上。',
      command: '命令',
      args: '引數',
      argsHint: '每行寫一個引數。',
      localWarning: '此程式將以你的權限在你的電腦上執行。',
      localConfirm: '我已了解，允許執行此程式。',
      submit: '新增',
      adding: '正在新增…',
      failed: '無法新增伺服器。',
    },
    detail: {
      transport: '連線',
      token: '權杖',
      tokenSaved: '已儲存',
      tokenNone: '無',
      preview: '連線並檢視工具',
      previewing: '正在連線…',
      previewFailed: '無法取得工具清單。',
      tools: '伺服器提供的工具',
      noTools: '此伺服器沒有提供工具。',
      truncated: '工具太多，只顯示前 100 個。',
      sendNotice: '你的提問和作品內容可能會傳送到此伺服器。',
      consent: '同意',
      consenting: '正在儲存…',
      consentFailed: '無法儲存同意。',
      changed: '新增或已變更',
      consented: '已同意',
      removeTitle: '刪除伺服器',
      removeMessage: (name) => `將刪除伺服器「${name}」及儲存的權杖。此操作無法復原。`,
      removeFailed: '無法刪除伺服器。',
      toolsChangedNote: '同意之後此伺服器的工具有了變化。需要重新確認並同意後才能使用。',
      autoApprove: '自動核准',
      autoApproveNote:
        '開啟後，此伺服器的工具呼叫將不經詢問直接執行。提問和作品內容可能未經確認就傳送到此伺服器，請只對信任的伺服器開啟。',
      autoApproveFailed: '無法儲存自動核准設定。',
      skillReady: (result) => `可作為技能使用 · ${result}`,
      // A full-width colon already carries its own spacing, so no space follows it before the
      // error.
      skillError: (error) => `結果約定格式錯誤：${error}`,
    },
    files: {
      heading: (server) => `${server} 伺服器產生的檔案`,
      open: '用預設程式開啟',
      reveal: '在資料夾中顯示',
      failed: '無法開啟檔案。',
    },
    picker: {
      tag: 'MCP',
      header: 'MCP 伺服器',
      noToolSupport: '目前的連線無法使用工具，因此無法使用 MCP 伺服器。請選擇支援工具的 AI 連線。',
      removeServer: '移除伺服器',
    },
    approval: {
      eyebrow: 'MCP 伺服器',
      title: '核准外部工具呼叫',
      server: '伺服器',
      tool: '工具',
      arguments: '傳送的引數',
      wholeManuscript: (where) => `將傳送稿件全文。（${where}）`,
      partManuscript: (where) => `將傳送稿件的一部分。（${where}）`,
      none: '不傳送任何值。',
      sendsText: (n) => `將傳送 ${n} 個字元的文字。展開可檢視內容。`,
      values: (list) => `傳送的值：${list}`,
      paragraphs: (n) => `${n} 段`,
      allow: '允許',
      deny: '拒絕',
      notifyTitle: '外部工具等待核准',
      notifyBody: (server, tool) => `${server}：請決定是否允許呼叫 ${tool}。2 分鐘內未回覆將不會呼叫。`,
      waiting: (n) => `後面還有 ${n} 個在等待。`,
    },
  },
  'ja-JP': {
    addServer: 'サーバーを追加',
    listFailed: 'MCP サーバーの一覧を読めませんでした。',
    states: {
      'needs-consent': '同意が必要',
      ready: '使用可能',
      'tools-changed': 'ツールが変更',
      unavailable: '使用不可',
    },
    httpSummary: (url) => `HTTP · ${url}`,
    stdioSummary: (command) => `ローカルコマンド · ${command}`,
    unavailableNote: 'MCP サーバー機能がオフのため、このサーバーは使えません。',
    add: {
      title: 'MCP サーバーを追加',
      name: '名前',
      transport: '接続方式',
      http: 'HTTP',
      stdio: 'ローカルコマンド',
      url: 'アドレス',
      token: 'トークン（任意）',
      tokenHint: 'トークンはこのコンピューターに暗号化して保存します。',
      command: 'コマンド',
      args: '引数',
      argsHint: '1 行に引数を 1 つずつ書きます。',
      localWarning: 'このプログラムはあなたのコンピューターであなたの権限で実行されます。',
      localConfirm: '内容を理解し、このプログラムの実行を許可します。',
      submit: '追加',
      adding: '追加しています…',
      failed: 'サーバーを追加できませんでした。',
    },
    detail: {
      transport: '接続',
      token: 'トークン',
      tokenSaved: '保存済み',
      tokenNone: 'なし',
      preview: '接続してツールを見る',
      previewing: '接続しています…',
      previewFailed: 'ツール一覧を取得できませんでした。',
      tools: 'サーバーが提供するツール',
      noTools: 'このサーバーはツールを提供していません。',
      truncated: 'ツールが多すぎるため、最初の 100 個だけを表示します。',
      sendNotice: '質問と作品の内容がこのサーバーに送られることがあります。',
      consent: '同意',
      consenting: '保存しています…',
      consentFailed: '同意を保存できませんでした。',
      changed: '新規または変更',
      consented: '同意済み',
      removeTitle: 'サーバーを削除',
      removeMessage: (name) => `サーバー「${name}」と保存したトークンを削除します。元に戻せません。`,
      removeFailed: 'サーバーを削除できませんでした。',
      toolsChangedNote: '同意したあとでこのサーバーのツールが変わりました。もう一度確認して同意すると使えます。',
      autoApprove: '自動承認',
      autoApproveNote:
        'オンにすると、このサーバーのツール呼び出しを確認せずに実行します。質問や作品の文章が確認なしでこのサーバーに送られることがあるため、信頼できるサーバーだけでオンにしてください。',
      autoApproveFailed: '自動承認の設定を保存できませんでした。',
      skillReady: (result) => `スキルとして使えます · ${result}`,
      skillError: (error) => `結果規約の形式エラー：${error}`,
    },
    files: {
      heading: (server) => `${server} サーバーが作成したファイル`,
      open: '既定のアプリで開く',
      reveal: 'フォルダーで表示',
      failed: 'ファイルを開けませんでした。',
    },
    picker: {
      tag: 'MCP',
      header: 'MCP サーバー',
      noToolSupport:
        '今の接続はツールを使えないため、MCP サーバーを使えません。ツールに対応した AI 接続を選んでください。',
      removeServer: 'サーバーを外す',
    },
    approval: {
      eyebrow: 'MCP サーバー',
      title: '外部ツール呼び出しの承認',
      server: 'サーバー',
      tool: 'ツール',
      arguments: '送る引数',
      wholeManuscript: (where) => `原稿の全文が送られます。（${where}）`,
      partManuscript: (where) => `原稿の一部が送られます。（${where}）`,
      none: '送る値はありません。',
      sendsText: (n) => `${n} 文字の文章を送ります。開いて内容を確認してください。`,
      values: (list) => `送る値：${list}`,
      paragraphs: (n) => `${n} 段落`,
      allow: '許可',
      deny: '拒否',
      notifyTitle: '外部ツールが承認待ちです',
      // Server first, then tool, as in the other languages; both parameters are strings, so
      // swapping them would compile unnoticed.
      notifyBody: (server, tool) =>
        `${server}：${tool} の呼び出しを許可するか決めてください。2 分以内に答えがなければ呼び出しません。`,
      // Uses 件, the Japanese counter for matters or requests, where the Chinese texts use 个 and 個.
      waiting: (n) => `続いて ${n} 件が待っています。`,
    },
  },
};
