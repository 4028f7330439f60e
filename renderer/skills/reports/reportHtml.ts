// A report's HTML comes from a model or the background: it is cleaned until stable, wrapped in a
// page whose content rule loads nothing, and styled with colours of the window's theme.

import DOMPurify from 'dompurify';

export interface ReportTokens {
  text: string;
  muted: string;
  accent: string;
  border: string;
  surface: string;
  font: string;
}

const systemFonts =
  'system-ui, -apple-system, "Segoe UI", "Malgun Gothic", "Apple SD Gothic Neo", "Noto Sans KR", "Noto Sans CJK KR", sans-serif';

export const fallbackTokens: ReportTokens = {
  text: '#22252a',
  muted: '#656d77',
  accent: '#2457b8',
  border: '#cdd1d6',
  surface: '#ffffff',
  font: 'sans-serif',
};
export const lightTokens: ReportTokens = { ...fallbackTokens, font: systemFonts };
export const darkTokens: ReportTokens = {
  text: '#e6e9ed',
  muted: '#a0a7b2',
  accent: '#6e9fff',
  border: '#373e48',
  surface: '#252930',
  font: systemFonts,
};

export const reportCsp = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

export const removedElements = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'link',
  'meta',
  'base',
  'template',
  'noscript',
  'foreignobject',
  'animate',
  'animatemotion',
  'animatetransform',
  'set',
];

export const addressAttributes = new Set([
  'href',
  'xlink:href',
  'src',
  'action',
  'formaction',
  'poster',
  'background',
  'data',
  'ping',
  'lowsrc',
  'dynsrc',
  'cite',
]);

