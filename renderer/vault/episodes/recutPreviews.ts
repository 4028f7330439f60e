import { isSceneBreakLine } from './scenes';

// The short previews of the recut dialog: paragraph openings and each new episode's first line.

/** Lengths count UTF-16 code units. */
export function snippet(text: string, length: number): string {
  return text.length <= length ? text : `${text.slice(0, length)}…`;
}

/** The first line of prose: blank lines and scene breaks are passed over. */
export function firstLine(body: string): string {
  return (
    body
      .split(/\r?\n/)
      .map((line) => line.trim())
      .find((line) => line !== '' && !isSceneBreakLine(line)) ?? ''
  );
}
