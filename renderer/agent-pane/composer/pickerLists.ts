// The skills and servers the "/" list offers, fetched again each time it opens.

import type { NoticeOptions } from '../../workspace/saving/workspaceNotice';
import type { UiLocale } from '../../text/uiLocale';
import { composerText } from './composerText';
import type { McpServer, Skill } from './skillPicker';

export interface PickerListsEnv {
  uiLocaleRef: { current: UiLocale };
  listSkills(): Promise<readonly Skill[]>;
  listMcpServers(): Promise<readonly McpServer[]>;
  setPluginSkills(skills: readonly Skill[]): void;
  setMcpServers(servers: readonly McpServer[]): void;
  setWorkspaceNotice(text?: string, options?: NoticeOptions): void;
}

/** A failed load keeps the lists shown before; only the skills' failure is worth a notice. */
export function reloadPickerLists(env: PickerListsEnv): Promise<unknown> {
  return Promise.all([
    env
      .listSkills()
      .then(env.setPluginSkills, () =>
        env.setWorkspaceNotice(composerText[env.uiLocaleRef.current].skills.listFailed, { kind: 'failure' }),
      ),
    env.listMcpServers().then(env.setMcpServers, () => undefined),
  ]);
}
