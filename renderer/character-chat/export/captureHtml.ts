/*
 * Turns a slice of a chat session into one HTML string, in one of four looks. captureHtml drives
 * it: it cuts the messages, asks nameMap how speakers are shown and has body write the rows. body
 * also fills a photos array that captureHtml hands over empty, so it has to run before the style
 * sheet is put together, where the collected pictures become numbered classes. captureParts stands
 * apart: it works on row boxes that are already measured and gives back ranges of message indexes.
 */
import type {
  CharacterChatMessage,
  CharacterChatRange,
  CharacterChatSession,
  CharacterChatStage,
} from '../../vault/characterChat/chatRecords';
import { own } from '../../vault/characterChat/chatRecords';

// The self-contained page one image of a chat is made from, and the rule that cuts a long range
// into images under a height limit. The page runs nothing and loads nothing: the background
// renders it as it stands.

export const captureTemplates = ['messenger', 'comments', 'script', 'webnovel'] as const;
export type CaptureTemplate = (typeof captureTemplates)[number];

/**
 * The body's width in CSS pixels. Text wraps to it, so another width changes the row heights that
 * captureParts is given.
 */
export const captureWidth: Record<CaptureTemplate, number> = {
  messenger: 420,
  comments: 560,
  script: 600,
  webnovel: 400,
};

export const partMaxHeight = 7800;

/**
 * Read in pairs with softTones: one index picks the strong colour and its pale ground. Both lists
 * hold six entries, the number toneIndex wraps at, so the three change together.
 */
export const tones = ['#d1492e', '#187f86', '#b07d12', '#8a3f8f', '#2f7d4f', '#c4426e'] as const;
export const softTones = ['#fbe9e5', '#dff2f3', '#f7efd9', '#f3e6f4', '#e3f2e9', '#f9e4ec'] as const;
/**
 * The grey pair is for speakers toneIndex finds no cast member for.
 */
const noTone = '#6b7280';
const noSoftTone = '#f1f2f4';

const sans = '"Noto Sans KR", "Malgun Gothic", "Apple SD Gothic Neo", system-ui, sans-serif';
const serif = '"Noto Serif KR", "Nanum Myeongjo", "Batang", Georgia, serif';

export interface CaptureOptions {
  stageCard: boolean;
  anonymize: boolean;
  hidePhotos: boolean;
  label?: string;
}

/**
 * Only the webnovel look reads these values; the other looks have fixed sizes in their sheets.
 */
export interface CapturePage {
  fontSize: number;
  lineHeight: number;
  indentEm: number;
  side: number;
  serif: boolean;
  justify: boolean;
}

export interface CaptureText {
  anonymous(params: { index: number }): string;
  place: string;
  storyTime: string;
  goal: string;
  opening: string;
}

export interface CaptureInput {
  session: CharacterChatSession;
  /**
   * Indexes into session.messages, counted from 0, with end left out.
   */
  start: number;
  end: number;
  template: CaptureTemplate;
  /**
   * Keyed by the speaker's stored name, not by the name shown after anonymizing.
   */
  portraits: Readonly<Record<string, string>>;
  /**
   * Left undefined it counts as yes; the card needs options.stageCard as well.
   */
  withStageCard?: boolean;
  options: CaptureOptions;
  background?: { src: string; dim: number };
  page: CapturePage;
  text: CaptureText;
}

export interface CaptureRowBox {
  top: number;
  bottom: number;
}

/**
 * The ampersand goes first: replaced later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are replaced too, so the result also fits inside an attribute.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Only pictures read into data URLs may reach a style sheet; anything else is left out.
const dataImage = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/=]+$/i;
/**
 * The pattern admits no quote, bracket or space, so a source that passes cannot end the url("…")
 * it is written into.
 */
const safeImage = (src: string | undefined) => (src !== undefined && dataImage.test(src) ? src : undefined);

/**
 * The tone follows the place in the cast, so it stays the same from image to image. The seventh
 * member, at index 6, gets 6 % 6 = 0 and shares the first one's tone.
 */
export function toneIndex(session: CharacterChatSession, name: string | undefined): number | undefined {
  if (name === undefined) return undefined;
  const at = session.cast.findIndex((member) => member.name === name);
  return at < 0 ? undefined : at % 6;
}

