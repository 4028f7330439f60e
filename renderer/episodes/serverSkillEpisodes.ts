// Server skills that take an episode: finding that argument, the default episode, and the run
// entries of the episode panel and the file tree's menu.

/** What these helpers read of a skill. */
export interface EpisodeSkill {
  name: string;
  source: string;
  server?: { args: readonly { kind: string; name: string; label: string }[] };
}

export interface EpisodeChoice {
  number: number;
  label: string;
}

export const serverSkillEpisodeArg = (skill: EpisodeSkill) => skill.server?.args.find((arg) => arg.kind === 'episode');

export const episodeServerSkills = <Skill extends EpisodeSkill>(skills: readonly Skill[]): Skill[] =>
  skills.filter((skill) => skill.source === 'server' && serverSkillEpisodeArg(skill) !== undefined);

/** The open episode when it is a choice, else the last (highest) one. */
export function defaultServerSkillEpisode(choices: readonly EpisodeChoice[], open?: number): number | undefined {
  if (open !== undefined && choices.some((choice) => choice.number === open)) return open;
  return choices.at(-1)?.number;
}

export function episodePanelServerSkills<Skill extends EpisodeSkill>(
  skills: readonly Skill[],
  episode: number | undefined,
  run: (skill: Skill, episode: number) => unknown,
): { skill: Skill; onRun(): void }[] {
  if (episode === undefined) return [];
  return episodeServerSkills(skills).map((skill) => ({ skill, onRun: () => void run(skill, episode) }));
}

export function episodeServerSkillTreeActions<Skill extends EpisodeSkill>(
  skills: readonly Skill[],
  appliesTo: (path: string) => boolean,
  episodeOf: (path: string) => number | undefined,
  run: (skill: Skill, episode: number) => unknown,
): { label: string; ai: true; appliesTo: (path: string) => boolean; onSelect(path: string): void }[] {
  return episodeServerSkills(skills).map((skill) => ({
    label: skill.name,
    ai: true,
    appliesTo,
    onSelect: (path) => {
      const episode = episodeOf(path);
      if (episode !== undefined) void run(skill, episode);
    },
  }));
}
