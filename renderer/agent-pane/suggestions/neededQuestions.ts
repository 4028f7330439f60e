/*
 * Provides the sentences of the needed questions in each locale, and the pure helpers that reduce
 * a ledger, a summary, episode rows or a vault tree to the facts a choice is made from. Names meet
 * in one folded form: namedIn folds what a summary mentions, so a ledger name has to pass through
 * foldNeededName before it is looked up there. conflictsIn and protagonistFile take the label rule
 * and the tree walk as arguments instead of fixing them here. No helper keeps state, so they can
 * be called in any order.
 */
import type { TextTable } from '../../text/uiLocale';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { isShelvedPath, isStateRecordPath } from '../../vault/document/documentClasses';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { hasFinalConsonant } from '../../vault/text/koreanParticles';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { NeededTrigger } from './suggestionRecords';

// One question about a saved episode, asked as a next-step suggestion: its words, and the facts it
// is built from.

export interface NeededQuestion {
  trigger: NeededTrigger;
  /**
   * Built by neededQuestionKey, for example needed:thread@t1. It is the identity by which a
   * question is found again among those asked or done.
   */
  key: string;
  episode: { path: string; label: string };
  /**
   * The other episode's label comes first and the saved episode's second, the order conflictsIn
   * produces.
   */
  conflict?: { subject: string; attribute: string; labels: readonly [string, string] };
  /**
   * Its optional fields depend on the trigger: instances sets first for a character and path for a
   * goal, and a thread has only the name.
   */
  subject?: { name: string; kind?: string; first?: boolean; path?: string };
  threadKey?: string;
}

export interface QuestionArgs {
  /**
   * All questions share this one argument shape; a caller passes blanks for the fields its
   * sentence does not use.
   */
  episode: string;
  name: string;
  first: boolean;
  subject: string;
  attribute: string;
  /**
   * The two episode labels of a conflict. In Korean the first takes a particle from withOf, so the
   * label must be passed bare.
   */
  a: string;
  b: string;
}

type Question = (casual: boolean, args: QuestionArgs) => string;

export interface NeededQuestionsTexts {
  /**
   * Record requires an entry for every trigger, so a new trigger does not compile until each
   * locale has a sentence and a button label for it.
   */
  lines: Record<NeededTrigger, Question>;
  labels: Record<NeededTrigger, string>;
  never: string;
  openingDisplay: (label: string) => string;
}

/** The particle the word's last syllable takes; both forms when it ends in no Hangul syllable. */
export function pick(word: string, withFinal: string, withoutFinal: string, either: string): string {
  const final = hasFinalConsonant(word);
  // undefined has to be tested before the truth of final, or a Latin name would be treated as
  // ending in a vowel. Mina thus gets 이(가) and not 가.
  return final === undefined ? either : final ? withFinal : withoutFinal;
}

/**
 * The particle is attached directly: 민준 gives 민준이 and 하나 gives 하나가. Where a name stands in quotes,
 * the sentences call pick themselves, because the closing quote has to come between the name and
 * its particle.
 */
export const subjectOf = (word: string) => word + pick(word, '이', '가', '이(가)');
export const topicOf = (word: string) => word + pick(word, '은', '는', '은(는)');
export const withOf = (word: string) => word + pick(word, '과', '와', '와(과)');

/** The casual Korean question: every "요" right before a full stop or a question mark goes. */
const koreanQuestion =
  (polite: (args: QuestionArgs) => string): Question =>
  (casual, args) => {
    const text = polite(args);
    // The lookahead keeps the punctuation: 나와요. becomes 나와. and 정리해둘까요? becomes 정리해둘까?. A new
    // Korean sentence must therefore read correctly once its final 요 is gone.
    return casual ? text.replace(/요(?=[.?])/g, '') : text;
  };

/** An English question from a fixed sentence and a phrase that follows the speech. */
const englishQuestion =
  (parts: (args: QuestionArgs) => { lead?: string; polite: string; casual: string; rest: string }): Question =>
  (casual, args) => {
    const { lead, polite, casual: casualAsk, rest } = parts(args);
    // A question without a lead would otherwise begin with a blank, since join puts a space after
    // an undefined first item; filter removes it. With a lead, the result is two sentences
    // separated by one space.
    return [lead, `${casual ? casualAsk : polite} ${rest}`].filter(Boolean).join(' ');
  };

