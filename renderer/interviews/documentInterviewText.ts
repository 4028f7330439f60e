/*
 * Holds the words an interview shows, as one table per locale with a shared shape. Entries are
 * plain strings or functions that place a name, label, count or speech style in a sentence. Field
 * and heading labels are paired by position with two Korean word lists, so list order ties a
 * translation to its key. Korean, English and Japanese are written out as objects, while one
 * function builds both Chinese tables and picks the script for each text. The tables are built
 * once, when the module loads.
 */
import type { AgentSpeech } from '../agent-pane/companion/companionMoments';
import type { TextTable } from '../text/uiLocale';
import { andOf } from '../vault/text/koreanParticles';

/** The interview's interface words; `fields` and `worldHeadings` are keyed by the Korean document words. */
export interface DocumentInterviewTexts {
  /**
   * The type admits any string as a key, so it does not prove that a given field word has a label.
   * The test that walks knownFieldsOf checks this for the kinds it lists.
   */
  fields: Readonly<Record<string, string>>;
  worldHeadings: Readonly<Record<string, string>>;
  /**
   * Entries that take only a speech are whole sentences in the agent's style. Most others format a
   * single fact from text the caller has already prepared, and insert it unchanged.
   */
  known: {
    fromSummaries(speech: AgentSpeech): string;
    fromDocument(speech: AgentSpeech): string;
    firstEpisode(label: string): string;
    /**
     * Receives the bare number, so each locale can apply its own plural or counter word: 2 becomes
     * '2 episodes' in English and '2개 회차' in Korean.
     */
    episodes(count: number, speech: AgentSpeech): string;
    relation(text: string): string;
    role(label: string): string;
    appearance(text: string): string;
    aliases(text: string): string;
    fromWork(speech: AgentSpeech): string;
    genres(text: string): string;
    platform(text: string): string;
    plannedEpisodes(count: number): string;
    written(count: number, speech: AgentSpeech): string;
    openings(speech: AgentSpeech): string;
    fromStructure(speech: AgentSpeech): string;
    arcs(text: string): string;
    /**
     * Both arguments are strings, so swapping them would still type-check: label goes before the
     * dash and line after it.
     */
    plannedEpisode(label: string, line: string): string;
    nextEpisode(label: string): string;
    plotLine(text: string): string;
    threads(text: string): string;
    fromPlan(speech: AgentSpeech): string;
    nothing(speech: AgentSpeech): string;
  };
  card: {
    title(name: string): string;
    workTitle: string;
    earlyFlowTitle: string;
    more: string;
    filled: string;
    remaining: string;
    apply: string;
    askMore: string;
    stop: string;
  };
  /**
   * These repeat the card actions with the name worked in: 'Apply so far' on the card corresponds
   * to 'Apply Mirra so far' here. A reworded action should be changed in both groups to stay
   * consistent.
   */
  labels: { start(name: string): string; apply(name: string): string; more(name: string): string };
  choices: { write: string };
  ended(speech: AgentSpeech): string;
  /**
   * In each locale openInterview quotes the words of card.apply and card.stop literally. Rewording
   * either button therefore means rewording this notice too, or it will point to a button that no
   * longer has that name.
   */
  notices: { busy: string; factsFailed: string; openInterview: string };
  entry: {
    refine: string;
    create: string;
    refineTitle(agent: string): string;
    createTitle(agent: string): string;
    /**
     * The agent comes first and the kind second, both as strings. The kind must already be a word
     * of the interface language, such as '장소' or 'Place', because the tables insert it without
     * translating it.
     */
    kindRefineTitle(agent: string, kind: string): string;
    kindCreateTitle(agent: string, kind: string): string;
  };
  work: { name: string; talk: string; talkTitle(agent: string): string; refineTitle(agent: string): string };
  earlyFlow: { name: string; nextName: string; noProposals: string };
  newCharacter: {
    name: string;
    noName: string;
    wants(words: string): string;
    /**
     * Repeats the newCharacter name inside its sentence in each locale, so the two texts change
     * together.
     */
    storyOnly: string;
    openWork: string;
    hidden: string;
  };
}

