// Why the composer cannot take images now, read from the root's values of the moment.

import { chatImageDisabledReason, type ChatImageProvider } from '../../../agent-pane/composer/chatImageRules';
import { researchRoleId } from '../../../agent-pane/composer/roleMention';
import type { UiLocale } from '../../../text/uiLocale';
import { chatImageProvider } from '../../../vault/work/chatImages';
import type { WritingKind } from '../../../vault/episodes/writingKinds';
import type { ProviderSummary } from '../../startup/aiConnections';
import { chatImageRoleId } from './composerRoles';

/**
 * Research counts only when chatImageRoleId settles on that role. Naming research alone does so;
 * naming it beside a second role falls back to the partner of the writing kind, and the research
 * flag follows that partner instead.
 */
export function composerImageReason(
  values: {
    vaultOpen: boolean;
    composerRoles: readonly { id: string }[];
    writingKind: WritingKind;
    providers: readonly ProviderSummary[];
    providerId: string;
  },
  locale: UiLocale,
): string | undefined {
  // The reason comes back as it is, and undefined means there is none to show.
  return chatImageDisabledReason(
    {
      vaultOpen: values.vaultOpen,
      research: chatImageRoleId(values.composerRoles, values.writingKind) === researchRoleId,
      provider: chatImageProvider(values.providers, values.providerId) as ChatImageProvider | undefined,
    },
    locale,
  );
}
