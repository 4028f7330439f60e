import type { TextTable } from '../../text/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import type { ForeshadowingKind } from '../../vault/episodes/summaryRecord';

/** The kind words of a summary's foreshadowing items: the ones every foreshadowing view shows. */
export const foreshadowingKindWords = Object.fromEntries(
  Object.entries(foreshadowingText).map(([locale, { plant, echo, payoff }]) => [locale, { plant, echo, payoff }]),
) as TextTable<Record<ForeshadowingKind, string>>;
