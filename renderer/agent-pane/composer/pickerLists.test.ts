/*
 * Checks that a reload hands freshly fetched skills and servers to their setters, and that refused
 * loads leave both earlier lists in place. A helper builds an environment whose setters append to
 * arrays, so each test compares the whole sequence of calls rather than a final value.
 */
import { describe, expect, it } from 'vitest';
import { reloadPickerLists, type PickerListsEnv } from './pickerLists';
import type { McpServer, Skill } from './skillPicker';

const skill: Skill = { id: 'a', command: 'scene', name: '장면', source: 'writer' };
const server: McpServer = { id: 's1', name: 'search', state: 'ready' };

function lists(listSkills: PickerListsEnv['listSkills'], listMcpServers: PickerListsEnv['listMcpServers']) {
  // Both lists start with one entry for what was shown before, so a setter call appears as a
  // second entry: [[skill], []] means one call with an empty list.
  const seen = {
    skills: [[skill]] as (readonly Skill[])[],
    servers: [[server]] as (readonly McpServer[])[],
    notices: [] as unknown[],
  };
  const env: PickerListsEnv = {
    uiLocaleRef: { current: 'en-US' },
    listSkills,
    listMcpServers,
    setPluginSkills: (skills) => seen.skills.push(skills),
    setMcpServers: (servers) => seen.servers.push(servers),
    setWorkspaceNotice: (text, options) => seen.notices.push([text, options?.kind]),
  };
  return { env, seen };
}

describe('the lists the "/" picker opens on', () => {
  it('takes the new skills and servers', async () => {
    const { env, seen } = lists(
      async () => [],
      async () => [],
    );
    await reloadPickerLists(env);
    expect(seen).toEqual({ skills: [[skill], []], servers: [[server], []], notices: [] });
  });

  it('keeps the earlier lists on a failure, with a notice for the skills alone', async () => {
    // One refusing function serves both loads. The reload handles each rejection itself, so
    // awaiting it resolves instead of throwing.
    const refused = () => Promise.reject(new Error('gone'));
    const { env, seen } = lists(refused, refused);
    await reloadPickerLists(env);
    expect(seen).toEqual({
      skills: [[skill]],
      servers: [[server]],
      notices: [["Couldn't load the skills.", 'failure']],
    });
  });
});
