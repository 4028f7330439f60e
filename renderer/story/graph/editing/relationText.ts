/*
 * Supplies the dialog's wording in five languages through one table whose entries share a single
 * shape. Fixed labels are plain strings, while sentences that name cards, files or episodes are
 * functions, so each language can set its own word order. Optional arguments add or drop a clause.
 * The Korean entries also choose particles to suit the word placed before them.
 */
import type { TextTable } from '../../../text/uiLocale';
import { directionParticle, objectParticle, topicParticle } from '../../../vault/text/koreanParticles';

// Words of the dialog that joins two cards, by a sentence of evidence or by a named relation.

export interface RelationTexts {
  /**
   * The order of the arguments is the direction of the arrow: a is the source and b the target.
   */
  addTitle(a: string, b: string): string;
  mode: string;
  evidenceMode: string;
  nameMode: string;
  /**
   * Differs from sameNo in offering a way out: this one points to linking by name, while sameNo
   * states that the two items cannot be linked.
   */
  sameName: string;
  sameNo: string;
  direction: string;
  one: string;
  mutual: string;
  /**
   * Takes the target first and the source second, the reverse of addTitle. Both are strings, so
   * the compiler does not catch a swap.
   */
  targetCannot(target: string, source: string): string;
  name: string;
  nameHint: string;
  namePrompt: string;
  /**
   * The file is given without its extension, since each language adds .md itself. Without an
   * episode the sentence describes a plain rename.
   */
  cardChange(file: string, old: string, next: string, episode?: string): string;
  /**
   * The owners arrive as one ready-made string, so several names must be joined by the caller. A
   * line is passed when an existing relation line stays in its document, which adds a second
   * sentence saying so.
   */
  cardAdd(owners: string, target: string, name: string, line?: string): string;
  kind: string;
  loading: string;
  noEvidence: string;
  candidates: string;
  manual: string;
  /**
   * The limits of 12 and 240 characters are written into each language's sentence, so changing
   * them means editing five strings.
   */
  manualHint(source: string): string;
  add: string;
  error: string;
  changed: string;
  added(owners: string): string;
}

/**
 * Entries must keep the same meaning for each argument across languages, although the order in
 * which they appear in a sentence differs.
 */
