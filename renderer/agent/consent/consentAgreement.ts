// Recording the writer's AI writing consent: the background keeps it, the window only passes the kind.

import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { consentText } from './consentText';

export interface ConsentNeed {
  kind: string;
  version: string;
}

export const isConsentNeed = (value: unknown): value is ConsentNeed =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ConsentNeed).kind === 'string' &&
  typeof (value as ConsentNeed).version === 'string';

/** Nothing once recorded; else the failure, to be told in the window's language when shown. */
export async function agreeToConsent(
  agreeConsent: (kind: string) => Promise<unknown>,
  need: ConsentNeed,
): Promise<{ failure: unknown } | undefined> {
  try {
    await agreeConsent(need.kind);
    return undefined;
  } catch (failure) {
    return { failure };
  }
}

/** A failed recording in the given interface language. */
export const consentFailureText = (failed: { failure: unknown }, locale: UiLocale): string =>
  ipcErrorMessage(failed.failure, consentText[locale].failed, locale);
