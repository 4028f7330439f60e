// The bridge calls of AI connections, keys, models, the command-line tools and the agent's records.
import type { AiWorkSettings } from '../../renderer/vault/ai/aiWork';
import type { ImageConnectionSources } from './images/imageGeneration';
// Whatever an answer or a refusal holds passes the redactor on its way out.

import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRegistry } from '../bridge/windowRegistry';
import { requestInvalid } from '../bridge/failures';
import { matchUserError, userErrorMessage } from '../../renderer/text/userErrors';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  isApiService,
  serviceOf,
  type ProviderAuthStatus,
  type ProviderConnection,
  type ProviderModel,
} from '../../renderer/vault/ai/providerConnections';
import { createAgentRecords } from './agentRecords';
import { allowMcp, mcpAllowed } from './providers/antigravitySettings';
import { findOnPath, type ToolEnvironment } from './providers/commandTools';
import { checkedEndpoint } from './providers/connectionRecords';
import { createConnectionStore, type ConnectionStore } from './providers/connectionStore';
import { fileKeyStore, type KeyStore } from './providers/keyStore';
import { fetchModelList } from './providers/modelLists';
import type { SetAside } from '../vault/records/workRecords';
import { redactValue } from './providers/redactor';
import {
  connectionCapabilities,
  resolveRunConnection,
  type RunConnection,
  type RunConnectionRequest,
  type RunConnectionSources,
} from './runs/runConnection';
import { serviceAddressesWith } from './providers/serviceAddresses';
import { stockRoles } from './stockRoles';
import { openTerminal } from './providers/terminalWindow';
import { agyModels, agyStatus, claudeStatus } from './providers/toolChecks';

/** A refusal of the key store to read now (keys it cannot open or a file it cannot read), told in words. */
const isKeyStoreRefusal = (error: unknown): error is Error => {
  // The code is recovered from the message text. The prefix test takes in variants such as
  // `credential_storage_unavailable_newer`, so a new variant with that prefix counts as a refusal
  // too.
  const code = error instanceof Error ? matchUserError(error.message)?.code : undefined;
  return code !== undefined && (code.startsWith('credential_storage_unavailable') || code === 'record_file_unreadable');
};

export interface AiGatewayOptions {
  dataFolder: string;
  windows: Pick<WindowRegistry, 'broadcast'>;
  tools: ToolEnvironment;
  /** App settings: `aiServiceAddresses` (service → API address), `antigravityInstallCommand` (argument list). */
  settings: { aiServiceAddresses?: unknown; antigravityInstallCommand?: unknown };
  /**
   * When left out, a file store in the data folder is used.
   */
  keys?: KeyStore;
  /** The connection records, shared with the services that read them. */
  store?: ConnectionStore;
  /**
   * Handed to every model list request, so a caller can replace the network.
   */
  fetcher?: typeof fetch;
  now?: () => Date;
  /** Hears that a damaged record of the agent was kept aside. */
  setAside?: SetAside;
  /** Hears every change of the connections or their keys, after it is stored. */
  connectionsChanged?: () => void;
}

export interface AiGateway {
  /**
   * Handlers by channel name, already wrapped so that answers and errors are redacted.
   */
  requests: Record<string, RequestHandler>;
  resolveRunConnection(request: RunConnectionRequest): Promise<RunConnection>;
  /** The stored per-task AI settings. */
  aiWork(): Promise<AiWorkSettings>;
  /** What the image calls read of the connections; the key stays in the background. */
  imageSources: ImageConnectionSources;
}

/**
 * Sent without data: a window that hears it has to ask again for what it shows.
 */
export const connectionsChangedChannel = 'gateway:connections-changed';

/**
 * Only builds the error; the caller has to throw it.
 */
const refuse = (code: Parameters<typeof userErrorMessage>[0]) => new Error(userErrorMessage(code));

/**
 * Counted in characters after trimming.
 */
const keyLimit = 4_096;

