/*
 * Parses, rewrites, renames, removes and looks up the relation lines of a document, such as "- Ann
 * ↔ Bob: rivals", and holds the notices about such edits in five languages. Each edit takes the
 * whole text and returns a new whole text; nothing is stored between calls. A line is addressed by
 * its index in the exact text it was parsed from. Adding or removing a line shifts the ones after
 * it, so indexes have to be read again from the new text before the next edit. Reading and looking
 * up both compare lines without bullet and bold marks.
 */
import { getUiLocale, type TextTable } from '../../text/uiLocale';
import { lineEnding, linesOf } from '../document/documentLines';

/** One relation read from a relationship document; `index` counts lines from 0. */
export interface RelationLine {
  index: number;
  from: string;
  to: string;
  /**
   * True for ↔ and <->; false for →, where the order of `from` and `to` carries the direction.
   */
  mutual: boolean;
  label: string;
}

export type Relation = Omit<RelationLine, 'index'>;

// Shortest first name span wins, so the first arrow after two characters splits the names.
const relationPattern = /^([^↔→:：]{2,35}?)\s*(↔|→|<->)\s*([^↔→:：]{2,35}?)\s*[:：]\s*(.+)$/u;
/**
 * Keeps the indentation in the match, unlike the strip in plainLine, so a rewrite can put it back:
 * "  - Ann → Bob: kin" gives "  - ".
 */
const bulletPrefix = /^\s*[-*•]\s+/;

/**
 * Parsing and evidence lookup share this form, so a change here shifts what both accept. Bold
 * marks go anywhere in the line, but only one leading bullet is dropped.
 */
function plainLine(line: string): string {
  return line
    .trim()
    .replace(/^[-*•]\s+/, '')
    .replaceAll('**', '');
}

