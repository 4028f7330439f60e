// What the sign-in panel shows and offers for a connection's kind and state.

import { errorMessageCode, localizeErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { ConnectionKind, ProviderAuthStatus } from '../../vault/ai/providerConnections';
import { connectionStatusLabel } from './connectionTexts';
import type { SettingsAiTexts } from './settingsAiText';

/**
 * Rounds up, so a part of a second still counts as a whole one: with expiresAt 10500 and clock
 * 10000 the result is ceil(0.5) = 1, and 0 is reached once the clock is at or past expiresAt. Any
 * other state, or a status without a numeric expiry, also gives 0.
 */
export function loginSecondsRemaining(status: ProviderAuthStatus | undefined, clock: number): number {
  if (status?.state !== 'signing-in' || typeof status.expiresAt !== 'number') return 0;
  return Math.max(0, Math.ceil((status.expiresAt - clock) / 1000));
}

export type BoxTone = 'success' | 'warning' | 'hint';

/**
 * A missing status, 'signing-in' and 'not-configured' all fall through to 'hint'.
 */
export const boxTone = (status: ProviderAuthStatus | undefined): BoxTone =>
  status?.state === 'ready'
    ? 'success'
    : status?.state === 'expired' || status?.state === 'unavailable'
      ? 'warning'
      : 'hint';

export interface StatusBox {
  /** The device-code steps take the place of the lines while a code is valid. */
  steps: boolean;
  lines: string[];
  /** The last line in small type. */
  small?: string;
}

export interface PanelView {
  kind: ConnectionKind;
  saved: boolean;
  status?: ProviderAuthStatus;
  /**
   * Read for 'openai-codex' while signing in: above 0 the code counts as valid, at 0 as expired,
   * in both statusBox and panelButtons.
   */
  seconds: number;
  /**
   * Three-valued: true adds a line to the box, false brings the 'allowTools' button and the note
   * under the row, and undefined (not known) does neither.
   */
  mcpAllowed?: boolean;
  hint?: string;
}

/**
 * Gives a list of one line or none, so callers can use it as the lines themselves or spread it
 * among others without testing for missing text.
 */
const localized = (text: string | undefined, locale: UiLocale) => (text ? [localizeErrorMessage(text, locale)] : []);

export function statusBox(view: PanelView, texts: SettingsAiTexts, locale: UiLocale): StatusBox {
  const { notice } = texts.conn;
  const { status } = view;
  // A function, so the label is looked up just in the branches that show it.
  const label = () => [connectionStatusLabel(status, texts, locale)];
  const troubled = status?.state === 'expired' || status?.state === 'unavailable';
  switch (view.kind) {
    case 'local':
      return { steps: false, lines: [notice.local] };
    case 'openai-compatible':
      if (!view.saved) return { steps: false, lines: [notice.saveBoth] };
      // Keys this studio cannot read now say why.
      return { steps: false, lines: troubled && status?.message ? localized(status.message, locale) : label() };
    case 'openai-codex':
      if (!view.saved) return { steps: false, lines: [notice.codexSaveFirst] };
      // The seconds decide between the steps and the expiry notice, because the status can still
      // read 'signing-in' after the code has run out.
      if (status?.state === 'signing-in') {
        return view.seconds > 0 ? { steps: true, lines: [] } : { steps: false, lines: [notice.codeExpired] };
      }
      if (status?.state === 'not-configured') return { steps: false, lines: [notice.codexNotConfigured] };
      if (status?.state === 'ready') return { steps: false, lines: [notice.codexReady] };
      // What remains is 'expired', 'unavailable' or no status yet; the status message is the whole
      // text here, so without one the box has no lines.
      return { steps: false, lines: status ? localized(status.message, locale) : [] };
    case 'claude-code':
      if (!view.saved) return { steps: false, lines: [notice.claudeSave] };
      if (status?.state === 'ready')
        return { steps: false, lines: status.label ? localized(status.label, locale) : [notice.claudeReady] };
      return { steps: false, lines: troubled ? localized(status?.message, locale) : label() };
    case 'antigravity': {
      if (!view.saved) return { steps: false, lines: [notice.antigravitySave] };
      // When ready, the account line comes before the tools line; a hint is appended after
      // whichever lines were chosen, in any state.
      const lines =
        status?.state === 'ready'
          ? [
              ...(status.label ? localized(status.label, locale) : [notice.antigravityReady]),
              ...(view.mcpAllowed === true ? [notice.mcpAllowed] : []),
            ]
          : troubled
            ? localized(status?.message, locale)
            : label();
      return {
        steps: false,
        lines: view.hint ? [...lines, view.hint] : lines,
        ...(status?.state === 'ready' ? { small: notice.antigravityLogout } : {}),
      };
    }
    default:
      return { steps: false, lines: [] };
  }
}

export type PanelButton =
  'loginChatGpt' | 'loginAgain' | 'cancelLogin' | 'logout' | 'recheck' | 'install' | 'login' | 'allowTools';

/** The panel's buttons in the action row, in order; only a saved connection has any. */
export function panelButtons(view: PanelView): PanelButton[] {
  if (!view.saved) return [];
  const state = view.status?.state;
  if (view.kind === 'openai-codex') {
    if (state === 'not-configured') return ['loginChatGpt'];
    if (state === 'expired') return ['loginAgain'];
    // Must agree with statusBox: the code can be cancelled while its steps are shown, and a new
    // login is offered once the expiry notice replaces them.
    if (state === 'signing-in') return view.seconds > 0 ? ['cancelLogin'] : ['loginAgain'];
    if (state === 'ready') return ['logout'];
    return [];
  }
  if (view.kind === 'claude-code') return ['recheck'];
  if (view.kind !== 'antigravity') return [];
  const missing = state === 'unavailable' && errorMessageCode(view.status?.message ?? '') === 'agy_missing';
  // The three conditions need different states, so at most one button precedes 'recheck'. Ready
  // with mcpAllowed false gives ['allowTools', 'recheck']; ready with it undefined gives
  // ['recheck'].
  return [
    ...(missing ? (['install'] as const) : []),
    ...(state === 'expired' ? (['login'] as const) : []),
    ...(state === 'ready' && view.mcpAllowed === false ? (['allowTools'] as const) : []),
    'recheck',
  ];
}

/** The note under the row: a ready Antigravity connection known to lack the allow rule. */
export const showsMcpMissing = (view: PanelView) =>
  view.kind === 'antigravity' && view.saved && view.status?.state === 'ready' && view.mcpAllowed === false;