export function nameMap(
  session: CharacterChatSession,
  messages: readonly CharacterChatMessage[],
  options: Pick<CaptureOptions, 'anonymize'>,
  text: Pick<CaptureText, 'anonymous'>,
): (name: string | undefined) => string {
  if (!options.anonymize) return (name) => name ?? '';
  // Numbers are given in order of first speech, from 1. A speaker who is neither in the cast nor
  // an extra gets no entry and keeps the stored name.
  const hidden = new Map<string, string>();
  const cast = new Set(session.cast.map((member) => member.name));
  for (const message of messages) {
    const name = message.speaker;
    if (name === undefined || hidden.has(name)) continue;
    if (cast.has(name) || message.speakerKind === 'extra') hidden.set(name, text.anonymous({ index: hidden.size + 1 }));
  }
  return (name) => (name === undefined ? '' : (hidden.get(name) ?? name));
}

export function stageCard(stage: CharacterChatStage, text: CaptureText): string {
  // Blank fields are dropped, and with none left the result is an empty string, so no empty box is
  // drawn.
  const lines = (['place', 'storyTime', 'goal', 'opening'] as const)
    .filter((key) => stage[key].trim() !== '')
    .map((key) => `<div><b>${escapeHtml(text[key])}</b> ${escapeHtml(stage[key])}</div>`);
  return lines.length === 0 ? '' : `<section class="card">${lines.join('')}</section>`;
}

const isMine = (session: CharacterChatSession, message: CharacterChatMessage) => {
  if (message.kind === 'direction') return false;
  // Anything spoken by the writer's own character counts as the writer's, whoever wrote it.
  // Without the undefined check, a chat with no own character would claim messages that have no
  // speaker.
  const mine = own(session);
  return message.from === 'writer' || (mine !== undefined && message.speaker === mine);
};

export function body(
  input: CaptureInput,
  messages: readonly CharacterChatMessage[],
  shown: (name: string | undefined) => string,
  photos: string[],
): string {
  const { session, template } = input;
  const rows: string[] = [];
  messages.forEach((message, at) => {
    const previous = at > 0 ? messages[at - 1] : undefined;
    if (previous && previous.round !== message.round && template !== 'webnovel') rows.push('<hr class="round">');
    // Counts from the start of the slice, not of the chat. captureParts likewise takes row
    // positions from 0 and adds the start back. The round divider above carries no such mark, as
    // it is no message.
    const attr = `data-at="${at}"`;
    const text = escapeHtml(message.text);
    const name = escapeHtml(shown(message.speaker));
    const tone = toneIndex(session, message.speaker);
    const color = tone === undefined ? noTone : tones[tone];
    const mine = isMine(session, message);
    if (message.kind === 'direction') {
      if (template === 'webnovel') rows.push(`<p class="p" ${attr}>${text}</p>`);
      else if (template === 'script') rows.push(`<p class="direction" ${attr}>(${text})</p>`);
      else rows.push(`<p class="direction" ${attr}>${text}</p>`);
      return;
    }
    if (message.kind === 'narration') {
      rows.push(
        template === 'webnovel' ? `<p class="p" ${attr}>${text}</p>` : `<p class="narration" ${attr}>${text}</p>`,
      );
      return;
    }
    const action = message.kind === 'action';
    if (template === 'webnovel') {
      rows.push(`<p class="p" ${attr}>${action ? `(${name}) ${text}` : `“${text}”`}</p>`);
      return;
    }
    if (template === 'script') {
      rows.push(`<p class="line" ${attr}><b style="color:${color}">${name}</b>: ${action ? `(${text})` : text}</p>`);
      return;
    }
    if (template === 'comments') {
      rows.push(
        `<div class="post${mine ? ' mine' : ''}" ${attr}><b>${name}</b><p${action ? ' class="act"' : ''}>${text}</p></div>`,
      );
      return;
    }
    // A run of messages by one speaker within a round shows the name and picture once. A direction
    // in between breaks the run, even if its speaker field matches.
    const continued =
      previous !== undefined &&
      previous.round === message.round &&
      previous.kind !== 'direction' &&
      previous.speaker === message.speaker &&
      previous.from === message.from;
    let avatar = '';
    if (!mine) {
      // Looked up by the stored name, so anonymizing does not affect it; hidePhotos is what keeps
      // pictures out. A continued message gets an empty avatar box instead, which holds the
      // column's width so that bubbles line up.
      const photo = safeImage(message.speaker !== undefined ? input.portraits[message.speaker] : undefined);
      if (continued) avatar = '<div class="av"></div>';
      else if (photo && !input.options.hidePhotos) {
        // A picture used by many messages is embedded once. push returns the new length, so the
        // first photo gets 1 - 1 = 0 and the class ph0, matching the position captureHtml numbers
        // its rules by.
        let number = photos.indexOf(photo);
        if (number < 0) number = photos.push(photo) - 1;
        avatar = `<div class="av ph${number}"></div>`;
      } else {
        const initial = escapeHtml(Array.from(shown(message.speaker))[0] ?? '?');
        const soft = tone === undefined ? noSoftTone : softTones[tone];
        avatar = `<div class="av" style="background:${soft};color:${color}">${initial}</div>`;
      }
    }
    const who = mine || continued ? '' : `<div class="who">${name}</div>`;
    // The two added hex digits are the alpha: 33 is 51 of 255, a 20% tint of the speaker's colour.
    const border = !mine && !action && tone !== undefined ? ` style="border-color:${color}33"` : '';
    const classes = ['msg', ...(mine ? ['mine'] : []), ...(message.speakerKind === 'crowd' ? ['crowd'] : [])];
    rows.push(
      `<div class="${classes.join(' ')}" ${attr}>${avatar}<div>${who}<p class="${action ? 'act' : 'bubble'}"${border}>${text}</p></div></div>`,
    );
  });
  return rows.join('\n');
}

