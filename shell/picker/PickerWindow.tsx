import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { flushSync } from 'react-dom';
import type { FolderListing } from '../../bridge/frames';
import { IconButton } from '../../renderer/ui/widgets/IconButton';
import { LoadingStatus } from '../../renderer/ui/widgets/LoadingStatus';
import { WorkspaceIcon } from '../../renderer/ui/widgets/WorkspaceIcon';
import { pickerFailureText, type PickerRoad } from './pickerRoad';
import type { PickerTexts } from './pickerText';

export interface PickerWindowProps {
  road: PickerRoad;
  texts: PickerTexts;
  /** Closes the picker window once it has answered. */
  close: () => void;
  /** Chooses files (several, as the folder lists them) instead of a folder. */
  files?: boolean;
}

/** The folder picker: browse from the start folder, type a path, choose the folder shown. */
export function PickerWindow({ road, texts, close, files = false }: PickerWindowProps) {
  const [listing, setListing] = useState<FolderListing | null>(null);
  const [checked, setChecked] = useState<string[]>([]);
  const [pathText, setPathText] = useState('');
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState('');
  const answered = useRef(false);

  // Only the latest listing may land: the first folder can answer after a path typed meanwhile, and a
  // path the writer is typing is not replaced by an answer that was asked before it.
  const asked = useRef(0);
  const typed = useRef(0);
  // The listing asked last, and what it showed: a choice pressed while it is on its way is the
  // folder it brings, not the one it replaces.
  // `failed`: that listing did not come, so a choice pressed now would take the folder it was to replace.
  const listed = useRef<{ listing: FolderListing | null; pending: Promise<void>; failed: boolean }>({
    listing: null,
    pending: Promise.resolve(),
    failed: false,
  });
  const field = useRef<HTMLInputElement>(null);
  const list = useCallback(
    async (folder?: string, base?: string) => {
      // The start folder is asked once, before anything else: asked after a folder the writer chose
      // (its effect can run after the first keys), it would put that folder back out of sight.
      if (folder === undefined && asked.current > 0) return;
      const own = ++asked.current;
      // The start folder stands for what was shown before any key: a path typed before it was even
      // asked (a slow first draw) is kept too.
      const typing = folder === undefined ? 0 : typed.current;
      listed.current.failed = false;
      setBusy(true);
      setError('');
      try {
        const next = await road.list(folder, base);
        if (own !== asked.current) return;
        listed.current.listing = next;
        // Nor does the start folder fill a field the writer is in: a paste over its selected text
        // would land after the folder's path instead. The field is drawn in this same turn, so the
        // writer cannot step in (select its text) between the look and the path put in.
        flushSync(() => {
          setListing(next);
          setChecked([]);
          const entered =
            folder === undefined && field.current !== null && document.activeElement === field.current;
          if (typing === typed.current && !entered) setPathText(next.path);
        });
      } catch (failure) {
        if (own !== asked.current) return;
        listed.current.failed = true;
        setError(pickerFailureText(failure, texts));
      } finally {
        if (own === asked.current) setBusy(false);
      }
    },
    [road, texts],
  );
  const go = useCallback(
    (folder?: string, base?: string) => {
      if (folder === undefined && asked.current > 0) return listed.current.pending;
      const pending = list(folder, base);
      listed.current.pending = pending;
      return pending;
    },
    [list],
  );

  // Closing the window without an answer cancels the pick, once.
  const leave = useCallback(() => {
    if (!answered.current) road.cancel();
    answered.current = true;
  }, [road]);

  const cancel = useCallback(() => {
    leave();
    close();
  }, [leave, close]);

  useEffect(() => {
    void go();
  }, [go]);

  useEffect(() => {
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    window.addEventListener('pagehide', leave);
    window.addEventListener('keydown', escape);
    return () => {
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('keydown', escape);
    };
  }, [leave, cancel]);

  async function choose() {
    const pressedOver = listed.current.listing;
    await listed.current.pending;
    const shown = listed.current.listing;
    // Files checked in a folder the new listing replaced are no longer shown: nothing is chosen. A path
    // the picker could not go to chooses nothing either, the folder it failed to replace least of all.
    if (!shown || listed.current.failed || (files && shown !== pressedOver)) return;
    setBusy(true);
    setError('');
    try {
      await road.choose(files ? checked : shown.path);
      answered.current = true;
      close();
    } catch (failure) {
      setError(pickerFailureText(failure, texts));
      setBusy(false);
    }
  }

  function submitPath(event: FormEvent) {
    event.preventDefault();
    const typed = pathText.trim();
    if (typed) void go(typed, listing?.path);
  }

  return (
    <main className="pickerWindow" aria-labelledby="pickerTitle">
      <h1 id="pickerTitle" className="pickerTitle">
        <WorkspaceIcon name="folder-open" />
        {files ? texts.filesTitle : texts.title}
      </h1>
      <form className="pickerPathRow" onSubmit={submitPath}>
        <IconButton
          label={texts.up}
          icon="arrow-up"
          look="framed"
          size="md"
          disabled={busy || !listing?.parent}
          onClick={() => listing?.parent && void go(listing.parent)}
        />
        <input
          type="text"
          className="pickerPath"
          ref={field}
          aria-label={texts.pathLabel}
          value={pathText}
          spellCheck={false}
          autoComplete="off"
          onChange={(event) => {
            typed.current += 1;
            setPathText(event.target.value);
          }}
        />
        <button type="submit" className="quietButton">
          {texts.go}
        </button>
      </form>
      {error && (
        <p className="pickerError" role="alert">
          {error}
        </p>
      )}
      <section className="pickerList" aria-label={files ? texts.filesLabel : texts.listLabel} aria-busy={busy}>
        {busy && !listing ? (
          <LoadingStatus>{texts.loading}</LoadingStatus>
        ) : listing && listing.folders.length === 0 && (listing.files ?? []).length === 0 ? (
          <p className="pickerEmpty">{files ? texts.filesEmpty : texts.empty}</p>
        ) : (
          <ul>
            {listing?.folders.map((name) => (
              <li key={name}>
                <button
                  type="button"
                  className="pickerFolder"
                  disabled={busy}
                  onClick={() => void go(name, listing.path)}
                >
                  <WorkspaceIcon name="folder-open" />
                  <span className="pickerFolderName">{name}</span>
                  <WorkspaceIcon name="caret-right" />
                </button>
              </li>
            ))}
            {files &&
              listing?.files?.map((name) => {
                const path = joinPath(listing.path, name);
                return (
                  <li key={`file:${name}`}>
                    <label className="pickerFile">
                      <input
                        type="checkbox"
                        disabled={busy}
                        checked={checked.includes(path)}
                        onChange={(event) =>
                          setChecked((now) =>
                            event.target.checked ? [...now, path] : now.filter((each) => each !== path),
                          )
                        }
                      />
                      <span className="pickerFolderName">{name}</span>
                    </label>
                  </li>
                );
              })}
          </ul>
        )}
      </section>
      <footer className="pickerActions">
        <button type="button" className="quietButton" onClick={cancel}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className="createButton"
          disabled={busy || !listing || (files && checked.length === 0)}
          onClick={() => void choose()}
        >
          {files ? texts.chooseFiles(checked.length) : texts.choose}
        </button>
      </footer>
    </main>
  );
}

function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') || folder.endsWith('\\') ? `${folder}${name}` : `${folder}/${name}`;
}
