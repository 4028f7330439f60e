/*
 * Turns the root's current values into the props of the plug-ins dialog, or into nothing while no
 * category is set. Pack ids and the style id are checked at run time, since the project record is
 * cast to a shape with unknown fields. Skills started in the dialog are routed by their source,
 * and packs added there go back to the root.
 */
import type { ReactNode } from 'react';
import { skillsOf, type Skill } from '../../../agent-pane/composer/skillPicker';
import type { ServerSkill } from '../../../agent/serverSkills/useServerSkillRun';
import { PluginsDialog } from '../../../skills/plugins/PluginsDialog';
import type { GenrePackAddRequest } from '../../../workspace/entries/genrePacksAdd';
import type { RootServerSkills } from '../../root/rootServerSkills';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

/** The plug-ins window while the root holds a category for it, fed by the root's lists. */
export function pluginsDialogOf(root: RootRecord, values: RootValues, serverSkills: RootServerSkills): ReactNode {
  if (values.pluginsCategory === undefined) return null;
  const work = values.vault;
  // The packs a work holds are kept in its project record beside the settings the window types.
  const project = work?.project as { genrePackIds?: unknown; stylePackId?: unknown } | undefined;
  // Entries that are not strings are dropped, so ['a', 3, 'b'] gives ['a', 'b'], and a missing or
  // malformed list gives an empty one.
  const held = Array.isArray(project?.genrePackIds)
    ? project.genrePackIds.filter((id): id is string => typeof id === 'string')
    : [];
  const style = typeof project?.stylePackId === 'string' ? project.stylePackId : undefined;
  // Only a server skill takes the episode along; any other skill goes to submitSkill without it.
  const run = (skill: Skill, episode?: number) => {
    if (skill.source === 'server') void serverSkills.serverRun.run(skill as unknown as ServerSkill, episode);
    else void root.submitSkill(skill);
  };
  // Compared with undefined below rather than tested for truth, so an episode numbered 0 would
  // still be passed on.
  const open = serverSkills.openEpisodeNumber();
  return (
    <PluginsDialog
      initialCategory={values.pluginsCategory}
      onClose={root.closePlugins}
      skills={skillsOf(values.pluginSkills)}
      {...(work ? { vaultId: work.vaultId } : {})}
      {...(values.skillsLoadError ? { skillsLoadError: values.skillsLoadError } : {})}
      skillsLoading={values.skillsLoading}
      onSkillsChanged={root.reloadPluginSkills}
      serverSkillEpisodes={{ choices: root.serverEpisodeChoices(), ...(open !== undefined ? { open } : {}) }}
      onRunServerSkill={run}
      serverSkillReportsKey={serverSkills.serverRun.storedReports}
      genre={{
        packs: values.genrePacksOptions,
        presets: values.pluginGenrePresets,
        overlaps: values.pluginGenreOverlaps,
        workGenrePackIds: held,
        ...(style ? { workStylePackId: style } : {}),
        hasWork: work !== undefined,
        loading: values.genrePacksLoading,
        ...(values.genrePacksLoadError ? { loadError: values.genrePacksLoadError } : {}),
        // Hands the result of the add back to the dialog, unlike run, which discards its own.
        onAdd: (request: GenrePackAddRequest) => root.addGenrePacksToWork(request),
      }}
    />
  );
}
