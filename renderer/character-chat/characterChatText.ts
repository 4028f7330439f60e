// Texts of the character chat: its own screens and what the workspace shows about chats.

import type { TextTable } from '../text/uiLocale';
import type { CharacterChatFactKind } from '../vault/characterChat/chatFacts';
import type { CaptureTemplate } from './export/captureHtml';

/**
 * Values go in as one named object and not as separate arguments, so each language can place them
 * where its grammar wants, and two numbers of the same type cannot be swapped by position, as
 * could happen with recent and unseen in the stats. The tables print a value as it stands: 1234
 * comes out as 1234, with no grouping for the locale.
 */
type Fill<P> = (params: P) => string;

/**
 * Each of the five language tables below is typed with this interface, so a key that is missing,
 * misspelt or of the wrong kind fails at compile time. The order of keys is not part of the type;
 * the test compares it, so a new key has to go in at the same spot in every table. Plain strings
 * are for fixed text, and Fill is for text that needs a value at the moment it is shown.
 */
export interface CharacterChatTexts {
  name: string;
  reviewOpen: string;
  /**
   * The message of closeRunning is a plain string because nothing in it varies, while the
   * confirmations under talk and the message of sceneChat take a value. Turning one kind into the
   * other changes both what the tables must hold and how callers read it: a Fill has to be called
   * first, and TypeScript rejects a function where a string is expected.
   */
  tab: { newTitle: string; untitled: string; missing: string; closeRunning: { title: string; message: string } };
  header: {
    kicker: string;
    newChat: string;
    history: string;
    openWindowTitle: string;
    stageInfo: string;
    stageInfoClose: string;
  };
  setup: {
    heading: string;
    stage: string;
    place: string;
    storyTime: string;
    mood: string;
    goal: string;
    opening: string;
    memo: string;
    memoHint: string;
    cast: string;
    /**
     * The limits come in as parameters so that no table has a copy of them. If the allowed number
     * of characters changes, the range in the five texts follows without an edit. needCast and
     * tooMany below work the same way, each with just the one bound it talks about.
     */
    castHint: Fill<{ min: number; max: number }>;
    search: string;
    noCharacters: string;
    noDocument: string;
    addNamed: string;
    addNamedHint: string;
    addNamedButton: string;
    noMatch: string;
    role: string;
    observer: string;
    needCast: Fill<{ min: number }>;
    tooMany: Fill<{ max: number }>;
    needRole: string;
    soloObserver: string;
    start: string;
    starting: string;
    fromPlan: string;
    /**
     * For a chosen episode. noEpisodeCap is the fixed text for having none, and it also says which
     * character cards apply then: the latest ones. Passing an empty title here would show a label
     * with nothing after it and not that explanation.
     */
    episodeCap: Fill<{ title: string }>;
    noEpisodeCap: string;
    clearEpisode: string;
  };
  talk: {
    empty: string;
    modeAria: string;
    modeLine: string;
    modeDirection: string;
    modeMemo: string;
    modeMemoTitle: string;
    /**
     * The key combination arrives as ready text and is placed in the sentence unchanged. The
     * caller therefore has to word it, including any difference between platforms, before calling.
     */
    modeHint: Fill<{ keys: string }>;
    inputLabel: string;
    linePlaceholder: Fill<{ name: string }>;
    directionPlaceholder: string;
    memoPlaceholder: string;
    inputTitle: Fill<{ hint: string }>;
    suggest: string;
    suggestTitle: string;
    ideas: string;
    ideasClose: string;
    suggesting: string;
    send: string;
    continue: string;
    stop: string;
    waiting: string;
    /**
     * Needs a name, while waiting just above speaks of the characters in general. A caller that
     * does not know who will answer has to use waiting, as an empty name would leave a gap in the
     * sentence.
     */
    waitingFor: Fill<{ name: string }>;
    mentionList: string;
    target: Fill<{ name: string }>;
    clearTarget: string;
    unknownTarget: Fill<{ name: string }>;
    ownTarget: string;
    /**
     * Wraps a name together with the reader's mark, while meMark under extras is the mark alone.
     * Each table writes the mark out in both places, so a new wording has to be entered twice per
     * language.
     */
    me: Fill<{ name: string }>;
    writer: string;
    messageMenu: string;
    branchHere: string;
    edit: string;
    remove: string;
    regenerate: string;
    answers: string;
    previousAnswer: string;
    nextAnswer: string;
    pin: string;
    unpin: string;
    editLabel: string;
    editingWriter: string;
    rewriting: string;
    cancelRewrite: string;
    /**
     * n is the number of messages that would be hidden, which is what all five texts say about it,
     * and not the position of the chosen message. Passing an index would still compile and would
     * show a wrong number. editConfirm has the same shape and the same meaning of n.
     */
    branchConfirm: { title: string; message: Fill<{ n: number }> };
    editConfirm: { title: string; message: Fill<{ n: number }> };
    pinned: string;
    unpinned: string;
    memoFull: string;
    full: string;
    readOnly: string;
    resume: string;
    recapping: string;
    failed: string;
    retry: string;
    reloaded: string;
    connectAi: string;
    saveFailed: string;
  };
  side: {
    aria: string;
    title: string;
    stage: string;
    cast: string;
    castHint: string;
    /**
     * away, back and talk each carry the member's name, while awayShort, backShort and the talk
     * levels do not. A list with several members can therefore show the short words and still have
     * a full label that tells the rows apart.
     */
    away: Fill<{ name: string }>;
    back: Fill<{ name: string }>;
    awayMark: string;
    awayShort: string;
    backShort: string;
    talk: Fill<{ name: string }>;
    talkLess: string;
    talkNormal: string;
    talkMore: string;
    memo: string;
    noMemo: string;
    memoRemove: Fill<{ line: string }>;
    portrait: Fill<{ name: string }>;
  };
  history: {
    aria: string;
    title: string;
    subtitle: string;
    empty: string;
    /**
     * Counts files, not messages; messages below takes n for the size of a chat. Of the five
     * tables English is the one that needs two forms here, so the choice is made inside its
     * function and callers pass just the number.
     */
    unreadable: Fill<{ count: number }>;
    messages: Fill<{ n: number }>;
    observer: string;
    role: Fill<{ name: string }>;
    current: string;
    delete: string;
    deleteAria: Fill<{ title: string }>;
    deleteConfirm: { eyebrow: string; title: string; message: string; confirm: string };
    loadFailed: string;
  };
  background: {
    label: string;
    hint: string;
    none: string;
    choose: string;
    pickerTitle: string;
    change: string;
    remove: string;
    dim: string;
    /**
     * Expects a value that is already a percentage, since the tables only append the sign. 40
     * gives '40%', while a fraction such as 0.4 would be shown as '0.4%'. Nothing is rounded or
     * clamped either, so the caller must do that first.
     */
    dimValue: Fill<{ percent: number }>;
    failed: string;
    missing: string;
    alt: string;
  };
  facts: {
    tab: string;
    note: string;
    notePlaceholder: string;
    find: string;
    refind: string;
    finding: string;
    stop: string;
    empty: string;
    none: string;
    present: string;
    missing: string;
    locked: string;
    noCard: string;
    /**
     * The number in brackets is printed even when it is 0. There is no form without a count, so a
     * caller that wants one would need a new key.
     */
    send: Fill<{ n: number }>;
    sent: string;
    sentRow: string;
    noWorkWindow: string;
    connectAi: string;
    failed: string;
    summary: string;
    /**
     * Keyed by CharacterChatFactKind and not by names spelled out here, so the list of kinds lives
     * with that type and the labels must follow it. A kind with no label in one of the five tables
     * is a compile error, and so is a label for a kind that no longer exists.
     */
    kinds: Record<CharacterChatFactKind, string>;
  };
  capture: {
    title: string;
    open: string;
    image: string;
    manuscript: string;
    method: string;
    methodAi: string;
    methodPlain: string;
    note: string;
    notePlaceholder: string;
    draft: string;
    redraft: string;
    stop: string;
    drafting: string;
    switchTitle: string;
    switchMessage: string;
    switchConfirm: string;
    draftCopied: string;
    copyFailed: string;
    draftLabel: string;
    draftEmpty: string;
    connectAi: string;
    close: string;
    preview: string;
    template: string;
    /**
     * Same arrangement as the fact kinds: the key set belongs to CaptureTemplate in the export
     * code. Adding a template there means adding its label to five tables here.
     */
    templates: Record<CaptureTemplate, string>;
    segment: string;
    whole: string;
    /**
     * place is required but may be an empty string, which stands for a part with no place. The
     * texts then leave out the separator as well, so callers pass '' and do not have to build two
     * kinds of label themselves.
     */
    segmentItem: Fill<{ index: number; place: string }>;
    from: string;
    to: string;
    stageCard: string;
    anonymize: string;
    hidePhotos: string;
    label: string;
    save: string;
    copy: string;
    /**
     * Covers one image and several. The number is left out of the text for a single image, so code
     * or tests cannot count on finding a digit in the result.
     */
    saved: Fill<{ count: number }>;
    copied: string;
    tooLongToCopy: Fill<{ count: number }>;
    failed: string;
    /**
     * A numbered label to stand in place of a name. The index is printed as passed, so the caller
     * decides whether numbering starts at 0 or 1, and has to keep one index per character for the
     * label to stay the same through a chat.
     */
    anonymous: Fill<{ index: number }>;
    saveDraft: string;
    draftSaved: Fill<{ path: string }>;
  };
  branches: {
    /**
     * title counts branches, while count further down counts messages. Both take an object of the
     * same shape, so the compiler will not notice if the two are mixed up.
     */
    title: Fill<{ count: number }>;
    /**
     * Quotes the message after which the branch split off; start is the fixed text for a split at
     * the beginning, where there is no earlier message to quote. The tables put quotation marks
     * round whatever they get, so shortening a long message is left to the caller.
     */
    from: Fill<{ text: string }>;
    start: string;
    gone: string;
    count: Fill<{ count: number }>;
    restore: string;
    restoreTitle: string;
    restored: string;
    kept: string;
  };
  materials: {
    title: string;
    /**
     * names is one string that the caller has already joined, so the separator between names is
     * not chosen by these tables. An empty string would leave the label with nothing after its
     * colon. voices and scene work the same way.
     */
    cards: Fill<{ names: string }>;
    voices: Fill<{ names: string }>;
    scene: Fill<{ names: string }>;
    none: string;
    recap: string;
    recent: Fill<{ count: number }>;
  };
  stats: {
    title: string;
    /**
     * rounds is a number and is printed bare, but messages and cap are strings, because the caller
     * groups their digits first, as in '1,234' and '2,000'. The tables insert them untouched.
     * Passing a raw number for either is a type error.
     */
    size: Fill<{ rounds: number; messages: string; cap: string }>;
    /**
     * allSeen and unseen answer the same question: does the whole chat fit in what the AI reads?
     * The caller chooses between them, because neither function tests its numbers. allSeen claims
     * that everything fits, so it is right only while no message lies before the recent ones.
     */
    allSeen: Fill<{ recent: number }>;
    unseen: Fill<{ recent: number; unseen: number }>;
    recaps: Fill<{ count: number }>;
    recapCrowd: Fill<{ names: string }>;
    speakers: string;
    writer: string;
    count: Fill<{ lines: number; actions: number }>;
    /**
     * Takes the same lines and actions names as count above, but every table puts a percent sign
     * after each value, so these are shares and not totals. Nothing checks that the three add up
     * to 100.
     */
    kinds: Fill<{ lines: number; actions: number; directions: number }>;
    records: Fill<{ stages: number; branches: number }>;
  };
  window: { inTab: string; startFirst: string; attention: string };
  stageEdit: {
    open: string;
    title: string;
    saved: string;
    /**
     * fields arrives as one joined string, so the caller has to take the field labels from the
     * same locale before it calls; otherwise two languages end up in one sentence.
     */
    changed: Fill<{ fields: string }>;
    episode: string;
    scene: string;
  };
  /**
   * title is the name of the earlier chat, not of the scene: the texts say that the scene was
   * played in it. resume and fresh label the two ways to answer the question with which the
   * message ends.
   */
  sceneChat: { title: string; message: Fill<{ title: string }>; resume: string; fresh: string };
  extras: {
    legend: string;
    /**
     * hint and full speak about the limit on extras, castFull about the limit on the cast. All
     * three call their parameter max, so the type does not help a caller to pass the limit that
     * belongs to the text.
     */
    hint: Fill<{ max: number }>;
    name: string;
    note: string;
    add: string;
    remove: Fill<{ name: string }>;
    removeShort: string;
    taken: Fill<{ name: string }>;
    full: Fill<{ max: number }>;
    makeDocument: string;
    makeDocumentAria: Fill<{ name: string }>;
    documentExists: string;
    documentMade: Fill<{ name: string }>;
    promote: string;
    promoteAria: Fill<{ name: string }>;
    promoted: Fill<{ name: string }>;
    castFull: Fill<{ max: number }>;
    side: string;
    badge: string;
    crowd: string;
    crowdHint: string;
    narration: string;
    /**
     * The levels, and the venues below, have their keys written out here and not taken from a
     * shared type. A new level or venue therefore has to be added by hand in this interface first,
     * and the compiler then asks for it in the five tables.
     */
    narrationLevels: { none: string; some: string; rich: string };
    narrationHint: string;
    crowdOnline: string;
    crowdMark: string;
    meMark: string;
    venue: string;
    venues: { offline: string; chat: string; comments: string; community: string; stream: string };
  };
  /**
   * Separate texts, so that a stopped answer does not read like a failure: cancelled reports the
   * stop and asks for nothing, while timeout also asks the reader to try again.
   */
  errors: { noResult: string; cancelled: string; timeout: string };
}

