/*
 * Holds the starter content that new works are built from, and derives its summary fields from the
 * full records, so that folder, path and title lists follow the layouts and documents. Control
 * enters through newWorkLayout, which looks templates and packs up by id and merges their
 * documents by path. The functions at the end cut a record down to what the windows receive. The
 * tables are built once when the module loads, and several templates share the same arrays and
 * document objects, so changing one in place would reach each template that uses it.
 */
import type { GenreOverlap, GenrePack, GenrePreset, VaultTemplate } from '../../renderer/vault/work/newWorkRecords';
import { templateKo } from '../../renderer/vault/work/agentRoles';
import { starterHints } from '../../renderer/vault/document/starterHints';
import type { EpisodeStageFolders, ProjectFolders } from '../../renderer/vault/tree/vaultShapes';

// Our own starter material for new works, in Korean: the templates, and a small genre catalogue.

/** A starter document: its path inside the work and its text. */
export interface StarterDocument {
  /**
   * Relative to the work, with forward slashes: newWorkLayout splits on them and compares whole
   * paths to find duplicates.
   */
  path: string;
  content: string;
}

export interface WorkTemplate extends VaultTemplate {
  /** Every folder the template makes, parents before children. */
  layout: string[];
  /**
   * A document may sit in a folder the layout leaves out, since newWorkLayout also adds the parent
   * folders of the documents.
   */
  documents: StarterDocument[];
  folderRoles: ProjectFolders;
  stages: EpisodeStageFolders;
}

/** A read-only reference of a pack: shown in a work, never copied into it. */
export interface ReferenceDocument {
  /**
   * Doubles as the first heading of the content and as the label shown in the folder preview.
   */
  title: string;
  content: string;
}

/** A pack as the background keeps it: what the windows see, with the texts it copies. */
export interface CataloguePack extends GenrePack {
  /**
   * These may point at folders the template lacks: the regression pack on the starter template
   * brings 40-플롯 with it.
   */
  documents: StarterDocument[];
  /**
   * One entry among the chosen packs is enough for newWorkLayout to add a research folder; with
   * none, that folder is not added.
   */
  referenceDocuments: ReferenceDocument[];
}

/**
 * The last empty string ends the text with a newline: a title T and one line x give "# T\n\nx\n".
 */
const doc = (path: string, title: string, ...lines: string[]): StarterDocument => ({
  path,
  content: [`# ${title}`, '', ...lines, ''].join('\n'),
});

/**
 * Shared by fiction and nonfiction, so its folder must match the style role of both. newWorkLayout
 * appends a chosen style pack's section to documents under that folder, and a mismatch would
 * silently leave the section out.
 */
const styleGuide = doc(
  '60-문체/문체 가이드.md',
  '문체 가이드',
  '## 시점과 시제',
  '',
  `- ${starterHints.pointOfView}`,
  '',
  '## 문장',
  '',
  `- ${starterHints.sentences}`,
);

/**
 * Role values are folder paths without a trailing slash; newWorkLayout adds the slash itself when
 * it matches the style folder.
 */
const fictionRoles: ProjectFolders = {
  inbox: '00-아이디어',
  world: '30-세계관',
  characters: '20-등장인물',
  chapters: '50-회차',
  style: '60-문체',
  reviews: '80-검토',
};
/**
 * Both stages lie inside the chapters folder. Renaming one means changing the layouts and the path
 * of 01화.md as well.
 */
const fictionStages: EpisodeStageFolders = {
  draft: '50-회차/00-집필중',
  published: '50-회차/10-발행',
  kind: 'publish',
};
/**
 * Kept in sorted order, where a parent precedes its children because a prefix sorts first: 50-회차
 * comes before 50-회차/00-집필중.
 */
const fictionBase = [
  '00-아이디어',
  '20-등장인물',
  '30-세계관',
  '50-회차',
  '50-회차/00-집필중',
  '50-회차/10-발행',
  '60-문체',
  '80-검토',
];
/**
 * The order matters: the short-story template takes the first two entries by index, the idea memo
 * and the protagonist, to leave out the world overview.
 */
const fictionDocuments = [
  doc('00-아이디어/아이디어 메모.md', '아이디어 메모', starterHints.ideaMemo),
  doc('20-등장인물/주인공.md', '주인공', '## 한 줄 소개', '', '## 바라는 것과 두려운 것', ''),
  doc('30-세계관/세계관 개요.md', '세계관 개요', starterHints.worldOverview),
  doc('50-회차/00-집필중/01화.md', '01화', ''),
  styleGuide,
];
const plotFolder = ['40-플롯'];
const plotRoles = { ...fictionRoles, plot: '40-플롯' };

