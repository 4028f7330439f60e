// Where the help center goes for a topic, what of a topic's article it shows, and the web addresses.

import { helpScreens } from './helpContent';

export type HelpRoute =
  | { page: 'overview' }
  | { page: 'workflows'; writing?: number }
  | { page: 'shortcuts' }
  | { page: 'screens'; screen?: number; section?: string };

export type HelpPageName = HelpRoute['page'];

export const helpPageOrder: readonly HelpPageName[] = ['overview', 'workflows', 'shortcuts', 'screens'];

/** The shortcuts page for "shortcuts"; else the first screen listing the topic, with its article unless told not to. */
export function routeFor(topic: string, showTopic = true): HelpRoute {
  if (topic === 'shortcuts') return { page: 'shortcuts' };
  const screen = helpScreens.findIndex((card) => card.sections.includes(topic));
  if (screen < 0) return { page: 'screens' };
  return showTopic ? { page: 'screens', screen, section: topic } : { page: 'screens', screen };
}

const shownBlocks = new Set(['여는 곳', '기본 사용법', '먼저 볼 것']);

/** The lead and the blocks that say where a feature opens and how it is used; the rest is for the web manual. */
export function readHelpTopic(markdown: string): string {
  const pieces = markdown.split(/^### /m);
  const lead = (pieces[0] ?? '').trim();
  const kept = pieces.slice(1).flatMap((piece) => {
    const end = piece.indexOf('\n');
    const heading = end < 0 ? piece : piece.slice(0, end);
    return shownBlocks.has(heading) ? [`### ${piece.trim()}`] : [];
  });
  return [lead, ...kept].join('\n\n');
}

/** The product's web site, which holds the manual and the user guide. */
export const helpSiteBase = 'https://mirravox.app';

export const manualUrl = (topic?: string, base = helpSiteBase): string =>
  topic ? `${base}/manual/${topic}/` : `${base}/manual/`;

export const guideUrl = (base = helpSiteBase): string => `${base}/guide/`;
