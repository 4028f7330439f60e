// The badge over a message that names what kind of request it was; a plain chat has none.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import type { EpisodeLabels } from '../../publishing/episodeLabels';
import { appNoticesText, type AppNoticesTexts } from '../../workspace/saving/appNoticesText';

const badgeWords: Readonly<Record<string, keyof AppNoticesTexts['intent']>> = {
  'revise-document': 'reviseDocument',
  'revise-selection': 'reviseSelection',
  'update-documents': 'updateDocuments',
  'create-documents': 'createDocuments',
  'episode-card': 'episodeCard',
  'memo-cleanup': 'memoCleanup',
  'episode-summary': 'episodeSummary',
};

/** The badge of a request's intent, or nothing for a plain chat. */
export function intentLabel(
  intent: string | undefined,
  episodeText: Pick<EpisodeLabels, 'precheckAction'>,
  locale: UiLocale = getUiLocale(),
): string | undefined {
  if (intent === 'publish-precheck') return episodeText.precheckAction.replace('…', '');
  const word = intent !== undefined && Object.hasOwn(badgeWords, intent) ? badgeWords[intent] : undefined;
  return word ? appNoticesText[locale].intent[word] : undefined;
}