/**
 * Takes two complete sentences, because the Japanese endings change with the speech in more than
 * one way: 出てきます turns into 出てくるね, and しますか into する.
 */
const japaneseQuestion =
  (polite: (args: QuestionArgs) => string, casual: (args: QuestionArgs) => string): Question =>
  (isCasual, args) =>
    isCasual ? casual(args) : polite(args);

/**
 * Builds both Chinese tables from one body with the two scripts side by side, so a change to one
 * sentence shows its counterpart next to it.
 */
function zh(traditional: boolean): NeededQuestionsTexts {
  const t = (simplified: string, traditionalText: string) => (traditional ? traditionalText : simplified);
  // The Chinese sentences are the same in both speeches, so the first argument is accepted and
  // ignored to fit the Question type.
  const plain =
    (question: (args: QuestionArgs) => string): Question =>
    (_casual, args) =>
      question(args);
  return {
    lines: {
      opening: plain(({ episode }) =>
        t(`要检查 ${episode} 的第一个场景和结尾断点吗？`, `要檢查 ${episode} 的第一個場景和結尾斷點嗎？`),
      ),
      conflict: plain(({ a, b, subject, attribute }) =>
        t(
          `${a} 和 ${b} 中 ${subject} 的 ${attribute} 不一样。要确认一下吗？`,
          `${a} 和 ${b} 中 ${subject} 的 ${attribute} 不一樣。要確認一下嗎？`,
        ),
      ),
      character: plain(({ episode, name, first }) =>
        first
          ? t(
              `${name} 在 ${episode} 首次登场。要整理这个人物吗？`,
              `${name} 在 ${episode} 首次登場。要整理這個人物嗎？`,
            )
          : t(`${name} 还没有文档。要整理这个人物吗？`, `${name} 還沒有文件。要整理這個人物嗎？`),
      ),
      setting: plain(({ name }) => t(`“${name}”经常出现。要整理设定吗？`, `「${name}」經常出現。要整理設定嗎？`)),
      thread: plain(({ name }) =>
        t(`“${name}”像是个伏笔。要记录为伏笔吗？`, `「${name}」像是個伏筆。要記錄為伏筆嗎？`),
      ),
      goal: plain(({ name }) => t(`要确定 ${name} 在故事中想要什么吗？`, `要確定 ${name} 在故事中想要什麼嗎？`)),
      logline: plain(() => t('要根据目前写的内容提炼一句话简介吗？', '要根據目前寫的內容提煉一句話簡介嗎？')),
    },
    labels: {
      opening: t('检查', '檢查'),
      conflict: t('查看设定台账', '查看設定台帳'),
      character: t('通过对话整理', '透過對話整理'),
      setting: t('通过对话整理', '透過對話整理'),
      thread: t('打开伏笔', '開啟伏筆'),
      goal: t('通过对话整理', '透過對話整理'),
      logline: t('通过对话整理', '透過對話整理'),
    },
    never: t('不再询问', '不再詢問'),
    openingDisplay: (label) => t(`检查 ${label} 的第一个场景和结尾断点`, `檢查 ${label} 的第一個場景和結尾斷點`),
  };
}

/**
 * Each locale needs the same keys; a test compares their shapes. The sentences may order the
 * arguments freely, since each is a function of the whole argument object.
 */
