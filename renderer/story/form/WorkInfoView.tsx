import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { homeText } from '../../vault/work/homeText';
import { StructuredForm } from './StructuredForm';

// The work's planning document as a form, saved only when the writer asks; a reread never
// overwrites what the writer typed.

export interface WorkDocument {
  vaultId: string;
  relativePath: string;
  content: string;
  modifiedAt: number;
}

export interface WorkInfoTools {
  path: string;
  title: string;
  read(path: string): Promise<WorkDocument | undefined>;
  save(document: WorkDocument, content: string): Promise<WorkDocument>;
  create(): Promise<unknown>;
  open(path: string): void;
  focusField?: { label: string; nonce: number };
}

/** Typing not saved yet, with the text it was typed over. */
export interface KeptInfoDraft {
  base: string;
  draft: string;
}

export interface WorkInfoViewProps {
  tools: WorkInfoTools;
  revision: number;
  active?: boolean;
  /** Told whenever the view turns dirty or clean, so closing the page can ask first. */
  onDirtyChange?(dirty: boolean): void;
  /** Where unsaved typing is kept, so a reload or a crash gives it back. */
  kept?: { get(): KeptInfoDraft | undefined; set(value: KeptInfoDraft | undefined): void };
}

type Read = { state: 'unread' } | { state: 'missing' } | { state: 'present'; document: WorkDocument };

const messageOr = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback);

export function WorkInfoView({ tools, revision, active = true, onDirtyChange, kept }: WorkInfoViewProps) {
  const locale = useUiLocale();
  const text = homeText[locale].info;
  const common = commonText[locale];
  // A failure is told in the language drawn when it comes, not when its action began.
  const textRef = useRef(text);
  textRef.current = text;
  const [read, setRead] = useState<Read>({ state: 'unread' });
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const [typed, setTyped] = useState(false);
  const [saving, setSaving] = useState(false);
  const [creating, setCreating] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [reloads, setReloads] = useState(0);
  const handledNonce = useRef<number | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  const toolsRef = useRef(tools);
  toolsRef.current = tools;
  const document = read.state === 'present' ? read.document : undefined;
  const dirty = typed || (draft !== undefined && draft !== document?.content);
  const dirtyRef = useRef(dirty);
  dirtyRef.current = dirty;
  const draftRef = useRef(draft);
  draftRef.current = draft;
  // Counts the writer's input, so a save can tell typing made while it was on its way.
  const inputs = useRef(0);

  useEffect(() => onDirtyChange?.(dirty), [dirty, onDirtyChange]);

  const keptRef = useRef(kept);
  keptRef.current = kept;
  // The first read brings back typing kept from before a reload, once.
  const restored = useRef(false);
  useEffect(() => {
    if (!restored.current || !document) return;
    keptRef.current?.set(
      draft !== undefined && draft !== document.content ? { base: document.content, draft } : undefined,
    );
  }, [draft, document]);

  useEffect(() => {
    if (!active || dirtyRef.current) return;
    let current = true;
    toolsRef.current.read(tools.path).then(
      (answer) => {
        // Typing that began while the answer was on its way is not read over.
        if (!current || dirtyRef.current) return;
        const held = restored.current ? undefined : keptRef.current?.get();
        restored.current = true;
        setTyped(false);
        setError(undefined);
        if (answer && held && held.draft !== answer.content) {
          // Over the text it was typed on: when the file changed since, the save refuses rather
          // than write over that change, and the typing stays on screen.
          setRead({ state: 'present', document: { ...answer, content: held.base } });
          setDraft(held.draft);
          return;
        }
        setRead(answer ? { state: 'present', document: answer } : { state: 'missing' });
        setDraft(undefined);
      },
      (failure: unknown) => {
        if (current) setError(messageOr(failure, textRef.current.readFailed));
      },
    );
    return () => {
      current = false;
    };
  }, [tools.path, revision, active, reloads]);

  const focusField = tools.focusField;
  useEffect(() => {
    if (!focusField || !active || !document || handledNonce.current === focusField.nonce) return;
    handledNonce.current = focusField.nonce;
    const box = [...(root.current?.querySelectorAll<HTMLElement>('input[type="text"], textarea') ?? [])].find(
      (element) => element.getAttribute('aria-label') === focusField.label,
    );
    box?.focus();
  }, [focusField, active, document]);

  const save = async () => {
    if (!document) return;
    if (draft === undefined || draft === document.content) {
      setTyped(false);
      setDraft(undefined);
      return;
    }
    setSaving(true);
    setError(undefined);
    const before = inputs.current;
    try {
      const saved = await tools.save(document, draft);
      setRead({ state: 'present', document: saved });
      // Typing made while the save was on its way stays, to be saved next.
      if (inputs.current === before) {
        setDraft(undefined);
        setTyped(false);
      } else if (draftRef.current === draft) setDraft(undefined);
    } catch (failure) {
      setError(messageOr(failure, textRef.current.saveFailed));
    } finally {
      setSaving(false);
    }
  };

  const create = async () => {
    setCreating(true);
    setError(undefined);
    try {
      await tools.create();
      const answer = await tools.read(tools.path);
      setRead(answer ? { state: 'present', document: answer } : { state: 'missing' });
    } catch (failure) {
      setError(messageOr(failure, textRef.current.createFailed(toolsRef.current.title)));
    } finally {
      setCreating(false);
    }
  };

  return (
    <div className="workInfoView" ref={root}>
      <header className="workInfoHeader">
        <strong>{tools.title}</strong>
        {document && (
          <IconButton label={common.openDocument} icon="file-text" onClick={() => tools.open(document.relativePath)} />
        )}
      </header>
      {read.state === 'unread' && !error && (
        <p className="workInfoBusy" role="status">
          {text.reading}
        </p>
      )}
      {read.state === 'missing' && (
        <div className="workInfoMissing">
          <p>{text.missing(tools.title)}</p>
          <button type="button" className="quietButton" disabled={creating} onClick={() => void create()}>
            {creating ? common.creating : text.create(tools.title)}
          </button>
        </div>
      )}
      <p className="workInfoHint">{text.hint}</p>
      {document && (
        <div
          className="workInfoForm"
          onInput={() => {
            inputs.current += 1;
            setTyped(true);
          }}
        >
          <StructuredForm content={draft ?? document.content} onChange={setDraft} />
        </div>
      )}
      {error && (
        <p className="workInfoError" role="alert">
          {error}
        </p>
      )}
      {document && (
        <footer className="workInfoFooter">
          <span className="workInfoStatus">{dirty ? text.dirty : text.clean}</span>
          <button
            type="button"
            className="quietButton"
            disabled={saving || !dirty}
            onClick={() => {
              setDraft(undefined);
              setTyped(false);
              setReloads((count) => count + 1);
            }}
          >
            {text.discard}
          </button>
          <button
            type="button"
            className="createButton workInfoSave"
            disabled={saving || !dirty}
            // The press takes the focus from the box first, so its pending text reaches the draft.
            onMouseDown={() => {
              const focused = root.current?.ownerDocument.activeElement;
              if (focused instanceof HTMLElement && root.current?.contains(focused)) focused.blur();
            }}
            onClick={() => void save()}
          >
            {saving ? text.saving : text.save}
          </button>
        </footer>
      )}
    </div>
  );
}

/** The question closing the story page asks while the work information holds unsaved typing. */
export const closeWithUnsavedInfoQuestion = (dirty: boolean, locale: UiLocale) =>
  dirty ? homeText[locale].info.closeUnsaved : undefined;