export const relationText: TextTable<RelationTexts> = {
  'ko-KR': {
    addTitle: (a, b) => `관계 추가: ${a} → ${b}`,
    mode: '관계 방식',
    evidenceMode: '근거 있는 관계',
    nameMode: '관계 이름',
    sameName: '같은 문서 안의 두 항목은 근거로 이을 수 없습니다. 관계 이름으로 이어 주세요.',
    sameNo: '같은 문서 안의 두 항목은 이을 수 없습니다.',
    direction: '방향',
    one: '→ 한쪽',
    mutual: '↔ 서로',
    // Uses the double form 은(는), which fits a name with or without a final consonant.
    targetCannot: (target, source) =>
      `${target}은(는) 인물이나 단체가 아니어서 ↔ 서로로 적을 수 없습니다. ${source}의 카드에만 적습니다.`,
    name: '관계 이름',
    nameHint: '예: 사제, 연인',
    namePrompt: '인물 카드에 적을 관계 이름을 입력하세요.',
    // A trailing ~ is removed just for choosing the particle: an old value ending in "3화~" is
    // quoted in full, but the particle follows the sound of "3화". An empty episode drops its
    // clause, as a missing one does.
    cardChange: (file, old, next, episode) =>
      `${file}.md 카드의 관계 "${old}"${objectParticle(old.replace(/~$/, ''))} ${episode ? `${episode}부터 ` : ''}"${next}"${directionParticle(next)} 바꿉니다.`,
    // Each particle stands after a closing quote but depends on the quoted text, hence the
    // separate calls for the name and the line.
    cardAdd: (owners, target, name, line) =>
      `${owners}의 카드에 "→ ${target} · ${name}"${objectParticle(name)} 추가합니다.${line ? ` 관계 줄 "${line}"${topicParticle(line)} 그대로 둡니다.` : ''}`,
    kind: '관계 종류',
    loading: '근거 후보를 찾고 있습니다…',
    noEvidence: '두 문서에서 상대 이름이 나오는 문장을 찾지 못했습니다. 근거 문장을 직접 붙여 넣어 주세요.',
    candidates: '근거 후보',
    manual: '근거 원문 직접 붙여넣기',
    manualHint: (source) => `${source} 문서에서 관계를 뒷받침하는 문장 12~240자를 그대로 붙여 넣으세요.`,
    add: '관계 추가',
    error: '관계를 추가하지 못했습니다.',
    changed: '카드의 관계를 바꿨습니다.',
    added: (owners) => `${owners}의 카드에 관계를 추가했습니다.`,
  },
  'en-US': {
    addTitle: (a, b) => `Add relationship: ${a} → ${b}`,
    mode: 'Relationship mode',
    evidenceMode: 'Evidence-based',
    nameMode: 'Relationship name',
    sameName: 'Items in the same document cannot be linked by evidence. Use a relationship name.',
    sameNo: 'Items in the same document cannot be linked.',
    direction: 'Direction',
    one: '→ One way',
    mutual: '↔ Mutual',
    targetCannot: (target, source) =>
      `${target} is not a character or organization, so the relationship can only be added to ${source}'s card.`,
    name: 'Relationship name',
    nameHint: 'e.g. mentor, partner',
    namePrompt: 'Enter a relationship name for the character card.',
    // With file 한지우, old 동료, next 제자 and episode 5화 this gives: Change “동료” to “제자” on 한지우.md from
    // 5화. The episode comes last here, while the other languages put it before the new name.
    cardChange: (file, old, next, episode) =>
      `Change “${old}” to “${next}” on ${file}.md${episode ? ` from ${episode}` : ''}.`,
    // The possessive is added once after the whole owners string, so "한지우, 윤서하" reads as "한지우,
    // 윤서하's card".
    cardAdd: (owners, target, name, line) =>
      `Add “→ ${target} · ${name}” to ${owners}'s card.${line ? ` Keep the relationship line “${line}” unchanged.` : ''}`,
    kind: 'Relationship kind',
    loading: 'Finding evidence…',
    noEvidence: 'No sentence mentioning the other name was found. Paste evidence manually.',
    candidates: 'Evidence candidates',
    manual: 'Paste evidence',
    manualHint: (source) => `Paste 12–240 characters from ${source} supporting this relationship.`,
    add: 'Add relationship',
    error: 'Could not add the relationship.',
    changed: 'Changed the relationship on the card.',
    added: (owners) => `Added a relationship to ${owners}'s card.`,
  },
  'zh-CN': {
    addTitle: (a, b) => `添加关系：${a} → ${b}`,
    mode: '关系方式',
    evidenceMode: '有依据的关系',
    nameMode: '关系名称',
    sameName: '同一文档中的两个条目无法用依据连接。请用关系名称连接。',
    sameNo: '同一文档中的两个条目无法连接。',
    direction: '方向',
    one: '→ 单向',
    mutual: '↔ 相互',
    targetCannot: (target, source) => `${target}不是人物或组织，无法写成相互关系，只写入${source}的卡片。`,
    name: '关系名称',
    nameHint: '例：师徒、恋人',
    namePrompt: '请输入要写入人物卡片的关系名称。',
    // The words around the names do not change with them, so this language needs no particle
    // helper; the episode clause sits between the old name and the verb.
    cardChange: (file, old, next, episode) =>
      `将 ${file}.md 卡片中的关系“${old}”${episode ? `从${episode}起` : ''}改为“${next}”。`,
    cardAdd: (owners, target, name, line) =>
      `在${owners}的卡片中添加“→ ${target} · ${name}”。${line ? `关系行“${line}”保持不变。` : ''}`,
    kind: '关系类型',
    loading: '正在查找依据候选…',
    noEvidence: '两个文档中都没有提到对方名称的句子。请直接粘贴依据句子。',
    candidates: '依据候选',
    manual: '直接粘贴依据原文',
    manualHint: (source) => `请从${source}文档中原样粘贴12~240字支持此关系的句子。`,
    add: '添加关系',
    error: '无法添加关系。',
    changed: '已更改卡片中的关系。',
    added: (owners) => `已在${owners}的卡片中添加关系。`,
  },
  'zh-TW': {
    addTitle: (a, b) => `新增關係：${a} → ${b}`,
    mode: '關係方式',
    evidenceMode: '有依據的關係',
    nameMode: '關係名稱',
    sameName: '同一文件中的兩個項目無法用依據連接。請用關係名稱連接。',
    sameNo: '同一文件中的兩個項目無法連接。',
    direction: '方向',
    one: '→ 單向',
    mutual: '↔ 相互',
    targetCannot: (target, source) => `${target}不是人物或組織，無法寫成相互關係，只寫入${source}的卡片。`,
    name: '關係名稱',
    nameHint: '例：師徒、戀人',
    namePrompt: '請輸入要寫入人物卡片的關係名稱。',
    cardChange: (file, old, next, episode) =>
      `將 ${file}.md 卡片中的關係「${old}」${episode ? `從${episode}起` : ''}改為「${next}」。`,
    // The space before the second sentence, needed in Korean and English, is left out here because
    // the full-width stop already separates the two.
    cardAdd: (owners, target, name, line) =>
      `在${owners}的卡片中新增「→ ${target} · ${name}」。${line ? `關係行「${line}」保持不變。` : ''}`,
    kind: '關係類型',
    loading: '正在尋找依據候選…',
    noEvidence: '兩個文件中都沒有提到對方名稱的句子。請直接貼上依據句子。',
    candidates: '依據候選',
    manual: '直接貼上依據原文',
    manualHint: (source) => `請從${source}文件中原樣貼上12~240字支持此關係的句子。`,
    add: '新增關係',
    error: '無法新增關係。',
    changed: '已變更卡片中的關係。',
    added: (owners) => `已在${owners}的卡片中新增關係。`,
  },
  'ja-JP': {
    addTitle: (a, b) => `関係を追加: ${a} → ${b}`,
    mode: '関係の方式',
    evidenceMode: '根拠のある関係',
    nameMode: '関係の名前',
    sameName: '同じ文書内の二つの項目は根拠ではつなげません。関係の名前でつないでください。',
    sameNo: '同じ文書内の二つの項目はつなげません。',
    direction: '方向',
    one: '→ 片方向',
    mutual: '↔ 相互',
    targetCannot: (target, source) =>
      `${target}は人物や団体ではないため ↔ 相互にはできません。${source}のカードにだけ書きます。`,
    name: '関係の名前',
    nameHint: '例: 師弟、恋人',
    namePrompt: '人物カードに書く関係の名前を入力してください。',
    // The particles を and に stay the same after any word, so they are written straight into the
    // sentence.
    cardChange: (file, old, next, episode) =>
      `${file}.md のカードの関係「${old}」を${episode ? `${episode}から` : ''}「${next}」に変えます。`,
    cardAdd: (owners, target, name, line) =>
      `${owners}のカードに「→ ${target} · ${name}」を追加します。${line ? `関係行「${line}」はそのまま残します。` : ''}`,
    kind: '関係の種類',
    loading: '根拠の候補を探しています…',
    noEvidence: '二つの文書に相手の名前が出る文が見つかりませんでした。根拠の文を直接貼り付けてください。',
    candidates: '根拠の候補',
    manual: '根拠の原文を直接貼り付け',
    manualHint: (source) => `${source}の文書からこの関係を裏付ける12〜240字の文をそのまま貼り付けてください。`,
    add: '関係を追加',
    error: '関係を追加できませんでした。',
    changed: 'カードの関係を変更しました。',
    added: (owners) => `${owners}のカードに関係を追加しました。`,
  },
};
