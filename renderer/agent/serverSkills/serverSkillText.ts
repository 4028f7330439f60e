/*
 * Supplies the words a server-skill job shows, as one table of five locales that share a single
 * shape. Fixed phrases are plain strings; phrases that carry a name, number or time are functions,
 * so each language sets its own word order and punctuation. Two small helpers hold the parts that
 * do not differ by language, the optional hint and the step count. Callers pick a locale first, as
 * in serverSkillText[locale], and then read or call the entry; nothing here keeps state.
 */
import type { TextTable } from '../../text/uiLocale';

export interface ServerSkillTexts {
  /**
   * The hint goes after the complete sentence, so it has to read on its own, as '1회 10크레딧' does.
   */
  startedNotice: (name: string, hint?: string) => string;
  /**
   * Both numbers are optional because a job can report a step by its label alone.
   */
  progress: (label: string, done?: number, total?: number) => string;
  /**
   * n goes in without any offset: 3 gives '3화' or 'Episode 3'. The status line joins the result
   * with other parts, so it stays a fragment without end punctuation.
   */
  episodeLabel: (n: number) => string;
  /**
   * Without an episode the wording changes as a whole instead of leaving a gap, which is why each
   * locale branches on undefined.
   */
  reportReady: (name: string, episode?: number) => string;
  stopped: (name: string) => string;
  stop: string;
  /**
   * The status line falls back to this until a progress event brings a label.
   */
  running: string;
  /**
   * Becomes the whole text of the chat message when a finished run has no report id, so it has to
   * explain the situation alone.
   */
  reportUnsaved: string;
  stopTitle: (name: string) => string;
  stopMessage: string;
  keepRunning: string;
  closeTitle: (name: string) => string;
  closeMessage: string;
  closeAndStop: string;
  /**
   * Makes sense only after an item already named: 2 gives 'and 2 more'.
   */
  closeMore: (count: number) => string;
  inputs: string;
  /**
   * The type accepts any string key, so the compiler does not notice a key that one locale lacks.
   * A new input has to be added to all five tables by hand.
   */
  inputNames: Readonly<Record<string, string>>;
  inputUnknown: string;
  /**
   * Depends on the script: a comma and a space in Korean and English, the mark '、' with no space
   * in Chinese and Japanese.
   */
  inputSeparator: string;
  run: string;
  reports: string;
  reportsEmpty: string;
  reportsFailed: string;
  reportOpenFailed: string;
  /**
   * time is put in unchanged, so it must arrive already formatted for the reader.
   */
  reportLine: (time: string, episode?: number) => string;
  editValues: string;
  valuesNone: string;
  valuesFailed: string;
  valuesDialogTitle: (name: string) => string;
  valuesIntro: string;
  valuesListHint: string;
  valuesConfirm: string;
  valuesSaveFailed: string;
}

/**
 * The space comes only together with a hint, so a notice without one ends at its full stop.
 */
const withHint = (text: string, hint?: string) => (hint ? `${text} ${hint}` : text);
/**
 * The count shows when done is given and total is a number other than 0. (2, 5) gives 'label
 * (2/5)', and (0, 5) gives 'label (0/5)' because done is compared with undefined, not tested for
 * truth. A missing total or a total of 0 leaves the bare label.
 */
const counted = (label: string, done?: number, total?: number) =>
  done !== undefined && typeof total === 'number' && total !== 0 ? `${label} (${done}/${total})` : label;

