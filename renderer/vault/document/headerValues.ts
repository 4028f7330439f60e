// How card values are written as header lines, so that no value ever breaks the header apart.

import { doubleQuoted, yamlScalar } from './frontMatter';

/** A scalar on one line: a value with line breaks keeps them as escapes of a quoted text. */
export function lineScalar(value: string): string {
  const text = value.replace(/\r\n/g, '\n');
  if (!text.includes('\n')) return yamlScalar(text);
  return doubleQuoted(text).replace(/\n/g, '\\n');
}

/** A value of several lines is written as a block; one line as a scalar. */
export function textEntryLines(key: string, value: string, scalar: (line: string) => string = yamlScalar): string[] {
  if (!value.includes('\n')) return [`${key}: ${scalar(value)}`];
  return [`${key}: |`, ...value.split('\n').map((line) => (line ? `  ${line}` : ''))];
}
