import { entityCardKeys } from '../entities/entityCardKeys';

// A piece of a document's header as a change carries it ("occupation: 기자", or the opening
// "---" with a new line after it), read as the fields it names, so a review never shows it raw.

export interface HeaderFragmentField {
  key: string;
  value: string;
}

// Header keys are lower-case words; a body line such as "Note: …" stays text.
const keyLine = /^([a-z_][\w-]*):(?:\s(.*))?$/;

/**
 * The fields of a text made only of header lines (fences, `key: value` lines and the indented
 * lines of a key's list), or undefined when any line is text of the body.
 */
export function headerFragmentFields(text: string): HeaderFragmentField[] | undefined {
  const fields: HeaderFragmentField[] = [];
  for (const line of text.replace(/\r\n?/g, '\n').split('\n')) {
    if (line.trim() === '' || line.trim() === '---') continue;
    const field = keyLine.exec(line);
    if (field) fields.push({ key: field[1]!, value: (field[2] ?? '').trim().replace(/^"(.*)"$/, '$1') });
    else if (/^\s+\S/.test(line) && fields.length > 0) {
      const last = fields[fields.length - 1]!;
      const item = line.trim().replace(/^-\s*/, '');
      last.value = last.value === '' ? item : `${last.value} · ${item}`;
    } else return undefined;
  }
  return fields.length > 0 ? fields : undefined;
}

const commonKeys: Record<string, string> = { name: '이름', aliases: '별칭', relations: '관계' };

/** The card's name of a header key (in the card's own Korean words), else the key itself. */
export function headerFieldLabel(key: string): string {
  for (const fields of Object.values(entityCardKeys)) {
    const field = fields.find((each) => each.key === key);
    if (field) return field.label;
  }
  return commonKeys[key] ?? key;
}
