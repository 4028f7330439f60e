// The overview's feature cards, the workflows page's recipes and the screen cards; all Korean.

import type { IconName } from '../ui/widgets/icons';

/**
 * A card covers a whole area of the app but leads to a single topic, even when its tasks touch
 * several.
 */
export interface HelpFeature {
  icon: IconName;
  title: string;
  description: string;
  /**
   * Short display labels. They carry no topic id, so the section field is the card's only link to
   * an article.
   */
  tasks: readonly string[];
  /**
   * Must be the id of an entry in helpSections, and not shortcuts, which routes to a page of its
   * own. The type is a plain string, so a misspelt id compiles and only shows up in the tests.
   */
  section: string;
}

/**
 * Shared by both recipe tables, which differ in how their titles are put and not in shape.
 */
export interface HelpWorkflow {
  title: string;
  /**
   * Order matters, since later steps build on earlier ones. Double asterisks surround on-screen
   * names and are part of the string, so keep them in pairs; code that prints a step unchanged
   * would show them.
   */
  steps: readonly string[];
  section: string;
  /**
   * Left out when there is nothing to add, so readers of this field must accept undefined. Where
   * present it states a condition or a limit, such as a saved summary or an AI connection being
   * needed.
   */
  note?: string;
}

/**
 * Points out one spot on a screen. It has no topic id, so a note explains but cannot link to an
 * article by itself.
 */
export interface HelpScreenNote {
  /**
   * Wording for the reader, not a layout key. It may name a side of the window or a place relative
   * to something else, as in 작품 이름 옆.
   */
  location: string;
  icon: IconName;
  /**
   * One note may cover neighbouring controls, their names joined by a middle dot, as in 요약 · 변화.
   */
  label: string;
  description: string;
}

/**
 * There is no id field: a screen is known by its position in helpScreens, and routes refer to it
 * by that number.
 */
export interface HelpScreen {
  title: string;
  icon: IconName;
  description: string;
  /**
   * Topic ids, under a rule that spans the whole table: every topic except shortcuts is on exactly
   * one screen, which makes 45 of the 46. A new topic therefore has to be added to one list, and a
   * moved topic has to leave its old one, or the tests fail.
   */
  sections: readonly string[];
  /**
   * Optional in the type, although each screen in the table below has two or three.
   */
  notes?: readonly HelpScreenNote[];
}

/**
 * The tests fix the number of cards at six, so adding or removing one means changing that count as
 * well. The screen a card leads to is not stored here but follows from its topic: the spelling
 * card names spelling-proofreading, which is listed under the third screen, position 2, the same
 * screen as the editor card.
 */
export const helpFeatures: readonly HelpFeature[] = [
  {
    icon: 'pen-nib',
    title: '원고 쓰기',
    description: '회차를 만들고 장면을 나누며, 집중 집필 모드로 본문에만 몰두합니다.',
    tasks: ['새 작품', '장면 구분', '집중 집필'],
    section: 'editor',
  },
  {
    icon: 'plot-tree',
    title: '이야기 설계',
    description: '인물과 세계관 규칙을 기록하고, 큰 사건과 복선을 회차에 배치합니다.',
    tasks: ['작품 기획', '인물·세계관', '플롯·복선'],
    section: 'plot',
  },
  {
    icon: 'summary',
    title: '앞뒤 맥락 확인',
    description: '지난 회차를 돌아보고, 인물이나 장소의 설정이 언제 바뀌었는지 찾습니다.',
    tasks: ['회차 요약', '타임라인', '설정 원장'],
    section: 'summary-canon-ledger',
  },
  {
    icon: 'chats',
    title: 'AI와 의논하기',
    description: '막힌 장면을 AI와 풀어 가거나 자료를 조사하고, 제안을 검토해 적용합니다.',
    tasks: ['AI 집필 도우미', '캐릭터 채팅', '자료 조사'],
    section: 'agent-chat',
  },
  {
    icon: 'spelling',
    title: '원고 다듬기',
    description: '맞춤법과 문단을 점검하고, 고치기 전의 문장을 이전 기록에서 찾습니다.',
    tasks: ['맞춤법 검사', '문단 검토', '이전 기록'],
    section: 'spelling-proofreading',
  },
  {
    icon: 'share',
    title: '발행하고 나누기',
    description: '고친 회차를 발행 처리하고, 연재처에 붙여 넣거나 파일로 내보냅니다.',
    tasks: ['발행 처리', '연재처용 복사', '파일 내보내기'],
    section: 'export',
  },
];