/**
 * The test takes the keys of this table as the reference, so a key moved here shows up there as a
 * failure in the other languages. The strings it checks letter by letter, such as castHint and
 * waitingFor, have to be changed in both places together.
 */
const ko: CharacterChatTexts = {
  name: '캐릭터 채팅',
  reviewOpen: '열린 검토를 마친 뒤 열 수 있습니다.',
  tab: {
    newTitle: '새 캐릭터 채팅',
    untitled: '캐릭터 채팅',
    missing: '이 대화를 열 수 없습니다. 지워졌거나 읽을 수 없는 파일입니다.',
    closeRunning: {
      title: '진행 중인 대화를 닫을까요?',
      message: 'AI가 답하는 중입니다. 닫으면 이 답은 멈추고 저장되지 않습니다.',
    },
  },
  header: {
    kicker: '캐릭터 채팅',
    newChat: '새 채팅',
    history: '지난 대화',
    openWindowTitle: '이 대화를 따로 창으로 엽니다(다른 모니터에 둘 수 있습니다). 이 탭은 닫힙니다.',
    stageInfo: '무대 정보',
    stageInfoClose: '무대 정보 닫기',
  },
  setup: {
    heading: '무대 정하기',
    stage: '무대',
    place: '장소',
    storyTime: '이야기 속 시간',
    mood: '분위기',
    goal: '장면의 목표',
    opening: '시작 상황',
    memo: '무대 메모',
    memoHint: 'AI가 대화 내내 기억할 것을 적으세요.',
    cast: '초대할 인물',
    // With min 1 and max 6 this gives '1~6명을 고르세요.' followed by the fixed remark about picking one
    // person. The remark is written for a minimum of 1; with a higher minimum the range and the
    // sentence after it would disagree.
    castHint: ({ min, max }) => `${min}~${max}명을 고르세요. 혼자면 관찰자로 독백을 봅니다.`,
    search: '이름으로 찾기',
    noCharacters: '인물 폴더에 인물 문서가 없습니다.',
    noDocument: '문서 없음',
    addNamed: '이름으로 초대',
    addNamedHint: '인물 문서가 없는 인물도 이름으로 초대할 수 있습니다.',
    addNamedButton: '초대',
    noMatch: '찾는 인물이 없습니다.',
    role: '내 역할',
    observer: '관찰자 — 모든 인물을 AI가 연기',
    // No special form for 1 is needed, because the counter 명 fits any number: min 2 gives '인물을 2명
    // 이상 고르세요.'
    needCast: ({ min }) => `인물을 ${min}명 이상 고르세요.`,
    tooMany: ({ max }) => `인물은 ${max}명까지 고를 수 있습니다.`,
    needRole: '내 역할을 고르세요.',
    soloObserver: '혼자 장면은 관찰자로만 시작할 수 있습니다.',
    start: '채팅 시작',
    starting: '준비 중…',
    fromPlan: '장면 계획에서 무대를 채웠습니다.',
    episodeCap: ({ title }) => `기준 회차: ${title}`,
    noEpisodeCap: '기준 회차 없음 — 최신 인물 카드',
    clearEpisode: '기준 회차 지우기',
  },
  talk: {
    empty: '아직 대화가 없습니다. 첫 말을 건네거나 ‘계속 ▶’로 인물들이 시작하게 하세요.',
    modeAria: '입력 종류',
    modeLine: '대사',
    modeDirection: '지시',
    modeMemo: '메모',
    modeMemoTitle: '이번 응답에만 AI에 전하는 연출 주문입니다. 대화 기록·캡처·원고 초안에는 남지 않습니다.',
    modeHint: ({ keys }) => `${keys}로 대사와 지시를 바꿉니다.`,
    inputLabel: '입력',
    linePlaceholder: ({ name }) => `${name}의 대사…`,
    directionPlaceholder: '장면에 일어날 일…',
    memoPlaceholder: '이번 응답에만 전할 연출 메모 (기록에 남지 않음)…',
    inputTitle: ({ hint }) => `@이름으로 다음 화자를 지목합니다. (${hint})`,
    suggest: '제안',
    suggestTitle: '내 인물이 할 말을 2~3개 제안받습니다. 입력란에 쓴 글은 방향으로 씁니다.',
    ideas: '대사 제안',
    ideasClose: '제안 닫기',
    suggesting: '대사 제안을 고르는 중',
    send: '보내기',
    continue: '계속 ▶',
    stop: '중지',
    waiting: '인물들이 답을 고르는 중',
    // The Korean subject particle is 이 after a consonant and 가 after a vowel. The text prints
    // both, as '이(가)', for every name and does not inspect the last syllable, so it also works for
    // names in Latin letters or digits. The test has a name of each kind and expects the same
    // ending for both.
    waitingFor: ({ name }) => `${name}이(가) 답하는 중`,
    mentionList: '출연진',
    target: ({ name }) => `다음 화자: ${name}`,
    clearTarget: '지목 풀기',
    // 은(는) is the topic particle in its double form, for the same reason as in waitingFor. The
    // wording tells the writer that the message did go out, just with no speaker picked, so it
    // belongs after the sending and not in place of it.
    unknownTarget: ({ name }) => `‘${name}’은(는) 출연진이나 엑스트라가 아니어서 지목하지 않고 보냈습니다.`,
    ownTarget: '내 인물은 지목할 수 없어 지목하지 않고 보냈습니다.',
    me: ({ name }) => `${name} (나)`,
    writer: '작가',
    messageMenu: '메시지 메뉴',
    branchHere: '여기서 다시 하기',
    edit: '고치기',
    remove: '지우기',
    regenerate: '다시 만들기',
    answers: '다른 답',
    previousAnswer: '이전 답',
    nextAnswer: '다음 답',
    pin: '무대 메모에 고정',
    unpin: '무대 메모에서 빼기',
    editLabel: '메시지 고치기',
    editingWriter: '보낸 말을 입력창으로 옮겼습니다. 고쳐서 보내면 이 말부터 뒤의 대화는 갈래로 보관됩니다.',
    rewriting: '내 말 고치는 중',
    cancelRewrite: '고치기 취소',
    branchConfirm: {
      title: '여기서 다시 할까요?',
      // The number is followed by the counter 개, so 3 gives '뒤의 메시지 3개'. The question makes sense
      // from 1 upwards; with 0 it would ask about hiding nothing.
      message: ({ n }) => `뒤의 메시지 ${n}개를 숨기고 여기서 다시 할까요? 원래 대화는 갈래로 보관됩니다.`,
    },
    editConfirm: {
      title: '내 말을 고칠까요?',
      // Unlike the question above, this one ties the hiding to the sending: by its wording the
      // messages go out of sight once the corrected line is sent, not when the question is
      // answered. That is why the two are separate texts although n means the same in both.
      message: ({ n }) => `고쳐서 보내면 뒤의 메시지 ${n}개가 숨겨집니다. 원래 대화는 갈래로 보관됩니다.`,
    },
    pinned: '무대 메모에 고정했습니다.',
    unpinned: '무대 메모에서 뺐습니다.',
    memoFull: '무대 메모가 가득 차 고정하지 못했습니다.',
    full: '대화가 길어 더 이어 갈 수 없습니다. 새 채팅으로 이어 가세요.',
    readOnly: '다시 보기 · 읽기 전용',
    resume: '이어 하기',
    recapping: '앞부분 대화를 요약하는 중입니다…',
    failed: '응답을 받지 못했습니다. 입력은 그대로 두었습니다.',
    retry: '다시 시도',
    reloaded: '저장된 대화를 다시 읽었습니다.',
    connectAi: '설정에서 AI를 연결해 주세요.',
    saveFailed: '대화를 저장하지 못했습니다.',
  },
  side: {
    aria: '무대와 출연진',
    title: '무대와 출연진',
    stage: '무대',
    cast: '출연진',
    castHint: '누르면 다음 화자로 지목합니다. 오른쪽에서 말수와 잠시 빠짐을 정합니다.',
    // The action comes first and the name last, after a colon, so the name needs no particle and
    // its final letter does not matter. back, talk and memoRemove are built the same way.
    away: ({ name }) => `잠시 빠짐: ${name}`,
    back: ({ name }) => `돌아오기: ${name}`,
    awayMark: '잠시 빠짐 · 지목하면 돌아옵니다',
    awayShort: '빠짐',
    backShort: '복귀',
    talk: ({ name }) => `말수: ${name}`,
    talkLess: '적게',
    talkNormal: '보통',
    talkMore: '많이',
    memo: '무대 메모',
    noMemo: '메모 없음',
    memoRemove: ({ line }) => `메모에서 빼기: ${line}`,
    portrait: ({ name }) => `${name} 사진`,
  },
  history: {
    aria: '지난 대화',
    title: '지난 대화',
    subtitle: '누르면 다시 봅니다',
    empty: '저장된 대화가 없습니다.',
    unreadable: ({ count }) => `읽을 수 없는 대화 파일 ${count}개는 목록에서 뺐습니다.`,
    messages: ({ n }) => `메시지 ${n}개`,
    observer: '관찰자',
    role: ({ name }) => `${name} 역`,
    current: '지금 대화',
    delete: '지우기',
    deleteAria: ({ title }) => `${title} 지우기`,
    deleteConfirm: {
      eyebrow: '캐릭터 채팅',
      title: '이 대화를 지울까요?',
      message: '지운 대화는 되돌릴 수 없습니다.',
      confirm: '지우기',
    },
    loadFailed: '지난 대화를 읽지 못했습니다.',
  },
  background: {
    label: '배경 그림',
    hint: '대화 뒤에 깔 그림입니다. 작품 안에 저장됩니다.',
    none: '없음',
    choose: '그림 고르기',
    pickerTitle: '배경 그림 고르기',
    change: '바꾸기',
    remove: '배경 지우기',
    dim: '어둡게',
    dimValue: ({ percent }) => `${percent}%`,
    failed: '배경 이미지를 넣지 못했습니다.',
    missing: '배경 이미지 파일을 찾을 수 없거나 읽지 못했습니다. 다시 고르거나 지우세요.',
    alt: '배경 그림 미리 보기',
  },
  facts: {
    tab: '설정 후보',
    note: '요청',
    notePlaceholder: '과거, 관계… (선택)',
    find: '후보 찾기',
    refind: '다시 찾기',
    finding: '설정 후보를 찾는 중입니다…',
    stop: '멈추기',
    empty: '범위를 고르고 ‘후보 찾기’를 누르면 대화에서 새로 나온 인물 설정을 찾습니다.',
    none: '새로 나온 설정이 없습니다.',
    present: '이미 있음',
    missing: '인물 문서를 찾을 수 없음',
    locked: '카드를 고칠 수 없음',
    noCard: '기본 정보 없음',
    send: ({ n }) => `검토로 보내기 (${n})`,
    sent: '자료 변경 검토로 보냈습니다.',
    sentRow: '검토로 보냄',
    noWorkWindow: '작품 창이 열려 있지 않아 보내지 못했습니다.',
    connectAi: 'AI 연결이 있어야 설정 후보를 찾을 수 있습니다.',
    failed: '설정 후보를 찾지 못했습니다.',
    summary: '캐릭터 채팅 설정 후보',
    kinds: {
      age: '나이',
      appearance: '외모',
      species: '종족',
      origin: '출신',
      occupation: '직업·신분',
      gender: '성별',
      relation: '관계',
      past: '지난 일',
    },
  },
  capture: {
    title: '내보내기',
    open: '내보내기',
    image: '이미지',
    manuscript: '원고',
    method: '방식',
    methodAi: 'AI로 다듬기',
    methodPlain: '그대로 옮기기',
    note: '요청',
    notePlaceholder: '문체, 시점… (선택)',
    draft: '초안 만들기',
    redraft: '다시 만들기',
    stop: '멈추기',
    drafting: '원고 초안을 쓰는 중…',
    switchTitle: '초안을 지우고 방식을 바꿀까요?',
    switchMessage: '지금 초안 칸의 내용이 지워집니다. 필요하면 먼저 복사해 두세요.',
    switchConfirm: '지우고 바꾸기',
    draftCopied: '초안을 클립보드에 복사했습니다. 원고의 원하는 자리에 붙여 넣으세요.',
    copyFailed: '클립보드에 복사하지 못했습니다.',
    draftLabel: '원고 초안',
    draftEmpty: '범위와 방식을 고르고 ‘초안 만들기’를 누르세요. 만든 초안은 여기서 직접 고칠 수 있습니다.',
    connectAi: 'AI 연결이 있어야 다듬을 수 있습니다. ‘그대로 옮기기’를 쓰세요.',
    close: '돌아가기',
    preview: '미리보기',
    template: '모양',
    templates: { messenger: '메신저', comments: '댓글', script: '대본', webnovel: '웹소설' },
    segment: '구간',
    whole: '대화 전체',
    // The outer template prints the number in any case, and the inner one adds ': ' and the place
    // for a non-empty string. With index 2 and place '' the result is '구간 2'; with place '옥상' it
    // is '구간 2: 옥상'. A place made of spaces counts as non-empty and would leave a bare colon, so
    // trimming is up to the caller.
    segmentItem: ({ index, place }) => `구간 ${index}${place ? `: ${place}` : ''}`,
    from: '처음',
    to: '끝',
    stageCard: '무대 카드',
    anonymize: '이름 가리기',
    hidePhotos: '사진 가리기',
    label: '작품·회차 표시',
    save: '이미지 저장',
    copy: '클립보드에 복사',
    // The test is count > 1, so 1 gives the text without a number and 4 gives '이미지 4장을 저장했습니다.' A
    // count of 0 would also take the single form and report a saved image, so this is for a save
    // that wrote at least one.
    saved: ({ count }) => (count > 1 ? `이미지 ${count}장을 저장했습니다.` : '이미지를 저장했습니다.'),
    copied: '클립보드에 복사했습니다.',
    // Written for two images or more, since it explains that copying works for a single one. There
    // is no branch for 1: the caller has to ask for this text after it has found that the chat is
    // split.
    tooLongToCopy: ({ count }) =>
      `대화가 길어 이미지 ${count}장으로 나뉩니다. 클립보드 복사는 한 장일 때만 됩니다. 범위를 줄이거나 저장하세요.`,
    failed: '대화 이미지를 만들지 못했습니다.',
    // No space and no particle between the word and the number: index 1 gives '인물1'. It reads as a
    // name, so it can stand where a real name would, also inside other texts that take a name.
    anonymous: ({ index }) => `인물${index}`,
    saveDraft: '초안 문서로 저장',
    draftSaved: ({ path }) => `초안을 ‘${path}’ 문서로 저장했습니다.`,
  },
  branches: {
    // 개 counts the branches here and the messages in count below, so the nouns 갈래 and 메시지 are what
    // tells the two numbers apart.
    title: ({ count }) => `갈래 ${count}개`,
    from: ({ text }) => `‘${text}’ 뒤에서 갈라짐`,
    start: '대화 처음에서 갈라짐',
    gone: '갈라진 메시지가 지금 대화에 없어 바꿀 수 없습니다.',
    count: ({ count }) => `메시지 ${count}개`,
    restore: '이 갈래로 바꾸기',
    restoreTitle: '지금 그 뒤의 대화는 새 갈래로 보관됩니다.',
    restored: '갈래로 바꿨습니다. 그 전의 대화는 새 갈래로 보관했습니다.',
    kept: '잘라 낸 대화를 갈래로 보관했습니다.',
  },
  materials: {
    title: '이번 답에 참고한 자료',
    cards: ({ names }) => `인물 카드: ${names}`,
    voices: ({ names }) => `말투: ${names}`,
    scene: ({ names }) => `장면 배경 자료: ${names}`,
    none: '없음',
    recap: '앞부분 요약 사용',
    recent: ({ count }) => `최근 대화 ${count}개`,
  },
  stats: {
    title: '대화 통계',
    // rounds 12, messages '1,234' and cap '2,000' give '라운드 12 · 메시지 1,234 / 2,000'. The slash
    // separates the present number from the upper limit. messages and cap are both strings, so
    // swapping them would compile and read as a chat over its limit.
    size: ({ rounds, messages, cap }) => `라운드 ${rounds} · 메시지 ${messages} / ${cap}`,
    allSeen: ({ recent }) => `AI는 최근 메시지 ${recent}개를 봅니다. 지금은 대화 전체가 들어갑니다.`,
    // unseen is the number of messages before the recent window, not the total. If the window were
    // 30, a chat of 42 messages would be passed as recent 30 and unseen 12, not as 30 and 42.
    unseen: ({ recent, unseen }) =>
      `AI는 최근 메시지 ${recent}개를 그대로 봅니다. 앞의 ${unseen}개는 쌓이면 요약해 함께 보냅니다.`,
    recaps: ({ count }) => `앞부분 요약 ${count}개`,
    recapCrowd: ({ names }) => `군중·닉네임: ${names}`,
    speakers: '누가 말하나',
    writer: '작가',
    count: ({ lines, actions }) => `대사 ${lines} · 지문 ${actions}`,
    kinds: ({ lines, actions, directions }) => `대사 ${lines}% · 지문 ${actions}% · 설명 ${directions}%`,
    records: ({ stages, branches }) => `무대 변경 ${stages} · 갈래 ${branches}`,
  },
  window: {
    inTab: '이 대화는 주 창의 탭에 열려 있습니다. 그 탭에서 이어 가세요.',
    startFirst: '대화를 시작하면 독립 창으로 열 수 있습니다.',
    attention: '주 창에서 이 대화를 열어 이 창을 앞으로 가져왔습니다.',
  },
  stageEdit: {
    open: '무대 수정',
    title: '무대 수정',
    saved: '무대를 고쳤습니다.',
    // The dash keeps the list apart from the sentence, so no particle follows the field names and
    // one or several of them can be put there.
    changed: ({ fields }) => `무대 바뀜 — ${fields}`,
    episode: '기준 회차',
    scene: '장면',
  },
  sceneChat: {
    title: '이 장면의 대화가 있습니다',
    // Asks an either-or question, and the order in it is the order of resume and fresh below. If
    // the wording is turned round, the two labels still have to make sense as its answers.
    message: ({ title }) => `‘${title}’에서 이 장면을 이미 연기했습니다. 이어 할까요, 새 채팅을 열까요?`,
    resume: '이어 하기',
    fresh: '새 채팅',
  },
  extras: {
    legend: '엑스트라',
    hint: ({ max }) => `이름과 한 줄 설명만 AI에 갑니다. ${max}명까지 둘 수 있습니다.`,
    name: '엑스트라 이름',
    note: '한 줄 설명',
    add: '엑스트라 추가',
    remove: ({ name }) => `${name} 지우기`,
    removeShort: '지우기',
    // The particle comes after the closing quotation mark, so the quotes hold exactly the name
    // that was passed and nothing else.
    taken: ({ name }) => `‘${name}’은(는) 이미 출연진이나 엑스트라에 있는 이름입니다.`,
    full: ({ max }) => `엑스트라는 ${max}명까지 둘 수 있습니다.`,
    makeDocument: '인물 문서 만들기',
    makeDocumentAria: ({ name }) => `${name} 인물 문서 만들기`,
    documentExists: '이미 인물 문서가 있습니다.',
    documentMade: ({ name }) => `‘${name}’ 인물 문서를 만들었습니다.`,
    promote: '출연진으로',
    promoteAria: ({ name }) => `${name} 출연진으로 올리기`,
    // 을(를) is the object particle written both ways, the third such pair in this table after 이(가)
    // and 은(는). A new text that puts one of these particles right after a name needs the same
    // double form.
    promoted: ({ name }) => `‘${name}’을(를) 출연진으로 올렸습니다.`,
    castFull: ({ max }) => `출연진은 ${max}명까지입니다.`,
    side: '엑스트라',
    badge: '엑스트라',
    crowd: '군중 허용',
    crowdHint: '이름 없는 행인이나 무리가 짧게 끼어들 수 있습니다.',
    narration: '서술',
    narrationLevels: { none: '거의 대사만', some: '서술 조금', rich: '소설처럼' },
    narrationHint: '대사 사이에 장면 묘사와 분위기를 화자 없는 문단으로 얼마나 넣을지 정합니다.',
    crowdOnline: '온라인 무대에서는 닉네임이 늘 허용됩니다.',
    crowdMark: '(군중)',
    meMark: '(나)',
    venue: '무대 형식',
    venues: {
      offline: '오프라인',
      chat: '온라인 — 채팅방',
      comments: '온라인 — 댓글',
      community: '온라인 — 커뮤니티 게시판',
      stream: '온라인 — 방송 채팅',
    },
  },
  errors: {
    noResult: 'AI 응답이 없습니다.',
    cancelled: '응답을 중지했습니다.',
    timeout: 'AI 응답 시간이 초과되었습니다. 다시 시도해 주세요.',
  },
};