export const serverSkillText: TextTable<ServerSkillTexts> = {
  'ko-KR': {
    startedNotice: (name, hint) => withHint(`${name} 실행을 시작했습니다.`, hint),
    progress: counted,
    episodeLabel: (n) => `${n}화`,
    // The name '회차 평가' with episode 3 gives '회차 평가 3화 리포트가 준비됐습니다'.
    reportReady: (name, episode) =>
      episode === undefined ? `${name} 리포트가 준비됐습니다` : `${name} ${episode}화 리포트가 준비됐습니다`,
    stopped: (name) => `${name} 실행을 멈췄습니다`,
    stop: '멈추기',
    running: '실행 중입니다.',
    reportUnsaved: '리포트를 저장하지 못했습니다. 이 창을 닫으면 다시 볼 수 없습니다.',
    stopTitle: (name) => `${name} 실행을 멈출까요?`,
    stopMessage:
      '멈추면 리포트는 만들어지지 않습니다. 지금까지 만든 중간 결과는 작품에 남아 다음 실행에 다시 쓰입니다.',
    keepRunning: '계속 실행',
    closeTitle: (name) => `${name} 실행 중`,
    closeMessage: '닫으면 실행이 취소되고 리포트는 만들어지지 않습니다. 지금까지 만든 중간 결과는 작품에 남습니다.',
    closeAndStop: '멈추고 닫기',
    closeMore: (count) => `외 ${count}개`,
    inputs: '필요한 입력',
    inputNames: {
      episodes: '회차 원고',
      documents: '설정 문서',
      'work-info': '작품 정보',
      'work-values': '작품 값 묻기',
      'known-names': '알려진 이름',
    },
    inputUnknown: '이 앱 버전이 모르는 입력',
    inputSeparator: ', ',
    run: '실행',
    reports: '지난 리포트',
    reportsEmpty: '아직 만든 리포트가 없습니다.',
    reportsFailed: '리포트 목록을 불러오지 못했습니다.',
    reportOpenFailed: '리포트를 열지 못했습니다.',
    // Uses the same middle dot that the status line puts between its parts.
    reportLine: (time, episode) => (episode === undefined ? time : `${episode}화 · ${time}`),
    editValues: '작품 값 고치기',
    valuesNone: '이 스킬이 이 작품에 물은 값이 아직 없습니다.',
    valuesFailed: '작품 값을 불러오지 못했습니다.',
    valuesDialogTitle: (name) => `${name} · 작품 값`,
    valuesIntro: '이 작품에 대해 처음 한 번만 묻습니다. 플러그인 창에서 고칠 수 있습니다.',
    valuesListHint: '한 줄에 하나씩 적습니다.',
    valuesConfirm: '확인',
    valuesSaveFailed: '작품 값을 저장하지 못했습니다.',
  },
  'en-US': {
    startedNotice: (name, hint) => withHint(`Started ${name}.`, hint),
    progress: counted,
    episodeLabel: (n) => `Episode ${n}`,
    // The episode comes after the noun and in lower case here, so the sentence cannot be built
    // from episodeLabel, which gives the capitalised 'Episode 3'.
    reportReady: (name, episode) =>
      episode === undefined ? `The ${name} report is ready` : `The ${name} report for episode ${episode} is ready`,
    stopped: (name) => `Stopped ${name}`,
    stop: 'Stop',
    running: 'Running.',
    reportUnsaved: "Couldn't save the report. Once you close this window you can't see it again.",
    stopTitle: (name) => `Stop ${name}?`,
    stopMessage:
      'If you stop it, no report is made. What it has built so far stays in the work and is used again by the next run.',
    keepRunning: 'Keep running',
    closeTitle: (name) => `${name} is running`,
    closeMessage:
      'If you close, the run is cancelled and no report is made. What it has built so far stays in the work.',
    closeAndStop: 'Stop and close',
    closeMore: (count) => `and ${count} more`,
    inputs: 'Inputs it needs',
    inputNames: {
      episodes: 'Episode manuscripts',
      documents: 'Setting documents',
      'work-info': 'Work information',
      'work-values': 'Questions about the work',
      'known-names': 'Known names',
    },
    inputUnknown: 'An input this app version does not know',
    inputSeparator: ', ',
    run: 'Run',
    reports: 'Past reports',
    reportsEmpty: 'No reports yet.',
    reportsFailed: "Couldn't load the reports.",
    reportOpenFailed: "Couldn't open the report.",
    reportLine: (time, episode) => (episode === undefined ? time : `Episode ${episode} · ${time}`),
    editValues: 'Edit values for this work',
    valuesNone: 'This skill has not asked anything about this work yet.',
    valuesFailed: "Couldn't load the values.",
    valuesDialogTitle: (name) => `${name} · Work values`,
    valuesIntro: 'This is asked once for this work. You can change it in the plugins window.',
    valuesListHint: 'One item per line.',
    valuesConfirm: 'OK',
    valuesSaveFailed: "Couldn't save the values.",
  },
  'zh-CN': {
    startedNotice: (name, hint) => withHint(`已开始运行${name}。`, hint),
    progress: counted,
    episodeLabel: (n) => `第${n}话`,
    // The name, '第3话' and the rest follow each other without spaces, unlike the Korean and English
    // forms.
    reportReady: (name, episode) =>
      episode === undefined ? `${name}报告已准备好` : `${name}第${episode}话报告已准备好`,
    stopped: (name) => `已停止${name}`,
    stop: '停止',
    running: '正在运行。',
    reportUnsaved: '无法保存报告。关闭此窗口后将无法再查看。',
    stopTitle: (name) => `要停止${name}吗？`,
    stopMessage: '停止后不会生成报告。目前生成的中间结果会保留在作品中，供下次运行再次使用。',
    keepRunning: '继续运行',
    closeTitle: (name) => `${name}正在运行`,
    closeMessage: '关闭后运行将被取消，不会生成报告。目前生成的中间结果会保留在作品中。',
    closeAndStop: '停止并关闭',
    closeMore: (count) => `等 ${count} 个`,
    inputs: '所需输入',
    inputNames: {
      episodes: '各话原稿',
      documents: '设定文档',
      'work-info': '作品信息',
      'work-values': '询问作品设定值',
      'known-names': '已知名称',
    },
    inputUnknown: '此应用版本不认识的输入',
    inputSeparator: '、',
    run: '运行',
    reports: '以往报告',
    reportsEmpty: '还没有生成的报告。',
    reportsFailed: '无法加载报告列表。',
    reportOpenFailed: '无法打开报告。',
    reportLine: (time, episode) => (episode === undefined ? time : `第${episode}话 · ${time}`),
    editValues: '修改作品设定值',
    valuesNone: '此技能还没有询问过这部作品的设定值。',
    valuesFailed: '无法加载作品设定值。',
    valuesDialogTitle: (name) => `${name} · 作品设定值`,
    valuesIntro: '每部作品只会在第一次询问。可以在插件窗口中修改。',
    valuesListHint: '每行写一项。',
    valuesConfirm: '确定',
    valuesSaveFailed: '无法保存作品设定值。',
  },
  'zh-TW': {
    // Kept as a text of its own, not converted from zh-CN: words differ as well as characters,
    // such as 執行 here for 运行 there.
    startedNotice: (name, hint) => withHint(`已開始執行${name}。`, hint),
    progress: counted,
    episodeLabel: (n) => `第${n}話`,
    reportReady: (name, episode) =>
      episode === undefined ? `${name}報告已準備好` : `${name}第${episode}話報告已準備好`,
    stopped: (name) => `已停止${name}`,
    stop: '停止',
    running: '正在執行。',
    reportUnsaved: '無法儲存報告。關閉此視窗後將無法再查看。',
    stopTitle: (name) => `要停止${name}嗎？`,
    stopMessage: '停止後不會產生報告。目前產生的中間結果會保留在作品中，供下次執行再次使用。',
    keepRunning: '繼續執行',
    closeTitle: (name) => `${name}正在執行`,
    closeMessage: '關閉後執行將被取消，不會產生報告。目前產生的中間結果會保留在作品中。',
    closeAndStop: '停止並關閉',
    closeMore: (count) => `等 ${count} 個`,
    inputs: '所需輸入',
    inputNames: {
      episodes: '各話原稿',
      documents: '設定文件',
      'work-info': '作品資訊',
      'work-values': '詢問作品設定值',
      'known-names': '已知名稱',
    },
    inputUnknown: '此應用程式版本不認識的輸入',
    inputSeparator: '、',
    run: '執行',
    reports: '以往報告',
    reportsEmpty: '還沒有產生的報告。',
    reportsFailed: '無法載入報告列表。',
    reportOpenFailed: '無法開啟報告。',
    reportLine: (time, episode) => (episode === undefined ? time : `第${episode}話 · ${time}`),
    editValues: '修改作品設定值',
    valuesNone: '此技能還沒有詢問過這部作品的設定值。',
    valuesFailed: '無法載入作品設定值。',
    valuesDialogTitle: (name) => `${name} · 作品設定值`,
    valuesIntro: '每部作品只會在第一次詢問。可以在外掛視窗中修改。',
    valuesListHint: '每行寫一項。',
    valuesConfirm: '確定',
    valuesSaveFailed: '無法儲存作品設定值。',
  },
  'ja-JP': {
    startedNotice: (name, hint) => withHint(`${name}の実行を始めました。`, hint),
    progress: counted,
    episodeLabel: (n) => `${n}話`,
    // The particle の links the parts: a name with episode 3 gives '…の3話のレポートができました', and without
    // an episode only the first の remains.
    reportReady: (name, episode) =>
      episode === undefined ? `${name}のレポートができました` : `${name}の${episode}話のレポートができました`,
    stopped: (name) => `${name}の実行を止めました`,
    stop: '停止',
    running: '実行中です。',
    reportUnsaved: 'レポートを保存できませんでした。このウィンドウを閉じると、もう見られません。',
    stopTitle: (name) => `${name}の実行を止めますか？`,
    stopMessage: '止めるとレポートは作られません。ここまでの途中結果は作品に残り、次の実行で再び使われます。',
    keepRunning: '実行を続ける',
    closeTitle: (name) => `${name}を実行中`,
    closeMessage: '閉じると実行は取り消され、レポートは作られません。ここまでの途中結果は作品に残ります。',
    closeAndStop: '止めて閉じる',
    closeMore: (count) => `ほか ${count} 件`,
    inputs: '必要な入力',
    inputNames: {
      episodes: '各話の原稿',
      documents: '設定資料',
      'work-info': '作品情報',
      'work-values': '作品の値を尋ねる',
      'known-names': '既知の名前',
    },
    inputUnknown: 'このアプリのバージョンが知らない入力',
    inputSeparator: '、',
    run: '実行',
    reports: '過去のレポート',
    reportsEmpty: 'まだ作ったレポートがありません。',
    reportsFailed: 'レポート一覧を読み込めませんでした。',
    reportOpenFailed: 'レポートを開けませんでした。',
    reportLine: (time, episode) => (episode === undefined ? time : `${episode}話 · ${time}`),
    editValues: '作品の値を直す',
    valuesNone: 'このスキルはまだこの作品について何も尋ねていません。',
    valuesFailed: '作品の値を読み込めませんでした。',
    valuesDialogTitle: (name) => `${name} · 作品の値`,
    valuesIntro: 'この作品について最初の一度だけ尋ねます。プラグインウィンドウで直せます。',
    valuesListHint: '1行に1つずつ書きます。',
    valuesConfirm: 'OK',
    valuesSaveFailed: '作品の値を保存できませんでした。',
  },
};