/**
 * Three ways to begin a work, ordered from writing at once to planning first. Each names a
 * different topic, and the last takes four steps where the others take three. The quoted button
 * and tab names repeat the app's own wording, so a renamed control has to be changed here by hand.
 */
export const writingWorkflows: readonly HelpWorkflow[] = [
  {
    title: '바로 원고 쓰기',
    section: 'editor',
    steps: [
      '시작 화면에서 **새 작품 만들기**를 누르거나 최근 작품을 엽니다.',
      '작품 홈에서 **시작하기**나 **이어 쓰기**로 바로 원고를 씁니다.',
      '위쪽의 **집중 집필 모드**를 켜면 본문만 보입니다.',
    ],
    note: '작품 만들기, 편집, 내보내기에는 AI 연결이 필요하지 않습니다.',
  },
  {
    title: '뼈대 잡고 시작하기',
    section: 'plot',
    steps: [
      '작품 홈의 **기획**에 한 줄 소개와 이야기의 큰 방향을 적습니다.',
      '위쪽 **플롯** 탭에서 첫 편을 이끄는 사건으로 **새 플롯 줄기**를 만듭니다.',
      '작품 홈에서 원고를 시작하고, 회차 정보의 **집필 카드**에 이번 화 계획만 적습니다.',
    ],
  },
  {
    title: '기획부터 정리하기',
    section: 'structure',
    steps: [
      '작품 홈의 **기획**에서 주인공의 목표와 결말을 정합니다.',
      '왼쪽 목록의 **설정** 탭에서 인물과 세계관 문서를 정리합니다.',
      '**플롯**과 **복선** 탭에서 주요 사건과 단서를 실을 회차를 고릅니다.',
      '원고를 열고 회차 정보의 **집필 카드**에 이번 화에 일어날 일을 적습니다.',
    ],
  },
];

/**
 * Titles are worded as a writer's wish, not as a feature name. The first two recipes share the
 * topic summary-canon-ledger, so section is not unique in this table and cannot serve as a key for
 * its entries.
 */
export const taskWorkflows: readonly HelpWorkflow[] = [
  {
    title: '지난 화를 확인하고 이어 쓰고 싶어요',
    section: 'summary-canon-ledger',
    steps: [
      '원고 도구줄에서 **회차 정보**를 엽니다.',
      '**이전 회차**로 가서 **요약** 탭의 사건과 이어지는 복선을 읽습니다.',
    ],
    note: '이전 회차의 요약이 저장되어 있어야 합니다.',
  },
  {
    title: '앞뒤 설정이 맞는지 보고 싶어요',
    section: 'summary-canon-ledger',
    steps: [
      '**작품 구조**의 **설정 원장**을 엽니다.',
      '**충돌 후보만**을 골라 회차마다 다르게 적힌 값을 봅니다.',
      '인물의 변화는 **상태 변화**에서 대상을 고르고 **기준 회차**를 확인합니다.',
    ],
    note: '설정 원장은 저장된 회차 요약으로 만들어집니다.',
  },
  {
    title: '인물 설정이나 자료를 옆에 두고 쓰고 싶어요',
    section: 'side-pane-window',
    steps: [
      '왼쪽 목록의 **설정** 탭에서 문서를 찾습니다.',
      '오른쪽 클릭 메뉴에서 **보조 창에서 열기**를 고릅니다.',
      '도구줄의 **나란히 보기**로 자료를 더 펼칩니다.',
    ],
  },
  {
    title: '다음 장면이 막혀서 의논하고 싶어요',
    section: 'agent-chat',
    steps: [
      '막힌 회차를 열고 오른쪽의 **AI 집필 도우미**를 엽니다.',
      '장면에서 일어나야 할 일과 막힌 곳을 적고 방향 몇 가지를 부탁합니다.',
      '원고 변경이 제안되면 확인하고 남길 부분만 적용합니다.',
    ],
    note: 'AI 연결이 필요합니다.',
  },
  {
    title: '연재처에 올리기 전에 확인하고 싶어요',
    section: 'copy-for-serial',
    steps: [
      '도구줄의 **미리보기**에서 독자가 볼 문단과 줄바꿈을 확인합니다.',
      '**연재용으로 복사**로 원고를 복사해 연재처 편집기에 붙여 넣습니다.',
      '파일로 보낼 때는 위쪽 **내보내기**에서 형식을 고릅니다.',
    ],
  },
];

