// What a run's skill events leave on its answer: the report, the files a tool server wrote, and
// what the hosted service charged. Pure: each returns a new list or record.

import type { ChatMessage } from '../agent/conversation/chatSession';

type Messages = readonly ChatMessage[];

/** What a run of the hosted service has cost so far. */
export interface RunCharge {
  credits: number;
  /** The tier of every charge, in arrival order. */
  tiers: readonly string[];
  /** The highest of `tiers`; absent until the first charge. */
  mainTier?: string;
  cut?: boolean;
}

const tierRank: Readonly<Record<string, number>> = { 'ai.fast': 0, 'ai.deep': 1, 'ai.creative': 2 };

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The run's answer changed, or a streaming one made for it when the run has none yet. */
function onRunAnswer(
  messages: Messages,
  runId: string,
  now: string,
  change: (message: ChatMessage) => ChatMessage,
): Messages {
  const index = messages.findIndex((message) => message.runId === runId && message.role === 'assistant');
  if (index < 0)
    return [
      ...messages,
      change({ id: `assistant-${runId}`, runId, role: 'assistant', text: '', state: 'streaming', createdAt: now }),
    ];
  return messages.map((message, at) => (at === index ? change(message) : message));
}

/** A later report of the same run replaces the earlier one. */
export const withSkillReport = (
  messages: Messages,
  event: { runId: string; title?: unknown; html?: unknown },
  now: string,
): Messages =>
  onRunAnswer(messages, event.runId, now, (message) => ({
    ...message,
    report: { title: text(event.title) ?? '', html: text(event.html) ?? '' },
  }));

/** Files add in their order, a path already listed once only; the last event names the server. */
export function withMcpFiles(
  messages: Messages,
  event: { runId: string; files?: unknown; server?: unknown },
  now: string,
): Messages {
  const files = (Array.isArray(event.files) ? event.files : []).filter(
    (file): file is { path: string; name: string } =>
      typeof file === 'object' && file !== null && typeof file.path === 'string' && typeof file.name === 'string',
  );
  return onRunAnswer(messages, event.runId, now, (message) => {
    const listed = [...(message.files ?? [])];
    for (const file of files)
      if (!listed.some((each) => each.path === file.path)) listed.push({ path: file.path, name: file.name });
    return { ...message, files: listed, filesServer: text(event.server) ?? '' };
  });
}

/** The next charge of a run: credits add up, the highest tier leads (the earliest on a tie), a cut marks it. */
export function chargeAfter(
  charge: RunCharge | undefined,
  event: { type: string; credits?: unknown; tier?: unknown },
): RunCharge | undefined {
  const base: RunCharge = charge ?? { credits: 0, tiers: [] };
  if (event.type === 'answer.cut') return { ...base, cut: true };
  if (event.type !== 'credits.charged') return charge;
  const tier = text(event.tier) ?? '';
  const tiers = [...base.tiers, tier];
  const mainTier = tiers.reduce((best, each) => ((tierRank[each] ?? -1) > (tierRank[best] ?? -1) ? each : best));
  const credits = typeof event.credits === 'number' && Number.isFinite(event.credits) ? event.credits : 0;
  return { ...base, credits: base.credits + credits, tiers, mainTier };
}