export const neededQuestionsText: TextTable<NeededQuestionsTexts> = {
  'ko-KR': {
    lines: {
      opening: koreanQuestion(({ episode }) => `${episode} 첫 장면과 끊는 자리를 점검해볼까요?`),
      conflict: koreanQuestion(
        ({ a, b, subject, attribute }) =>
          `${withOf(a)} ${b}에서 ${subject}의 ${subjectOf(attribute)} 달라요. 확인해볼까요?`,
      ),
      character: koreanQuestion(({ episode, name, first }) =>
        first
          ? `${episode} ${subjectOf(name)} 처음 나왔어요. 어떤 인물인지 정리해둘까요?`
          : `${topicOf(name)} 아직 문서가 없어요. 어떤 인물인지 정리해둘까요?`,
      ),
      setting: koreanQuestion(
        ({ name }) => `'${name}'${pick(name, '이', '가', '이(가)')} 자주 나와요. 설정을 정리해둘까요?`,
      ),
      thread: koreanQuestion(
        ({ name }) => `'${name}'${pick(name, '은', '는', '은(는)')} 떡밥 같아요. 복선으로 기록해둘까요?`,
      ),
      goal: koreanQuestion(({ name }) => `${subjectOf(name)} 이야기에서 원하는 걸 정해둘까요?`),
      logline: koreanQuestion(() => '지금까지 쓴 내용으로 한 줄 소개를 뽑아볼까요?'),
    },
    labels: {
      opening: '점검하기',
      conflict: '설정 원장 보기',
      character: '대화로 정리',
      setting: '대화로 정리',
      thread: '복선 열기',
      goal: '대화로 정리',
      logline: '대화로 정리',
    },
    never: '다시 묻지 않기',
    // A plain phrase and not a question, so it does not go through koreanQuestion. The label takes
    // no particle here, so its last syllable does not matter.
    openingDisplay: (label) => `${label} 첫 장면과 끊는 자리 점검`,
  },
  'en-US': {
    lines: {
      opening: englishQuestion(({ episode }) => ({
        polite: 'Shall we check',
        casual: 'Want to check',
        rest: `the opening scene and the cut at the end of ${episode}?`,
      })),
      conflict: englishQuestion(({ a, b, subject, attribute }) => ({
        lead: `${subject}'s ${attribute} differs between ${a} and ${b}.`,
        polite: 'Shall we',
        casual: 'Want to',
        rest: 'check?',
      })),
      character: englishQuestion(({ episode, name, first }) => ({
        lead: first ? `${name} appears for the first time in ${episode}.` : `${name} has no document yet.`,
        polite: 'Shall we note',
        casual: 'Want to note',
        rest: 'who they are?',
      })),
      setting: englishQuestion(({ name }) => ({
        lead: `'${name}' keeps coming up.`,
        polite: 'Shall we write up',
        casual: 'Want to write up',
        rest: 'its setting?',
      })),
      thread: englishQuestion(({ name }) => ({
        lead: `'${name}' looks like a seed for later.`,
        polite: 'Shall I record',
        casual: 'Want to record',
        rest: 'it as foreshadowing?',
      })),
      goal: englishQuestion(({ name }) => ({
        polite: 'Shall we decide',
        casual: 'Want to decide',
        rest: `what ${name} wants in this story?`,
      })),
      logline: englishQuestion(() => ({
        polite: 'Shall I draft',
        casual: 'Want me to draft',
        rest: "a one-line pitch from what you've written so far?",
      })),
    },
    labels: {
      opening: 'Check it',
      conflict: 'Open the ledger',
      character: 'Talk it through',
      setting: 'Talk it through',
      thread: 'Open foreshadowing',
      goal: 'Talk it through',
      logline: 'Talk it through',
    },
    never: "Don't ask again",
    openingDisplay: (label) => `Check the opening scene and ending cut of ${label}`,
  },
  'zh-CN': zh(false),
  'zh-TW': zh(true),
  'ja-JP': {
    lines: {
      opening: japaneseQuestion(
        ({ episode }) => `${episode}の最初の場面と区切りの位置を点検しますか？`,
        ({ episode }) => `${episode}の最初の場面と区切りの位置を点検する？`,
      ),
      conflict: japaneseQuestion(
        ({ a, b, subject, attribute }) => `${a}と${b}で${subject}の${attribute}が違います。確認しますか？`,
        ({ a, b, subject, attribute }) => `${a}と${b}で${subject}の${attribute}が違うよ。確認する？`,
      ),
      character: japaneseQuestion(
        ({ episode, name, first }) =>
          first
            ? `${episode}で${name}が初めて登場しました。どんな人物かまとめますか？`
            : `${name}にはまだ文書がありません。どんな人物かまとめますか？`,
        ({ episode, name, first }) =>
          first
            ? `${episode}で${name}が初めて出てきたね。どんな人物かまとめる？`
            : `${name}にはまだ文書がないよ。どんな人物かまとめる？`,
      ),
      setting: japaneseQuestion(
        ({ name }) => `「${name}」がよく出てきます。設定をまとめますか？`,
        ({ name }) => `「${name}」がよく出てくるね。設定をまとめる？`,
      ),
      thread: japaneseQuestion(
        ({ name }) => `「${name}」は伏線のようです。伏線として記録しますか？`,
        ({ name }) => `「${name}」は伏線みたい。伏線として記録する？`,
      ),
      goal: japaneseQuestion(
        ({ name }) => `${name}が物語で望むことを決めておきますか？`,
        ({ name }) => `${name}が物語で望むことを決めておく？`,
      ),
      logline: japaneseQuestion(
        () => 'ここまで書いた内容から一行紹介を作りますか？',
        () => 'ここまで書いた内容から一行紹介を作る？',
      ),
    },
    labels: {
      opening: '点検する',
      conflict: '設定台帳を見る',
      character: '会話でまとめる',
      setting: '会話でまとめる',
      thread: '伏線を開く',
      goal: '会話でまとめる',
      logline: '会話でまとめる',
    },
    never: 'もう聞かない',
    openingDisplay: (label) => `${label}の最初の場面と区切りの位置を点検`,
  },
};

