/*
 * Draws the threads of one plot line as headed lists, or an empty notice when there are none. The
 * card sorts the threads into groups by their flags, skips empty groups, and writes a thread's
 * marks as one line of text after shownMarks has thinned them out.
 */
import { SettingsGroup } from '../../ui/widgets/settingsRows';
import { EmptyState } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { ThreadMark } from '../records/plotDesignerState';
import type { LineThread, UnitKind } from '../records/plotUnitStructure';
import { planningPathKey } from '../records/storyScope';
import { plotTreeText } from './plotTreeText';

// The foreshadowing a plot line takes in, grouped by what its episodes do with each thread.

export interface LineThreadsCardProps {
  threads: readonly LineThread[];
  unitLabel(unit: string, kind: UnitKind): string;
}

/** Each mark once per episode, kind and plan; a planned one gives way to an actual one there. */
export function shownMarks(marks: readonly ThreadMark[]): ThreadMark[] {
  // Paths are compared through planningPathKey, and the separator keeps path and kind from running
  // together in the key.
  const at = (mark: ThreadMark) => `${planningPathKey(mark.episode.draftPath)}\u0000${mark.kind}`;
  // Collected before the filter runs, so a planned mark gives way even when its actual one comes
  // later in the list.
  const actual = new Set(marks.filter((mark) => mark.plan === 'actual').map(at));
  const seen = new Set<string>();
  return marks.filter((mark) => {
    if (mark.plan === 'planned' && actual.has(at(mark))) return false;
    const key = `${at(mark)}\u0000${mark.plan}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function LineThreadsCard({ threads, unitLabel }: LineThreadsCardProps) {
  const texts = plotTreeText[useUiLocale()];
  // Groups may overlap: a thread both planted and open is listed under both headings. The last
  // group takes threads with none of the three flags, so no thread goes missing.
  const groups = [
    ['planted', threads.filter((each) => each.planted)],
    ['paid', threads.filter((each) => each.paid)],
    ['open', threads.filter((each) => each.open)],
    ['echoed', threads.filter((each) => !each.planted && !each.paid && !each.open)],
  ] as const;
  // An episode without a label of its own falls back to unitLabel with its draft path.
  const entry = (each: LineThread) => (
    <li key={each.thread.key}>
      <strong>{each.thread.name}</strong>{' '}
      {shownMarks(each.marks)
        .map(
          (mark) =>
            `${mark.episode.label || unitLabel(mark.episode.draftPath, 'episode')} ${texts.markWords[mark.kind]}${
              mark.plan === 'planned' ? ` ${texts.planned}` : ''
            }`,
        )
        .join(' · ')}
    </li>
  );
  return (
    <div className="lineThreadsCard">
      <SettingsGroup title={texts.threads}>
        {threads.length === 0 ? (
          <EmptyState>{texts.noThreads}</EmptyState>
        ) : (
          groups
            .filter(([, list]) => list.length > 0)
            .map(([group, list]) => (
              <div key={group}>
                <h5>{texts.threadGroups[group]}</h5>
                <ul>{list.map(entry)}</ul>
              </div>
            ))
        )}
      </SettingsGroup>
    </div>
  );
}
