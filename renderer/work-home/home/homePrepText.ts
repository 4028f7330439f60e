/*
 * Gives each of five locales one table of interface words, so a caller picks its locale once and
 * then reads plain strings, or calls a small function where a number, a label or a time belongs
 * inside the sentence. HomePrepTexts names the entries, and each locale table is typed by it, so a
 * required key left out of one language is a type error. The role names in documentRoles are the
 * exception: that record is partial, so a role can be absent without one. The functions keep no
 * state and only place their arguments; counting and time formatting happen before they are
 * called.
 */
import type { TextTable } from '../../text/uiLocale';
import type { DocumentRole } from '../../vault/work/workHome';

/** Words of the home's preparation section and its next-release block. */
export interface HomePrepTexts {
  /**
   * The filled count comes first and the total second. Both are plain numbers, so swapped
   * arguments still compile and 2 of 5 would read as 5/2.
   */
  itemsFilled: (filled: number, total: number) => string;
  stateChecking: string;
  stateFilled: string;
  stateEmpty: string;
  workPlan: string;
  workInfo: string;
  openPlan: string;
  makePlan: string;
  coreImage: string;
  fill: string;
  /**
   * Takes the label of the thing to fill, because the visible word in fill is the same for
   * whatever it stands beside and does not tell a screen reader which one is meant.
   */
  fillAria: (label: string) => string;
  people: string;
  /**
   * A function rather than a string with a number glued on, since the counter word's form and
   * spacing differ by language.
   */
  peopleCount: (count: number) => string;
  /**
   * Only the completed count is passed. The total of 3 is written into each locale's string and
   * matches the three personFields in homePrep.ts, so a change to that list has to be carried into
   * all five tables.
   */
  personInfo: (completed: number) => string;
  peopleEmpty: string;
  makePerson: string;
  /**
   * roleLabel in homePrep.ts maps each PersonRole to one of these four entries; a new role needs a
   * word here and a line in that map.
   */
  roleMain: string;
  roleSupporting: string;
  roleMinor: string;
  roleUndecided: string;
  /**
   * The six guide entries carry the same names as the GuideKey union in homePrep.ts, so the result
   * of homeGuide can serve directly as a key into this table. A rename has to be made in both
   * places.
   */
  guideChecking: string;
  guideNoPeople: string;
  guideIncomplete: string;
  guideWorkPlan: string;
  guideStarted: string;
  guideBeforeFirst: string;
  settingDocuments: string;
  openDocumentAria: (name: string) => string;
  /** Names of the setting roles; the skill and species names follow the work's own kind names. */
  documentRoles: Partial<Record<DocumentRole, string>>;
  templateNote: string;
  nextSerial: string;
  /**
   * The time arrives as finished text, such as the 5:07 of hoursMinutes. serialBlock leaves that
   * text out once the deadline is reached, which is why serialOver is a fixed word with no place
   * for a time.
   */
  serialLeft: (time: string) => string;
  serialOver: string;
  serialNone: string;
  serialSet: string;
}

