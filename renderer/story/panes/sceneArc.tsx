/*
 * Renders a scene's goal and outcome as one labelled line with an arrow between them, and supplies
 * the fallback for a scene without a title.
 */
import { sceneSummaryText } from '../../episodes/summary/summaryCardText';
import type { UiLocale } from '../../text/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { SummaryScene } from '../../vault/episodes/summaryRecord';
import { structurePageText } from '../structure/structurePageText';

// A scene's goal and outcome on one line.

export function sceneArc(scene: Pick<SummaryScene, 'goal' | 'outcome'>, locale: UiLocale = 'ko-KR') {
  const goal = scene.goal?.trim();
  const outcome = scene.outcome?.trim();
  // Both were trimmed first, so a scene holding only spaces draws no paragraph at all. With just
  // one of them present, that part stands alone and the arrow is left out.
  if (!goal && !outcome) return null;
  return (
    <p className="sceneArc">
      {goal ? (
        <span>
          <span className="sceneArcLabel">{sceneSummaryText[locale].goal}</span> {goal}
        </span>
      ) : null}
      {goal && outcome ? (
        <span aria-hidden="true">
          <WorkspaceIcon name="arrow-right" inline />
        </span>
      ) : null}
      {outcome ? (
        <span>
          <span className="sceneArcLabel">{structurePageText[locale].result}</span> {outcome}
        </span>
      ) : null}
    </p>
  );
}

/** A scene's title, or the untitled word. */
export function sceneTitle(title: string | undefined, locale: UiLocale): string {
  // Uses || and not ??, because a title that trims to an empty string must also give the untitled
  // word.
  return title?.trim() || sceneSummaryText[locale].untitled;
}
