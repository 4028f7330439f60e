// The AI data every AI feature of the window reads, and which connection the composer answers with.
// Until connections can be set up, the background refuses these calls: the window then has none.

import {
  pickProvider,
  readProviderSelection,
  writeProviderSelection,
} from '../../ai-settings/routing/providerSelection';
import { normalizeAgentPersona, type AgentPersona } from '../../vault/ai/agentPersona';
import { aiSettingsView } from '../../ui/chrome/aiSettingsRequest';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import type { Cell } from '../../workspace/tabs/openDocuments';
import type { Slot } from '../root/rootTypes';
import type { MirraVoxImageOffer } from '../../ui/chrome/useMirraVoxImageOffer';

/** An available connection as the composer lists it. */
export interface ProviderSummary {
  id: string;
  [field: string]: unknown;
}

export interface AiValues {
  providers: readonly ProviderSummary[];
  providerConnections: readonly unknown[];
  agentRoles: readonly unknown[];
  agentProfiles: readonly unknown[];
  aiWorkSettings: unknown;
  agentPersona: AgentPersona;
  /** False while the persona is the default after a failed read. */
  agentPersonaRead: boolean;
  /** Works whose home no longer confirms the writing approach in this window: the writer put the question off. */
  approachConfirmClosed: ReadonlySet<string>;
  /** The connection the composer uses; "" when none. */
  providerId: string;
  webSearchEnabled: boolean;
  /** The settings dialog is open, and on which section. */
  showProviderSettings: boolean;
  settingsView: string;
  /** The Korean spelling service's settings as last read; none when unread or failed. */
  bareunView: unknown;
  /** Whether the maker's hosted AI makes images for this account; none until read. */
  imageOffer: MirraVoxImageOffer | undefined;
}

export const webSearchKey = 'mirravox.webSearchEnabled';

export function initialAiValues(storage: KeyValueStorage | undefined): AiValues {
  let webSearch = false;
  try {
    webSearch = storage?.getItem(webSearchKey) === 'true';
  } catch {
    // A storage that refuses reads leaves the search off.
  }
  return {
    providers: [],
    providerConnections: [],
    agentRoles: [],
    agentProfiles: [],
    aiWorkSettings: undefined,
    agentPersona: normalizeAgentPersona(undefined),
    agentPersonaRead: false,
    approachConfirmClosed: new Set(),
    providerId: '',
    webSearchEnabled: webSearch,
    showProviderSettings: false,
    settingsView: 'appearance',
    bareunView: undefined,
    imageOffer: undefined,
  };
}

export interface AiBridge {
  getAgentPersona?(): Promise<unknown>;
  listProviders?(): Promise<ProviderSummary[]>;
  listProviderConnections?(): Promise<unknown[]>;
  listAgentRoles?(): Promise<unknown[]>;
  listAgentProfiles?(): Promise<unknown[]>;
  getAiWorkSettings?(): Promise<unknown>;
  getBareunSettings?(): Promise<unknown>;
  onConnectionsChanged?(listener: () => void): () => void;
}

export interface AiDeps {
  bridge: AiBridge;
  cells: { readonly [Name in keyof AiValues]: Cell<AiValues[Name]> };
  activeVaultIdRef: Slot<string | undefined>;
  storage(): KeyValueStorage | undefined;
}

/** A bridge call whose absence fails like its refusal. */
const asked = <T>(call: () => Promise<T>): Promise<T> => Promise.resolve().then(call);

/** Rereads the persona and, all together or not at all, the five lists of connections and settings. */
export function refreshAiConnectionsWith(deps: AiDeps): Promise<void> {
  const { bridge, cells } = deps;
  const persona = asked(() => bridge.getAgentPersona!()).then(
    (answer) => {
      cells.agentPersona.set(normalizeAgentPersona(answer));
      cells.agentPersonaRead.set(true);
    },
    () => {
      cells.agentPersona.set(normalizeAgentPersona(undefined));
      cells.agentPersonaRead.set(false);
    },
  );
  const lists = Promise.all([
    asked(() => bridge.listProviders!()),
    asked(() => bridge.listProviderConnections!()),
    asked(() => bridge.listAgentRoles!()),
    asked(() => bridge.listAgentProfiles!()),
    asked(() => bridge.getAiWorkSettings!()),
  ]).then(
    ([providers, connections, roles, profiles, settings]) => {
      cells.providers.set(providers);
      cells.providerConnections.set(connections);
      cells.agentRoles.set(roles);
      cells.agentProfiles.set(profiles);
      cells.aiWorkSettings.set(settings);
    },
    // One failed read keeps all five as they were.
    () => undefined,
  );
  return Promise.all([persona, lists]).then(() => undefined);
}

/** The composer's connection as the author picks it: remembered for the open work and as the last choice. */
export function chooseComposerProviderWith(deps: AiDeps, providerId: string): void {
  deps.cells.providerId.set(providerId);
  writeProviderSelection(deps.storage(), deps.activeVaultIdRef.current, providerId);
}

/** An AI settings link anywhere in the window: its section, or the connections while there is none. */
export function openAiSettingsWith(deps: AiDeps, group?: string): void {
  deps.cells.settingsView.set(deps.cells.providers.get().length === 0 ? 'connections' : aiSettingsView(group));
  deps.cells.showProviderSettings.set(true);
}

/** Reactions of the root: the composer's connection follows the work and what is available; the search toggle is remembered. */
export function aiConnectionRules(deps: AiDeps, vaultId: () => string | undefined) {
  return [
    {
      inputs: () => [deps.cells.providers.get(), vaultId()],
      run: () =>
        deps.cells.providerId.set(
          pickProvider(
            deps.cells.providers.get().map((provider) => provider.id),
            readProviderSelection(deps.storage(), vaultId()),
            deps.cells.providerId.get(),
          ),
        ),
    },
    {
      // Read again each time the settings close, where the service may have been set up.
      inputs: () => [deps.cells.showProviderSettings.get()],
      run: () => {
        if (deps.cells.showProviderSettings.get()) return;
        void asked(() => deps.bridge.getBareunSettings!()).then(
          (settings) => deps.cells.bareunView.set(settings ?? undefined),
          () => deps.cells.bareunView.set(undefined),
        );
      },
    },
    {
      inputs: () => [deps.cells.webSearchEnabled.get()],
      run: () => {
        try {
          deps.storage()?.setItem(webSearchKey, String(deps.cells.webSearchEnabled.get()));
        } catch {
          // Remembered only where storage allows it.
        }
      },
    },
  ];
}
