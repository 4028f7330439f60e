/*
 * Holds the dialog's wording as one table per locale, all of one shape, so a caller picks a locale
 * once and then reads texts by key. Fixed wording is a plain string; wording that carries a number
 * or a name is a function returning the finished text, because word order and counters differ
 * between languages. The functions keep no state and look nothing up: a label passed to one must
 * already be in the same locale. Several texts promise behaviour that presetChoice.ts carries out,
 * so the two have to change together.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the character preset dialog, its assembly step and its button on the entity page. The
// speech and trait material itself is Korean in every locale; only these words follow the locale.

export interface CharacterPresetTexts {
  open: string;
  openTitle: string;
  /**
   * Reads the same as open in each locale, but has its own key, so either can be reworded alone.
   */
  title: string;
  /**
   * The promise that only empty fields are filled is kept by appliedContent, which skips a row
   * that has a current value.
   */
  description: string;
  unreviewed: string;
  filters: string;
  gender: string;
  age: string;
  setting: string;
  search: string;
  /**
   * A hint, not the full rule: baseListed looks for the query in the name, the summary and the
   * occupation.
   */
  searchPlaceholder: string;
  list: string;
  none: string;
  dialect: string;
  /**
   * Words for having no dialect, which presetChoice.ts holds as an empty string.
   */
  noDialect: string;
  intensity: string;
  card: string;
  fill: string;
  /**
   * Takes the card's own value after shown has removed the link brackets: '[[서울]] 출신' on the card
   * reads 'Already set: 서울 출신' in English.
   */
  already: (value: string) => string;
  section: string;
  /**
   * The voice section is replaced, unlike the card's fields, which keep what they have; this text
   * tells the user so before Apply.
   */
  replaces: string;
  apply: string;
  /**
   * Can say that nothing was applied because appliedContent throws before it returns any text, so
   * there is no half-made result to keep.
   */
  applyFailed: string;
  /**
   * A function because the counter belongs to the language: 7 gives '7개' in Korean, '7件' in
   * Japanese and a bare '7' in English.
   */
  count: (n: number) => string;
  steps: string;
  stepPreset: string;
  stepAssemble: string;
  outer: string;
  inner: string;
  innerSame: string;
  speechHabits: string;
  actionHabits: string;
  reactions: string;
  /**
   * The maximum comes from the caller, so changing it needs no edit in the five tables.
   */
  limit: (n: number) => string;
  contrast: string;
  personalitySection: string;
  /**
   * Applies only when appliedContent is given a personality text; without one that section is left
   * as it is.
   */
  personalityReplaces: string;
  picked: string;
  /**
   * Takes the item's name as displayed. The verb stands before it in English and Chinese and after
   * it in Korean and Japanese, so no shared prefix would do.
   */
  remove: (name: string) => string;
  kinds: string;
  personality: string;
  suggest: string;
  suggesting: string;
  suggested: string;
  /**
   * Zero is a normal outcome, a request that succeeded but found nothing, and has its own
   * sentence; a failed request is worded by suggestFailed.
   */
  suggestedCount: (n: number) => string;
  takeSuggestions: string;
  /**
   * Tells what a connection would add, for the time when CharacterAids carries no onSuggest.
   */
  suggestNoAi: string;
  suggestFailed: string;
  /**
   * Names the choice without a base, for which choiceOf builds the voice from register, dialect
   * and intensity alone.
   */
  customPreset: string;
  customSummary: string;
  register: string;
  /**
   * Serves as a label and, as in the tests, as the field given to addItem, so a new wording has to
   * read well in both places.
   */
  endings: string;
  address: string;
  /**
   * Expects the translated label, such as the value of endings or address, not the key: the
   * argument goes into the visible text.
   */
  addItem: (field: string) => string;
  /**
   * Names the Enter key because VoiceChips adds typed text on that key alone; leaving the entry
   * adds nothing.
   */
  addPlaceholder: string;
  basis: string;
  voiceEdited: string;
  voiceReset: string;
  /**
   * A custom voice has no preset to go back to, so its reset speaks of default content instead.
   */
  voiceResetCustom: string;
  draft: string;
  drafting: string;
  /**
   * The counterpart of suggestNoAi for the voice draft, when onDraftVoice is absent.
   */
  draftNoAi: string;
  draftFailed: string;
}

