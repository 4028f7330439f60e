// Whether the AI actions of a group are available: the group needs a usable connection (the
// choice itself is common code, so the background routes a run by the same rule).

import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { aiAvailabilityText } from '../ui/chrome/storyChromeText';
import { aiWorkProvider, type AiWorkGroup, type AiWorkState } from '../vault/ai/aiWork';

export type { AiWorkGroup, AiWorkState };

export const aiWorkBlock = (group: AiWorkGroup, state: AiWorkState): 'no-ai' | undefined =>
  aiWorkProvider(group, state) ? undefined : 'no-ai';

export const aiWorkReady = (group: AiWorkGroup, state: AiWorkState): boolean => aiWorkBlock(group, state) === undefined;

/** The one reason every disabled AI action shows. */
export const aiWorkBlockReason = (locale: UiLocale = getUiLocale()) => aiAvailabilityText[locale].noAi;