const common = `*,*::before,*::after{box-sizing:border-box}
html,body{margin:0}
body{font-family:${sans};color:#1f2328;-webkit-font-smoothing:antialiased;position:relative}
.wrap{position:relative;padding:20px 18px 18px}
.card{border:1px solid #d6dbe1;border-radius:10px;padding:10px 12px;margin-bottom:14px;font-size:13px;line-height:1.6;background:#fff}
.card b{color:#57606a;font-weight:600;margin-right:4px}
.label{margin-top:14px;font-size:11px;color:#8b949e;text-align:right}
.round{border:0;border-top:1px solid #e3e6ea;margin:10px 18%}
.direction{margin:10px 0;text-align:center;color:#6b7280;font-size:13px}
.narration{margin:10px 4px;font-style:italic;color:#4b5563;font-size:14px;line-height:1.7;white-space:pre-wrap;word-break:break-all}`;

/**
 * Writes background.src into the sheet unchanged, so the caller must have passed it through
 * safeImage first, as captureHtml does.
 */
export function styles(input: CaptureInput): string {
  const { template, page } = input;
  if (template === 'messenger') {
    // Both gradient stops are the same black, so dim works as a flat shade: 0.4 darkens the
    // picture by 40%. These rules are appended last because they override text colours of equal
    // weight set earlier in the sheet.
    const shaded = input.background
      ? `
.bg{position:absolute;inset:0;background:linear-gradient(rgba(0,0,0,${input.background.dim}),rgba(0,0,0,${input.background.dim})),url("${input.background.src}") center/cover no-repeat}
.who{color:#fff}
.direction,.act{color:#f1f3f5}
.who,.direction,.act{text-shadow:0 1px 2px #0008}
.label{color:#e5e7eb}`
      : '';
    return `${common}
body{background:#e9edf2}
.msg{display:flex;gap:8px;margin:4px 0;align-items:flex-start}
.msg.mine{justify-content:flex-end}
.av{width:34px;height:34px;border-radius:50%;flex-shrink:0;display:flex;align-items:center;justify-content:center;font-size:14px;font-weight:700}
.who{font-size:12px;color:#3b4148;margin:0 0 3px 2px}
.bubble{margin:0;max-width:270px;padding:8px 11px;border-radius:14px;background:#fff;border:1px solid #e3e6ea;font-size:14.5px;line-height:1.5;white-space:pre-wrap;word-break:break-all}
.mine .bubble{background:#2457b8;border-color:#2457b8;color:#fff}
.act{margin:0;max-width:270px;font-size:13.5px;font-style:italic;color:#57606a;line-height:1.5;white-space:pre-wrap}
.crowd .bubble{font-size:13px;background:#f6f7f9;border-style:dashed}${shaded}`;
  }
  if (template === 'comments')
    return `${common}
body{background:#fff}
.post{padding:10px 2px;border-bottom:1px solid #eceff2}
.post b{font-size:13px}
.post p{margin:4px 0 0;font-size:14.5px;line-height:1.6;white-space:pre-wrap;word-break:break-all}
.post.mine b{color:#2457b8}
.post p.act{font-style:italic;color:#57606a}`;
  if (template === 'script')
    return `${common}
body{background:#fdfcf8;font-family:${serif}}
.line{margin:6px 0;font-size:15px;line-height:1.75;white-space:pre-wrap;word-break:break-all}
.direction{font-style:italic}`;
  // The margin is in em of the paragraph's own font size: with fontSize 20 and lineHeight 1.65 it
  // is 0.99em, about 19.8px.
  return `${common}
body{background:#fff;font-family:${page.serif ? serif : sans}}
.wrap{padding:24px ${page.side}px}
.p{margin:0 0 ${page.lineHeight * 0.6}em;font-size:${page.fontSize}px;line-height:${page.lineHeight};text-indent:${page.indentEm}em;text-align:${page.justify ? 'justify' : 'start'};white-space:pre-wrap;word-break:break-all}`;
}

