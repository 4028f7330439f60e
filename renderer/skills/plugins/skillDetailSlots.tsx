import type { ComponentType } from 'react';
import type { Skill } from '../../agent-pane/composer/skillPicker';
import { SkillDetail } from '../editor/SkillDetail';
import { FlowSkillDetail } from '../flow/FlowSkillDetail';
import { ServerSkillDetail, type ServerSkillDetailSkill } from '../server/ServerSkillDetail';

// Which detail pane a skill gets in the plug-ins window. A skill with a road of its own (a server
// skill, the flow analysis) takes that road's pane from this map; any other skill the skill editor.

export interface ServerSkillEpisodes {
  choices: readonly { number: number; label: string }[];
  open?: number;
}

export interface SkillDetailSlotProps {
  skill: Skill;
  vaultId?: string;
  serverSkillEpisodes?: ServerSkillEpisodes;
  serverSkillReportsKey?: number;
  onChanged(id?: string): void;
  onRemoved(): void;
  onDirtyChange(dirty: boolean): void;
  /** Closes the window and runs the skill (with the chosen episode for a server skill). */
  onRun(skill: Skill, episode?: number): void;
}

export type SkillRoad = 'server' | 'flow';

export const skillDetailSlots: Partial<Record<SkillRoad, ComponentType<SkillDetailSlotProps>>> = {
  server: ({ skill, vaultId, serverSkillEpisodes, serverSkillReportsKey, onRun }) => (
    <ServerSkillDetail
      skill={skill as ServerSkillDetailSkill & Skill}
      {...(vaultId ? { vaultId } : {})}
      {...(serverSkillEpisodes ? { episodes: serverSkillEpisodes } : {})}
      {...(serverSkillReportsKey === undefined ? {} : { reportsKey: serverSkillReportsKey })}
      onRun={onRun}
    />
  ),
  flow: ({ serverSkillEpisodes: _episodes, serverSkillReportsKey: _reports, ...props }) => (
    <FlowSkillDetail {...props} />
  ),
};

export function skillRoadOf(skill: Skill): SkillRoad | undefined {
  if (skill.source === 'server') return 'server';
  return skill.appFlow === 'flow-analysis' ? 'flow' : undefined;
}

/** A skill whose road has no pane yet is not listed: nothing could be done with its card. */
export const skillListed = (skill: Skill, slots = skillDetailSlots) => {
  const road = skillRoadOf(skill);
  return road === undefined || slots[road] !== undefined;
};

export function SkillDetailFor(props: SkillDetailSlotProps) {
  const road = skillRoadOf(props.skill);
  const Slot = road ? skillDetailSlots[road] : undefined;
  if (Slot) return <Slot {...props} />;
  return (
    <SkillDetail
      skill={props.skill}
      onChanged={props.onChanged}
      onRemoved={props.onRemoved}
      onDirtyChange={props.onDirtyChange}
      {...(props.vaultId ? { vaultId: props.vaultId } : {})}
    />
  );
}
