import { splitFrontMatter } from '../document/frontMatter';
import { documentContentKind, withoutTemplateScaffold } from '../document/templateScaffold';
import { getUiLocale } from '../../text/uiLocale';
import { episodeCardKeys, type EpisodeCardData } from './episodeCardKeys';
import { episodeCardText } from './episodeCardText';

// What the work already says about one episode, gathered into one Korean text that goes with a
// request to fill its writing card or plan its scenes.

export type MarkKind = 'plant' | 'echo' | 'payoff';

export const markLabel: Readonly<Record<MarkKind, string>> = { plant: '심음', echo: '되새김', payoff: '회수' };
export const episodePlanMaterialCap = 6000;

export interface PlotLineFields {
  name: string;
  purpose?: string;
  conflict?: string;
  stakes?: string;
  note?: string;
}

export interface StoryArcGoals {
  id: string;
  kind: 'part' | 'arc';
  title: string;
  description?: string;
  parentId?: string;
  episodePaths: readonly string[];
  goal?: string;
  conflict?: string;
  turningPoint?: string;
  endChange?: string;
  keyScenes?: string;
  constraints?: string;
}

const writingGoalFields = ['goal', 'conflict', 'turningPoint', 'endChange', 'keyScenes', 'constraints'] as const;
const writingGoalLabels: Readonly<Record<(typeof writingGoalFields)[number], string>> = {
  goal: '집필 목표',
  conflict: '핵심 갈등',
  turningPoint: '전환점',
  endChange: '끝날 때의 변화',
  keyScenes: '꼭 넣을 장면',
  constraints: '지켜야 할 조건',
};

const episodeKey = (path: string) => path.replaceAll('\\', '/').toLowerCase();
const filled = (value: string | undefined) => (value ?? '').trim();

export function cardLines(card: EpisodeCardData): string[] {
  const fields = (['event', 'change', 'lastScene'] as const)
    .filter((field) => filled(card[field]) !== '')
    .map((field) => `- ${episodeCardKeys[field]}: ${filled(card[field])}`);
  return [...fields, ...card.notes.map((note) => `- ${episodeCardKeys.notes}: ${note}`)];
}

export function plotLineText(line: PlotLineFields): string {
  const parts = (
    [
      ['목적', line.purpose],
      ['갈등', line.conflict],
      ['걸린 것', line.stakes],
      ['메모', line.note],
    ] as const
  )
    .filter(([, value]) => filled(value) !== '')
    .map(([label, value]) => `${label}: ${filled(value)}`);
  return parts.length > 0 ? `- ${line.name} — ${parts.join('; ')}` : `- ${line.name}`;
}

/** The writing goals of the part and arc chain that holds the episode, parts first. */
export function arcGoalsMaterial(arcs: readonly StoryArcGoals[], draftPath: string): string | undefined {
  const key = episodeKey(draftPath);
  const chain: StoryArcGoals[] = [];
  const take = (arc: StoryArcGoals | undefined) => {
    if (arc && !chain.includes(arc)) chain.push(arc);
  };
  for (const arc of arcs.filter((each) => each.episodePaths.some((path) => episodeKey(path) === key))) {
    if (arc.parentId !== undefined) take(arcs.find((each) => each.id === arc.parentId));
    take(arc);
  }
  const ordered = [...chain.filter((arc) => arc.kind === 'part'), ...chain.filter((arc) => arc.kind !== 'part')];
  const blocks = ordered.flatMap((arc) => {
    const lines = writingGoalFields
      .filter((field) => filled(arc[field]) !== '')
      .map((field) => `- ${writingGoalLabels[field]}: ${filled(arc[field])}`);
    if (lines.length === 0) return [];
    const description = filled(arc.description);
    const heading = `${arc.kind === 'part' ? '부' : '편'} · ${arc.title}${description ? ` (${description})` : ''}`;
    return [`${heading}\n${lines.join('\n')}`];
  });
  return blocks.length > 0 ? blocks.join('\n\n') : undefined;
}

export interface EpisodePlanMaterialInput {
  label: string;
  threads: readonly { name: string; kind: MarkKind }[];
  plotLines: readonly PlotLineFields[];
  workPlan?: string;
  arcGoals?: string;
  previousCard?: EpisodeCardData;
  nextCard?: EpisodeCardData;
}

const section = (heading: string, lines: readonly string[]) => `[${heading}]\n${lines.join('\n')}`;

/** Empty when nothing but the thread plan would go: a card cannot be filled from that alone. */
export function episodePlanMaterial(input: EpisodePlanMaterialInput): string {
  const sections: string[] = [];
  // The template's guides and empty fields are no plan of the author's.
  const given = input.workPlan;
  const plan = given === undefined || documentContentKind(given) === 'empty-template' ? '' : withoutTemplateScaffold(given);
  if (plan !== '') sections.push(section('작품 기획', [plan]));
  if (filled(input.arcGoals) !== '') sections.push(section('편 목표', [filled(input.arcGoals)]));
  if (input.plotLines.length > 0) sections.push(section('이 회차가 속한 플롯 줄기', input.plotLines.map(plotLineText)));
  const threads = input.threads.map((thread) => `- ${thread.name}: ${markLabel[thread.kind]}`);
  if (threads.length > 0) sections.push(section(`이 회차(${input.label})의 플롯 계획`, threads));
  const others = sections.length - (threads.length > 0 ? 1 : 0);
  const previous = input.previousCard ? cardLines(input.previousCard) : [];
  if (previous.length > 0) sections.push(section('앞 회차 집필 카드', previous));
  const next = input.nextCard ? cardLines(input.nextCard) : [];
  if (next.length > 0) sections.push(section('다음 회차 집필 카드', next));
  // The thread plan alone is no material.
  if (others + (previous.length > 0 ? 1 : 0) + (next.length > 0 ? 1 : 0) === 0) return '';
  return sections.join('\n\n').slice(0, episodePlanMaterialCap);
}

/** The work plan goes only when the work's files hold it. */
export const planDocumentPaths = (files: readonly string[], workPlanPath: string | undefined): { workPlan?: string } =>
  workPlanPath !== undefined && files.includes(workPlanPath) ? { workPlan: workPlanPath } : {};

/** A document's prose: no front matter, no headings, no guide quote blocks. */
export function proseBody(content: string): string {
  const kept: string[] = [];
  let guide = false;
  for (const line of splitFrontMatter(content).body.split('\n')) {
    if (/^>\s*\[!가이드\]/.test(line)) guide = true;
    if (guide && line.startsWith('>')) continue;
    guide = false;
    if (/^\s{0,3}#{1,6}\s/.test(line)) continue;
    kept.push(line);
  }
  return kept.join('\n');
}

/** Whether an episode has prose to summarise, and the words to show when it has none. */
export function episodeSummaryAvailability(content: string): { enabled: boolean; reason: string } {
  return { enabled: proseBody(content).trim() !== '', reason: episodeCardText[getUiLocale()].noProse };
}
