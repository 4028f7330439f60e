import { partialFailureBreak, partialFailurePrefix } from './partialFailure';
import { researchStepTemplates } from './researchSteps';
import { anchoredPattern, literalPattern } from './templates';
import { getUiLocale, type UiLocale } from './uiLocale';
import { matchUserError, matchWebSearchServiceFailure, type UserErrorCode } from './userErrors';
import { userErrorText } from './userErrorText';

export { partialFailureBreak, partialFailurePrefix, storedPartialFailure } from './partialFailure';

// The desktop shell's wrapping of a failed request call, with an optional error-class name.
const remoteMethodPrefix = /^Error invoking remote method '[^']+': (?:[A-Za-z0-9_]*Error: )?/;

export const hangul = /[\u3131-\u318E\uAC00-\uD7A3]/;

export function stripRemoteMethodPrefix(message: string): string {
  return message.replace(remoteMethodPrefix, '');
}

export function errorMessageCode(message: string): UserErrorCode | undefined {
  return matchUserError(stripRemoteMethodPrefix(message))?.code;
}

export function ipcErrorCode(failure: unknown): UserErrorCode | undefined {
  return failure instanceof Error ? errorMessageCode(failure.message) : undefined;
}

const coreFailureCodes: ReadonlySet<UserErrorCode> = new Set(['core_app_damaged', 'core_prompt_failed']);

export function ipcCoreFailure(failure: unknown): boolean {
  const code = ipcErrorCode(failure);
  return code !== undefined && coreFailureCodes.has(code);
}

// Each message of a locale rendered around markers, then every marker turned into a capture.
const markerOf = (name: string) => `\u0000${name}\u0000`;
const markerParams: Record<string, string> = new Proxy(
  {},
  {
    get: (_target, name) => (typeof name === 'string' ? markerOf(name) : undefined),
    getOwnPropertyDescriptor: (_target, name) =>
      typeof name === 'string'
        ? { value: markerOf(name), writable: true, enumerable: true, configurable: true }
        : undefined,
  },
);

// Split on the NUL characters, the odd pieces are the marker names.
function localizedPatternOf(rendered: string): RegExp {
  return anchoredPattern(
    rendered
      .split('\u0000')
      .map((piece, index) => (index % 2 === 1 ? '(?:.+?)' : literalPattern(piece)))
      .join(''),
  );
}

const localizedPatterns = new Map<UiLocale, readonly RegExp[]>();

function patternsOf(locale: UiLocale): readonly RegExp[] {
  const known = localizedPatterns.get(locale);
  if (known) return known;
  const texts = userErrorText[locale];
  const rendered = [
    texts.generic(markerOf('message')),
    ...Object.values(texts.codes).map((format) => format(markerParams)),
  ];
  const patterns = rendered.map(localizedPatternOf);
  localizedPatterns.set(locale, patterns);
  return patterns;
}

export function isLocalized(message: string, locale: UiLocale): boolean {
  return patternsOf(locale).some((pattern) => pattern.test(message));
}

export function localizeErrorMessage(message: string, locale: UiLocale = getUiLocale()): string {
  const text = stripRemoteMethodPrefix(message);
  const texts = userErrorText[locale];
  const coded = matchUserError(text);
  if (coded) return texts.codes[coded.code](coded.params);
  if (locale === 'ko-KR' || !hangul.test(text) || isLocalized(text, locale)) return text;
  const service = matchWebSearchServiceFailure(text);
  if (service !== undefined)
    return texts.searchFailed(service === researchStepTemplates.via_tavily_keyless ? 'Tavily' : service);
  return texts.generic(text);
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function ipcErrorMessage(failure: unknown, fallback: string, locale: UiLocale = getUiLocale()): string {
  const message = messageOf(failure);
  return (message && localizeErrorMessage(message, locale)) || fallback;
}

// A failure of the system itself, told by the background as its kind; a caller that knows what it
// was doing says it better.
const systemFailureCodes: ReadonlySet<UserErrorCode> = new Set([
  'background_failed',
  'disk_full',
  'folder_read_only',
  'folder_not_permitted',
]);

/** For calls whose failures may be raw texts of the file system or the network: those never reach the author. */
export function koreanIpcErrorMessage(failure: unknown, fallback: string, locale: UiLocale = getUiLocale()): string {
  const rest = stripRemoteMethodPrefix(messageOf(failure));
  const code = matchUserError(rest)?.code;
  // The background sends a raw system failure only as its kind under these codes: the caller's text stands in for it too.
  if (!rest || (code !== undefined && systemFailureCodes.has(code)) || (code === undefined && !hangul.test(rest)))
    return fallback;
  return localizeErrorMessage(rest, locale);
}

export function chatFailureDisplay(text: string, state: string, locale: UiLocale = getUiLocale()): string {
  if (state !== 'error' || locale === 'ko-KR') return text;
  const marker = `${partialFailureBreak}${partialFailurePrefix}`;
  const at = text.lastIndexOf(marker);
  if (at < 0) return localizeErrorMessage(text, locale);
  const detail = localizeErrorMessage(text.slice(at + marker.length), locale);
  return `${text.slice(0, at)}${partialFailureBreak}${userErrorText[locale].partialFailure(detail)}`;
}
