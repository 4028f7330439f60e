/*
 * Carries a scene-plan request from the window to a proposal kept on the run. `scenePlanAskOf`
 * checks the request first, and the ask it returns feeds both the text shown to the model and the
 * tool that checks the model's scenes, so both work from the same threads. Bad window input is
 * refused as an invalid request, while bad model input throws a tool error with the
 * `invalid_scene_plans` message. Nothing is written to the work here.
 */
import type { Tool } from 'ai';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import type { ScenePlansProposal, ThreadKind } from '../../../renderer/vault/episodes/scenePlanProposals';
import { scenePlanCaps } from '../../../renderer/vault/episodes/scenePlanProposals';
import type { ScenePlan } from '../../../renderer/vault/episodes/scenePlans';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { AgentRunContext } from '../../../renderer/vault/work/agentRuns';
import { requestInvalid } from '../../bridge/failures';
import { resolveVaultPath } from '../../vault/files/vaultPaths';
import type { VaultWork } from '../../vault/vaultWork';
import type { ScenePlanAsk } from '../runs/runDrafts';
import { defineTool, toolError, type ToolRun } from './toolRun';

// A scene-plan run: what the window asked (the draft, the mode, the scenes it replaces, the planned
// threads) comes from the run's request; the model gives only the scenes, through one tool.

export type { ScenePlanAsk };

/**
 * Used both to check the window's threads and as the `enum` in the tool's schema, so the two
 * cannot drift apart.
 */
const threadKinds: readonly ThreadKind[] = ['plant', 'echo', 'payoff'];
const textCap = 2_000;
const listCap = 200;

/**
 * An empty string passes, and so does one of exactly 2,000 units.
 */
const shortText = (value: unknown): value is string => typeof value === 'string' && value.length <= textCap;
/**
 * Zero passes; -1, 1.5 and the string "3" do not.
 */
const count = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * Copies just the three checked fields, so anything else the window sent with a thread goes no
 * further.
 */
function threadOf(value: unknown): ScenePlanAsk['threads'][number] {
  if (!isPlainRecord(value) || !shortText(value.threadId) || !shortText(value.name)) throw requestInvalid();
  if (!threadKinds.includes(value.kind as ThreadKind)) throw requestInvalid();
  return { threadId: value.threadId, name: value.name, kind: value.kind as ThreadKind };
}

/** The scene-plan half of a run's context, checked, with its draft confined to the work. */
export async function scenePlanAskOf(
  context: AgentRunContext,
  work: VaultWork | undefined,
): Promise<ScenePlanAsk | undefined> {
  const request = context.scenePlanRequest;
  // Only `undefined` means that no scene plan was asked for. A request that is present but
  // malformed is refused below rather than ignored.
  if (request === undefined) return undefined;
  if (!work || !isPlainRecord(request)) throw requestInvalid();
  const material = context.scenePlanMaterial ?? '';
  if (typeof material !== 'string' || material.length > 20_000) throw requestInvalid();
  if (request.mode !== 'one' && request.mode !== 'episode') throw requestInvalid();
  // A missing or null list counts as empty; any other value that is not an array is refused.
  const replaces = request.replaces ?? [];
  const threads = request.threads ?? [];
  if (!Array.isArray(replaces) || replaces.length > listCap || !replaces.every(shortText)) throw requestInvalid();
  if (!Array.isArray(threads) || threads.length > listCap) throw requestInvalid();
  // The resolved path replaces the one the window sent, and a draft outside the work throws here,
  // before a proposal can carry it.
  const { relativePath } = await resolveVaultPath(work.root, request.draftPath);
  // The slot and the two targets are hints, so a malformed one is left out instead of failing the
  // request: a `sceneTarget` of -5 is dropped and the run goes on. `mode`, by contrast, must be
  // right. `replaces` is emptied for mode `one`, even when the window sent ids.
  const slot = request.sceneSlot;
  return {
    draftPath: relativePath,
    mode: request.mode,
    replaces: request.mode === 'episode' ? replaces : [],
    threads: threads.map(threadOf),
    ...(count(request.sceneTarget) ? { sceneTarget: request.sceneTarget } : {}),
    ...(count(request.episodeTarget) ? { episodeTarget: request.episodeTarget } : {}),
    ...(isPlainRecord(slot) && count(slot.at) && count(slot.of) ? { sceneSlot: { at: slot.at, of: slot.of } } : {}),
    material,
  };
}

/** What the model is told of the request, beside the material. */
export function scenePlanAskText(ask: ScenePlanAsk): string {
  // A target of 0 is valid in the ask but adds no line here. A slot of `{ at: 2, of: 5 }` reads
  // "5개 중 2번째", the total coming first.
  const lines = [
    ask.mode === 'one' ? '계획할 것: 지금 위치에 올 장면 하나' : '계획할 것: 이 회차의 장면 전체',
    ...(ask.sceneTarget ? [`장면 하나의 목표 분량: 약 ${ask.sceneTarget}자`] : []),
    ...(ask.episodeTarget ? [`회차 목표 분량: 약 ${ask.episodeTarget}자`] : []),
    ...(ask.sceneSlot ? [`이 장면의 자리: ${ask.sceneSlot.of}개 중 ${ask.sceneSlot.at}번째`] : []),
  ];
  // The id and kind are spelled out because `planOf` accepts a thread only when both match an
  // entry of this list.
  if (ask.threads.length > 0)
    lines.push(
      '장면에 붙일 수 있는 복선(threadId · 이름 · 종류):',
      ...ask.threads.map((t) => `- ${t.threadId} · ${t.name} · ${t.kind}`),
    );
  return lines.join('\n');
}

