import type { TextTable } from '../../../text/uiLocale';

// Words of the dialog that joins two cards with a named relation.

export interface RelationTexts {
  addTitle(a: string, b: string): string;
  sameNo: string;
  direction: string;
  one: string;
  mutual: string;
  targetCannot(target: string, source: string): string;
  name: string;
  nameHint: string;
  namePrompt: string;
  cardAdd(owners: string, target: string, name: string, line?: string): string;
  error: string;
  added(owners: string): string;
}

export const relationText: TextTable<RelationTexts> = {
  'ko-KR': {
    addTitle: (a, b) => `관계 추가: ${a} → ${b}`,
    sameNo: '같은 문서 안의 두 항목은 이을 수 없습니다.',
    direction: '방향',
    one: '→ 한쪽',
    mutual: '↔ 서로',
    targetCannot: (target, source) =>
      `${target}은(는) 인물이나 단체가 아니어서 ↔ 서로로 적을 수 없습니다. ${source}의 카드에만 적습니다.`,
    name: '관계 이름',
    nameHint: '예: 사제, 연인',
    namePrompt: '인물 카드에 적을 관계 이름을 입력하세요.',
    cardAdd: (owners, target, name, line) =>
      `${owners}의 카드에 "→ ${target} · ${name}"을 추가합니다.${line ? ` 관계 줄 "${line}"은 그대로 둡니다.` : ''}`,
    error: '관계를 추가하지 못했습니다.',
    added: (owners) => `${owners}의 카드에 관계를 추가했습니다.`,
  },
  'en-US': {
    addTitle: (a, b) => `Add relationship: ${a} → ${b}`,
    sameNo: 'Items in the same document cannot be linked.',
    direction: 'Direction',
    one: '→ One way',
    mutual: '↔ Mutual',
    targetCannot: (target, source) =>
      `${target} is not a character or organization, so the relationship can only be added to ${source}'s card.`,
    name: 'Relationship name',
    nameHint: 'e.g. mentor, partner',
    namePrompt: 'Enter a relationship name for the character card.',
    cardAdd: (owners, target, name, line) =>
      `Add “→ ${target} · ${name}” to ${owners}'s card.${line ? ` Keep the relationship line “${line}” unchanged.` : ''}`,
    error: 'Could not add the relationship.',
    added: (owners) => `Added a relationship to ${owners}'s card.`,
  },
  'zh-CN': {
    addTitle: (a, b) => `添加关系：${a} → ${b}`,
    sameNo: '同一文档中的两个条目无法连接。',
    direction: '方向',
    one: '→ 单向',
    mutual: '↔ 相互',
    targetCannot: (target, source) => `${target}不是人物或组织，无法写成相互关系，只写入${source}的卡片。`,
    name: '关系名称',
    nameHint: '例：师徒、恋人',
    namePrompt: '请输入要写入人物卡片的关系名称。',
    cardAdd: (owners, target, name, line) =>
      `在${owners}的卡片中添加“→ ${target} · ${name}”。${line ? `关系行“${line}”保持不变。` : ''}`,
    error: '无法添加关系。',
    added: (owners) => `已在${owners}的卡片中添加关系。`,
  },
  'zh-TW': {
    addTitle: (a, b) => `新增關係：${a} → ${b}`,
    sameNo: '同一文件中的兩個項目無法連接。',
    direction: '方向',
    one: '→ 單向',
    mutual: '↔ 相互',
    targetCannot: (target, source) => `${target}不是人物或組織，無法寫成相互關係，只寫入${source}的卡片。`,
    name: '關係名稱',
    nameHint: '例：師徒、戀人',
    namePrompt: '請輸入要寫入人物卡片的關係名稱。',
    cardAdd: (owners, target, name, line) =>
      `在${owners}的卡片中新增「→ ${target} · ${name}」。${line ? `關係行「${line}」保持不變。` : ''}`,
    error: '無法新增關係。',
    added: (owners) => `已在${owners}的卡片中新增關係。`,
  },
  'ja-JP': {
    addTitle: (a, b) => `関係を追加: ${a} → ${b}`,
    sameNo: '同じ文書内の二つの項目はつなげません。',
    direction: '方向',
    one: '→ 片方向',
    mutual: '↔ 相互',
    targetCannot: (target, source) =>
      `${target}は人物や団体ではないため ↔ 相互にはできません。${source}のカードにだけ書きます。`,
    name: '関係の名前',
    nameHint: '例: 師弟、恋人',
    namePrompt: '人物カードに書く関係の名前を入力してください。',
    cardAdd: (owners, target, name, line) =>
      `${owners}のカードに「→ ${target} · ${name}」を追加します。${line ? `関係行「${line}」はそのまま残します。` : ''}`,
    error: '関係を追加できませんでした。',
    added: (owners) => `${owners}のカードに関係を追加しました。`,
  },
};
