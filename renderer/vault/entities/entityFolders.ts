/*
 * Ties entity kinds to vault folders and uses that tie to tell what a path is, what card it should
 * carry and where a new document goes. One ordered table supplies the default folders, and a
 * project's own folders override them role by role. Path questions share one folder lookup, while
 * a card may override the folder's kind for a page. Skill and species names are fetched on each
 * read, so tables built at load follow a rename. Creating a character runs in a fixed order: check
 * the name, build the path, look for an existing file, then call the bridge.
 */
import type { MirraVoxBridge } from '../../../bridge/createBridge';
import { getUiLocale, type TextTable, type UiLocale } from '../../text/uiLocale';
import { characterDocumentFileName, characterFileNameUsable } from './characterDocuments';
import { isStateRecordPath, storyDocumentClass } from '../document/documentClasses';
import { lineEnding } from '../document/documentLines';
import { entityKinds, type EntityKind } from './entityCardKeys';
import { entityCardEdit, entityCardWritable, linkTarget, parseEntityCard } from './entityCard';
import { reservedDeviceName, unsafeFileNameCharacters } from '../tree/fileNames';
import { splitFrontMatter } from '../document/frontMatter';
import type { CardExpectation } from '../document/frontMatterChecks';
import { skillFolderName, skillKindName, speciesFolderName, speciesKindName } from './kindNames';
import { foldName } from '../tree/nameKey';
import {
  documentPathKey,
  documentStem,
  flattenDocuments,
  isInFolder,
  withoutTrailingSlashes,
  withSlashes,
} from '../tree/vaultTree';
import { projectLocale, type ProjectFolders, type VaultSnapshot } from '../tree/vaultSnapshot';
import type { EntityNameEntry } from '../tree/workNames';

/**
 * These are the keys under which a project stores its folders. They differ from the kinds, as
 * worldEvents does from world-event, so convert through the table below instead of by spelling.
 */
export type EntityFolderRole =
  'characters' | 'places' | 'organizations' | 'items' | 'skills' | 'species' | 'worldEvents';

/**
 * A plain string is fixed; a function is called at each lookup, so its folder name can change
 * while the program runs.
 */
type FolderDefault = string | ((locale: UiLocale) => string);

/** Entity folders in lookup order: the first role whose folder holds a path decides its kind. */
export const entityFolderKinds: readonly {
  role: EntityFolderRole;
  kind: EntityKind;
  ko: FolderDefault;
  en: FolderDefault;
}[] = [
  { role: 'characters', kind: 'character', ko: '20-등장인물', en: '20-Characters' },
  { role: 'places', kind: 'place', ko: '31-장소', en: '31-Places' },
  { role: 'organizations', kind: 'organization', ko: '32-단체', en: '32-Organizations' },
  { role: 'items', kind: 'item', ko: '33-아이템', en: '33-Items' },
  { role: 'skills', kind: 'skill', ko: skillFolderName, en: skillFolderName },
  { role: 'species', kind: 'species', ko: speciesFolderName, en: speciesFolderName },
  { role: 'worldEvents', kind: 'world-event', ko: '34-사건', en: '34-Events' },
];

/** The folder role that holds each entity kind. */
export const entityFolderRoleOf = Object.fromEntries(entityFolderKinds.map((row) => [row.kind, row.role])) as Readonly<
  Record<EntityKind, EntityFolderRole>
>;

/**
 * Characters are left out of the world folder defaults; their default folder is reached through
 * entityFolderOf.
 */
export type WorldItemRole = Exclude<EntityFolderRole, 'characters'>;

type DefaultLocale = 'ko-KR' | 'en-US';

/**
 * Picks the column first, then calls it if it is a function. Skills and species have the same
 * function in both columns, so the locale passed here is what tells their names apart.
 */
const defaultFolder = (row: (typeof entityFolderKinds)[number], locale: DefaultLocale) => {
  const fallback = locale === 'en-US' ? row.en : row.ko;
  return typeof fallback === 'string' ? fallback : fallback(locale);
};

/**
 * The cast on the empty object holds because the loop defines a property for each role but
 * characters.
 */