/**
 * English is where a count changes the wording, so unreadable and recaps branch on count === 1
 * here, while the Korean, Chinese and Japanese ones do not. Quotation marks shown to the reader
 * are typographic, which lets them sit inside single-quoted strings; a string with an apostrophe
 * is delimited by double quotes.
 */
const en: CharacterChatTexts = {
  name: 'Character chat',
  reviewOpen: 'Available after you finish the open review.',
  tab: {
    newTitle: 'New character chat',
    untitled: 'Character chat',
    missing: 'This chat cannot be opened. It was deleted or its file cannot be read.',
    closeRunning: {
      title: 'Close a chat in progress?',
      message: 'The AI is answering. Closing stops this answer and it is not saved.',
    },
  },
  header: {
    kicker: 'Character chat',
    newChat: 'New chat',
    history: 'Past chats',
    openWindowTitle: 'Opens this chat in its own window (for another monitor). This tab closes.',
    stageInfo: 'Stage info',
    stageInfoClose: 'Close stage info',
  },
  setup: {
    heading: 'Set the stage',
    stage: 'Stage',
    place: 'Place',
    storyTime: 'Story time',
    mood: 'Mood',
    goal: 'Goal',
    opening: 'Opening situation',
    memo: 'Stage memo',
    memoHint: 'Write what the AI should keep in mind for the whole chat.',
    cast: 'Characters to invite',
    // min 1 and max 6 give 'Pick 1 to 6.' and then the remark about a single character. 'With one'
    // has no noun of its own and leans on the range just before it, so the two sentences have to
    // stay together.
    castHint: ({ min, max }) => `Pick ${min} to ${max}. With one, watch their monologue as the observer.`,
    search: 'Search by name',
    noCharacters: 'There are no character documents in the characters folder.',
    noDocument: 'no document',
    addNamed: 'Invite by name',
    addNamedHint: 'You can invite a character with no character document by name.',
    addNamedButton: 'Invite',
    noMatch: 'No character matches.',
    role: 'My role',
    observer: 'Observer — the AI plays every character',
    needCast: ({ min }) => `Pick at least ${min} characters.`,
    tooMany: ({ max }) => `You can pick up to ${max} characters.`,
    needRole: 'Pick your role.',
    soloObserver: 'A one-character scene starts only with you as the observer.',
    start: 'Start chat',
    starting: 'Preparing…',
    fromPlan: 'The stage was filled from the scene plan.',
    episodeCap: ({ title }) => `As-of episode: ${title}`,
    noEpisodeCap: 'No as-of episode — latest character cards',
    clearEpisode: 'Clear as-of episode',
  },
  talk: {
    empty: 'No talk yet. Say the first line, or press ‘Continue ▶’ to let the characters begin.',
    modeAria: 'Input kind',
    modeLine: 'Line',
    modeDirection: 'Direction',
    modeMemo: 'Note',
    modeMemoTitle: 'A directing note for the next reply only. It stays out of the log, captures and drafts.',
    modeHint: ({ keys }) => `${keys} switches between line and direction.`,
    inputLabel: 'Input',
    // The possessive is added as 's whatever the name ends in, so 'Iris' becomes "Iris's line…".
    // Backticks delimit the template, so the apostrophe needs no escape.
    linePlaceholder: ({ name }) => `${name}'s line…`,
    directionPlaceholder: 'What happens…',
    memoPlaceholder: 'A note for the next reply only (not kept)…',
    // The round brackets belong to the text, so the hint is passed without its own. An empty hint
    // would leave '()' at the end.
    inputTitle: ({ hint }) => `Use @name to pick the next speaker. (${hint})`,
    suggest: 'Ideas',
    suggestTitle: "Get 2–3 ideas for your character's next line. Text in the box steers them.",
    ideas: 'Line ideas',
    ideasClose: 'Close ideas',
    suggesting: 'Choosing line ideas',
    send: 'Send',
    continue: 'Continue ▶',
    stop: 'Stop',
    waiting: 'The characters are choosing their answers',
    waitingFor: ({ name }) => `${name} is answering`,
    mentionList: 'Cast',
    target: ({ name }) => `Next speaker: ${name}`,
    clearTarget: 'Clear pick',
    // Names both groups to which a picked speaker can belong, the cast and the extras, so it fits
    // a name found in neither. The writer's own character has ownTarget, which gives a different
    // reason for the same outcome.
    unknownTarget: ({ name }) => `‘${name}’ is not in the cast or the extras, so it was sent without a pick.`,
    ownTarget: "You can't pick your own character, so it was sent without a pick.",
    me: ({ name }) => `${name} (me)`,
    writer: 'Writer',
    messageMenu: 'Message menu',
    branchHere: 'Restart from here',
    edit: 'Edit',
    remove: 'Delete',
    regenerate: 'Regenerate',
    answers: 'Other answers',
    previousAnswer: 'Previous answer',
    nextAnswer: 'Next answer',
    pin: 'Pin to stage memo',
    unpin: 'Remove from stage memo',
    editLabel: 'Edit message',
    editingWriter:
      'Your line is back in the input box. When you send the edit, the talk from this line on is kept as a branch.',
    rewriting: 'Editing my line',
    cancelRewrite: 'Cancel edit',
    branchConfirm: {
      title: 'Restart from here?',
      // By its wording n leaves out the chosen message and counts those after it: with three
      // messages following, the text reads 'Hide the 3 later messages'.
      message: ({ n }) => `Hide the ${n} later messages and restart from here? The original talk is kept as a branch.`,
    },
    editConfirm: {
      title: 'Edit my line?',
      message: ({ n }) => `Sending the edit hides the ${n} later messages. The original talk is kept as a branch.`,
    },
    pinned: 'Pinned to the stage memo.',
    unpinned: 'Removed from the stage memo.',
    memoFull: 'The stage memo is full, so it could not be pinned.',
    full: 'This chat is too long to go on. Continue in a new chat.',
    readOnly: 'Review · read only',
    resume: 'Continue this chat',
    recapping: 'Summarizing the earlier talk…',
    failed: 'No answer came back. Your input is still in the box.',
    retry: 'Try again',
    reloaded: 'Reloaded the saved chat.',
    connectAi: 'Connect an AI in Settings.',
    saveFailed: 'Could not save the chat.',
  },
  side: {
    aria: 'Stage and cast',
    title: 'Stage and cast',
    stage: 'Stage',
    cast: 'Cast',
    castHint: 'Click to pick the next speaker. Talk amount and stepping away are on the right.',
    away: ({ name }) => `Step away: ${name}`,
    back: ({ name }) => `Come back: ${name}`,
    awayMark: 'away · pointing brings them back',
    awayShort: 'Away',
    backShort: 'Back',
    talk: ({ name }) => `Talk: ${name}`,
    talkLess: 'Less',
    talkNormal: 'Normal',
    talkMore: 'More',
    memo: 'Stage memo',
    noMemo: 'No memo',
    memoRemove: ({ line }) => `Remove from memo: ${line}`,
    portrait: ({ name }) => `Picture of ${name}`,
  },
  history: {
    aria: 'Past chats',
    title: 'Past chats',
    subtitle: 'Click to review',
    empty: 'No saved chats.',
    // Noun and verb both change, which is why there are two whole sentences and not just an added
    // s: 'file … is left out' for 1, 'files … are left out' for the rest. The test is for exactly
    // 1, so 0 takes the plural form, as English wants.
    unreadable: ({ count }) =>
      count === 1
        ? `${count} chat file could not be read and is left out.`
        : `${count} chat files could not be read and are left out.`,
    messages: ({ n }) => `${n} messages`,
    observer: 'Observer',
    // A fragment in lower case, as in 'as Iris', so it reads as part of a longer line and not as a
    // sentence. observer just above is the counterpart for a chat in which the writer plays no
    // one.
    role: ({ name }) => `as ${name}`,
    current: 'This chat',
    delete: 'Delete',
    deleteAria: ({ title }) => `Delete ${title}`,
    deleteConfirm: {
      eyebrow: 'Character chat',
      title: 'Delete this chat?',
      message: 'A deleted chat cannot be restored.',
      confirm: 'Delete',
    },
    loadFailed: 'Could not read the past chat.',
  },
  background: {
    label: 'Background image',
    hint: 'A picture behind the talk. It is kept inside the work.',
    none: 'None',
    choose: 'Choose image',
    pickerTitle: 'Choose a background image',
    change: 'Change',
    remove: 'Remove background',
    dim: 'Darken',
    dimValue: ({ percent }) => `${percent}%`,
    failed: 'Could not set the background image.',
    missing: 'The background image file is missing or cannot be read. Choose it again or remove it.',
    alt: 'Background image preview',
  },
  facts: {
    tab: 'Setting candidates',
    note: 'Request',
    notePlaceholder: 'Past, relationships… (optional)',
    find: 'Find candidates',
    refind: 'Find again',
    finding: 'Finding setting candidates…',
    stop: 'Stop',
    empty: 'Choose a range and press ‘Find candidates’ to find new character facts in the chat.',
    none: 'No new settings came up.',
    present: 'Already there',
    missing: 'Character document not found',
    locked: 'Card cannot be edited',
    noCard: 'No basic info',
    send: ({ n }) => `Send to review (${n})`,
    sent: 'Sent to the document review.',
    sentRow: 'Sent to review',
    noWorkWindow: 'The work window is not open, so nothing was sent.',
    connectAi: 'Finding candidates needs an AI connection.',
    failed: 'Could not find setting candidates.',
    summary: 'Character chat setting candidates',
    kinds: {
      age: 'Age',
      appearance: 'Appearance',
      species: 'Species',
      origin: 'Origin',
      occupation: 'Occupation',
      gender: 'Gender',
      relation: 'Relationship',
      past: 'Past',
    },
  },
  capture: {
    title: 'Export',
    open: 'Export',
    image: 'Image',
    manuscript: 'Manuscript',
    method: 'Method',
    methodAi: 'Polish with AI',
    methodPlain: 'Copy as is',
    note: 'Request',
    notePlaceholder: 'Style, point of view… (optional)',
    draft: 'Make draft',
    redraft: 'Make again',
    stop: 'Stop',
    drafting: 'Writing the draft…',
    switchTitle: 'Clear the draft and change the method?',
    switchMessage: 'The draft in the box will be cleared. Copy it first if you need it.',
    switchConfirm: 'Clear and change',
    draftCopied: 'Copied the draft. Paste it where it belongs in the manuscript.',
    copyFailed: 'Could not copy to the clipboard.',
    draftLabel: 'Manuscript draft',
    draftEmpty: 'Choose the range and method, then press ‘Make draft’. You can edit the draft here.',
    connectAi: 'Polishing needs an AI connection. Use ‘Copy as is’.',
    close: 'Back',
    preview: 'Preview',
    template: 'Look',
    templates: { messenger: 'Messenger', comments: 'Comments', script: 'Script', webnovel: 'Web novel' },
    segment: 'Part',
    whole: 'Whole chat',
    // Same nesting as in Korean: 'Part 2' for an empty place and 'Part 2: Roof' for 'Roof'. Colon
    // and space are inside the inner template, so they vanish together with the place.
    segmentItem: ({ index, place }) => `Part ${index}${place ? `: ${place}` : ''}`,
    from: 'From',
    to: 'To',
    stageCard: 'Stage card',
    anonymize: 'Hide names',
    hidePhotos: 'Hide photos',
    label: 'Work and episode',
    save: 'Save image',
    copy: 'Copy to clipboard',
    // The branch is on count > 1 and not on === 1 as in unreadable. The two differ for 0:
    // unreadable then says '0 chat files', while this one would say 'Saved the image.'
    saved: ({ count }) => (count > 1 ? `Saved ${count} images.` : 'Saved the image.'),
    copied: 'Copied to the clipboard.',
    // The second half gives the two ways out, a shorter range or saving, because by this text a
    // split chat cannot be copied. A count of 3 gives 'so it makes 3 images'.
    tooLongToCopy: ({ count }) =>
      `The chat is long, so it makes ${count} images. Copying works for one image only; shorten the range or save.`,
    failed: 'Could not make the chat image.',
    // English needs a space before the number, unlike Korean or Japanese: index 2 gives 'Character
    // 2'.
    anonymous: ({ index }) => `Character ${index}`,
    saveDraft: 'Save as a draft document',
    draftSaved: ({ path }) => `Saved the draft as ‘${path}’.`,
  },
  branches: {
    title: ({ count }) => `${count} branches`,
    // Uses double quotation marks, while names and button labels in this table are in single ones,
    // so a quoted message stands apart from them. The message of sceneChat does the same for a
    // chat title.
    from: ({ text }) => `Forked after “${text}”`,
    start: 'Forked at the start',
    gone: 'The message it forked from is no longer in the chat, so it cannot come back.',
    count: ({ count }) => `${count} messages`,
    restore: 'Switch to this branch',
    restoreTitle: 'The talk there now is kept as a new branch.',
    restored: 'Switched to the branch. The talk before is kept as a new branch.',
    kept: 'The cut talk was kept as a branch.',
  },
  materials: {
    title: 'Material for the last reply',
    cards: ({ names }) => `Character cards: ${names}`,
    voices: ({ names }) => `Voices: ${names}`,
    scene: ({ names }) => `Scene background: ${names}`,
    none: 'none',
    recap: 'Earlier recap used',
    recent: ({ count }) => `Last ${count} messages`,
  },
  stats: {
    title: 'Chat stats',
    // Values come before their nouns, the reverse of the Korean order: 12, '1,234' and '2,000'
    // give '12 rounds · 1,234 / 2,000 messages'. The noun at the end serves both sides of the
    // slash.
    size: ({ rounds, messages, cap }) => `${rounds} rounds · ${messages} / ${cap} messages`,
    allSeen: ({ recent }) => `The AI reads the last ${recent} messages; the whole chat fits for now.`,
    // The closing words say that older messages are summarized once enough pile up, so the text
    // holds both before and after a first recap exists. A plain 'are summarized' would claim a
    // recap that may not be there yet.
    unseen: ({ recent, unseen }) =>
      `The AI sees the last ${recent} messages as they are. The ${unseen} before them are summarized and sent along once enough pile up.`,
    // 1 gives '1 earlier recap', while 2, and also 0, take 'recaps'. The number is printed in both
    // forms, unlike in capture.saved.
    recaps: ({ count }) => (count === 1 ? `${count} earlier recap` : `${count} earlier recaps`),
    recapCrowd: ({ names }) => `Crowd and nicknames: ${names}`,
    speakers: 'Who speaks',
    writer: 'Writer',
    count: ({ lines, actions }) => `${lines} lines · ${actions} actions`,
    // The third share is labelled 'narration' although its parameter is directions. When tracing
    // the value back to its source, follow the parameter name and not the label.
    kinds: ({ lines, actions, directions }) => `Lines ${lines}% · actions ${actions}% · narration ${directions}%`,
    records: ({ stages, branches }) => `${stages} stage changes · ${branches} branches`,
  },
  window: {
    inTab: 'This chat is open in a tab of the main window. Continue it there.',
    startFirst: 'Start a chat to open it in its own window.',
    attention: 'The main window opened this chat, so this window was brought forward.',
  },
  stageEdit: {
    open: 'Edit stage',
    title: 'Edit stage',
    saved: 'The stage was updated.',
    changed: ({ fields }) => `Stage changed — ${fields}`,
    episode: 'As-of episode',
    scene: 'Scene',
  },
  sceneChat: {
    title: 'This scene already has a chat',
    message: ({ title }) => `This scene was already played in “${title}”. Continue it, or open a new chat?`,
    resume: 'Continue',
    fresh: 'New chat',
  },
  extras: {
    legend: 'Extras',
    hint: ({ max }) => `Only the name and the one-line note go to the AI. Up to ${max}.`,
    name: "Extra's name",
    note: 'One-line note',
    add: 'Add extra',
    remove: ({ name }) => `Remove ${name}`,
    removeShort: 'Remove',
    taken: ({ name }) => `‘${name}’ is already a cast or extra name.`,
    full: ({ max }) => `You can have up to ${max} extras.`,
    makeDocument: 'Create character document',
    makeDocumentAria: ({ name }) => `Create a character document for ${name}`,
    documentExists: 'A character document already exists.',
    documentMade: ({ name }) => `Created the character document ‘${name}’.`,
    promote: 'Add to cast',
    promoteAria: ({ name }) => `Add ${name} to the cast`,
    // The name sits in the middle of the sentence, which works in English since nothing after it
    // has to agree with it. The Korean entry needs a double particle at the same point.
    promoted: ({ name }) => `Added ‘${name}’ to the cast.`,
    castFull: ({ max }) => `The cast can have up to ${max}.`,
    side: 'Extras',
    badge: 'Extra',
    crowd: 'Allow crowd',
    crowdHint: 'Unnamed passers-by or a crowd may cut in briefly.',
    narration: 'Narration',
    narrationLevels: { none: 'Mostly dialogue', some: 'Some narration', rich: 'Like a novel' },
    narrationHint: 'How much scene description and mood go between the lines, as paragraphs with no speaker.',
    crowdOnline: 'On an online stage, nicknames are always allowed.',
    crowdMark: '(crowd)',
    meMark: '(me)',
    venue: 'Stage type',
    venues: {
      offline: 'Offline',
      chat: 'Online — chat room',
      comments: 'Online — comments',
      community: 'Online — community board',
      stream: 'Online — stream chat',
    },
  },
  errors: {
    noResult: 'There is no AI answer.',
    cancelled: 'The answer was stopped.',
    timeout: 'The AI took too long to answer. Please try again.',
  },
};

