// When Enter sends a composer's request, and the composer's words.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText } from '../entities/chatText';

export interface ComposerKey {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  repeat: boolean;
  keyCode?: number;
  nativeEvent?: { isComposing?: boolean };
}

/** Enter sends, Ctrl and Meta included; never while an input method composes, never a repeat. */
export function shouldSendComposer(event: ComposerKey): boolean {
  if (event.nativeEvent?.isComposing || event.keyCode === 229) return false;
  if (event.repeat) return false;
  return event.key === 'Enter' && !event.shiftKey && !event.altKey;
}

export const composerKeyboardHint = (locale: UiLocale = getUiLocale()) => chatText[locale].composer.hint;

export const composerPlaceholder = (locale: UiLocale = getUiLocale()) =>
  chatText[locale].composer.placeholder(composerKeyboardHint(locale));

export const composerInputLabel = (locale: UiLocale = getUiLocale()) => chatText[locale].composer.inputLabel;
