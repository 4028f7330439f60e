import type { Locator } from 'playwright-core';

/**
 * The words of the element's text that its lines break inside: a line that starts where the
 * character before it was neither a space nor the end of a line. Empty when every break falls
 * between words.
 */
export function brokenWords(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      let lastTop: number | undefined;
      for (let at = 0; at < text.length; at += 1) {
        if (/\s/u.test(text[at]!)) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const top = range.getClientRects()[0]?.top;
        if (top === undefined) continue;
        if (lastTop !== undefined && top > lastTop + 2 && at > 0 && !/\s/u.test(text[at - 1]!)) {
          const start = text.slice(0, at).search(/\S+$/u);
          const end = text.slice(at).search(/\s|$/u);
          broken.push(`${text.slice(start, at)}/${text.slice(at, at + end)}`);
        }
        lastTop = top;
      }
    }
    return broken;
  });
}

/** How many lines the element's text runs over. */
export function textLines(element: Locator): Promise<number> {
  return element.evaluate((root) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at += 1) {
        if (/\s/u.test(text[at]!)) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const top = range.getClientRects()[0]?.top;
        if (top !== undefined && ![...tops].some((seen) => Math.abs(seen - top) <= 2)) tops.add(top);
      }
    }
    return tops.size;
  });
}
