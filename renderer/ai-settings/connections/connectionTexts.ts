// One-line texts of a connection's state and of a failed save.

import type { UiLocale } from '../../text/uiLocale';
import type { AuthMethod, ConnectionKind, ProviderAuthStatus } from '../../vault/ai/providerConnections';
import type { SettingsAiTexts } from './settingsAiText';

export function connectionStatusLabel(
  status: ProviderAuthStatus | undefined,
  texts: SettingsAiTexts,
  locale: UiLocale,
): string {
  const words = texts.conn.status;
  if (!status) return words.checking;
  switch (status.state) {
    case 'signing-in':
      return words.signingIn;
    case 'ready':
      // Korean shows the status's own label unless it is empty; the other locales go by the
      // sign-in method and do not read the label.
      if (locale === 'ko-KR') return status.label || words.ready;
      // The cast does not check anything at run time: a missing or unlisted method finds no entry
      // and gives the plain ready text. With 'api-key' English reads 'Key saved'.
      return words.readyBy[status.method as AuthMethod] ?? words.ready;
    case 'not-configured':
      return words.notConfigured;
    case 'expired':
      return words.expired;
    default:
      return words.unavailable;
  }
}

const accountKinds: readonly ConnectionKind[] = ['openai-codex', 'claude-code', 'antigravity'];

// The background's refusals are English sentences holding these fragments, tried in this order.
const fragments: readonly [readonly string[], keyof SettingsAiTexts['conn']['error']][] = [
  [['Server address is required'], 'serverRequired'],
  [['valid URL', 'HTTP or HTTPS'], 'serverInvalid'],
  [['Invalid API key'], 'invalidKey'],
  [['stored by a newer MirraVox'], 'secureStorageNewer'],
  [['Secure credential storage is unavailable'], 'secureStorage'],
  [['Provider setting is too long'], 'tooLong'],
  [['Token price'], 'tokenPrice'],
  [['model is required before token pricing'], 'pricingNeedsModel'],
];

export function saveErrorMessage(
  error: unknown,
  options: { hasApiKey: boolean; kind: ConnectionKind },
  texts: SettingsAiTexts,
): string {
  // A thrown value that is no Error gives an empty message, which holds none of the fragments, so
  // one of the general texts is chosen.
  const message = error instanceof Error ? error.message : '';
  const words = texts.conn.error;
  // Matching is by part and case-sensitive: text around a fragment does no harm, but a reworded
  // refusal falls through to the general texts.
  const found = fragments.find(([parts]) => parts.some((part) => message.includes(part)));
  if (found) return words[found[1]];
  // Asked before the kind, so a save that included a key names the key among the things to check.
  if (options.hasApiKey) return words.saveWithKey;
  return accountKinds.includes(options.kind) ? words.checkNameModel : words.saveGeneric;
}