/**
 * Only the roles these works use are named; the tech template adds a reviews role on top.
 */
const nonfictionRoles: ProjectFolders = { inbox: '00-아이디어', chapters: '50-글', style: '60-문체' };
const nonfictionStages: EpisodeStageFolders = { draft: '50-글/00-초안', published: '50-글/10-발행', kind: 'publish' };
/**
 * The idea folder must stay first, because the tech template drops it with slice(1) and lists it
 * again ahead of its own folders. In another position it would appear twice and some other folder
 * would be lost.
 */
const nonfictionBase = ['00-아이디어', '50-글', '50-글/00-초안', '50-글/10-발행', '60-문체'];

/**
 * Keeps the paths without a slash, so the eight fiction folders come down to six, without the two
 * stage folders.
 */
const topFolders = (layout: readonly string[]) => layout.filter((path) => !path.includes('/'));

/**
 * Callers cannot pass folders, as the type omits it; it is worked out from the layout and set
 * last.
 */
function template(fields: Omit<WorkTemplate, 'folders'>): WorkTemplate {
  return { ...fields, folders: topFolders(fields.layout) };
}

/**
 * Each id is also the key of its Korean texts in templateKo. Where folders are added, the spread
 * makes a new array before sort, which works in place and would otherwise reorder the shared base.
 * The number prefixes put 40-플롯 between 30-세계관 and 50-회차. A template that is not fiction refuses
 * every genre pack in newWorkLayout.
 */
export const workTemplates: readonly WorkTemplate[] = [
  template({
    id: 'starter',
    ...templateKo['starter'],
    writingKind: 'fiction',
    layout: fictionBase,
    documents: fictionDocuments,
    folderRoles: fictionRoles,
    stages: fictionStages,
  }),
  template({
    id: 'web-novel',
    ...templateKo['web-novel'],
    writingKind: 'fiction',
    layout: [...fictionBase, ...plotFolder, '70-복선'].sort(),
    documents: [
      ...fictionDocuments,
      doc('40-플롯/연재 계획.md', '연재 계획', '## 1부', '', `- ${starterHints.serialPlan}`),
      doc('70-복선/복선 목록.md', '복선 목록', starterHints.foreshadowing),
    ],
    folderRoles: { ...plotRoles, foreshadowing: '70-복선' },
    stages: fictionStages,
  }),
  template({
    id: 'long-form',
    ...templateKo['long-form'],
    writingKind: 'fiction',
    layout: [...fictionBase, ...plotFolder].sort(),
    documents: [
      ...fictionDocuments,
      doc('40-플롯/전체 구성.md', '전체 구성', '## 발단', '', '## 전개', '', '## 결말', ''),
    ],
    folderRoles: plotRoles,
    stages: fictionStages,
  }),
  template({
    id: 'short-story',
    ...templateKo['short-story'],
    writingKind: 'fiction',
    layout: ['00-아이디어', '20-등장인물', '50-회차', '50-회차/00-집필중', '50-회차/10-발행', '60-문체'],
    documents: [fictionDocuments[0]!, fictionDocuments[1]!, doc('50-회차/00-집필중/01화.md', '01화', ''), styleGuide],
    folderRoles: { inbox: '00-아이디어', characters: '20-등장인물', chapters: '50-회차', style: '60-문체' },
    stages: fictionStages,
  }),
  template({
    id: 'blog',
    ...templateKo['blog'],
    writingKind: 'nonfiction',
    layout: nonfictionBase,
    documents: [doc('00-아이디어/글감 메모.md', '글감 메모', starterHints.topics), styleGuide],
    folderRoles: nonfictionRoles,
    stages: nonfictionStages,
  }),
  template({
    id: 'essay',
    ...templateKo['essay'],
    writingKind: 'nonfiction',
    layout: nonfictionBase,
    documents: [doc('00-아이디어/떠오른 생각.md', '떠오른 생각', starterHints.thoughts), styleGuide],
    folderRoles: nonfictionRoles,
    stages: nonfictionStages,
  }),
  template({
    id: 'tech',
    ...templateKo['tech'],
    writingKind: 'nonfiction',
    layout: ['00-아이디어', '10-자료', '20-예제', ...nonfictionBase.slice(1)],
    documents: [doc('10-자료/참고 링크.md', '참고 링크', starterHints.sources), styleGuide],
    folderRoles: { ...nonfictionRoles, reviews: '10-자료' },
    stages: nonfictionStages,
  }),
];

