/*
 * Checks which server skills can run on an episode and how the panel and the file tree start them
 * with an episode number. The three sample skills cover an episode argument, a server skill
 * without one, and a local skill. A shared mock `run` records the skill and number passed from
 * either place. The last case renders the icon button by itself.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PanelIconButton } from '../ui/widgets/IconButton';
import {
  defaultServerSkillEpisode,
  episodePanelServerSkills,
  episodeServerSkills,
  episodeServerSkillTreeActions,
  serverSkillEpisodeArg,
  type EpisodeSkill,
} from './serverSkillEpisodes';

const arg = (kind: string, name: string) => ({ kind, name, label: name });
const skills: EpisodeSkill[] = [
  {
    name: '회차 분석',
    source: 'server',
    server: { args: [arg('text', 'note'), arg('episode', 'ep'), arg('episode', 'to')] },
  },
  { name: '문체 점검', source: 'server', server: { args: [arg('text', 'note')] } },
  { name: '내 기술', source: 'local' },
];

describe('server skills that take an episode', () => {
  it('use the first episode argument and keep only the server skills that have one', () => {
    // The first skill has two episode arguments, `ep` and `to`, behind a text one; the first of
    // that kind is used, not the first in the list.
    expect(serverSkillEpisodeArg(skills[0]!)?.name).toBe('ep');
    expect(serverSkillEpisodeArg(skills[2]!)).toBeUndefined();
    expect(episodeServerSkills(skills).map((skill) => skill.name)).toEqual(['회차 분석']);
  });

  // Open episode 2 is among the choices and is kept. Episode 3 is not, so it gives 5, the last
  // choice, just as having no open episode does.
  it.each([
    [3, 5],
    [2, 2],
    [undefined, 5],
  ])('with the open episode %s default to %i', (open, number) => {
    const choices = [1, 2, 5].map((n) => ({ number: n, label: `${n}화` }));
    expect(defaultServerSkillEpisode(choices, open)).toBe(number);
    expect(defaultServerSkillEpisode([], open)).toBeUndefined();
  });

  it('run from the panel only with an episode, and from the tree only on a numbered file', () => {
    const run = vi.fn();
    // Without an episode number the panel offers no actions at all, so `run` cannot be reached
    // with an undefined number.
    expect(episodePanelServerSkills(skills, undefined, run)).toEqual([]);
    episodePanelServerSkills(skills, 4, run)[0]?.onRun();
    expect(run).toHaveBeenLastCalledWith(skills[0], 4);
    const [action] = episodeServerSkillTreeActions(
      skills,
      () => true,
      (path) => (/(\d+)화/.exec(path) ? 7 : undefined),
      run,
    );
    expect(action).toMatchObject({ label: '회차 분석', ai: true });
    action?.onSelect('메모/구상.md');
    // The count still stands at the panel's one call: the first path yields no episode number, so
    // selecting the action there does nothing.
    expect(run).toHaveBeenCalledTimes(1);
    action?.onSelect('50-회차/07화.md');
    expect(run).toHaveBeenLastCalledWith(skills[0], 7);
  });

  it('draw the panel button with its tooltip and pressed state', () => {
    const onClick = vi.fn();
    const { getByRole } = render(
      <PanelIconButton label="실행" title="회차 분석 실행" icon="close" pressed onClick={onClick} />,
    );
    // The button is found by its label, which must remain its accessible name although the tooltip
    // text differs.
    const button = getByRole('button', { name: '실행' });
    expect(button.getAttribute('title')).toBe('회차 분석 실행');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalled();
  });
});
