/*
 * Loads one memo board through the bridge, tracks the edits made to it and writes them back. An
 * edit enters through setCanvas, waits out the delay and goes through flush into save, which names
 * the file version it builds on; a refused version leads back to load. Counters, not comparisons
 * of boards, tell whether anything is unsaved. Two maps keyed by vault and path link the
 * controllers of a window: one holds the flushes of open boards, the other the saves still
 * running, and flushMemoBoardsUnder drains both. Call open first, because load drops its result
 * while the board is not shown.
 */
import { ipcErrorMessage, stripRemoteMethodPrefix } from '../../text/ipcErrors';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { matchUserError } from '../../text/userErrors';
import { defaultMemoBoardSettings, type MemoBoard, type MemoBoardSettings } from '../model/memoBoard';

export const memoBoardSaveDelayMs = 600;

export type BoardSaveState = 'saved' | 'dirty' | 'saving' | 'error';

/**
 * loadId tells a fresh read from an edit: it rises by one with each readable load, while setCanvas
 * replaces the canvas and leaves it alone. 'unreadable' carries the file's own text, 'failed' the
 * message of a read that was rejected.
 */
export type BoardLoadState =
  | { status: 'loading' }
  | { status: 'ready'; canvas: MemoBoard; settings: MemoBoardSettings; loadId: number }
  | { status: 'unreadable'; raw: string }
  | { status: 'failed'; message: string };

interface BoardRead {
  modifiedAt: number | string;
  contentHash?: string;
  parsed?: { ok: true; canvas: MemoBoard } | { ok: false };
  raw?: string;
  settings?: Partial<MemoBoardSettings>;
}

type BoardEvent = { type?: string; vaultId?: string; relativePath?: string; modifiedAt?: unknown };

/** The bridge calls a board view makes. */
export interface BoardBridge {
  readMemoBoard(vaultId: string, relativePath: string): Promise<BoardRead>;
  saveMemoBoard(request: {
    vaultId: string;
    relativePath: string;
    canvas: MemoBoard;
    expectedModifiedAt: number | string;
    expectedContentHash?: string;
  }): Promise<{ modifiedAt: number | string; contentHash?: string }>;
  /** The same save sent one way as the page goes; the background runs it to its end. */
  saveMemoBoardOnLeave?(request: {
    vaultId: string;
    relativePath: string;
    canvas: MemoBoard;
    expectedModifiedAt: number | string;
    expectedContentHash?: string;
  }): void;
  memoBoardSettings(vaultId: string): Promise<Record<string, Partial<MemoBoardSettings>>>;
  setMemoBoardSettings(request: {
    vaultId: string;
    relativePath: string;
    settings: Partial<MemoBoardSettings>;
  }): Promise<MemoBoardSettings>;
  onVaultChange?(listener: (event: BoardEvent) => void): () => void;
}

export const boardFailureTexts: Record<UiLocale, { readFailed: string; saveFailed: string; settingsFailed: string }> = {
  'ko-KR': {
    readFailed: '캔버스를 열지 못했습니다.',
    saveFailed: '캔버스를 저장하지 못했습니다.',
    settingsFailed: '캔버스 설정을 바꾸지 못했습니다.',
  },
  'en-US': {
    readFailed: 'Could not open the canvas.',
    saveFailed: 'Could not save the canvas.',
    settingsFailed: 'Could not change the canvas settings.',
  },
  'zh-CN': { readFailed: '无法打开画布。', saveFailed: '无法保存画布。', settingsFailed: '无法更改画布设置。' },
  'zh-TW': { readFailed: '無法開啟畫布。', saveFailed: '無法儲存畫布。', settingsFailed: '無法變更畫布設定。' },
  'ja-JP': {
    readFailed: 'キャンバスを開けませんでした。',
    saveFailed: 'キャンバスを保存できませんでした。',
    settingsFailed: 'キャンバスの設定を変更できませんでした。',
  },
};

const texts = () => boardFailureTexts[getUiLocale()];

export const boardKey = (vaultId: string, relativePath: string) => `${vaultId}|${relativePath}`;

// Shared by every board view of the window: a save outlives the view that started it.
const savesInFlight = new Map<string, Promise<unknown>>();
/**
 * Holds a set per board because two views of the same board each register their own flush. open
 * adds to it and close removes, dropping the key with the last view.
 */
const shownBoards = new Map<string, Set<() => Promise<boolean>>>();

