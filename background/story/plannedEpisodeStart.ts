import { userErrorMessage } from '../../renderer/text/userErrors';
import { parseEpisodeCard, replaceEpisodeCard } from '../../renderer/vault/episodes/episodeCard';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import { readPlotRecord, readStoryArcsRecord, type StoryArcsRecord } from '../vault/plot/plotRecords';
import { createDocuments } from '../vault/tree/vaultEntries';
import type { VaultWork } from '../vault/vaultWork';

// The next planned episode becomes a real draft: its plan leaves the list and its marks follow the draft.

const conflict = () => new Error(userErrorMessage('revision_conflict_story_arcs'));

function firstPlanned(stored: StoryArcsRecord, plannedId: string, expectedRevision: number) {
  if (stored.revision !== expectedRevision) throw conflict();
  const first = stored.plannedEpisodes?.[0];
  if (!first || first.id !== plannedId) throw requestInvalid();
  return first;
}

/** The plot with the planned id replaced by the draft's path in its marks and line units. */
async function followDraft(work: VaultWork, plannedId: string, relativePath: string) {
  await work.updateRecord('plot', (current) => {
    const stored = isPlainRecord(current) ? current : {};
    const plot = readPlotRecord(current);
    const moved = (path: unknown) => (path === plannedId ? relativePath : path);
    return {
      ...stored,
      ...plot,
      revision: plot.revision + 1,
      threads: plot.threads.map((thread) => ({
        ...thread,
        marks: thread.marks.map((mark) => ({ ...mark, draftPath: moved(mark.draftPath) as string })),
      })),
      lines: plot.lines.map((line) => (Array.isArray(line.units) ? { ...line, units: line.units.map(moved) } : line)),
    };
  });
}

/**
 * Makes the draft the window named for the list's first planned episode, its one line as the card's
 * event. The revision is checked before anything is written, so a refused start stores nothing.
 */
export async function startPlannedEpisode(
  work: VaultWork,
  request: Record<string, unknown>,
): Promise<{ relativePath: string }> {
  const { plannedId, expectedRevision, document } = request;
  if (typeof plannedId !== 'string' || !Number.isInteger(expectedRevision) || !isPlainRecord(document))
    throw requestInvalid();
  if (typeof document.content !== 'string') throw requestInvalid();
  const entry = firstPlanned(
    readStoryArcsRecord(await work.readRecord('story-arcs')),
    plannedId,
    expectedRevision as number,
  );
  const card = parseEpisodeCard(splitFrontMatter(document.content).frontMatter);
  const content = entry.line.trim()
    ? replaceEpisodeCard(document.content, { ...card, event: entry.line })
    : document.content;
  const [relativePath] = await createDocuments(work, [{ relativePath: document.relativePath, content }]);
  await work.updateRecord('story-arcs', (current) => {
    const stored = readStoryArcsRecord(current);
    const { plannedEpisodes = [], ...rest } = stored;
    const left = plannedEpisodes.filter((each) => each.id !== plannedId);
    return { ...rest, revision: stored.revision + 1, ...(left.length > 0 ? { plannedEpisodes: left } : {}) };
  });
  await followDraft(work, plannedId, relativePath!);
  return { relativePath: relativePath! };
}
