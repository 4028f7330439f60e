// An episode's Markdown as a reader's page: a paragraph per line, spacers for blank lines, scene
// rules and the work's pictures. Anything else is shown as plain, escaped text.

export const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// A target: no white space, parentheses or angle brackets, save pairs of parentheses without either;
// the same run may stand between angle brackets.
const bare = String.raw`(?:[^\s()<>]|\([^\s()]*\))+`;
const target = String.raw`(?:<${bare}>|${bare})`;
const titled = String.raw`\(\s*(${target})(?:\s+"[^"]*")?\s*\)`;
const imageLine = new RegExp(String.raw`^\s*!\[([^\]]*)\]${titled}\s*$`);
// Inside a line the text is escaped first, so a title's quotes stand as entities there.
const escapedTitled = String.raw`\(\s*(${target})(?:\s+&quot;.*?&quot;)?\s*\)`;
const inlineImage = new RegExp(String.raw`!\[([^\]]*)\]${escapedTitled}`, 'g');
const inlineLink = new RegExp(String.raw`\[([^\]]*)\]${escapedTitled}`, 'g');
const headingLine = /^(#{1,6})[ \t]+(.*)$/;
const quoteLine = /^\s*>/;
const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

const isBlank = (line: string) => line.trim() === '';
const isSceneBreak = (line: string) => {
  const trimmed = line.trim();
  return /^\*(?: *\*){2,}$/.test(trimmed) || /^-{3,}$/.test(trimmed);
};
const bareTarget = (value: string) => (value.startsWith('<') && value.endsWith('>') ? value.slice(1, -1) : value);

/** The target of every image line, in order and with repeats. */
export function imageTargets(markdown: string): string[] {
  return markdown
    .split(/\r?\n/)
    .map((line) => imageLine.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => bareTarget(match[2]!));
}

const asciiPunctuation = /[!-/:-@[-`{-~]/;

/** One line with its inline marks; escapes stand for their character and nothing else. */
export function inline(line: string): string {
  const aside: string[] = [];
  let text = '';
  const chars = [...line];
  for (let at = 0; at < chars.length; at += 1) {
    const char = chars[at]!;
    const escaped = char === '\\' && at + 1 < chars.length && asciiPunctuation.test(chars[at + 1]!);
    // The marks that hold a set-aside character's place are set aside themselves where the text has them.
    if (escaped || char === '\uE000' || char === '\uE001') {
      aside.push(escaped ? chars[at + 1]! : char);
      text += `\uE000${aside.length - 1}\uE001`;
      if (escaped) at += 1;
    } else if (char === '\\' && at === chars.length - 1) {
      // A lone backslash at the end is a line-break mark.
    } else text += char;
  }
  const html = esc(text)
    .replace(/\[\[([^\]|]+)(?:\|([^\]]*))?\]\]/g, (_whole, wikiTarget: string, label?: string) => label ?? wikiTarget)
    .replace(inlineImage, (_whole, alt: string) => alt)
    .replace(inlineLink, (_whole, label: string) => label)
    .replace(/\*\*([^\s*](?:[^*]*[^\s])?)\*\*/g, '<strong>$1</strong>')
    .replace(/(?<!\*)\*([^\s*](?:[^*]*[^\s])?)\*(?!\*)/g, '<em>$1</em>');
  return html.replace(/\uE000(\d+)\uE001/g, (_whole, index: string) => esc(aside[Number(index)] ?? ''));
}

/** The episode as reader HTML; `copyLines` spacers stand for one blank line between blocks. */
export function renderEpisode(
  markdown: string,
  image: (target: string) => string | null,
  options: { copyLines: number },
): string {
  let lines = markdown
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split('\n');
  if (lines[0]?.trim() === '---') {
    const close = lines.findIndex((line, index) => index > 0 && (line.trim() === '---' || line.trim() === '...'));
    if (
      close > 0 &&
      lines.slice(1, close).every((line) => isBlank(line) || /^\s/.test(line) || /^[A-Za-z0-9_-]+ *:/.test(line))
    )
      lines = lines.slice(close + 1);
  }
  const first = lines.findIndex((line) => !isBlank(line));
  if (first >= 0 && /^#\s/.test(lines[first]!)) lines = lines.slice(first + 1);

  const out: string[] = [];
  let texts: string[] = [];
  let quotes: string[] = [];
  let blanks = 0;
  let afterScene = false;
  const flushTexts = () => {
    texts.forEach((line, index) =>
      out.push(index < texts.length - 1 ? `<p class="br">${inline(line)}</p>` : `<p>${inline(line)}</p>`),
    );
    texts = [];
  };
  const flushQuotes = () => {
    if (quotes.length > 0) out.push(`<blockquote><p>${quotes.map(inline).join('<br>')}</p></blockquote>`);
    quotes = [];
  };
  const flush = () => {
    flushTexts();
    flushQuotes();
  };
  for (const line of lines) {
    if (isBlank(line)) {
      flush();
      blanks += 1;
      continue;
    }
    const scene = isSceneBreak(line);
    let spacers = blanks > 0 ? options.copyLines + blanks - 1 : 0;
    if (scene || afterScene) spacers = Math.max(1, spacers);
    if (spacers > 0 && (out.length > 0 || texts.length > 0 || quotes.length > 0)) {
      flush();
      for (let count = 0; count < spacers; count += 1) out.push('<div class="sp"></div>');
    }
    blanks = 0;
    afterScene = false;
    if (scene) {
      flush();
      out.push('<hr class="scene">');
      afterScene = true;
      continue;
    }
    const picture = imageLine.exec(line);
    if (picture) {
      flush();
      const wanted = bareTarget(picture[2]!);
      const address = hasScheme.test(wanted) ? null : image(wanted);
      out.push(
        address === null
          ? '<p class="noimg">이미지 없음</p>'
          : `<figure><img src="${esc(address)}" alt="${esc(picture[1]!)}" loading="lazy"></figure>`,
      );
      continue;
    }
    const heading = headingLine.exec(line.trim());
    if (heading) {
      flush();
      const level = heading[1]!.length <= 2 ? 2 : 3;
      out.push(`<h${level}>${inline(heading[2]!.replace(/[# \t]+$/, ''))}</h${level}>`);
      continue;
    }
    if (quoteLine.test(line)) {
      flushTexts();
      quotes.push(line.replace(/^\s*>\s?/, ''));
      continue;
    }
    flushQuotes();
    texts.push(line);
  }
  flush();
  return out.join('');
}