/**
 * The order is a contract. The English, Japanese and Chinese lists are matched to this one by
 * index, so a word inserted, moved or removed here needs the same change at the same position in
 * each of them. Otherwise the labels after that point shift to the wrong field. The strings are
 * also the lookup keys, so changing one changes how its label is found.
 */
const koreanFields = [
  '이름',
  '역할',
  '원하는 것',
  '약점·상처',
  '관계',
  '말투와 버릇',
  '성격',
  '외모',
  '배경',
  '비밀',
  '이야기에서의 역할',
  '규칙·특징',
  '분위기',
  '관련 인물',
  '역사',
  '세부',
  '능력·제약',
  '소유자',
  '유래',
  '한 줄 소개',
  '줄거리',
  '핵심 재미',
  '예상 독자',
  '떠오른 생각',
  '묶음 크기',
  '줄기',
  '줄기별 주요 사건',
  '회차별 한 줄',
  '메인 복선 심음·회수 위치',
  '편 배치',
] as const;
/**
 * Matched by index in the same way: '목적' at index 1 receives 'Purpose' in the English table. The
 * six positions must line up in each locale's heading list.
 */
const koreanWorldHeadings = ['모습과 분위기', '목적', '구성과 규칙', '능력·특징', '대가·제약', '메모'] as const;
/**
 * Pairs keys[i] with names[i], so '이름' at index 0 gets 'Name' and '역할' at index 1 gets 'Role'. The
 * lengths are not compared: the non-null assertion affects types only, so a names list that is too
 * short leaves undefined under the last keys, and surplus names are ignored. The shape test
 * notices an undefined label, but two swapped labels would pass it because both are strings.
 */
const labelled = (keys: readonly string[], names: readonly string[]) =>
  Object.fromEntries(keys.map((key, index) => [key, names[index]!]));

/**
 * Takes the casual wording first and returns the function that later chooses by speech. Only
 * 'casual' selects the first text; any other value gets the polite one.
 */
const bySpeech = (casual: string, polite: string) => (speech: AgentSpeech) => (speech === 'casual' ? casual : polite);

/**
 * Passes each Korean list as both keys and names, so a label is identical to its key. The shape
 * test uses this table as the pattern that the other locales must match key for key.
 */
