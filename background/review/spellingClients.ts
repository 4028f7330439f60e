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

/** The largest Bareun answer read for one check: its findings, each with a few lines of context, of a text of at most a few hundred kilobytes. */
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

/**
 * The largest page read for one piece of 1000 characters: its findings with their context fill
 * tens of kilobytes; a page far past that is no checker's answer.
 */
export const freeCheckerAnswerMaxBytes = 1024 * 1024;

/** An attribute's quoted value inside one tag's text, or undefined. */
function attribute(tag: string, name: string): string | undefined {
  const opening = `${name}="`;
  let at = tag.indexOf(opening);
  // A longer attribute ending in the same name (`x-data-error-input`) is not this one.
  while (at > 0 && !/[\s"']/.test(tag[at - 1]!)) at = tag.indexOf(opening, at + opening.length);
  if (at < 0) return undefined;
  const start = at + opening.length;
  const end = tag.indexOf('"', start);
  return end < 0 ? undefined : tag.slice(start, end);
}

/**
 * The checker's page read one tag at a time, each by itself, so the time grows with the page's
 * length whatever the page holds: whether it is a checker's page, and its findings in order.
 */
export function readFreeCheckerPage(html: string): {
  recognised: boolean;
  findings: { original: string; suggestion: string }[];
} {
  const findings: { original: string; suggestion: string }[] = [];
  let recognised = false;
  let at = html.indexOf('<');
  while (at >= 0) {
    const close = html.indexOf('>', at + 1);
    const end = close < 0 ? html.length : close;
    const tag = html.slice(at + 1, end);
    if (!recognised && (attribute(tag, 'class') ?? '').includes('cont_spell')) recognised = true;
    const input = attribute(tag, 'data-error-input');
    if (input !== undefined) {
      recognised = true;
      const output = attribute(tag, 'data-error-output');
      if (output !== undefined) findings.push({ original: unescape(input), suggestion: unescape(output) });
    }
    if (close < 0) break;
    at = html.indexOf('<', close + 1);
  }
  return { recognised, findings };
}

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
    const html = await readLimitedBody(response, freeCheckerAnswerMaxBytes).then(
      (bytes) => new TextDecoder().decode(bytes),
      () => undefined,
    );
    const page = html === undefined ? undefined : readFreeCheckerPage(html);
    if (!page?.recognised) throw new Error(userErrorMessage('daum_spell_unreadable'));
    let searchFrom = 0;
    for (const { original, suggestion } of page.findings) {
      const at = piece.text.indexOf(original, searchFrom);
      if (original === '' || at < 0) continue;
      searchFrom = at + original.length;
      findings.push({ from: piece.at + at, to: piece.at + searchFrom, original, suggestion });
    }
  }
  return findings;
}

/** The maker's hosted advanced spelling: not offered in this build. */
export async function checkWithAdvancedSpelling(): Promise<SpellingFinding[]> {
  throw new Error(userErrorMessage('advanced_spell_failed'));
}
