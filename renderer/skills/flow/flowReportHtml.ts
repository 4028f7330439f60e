/*
 * Turns a FlowReport and a locale into one HTML string, without touching the DOM. flowReportHtml
 * sorts the episodes and joins the parts; strip draws the grid, its legend and the reason table,
 * and tensionRows adds the line and its numbers. The signalCodes table drives the marks: toned
 * looks up a code's tone and shape there, and the style block colours them through matching class
 * names. section content and list items are inserted as markup, so callers must escape the texts
 * inside them first.
 */
import type { UiLocale } from '../../text/uiLocale';
import { flowReportText, type FlowReportTexts } from './flowReportText';

// A flow report drawn as a report page: the signal strip with its marks, the tension line, the
// reason table and the model's texts. Every text of the record is escaped, attributes too, before
// the page goes to the report view, which cleans it once more.

export interface FlowReportSignals {
  /**
   * The codes are plain strings, so one outside signalCodes can arrive; toned then prints it as
   * text without a mark.
   */
  progress: string;
  agency: string;
  reward: string;
  hook: string;
  /**
   * These names must stay the row name plus Why, because whyTable builds the key from the row.
   */
  progressWhy?: string;
  agencyWhy?: string;
  rewardWhy?: string;
  hookWhy?: string;
}

export interface FlowReportEpisode {
  number: number;
  label: string;
  stale: boolean;
  /**
   * Without signals the episode gets a dash in all four rows, and one such episode is enough to
   * bring up the fill-in note.
   */
  signals?: FlowReportSignals;
  scenes?: { tension?: number }[];
}

export interface FlowReportBody {
  headline: string;
  evidence: { ep: number; text: string }[];
  position: string;
  expectations: string[];
  options: { title: string; choice: string; gain: string; cost: string }[];
  stall?: string;
}

export interface FlowReport {
  record: { from: number; to: number; createdAt: string; body: FlowReportBody };
  episodes: FlowReportEpisode[];
}

export interface FlowReportEntry {
  from: number;
  to: number;
  createdAt: string;
  headline: string;
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '=': '&#61;',
  ':': '&#58;',
};

/**
 * Works in one pass, so the ampersand of an entity it has just written is not escaped again. The
 * pattern and the keys of escapes must list the same characters, or a match would be replaced by
 * the word undefined.
 */