function folderDefaultsOf(locale: DefaultLocale): Readonly<Record<WorldItemRole, string>> {
  const defaults = {} as Record<WorldItemRole, string>;
  // Skills and species follow the kind names a work may rename, so they are read each time.
  for (const row of entityFolderKinds) {
    // Properties made by defineProperty are not enumerable unless told so, and without the flag a
    // spread or Object.keys would miss the roles. With a getter and no setter, assigning a folder
    // here throws in module code.
    if (row.role !== 'characters')
      Object.defineProperty(defaults, row.role, { enumerable: true, get: () => defaultFolder(row, locale) });
  }
  return defaults;
}

/** Default world folders; only Korean and English works have them. */
export const worldItemFolderDefaults: Readonly<Record<DefaultLocale, Readonly<Record<WorldItemRole, string>>>> = {
  'ko-KR': folderDefaultsOf('ko-KR'),
  'en-US': folderDefaultsOf('en-US'),
};

/** The role's folder, else its default; any project locale but English takes the Korean defaults. */
export function entityFolderOf(role: EntityFolderRole, folders: ProjectFolders = {}, locale: string = 'ko-KR'): string {
  const set = folders[role];
  // An empty string counts as unset and falls through to the default. Trailing slashes go so that
  // callers can append a slash and a file name: 36-혈통/ becomes 36-혈통.
  if (set) return withoutTrailingSlashes(set);
  const row = entityFolderKinds.find((candidate) => candidate.role === role);
  return row ? defaultFolder(row, locale === 'en-US' ? 'en-US' : 'ko-KR') : '';
}

/**
 * Works from the path alone, without the card. If a project gives places and organizations the
 * same folder, its files count as places, because that row comes first; reordering the table would
 * change their kind.
 */
export function folderKindOf(
  relativePath: string,
  folders: ProjectFolders = {},
  locale: string = 'ko-KR',
): EntityKind | undefined {
  const path = withSlashes(relativePath);
  return entityFolderKinds.find((row) => isInFolder(path, entityFolderOf(row.role, folders, locale)))?.kind;
}

/** Relationship notes lie in entity folders but are never entity pages. */
export function isRelationshipDocument(relativePath: string): boolean {
  // Only the end of the file name counts, in any letter case: 인물 관계.md and Family Relationships.md
  // match, 관계 기록.md does not. The folder plays no part.
  return /(관계|관계도|relationship|relationships)$/i.test(documentStem(relativePath));
}

export interface EntityPage {
  /**
   * The card's kind when it states one, else the folder's.
   */
  kind: EntityKind;
  /** Present when the folder has a kind, so a card kind that differs from it can be seen. */
  folderKind?: EntityKind;
}

/**
 * Tells whether a document is an entity page and of which kind. A document outside the entity
 * folders still qualifies when its card names a kind, and folderKind is then left out. A card
 * saying organization in 31-장소 gives kind organization with folderKind place.
 */
export function entityPageKind(
  relativePath: string,
  content: string,
  folders: ProjectFolders = {},
  locale: string = 'ko-KR',
): EntityPage | undefined {
  // These checks need only the path and run before the card is parsed, so a kind written in a
  // manuscript, relationship note or state record cannot make it an entity page.
  if (
    storyDocumentClass(relativePath) !== 'reference' ||
    isRelationshipDocument(relativePath) ||
    isStateRecordPath(relativePath)
  )
    return undefined;
  const folderKind = folderKindOf(relativePath, folders, locale);
  const kind = parseEntityCard(splitFrontMatter(content).frontMatter).kind ?? folderKind;
  if (!kind) return undefined;
  return folderKind ? { kind, folderKind } : { kind };
}

/**
 * Says which card a path calls for, without reading the content, so the entity kind here is the
 * folder's even where entityPageKind would report the card's.
 */
export function cardExpectation(
  relativePath: string,
  folders: ProjectFolders = {},
  locale: string = 'ko-KR',
): CardExpectation | undefined {
  // Manuscripts are settled before the relationship check, so an episode whose title ends in 관계
  // still expects an episode card.
  if (storyDocumentClass(relativePath) === 'manuscript') return { format: 'episode' };
  if (isRelationshipDocument(relativePath)) return undefined;
  const entityKind = folderKindOf(relativePath, folders, locale);
  return entityKind ? { format: 'entity', entityKind } : undefined;
}

/**
 * Keeps pictures and other files lying in entity folders out of the lists. The ending is compared
 * in lower case only.
 */
const entityDocumentPath = (path: string) => path.endsWith('.md') && !isRelationshipDocument(path);