/**
 * Fills adds with document paths and references with reference titles, so the hunter pack gets
 * "30-세계관/각성과 등급.md" in one and "헌터물 용어 정리" in the other.
 */
function pack(fields: Omit<CataloguePack, 'adds' | 'references'>): CataloguePack {
  return {
    ...fields,
    adds: fields.documents.map((item) => item.path),
    references: fields.referenceDocuments.map((item) => item.title),
  };
}

const reference = (title: string, ...lines: string[]): ReferenceDocument => ({
  title,
  content: [`# ${title}`, '', ...lines, ''].join('\n'),
});

/**
 * Ids in requires must exist in this list, because newWorkLayout looks up the completed selection
 * without handling a missing pack. It does not read suggests. Style pack ids should stay unique
 * across packs, as the first match among the selected packs wins.
 */
export const genreCatalogue: readonly CataloguePack[] = [
  pack({
    id: 'fantasy',
    name: '판타지',
    description: '마법과 이계의 규칙을 세우는 기본 자료입니다.',
    kind: 'genre',
    requires: [],
    suggests: ['medieval-setting'],
    documents: [doc('30-세계관/마법 체계.md', '마법 체계', '## 힘의 근원', '', '## 대가와 한계', '')],
    referenceDocuments: [
      reference(
        '판타지 장르 관습',
        '독자가 판타지에서 기대하는 약속들입니다. 지킬지 비틀지 정해 두면 설정이 흔들리지 않습니다.',
        '',
        '## 세계의 규칙',
        '',
        '- 마법에는 대가와 한계가 있어야 긴장이 생깁니다.',
        '- 규칙은 처음 쓰일 때 보여 주고, 나중에 어기면 이유를 남깁니다.',
        '',
        '## 주인공의 길',
        '',
        '- 부름, 거절, 문턱 넘기, 시련, 귀환의 흐름이 익숙한 뼈대입니다.',
        '- 조력자와 스승은 주인공이 혼자 설 때쯤 물러납니다.',
        '',
        '## 이름과 말투',
        '',
        '- 지명과 인명은 한 문화권 안에서 소리가 비슷해야 어색하지 않습니다.',
        '- [[세계관 개요]]에 고유 명사를 모아 두면 표기가 흔들리지 않습니다.',
      ),
    ],
    stylePacks: [
      {
        id: 'fantasy-epic',
        name: '서사 판타지',
        reference: '장엄한 묘사와 긴 호흡',
        description: '세계의 크기를 느끼게 하는 묘사 중심의 문체입니다.',
        rules: [
          '장면마다 공간의 규모를 한 번은 보여 준다',
          '고유 명사는 처음 나올 때 뜻을 풀어 준다',
          '전투는 흐름을 길게 잡는다',
        ],
      },
    ],
  }),
  pack({
    id: 'romance-fantasy',
    name: '로맨스 판타지',
    description: '신분과 관계의 긴장을 다루는 로판 자료입니다.',
    kind: 'genre',
    requires: ['medieval-setting'],
    suggests: ['regression'],
    documents: [doc('20-등장인물/관계도 메모.md', '관계도 메모', starterHints.relations)],
    referenceDocuments: [],
    stylePacks: [
      {
        id: 'romance-inner',
        name: '감정선 중심',
        reference: '인물의 속마음을 따라가는 서술',
        description: '감정의 흔들림을 짧은 독백으로 보여 주는 문체입니다.',
        rules: ['감정은 행동과 독백으로 드러낸다', '대사 뒤에 속마음을 한 줄 붙인다'],
      },
    ],
  }),
  pack({
    id: 'hunter',
    name: '헌터물',
    description: '각성, 등급, 게이트를 다루는 현대 판타지 자료입니다.',
    kind: 'genre',
    requires: ['modern-korea'],
    suggests: ['status-window', 'regression'],
    documents: [doc('30-세계관/각성과 등급.md', '각성과 등급', '## 등급 기준', '', '## 게이트', '')],
    referenceDocuments: [
      reference(
        '헌터물 용어 정리',
        '헌터물에서 자주 쓰는 말과 그 뜻입니다. 작품에 맞게 바꿔 쓰세요.',
        '',
        '| 용어 | 뜻 |',
        '| --- | --- |',
        '| 각성 | 평범한 사람이 능력을 얻는 순간 |',
        '| 게이트 | 괴물이 나오는 다른 세계로 통하는 문 |',
        '| 던전 브레이크 | 공략되지 않은 게이트에서 괴물이 쏟아져 나오는 일 |',
        '| 등급 | 헌터와 게이트의 위험도를 나누는 기준 (보통 F~S) |',
        '| 길드 | 헌터들이 모인 회사나 조합 |',
        '| 협회 | 헌터와 게이트를 관리하는 공적 기관 |',
      ),
    ],
    stylePacks: [
      {
        id: 'hunter-fast',
        name: '빠른 전개',
        reference: '짧은 문단과 속도감',
        description: '한 회차에 사건 하나를 끝까지 밀어붙이는 문체입니다.',
        rules: ['문단은 세 문장을 넘기지 않는다', '회차 끝에는 다음 사건의 문을 연다'],
      },
    ],
  }),
  pack({
    id: 'medieval-setting',
    name: '중세 유럽풍',
    description: '작위, 영지, 교단을 정리하는 배경 자료입니다.',
    kind: 'setting',
    requires: [],
    suggests: [],
    documents: [doc('30-세계관/신분과 호칭.md', '신분과 호칭', starterHints.ranks)],
    referenceDocuments: [
      reference(
        '작위와 호칭 표',
        '중세 유럽풍 작품에서 쓰는 작위와 부르는 말입니다.',
        '',
        '| 작위 | 부르는 말 | 다스리는 곳 |',
        '| --- | --- | --- |',
        '| 황제·황후 | 폐하 | 제국 |',
        '| 왕·왕비 | 전하 | 왕국 |',
        '| 공작 | 각하 | 공작령 |',
        '| 후작·백작 | 경, 각하 | 후작령·백작령 |',
        '| 자작·남작 | 경 | 영지 |',
        '| 기사 | 경 | 봉토 |',
      ),
    ],
  }),
  pack({
    id: 'modern-korea',
    name: '현대 한국',
    description: '오늘의 한국을 무대로 할 때 쓰는 배경 자료입니다.',
    kind: 'setting',
    requires: [],
    suggests: [],
    documents: [doc('30-세계관/현대 배경 메모.md', '현대 배경 메모', starterHints.modernSetting)],
    referenceDocuments: [],
  }),
  pack({
    id: 'regression',
    name: '회귀',
    description: '되돌아간 주인공의 두 시간선을 정리합니다.',
    kind: 'device',
    requires: [],
    suggests: [],
    documents: [doc('40-플롯/회귀 전후 연표.md', '회귀 전후 연표', '## 회귀 전', '', '## 회귀 후', '')],
    referenceDocuments: [],
  }),
  pack({
    id: 'status-window',
    name: '상태창',
    description: '능력치와 스킬 창의 규칙을 정리합니다.',
    kind: 'device',
    requires: [],
    suggests: ['hunter'],
    documents: [doc('30-세계관/상태창 규칙.md', '상태창 규칙', '## 능력치', '', '## 스킬', '')],
    referenceDocuments: [],
  }),
];