export const homePrepText: TextTable<HomePrepTexts> = {
  'ko-KR': {
    itemsFilled: (filled, total) => `${filled}/${total} 항목 작성`,
    stateChecking: '확인 중',
    stateFilled: '작성됨',
    stateEmpty: '비어 있음',
    workPlan: '작품 기획',
    workInfo: '작품 정보',
    openPlan: '작품 기획 열기',
    makePlan: '작품 기획 만들기',
    coreImage: '핵심 이미지',
    fill: '채우기',
    // The label is followed by a space and no object particle, so the phrase reads correctly
    // whether the label ends in a consonant or a vowel.
    fillAria: (label) => `${label} 직접 채우기`,
    people: '인물',
    peopleCount: (count) => `${count}명`,
    personInfo: (completed) => `정보 ${completed}/3`,
    peopleEmpty: '등록된 인물이 없습니다. 새 인물에서 주연·조연 등 역할을 정할 수 있습니다.',
    makePerson: '인물 만들기',
    roleMain: '주연',
    roleSupporting: '조연',
    roleMinor: '단역',
    roleUndecided: '역할 미정',
    guideChecking: '작품 상태를 확인하고 있습니다.',
    guideNoPeople: '인물을 추가하고 역할과 이야기 속 목표를 정리해 보세요.',
    guideIncomplete: '정보가 덜 채워진 인물은 이름을 눌러 목표와 당면 문제를 보완할 수 있습니다.',
    guideWorkPlan: '작품 기획 문서에서 한 줄 소개와 핵심 재미를 정리해 보세요.',
    guideStarted: '회차 목록에서 카드·요약이 비었거나 분량을 확인할 회차를 살펴보세요.',
    guideBeforeFirst: '첫 회차를 쓰기 전에 작품 기획과 인물 정보를 확인해 보세요.',
    settingDocuments: '설정 문서',
    // Like fillAria above, this avoids a particle: the name 세계관 gives 세계관 문서 열기.
    openDocumentAria: (name) => `${name} 문서 열기`,
    documentRoles: {
      canon: '확정 설정',
      world: '세계관',
      places: '장소',
      organizations: '단체',
      items: '아이템',
      worldEvents: '사건',
      plot: '플롯',
      style: '문체',
    },
    templateNote: '빈 템플릿과 ‘미정’은 작성된 정보로 세지 않습니다.',
    nextSerial: '다음 연재',
    serialLeft: (time) => `${time} 남음`,
    serialOver: '지남',
    serialNone: '일정 없음',
    serialSet: '정하기',
  },
  'en-US': {
    // itemsFilled(2, 5) gives "2/5 items filled".
    itemsFilled: (filled, total) => `${filled}/${total} items filled`,
    stateChecking: 'Checking',
    stateFilled: 'Filled',
    stateEmpty: 'Empty',
    workPlan: 'Work plan',
    workInfo: 'Work info',
    openPlan: 'Open work plan',
    makePlan: 'Create work plan',
    coreImage: 'Core image',
    fill: 'Fill in',
    // The label keeps its capital letter inside the sentence: "Core image" gives "Fill in Core
    // image myself".
    fillAria: (label) => `Fill in ${label} myself`,
    people: 'People',
    // English alone among the five needs a singular. Just the number 1 takes it, so zero reads "0
    // people".
    peopleCount: (count) => (count === 1 ? '1 person' : `${count} people`),
    personInfo: (completed) => `Info ${completed}/3`,
    peopleEmpty: 'No people yet. Choose a role such as lead or supporting when you create a new person.',
    makePerson: 'Create person',
    roleMain: 'Lead',
    roleSupporting: 'Supporting',
    roleMinor: 'Minor',
    roleUndecided: 'Role not set',
    guideChecking: "Checking the work's status…",
    guideNoPeople: 'Add people and sort out their roles and goals in the story.',
    guideIncomplete: 'For people with missing information, click the name to fill in their goal and immediate problem.',
    guideWorkPlan: 'Sort out the one-line pitch and core appeal in the work plan document.',
    guideStarted: 'In the list, look for episodes whose card or summary is empty or whose length needs a check.',
    guideBeforeFirst: "Before writing the first episode, check the work plan and the people's information.",
    settingDocuments: 'Setting documents',
    openDocumentAria: (name) => `Open ${name} documents`,
    documentRoles: {
      canon: 'Confirmed canon',
      world: 'World',
      places: 'Places',
      organizations: 'Organizations',
      items: 'Items',
      worldEvents: 'Events',
      plot: 'Plot',
      style: 'Style',
    },
    templateNote: 'Empty templates and “TBD” are not counted as filled in.',
    nextSerial: 'Next release',
    serialLeft: (time) => `${time} left`,
    serialOver: 'Past due',
    serialNone: 'No schedule',
    serialSet: 'Set',
  },
  'zh-CN': {
    itemsFilled: (filled, total) => `已填写 ${filled}/${total} 项`,
    stateChecking: '检查中',
    stateFilled: '已填写',
    stateEmpty: '空',
    workPlan: '作品企划',
    workInfo: '作品信息',
    openPlan: '打开作品企划',
    makePlan: '创建作品企划',
    coreImage: '核心意象',
    fill: '填写',
    // Chinese is written without spaces between words, so the label follows the verb directly; a
    // space added here would show as a gap.
    fillAria: (label) => `亲自填写${label}`,
    people: '人物',
    peopleCount: (count) => `${count} 人`,
    personInfo: (completed) => `信息 ${completed}/3`,
    peopleEmpty: '还没有人物。新建人物时可以设定主角、配角等角色。',
    makePerson: '创建人物',
    roleMain: '主角',
    roleSupporting: '配角',
    roleMinor: '龙套',
    roleUndecided: '角色未定',
    guideChecking: '正在检查作品状态。',
    guideNoPeople: '添加人物，整理他们的角色和在故事中的目标。',
    guideIncomplete: '信息不全的人物，点击名字即可补充目标和当前问题。',
    guideWorkPlan: '在作品企划文档中整理一句话简介和核心看点。',
    guideStarted: '在列表中查看卡片或摘要为空、或需要确认篇幅的章节。',
    guideBeforeFirst: '写第一章之前，先确认作品企划和人物信息。',
    settingDocuments: '设定文档',
    // The name stands between verb and noun, 打开世界观文档, so the sentence cannot be built by appending
    // the name to a fixed string.
    openDocumentAria: (name) => `打开${name}文档`,
    documentRoles: {
      canon: '已确定设定',
      world: '世界观',
      places: '地点',
      organizations: '组织',
      items: '道具',
      worldEvents: '事件',
      plot: '情节',
      style: '文风',
    },
    templateNote: '空模板和“未定”不计为已填写的信息。',
    nextSerial: '下次连载',
    // The word for remaining comes before the time here but after it in Korean and English, so the
    // whole phrase belongs to the locale.
    serialLeft: (time) => `剩余 ${time}`,
    serialOver: '已过期',
    serialNone: '无日程',
    serialSet: '设定',
  },
  'zh-TW': {
    itemsFilled: (filled, total) => `已填寫 ${filled}/${total} 項`,
    stateChecking: '檢查中',
    stateFilled: '已填寫',
    stateEmpty: '空',
    workPlan: '作品企劃',
    workInfo: '作品資訊',
    openPlan: '開啟作品企劃',
    makePlan: '建立作品企劃',
    coreImage: '核心意象',
    fill: '填寫',
    fillAria: (label) => `親自填寫${label}`,
    people: '人物',
    peopleCount: (count) => `${count} 人`,
    personInfo: (completed) => `資訊 ${completed}/3`,
    peopleEmpty: '還沒有人物。新增人物時可以設定主角、配角等角色。',
    makePerson: '建立人物',
    roleMain: '主角',
    roleSupporting: '配角',
    roleMinor: '龍套',
    roleUndecided: '角色未定',
    guideChecking: '正在檢查作品狀態。',
    guideNoPeople: '新增人物，整理他們的角色和在故事中的目標。',
    guideIncomplete: '資訊不全的人物，點擊名字即可補充目標和當前問題。',
    guideWorkPlan: '在作品企劃文件中整理一句話簡介和核心看點。',
    guideStarted: '在列表中查看卡片或摘要為空、或需要確認篇幅的章節。',
    guideBeforeFirst: '寫第一章之前，先確認作品企劃和人物資訊。',
    settingDocuments: '設定文件',
    // Verb and noun differ from the zh-CN table (開啟 and 文件 against 打开 and 文档), so this table
    // cannot be produced by converting characters alone.
    openDocumentAria: (name) => `開啟${name}文件`,
    documentRoles: {
      canon: '已確定設定',
      world: '世界觀',
      places: '地點',
      organizations: '組織',
      items: '道具',
      worldEvents: '事件',
      plot: '情節',
      style: '文風',
    },
    templateNote: '空範本和「未定」不計為已填寫的資訊。',
    nextSerial: '下次連載',
    serialLeft: (time) => `剩餘 ${time}`,
    serialOver: '已過期',
    serialNone: '無日程',
    serialSet: '設定',
  },
  'ja-JP': {
    itemsFilled: (filled, total) => `${filled}/${total} 項目記入`,
    stateChecking: '確認中',
    stateFilled: '記入済み',
    stateEmpty: '未記入',
    workPlan: '作品企画',
    workInfo: '作品情報',
    openPlan: '作品企画を開く',
    makePlan: '作品企画を作成',
    coreImage: '核となるイメージ',
    fill: '記入',
    // The particle を has one form after any noun, so it can be attached to whatever label is
    // passed.
    fillAria: (label) => `${label}を自分で記入`,
    people: '人物',
    peopleCount: (count) => `${count}人`,
    personInfo: (completed) => `情報 ${completed}/3`,
    peopleEmpty: '登録された人物がいません。新しい人物で主役・脇役などの役割を決められます。',
    makePerson: '人物を作成',
    roleMain: '主役',
    roleSupporting: '脇役',
    roleMinor: '端役',
    roleUndecided: '役割未定',
    guideChecking: '作品の状態を確認しています。',
    guideNoPeople: '人物を追加して、役割と物語の中での目標を整理してみましょう。',
    guideIncomplete: '情報が足りない人物は、名前を押して目標と当面の問題を補えます。',
    guideWorkPlan: '作品企画の文書で、一行紹介と作品の面白さを整理してみましょう。',
    guideStarted: '一覧で、カードや要約が空の話、分量を確かめたい話を見てみましょう。',
    guideBeforeFirst: '最初の話を書く前に、作品企画と人物の情報を確かめてみましょう。',
    settingDocuments: '設定文書',
    // The particle の joins the name to the noun: 世界観 gives 世界観の文書を開く.
    openDocumentAria: (name) => `${name}の文書を開く`,
    documentRoles: {
      canon: '確定設定',
      world: '世界観',
      places: '場所',
      organizations: '団体',
      items: 'アイテム',
      worldEvents: '出来事',
      plot: 'プロット',
      style: '文体',
    },
    templateNote: '空のテンプレートと「未定」は記入済みの情報に数えません。',
    nextSerial: '次の連載',
    serialLeft: (time) => `残り ${time}`,
    serialOver: '期限切れ',
    serialNone: '予定なし',
    serialSet: '決める',
  },
};
