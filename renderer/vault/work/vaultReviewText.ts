/*
 * Holds the labels for reviewing proposed changes in five locales, each a block of plain strings
 * and small functions that put counts or names into a sentence. Korean is the key language:
 * reasons and field names are keyed by their Korean wording, and `zip` pairs those keys by
 * position with each locale's list. A translated list must therefore keep the order of
 * `reasonKeys` or `fieldKeys`. The key lists and `zip` stand above the table because it uses them
 * while the module loads.
 */
import type { TextTable } from '../../text/uiLocale';

/** Texts of the review of proposed document changes. */
export interface VaultReviewTexts {
  review: {
    aria: string;
    /**
     * Two wordings for the same view: in the heading, `ai` speaks of what was decided in the chat
     * and `fromApp` does not.
     */
    eyebrow: { fromApp: string; ai: string };
    heading: { fromApp: string; ai: string };
    /**
     * Takes the chosen count first: selected(2, 5) gives '2/5 selected' in English.
     */
    selected: (chosen: number, total: number) => string;
    consistency: string;
    /**
     * Keyed by the whole union, so a status added to ConsistencyStatus needs a label in every
     * locale before the table type-checks.
     */
    status: Readonly<Record<ConsistencyStatus, string>>;
    severity: Readonly<Record<FindingSeverity, string>>;
    category: Readonly<Record<FindingCategory, string>>;
    /**
     * A number, not ready text, since English has to compare it with 1 to pick the noun.
     */
    toCheck: (count: number) => string;
    moreChecks: (count: number) => string;
    affectedEpisodes: (count: number) => string;
    relatedDocs: (count: number) => string;
    filesAria: string;
    apply: string;
    existing: (count: number) => string;
    /**
     * Takes the count as finished text and prints it as given, so any digit grouping is up to the
     * caller. `existing` above takes a number because English picks 'change' or 'changes' from it.
     */
    newDocument: (count: string) => string;
    fullCompare: string;
    added: string;
    removed: string;
    modified: string;
    showBefore: string;
    lineDiff: string;
    backToFields: string;
    newPreview: string;
    saveRecord: string;
    applying: string;
    applySelected: string;
  };
  form: {
    episode: string;
    character: string;
    work: string;
    cardNote: string;
    editNote: string;
    before: string;
    proposed: string;
    tbd: string;
    edit: string;
    done: string;
    /**
     * Names the value for a screen reader; the label goes in as given, so it has to be in the
     * shown language already.
     */
    valueAria: (label: string) => string;
    extraIncluded: string;
    fullCheck: string;
  };
  card: { aria: string; title: string; none: string; cleared: string; overwrite: string };
  plot: {
    aria: string;
    eyebrow: string;
    heading: string;
    saveFailed: string;
    stale: string;
    /**
     * Puts the message after a sentence of its own, so the message should be a full sentence in
     * the same locale. With `stale`, English gives 'No changes were applied. The plot changed in
     * the meantime. Please ask again.'
     */
    nothingApplied: (message: string) => string;
    /**
     * Worded to follow other text directly: Korean and English begin with a space, while the other
     * three use full-width brackets and need none.
     */
    irreversible: string;
    dependencyHint: string;
    plannedDependencyHint: string;
  };
  summaryList: { aria: string; waiting: (count: number) => string; resummary: string; summary: string };
  /** Keyed by the Korean reason sentence. */
  reasons: Readonly<Record<string, string>>;
  makeDocuments: (count: number) => string;
  /**
   * `values` is optional, and an empty string counts as absent: either way the whole part after
   * the document name, separator included, is left out.
   */
  draftReason: (name: string, kind: string, values?: string) => string;
  researchSummary: (topic: string) => string;
  fieldOnly: (label: string) => string;
  /** Korean field name → label. */
  fields: Readonly<Record<string, string>>;
  errors: { badFormat: string };
  /** The line comparison view. */
  diff: {
    aria: string;
    whole: string;
    head: string;
    tail: string;
    part: string;
    oldLine: (n: number) => string;
    newLine: (n: number) => string;
    /**
     * `label` lands inside the sentence: 'beginning' and '120' give 'Unchanged beginning · 120
     * chars'. The count is finished text, as in `newDocument`.
     */
    unchanged: (label: string, count: string) => string;
    old: string;
    changed: string;
    hint: string;
    same: string;
  };
}

/**
 * 'warning' is also a FindingSeverity, but with another label: English has 'Settings to check' for
 * the status and 'Possible conflict' for the severity. Look each value up in its own map.
 */
