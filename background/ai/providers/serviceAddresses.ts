/*
 * Gives the base address of a known AI service: a usable override wins, and the built-in table
 * answers otherwise.
 */
import type { ApiService } from '../../../renderer/vault/ai/providerConnections';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';

export type KnownService = Exclude<ApiService, 'custom'>;

/** The API address of each service; the app setting `aiServiceAddresses` may override any of them. */
export const serviceAddresses: Readonly<Record<KnownService, string>> = {
  openai: 'https://api.openai.com/v1',
  anthropic: 'https://api.anthropic.com/v1',
  xai: 'https://api.x.ai/v1',
  gemini: 'https://generativelanguage.googleapis.com/v1beta/openai',
};

export function serviceAddressesWith(overrides: unknown): (service: KnownService) => string {
  return (service) => {
    const given = isPlainRecord(overrides) ? overrides[service] : undefined;
    // Only a string that starts with http or https counts. Trailing slashes go, so a value ending
    // in `/v1//` ends in `/v1`.
    return typeof given === 'string' && /^https?:\/\//.test(given)
      ? given.replace(/\/+$/, '')
      : serviceAddresses[service];
  };
}