/** Saves every shown board at or under the path; true when all of them, and saves still running, succeeded. */
export async function flushMemoBoardsUnder(vaultId: string, relativePath: string): Promise<boolean> {
  const key = boardKey(vaultId, relativePath);
  // The added slash keeps neighbours apart: a flush under '메모' takes '메모/안/보드.canvas' but not
  // '메모2/보드.canvas'.
  const matches = (candidate: string) => candidate === key || candidate.startsWith(`${key}/`);
  const flushes = [...shownBoards].filter(([candidate]) => matches(candidate)).flatMap(([, set]) => [...set]);
  let result = (await Promise.all(flushes.map((flush) => flush()))).every(Boolean);
  // Looks again after each pass because another save may have started meanwhile. A view that has
  // closed is no longer in shownBoards, so its last save is caught only here.
  for (;;) {
    const running = [...savesInFlight].filter(([candidate]) => matches(candidate));
    if (running.length === 0) return result;
    for (const [candidate, save] of running) {
      await save.then(
        () => undefined,
        () => {
          result = false;
        },
      );
      // A save removes its own entry when it ends, but this continuation may run first. Removing
      // it here too keeps the next pass from meeting a settled save; the comparison spares a newer
      // save under the same key.
      if (savesInFlight.get(candidate) === save) savesInFlight.delete(candidate);
    }
  }
}

export interface BoardView {
  setState(update: BoardLoadState | ((state: BoardLoadState) => BoardLoadState)): void;
  setNotice(notice: string | undefined): void;
  report(state: BoardSaveState, modifiedAt: number | string | undefined): void;
}

export interface BoardController {
  open(): void;
  close(): void;
  setCanvas(board: MemoBoard): void;
  flush(): Promise<boolean>;
  /** As the page goes: the edit still waiting goes to the background at once, which finishes its save. */
  handOver(): void;
  /** What the view holds and has not handed over yet (a card's text being typed), taken before a save. */
  holdPending(take: (() => void) | undefined): void;
  changeSettings(patch: Partial<MemoBoardSettings>): Promise<void>;
  rereadSettings(): void;
}

/**
 * Refusals after which the view gives up its edits and reads the disk again. Other failures keep
 * the edits for a later flush.
 */
const refusedCodes = new Set(['revision_conflict_memo_board', 'broken_memo_board']);

/**
 * Finds the code from the wording of the message once the remote-method prefix is gone. Anything
 * that is not an Error, or whose text matches nothing, gives undefined.
 */
function codeOf(error: unknown): string | undefined {
  return error instanceof Error ? matchUserError(stripRemoteMethodPrefix(error.message))?.code : undefined;
}

/**
 * One view's hold on one board: it loads the board, keeps the latest edit, writes it back a moment
 * after the last one against the version it read, and reloads when the file changed elsewhere.
 */