export function captureHtml(input: CaptureInput): string {
  const { session, template, options } = input;
  const messages = session.messages.slice(input.start, input.end);
  // Names are collected from the chat's first message, not from input.start, so a speaker keeps
  // one number across images. If A speaks at 0 and B at 5, an image starting at 5 still shows B as
  // number 2.
  const shown = nameMap(session, session.messages.slice(0, input.end), options, input.text);
  const card = options.stageCard && input.withStageCard !== false ? stageCard(session.stage, input.text) : '';
  const label = options.label?.trim() ? `<div class="label">${escapeHtml(options.label.trim())}</div>` : '';
  const background = template === 'messenger' ? safeImage(input.background?.src) : undefined;
  const photos: string[] = [];
  const rows = body(input, messages, shown, photos);
  // The given background is taken out and put back only for the messenger look with a source that
  // passed, so the sheet and the bg element agree on whether there is a picture.
  const { background: given, ...rest } = input;
  const drawn: CaptureInput = background && given ? { ...rest, background: { src: background, dim: given.dim } } : rest;
  const sheet = [
    styles(drawn),
    ...photos.map((src, number) => `.ph${number}{background:url("${src}") center/cover no-repeat}`),
  ].join('\n');
  // The policy needs 'unsafe-inline' for the style element and for the style attributes in the
  // rows, and data: for the embedded pictures. The bg element comes before the wrap, which is
  // positioned too and so paints over it.
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="UTF-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">`,
    `<style>${sheet}</style></head>`,
    `<body style="width:${captureWidth[template]}px">${background ? '<div class="bg"></div>' : ''}<div class="wrap">${card}${rows}${label}</div></body></html>`,
  ].join('\n');
}

/** Greedy cut of the measured rows into images under the limit; every image holds one row at least. */
export function captureParts(
  rows: readonly CaptureRowBox[],
  start: number,
  maxHeight: number,
  chrome: number,
): CharacterChatRange[] {
  // Without this, the last push would return one empty range.
  if (rows.length === 0) return [];
  const parts: CharacterChatRange[] = [];
  let first = 0;
  for (let at = 1; at < rows.length; at += 1) {
    // Measured from the top of the part's first row, so gaps between rows count, and chrome is
    // added to each part. With boxes 0–100, 110–200 and 210–330, a limit of 250, chrome 20 and
    // start 5, the second row fits at 220, the third would make 350, and the parts are 5–7 and
    // 7–8. A row too tall by itself is not split.
    if (rows[at]!.bottom - rows[first]!.top + chrome > maxHeight) {
      parts.push({ start: start + first, end: start + at });
      first = at;
    }
  }
  // The rows still open form the last part, so the ranges join up and cover all rows.
  parts.push({ start: start + first, end: start + rows.length });
  return parts;
}
