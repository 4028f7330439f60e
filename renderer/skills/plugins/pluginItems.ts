import type { McpServer, Skill } from '../../agent-pane/composer/skillPicker';
import type { UiLocale } from '../../text/uiLocale';
import type { GenrePack } from '../../vault/work/newWorkRecords';
import { mcpText } from '../../workspace/work/mcpText';
import { pluginsText } from '../../workspace/work/pluginsText';

// The plug-ins window's catalogue: one card per genre pack, skill and MCP server, its state and
// provider line, and the filter and sort of the shown cards.

export type PluginCategory = 'genre' | 'skill' | 'tool' | 'mcp';
export type PluginState = 'added' | 'available' | 'openWork' | 'installed' | 'off' | 'error';

export interface PluginItem {
  id: string;
  category: PluginCategory;
  name: string;
  description: string;
  provider: string;
  state: PluginState;
  /** The card's state word. */
  badge: string;
}

export const installedStates: readonly PluginState[] = ['added', 'installed', 'off', 'error'];
export const isInstalled = (state: PluginState) => installedStates.includes(state);

const workLanguageNames: Readonly<Record<string, string>> = { ko: '한국어', en: 'English', ja: '日本語', zh: '中文' };

/** " · " and the names of the languages, or nothing when none are listed. */
export function languageTag(codes: readonly string[] | undefined, _locale: UiLocale): string {
  if (!codes || codes.length === 0) return '';
  return ` · ${codes.map((code) => workLanguageNames[code] ?? code).join(', ')}`;
}

export function skillState(skill: Pick<Skill, 'error' | 'hidden'>): PluginState {
  if (skill.error) return 'error';
  return skill.hidden ? 'off' : 'installed';
}

export const mcpState: Readonly<Record<string, PluginState>> = {
  ready: 'installed',
  'needs-consent': 'available',
  'tools-changed': 'error',
  unavailable: 'off',
};

export function mcpSummary(server: McpServer, locale: UiLocale, withArgs: boolean): string {
  const words = mcpText[locale];
  const transport = server.transport;
  if (!transport) return '';
  if (transport.kind === 'http') return words.httpSummary(transport.url);
  return words.stdioSummary(withArgs ? [transport.command, ...transport.args].join(' ') : transport.command);
}

function skillProvider(source: string, locale: UiLocale): string {
  const words = pluginsText[locale];
  if (source === 'writer') return words.providerWriter;
  if (source === 'builtin') return words.providerBuiltin;
  if (source === 'mcp') return words.providerMcp;
  if (source === 'server') return words.providerServer;
  return words.providerMirraVox;
}

export interface PluginLists {
  genrePacks: readonly GenrePack[];
  workGenrePackIds: readonly string[];
  hasWork?: boolean;
  skills: readonly Skill[];
  mcpServers?: readonly McpServer[];
}

/** Genre packs in catalogue order, then skills, then servers, each in its list's order. */
export function pluginItems(lists: PluginLists, locale: UiLocale): PluginItem[] {
  const words = pluginsText[locale];
  const hasWork = lists.hasWork ?? true;
  const held = new Set(lists.workGenrePackIds);
  const listed: Omit<PluginItem, 'badge'>[] = [
    ...lists.genrePacks.map((pack) => ({
      id: pack.id,
      category: 'genre' as const,
      name: pack.name,
      description: pack.description,
      provider: words.providerMirraVox + languageTag(pack.languages, locale),
      state: held.has(pack.id) ? ('added' as const) : hasWork ? ('available' as const) : ('openWork' as const),
    })),
    ...lists.skills.map((skill) => ({
      id: skill.id,
      category: 'skill' as const,
      name: skill.name,
      description: skill.description ?? '',
      provider: skillProvider(skill.source, locale) + languageTag(skill.languages, locale),
      state: skillState(skill),
    })),
    // A server's provider line is its own state ("needs consent"), beside the catalogue's state word.
    ...(lists.mcpServers ?? []).map((server) => ({
      id: server.id,
      category: 'mcp' as const,
      name: server.name,
      description: mcpSummary(server, locale, false),
      provider: (mcpText[locale].states as Readonly<Record<string, string>>)[server.state] ?? server.state,
      state: mcpState[server.state] ?? 'off',
    })),
  ];
  return listed.map((item) => ({ ...item, badge: words.states[item.state] }));
}

export interface PluginFilter {
  query: string;
  category: PluginCategory;
  installedOnly: boolean;
  sort: string;
}

/** The cards shown: of the category, installed ones only when asked, matching the search; sorted. */
export function filterPluginItems(items: readonly PluginItem[], filter: PluginFilter): PluginItem[] {
  const search = filter.query.trim().toLocaleLowerCase();
  const kept = items.filter(
    (item) =>
      item.category === filter.category &&
      (!filter.installedOnly || isInstalled(item.state)) &&
      (search === '' ||
        item.name.toLocaleLowerCase().includes(search) ||
        item.description.toLocaleLowerCase().includes(search)),
  );
  const collator = new Intl.Collator();
  const installedFirst = filter.sort === 'installed';
  // The sort is stable, so cards equal on every key keep the catalogue's order.
  return kept.sort(
    (a, b) =>
      (installedFirst ? Number(isInstalled(b.state)) - Number(isInstalled(a.state)) : 0) ||
      collator.compare(a.name, b.name),
  );
}

const categoryOrder: readonly PluginCategory[] = ['genre', 'skill', 'tool', 'mcp'];

/** The tabs: genre packs, skills and MCP always; tools only when a card has that category. */
export function visibleCategories(items: readonly PluginItem[]): PluginCategory[] {
  return categoryOrder.filter((category) => category !== 'tool' || items.some((item) => item.category === 'tool'));
}

/** The packs the work's own packs suggest and the work does not hold yet. */
export function suggestedGenrePacks(packs: readonly GenrePack[], workGenrePackIds: readonly string[]): Set<string> {
  const held = new Set(workGenrePackIds);
  const suggested = new Set<string>();
  for (const pack of packs) if (held.has(pack.id)) for (const id of pack.suggests) if (!held.has(id)) suggested.add(id);
  return suggested;
}
