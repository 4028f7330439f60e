import type { TextTable, UiLocale } from '../../text/uiLocale';
import { episodeCardText } from '../episodes/episodeCardText';
import type { RelationKind } from '../episodes/summaryRecord';
import { andOf } from '../text/koreanParticles';
import { entityStoryText, type EntityStoryTexts } from './entityStoryText';
import { kindNamesOf, type EntityKindNames } from './entityFolders';
import type { EntityCardField, EntityKind } from './entityCardKeys';

export interface EntityCardTexts extends EntityStoryTexts {
  /** The entity kinds as the entity screens name them. */
  kinds: EntityKindNames;
  name: string;
  aliases: string;
  relations: string;
  /** Card field labels keyed by the kind, a dot and the field key. */
  fields: Readonly<Record<string, string>>;
  /** The knowledge card of one subject, as of an episode. */
  card: {
    groupAsOf: string;
    stateLink: string;
    stateLinkAria: string;
    fixed: string;
    ledger: string;
    ledgerAria: string;
    noFixed: string;
    cardValue: (value: string) => string;
    differs: string;
    differsTitle: string;
    conflict: string;
    intended: string;
    changeNoted: string;
    linkLine: (label: string, value: string) => string;
    documentSource: string;
    suggestions: (n: number) => string;
    settingText: (attribute: string, others: string, value: string, labels: string) => string;
    addToCard: string;
    alreadyHasValue: string;
    docReadFailed: string;
    holdings: string;
    since: string;
    endedWord: string;
    end: string;
    endAria: (other: string) => string;
    endTitle: (episode: string, subject: string, other: string, kind: string) => string;
    addRelation: string;
    addRelationTitle: string;
    relationsFull: string;
    relationFormAria: string;
    relationSelect: string;
    counterpart: string;
    flows: string;
    flowTitle: (subject: string, other: string, incoming: boolean) => string;
    recordEpisode: string;
    change: string;
    noSummaryOption: string;
    needsSummary: string;
    reselect: string;
    recordLoadFailed: string;
    recorded: (episode: string) => string;
    loading: string;
    loadFailed: string;
    asOfLabel: string;
    asOfAria: string;
    previous: string;
    next: string;
    noInfo: string;
    stateAt: (episode: string) => string;
    stateNow: string;
    noSummaryBefore: string;
    summarizeFirst: string;
    makeSummary: string;
    noStates: string;
    lastRecord: (episode: string) => string;
    writeAria: (label: string) => string;
    emptyStatesAria: string;
    write: string;
    writerValueTitle: string;
    writerValueAria: string;
    valueForm: (label: string) => string;
    valueInput: (label: string) => string;
    valuePlaceholder: string;
    clearPlaceholder: string;
    aiValueHint: string;
    recordTo: (episode: string) => string;
    clearValue: (episode: string) => string;
    cancel: string;
    selectedEpisode: string;
    summaryChanged: string;
    saveFailed: string;
    records: string;
    memo: string;
    memoForm: string;
    noteCategory: string;
    generalNote: string;
    noteText: string;
    notePlaceholder: string;
    noteEditTitle: string;
    noteEditAria: (text: string) => string;
    noteDeleteTitle: string;
    noteDeleteAria: (text: string) => string;
    memos: string;
    noMemos: string;
    history: string;
    byEpisode: string;
    byEpisodeAria: string;
    byEpisodeTitle: string;
    byEpisodeHint: string;
    stateHistory: string;
    stateHistoryHint: string;
    noHistory: string;
  };
  /** Lines of one subject's history over the episodes. */
  flow: {
    personRelation: (other: string, value: string) => string;
    started: (kind: string, other: string) => string;
    ended: (kind: string, other: string) => string;
    ongoing: (kind: string, other: string, value: string) => string;
  };
  /** The card form at the top of an entity page. */
  panel: {
    unreadable: string;
    noCard: (kind: string) => string;
    createCard: string;
    nameMismatch: (card: string, file: string) => string;
    none: string;
    matchTitle: string;
    aliasesPlaceholder: string;
    unspecified: string;
    relation: (n: number) => string;
    counterpart: string;
    relationLabel: string;
    episode: string;
    episodePlaceholder: string;
    removeRelation: (n: number) => string;
    relationHint: string;
    addRelation: string;
    suggestions: (label: string) => string;
  };
  /** The entity page's bar and its view switch. */
  page: {
    view: string;
    form: string;
    document: string;
    subject: string;
    mentions: string;
    mentionsTitle: string;
    /** The header's lines, shown in the document view while the form cannot read them. */
    header: string;
    headerHint: string;
  };
  /** The small card over a name recognised in the manuscript. */
  peek: {
    reading: string;
    readFailed: string;
    lastEpisode: string;
    ledger: (n: number) => string;
    now: string;
    pin: string;
    open: string;
    ignore: string;
    create: string;
  };
  /** The members listed on a species page. */
  species: { members: (kind: string) => string; none: (kind: string) => string; loading: string };
}

const fieldKeys = [
  'character.role',
  'character.age',
  'character.gender',
  'character.species',
  'character.occupation',
  'character.affiliation',
  'character.origin',
  'character.appearance',
  'place.category',
  'place.parent',
  'place.owner',
  'organization.category',
  'organization.leader',
  'organization.base',
  'organization.parent',
  'item.category',
  'item.owner',
  'item.location',
  'world-event.when',
  'world-event.place',
  'world-event.people',
  'skill.category',
  'skill.grade',
  'skill.origin',
  'skill.holder',
  'species.category',
  'species.grade',
  'species.habitat',
  'species.traits',
] as const;

const fields = (labels: readonly string[]) =>
  Object.fromEntries(fieldKeys.map((key, index) => [key, labels[index] ?? '']));