function readRelation(line: string, index: number): RelationLine | undefined {
  const trimmed = line.trim();
  // Headings, quotes and table rows are ruled out by their first character, even when they contain
  // an arrow and a colon.
  if (trimmed === '' || /^[#>|]/.test(trimmed)) return undefined;
  const match = relationPattern.exec(plainLine(trimmed));
  if (!match) return undefined;
  const [, from = '', arrow, to = '', label = ''] = match;
  // The trims are needed because the pattern's two-character minimum can be met with a blank: "A →
  // B: x" captures "A " and " B". A later colon stays in the label, since the second name cannot
  // contain one.
  return { index, from: from.trim(), to: to.trim(), mutual: arrow !== '→', label: label.trim() };
}

/** Every relation line of the whole text, front matter and fenced code included. */
export function parseRelationLines(content: string): RelationLine[] {
  // The index is taken before non-relation lines drop out, so it points into the document and not
  // into the returned array.
  return linesOf(content).flatMap((line, index) => readRelation(line, index) ?? []);
}

/**
 * Writing back normalises the arrow and colon: "**Ann** <-> Bob：kin" is read and comes out as "Ann
 * ↔ Bob: kin".
 */
function writtenRelation(relation: Relation): string {
  return `${relation.from.trim()} ${relation.mutual ? '↔' : '→'} ${relation.to.trim()}: ${relation.label.trim()}`;
}

/** Rewrites the line at `index` in the canonical form, or adds a new relation line. */
export function setRelationLine(content: string, index: number | undefined, relation: Relation): string {
  const eol = lineEnding(content);
  const lines = linesOf(content);
  const written = writtenRelation(relation);
  // The addressed line is replaced whatever it holds, keeping only its indentation and bullet. An
  // index past the end matches no line, so no line's text changes.
  if (index !== undefined) {
    const prefix = bulletPrefix.exec(lines[index] ?? '')?.[0] ?? '';
    return lines.map((line, at) => (at === index ? prefix + written : line)).join(eol);
  }
  const relations = parseRelationLines(content);
  // With no relation to follow, the new line goes to the end after one blank line; trailing white
  // space of the old text is dropped first.
  if (relations.length === 0) return `${content.trimEnd()}${eol}${eol}- ${written}${eol}`;
  // The list is not empty here, so the fallback is never used.
  const last = relations[relations.length - 1]?.index ?? lines.length - 1;
  // With the last relation at index 7, the new line becomes index 8 and everything below moves
  // down by one, which keeps relations together even when prose follows.
  return [...lines.slice(0, last + 1), `- ${written}`, ...lines.slice(last + 1)].join(eol);
}

/** Every line naming one of the old names (exact after NFC) names the new name instead. */
export function renameRelationLines(content: string, oldNames: readonly string[], newName: string): string {
  const olds = new Set(oldNames.map((name) => name.normalize('NFC')));
  const named = (name: string) => olds.has(name.normalize('NFC'));
  // One parse serves the whole chain because replacing by index keeps the line count, as long as
  // `newName` has no line break. Without a matching name the text comes back unchanged.
  return parseRelationLines(content)
    .filter((relation) => named(relation.from) || named(relation.to))
    .reduce(
      (text, relation) =>
        setRelationLine(text, relation.index, {
          ...relation,
          from: named(relation.from) ? newName : relation.from,
          to: named(relation.to) ? newName : relation.to,
        }),
      content,
    );
}

export function removeRelationLine(content: string, index: number): string {
  const eol = lineEnding(content);
  const lines = linesOf(content);
  const rest = lines.slice(index + 1);
  const kept = [...lines.slice(0, index), ...rest];
  // Also true when nothing follows the removed line. Removing index 2 from the lines "text", "",
  // "- Ann → Bob: kin", "" leaves "text" and a single line ending.
  if (rest.every((line) => line.trim() === '')) return kept.join(eol).trimEnd() + eol;
  return kept.join(eol);
}

// The story graph hands over a line cut to this many code units as its evidence.
const evidenceCut = 240;

/**
 * Returns the first match, so of two identical lines the upper one is found.
 */
export function findRelationLine(content: string, evidence: string): RelationLine | undefined {
  const lines = linesOf(content);
  const wanted = plainLine(evidence);
  // Measured on the raw evidence, because stripping marks can shorten it below the limit. Shorter
  // evidence must equal the full line: "Ann → Bob: kin" does not find "Ann → Bob: kin by
  // marriage".
  const prefixOnly = evidence.length >= evidenceCut;
  return parseRelationLines(content).find((relation) => {
    const plain = plainLine(lines[relation.index] ?? '');
    return plain === wanted || (prefixOnly && plain.startsWith(wanted));
  });
}

/** Raised when the relation line or card entry an edit refers to is no longer in its document. */
export class RelationLineMissing extends Error {
  /** The document, so the caller can offer to open it. */
  readonly path: string;

  /**
   * The default is evaluated on each construction, so it follows the locale of that moment, and
   * the table declared further down is already filled by then. For a missing card entry the caller
   * passes its own message.
   */
  constructor(path: string, message: string = relationNoticeText[getUiLocale()].missingLine) {
    super(message);
    this.name = 'RelationLineMissing';
    this.path = path;
  }
}

export interface RelationNoticeTexts {
  label: (title: string) => string;
  changed: string;
  changedSince: (episode: string) => string;
  removedCard: string;
  removedLine: string;
  /**
   * Tells the user that the relation line stays in the document, so it fits only a move that
   * leaves that line alone.
   */
  moved: (names: string) => string;
  missingLine: string;
  missingCard: string;
  missingPeople: string;
  otherWork: (name: string) => string;
}

/**
 * Texts with a name in them are functions because the name's place in the sentence differs between
 * languages.
 */
export const relationNoticeText: TextTable<RelationNoticeTexts> = {
  'ko-KR': {
    label: (title) => `관계: ${title}`,
    changed: '관계 이름을 바꿨습니다.',
    changedSince: (episode) => `${episode}부터 바뀐 관계를 카드에 추가했습니다.`,
    removedCard: '카드에서 관계를 지웠습니다.',
    removedLine: '관계 이름을 지웠습니다.',
    moved: (names) => `${names}의 카드로 관계를 옮겼습니다. 관계 줄은 그대로 둡니다.`,
    missingLine: '문서에서 이 관계 줄을 찾지 못했습니다. 문서를 열어 확인해 주세요.',
    missingCard: '카드에서 이 관계를 찾지 못했습니다. 문서를 열어 확인해 주세요.',
    missingPeople: '이 관계의 인물을 그래프에서 찾지 못했습니다.',
    // The Korean particle depends on the name's last sound, so both forms are written out.
    otherWork: (name) => `${name}은(는) 연작의 다른 작품에 있어 이 작품에서 카드로 옮길 수 없습니다.`,
  },
  'en-US': {
    label: (title) => `Relationship: ${title}`,
    changed: 'Changed the relationship name.',
    changedSince: (episode) => `Added the changed relationship to the card from ${episode}.`,
    removedCard: 'Removed the relationship from the card.',
    removedLine: 'Removed the relationship name.',
    moved: (names) => `Moved the relationship to ${names}'s card. The original line remains unchanged.`,
    missingLine: 'The relationship line was not found. Open the document to check it.',
    missingCard: 'The relationship was not found on the card. Open the document to check it.',
    missingPeople: 'Could not find the people in this relationship on the graph.',
    otherWork: (name) => `${name} belongs to another work in the series and cannot be moved to a card in this work.`,
  },
  'zh-CN': {
    label: (title) => `关系：${title}`,
    changed: '已更改关系名称。',
    changedSince: (episode) => `已在卡片中添加从 ${episode} 起变更的关系。`,
    removedCard: '已从卡片中删除关系。',
    removedLine: '已删除关系名称。',
    moved: (names) => `已将关系移至 ${names} 的卡片。原关系条目保持不变。`,
    missingLine: '找不到此关系条目。请打开文档检查。',
    missingCard: '在卡片中找不到此关系。请打开文档检查。',
    missingPeople: '在图中找不到此关系的人物。',
    otherWork: (name) => `${name}属于系列中的其他作品，无法移至本作品的卡片。`,
  },
  'zh-TW': {
    label: (title) => `關係：${title}`,
    changed: '已變更關係名稱。',
    changedSince: (episode) => `已在卡片中新增從 ${episode} 起變更的關係。`,
    removedCard: '已從卡片中刪除關係。',
    removedLine: '已刪除關係名稱。',
    moved: (names) => `已將關係移至 ${names} 的卡片。原關係項目保持不變。`,
    missingLine: '找不到此關係項目。請開啟文件檢查。',
    missingCard: '在卡片中找不到此關係。請開啟文件檢查。',
    missingPeople: '在圖中找不到此關係的人物。',
    otherWork: (name) => `${name}屬於系列中的其他作品，無法移至本作品的卡片。`,
  },
  'ja-JP': {
    label: (title) => `関係: ${title}`,
    changed: '関係名を変更しました。',
    changedSince: (episode) => `${episode}からの変更後の関係をカードに追加しました。`,
    removedCard: 'カードから関係を削除しました。',
    removedLine: '関係名を削除しました。',
    moved: (names) => `${names}のカードに関係を移しました。元の関係行はそのまま残します。`,
    missingLine: '文書にこの関係行が見つかりません。文書を開いて確認してください。',
    missingCard: 'カードにこの関係が見つかりません。文書を開いて確認してください。',
    missingPeople: 'この関係の人物がグラフに見つかりません。',
    otherWork: (name) => `${name}はシリーズの別作品にあるため、この作品のカードに移せません。`,
  },
};
