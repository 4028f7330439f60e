import type { UiLocale } from '../text/uiLocale';

// How a share is named on the share tab: after its link, by the episodes it holds and by the day its
// content was fixed.

export interface ShareNameTexts {
  episodeRange(runs: string): string;
  episodeCount(count: number): string;
  refreshedOn(date: string): string;
  madeOn(date: string): string;
}

export interface NamedLink {
  label: string;
  live: boolean;
  createdAt?: number;
}

/** The label of the first live link; with none live, of the newest link; with no link, nothing. */
export function shareNameOf(links: readonly NamedLink[]): string {
  const live = links.find((link) => link.live);
  if (live) return live.label;
  let newest: NamedLink | undefined;
  for (const link of links) if (!newest || (link.createdAt ?? 0) > (newest.createdAt ?? 0)) newest = link;
  return newest?.label ?? '';
}

/** The shared episodes as runs of numbers ("1~3, 5화"), with the unnumbered ones counted after them. */
export function sharedEpisodesLabel(
  texts: ShareNameTexts,
  episodeIds: readonly string[],
  episodes: readonly { id: string; number?: number }[],
): string {
  const numberOf = new Map(episodes.map((episode) => [episode.id, episode.number]));
  const numbers = [
    ...new Set(episodeIds.map((id) => numberOf.get(id)).filter((value) => typeof value === 'number')),
  ].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let at = 0; at < numbers.length;) {
    let end = at;
    while (end + 1 < numbers.length && numbers[end + 1] === numbers[end]! + 1) end += 1;
    runs.push(end === at ? String(numbers[at]) : `${numbers[at]}~${numbers[end]}`);
    at = end + 1;
  }
  const unnumbered = episodeIds.length - numbers.length;
  const ranged = runs.length > 0 ? texts.episodeRange(runs.join(', ')) : undefined;
  if (unnumbered <= 0) return ranged ?? texts.episodeCount(0);
  return ranged ? `${ranged} + ${texts.episodeCount(unnumbered)}` : texts.episodeCount(unnumbered);
}

/** The share's name and its episodes, as the feedback view is titled. */
export function shareTitleOf(name: string, episodesLabel: string): string {
  return name ? `${name} · ${episodesLabel}` : episodesLabel;
}

/** The day the share's content was fixed: made, or updated once it has been refreshed. */
export function dated(texts: ShareNameTexts, locale: UiLocale, version: number, pinnedAt: number): string {
  const day = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(new Date(pinnedAt));
  return version > 1 ? texts.refreshedOn(day) : texts.madeOn(day);
}
