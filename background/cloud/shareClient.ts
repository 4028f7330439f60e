import { shareFailureMessage } from '../../renderer/text/shareFailure';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { BodyTooLarge, readLimitedBody } from '../http/limitedBody';

// The share service behind the sixteen share calls. Without an address the account reads as signed
// out: the reads answer so and every change is refused as unavailable. With one it is spoken to as
// JSON over HTTP, a route per call; the address comes from this machine's settings, never a page.

export type ShareCall =
  | 'state'
  | 'create'
  | 'update'
  | 'refresh'
  | 'delete'
  | 'link-add'
  | 'link-update'
  | 'link-revoke'
  | 'feedback'
  | 'episode-feedback'
  | 'work-feedback'
  | 'comment-reply'
  | 'comment-hide'
  | 'comment-delete'
  | 'new-comments'
  | 'seen';

export interface ShareClient {
  configured: boolean;
  call(name: ShareCall, body: Record<string, unknown>): Promise<unknown>;
}

export const shareFailure = (status: number, code: string, details: Record<string, unknown> = {}) =>
  new Error(shareFailureMessage(status, code, details));

const unavailable = () => shareFailure(503, 'UNAVAILABLE');

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The service's base address when it is https, or plain http on this machine only; else nothing. */
export function shareServiceAddress(value: string | undefined): URL | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.username || url.password) return undefined;
    if (url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname))) return url;
  } catch {
    // An address that does not parse leaves the service unconfigured.
  }
  return undefined;
}

const answerLimit = 8 * 1024 * 1024;
const callTimeoutMs = 20_000;

export function shareClient(address: URL | undefined, fetcher: typeof fetch = fetch): ShareClient {
  if (!address) {
    return {
      configured: false,
      call: async () => {
        throw unavailable();
      },
    };
  }
  const base = address.href.endsWith('/') ? address.href : `${address.href}/`;
  return {
    configured: true,
    async call(name, body) {
      let response: Response;
      try {
        response = await fetcher(new URL(`share/${name}`, base), {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify(body),
          redirect: 'error',
          signal: AbortSignal.timeout(callTimeoutMs),
        });
      } catch {
        throw unavailable();
      }
      // Read within the limit as it comes: a UTF-16 unit takes at most three bytes of UTF-8.
      const text = await readLimitedBody(response, answerLimit * 3).then(
        (bytes) => new TextDecoder().decode(bytes),
        (error: unknown) => (error instanceof BodyTooLarge ? undefined : ''),
      );
      if (text === undefined || text.length > answerLimit) throw shareFailure(502, 'BAD_ANSWER');
      let value: unknown;
      try {
        value = text === '' ? null : JSON.parse(text);
      } catch {
        value = undefined;
      }
      if (!response.ok) {
        const refusal = isPlainRecord(value) ? value : {};
        const code = typeof refusal.code === 'string' && refusal.code !== '' ? refusal.code : `HTTP_${response.status}`;
        throw shareFailure(response.status, code, isPlainRecord(refusal.details) ? refusal.details : {});
      }
      if (value === undefined) throw shareFailure(502, 'BAD_ANSWER');
      return value;
    },
  };
}