const ko: DocumentInterviewTexts = {
  fields: labelled(koreanFields, koreanFields),
  worldHeadings: labelled(koreanWorldHeadings, koreanWorldHeadings),
  known: {
    fromSummaries: bySpeech('요약에서 알게 된 건 이 정도야.', '요약에서 알게 된 건 이 정도예요.'),
    fromDocument: bySpeech('문서에 적혀 있는 건 이 정도야.', '문서에 적혀 있는 건 이 정도예요.'),
    firstEpisode: (label) => `첫 등장: ${label}`,
    // Only the verb ending depends on the speech, so the counted part is written once: 3 gives '3개
    // 회차에 나와' in casual speech and '3개 회차에 나와요' otherwise.
    episodes: (count, speech) => `${count}개 회차에 ${speech === 'casual' ? '나와' : '나와요'}`,
    relation: (text) => `관계 · ${text}`,
    role: (label) => `비중: ${label}`,
    appearance: (text) => `외모: ${text}`,
    aliases: (text) => `별칭: ${text}`,
    fromWork: bySpeech('작품 정보에 적힌 건 이 정도야.', '작품 정보에 적힌 건 이 정도예요.'),
    genres: (text) => `장르: ${text}`,
    platform: (text) => `연재처: ${text}`,
    plannedEpisodes: (count) => `계획 회차: ${count}화`,
    // Works like episodes, with the ending chosen inside the template: 12 gives '지금까지 12화를 썼어' or
    // '지금까지 12화를 썼어요'.
    written: (count, speech) => `지금까지 ${count}화를 ${speech === 'casual' ? '썼어' : '썼어요'}`,
    openings: bySpeech('앞 회차 요약의 첫 문장이야.', '앞 회차 요약의 첫 문장이에요.'),
    fromStructure: bySpeech('작품 구조와 플롯에 적힌 건 이 정도야.', '작품 구조와 플롯에 적힌 건 이 정도예요.'),
    arcs: (text) => `편: ${text}`,
    plannedEpisode: (label, line) => `계획 회차 · ${label} — ${line}`,
    // The particle 부터 has the same form after a vowel and after a consonant, so the label can be
    // inserted without a helper.
    nextEpisode: (label) => `새 회차는 ${label}부터`,
    plotLine: (text) => `플롯 줄기 · ${text}`,
    threads: (text) => `확정 복선: ${text}`,
    fromPlan: bySpeech('작품 기획에 적힌 건 이 정도야.', '작품 기획에 적힌 건 이 정도예요.'),
    nothing: bySpeech('아직 아는 게 없어. 처음부터 같이 정해 보자.', '아직 아는 게 없어요. 처음부터 같이 정해 봐요.'),
  },
  card: {
    title: (name) => `${name} 정리`,
    workTitle: '작품 기획 정리',
    earlyFlowTitle: '초반 흐름',
    more: '그다음',
    filled: '채움',
    remaining: '남음',
    apply: '지금까지 반영',
    askMore: '더 묻기',
    stop: '그만',
  },
  labels: {
    start: (name) => `${name} 정리 시작`,
    apply: (name) => `${name} 지금까지 반영`,
    more: (name) => `${name} 더 묻기`,
  },
  choices: { write: '직접 쓸게요' },
  ended: bySpeech('인터뷰 끝!', '인터뷰를 마쳤어요.'),
  notices: {
    busy: '지금 진행 중인 답이 끝난 뒤 다시 시작해 주세요.',
    factsFailed: '이미 아는 내용을 읽지 못해 인터뷰를 시작하지 못했어요. 잠시 후 다시 시도해 주세요.',
    openInterview: "진행 중인 인터뷰가 있어요. 먼저 '지금까지 반영'이나 '그만'으로 마친 뒤 시작해 주세요.",
  },
  entry: {
    refine: '대화로 다듬기',
    create: '대화로 만들기',
    // The Korean particle for 'with' depends on how the name ends, and andOf supplies it: '미르'
    // ends in a vowel and becomes '미르와', while '하늘빛' ends in a consonant and becomes '하늘빛과'. The
    // result already contains the name, so the template must not add it a second time.
    refineTitle: (agent) => `${andOf(agent)} 이야기하며 이 인물 문서를 다듬습니다`,
    createTitle: (agent) => `${andOf(agent)} 이야기하며 이 인물의 문서를 만듭니다`,
    kindRefineTitle: (agent, kind) => `${andOf(agent)} 이야기하며 이 ${kind} 문서를 다듬습니다`,
    // Only the agent needs andOf here. The possessive 의 attaches to any kind name unchanged, so
    // '장소' simply becomes '장소의'.
    kindCreateTitle: (agent, kind) => `${andOf(agent)} 이야기하며 이 ${kind}의 문서를 만듭니다`,
  },
  work: {
    name: '작품 기획',
    talk: '대화로 정리',
    talkTitle: (agent) => `${andOf(agent)} 이야기하며 작품 기획을 정리합니다`,
    refineTitle: (agent) => `${andOf(agent)} 이야기하며 작품 기획을 다듬습니다`,
  },
  earlyFlow: {
    name: '초반 흐름',
    nextName: '다음 묶음',
    noProposals:
      '지금 연결은 변경안을 만들 수 없어 초반 흐름을 반영하지 못해요. 변경안을 만들 수 있는 연결로 바꾼 뒤 다시 눌러 주세요.',
  },
  newCharacter: {
    name: '인물 생성',
    noName: '이름을 먼저 정해 주세요.',
    wants: (words) => `바라는 인물: ${words}`,
    storyOnly: '이 작품에는 인물 문서가 없어 인물 생성을 쓸 수 없어요.',
    openWork: '인물을 만들 작품을 먼저 열어 주세요.',
    hidden: '숨긴 스킬이에요. 플러그인 창에서 다시 보이게 한 뒤 써 주세요.',
  },
};

/**
 * Uses the singular for exactly 1 and the plural for other counts, zero included: 0 gives '0
 * episodes', 1 gives '1 episode' and 12 gives '12 episodes'.
 */
const episodesEn = (count: number) => `${count} ${count === 1 ? 'episode' : 'episodes'}`;
const lower = (kind: string) => kind.toLocaleLowerCase('en-US');

