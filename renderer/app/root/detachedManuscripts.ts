/*
 * Tracks the drafts of one open work as they move from opening to open in a window to being read
 * back, and publishes the held paths after each change. A detach saves the draft, holds it, opens
 * the window and then closes the tab. A window that leaves the list, or is brought back, leads to
 * a reload, and a successful reload releases the draft. Paths are compared by key, so two
 * spellings of one draft share an entry. Because answers can arrive after the work has changed, a
 * generation number taken before a wait is compared again after it.
 */
import { keyOf as draftKey, under } from '../../agent-pane/composer/chatTarget';

// The work window's bookkeeping of drafts held by manuscript windows: held from the start of a detach
// until the draft is read back after its window closed. While held, the work window never writes it.

export interface DetachedBridge {
  manuscriptWindowPaths(vaultId: string): Promise<string[]>;
  openManuscriptWindow(request: { vaultId: string; relativePath: string; title: string }): Promise<unknown>;
  bringManuscriptBack(request: { vaultId: string; relativePath: string }): Promise<boolean>;
  onManuscriptWindowsChanged?(listener: (event: { vaultId: string; paths: string[] }) => void): () => void;
  onManuscriptReturned?(listener: (event: { vaultId: string; relativePath: string }) => void): () => void;
}

export interface DetachedDeps {
  /**
   * An answer of false stops a detach before the draft is held or a window is asked for.
   */
  flush(path: string): Promise<boolean>;
  reload(path: string): Promise<unknown>;
  notifyStillOpen(): void;
  closeTab(path: string): void;
  reopen(path: string): void;
  log?(line: string, error: unknown): void;
}

export interface DetachedManuscripts {
  /** The held paths; a new set whenever they change. */
  paths: ReadonlySet<string>;
  isDetached(path: string): boolean;
  detach(path: string, title: string): Promise<void>;
  show(path: string, title: string): Promise<void>;
  bringBack(path: string): Promise<boolean>;
  bringBackUnder(roots: readonly string[], options?: { quiet?: boolean }): Promise<boolean>;
}

export interface DetachedController extends DetachedManuscripts {
  /** Follows the open work (or none); the previous work's late answers change nothing. */
  follow(vaultId: string | undefined): void;
  dispose(): void;
}

