/*
 * Works out which planned marks a proposal leaves without a scene, and moves them on to the
 * following episode. Marks are first filtered by episode, thread state and scene, then reduced to
 * one per thread and kind not placed by the proposal. Carrying takes that list, checks it against
 * a freshly read plot, sends the mark edits in one call and then adds notes to the next episode's
 * card. The plot is written before the card, so a card failure is reported along with the number
 * of marks already moved. Failures of these calls come back as result kinds instead of being
 * thrown.
 */
import { episodePrefixOf } from './episodeNames';
import { markLabel, type MarkKind } from './episodePlanMaterial';
import type { EpisodeCardData } from './episodeCardKeys';
import type { PlotMarkEdit, ScenePlansProposal } from './scenePlanProposals';

// The foreshadowing a scene plan leaves unplaced, and carrying it to the next episode: its planned
// marks move there in the plot designer, and the next writing card gets a note for each.

export interface ScenePlanLeftover {
  threadId: string;
  name: string;
  kind: MarkKind;
  /**
   * Set when the mark was tied to a scene; carrying uses it to recognise the same mark later.
   */
  sceneId?: string;
}

export interface LeftoverThread {
  key: string;
  name: string;
  state?: string;
  status?: string;
  marks?: readonly { episode: { draftPath: string }; kind: MarkKind; plan: 'planned' | 'actual'; sceneId?: string }[];
}

export type LeftoverCarryResult =
  | { kind: 'no-next' | 'next-published' | 'plot-failed' }
  | { kind: 'memo-failed'; episode: string; moved: number }
  | { kind: 'carried'; episode: string; moved: number; alreadyPlanned: number };

/**
 * Makes paths comparable across separators, letter case and composed or decomposed Hangul.
 */
const planningKey = (path: string) => path.replaceAll('\\', '/').normalize('NFC').toLowerCase();
const episodeKey = (path: string) => path.replaceAll('\\', '/').toLowerCase();
/**
 * A thread without a state is taken as confirmed; a dropped one never counts.
 */
const counts = (thread: LeftoverThread) => (thread.state ?? 'confirmed') === 'confirmed' && thread.status !== 'dropped';

