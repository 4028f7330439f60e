import type { EditorBlock, MarkdownKit } from './editorBlocks';

// The kit builds its Markdown through HTML made in the page's own document, where an <img> starts
// loading as soon as it has an address: a work-relative picture path would be asked of the page's
// server and log a 404 for every save. The export runs with inert addresses in their place, and the
// paths go back into the text it returns. A picture on another port of this machine's loopback is
// never asked either: the browser would send that port the studio's cookie, which is kept per host.

const inert = (at: number) => `data:,mirravox-image-${at}`;
// Addresses the kit writes as they stand; anything else keeps its own (rare) round trip.
const verbatim = /^[\p{L}\p{N}._~/%-]+$/u;
const fetched = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;
const loopbackHost = /^(?:localhost|.+\.localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])$/i;

/** True for an address on this machine's loopback that is not the studio's own origin. */
export function isOtherLoopbackAddress(address: string, ownOrigin: string): boolean {
  let url: URL;
  try {
    // The parser folds the other spellings of a loopback address (127.1, 2130706433) into 127.0.0.1.
    url = new URL(address, ownOrigin);
  } catch {
    return false;
  }
  return loopbackHost.test(url.hostname) && url.origin !== ownOrigin;
}

function swapped(blocks: readonly EditorBlock[], paths: string[], ownOrigin: string | undefined): EditorBlock[] {
  return blocks.map((block) => {
    const url = block.props?.url;
    const held =
      typeof url === 'string' &&
      url !== '' &&
      ((!fetched.test(url) && verbatim.test(url)) ||
        (ownOrigin !== undefined && isOtherLoopbackAddress(url, ownOrigin)));
    const own = held ? { ...block, props: { ...block.props, url: inert(paths.push(url) - 1) } } : block;
    return own.children && own.children.length > 0
      ? { ...own, children: swapped(own.children, paths, ownOrigin) }
      : own;
  });
}

/**
 * The kit, with its Markdown export kept from asking the page's server for a work's pictures, and any
 * other loopback origin than `ownOrigin` for any.
 */
export function inertImageExport(kit: MarkdownKit, ownOrigin?: string): MarkdownKit {
  return {
    tryParseMarkdownToBlocks: (markdown) => kit.tryParseMarkdownToBlocks(markdown),
    blocksToMarkdownLossy(blocks) {
      const paths: string[] = [];
      const shown = swapped(blocks as readonly EditorBlock[], paths, ownOrigin);
      if (paths.length === 0) return kit.blocksToMarkdownLossy(blocks);
      let text = kit.blocksToMarkdownLossy(shown as never[]);
      // Highest first, so "…-1" never eats the start of "…-10".
      for (let at = paths.length - 1; at >= 0; at -= 1) text = text.split(inert(at)).join(paths[at]!);
      return text;
    },
  };
}