/**
 * A new text goes at the same place in each locale, since the test compares the keys in order.
 */
export const characterPresetText: TextTable<CharacterPresetTexts> = {
  'ko-KR': {
    open: '설정 고르기',
    openTitle: '견본에서 말투를 고르고, 카드의 빈 칸을 채웁니다',
    title: '설정 고르기',
    description: "견본의 말투를 '말투와 버릇'에 넣고, 카드는 빈 칸만 채웁니다.",
    unreviewed: '사투리 예문은 검수 전입니다.',
    filters: '견본 필터',
    gender: '성별',
    age: '나이대',
    setting: '배경',
    search: '찾기',
    searchPlaceholder: '이름·직업으로 찾기',
    list: '설정 견본',
    none: '맞는 견본이 없습니다.',
    dialect: '사투리',
    noDialect: '없음',
    intensity: '강도',
    card: '카드에 채울 값',
    fill: '빈 칸에 채웁니다',
    already: (value) => `이미 있음: ${value}`,
    section: '말투와 버릇에 들어갈 내용',
    replaces: "지금 적힌 '말투와 버릇'을 이 내용으로 바꿉니다.",
    apply: '적용',
    applyFailed: '카드를 읽지 못해 적용하지 못했습니다. 문서 보기에서 카드를 확인하세요.',
    count: (n) => `${n}개`,
    steps: '단계',
    stepPreset: '견본',
    stepAssemble: '조립',
    outer: '겉',
    inner: '속',
    innerSame: '겉과 같음',
    speechHabits: '말버릇',
    actionHabits: '행동 버릇',
    reactions: '감정 반응',
    limit: (n) => `최대 ${n}개`,
    contrast: '겉과 속이 대비됩니다',
    personalitySection: '성격에 들어갈 내용',
    personalityReplaces: "지금 적힌 '성격'을 이 내용으로 바꿉니다.",
    picked: '고른 것',
    // Has no object particle: Korean would need 을 or 를 depending on the name's last sound, and the
    // bare name fits both.
    remove: (name) => `${name} 빼기`,
    kinds: '조각 종류',
    personality: '성격',
    suggest: 'AI 추천 받기',
    suggesting: '추천 받는 중…',
    suggested: '추천',
    // The quoted '추천' is the value of suggested above, so rewording one means rewording the other.
    suggestedCount: (n) =>
      n > 0 ? `추천 ${n}개 — 탭마다 '추천'이 맨 앞에 있습니다.` : '어울리는 조각을 찾지 못했습니다.',
    takeSuggestions: '추천 모두 넣기',
    suggestNoAi: 'AI 연결이 있으면 겉·속에 맞는 말버릇·행동 버릇·감정 반응을 추천받을 수 있습니다.',
    suggestFailed: '추천을 받지 못했습니다.',
    customPreset: '견본 없이(직접 정하기)',
    customSummary: '격식과 사투리로 바탕을 잡고 어미·호칭·말투를 직접 정합니다.',
    register: '격식',
    endings: '어미',
    address: '호칭',
    addItem: (field) => `${field} 직접 넣기`,
    addPlaceholder: '적고 Enter',
    basis: '말투 바탕',
    voiceEdited: '고친 말투는 그대로 둡니다.',
    voiceReset: '견본 내용으로 바꾸기',
    voiceResetCustom: '기본 내용으로 바꾸기',
    draft: 'AI로 말투 만들기',
    drafting: '말투 만드는 중…',
    draftNoAi: 'AI 연결이 있으면 겉·속과 작품에 맞춘 말투를 만들 수 있습니다.',
    draftFailed: '말투를 만들지 못했습니다.',
  },
  'en-US': {
    open: 'Pick a preset',
    openTitle: "Pick a voice from the presets and fill the card's empty fields",
    title: 'Pick a preset',
    description: "The preset's voice goes under 'Speech and habits'; only the card's empty fields are filled.",
    unreviewed: 'The dialect samples are not reviewed yet.',
    filters: 'Preset filters',
    gender: 'Gender',
    age: 'Age group',
    setting: 'Setting',
    search: 'Find',
    searchPlaceholder: 'Find by name or job',
    list: 'Presets',
    none: 'No preset matches.',
    dialect: 'Dialect',
    noDialect: 'None',
    intensity: 'Strength',
    card: 'Card values to fill',
    fill: 'Fills an empty field',
    already: (value) => `Already set: ${value}`,
    section: "Goes under 'Speech and habits'",
    replaces: "Replaces what 'Speech and habits' says now.",
    apply: 'Apply',
    applyFailed: 'The card could not be read, so nothing was applied. Check the card in Document view.',
    count: (n) => `${n}`,
    steps: 'Step',
    stepPreset: 'Preset',
    stepAssemble: 'Assemble',
    outer: 'Outer',
    inner: 'Inner',
    innerSame: 'Same as outer',
    speechHabits: 'Verbal habits',
    actionHabits: 'Action habits',
    reactions: 'Emotional reactions',
    limit: (n) => `Up to ${n}`,
    contrast: 'The outer and inner personalities contrast',
    personalitySection: "Goes under 'Personality'",
    personalityReplaces: "Replaces what 'Personality' says now.",
    picked: 'Picked',
    remove: (name) => `Remove ${name}`,
    kinds: 'Piece kinds',
    personality: 'Personality',
    suggest: 'Get AI suggestions',
    suggesting: 'Getting suggestions…',
    suggested: 'Suggested',
    // 'suggested' does not change with the number, so 1 and 2 need no separate singular and
    // plural.
    suggestedCount: (n) => (n > 0 ? `${n} suggested — each tab lists them first.` : 'No fitting pieces were found.'),
    takeSuggestions: 'Add all suggestions',
    suggestNoAi:
      'With an AI connection, you can get verbal habits, action habits and emotional reactions that fit the outer and inner personality.',
    suggestFailed: 'Could not get suggestions.',
    customPreset: 'No preset (set it yourself)',
    customSummary:
      'Start from a formality level and a dialect, then set the endings, forms of address and voice yourself.',
    register: 'Formality',
    endings: 'Endings',
    address: 'Forms of address',
    // Labels start with a capital to stand alone, which would look wrong in mid-sentence: 'Forms
    // of address' becomes 'Add your own forms of address'. A label holding a proper noun would
    // lose its capital here.
    addItem: (field) => `Add your own ${field.toLowerCase()}`,
    addPlaceholder: 'Type, then Enter',
    basis: 'Voice basis',
    voiceEdited: 'Your edits to the voice are kept.',
    voiceReset: "Use the preset's content",
    voiceResetCustom: 'Use the default content',
    draft: 'Make a voice with AI',
    drafting: 'Making a voice…',
    draftNoAi: 'With an AI connection, you can make a voice that fits the outer and inner personality and the work.',
    draftFailed: 'Could not make a voice.',
  },
  'zh-CN': {
    open: '选择预设',
    openTitle: '从预设中选择说话方式，并填写卡片的空栏',
    title: '选择预设',
    description: '预设的说话方式写入“说话方式与习惯”，卡片只填写空栏。',
    unreviewed: '方言例句尚未审校。',
    filters: '预设筛选',
    gender: '性别',
    age: '年龄段',
    setting: '背景',
    search: '查找',
    searchPlaceholder: '按名称或职业查找',
    list: '预设',
    none: '没有符合的预设。',
    dialect: '方言',
    noDialect: '无',
    intensity: '强度',
    card: '要填入卡片的值',
    fill: '填入空栏',
    already: (value) => `已有：${value}`,
    section: '写入“说话方式与习惯”的内容',
    replaces: '将用此内容替换现有的“说话方式与习惯”。',
    apply: '应用',
    applyFailed: '无法读取卡片，未能应用。请在文档视图中检查卡片。',
    count: (n) => `${n}个`,
    steps: '步骤',
    stepPreset: '预设',
    stepAssemble: '组合',
    outer: '外在',
    inner: '内在',
    innerSame: '与外在相同',
    speechHabits: '口头禅',
    actionHabits: '行为习惯',
    reactions: '情绪反应',
    limit: (n) => `最多${n}个`,
    contrast: '外在与内在形成对比',
    personalitySection: '写入“性格”的内容',
    personalityReplaces: '将用此内容替换现有的“性格”。',
    picked: '已选',
    remove: (name) => `移除${name}`,
    kinds: '片段类型',
    personality: '性格',
    suggest: '获取AI推荐',
    suggesting: '正在获取推荐…',
    suggested: '推荐',
    // Quotes the value of suggested, as the Korean text does; keep the two alike.
    suggestedCount: (n) => (n > 0 ? `推荐${n}个 — 每个标签页都把“推荐”排在最前。` : '没有找到合适的片段。'),
    takeSuggestions: '全部加入推荐',
    suggestNoAi: '有AI连接时，可以获得符合外在与内在性格的口头禅、行为习惯和情绪反应推荐。',
    suggestFailed: '未能获取推荐。',
    customPreset: '不用预设（自行设定）',
    customSummary: '以敬语程度和方言为基础，自行设定语尾、称呼和说话方式。',
    register: '敬语程度',
    endings: '语尾',
    address: '称呼',
    addItem: (field) => `自行添加${field}`,
    addPlaceholder: '输入后按 Enter',
    basis: '说话方式基础',
    voiceEdited: '修改过的说话方式会保留。',
    voiceReset: '改为预设内容',
    voiceResetCustom: '改为默认内容',
    draft: '用AI生成说话方式',
    drafting: '正在生成说话方式…',
    draftNoAi: '有AI连接时，可以生成符合外在、内在性格和作品的说话方式。',
    draftFailed: '未能生成说话方式。',
  },
  'zh-TW': {
    open: '選擇預設',
    openTitle: '從預設中選擇說話方式，並填寫卡片的空欄',
    title: '選擇預設',
    description: '預設的說話方式寫入「說話方式與習慣」，卡片只填寫空欄。',
    unreviewed: '方言例句尚未審校。',
    filters: '預設篩選',
    gender: '性別',
    age: '年齡層',
    setting: '背景',
    search: '尋找',
    searchPlaceholder: '依名稱或職業尋找',
    list: '預設',
    none: '沒有符合的預設。',
    dialect: '方言',
    noDialect: '無',
    intensity: '強度',
    card: '要填入卡片的值',
    fill: '填入空欄',
    already: (value) => `已有：${value}`,
    section: '寫入「說話方式與習慣」的內容',
    replaces: '將以此內容取代現有的「說話方式與習慣」。',
    apply: '套用',
    applyFailed: '無法讀取卡片，未能套用。請在文件檢視中確認卡片。',
    count: (n) => `${n}個`,
    steps: '步驟',
    stepPreset: '預設',
    stepAssemble: '組合',
    outer: '外在',
    inner: '內在',
    innerSame: '與外在相同',
    speechHabits: '口頭禪',
    actionHabits: '行為習慣',
    reactions: '情緒反應',
    limit: (n) => `最多${n}個`,
    contrast: '外在與內在形成對比',
    personalitySection: '寫入「性格」的內容',
    personalityReplaces: '將以此內容取代現有的「性格」。',
    picked: '已選',
    remove: (name) => `移除${name}`,
    kinds: '片段類型',
    personality: '性格',
    suggest: '取得AI推薦',
    suggesting: '正在取得推薦…',
    suggested: '推薦',
    // The word in corner brackets repeats suggested, so both change together.
    suggestedCount: (n) => (n > 0 ? `推薦${n}個 — 每個分頁都把「推薦」排在最前。` : '沒有找到合適的片段。'),
    takeSuggestions: '全部加入推薦',
    suggestNoAi: '有AI連線時，可以取得符合外在與內在性格的口頭禪、行為習慣和情緒反應推薦。',
    suggestFailed: '未能取得推薦。',
    customPreset: '不用預設（自行設定）',
    customSummary: '以敬語程度和方言為基礎，自行設定語尾、稱呼和說話方式。',
    register: '敬語程度',
    endings: '語尾',
    address: '稱呼',
    addItem: (field) => `自行加入${field}`,
    addPlaceholder: '輸入後按 Enter',
    basis: '說話方式基礎',
    voiceEdited: '修改過的說話方式會保留。',
    voiceReset: '改為預設內容',
    voiceResetCustom: '改為預設值內容',
    draft: '用AI產生說話方式',
    drafting: '正在產生說話方式…',
    draftNoAi: '有AI連線時，可以產生符合外在、內在性格和作品的說話方式。',
    draftFailed: '未能產生說話方式。',
  },
  'ja-JP': {
    open: 'プリセットを選ぶ',
    openTitle: 'プリセットから話し方を選び、カードの空欄を埋めます',
    title: 'プリセットを選ぶ',
    description: 'プリセットの話し方を「話し方と癖」に入れ、カードは空欄だけを埋めます。',
    unreviewed: '方言の例文はまだ校閲されていません。',
    filters: 'プリセットの絞り込み',
    gender: '性別',
    age: '年代',
    setting: '背景',
    search: '検索',
    searchPlaceholder: '名前・職業で検索',
    list: 'プリセット',
    none: '該当するプリセットがありません。',
    dialect: '方言',
    noDialect: 'なし',
    intensity: '強さ',
    card: 'カードに入れる値',
    fill: '空欄に入れます',
    already: (value) => `入力済み：${value}`,
    section: '「話し方と癖」に入る内容',
    replaces: '今の「話し方と癖」をこの内容に置き換えます。',
    apply: '適用',
    applyFailed: 'カードを読めなかったため適用できませんでした。文書表示でカードを確認してください。',
    count: (n) => `${n}件`,
    steps: 'ステップ',
    stepPreset: 'プリセット',
    stepAssemble: '組み立て',
    outer: '表',
    inner: '裏',
    innerSame: '表と同じ',
    speechHabits: '口癖',
    actionHabits: '行動の癖',
    reactions: '感情の反応',
    limit: (n) => `最大${n}件`,
    contrast: '表と裏が対照的です',
    personalitySection: '「性格」に入る内容',
    personalityReplaces: '今の「性格」をこの内容に置き換えます。',
    picked: '選んだもの',
    remove: (name) => `${name}を外す`,
    kinds: 'ピースの種類',
    personality: '性格',
    suggest: 'AIのおすすめ',
    suggesting: 'おすすめを取得中…',
    suggested: 'おすすめ',
    suggestedCount: (n) => (n > 0 ? `おすすめ${n}件 — 各タブの先頭にあります。` : '合うピースが見つかりませんでした。'),
    takeSuggestions: 'おすすめをすべて入れる',
    suggestNoAi: 'AI接続があれば、表と裏に合う口癖・行動の癖・感情の反応をおすすめしてもらえます。',
    suggestFailed: 'おすすめを取得できませんでした。',
    customPreset: 'プリセットなし（自分で決める）',
    customSummary: '敬語の度合いと方言で土台を作り、語尾・呼び方・話し方を自分で決めます。',
    register: '敬語の度合い',
    endings: '語尾',
    address: '呼び方',
    // The particle を keeps its form after any noun, so the label can be put in as it is.
    addItem: (field) => `${field}を自分で入れる`,
    addPlaceholder: '入力して Enter',
    basis: '話し方の土台',
    voiceEdited: '直した話し方はそのまま残します。',
    voiceReset: 'プリセットの内容に戻す',
    voiceResetCustom: '既定の内容に戻す',
    draft: 'AIで話し方を作る',
    drafting: '話し方を作成中…',
    draftNoAi: 'AI接続があれば、表・裏と作品に合わせた話し方を作れます。',
    draftFailed: '話し方を作れませんでした。',
  },
};