export const keptAddress = (value: string) => /^(#|data:image\/)/iu.test(value.trim());

/** Imports and outside images taken out; data images stay. */
export function cleanCss(css: string): string {
  return css
    .replace(/@import[^;]*(;|$)/giu, ' ')
    .replace(/(-webkit-)?image-set\([^)]*\)/giu, 'none')
    .replace(/url\(\s*(['"]?)(.*?)\1\s*\)/giu, (whole, _quote: string, address: string) =>
      /^data:image\//iu.test(address.trim()) ? whole : 'none',
    );
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** One purifier for the page, carrying our rules as its hooks. */
function reportPurifier() {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (name.startsWith('on') || name === 'srcset' || (addressAttributes.has(name) && !keptAddress(data.attrValue)))
      data.keepAttr = false;
    else if (name === 'style') data.attrValue = cleanCss(data.attrValue);
  });
  // Before the purifier's own checks, which would drop a style element whose text holds a "<" before a
  // letter: written as a CSS escape, the text keeps its look and can no longer open markup.
  made.addHook('beforeSanitizeElements', (node) => {
    if (node.nodeName.toLowerCase() === 'style')
      node.textContent = cleanCss(node.textContent ?? '').replaceAll('<', '\\3c ');
  });
  purifier = made;
  return made;
}

/** One cleaning pass: removed elements go with their content, unsafe attributes and styles are taken out. */
export function cleanOnce(html: string): string {
  return reportPurifier().sanitize(html, {
    FORBID_TAGS: removedElements,
    FORBID_CONTENTS: removedElements,
    ADD_TAGS: ['style'],
    FORCE_BODY: true,
    RETURN_TRUSTED_TYPE: false,
  });
}

/** Cleaned until a pass changes nothing; markup still changing after five passes gives an empty page. */
export function cleanReportHtml(html: string): string {
  let current = cleanOnce(html);
  for (let pass = 1; pass < 5; pass += 1) {
    const next = cleanOnce(current);
    if (next === current) return current;
    current = next;
  }
  return '';
}

/** Relative luminance (WCAG 2.0) of a "#rgb", "#rrggbb" or rgb()/rgba() colour; nothing for any other form. */
export function luminanceOf(colour: string): number | undefined {
  const text = colour.trim();
  let parts: number[] | undefined;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/iu.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    parts = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  } else {
    const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/iu.exec(text);
    if (rgb) parts = [rgb[1], rgb[2], rgb[3]].map(Number);
  }
  if (!parts || parts.some((part) => part > 255)) return undefined;
  const [r, g, b] = parts.map((part) => {
    const value = part / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const tokenProperties: [keyof ReportTokens, string][] = [
  ['text', '--text'],
  ['muted', '--text-muted'],
  ['accent', '--accent'],
  ['border', '--border'],
  ['surface', '--elevated'],
];

/**
 * The window's theme as report tokens. Our colour properties are light-dark() pairs, which a
 * computed custom property leaves unresolved: a probe element resolves them for the current scheme.
 */
export function reportTokens(): ReportTokens {
  const root = getComputedStyle(document.documentElement);
  const probe = document.createElement('span');
  probe.style.display = 'none';
  document.body.append(probe);
  try {
    const tokens = { ...fallbackTokens };
    for (const [token, property] of tokenProperties) {
      if (root.getPropertyValue(property).trim() === '') continue;
      probe.style.color = `var(${property})`;
      tokens[token] = getComputedStyle(probe).color.trim() || fallbackTokens[token];
    }
    tokens.font = getComputedStyle(document.body).fontFamily.trim() || fallbackTokens.font;
    return tokens;
  } finally {
    probe.remove();
  }
}

/** The light or dark set by the brightness of the window's surface, with the window's font. */
export function reportViewTokens(window: ReportTokens = reportTokens()): ReportTokens {
  const dark = (luminanceOf(window.surface) ?? 1) < 0.4;
  return { ...(dark ? darkTokens : lightTokens), font: window.font };
}

const safeToken = (value: string) => value.replace(/[<>{};]/gu, '');
const escapeText = (value: string) =>
  value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

const printRule = '@media print { body { -webkit-print-color-adjust: exact; print-color-adjust: exact; padding: 0; } }';

export function reportMarkup(
  html: string,
  tokens: ReportTokens,
  file?: { title: string; lang: string; print: true },
): string {
  const t: ReportTokens = {
    text: safeToken(tokens.text),
    muted: safeToken(tokens.muted),
    accent: safeToken(tokens.accent),
    border: safeToken(tokens.border),
    surface: safeToken(tokens.surface),
    font: safeToken(tokens.font),
  };
  const style = [
    `:root { --report-text: ${t.text}; --report-muted: ${t.muted}; --report-accent: ${t.accent}; --report-border: ${t.border}; --report-surface: ${t.surface}; }`,
    `body { margin: 0; padding: 20px 24px; font-family: ${t.font}; font-size: 14px; line-height: 1.6; color: var(--report-text); background: var(--report-surface); }`,
    'h1, h2, h3 { line-height: 1.3; margin: 1.2em 0 0.5em; }',
    'h1:first-child, h2:first-child, h3:first-child { margin-top: 0; }',
    'table { border-collapse: collapse; width: 100%; margin: 0.8em 0; }',
    'th, td { border: 1px solid var(--report-border); padding: 4px 8px; text-align: left; vertical-align: top; }',
    'th { color: var(--report-muted); font-weight: 600; }',
    'a { color: var(--report-accent); }',
    'img, svg { max-width: 100%; height: auto; }',
    ...(file ? [printRule] : []),
  ].join('\n');
  const head = [
    '<meta charset="utf-8">',
    ...(file ? [`<title>${escapeText(file.title)}</title>`] : []),
    `<meta http-equiv="Content-Security-Policy" content="${reportCsp}">`,
    `<style>${style}</style>`,
  ].join('');
  const lang = file ? ` lang="${escapeText(file.lang)}"` : '';
  return `<!DOCTYPE html><html${lang}><head>${head}</head><body>${cleanReportHtml(html)}</body></html>`;
}

export const reportDocument = (html: string, tokens: ReportTokens) => reportMarkup(html, tokens);

export const reportFileDocument = (title: string, html: string, lang: string) =>
  reportMarkup(html, lightTokens, { title, lang, print: true });