/**
 * Required packs need no mention here: hunter requires modern-korea and romance-fantasy requires
 * medieval-setting, so newWorkLayout adds them.
 */
export const genrePresets: readonly GenrePreset[] = [
  { id: 'regression-hunter', name: '회귀 헌터', packs: ['hunter', 'regression'] },
  { id: 'romance-fantasy-basic', name: '로판 기본', packs: ['romance-fantasy'] },
];

/**
 * The overlap is one of subject, not of path: the two packs write different files under 30-세계관, so
 * newWorkLayout keeps both.
 */
export const genreOverlaps: readonly GenreOverlap[] = [
  { packs: ['hunter', 'status-window'], note: '헌터물과 상태창은 등급 규칙이 겹칩니다. 한 문서에 모아 정리하세요.' },
];

/** A pack as the windows see it: the texts it copies stay in the background. */
export function listedPack({
  documents: _documents,
  referenceDocuments: _references,
  ...listed
}: CataloguePack): GenrePack {
  // Whatever is not taken out by name above passes through, so a new field meant for the
  // background alone must be removed there too.
  return listed;
}

/**
 * Works the other way round from listedPack: only the fields named here go out, and a new one
 * stays behind until it is added.
 */
export function listedTemplate({ id, name, description, writingKind, folders }: WorkTemplate): VaultTemplate {
  // Leaves the description key out altogether when there is none, rather than sending it as
  // undefined.
  return description === undefined
    ? { id, name, writingKind, folders }
    : { id, name, description, writingKind, folders };
}
