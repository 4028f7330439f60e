import type { UiLocale } from '../../../text/uiLocale';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { defaultWritingSettings, type WritingSettings } from '../../../editor/host/writingSettings';
import { createCell, type OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { SaveHooks } from '../../../workspace/saving/saveDocument';
import { pageSchedule, type Schedule } from '../../../workspace/tabs/timerSlot';
import type { RootBridge } from '../rootBridge';
import { rootRecordWith, type RootRecord } from '../rootRecord';
import { createRootSlots, initialRootValues, rootCellsOver, type RootValues } from '../rootState';
import { persistenceRules } from '../persistedWorkspaceRules';
import { createRootRules } from '../rootRules';
import type { RootRule } from '../rootTypes';
import type { KeyValueStorage } from '../../../vault/work/workPreferences';
import { memoryStorage } from '../../../vault/work/testing/memoryStorage';
import type { WorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { AppendStorage } from '../../../agent/runs/runRecords';

export interface RootHarnessOptions {
  bridge: RootBridge;
  /** A work already open, as after its opening. */
  vault?: VaultSnapshot;
  schedule?: Schedule;
  settings?: Partial<WritingSettings>;
  locale?: UiLocale;
  hooks?: SaveHooks;
  /** What the window holds before a work opens; the page's demonstration documents when absent. */
  documents?: readonly OpenDocument[];
  /** Makes the root's subscriptions to the bridge, as the page does on mount. */
  subscribe?: boolean;
  /** Local storage of the window; an empty one of its own when absent. */
  storage?: KeyValueStorage;
  /** Session storage of the window, which outlives a reload; an empty one of its own when absent. */
  sessionStorage?: AppendStorage;
  /** The window's inner width at start; 1280 when absent. */
  viewportWidth?: number;
  /** Reactions of the page beyond the common ones, such as its scroll restore. */
  rules?(root: RootRecord): RootRule[];
}

export type LoggedNotice = Omit<WorkspaceNotice, 'id' | 'action'>;

/**
 * The workspace root over plain cells: the same record and rules as the page, without React. Its
 * reactions run once the operation that changed the state has given way, as effects do after a draw.
 */
export function createRootHarness(options: RootHarnessOptions) {
  const notices: LoggedNotice[] = [];
  let scheduled = false;
  let lastNoticeId = 0;
  const storage = options.storage ?? memoryStorage();
  const sessionStorage = options.sessionStorage ?? memoryStorage();
  const store = createCell<RootValues>(
    initialRootValues({
      writingSettings: { ...defaultWritingSettings, ...options.settings },
      documents: options.documents ?? (options.vault ? [] : undefined),
      storage,
      viewportWidth: options.viewportWidth,
    }),
    (values) => {
      const notice = values.noticeState;
      if (notice && notice.id !== lastNoticeId) {
        lastNoticeId = notice.id;
        const { id: _id, action: _action, ...logged } = notice;
        notices.push(logged);
      }
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        rules.run();
      });
    },
  );
  const cells = rootCellsOver(store);
  const slots = createRootSlots(options.schedule ?? pageSchedule, options.locale ?? 'ko-KR');
  const root = rootRecordWith(cells, slots, {
    bridge: options.bridge,
    hooks: options.hooks,
    storage: () => storage,
    sessionStorage: () => sessionStorage,
  });
  const rules = createRootRules(root, [...persistenceRules(root, () => storage), ...(options.rules?.(root) ?? [])]);
  if (options.vault) void root.activateVault(options.vault);
  rules.run();
  const unsubscribe = options.subscribe ? root.subscribe() : () => undefined;
  return {
    ...root,
    ...cells,
    /** Every notice set, in order, without its id. */
    notices,
    rules,
    storage,
    sessionStorage,
    unsubscribe,
    setLocale(locale: UiLocale) {
      slots.uiLocaleRef.current = locale;
    },
  };
}

export type RootHarness = ReturnType<typeof createRootHarness>;