/**
 * Keeps the order of the given paths; speciesOfCharacter relies on that when two documents share a
 * name.
 */
export function entityPathsOfKind(
  paths: readonly string[],
  folders: ProjectFolders,
  locale: string,
  kind: EntityKind,
): string[] {
  return paths.filter((path) => entityDocumentPath(path) && folderKindOf(path, folders, locale) === kind);
}

/**
 * Groups file stems by the kind of their folder. Cards are not consulted, and equal stems from
 * different subfolders are each listed.
 */
export function entityNamesByKind(
  paths: readonly string[],
  folders: ProjectFolders = {},
  locale: string = 'ko-KR',
): Record<EntityKind, string[]> {
  // Each kind starts with an array of its own, so a kind without documents reads as an empty list
  // and the push below has a target.
  const names = Object.fromEntries(entityKinds.map((kind) => [kind, [] as string[]])) as Record<EntityKind, string[]>;
  for (const path of paths) {
    if (!entityDocumentPath(path)) continue;
    const kind = folderKindOf(path, folders, locale);
    if (kind) names[kind].push(documentStem(path));
  }
  return names;
}

export interface CharacterSpecies {
  /**
   * The card's text, trimmed but otherwise as written, with link brackets and commas kept.
   */
  value: string;
  /**
   * The first document matched by a name in value; absent when none matches.
   */
  path?: string;
}

/** The card's species, with the species document it names when one is found. */
export function speciesOfCharacter(
  content: string,
  paths: readonly string[],
  folders: ProjectFolders = {},
  locale: string = 'ko-KR',
  known: readonly Pick<EntityNameEntry, 'kind' | 'relativePath' | 'keys'>[] = [],
): CharacterSpecies {
  const value = (parseEntityCard(splitFrontMatter(content).frontMatter).fields.species ?? '').trim();
  if (value === '') return { value };
  const documents = new Map<string, string>();
  for (const path of entityPathsOfKind(paths, folders, locale, 'species')) {
    const key = foldName(documentStem(path));
    // When two file names fold to the same key, the path listed first stays.
    if (!documents.has(key)) documents.set(key, path);
  }
  // A card may name several species and the first one with a document wins. For "요정, [[Sky Elf]]"
  // the items are 요정 and [[Sky Elf]]; if only Sky Elf.md exists, its path is returned with the
  // full text.
  for (const item of value.split(/,\s*/)) {
    const wanted = foldName(linkTarget(item) ?? item);
    // A trailing comma leaves an empty item, which names nothing and must not be looked up.
    if (wanted === '') continue;
    // File names come before the known entries, whose keys can hold further names for a document.
    // A path found through known is returned as it stands, without being compared with paths.
    const path =
      documents.get(wanted) ??
      known.find(
        (entry) => entry.kind === 'species' && entry.relativePath && entry.keys.some((key) => foldName(key) === wanted),
      )?.relativePath;
    if (path) return { value, path };
  }
  return { value };
}

/** Keeps the card's name in step with a title edited in place; the old name becomes an alias. */
export function withEntityName(content: string, newName: string): string {
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  // In these three cases the very same string comes back: there is no entity card, the name
  // already matches, or the card cannot be written.
  if (!card.kind || card.name === newName || !entityCardWritable(content)) return content;
  // The new name leaves the aliases before the old one joins them. Renaming 한서윤 to 서윤 with the
  // alias 서윤 first empties the list, then adds 한서윤.
  const aliases = card.aliases.filter((alias) => alias !== newName);
  // A card that had no name adds nothing, and an old name already among the aliases is not added
  // again.
  if (card.name !== '' && !aliases.includes(card.name)) aliases.push(card.name);
  return entityCardEdit(content, { name: newName, aliases }).content;
}

/**
 * The codes are also the keys of nameErrorText, so a new code does not compile until each locale
 * there has a text for it.
 */
export type NameErrorCode = 'name_required' | 'name_leading_dot' | 'name_invalid_characters' | 'name_reserved';

/** Checks a name that is to become the file name of a new document. */
export function worldItemNameErrorCode(name: string): NameErrorCode | undefined {
  // The checks see the trimmed name, so a caller must build its path from the trimmed name as
  // well.
  const trimmed = name.trim();
  if (trimmed === '') return 'name_required';
  // The order decides which code a name with several problems gets: ".a:b" reports the leading
  // dot, not the colon.
  if (trimmed.startsWith('.')) return 'name_leading_dot';
  if (!characterFileNameUsable(trimmed)) return 'name_invalid_characters';
  if (reservedDeviceName.test(trimmed)) return 'name_reserved';
  return undefined;
}

