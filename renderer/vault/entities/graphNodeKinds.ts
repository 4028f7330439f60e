import type { TextTable, UiLocale } from '../../text/uiLocale';
import { storyLabels } from '../episodes/storyUnits';
import { treeStatusText } from './entityFolders';

/** The story graph's own node words, beside the entity kind names. */
export const graphNodeWords: TextTable<{ foreshadow: string; document: string }> = {
  'ko-KR': { foreshadow: '복선', document: '문서' },
  'en-US': { foreshadow: 'Foreshadowing', document: 'Document' },
  'zh-CN': { foreshadow: '伏笔', document: '文档' },
  'zh-TW': { foreshadow: '伏筆', document: '文件' },
  'ja-JP': { foreshadow: '伏線', document: '文書' },
};

/** The label of a story-graph node kind, or nothing for a kind no table knows. */
export function graphNodeKindText(locale: UiLocale, kind: string): string | undefined {
  if (kind === 'event') return storyLabels[locale].episode;
  if (kind === 'foreshadow' || kind === 'document') return graphNodeWords[locale][kind];
  const entities = treeStatusText[locale].entities;
  return Object.hasOwn(entities, kind) || kind === 'skill' || kind === 'species'
    ? entities[kind as keyof typeof entities]
    : undefined;
}
