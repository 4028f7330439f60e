/*
 * Holds the words of the deadline timer, the writing sprints and the serial schedule in five
 * languages, each an object with the same keys. A caller picks the locale, then a key: a plain
 * string is shown as it is, and a function is given the value and returns the finished sentence.
 * The value's place differs by language, which is why these are functions: '12:30' gives '12:30
 * left' in English and '剩余 12:30' in simplified Chinese. No number is formatted here and no state
 * is kept. A second, smaller table has the notice for timers that could not be saved.
 */
import type { TextTable } from '../text/uiLocale';

/**
 * Takes a string rather than a number, so passing an unformatted count is a type error; the text
 * would otherwise show 1200 where 1,200 was meant.
 */
type Says = (value: string) => string;

/** The writing timers' words. Each number comes already written, sign and grouping included. */
export interface WritingTimerTexts {
  label: string;
  title: string;
  setDeadline: string;
  changeDeadline: string;
  clearDeadline: string;
  sprintPreset: Says;
  customSprint: string;
  deadline: string;
  deadlineAt: Says;
  left: Says;
  /**
   * Counterpart of left for a moment already gone; the words give the direction, so a minus sign
   * in the value would say it twice.
   */
  over: Says;
  charsLeft: Says;
  /**
   * Takes no value, unlike charsLeft: once the goal is reached there is no remainder to name.
   */
  goalMet: string;
  pace: Says;
  /**
   * The value is the time to spare, not the writing time still needed: '12' reads 'At this pace,
   * done 12 min before the deadline'.
   */
  forecastAhead: Says;
  /**
   * Counts characters where forecastAhead counts minutes; both take a string, so the compiler does
   * not notice when the two values are mixed up.
   */
  forecastShort: Says;
  resultTitle: Says;
  resultChars: Says;
  /**
   * The sentence names no direction, so the sign in the value has to carry it: '+120' gives '+120
   * vs. last time', while a bare '120' would leave gain or loss open.
   */
  resultCompare: Says;
  /**
   * Compares speeds rather than totals: 600 characters in 20 minutes after 500 in 10 is '-20' a
   * minute, although the total rose by 100.
   */
  resultComparePace: Says;
  resultSame: string;
  again: string;
  breakThenWrite: Says;
  skipBreak: string;
  sprint: string;
  /**
   * The one text given a raw number, because it has to compare it: round 1 reads 'Writing' and
   * round 2 'Writing (round 2)'. Zero or less also gets the plain form.
   */
  writing: (round: number) => string;
  resting: string;
  /**
   * Japanese has the same word for this state and for the pause command, but the other four
   * languages tell them apart, so both keys are needed.
   */
  paused: string;
  written: Says;
  pause: string;
  resume: string;
  stop: string;
  /**
   * English says 'Deadline' both here and for deadline, but Korean tells 마감 시각, the moment, from
   * the shorter 마감, so the two cannot share one key.
   */
  deadlineTitle: string;
  deadlineField: string;
  pastError: string;
  set: string;
  todayAt: Says;
  tomorrowAt: Says;
  /**
   * Reads the same as sprint in all five languages, yet is a separate key: renaming the sprint
   * means changing both.
   */
  sprintTitle: string;
  minutes: string;
  /**
   * The range is written into the sentences, 1 to 180 in each language, and not passed in, so a
   * new limit means editing all five texts.
   */
  minutesError: string;
  repeat: string;
  breakMinutes: string;
  start: string;
  notifyDeadline: string;
  notifyDeadlineBody: Says;
  notifySprintEnd: string;
  /**
   * Both arguments are strings, so swapping them still compiles: the work comes first, then the
   * characters. 'Novel' and '1,200' give 'Novel · 1,200 characters this round.'
   */
  notifySprintEndBody: (work: string, chars: string) => string;
  notifyBreakEnd: string;
  notifyBreakEndBody: Says;
  serial: string;
  markDone: string;
  setSchedule: string;
  changeSchedule: string;
  nextSerial: string;
  notifySerial: string;
  notifySerialBody: Says;
  recent: string;
  streak: Says;
  elapsed: string;
  sessionLabel: string;
  todayWorkLabel: string;
  quickStart: string;
}

/**
 * A new text needs a key in the interface and an entry in each of the five objects. They list
 * their keys in the interface's order, which makes a gap easy to spot.
 */
