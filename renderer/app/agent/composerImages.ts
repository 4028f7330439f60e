// Why the composer cannot take images now, read from the root's values of the moment.

import { chatImageDisabledReason, type ChatImageProvider } from '../../agent-pane/chatImageRules';
import { researchRoleId } from '../../agent-pane/roleMention';
import type { UiLocale } from '../../text/uiLocale';
import { chatImageProvider } from '../../vault/work/chatImages';
import type { ProviderSummary } from '../startup/aiConnections';

/**
 * Research holds just when a single role is chosen and it is the research one; with two roles, one
 * of them research, the flag is false. The result is computed from the values passed in, so it
 * must be asked for again when roles, providers or language change.
 */
export function composerImageReason(
  values: {
    vaultOpen: boolean;
    composerRoles: readonly { id: string }[];
    providers: readonly ProviderSummary[];
    providerId: string;
  },
  locale: UiLocale,
): string | undefined {
  const roles = values.composerRoles;
  return chatImageDisabledReason(
    {
      vaultOpen: values.vaultOpen,
      research: roles.length === 1 && roles[0]!.id === researchRoleId,
      provider: chatImageProvider(values.providers, values.providerId) as ChatImageProvider | undefined,
    },
    locale,
  );
}