/**
 * Joined once at load and placed into each locale's message, so the texts list what the shared
 * constant holds.
 */
const invalidCharacters = [...unsafeFileNameCharacters].join(' ');

/**
 * Looked up by interface locale, while folder defaults go by the project's locale; the two can
 * differ.
 */
export const nameErrorText: TextTable<Record<NameErrorCode, string>> = {
  'ko-KR': {
    name_required: '이름을 입력해 주세요.',
    name_leading_dot: '이름은 점(.)으로 시작할 수 없어요.',
    name_invalid_characters: `파일 이름에 쓸 수 없는 문자가 있어요. 이름에서 ${invalidCharacters} 와 끝의 마침표·공백을 빼 주세요.`,
    name_reserved: '운영체제가 쓰는 이름이라 파일 이름으로 쓸 수 없어요.',
  },
  'en-US': {
    name_required: 'Enter a name.',
    name_leading_dot: 'A name cannot begin with a dot (.).',
    name_invalid_characters: `Remove invalid filename characters ${invalidCharacters} and trailing dots or spaces.`,
    name_reserved: 'This name is reserved by the operating system.',
  },
  'zh-CN': {
    name_required: '请输入名称。',
    name_leading_dot: '名称不能以点（.）开头。',
    name_invalid_characters: `请移除文件名中不能使用的字符 ${invalidCharacters}，以及末尾的点或空格。`,
    name_reserved: '此名称由操作系统保留。',
  },
  'zh-TW': {
    name_required: '請輸入名稱。',
    name_leading_dot: '名稱不能以點（.）開頭。',
    name_invalid_characters: `請移除檔案名稱中不能使用的字元 ${invalidCharacters}，以及結尾的點或空格。`,
    name_reserved: '此名稱由作業系統保留。',
  },
  'ja-JP': {
    name_required: '名前を入力してください。',
    name_leading_dot: '名前をピリオド（.）で始めることはできません。',
    name_invalid_characters: `ファイル名に使えない文字 ${invalidCharacters} と末尾のピリオド・空白を削除してください。`,
    name_reserved: 'この名前はオペレーティングシステムで予約されています。',
  },
};

/**
 * Skill and species are split off as readonly because getters without setters stand behind them.
 */
export type EntityKindNames = Record<Exclude<EntityKind, 'skill' | 'species'>, string> & {
  readonly skill: string;
  readonly species: string;
};
export type CharacterRoleNames = { main: string; supporting: string; minor: string; unset: string };

export interface TreeStatusTexts {
  /** Skill and species names are read from the kind-name service each time. */
  entities: EntityKindNames;
  roles: CharacterRoleNames;
  /** The row words of the vault tree. */
  rows: TreeRowWords;
}

/**
 * The words current, stale and busy speak of a resource summary, and the episode pair of an
 * episode's summary, so the two sets are not interchangeable.
 */
export interface TreeRowWords {
  timeline: string;
  summarizing: string;
  pinned: string;
  current: string;
  stale: string;
  busy: string;
  episodeCurrent: string;
  episodeStale: string;
  shelved: string;
  unnumbered: string;
  unnumberedHint: string;
  complete: string;
  retry: string;
  readOnly: string;
}

/** Kind names with the skill and species names read from the kind-name service on every read. */
export function kindNamesOf(locale: UiLocale, fixed: Omit<EntityKindNames, 'skill' | 'species'>): EntityKindNames {
  return {
    ...fixed,
    // Spreading the returned object elsewhere would run this getter once and freeze the name, so
    // hand the object on whole.
    get skill() {
      return skillKindName(locale);
    },
    get species() {
      return speciesKindName(locale);
    },
  };
}

/**
 * Built once at load. The locale given to kindNamesOf must equal the row's key, since the skill
 * and species getters keep using it.
 */
