/*
 * Lists the parts and arcs with their move buttons, or an empty state when there are none. It
 * keeps no state: `ordered` decides the order on screen, while `arcs` answers the count and
 * whether a move is possible. Clicks go up through the callbacks, and the manager then loads the
 * form or saves a new order.
 */
import { IconButton } from '../../ui/widgets/IconButton';
import { EmptyState } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { countStoryUnits, storyTerms } from '../../vault/episodes/storyUnits';
import type { StoryArc } from '../records/plannedEpisodes';
import { canReorder } from './arcManagerModel';
import { arcEditorText, arcManagerText } from './arcManagerText';

export interface ArcGroupRowsProps {
  /**
   * The record's own list. The manager computes a move from this same list, so the arrows are
   * enabled on the data the move will work on.
   */
  arcs: readonly StoryArc[];
  /** The groups in list order, each part followed by its arcs. */
  ordered: readonly StoryArc[];
  /**
   * Id of the group in the form; absent for a new group, and then no row shows as pressed.
   */
  editing?: string;
  busy: boolean;
  onAdd(): void;
  /**
   * Beyond loading the form, the manager points the episode filter and the filing target at the
   * picked group.
   */
  onPick(arc: StoryArc): void;
  /**
   * A step of -1 moves up and 1 moves down. The manager saves the new order at once, apart from
   * the form's own save.
   */
  onReorder(id: string, step: -1 | 1): void;
}

/** The parts and arcs of the work, each with its steps up and down, and the button that adds one. */
export function ArcGroupRows({ arcs, ordered, editing, busy, onAdd, onPick, onReorder }: ArcGroupRowsProps) {
  const locale = useUiLocale();
  const texts = arcManagerText[locale];
  const editor = arcEditorText[locale];
  const partWord = storyTerms[locale].part.name;
  // Parts are left out: one part holding two arcs counts as 2. The empty state therefore tests
  // `arcs.length` instead, since a lone part gives 0 here and must still be listed.
  const kindCount = arcs.filter((arc) => arc.kind === 'arc').length;
  return (
    <div className="arcManagerDefinitions">
      <div className="arcManagerSectionHead">
        <h3>{texts.section}</h3>
        <span>{texts.count(kindCount)}</span>
        <button type="button" className="quietButton" disabled={busy} onClick={onAdd}>
          <WorkspaceIcon name="plus" />
          {texts.add}
        </button>
      </div>
      {arcs.length === 0 ? (
        <EmptyState variant="panel" title={texts.emptyTitle}>
          <p>{texts.emptyExample}</p>
          <p>{texts.emptyHint}</p>
        </EmptyState>
      ) : (
        <ul className="arcManagerRows">
          {ordered.map((arc) => (
            <li key={arc.id} className={arc.parentId !== undefined ? 'arcManagerChild' : undefined}>
              <button
                type="button"
                className="arcManagerRow"
                aria-pressed={editing === arc.id}
                disabled={busy}
                onClick={() => onPick(arc)}
              >
                {arc.parentId !== undefined ? <WorkspaceIcon name="arrow-elbow" /> : null}
                <span>{arc.kind === 'part' ? `${partWord} · ${arc.title}` : arc.title}</span>
                {arc.kind === 'arc' ? (
                  <small>{countStoryUnits(locale, 'episode', arc.episodePaths.length)}</small>
                ) : null}
              </button>
              <IconButton
                icon="arrow-up"
                label={editor.moveUp(arc.title)}
                disabled={busy || !canReorder(arcs, arc.id, -1)}
                onClick={() => onReorder(arc.id, -1)}
              />
              <IconButton
                icon="arrow-down"
                label={editor.moveDown(arc.title)}
                disabled={busy || !canReorder(arcs, arc.id, 1)}
                onClick={() => onReorder(arc.id, 1)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
