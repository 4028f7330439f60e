/*
 * Holds the wording of a work's home and information views in five locales. Each locale entry
 * pairs plain strings with small functions that place a title, an episode or a count where that
 * language wants it. The field labels are looked up by Korean field name in every locale, and
 * `labels` builds that lookup by matching a locale's list to `homeFields` by position. The order
 * of `homeFields` therefore ties all five lists together.
 */
import type { TextTable } from '../../text/uiLocale';

export interface HomeTexts {
  /** Korean field name → full and short label. */
  fields: Readonly<Record<string, { full: string; short: string }>>;
  /**
   * The counts arrive as text and are inserted as given, so any number formatting has to happen
   * before the call. An undefined or empty `lastEpisode` drops the leading part together with its
   * separator.
   */
  manuscriptProgress: (lastEpisode: string | undefined, written: string, planned: string) => string;
  /** The work information view of the story page. */
  info: {
    reading: string;
    /**
     * Takes the title as an argument because its place in the sentence differs: Korean and
     * Japanese open with it, while English and Chinese put it after the verb.
     */
    missing: (title: string) => string;
    create: (title: string) => string;
    hint: string;
    dirty: string;
    clean: string;
    discard: string;
    save: string;
    saving: string;
    readFailed: string;
    saveFailed: string;
    createFailed: (title: string) => string;
    /**
     * Phrased in every locale so that agreeing means losing the edits; a translation that asked
     * about saving instead would reverse the meaning of the answer.
     */
    closeUnsaved: string;
  };
}

/**
 * These names are lookup keys as well as the last-resort labels, so they stay Korean whatever the
 * locale. Adding, removing or moving one means making the same change at the same position in
 * every locale's list below.
 */
const homeFields = ['한 줄 소개', '줄거리', '핵심 재미', '예상 독자', '한 문장', '무엇이 보이고 들리는가', '독자에게 남길 감정', '이름', '원하는 것', '당면 문제', '사건', '변화', '마지막 장면'] as const;

/**
 * Pairs are matched by index alone: in English, position 9 joins '당면 문제' to 'Immediate problem'
 * and 'Problem'. A missing pair falls back to the Korean name for both labels, and pairs past the
 * end of `homeFields` are ignored. A list in the wrong order raises no error; it just puts labels
 * on the wrong fields.
 */
const labels = (pairs: readonly (readonly [string, string])[]) => Object.fromEntries(homeFields.map((field, index) => [field, { full: pairs[index]?.[0] ?? field, short: pairs[index]?.[1] ?? field }]));