export type ConsistencyStatus = 'not-required' | 'safe' | 'warning' | 'blocked' | 'unavailable';
/**
 * The labels rank these as a confirmed conflict, a possible one and something more to check.
 */
export type FindingSeverity = 'error' | 'warning' | 'info';
export type FindingCategory = 'character' | 'timeline' | 'world-rule' | 'foreshadow' | 'continuity';

/** The reason of a proposal that puts back a body as it stood before an apply. */
export const restoreSummary =
  '반영 전 본문으로 복원하는 안입니다. 이후 직접 수정한 부분도 달라질 수 있으니 비교 후 적용해 주세요. 집필 카드는 현재 상태를 유지합니다.';

/**
 * The position of a sentence is its link to the translations: '항목 반영' is 'Apply field' because
 * both stand second in their lists. Insert, remove or move an entry in every locale's list at the
 * same time. The type checker does not compare the lengths, since `zip` takes plain string arrays.
 * `restoreSummary` has to be declared above this list, which reads its value as the module loads.
 */
const reasonKeys = [
  '리서치 메모(요약과 출처)',
  '항목 반영',
  '새 문서 만들기',
  '핵심 이미지 만들기',
  '작품 기획 만들기',
  '주인공 인물 문서 만들기',
  '다시 넣기',
  '새 장면 이어 쓰기',
  '끝에 이어 쓰기',
  '커서 문단 아래에 추가',
  '대화 답변으로 고치기',
  '반영 전 원고와 비교 후 복원',
  '맞춤법·띄어쓰기',
  restoreSummary,
] as const;
/**
 * Tied to the translated `fields` lists by position, like `reasonKeys`: '두려운 것' is fifth, and so
 * is 'Fears'.
 */
const fieldKeys = [
  '직업·신분',
  '소속',
  '능력·강점',
  '한계·대가',
  '두려운 것',
  '비밀',
  '변화(처음 → 끝)',
  '배경',
  '자료 내용',
  '성격',
  '말투와 버릇',
] as const;

/**
 * Pairs by index and falls back to the key when the list is short, so a gap shows Korean text
 * instead of undefined. zip(['성격', '비밀'], ['Personality']) gives 'Personality' for 성격 and '비밀' for
 * 비밀. Extra values are ignored. A value left out in the middle is not noticed here: every later
 * one moves up a place, and just the last key falls back.
 */
const zip = (keys: readonly string[], values: readonly string[]) =>
  Object.fromEntries(keys.map((key, index) => [key, values[index] ?? key]));

/** The Korean reasons, each shown as itself. */
export const koReasons: Readonly<Record<string, string>> = zip(reasonKeys, reasonKeys);

/**
 * Only exactly 1 takes the singular: 0 gives '0 items', 1 gives '1 item', 2 gives '2 items'. The
 * noun comes right after the number, so phrases with words in between make the choice themselves.
 */
const enCount = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The annotation gives the callbacks their parameter types, which is why none are written below.
 * Korean maps its reasons and fields onto themselves, so a lookup has the same form in every
 * locale: Korean key in, label out.
 */
