// What a run is doing, for the status line, and whether a request asks for the web.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText, type RunWorkWords } from '../entities/chatText';

export type RunWorkKind = keyof RunWorkWords;

export interface RunWork {
  kind: RunWorkKind;
  /** While the run goes on. */
  label: string;
  /** While it starts. */
  starting: string;
}

/** A writing kind's own words replace the table's for its run. */
export function runWork(
  kind: RunWorkKind,
  locale: UiLocale = getUiLocale(),
  words?: { label: string; starting: string },
): RunWork {
  if (words) return { kind, label: words.label, starting: words.starting };
  return { kind, label: chatText[locale].work[kind], starting: chatText[locale].starting[kind] };
}

const runningEnding = ' 중…';

/** A plain Korean label turned into its getting-ready form. */
export function startingFromLabel(label: string): string {
  const stem = label.endsWith(runningEnding) ? label.slice(0, -runningEnding.length) : label;
  return `${stem} 준비 중…`;
}

export function startingRunStatus(
  work: RunWork | string,
  searchesWeb: boolean,
  locale: UiLocale = getUiLocale(),
): string {
  if (searchesWeb) return chatText[locale].searchQueryPreparing;
  return typeof work === 'string' ? startingFromLabel(work) : work.starting;
}

const proseKinds: readonly RunWorkKind[] = ['paragraph', 'newScene', 'nextScene'];

export const isProseWork = (work: RunWork) => proseKinds.includes(work.kind);

/** The text in which a request for the web is looked for; a publication pre-check's words never count. */
export function webSearchText(
  request: string,
  guide?: { displayPrompt?: string; writerText?: string },
  intent?: string,
): string | undefined {
  if (intent === 'publish-precheck') return undefined;
  if (guide) return guide.displayPrompt || guide.writerText;
  return request;
}

export function runSearchesWeb(switchOn: boolean, text?: string): boolean {
  return switchOn || (text !== undefined && requestsWebSearch(text));
}

const webLookup = /(웹|인터넷|온라인|실시간)(에서|으로|로)?\s*(검색|조회|찾아)/i;
const currentNews = /(오늘자|오늘|최신|최근|현재)[\s\uac00-\ud7a3]{0,12}(뉴스|기사|보도|자료|정보|동향|소식)/i;

/** Whether a Korean request asks for a web search or for current news. */
export function requestsWebSearch(text: string): boolean {
  return webLookup.test(text) || currentNews.test(text);
}