/** Names in needed questions are compared only in this form. */
export const foldNeededName = (name: string): string => name.trim().normalize('NFC').toLocaleLowerCase();

/**
 * The subject is whatever identifies the matter: a path, a thread key or a kind with a folded
 * name. Asked and done questions are matched by this exact string, so keys recorded in one format
 * stop matching if the format changes.
 */
export const neededQuestionKey = (trigger: NeededTrigger, subject: string): string => `needed:${trigger}@${subject}`;

/**
 * Where an episode stands among the written ones; index is -1 when it has no row.
 */
export interface RowPlace {
  index: number;
  first: boolean;
  latest: boolean;
  written: number;
}

/**
 * Trusts the order of the rows: the first row is the first episode and the last row the latest.
 */
export function rowPlace(rows: readonly Pick<EpisodeRow, 'draftPath'>[], draftPath: string): RowPlace {
  // Both sides go through episodePathKey, so A/01화.MD finds the row a/01화.md.
  const key = episodePathKey(draftPath);
  const index = rows.findIndex((row) => episodePathKey(row.draftPath) === key);
  // The index >= 0 test matters for an empty list: there index is -1 and rows.length - 1 is -1
  // too, which would make an absent episode the latest.
  return { index, first: index === 0, latest: index >= 0 && index === rows.length - 1, written: rows.length };
}

/** The latest of three to five written episodes. */
export const earlyRows = (place: RowPlace): boolean => place.latest && place.written >= 3 && place.written <= 5;

/**
 * Tells saves apart: the same draft with another seq gives another key, and so does the same path
 * in another vault.
 */
export const savedKeyOf = (saved: { vaultId: string; draftPath: string; seq: number }): string =>
  `${saved.vaultId}|${saved.draftPath}|${saved.seq}`;

/** Two ledger values with the same form here count as the same. */
export const sameValue = (value: string): string => value.replace(/\s+/g, '').toLowerCase();

/** What the needed questions read of the canon ledger. */
export interface CanonLedgerView {
  subjects: readonly {
    key: string;
    name: string;
    /**
     * Holds just the fields used here. conflictsIn is generic over the entry, so a caller's richer
     * entries reach its label function with their own type.
     */
    entries: readonly { kind: string; attribute: string; differs: boolean }[];
  }[];
  /**
   * May be absent; documentlessOf then returns an empty list.
   */
  documentless?: readonly { name: string; names: readonly string[]; kind?: string; episodes: number }[];
}

export type LedgerEntry = CanonLedgerView['subjects'][number]['entries'][number];