export function createBoardController(
  vaultId: string,
  relativePath: string,
  view: BoardView,
  bridge: () => BoardBridge,
): BoardController {
  const key = boardKey(vaultId, relativePath);
  // The version of the file last read or written here, sent along with the next save as the
  // expected one.
  let modifiedAt: number | string = '';
  let contentHash: string | undefined;
  let latest: MemoBoard | undefined;
  // edits counts the setCanvas calls since the last load, and saved is how far that count has been
  // dealt with. Equal counters mean nothing waits.
  let edits = 0;
  let saved = 0;
  let takePending: (() => void) | undefined;
  let saving = false;
  let failed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The save a flush started. A second flush waits on it, because save itself returns at once
  // while another is running.
  let running: Promise<void> | undefined;
  // Turns false on close. load and the settings calls test it after their await, so a late answer
  // does not change the state of a view that is gone.
  let shown = false;
  let loads = 0;
  let settingsRequests = 0;
  let unsubscribe: (() => void) | undefined;

  // The order decides: a running save hides everything else, and equal counters hide an earlier
  // failure. An edit made after a failure still reads as 'error' until a save succeeds.
  const saveState = (): BoardSaveState => (saving ? 'saving' : edits === saved ? 'saved' : failed ? 'error' : 'dirty');
  const report = () => view.report(saveState(), modifiedAt === '' ? undefined : modifiedAt);

  async function load(): Promise<void> {
    // Another view may still be saving this board, and reading before it ends could return the
    // file as it was. Whether that save failed does not matter here.
    await savesInFlight.get(key)?.catch(() => undefined);
    try {
      const read = await bridge().readMemoBoard(vaultId, relativePath);
      if (!shown) return;
      modifiedAt = read.modifiedAt;
      contentHash = read.contentHash;
      edits = 0;
      saved = 0;
      failed = false;
      report();
      if (!read.parsed?.ok) {
        // Without a board in hand save returns at once, so text that did not parse is not
        // overwritten unless setCanvas supplies a new board.
        latest = undefined;
        view.setState({ status: 'unreadable', raw: read.raw ?? '' });
        return;
      }
      latest = read.parsed.canvas;
      loads += 1;
      view.setState({
        status: 'ready',
        canvas: latest,
        settings: { ...defaultMemoBoardSettings, ...read.settings },
        loadId: loads,
      });
    } catch (error) {
      if (shown) view.setState({ status: 'failed', message: ipcErrorMessage(error, texts().readFailed) });
    }
  }

  async function save(): Promise<void> {
    if (saving || !latest || edits === saved) return;
    saving = true;
    report();
    // Fixes the count this request carries. If edits goes from 1 to 2 while it runs, saved becomes
    // 1 afterwards and the difference starts a second save.
    const sent = edits;
    const request = bridge().saveMemoBoard({
      vaultId,
      relativePath,
      canvas: latest,
      expectedModifiedAt: modifiedAt,
      ...(contentHash ? { expectedContentHash: contentHash } : {}),
    });
    // Registered before the await, so that a load by another view and a folder flush can find this
    // save and wait for it.
    savesInFlight.set(key, request);
    let outcome: { answer: Awaited<typeof request> } | { error: unknown };
    try {
      outcome = { answer: await request };
    } catch (error) {
      outcome = { error };
    } finally {
      if (savesInFlight.get(key) === request) savesInFlight.delete(key);
    }
    saving = false;
    if ('answer' in outcome) {
      modifiedAt = outcome.answer.modifiedAt;
      contentHash = outcome.answer.contentHash;
      saved = sent;
      failed = false;
      view.setNotice(undefined);
      report();
      // What came in meanwhile goes at once.
      if (edits !== saved) await save();
      return;
    }
    const { error } = outcome;
    if (refusedCodes.has(codeOf(error) ?? '')) {
      // The disk wins; the background kept this board beside it as a copy.
      view.setNotice(ipcErrorMessage(error, texts().saveFailed));
      // Gives up every edit made so far, those made during the request included, so that the
      // counters agree before the reload.
      saved = edits;
      report();
      if (shown) await load();
      return;
    }
    view.setNotice(ipcErrorMessage(error, texts().saveFailed));
    // saved stays behind edits, so the next flush, whether from the timer, the close or a caller,
    // tries the same board again.
    failed = true;
    report();
  }

  async function flush(): Promise<boolean> {
    // Comes first because it may call setCanvas, which raises edits and starts a timer. The lines
    // below then clear that timer and save the edit in this same pass.
    takePending?.();
    clearTimeout(timer);
    timer = undefined;
    // A loop, since another flush waiting on the same save may resume first and start a new one.
    while (running) await running;
    if (edits !== saved) {
      const current = save();
      running = current;
      try {
        await current;
      } finally {
        if (running === current) running = undefined;
      }
    }
    // False after an ordinary failure. After a refused version the counters were levelled, so the
    // answer is true although the edit was given up.
    return edits === saved;
  }

  function heard(event: BoardEvent): void {
    if (event?.type !== 'memoBoard.changed' || event.vaultId !== vaultId || event.relativePath !== relativePath) return;
    // Equal versions are the echo of this controller's own save, compared as text because the
    // event's value has no known type. A running save or an unsaved edit also holds the reload
    // back, as it would replace the board being edited.
    if (String(event.modifiedAt) === String(modifiedAt) || saving || edits !== saved) return;
    void load();
  }

  return {
    open() {
      shown = true;
      view.setState({ status: 'loading' });
      const set = shownBoards.get(key) ?? new Set();
      set.add(flush);
      shownBoards.set(key, set);
      unsubscribe = bridge().onVaultChange?.(heard);
      void load();
    },
    close() {
      shown = false;
      unsubscribe?.();
      unsubscribe = undefined;
      const set = shownBoards.get(key);
      set?.delete(flush);
      if (set?.size === 0) shownBoards.delete(key);
      // The save still runs to its end, so an edit made just before the tab closed is written.
      void flush().catch(() => undefined);
    },
    setCanvas(board) {
      latest = board;
      edits += 1;
      view.setState((state) => (state.status === 'ready' ? { ...state, canvas: board } : state));
      if (!saving) report();
      // Each edit restarts the delay, so a burst of edits ends in one save of the last board.
      clearTimeout(timer);
      timer = setTimeout(() => void flush(), memoBoardSaveDelayMs);
    },
    flush,
    handOver() {
      takePending?.();
      clearTimeout(timer);
      timer = undefined;
      const send = bridge().saveMemoBoardOnLeave;
      if (!send || !latest || edits === saved) return;
      // A save still running started from this same version: the background follows it.
      send({
        vaultId,
        relativePath,
        canvas: latest,
        expectedModifiedAt: modifiedAt,
        ...(contentHash ? { expectedContentHash: contentHash } : {}),
      });
      // No answer comes back from this send, so the edits count as dealt with now and a later
      // flush does not send them again.
      saved = edits;
    },
    holdPending(take) {
      takePending = take;
    },
    async changeSettings(patch) {
      // Makes a re-read still under way stale, since its answer may hold the settings from before
      // this change.
      settingsRequests += 1;
      try {
        const settings = await bridge().setMemoBoardSettings({ vaultId, relativePath, settings: patch });
        if (!shown) return;
        view.setState((state) => (state.status === 'ready' ? { ...state, settings } : state));
      } catch (error) {
        if (shown) view.setNotice(ipcErrorMessage(error, texts().settingsFailed));
      }
    },
    rereadSettings() {
      settingsRequests += 1;
      const request = settingsRequests;
      bridge()
        .memoBoardSettings(vaultId)
        .then((boards) => {
          if (!shown || request !== settingsRequests) return;
          const settings = { ...defaultMemoBoardSettings, ...boards?.[relativePath] };
          view.setState((state) => (state.status === 'ready' ? { ...state, settings } : state));
        })
        .catch(() => undefined);
    },
  };
}
