import type { Cell } from '../tabs/openDocuments';
import type { Schedule } from '../tabs/timerSlot';

export interface NoticeAction {
  label: string;
  run(): void;
}

/** The one notice a workspace window shows at a time. */
export interface WorkspaceNotice {
  text: string;
  /** Rises with every notice set, so the same text set again is shown again with a fresh countdown. */
  id: number;
  keepOnSwitch?: true;
  kind?: 'failure';
  action?: NoticeAction;
}

export interface NoticeOptions {
  keepOnSwitch?: boolean;
  kind?: 'failure';
  action?: NoticeAction;
}

/** Sets the window's notice; an empty text clears it. */
export type SetWorkspaceNotice = (text?: string, options?: NoticeOptions) => void;

/** The notice a text and options make; options that are false or absent leave their field out. */
export function workspaceNoticeOf(text: string, id: number, options: NoticeOptions = {}): WorkspaceNotice {
  return {
    text,
    id,
    ...(options.keepOnSwitch === true ? { keepOnSwitch: true as const } : {}),
    ...(options.kind ? { kind: options.kind } : {}),
    ...(options.action ? { action: options.action } : {}),
  };
}

/** What survives a change of the active document: only a notice set to keep. */
export function noticeAfterDocumentSwitch(notice: WorkspaceNotice | undefined): WorkspaceNotice | undefined {
  return notice?.keepOnSwitch ? notice : undefined;
}

/** A failure or a notice with a button stays longer. */
export function noticeDurationMs(notice: Pick<WorkspaceNotice, 'kind' | 'action'> | undefined): number {
  return notice?.kind === 'failure' || notice?.action ? 8000 : 5000;
}

/** The root's one setter, made once: ids come from the counter slot, the first notice has id 1. */
export function createWorkspaceNoticeSetter(
  noticeState: Cell<WorkspaceNotice | undefined>,
  noticeIdRef: { current: number },
): SetWorkspaceNotice {
  return (text, options) => {
    if (!text) {
      noticeState.set(undefined);
      return;
    }
    noticeIdRef.current += 1;
    noticeState.set(workspaceNoticeOf(text, noticeIdRef.current, options));
  };
}

// The next of a queue comes a moment after the shown notice's own countdown has taken it down: set at
// the same moment, that countdown would take the new one down with it.
const noticeGapMs = 300;

/**
 * Texts told one after another in the window's one notice: each waits until the one shown has had its
 * time. `stop` drops what still waits.
 */
export function noticesInTurn(
  show: (text: string) => void,
  schedule: Schedule,
  kind?: NoticeOptions['kind'],
): { say(text: string): void; stop(): void } {
  const waiting: string[] = [];
  let cancelTurn: (() => void) | undefined;
  const next = () => {
    cancelTurn = undefined;
    const text = waiting.shift();
    if (text === undefined) return;
    show(text);
    cancelTurn = schedule(next, noticeDurationMs(kind ? { kind } : undefined) + noticeGapMs);
  };
  return {
    say(text) {
      waiting.push(text);
      if (cancelTurn === undefined) next();
    },
    stop() {
      waiting.length = 0;
      cancelTurn?.();
      cancelTurn = undefined;
    },
  };
}
