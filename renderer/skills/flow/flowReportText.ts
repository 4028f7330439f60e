/*
 * Holds one record of words per interface language, picked by locale when a page or title is made.
 * Fixed words are strings; phrases around a number, a range or labels are functions, because the
 * unit stands before, after or on both sides of the number depending on the language. The page
 * escapes the words as it places them, so they are written as plain text and an HTML entity in
 * them would show up literally.
 */
import type { TextTable } from '../../text/uiLocale';
import { flowSkillText } from '../skillStarts';

// The flow report's words: the page, its list and its dialog, in the five interface languages.

export interface FlowReportTexts {
  reports: string;
  /**
   * Expects a range already worded by range, so the two are used together: title(range(1, 3))
   * gives 흐름 분석 · 1–3화 in Korean.
   */
  title(range: string): string;
  range(from: number, to: number): string;
  /**
   * Words the ep number of an evidence line. The column heads and the stale list use the episode's
   * own label instead.
   */
  episode(n: number): string;
  strip: string;
  /**
   * The first four keys name the signal rows and also head the reason table; tension heads only
   * the line drawn from the scenes.
   */
  rows: { progress: string; agency: string; reward: string; hook: string; tension: string };
  /**
   * The keys of this group and the next three are the codes found in a report and must match
   * signalCodes. The look-up casts the group to a plain string record, so the compiler does not
   * point out a code without a label.
   */
  progress: { advance: string; clue: string; stall: string };
  agency: { lead: string; shared: string; led: string };
  /**
   * clue is also a progress code, with separate words: in English it reads Clue there and Clue ·
   * truth here.
   */
  reward: { growth: string; relation: string; clue: string; result: string; none: string };
  hook: { open: string; soft: string; closed: string };
  legend: string;
  /**
   * Explains the — drawn in cells without signals, so the sign in these words has to stay the same
   * as the one the page draws.
   */
  fillIn: string;
  whyHead: string;
  evidence: string;
  position: string;
  expectations: string;
  options: string;
  choice: string;
  gain: string;
  cost: string;
  /**
   * Heads the section for body.stall, whereas progress.stall is the label of a single mark.
   */
  stall: string;
  foot: string;
  /**
   * Gets the labels already joined by a comma and a space, so the wording has to suit one episode
   * as well as several.
   */
  staleFoot(episodes: string): string;
  empty: string;
  loading: string;
  loadError: string;
  /**
   * This and webNovelOnly are not written out in the records below; they come from the
   * flowSkillText spread.
   */
  skillRequest(words: string): string;
  webNovelOnly: string;
}

/**
 * The spread stands last in each record, so a key it shares with the entries above would replace
 * them. A new field has to be filled in for all five languages.
 */
