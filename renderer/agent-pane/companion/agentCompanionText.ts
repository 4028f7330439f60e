/*
 * Holds the companion's wording for five locales in one table, read as agentCompanionText[locale].
 * Entries are fixed strings or functions that put a name, an episode, a number or a ready-made
 * detail into a sentence. Korean has a polite and a casual speech while the other locales have one
 * wording, and small builders give both cases the same call signature. A caller can therefore pass
 * the casual flag without asking which locale is active.
 */
import type { TextTable } from '../../text/uiLocale';
import { subjectOf } from '../../vault/text/koreanParticles';
import type { CompanionLineKey } from './companionMoments';
import type { CompanionStyle } from './companionSettings';

/**
 * The detail goes into the sentence as given, so a count needs its sign and separators before the
 * call: '+1,234' stays '+1,234'. Leaving it out is allowed, and the line decides what that means.
 */
type Line = (casual: boolean, detail?: string) => string;
/**
 * The text comes first and the flag second, the reverse of Line, because a notice cannot do
 * without its episode.
 */
type NoticeLine = (episode: string, casual: boolean) => string;

/**
 * The shape a locale has to fill. The records keyed by CompanionLineKey and CompanionStyle tie it
 * to those unions: a key added to either is a type error in the table until the locales word it.
 */
export interface AgentCompanionTexts {
  label: (name: string) => string;
  /**
   * Keyed by the notice's outcome, which SummaryBubble uses directly as the index. Line and button
   * label sit together so that one lookup yields a matching pair.
   */
  summaryNotice: Record<'saved' | 'review' | 'failed', { line: NoticeLine; action: string }>;
  lines: Record<CompanionLineKey, Line>;
  /**
   * Takes the agent's name because its place in the sentence differs: Korean and Japanese open
   * with it, English has it in the middle as a possessive.
   */
  textScaleHint: (agent: string) => string;
  /**
   * Expects a whole percentage, not a fraction: 120 gives "120%", while 1.2 would give "1.2%".
   */
  textScaleValue: (percent: number) => string;
  /**
   * Nothing is rounded here, so a size of 47.5 would read "47.5px".
   */
  sizeValue: (px: number) => string;
  /**
   * A function rather than a string with a slot, since Korean has to choose a particle from the
   * name's ending.
   */
  suggestionsHint: (agent: string) => string;
  /**
   * Worded as an action, opening the notification, where the notice's own lines state a result.
   */
  deferredSummary: string;
  /** The dot a bubble folds into where it has no room beside the figure. */
  foldedBubble: string;
  textScale: string;
  menu: string;
  resetPosition: string;
  hide: string;
  unhide: string;
  openSettings: string;
  /**
   * Ends with an ellipsis in each locale, which openSettings does not; keep the two apart when
   * rewording.
   */
  settingsMore: string;
  size: string;
  chooseCharacter: string;
  statusButton: string;
  settingsTitle: string;
  show: string;
  character: string;
  /**
   * The custom key labels the user's own image; the remaining keys name set looks.
   */
  styles: Record<CompanionStyle, string>;
  customUpload: string;
  customRemove: string;
  /**
   * One message covers a failed read and a failed save, so it names both and then the accepted
   * formats and size.
   */
  customError: string;
  /**
   * The formats and the 10 MB limit are plain words here and again in customError. A changed limit
   * has to be edited in both entries of each locale, as nothing computes them.
   */
  customHint: string;
  positionHint: string;
  follow: string;
  followHint: string;
  suggestionsTitle: string;
  suggestionsShow: string;
}

/** A Korean line in both speeches: casual when the first argument is true. */
const ko =
  (polite: (detail: string) => string, casual: (detail: string) => string): Line =>
  (isCasual, detail = '') =>
    isCasual ? casual(detail) : polite(detail);
/** One wording whatever the speech. */
const same =
  (line: (detail: string) => string): Line =>
  (_casual, detail = '') =>
    line(detail);
/**
 * Wraps a notice line that has one wording whatever the speech. The returned function takes the
 * episode alone, and a casual flag passed after it is dropped: "Retry" notices in English read the
 * same for true and false.
 */
const notice =
  (line: (episode: string) => string): NoticeLine =>
  (episode) =>
    line(episode);

/**
 * Each locale is written out in full, with no fallback from one to another inside the table. An
 * entry that is a function in one locale has to be one in the others, because callers use it
 * without checking.
 */
