// The agent's built-in expert roles and the templates of new works: the background names them in
// Korean (these Korean tables, character for character), and the windows show a name or line that is
// still the Korean default in the interface language.

import { getUiLocale, type TextTable, type UiLocale } from '../../text/uiLocale';

/**
 * The two texts shown for a role or template. Both are required, so a record without a description
 * is shown with an empty string and callers need no check for undefined.
 */
export interface ShownNames {
  name: string;
  description: string;
}

/**
 * The ids of the built-in roles. They tie a stored record to its table entry whatever the record
 * is named, so changing one here would make existing records with the old id count as the user's
 * own. A new id also needs an entry in the Korean table, or that table no longer compiles.
 */
export type RoleId =
  | 'writing-partner'
  | 'continuity-editor'
  | 'plot-architect'
  | 'character-designer'
  | 'style-editor'
  | 'nonfiction-partner'
  | 'structure-editor'
  | 'fact-checker'
  | 'clarity-editor'
  | 'research';

/**
 * The ids of the built-in templates, matched against a record's id in the same way as the role
 * ids.
 */
export type TemplateId = 'starter' | 'web-novel' | 'long-form' | 'short-story' | 'blog' | 'essay' | 'tech';

/**
 * These texts are also comparison keys: a record whose text differs from its entry by even one
 * character counts as edited and is no longer translated. Names must stay distinct, because stored
 * role names are mapped back to ids by name alone, and must not contain a comma followed by a
 * space, which separates the names in a stored list.
 */
export const roleKo: Readonly<Record<RoleId, ShownNames>> = {
  'writing-partner': { name: '집필 파트너', description: '아이디어를 함께 발전시키고 다음 장면과 표현을 제안합니다.' },
  'continuity-editor': { name: '설정 일관성', description: '회차와 자료 사이의 충돌, 누락, 시간 순서를 찾습니다.' },
  'plot-architect': { name: '플롯 설계', description: '사건의 인과관계, 긴장 곡선, 복선과 회수를 점검합니다.' },
  'character-designer': { name: '인물 설계', description: '욕망, 결핍, 관계, 말투가 일관된 인물을 함께 만듭니다.' },
  'style-editor': { name: '문체 다듬기', description: '뜻과 작가의 목소리를 유지하면서 문장을 다듬습니다.' },
  'nonfiction-partner': {
    name: '글쓰기 파트너',
    description: '주제와 독자를 함께 정하고 글의 흐름과 표현을 제안합니다.',
  },
  'structure-editor': { name: '구성 편집', description: '글의 흐름, 단락 순서, 도입과 결론을 점검합니다.' },
  'fact-checker': { name: '사실 확인', description: '주장과 근거, 수치, 용어가 서로 맞는지 확인합니다.' },
  'clarity-editor': { name: '문장 다듬기', description: '뜻과 작가의 목소리를 유지하면서 읽기 쉽게 다듬습니다.' },
  research: { name: '리서치', description: '웹에서 자료를 찾아 읽고 출처와 함께 정리합니다.' },
};

/**
 * The Korean entry is the very object used for the reverse lookup by name, so both ways of
 * translating compare with the same text. Each locale needs the same ids, since an id is checked
 * against the Korean table only and then read from the locale's table.
 */
