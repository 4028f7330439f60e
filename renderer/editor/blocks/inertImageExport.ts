import type { EditorBlock, MarkdownKit } from './editorBlocks';

// The kit builds its Markdown through HTML made in the page's own document, where an <img> starts
// loading as soon as it has an address: a work-relative picture path would be asked of the page's
// server and log a 404 for every save. The export runs with inert addresses in their place, and the
// paths go back into the text it returns.

const inert = (at: number) => `data:,mirravox-image-${at}`;
// Addresses the kit writes as they stand; anything else keeps its own (rare) round trip.
const verbatim = /^[\p{L}\p{N}._~/%-]+$/u;
const fetched = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

function swapped(blocks: readonly EditorBlock[], paths: string[]): EditorBlock[] {
  return blocks.map((block) => {
    const url = block.props?.url;
    const own =
      typeof url === 'string' && url !== '' && !fetched.test(url) && verbatim.test(url)
        ? { ...block, props: { ...block.props, url: inert(paths.push(url) - 1) } }
        : block;
    return own.children && own.children.length > 0 ? { ...own, children: swapped(own.children, paths) } : own;
  });
}

/** The kit, with its Markdown export kept from asking the page's server for a work's pictures. */
export function inertImageExport(kit: MarkdownKit): MarkdownKit {
  return {
    tryParseMarkdownToBlocks: (markdown) => kit.tryParseMarkdownToBlocks(markdown),
    blocksToMarkdownLossy(blocks) {
      const paths: string[] = [];
      const shown = swapped(blocks as readonly EditorBlock[], paths);
      if (paths.length === 0) return kit.blocksToMarkdownLossy(blocks);
      let text = kit.blocksToMarkdownLossy(shown as never[]);
      // Highest first, so "…-1" never eats the start of "…-10".
      for (let at = paths.length - 1; at >= 0; at -= 1) text = text.split(inert(at)).join(paths[at]!);
      return text;
    },
  };
}
