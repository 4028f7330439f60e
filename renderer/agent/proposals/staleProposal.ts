import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import type { TextChange } from '../../vault/text/textPatches';
import { proposalChangesStale } from '../../vault/text/vaultSelection';
import { appProposalsText } from './appProposalsText';

/** The editor preview's error when an update no longer fits its document; nothing while it fits. */
export function staleProposalMessage(
  content: string,
  changes: readonly TextChange[],
  locale: UiLocale = getUiLocale(),
): string | undefined {
  return proposalChangesStale(content, changes) ? appProposalsText[locale].stale : undefined;
}