export const treeStatusText: TextTable<TreeStatusTexts> = {
  'ko-KR': {
    entities: kindNamesOf('ko-KR', {
      character: '인물',
      place: '장소',
      organization: '단체',
      item: '아이템',
      'world-event': '사건',
    }),
    roles: { main: '주연', supporting: '조연', minor: '단역', unset: '비중 미정' },
    rows: {
      timeline: '작중 시점',
      summarizing: 'AI 요약 생성 중',
      pinned: '고정됨',
      current: '자료 요약 있음',
      stale: '본문이 바뀌어 자료 요약이 오래됐어요',
      busy: '자료 요약 만드는 중',
      episodeCurrent: '회차 요약 있음',
      episodeStale: '요약한 뒤 원고가 바뀌었어요',
      shelved: '보류',
      unnumbered: '번호 없음',
      unnumberedHint: '부·편 관리에서 순서를 정할 수 있습니다.',
      complete: '완료',
      retry: 'AI 작업이 끝난 뒤 다시 시도해 주세요.',
      readOnly: '읽기 전용',
    },
  },
  'en-US': {
    entities: kindNamesOf('en-US', {
      character: 'Character',
      place: 'Place',
      organization: 'Organization',
      item: 'Item',
      'world-event': 'Event',
    }),
    roles: { main: 'Lead', supporting: 'Supporting', minor: 'Minor', unset: 'Role unspecified' },
    rows: {
      timeline: 'Story time',
      summarizing: 'Generating AI summary',
      pinned: 'Pinned',
      current: 'Resource summary available',
      stale: 'Resource summary is outdated because the document changed',
      busy: 'Generating resource summary',
      episodeCurrent: 'Episode summary available',
      episodeStale: 'The manuscript changed after it was summarized',
      shelved: 'Shelved',
      unnumbered: 'Unnumbered',
      unnumberedHint: 'You can set its order in Manage story arcs.',
      complete: 'Completed',
      retry: 'Try again after the AI task finishes.',
      readOnly: 'Read-only',
    },
  },
  'zh-CN': {
    entities: kindNamesOf('zh-CN', {
      character: '人物',
      place: '地点',
      organization: '组织',
      item: '物品',
      'world-event': '事件',
    }),
    roles: { main: '主角', supporting: '配角', minor: '次要角色', unset: '角色比重未定' },
    rows: {
      timeline: '作中时间',
      summarizing: '正在生成 AI 摘要',
      pinned: '已固定',
      current: '有资料摘要',
      stale: '正文已更改，资料摘要已过时',
      busy: '正在生成资料摘要',
      episodeCurrent: '有本话摘要',
      episodeStale: '摘要后稿件已更改',
      shelved: '搁置',
      unnumbered: '无编号',
      unnumberedHint: '可以在部·篇管理中设置顺序。',
      complete: '完成',
      retry: '请在 AI 任务结束后重试。',
      readOnly: '只读',
    },
  },
  'zh-TW': {
    entities: kindNamesOf('zh-TW', {
      character: '人物',
      place: '地點',
      organization: '組織',
      item: '物品',
      'world-event': '事件',
    }),
    roles: { main: '主角', supporting: '配角', minor: '次要角色', unset: '角色比重未定' },
    rows: {
      timeline: '作中時間',
      summarizing: '正在產生 AI 摘要',
      pinned: '已釘選',
      current: '有資料摘要',
      stale: '內文已變更，資料摘要已過時',
      busy: '正在產生資料摘要',
      episodeCurrent: '有本話摘要',
      episodeStale: '摘要後稿件已變更',
      shelved: '擱置',
      unnumbered: '無編號',
      unnumberedHint: '可以在部·篇管理中設定順序。',
      complete: '完成',
      retry: '請在 AI 工作結束後再試一次。',
      readOnly: '唯讀',
    },
  },
  'ja-JP': {
    entities: kindNamesOf('ja-JP', {
      character: '人物',
      place: '場所',
      organization: '組織',
      item: 'アイテム',
      'world-event': '事件',
    }),
    roles: { main: '主役', supporting: '脇役', minor: '端役', unset: '役割未設定' },
    rows: {
      timeline: '作中時点',
      summarizing: 'AI 要約を生成中',
      pinned: '固定済み',
      current: '資料要約あり',
      stale: '本文が変わり、資料要約が古くなりました',
      busy: '資料要約を作成中',
      episodeCurrent: '話の要約あり',
      episodeStale: '要約後に原稿が変わりました',
      shelved: '保留',
      unnumbered: '番号なし',
      unnumberedHint: '部・編の管理で順序を決められます。',
      complete: '完了',
      retry: 'AI の作業が終わってから、もう一度お試しください。',
      readOnly: '読み取り専用',
    },
  },
};