/**
 * The label lists below follow the order of koreanFields and koreanWorldHeadings, not an English
 * order: 'Want' must stay at index 2 because '원하는 것' is there.
 */
const en: DocumentInterviewTexts = {
  fields: labelled(koreanFields, [
    'Name',
    'Role',
    'Want',
    'Flaw / wound',
    'Relationships',
    'Speech & habits',
    'Personality',
    'Appearance',
    'Background',
    'Secret',
    'Story role',
    'Rules & traits',
    'Mood',
    'Related characters',
    'History',
    'Details',
    'Powers & limits',
    'Owner',
    'Origin',
    'Logline',
    'Synopsis',
    'Core appeal',
    'Target readers',
    'Loose ideas',
    'Batch size',
    'Plot lines',
    'Key events per line',
    'One line per episode',
    'Main thread setup & payoff',
    'Arc placement',
  ]),
  worldHeadings: labelled(koreanWorldHeadings, [
    'Look & mood',
    'Purpose',
    'Structure & rules',
    'Powers & traits',
    'Costs & limits',
    'Notes',
  ]),
  known: {
    fromSummaries: bySpeech("Here's what the summaries tell us.", "Here's what the summaries tell us so far."),
    fromDocument: bySpeech("Here's what the document says.", "Here's what the document says so far."),
    firstEpisode: (label) => `First appears: ${label}`,
    // Leaves out the speech argument, since the English sentence is the same in both styles.
    // TypeScript accepts a function with fewer parameters than the interface declares, so callers
    // can still pass it.
    episodes: (count) => `Appears in ${episodesEn(count)}`,
    relation: (text) => `Relationship · ${text}`,
    role: (label) => `Weight: ${label}`,
    appearance: (text) => `Appearance: ${text}`,
    aliases: (text) => `Also known as: ${text}`,
    fromWork: bySpeech("Here's what the work's details say.", "Here's what the work's details say so far."),
    genres: (text) => `Genres: ${text}`,
    platform: (text) => `Published on: ${text}`,
    plannedEpisodes: (count) => `Planned: ${episodesEn(count)}`,
    // Also ignores the speech. With the count after the colon, zero still reads properly, as
    // 'Written so far: 0 episodes'.
    written: (count) => `Written so far: ${episodesEn(count)}`,
    openings: bySpeech(
      'The first sentences of earlier summaries.',
      'These are the first sentences of earlier summaries.',
    ),
    fromStructure: bySpeech(
      "Here's what the structure and plot say.",
      "Here's what the structure and plot say so far.",
    ),
    arcs: (text) => `Arcs: ${text}`,
    plannedEpisode: (label, line) => `Planned episode · ${label} — ${line}`,
    nextEpisode: (label) => `New episodes start at ${label}`,
    plotLine: (text) => `Plot line · ${text}`,
    threads: (text) => `Confirmed threads: ${text}`,
    fromPlan: bySpeech("Here's what the story plan says.", "Here's what the story plan says so far."),
    nothing: bySpeech(
      "Nothing is known yet. Let's work it out from the start.",
      "Nothing is known yet. Let's work it out together from the start.",
    ),
  },
  card: {
    title: (name) => `Shaping ${name}`,
    workTitle: 'Shaping the story plan',
    earlyFlowTitle: 'Early flow',
    more: 'More',
    filled: 'filled',
    remaining: 'to go',
    apply: 'Apply so far',
    askMore: 'Ask more',
    stop: 'Stop',
  },
  labels: {
    start: (name) => `Start shaping ${name}`,
    apply: (name) => `Apply ${name} so far`,
    more: (name) => `Ask more about ${name}`,
  },
  choices: { write: "I'll write it" },
  ended: bySpeech('Interview done!', 'The interview is over.'),
  notices: {
    busy: 'Start again once the current answer is finished.',
    factsFailed: 'Could not read what is already known, so the interview did not start. Try again in a moment.',
    openInterview: "An interview is still going. Finish it with 'Apply so far' or 'Stop' first, then start again.",
  },
  entry: {
    refine: 'Refine by talking',
    create: 'Create by talking',
    refineTitle: (agent) => `Refine this character document by talking with ${agent}`,
    createTitle: (agent) => `Create this character's document by talking with ${agent}`,
    // Only the kind is lower-cased. The agent is a name and keeps its spelling, so ('Mirra',
    // 'Place') yields 'this place document' and 'with Mirra'.
    kindRefineTitle: (agent, kind) => `Refine this ${lower(kind)} document by talking with ${agent}`,
    // The possessive is added after lower-casing, so 'Item' reads as "this item's document".
    kindCreateTitle: (agent, kind) => `Create this ${lower(kind)}'s document by talking with ${agent}`,
  },
  work: {
    name: 'Story plan',
    talk: 'Shape by talking',
    talkTitle: (agent) => `Shape the story plan by talking with ${agent}`,
    refineTitle: (agent) => `Refine the story plan by talking with ${agent}`,
  },
  earlyFlow: {
    name: 'Early flow',
    nextName: 'Next batch',
    noProposals:
      'This connection cannot make proposals, so the early flow cannot be applied. Switch to a connection that can, then try again.',
  },
  newCharacter: {
    name: 'New character',
    noName: 'Settle the name first.',
    wants: (words) => `The character you want: ${words}`,
    storyOnly: 'This work has no character documents, so New character is not available.',
    openWork: 'Open the work for the new character first.',
    hidden: 'This skill is hidden. Show it again in the plugins window, then use it.',
  },
};

