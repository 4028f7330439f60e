import { episodeRows } from '../../../renderer/vault/episodes/episodeRows';
import type { EpisodeSummary, EpisodeSummaryProposal } from '../../../renderer/vault/episodes/summaryRecord';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { VaultWork } from '../../vault/vaultWork';
import { precheckItemOf } from './draftAnswers';

// The recheck of a pre-check: the draft summarised afresh, then that summary held against the
// earlier episodes' summaries in a verdict of its own. Its consistency findings stand in for the
// first pass's; everything else of the first pass is kept.

/** How many earlier summaries, nearest first, the verdict reads. */
const earlierCap = 12;

export interface EarlierSummary {
  episode: string;
  summary: EpisodeSummary;
}

/** The stored summaries of the episodes before the draft, in reading order. */
export async function earlierSummaries(work: VaultWork, draftPath: string): Promise<EarlierSummary[]> {
  const rows = episodeRows(await work.snapshot());
  const at = rows.findIndex((row) => row.draftPath === draftPath || row.openPath === draftPath);
  const before = at < 0 ? [] : rows.slice(0, at);
  return before
    .filter((row) => row.summary !== undefined)
    .slice(-earlierCap)
    .map((row) => ({ episode: row.openPath, summary: row.summary as unknown as EpisodeSummary }));
}

// The parts of a summary a clash can be found in, numbered as the summary's panel numbers them.
const comparable = (summary: EpisodeSummary | EpisodeSummaryProposal) => ({
  summary: summary.summary,
  ...(summary.relations ? { relations: summary.relations } : {}),
  ...(summary.states ? { states: summary.states } : {}),
  ...(summary.facts ? { facts: summary.facts } : {}),
  ...(summary.when ? { when: summary.when } : {}),
});

export const recheckVerdictInstruction = [
  '이번 회차 원고의 요약과 이전 회차 요약들이 주어집니다. 이번 회차 요약이 이전 회차 요약들과 어긋나는 곳을 찾으세요.',
  '설명은 붙이지 말고 JSON 하나로만 답하세요.',
  '형식: {"items": [{"kind": "consistency", "label": 짧은 제목, "detail": 설명, "source": {"episode": 근거 회차의 경로, "kind": "relations"|"states"|"facts"|"when", "index": 번호(0부터), "value": 근거 글}}]}',
  '어긋나는 곳이 없으면 "items"를 빈 목록으로 두세요. 요약에 없는 내용은 지어내지 마세요.',
].join('\n');

export function recheckVerdictInput(
  frame: (title: string, text: string) => string,
  draftPath: string,
  draft: EpisodeSummaryProposal,
  earlier: readonly EarlierSummary[],
): string {
  return [
    frame(`이번 회차 요약: ${draftPath}`, JSON.stringify(comparable(draft))),
    ...earlier.map(({ episode, summary }) => frame(`이전 회차 요약: ${episode}`, JSON.stringify(comparable(summary)))),
  ].join('\n\n');
}

interface Precheck {
  ready: boolean;
  items: Record<string, unknown>[];
  draftSummary?: EpisodeSummaryProposal;
}

/**
 * The pre-check with the verdict's consistency findings in place of its own and the fresh summary
 * as its draft summary; undefined when the verdict is no list of such findings.
 */
export function recheckedPrecheck<T extends Precheck>(first: T, verdict: unknown, draft: EpisodeSummaryProposal) {
  if (!isPlainRecord(verdict) || !Array.isArray(verdict.items)) return undefined;
  const found = verdict.items.map(precheckItemOf);
  if (found.some((item) => item === undefined || item.kind !== 'consistency')) return undefined;
  const kept = first.items.filter((item) => item.kind !== 'consistency');
  return {
    ...first,
    // A clash the verdict found holds the draft back; one it no longer finds cannot free a draft
    // the first pass held back for reasons of its own.
    ready: first.ready && found.length === 0,
    items: [...kept, ...(found as Record<string, unknown>[])],
    draftSummary: draft,
  };
}