export const writingTimerText: TextTable<WritingTimerTexts> = {
  'ko-KR': {
    label: '마감 타이머',
    title: '마감 타이머: 마감 시각과 집필 시간',
    setDeadline: '마감 시각 정하기…',
    changeDeadline: '마감 바꾸기…',
    clearDeadline: '마감 지우기',
    sprintPreset: (minutes) => `${minutes}분 쓰기`,
    customSprint: '집필 시간 직접 정하기…',
    deadline: '마감',
    // 까지 follows a consonant or a vowel alike, so any wording of the time fits: '오늘 18:00' gives
    // '오늘 18:00까지'.
    deadlineAt: (when) => `${when}까지`,
    left: (time) => `${time} 남음`,
    over: (time) => `${time} 지남`,
    charsLeft: (chars) => `${chars}자 남음`,
    goalMet: '목표 글자 수를 채웠습니다',
    pace: (chars) => `분당 ${chars}자`,
    forecastAhead: (minutes) => `지금 속도면 마감 ${minutes}분 전에 채워요`,
    forecastShort: (chars) => `지금 속도로는 ${chars}자 모자라요`,
    resultTitle: (minutes) => `${minutes}분 집필 끝`,
    resultChars: (chars) => `${chars}자`,
    resultCompare: (chars) => `지난번보다 ${chars}자`,
    resultComparePace: (chars) => `지난번보다 분당 ${chars}자`,
    resultSame: '지난번과 같아요',
    again: '한 번 더',
    breakThenWrite: (minutes) => `${minutes}분 쉬고 이어 쓰기`,
    skipBreak: '바로 이어 쓰기',
    sprint: '집필 시간',
    writing: (round) => (round >= 2 ? `쓰는 중 (${round}회째)` : '쓰는 중'),
    resting: '쉬는 중',
    paused: '멈춤',
    written: (chars) => `이번에 쓴 글자 ${chars}자`,
    pause: '일시정지',
    resume: '다시 시작',
    stop: '끝내기',
    deadlineTitle: '마감 시각',
    deadlineField: '날짜와 시각',
    pastError: '이미 지난 시각입니다. 앞으로 올 시각을 고르세요.',
    set: '정하기',
    todayAt: (time) => `오늘 ${time}`,
    tomorrowAt: (time) => `내일 ${time}`,
    sprintTitle: '집필 시간',
    minutes: '쓸 시간(분)',
    minutesError: '1분에서 180분 사이로 넣어 주세요.',
    repeat: '쉬는 시간을 넣어 반복',
    breakMinutes: '쉬는 시간(분)',
    start: '시작',
    notifyDeadline: '마감 시각입니다',
    // The name is followed by a noun, not by a particle: Korean particles such as 이 and 가 depend
    // on the last sound of the word before them, which is not known here.
    notifyDeadlineBody: (work) => `${work} 마감 시각이 되었습니다.`,
    notifySprintEnd: '집필 시간이 끝났습니다',
    notifySprintEndBody: (work, chars) => `${work} · 이번에 ${chars}자를 썼습니다.`,
    notifyBreakEnd: '쉬는 시간이 끝났습니다',
    notifyBreakEndBody: (work) => `${work} · 다시 쓸 시간입니다.`,
    serial: '연재',
    markDone: '이번 회 완료',
    setSchedule: '연재 일정 정하기…',
    changeSchedule: '연재 일정 바꾸기…',
    nextSerial: '다음 연재일',
    notifySerial: '연재 시각입니다',
    notifySerialBody: (work) => `${work} 이번 회 연재 시각이 되었습니다.`,
    recent: '최근 7일',
    streak: (days) => `${days}일째 이어 쓰는 중`,
    elapsed: '누적 집필 시간',
    sessionLabel: '이번 실행',
    todayWorkLabel: '오늘 이 작품',
    quickStart: '집필 시작',
  },
  'en-US': {
    label: 'Deadline timer',
    title: 'Deadline timer: deadline and writing sprints',
    setDeadline: 'Set a deadline…',
    changeDeadline: 'Change the deadline…',
    clearDeadline: 'Clear the deadline',
    // The short form 'min' is the same for one and for many, so '1' and '25' both read well
    // without a plural rule.
    sprintPreset: (minutes) => `Write for ${minutes} min`,
    customSprint: 'Choose a sprint length…',
    deadline: 'Deadline',
    deadlineAt: (when) => `Due ${when}`,
    left: (time) => `${time} left`,
    over: (time) => `${time} past`,
    charsLeft: (chars) => `${chars} characters to go`,
    goalMet: 'Character goal reached',
    pace: (chars) => `${chars} per minute`,
    forecastAhead: (minutes) => `At this pace, done ${minutes} min before the deadline`,
    forecastShort: (chars) => `At this pace, ${chars} characters short`,
    // The number forms a compound in which 'minute' stays singular: '25' gives '25-minute sprint
    // done'.
    resultTitle: (minutes) => `${minutes}-minute sprint done`,
    resultChars: (chars) => `${chars} characters`,
    resultCompare: (chars) => `${chars} vs. last time`,
    resultComparePace: (chars) => `${chars} a minute vs. last time`,
    resultSame: 'Same as last time',
    again: 'Once more',
    breakThenWrite: (minutes) => `Break ${minutes} min, then write`,
    skipBreak: 'Write now',
    sprint: 'Writing sprint',
    writing: (round) => (round >= 2 ? `Writing (round ${round})` : 'Writing'),
    resting: 'On a break',
    paused: 'Paused',
    written: (chars) => `Written this round: ${chars}`,
    pause: 'Pause',
    resume: 'Resume',
    stop: 'Stop',
    deadlineTitle: 'Deadline',
    deadlineField: 'Date and time',
    pastError: 'That time has passed. Pick one still ahead.',
    set: 'Set',
    todayAt: (time) => `Today ${time}`,
    tomorrowAt: (time) => `Tomorrow ${time}`,
    sprintTitle: 'Writing sprint',
    minutes: 'Writing time (min)',
    minutesError: 'Enter 1 to 180 minutes.',
    repeat: 'Repeat with breaks',
    breakMinutes: 'Break (min)',
    start: 'Start',
    notifyDeadline: 'Deadline',
    notifyDeadlineBody: (work) => `${work} is due now.`,
    notifySprintEnd: 'Sprint finished',
    notifySprintEndBody: (work, chars) => `${work} · ${chars} characters this round.`,
    notifyBreakEnd: 'Break is over',
    // The dot sets the title apart from the sentence, so a title that is itself a phrase does not
    // run into it.
    notifyBreakEndBody: (work) => `${work} · time to write again.`,
    serial: 'Serial',
    markDone: 'Mark this one done',
    setSchedule: 'Set the serial schedule…',
    changeSchedule: 'Change the serial schedule…',
    nextSerial: 'Next release',
    notifySerial: 'Release time',
    notifySerialBody: (work) => `${work}: the next chapter is due now.`,
    recent: 'Last 7 days',
    streak: (days) => `${days} days in a row`,
    elapsed: 'Time writing',
    sessionLabel: 'This run',
    todayWorkLabel: 'This work today',
    quickStart: 'Start writing',
  },
  'zh-CN': {
    label: '截稿计时',
    title: '截稿计时：截稿时间与写作冲刺',
    setDeadline: '设置截稿时间…',
    changeDeadline: '更改截稿时间…',
    clearDeadline: '清除截稿时间',
    sprintPreset: (minutes) => `写 ${minutes} 分钟`,
    customSprint: '自定义冲刺时长…',
    deadline: '截稿',
    deadlineAt: (when) => `截至 ${when}`,
    left: (time) => `剩余 ${time}`,
    over: (time) => `已过 ${time}`,
    charsLeft: (chars) => `还差 ${chars} 字`,
    goalMet: '已达到目标字数',
    pace: (chars) => `每分钟 ${chars} 字`,
    forecastAhead: (minutes) => `按当前速度，将在截稿前 ${minutes} 分钟完成`,
    forecastShort: (chars) => `按当前速度，还会差 ${chars} 字`,
    resultTitle: (minutes) => `${minutes} 分钟冲刺完成`,
    resultChars: (chars) => `${chars} 字`,
    resultCompare: (chars) => `比上次 ${chars} 字`,
    resultComparePace: (chars) => `比上次每分钟 ${chars} 字`,
    resultSame: '和上次一样',
    again: '再来一次',
    breakThenWrite: (minutes) => `休息 ${minutes} 分钟后继续写`,
    skipBreak: '立即继续写',
    sprint: '写作冲刺',
    // Round 2 gives '写作中（第 2 轮）', in full-width brackets. The counter 轮 is the one used in written
    // and in the sprint-end notice, so a change of word concerns all three.
    writing: (round) => (round >= 2 ? `写作中（第 ${round} 轮）` : '写作中'),
    resting: '休息中',
    paused: '已暂停',
    written: (chars) => `本轮已写 ${chars} 字`,
    pause: '暂停',
    resume: '继续',
    stop: '结束',
    deadlineTitle: '截稿时间',
    deadlineField: '日期和时间',
    pastError: '这个时间已经过去了，请选择将来的时间。',
    set: '设置',
    todayAt: (time) => `今天 ${time}`,
    tomorrowAt: (time) => `明天 ${time}`,
    sprintTitle: '写作冲刺',
    minutes: '写作时间（分钟）',
    minutesError: '请输入 1 到 180 分钟。',
    repeat: '加入休息并重复',
    breakMinutes: '休息时间（分钟）',
    start: '开始',
    notifyDeadline: '截稿时间到了',
    notifyDeadlineBody: (work) => `${work} 已到截稿时间。`,
    notifySprintEnd: '冲刺结束',
    notifySprintEndBody: (work, chars) => `${work} · 本轮写了 ${chars} 字。`,
    notifyBreakEnd: '休息结束',
    notifyBreakEndBody: (work) => `${work} · 该继续写了。`,
    serial: '连载',
    markDone: '本期已完成',
    setSchedule: '设置连载日程…',
    changeSchedule: '更改连载日程…',
    nextSerial: '下次更新',
    notifySerial: '更新时间到了',
    notifySerialBody: (work) => `${work} 本期更新时间到了。`,
    recent: '最近 7 天',
    streak: (days) => `已连续写作 ${days} 天`,
    elapsed: '累计写作时间',
    sessionLabel: '本次运行',
    todayWorkLabel: '今天此作品',
    quickStart: '开始写作',
  },
  'zh-TW': {
    label: '截稿計時',
    title: '截稿計時：截稿時間與寫作衝刺',
    setDeadline: '設定截稿時間…',
    changeDeadline: '變更截稿時間…',
    clearDeadline: '清除截稿時間',
    // The wording for zh-TW is its own and not a character-by-character copy of zh-CN: 設定 for 设置,
    // 變更 for 更改, 目前 for 当前. Edit each by hand instead of converting one into the other.
    sprintPreset: (minutes) => `寫 ${minutes} 分鐘`,
    customSprint: '自訂衝刺時長…',
    deadline: '截稿',
    deadlineAt: (when) => `截至 ${when}`,
    left: (time) => `剩餘 ${time}`,
    over: (time) => `已過 ${time}`,
    charsLeft: (chars) => `還差 ${chars} 字`,
    goalMet: '已達到目標字數',
    pace: (chars) => `每分鐘 ${chars} 字`,
    forecastAhead: (minutes) => `照目前速度，將在截稿前 ${minutes} 分鐘完成`,
    forecastShort: (chars) => `照目前速度，還會差 ${chars} 字`,
    resultTitle: (minutes) => `${minutes} 分鐘衝刺完成`,
    resultChars: (chars) => `${chars} 字`,
    resultCompare: (chars) => `比上次 ${chars} 字`,
    resultComparePace: (chars) => `比上次每分鐘 ${chars} 字`,
    resultSame: '和上次一樣',
    again: '再來一次',
    breakThenWrite: (minutes) => `休息 ${minutes} 分鐘後繼續寫`,
    skipBreak: '立即繼續寫',
    sprint: '寫作衝刺',
    writing: (round) => (round >= 2 ? `寫作中（第 ${round} 輪）` : '寫作中'),
    resting: '休息中',
    paused: '已暫停',
    written: (chars) => `本輪已寫 ${chars} 字`,
    pause: '暫停',
    resume: '繼續',
    stop: '結束',
    deadlineTitle: '截稿時間',
    deadlineField: '日期和時間',
    pastError: '這個時間已經過去了，請選擇未來的時間。',
    set: '設定',
    todayAt: (time) => `今天 ${time}`,
    tomorrowAt: (time) => `明天 ${time}`,
    sprintTitle: '寫作衝刺',
    minutes: '寫作時間（分鐘）',
    minutesError: '請輸入 1 到 180 分鐘。',
    repeat: '加入休息並重複',
    breakMinutes: '休息時間（分鐘）',
    start: '開始',
    notifyDeadline: '截稿時間到了',
    notifyDeadlineBody: (work) => `${work} 已到截稿時間。`,
    notifySprintEnd: '衝刺結束',
    notifySprintEndBody: (work, chars) => `${work} · 本輪寫了 ${chars} 字。`,
    notifyBreakEnd: '休息結束',
    notifyBreakEndBody: (work) => `${work} · 該繼續寫了。`,
    serial: '連載',
    markDone: '本期已完成',
    setSchedule: '設定連載日程…',
    changeSchedule: '變更連載日程…',
    nextSerial: '下次更新',
    notifySerial: '更新時間到了',
    notifySerialBody: (work) => `${work} 本期更新時間到了。`,
    recent: '最近 7 天',
    streak: (days) => `已連續寫作 ${days} 天`,
    elapsed: '累計寫作時間',
    sessionLabel: '本次執行',
    todayWorkLabel: '今天此作品',
    quickStart: '開始寫作',
  },
  'ja-JP': {
    label: '締め切りタイマー',
    title: '締め切りタイマー：締め切りと執筆スプリント',
    setDeadline: '締め切りを決める…',
    changeDeadline: '締め切りを変える…',
    clearDeadline: '締め切りを消す',
    sprintPreset: (minutes) => `${minutes}分書く`,
    customSprint: '執筆時間を自分で決める…',
    deadline: '締め切り',
    deadlineAt: (when) => `${when}まで`,
    // The value comes last here but first in over: '12:30' gives '残り 12:30' and '12:30 超過'.
    left: (time) => `残り ${time}`,
    over: (time) => `${time} 超過`,
    charsLeft: (chars) => `あと${chars}字`,
    goalMet: '目標の字数に届きました',
    pace: (chars) => `1分あたり ${chars}字`,
    forecastAhead: (minutes) => `この速さなら締め切りの${minutes}分前に書き終えます`,
    forecastShort: (chars) => `この速さでは${chars}字足りません`,
    resultTitle: (minutes) => `${minutes}分の執筆おわり`,
    resultChars: (chars) => `${chars}字`,
    resultCompare: (chars) => `前回より ${chars}字`,
    resultComparePace: (chars) => `前回より1分あたり ${chars}字`,
    resultSame: '前回と同じです',
    again: 'もう一度',
    breakThenWrite: (minutes) => `${minutes}分休んで続きを書く`,
    skipBreak: 'すぐ続きを書く',
    sprint: '執筆時間',
    writing: (round) => (round >= 2 ? `執筆中（${round}回目）` : '執筆中'),
    resting: '休憩中',
    paused: '一時停止',
    written: (chars) => `今回書いた字数 ${chars}字`,
    pause: '一時停止',
    resume: '再開',
    stop: '終了',
    deadlineTitle: '締め切り',
    deadlineField: '日付と時刻',
    pastError: 'すでに過ぎた時刻です。これから来る時刻を選んでください。',
    set: '決める',
    todayAt: (time) => `今日 ${time}`,
    tomorrowAt: (time) => `明日 ${time}`,
    sprintTitle: '執筆時間',
    minutes: '書く時間（分）',
    minutesError: '1分から180分のあいだで入力してください。',
    repeat: '休憩をはさんで繰り返す',
    breakMinutes: '休憩時間（分）',
    start: '開始',
    notifyDeadline: '締め切りの時刻です',
    // の joins a title to the noun whatever its last sound, so the name needs no separator here,
    // unlike in the break notice.
    notifyDeadlineBody: (work) => `${work}の締め切りの時刻になりました。`,
    notifySprintEnd: '執筆時間が終わりました',
    notifySprintEndBody: (work, chars) => `${work} · 今回${chars}字書きました。`,
    notifyBreakEnd: '休憩が終わりました',
    notifyBreakEndBody: (work) => `${work} · また書く時間です。`,
    serial: '連載',
    markDone: '今回分を完了',
    setSchedule: '連載日程を決める…',
    changeSchedule: '連載日程を変える…',
    nextSerial: '次の更新日',
    notifySerial: '更新の時刻です',
    notifySerialBody: (work) => `${work}の今回分の更新時刻になりました。`,
    recent: '直近7日',
    streak: (days) => `${days}日連続で執筆中`,
    elapsed: '累計執筆時間',
    sessionLabel: '今回の起動',
    todayWorkLabel: '今日この作品',
    quickStart: '執筆を始める',
  },
};

/** Said once in a window whose storage refuses the timers. */
export const timerSaveFailedText: TextTable<{ title: string; body: string }> = {
  'ko-KR': { title: '마감 타이머', body: '타이머를 저장하지 못했습니다. 이 창에서 바꾼 타이머는 곧 사라집니다.' },
  'en-US': { title: 'Deadline timer', body: 'Could not save the timers. Changes made in this window will not last.' },
  'zh-CN': { title: '截稿计时', body: '无法保存计时。在此窗口所做的更改不会保留。' },
  'zh-TW': { title: '截稿計時', body: '無法儲存計時。在此視窗所做的變更不會保留。' },
  'ja-JP': { title: '締め切りタイマー', body: 'タイマーを保存できませんでした。この画面での変更は残りません。' },
};
