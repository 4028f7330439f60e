import { bridgeKeyFragmentName } from './frames';

// A page's bridge key comes in its address's fragment, which no request carries. The tab keeps its own
// (reloads and its later pages find it); the origin's storage keeps the latest, for a tab opened to the
// studio's address by hand. Both stores are our origin's alone, port included, unlike a cookie.

const storageName = 'mirravox:bridge-key';

type KeyStore = Pick<Storage, 'getItem' | 'setItem'>;

export interface KeyedPage {
  location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  history: Pick<History, 'replaceState' | 'state'>;
  sessionStorage: KeyStore;
  localStorage: KeyStore;
}

function fragmentParams(hash: string): URLSearchParams {
  return new URLSearchParams(hash.replace(/^#/, ''));
}

/** A store of the page, or none where the browser refuses storage. */
function storeOf(page: KeyedPage, which: 'sessionStorage' | 'localStorage'): KeyStore | undefined {
  try {
    return page[which];
  } catch {
    return undefined;
  }
}

function read(store: KeyStore | undefined): string | undefined {
  try {
    return store?.getItem(storageName) || undefined;
  } catch {
    return undefined;
  }
}

function write(store: KeyStore | undefined, key: string): void {
  try {
    store?.setItem(storageName, key);
  } catch {
    // Without storage the key lives as long as the page.
  }
}

/** This page's key: taken from the fragment (and off the address bar) when it has one, else the one kept. */
export function takeBridgeKey(page: KeyedPage): string | undefined {
  const tab = storeOf(page, 'sessionStorage');
  const origin = storeOf(page, 'localStorage');
  const params = fragmentParams(page.location.hash);
  const given = params.get(bridgeKeyFragmentName);
  if (!given) return read(tab) ?? read(origin);
  write(tab, given);
  write(origin, given);
  params.delete(bridgeKeyFragmentName);
  const rest = params.toString();
  page.history.replaceState(
    page.history.state,
    '',
    `${page.location.pathname}${page.location.search}${rest ? `#${rest}` : ''}`,
  );
  return given;
}

/** An address of ours for a window this page opens, carrying the page's key to it. */
export function withBridgeKey(address: string, key: string | undefined): string {
  if (!key) return address;
  const at = address.indexOf('#');
  const params = fragmentParams(at < 0 ? '' : address.slice(at));
  params.set(bridgeKeyFragmentName, key);
  return `${at < 0 ? address : address.slice(0, at)}#${params}`;
}
