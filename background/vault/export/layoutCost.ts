// What laying one episode out takes of the background's heap. An export reads each episode whole
// and lays it out whole, and every line and Markdown mark becomes objects of its own: an episode of
// a few megabytes in short lines can outgrow the heap, which would take the background down.

import { getHeapStatistics } from 'node:v8';

export type ExportFormat = 'html' | 'txt' | 'pdf' | 'epub' | 'docx' | 'hwpx';

interface Cost {
  /** Heap bytes per UTF-16 unit of the text, per line and per Markdown mark character. */
  unit: number;
  line: number;
  mark: number;
}

// Measured as the least heap each format lays such text out in, with a fifth more for room. The
// PDF's figures are its layout on the main thread, more than the worker leaves there.
const reading: Cost = { unit: 6, line: 280, mark: 80 };
const costs: Record<ExportFormat, Cost> = {
  txt: reading,
  html: reading,
  epub: reading,
  docx: { unit: 6, line: 400, mark: 100 },
  // The section is built as an XML document: several nodes a paragraph.
  hwpx: { unit: 6, line: 1500, mark: 80 },
  pdf: { unit: 16, line: 500, mark: 80 },
};

// 1 for a line end, 2 for a character the reading road may take as the start of a mark. The road
// ends a line at a lone carriage return as at a line feed, and once at the pair.
const kinds = new Uint8Array(128);
kinds[0x0a] = 1;
kinds[0x0d] = 1;
for (const mark of '\\`[!*_~') kinds[mark.charCodeAt(0)] = 2;

/** About how much heap laying `content` out as `format` takes, on the safe side; counted without laying it out. */
export function layoutBytes(content: string, format: ExportFormat): number {
  let lines = 1;
  let marks = 0;
  for (let index = 0; index < content.length; index += 1) {
    const code = content.charCodeAt(index);
    const kind = kinds[code];
    if (kind === 1) lines += code === 0x0a && content.charCodeAt(index - 1) === 0x0d ? 0 : 1;
    else if (kind === 2) marks += 1;
  }
  const cost = costs[format];
  return content.length * cost.unit + lines * cost.line + marks * cost.mark;
}

/** The heap one episode may be laid out in: half of what is free, so the background goes on answering meanwhile. */
export function heapRoom(): number {
  const heap = getHeapStatistics();
  return Math.max(0, heap.heap_size_limit - heap.used_heap_size) / 2;
}
