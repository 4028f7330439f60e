// The one template language shared by the background and the windows: the background fills a
// template, the window matches the sentence back to its key and values.

export type TemplateTable = Readonly<Record<string, string>>;
export type TemplateParams = Readonly<Record<string, unknown>>;

export interface TemplateMatch<Key extends string = string> {
  key: Key;
  params: Record<string, string>;
}

// Plain function members: `match` may be taken off the matcher and called on its own.
export interface TemplateMatcher<Key extends string = string> {
  match: (text: string) => TemplateMatch<Key> | undefined;
  pattern: (key: Key) => RegExp | undefined;
}

export const placeholder = /\{([A-Za-z0-9_]+)(:n)?\}/g;

export interface PlaceholderSlot {
  name: string;
  numeric: boolean;
}

export function placeholderSlots(template: string): PlaceholderSlot[] {
  return [...template.matchAll(placeholder)].map((found) => ({
    name: found[1] ?? '',
    numeric: found[2] !== undefined,
  }));
}

export function fillTemplate(template: string, params: TemplateParams = {}): string {
  return template.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

export function literalPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Anchored at both ends; 'u' so a character outside the basic plane is one step, 's' so values may hold line breaks.
export function anchoredPattern(source: string): RegExp {
  return new RegExp(`^${source}$`, 'su');
}

interface CompiledTemplate {
  pattern: RegExp;
  names: string[];
}

function compile(template: string): CompiledTemplate {
  let source = '';
  let from = 0;
  const names: string[] = [];
  for (const found of template.matchAll(placeholder)) {
    source += literalPattern(template.slice(from, found.index));
    source += found[2] === undefined ? '(.+?)' : '([0-9]+)';
    names.push(found[1] ?? '');
    from = found.index + found[0].length;
  }
  source += literalPattern(template.slice(from));
  return { pattern: anchoredPattern(source), names };
}

// Templates compile on first need only, so a long table is compiled only as far as matching has walked it.
export function templateMatcher<Table extends TemplateTable>(
  templates: Table,
): TemplateMatcher<Extract<keyof Table, string>> {
  type Key = Extract<keyof Table, string>;
  const compiled = new Map<Key, CompiledTemplate>();
  const keys = Object.keys(templates) as Key[];
  const compiledFor = (key: Key): CompiledTemplate | undefined => {
    const known = compiled.get(key);
    if (known) return known;
    const template = templates[key];
    if (template === undefined) return undefined;
    const fresh = compile(template);
    compiled.set(key, fresh);
    return fresh;
  };
  return {
    match: (text) => {
      for (const key of keys) {
        const { pattern, names } = compiledFor(key) as CompiledTemplate;
        const found = pattern.exec(text);
        if (!found) continue;
        const params: Record<string, string> = {};
        names.forEach((name, index) => {
          params[name] = found[index + 1] ?? '';
        });
        return { key, params };
      }
      return undefined;
    },
    pattern: (key) => compiledFor(key)?.pattern,
  };
}

export type TextParams = Readonly<Record<string, string>>;

/** A table of lines written in the template language (or as formatters) as formatters of their parameters. */
export function templateFormatters<Key extends string>(
  written: Readonly<Record<Key, string | ((params: TextParams) => string)>>,
): Readonly<Record<Key, (params: TextParams) => string>> {
  return Object.fromEntries(
    Object.entries<string | ((params: TextParams) => string)>(written).map(([key, words]) => [
      key,
      typeof words === 'string' ? (params: TextParams) => fillTemplate(words, params) : words,
    ]),
  ) as Record<Key, (params: TextParams) => string>;
}

/** An English counted line: the first form when the count is exactly "1". */
export const countedLine = (one: string, many: string) => (params: TextParams) =>
  fillTemplate(params.count === '1' ? one : many, params);
