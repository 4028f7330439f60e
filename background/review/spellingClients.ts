import { userErrorMessage, type UserErrorCode } from '../../renderer/text/userErrors';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { readLimitedBody, readLimitedJson } from '../http/limitedBody';
import type { SpellingFinding } from '../../renderer/vault/ai/spellingEngines';

// The spelling engines paragraph review asks: Bareun with the author's own key, and the free checker,
// which takes 1000 characters at a time. Failures are coded sentences that never hold the key.

export const defaultSpellingAddresses = {
  bareun: 'https://api.bareun.ai',
  free: 'https://dic.daum.net',
};

export interface SpellingCall {
  base: string;
  fetcher: typeof fetch;
  timeoutMs: number;
  signal?: AbortSignal;
}

export const freeCheckerPieceLength = 1000;

/** The text cut into pieces of at most `limit` characters, at a blank where one is near the end. */
export function spellingPieces(text: string, limit = freeCheckerPieceLength): { at: number; text: string }[] {
  const pieces: { at: number; text: string }[] = [];
  let at = 0;
  while (at < text.length) {
    let end = Math.min(text.length, at + limit);
    if (end < text.length) {
      const blank = text.lastIndexOf(' ', end);
      if (blank > at) end = blank + 1;
    }
    pieces.push({ at, text: text.slice(at, end) });
    at = end;
  }
  return pieces;
}

type Codes = Record<'timeout' | 'unreachable' | 'failed' | 'unreadable', UserErrorCode>;

const bareunCodes: Codes = {
  timeout: 'spell_timeout',
  unreachable: 'spell_unreachable',
  failed: 'spell_failed',
  unreadable: 'spell_unreadable',
};
const freeCodes: Codes = {
  timeout: 'daum_spell_timeout',
  unreachable: 'daum_spell_unreachable',
  failed: 'daum_spell_failed',
  unreadable: 'daum_spell_unreadable',
};

/** The largest answer read for one check: its findings, each with a few lines of context, of a text of at most a few hundred kilobytes. */
const answerMaxBytes = 16 * 1024 * 1024;

async function send(call: SpellingCall, url: string, init: RequestInit, codes: Codes, keyed: boolean) {
  const timeout = AbortSignal.timeout(call.timeoutMs);
  let response: Response;
  try {
    response = await call.fetcher(url, {
      ...init,
      redirect: 'error',
      signal: call.signal ? AbortSignal.any([call.signal, timeout]) : timeout,
    });
  } catch {
    throw new Error(userErrorMessage(timeout.aborted ? codes.timeout : codes.unreachable));
  }
  if (keyed && (response.status === 401 || response.status === 403))
    throw new Error(userErrorMessage('spell_key_invalid'));
  if (keyed && response.status === 429) throw new Error(userErrorMessage('spell_quota'));
  if (!response.ok) throw new Error(userErrorMessage(codes.failed, { status: response.status }));
  return response;
}

/** Bareun's revision service: blocks of the text with their revised forms. */
export async function checkWithBareun(
  call: SpellingCall,
  text: string,
  apiKey: string,
  appId?: string,
): Promise<SpellingFinding[]> {
  const response = await send(
    call,
    `${call.base}/bareun.RevisionService/CorrectError`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'api-key': apiKey, ...(appId ? { 'x-app-id': appId } : {}) },
      body: JSON.stringify({ document: { content: text, language: 'ko-KR' }, encodingType: 'UTF16' }),
    },
    bareunCodes,
    true,
  );
  const body: unknown = await readLimitedJson(response, answerMaxBytes).catch(() => undefined);
  if (!isPlainRecord(body) || !Array.isArray(body.revisedBlocks)) throw new Error(userErrorMessage('spell_unreadable'));
  return body.revisedBlocks.flatMap((block): SpellingFinding[] => {
    if (!isPlainRecord(block) || !isPlainRecord(block.origin) || typeof block.revised !== 'string') return [];
    const { content, beginOffset } = block.origin;
    if (typeof content !== 'string' || typeof beginOffset !== 'number' || content === block.revised) return [];
    return [{ from: beginOffset, to: beginOffset + content.length, original: content, suggestion: block.revised }];
  });
}

const entities: Record<string, string> = { '&quot;': '"', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&#39;': "'" };
const unescape = (value: string) => value.replace(/&(quot|amp|lt|gt|#39);/g, (entity) => entities[entity]!);

/** The free checker, piece by piece; each finding's offsets are placed back into the whole text. */
export async function checkWithFreeChecker(call: SpellingCall, text: string): Promise<SpellingFinding[]> {
  const findings: SpellingFinding[] = [];
  for (const piece of spellingPieces(text)) {
    const response = await send(
      call,
      `${call.base}/grammar_checker.do`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ sentence: piece.text }).toString(),
      },
      freeCodes,
      false,
    );
    const html = await readLimitedBody(response, answerMaxBytes).then(
      (bytes) => new TextDecoder().decode(bytes),
      () => undefined,
    );
    if (html === undefined || (!html.includes('data-error-input') && !/class="[^"]*cont_spell/.test(html)))
      throw new Error(userErrorMessage('daum_spell_unreadable'));
    let searchFrom = 0;
    for (const match of html.matchAll(/data-error-input="([^"]*)"[^>]*?data-error-output="([^"]*)"/g)) {
      const original = unescape(match[1]!);
      const at = piece.text.indexOf(original, searchFrom);
      if (original === '' || at < 0) continue;
      searchFrom = at + original.length;
      findings.push({ from: piece.at + at, to: piece.at + searchFrom, original, suggestion: unescape(match[2]!) });
    }
  }
  return findings;
}

/** The maker's hosted advanced spelling: not offered in this build. */
export async function checkWithAdvancedSpelling(): Promise<SpellingFinding[]> {
  throw new Error(userErrorMessage('advanced_spell_failed'));
}
