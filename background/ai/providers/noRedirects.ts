import { userErrorMessage } from '../../../renderer/text/userErrors';

// A request to an AI service carries the key and the work's text: a service that answers with
// another address is not followed there, whatever the status.

const isRedirect = (status: number) => status >= 300 && status < 400 && status !== 304;

/** Where a redirect leads, by host alone: its path or query may carry what it was sent. */
function redirectHost(location: string | null, from: string): string {
  try {
    return new URL(location ?? '', from).host || '?';
  } catch {
    return '?';
  }
}

/** Fails an answer that is a redirect (a fetch made with `redirect: 'manual'`), naming where it led. */
export async function refuseRedirect(response: Response, from: string): Promise<void> {
  if (!isRedirect(response.status)) return;
  await response.body?.cancel().catch(() => undefined);
  const address = redirectHost(response.headers.get('location'), from);
  throw new Error(userErrorMessage('ai_redirect_refused', { address }));
}

/** A fetch that never follows a redirect and fails it with a coded sentence naming where it led. */
export function refusingRedirects(fetcher: typeof fetch = fetch): typeof fetch {
  return async (input, init) => {
    const response = await fetcher(input, { ...init, redirect: 'manual' });
    await refuseRedirect(response, input instanceof Request ? input.url : String(input));
    return response;
  };
}
