import { roleKo } from '../../renderer/vault/work/agentRoles';

/** The agent's built-in expert roles, named by the one Korean table the windows translate from. */
export const stockRoles: readonly { id: string; name: string; description: string }[] = Object.entries(roleKo).map(
  ([id, { name, description }]) => ({ id, name, description }),
);