/**
 * Follows the same index order as the other tables. Speech styles differ here as in Korean, so the
 * sentences come in casual and polite pairs, but no helper is needed to attach particles to names.
 */
const ja: DocumentInterviewTexts = {
  fields: labelled(koreanFields, [
    '名前',
    '役割',
    '望むもの',
    '弱点・傷',
    '関係',
    '話し方と癖',
    '性格',
    '外見',
    '背景',
    '秘密',
    '物語での役割',
    'ルール・特徴',
    '雰囲気',
    '関連人物',
    '歴史',
    '細部',
    '能力・制約',
    '持ち主',
    '由来',
    '一行紹介',
    'あらすじ',
    '核となる面白さ',
    '想定読者',
    '浮かんだ考え',
    'まとまりの大きさ',
    '筋',
    '筋ごとの主な出来事',
    '話ごとの一行',
    'メイン伏線の仕込み・回収位置',
    '編の配置',
  ]),
  worldHeadings: labelled(koreanWorldHeadings, [
    '見た目と雰囲気',
    '目的',
    '構成とルール',
    '能力・特徴',
    '代償・制約',
    'メモ',
  ]),
  known: {
    fromSummaries: bySpeech('要約からわかったのはこのくらい。', '要約からわかったのはこのくらいです。'),
    fromDocument: bySpeech('文書に書いてあるのはこのくらい。', '文書に書いてあるのはこのくらいです。'),
    // Labels in this table use the full-width colon with no space after it, unlike the Korean and
    // English ones; new entries should follow the same form.
    firstEpisode: (label) => `初登場：${label}`,
    // The counter 話 follows any number unchanged, and only the verb varies: 3 gives '3話に出てくる' in
    // casual speech and '3話に出てきます' otherwise.
    episodes: (count, speech) => `${count}話に${speech === 'casual' ? '出てくる' : '出てきます'}`,
    relation: (text) => `関係 · ${text}`,
    role: (label) => `比重：${label}`,
    appearance: (text) => `外見：${text}`,
    aliases: (text) => `別名：${text}`,
    fromWork: bySpeech('作品情報に書いてあるのはこのくらい。', '作品情報に書いてあるのはこのくらいです。'),
    genres: (text) => `ジャンル：${text}`,
    platform: (text) => `連載先：${text}`,
    plannedEpisodes: (count) => `予定話数：${count}話`,
    // The casual and polite endings share the counted part, so 12 gives 'これまでに12話書いた' or
    // 'これまでに12話書きました'.
    written: (count, speech) => `これまでに${count}話${speech === 'casual' ? '書いた' : '書きました'}`,
    openings: bySpeech('前の話の要約の最初の一文だよ。', '前の話の要約の最初の一文です。'),
    fromStructure: bySpeech(
      '作品の構成とプロットに書いてあるのはこのくらい。',
      '作品の構成とプロットに書いてあるのはこのくらいです。',
    ),
    arcs: (text) => `編：${text}`,
    plannedEpisode: (label, line) => `予定話 · ${label} — ${line}`,
    nextEpisode: (label) => `新しい話は${label}から`,
    plotLine: (text) => `プロットの筋 · ${text}`,
    threads: (text) => `確定した伏線：${text}`,
    fromPlan: bySpeech('作品企画に書いてあるのはこのくらい。', '作品企画に書いてあるのはこのくらいです。'),
    nothing: bySpeech(
      'まだ何もわかっていない。最初から一緒に決めよう。',
      'まだ何もわかっていません。最初から一緒に決めましょう。',
    ),
  },
  card: {
    title: (name) => `${name}の整理`,
    workTitle: '作品企画の整理',
    earlyFlowTitle: '序盤の流れ',
    more: 'その次',
    filled: '記入済み',
    remaining: '未記入',
    apply: 'ここまでを反映',
    askMore: 'もっと聞く',
    stop: 'やめる',
  },
  labels: {
    start: (name) => `${name}の整理を開始`,
    apply: (name) => `${name}をここまで反映`,
    more: (name) => `${name}についてもっと聞く`,
  },
  choices: { write: '自分で書きます' },
  ended: bySpeech('インタビュー終わり！', 'インタビューを終えました。'),
  notices: {
    busy: '進行中の回答が終わってから、もう一度始めてください。',
    factsFailed:
      'わかっている内容を読めず、インタビューを始められませんでした。しばらくしてからもう一度お試しください。',
    openInterview: '進行中のインタビューがあります。先に「ここまでを反映」か「やめる」で終えてから始めてください。',
  },
  entry: {
    refine: '対話で整える',
    create: '対話で作る',
    // The particle と does not change with the ending of the name, so plain insertion is enough
    // where Korean needs andOf.
    refineTitle: (agent) => `${agent}と話しながらこの人物の文書を整えます`,
    createTitle: (agent) => `${agent}と話しながらこの人物の文書を作ります`,
    kindRefineTitle: (agent, kind) => `${agent}と話しながらこの${kind}の文書を整えます`,
    // The kind is inserted as given, followed by の. Japanese has no letter case to adjust, so
    // nothing corresponds to the English lower helper.
    kindCreateTitle: (agent, kind) => `${agent}と話しながらこの${kind}の文書を作ります`,
  },
  work: {
    name: '作品企画',
    talk: '対話で整理',
    talkTitle: (agent) => `${agent}と話しながら作品企画を整理します`,
    refineTitle: (agent) => `${agent}と話しながら作品企画を整えます`,
  },
  earlyFlow: {
    name: '序盤の流れ',
    nextName: '次のまとまり',
    noProposals:
      '今の接続では変更案を作れないため、序盤の流れを反映できません。変更案を作れる接続に切り替えてから、もう一度押してください。',
  },
  newCharacter: {
    name: '人物作成',
    noName: '先に名前を決めてください。',
    wants: (words) => `望む人物：${words}`,
    storyOnly: 'この作品には人物の文書がないため、人物作成は使えません。',
    openWork: '人物を作る作品を先に開いてください。',
    hidden: '非表示のスキルです。プラグインウィンドウで再表示してから使ってください。',
  },
};