/** The ledger's conflicts for a draft; the ledger tells the two episode labels of an entry. */
export function conflictsIn<Entry extends LedgerEntry>(
  view: { subjects: readonly { key: string; name: string; entries: readonly Entry[] }[] },
  draftPath: string,
  conflictLabels: (entry: Entry, draftPath: string) => readonly string[],
): { subjectKey: string; subject: string; kind: string; attribute: string; labels: readonly [string, string] }[] {
  // The nested flatMap keeps the order of subjects and entries, and an entry adds either one
  // conflict or nothing. That order carries over to which conflict is offered first.
  return view.subjects.flatMap((subject) =>
    subject.entries.flatMap((entry) => {
      // Entries that do not differ are left before the label function is called.
      if (!entry.differs) return [];
      // An empty answer leaves both undefined and a single label leaves own undefined; either way
      // the entry is dropped, which lets the result promise exactly two labels.
      const [other, own] = conflictLabels(entry, draftPath);
      if (other === undefined || own === undefined) return [];
      return [
        {
          subjectKey: subject.key,
          subject: subject.name,
          kind: entry.kind,
          attribute: entry.attribute,
          labels: [other, own] as const,
        },
      ];
    }),
  );
}

/**
 * An entry of these kinds keeps its name and count and loses only the kind.
 */
const noSettingKinds: ReadonlySet<string> = new Set(['skill', 'species']);

/** The names without a document; kinds that never make a setting question are left out. */
export function documentlessOf(view: Pick<CanonLedgerView, 'documentless'>) {
  // 용족 of kind species with 3 episodes comes out as a name, its other names and 3. Without a kind
  // it passes neither the character test nor the setting test in instances. The property is
  // omitted, not set to undefined.
  return (view.documentless ?? []).map(({ name, names, kind, episodes }) =>
    kind === undefined || noSettingKinds.has(kind) ? { name, names, episodes } : { name, names, kind, episodes },
  );
}

/**
 * Every list is optional, so a summary that lacks some of them still yields the names it has.
 */
type NamedSummary = Partial<Pick<EpisodeSummary, 'entities' | 'places' | 'scenes'>> & {
  organizations?: readonly { name: string }[];
  items?: readonly { name: string }[];
  skills?: readonly { name: string }[];
  species?: readonly { name: string }[];
};

/** Every name a saved summary mentions, folded. */
export function namedIn(summary: NamedSummary): Set<string> {
  const lists = [
    summary.entities,
    summary.places,
    summary.organizations,
    summary.items,
    summary.skills,
    summary.species,
  ];
  // A missing list counts as empty. Only the name of each reference is kept, so a place and an
  // item with the same name can no longer be told apart.
  const names = lists.flatMap((list) => (list ?? []).map((ref) => ref.name));
  for (const scene of summary.scenes ?? []) {
    // A scene may have no place, but its characters are read without a check, so that list must be
    // present.
    if (scene.place) names.push(scene.place.name);
    names.push(...scene.characters.map((character) => character.name));
  }
  // Folding comes last and covers both sources at once. Mina in entities and mina in a scene end
  // up as one element.
  return new Set(names.map(foldNeededName));
}

/** The protagonist's document: the first main character in tree order that is not put away. */
export function protagonistFile<Vault>(
  vault: Vault,
  files: (vault: Vault) => readonly VaultEntry[],
): VaultEntry | undefined {
  // The first match wins, so the order given by files decides between several main characters. An
  // entry can be ruled out by its shelved flag or by its path alone, and undefined means that no
  // main character is left.
  return files(vault).find(
    (entry) =>
      entry.type === 'file' &&
      entry.entityKind === 'character' &&
      entry.characterRole === 'main' &&
      !entry.shelved &&
      !isShelvedPath(entry.relativePath) &&
      !isStateRecordPath(entry.relativePath),
  );
}

/** The request the opening check sends: read the draft, check its opening and its cut, change nothing. */
export const openingCheckRequest = (episode: { label: string; path: string }): string =>
  [
    `${episode.label}(${episode.path}) 원고를 vault_read나 episode_passages로 읽어 줘.`,
    '첫 장면이 인물, 상황, 갈등을 빠르게 세우는지, 마지막 문단의 끊김이 다음 화를 열게 만드는지(질문, 위기, 반전) 점검해 줘.',
    '고치면 좋을 자리 2~3곳을 말로만 제안해 줘. 원고는 바꾸지 마.',
  ].join('\n');
