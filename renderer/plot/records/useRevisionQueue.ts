import { useCallback, useEffect, useRef, useState } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';

// A record the background keeps under a revision, held in a view: reads drop answers that come too
// late, writes run one after another, each on the value the write before it left.

export interface QueueFailureTexts {
  read: string;
  write: string;
}

export interface RevisionQueue<Value> {
  value: Value | undefined;
  error: string | undefined;
  /** Whether the shown error is a read's or a write's. */
  failed: 'read' | 'write' | undefined;
  busy: boolean;
  run(write: (current: Value) => Promise<Value>): Promise<Value | undefined>;
  reload(): void;
}

export function useRevisionQueue<Value>(
  workId: string,
  snapshot: unknown,
  read: (workId: string) => Promise<Value>,
  texts: QueueFailureTexts,
): RevisionQueue<Value> {
  const [value, setValue] = useState<Value | undefined>(undefined);
  // What went wrong, worded when drawn so the box follows the language shown now.
  const [failed, setFailed] = useState<{ failure: unknown; kind: keyof QueueFailureTexts }>();
  const [busy, setBusy] = useState(false);
  const latest = useRef<Value | undefined>(undefined);
  const generation = useRef(0);
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  const mounted = useRef(true);
  const work = useRef(workId);
  // The shown error is a write's: only a later good write or the page's own reload takes it away.
  const writeFailed = useRef(false);
  const readRef = useRef(read);
  readRef.current = read;

  const accept = useCallback((next: Value) => {
    generation.current += 1;
    latest.current = next;
    if (mounted.current) setValue(next);
  }, []);

  /** `reload` clears any error on success, `fresh` (start, snapshot, work) a read's, `keep` none. */
  const readNow = useCallback(
    (mode: 'reload' | 'fresh' | 'keep') => {
      const noted = generation.current;
      const id = work.current;
      readRef.current(id).then(
        (answer) => {
          if (generation.current !== noted) return;
          accept(answer);
          if (mode === 'keep' || (mode === 'fresh' && writeFailed.current)) return;
          writeFailed.current = false;
          if (mounted.current) setFailed(undefined);
        },
        (failure: unknown) => {
          if (mounted.current && generation.current === noted) {
            writeFailed.current = false;
            setFailed({ failure, kind: 'read' });
          }
        },
      );
    },
    [accept],
  );

  // A change of work empties the store at once; the read below fetches the new one.
  if (work.current !== workId) {
    work.current = workId;
    generation.current += 1;
    latest.current = undefined;
    writeFailed.current = false;
  }
  const [shownWork, setShownWork] = useState(workId);
  if (shownWork !== workId) {
    setShownWork(workId);
    setValue(undefined);
    setFailed(undefined);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => readNow('fresh'), [workId, snapshot, readNow]);

  const run = useCallback(
    (write: (current: Value) => Promise<Value>): Promise<Value | undefined> => {
      // A write belongs to the work it was asked on: after a change of work it is not sent on the
      // new work's value.
      const owner = work.current;
      const turn = tail.current.then(async () => {
        const current = latest.current;
        if (current === undefined || work.current !== owner) return undefined;
        if (mounted.current) setBusy(true);
        try {
          const answer = await write(current);
          // A write that answers after the work changed belongs to the old work: it is not shown.
          if (work.current !== owner) return undefined;
          accept(answer);
          writeFailed.current = false;
          if (mounted.current) setFailed(undefined);
          return answer;
        } catch (failure) {
          if (work.current === owner) {
            if (mounted.current) {
              writeFailed.current = true;
              setFailed({ failure, kind: 'write' });
            }
            readNow('keep');
          }
          return undefined;
        } finally {
          if (mounted.current) setBusy(false);
        }
      });
      tail.current = turn.catch(() => undefined);
      return turn;
    },
    [accept, readNow],
  );

  const reload = useCallback(() => readNow('reload'), [readNow]);
  return {
    value: shownWork === workId ? value : undefined,
    error: shownWork === workId && failed ? ipcErrorMessage(failed.failure, texts[failed.kind]) : undefined,
    failed: shownWork === workId ? failed?.kind : undefined,
    busy,
    run,
    reload,
  };
}
