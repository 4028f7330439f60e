import type { TextTable, UiLocale } from '../../text/uiLocale';
import {
  builtInStateAttributeIds,
  builtInStateAttributes,
  episodeStateKindLabels,
  stateKindLabel,
  type StateAttribute,
} from '../../vault/entities/stateAttributes';

type BuiltInLabels = Readonly<Record<string, string>>;

// Korean shows the labels the summaries themselves use, so only the other locales are listed by id.
export const stateAttributeText: TextTable<BuiltInLabels> = {
  'ko-KR': {},
  'en-US': {
    body: 'Body',
    possession: 'Possessions',
    location: 'Location',
    knowledge: 'Knowledge',
    commitment: 'Commitments',
    condition: 'Condition',
    control: 'Control',
    access: 'Access',
    strength: 'Balance of power',
    leader: 'Leader',
    allegiance: 'Alliance · hostility',
    goal: 'Goal',
    holder: 'Owner',
    other: 'Other',
  },
  'zh-CN': {
    body: '身体',
    possession: '随身物品',
    location: '位置',
    knowledge: '所知',
    commitment: '约定',
    condition: '状况',
    control: '支配',
    access: '出入',
    strength: '势力',
    leader: '领袖',
    allegiance: '同盟·敌对',
    goal: '目标',
    holder: '持有者',
    other: '其他',
  },
  'zh-TW': {
    body: '身體',
    possession: '隨身物品',
    location: '位置',
    knowledge: '所知',
    commitment: '約定',
    condition: '狀況',
    control: '支配',
    access: '出入',
    strength: '勢力',
    leader: '領袖',
    allegiance: '同盟·敵對',
    goal: '目標',
    holder: '持有者',
    other: '其他',
  },
  'ja-JP': {
    body: '体',
    possession: '所持品',
    location: '居場所',
    knowledge: '知っていること',
    commitment: '約束',
    condition: '状況',
    control: '支配',
    access: '出入り',
    strength: '勢力',
    leader: '指導者',
    allegiance: '同盟·敵対',
    goal: '目標',
    holder: '所有者',
    other: 'その他',
  },
};

/** The label of a state attribute in the interface locale; an unknown id reads as "other". */
export function stateAttributeLabel(locale: UiLocale, id: string, attributes: readonly StateAttribute[]): string {
  if (locale === 'ko-KR') {
    const label = stateKindLabel(id, attributes);
    // The built-in short labels (몸, 소지, 약속) are keys; a screen shows the summaries' whole words.
    const builtIn = builtInStateAttributes.find((each) => each.id === id);
    return builtIn?.label === label ? (episodeStateKindLabels[id] ?? label) : label;
  }
  const labels = stateAttributeText[locale];
  if (builtInStateAttributeIds.has(id)) return labels[id]!;
  return attributes.find((each) => each.id === id)?.label ?? labels.other!;
}
