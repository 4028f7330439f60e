// The window's side of re-cutting a run of numbered drafts: which drafts form the run, where the
// joined text is cut, what the new episodes are called, and which later drafts move along.

import { isShelvedPath } from '../document/documentClasses';
import { frontMatterTitle } from '../document/frontMatter';
import {
  documentNameFromTitle,
  documentTitleFromFileName,
  episodeFileStem,
  episodeLabelLead,
  episodeNumberFromPath,
  manuscriptFileName,
} from '../episodes/episodeNames';
import { withEpisodeNumber } from '../episodes/episodeOrder';
import { joiner, recutBoundaries, recutCaps, recutCutAtParagraph, type RecutCut } from '../episodes/recut';
import type { RecordedSceneStart } from '../episodes/scenes';
import { toTab, type TabResource, type TabWorkspace } from '../tree/tabWorkspace';

export const recutDefaultTargetChars = 5000;

/** One draft of the run as the dialog holds it. */
export interface RecutCandidate {
  path: string;
  number: number;
  title: string;
  /** The body without front matter, as read when the dialog opened. */
  body: string;
  records?: readonly RecordedSceneStart[];
}

export interface RecutPlan {
  sources: string[];
  cuts: RecutCut[];
  titles: string[];
}

export interface RecutRename {
  relativePath: string;
  name: string;
}

const folderOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');
const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The drafts under the draft folder: Markdown files outside shelved folders. */
export function draftEpisodePaths(paths: readonly string[], draftFolder: string | undefined): string[] {
  if (!draftFolder) return [];
  const prefix = `${draftFolder}/`;
  return paths.filter((path) => path.startsWith(prefix) && /\.md$/i.test(path) && !isShelvedPath(path));
}

/** The run from a draft: its number and each next one in its folder, until a gap or 100 drafts. */
export function recutRunCandidates(draftPaths: readonly string[], start: string): string[] {
  const first = episodeNumberFromPath(start);
  if (first === undefined || !draftPaths.includes(start)) return [];
  const folder = folderOf(start);
  const byNumber = new Map<number, string>();
  for (const path of draftPaths) {
    if (folderOf(path) !== folder) continue;
    const number = episodeNumberFromPath(path);
    // Two drafts of one number: the later in tree order.
    if (number !== undefined) byNumber.set(number, path);
  }
  const run: string[] = [];
  for (let number = first; byNumber.has(number) && run.length < recutCaps.maxSources; number += 1)
    run.push(byNumber.get(number)!);
  return run;
}

export function recutSourceStarts(sources: readonly { body: string }[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const source of sources) {
    starts.push(at);
    at += source.body.length + joiner.length;
  }
  return starts;
}

export const recutCutAt = (starts: readonly number[], cut: RecutCut) => (starts[cut.source] ?? 0) + cut.offset;

/** For each source, the new episode its first character of text lands in. */
export function recutSourceHomes(sources: readonly { body: string }[], cuts: readonly RecutCut[]): number[] {
  const starts = recutSourceStarts(sources);
  const positions = cuts.map((cut) => recutCutAt(starts, cut));
  return sources.map((source, index) => {
    const text = starts[index]! + (source.body.length - source.body.trimStart().length);
    return positions.filter((position) => position <= text).length;
  });
}

/** Each new episode takes the title of the first source that begins in it; the rest none. */
export function recutDefaultTitles(
  titles: readonly string[],
  sources: readonly { body: string }[],
  cuts: readonly RecutCut[],
): string[] {
  const homes = recutSourceHomes(sources, cuts);
  return Array.from({ length: cuts.length + 1 }, (_, episode) => {
    const source = homes.indexOf(episode);
    return source >= 0 ? (titles[source] ?? '') : '';
  });
}

const withoutLabel = (title: string) => {
  const trimmed = title.trim();
  const lead = episodeLabelLead.exec(trimmed);
  if (!lead) return trimmed;
  const rest = trimmed.slice(lead[0].length);
  return rest === '' || /^\s/.test(rest) ? rest.trim() : trimmed;
};

/** A draft's title without its episode label: 3화 재회 gives 재회, 3화 alone nothing. */
export function recutEpisodeTitle(path: string, content: string): string {
  return withoutLabel(frontMatterTitle(content) ?? documentTitleFromFileName(path));
}

/** The new file names, without ".md": the numbered stem and the typed title. */
export function recutEpisodeNames(input: {
  folder: string;
  first: number;
  titles: readonly string[];
  unit: string;
  width: number;
}): string[] {
  return input.titles.map((typed, index) => {
    const stem = episodeFileStem(input.first + index, input.unit, input.width);
    const title = withoutLabel(typed);
    if (title === '') return stem;
    const path = `${input.folder ? `${input.folder}/` : ''}${stem}.md`;
    return documentNameFromTitle(path, manuscriptFileName(title));
  });
}

/** Every later draft moves by the change in the number of episodes. */
export function recutLaterRenames(
  draftPaths: readonly string[],
  run: { first: number; count: number; newCount: number; unit: string; width: number },
): RecutRename[] {
  const shift = run.newCount - run.count;
  if (shift === 0) return [];
  return draftPaths.flatMap((path) => {
    const number = episodeNumberFromPath(path);
    if (number === undefined || number < run.first + run.count) return [];
    return [{ relativePath: path, name: withEpisodeNumber(fileNameOf(path), number + shift, run.unit, run.width) }];
  });
}

