/*
 * Draws a small card that tells how many findings a skill left and what became of their list. The
 * list state picks both the words after the title and the button: open while current, show again
 * once closed, none once replaced.
 */
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { pluginsText } from '../../workspace/work/pluginsText';
import './runResultCards.css';

export type SkillFindingsListState = 'current' | 'closed' | 'replaced';

export interface SkillFindingsCardProps {
  skillName: string;
  count: number;
  /** The manuscript changed after the run. */
  stale?: boolean;
  listState: SkillFindingsListState;
  onOpen(): void;
  onShowAgain(): void;
}

/** How many findings a skill left in the review pane, with the way back to them while they stand. */
export function SkillFindingsCard({
  skillName,
  count,
  stale = false,
  listState,
  onOpen,
  onShowAgain,
}: SkillFindingsCardProps) {
  const texts = pluginsText[useUiLocale()].picker;
  // Also the section's accessible name, without the state that the visible title may add.
  const line = texts.findingsLine(skillName, count);
  // Stays empty for a current list, so the title then stands alone without the dash.
  const state = listState === 'closed' ? texts.findingsClosed : listState === 'replaced' ? texts.findingsReplaced : '';
  return (
    <section className="runResultCard" aria-label={line}>
      <p className="runResultTitle">{state ? `${line} — ${state}` : line}</p>
      {stale ? <InlineNotice tone="warning">{texts.findingsStale}</InlineNotice> : null}
      {listState === 'current' ? (
        <button type="button" className="quietButton" onClick={onOpen}>
          {texts.findingsOpen}
        </button>
      ) : listState === 'closed' ? (
        <button type="button" className="quietButton" onClick={onShowAgain}>
          {texts.findingsShowAgain}
        </button>
      ) : null}
    </section>
  );
}