/**
 * Simplified Chinese has one form for every count, so the branches left in this table are the
 * empty place in segmentItem and the single image in saved. The colon and the brackets round an
 * inserted value are the full-width ones, and quotation marks are the curly double ones.
 */
const zhCn: CharacterChatTexts = {
  name: '角色聊天',
  reviewOpen: '完成当前的审阅后即可打开。',
  tab: {
    newTitle: '新角色聊天',
    untitled: '角色聊天',
    missing: '无法打开此对话。它已被删除，或其文件无法读取。',
    closeRunning: { title: '要关闭进行中的对话吗？', message: 'AI 正在回答。关闭后这次回答会停止，且不会保存。' },
  },
  header: {
    kicker: '角色聊天',
    newChat: '新聊天',
    history: '过去的聊天',
    openWindowTitle: '在单独的窗口中打开此聊天（可放到另一台显示器上）。此标签页将关闭。',
    stageInfo: '舞台信息',
    stageInfoClose: '关闭舞台信息',
  },
  setup: {
    heading: '布置舞台',
    stage: '舞台',
    place: '地点',
    storyTime: '故事时间',
    mood: '氛围',
    goal: '场景目标',
    opening: '开场情境',
    memo: '舞台备忘',
    memoHint: '写下 AI 在整个对话中要记住的内容。',
    cast: '邀请的角色',
    // Numbers are set off by spaces from the Chinese characters around them, as in '请选择 1~6 人。'
    // Names are not, as waitingFor shows. A new text has to follow both habits to look like the
    // rest.
    castHint: ({ min, max }) => `请选择 ${min}~${max} 人。只有一人时，以观察者身份观看独白。`,
    search: '按名字搜索',
    noCharacters: '角色文件夹中没有角色文档。',
    noDocument: '无文档',
    addNamed: '按名字邀请',
    addNamedHint: '没有角色文档的角色也可以按名字邀请。',
    addNamedButton: '邀请',
    noMatch: '没有匹配的人物。',
    role: '我的角色',
    observer: '观察者 — 由 AI 扮演所有角色',
    needCast: ({ min }) => `请至少选择 ${min} 个角色。`,
    tooMany: ({ max }) => `最多可选择 ${max} 个角色。`,
    needRole: '请选择你的角色。',
    soloObserver: '单人场景只能以观察者身份开始。',
    start: '开始聊天',
    starting: '准备中…',
    fromPlan: '已根据场景计划填写舞台。',
    episodeCap: ({ title }) => `基准章节：${title}`,
    noEpisodeCap: '无基准章节 — 最新角色卡',
    clearEpisode: '清除基准章节',
  },
  talk: {
    empty: '还没有对话。先说第一句，或按“继续 ▶”让角色们开始。',
    modeAria: '输入类型',
    modeLine: '台词',
    modeDirection: '指示',
    modeMemo: '备注',
    modeMemoTitle: '只用于下一次回答的导演要求。不会留在对话记录、截图和草稿中。',
    modeHint: ({ keys }) => `用 ${keys} 切换台词和指示。`,
    inputLabel: '输入',
    linePlaceholder: ({ name }) => `${name}的台词…`,
    directionPlaceholder: '场景中发生的事…',
    memoPlaceholder: '只给下一次回答的备注（不保存）…',
    inputTitle: ({ hint }) => `用 @名字 指定下一位说话人。（${hint}）`,
    suggest: '建议',
    suggestTitle: '为我的角色获取 2–3 条下一句台词建议。输入框里的文字会作为方向。',
    ideas: '台词建议',
    ideasClose: '关闭建议',
    suggesting: '正在挑选台词建议',
    send: '发送',
    continue: '继续 ▶',
    stop: '停止',
    waiting: '角色们正在组织回答',
    waitingFor: ({ name }) => `${name}正在回答`,
    mentionList: '演员',
    target: ({ name }) => `下一位发言者：${name}`,
    clearTarget: '取消指定',
    unknownTarget: ({ name }) => `“${name}”不在演员或群演中，因此未指定就发送了。`,
    ownTarget: '不能指定自己的角色，因此未指定就发送了。',
    me: ({ name }) => `${name}（我）`,
    writer: '作者',
    messageMenu: '消息菜单',
    branchHere: '从这里重来',
    edit: '修改',
    remove: '删除',
    regenerate: '重新生成',
    answers: '其他回答',
    previousAnswer: '上一个回答',
    nextAnswer: '下一个回答',
    pin: '固定到舞台备忘',
    unpin: '从舞台备忘中移除',
    editLabel: '修改消息',
    editingWriter: '已将发送的话移回输入框。修改后发送时，从这句话起的后续对话会保存为分支。',
    rewriting: '正在修改我的话',
    cancelRewrite: '取消修改',
    branchConfirm: {
      title: '从这里重来吗？',
      // 条 is the measure word for messages in this table, also in messages, count and allSeen. The
      // Traditional Chinese table uses 則 in the same spots, so neither can be turned into the
      // other character by character.
      message: ({ n }) => `隐藏后面的 ${n} 条消息并从这里重来吗？原来的对话会保存为分支。`,
    },
    editConfirm: {
      title: '要修改我的话吗？',
      message: ({ n }) => `修改后发送会隐藏后面的 ${n} 条消息。原来的对话会保存为分支。`,
    },
    pinned: '已固定到舞台备忘。',
    unpinned: '已从舞台备忘中移除。',
    memoFull: '舞台备忘已满，未能固定。',
    full: '对话太长，无法继续。请在新聊天中继续。',
    readOnly: '回看 · 只读',
    resume: '继续这个聊天',
    recapping: '正在总结前面的对话…',
    failed: '没有收到回答。输入内容保持不变。',
    retry: '重试',
    reloaded: '已重新读取保存的对话。',
    connectAi: '请在设置中连接 AI。',
    saveFailed: '未能保存对话。',
  },
  side: {
    aria: '舞台与角色',
    title: '舞台与角色',
    stage: '舞台',
    cast: '角色',
    castHint: '点击即指定为下一位发言者。右侧可设置话量和暂时离开。',
    away: ({ name }) => `暂时离开：${name}`,
    back: ({ name }) => `回来：${name}`,
    awayMark: '暂时离开 · 点名即回来',
    awayShort: '离开',
    backShort: '回来',
    talk: ({ name }) => `话量：${name}`,
    talkLess: '少',
    talkNormal: '普通',
    talkMore: '多',
    memo: '舞台备忘',
    noMemo: '没有备忘',
    memoRemove: ({ line }) => `从备忘中移除：${line}`,
    portrait: ({ name }) => `${name}的照片`,
  },
  history: {
    aria: '过去的聊天',
    title: '过去的聊天',
    subtitle: '点击即可回看',
    empty: '没有保存的聊天。',
    unreadable: ({ count }) => `有 ${count} 个无法读取的聊天文件未列出。`,
    messages: ({ n }) => `${n} 条消息`,
    observer: '旁观者',
    role: ({ name }) => `饰演${name}`,
    current: '当前聊天',
    delete: '删除',
    deleteAria: ({ title }) => `删除${title}`,
    deleteConfirm: {
      eyebrow: '角色聊天',
      title: '删除这个聊天吗？',
      message: '删除的聊天无法恢复。',
      confirm: '删除',
    },
    loadFailed: '无法读取过去的聊天。',
  },
  background: {
    label: '背景图片',
    hint: '放在对话后面的图片。保存在作品中。',
    none: '无',
    choose: '选择图片',
    pickerTitle: '选择背景图片',
    change: '更换',
    remove: '移除背景',
    dim: '变暗',
    dimValue: ({ percent }) => `${percent}%`,
    failed: '未能设置背景图片。',
    missing: '找不到背景图片文件或无法读取。请重新选择或移除。',
    alt: '背景图片预览',
  },
  facts: {
    tab: '设定候选',
    note: '要求',
    notePlaceholder: '过去、关系…（可选）',
    find: '查找候选',
    refind: '重新查找',
    finding: '正在查找设定候选…',
    stop: '停止',
    empty: '选择范围并点击“查找候选”，即可在对话中找出新出现的人物设定。',
    none: '没有新出现的设定。',
    present: '已存在',
    missing: '找不到人物文档',
    locked: '无法修改卡片',
    noCard: '没有基本信息',
    send: ({ n }) => `发送到审阅（${n}）`,
    sent: '已发送到资料变更审阅。',
    sentRow: '已发送审阅',
    noWorkWindow: '作品窗口未打开，未能发送。',
    connectAi: '需要 AI 连接才能查找设定候选。',
    failed: '未能找到设定候选。',
    summary: '角色聊天设定候选',
    kinds: {
      age: '年龄',
      appearance: '外貌',
      species: '种族',
      origin: '出身',
      occupation: '职业·身份',
      gender: '性别',
      relation: '关系',
      past: '过往',
    },
  },
  capture: {
    title: '导出',
    open: '导出',
    image: '图片',
    manuscript: '稿件',
    method: '方式',
    methodAi: '用 AI 润色',
    methodPlain: '原样转写',
    note: '要求',
    notePlaceholder: '文风、视角…（可选）',
    draft: '生成草稿',
    redraft: '重新生成',
    stop: '停止',
    drafting: '正在撰写稿件草稿…',
    switchTitle: '清空草稿并更换方式吗？',
    switchMessage: '草稿框中的内容将被清空。如有需要请先复制。',
    switchConfirm: '清空并更换',
    draftCopied: '已将草稿复制到剪贴板。请粘贴到稿件中合适的位置。',
    copyFailed: '未能复制到剪贴板。',
    draftLabel: '稿件草稿',
    draftEmpty: '选择范围和方式后点击“生成草稿”。草稿可以在这里直接修改。',
    connectAi: '需要 AI 连接才能润色。请使用“原样转写”。',
    close: '返回',
    preview: '预览',
    template: '样式',
    templates: { messenger: '聊天软件', comments: '评论', script: '剧本', webnovel: '网文' },
    segment: '区段',
    whole: '整段对话',
    // The full-width colon brings its own spacing, so there is no blank after it, unlike ': ' in
    // the Korean, English and Japanese entries. index 2 and place '屋顶' give '区段 2：屋顶', and the
    // test checks that exact form.
    segmentItem: ({ index, place }) => `区段 ${index}${place ? `：${place}` : ''}`,
    from: '从',
    to: '到',
    stageCard: '舞台卡片',
    anonymize: '隐藏名字',
    hidePhotos: '隐藏照片',
    label: '作品与章节',
    save: '保存图片',
    copy: '复制到剪贴板',
    // 4 gives '已保存 4 张图片。' and 1 gives the text with no number. The branch is a matter of style
    // here and not of grammar, as the noun itself has no plural form to choose.
    saved: ({ count }) => (count > 1 ? `已保存 ${count} 张图片。` : '已保存图片。'),
    copied: '已复制到剪贴板。',
    tooLongToCopy: ({ count }) => `对话较长，将分为 ${count} 张图片。仅一张时才能复制到剪贴板；请缩小范围或保存。`,
    failed: '未能生成对话图片。',
    anonymous: ({ index }) => `人物${index}`,
    saveDraft: '保存为草稿文档',
    draftSaved: ({ path }) => `已将草稿保存为“${path}”。`,
  },
  branches: {
    title: ({ count }) => `${count} 个分支`,
    from: ({ text }) => `在“${text}”之后分出`,
    start: '从聊天开头分出',
    gone: '分出的消息已不在当前聊天中，无法切换。',
    count: ({ count }) => `${count} 条消息`,
    restore: '切换到此分支',
    restoreTitle: '现在其后的对话将保存为新分支。',
    restored: '已切换到分支。之前的对话已保存为新分支。',
    kept: '剪下的对话已保存为分支。',
  },
  materials: {
    title: '本次回答参考的资料',
    cards: ({ names }) => `人物卡：${names}`,
    voices: ({ names }) => `语气：${names}`,
    scene: ({ names }) => `场景背景资料：${names}`,
    none: '无',
    recap: '使用了前文摘要',
    recent: ({ count }) => `最近 ${count} 条对话`,
  },
  stats: {
    title: '聊天统计',
    // Puts rounds as an ordinal, '第 12 轮', that is the twelfth round, where Korean and English
    // give a plain count. The two readings agree as long as rounds is also the number of the
    // latest one.
    size: ({ rounds, messages, cap }) => `第 ${rounds} 轮 · 消息 ${messages} / ${cap}`,
    allSeen: ({ recent }) => `AI 会读最近 ${recent} 条消息；目前整个聊天都能放进去。`,
    // 之前的 points back to the recent messages named in the sentence before, so unseen has to come
    // second. Turning the sentences round would leave it with nothing to refer to.
    unseen: ({ recent, unseen }) => `AI 原样读取最近 ${recent} 条消息。之前的 ${unseen} 条积累后会被摘要一并发送。`,
    recaps: ({ count }) => `前文摘要 ${count} 个`,
    recapCrowd: ({ names }) => `群众与昵称：${names}`,
    speakers: '谁在说话',
    writer: '作者',
    count: ({ lines, actions }) => `台词 ${lines} · 动作 ${actions}`,
    // The shares are separated by a middle dot with a space on each side, as in the other tables,
    // so the row breaks up the same way in each language: '台词 60% · 动作 30% · 说明 10%'.
    kinds: ({ lines, actions, directions }) => `台词 ${lines}% · 动作 ${actions}% · 说明 ${directions}%`,
    records: ({ stages, branches }) => `舞台变更 ${stages} · 分支 ${branches}`,
  },
  window: {
    inTab: '此对话已在主窗口的标签页中打开。请在那个标签页中继续。',
    startFirst: '开始对话后即可在独立窗口中打开。',
    attention: '主窗口打开了此对话，因此将此窗口带到了前面。',
  },
  stageEdit: {
    open: '编辑舞台',
    title: '编辑舞台',
    saved: '舞台已更新。',
    changed: ({ fields }) => `舞台已变更 — ${fields}`,
    episode: '基准回',
    scene: '场景',
  },
  sceneChat: {
    title: '这个场景已有聊天',
    message: ({ title }) => `这个场景已在“${title}”中演过。要继续，还是开新聊天？`,
    resume: '继续',
    fresh: '新聊天',
  },
  extras: {
    legend: '群演',
    hint: ({ max }) => `只有名字和一句话说明会发给 AI。最多 ${max} 人。`,
    name: '群演名字',
    note: '一句话说明',
    add: '添加群演',
    remove: ({ name }) => `移除${name}`,
    removeShort: '移除',
    taken: ({ name }) => `“${name}”已是演员或群演的名字。`,
    full: ({ max }) => `群演最多 ${max} 人。`,
    makeDocument: '创建人物文档',
    // The sentence wraps round the name from both sides, which a label joined to a name by the
    // caller could not do. This is a reason to keep makeDocumentAria as a function beside the
    // fixed makeDocument.
    makeDocumentAria: ({ name }) => `为${name}创建人物文档`,
    documentExists: '已有人物文档。',
    documentMade: ({ name }) => `已创建人物文档“${name}”。`,
    promote: '加入角色',
    promoteAria: ({ name }) => `将${name}加入角色`,
    promoted: ({ name }) => `已将“${name}”加入角色。`,
    castFull: ({ max }) => `角色最多 ${max} 人。`,
    side: '群众演员',
    badge: '群演',
    crowd: '允许群众',
    crowdHint: '无名路人或人群可以短暂插话。',
    narration: '叙述',
    narrationLevels: { none: '几乎只有台词', some: '少量叙述', rich: '像小说一样' },
    narrationHint: '决定在台词之间以无发言者段落加入多少场景描写和氛围。',
    crowdOnline: '线上舞台始终允许昵称。',
    crowdMark: '（群众）',
    meMark: '（我）',
    venue: '舞台类型',
    venues: {
      offline: '线下',
      chat: '线上 — 聊天室',
      comments: '线上 — 评论',
      community: '线上 — 社区论坛',
      stream: '线上 — 直播聊天',
    },
  },
  errors: { noResult: '没有 AI 回答。', cancelled: '已停止回答。', timeout: 'AI 回答超时。请重试。' },
};