/**
 * The scene limit is read from the same cap the tool enforces. The last line gives the model a way
 * out without a tool call, so a run may end with a question and no proposal.
 */
export const scenePlanInstruction = [
  '장면 계획 자료를 보고 장면 계획을 scene_plans_propose로 한 번 제안하세요. 파일은 직접 쓰지 않습니다.',
  `장면마다 제목(title)은 꼭 쓰고, 목표(goal), 결과(outcome), 흐름(beats)을 채우세요. 장면은 ${scenePlanCaps.scenes}개를 넘지 않습니다.`,
  '복선은 자료에 나온 threadId와 종류로만 장면에 붙이세요.',
  '자료가 너무 적어 계획할 수 없으면 도구를 부르지 말고 작가에게 물을 질문 하나만 짧게 쓰세요.',
].join('\n');

/**
 * Turns a value of the wrong type into an empty string, so callers treat it just like a blank one.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function planOf(value: unknown, at: number, ask: ScenePlanAsk): ScenePlansProposal['scenes'][number] {
  // Scenes are counted from 1 in the message, so a blank title in the first scene ends with "(1:
  // title)" and the model can tell which one to mend.
  const bad = (reason: string) => toolError(userErrorMessage('invalid_scene_plans') + ` (${at + 1}: ${reason})`);
  if (!isPlainRecord(value)) throw bad('scene');
  const title = trimmed(value.title);
  if (title === '') throw bad('title');
  // Blank or non-string beats are dropped, not refused: `[' 하나 ', '', 3]` becomes `['하나']`.
  const beats = Array.isArray(value.beats) ? value.beats.map(trimmed).filter(Boolean) : [];
  // Both id and kind must match, so a thread asked for as `plant` cannot come back as `payoff`.
  // One unknown thread fails the whole call. The request's entry is returned, which gives the
  // proposal the thread's name without relying on the model.
  const threads = (Array.isArray(value.threads) ? value.threads : []).map((item) => {
    const asked = isPlainRecord(item)
      ? ask.threads.find((thread) => thread.threadId === item.threadId && thread.kind === item.kind)
      : undefined;
    if (!asked) throw bad(`threadId ${isPlainRecord(item) ? String(item.threadId) : ''}`);
    return asked;
  });
  // Optional fields that trim to nothing are left out, so the plan holds no empty strings.
  // Characters and the place arrive as plain strings and are wrapped as `{ name }` to fit the
  // plan's shape.
  const plan: ScenePlan = {
    title,
    characters: (Array.isArray(value.characters) ? value.characters.map(trimmed).filter(Boolean) : []).map((name) => ({
      name,
    })),
    beats,
    ...(trimmed(value.goal) ? { goal: trimmed(value.goal) } : {}),
    ...(trimmed(value.outcome) ? { outcome: trimmed(value.outcome) } : {}),
    ...(trimmed(value.pov) ? { pov: trimmed(value.pov) } : {}),
    ...(trimmed(value.place) ? { place: { name: trimmed(value.place) } } : {}),
  };
  return { plan, threads };
}

/** The one tool of a scene-plan run; its last good call is the run's proposal. */
export function scenePlanTools(run: ToolRun, ask: ScenePlanAsk, newId: () => string): Record<string, Tool> {
  return {
    scene_plans_propose: defineTool<{ scenes: unknown[] }>(
      run,
      'scene_plans_propose',
      '이 회차의 장면 계획을 제안합니다. 작가가 고른 장면만 장면 계획에 들어갑니다.',
      {
        scenes: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              title: { type: 'string' },
              goal: { type: 'string' },
              outcome: { type: 'string' },
              pov: { type: 'string' },
              place: { type: 'string' },
              characters: { type: 'array', items: { type: 'string' } },
              beats: { type: 'array', items: { type: 'string' } },
              threads: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: { threadId: { type: 'string' }, kind: { type: 'string', enum: [...threadKinds] } },
                  required: ['threadId', 'kind'],
                },
              },
            },
            required: ['title'],
          },
        },
      },
      ['scenes'],
      async ({ scenes }) => {
        // The schema alone does not guarantee an array, and an empty one would make a proposal
        // with nothing to choose.
        if (!Array.isArray(scenes) || scenes.length === 0)
          throw toolError(`${userErrorMessage('invalid_scene_plans')} (scenes)`);
        if (scenes.length > scenePlanCaps.scenes)
          throw toolError(`${userErrorMessage('invalid_scene_plans')} (${scenePlanCaps.scenes})`);
        // The mode, the draft and the replaced scenes come from the ask; the model supplies only
        // the scenes.
        const proposal: ScenePlansProposal = {
          proposalId: newId(),
          mode: ask.mode,
          draftPath: ask.draftPath,
          scenes: scenes.map((scene, at) => planOf(scene, at, ask)),
          replaces: ask.replaces,
        };
        // Reached only when each scene has passed, so a failed call leaves an earlier proposal as
        // it was. A later good call replaces it whole: three scenes followed by two leave two.
        run.scenePlans = proposal;
        return { proposed: proposal.scenes.length };
      },
    ),
  };
}