/**
 * Mixes one kind with the folder roles: the character key is singular, unlike the role characters.
 */
export type WorldItemKey = 'character' | WorldItemRole;

/**
 * The default locale is read at each call, so a changed interface language takes effect at once. A
 * role is first turned into its kind: worldEvents becomes world-event, which reads 事件 in Japanese.
 */
export function worldItemKindName(key: WorldItemKey, locale: UiLocale = getUiLocale()): string {
  const kind =
    key === 'character' ? 'character' : (entityFolderKinds.find((row) => row.role === key)?.kind ?? 'character');
  return treeStatusText[locale].entities[kind];
}

/**
 * Builds the path without checking the name, so run worldItemNameErrorCode first. An undefined or
 * empty folder means the locale's default.
 */
export function characterItemDocument(
  charactersFolder: string | undefined,
  name: string,
  locale: string = 'ko-KR',
): string {
  const folder = entityFolderOf('characters', charactersFolder ? { characters: charactersFolder } : {}, locale);
  return `${folder}/${characterDocumentFileName(name)}`;
}

/** The listed path that names the same file: slashes, letter case and Unicode composition do not count. */
export function existingDocumentPath(paths: readonly string[], relativePath: string): string | undefined {
  // Both sides go through the same key, but the result is the listed spelling: asking for ann.md
  // can return Ann.md. Use the returned path from then on.
  const wanted = documentPathKey(relativePath);
  return paths.find((path) => documentPathKey(path) === wanted);
}

export interface CreatedCharacterDocument {
  path: string;
  /**
   * True means nothing was written and path is the spelling found in the vault.
   */
  existed: boolean;
  /**
   * The snapshot the bridge answered with after creating; absent for an existing document or when
   * the answer has none.
   */
  vault?: VaultSnapshot;
}

/**
 * Narrowed to the two calls used, so an object with just these functions will do.
 */
type CharacterBridge = Pick<MirraVoxBridge, 'entityTemplate' | 'createVaultDocuments'>;

/**
 * Creates the character's document from the work's template, or finds the one that exists.
 * The name becomes a path, so it is checked here before anything reaches the bridge.
 */
export async function createCharacterDocument(
  bridge: CharacterBridge,
  snapshot: VaultSnapshot,
  name: string,
  note?: string,
): Promise<CreatedCharacterDocument> {
  const code = worldItemNameErrorCode(name);
  // Inside an async function this throw reaches the caller as a rejected promise, with its text in
  // the interface language.
  if (code) throw new Error(nameErrorText[getUiLocale()][code]);
  const trimmed = name.trim();
  const path = characterItemDocument(snapshot.project?.folders?.characters, trimmed, projectLocale(snapshot.project));
  const existing = existingDocumentPath(
    flattenDocuments(snapshot.entries ?? []).map((document) => document.relativePath),
    path,
  );
  // An existing document is left as it is, so a note passed along is not added to it.
  if (existing !== undefined) return { path: existing, existed: true };
  const template: unknown = await bridge.entityTemplate({
    vaultId: snapshot.vaultId,
    kind: 'character',
    name: trimmed,
  });
  // An answer that is not text counts as an empty template, and the document is still created.
  const text = typeof template === 'string' ? template : '';
  let content = text;
  // Without a note, or with a blank one, the template is written unchanged.
  if (note !== undefined && note.trim() !== '') {
    const { frontMatter, body } = splitFrontMatter(text);
    // The note takes the template's own line ending, so a CRLF template does not end up with mixed
    // endings.
    const eol = lineEnding(text);
    // The front matter brings its own closing line break, so the note follows it directly. Blank
    // lines at the head of the body are dropped and one is put back: front matter, two blank lines
    // and a heading become front matter, note, one blank line and the heading. Indentation on the
    // first line with text survives.
    content = `${frontMatter ?? ''}${note.trim()}${eol}${eol}${body.replace(/^(?:[ \t]*\r?\n)+/, '')}`;
  }
  const answer: unknown = await bridge.createVaultDocuments({
    vaultId: snapshot.vaultId,
    documents: [{ relativePath: path, content }],
  });
  // The answer is untyped here, so a missing one gives no vault instead of an error.
  const vault = (answer as { vault?: VaultSnapshot } | undefined)?.vault;
  return vault ? { path, existed: false, vault } : { path, existed: false };
}