export function createDetachedManuscripts(
  bridge: DetachedBridge,
  deps: () => DetachedDeps,
  changed: (paths: ReadonlySet<string>) => void,
): DetachedController {
  let vaultId: string | undefined;
  // Goes up on each follow and on dispose; a step that finds another number after its wait belongs
  // to an earlier state and gives up.
  let generation = 0;
  // From draft key to the spelling first held. It is replaced rather than changed in place.
  let held = new Map<string, string>();
  // Drafts believed to have a window, from the latest list plus the detaches that succeeded since.
  let open = new Map<string, string>();
  // Keys whose window has been asked for but not answered; a list without them says nothing about
  // them yet.
  const opening = new Set<string>();
  // One read per key at a time; later callers share its promise.
  const readBacks = new Map<string, Promise<boolean>>();
  let stops: (() => void)[] = [];
  let paths: ReadonlySet<string> = new Set();

  const publish = () => {
    paths = new Set(held.values());
    controller.paths = paths;
    changed(paths);
  };
  // A draft already held keeps its first spelling, and nothing is published.
  const hold = (path: string) => {
    const key = draftKey(path);
    if (held.has(key)) return;
    held = new Map(held).set(key, path);
    publish();
  };
  const release = (key: string) => {
    if (!held.has(key)) return;
    held = new Map(held);
    held.delete(key);
    publish();
  };

  function readBack(path: string): Promise<boolean> {
    const key = draftKey(path);
    const inFlight = readBacks.get(key);
    if (inFlight) return inFlight;
    const started = generation;
    const spelling = held.get(key) ?? path;
    // Starting inside a promise turns an error thrown at once by deps or reload into a failed
    // read, the same as a rejection.
    const run = Promise.resolve()
      .then(() => deps().reload(spelling))
      .then(
        () => true,
        () => false,
      )
      .then((read) => {
        readBacks.delete(key);
        if (generation !== started) return false;
        // A list may have put the draft back among the open ones during the read; it then stays
        // held although the read succeeded.
        if (read && !open.has(key)) release(key);
        return read;
      });
    readBacks.set(key, run);
    return run;
  }

  function applyList(list: readonly string[]) {
    open = new Map(list.map((path) => [draftKey(path), path]));
    // Held drafts whose window is gone. With a, b and c held, a listed and c still opening, this
    // leaves b.
    const left = [...held.keys()].filter((key) => !open.has(key) && !opening.has(key));
    // Also takes in windows this controller did not open, such as those already there when the
    // work is first followed.
    for (const path of list) hold(path);
    for (const key of left) {
      if (readBacks.has(key)) continue;
      void readBack(held.get(key)!).then((read) => {
        if (!read && held.has(key)) deps().notifyStillOpen();
      });
    }
  }

  async function bringOne(path: string): Promise<boolean> {
    const work = vaultId;
    if (!work) return false;
    const started = generation;
    let closed = await bridge.bringManuscriptBack({ vaultId: work, relativePath: path }).catch(() => false);
    if (!closed) {
      // If the list fails too, the path itself stands in for it, so an unknown state counts as a
      // window still open.
      const listed = await bridge.manuscriptWindowPaths(work).catch(() => [path]);
      closed = !listed.some((listedPath) => draftKey(listedPath) === draftKey(path));
    }
    if (!closed || generation !== started) return false;
    // This must come before the read: readBack does not release a draft that is still in open.
    open = new Map(open);
    open.delete(draftKey(path));
    return readBack(path);
  }

  const controller: DetachedController = {
    paths,
    isDetached: (path) => held.has(draftKey(path)),
    async detach(path, title) {
      const work = vaultId;
      const key = draftKey(path);
      if (!work || held.has(key)) return;
      // The draft is saved before it is held, since the work window does not write a held draft.
      if (!(await deps().flush(path))) return;
      // Checked again because another detach or a change of work may have happened during the
      // save.
      if (held.has(key) || vaultId !== work) return;
      const started = generation;
      // Marked before the draft is held and the window asked for, so a list arriving in between
      // does not start a read-back.
      opening.add(key);
      hold(path);
      const opened = await bridge.openManuscriptWindow({ vaultId: work, relativePath: path, title }).then(
        () => true,
        (error: unknown) => {
          deps().log?.('[manuscript-window] open failed', error);
          return false;
        },
      );
      if (generation !== started) return;
      opening.delete(key);
      if (!opened) {
        // A list may have reported the window as open even though the call failed; the draft is
        // then kept.
        if (!open.has(key)) release(key);
        return;
      }
      // Recorded here without waiting for the next list, so show and readBack already see the
      // window.
      open = new Map(open).set(key, path);
      deps().closeTab(path);
    },
    async show(path, title) {
      const work = vaultId;
      const key = draftKey(path);
      if (!work) return;
      // The window has closed but the draft is not released: its read is either running or has
      // failed.
      if (held.has(key) && !open.has(key) && !opening.has(key)) {
        const inFlight = readBacks.get(key);
        if (!inFlight) return;
        await inFlight;
        // Reopens in a tab if the read released the draft. After a failed read it is still held
        // and nothing opens.
        if (!held.has(key) && vaultId === work) deps().reopen(path);
        return;
      }
      await bridge
        .openManuscriptWindow({ vaultId: work, relativePath: path, title })
        .catch((error: unknown) => deps().log?.('[manuscript-window] show failed', error));
    },
    async bringBack(path) {
      const back = await bringOne(path);
      if (!back) deps().notifyStillOpen();
      return back;
    },
    async bringBackUnder(roots, options = {}) {
      let all = true;
      // The paths are copied before the first wait because releases replace held along the way.
      // They are brought back one after another, and a failure does not end the loop.
      for (const path of [...held.values()].filter((each) => under(each, roots)))
        if (!(await bringOne(path))) all = false;
      if (!all && !options.quiet) deps().notifyStillOpen();
      return all;
    },
    follow(next) {
      // A followed work has stops, so repeating it does nothing. After dispose there are none, and
      // the same work is subscribed again.
      if (next === vaultId && stops.length > 0) return;
      stops.forEach((stop) => stop());
      stops = [];
      generation += 1;
      vaultId = next;
      open = new Map();
      readBacks.clear();
      opening.clear();
      held = new Map();
      publish();
      if (!next) return;
      const started = generation;
      const live = () => generation === started;
      const subscribed = [
        bridge.onManuscriptWindowsChanged?.((event) => {
          if (live() && event?.vaultId === next && Array.isArray(event.paths)) applyList(event.paths);
        }),
        bridge.onManuscriptReturned?.((event) => {
          if (!live() || event?.vaultId !== next) return;
          const key = draftKey(event.relativePath);
          // Waits for a read in flight, then reopens if the draft was released; with no read
          // running it decides right away.
          void (readBacks.get(key) ?? Promise.resolve(true)).then(() => {
            if (live() && !held.has(key)) deps().reopen(event.relativePath);
          });
        }),
      ];
      // A bridge without these events still gets stops that do nothing, so the list is not empty
      // and the check at the top of follow holds.
      stops = subscribed.map((stop) => stop ?? (() => undefined));
      // Asked for after subscribing, so a change in between is still heard. A failure leaves the
      // held drafts as they are.
      void Promise.resolve()
        .then(() => bridge.manuscriptWindowPaths(next))
        .then(
        (list) => live() && applyList(list),
        () => undefined,
      );
    },
    // Leaves the published paths unchanged; the raised generation stops waiting detaches and reads
    // from changing them.
    dispose() {
      stops.forEach((stop) => stop());
      stops = [];
      generation += 1;
    },
  };
  return controller;
}