/**
 * The order is part of the data, because routes carry a zero-based position. Putting a new screen
 * before the manuscript editor would move it from 2 to 3 and troubleshooting from 9 to 10, and the
 * routing tests would fail; adding one at the end leaves the existing positions alone but still
 * changes the expected count of ten. Reordering topics inside one screen does not alter which
 * screen they belong to.
 */
export const helpScreens: readonly HelpScreen[] = [
  {
    title: '시작 화면',
    icon: 'folder-open',
    description: '새 작품을 만들거나 저장해 둔 작품을 다시 엽니다.',
    sections: ['install-first-run', 'create-work', 'import-manuscript', 'nonfiction-works'],
    notes: [
      { location: '왼쪽', icon: 'library', label: '워크스페이스', description: '작품을 모아 두는 폴더를 고릅니다.' },
      { location: '가운데', icon: 'folder-open', label: '최근 작품 · 전체 작품', description: '열었던 작품과 폴더의 모든 작품을 보여 줍니다.' },
      { location: '작품 목록 위', icon: 'file-plus', label: '새 작품 만들기', description: '새 작품 마법사를 엽니다.' },
    ],
  },
  {
    title: '작품 홈과 목록',
    icon: 'library',
    description: '이어 쓸 원고와 작품의 진행 상황, 자료를 찾습니다.',
    sections: ['screen-tour', 'history', 'find-search', 'timer-writing-time'],
    notes: [
      { location: '상단', icon: 'library', label: '작품 홈', description: '진행 상황과 다음에 쓸 회차를 보여 줍니다.' },
      { location: '왼쪽', icon: 'panel-left', label: '원고 · 설정 · 전체', description: '목록을 원고, 자료, 전체 문서로 나눠 봅니다.' },
      { location: '왼쪽 레일', icon: 'search', label: '작품 전체 검색', description: '작품의 모든 문서에서 낱말과 구절을 찾습니다.' },
    ],
  },
  {
    title: '원고 편집기',
    icon: 'pen-nib',
    description: '본문을 쓰고 장면을 나누며 미리 봅니다.',
    sections: [
      'editor',
      'focus-mode-preview',
      'side-pane-window',
      'paragraph-review',
      'spelling-proofreading',
      'publish-precheck',
      'flow-analysis',
      'write-without-ai',
    ],
    notes: [
      { location: '상단', icon: 'focus', label: '집중 집필 모드', description: '본문만 남기고 나머지를 감춥니다.' },
      { location: '원고 도구줄', icon: 'characters', label: '장면 구분', description: '커서 자리에서 장면을 나눕니다.' },
      { location: '원고 도구줄', icon: 'info', label: '회차 정보', description: '요약, 변화, 장면, 집필 카드를 오른쪽에 엽니다.' },
    ],
  },
  {
    title: '회차 정보',
    icon: 'summary',
    description: '원고 옆에서 회차의 정보와 계획을 봅니다.',
    sections: ['summary-canon-ledger', 'scenes', 'ai-guided-scene-writing'],
    notes: [
      { location: '오른쪽 패널 상단', icon: 'arrow-left', label: '이전 회차 · 다음 회차', description: '앞뒤 회차의 정보로 옮겨 갑니다.' },
      { location: '오른쪽 탭', icon: 'summary', label: '요약 · 변화', description: '회차 요약과 바뀐 설정을 보여 줍니다.' },
      { location: '오른쪽 탭', icon: 'memo', label: '장면 · 집필 카드', description: '장면 계획과 이번 회차의 목표를 적습니다.' },
    ],
  },
  {
    title: '작품 구조',
    icon: 'graph',
    description: '회차에 걸친 흐름과 설정의 변화를 봅니다.',
    sections: ['structure', 'story-time-timeline', 'relation-graph', 'status-window'],
    notes: [
      { location: '가운데 탭', icon: 'calendar', label: '타임라인', description: '장면을 작중 시간 순서로 늘어놓습니다.' },
      { location: '가운데 탭', icon: 'ledger', label: '설정 원장 · 상태 변화', description: '회차마다 기록된 설정 값과 그 변화를 모읍니다.' },
      { location: '탭 아래', icon: 'episode', label: '기준 회차', description: '어느 회차까지의 내용으로 볼지 고릅니다.' },
    ],
  },
  {
    title: '플롯과 복선',
    icon: 'plot-tree',
    description: '큰 사건을 플롯 줄기로 엮고 단서와 회수 지점을 배치합니다.',
    sections: ['plot', 'foreshadowing'],
    notes: [
      { location: '플롯 도구줄', icon: 'plus', label: '새 플롯 줄기', description: '사건의 줄기를 하나 더합니다.' },
      { location: '플롯 오른쪽', icon: 'memo', label: '기본 · 내용', description: '고른 줄기의 정보와 내용을 적습니다.' },
      { location: '복선 도구줄', icon: 'pencil', label: '편집', description: '복선을 심을 회차와 거둘 회차를 정합니다.' },
    ],
  },
  {
    title: '자료 문서와 스크랩북',
    icon: 'canvas',
    description: '인물과 장소를 기록하고 흩어진 아이디어와 자료를 모읍니다.',
    sections: ['entities', 'canvas-scrapbook', 'name-dictionary', 'image-generation'],
    notes: [
      { location: '목록의 설정 탭', icon: 'person', label: '인물 · 세계관 자료', description: '인물과 장소, 단체, 아이템 문서를 모읍니다.' },
      { location: '작품 이름 메뉴', icon: 'canvas', label: '스크랩북 열기', description: '모든 작품이 함께 쓰는 스크랩북을 엽니다.' },
      { location: '캔버스 아래쪽', icon: 'memoBoard', label: '카드 도구', description: '카드와 선을 더하고 정리합니다.' },
    ],
  },
  {
    title: 'AI 집필 도우미',
    icon: 'chats',
    description: '아이디어를 의논하고 초고와 검토를 부탁합니다.',
    sections: ['agent-chat', 'agent-suggestions', 'character-chat', 'research', 'skills-plugins'],
    notes: [
      { location: '상단 오른쪽', icon: 'panel-right', label: 'AI 집필 도우미 패널', description: 'AI와의 대화 창을 열고 닫습니다.' },
      { location: '대화 입력창 아래', icon: 'file-text', label: '현재 글', description: '지금 연 문서를 부탁에 붙입니다.' },
      { location: '대화 입력창 아래', icon: 'globe', label: '웹 검색', description: 'AI가 웹을 찾아보고 답하게 합니다.' },
    ],
  },
  {
    title: '발행과 내보내기',
    icon: 'share',
    description: '다 쓴 회차를 관리하고 연재처용으로 복사하며 파일과 링크를 만듭니다.',
    sections: ['episodes-publish', 'copy-for-serial', 'export', 'share-feedback'],
    notes: [
      { location: '원고 도구줄 더보기', icon: 'copy', label: '연재용으로 복사', description: '연재처가 받는 모양으로 원고를 복사합니다.' },
      { location: '상단의 내보내기 창', icon: 'share', label: '파일로 내보내기', description: '고른 회차를 파일 하나로 저장합니다.' },
    ],
  },
  {
    title: '설정과 계정',
    icon: 'gear',
    description: '작품과 앱의 설정, 계정, AI 연결, 클라우드 저장을 관리합니다.',
    sections: ['settings', 'work-settings', 'sign-up-mirravox-ai', 'connect-own-ai', 'account-devices', 'cloud-save', 'troubleshooting'],
    notes: [
      { location: '왼쪽 패널 아래', icon: 'gear', label: '설정', description: '앱 전체의 설정을 엽니다.' },
      { location: '작품 이름 옆', icon: 'pencil', label: '작품 설정', description: '이 작품에만 걸리는 설정을 엽니다.' },
    ],
  },
];
