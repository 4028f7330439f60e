/*
 * Shows a strip for one draft that names its planning group, the plot lines running through it and
 * the group's goal, and unfolds into the full planning summary. Two independent effects feed it:
 * one reads the arcs and reads them again after a save in this window, the other loads the plot.
 * Rendering joins the two by the draft's path. Either may be absent or fail, and the strip then
 * shows what is left or nothing.
 */
import { useEffect, useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import type { StoryArcs } from '../records/plannedEpisodes';
import { onStoryArcsSaved } from '../records/storyArcsSaved';
import type { PlotDesignerState, PlotLine } from '../records/plotDesignerState';
import { linesThroughEpisode } from '../records/plotUnitStructure';
import type { ArcThreadPlanBridge } from './ArcThreadPlan';
import { planningSummaryText } from './planningSummaryText';
import { StoryPlanningSummary } from './StoryPlanningSummary';
import { planningGroups } from './writingGoals';
import './arcGoals.css';

// The strip above an open draft: the goals of the part or arc that holds it and the plot lines through it.

export interface EpisodeGoalsBridge extends ArcThreadPlanBridge {
  getStoryArcs?(vaultId: string): Promise<unknown>;
}

export interface EpisodeWritingGoalsProps {
  vault: VaultSnapshot;
  path: string;
  onManage?(id: string): void;
  /** Absent when the work's kind has no foreshadowing. */
  loadPlot?(vault: VaultSnapshot): Promise<PlotDesignerState>;
  /**
   * The value itself is not used: a change of it makes the plot load again.
   */
  nonce?: number;
  bridge?: EpisodeGoalsBridge;
}

const weightOrder: Readonly<Record<string, number>> = { A: 0, B: 1, C: 2 };
/**
 * A missing weight, or one outside A to C, ranks 3 and so sorts behind the weighted lines.
 */
const rank = (line: PlotLine) => weightOrder[line.weight ?? ''] ?? 3;

/** Lines through the episode, main plot first; a line's weight follows its name. */
export function plotLinesText(lines: readonly PlotLine[]): string {
  // The given position breaks ties, so lines of equal weight keep their order. Lines "x" without
  // weight, "y" of B and "z" of A give "z A · y B · x". The first map makes a new array, so the
  // sort leaves the caller's list as it was.
  return lines
    .map((line, at) => ({ line, at }))
    .sort((a, b) => rank(a.line) - rank(b.line) || a.at - b.at)
    .map(({ line }) => (line.weight ? `${line.name} ${line.weight}` : line.name))
    .join(' · ');
}

const windowBridge = (): EpisodeGoalsBridge => (window.mirraVox ?? {}) as unknown as EpisodeGoalsBridge;

export function EpisodeWritingGoals({ vault, path, onManage, loadPlot, nonce = 0, bridge }: EpisodeWritingGoalsProps) {
  const texts = planningSummaryText[useUiLocale()];
  const api = bridge ?? windowBridge();
  const [arcs, setArcs] = useState<StoryArcs | undefined>();
  const [plot, setPlot] = useState<PlotDesignerState | undefined>();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // Reads are numbered from 1 and an answer counts if its number is still the latest. When a
    // save starts read 2 before read 1 has answered, the late answer of read 1 is dropped.
    let reads = 0;
    const read = () => {
      const mine = ++reads;
      // On a bridge without getStoryArcs the whole chain, then included, is skipped and the arcs
      // stay undefined.
      api.getStoryArcs?.(vault.vaultId).then(
        (next) => {
          if (mine === reads) setArcs(next as StoryArcs);
        },
        () => {
          if (mine === reads) setArcs(undefined);
        },
      );
    };
    // Arcs read for the work or draft before are taken down at once, not when the new read
    // answers.
    setArcs(undefined);
    read();
    // The arcs saved in this window, the open draft's filing or goals among them, are read again.
    const stop = onStoryArcsSaved(window, (saved) => {
      if (saved === vault.vaultId) read();
    });
    return () => {
      stop();
      // No read carries the number -1, so an answer that arrives after the cleanup sets nothing.
      reads = -1;
    };
    // The bridge is the window's for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vault, path]);

  useEffect(() => {
    let current = true;
    if (!loadPlot) {
      setPlot(undefined);
      return undefined;
    }
    loadPlot(vault).then(
      (next) => {
        if (current) setPlot(next);
      },
      () => {
        if (current) setPlot(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [vault, loadPlot, nonce]);

  // Lines are matched to the draft through both records, so there is no plot text until each has
  // been read.
  const lines =
    plot && arcs
      ? plotLinesText(
          linesThroughEpisode(
            plot.lines,
            arcs,
            plot.episodes.map((episode) => episode.draftPath),
            path,
          ),
        )
      : '';
  const plotText = lines === '' ? undefined : texts.plotStrip(lines);
  // The last group returned names the strip. Without a group the plot text stands alone in a
  // paragraph, and without either nothing is drawn.
  const group = planningGroups(arcs, undefined, path).at(-1);
  if (!group) return plotText ? <p className="episodePlotStrip">{plotText}</p> : null;
  // A goal of blanks counts as none; any other is shown as written, untrimmed.
  const goal = group.goal?.trim() ? group.goal : undefined;
  return (
    <details
      className="episodeWritingGoals"
      open={open}
      onToggle={(event) => setOpen((event.currentTarget as HTMLDetailsElement).open)}
    >
      <summary>
        {/* A flex summary loses the browser's own marker: the caret says the strip opens. */}
        <WorkspaceIcon name={open ? 'caret-down' : 'caret-right'} inline />
        <span>{texts.goalsStrip(group.title)}</span>
        {plotText ? <span>{plotText}</span> : null}
        {goal ? <span className="goal">{goal}</span> : null}
      </summary>
      {open ? (
        <StoryPlanningSummary
          snapshot={arcs}
          draftPath={path}
          vaultId={vault.vaultId}
          {...(onManage ? { onManage } : {})}
          {...(bridge ? { bridge } : {})}
        />
      ) : null}
    </details>
  );
}