export const vaultReviewText: TextTable<VaultReviewTexts> = {
  'ko-KR': {
    review: {
      aria: '자료 변경 검토',
      eyebrow: { fromApp: '자료 변경안', ai: 'AI 자료 변경안' },
      heading: { fromApp: '이 변경을 반영할까요?', ai: '대화에서 정한 내용을 반영할까요?' },
      selected: (chosen, total) => `${chosen}/${total} 선택`,
      consistency: '설정 일관성 검토',
      status: {
        'not-required': '영향 회차 없음',
        safe: '일관성 확인됨',
        warning: '확인할 설정 있음',
        blocked: '확정 충돌 있음',
        unavailable: '검토 불가',
      },
      severity: { error: '확정 충돌', warning: '잠재 충돌', info: '추가 확인' },
      category: {
        character: '인물',
        timeline: '시간선',
        'world-rule': '세계관 규칙',
        foreshadow: '복선',
        continuity: '연속성',
      },
      // Korean nouns need not change with the number, so these four insert it as it is. What
      // varies is the counter: 건 for findings, 개 for episodes and documents.
      toCheck: (n) => `확인할 내용 ${n}건 · 자세히 보기`,
      moreChecks: (n) => `추가 확인 ${n}건`,
      affectedEpisodes: (n) => `영향 가능 회차 ${n}개`,
      relatedDocs: (n) => `관련 자료 ${n}개`,
      filesAria: '변경 대상 문서',
      apply: '적용',
      // Counts changed places with 곳, while the next entry counts characters with 자.
      existing: (n) => `기존 글 · ${n}곳 변경`,
      newDocument: (count) => `새 글 · ${count}자`,
      fullCompare: '문서 탭에서 전체 비교',
      added: '추가될 내용',
      removed: '삭제될 내용',
      modified: '수정 후 내용',
      showBefore: '수정 전 내용 보기',
      lineDiff: '줄 단위 상세 비교',
      backToFields: '필드 비교로 돌아가기',
      newPreview: '새 글 미리보기',
      saveRecord: '검토 기록으로 저장',
      applying: '적용 중…',
      applySelected: '선택한 내용 적용',
    },
    form: {
      episode: '집필카드 변경',
      character: '인물 정보 변경',
      work: '작품 정보 변경',
      cardNote: '집필카드 항목에 반영됩니다. 원고 본문은 유지됩니다.',
      editNote: '제안 내용을 직접 수정한 뒤 적용할 수 있습니다.',
      before: '기존 값',
      proposed: '제안 값',
      tbd: '미정',
      edit: '직접 수정',
      done: '수정 완료',
      // A plain noun follows the label, so no particle has to agree with the label's last sound.
      valueAria: (label) => `${label} 제안 값`,
      extraIncluded: '추가 문서 변경도 포함됨 · 전체 변경 확인',
      fullCheck: '문서 전체 변경 확인',
    },
    card: { aria: '기본 정보 변경', title: '기본 정보 변경', none: '없음', cleared: '지움', overwrite: '작가 값 변경' },
    plot: {
      aria: '플롯 변경 검토',
      eyebrow: 'AI 플롯 변경안',
      heading: '대화에서 정한 내용을 플롯에 반영할까요?',
      saveFailed: '플롯을 저장하지 못했습니다.',
      stale: '플롯이 그사이 바뀌었습니다. 다시 요청해 주세요.',
      nothingApplied: (message) => `어떤 변경도 적용하지 않았습니다. ${message}`,
      irreversible: ' (되돌릴 수 없음)',
      dependencyHint: '새 복선을 빼면 그 복선을 쓰는 줄도 함께 빠집니다. 그런 줄을 고르면 새 복선도 함께 골라집니다.',
      plannedDependencyHint:
        '새 플롯 줄기나 새 계획 회차를 빼면 그것을 쓰는 줄도 함께 빠집니다. 그런 줄을 고르면 그것도 함께 골라집니다.',
    },
    summaryList: {
      aria: '회차 요약 검토',
      waiting: (n) => `검토 대기 ${n}개`,
      resummary: '다시 요약',
      summary: '요약',
    },
    reasons: koReasons,
    makeDocuments: (count) => `문서 ${count}개 만들기`,
    // Name '민아' and kind '인물' without values give '요약에서 만든 민아 인물 문서'. The values '나이 19' add ' ·
    // 카드에 넣은 요약 값: 나이 19'.
    draftReason: (name, kind, values) =>
      `요약에서 만든 ${name} ${kind} 문서${values ? ` · 카드에 넣은 요약 값: ${values}` : ''}`,
    researchSummary: (topic) => `리서치: ${topic}`,
    fieldOnly: (label) => `${label} 항목만 반영`,
    fields: zip(fieldKeys, fieldKeys),
    errors: { badFormat: '문서의 형식이 올바르지 않아 저장하지 않았습니다. 문서 위 안내에서 형식을 복원해 주세요.' },
    diff: {
      aria: '변경 전후 비교',
      whole: '글 전체',
      head: '앞부분',
      tail: '뒷부분',
      part: '부분',
      // oldLine(3) gives '이전 3행' and newLine(3) '변경 3행', so the same number on both sides can be
      // told apart.
      oldLine: (n) => `이전 ${n}행`,
      newLine: (n) => `변경 ${n}행`,
      // Given '앞부분' and '1,200' this reads '변경 없는 앞부분 1,200자'; the grouping comma comes with the
      // argument.
      unchanged: (label, count) => `변경 없는 ${label} ${count}자`,
      old: '− 이전',
      changed: '＋ 변경',
      hint: '진하게 표시된 부분이 실제로 달라졌습니다.',
      same: '차이가 없습니다',
    },
  },
  'en-US': {
    review: {
      aria: 'Review document changes',
      eyebrow: { fromApp: 'Document changes', ai: 'AI document changes' },
      heading: { fromApp: 'Apply this change?', ai: 'Apply what was decided in the chat?' },
      selected: (chosen, total) => `${chosen}/${total} selected`,
      consistency: 'Canon consistency check',
      status: {
        'not-required': 'No episodes affected',
        safe: 'Consistency confirmed',
        warning: 'Settings to check',
        blocked: 'Confirmed conflict',
        unavailable: 'Cannot review',
      },
      severity: { error: 'Confirmed conflict', warning: 'Possible conflict', info: 'More to check' },
      category: {
        character: 'Character',
        timeline: 'Timeline',
        'world-rule': 'World rule',
        foreshadow: 'Foreshadowing',
        continuity: 'Continuity',
      },
      // 1 gives '1 item to check · Show details', 2 gives '2 items to check · Show details'.
      toCheck: (n) => `${enCount(n, 'item', 'items')} to check · Show details`,
      // No noun follows the number, so there is nothing to inflect.
      moreChecks: (n) => `${n} more to check`,
      // 'possibly affected' stands between the number and the noun, where `enCount` cannot put it,
      // so the plural is chosen here. 1 gives '1 possibly affected episode', 0 gives '0 possibly
      // affected episodes'.
      affectedEpisodes: (n) => `${n} possibly affected ${n === 1 ? 'episode' : 'episodes'}`,
      relatedDocs: (n) => `${n} related ${n === 1 ? 'document' : 'documents'}`,
      filesAria: 'Documents to change',
      apply: 'Apply',
      existing: (n) => `Existing text · ${enCount(n, 'change', 'changes')}`,
      // The count is a string and is not compared with 1, so '1' gives '1 chars'.
      newDocument: (count) => `New text · ${count} chars`,
      fullCompare: 'Compare whole document in its tab',
      added: 'Added text',
      removed: 'Removed text',
      modified: 'Text after the edit',
      showBefore: 'Show text before the edit',
      lineDiff: 'Line-by-line comparison',
      backToFields: 'Back to field comparison',
      newPreview: 'Preview new text',
      saveRecord: 'Save as review record',
      applying: 'Applying…',
      applySelected: 'Apply selected',
    },
    form: {
      episode: 'Writing card changes',
      character: 'Character info changes',
      work: 'Work info changes',
      cardNote: 'This goes into the writing card fields. The manuscript body stays as it is.',
      editNote: 'You can edit the proposal before applying it.',
      before: 'Current value',
      proposed: 'Proposed value',
      tbd: 'TBD',
      edit: 'Edit',
      done: 'Done',
      valueAria: (label) => `Proposed value of ${label}`,
      extraIncluded: 'Includes other document changes · Check all changes',
      fullCheck: 'Check all document changes',
    },
    card: {
      aria: 'Basic info changes',
      title: 'Basic info changes',
      none: 'None',
      cleared: 'Cleared',
      overwrite: "Replaces writer's value",
    },
    plot: {
      aria: 'Review plot changes',
      eyebrow: 'AI plot changes',
      heading: 'Apply what was decided in the chat to the plot?',
      saveFailed: 'Could not save the plot.',
      stale: 'The plot changed in the meantime. Please ask again.',
      nothingApplied: (message) => `No changes were applied. ${message}`,
      irreversible: ' (cannot be undone)',
      dependencyHint:
        'Unchecking a new foreshadowing also unchecks the lines that use it. Checking such a line also checks the new foreshadowing.',
      plannedDependencyHint:
        'Unchecking a new plot line or planned episode also unchecks the lines that use it. Checking such a line also checks what it uses.',
    },
    summaryList: {
      aria: 'Review episode summaries',
      waiting: (n) => `${n} waiting for review`,
      resummary: 'Re-summarize',
      summary: 'Summary',
    },
    reasons: zip(reasonKeys, [
      'Research memo (summary and sources)',
      'Apply field',
      'Create new document',
      'Create core image',
      'Create work plan',
      'Create protagonist document',
      'Insert again',
      'Continue with a new scene',
      'Continue at the end',
      'Add below the cursor paragraph',
      'Revise with the chat answer',
      'Restore after comparing with the manuscript before applying',
      'Spelling and spacing',
      'This restores the body from before it was applied. Parts you edited since may change too, so compare before applying. The writing card keeps its current state.',
    ]),
    // Adds just the letter s, left out for exactly 1; 0 gives 'Create 0 documents'.
    makeDocuments: (count) => `Create ${count} document${count === 1 ? '' : 's'}`,
    // Separates name and kind with a dot, where Korean and Chinese run them into one phrase:
    // 'Mina' and 'character' give 'Made from summaries: Mina · character document'. An empty
    // `values` ends the text there.
    draftReason: (name, kind, values) =>
      `Made from summaries: ${name} · ${kind} document${values ? ` · Summary values in the card: ${values}` : ''}`,
    researchSummary: (topic) => `Research: ${topic}`,
    fieldOnly: (label) => `Apply only ${label}`,
    fields: zip(fieldKeys, [
      'Occupation · status',
      'Affiliation',
      'Abilities · strengths',
      'Limits · costs',
      'Fears',
      'Secrets',
      'Change (start → end)',
      'Background',
      'Reference content',
      'Personality',
      'Speech and habits',
    ]),
    errors: {
      badFormat:
        "The document's format is invalid, so it was not saved. Restore the format from the notice above the document.",
    },
    diff: {
      aria: 'Before and after comparison',
      whole: 'whole text',
      head: 'beginning',
      tail: 'end',
      part: 'part',
      oldLine: (n) => `Before, line ${n}`,
      newLine: (n) => `After, line ${n}`,
      unchanged: (label, count) => `Unchanged ${label} · ${count} chars`,
      old: '− Before',
      changed: '＋ After',
      hint: 'The bold parts are what actually changed.',
      same: 'No differences',
    },
  },
  'zh-CN': {
    review: {
      aria: '审阅资料修改',
      eyebrow: { fromApp: '资料修改方案', ai: 'AI 资料修改方案' },
      heading: { fromApp: '要应用这项修改吗？', ai: '要应用对话中决定的内容吗？' },
      // The word for chosen goes before the figures, so 2 of 5 reads '已选 2/5'.
      selected: (chosen, total) => `已选 ${chosen}/${total}`,
      consistency: '设定一致性检查',
      status: {
        'not-required': '无受影响的章节',
        safe: '已确认一致',
        warning: '有需确认的设定',
        blocked: '存在确定冲突',
        unavailable: '无法检查',
      },
      severity: { error: '确定冲突', warning: '潜在冲突', info: '补充确认' },
      category: {
        character: '人物',
        timeline: '时间线',
        'world-rule': '世界观规则',
        foreshadow: '伏笔',
        continuity: '连贯性',
      },
      // Chinese nouns need no plural either, so the number goes in unchanged, followed by a
      // counter: 项 for findings, 个 for episodes and documents, 处 for changed places.
      toCheck: (n) => `需确认 ${n} 项 · 查看详情`,
      moreChecks: (n) => `补充确认 ${n} 项`,
      affectedEpisodes: (n) => `可能受影响的章节 ${n} 个`,
      relatedDocs: (n) => `相关资料 ${n} 个`,
      filesAria: '要修改的文档',
      apply: '应用',
      existing: (n) => `现有文档 · ${n} 处修改`,
      newDocument: (count) => `新文档 · ${count}字`,
      fullCompare: '在文档标签页中完整对比',
      added: '将添加的内容',
      removed: '将删除的内容',
      modified: '修改后的内容',
      showBefore: '查看修改前的内容',
      lineDiff: '逐行详细对比',
      backToFields: '返回字段对比',
      newPreview: '预览新文档',
      saveRecord: '保存为审阅记录',
      applying: '正在应用…',
      applySelected: '应用所选内容',
    },
    form: {
      episode: '写作卡片修改',
      character: '人物信息修改',
      work: '作品信息修改',
      cardNote: '将写入写作卡片的字段。正文保持不变。',
      editNote: '可以直接修改方案内容后再应用。',
      before: '现有值',
      proposed: '建议值',
      tbd: '未定',
      edit: '直接修改',
      done: '完成修改',
      // 的 joins the label to the noun whatever the label is: '秘密' gives '秘密的建议值'.
      valueAria: (label) => `${label}的建议值`,
      extraIncluded: '还包括其他文档修改 · 查看全部修改',
      fullCheck: '查看文档的全部修改',
    },
    card: { aria: '基本信息修改', title: '基本信息修改', none: '无', cleared: '清除', overwrite: '修改作者的值' },
    plot: {
      aria: '审阅情节修改',
      eyebrow: 'AI 情节修改方案',
      heading: '要把对话中决定的内容应用到情节吗？',
      saveFailed: '未能保存情节。',
      stale: '情节在此期间已有变化。请重新请求。',
      // No space before the message, because the full-width stop already leaves room. The
      // Traditional Chinese and Japanese entries do the same.
      nothingApplied: (message) => `没有应用任何修改。${message}`,
      irreversible: '（无法撤销）',
      dependencyHint: '取消新伏笔时，使用它的行也会一并取消。选择这样的行时，新伏笔也会一并选中。',
      plannedDependencyHint: '取消新的情节线或新的计划章节时，使用它的行也会一并取消。选择这样的行时，它也会一并选中。',
    },
    summaryList: { aria: '审阅章节摘要', waiting: (n) => `待审阅 ${n} 个`, resummary: '重新摘要', summary: '摘要' },
    reasons: zip(reasonKeys, [
      '调研笔记（摘要与出处）',
      '应用字段',
      '创建新文档',
      '创建核心意象',
      '创建作品企划',
      '创建主角人物文档',
      '重新插入',
      '以新场景续写',
      '在末尾续写',
      '添加到光标段落下方',
      '用对话回答修改',
      '与应用前的原稿对比后恢复',
      '拼写与空格',
      '这是恢复到应用前正文的方案。之后直接修改的部分也可能改变，请对比后再应用。写作卡片保持当前状态。',
    ]),
    makeDocuments: (count) => `创建 ${count} 个文档`,
    // Name and kind run together without a space, both as given: '敏雅' and '人物' make
    // '根据摘要创建的敏雅人物文档'. The optional tail uses a full-width colon with no space after it.
    draftReason: (name, kind, values) =>
      `根据摘要创建的${name}${kind}文档${values ? ` · 写入卡片的摘要值：${values}` : ''}`,
    researchSummary: (topic) => `调研：${topic}`,
    fieldOnly: (label) => `仅应用${label}`,
    fields: zip(fieldKeys, [
      '职业·身份',
      '所属',
      '能力·长处',
      '局限·代价',
      '害怕的事',
      '秘密',
      '变化（开始 → 结束）',
      '背景',
      '资料内容',
      '性格',
      '说话方式与习惯',
    ]),
    errors: { badFormat: '文档格式不正确，因此未保存。请通过文档上方的提示恢复格式。' },
    diff: {
      aria: '修改前后对比',
      whole: '全文',
      head: '开头',
      tail: '结尾',
      part: '部分',
      // 第 and 行 enclose the number: 3 gives '修改前 第3行'.
      oldLine: (n) => `修改前 第${n}行`,
      newLine: (n) => `修改后 第${n}行`,
      unchanged: (label, count) => `未修改的${label} ${count}字`,
      old: '− 修改前',
      changed: '＋ 修改后',
      hint: '加粗的部分是实际改动之处。',
      same: '没有差异',
    },
  },
  'zh-TW': {
    review: {
      aria: '審閱資料修改',
      eyebrow: { fromApp: '資料修改方案', ai: 'AI 資料修改方案' },
      heading: { fromApp: '要套用這項修改嗎？', ai: '要套用對話中決定的內容嗎？' },
      selected: (chosen, total) => `已選 ${chosen}/${total}`,
      consistency: '設定一致性檢查',
      status: {
        'not-required': '無受影響的章節',
        safe: '已確認一致',
        warning: '有需確認的設定',
        blocked: '存在確定衝突',
        unavailable: '無法檢查',
      },
      severity: { error: '確定衝突', warning: '潛在衝突', info: '補充確認' },
      category: {
        character: '人物',
        timeline: '時間線',
        'world-rule': '世界觀規則',
        foreshadow: '伏筆',
        continuity: '連貫性',
      },
      toCheck: (n) => `需確認 ${n} 項 · 查看詳情`,
      moreChecks: (n) => `補充確認 ${n} 項`,
      affectedEpisodes: (n) => `可能受影響的章節 ${n} 個`,
      relatedDocs: (n) => `相關資料 ${n} 個`,
      filesAria: '要修改的文件',
      apply: '套用',
      // This locale has its own vocabulary and is no character-by-character conversion of zh-CN: a
      // document is 文件 here and 文档 there, and applying is 套用 instead of 应用. A text changed in one
      // has to be reworded in the other.
      existing: (n) => `現有文件 · ${n} 處修改`,
      newDocument: (count) => `新文件 · ${count}字`,
      fullCompare: '在文件分頁中完整比較',
      added: '將新增的內容',
      removed: '將刪除的內容',
      modified: '修改後的內容',
      showBefore: '查看修改前的內容',
      lineDiff: '逐行詳細比較',
      backToFields: '返回欄位比較',
      newPreview: '預覽新文件',
      saveRecord: '儲存為審閱紀錄',
      applying: '正在套用…',
      applySelected: '套用所選內容',
    },
    form: {
      episode: '寫作卡片修改',
      character: '人物資訊修改',
      work: '作品資訊修改',
      cardNote: '將寫入寫作卡片的欄位。正文保持不變。',
      editNote: '可以直接修改方案內容後再套用。',
      before: '現有值',
      proposed: '建議值',
      tbd: '未定',
      edit: '直接修改',
      done: '完成修改',
      valueAria: (label) => `${label}的建議值`,
      extraIncluded: '也包含其他文件修改 · 查看全部修改',
      fullCheck: '查看文件的全部修改',
    },
    card: { aria: '基本資訊修改', title: '基本資訊修改', none: '無', cleared: '清除', overwrite: '修改作者的值' },
    plot: {
      aria: '審閱情節修改',
      eyebrow: 'AI 情節修改方案',
      heading: '要把對話中決定的內容套用到情節嗎？',
      saveFailed: '無法儲存情節。',
      stale: '情節在這段期間已有變化。請重新要求。',
      nothingApplied: (message) => `沒有套用任何修改。${message}`,
      irreversible: '（無法復原）',
      dependencyHint: '取消新伏筆時，使用它的行也會一併取消。選擇這樣的行時，新伏筆也會一併選取。',
      plannedDependencyHint: '取消新的情節線或新的計畫章節時，使用它的行也會一併取消。選擇這樣的行時，它也會一併選取。',
    },
    summaryList: { aria: '審閱章節摘要', waiting: (n) => `待審閱 ${n} 個`, resummary: '重新摘要', summary: '摘要' },
    reasons: zip(reasonKeys, [
      '調查筆記（摘要與出處）',
      '套用欄位',
      '建立新文件',
      '建立核心意象',
      '建立作品企劃',
      '建立主角人物文件',
      '重新插入',
      '以新場景續寫',
      '在結尾續寫',
      '新增到游標段落下方',
      '用對話回答修改',
      '與套用前的原稿比較後還原',
      '拼字與空格',
      '這是還原到套用前正文的方案。之後直接修改的部分也可能改變，請比較後再套用。寫作卡片保持目前狀態。',
    ]),
    // Documents take the counter 份 here, against 个 in the zh-CN block: 2 gives '建立 2 份文件'.
    makeDocuments: (count) => `建立 ${count} 份文件`,
    // An empty or missing `values` ends the text at 文件; otherwise the summary values follow after
    // a dot and a full-width colon.
    draftReason: (name, kind, values) =>
      `根據摘要建立的${name}${kind}文件${values ? ` · 寫入卡片的摘要值：${values}` : ''}`,
    researchSummary: (topic) => `調查：${topic}`,
    fieldOnly: (label) => `僅套用${label}`,
    fields: zip(fieldKeys, [
      '職業·身分',
      '所屬',
      '能力·長處',
      '限制·代價',
      '害怕的事',
      '秘密',
      '變化（開始 → 結束）',
      '背景',
      '資料內容',
      '個性',
      '說話方式與習慣',
    ]),
    errors: { badFormat: '文件格式不正確，因此未儲存。請透過文件上方的提示還原格式。' },
    diff: {
      aria: '修改前後比較',
      whole: '全文',
      head: '開頭',
      tail: '結尾',
      part: '部分',
      oldLine: (n) => `修改前 第${n}行`,
      newLine: (n) => `修改後 第${n}行`,
      unchanged: (label, count) => `未修改的${label} ${count}字`,
      old: '− 修改前',
      changed: '＋ 修改後',
      hint: '粗體的部分是實際改動之處。',
      same: '沒有差異',
    },
  },
  'ja-JP': {
    review: {
      aria: '資料の変更を確認',
      eyebrow: { fromApp: '資料の変更案', ai: 'AI 資料の変更案' },
      heading: { fromApp: 'この変更を反映しますか？', ai: '会話で決めた内容を反映しますか？' },
      selected: (chosen, total) => `${chosen}/${total} 選択`,
      consistency: '設定の一貫性チェック',
      status: {
        'not-required': '影響する話なし',
        safe: '一貫性を確認済み',
        warning: '確認する設定あり',
        blocked: '確定した矛盾あり',
        unavailable: 'チェック不可',
      },
      severity: { error: '確定した矛盾', warning: '潜在的な矛盾', info: '追加確認' },
      category: {
        character: '人物',
        timeline: '時系列',
        'world-rule': '世界観のルール',
        foreshadow: '伏線',
        continuity: '連続性',
      },
      // 件 counts findings, episodes and documents alike in these four; changed places take か所
      // below.
      toCheck: (n) => `確認する内容 ${n}件 · 詳しく見る`,
      moreChecks: (n) => `追加確認 ${n}件`,
      affectedEpisodes: (n) => `影響の可能性がある話 ${n}件`,
      relatedDocs: (n) => `関連資料 ${n}件`,
      filesAria: '変更する文書',
      apply: '適用',
      existing: (n) => `既存の文書 · ${n}か所変更`,
      newDocument: (count) => `新しい文書 · ${count}字`,
      fullCompare: '文書タブで全体を比較',
      added: '追加される内容',
      removed: '削除される内容',
      modified: '修正後の内容',
      showBefore: '修正前の内容を見る',
      lineDiff: '行ごとの詳細比較',
      backToFields: '項目の比較に戻る',
      newPreview: '新しい文書をプレビュー',
      saveRecord: '確認記録として保存',
      applying: '適用中…',
      applySelected: '選んだ内容を適用',
    },
    form: {
      episode: '執筆カードの変更',
      character: '人物情報の変更',
      work: '作品情報の変更',
      cardNote: '執筆カードの項目に反映されます。原稿の本文はそのままです。',
      editNote: '提案内容を直接修正してから適用できます。',
      before: '現在の値',
      proposed: '提案の値',
      tbd: '未定',
      edit: '直接修正',
      done: '修正完了',
      valueAria: (label) => `${label}の提案の値`,
      extraIncluded: 'ほかの文書の変更も含む · すべての変更を確認',
      fullCheck: '文書全体の変更を確認',
    },
    card: {
      aria: '基本情報の変更',
      title: '基本情報の変更',
      none: 'なし',
      cleared: '消去',
      overwrite: '作者の値を変更',
    },
    plot: {
      aria: 'プロットの変更を確認',
      eyebrow: 'AI プロットの変更案',
      heading: '会話で決めた内容をプロットに反映しますか？',
      saveFailed: 'プロットを保存できませんでした。',
      stale: 'その間にプロットが変わりました。もう一度依頼してください。',
      nothingApplied: (message) => `どの変更も適用しませんでした。${message}`,
      irreversible: '（元に戻せません）',
      dependencyHint:
        '新しい伏線を外すと、その伏線を使う行も一緒に外れます。そのような行を選ぶと、新しい伏線も一緒に選ばれます。',
      plannedDependencyHint:
        '新しいプロットの流れや新しい計画中の話を外すと、それを使う行も一緒に外れます。そのような行を選ぶと、それも一緒に選ばれます。',
    },
    summaryList: { aria: '話の要約を確認', waiting: (n) => `確認待ち ${n}件`, resummary: '再要約', summary: '要約' },
    reasons: zip(reasonKeys, [
      'リサーチメモ（要約と出典）',
      '項目を反映',
      '新しい文書を作成',
      '核となるイメージを作成',
      '作品の企画を作成',
      '主人公の人物文書を作成',
      'もう一度入れる',
      '新しい場面として続きを書く',
      '末尾に続きを書く',
      'カーソルの段落の下に追加',
      '会話の回答で修正',
      '反映前の原稿と比べて復元',
      'スペルと分かち書き',
      '反映前の本文に戻す案です。その後直接修正した部分も変わる可能性があるため、比較してから適用してください。執筆カードは現在の状態のままです。',
    ]),
    // The number stands between the object and the verb, not before the noun: 2 gives '文書を2件作成'.
    makeDocuments: (count) => `文書を${count}件作成`,
    // の joins the name to the kind, so 'ミナ' and '人物' give '要約から作成したミナの人物文書'. The tail for `values`
    // has a half-width colon and a space, unlike the Chinese ones.
    draftReason: (name, kind, values) =>
      `要約から作成した${name}の${kind}文書${values ? ` · カードに入れた要約の値: ${values}` : ''}`,
    researchSummary: (topic) => `リサーチ: ${topic}`,
    // のみ attaches straight to the label, with no word for a field in between: '秘密' gives '秘密のみ反映'.
    fieldOnly: (label) => `${label}のみ反映`,
    fields: zip(fieldKeys, [
      '職業・身分',
      '所属',
      '能力・強み',
      '限界・代償',
      '恐れていること',
      '秘密',
      '変化（最初 → 最後）',
      '背景',
      '資料の内容',
      '性格',
      '話し方と癖',
    ]),
    errors: { badFormat: '文書の形式が正しくないため保存しませんでした。文書の上の案内から形式を復元してください。' },
    diff: {
      aria: '変更前後の比較',
      whole: '全文',
      head: '冒頭',
      tail: '末尾',
      part: '一部',
      // 行目 makes the number an ordinal: 3 gives '変更前 3行目'.
      oldLine: (n) => `変更前 ${n}行目`,
      newLine: (n) => `変更後 ${n}行目`,
      // '冒頭' and '120' give '変更のない冒頭 120字'; both arguments are inserted as given.
      unchanged: (label, count) => `変更のない${label} ${count}字`,
      old: '− 変更前',
      changed: '＋ 変更後',
      hint: '太字の部分が実際に変わったところです。',
      same: '差異はありません',
    },
  },
};