export const homeText: TextTable<HomeTexts> = {
  'ko-KR': {
    fields: labels([
      ['한 줄 소개', '한 줄'],
      ['줄거리', '줄거리'],
      ['핵심 재미', '재미'],
      ['예상 독자', '독자'],
      ['한 문장', '한 문장'],
      ['무엇이 보이고 들리는가', '이미지'],
      ['독자에게 남길 감정', '감정'],
      ['이름', '이름'],
      ['원하는 것', '원하는 것'],
      ['당면 문제', '문제'],
      ['사건', '사건'],
      ['변화', '변화'],
      ['마지막 장면', '마지막'],
    ]),
    // With '12화', '12' and '100' this reads '12화까지 · 원고 12개 / 예상 100'; without an episode it
    // starts at '원고'.
    manuscriptProgress: (last, written, planned) => `${last ? `${last}까지 · ` : ''}원고 ${written}개 / 예상 ${planned}`,
    info: {
      reading: '정보를 읽는 중…',
      missing: (title) => `${title} 문서가 없습니다.`,
      create: (title) => `${title} 만들기`,
      hint: '채팅에서 방향을 말하면 기획 문서 수정안을 받을 수 있습니다.',
      dirty: '저장 전 변경 있음',
      clean: '문서에서 읽음 · 빈 항목은 미정',
      discard: '변경 취소',
      save: '정보 저장',
      saving: '저장 중…',
      readFailed: '정보를 읽지 못했습니다.',
      saveFailed: '정보를 저장하지 못했습니다.',
      // The object particle depends on the title's last sound, which varies with the argument, so
      // both forms are written.
      createFailed: (title) => `${title}을(를) 만들지 못했습니다.`,
      closeUnsaved: '저장하지 않은 작품 정보가 있습니다. 버리시겠습니까?',
    },
  },
  'en-US': {
    fields: labels([
      ['One-line pitch', 'Pitch'],
      ['Synopsis', 'Synopsis'],
      ['Core appeal', 'Appeal'],
      ['Target readers', 'Readers'],
      ['One sentence', 'Sentence'],
      ['What is seen and heard', 'Image'],
      ['Feeling left with the reader', 'Feeling'],
      ['Name', 'Name'],
      ['Wants', 'Wants'],
      ['Immediate problem', 'Problem'],
      ['Event', 'Event'],
      ['Change', 'Change'],
      ['Final scene', 'Final'],
    ]),
    manuscriptProgress: (last, written, planned) => `${last ? `Through ${last} · ` : ''}${written} manuscripts / ${planned} planned`,
    info: {
      reading: 'Reading the information…',
      missing: (title) => `There is no ${title} document.`,
      create: (title) => `Create ${title}`,
      hint: 'Tell the chat your direction and you can get a proposed edit to the plan document.',
      dirty: 'Unsaved changes',
      clean: 'Read from the document · Empty items are undecided',
      discard: 'Discard changes',
      save: 'Save info',
      saving: 'Saving…',
      readFailed: "Couldn't read the information.",
      saveFailed: "Couldn't save the information.",
      createFailed: (title) => `Couldn't create ${title}.`,
      closeUnsaved: 'There are unsaved changes to the work information. Discard them?',
    },
  },
  'zh-CN': {
    fields: labels([
      ['一句话简介', '简介'],
      ['故事梗概', '梗概'],
      ['核心看点', '看点'],
      ['目标读者', '读者'],
      ['一句话', '一句话'],
      ['看到和听到什么', '意象'],
      ['留给读者的情感', '情感'],
      ['名字', '名字'],
      ['想要的东西', '想要的'],
      ['眼前的问题', '问题'],
      ['事件', '事件'],
      ['变化', '变化'],
      ['最后一幕', '最后'],
    ]),
    // The word for "up to" stands before the episode here, while Korean and Japanese attach theirs
    // after it, so the whole prefix belongs inside the condition.
    manuscriptProgress: (last, written, planned) => `${last ? `至${last} · ` : ''}原稿 ${written} 篇 / 预计 ${planned}`,
    info: {
      reading: '正在读取信息…',
      missing: (title) => `没有${title}文档。`,
      create: (title) => `创建${title}`,
      hint: '在聊天中说明方向，即可获得策划文档的修改建议。',
      dirty: '有未保存的更改',
      clean: '读取自文档 · 空白项为未定',
      discard: '取消更改',
      save: '保存信息',
      saving: '正在保存…',
      readFailed: '无法读取信息。',
      saveFailed: '无法保存信息。',
      createFailed: (title) => `无法创建${title}。`,
      closeUnsaved: '作品信息有未保存的更改。要放弃吗？',
    },
  },
  'zh-TW': {
    fields: labels([
      ['一句話簡介', '簡介'],
      ['故事大綱', '大綱'],
      ['核心看點', '看點'],
      ['目標讀者', '讀者'],
      ['一句話', '一句話'],
      ['看到與聽到什麼', '意象'],
      ['留給讀者的情感', '情感'],
      ['名字', '名字'],
      ['想要的東西', '想要的'],
      ['眼前的問題', '問題'],
      ['事件', '事件'],
      ['變化', '變化'],
      ['最後一幕', '最後'],
    ]),
    manuscriptProgress: (last, written, planned) => `${last ? `至${last} · ` : ''}原稿 ${written} 篇 / 預計 ${planned}`,
    info: {
      reading: '正在讀取資訊…',
      missing: (title) => `沒有${title}文件。`,
      create: (title) => `建立${title}`,
      hint: '在聊天中說明方向，即可取得企劃文件的修改建議。',
      dirty: '有未儲存的變更',
      clean: '讀取自文件 · 空白項目為未定',
      discard: '取消變更',
      save: '儲存資訊',
      saving: '正在儲存…',
      readFailed: '無法讀取資訊。',
      saveFailed: '無法儲存資訊。',
      createFailed: (title) => `無法建立${title}。`,
      closeUnsaved: '作品資訊有未儲存的變更。要捨棄嗎？',
    },
  },
  'ja-JP': {
    fields: labels([
      ['ひとこと紹介', '紹介'],
      ['あらすじ', 'あらすじ'],
      ['核となる面白さ', '面白さ'],
      ['想定読者', '読者'],
      ['ひとこと', 'ひとこと'],
      ['何が見え、何が聞こえるか', 'イメージ'],
      ['読者に残す感情', '感情'],
      ['名前', '名前'],
      ['望むもの', '望み'],
      ['目の前の問題', '問題'],
      ['出来事', '出来事'],
      ['変化', '変化'],
      ['最後の場面', '最後'],
    ]),
    manuscriptProgress: (last, written, planned) => `${last ? `${last}まで · ` : ''}原稿 ${written}件 / 予定 ${planned}`,
    info: {
      reading: '情報を読み込み中…',
      missing: (title) => `${title}の文書がありません。`,
      create: (title) => `${title}を作成`,
      hint: 'チャットで方向性を伝えると、企画文書の修正案を受け取れます。',
      dirty: '未保存の変更あり',
      clean: '文書から読み込み · 空欄は未定',
      discard: '変更を取り消す',
      save: '情報を保存',
      saving: '保存中…',
      readFailed: '情報を読み込めませんでした。',
      saveFailed: '情報を保存できませんでした。',
      createFailed: (title) => `${title}を作成できませんでした。`,
      closeUnsaved: '保存していない作品情報があります。破棄しますか？',
    },
  },
};
