// Web pages that answers and search results name, opened in the computer's browser. Only web
// addresses leave the studio: any other scheme a model or a search names could start a program.

import type { RequestHandler } from '../bridge/handlerRegistry';
import { requestInvalid } from '../bridge/failures';
import { contactAddress } from '../../renderer/text/contact';

/**
 * The address as the browser gets it, or a coded refusal for anything but an http(s) address and
 * a mail link to our own contact address (About's mail button).
 */
export function webSourceAddress(address: unknown): string {
  if (typeof address !== 'string') throw requestInvalid();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw requestInvalid();
  }
  if (url.protocol === 'mailto:' && url.pathname.toLowerCase() === contactAddress) return url.href;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw requestInvalid();
  return url.href;
}

export function webSourceHandlers(open: (address: string) => Promise<void>): Record<string, RequestHandler> {
  return {
    'window:open-web-source': async (_context, address) => open(webSourceAddress(address)),
  };
}