export const flowReportText: TextTable<FlowReportTexts> = {
  'ko-KR': {
    reports: '흐름 분석 리포트',
    title: (range) => `흐름 분석 · ${range}`,
    // The unit follows the pair once: 1 and 3 give 1–3화.
    range: (from, to) => `${from}–${to}화`,
    episode: (n) => `${n}화`,
    strip: '회차 흐름',
    rows: {
      progress: '큰 목표',
      agency: '주도',
      reward: '보상',
      hook: '다음 화 연결',
      tension: '장면 긴장도 (가장 높은 장면)',
    },
    progress: { advance: '진전', clue: '단서', stall: '정체' },
    agency: { lead: '주도', shared: '반반', led: '끌려감' },
    reward: { growth: '성장·승부', relation: '관계 변화', clue: '단서·진실', result: '성과·숫자', none: '없음' },
    hook: { open: '열림', soft: '느슨함', closed: '닫힘' },
    legend: '표시 읽는 법',
    fillIn: '— 인 회차는 요약을 다시 만들면 채워집니다.',
    whyHead: '이렇게 본 까닭',
    evidence: '근거',
    position: '지금 위치',
    expectations: '독자가 기다릴 만한 것',
    options: '다음 5~10화 선택지',
    choice: '고르는 것',
    gain: '얻는 것',
    cost: '치르는 것',
    stall: '멈춘 신호',
    foot: '요약을 기준으로 본 관찰입니다',
    staleFoot: (episodes) => `본문보다 오래된 요약: ${episodes}`,
    empty: '아직 흐름 분석 리포트가 없습니다.',
    loading: '리포트를 불러오는 중…',
    loadError: '리포트를 불러오지 못했습니다.',
    ...flowSkillText['ko-KR'],
  },
  'en-US': {
    reports: 'Flow analysis reports',
    title: (range) => `Flow analysis · ${range}`,
    // The unit comes first here and is not repeated: 1 and 3 give Ep. 1–3.
    range: (from, to) => `Ep. ${from}–${to}`,
    episode: (n) => `Ep. ${n}`,
    strip: 'Episode by episode',
    rows: {
      progress: 'Main goal',
      agency: 'Who drives',
      reward: 'Reward',
      hook: 'Pull to next',
      tension: 'Scene tension (highest scene)',
    },
    progress: { advance: 'Moves', clue: 'Clue', stall: 'Stands still' },
    agency: { lead: 'Leads', shared: 'Shared', led: 'Led along' },
    reward: {
      growth: 'Growth · win',
      relation: 'Relationship shift',
      clue: 'Clue · truth',
      result: 'Gain · numbers',
      none: 'None',
    },
    hook: { open: 'Open', soft: 'Loose', closed: 'Closed' },
    legend: 'How to read the marks',
    fillIn: 'Episodes showing — fill in once their summary is made again.',
    whyHead: 'Why each mark',
    evidence: 'Evidence',
    position: 'Where the story is now',
    expectations: 'What readers may be waiting for',
    options: 'Choices for the next 5–10 episodes',
    choice: 'What you choose',
    gain: 'What you gain',
    cost: 'What it costs',
    stall: 'Signs of standing still',
    foot: 'Observations based on the summaries',
    staleFoot: (episodes) => `Summaries older than the text: ${episodes}`,
    empty: 'No flow analysis report yet.',
    loading: 'Loading the report…',
    loadError: 'Could not load the report.',
    ...flowSkillText['en-US'],
  },
  'zh-CN': {
    reports: '走向分析报告',
    title: (range) => `走向分析 · ${range}`,
    // The pair sits between 第 and 话, so both ends share one wrapping: 1 and 3 give 第1–3话.
    range: (from, to) => `第${from}–${to}话`,
    episode: (n) => `第${n}话`,
    strip: '逐话走向',
    rows: { progress: '主线目标', agency: '主导', reward: '回报', hook: '下一话牵引', tension: '场景张力（最高场景）' },
    progress: { advance: '推进', clue: '线索', stall: '停滞' },
    agency: { lead: '主导', shared: '各半', led: '被牵着走' },
    reward: { growth: '成长·胜负', relation: '关系变化', clue: '线索·真相', result: '成果·数字', none: '无' },
    hook: { open: '敞开', soft: '松散', closed: '封闭' },
    legend: '标记说明',
    fillIn: '显示 — 的话重新生成摘要后会补上。',
    whyHead: '这样判断的理由',
    evidence: '依据',
    position: '当前位置',
    expectations: '读者可能期待的',
    options: '接下来5~10话的选择',
    choice: '选择什么',
    gain: '得到什么',
    cost: '付出什么',
    stall: '停滞的迹象',
    foot: '基于摘要的观察',
    staleFoot: (episodes) => `比正文旧的摘要：${episodes}`,
    empty: '还没有走向分析报告。',
    loading: '正在加载报告…',
    loadError: '无法加载报告。',
    ...flowSkillText['zh-CN'],
  },
  'zh-TW': {
    reports: '走向分析報告',
    title: (range) => `走向分析 · ${range}`,
    // Wraps the pair as zh-CN does, but with 話: 第1–3話.
    range: (from, to) => `第${from}–${to}話`,
    episode: (n) => `第${n}話`,
    strip: '逐話走向',
    rows: { progress: '主線目標', agency: '主導', reward: '回報', hook: '下一話牽引', tension: '場景張力（最高場景）' },
    progress: { advance: '推進', clue: '線索', stall: '停滯' },
    agency: { lead: '主導', shared: '各半', led: '被牽著走' },
    reward: { growth: '成長·勝負', relation: '關係變化', clue: '線索·真相', result: '成果·數字', none: '無' },
    hook: { open: '敞開', soft: '鬆散', closed: '封閉' },
    legend: '標記說明',
    fillIn: '顯示 — 的話重新產生摘要後會補上。',
    whyHead: '這樣判斷的理由',
    evidence: '依據',
    position: '目前位置',
    expectations: '讀者可能期待的',
    options: '接下來5~10話的選擇',
    choice: '選擇什麼',
    gain: '得到什麼',
    cost: '付出什麼',
    stall: '停滯的跡象',
    foot: '根據摘要的觀察',
    staleFoot: (episodes) => `比正文舊的摘要：${episodes}`,
    empty: '還沒有走向分析報告。',
    loading: '正在載入報告…',
    loadError: '無法載入報告。',
    ...flowSkillText['zh-TW'],
  },
  'ja-JP': {
    reports: '流れ分析レポート',
    title: (range) => `流れ分析 · ${range}`,
    // Takes only a unit after the numbers, without the leading 第 of the Chinese forms: 1–3話.
    range: (from, to) => `${from}–${to}話`,
    episode: (n) => `${n}話`,
    strip: '話ごとの流れ',
    rows: {
      progress: '大きな目標',
      agency: '主導',
      reward: '報酬',
      hook: '次話への引き',
      tension: '場面の緊張度（最も高い場面）',
    },
    progress: { advance: '前進', clue: '手がかり', stall: '停滞' },
    agency: { lead: '主導', shared: '半々', led: '振り回され' },
    reward: { growth: '成長·勝負', relation: '関係の変化', clue: '手がかり·真実', result: '成果·数字', none: 'なし' },
    hook: { open: '開いている', soft: 'ゆるい', closed: '閉じている' },
    legend: '印の読み方',
    fillIn: '— の話は要約を作り直すと埋まります。',
    whyHead: 'こう見た理由',
    evidence: '根拠',
    position: '今の位置',
    expectations: '読者が待っていそうなこと',
    options: '次の5~10話の選択肢',
    choice: '選ぶもの',
    gain: '得るもの',
    cost: '払うもの',
    stall: '止まっている兆し',
    foot: '要約をもとにした観察です',
    staleFoot: (episodes) => `本文より古い要約：${episodes}`,
    empty: 'まだ流れ分析レポートがありません。',
    loading: 'レポートを読み込み中…',
    loadError: 'レポートを読み込めませんでした。',
    ...flowSkillText['ja-JP'],
  },
};