export const roleNames: TextTable<Readonly<Record<RoleId, ShownNames>>> = {
  'ko-KR': roleKo,
  'en-US': {
    'writing-partner': {
      name: 'Writing partner',
      description: 'Develops ideas with you and suggests the next scene and phrasing.',
    },
    'continuity-editor': {
      name: 'Continuity editor',
      description: 'Finds conflicts, gaps and timeline slips between episodes and your materials.',
    },
    'plot-architect': {
      name: 'Plot architect',
      description: 'Checks cause and effect, the tension curve, and foreshadowing and payoffs.',
    },
    'character-designer': {
      name: 'Character designer',
      description: 'Builds characters with consistent desires, flaws, relationships and speech.',
    },
    'style-editor': {
      name: 'Style editor',
      description: "Polishes sentences while keeping the meaning and the author's voice.",
    },
    'nonfiction-partner': {
      name: 'Nonfiction writing partner',
      description: 'Settles the topic and reader with you and suggests flow and phrasing.',
    },
    'structure-editor': {
      name: 'Structure editor',
      description: 'Checks the flow, paragraph order, introduction and conclusion.',
    },
    'fact-checker': { name: 'Fact checker', description: 'Checks that claims, evidence, figures and terms agree.' },
    'clarity-editor': {
      name: 'Clarity editor',
      description: "Polishes for readability while keeping the meaning and the author's voice.",
    },
    research: { name: 'Research', description: 'Finds and reads material on the web and organizes it with sources.' },
  },
  'zh-CN': {
    'writing-partner': { name: '写作搭档', description: '和你一起发展构思，并建议下一个场景和表达。' },
    'continuity-editor': { name: '设定一致性', description: '找出各话与资料之间的冲突、遗漏和时间顺序问题。' },
    'plot-architect': { name: '情节设计', description: '检查事件的因果关系、张力曲线以及伏笔和回收。' },
    'character-designer': { name: '人物设计', description: '一起塑造欲望、缺失、关系和说话方式一致的人物。' },
    'style-editor': { name: '文风润色', description: '在保留原意和作者声音的同时润色句子。' },
    'nonfiction-partner': { name: '非虚构写作搭档', description: '和你一起确定主题和读者，并建议文章的脉络和表达。' },
    'structure-editor': { name: '结构编辑', description: '检查文章的脉络、段落顺序、开头和结尾。' },
    'fact-checker': { name: '事实核查', description: '确认论点与依据、数字和术语是否一致。' },
    'clarity-editor': { name: '语句润色', description: '在保留原意和作者声音的同时，润色得更易读。' },
    research: { name: '调研', description: '在网上查找并阅读资料，连同出处一起整理。' },
  },
  'zh-TW': {
    'writing-partner': { name: '寫作夥伴', description: '和你一起發展構思，並建議下一個場景和表達。' },
    'continuity-editor': { name: '設定一致性', description: '找出各話與資料之間的衝突、遺漏和時間順序問題。' },
    'plot-architect': { name: '情節設計', description: '檢查事件的因果關係、張力曲線以及伏筆和回收。' },
    'character-designer': { name: '人物設計', description: '一起塑造慾望、缺陷、關係和說話方式一致的人物。' },
    'style-editor': { name: '文風潤飾', description: '在保留原意和作者聲音的同時潤飾句子。' },
    'nonfiction-partner': { name: '非虛構寫作夥伴', description: '和你一起確定主題和讀者，並建議文章的脈絡和表達。' },
    'structure-editor': { name: '結構編輯', description: '檢查文章的脈絡、段落順序、開頭和結尾。' },
    'fact-checker': { name: '事實查核', description: '確認論點與依據、數字和術語是否一致。' },
    'clarity-editor': { name: '語句潤飾', description: '在保留原意和作者聲音的同時，潤飾得更易讀。' },
    research: { name: '調研', description: '在網路上查找並閱讀資料，連同出處一起整理。' },
  },
  'ja-JP': {
    'writing-partner': {
      name: '執筆パートナー',
      description: 'アイデアを一緒に膨らませ、次の場面や表現を提案します。',
    },
    'continuity-editor': {
      name: '設定の一貫性',
      description: '話と資料のあいだの矛盾、抜け、時間の順序を見つけます。',
    },
    'plot-architect': { name: 'プロット設計', description: '出来事の因果関係、緊張の曲線、伏線と回収を点検します。' },
    'character-designer': { name: '人物設計', description: '欲望、欠落、関係、話し方が一貫した人物を一緒に作ります。' },
    'style-editor': { name: '文体の推敲', description: '意味と作者の声を保ちながら文章を整えます。' },
    'nonfiction-partner': {
      name: 'ノンフィクション執筆パートナー',
      description: 'テーマと読者を一緒に決め、文章の流れと表現を提案します。',
    },
    'structure-editor': { name: '構成編集', description: '文章の流れ、段落の順序、導入と結論を点検します。' },
    'fact-checker': { name: '事実確認', description: '主張と根拠、数値、用語が互いに合っているか確かめます。' },
    'clarity-editor': { name: '文章の推敲', description: '意味と作者の声を保ちながら読みやすく整えます。' },
    research: { name: 'リサーチ', description: 'ウェブで資料を探して読み、出典と一緒に整理します。' },
  },
};

/**
 * As with the roles, a record is translated only while its text equals the entry here. Template
 * names are compared only with the entry of the same id, never looked up by name alone.
 */
