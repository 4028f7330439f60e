import { APICallError } from 'ai';
import { matchUserError, userErrorMessage, type UserErrorCode } from '../../../renderer/text/userErrors';
import type { TemplateParams } from '../../../renderer/text/templates';

// How a run fails, as the windows read it: one coded Korean sentence, never a service's own body
// (it may echo the key or the work's text).

export class RunFailure extends Error {
  constructor(
    readonly code: UserErrorCode,
    params: TemplateParams = {},
  ) {
    super(userErrorMessage(code, params));
  }
}

/** Why our own watch stopped a stream: the service was silent too long. */
export const stallReason = 'ai-stall';

const cutWords = /terminated|ECONNRESET|socket hang up|other side closed|premature close|aborted/i;

function causes(error: unknown): unknown[] {
  const found: unknown[] = [];
  for (let current = error, depth = 0; current && depth < 6; depth += 1) {
    found.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return found;
}

/** The code and sentence of any failure of a run. */
export function runFailureOf(error: unknown): { code: UserErrorCode; message: string } {
  if (error instanceof RunFailure) return { code: error.code, message: error.message };
  if (error instanceof Error) {
    const coded = matchUserError(error.message);
    if (coded) return { code: coded.code, message: error.message };
  }
  const chain = causes(error);
  const call = chain.find((item): item is APICallError => APICallError.isInstance(item));
  // A service that never answered is named by its host, so the writer sees which address to check.
  const silentHost = call && call.statusCode === undefined ? hostOf(call.url) : undefined;
  const code = ((): UserErrorCode => {
    if (chain.some((item) => item === stallReason || (item instanceof Error && item.message === stallReason)))
      return 'ai_stream_cut';
    // A stream that broke after it began is a cut, whatever the layer that noticed.
    if (chain.some((item) => item instanceof Error && cutWords.test(item.message))) return 'ai_stream_cut';
    if (call) {
      if (call.statusCode === 401 || call.statusCode === 403) return 'ai_key_missing';
      if (call.statusCode === undefined) return silentHost ? 'ai_service_unreachable' : 'ai_call_failed';
      return 'ai_generation_failed';
    }
    return 'ai_generation_failed';
  })();
  return { code, message: userErrorMessage(code, code === 'ai_service_unreachable' ? { host: silentHost ?? '' } : {}) };
}

/** The host of a service address, never its path, query or credentials (they may hold a key). */
function hostOf(address: string | undefined): string | undefined {
  try {
    return new URL(address ?? '').host || undefined;
  } catch {
    return undefined;
  }
}