export const agentCompanionText: TextTable<AgentCompanionTexts> = {
  'ko-KR': {
    // A space and a noun follow the name, with no particle, so the ending of the name does not
    // matter.
    label: (name) => `${name} 에이전트 캐릭터`,
    summaryNotice: {
      saved: {
        // The particle 이 belongs to the fixed word 요약, not to the episode, so any label fits.
        // Speech changes just the ending: '3화' gives '3화 요약이 준비됐어' when casual and '3화 요약이 준비됐어요'
        // when polite.
        line: (episode, casual) => `${episode} 요약이 ${casual ? '준비됐어' : '준비됐어요'}`,
        action: '요약 보기',
      },
      review: {
        // The particle follows the fixed word 검토안, so the label again needs no particle lookup.
        line: (episode, casual) => `${episode} 요약 검토안이 ${casual ? '준비됐어' : '준비됐어요'}`,
        action: '검토 보기',
      },
      failed: {
        // Both speeches share the stem and differ after 만들지: '3화' with true gives '3화 요약을 만들지
        // 못했어'.
        line: (episode, casual) => `${episode} 요약을 만들지 ${casual ? '못했어' : '못했어요'}`,
        action: '다시 시도',
      },
    },
    lines: {
      done: ko(
        () => '다 됐어요',
        () => '다 됐어',
      ),
      failed: ko(
        () => '잘 안 됐어요',
        () => '잘 안 됐어',
      ),
      // Not built with ko, which turns a missing detail into an empty string before the wording
      // sees it. Here undefined has to stay visible, since it picks the resting line: (true) gives
      // '집중 끝, 쉬자', while (false, '0') gives '집중 끝, 0자 썼어요'. An empty string would take the count
      // branch.
      sprintEnd: (casual, written) =>
        written === undefined
          ? casual
            ? '집중 끝, 쉬자'
            : '집중 끝, 쉬어요'
          : `집중 끝, ${written}자 ${casual ? '썼어' : '썼어요'}`,
      goalStep: ko(
        (step) => `목표의 ${step}% 왔어요`,
        (step) => `목표의 ${step}% 왔어`,
      ),
      stalled: ko(
        () => '한 줄만 더 써 볼까요',
        () => '한 줄만 더 써 볼까',
      ),
      deadlineSoon: ko(
        () => '마감 10분 전이에요',
        () => '마감 10분 전이야',
      ),
      breakEnd: ko(
        () => '다시 써 볼까요',
        () => '다시 써 볼까',
      ),
      deadline: ko(
        () => '마감이에요',
        () => '마감이야',
      ),
      serial: ko(
        () => '연재 시간이에요',
        () => '연재 시간이야',
      ),
      lengthGoal: ko(
        () => '분량 채웠어요',
        () => '분량 채웠어',
      ),
      serialToday: ko(
        (time) => `오늘 올릴 회차가 있어요 (${time})`,
        (time) => `오늘 올릴 회차가 있어 (${time})`,
      ),
      updateReady: ko(
        (version) => `새 버전이 준비됐어요 (v${version})`,
        (version) => `새 버전이 준비됐어 (v${version})`,
      ),
    },
    // The particle 의 has one form after vowels and consonants, so the name goes in directly,
    // unlike in suggestionsHint.
    textScaleHint: (agent) => `${agent}의 말풍선과 대화 입력칸 위 제안에 함께 적용됩니다.`,
    textScaleValue: (percent) => `${percent}%`,
    sizeValue: (px) => `${px}px`,
    // subjectOf returns the name with its subject particle attached, so the template must not
    // repeat the name: '하늘' becomes '하늘이' and '타비' becomes '타비가'.
    suggestionsHint: (agent) =>
      `${subjectOf(agent)} 말풍선으로 다음 할 일을 제안합니다. 꺼도 대화와 원고 쓰기는 같습니다.`,
    deferredSummary: '회차 요약 알림 열기',
    foldedBubble: '말풍선 펼치기',
    textScale: '말풍선 글자 크기',
    menu: '에이전트 캐릭터 메뉴',
    resetPosition: '기본 위치로',
    hide: '숨기기',
    unhide: '보이기',
    openSettings: '설정 열기',
    settingsMore: '에이전트 캐릭터 설정…',
    size: '크기',
    chooseCharacter: '캐릭터 선택',
    statusButton: '에이전트 캐릭터',
    settingsTitle: '캐릭터',
    show: '화면에 띄우기',
    character: '모습',
    styles: {
      paper: '원고지',
      ink: '잉크 방울',
      cat: '먹고양이',
      bookmark: '책갈피',
      pencil: '연필',
      owl: '부엉이',
      custom: '내 이미지',
    },
    customUpload: '이미지 선택',
    customRemove: '이미지 삭제',
    customError: '이미지를 읽거나 저장하지 못했습니다. PNG, JPEG 또는 WebP 파일(10MB 이하)을 선택하세요.',
    customHint: 'PNG, JPEG, WebP · 10MB 이하 · 이 컴퓨터에 저장',
    positionHint: '끌어서 옮길 수 있습니다.',
    follow: '작업 따라 움직이기',
    followHint: 'AI 작업을 맡긴 곳 옆으로 갔다가 돌아오고, 오른쪽 대화·캐릭터 채팅 입력칸 위로 옮겨 갑니다.',
    suggestionsTitle: '제안',
    suggestionsShow: '제안 보기',
  },
  'en-US': {
    // The comma sets the name apart from the description: 'Tavi' gives 'Tavi, agent character'.
    label: (name) => `${name}, agent character`,
    summaryNotice: {
      saved: { line: notice((episode) => `The summary for ${episode} is ready`), action: 'View summary' },
      review: { line: notice((episode) => `The summary for ${episode} is ready for review`), action: 'View review' },
      failed: { line: notice((episode) => `Couldn't create the summary for ${episode}`), action: 'Retry' },
    },
    lines: {
      done: same(() => 'All done'),
      failed: same(() => "That didn't work"),
      // Written out for the same reason as the Korean entry: same would replace a missing count
      // with an empty string, and the take-a-break wording could not be chosen. '+1,234' gives
      // 'Focus done: +1,234 characters'.
      sprintEnd: (_casual, written) =>
        written === undefined ? 'Focus done, take a break' : `Focus done: ${written} characters`,
      goalStep: same((step) => `${step}% of the goal`),
      stalled: same(() => 'One more line?'),
      deadlineSoon: same(() => '10 minutes to the deadline'),
      breakEnd: same(() => 'Back to writing?'),
      deadline: same(() => "Deadline's here"),
      serial: same(() => 'Time to publish'),
      lengthGoal: same(() => 'Length goal reached'),
      serialToday: same((time) => `An episode is due today (${time})`),
      updateReady: same((version) => `A new version is ready (v${version})`),
    },
    // The possessive is added to the name as it stands: 'Tavi' gives "Tavi's bubble".
    textScaleHint: (agent) => `Applies to ${agent}'s bubble and the suggestions above the chat input.`,
    textScaleValue: (percent) => `${percent}%`,
    sizeValue: (px) => `${px}px`,
    // The name is the subject and English marks no case on it, so plain insertion is enough.
    suggestionsHint: (agent) =>
      `${agent} suggests what to do next in a speech bubble. Turning it off changes nothing about chat or writing.`,
    deferredSummary: 'Open episode summary notification',
    foldedBubble: 'Show the speech bubble',
    textScale: 'Bubble text size',
    menu: 'Agent character menu',
    resetPosition: 'Back to default place',
    hide: 'Hide',
    unhide: 'Show',
    openSettings: 'Open settings',
    settingsMore: 'Agent character settings…',
    size: 'Size',
    chooseCharacter: 'Choose character',
    statusButton: 'Agent character',
    settingsTitle: 'Character',
    show: 'Show on screen',
    character: 'Look',
    styles: {
      paper: 'Manuscript sheet',
      ink: 'Ink drop',
      cat: 'Ink cat',
      bookmark: 'Bookmark',
      pencil: 'Pencil',
      owl: 'Owl',
      custom: 'My image',
    },
    customUpload: 'Choose image',
    customRemove: 'Remove image',
    customError: 'Could not read or save the image. Choose a PNG, JPEG or WebP under 10 MB.',
    customHint: 'PNG, JPEG, WebP · up to 10 MB · stored on this computer',
    positionHint: 'Drag it to move it.',
    follow: 'Move to the work',
    followHint:
      "Walks over to the AI work you started and back, and sits above the right-hand chat's or a character chat's input box.",
    suggestionsTitle: 'Suggestions',
    suggestionsShow: 'Show suggestions',
  },
  'zh-CN': {
    // Simplified Chinese calls the character 助手角色; the menu, settings and status entries below use
    // the same term and should change with it.
    label: (name) => `${name} 助手角色`,
    summaryNotice: {
      saved: { line: notice((episode) => `${episode} 的摘要已准备好`), action: '查看摘要' },
      review: { line: notice((episode) => `${episode} 的摘要审阅稿已准备好`), action: '查看审阅' },
      failed: { line: notice((episode) => `未能生成 ${episode} 的摘要`), action: '重试' },
    },
    lines: {
      done: same(() => '完成了'),
      failed: same(() => '没有成功'),
      // The flag is ignored and the missing count tested directly: '0' gives '专注结束，写了 0 字', no
      // argument gives '专注结束，休息一下'.
      sprintEnd: (_casual, written) => (written === undefined ? '专注结束，休息一下' : `专注结束，写了 ${written} 字`),
      goalStep: same((step) => `已达成目标的 ${step}%`),
      stalled: same(() => '再写一行吧？'),
      deadlineSoon: same(() => '距截止还有 10 分钟'),
      breakEnd: same(() => '继续写吧？'),
      deadline: same(() => '截止时间到了'),
      serial: same(() => '该更新连载了'),
      lengthGoal: same(() => '字数达标了'),
      serialToday: same((time) => `今天有要发布的章节（${time}）`),
      updateReady: same((version) => `新版本已准备好（v${version}）`),
    },
    // Spaces surround the inserted name within the Chinese text; the Japanese version of this hint
    // sets none.
    textScaleHint: (agent) => `同时用于 ${agent} 的气泡和对话输入框上方的建议。`,
    textScaleValue: (percent) => `${percent}%`,
    sizeValue: (px) => `${px}px`,
    suggestionsHint: (agent) => `${agent} 会用气泡建议下一步。关闭后对话和写作不受影响。`,
    deferredSummary: '打开章节摘要通知',
    foldedBubble: '展开对话气泡',
    textScale: '气泡文字大小',
    menu: '助手角色菜单',
    resetPosition: '回到默认位置',
    hide: '隐藏',
    unhide: '显示',
    openSettings: '打开设置',
    settingsMore: '助手角色设置…',
    size: '大小',
    chooseCharacter: '选择角色',
    statusButton: '助手角色',
    settingsTitle: '角色',
    show: '显示在屏幕上',
    character: '外观',
    styles: {
      paper: '稿纸',
      ink: '墨滴',
      cat: '墨猫',
      bookmark: '书签',
      pencil: '铅笔',
      owl: '猫头鹰',
      custom: '我的图片',
    },
    customUpload: '选择图片',
    customRemove: '删除图片',
    customError: '无法读取或保存图片。请选择 PNG、JPEG 或 WebP 文件（10MB 以内）。',
    customHint: 'PNG、JPEG、WebP · 10MB 以内 · 保存在本机',
    positionHint: '可以拖动移动。',
    follow: '跟随工作移动',
    followHint: '会走到你交给 AI 的工作旁边再回来，并移到右侧对话或角色聊天的输入框上方。',
    suggestionsTitle: '建议',
    suggestionsShow: '显示建议',
  },
  'zh-TW': {
    // Traditional Chinese has its own vocabulary, not just converted characters: 助理角色 here against
    // 助手角色 in zh-CN, and 產生 against 生成 in the failed notice. An edit to one entry has to be worded
    // anew in the other.
    label: (name) => `${name} 助理角色`,
    summaryNotice: {
      saved: { line: notice((episode) => `${episode} 的摘要已準備好`), action: '查看摘要' },
      review: { line: notice((episode) => `${episode} 的摘要審閱稿已準備好`), action: '查看審閱' },
      failed: { line: notice((episode) => `未能產生 ${episode} 的摘要`), action: '重試' },
    },
    lines: {
      done: same(() => '完成了'),
      failed: same(() => '沒有成功'),
      // As in zh-CN, undefined alone leads to the resting line; a given count is placed between 寫了
      // and 字.
      sprintEnd: (_casual, written) => (written === undefined ? '專注結束，休息一下' : `專注結束，寫了 ${written} 字`),
      goalStep: same((step) => `已達成目標的 ${step}%`),
      stalled: same(() => '再寫一行吧？'),
      deadlineSoon: same(() => '距截止還有 10 分鐘'),
      breakEnd: same(() => '繼續寫吧？'),
      deadline: same(() => '截止時間到了'),
      serial: same(() => '該更新連載了'),
      lengthGoal: same(() => '字數達標了'),
      serialToday: same((time) => `今天有要發布的章節（${time}）`),
      updateReady: same((version) => `新版本已準備好（v${version}）`),
    },
    textScaleHint: (agent) => `同時用於 ${agent} 的氣泡和對話輸入框上方的建議。`,
    textScaleValue: (percent) => `${percent}%`,
    sizeValue: (px) => `${px}px`,
    suggestionsHint: (agent) => `${agent} 會用氣泡建議下一步。關閉後對話和寫作不受影響。`,
    deferredSummary: '開啟章節摘要通知',
    foldedBubble: '展開對話氣泡',
    textScale: '氣泡文字大小',
    menu: '助理角色選單',
    resetPosition: '回到預設位置',
    hide: '隱藏',
    unhide: '顯示',
    openSettings: '開啟設定',
    settingsMore: '助理角色設定…',
    size: '大小',
    chooseCharacter: '選擇角色',
    statusButton: '助理角色',
    settingsTitle: '角色',
    show: '顯示在螢幕上',
    character: '外觀',
    styles: {
      paper: '稿紙',
      ink: '墨滴',
      cat: '墨貓',
      bookmark: '書籤',
      pencil: '鉛筆',
      owl: '貓頭鷹',
      custom: '我的圖片',
    },
    customUpload: '選擇圖片',
    customRemove: '刪除圖片',
    customError: '無法讀取或儲存圖片。請選擇 PNG、JPEG 或 WebP 檔案（10MB 以內）。',
    customHint: 'PNG、JPEG、WebP · 10MB 以內 · 儲存在本機',
    positionHint: '可以拖曳移動。',
    follow: '跟隨工作移動',
    followHint: '會走到你交給 AI 的工作旁邊再回來，並移到右側對話或角色聊天的輸入框上方。',
    suggestionsTitle: '建議',
    suggestionsShow: '顯示建議',
  },
  'ja-JP': {
    // The name is followed by a space here, while the sentences below attach their particle to it
    // directly.
    label: (name) => `${name} エージェントキャラクター`,
    summaryNotice: {
      saved: { line: notice((episode) => `${episode}の要約ができました`), action: '要約を見る' },
      review: { line: notice((episode) => `${episode}の要約の確認案ができました`), action: '確認する' },
      failed: { line: notice((episode) => `${episode}の要約を作れませんでした`), action: 'もう一度' },
    },
    lines: {
      done: same(() => 'できました'),
      failed: same(() => 'うまくいきませんでした'),
      // A count of '500' gives '集中終了、500字書きました'; without one the line suggests a rest instead of
      // reporting a number.
      sprintEnd: (_casual, written) =>
        written === undefined ? '集中終了、休みましょう' : `集中終了、${written}字書きました`,
      goalStep: same((step) => `目標の${step}%まで来ました`),
      stalled: same(() => 'もう一行書いてみますか'),
      deadlineSoon: same(() => '締め切り10分前です'),
      breakEnd: same(() => 'また書いてみますか'),
      deadline: same(() => '締め切りです'),
      serial: same(() => '連載の時間です'),
      lengthGoal: same(() => '分量を達成しました'),
      serialToday: same((time) => `今日公開する話があります（${time}）`),
      updateReady: same((version) => `新しいバージョンの準備ができました（v${version}）`),
    },
    textScaleHint: (agent) => `${agent}の吹き出しと入力欄の上の提案に適用されます。`,
    textScaleValue: (percent) => `${percent}%`,
    sizeValue: (px) => `${px}px`,
    // The particle が keeps its form after any name, so no lookup like the Korean subjectOf is
    // needed.
    suggestionsHint: (agent) => `${agent}が吹き出しで次にすることを提案します。オフにしても会話と執筆は変わりません。`,
    deferredSummary: '話の要約の通知を開く',
    foldedBubble: '吹き出しを開く',
    textScale: '吹き出しの文字サイズ',
    menu: 'エージェントキャラクターメニュー',
    resetPosition: '元の位置へ',
    hide: '隠す',
    unhide: '表示する',
    openSettings: '設定を開く',
    settingsMore: 'エージェントキャラクター設定…',
    size: 'サイズ',
    chooseCharacter: 'キャラクターを選ぶ',
    statusButton: 'エージェントキャラクター',
    settingsTitle: 'キャラクター',
    show: '画面に表示',
    character: '見た目',
    styles: {
      paper: '原稿用紙',
      ink: 'インクのしずく',
      cat: '墨ねこ',
      bookmark: 'しおり',
      pencil: '鉛筆',
      owl: 'ふくろう',
      custom: '自分の画像',
    },
    customUpload: '画像を選ぶ',
    customRemove: '画像を削除',
    customError: '画像を読み込めないか保存できませんでした。PNG、JPEG、WebP のファイル（10MB 以下）を選んでください。',
    customHint: 'PNG、JPEG、WebP · 10MB 以下 · このコンピューターに保存',
    positionHint: 'ドラッグで動かせます。',
    follow: '作業について動く',
    followHint: 'AI に任せた作業のそばへ行って戻り、右側の会話やキャラクターチャットの入力欄の上に移ります。',
    suggestionsTitle: '提案',
    suggestionsShow: '提案を表示',
  },
};