export const entityCardText: TextTable<EntityCardTexts> = {
  'ko-KR': {
    kinds: kindNamesOf('ko-KR', {
      character: '인물',
      place: '장소',
      organization: '단체',
      item: '아이템',
      'world-event': '작중 사건',
    }),
    ...entityStoryText['ko-KR'],
    peek: {
      reading: '읽는 중…',
      readFailed: '문서를 읽지 못했습니다.',
      lastEpisode: '지난 화',
      ledger: (n) => `${n}개 회차에 나옴 · 문서 없음`,
      now: '지금',
      pin: '옆 창에 고정',
      open: '문서 열기',
      ignore: '이 이름은 인식하지 않기',
      create: '문서 만들기',
    },
    panel: {
      unreadable:
        '머리말 형식이 올바르지 않아 카드를 고칠 수 없습니다. 위의 [문서]로 바꿔 머리말(맨 위 --- 사이)을 고쳐 주세요.',
      noCard: (kind) =>
        `이 문서에는 아직 ${kind} 카드가 없습니다. 고정 값(별칭·소속·관계 등)은 카드에 적어야 작품 구조와 AI가 함께 씁니다.`,
      createCard: '카드 만들기',
      nameMismatch: (card, file) => `카드 이름(${card})이 문서 제목(${file})과 다릅니다.`,
      none: '없음',
      matchTitle: '제목에 맞추기',
      aliasesPlaceholder: '쉼표로 나눕니다',
      unspecified: '미지정',
      relation: (n) => `관계 ${n}`,
      counterpart: '상대',
      relationLabel: '관계',
      episode: '회차',
      episodePlaceholder: '예: 4화',
      removeRelation: (n) => `관계 ${n} 지우기`,
      relationHint: '관계가 바뀌면 고치지 말고 바뀐 회차로 새 줄을 더하세요. 회차마다 그때의 관계가 보입니다.',
      addRelation: '관계 추가',
      suggestions: (label) => `${label} 제안`,
    },
    page: {
      view: '보기',
      form: '폼',
      document: '문서',
      subject: '대상',
      mentions: '원고에서 이름 인식',
      mentionsTitle: '집필 중인 원고에서 이 이름에 점선을 긋고, 누르면 카드를 보여 줍니다',
      header: '머리말',
      headerHint: '맨 위 --- 사이의 머리말입니다. 고치면 문서와 함께 저장됩니다.',
    },
    species: {
      members: (kind) => `이 ${kind}의 개체`,
      none: (kind) => `이 ${kind}에 속한 인물이 아직 없습니다.`,
      loading: '인물 카드를 읽는 중…',
    },
    name: '이름',
    aliases: '별칭',
    relations: '관계',
    card: {
      groupAsOf: '기준 회차의 정보',
      stateLink: '상태 변화',
      stateLinkAria: '상태 변화에서 보기',
      fixed: '고정 설정',
      ledger: '원장',
      ledgerAria: '설정 원장에서 보기',
      noFixed: '카드나 회차 요약에 적힌 고정 설정이 없습니다',
      cardValue: (value) => `카드 ${value}`,
      differs: '카드와 다름',
      differsTitle: '요약에 적힌 값이 카드(작가가 정한 값)와 다릅니다',
      conflict: '충돌 후보',
      intended: '의도된 변경',
      changeNoted: '바뀐 기록 있음',
      linkLine: (label, value) => `${label} · ${value} (문서)`,
      documentSource: '문서',
      suggestions: (n) => `카드에 적을 만한 설정 ${n}개`,
      settingText: (attribute, others, value, labels) => `${attribute}${others}: ${value} (요약 ${labels})`,
      addToCard: '카드에 추가',
      alreadyHasValue: '카드에 이미 값이 있습니다',
      docReadFailed: '문서를 읽지 못했습니다',
      holdings: '소유·소속',
      since: '부터',
      endedWord: '끝',
      end: '끝내기',
      endAria: (other) => `${other} 이 회차에 끝내기`,
      endTitle: (episode, subject, other, kind) =>
        `${episode}에 ${andOf(subject)} ${other}의 ${kind} 관계가 끝났다고 기록합니다. 이전 회차의 관계 기록은 유지됩니다.`,
      addRelation: '관계 추가',
      addRelationTitle: '선택한 회차에 소유·소속·지도자·지배 관계를 기록합니다.',
      relationsFull: '이 회차의 관계가 가득 찼습니다. 요약 패널에서 정리해 주세요.',
      relationFormAria: '관계 적기',
      relationSelect: '관계',
      counterpart: '상대',
      flows: '관계 흐름',
      flowTitle: (subject, other, incoming) =>
        incoming ? `${other}에서 ${subject}(으)로 적힌 관계` : `${subject}에서 ${other}(으)로 적힌 관계`,
      recordEpisode: '기록 회차',
      change: '변경',
      noSummaryOption: '요약 없음',
      needsSummary: '이 회차의 요약이 필요합니다.',
      reselect: '기록할 회차를 다시 선택하세요.',
      recordLoadFailed: '기록할 회차의 상태를 불러오지 못했습니다.',
      recorded: (episode) => `${episode}에 기록했습니다.`,
      makeSummary: '요약 만들기',
      memo: '메모',
      memoForm: '메모',
      noteCategory: '메모 분류',
      generalNote: '일반 메모',
      noteText: '메모 내용',
      notePlaceholder: '이 회차에 남길 메모',
      noteEditTitle: '메모 수정',
      noteEditAria: (text) => `메모 고치기: ${text}`,
      noteDeleteTitle: '메모 삭제',
      noteDeleteAria: (text) => `메모 지우기: ${text}`,
      records: '기록 목록',
      memos: '회차 메모',
      noMemos: '이 회차에 기록된 메모가 없습니다.',
      history: '이력',
      byEpisode: '회차별',
      byEpisodeAria: '회차별 흐름',
      byEpisodeTitle: '회차별 기록',
      byEpisodeHint: '회차마다 기록된 상태와 관계 변화입니다.',
      stateHistory: '상태 이력',
      stateHistoryHint: '상태 항목별로 값이 바뀐 순서입니다.',
      noHistory: '요약에 기록된 상태가 없습니다',
      loading: '불러오는 중…',
      loadFailed: '불러오지 못했습니다',
      asOfLabel: '카드 기준 회차',
      asOfAria: '기준 회차',
      previous: '이전 회차',
      next: '다음 회차',
      noInfo: '선택한 회차까지 이 대상의 기록된 정보가 없습니다. 기준 회차를 바꿔 확인할 수 있습니다.',
      stateAt: (episode) => `${episode} 시점 상태`,
      stateNow: '현재 상태',
      noSummaryBefore: '이 회차 요약 없음 · 그 앞의 마지막 상태입니다.',
      summarizeFirst: '이 회차를 먼저 요약하세요',
      noStates: '기록된 상태 없음',
      lastRecord: (episode) => `마지막 기록 ${episode}`,
      writeAria: (label) => `${label} 이 회차에 적기`,
      emptyStatesAria: '기록 없는 상태',
      write: '적기',
      writerValueTitle: '작가가 적은 값',
      writerValueAria: '작가 값',
      valueForm: (label) => `${label} 적기`,
      valueInput: (label) => `${label} 값`,
      valuePlaceholder: '이 회차의 값',
      clearPlaceholder: '비우고 저장하면 작가 값을 지웁니다',
      aiValueHint: 'AI 값은 요약에서 고치세요',
      recordTo: (episode) => `${episode}에 기록`,
      clearValue: (episode) => `${episode}의 값 지우기`,
      cancel: '취소',
      selectedEpisode: '선택한 회차',
      summaryChanged: '요약이 바뀌었습니다. 다시 불러온 뒤 적으세요.',
      saveFailed: '저장하지 못했습니다.',
    },
    flow: {
      personRelation: (other, value) => `관계 · ${other}: ${value}`,
      started: (kind, other) => `${kind} 시작 · ${other}`,
      ended: (kind, other) => `${kind} 끝 · ${other}`,
      ongoing: (kind, other, value) => `${kind} · ${other}: ${value}`,
    },
    fields: fields([
      '비중',
      '나이',
      '성별',
      '종족',
      '직업·신분',
      '소속',
      '출신',
      '외모',
      '분류',
      '상위 장소',
      '소유 단체',
      '분류',
      '우두머리',
      '근거지',
      '상위 단체',
      '분류',
      '소유자',
      '위치',
      '작중 시점',
      '장소',
      '관련 인물',
      '분류',
      '등급',
      '출처',
      '익힌 이',
      '분류',
      '등급',
      '서식지',
      '특징',
    ]),
  },
  'en-US': {
    kinds: kindNamesOf('en-US', {
      character: 'Character',
      place: 'Place',
      organization: 'Organization',
      item: 'Item',
      'world-event': 'Story event',
    }),
    ...entityStoryText['en-US'],
    peek: {
      reading: 'Reading…',
      readFailed: 'Could not read the document.',
      lastEpisode: 'Last episode',
      ledger: (n) => `In ${n} ${n === 1 ? 'episode' : 'episodes'} · No document`,
      now: 'Now',
      pin: 'Pin to side pane',
      open: 'Open document',
      ignore: 'Stop recognizing this name',
      create: 'Create document',
    },
    panel: {
      unreadable:
        'The front matter is not valid, so the card cannot be edited. Switch to [Document] above and fix the front matter (between the --- lines at the top).',
      noCard: (kind) =>
        `This document has no ${kind.toLowerCase()} card yet. Fixed values (aliases, affiliation, relationships and so on) must be on the card for the story structure and the AI to use them together.`,
      createCard: 'Create card',
      nameMismatch: (card, file) => `The card name (${card}) differs from the document title (${file}).`,
      none: 'none',
      matchTitle: 'Match the title',
      aliasesPlaceholder: 'Separate with commas',
      unspecified: 'Unspecified',
      relation: (n) => `Relationship ${n}`,
      counterpart: 'Other party',
      relationLabel: 'Relationship',
      episode: 'Episode',
      episodePlaceholder: 'e.g. Ep. 4',
      removeRelation: (n) => `Remove relationship ${n}`,
      relationHint:
        'When a relationship changes, do not edit it. Add a new line with the episode where it changed. Each episode shows the relationship as it was then.',
      addRelation: 'Add relationship',
      suggestions: (label) => `${label} suggestions`,
    },
    page: {
      view: 'View',
      form: 'Form',
      document: 'Document',
      subject: 'Subject',
      mentions: 'Recognize name in manuscript',
      mentionsTitle:
        'Underlines this name with a dotted line in the manuscript you are writing; click it to show the card',
      header: 'Front matter',
      headerHint: 'The front matter between the --- lines at the top. Edits are saved with the document.',
    },
    species: {
      members: (kind) => `Individuals of this ${kind.toLowerCase()}`,
      none: (kind) => `No character is listed under this ${kind.toLowerCase()} yet.`,
      loading: 'Reading character cards…',
    },
    name: 'Name',
    aliases: 'Aliases',
    relations: 'Relationships',
    card: {
      groupAsOf: 'Information as of the episode',
      stateLink: 'State changes',
      stateLinkAria: 'View in State changes',
      fixed: 'Established facts',
      ledger: 'Ledger',
      ledgerAria: 'View in the canon ledger',
      noFixed: 'No established facts on the card or in the episode summaries',
      cardValue: (value) => `Card ${value}`,
      differs: 'Differs from card',
      differsTitle: "The value in the summary differs from the card (the writer's value)",
      conflict: 'Possible conflict',
      intended: 'Intended change',
      changeNoted: 'Change noted',
      linkLine: (label, value) => `${label} · ${value} (document)`,
      documentSource: 'document',
      suggestions: (n) => `${n} ${n === 1 ? 'fact' : 'facts'} worth adding to the card`,
      settingText: (attribute, others, value, labels) => `${attribute}${others}: ${value} (summary ${labels})`,
      addToCard: 'Add to card',
      alreadyHasValue: 'The card already has a value',
      docReadFailed: 'Could not read the document',
      holdings: 'Ownership · membership',
      since: ' onward',
      endedWord: 'ended',
      end: 'End',
      endAria: (other) => `End ${other} at this episode`,
      endTitle: (episode, subject, other, kind) =>
        `Records that ${subject}'s “${kind}” relationship with ${other} ended in ${episode}. Relationship records of earlier episodes are kept.`,
      addRelation: 'Add relationship',
      addRelationTitle: 'Records an ownership, membership, leadership or control relationship in the selected episode.',
      relationsFull: "This episode's relationships are full. Tidy them up in the summary panel.",
      relationFormAria: 'Record relationship',
      relationSelect: 'Relationship',
      counterpart: 'Other party',
      flows: 'Relationship flow',
      flowTitle: (subject, other, incoming) =>
        incoming
          ? `Relationship written from ${other} to ${subject}`
          : `Relationship written from ${subject} to ${other}`,
      recordEpisode: 'Record in episode',
      change: 'Change',
      noSummaryOption: 'no summary',
      needsSummary: 'This episode needs a summary.',
      reselect: 'Choose the episode to record in again.',
      recordLoadFailed: 'Could not load the state of the episode to record in.',
      recorded: (episode) => `Recorded in ${episode}.`,
      makeSummary: 'Create summary',
      memo: 'Memo',
      memoForm: 'Memo',
      noteCategory: 'Memo category',
      generalNote: 'General memo',
      noteText: 'Memo text',
      notePlaceholder: 'A memo to leave for this episode',
      noteEditTitle: 'Edit memo',
      noteEditAria: (text) => `Edit memo: ${text}`,
      noteDeleteTitle: 'Delete memo',
      noteDeleteAria: (text) => `Delete memo: ${text}`,
      records: 'Records',
      memos: 'Episode memos',
      noMemos: 'No memos recorded for this episode.',
      history: 'History',
      byEpisode: 'By episode',
      byEpisodeAria: 'Flow by episode',
      byEpisodeTitle: 'Records by episode',
      byEpisodeHint: 'States and relationship changes recorded in each episode.',
      stateHistory: 'State history',
      stateHistoryHint: 'The order in which each state item changed.',
      noHistory: 'No state recorded in the summaries',
      loading: 'Loading…',
      loadFailed: 'Could not load',
      asOfLabel: 'Card as of episode',
      asOfAria: 'As-of episode',
      previous: 'Previous episode',
      next: 'Next episode',
      noInfo: 'Nothing is recorded for this subject up to the selected episode. Change the as-of episode to check.',
      stateAt: (episode) => `State as of ${episode}`,
      stateNow: 'Current state',
      noSummaryBefore: 'No summary for this episode · showing the last state before it.',
      summarizeFirst: 'Summarize this episode first',
      noStates: 'No recorded state',
      lastRecord: (episode) => `Last recorded ${episode}`,
      writeAria: (label) => `Record ${label} in this episode`,
      emptyStatesAria: 'States with no record',
      write: 'Record',
      writerValueTitle: 'Value written by the writer',
      writerValueAria: "Writer's value",
      valueForm: (label) => `Record ${label}`,
      valueInput: (label) => `${label} value`,
      valuePlaceholder: 'Value in this episode',
      clearPlaceholder: "Save empty to clear the writer's value",
      aiValueHint: 'Change AI values in the summary',
      recordTo: (episode) => `Record in ${episode}`,
      clearValue: (episode) => `Clear value in ${episode}`,
      cancel: 'Cancel',
      selectedEpisode: 'the selected episode',
      summaryChanged: 'The summary changed. Reload and record again.',
      saveFailed: 'Could not save.',
    },
    flow: {
      personRelation: (other, value) => `Relationship · ${other}: ${value}`,
      started: (kind, other) => `${kind} (started) · ${other}`,
      ended: (kind, other) => `${kind} (ended) · ${other}`,
      ongoing: (kind, other, value) => `${kind} · ${other}: ${value}`,
    },
    fields: fields([
      'Role',
      'Age',
      'Gender',
      'Species',
      'Occupation · status',
      'Affiliation',
      'Origin',
      'Appearance',
      'Category',
      'Parent place',
      'Owning organization',
      'Category',
      'Leader',
      'Base',
      'Parent organization',
      'Category',
      'Owner',
      'Location',
      'Story time',
      'Place',
      'Related characters',
      'Category',
      'Grade',
      'Origin',
      'Learned by',
      'Category',
      'Grade',
      'Habitat',
      'Traits',
    ]),
  },
  'zh-CN': {
    kinds: kindNamesOf('zh-CN', {
      character: '人物',
      place: '地点',
      organization: '组织',
      item: '物品',
      'world-event': '故事事件',
    }),
    ...entityStoryText['zh-CN'],
    peek: {
      reading: '正在读取…',
      readFailed: '无法读取文档。',
      lastEpisode: '上一话',
      ledger: (n) => `出现在 ${n} 话 · 没有文档`,
      now: '现在',
      pin: '固定到侧栏',
      open: '打开文档',
      ignore: '不再识别此名称',
      create: '创建文档',
    },
    panel: {
      unreadable: '前言格式不正确，无法修改卡片。请切换到上方的[文档]，修正前言（最上方 --- 之间）。',
      noCard: (kind) => `此文档还没有${kind}卡片。固定值（别名、所属、关系等）要写在卡片上，作品结构和AI才能共同使用。`,
      createCard: '创建卡片',
      nameMismatch: (card, file) => `卡片名称（${card}）与文档标题（${file}）不同。`,
      none: '无',
      matchTitle: '与标题一致',
      aliasesPlaceholder: '用逗号分隔',
      unspecified: '未指定',
      relation: (n) => `关系 ${n}`,
      counterpart: '对象',
      relationLabel: '关系',
      episode: '话数',
      episodePlaceholder: '例：第4话',
      removeRelation: (n) => `删除关系 ${n}`,
      relationHint: '关系变化时不要修改，请用变化的话数新增一行。每一话都会显示当时的关系。',
      addRelation: '添加关系',
      suggestions: (label) => `${label}建议`,
    },
    page: {
      view: '视图',
      form: '表单',
      document: '文档',
      subject: '对象',
      mentions: '在稿件中识别名字',
      mentionsTitle: '在正在写的稿件中给这个名字画虚线，点击即显示卡片',
      header: '前置信息',
      headerHint: '文档顶部 --- 之间的前置信息。修改后随文档一起保存。',
    },
    species: {
      members: (kind) => `这个${kind}的个体`,
      none: (kind) => `还没有属于这个${kind}的人物。`,
      loading: '正在读取人物卡片…',
    },
    name: '名称',
    aliases: '别名',
    relations: '关系',
    card: {
      groupAsOf: '基准话的信息',
      stateLink: '状态变化',
      stateLinkAria: '在状态变化中查看',
      fixed: '固定设定',
      ledger: '设定账本',
      ledgerAria: '在设定账本中查看',
      noFixed: '卡片和各话摘要中没有写下固定设定',
      cardValue: (value) => `卡片 ${value}`,
      differs: '与卡片不同',
      differsTitle: '摘要中的值与卡片（作者设定的值）不同',
      conflict: '可能冲突',
      intended: '有意的变更',
      changeNoted: '有变更记录',
      linkLine: (label, value) => `${label} · ${value}（文档）`,
      documentSource: '文档',
      suggestions: (n) => `值得写入卡片的设定 ${n} 条`,
      settingText: (attribute, others, value, labels) => `${attribute}${others}：${value}（摘要 ${labels}）`,
      addToCard: '添加到卡片',
      alreadyHasValue: '卡片中已有值',
      docReadFailed: '无法读取文档',
      holdings: '拥有·所属',
      since: '起',
      endedWord: '结束',
      end: '结束',
      endAria: (other) => `在这一话结束与${other}的关系`,
      endTitle: (episode, subject, other, kind) =>
        `记录${subject}与${other}的“${kind}”关系在${episode}结束。之前各话的关系记录会保留。`,
      addRelation: '添加关系',
      addRelationTitle: '在所选的话中记录拥有、所属、领导或支配关系。',
      relationsFull: '这一话的关系已满。请在摘要面板中整理。',
      relationFormAria: '记录关系',
      relationSelect: '关系',
      counterpart: '对方',
      flows: '关系走向',
      flowTitle: (subject, other, incoming) =>
        incoming ? `从${other}写向${subject}的关系` : `从${subject}写向${other}的关系`,
      recordEpisode: '记录到',
      change: '更改',
      noSummaryOption: '无摘要',
      needsSummary: '这一话需要摘要。',
      reselect: '请重新选择要记录的话。',
      recordLoadFailed: '无法读取要记录的那一话的状态。',
      recorded: (episode) => `已记录到${episode}。`,
      makeSummary: '生成摘要',
      memo: '备忘',
      memoForm: '备忘',
      noteCategory: '备忘分类',
      generalNote: '一般备忘',
      noteText: '备忘内容',
      notePlaceholder: '留给这一话的备忘',
      noteEditTitle: '修改备忘',
      noteEditAria: (text) => `修改备忘：${text}`,
      noteDeleteTitle: '删除备忘',
      noteDeleteAria: (text) => `删除备忘：${text}`,
      records: '记录列表',
      memos: '本话备忘',
      noMemos: '这一话没有记录的备忘。',
      history: '历史',
      byEpisode: '按话',
      byEpisodeAria: '按话的流程',
      byEpisodeTitle: '按话记录',
      byEpisodeHint: '每一话记录的状态和关系变化。',
      stateHistory: '状态历史',
      stateHistoryHint: '各状态项目的值变化的顺序。',
      noHistory: '摘要中没有记录的状态',
      loading: '正在加载…',
      loadFailed: '无法加载',
      asOfLabel: '卡片基准章节',
      asOfAria: '基准章节',
      previous: '上一章',
      next: '下一章',
      noInfo: '到所选章节为止，没有关于此对象的记录。可以更改基准章节查看。',
      stateAt: (episode) => `${episode}时的状态`,
      stateNow: '当前状态',
      noSummaryBefore: '此章节没有摘要 · 显示的是之前最后的状态。',
      summarizeFirst: '请先为此章节生成摘要',
      noStates: '没有记录的状态',
      lastRecord: (episode) => `最后记录 ${episode}`,
      writeAria: (label) => `在此章节记录${label}`,
      emptyStatesAria: '没有记录的状态',
      write: '记录',
      writerValueTitle: '作者写下的值',
      writerValueAria: '作者的值',
      valueForm: (label) => `记录${label}`,
      valueInput: (label) => `${label}的值`,
      valuePlaceholder: '此章节的值',
      clearPlaceholder: '留空保存将清除作者的值',
      aiValueHint: 'AI 的值请在摘要中修改',
      recordTo: (episode) => `记录到${episode}`,
      clearValue: (episode) => `清除${episode}的值`,
      cancel: '取消',
      selectedEpisode: '所选章节',
      summaryChanged: '摘要已更改。请重新加载后再记录。',
      saveFailed: '无法保存。',
    },
    flow: {
      personRelation: (other, value) => `关系 · ${other}：${value}`,
      started: (kind, other) => `${kind}开始 · ${other}`,
      ended: (kind, other) => `${kind}结束 · ${other}`,
      ongoing: (kind, other, value) => `${kind} · ${other}：${value}`,
    },
    fields: fields([
      '角色比重',
      '年龄',
      '性别',
      '种族',
      '职业·身份',
      '所属',
      '出身',
      '外貌',
      '分类',
      '上级地点',
      '所属组织',
      '分类',
      '首领',
      '据点',
      '上级组织',
      '分类',
      '所有者',
      '位置',
      '故事时间',
      '地点',
      '相关人物',
      '分类',
      '等级',
      '出处',
      '习得者',
      '分类',
      '等级',
      '栖息地',
      '特征',
    ]),
  },
  'zh-TW': {
    kinds: kindNamesOf('zh-TW', {
      character: '人物',
      place: '地點',
      organization: '組織',
      item: '物品',
      'world-event': '故事事件',
    }),
    ...entityStoryText['zh-TW'],
    peek: {
      reading: '正在讀取…',
      readFailed: '無法讀取文件。',
      lastEpisode: '上一話',
      ledger: (n) => `出現在 ${n} 話 · 沒有文件`,
      now: '現在',
      pin: '固定到側欄',
      open: '開啟文件',
      ignore: '不再辨識此名稱',
      create: '建立文件',
    },
    panel: {
      unreadable: '前言格式不正確，無法修改卡片。請切換到上方的[文件]，修正前言（最上方 --- 之間）。',
      noCard: (kind) => `此文件還沒有${kind}卡片。固定值（別名、所屬、關係等）要寫在卡片上，作品結構和AI才能共同使用。`,
      createCard: '建立卡片',
      nameMismatch: (card, file) => `卡片名稱（${card}）與文件標題（${file}）不同。`,
      none: '無',
      matchTitle: '與標題一致',
      aliasesPlaceholder: '以逗號分隔',
      unspecified: '未指定',
      relation: (n) => `關係 ${n}`,
      counterpart: '對象',
      relationLabel: '關係',
      episode: '話數',
      episodePlaceholder: '例：第4話',
      removeRelation: (n) => `刪除關係 ${n}`,
      relationHint: '關係變化時不要修改，請以變化的話數新增一行。每一話都會顯示當時的關係。',
      addRelation: '新增關係',
      suggestions: (label) => `${label}建議`,
    },
    page: {
      view: '檢視',
      form: '表單',
      document: '文件',
      subject: '對象',
      mentions: '在稿件中辨識名字',
      mentionsTitle: '在正在寫的稿件中為這個名字畫虛線，點擊即顯示卡片',
      header: '前置資訊',
      headerHint: '文件頂端 --- 之間的前置資訊。修改後隨文件一起儲存。',
    },
    species: {
      members: (kind) => `這個${kind}的個體`,
      none: (kind) => `還沒有屬於這個${kind}的人物。`,
      loading: '正在讀取人物卡片…',
    },
    name: '名稱',
    aliases: '別名',
    relations: '關係',
    card: {
      groupAsOf: '基準話的資訊',
      stateLink: '狀態變化',
      stateLinkAria: '在狀態變化中查看',
      fixed: '固定設定',
      ledger: '設定帳本',
      ledgerAria: '在設定帳本中查看',
      noFixed: '卡片和各話摘要中沒有寫下固定設定',
      cardValue: (value) => `卡片 ${value}`,
      differs: '與卡片不同',
      differsTitle: '摘要中的值與卡片（作者設定的值）不同',
      conflict: '可能衝突',
      intended: '有意的變更',
      changeNoted: '有變更紀錄',
      linkLine: (label, value) => `${label} · ${value}（文件）`,
      documentSource: '文件',
      suggestions: (n) => `值得寫入卡片的設定 ${n} 條`,
      settingText: (attribute, others, value, labels) => `${attribute}${others}：${value}（摘要 ${labels}）`,
      addToCard: '加入卡片',
      alreadyHasValue: '卡片中已有值',
      docReadFailed: '無法讀取文件',
      holdings: '擁有·所屬',
      since: '起',
      endedWord: '結束',
      end: '結束',
      endAria: (other) => `在這一話結束與${other}的關係`,
      endTitle: (episode, subject, other, kind) =>
        `記錄${subject}與${other}的「${kind}」關係在${episode}結束。之前各話的關係紀錄會保留。`,
      addRelation: '新增關係',
      addRelationTitle: '在所選的話中記錄擁有、所屬、領導或支配關係。',
      relationsFull: '這一話的關係已滿。請在摘要面板中整理。',
      relationFormAria: '記錄關係',
      relationSelect: '關係',
      counterpart: '對方',
      flows: '關係走向',
      flowTitle: (subject, other, incoming) =>
        incoming ? `從${other}寫向${subject}的關係` : `從${subject}寫向${other}的關係`,
      recordEpisode: '記錄到',
      change: '變更',
      noSummaryOption: '無摘要',
      needsSummary: '這一話需要摘要。',
      reselect: '請重新選擇要記錄的話。',
      recordLoadFailed: '無法讀取要記錄的那一話的狀態。',
      recorded: (episode) => `已記錄到${episode}。`,
      makeSummary: '產生摘要',
      memo: '備忘',
      memoForm: '備忘',
      noteCategory: '備忘分類',
      generalNote: '一般備忘',
      noteText: '備忘內容',
      notePlaceholder: '留給這一話的備忘',
      noteEditTitle: '修改備忘',
      noteEditAria: (text) => `修改備忘：${text}`,
      noteDeleteTitle: '刪除備忘',
      noteDeleteAria: (text) => `刪除備忘：${text}`,
      records: '紀錄列表',
      memos: '本話備忘',
      noMemos: '這一話沒有記錄的備忘。',
      history: '歷史',
      byEpisode: '按話',
      byEpisodeAria: '按話的流程',
      byEpisodeTitle: '按話紀錄',
      byEpisodeHint: '每一話記錄的狀態和關係變化。',
      stateHistory: '狀態歷史',
      stateHistoryHint: '各狀態項目的值變化的順序。',
      noHistory: '摘要中沒有記錄的狀態',
      loading: '正在載入…',
      loadFailed: '無法載入',
      asOfLabel: '卡片基準章節',
      asOfAria: '基準章節',
      previous: '上一章',
      next: '下一章',
      noInfo: '到所選章節為止，沒有關於此對象的記錄。可以更改基準章節查看。',
      stateAt: (episode) => `${episode}時的狀態`,
      stateNow: '目前狀態',
      noSummaryBefore: '此章節沒有摘要 · 顯示的是之前最後的狀態。',
      summarizeFirst: '請先為此章節產生摘要',
      noStates: '沒有記錄的狀態',
      lastRecord: (episode) => `最後記錄 ${episode}`,
      writeAria: (label) => `在此章節記錄${label}`,
      emptyStatesAria: '沒有記錄的狀態',
      write: '記錄',
      writerValueTitle: '作者寫下的值',
      writerValueAria: '作者的值',
      valueForm: (label) => `記錄${label}`,
      valueInput: (label) => `${label}的值`,
      valuePlaceholder: '此章節的值',
      clearPlaceholder: '留空儲存將清除作者的值',
      aiValueHint: 'AI 的值請在摘要中修改',
      recordTo: (episode) => `記錄到${episode}`,
      clearValue: (episode) => `清除${episode}的值`,
      cancel: '取消',
      selectedEpisode: '所選章節',
      summaryChanged: '摘要已變更。請重新載入後再記錄。',
      saveFailed: '無法儲存。',
    },
    flow: {
      personRelation: (other, value) => `關係 · ${other}：${value}`,
      started: (kind, other) => `${kind}開始 · ${other}`,
      ended: (kind, other) => `${kind}結束 · ${other}`,
      ongoing: (kind, other, value) => `${kind} · ${other}：${value}`,
    },
    fields: fields([
      '角色比重',
      '年齡',
      '性別',
      '種族',
      '職業·身分',
      '所屬',
      '出身',
      '外貌',
      '分類',
      '上級地點',
      '所屬組織',
      '分類',
      '首領',
      '據點',
      '上級組織',
      '分類',
      '持有者',
      '位置',
      '故事時間',
      '地點',
      '相關人物',
      '分類',
      '等級',
      '出處',
      '習得者',
      '分類',
      '等級',
      '棲息地',
      '特徵',
    ]),
  },
  'ja-JP': {
    kinds: kindNamesOf('ja-JP', {
      character: '人物',
      place: '場所',
      organization: '組織',
      item: 'アイテム',
      'world-event': '作中の事件',
    }),
    ...entityStoryText['ja-JP'],
    peek: {
      reading: '読み込み中…',
      readFailed: '文書を読み込めませんでした。',
      lastEpisode: '前話',
      ledger: (n) => `${n} 話に登場 · 文書なし`,
      now: '現在',
      pin: 'サイドペインに固定',
      open: '文書を開く',
      ignore: 'この名前を認識しない',
      create: '文書を作成',
    },
    panel: {
      unreadable:
        'フロントマターの形式が正しくないため、カードを直せません。上の[文書]に切り替えて、フロントマター（一番上の --- の間）を直してください。',
      noCard: (kind) =>
        `この文書にはまだ${kind}カードがありません。固定の値（別名・所属・関係など）はカードに書くと、作品構造とAIが一緒に使えます。`,
      createCard: 'カードを作る',
      nameMismatch: (card, file) => `カードの名前（${card}）が文書のタイトル（${file}）と違います。`,
      none: 'なし',
      matchTitle: 'タイトルに合わせる',
      aliasesPlaceholder: 'カンマで区切ります',
      unspecified: '未指定',
      relation: (n) => `関係 ${n}`,
      counterpart: '相手',
      relationLabel: '関係',
      episode: '話数',
      episodePlaceholder: '例：4話',
      removeRelation: (n) => `関係 ${n} を消す`,
      relationHint:
        '関係が変わったら直さずに、変わった話数で新しい行を足してください。話数ごとにその時の関係が見えます。',
      addRelation: '関係を追加',
      suggestions: (label) => `${label}の候補`,
    },
    page: {
      view: '表示',
      form: 'フォーム',
      document: '文書',
      subject: '対象',
      mentions: '原稿で名前を認識',
      mentionsTitle: '執筆中の原稿でこの名前に点線を引き、押すとカードを表示します',
      header: 'フロントマター',
      headerHint: '先頭の --- の間のフロントマターです。直すと文書と一緒に保存されます。',
    },
    species: {
      members: (kind) => `この${kind}の個体`,
      none: (kind) => `この${kind}に属する人物はまだいません。`,
      loading: '人物カードを読んでいます…',
    },
    name: '名前',
    aliases: '別名',
    relations: '関係',
    card: {
      groupAsOf: '基準話の情報',
      stateLink: '状態の変化',
      stateLinkAria: '状態の変化で見る',
      fixed: '固定設定',
      ledger: '設定台帳',
      ledgerAria: '設定台帳で見る',
      noFixed: 'カードにも各話の要約にも固定設定はありません',
      cardValue: (value) => `カード ${value}`,
      differs: 'カードと違う',
      differsTitle: '要約の値がカード（作者が決めた値）と違います',
      conflict: '矛盾の候補',
      intended: '意図した変更',
      changeNoted: '変更の記録あり',
      linkLine: (label, value) => `${label} · ${value}（文書）`,
      documentSource: '文書',
      suggestions: (n) => `カードに書けそうな設定 ${n}件`,
      settingText: (attribute, others, value, labels) => `${attribute}${others}：${value}（要約 ${labels}）`,
      addToCard: 'カードに追加',
      alreadyHasValue: 'カードにはすでに値があります',
      docReadFailed: '文書を読めませんでした',
      holdings: '所有・所属',
      since: 'から',
      endedWord: '終了',
      end: '終える',
      endAria: (other) => `${other}との関係をこの話で終える`,
      endTitle: (episode, subject, other, kind) =>
        `${subject}と${other}の「${kind}」関係が${episode}で終わったと記録します。それ以前の話の関係の記録は残ります。`,
      addRelation: '関係を追加',
      addRelationTitle: '選んだ話に所有・所属・指導・支配の関係を記録します。',
      relationsFull: 'この話の関係はいっぱいです。要約パネルで整理してください。',
      relationFormAria: '関係を記録',
      relationSelect: '関係',
      counterpart: '相手',
      flows: '関係の流れ',
      flowTitle: (subject, other, incoming) =>
        incoming ? `${other}から${subject}へ書かれた関係` : `${subject}から${other}へ書かれた関係`,
      recordEpisode: '記録する話',
      change: '変更',
      noSummaryOption: '要約なし',
      needsSummary: 'この話の要約が必要です。',
      reselect: '記録する話を選び直してください。',
      recordLoadFailed: '記録する話の状態を読み込めませんでした。',
      recorded: (episode) => `${episode}に記録しました。`,
      makeSummary: '要約を作る',
      memo: 'メモ',
      memoForm: 'メモ',
      noteCategory: 'メモの分類',
      generalNote: '一般メモ',
      noteText: 'メモの内容',
      notePlaceholder: 'この話に残すメモ',
      noteEditTitle: 'メモを編集',
      noteEditAria: (text) => `メモを直す: ${text}`,
      noteDeleteTitle: 'メモを削除',
      noteDeleteAria: (text) => `メモを消す: ${text}`,
      records: '記録一覧',
      memos: '話ごとのメモ',
      noMemos: 'この話に記録されたメモはありません。',
      history: '履歴',
      byEpisode: '話ごと',
      byEpisodeAria: '話ごとの流れ',
      byEpisodeTitle: '話ごとの記録',
      byEpisodeHint: '話ごとに記録された状態と関係の変化です。',
      stateHistory: '状態の履歴',
      stateHistoryHint: '状態の項目ごとに値が変わった順です。',
      noHistory: '要約に記録された状態はありません',
      loading: '読み込み中…',
      loadFailed: '読み込めませんでした',
      asOfLabel: 'カードの基準話',
      asOfAria: '基準話',
      previous: '前の話',
      next: '次の話',
      noInfo: '選んだ話までに、この対象の記録はありません。基準話を変えて確認できます。',
      stateAt: (episode) => `${episode}時点の状態`,
      stateNow: '現在の状態',
      noSummaryBefore: 'この話の要約なし · その前の最後の状態です。',
      summarizeFirst: 'この話を先に要約してください',
      noStates: '記録された状態なし',
      lastRecord: (episode) => `最後の記録 ${episode}`,
      writeAria: (label) => `${label}をこの話に記録`,
      emptyStatesAria: '記録のない状態',
      write: '記録',
      writerValueTitle: '作者が書いた値',
      writerValueAria: '作者の値',
      valueForm: (label) => `${label}を記録`,
      valueInput: (label) => `${label}の値`,
      valuePlaceholder: 'この話の値',
      clearPlaceholder: '空にして保存すると作者の値を消します',
      aiValueHint: 'AI の値は要約で直してください',
      recordTo: (episode) => `${episode}に記録`,
      clearValue: (episode) => `${episode}の値を消す`,
      cancel: 'キャンセル',
      selectedEpisode: '選んだ話',
      summaryChanged: '要約が変わりました。読み込み直してから記録してください。',
      saveFailed: '保存できませんでした。',
    },
    flow: {
      personRelation: (other, value) => `関係 · ${other}：${value}`,
      started: (kind, other) => `${kind}開始 · ${other}`,
      ended: (kind, other) => `${kind}終了 · ${other}`,
      ongoing: (kind, other, value) => `${kind} · ${other}：${value}`,
    },
    fields: fields([
      '役割',
      '年齢',
      '性別',
      '種族',
      '職業・身分',
      '所属',
      '出身',
      '外見',
      '分類',
      '上位の場所',
      '所有組織',
      '分類',
      '首領',
      '拠点',
      '上位組織',
      '分類',
      '所有者',
      '場所',
      '作中時点',
      '場所',
      '関連人物',
      '分類',
      '等級',
      '出どころ',
      '習得者',
      '分類',
      '等級',
      '生息地',
      '特徴',
    ]),
  },
};

/** The localized label of a card field, else its Korean label. */
export function entityFieldLabel(locale: UiLocale, kind: EntityKind, field: EntityCardField): string {
  return entityCardText[locale].fields[`${kind}.${field.key}`] || field.label;
}

/** The word before a counterpart's name, read from the shown entity's side of a typed relation. */
export function relationRoleName(locale: UiLocale, kind: RelationKind, incoming: boolean, current: boolean): string {
  const words = episodeCardText[locale].roles[kind];
  if (incoming) return current ? words.other : words.otherPast;
  return current ? words.owner : words.ownerPast;
}