export const templateKo: Readonly<Record<TemplateId, ShownNames>> = {
  starter: { name: '간단 시작', description: '형태를 정하지 않았다면 핵심 문서만으로 가볍게 시작합니다.' },
  'web-novel': {
    name: '웹소설 연재',
    description: '회차를 쓰고 발행 완료로 옮기며, 연재 계획·복선·회차 점검을 관리합니다.',
  },
  'long-form': { name: '장편 소설', description: '원고를 초고와 퇴고 폴더로 나누고, 세계관과 플롯을 깊게 다룹니다.' },
  'short-story': { name: '단편 소설', description: '본문 한 파일에 쓰고, 중심 장면과 결말에 집중합니다.' },
  blog: {
    name: '블로그',
    description: '글을 쓰고 발행 완료로 옮깁니다. 글머리에 제목(title)·요약(summary)·태그(tags)·발행일(date)을 둡니다.',
  },
  essay: { name: '에세이', description: '초고를 끝까지 쓰고, 퇴고를 마치면 퇴고 완료로 옮깁니다.' },
  tech: {
    name: '기술 글',
    description: '설명하는 글을 쓰고 발행 완료로 옮깁니다. 참고한 문서는 자료 폴더에 모읍니다.',
  },
};

/**
 * Rewording a line in a locale other than Korean changes only what is displayed. Rewording a
 * Korean one also changes which stored records are recognized as unedited.
 */
export const templateNames: TextTable<Readonly<Record<TemplateId, ShownNames>>> = {
  'ko-KR': templateKo,
  'en-US': {
    starter: {
      name: 'Quick start',
      description: 'Not sure of the form yet? Start light with just the core documents.',
    },
    'web-novel': {
      name: 'Web serial',
      description: 'Write episodes, publish them, and track the release plan, hooks, and checks.',
    },
    'long-form': {
      name: 'Long-form novel',
      description: 'Keep drafts and revisions in separate folders and develop world and plot in depth.',
    },
    'short-story': {
      name: 'Short story',
      description: 'Write in a single manuscript file and focus on the central scene and ending.',
    },
    blog: { name: 'Blog', description: 'Write posts and publish them, with title, summary, tags and date at the top.' },
    essay: { name: 'Essay', description: 'Write the whole draft, then mark it finished once it is revised.' },
    tech: {
      name: 'Technical writing',
      description: 'Write explanatory posts and publish them; keep your sources in the research folder.',
    },
  },
  'zh-CN': {
    starter: { name: '快速开始', description: '还没决定形式的话，先只用核心文档轻松开始。' },
    'web-novel': { name: '网络连载', description: '撰写各话并移到已发布，管理连载计划、伏笔和各话检查。' },
    'long-form': { name: '长篇小说', description: '把稿件分成初稿和修订文件夹，深入打磨世界观和情节。' },
    'short-story': { name: '短篇小说', description: '在一个正文文件中写作，专注于核心场景和结局。' },
    blog: {
      name: '博客',
      description: '撰写文章并移到已发布。文首放标题(title)、摘要(summary)、标签(tags)和发布日期(date)。',
    },
    essay: { name: '随笔', description: '先把初稿写完，修订完成后移到修订完成。' },
    tech: { name: '技术文章', description: '撰写说明性文章并移到已发布。参考的文档集中放在资料文件夹。' },
  },
  'zh-TW': {
    starter: { name: '快速開始', description: '還沒決定形式的話，先只用核心文件輕鬆開始。' },
    'web-novel': { name: '網路連載', description: '撰寫各話並移到已發布，管理連載計畫、伏筆和各話檢查。' },
    'long-form': { name: '長篇小說', description: '把稿件分成初稿和修訂資料夾，深入打磨世界觀和情節。' },
    'short-story': { name: '短篇小說', description: '在一個正文檔案中寫作，專注於核心場景和結局。' },
    blog: {
      name: '部落格',
      description: '撰寫文章並移到已發布。文首放標題(title)、摘要(summary)、標籤(tags)和發布日期(date)。',
    },
    essay: { name: '散文', description: '先把初稿寫完，修訂完成後移到修訂完成。' },
    tech: { name: '技術文章', description: '撰寫說明性文章並移到已發布。參考的文件集中放在資料資料夾。' },
  },
  'ja-JP': {
    starter: { name: 'かんたんスタート', description: '形式が決まっていなければ、核になる文書だけで気軽に始めます。' },
    'web-novel': {
      name: 'ウェブ連載',
      description: '話を書いて公開済みに移し、連載計画・伏線・話の点検を管理します。',
    },
    'long-form': {
      name: '長編小説',
      description: '原稿を初稿と推敲のフォルダに分け、世界観とプロットを深く扱います。',
    },
    'short-story': { name: '短編小説', description: '本文を一つのファイルに書き、中心の場面と結末に集中します。' },
    blog: {
      name: 'ブログ',
      description:
        '記事を書いて公開済みに移します。冒頭にタイトル(title)・要約(summary)・タグ(tags)・公開日(date)を置きます。',
    },
    essay: { name: 'エッセイ', description: '初稿を最後まで書き、推敲を終えたら推敲済みに移します。' },
    tech: {
      name: '技術記事',
      description: '説明する文章を書いて公開済みに移します。参考にした文書は資料フォルダに集めます。',
    },
  },
};