export function scenePlanLeftovers(
  proposal: ScenePlansProposal,
  threads: readonly LeftoverThread[],
): ScenePlanLeftover[] {
  // Thread and kind together identify a placement, so a thread whose payoff is placed can still
  // leave its plant over. The null character keeps the two parts from running together.
  const placed = new Set(
    proposal.scenes.flatMap((scene) => scene.threads.map((thread) => `${thread.threadId}\u0000${thread.kind}`)),
  );
  const seen = new Set<string>();
  return episodePlannedThreads(threads, proposal.draftPath, proposal.replaces).filter((mark) => {
    const id = `${mark.threadId}\u0000${mark.kind}`;
    // Of several marks with the same thread and kind the first stays, along with its scene id.
    if (placed.has(id) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export interface ScenePlanEndRequest {
  mode: 'one' | 'episode';
  cardLastScene?: boolean;
  hasScenePlans?: boolean;
  sceneSlot?: { at: number; of: number };
  episodeTarget?: number;
  sceneTarget?: number;
}

/** Whether the scenes asked for close the episode, so its leftovers may go on to the next one. */
export function scenePlanEndsEpisode(request: ScenePlanEndRequest, bodyChars: number): boolean {
  if (request.mode === 'episode' || request.cardLastScene) return true;
  // A known slot decides alone, before any length is looked at: scene 4 of 4 closes the episode, 2
  // of 3 does not.
  if (request.hasScenePlans && request.sceneSlot) return request.sceneSlot.at >= request.sceneSlot.of;
  const target = request.episodeTarget;
  // Without a positive target the length says nothing, so the answer is false. A missing scene
  // target adds 0.
  return typeof target === 'number' && target > 0 && bodyChars + (request.sceneTarget ?? 0) >= target;
}

export const carriedNote = (from: string, leftover: Pick<ScenePlanLeftover, 'name' | 'kind'>) =>
  `(${from}에서 넘김) ${leftover.name}(${markLabel[leftover.kind]})`;

/**
 * Returns a new card and leaves the given one unchanged; `added` tells the caller whether a save
 * is needed.
 */
export function withCarriedNotes(
  card: EpisodeCardData,
  lines: readonly string[],
): { card: EpisodeCardData; added: number } {
  const notes = [...card.notes];
  const known = new Set(notes.map((note) => note.trim()));
  let added = 0;
  for (const line of lines) {
    if (known.has(line.trim())) continue;
    // Recording the new line too keeps a repeat within `lines` from being added twice.
    known.add(line.trim());
    notes.push(line);
    added += 1;
  }
  return { card: { ...card, notes }, added };
}

export interface CarryDeps {
  readPlot(): Promise<{ revision: number; threads: readonly LeftoverThread[] }>;
  editPlot(expectedRevision: number, edits: PlotMarkEdit[]): Promise<unknown>;
  openCard(path: string): Promise<{ card: EpisodeCardData; save(card: EpisodeCardData): Promise<unknown> }>;
}

/**
 * Falls back to the whole title when it has no prefix or a blank one.
 */
const labelOf = (title: string) => episodePrefixOf(title)?.trim() || title;

export async function carryScenePlanLeftovers(
  deps: CarryDeps,
  input: {
    rows: readonly { draftPath: string; title: string; finished: boolean }[];
    draftPath: string;
    leftovers: readonly ScenePlanLeftover[];
  },
): Promise<LeftoverCarryResult> {
  // An episode not in the rows gives -1, which ends as `no-next`, just like the last row.
  const at = input.rows.findIndex((row) => episodeKey(row.draftPath) === episodeKey(input.draftPath));
  const source = input.rows[at];
  const next = at < 0 ? undefined : input.rows[at + 1];
  if (!source || !next) return { kind: 'no-next' };
  if (next.finished) return { kind: 'next-published' };
  const from = labelOf(source.title);
  const episode = labelOf(next.title);
  let plot: Awaited<ReturnType<CarryDeps['readPlot']>>;
  try {
    plot = await deps.readPlot();
  } catch {
    return { kind: 'plot-failed' };
  }
  const edits: PlotMarkEdit[] = [];
  const noted: ScenePlanLeftover[] = [];
  let moved = 0;
  let alreadyPlanned = 0;
  for (const leftover of input.leftovers) {
    const marks = (plot.threads.find((thread) => thread.key === leftover.threadId)?.marks ?? []).filter(
      (mark) => mark.plan === 'planned' && mark.kind === leftover.kind,
    );
    // Checked first, so a mark the next episode already plans is noted but not planned twice. This
    // also lets a repeat after `memo-failed` write the missing notes without new plot edits.
    if (marks.some((mark) => episodeKey(mark.episode.draftPath) === episodeKey(next.draftPath))) {
      alreadyPlanned += 1;
      noted.push(leftover);
      continue;
    }
    // Accepts a free mark or one still on the scene the leftover came from; a mark since tied to
    // another scene stays where it is.
    const found = marks.find(
      (mark) =>
        episodeKey(mark.episode.draftPath) === episodeKey(input.draftPath) &&
        (mark.sceneId === undefined || mark.sceneId === leftover.sceneId),
    );
    if (!found) continue;
    const mark = { threadId: leftover.threadId, kind: leftover.kind, plan: 'planned' as const };
    // The old mark is switched off under its path and scene id as the plot holds them, and the new
    // one is free, since the old scene is not part of the next episode.
    edits.push(
      {
        op: 'setMark',
        mark: {
          ...mark,
          draftPath: found.episode.draftPath,
          ...(found.sceneId !== undefined ? { sceneId: found.sceneId } : {}),
        },
        on: false,
      },
      { op: 'setMark', mark: { ...mark, draftPath: next.draftPath }, on: true },
    );
    moved += 1;
    noted.push(leftover);
  }
  if (edits.length > 0)
    try {
      // Passes the revision that was read, so the edits are tied to the plot state they were
      // worked out from.
      await deps.editPlot(plot.revision, edits);
    } catch {
      return { kind: 'plot-failed' };
    }
  if (noted.length > 0)
    try {
      const opened = await deps.openCard(next.draftPath);
      const { card, added } = withCarriedNotes(
        opened.card,
        noted.map((leftover) => carriedNote(from, leftover)),
      );
      // Skips the save when the card already holds all the notes.
      if (added > 0) await opened.save(card);
    } catch {
      return { kind: 'memo-failed', episode, moved };
    }
  return { kind: 'carried', episode, moved, alreadyPlanned };
}

/** The planned marks of one episode on confirmed, live threads, free or on a scene that may be replaced. */
export function episodePlannedThreads(
  threads: readonly LeftoverThread[],
  draftPath: string,
  replaceable: readonly string[],
): ScenePlanLeftover[] {
  // Normalised once here and compared with each mark's path in the same form.
  const key = planningKey(draftPath);
  return threads
    .filter(counts)
    .flatMap((thread) =>
      (thread.marks ?? []).flatMap((mark): ScenePlanLeftover[] =>
        mark.plan === 'planned' &&
        planningKey(mark.episode.draftPath) === key &&
        (mark.sceneId === undefined || replaceable.includes(mark.sceneId))
          ? [
              {
                threadId: thread.key,
                name: thread.name,
                kind: mark.kind,
                ...(mark.sceneId !== undefined ? { sceneId: mark.sceneId } : {}),
              },
            ]
          : [],
      ),
    );
}
