/*
 * Builds the spelling service around one JSON settings file and one entry of the key store.
 * Requests from the windows pass through `save` and `view`, and `view` reports the key only as
 * saved or none. A check asks the key store and the file anew each time instead of keeping a copy,
 * so a saved change applies to the next check. `call` bundles what the clients need to send a
 * request.
 */
import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  isSpellingEngine,
  type BareunSettingsView,
  type SpellingEngine,
  type SpellingFinding,
} from '../../renderer/vault/ai/spellingEngines';
import type { KeyStore } from '../ai/providers/keyStore';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import { readJsonRecord, writeJsonRecord } from '../vault/records/workRecords';
import {
  checkWithAdvancedSpelling,
  checkWithBareun,
  checkWithFreeChecker,
  defaultSpellingAddresses,
  type SpellingCall,
} from './spellingClients';

// The spelling settings in app data, the author's Bareun key in the key store. Paragraph review
// calls the engines through `bareunEngine` and `freeChecker`.

export interface SpellingServiceOptions {
  dataFolder: string;
  keys: KeyStore;
  /** App setting `spellingAddresses`: { bareun, free } base addresses. */
  addresses?: unknown;
  fetcher?: typeof fetch;
  timeoutMs?: number;
  /** Told after the settings or the key changed, so that every window reads them again. */
  changed?: () => void;
}

export interface SpellingService {
  /** The Bareun engine: the author's own key when saved, else the hosted advanced spelling. */
  bareunEngine(text: string, signal?: AbortSignal): Promise<SpellingFinding[]>;
  /**
   * Runs whether or not the `daum` setting is on; a caller that honours the setting asks
   * `settings` first.
   */
  freeChecker(text: string, signal?: AbortSignal): Promise<SpellingFinding[]>;
  /** What paragraph review asks: the engine chosen, whether the free checker is on and a key is saved. */
  settings(): Promise<{ engine?: SpellingEngine; daum: boolean; keySaved: boolean }>;
  requests: Record<string, RequestHandler>;
}

export const bareunKeyId = 'spelling:bareun';
const defaultTimeoutMs = 15_000;

function addressOf(overrides: unknown, name: keyof typeof defaultSpellingAddresses): string {
  const given = isPlainRecord(overrides) ? overrides[name] : undefined;
  return typeof given === 'string' && /^https?:\/\//.test(given)
    ? given.replace(/\/+$/, '')
    : defaultSpellingAddresses[name];
}

/**
 * A blank id is the same as none: ` app-1 ` becomes `app-1`, and three blanks become undefined.
 */
const appIdOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

export function createSpellingService(options: SpellingServiceOptions): SpellingService {
  const path = join(options.dataFolder, 'spelling-settings.json');
  const { keys } = options;
  const call = (name: keyof typeof defaultSpellingAddresses, signal?: AbortSignal): SpellingCall => ({
    base: addressOf(options.addresses, name),
    fetcher: options.fetcher ?? fetch,
    timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
    ...(signal ? { signal } : {}),
  });

  async function stored(): Promise<Record<string, unknown>> {
    const value = await readJsonRecord(path);
    return isPlainRecord(value) ? value : {};
  }

  // Fields are checked again on reading, whatever the file holds: an unknown engine is left out,
  // and `daum` is on only for a literal true.
  async function view(): Promise<BareunSettingsView> {
    const record = await stored();
    const appId = appIdOf(record.appId);
    return {
      ...(isSpellingEngine(record.engine) ? { engine: record.engine } : {}),
      key: (await keys.read(bareunKeyId)) ? 'saved' : 'none',
      daum: record.daum === true,
      ...(appId ? { appId } : {}),
    };
  }

  async function save(request: unknown): Promise<BareunSettingsView> {
    if (!isPlainRecord(request)) throw requestInvalid();
    const { engine, daum, apiKey, appId } = request;
    // A request may carry one of engine, daum and key, or none; `appId` can go with it and is not
    // counted. Engine and daum together count 2 and are refused, and `daum: false` still counts as
    // a change.
    const changes = [engine, daum, apiKey].filter((value) => value !== undefined).length;
    if (changes > 1 || (appId !== undefined && typeof appId !== 'string')) throw requestInvalid();
    if (engine !== undefined && !isSpellingEngine(engine)) throw requestInvalid();
    if (daum !== undefined && typeof daum !== 'boolean') throw requestInvalid();
    if (apiKey !== undefined && (typeof apiKey !== 'string' || apiKey.trim() === '')) throw requestInvalid();
    // The checks all come before this first write, so a refused request changes nothing. The key
    // goes to the key store and is not put into `record`.
    if (typeof apiKey === 'string') await keys.write(bareunKeyId, apiKey.trim());
    const record = { ...(await stored()) };
    if (engine !== undefined) record.engine = engine;
    if (daum !== undefined) record.daum = daum;
    // An absent `appId` leaves the stored one; a blank one deletes it.
    if (appId !== undefined) {
      const kept = appIdOf(appId);
      if (kept) record.appId = kept;
      else delete record.appId;
    }
    await writeJsonRecord(path, record);
    // Told after the write, so a window that reads again finds the new values.
    options.changed?.();
    return view();
  }

  return {
    async bareunEngine(text, signal) {
      const key = await keys.read(bareunKeyId);
      if (!key) return checkWithAdvancedSpelling();
      return checkWithBareun(call('bareun', signal), text, key, appIdOf((await stored()).appId));
    },
    freeChecker: (text, signal) => checkWithFreeChecker(call('free', signal), text),
    async settings() {
      const { engine, daum, key } = await view();
      return { ...(engine ? { engine } : {}), daum, keySaved: key === 'saved' };
    },
    requests: {
      'bareun:get-settings': () => view(),
      'bareun:save-settings': (_context, request) => save(request),
      'bareun:remove-key': async () => {
        // The settings file is left as it is, so the chosen engine and app id outlast the key.
        await keys.remove(bareunKeyId);
        options.changed?.();
        return view();
      },
    },
  };
}