/**
 * The part of a stored role or template that is needed to show it. The id is a plain string
 * because the user's own records carry ids that no table knows.
 */
export interface NamedRecord {
  id: string;
  name: string;
  /**
   * Absent means the built-in line applies in the other locales; an empty string counts as the
   * record's own text and stays empty.
   */
  description?: string;
}

/** A built-in's name and line in the locale while they are still the Korean defaults; the record's own otherwise. */
export function shown<Id extends string>(
  table: TextTable<Readonly<Record<Id, ShownNames>>>,
  record: NamedRecord,
  locale: UiLocale,
): ShownNames {
  // The record as stored, with a missing description turned into an empty string. In Korean a
  // built-in without a description therefore shows an empty line, not the one from the table.
  const own = { name: record.name, description: record.description ?? '' };
  // The own-property check keeps an id such as "toString", which objects inherit, from passing as
  // a built-in. It also justifies the casts to Id below.
  if (locale === 'ko-KR' || !Object.hasOwn(table['ko-KR'], record.id)) return own;
  const korean = table['ko-KR'][record.id as Id];
  // Only the Korean table was checked for this id, so a locale lacking it would give undefined
  // here and fail when its name is read.
  const local = table[locale][record.id as Id];
  // Name and description are judged separately. A plot-architect renamed to "내 플롯 선생" without a
  // description keeps that name in English but still gets the English line.
  const keepsDescription = record.description === undefined || record.description === korean.description;
  // The non-null assertion holds because an undefined description always makes keepsDescription
  // true, so the record's own description is read only when there is one.
  return {
    name: record.name === korean.name ? local.name : record.name,
    description: keepsDescription ? local.description : record.description!,
  };
}

/**
 * The default locale is evaluated on each call that omits it, so a result is not tied to the
 * locale at load time. A caller that keeps the result must ask again after a language change.
 */
export const roleDisplay = (role: NamedRecord, locale: UiLocale = getUiLocale()) => shown(roleNames, role, locale);

/**
 * For example, the record "starter" still named "간단 시작" is shown as "快速開始" in zh-TW.
 */
export const templateDisplay = (template: NamedRecord, locale: UiLocale = getUiLocale()) =>
  shown(templateNames, template, locale);

/** The role names stored on a message ("집필 파트너, 리서치"), each built-in one in the locale. */
export function roleNameDisplay(stored: string, locale: UiLocale = getUiLocale()): string {
  // Built-in names are stored in Korean, so there is nothing to translate.
  if (locale === 'ko-KR') return stored;
  // The message holds names and no ids, so the table is turned around to lead from Korean name to
  // id. Should two roles share a name, the later one would win. Object.entries types its keys as
  // plain strings, hence the cast.
  const byKorean = new Map(Object.entries(roleKo).map(([id, names]) => [names.name, id as RoleId]));
  // Splitting and joining use the same separator, so parts that are not translated come back
  // exactly as stored. "집필 파트너, 내 역할" in English becomes "Writing partner, 내 역할", and an empty
  // string stays empty.
  return stored
    .split(', ')
    .map((part) => {
      // A part has to equal the whole Korean name; extra spaces or a different separator leave it
      // unmatched.
      const id = byKorean.get(part);
      // A name that is not a built-in's, such as that of the user's own or a renamed role, passes
      // through untouched.
      return id === undefined ? part : roleNames[locale][id].name;
    })
    .join(', ');
}

/** Matches the display name and the stored one, so a built-in role is found by its Korean name too. */
export function filterRoles<Role extends { name: string; description?: string; raw?: string }>(
  roles: readonly Role[],
  query: string,
): Role[] {
  // Both sides are lower-cased, so "ARCHI" finds "Plot architect". The query is not trimmed, so
  // spaces in it have to match too.
  const wanted = query.toLocaleLowerCase();
  // The description is searched as well. Missing fields become empty strings, since otherwise the
  // word "undefined" would enter the text and match queries. An empty query is contained in every
  // text and so keeps all roles, and the result is a new array with the roles in their given
  // order.
  return roles.filter((role) =>
    `${role.name} ${role.raw ?? ''} ${role.description ?? ''}`.toLocaleLowerCase().includes(wanted),
  );
}

/** "@" and a query reaching to the caret; the "@" at the start or right after one white-space character. */
export const mentionPattern = /(^|\s)@([^\s@]*)$/;

/** The whole composer text is "/" and a query of non-white-space characters. */
export const slashPattern = /^\/(\S*)$/;
