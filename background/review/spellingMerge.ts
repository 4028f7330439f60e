import {
  spacingReason,
  type SpellingCorrection,
  type SpellingOption,
  type SpellingSource,
} from '../../renderer/vault/ai/paragraphReviews';
import type { SpellingFinding } from '../../renderer/vault/ai/spellingEngines';

// The engines' findings of one text merged into corrections: one per stretch of the text, the
// AI's fix chosen where the engines differ, each option naming the engines that gave it.

export interface EngineFindings {
  source: SpellingSource;
  findings: readonly (SpellingFinding & { reason?: string })[];
}

const onlySpacing = (original: string, suggestion: string) =>
  original !== suggestion && original.replace(/\s+/g, '') === suggestion.replace(/\s+/g, '');

export function mergeSpelling(text: string, engines: readonly EngineFindings[]): SpellingCorrection[] {
  const stretches = new Map<string, { from: number; options: SpellingOption[]; ai?: number }>();
  for (const { source, findings } of engines)
    for (const finding of findings) {
      // A correction whose words are not where it says in this text is dropped.
      if (text.slice(finding.from, finding.to) !== finding.original || finding.original === finding.suggestion) continue;
      const key = `${finding.from}:${finding.to}`;
      const stretch = stretches.get(key) ?? { from: finding.from, options: [] };
      stretches.set(key, stretch);
      let at = stretch.options.findIndex((option) => option.revised === finding.suggestion);
      if (at < 0) {
        const reason = onlySpacing(finding.original, finding.suggestion) ? spacingReason : finding.reason;
        stretch.options.push({
          origin: finding.original,
          revised: finding.suggestion,
          sources: [],
          ...(reason ? { reason } : {}),
        });
        at = stretch.options.length - 1;
      }
      const option = stretch.options[at]!;
      if (!option.sources.includes(source)) option.sources.push(source);
      if (source === 'llm') stretch.ai = at;
    }
  return [...stretches.values()]
    .sort((a, b) => a.from - b.from)
    .map((stretch) => ({ options: stretch.options, chosen: stretch.ai ?? 0 }));
}

/** Places words the AI quoted in the text: repeated words fall on their successive occurrences. */
export function locateQuoted(
  text: string,
  quoted: readonly { origin: string; revised: string; reason?: string }[],
): (SpellingFinding & { reason?: string })[] {
  const cursors = new Map<string, number>();
  return quoted.flatMap((item) => {
    const at = text.indexOf(item.origin, cursors.get(item.origin) ?? 0);
    if (item.origin === '' || at < 0) return [];
    cursors.set(item.origin, at + item.origin.length);
    return [
      {
        from: at,
        to: at + item.origin.length,
        original: item.origin,
        suggestion: item.revised,
        ...(item.reason ? { reason: item.reason } : {}),
      },
    ];
  });
}
