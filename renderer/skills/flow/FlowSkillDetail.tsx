/*
 * Wraps the shared SkillDetail with a run button and, when a vault id is given, a section listing
 * that vault's reports. The button and SkillDetail share the same onRun, while the change, removal
 * and dirty callbacks pass through untouched in rest.
 */
import { serverSkillText } from '../../agent/serverSkills/serverSkillText';
import type { Skill } from '../../agent-pane/composer/skillPicker';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { SkillDetail } from '../editor/SkillDetail';
import { FlowReportsList } from './FlowReportsList';

export interface FlowSkillDetailProps {
  skill: Skill;
  vaultId?: string;
  onChanged(id?: string): void;
  onRemoved(): void;
  onDirtyChange(dirty: boolean): void;
  onRun(skill: Skill): void;
}

/** The flow analysis in the plugins window: the skill's detail with its run and the work's reports. */
export function FlowSkillDetail({ skill, vaultId, onRun, ...rest }: FlowSkillDetailProps) {
  const texts = serverSkillText[useUiLocale()];
  // A missing vaultId is left off rather than passed as undefined, and the same test hides the
  // reports section.
  return (
    <SkillDetail skill={skill} onRun={onRun} {...(vaultId ? { vaultId } : {})} {...rest}>
      <div className="serverSkillActions">
        <button type="button" className="createButton" onClick={() => onRun(skill)}>
          {texts.run}
        </button>
      </div>
      {vaultId ? (
        <section aria-label={texts.reports}>
          <h3>{texts.reports}</h3>
          <FlowReportsList vaultId={vaultId} />
        </section>
      ) : null}
    </SkillDetail>
  );
}