/**
 * A full table of its own, not derived from the Simplified one. The wording differs and not just
 * the characters: 分頁 for 标签页, 臨演 for 群演, 「」 for the curly quotes. A change in zhCn therefore has
 * to be made here by hand, and the key test would not notice a text that was forgotten.
 */
const zhTw: CharacterChatTexts = {
  name: '角色聊天',
  reviewOpen: '完成目前的審閱後即可開啟。',
  tab: {
    newTitle: '新角色聊天',
    untitled: '角色聊天',
    missing: '無法開啟此對話。它已被刪除，或其檔案無法讀取。',
    closeRunning: { title: '要關閉進行中的對話嗎？', message: 'AI 正在回答。關閉後這次回答會停止，且不會儲存。' },
  },
  header: {
    kicker: '角色聊天',
    newChat: '新聊天',
    history: '過去的聊天',
    openWindowTitle: '在獨立視窗中開啟此聊天（可放到另一台螢幕上）。此分頁將關閉。',
    stageInfo: '舞台資訊',
    stageInfoClose: '關閉舞台資訊',
  },
  setup: {
    heading: '布置舞台',
    stage: '舞台',
    place: '地點',
    storyTime: '故事時間',
    mood: '氛圍',
    goal: '場景目標',
    opening: '開場情境',
    memo: '舞台備忘',
    memoHint: '寫下 AI 在整個對話中要記住的內容。',
    cast: '邀請的角色',
    // min 1 and max 6 give '請選擇 1~6 人。' The second sentence is about a pick of one, so it carries
    // no value and holds for any max.
    castHint: ({ min, max }) => `請選擇 ${min}~${max} 人。只有一人時，以觀察者身分觀看獨白。`,
    search: '依名字搜尋',
    noCharacters: '角色資料夾中沒有角色文件。',
    noDocument: '無文件',
    addNamed: '依名字邀請',
    addNamedHint: '沒有角色文件的角色也可以依名字邀請。',
    addNamedButton: '邀請',
    noMatch: '沒有符合的人物。',
    role: '我的角色',
    observer: '觀察者 — 由 AI 扮演所有角色',
    needCast: ({ min }) => `請至少選擇 ${min} 個角色。`,
    tooMany: ({ max }) => `最多可選擇 ${max} 個角色。`,
    needRole: '請選擇你的角色。',
    soloObserver: '單人場景只能以觀察者身分開始。',
    start: '開始聊天',
    starting: '準備中…',
    fromPlan: '已依場景計畫填寫舞台。',
    episodeCap: ({ title }) => `基準章節：${title}`,
    noEpisodeCap: '無基準章節 — 最新角色卡',
    clearEpisode: '清除基準章節',
  },
  talk: {
    empty: '還沒有對話。先說第一句，或按「繼續 ▶」讓角色們開始。',
    modeAria: '輸入類型',
    modeLine: '台詞',
    modeDirection: '指示',
    modeMemo: '備註',
    modeMemoTitle: '只用於下一次回答的導演要求。不會留在對話紀錄、截圖和草稿中。',
    modeHint: ({ keys }) => `用 ${keys} 切換台詞和指示。`,
    inputLabel: '輸入',
    linePlaceholder: ({ name }) => `${name}的台詞…`,
    directionPlaceholder: '場景中發生的事…',
    memoPlaceholder: '只給下一次回答的備註（不保存）…',
    inputTitle: ({ hint }) => `用 @名字 指定下一位說話人。（${hint}）`,
    suggest: '建議',
    suggestTitle: '為我的角色取得 2–3 則下一句台詞建議。輸入框裡的文字會作為方向。',
    ideas: '台詞建議',
    ideasClose: '關閉建議',
    suggesting: '正在挑選台詞建議',
    send: '傳送',
    continue: '繼續 ▶',
    stop: '停止',
    waiting: '角色們正在組織回答',
    waitingFor: ({ name }) => `${name}正在回答`,
    mentionList: '演員',
    target: ({ name }) => `下一位發言者：${name}`,
    clearTarget: '取消指定',
    // Corner brackets mark the name, so a name that itself holds ordinary quotation marks can
    // still be told apart from the text. The clause after 因此 reports that the message was sent.
    unknownTarget: ({ name }) => `「${name}」不在演員或臨演中，因此未指定就傳送了。`,
    ownTarget: '不能指定自己的角色，因此未指定就傳送了。',
    me: ({ name }) => `${name}（我）`,
    writer: '作者',
    messageMenu: '訊息選單',
    branchHere: '從這裡重來',
    edit: '修改',
    remove: '刪除',
    regenerate: '重新產生',
    answers: '其他回答',
    previousAnswer: '上一個回答',
    nextAnswer: '下一個回答',
    pin: '固定到舞台備忘',
    unpin: '從舞台備忘中移除',
    editLabel: '修改訊息',
    editingWriter: '已將傳送的話移回輸入框。修改後傳送時，從這句話起的後續對話會保存為分支。',
    rewriting: '正在修改我的話',
    cancelRewrite: '取消修改',
    branchConfirm: {
      title: '從這裡重來嗎？',
      // 5 gives '隱藏後面的 5 則訊息'. The question and the remark that the talk is kept as a branch are
      // one string, so they cannot be shown apart from each other.
      message: ({ n }) => `隱藏後面的 ${n} 則訊息並從這裡重來嗎？原來的對話會保存為分支。`,
    },
    editConfirm: {
      title: '要修改我的話嗎？',
      message: ({ n }) => `修改後傳送會隱藏後面的 ${n} 則訊息。原來的對話會保存為分支。`,
    },
    pinned: '已固定到舞台備忘。',
    unpinned: '已從舞台備忘中移除。',
    memoFull: '舞台備忘已滿，未能固定。',
    full: '對話太長，無法繼續。請在新聊天中繼續。',
    readOnly: '回看 · 唯讀',
    resume: '繼續這個聊天',
    recapping: '正在總結前面的對話…',
    failed: '沒有收到回答。輸入內容保持不變。',
    retry: '重試',
    reloaded: '已重新讀取儲存的對話。',
    connectAi: '請在設定中連接 AI。',
    saveFailed: '未能儲存對話。',
  },
  side: {
    aria: '舞台與角色',
    title: '舞台與角色',
    stage: '舞台',
    cast: '角色',
    castHint: '點擊即指定為下一位發言者。右側可設定話量和暫時離開。',
    away: ({ name }) => `暫時離開：${name}`,
    back: ({ name }) => `回來：${name}`,
    awayMark: '暫時離開 · 點名即回來',
    awayShort: '離開',
    backShort: '回來',
    talk: ({ name }) => `話量：${name}`,
    talkLess: '少',
    talkNormal: '普通',
    talkMore: '多',
    memo: '舞台備忘',
    noMemo: '沒有備忘',
    memoRemove: ({ line }) => `從備忘中移除：${line}`,
    portrait: ({ name }) => `${name}的照片`,
  },
  history: {
    aria: '過去的聊天',
    title: '過去的聊天',
    subtitle: '點擊即可回看',
    empty: '沒有儲存的聊天。',
    unreadable: ({ count }) => `有 ${count} 個無法讀取的聊天檔案未列出。`,
    messages: ({ n }) => `${n} 則訊息`,
    observer: '旁觀者',
    role: ({ name }) => `飾演${name}`,
    current: '目前聊天',
    delete: '刪除',
    deleteAria: ({ title }) => `刪除${title}`,
    deleteConfirm: {
      eyebrow: '角色聊天',
      title: '刪除這個聊天嗎？',
      message: '刪除的聊天無法復原。',
      confirm: '刪除',
    },
    loadFailed: '無法讀取過去的聊天。',
  },
  background: {
    label: '背景圖片',
    hint: '放在對話後面的圖片。儲存在作品中。',
    none: '無',
    choose: '選擇圖片',
    pickerTitle: '選擇背景圖片',
    change: '更換',
    remove: '移除背景',
    dim: '變暗',
    dimValue: ({ percent }) => `${percent}%`,
    failed: '未能設定背景圖片。',
    missing: '找不到背景圖片檔案或無法讀取。請重新選擇或移除。',
    alt: '背景圖片預覽',
  },
  facts: {
    tab: '設定候選',
    note: '要求',
    notePlaceholder: '過去、關係…（可選）',
    find: '尋找候選',
    refind: '重新尋找',
    finding: '正在尋找設定候選…',
    stop: '停止',
    empty: '選擇範圍並按「尋找候選」，即可在對話中找出新出現的人物設定。',
    none: '沒有新出現的設定。',
    present: '已存在',
    missing: '找不到人物文件',
    locked: '無法修改卡片',
    noCard: '沒有基本資訊',
    send: ({ n }) => `送交審閱（${n}）`,
    sent: '已送交資料變更審閱。',
    sentRow: '已送交審閱',
    noWorkWindow: '作品視窗未開啟，未能傳送。',
    connectAi: '需要 AI 連線才能尋找設定候選。',
    failed: '未能找到設定候選。',
    summary: '角色聊天設定候選',
    kinds: {
      age: '年齡',
      appearance: '外貌',
      species: '種族',
      origin: '出身',
      occupation: '職業·身分',
      gender: '性別',
      relation: '關係',
      past: '過往',
    },
  },
  capture: {
    title: '匯出',
    open: '匯出',
    image: '圖片',
    manuscript: '稿件',
    method: '方式',
    methodAi: '用 AI 潤飾',
    methodPlain: '原樣轉寫',
    note: '要求',
    notePlaceholder: '文風、視角…（可選）',
    draft: '產生草稿',
    redraft: '重新產生',
    stop: '停止',
    drafting: '正在撰寫稿件草稿…',
    switchTitle: '清空草稿並更換方式嗎？',
    switchMessage: '草稿框中的內容將被清空。如有需要請先複製。',
    switchConfirm: '清空並更換',
    draftCopied: '已將草稿複製到剪貼簿。請貼到稿件中合適的位置。',
    copyFailed: '未能複製到剪貼簿。',
    draftLabel: '稿件草稿',
    draftEmpty: '選擇範圍和方式後按「產生草稿」。草稿可以在這裡直接修改。',
    connectAi: '需要 AI 連線才能潤飾。請使用「原樣轉寫」。',
    close: '返回',
    preview: '預覽',
    template: '樣式',
    templates: { messenger: '通訊軟體', comments: '留言', script: '劇本', webnovel: '網路小說' },
    segment: '區段',
    whole: '整段對話',
    // The colon is inside the conditional part, so an empty place ends the label right after the
    // number. The test pins '區段 2：屋頂' for index 2 with a place.
    segmentItem: ({ index, place }) => `區段 ${index}${place ? `：${place}` : ''}`,
    from: '從',
    to: '到',
    stageCard: '舞台卡片',
    anonymize: '隱藏名字',
    hidePhotos: '隱藏照片',
    label: '作品與章節',
    save: '儲存圖片',
    copy: '複製到剪貼簿',
    // All five tables use the same threshold of more than 1. If one of them changed, the same save
    // would be reported with a number in one language and without it in another.
    saved: ({ count }) => (count > 1 ? `已儲存 ${count} 張圖片。` : '已儲存圖片。'),
    copied: '已複製到剪貼簿。',
    tooLongToCopy: ({ count }) => `對話較長，將分為 ${count} 張圖片。僅一張時才能複製到剪貼簿；請縮小範圍或儲存。`,
    failed: '未能產生對話圖片。',
    anonymous: ({ index }) => `人物${index}`,
    saveDraft: '儲存為草稿文件',
    draftSaved: ({ path }) => `已將草稿儲存為「${path}」。`,
  },
  branches: {
    title: ({ count }) => `${count} 個分支`,
    from: ({ text }) => `在「${text}」之後分出`,
    start: '從聊天開頭分出',
    gone: '分出的訊息已不在目前聊天中，無法切換。',
    count: ({ count }) => `${count} 則訊息`,
    restore: '切換到此分支',
    restoreTitle: '現在其後的對話將儲存為新分支。',
    restored: '已切換到分支。之前的對話已保存為新分支。',
    kept: '剪下的對話已保存為分支。',
  },
  materials: {
    title: '本次回答參考的資料',
    cards: ({ names }) => `人物卡：${names}`,
    voices: ({ names }) => `語氣：${names}`,
    scene: ({ names }) => `場景背景資料：${names}`,
    none: '無',
    recap: '使用了前文摘要',
    recent: ({ count }) => `最近 ${count} 則對話`,
  },
  stats: {
    title: '聊天統計',
    size: ({ rounds, messages, cap }) => `第 ${rounds} 輪 · 訊息 ${messages} / ${cap}`,
    // States the size of the window even though the whole chat fits in it, so recent is the limit
    // and may be larger than the number of messages there are so far.
    allSeen: ({ recent }) => `AI 會讀最近 ${recent} 則訊息；目前整個聊天都放得進去。`,
    unseen: ({ recent, unseen }) => `AI 原樣讀取最近 ${recent} 則訊息。之前的 ${unseen} 則累積後會被摘要一併傳送。`,
    recaps: ({ count }) => `前文摘要 ${count} 個`,
    recapCrowd: ({ names }) => `群眾與暱稱：${names}`,
    speakers: '誰在說話',
    writer: '作者',
    count: ({ lines, actions }) => `台詞 ${lines} · 動作 ${actions}`,
    kinds: ({ lines, actions, directions }) => `台詞 ${lines}% · 動作 ${actions}% · 說明 ${directions}%`,
    records: ({ stages, branches }) => `舞台變更 ${stages} · 分支 ${branches}`,
  },
  window: {
    inTab: '此對話已在主視窗的分頁中開啟。請在那個分頁中繼續。',
    startFirst: '開始對話後即可在獨立視窗中開啟。',
    attention: '主視窗開啟了此對話，因此將此視窗帶到了前面。',
  },
  stageEdit: {
    open: '編輯舞台',
    title: '編輯舞台',
    saved: '舞台已更新。',
    changed: ({ fields }) => `舞台已變更 — ${fields}`,
    episode: '基準回',
    scene: '場景',
  },
  sceneChat: {
    title: '這個場景已有聊天',
    message: ({ title }) => `這個場景已在「${title}」中演過。要繼續，還是開新聊天？`,
    resume: '繼續',
    fresh: '新聊天',
  },
  extras: {
    legend: '臨演',
    hint: ({ max }) => `只有名字和一句話說明會傳給 AI。最多 ${max} 人。`,
    name: '臨演名字',
    note: '一句話說明',
    add: '新增臨演',
    remove: ({ name }) => `移除${name}`,
    removeShort: '移除',
    taken: ({ name }) => `「${name}」已是演員或臨演的名字。`,
    // max is the limit itself and not the number of free places: with 8 the text says '臨演最多 8 人。'
    // however many extras there are already.
    full: ({ max }) => `臨演最多 ${max} 人。`,
    makeDocument: '建立人物文件',
    makeDocumentAria: ({ name }) => `為${name}建立人物文件`,
    documentExists: '已有人物文件。',
    documentMade: ({ name }) => `已建立人物文件「${name}」。`,
    promote: '加入角色',
    promoteAria: ({ name }) => `將${name}加入角色`,
    promoted: ({ name }) => `已將「${name}」加入角色。`,
    castFull: ({ max }) => `角色最多 ${max} 人。`,
    side: '群眾演員',
    badge: '臨演',
    crowd: '允許群眾',
    crowdHint: '無名路人或人群可以短暫插話。',
    narration: '敘述',
    narrationLevels: { none: '幾乎只有台詞', some: '少量敘述', rich: '像小說一樣' },
    narrationHint: '決定在台詞之間以無發言者段落加入多少場景描寫和氛圍。',
    crowdOnline: '線上舞台始終允許暱稱。',
    crowdMark: '（群眾）',
    meMark: '（我）',
    venue: '舞台類型',
    venues: {
      offline: '線下',
      chat: '線上 — 聊天室',
      comments: '線上 — 留言',
      community: '線上 — 社群論壇',
      stream: '線上 — 直播聊天',
    },
  },
  errors: { noResult: '沒有 AI 回答。', cancelled: '已停止回答。', timeout: 'AI 回答逾時。請重試。' },
};