/** Keys a window typed into this call: not stored yet, still never to be echoed. */
function typedKeys(args: readonly unknown[]): string[] {
  // Both forms are needed because handlers trim the key before use: for ` sk-a ` a failure could
  // repeat it with or without the spaces.
  return args.flatMap((arg) =>
    isPlainRecord(arg) && typeof arg.apiKey === 'string' ? [arg.apiKey, arg.apiKey.trim()] : [],
  );
}

export function createAiGateway(options: AiGatewayOptions): AiGateway {
  const keys = options.keys ?? fileKeyStore(options.dataFolder);
  const store = options.store ?? createConnectionStore(options.dataFolder);
  const records = createAgentRecords(options.dataFolder, options.now, options.setAside);
  const baseAddress = serviceAddressesWith(options.settings.aiServiceAddresses);
  const { tools } = options;
  // Call this only after the write has finished, since listeners may read the records at once. The
  // background callback runs before the windows are told.
  const changed = () => {
    options.connectionsChanged?.();
    options.windows.broadcast(connectionsChangedChannel);
  };

  // Works out whether a connection can be used now. Expected trouble comes back as a state with a
  // message; only an unexpected key store error rejects.
  async function status(connection: ProviderConnection): Promise<ProviderAuthStatus> {
    switch (connection.kind) {
      case 'openai-compatible': {
        // Keys that cannot be read now leave this connection unavailable, saying why, and no other.
        let key: string | undefined;
        try {
          key = await keys.read(connection.id);
        } catch (error) {
          // Anything but a known refusal is passed on, so a programming error does not pass for a
          // locked key store.
          if (!isKeyStoreRefusal(error)) throw error;
          return { state: 'unavailable', message: error.message };
        }
        if (key) return { state: 'ready', method: 'api-key' };
        // Without a key, a custom server still counts as ready, while the named services wait for
        // one.
        return serviceOf(connection) === 'custom'
          ? { state: 'ready', method: 'none', label: userErrorMessage('provider_keyless') }
          : { state: 'not-configured' };
      }
      case 'local':
        return { state: 'ready', method: 'none', label: userErrorMessage('provider_no_login_needed') };
      case 'claude-code':
        return claudeStatus(tools);
      case 'antigravity':
        return agyStatus(tools);
      default:
        return { state: 'unavailable', message: userErrorMessage('chatgpt_unavailable') };
    }
  }

  // Takes the id as the window sent it and refuses when no stored connection matches, so callers
  // can go on with a real record.
  async function connectionOf(id: unknown): Promise<ProviderConnection> {
    const connection = await store.find(id);
    if (!connection) throw refuse('ai_connection_missing');
    return connection;
  }

  // The key is a parameter and not read from the store, which lets `saveKey` try a key that is not
  // stored yet.
  const serviceModels = (connection: ProviderConnection, key: string | undefined) => {
    const service = serviceOf(connection);
    return fetchModelList(
      { base: service === 'custom' ? (connection.endpoint ?? '') : baseAddress(service), service, key },
      options.fetcher,
    );
  };

  // Unlike `status`, which describes an unsupported kind in its answer, this throws for it.
  async function storedModels(id: unknown): Promise<ProviderModel[]> {
    const connection = await connectionOf(id);
    switch (connection.kind) {
      case 'openai-compatible':
        return serviceModels(connection, await keys.read(connection.id));
      case 'local':
        return fetchModelList({ base: connection.endpoint ?? '', service: 'custom' }, options.fetcher);
      case 'antigravity':
        return agyModels(tools);
      case 'claude-code':
        // The window carries the tool's own list.
        return [];
      default:
        throw refuse('chatgpt_unavailable');
    }
  }

  // The checks run from cheap to costly: shape and characters first, then the connection, then a
  // request to the service. The key is written only after all of them.
  async function saveKey(request: unknown): Promise<ProviderAuthStatus> {
    if (!isPlainRecord(request) || typeof request.apiKey !== 'string') throw requestInvalid();
    const key = request.apiKey.trim();
    // A key goes into a request header: only its printable characters can, and only so many.
    if (key.length > keyLimit || !/^[\x20-\x7e]*$/.test(key)) throw requestInvalid();
    const connection = await connectionOf(request.connectionId);
    if (connection.kind !== 'openai-compatible') throw requestInvalid();
    // A key of spaces alone passes the character test once trimmed, so it is caught here, before
    // any request is made.
    if (key === '') throw refuse('connection_key_invalid');
    try {
      // The list is thrown away; the request only shows whether the service takes the key.
      await serviceModels(connection, key);
    } catch (error) {
      // A refused key is not kept, nor one the service's headers could not take; a service that
      // cannot be reached now keeps it.
      const refusals = [
        userErrorMessage('connection_key_invalid'),
        userErrorMessage('models_http_failed', { status: 431 }),
      ];
      // Refusals are recognised by their full message, so the 431 text has to be built with the
      // same parameters. A 500 or a failed connection matches neither and falls through to the
      // write.
      if (error instanceof Error && refusals.includes(error.message)) throw error;
    }
    await keys.write(connection.id, key);
    changed();
    // Reads the key back from the store, so `ready` also means it can be opened again.
    return status(connection);
  }

  // Lists models for a connection still being filled in; nothing is stored.
  async function previewModels(request: unknown): Promise<ProviderModel[]> {
    if (!isPlainRecord(request) || !isApiService(request.apiService)) throw requestInvalid();
    const service = request.apiService;
    // Only a custom service takes its address from the window, and that address is checked first.
    // For the other services a sent endpoint is ignored.
    const base = service === 'custom' ? checkedEndpoint(request.endpoint) : baseAddress(service);
    const key = typeof request.apiKey === 'string' && request.apiKey.trim() ? request.apiKey.trim() : undefined;
    return fetchModelList({ base, service, key }, options.fetcher);
  }

  async function readyConnections() {
    const connections = await store.list();
    // Runs side by side but keeps the order of the connections, which the filter below relies on
    // to pair them by index.
    const statuses = await Promise.all(connections.map(status));
    return connections.filter((_, index) => statuses[index]?.state === 'ready');
  }

  const refuseLogin = () => {
    throw refuse('chatgpt_unavailable');
  };

  // Functions, not values: each run reads the connections, settings and keys as they are then.
  const runSources: RunConnectionSources = {
    connections: () => store.list(),
    status,
    aiWork: () => records.aiWork(),
    key: (id) => keys.read(id),
    baseAddress,
  };

  // The handlers before wrapping: they get the window's arguments unchecked and may answer
  // directly or with a promise. A new channel belongs here, so that the loop below gives it
  // redaction.
  const plain: Record<string, (...args: unknown[]) => unknown> = {
    'gateway:list-connections': () => store.list(),
    'gateway:save-connection': async (input) => {
      const saved = await store.save(input);
      changed();
      return saved;
    },
    'gateway:remove-connection': async (id) => {
      // An unknown id is refused here, before any key is touched.
      const connection = await connectionOf(id);
      // The key goes first: a connection is never gone while its key stays behind.
      await keys.remove(connection.id);
      await store.remove(connection.id);
      changed();
    },
    'gateway:get-auth-status': async (id) => status(await connectionOf(id)),
    'gateway:save-api-key': saveKey,
    'gateway:remove-credential': async (id) => {
      // Only the key goes. A named service then reads as not configured, while a custom one stays
      // ready without a key.
      const connection = await connectionOf(id);
      await keys.remove(connection.id);
      changed();
    },
    'gateway:list-provider-models': storedModels,
    'gateway:preview-provider-models': previewModels,
    'gateway:preview-local-models': async (request) =>
      fetchModelList(
        { base: checkedEndpoint(isPlainRecord(request) ? request.endpoint : undefined), service: 'custom' },
        options.fetcher,
      ),
    'gateway:antigravity-models': () => agyModels(tools),
    'gateway:list-providers': async () =>
      (await readyConnections()).map((connection) => ({
        id: connection.id,
        name: connection.name,
        kind: connection.kind,
        ...(connection.apiService ? { apiService: connection.apiService } : {}),
        ...(connection.model ? { model: connection.model } : {}),
        capabilities: connectionCapabilities(connection),
      })),
    'gateway:get-agent-persona': () => records.persona(),
    'gateway:save-agent-persona': async (persona) => {
      // Uses the same channel as connection changes, so windows reload the persona on that signal
      // too.
      const saved = await records.savePersona(persona);
      changed();
      return saved;
    },
    'gateway:get-ai-work-settings': () => records.aiWork(),
    'gateway:save-ai-work-group': async (change) => {
      // A group is routed only to a connection there is.
      if (isPlainRecord(change) && typeof change.connectionId === 'string' && !(await store.find(change.connectionId)))
        throw requestInvalid();
      // An id that is null or missing skips the lookup above: null clears the group's connection,
      // and a missing one leaves it unchanged.
      return records.saveAiWorkGroup(change);
    },
    'gateway:save-ai-work-options': (change) => records.saveAiWorkOptions(change),
    'gateway:list-agent-roles': () => stockRoles.map((role) => ({ ...role })),
    'gateway:list-agent-profiles': () => records.profiles(),
    'gateway:start-provider-login': refuseLogin,
    'gateway:copy-provider-login-code': refuseLogin,
    'gateway:open-provider-login-page': refuseLogin,
    'gateway:cancel-provider-login': refuseLogin,
    'antigravity:mcp-allowed': () => mcpAllowed(tools.home),
    'antigravity:allow-mcp': () => allowMcp(tools.home),
    'antigravity:install': async () => {
      // The command is a list of separate words and is checked at each call; one word that is not
      // a text refuses the whole list.
      const command = options.settings.antigravityInstallCommand;
      if (!Array.isArray(command) || command.length === 0 || !command.every((word) => typeof word === 'string')) {
        throw refuse('agy_install_unavailable');
      }
      await openTerminal(command as string[], tools);
    },
    'antigravity:login': async () => {
      // The terminal gets the path found here, so it does not have to look for the tool again.
      const path = await findOnPath('agy', tools.env);
      if (!path) throw refuse('agy_missing');
      await openTerminal([path, 'auth', 'login'], tools);
    },
  };

  const requests: Record<string, RequestHandler> = {};
  for (const [channel, handler] of Object.entries(plain)) {
    requests[channel] = async (_context, ...args) => {
      // Collected before the handler runs, because removing a connection deletes its key and the
      // answer could still mention it. If the stored keys cannot be read, the call goes on with
      // the typed ones alone, so channels that need no key keep working.
      const secrets = [...(await keys.all().catch(() => [])), ...typedKeys(args)];
      try {
        // The `await` inside the `try` matters: without it a rejected promise would skip the catch
        // and leave unredacted.
        return redactValue(await handler(...args), secrets);
      } catch (error) {
        // A thrown value that is not an error is turned into one first, so its text is redacted as
        // well.
        throw redactValue(error instanceof Error ? error : new Error(String(error)), secrets);
      }
    };
  }
  return {
    requests,
    // For callers in the background: this does not pass through the wrapper above, so its answer
    // is not redacted.
    resolveRunConnection: (request) => resolveRunConnection(runSources, request),
    aiWork: () => records.aiWork(),
    imageSources: {
      // Looks the id up in a fresh list at each call and gives undefined when it is not there,
      // where the window channels refuse.
      connection: async (id) => (await store.list()).find((connection) => connection.id === id),
      key: (id) => keys.read(id),
      baseAddress: (service) => baseAddress(service),
    },
  };
}
