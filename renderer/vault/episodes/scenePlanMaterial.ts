/*
 * Builds the prompt text for planning an episode's scenes, along with the lookups that feed it and
 * the rule for routing the writer's reply. The text is made of headed sections in a fixed order,
 * cut as a whole to a cap, with manuscript excerpts appended afterwards so the cut cannot touch
 * them. The lookups are pure functions over summary rows and live scenes; they give undefined
 * where there is nothing to tell, which the builder treats as a section to leave out.
 */
import type { EpisodeCardData } from './episodeCardKeys';
import {
  cardLines,
  episodePlanMaterialCap,
  markLabel,
  plotLineText,
  type MarkKind,
  type PlotLineFields,
} from './episodePlanMaterial';
import type { EpisodeScene } from './scenePlans';
import { scenesOf, type EpisodeSummary } from './summaryRecord';

// What a scene-plan request tells the agent about its episode, as one Korean text.

export interface ScenePlanMaterialInput {
  label: string;
  card: EpisodeCardData;
  plotLines: readonly PlotLineFields[];
  threads: readonly { name: string; kind: MarkKind }[];
  existing: readonly { title: string; written: boolean }[];
  answers?: readonly { question: string; answer: string }[];
  arcGoals?: string;
  previousLastScene?: string;
  nextCard?: EpisodeCardData;
  precedingText?: string;
  lastWrittenText?: string;
}

const tailLength = 1500;
/**
 * Keeps the end of the text, since the words nearest the scene to be planned come last.
 */
const tail = (text: string) => text.slice(-tailLength);

export function scenePlanMaterial(input: ScenePlanMaterialInput): string {
  const sections: string[] = [];
  // A section without lines leaves no heading behind, so an input with no data at all gives an
  // empty string.
  const add = (heading: string, lines: readonly string[]) => {
    if (lines.length > 0) sections.push([`[${heading}]`, ...lines].join('\n'));
  };
  add(`이 회차(${input.label}) 집필 카드`, cardLines(input.card));
  add(
    '작가의 답 — 앞서 물은 질문에 작가가 답했습니다. 이 답을 따르고 같은 질문을 다시 하지 마세요',
    (input.answers ?? []).slice(-5).map((each) => `- 질문: ${each.question.trim()}\n  답: ${each.answer.trim()}`),
  );
  add('이 회차가 속한 플롯 줄기', input.plotLines.map(plotLineText));
  add(
    `이 회차(${input.label})의 플롯 계획`,
    input.threads.map((thread) => `- ${thread.name}: ${markLabel[thread.kind]}`),
  );
  add('편 목표', input.arcGoals?.trim() ? [input.arcGoals.trim()] : []);
  add('앞 회차 마지막 장면', input.previousLastScene?.trim() ? [input.previousLastScene.trim()] : []);
  add('다음 회차 집필 카드', input.nextCard ? cardLines(input.nextCard) : []);
  add(
    '이미 있는 장면',
    input.existing.map((scene, at) => `${at + 1}. ${scene.title || '제목 없음'}${scene.written ? ' (씀)' : ''}`),
  );
  // The cut runs over the joined sections, so the later ones, such as the existing scenes, are
  // lost first. The two excerpts below come on top of the cap, each with its own limit of 1,500
  // characters.
  let material = sections.join('\n\n').slice(0, episodePlanMaterialCap);
  const written = input.lastWrittenText?.trim();
  if (written) material += `\n\n[마지막으로 쓴 장면의 끝]\n${tail(written)}`;
  const preceding = input.precedingText?.trim();
  if (preceding) material += `\n\n[이 장면 앞의 원고]\n${tail(preceding)}`;
  return material;
}

/**
 * Paths that differ only in slash direction or letter case count as the same draft: `A\1.md` and
 * `a/1.MD` give one key.
 */
const episodeKey = (path: string) => path.replaceAll('\\', '/').toLowerCase();

/** The last scene of the episode before: its title and outcome, as its summary gives them. */
export function previousEpisodeEnding(
  rows: readonly { draftPath: string; summary?: unknown }[],
  draftPath: string,
): string | undefined {
  const at = rows.findIndex((row) => episodeKey(row.draftPath) === episodeKey(draftPath));
  // The check for `at > 0` covers both an unknown draft (-1) and the first row (0), neither of
  // which has an episode before it.
  const summary = at > 0 ? (rows[at - 1]!.summary as Pick<EpisodeSummary, 'scenes' | 'events'> | undefined) : undefined;
  const last = summary ? scenesOf(summary).at(-1) : undefined;
  // Blank parts are dropped before joining, so a title without an outcome stands alone with no
  // trailing colon.
  const joined = [last?.title, last?.outcome]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(': ');
  return joined === '' ? undefined : joined;
}

type LiveScene = Pick<EpisodeScene, 'status' | 'start' | 'end'>;

export function lastWrittenSceneText(live: readonly LiveScene[], body: string): string | undefined {
  // Offsets are compared with undefined because 0 is a valid start. They must have been measured
  // on the same `body` that is sliced below.
  const scene = live.findLast(
    (each) => each.status === 'written' && each.start !== undefined && each.end !== undefined,
  );
  const text = scene ? body.slice(scene.start, scene.end).trim() : '';
  return text === '' ? undefined : text;
}

export function writtenAfterFirstPlanned(live: readonly Pick<EpisodeScene, 'status'>[]): boolean {
  // With no planned scene this is -1 and the answer is false, however many written scenes there
  // are.
  const first = live.findIndex((scene) => scene.status === 'planned');
  return first >= 0 && live.slice(first + 1).some((scene) => scene.status === 'written');
}

/** Where the writer's next message goes as the answer to the agent's scene-plan question, if anywhere. */
export function scenePlanAnswerRoute(input: {
  question: { vaultId: string; path: string };
  vaultId?: string;
  covered: boolean;
  images: boolean;
  detached: boolean;
  busy: boolean;
  activePath?: string;
  chatTargetPath?: string;
}): 'detached' | 'tab' | undefined {
  // An absent vault id also fails here, as it can't equal the question's id.
  if (input.images || input.vaultId !== input.question.vaultId) return undefined;
  const path = input.question.path;
  // A detached chat ignores `covered` but must not be busy, and either of two paths may match; the
  // tab ignores `busy` and looks at `activePath` alone.
  if (input.detached)
    return !input.busy && (input.activePath === path || input.chatTargetPath === path) ? 'detached' : undefined;
  return !input.covered && input.activePath === path ? 'tab' : undefined;
}

/** The scene-plan answers kept for one draft of one work. */
export const scenePlanAnswerKey = (workId: string, draftPath: string) => `${workId}\n${episodeKey(draftPath)}`;