/**
 * Japanese also has one form for every count, but the counter depends on the thing counted: 人 for
 * people, 件 for messages, files and branches, 枚 for images. A wrong counter is not something the
 * compiler or the key test can catch.
 */
const ja: CharacterChatTexts = {
  name: 'キャラクターチャット',
  reviewOpen: '開いているレビューを終えると開けます。',
  tab: {
    newTitle: '新しいキャラクターチャット',
    untitled: 'キャラクターチャット',
    missing: 'この会話を開けません。削除されたか、ファイルを読めません。',
    closeRunning: {
      title: '進行中の会話を閉じますか？',
      message: 'AIが答えています。閉じるとこの答えは止まり、保存されません。',
    },
  },
  header: {
    kicker: 'キャラクターチャット',
    newChat: '新しいチャット',
    history: '過去のチャット',
    openWindowTitle: 'この会話を別のウィンドウで開きます（別のモニターに置けます）。このタブは閉じます。',
    stageInfo: '舞台情報',
    stageInfoClose: '舞台情報を閉じる',
  },
  setup: {
    heading: '舞台を決める',
    stage: '舞台',
    place: '場所',
    storyTime: '作中の時間',
    mood: '雰囲気',
    goal: '場面の目標',
    opening: '始まりの状況',
    memo: '舞台メモ',
    memoHint: 'AIが会話のあいだずっと覚えておくことを書いてください。',
    cast: '招く人物',
    // The range uses the wave dash 〜 where the Korean and Chinese texts have an ASCII ~. The
    // values sit directly against the characters, so 1 and 6 give '1〜6人を選んでください。'
    castHint: ({ min, max }) => `${min}〜${max}人を選んでください。一人なら観察者として独白を見ます。`,
    search: '名前で検索',
    noCharacters: '人物フォルダに人物ドキュメントがありません。',
    noDocument: 'ドキュメントなし',
    addNamed: '名前で招く',
    addNamedHint: '人物ドキュメントのない人物も名前で招けます。',
    addNamedButton: '招く',
    noMatch: '該当する人物がいません。',
    role: '自分の役',
    observer: '観察者 — すべての人物をAIが演じる',
    needCast: ({ min }) => `人物を${min}人以上選んでください。`,
    tooMany: ({ max }) => `人物は${max}人まで選べます。`,
    needRole: '自分の役を選んでください。',
    soloObserver: '一人の場面は観察者としてのみ始められます。',
    start: 'チャットを始める',
    starting: '準備中…',
    fromPlan: 'シーン計画から舞台を埋めました。',
    episodeCap: ({ title }) => `基準の話：${title}`,
    noEpisodeCap: '基準の話なし — 最新の人物カード',
    clearEpisode: '基準の話を外す',
  },
  talk: {
    empty: 'まだ会話がありません。最初のひと言をかけるか、「続ける ▶」で人物たちに始めさせてください。',
    modeAria: '入力の種類',
    modeLine: '台詞',
    modeDirection: '指示',
    modeMemo: 'メモ',
    modeMemoTitle: '次の応答だけにAIへ伝える演出の注文です。会話記録・キャプチャ・原稿の下書きには残りません。',
    modeHint: ({ keys }) => `${keys}で台詞と指示を切り替えます。`,
    inputLabel: '入力',
    linePlaceholder: ({ name }) => `${name}の台詞…`,
    directionPlaceholder: '場面で起きること…',
    memoPlaceholder: '次の応答だけに伝える演出メモ（記録に残りません）…',
    inputTitle: ({ hint }) => `@名前で次の話し手を指名します。（${hint}）`,
    suggest: '提案',
    suggestTitle: '自分の人物が次に言うことを2〜3個提案してもらいます。入力欄の文は方向づけに使います。',
    ideas: '台詞の提案',
    ideasClose: '提案を閉じる',
    suggesting: '台詞の提案を選んでいます',
    send: '送る',
    continue: '続ける ▶',
    stop: '止める',
    waiting: '人物たちが答えを選んでいます',
    // The particle が is the same after any name, so the double forms of the Korean table are not
    // needed. The same holds for は in unknownTarget and を in promoted.
    waitingFor: ({ name }) => `${name}が答えています`,
    mentionList: '出演者',
    target: ({ name }) => `次の話し手：${name}`,
    clearTarget: '指名を外す',
    unknownTarget: ({ name }) => `「${name}」は出演者にもエキストラにもいないため、指名せずに送りました。`,
    ownTarget: '自分の人物は指名できないため、指名せずに送りました。',
    me: ({ name }) => `${name}（自分）`,
    writer: '作家',
    messageMenu: 'メッセージメニュー',
    branchHere: 'ここからやり直す',
    edit: '直す',
    remove: '削除',
    regenerate: '作り直す',
    answers: 'ほかの答え',
    previousAnswer: '前の答え',
    nextAnswer: '次の答え',
    pin: '舞台メモに固定',
    unpin: '舞台メモから外す',
    editLabel: 'メッセージを直す',
    editingWriter: '送った言葉を入力欄に戻しました。直して送ると、この言葉から後の会話は分岐として残ります。',
    rewriting: '自分の言葉を直しています',
    cancelRewrite: '直すのをやめる',
    branchConfirm: {
      title: 'ここからやり直しますか？',
      message: ({ n }) => `後ろのメッセージ${n}件を隠して、ここからやり直しますか？元の会話は分岐として残ります。`,
    },
    editConfirm: {
      title: '自分の言葉を直しますか？',
      message: ({ n }) => `直して送ると、後ろのメッセージ${n}件が隠れます。元の会話は分岐として残ります。`,
    },
    pinned: '舞台メモに固定しました。',
    unpinned: '舞台メモから外しました。',
    memoFull: '舞台メモがいっぱいで固定できませんでした。',
    full: '会話が長く、これ以上続けられません。新しいチャットで続けてください。',
    readOnly: '見返し · 読み取り専用',
    resume: 'このチャットを続ける',
    recapping: '前の会話を要約しています…',
    failed: '応答を受け取れませんでした。入力はそのまま残しました。',
    retry: 'もう一度',
    reloaded: '保存された会話を読み直しました。',
    connectAi: '設定でAIを接続してください。',
    saveFailed: '会話を保存できませんでした。',
  },
  side: {
    aria: '舞台と出演者',
    title: '舞台と出演者',
    stage: '舞台',
    cast: '出演者',
    castHint: '押すと次の話し手に指名します。右側で口数と一時退場を決めます。',
    away: ({ name }) => `一時退場: ${name}`,
    back: ({ name }) => `戻る: ${name}`,
    awayMark: '一時退場 · 指名すると戻ります',
    awayShort: '退場',
    backShort: '戻る',
    talk: ({ name }) => `口数: ${name}`,
    talkLess: '少なめ',
    talkNormal: 'ふつう',
    talkMore: '多め',
    memo: '舞台メモ',
    noMemo: 'メモなし',
    memoRemove: ({ line }) => `メモから外す: ${line}`,
    portrait: ({ name }) => `${name}の写真`,
  },
  history: {
    aria: '過去のチャット',
    title: '過去のチャット',
    subtitle: '押すと見返せます',
    empty: '保存されたチャットはありません。',
    unreadable: ({ count }) => `読めないチャットファイル${count}件は一覧から外しました。`,
    messages: ({ n }) => `メッセージ${n}件`,
    observer: '観察者',
    // 役 is attached to the name with no space, so the result reads as one word, as in 'ミナ役'. It is
    // a label and not a sentence, hence no full stop.
    role: ({ name }) => `${name}役`,
    current: 'このチャット',
    delete: '削除',
    deleteAria: ({ title }) => `${title}を削除`,
    deleteConfirm: {
      eyebrow: 'キャラクターチャット',
      title: 'このチャットを削除しますか？',
      message: '削除したチャットは元に戻せません。',
      confirm: '削除',
    },
    loadFailed: '過去のチャットを読み込めませんでした。',
  },
  background: {
    label: '背景画像',
    hint: '会話の後ろに敷く画像です。作品の中に保存されます。',
    none: 'なし',
    choose: '画像を選ぶ',
    pickerTitle: '背景画像を選ぶ',
    change: '変える',
    remove: '背景を外す',
    dim: '暗くする',
    dimValue: ({ percent }) => `${percent}%`,
    failed: '背景画像を設定できませんでした。',
    missing: '背景画像のファイルが見つからないか読めません。選び直すか外してください。',
    alt: '背景画像のプレビュー',
  },
  facts: {
    tab: '設定候補',
    note: 'リクエスト',
    notePlaceholder: '過去、関係…（任意）',
    find: '候補を探す',
    refind: 'もう一度探す',
    finding: '設定候補を探しています…',
    stop: '停止',
    empty: '範囲を選んで「候補を探す」を押すと、会話で新しく出た人物設定を探します。',
    none: '新しい設定は出てきませんでした。',
    present: 'すでにある',
    missing: '人物文書が見つからない',
    locked: 'カードを編集できない',
    noCard: '基本情報なし',
    send: ({ n }) => `レビューに送る（${n}）`,
    sent: '資料変更のレビューに送りました。',
    sentRow: 'レビューに送信済み',
    noWorkWindow: '作品ウィンドウが開いていないため、送れませんでした。',
    connectAi: '設定候補を探すには AI 接続が必要です。',
    failed: '設定候補を見つけられませんでした。',
    summary: 'キャラクターチャットの設定候補',
    kinds: {
      age: '年齢',
      appearance: '外見',
      species: '種族',
      origin: '出身',
      occupation: '職業・身分',
      gender: '性別',
      relation: '関係',
      past: '過去',
    },
  },
  capture: {
    title: '書き出し',
    open: '書き出し',
    image: '画像',
    manuscript: '原稿',
    method: '方法',
    methodAi: 'AI で整える',
    methodPlain: 'そのまま写す',
    note: 'リクエスト',
    notePlaceholder: '文体、視点…（任意）',
    draft: '下書きを作る',
    redraft: '作り直す',
    stop: '停止',
    drafting: '原稿の下書きを書いています…',
    switchTitle: '下書きを消して方法を変えますか？',
    switchMessage: '下書き欄の内容が消えます。必要なら先にコピーしてください。',
    switchConfirm: '消して変える',
    draftCopied: '下書きをクリップボードにコピーしました。原稿の好きな位置に貼り付けてください。',
    copyFailed: 'クリップボードにコピーできませんでした。',
    draftLabel: '原稿の下書き',
    draftEmpty: '範囲と方法を選んで「下書きを作る」を押してください。作った下書きはここで直接直せます。',
    connectAi: '整えるには AI 接続が必要です。「そのまま写す」を使ってください。',
    close: '戻る',
    preview: 'プレビュー',
    template: '見た目',
    templates: { messenger: 'メッセンジャー', comments: 'コメント', script: '台本', webnovel: 'Web小説' },
    segment: '区間',
    whole: '会話全体',
    // Keeps the ASCII colon and space, so index 2 and '屋上' give '区間 2: 屋上', the form the test
    // expects. Changing it to the full-width colon of the Chinese tables would fail that case.
    segmentItem: ({ index, place }) => `区間 ${index}${place ? `: ${place}` : ''}`,
    from: '開始',
    to: '終了',
    stageCard: '舞台カード',
    anonymize: '名前を隠す',
    hidePhotos: '写真を隠す',
    label: '作品と話数',
    save: '画像を保存',
    copy: 'クリップボードにコピー',
    // Here the number has spaces round it, as in '画像を 4 枚保存しました。' A single image drops the counter
    // together with the digit, which is why the two forms are whole sentences.
    saved: ({ count }) => (count > 1 ? `画像を ${count} 枚保存しました。` : '画像を保存しました。'),
    copied: 'クリップボードにコピーしました。',
    // The '1 枚' in the second sentence is a fixed figure, the condition for copying, and not the
    // count. Just the first number follows the parameter: 3 gives '画像 3 枚に分かれます'.
    tooLongToCopy: ({ count }) =>
      `会話が長いため画像 ${count} 枚に分かれます。クリップボードへのコピーは 1 枚のときだけです。範囲を狭めるか保存してください。`,
    failed: '会話の画像を作れませんでした。',
    // Index 1 gives '人物1', the same shape as in Korean and Chinese. Two characters must not get
    // the same index, or their lines could not be told apart by the label.
    anonymous: ({ index }) => `人物${index}`,
    saveDraft: '下書き文書として保存',
    draftSaved: ({ path }) => `下書きを「${path}」として保存しました。`,
  },
  branches: {
    title: ({ count }) => `分岐${count}件`,
    from: ({ text }) => `「${text}」の後で分岐`,
    start: '会話の最初で分岐',
    gone: '分岐したメッセージが今の会話にないため、切り替えられません。',
    count: ({ count }) => `メッセージ${count}件`,
    restore: 'この分岐に切り替える',
    restoreTitle: '今その後にある会話は新しい分岐として残ります。',
    restored: '分岐に切り替えました。その前の会話は新しい分岐として残しました。',
    kept: '切り取った会話を分岐として残しました。',
  },
  materials: {
    title: '今回の返答で参照した資料',
    cards: ({ names }) => `人物カード: ${names}`,
    voices: ({ names }) => `口調: ${names}`,
    scene: ({ names }) => `場面の背景資料: ${names}`,
    none: 'なし',
    recap: '前半の要約を使用',
    recent: ({ count }) => `直近の会話${count}件`,
  },
  stats: {
    title: 'チャットの統計',
    // Labels come before values: 'ラウンド 12 · メッセージ 1,234 / 2,000'. The type requires all three
    // values, so a chat without a cap would need a text of its own.
    size: ({ rounds, messages, cap }) => `ラウンド ${rounds} · メッセージ ${messages} / ${cap}`,
    allSeen: ({ recent }) => `AIは直近のメッセージ${recent}件を読みます。今は会話全体が収まります。`,
    // たまると makes the summary depend on enough older messages having gathered, the same reservation
    // as in English. Both numbers are counted in 件, so a swap of the two would read just as
    // naturally and could go unnoticed.
    unseen: ({ recent, unseen }) =>
      `AIは直近のメッセージ${recent}件をそのまま読みます。その前の${unseen}件はたまると要約して一緒に送ります。`,
    recaps: ({ count }) => `前半の要約${count}件`,
    recapCrowd: ({ names }) => `群衆・ニックネーム: ${names}`,
    speakers: '誰が話すか',
    writer: '作者',
    count: ({ lines, actions }) => `台詞 ${lines} · ト書き ${actions}`,
    // The percent signs are written in the text and not passed in, so the caller gives 60 and not
    // '60%'. Fractions are printed in full: one third would show as a long row of digits unless it
    // is rounded first.
    kinds: ({ lines, actions, directions }) => `台詞 ${lines}% · ト書き ${actions}% · 説明 ${directions}%`,
    records: ({ stages, branches }) => `舞台変更 ${stages} · 分岐 ${branches}`,
  },
  window: {
    inTab: 'この会話はメインウィンドウのタブで開いています。そのタブで続けてください。',
    startFirst: '会話を始めると独立したウィンドウで開けます。',
    attention: 'メインウィンドウでこの会話を開いたため、このウィンドウを前面に出しました。',
  },
  stageEdit: {
    open: '舞台を編集',
    title: '舞台を編集',
    saved: '舞台を更新しました。',
    changed: ({ fields }) => `舞台が変わりました — ${fields}`,
    episode: '基準話',
    scene: '場面',
  },
  sceneChat: {
    title: 'この場面の会話があります',
    message: ({ title }) => `この場面は「${title}」ですでに演じました。続けますか、新しいチャットを開きますか？`,
    resume: '続ける',
    fresh: '新しいチャット',
  },
  extras: {
    legend: 'エキストラ',
    // The first sentence tells the writer what the AI receives about an extra: the name and the
    // one-line note. It is a statement about the data that is sent, so if more is ever included,
    // this text has to change in all five tables.
    hint: ({ max }) => `名前とひと言の説明だけがAIに渡ります。${max}人まで置けます。`,
    name: 'エキストラの名前',
    note: 'ひと言の説明',
    add: 'エキストラを追加',
    remove: ({ name }) => `${name}を外す`,
    removeShort: '外す',
    taken: ({ name }) => `「${name}」はすでに出演者かエキストラの名前です。`,
    full: ({ max }) => `エキストラは${max}人まで置けます。`,
    makeDocument: '人物ドキュメントを作る',
    makeDocumentAria: ({ name }) => `${name}の人物ドキュメントを作る`,
    documentExists: 'すでに人物ドキュメントがあります。',
    documentMade: ({ name }) => `人物ドキュメント「${name}」を作りました。`,
    promote: '出演者にする',
    promoteAria: ({ name }) => `${name}を出演者にする`,
    // In the past tense, for use after the extra has joined the cast, while promoteAria describes
    // the action beforehand. castFull below is the answer when there is no room.
    promoted: ({ name }) => `「${name}」を出演者にしました。`,
    castFull: ({ max }) => `出演者は${max}人までです。`,
    side: 'エキストラ',
    badge: 'エキストラ',
    crowd: '群衆を許す',
    crowdHint: '名前のない通行人や群衆が短く割り込むことがあります。',
    narration: '地の文',
    narrationLevels: { none: 'ほぼ台詞だけ', some: '地の文を少し', rich: '小説のように' },
    narrationHint: '台詞のあいだに場面描写と雰囲気を話し手のない段落でどれだけ入れるかを決めます。',
    crowdOnline: 'オンラインの舞台ではニックネームがいつでも使えます。',
    crowdMark: '（群衆）',
    meMark: '（自分）',
    venue: '舞台の形式',
    venues: {
      offline: 'オフライン',
      chat: 'オンライン — チャットルーム',
      comments: 'オンライン — コメント',
      community: 'オンライン — 掲示板',
      stream: 'オンライン — 配信チャット',
    },
  },
  errors: {
    noResult: 'AIの応答がありません。',
    cancelled: '応答を止めました。',
    timeout: 'AIの応答がタイムアウトしました。もう一度お試しください。',
  },
};

/**
 * The one value exported from here; the five tables are reached through it by locale code, as the
 * stage dialog does with characterChatText[locale]. The test indexes it with each entry of
 * uiLocales, so a locale added there needs a table here too. Callers get the shared table objects
 * and not copies, so nothing should write to them.
 */
export const characterChatText: TextTable<CharacterChatTexts> = {
  'ko-KR': ko,
  'en-US': en,
  'zh-CN': zhCn,
  'zh-TW': zhTw,
  'ja-JP': ja,
};