/** Both Chinese tables: every text once in simplified and once in traditional form. */
function zh(traditional: boolean): DocumentInterviewTexts {
  // The flag is fixed for the table being built, so one call of zh yields one script throughout.
  // Both arguments are evaluated before the choice: in entries with a template, both sentences are
  // filled in on each call and one is dropped. The simplified text must come first, since swapped
  // arguments would still type-check.
  const t = (simplified: string, traditionalText: string) => (traditional ? traditionalText : simplified);
  // Chooses the script of the counter word and needs no plural: 3 gives '3话' in the simplified
  // table and '3話' in the traditional one.
  const episodes = (count: number) => `${count}${t('话', '話')}`;
  // A text written without t goes into both tables as it stands, such as '性格'. If such a text is
  // changed to words whose characters differ between the scripts, it has to be wrapped in t.
  return {
    fields: labelled(koreanFields, [
      '名字',
      '角色',
      '想要的',
      t('弱点·伤痕', '弱點·傷痕'),
      t('关系', '關係'),
      t('说话方式与习惯', '說話方式與習慣'),
      '性格',
      '外貌',
      '背景',
      '秘密',
      '在故事中的作用',
      t('规则·特点', '規則·特點'),
      t('氛围', '氛圍'),
      t('相关人物', '相關人物'),
      t('历史', '歷史'),
      t('细节', '細節'),
      '能力·限制',
      '持有者',
      t('由来', '由來'),
      t('一句话简介', '一句話簡介'),
      t('情节梗概', '情節梗概'),
      t('核心看点', '核心看點'),
      t('预期读者', '預期讀者'),
      t('想到的点子', '想到的點子'),
      '批次大小',
      t('主线', '主線'),
      t('各主线主要事件', '各主線主要事件'),
      t('各话一句话', '各話一句話'),
      t('主要伏笔埋设·回收位置', '主要伏筆埋設·回收位置'),
      '卷的安排',
    ]),
    worldHeadings: labelled(koreanWorldHeadings, [
      t('外观与氛围', '外觀與氛圍'),
      t('目的', '目的'),
      t('构成与规则', '構成與規則'),
      t('能力·特点', '能力·特點'),
      t('代价·限制', '代價·限制'),
      t('备注', '備註'),
    ]),
    known: {
      // Takes no speech argument because the Chinese sentences do not vary by style. A function
      // without parameters still fits the interface, so callers use it as they do in the other
      // locales.
      fromSummaries: () => t('从摘要中得知的大致如下。', '從摘要中得知的大致如下。'),
      // The two forms can differ in vocabulary as well as in characters: '文档' corresponds to '文件'
      // here. Converting characters alone would not produce the traditional text, so both are
      // written out.
      fromDocument: () => t('文档中写着的大致如下。', '文件中寫著的大致如下。'),
      firstEpisode: (label) => t(`首次登场：${label}`, `首次登場：${label}`),
      // The episodes helper has already picked its script when t chooses the sentence, so the two
      // always agree: for 3, the traditional table returns '出現在3話中' and the simplified one
      // '出现在3话中'.
      episodes: (count) => t(`出现在${episodes(count)}中`, `出現在${episodes(count)}中`),
      relation: (text) => t(`关系 · ${text}`, `關係 · ${text}`),
      // Only the label goes through t; the colon and the inserted value are common to both
      // scripts.
      role: (label) => `${t('比重', '比重')}：${label}`,
      appearance: (text) => `外貌：${text}`,
      aliases: (text) => t(`别名：${text}`, `別名：${text}`),
      fromWork: () => t('作品信息中写着的大致如下。', '作品資訊中寫著的大致如下。'),
      genres: (text) => t(`类型：${text}`, `類型：${text}`),
      platform: (text) => t(`连载平台：${text}`, `連載平台：${text}`),
      plannedEpisodes: (count) => t(`计划话数：${episodes(count)}`, `計畫話數：${episodes(count)}`),
      written: (count) => t(`目前已写${episodes(count)}`, `目前已寫${episodes(count)}`),
      openings: () => t('这是前几话摘要的第一句。', '這是前幾話摘要的第一句。'),
      fromStructure: () => t('作品结构与情节中写着的大致如下。', '作品結構與情節中寫著的大致如下。'),
      arcs: (text) => t(`卷：${text}`, `卷：${text}`),
      plannedEpisode: (label, line) => t(`计划话 · ${label} — ${line}`, `計畫話 · ${label} — ${line}`),
      nextEpisode: (label) => t(`新的一话从${label}开始`, `新的一話從${label}開始`),
      plotLine: (text) => t(`情节主线 · ${text}`, `情節主線 · ${text}`),
      threads: (text) => t(`已确定的伏笔：${text}`, `已確定的伏筆：${text}`),
      fromPlan: () => t('作品企划中写着的大致如下。', '作品企劃中寫著的大致如下。'),
      nothing: () => t('目前还一无所知。我们从头一起决定吧。', '目前還一無所知。我們從頭一起決定吧。'),
    },
    card: {
      // The verb 整理 is written the same in both scripts, so the title needs no t and depends only
      // on the name.
      title: (name) => `整理${name}`,
      workTitle: t('整理作品企划', '整理作品企劃'),
      earlyFlowTitle: t('开篇走向', '開篇走向'),
      more: t('接下来', '接下來'),
      filled: '已填',
      remaining: '待填',
      apply: t('应用目前内容', '套用目前內容'),
      askMore: t('再问一些', '再問一些'),
      stop: t('结束', '結束'),
    },
    labels: {
      start: (name) => t(`开始整理${name}`, `開始整理${name}`),
      apply: (name) => t(`应用${name}目前内容`, `套用${name}目前內容`),
      more: (name) => t(`再问一些${name}的事`, `再問一些${name}的事`),
    },
    choices: { write: t('我自己写', '我自己寫') },
    // One closing sentence serves both speech styles, and the test expects the casual and polite
    // results to be equal for zh-CN.
    ended: () => t('访谈结束了。', '訪談結束了。'),
    notices: {
      busy: t('请等当前回答结束后再开始。', '請等目前回答結束後再開始。'),
      factsFailed: t('无法读取已知内容，访谈没有开始。请稍后再试。', '無法讀取已知內容，訪談沒有開始。請稍後再試。'),
      openInterview: t(
        '还有进行中的访谈。请先用“应用目前内容”或“结束”完成后再开始。',
        '還有進行中的訪談。請先用「套用目前內容」或「結束」完成後再開始。',
      ),
    },
    entry: {
      refine: t('通过对话打磨', '透過對話打磨'),
      create: t('通过对话创建', '透過對話建立'),
      // The agent name is placed in both candidates unchanged. The word for 'with' does not depend
      // on how the name ends, but its character differs by script, 与 or 與.
      refineTitle: (agent) => t(`与${agent}对话，打磨这份人物文档`, `與${agent}對話，打磨這份人物文件`),
      createTitle: (agent) => t(`与${agent}对话，创建这个人物的文档`, `與${agent}對話，建立這個人物的文件`),
      // The kind is not converted between scripts, so the caller must pass it in the form that
      // belongs to the chosen locale.
      kindRefineTitle: (agent, kind) => t(`与${agent}对话，打磨这份${kind}文档`, `與${agent}對話，打磨這份${kind}文件`),
      kindCreateTitle: (agent, kind) =>
        t(`与${agent}对话，创建这个${kind}的文档`, `與${agent}對話，建立這個${kind}的文件`),
    },
    work: {
      name: t('作品企划', '作品企劃'),
      talk: t('通过对话整理', '透過對話整理'),
      talkTitle: (agent) => t(`与${agent}对话，整理作品企划`, `與${agent}對話，整理作品企劃`),
      refineTitle: (agent) => t(`与${agent}对话，打磨作品企划`, `與${agent}對話，打磨作品企劃`),
    },
    earlyFlow: {
      name: t('开篇走向', '開篇走向'),
      nextName: '下一批',
      noProposals: t(
        '当前连接无法生成变更方案，所以无法应用开篇走向。请切换到可以生成变更方案的连接后再按一次。',
        '目前連線無法產生變更方案，所以無法套用開篇走向。請切換到可以產生變更方案的連線後再按一次。',
      ),
    },
    newCharacter: {
      name: t('创建人物', '建立人物'),
      noName: t('请先定好名字。', '請先定好名字。'),
      wants: (words) => t(`想要的人物：${words}`, `想要的人物：${words}`),
      storyOnly: t('这部作品没有人物文档，无法使用创建人物。', '這部作品沒有人物文件，無法使用建立人物。'),
      openWork: t('请先打开要创建人物的作品。', '請先開啟要建立人物的作品。'),
      hidden: t(
        '这是已隐藏的技能。请在插件窗口中重新显示后再使用。',
        '這是已隱藏的技能。請在外掛視窗中重新顯示後再使用。',
      ),
    },
  };
}

/**
 * Calls zh once per script at load time, so later lookups return the same objects instead of
 * rebuilding them. The test indexes this table with each entry of uiLocales, so a locale added
 * there needs a table here.
 */
export const documentInterviewText: TextTable<DocumentInterviewTexts> = {
  'ko-KR': ko,
  'en-US': en,
  'ja-JP': ja,
  'zh-CN': zh(false),
  'zh-TW': zh(true),
};