export const escape = (text: string) => String(text).replace(/[&<>"'=:]/gu, (found) => escapes[found]!);

type Tone = 'good' | 'warn' | 'bad';
type Shape = 'disc' | 'half' | 'dashed' | 'triangle' | 'diamond' | 'dot' | 'square';
/**
 * Sets the order of the strip's rows, the legend and the reason columns. Tension is not among them
 * because it is drawn from the scenes, not from a code.
 */
export const rows = ['progress', 'agency', 'reward', 'hook'] as const;
type Row = (typeof rows)[number];

/**
 * A code is unique only within its row: clue is warn under progress but good under reward, so a
 * look-up needs both. The tone ends up in the class name after frTone-, and the order here is the
 * legend's order. A new code also needs a label in flowReportText, or the page shows the code
 * itself.
 */
export const signalCodes: Record<Row, readonly (readonly [code: string, tone: Tone, shape: Shape])[]> = {
  progress: [
    ['advance', 'good', 'disc'],
    ['clue', 'warn', 'half'],
    ['stall', 'bad', 'dashed'],
  ],
  agency: [
    ['lead', 'good', 'disc'],
    ['shared', 'warn', 'half'],
    ['led', 'bad', 'dashed'],
  ],
  reward: [
    ['growth', 'good', 'triangle'],
    ['relation', 'good', 'diamond'],
    ['clue', 'good', 'dot'],
    ['result', 'good', 'square'],
    ['none', 'bad', 'dashed'],
  ],
  hook: [
    ['open', 'good', 'disc'],
    ['soft', 'warn', 'half'],
    ['closed', 'bad', 'dashed'],
  ],
};

/**
 * extra goes inside the tag as raw attributes, so it has to begin with a space.
 */
const ring = (extra = '') =>
  `<circle cx="8" cy="8" r="5" fill="none" stroke="currentColor" stroke-width="1.5"${extra}/>`;
/**
 * Drawn in a 16 × 16 box with currentColor, so the colour comes from the tone class around the
 * mark. The four good reward codes share one tone and are told apart by shape and label.
 */
const shapes: Record<Shape, string> = {
  disc: '<circle cx="8" cy="8" r="5" fill="currentColor"/>',
  half: `${ring()}<path d="M8 3 A5 5 0 0 0 8 13 Z" fill="currentColor"/>`,
  dashed: ring(' stroke-dasharray="2.5 2" class="frDash"'),
  triangle: '<path d="M8 2.5 L13.5 13 L2.5 13 Z" fill="currentColor"/>',
  diamond: '<path d="M8 2 L14 8 L8 14 L2 8 Z" fill="currentColor"/>',
  dot: `${ring()}<circle cx="8" cy="8" r="1.8" fill="currentColor"/>`,
  square: '<rect x="3" y="3" width="10" height="10" rx="1.5" fill="currentColor"/>',
};

const markOf = (row: Row, code: string) => signalCodes[row].find(([known]) => known === code);
const markName = (row: Row, code: string) => escape(`${row}-${code}`);
const markSvg = (row: Row, code: string, shape: Shape) =>
  `<svg class="frMark" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" data-mark="${markName(row, code)}">${shapes[shape]}</svg>`;

const codeLabel = (texts: FlowReportTexts, row: Row, code: string) =>
  (texts[row] as Record<string, string>)[code] ?? code;

/** A signal as a toned mark and label; a code outside the table stands as its own text, untoned. */
function toned(texts: FlowReportTexts, row: Row, code: string, content: 'label' | string, tag = 'span', cls = '') {
  // The tone and mark come from the code whatever text is shown, so a reason that is only a dash
  // still keeps its mark.
  const known = markOf(row, code);
  const text = content === 'label' ? codeLabel(texts, row, code) : content;
  if (!known) return `<${tag} class="${cls}">${escape(text)}</${tag}>`;
  const [, tone, shape] = known;
  return `<${tag} class="${cls} frTone frTone-${tone}" data-mark="${markName(row, code)}">${markSvg(row, code, shape)}<span>${escape(text)}</span></${tag}>`;
}

const dash = (tag = 'span', cls = 'frNone') => `<${tag} class="${cls}">—</${tag}>`;

/** The largest numeric tension among an episode's scenes; none when no scene has one. */
export function highestTension(episode: Pick<FlowReportEpisode, 'scenes'>): number | undefined {
  // Missing, NaN and infinite values go first, since a single NaN would make Math.max return NaN.
  // The length check then avoids the -Infinity that Math.max gives for no arguments.
  const tensions = (episode.scenes ?? [])
    .map((scene) => scene.tension)
    .filter((tension): tension is number => typeof tension === 'number' && Number.isFinite(tension));
  return tensions.length > 0 ? Math.max(...tensions) : undefined;
}

/** The tension line's points: one per episode with a tension, in the middle of its column. */
export function tensionPoints(episodes: readonly Pick<FlowReportEpisode, 'scenes'>[]): string[] {
  // position counts the episodes without a tension too, so later points stay over their own
  // columns.
  return episodes.flatMap((episode, position) => {
    const tension = highestTension(episode);
    // Tension 1 lies on the base line at y 38 and 10 near the top at y 6, as SVG y grows downward.
    // For 7 in the second column, x = 100 + 50 = 150 and y = 38 − 6 / 9 × 32 = 16.7.
    return tension === undefined ? [] : [`${100 * position + 50} ${(38 - ((tension - 1) / 9) * 32).toFixed(1)}`];
  });
}

export function mediumDate(value: string, locale: UiLocale): string {
  // The check comes before format, which throws on NaN; an unparsable date gives an empty string
  // instead. No time zone is set, so the day shown is the local one.
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(time) : '';
}

function tensionRows(texts: FlowReportTexts, episodes: readonly FlowReportEpisode[]): string {
  const points = tensionPoints(episodes);
  if (points.length === 0) return '';
  // Uses 100 units per column, the same scale as tensionPoints, so the two must change together.
  // The drawing is stretched to the real width, and non-scaling-stroke keeps the line's thickness
  // out of that.
  const width = 100 * episodes.length;
  // A lone point is written twice, as in M150 16.7 L150 16.7: the round line cap turns the
  // zero-length segment into a dot, where a bare M would draw nothing. With more points, episodes
  // without a tension are passed over and their neighbours joined directly.
  const line = points.length === 1 ? `M${points[0]} L${points[0]}` : `M${points.join(' L')}`;
  const drawing =
    `<svg class="frTrendDrawing" viewBox="0 0 ${width} 44" preserveAspectRatio="none" width="100%" height="44" aria-hidden="true">` +
    `<line class="frBase" x1="0" y1="38" x2="${width}" y2="38"/>` +
    `<path class="frTrend" d="${line}"/></svg>`;
  // Goes over all episodes rather than the points, so each number or dash stays in its own column.
  const numbers = episodes
    .map((episode) => `<div class="frTension">${escape(String(highestTension(episode) ?? '—'))}</div>`)
    .join('');
  return (
    `<div class="frRowHead">${escape(texts.rows.tension)}</div>` +
    `<div class="frTrendCell" style="grid-column: span ${episodes.length}">${drawing}</div>` +
    `<div class="frRowHead"></div>${numbers}`
  );
}

function strip(texts: FlowReportTexts, episodes: readonly FlowReportEpisode[]): string {
  // This leaves out the reason table as well, since the return below builds both sections.
  if (episodes.length === 0) return '';
  // The grid places cells by count alone, so each row must fill one head cell plus one column per
  // episode. The blank corner and the dashes hold their places, and the tension line spans all
  // episode columns; a cell left out would shift everything after it.
  const head =
    '<div class="frColHead"></div>' +
    episodes
      .map((episode) => `<div class="frColHead" title="${escape(episode.label)}">${escape(episode.label)}</div>`)
      .join('');
  const signalRows = rows
    .map(
      (row) =>
        `<div class="frRowHead">${escape(texts.rows[row])}</div>` +
        episodes
          .map((episode) =>
            episode.signals
              ? toned(texts, row, episode.signals[row], 'label', 'div', 'frCell')
              : dash('div', 'frCell frNone'),
          )
          .join(''),
    )
    .join('');
  const legend =
    `<p class="frLegendHead">${escape(texts.legend)}</p><ul class="frLegend" aria-label="${escape(texts.legend)}">` +
    rows
      .map(
        (row) =>
          `<li><b>${escape(texts.rows[row])}</b>` +
          signalCodes[row].map(([code]) => toned(texts, row, code, 'label', 'span', 'frLegendItem')).join('') +
          '</li>',
      )
      .join('') +
    '</ul>';
  const fillIn = episodes.some((episode) => !episode.signals) ? `<p class="frFillIn">${escape(texts.fillIn)}</p>` : '';
  // minmax(0, 1fr) lets a column become narrower than its text, which the style then cuts with an
  // ellipsis; the head cell's title keeps the full label.
  const grid =
    `<div class="frGrid" style="grid-template-columns: 9em repeat(${episodes.length}, minmax(0, 1fr))">` +
    head +
    signalRows +
    tensionRows(texts, episodes) +
    '</div>';
  return (
    section(texts.strip, `<div class="frPanel">${grid}${legend}${fillIn}</div>`, 'frStrip') +
    section(texts.whyHead, whyTable(texts, episodes))
  );
}

function whyTable(texts: FlowReportTexts, episodes: readonly FlowReportEpisode[]): string {
  const head = `<thead><tr><th></th>${rows.map((row) => `<th>${escape(texts.rows[row])}</th>`).join('')}</tr></thead>`;
  const body = episodes
    .map((episode) => {
      const cells = rows.map((row) => {
        const signals = episode.signals;
        if (!signals) return `<td>${dash()}</td>`;
        // A reason that is missing or only spaces becomes a dash, with the code's mark still
        // beside it.
        const why = (signals[`${row}Why`] ?? '').trim();
        return `<td>${toned(texts, row, signals[row], why === '' ? '—' : why, 'span', 'frWhyItem')}</td>`;
      });
      return `<tr><th scope="row">${escape(episode.label)}</th>${cells.join('')}</tr>`;
    })
    .join('');
  return `<table class="frWhy">${head}<tbody>${body}</tbody></table>`;
}

const section = (title: string, content: string, cls = '') =>
  `<section${cls ? ` class="${cls}"` : ''}><h2>${escape(title)}</h2>${content}</section>`;
const list = (items: readonly string[]) =>
  `<ul class="frList">${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

/**
 * The selectors all start at .fr, and the --report- variables are expected from the page around
 * it. A frTone-good, -warn or -bad class only sets --fr-tone, from which the frTone rules mix the
 * text and cell colours. frDash is muted by default, overriding the stroke attribute of the ring,
 * until the more specific frTone rule gives it the tone again.
 */
const style = `<style>
.fr { --fr-good: #2e7d4f; --fr-warn: #a86a12; --fr-bad: #c0392b; max-width: 980px; margin: 0 auto; }
.fr .frHeadLine { font-size: 13px; color: var(--report-muted); margin: 0 0 4px; }
.fr h1 { font-size: 20px; margin: 0; }
.fr section { margin-top: 28px; }
.fr h2 { font-size: 16px; margin: 0 0 10px; }
.fr .frPanel, .fr .frOption { border: 1px solid var(--report-border); border-radius: 12px; padding: 12px; }
.fr .frGrid { display: grid; column-gap: 8px; align-items: center; }
.fr .frColHead { font-size: 12px; font-weight: 700; color: var(--report-muted); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; padding: 4px; }
.fr .frRowHead { font-size: 12.5px; font-weight: 700; color: var(--report-muted); border-top: 1px solid var(--report-border); padding: 6px 4px; min-height: 1em; }
.fr .frCell { border-top: 1px solid var(--report-border); padding: 6px 4px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.fr .frCell .frMark { margin-right: 4px; }
.fr .frTrendCell { border-top: 1px solid var(--report-border); padding-top: 6px; }
.fr .frTrendDrawing { display: block; width: 100%; height: 44px; max-width: none; }
.fr .frBase { stroke: var(--report-border); stroke-width: 1; vector-effect: non-scaling-stroke; }
.fr .frTrend { fill: none; stroke: var(--report-accent); stroke-width: 2; stroke-linejoin: round; stroke-linecap: round; vector-effect: non-scaling-stroke; }
.fr .frTension { text-align: center; color: var(--report-muted); font-size: 12.5px; }
.fr .frNone { color: var(--report-muted); }
.fr .frMark { width: 14px; height: 14px; flex: none; color: var(--report-accent); vertical-align: -2px; }
.fr .frDash { stroke: var(--report-muted); }
.fr .frTone-good { --fr-tone: var(--fr-good); }
.fr .frTone-warn { --fr-tone: var(--fr-warn); }
.fr .frTone-bad { --fr-tone: var(--fr-bad); }
.fr .frTone { color: color-mix(in srgb, var(--fr-tone) 75%, var(--report-text)); }
.fr .frTone .frMark, .fr .frTone .frDash { color: var(--fr-tone); stroke: currentColor; }
.fr .frCell.frTone { background: color-mix(in srgb, var(--fr-tone) 15%, var(--report-surface)); border-radius: 6px; font-weight: 700; }
.fr .frLegendHead { font-size: 12.5px; color: var(--report-muted); margin: 12px 0 4px; }
.fr .frLegend { list-style: none; padding: 0; margin: 0; display: flex; flex-wrap: wrap; gap: 4px 16px; font-size: 12.5px; color: var(--report-muted); }
.fr .frLegend li { display: flex; flex-wrap: wrap; gap: 4px 8px; align-items: center; }
.fr .frLegendItem { display: inline-flex; gap: 3px; align-items: center; }
.fr .frFillIn { font-size: 12.5px; color: var(--report-muted); margin: 8px 0 0; }
.fr .frWhy { font-size: 13px; }
.fr .frWhy th { white-space: nowrap; }
.fr .frWhyItem { display: inline; }
.fr .frWhyItem .frMark { margin-right: 4px; }
.fr .frList { list-style: none; padding: 0; margin: 0; }
.fr .frList li { padding: 6px 0; border-top: 1px solid var(--report-border); }
.fr .frList li:first-child { border-top: none; }
.fr .frEp { color: var(--report-accent); font-weight: 700; margin-right: 6px; }
.fr .frOptions { display: grid; grid-template-columns: repeat(auto-fill, minmax(240px, 1fr)); gap: 12px; }
.fr .frOption h3 { font-size: 14px; margin: 0 0 6px; }
.fr .frOption dt { font-size: 12px; color: var(--report-muted); }
.fr .frOption dd { margin: 0 0 6px; }
.fr .frStallSection { --fr-tone: var(--fr-bad); border-left: 3px solid var(--fr-bad); background: color-mix(in srgb, var(--fr-bad) 10%, transparent); padding: 8px 12px; border-radius: 4px; }
.fr .frStallSection h2 { color: var(--fr-bad); }
.fr .frFoot { margin-top: 32px; border-top: 1px solid var(--report-border); padding-top: 8px; font-size: 12.5px; color: var(--report-muted); }
.fr .frFoot p { margin: 0 0 4px; }
</style>`;

/** The report page body: the flow report's style block, then its article. */
export function flowReportHtml(report: FlowReport, locale: UiLocale): string {
  const texts = flowReportText[locale];
  const { record } = report;
  const { body } = record;
  // Sorts a copy, since sort works in place and would reorder the caller's array. Later steps rely
  // on this order: an episode's index is its column, and the stale labels are listed in it.
  const episodes = [...report.episodes].sort((a, b) => a.number - b.number);
  const date = mediumDate(record.createdAt, locale);
  const stale = episodes.filter((episode) => episode.stale).map((episode) => episode.label);
  const headLine = texts.range(record.from, record.to) + (date ? ` · ${date}` : '');
  const options = body.options
    .map(
      (option) =>
        `<div class="frOption"><h3>${escape(option.title)}</h3><dl>` +
        `<dt>${escape(texts.choice)}</dt><dd>${escape(option.choice)}</dd>` +
        `<dt>${escape(texts.gain)}</dt><dd>${escape(option.gain)}</dd>` +
        `<dt>${escape(texts.cost)}</dt><dd>${escape(option.cost)}</dd></dl></div>`,
    )
    .join('');
  // Evidence, position, expectations and options keep their headings even when they are empty; the
  // strip and the stall section disappear when they have nothing to show.
  const parts = [
    `<header><p class="frHeadLine">${escape(headLine)}</p><h1>${escape(body.headline)}</h1></header>`,
    strip(texts, episodes),
    section(
      texts.evidence,
      list(body.evidence.map((line) => `<b class="frEp">${escape(texts.episode(line.ep))}</b>${escape(line.text)}`)),
    ),
    section(texts.position, `<p>${escape(body.position)}</p>`),
    section(texts.expectations, list(body.expectations.map(escape))),
    section(texts.options, `<div class="frOptions">${options}</div>`),
    body.stall ? section(texts.stall, `<p>${escape(body.stall)}</p>`, 'frStallSection') : '',
    `<footer class="frFoot"><p>${escape(texts.foot)}</p>${
      stale.length > 0 ? `<p>${escape(texts.staleFoot(stale.join(', ')))}</p>` : ''
    }</footer>`,
  ];
  return `${style}<article class="fr">${parts.join('')}</article>`;
}

/**
 * Returns plain, unescaped text and needs only the record, not the episodes. A range of 1 to 3 in
 * en-US gives Flow analysis · Ep. 1–3.
 */
export const flowReportTitle = (report: Pick<FlowReport, 'record'>, locale: UiLocale) => {
  const texts = flowReportText[locale];
  return texts.title(texts.range(report.record.from, report.record.to));
};