/** Renames in two passes, so no step lands on a path another step still needs. */
export function renamedPathSteps(renames: readonly (readonly [string, string])[]): [string, string][] {
  const held = renames.map(([from], index) => `${from}~번호변경-${index}`);
  return [
    ...renames.map(([from], index): [string, string] => [from, held[index]!]),
    ...renames.map(([, to], index): [string, string] => [held[index]!, to]),
  ];
}

/** Where an open source reopens: the new episode its text begins in. */
export function recutReopenPath(
  path: string,
  sources: readonly string[],
  homes: readonly number[],
  episodes: readonly string[],
): string | undefined {
  const index = sources.indexOf(path);
  if (index < 0) return undefined;
  return episodes[homes[index] ?? -1] ?? episodes[0];
}

/** A source moves to a holding path first, and to its home once the old documents are closed. */
export function recutPathMoves(
  sources: readonly string[],
  homeOf: (path: string) => string | undefined,
): { hold: [string, string][]; place: [string, string][] } {
  const hold: [string, string][] = [];
  const place: [string, string][] = [];
  for (const source of sources) {
    const home = homeOf(source);
    if (home === undefined) continue;
    hold.push([source, `${source}#recut`]);
    place.push([`${source}#recut`, home]);
  }
  return { hold, place };
}

/**
 * Puts each replacement's new resource in the place of the old key's tab, dropping other tabs of
 * that resource; the active tab's replacement goes last, so sources that land in one episode leave
 * one tab where the author was.
 */
export function recutRetargetTabs(
  workspace: TabWorkspace,
  replacements: readonly (readonly [string, TabResource])[],
): TabWorkspace {
  const shown = replacements.filter(([key]) => workspace.tabs.some((tab) => tab.id === key));
  const ordered = [
    ...shown.filter(([key]) => key !== workspace.activeTabId),
    ...shown.filter(([key]) => key === workspace.activeTabId),
  ];
  let { tabs, activeTabId } = workspace;
  for (const [key, resource] of ordered) {
    const tab = toTab(resource);
    const index = tabs.findIndex((candidate) => candidate.id === key);
    if (index < 0) continue;
    const covered = activeTabId === key || activeTabId === tab.id;
    tabs = tabs.flatMap((candidate, at) => (at === index ? [tab] : candidate.id === tab.id ? [] : [candidate]));
    if (covered) activeTabId = tab.id;
  }
  return activeTabId === undefined ? { tabs } : { tabs, activeTabId };
}

export interface RecutProposal {
  from: number;
  to?: number;
  target?: number;
  cuts?: readonly { episode: number; paragraph: number }[];
}

export interface RecutStart {
  end: number;
  target: number;
  cuts?: RecutCut[];
  stale?: true;
}

/** Where a dialog opened from the AI's proposal starts, or a start cut by the target once it no longer fits. */
export function recutProposalStart(
  candidates: readonly RecutCandidate[],
  proposal: RecutProposal,
  fallbackTarget: number,
): RecutStart {
  const first = candidates[0]?.number ?? proposal.from;
  const last = candidates.at(-1)?.number ?? first;
  const target = proposal.target ?? fallbackTarget;
  const stale: RecutStart = { end: last, target, stale: true };
  if (first !== proposal.from || (proposal.to !== undefined && (proposal.to < first || proposal.to > last)))
    return stale;
  const end = proposal.to ?? last;
  if (!proposal.cuts) return { end, target };
  const run = candidates.filter((candidate) => candidate.number <= end);
  const starts = recutSourceStarts(run);
  const cuts: RecutCut[] = [];
  for (const cut of proposal.cuts) {
    const source = run.findIndex((candidate) => candidate.number === cut.episode);
    if (source < 0 || (source === 0 && cut.paragraph === 1)) return stale;
    const at = recutCutAtParagraph(run, source, cut.paragraph);
    if (!at) return stale;
    cuts.push(at);
  }
  cuts.sort((a, b) => recutCutAt(starts, a) - recutCutAt(starts, b));
  const unique = cuts.filter(
    (cut, index) => index === 0 || recutCutAt(starts, cut) !== recutCutAt(starts, cuts[index - 1]!),
  );
  return { end, target, cuts: unique };
}

export type RecutRefusal = 'otherVault' | 'dialogOpen' | 'busy' | 'notFound';

export function recutProposalRefusal(state: {
  openVaultId: string | undefined;
  proposalVaultId: string;
  dialogOpen: boolean;
  busy: boolean;
  draftFound: boolean;
}): RecutRefusal | undefined {
  if (state.openVaultId !== state.proposalVaultId) return 'otherVault';
  if (state.dialogOpen) return 'dialogOpen';
  if (state.busy) return 'busy';
  if (!state.draftFound) return 'notFound';
  return undefined;
}

/** The work plan's length per episode, within the recut's bounds; 5,000 without one. */
export function recutDefaultTarget(planned: unknown): number {
  if (typeof planned !== 'number' || !Number.isFinite(planned) || planned <= 0) return recutDefaultTargetChars;
  return Math.min(recutCaps.maxTarget, Math.max(recutCaps.minTarget, Math.round(planned)));
}

/** The cuts the target gives a run. */
export const recutTargetCuts = (run: readonly RecutCandidate[], target: number) => recutBoundaries(run, target);
