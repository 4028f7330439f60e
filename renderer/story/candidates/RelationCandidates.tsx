/*
 * Reads the character documents and digests, works out what the cards lack, and lets the user add
 * it. `RelationCandidatesSource` owns the loaded snapshots and passes the section derived from
 * them to `RelationCandidatesSection`, which draws it and holds the state of a running or failed
 * action. An added relation goes from the section through the source's `onSave` wrapper to the
 * caller, and the stored snapshot comes back the same way. Both components keep it: the source to
 * derive the lists again, the section to base the next edit on the newest text.
 */
import { useEffect, useMemo, useState } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { IconButton } from '../../ui/widgets/IconButton';
import { visibleTreeFiles } from '../../vault/document/documentFields';
import { projectLocale, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { DocumentDigest } from '../../vault/tree/workNames';
import { canonCandidatesText } from './canonCandidatesText';
import {
  candidateCount,
  candidateReadPaths,
  candidateSection,
  cardsByName,
  readCandidateSources,
  relationAdded,
  type CandidateSection,
  type CandidateSnapshot,
  type RelationCandidateItem,
} from './relationCandidatesModel';
import './relationCandidates.css';

// The relation candidates block of the canon ledger: what the digests found that the character
// documents lack, each added to a card or made into a document with one button.

interface CandidateActions {
  /**
   * Set by the caller while adding and creating must wait; opening a document stays possible.
   */
  busy: boolean;
  /**
   * Takes the snapshot the edit was based on with the full new text, and resolves to the document
   * as stored. A rejection means that the save was refused.
   */
  onSave(snapshot: CandidateSnapshot, content: string): Promise<CandidateSnapshot>;
  /** Makes the character's document, or gives the path of the one that exists. */
  onCreatePerson(name: string): Promise<string>;
  onOpen(path: string): void;
  locale: UiLocale;
}

export interface RelationCandidatesSourceProps extends CandidateActions {
  vault: VaultSnapshot;
  /** A new value means that work documents were written. */
  revision: number;
  read(path: string): Promise<CandidateSnapshot>;
  listDigests(): Promise<readonly DocumentDigest[]>;
}

/**
 * Loads and derives the data, then hands the drawing to the section. It reads again when the paths
 * or `revision` change or a save is refused, while a successful save replaces one snapshot without
 * a reread.
 */
export function RelationCandidatesSource({
  vault,
  revision,
  read,
  listDigests,
  ...actions
}: RelationCandidatesSourceProps) {
  const folders = vault.project?.folders;
  const workLocale = projectLocale(vault.project);
  const files = useMemo(() => visibleTreeFiles(vault.entries), [vault.entries]);
  // Joined into one string so that the effect compares paths by value. A new tree with the same
  // character documents gives the same key and starts no reading.
  const pathsKey = candidateReadPaths(files, folders, workLocale).join('\n');
  const [sources, setSources] = useState<{
    snapshots: Map<string, CandidateSnapshot>;
    digests: readonly DocumentDigest[];
  }>(() => ({ snapshots: new Map(), digests: [] }));
  // A refused save means the files moved on under the section: it reads them again.
  const [rereads, setRereads] = useState(0);
  useEffect(() => {
    // Reads can finish after a newer run has started or the block has gone. The cleanup clears
    // this flag, so a late result is dropped and cannot replace newer sources.
    let current = true;
    // Splitting an empty key would give a list with one empty path, so having no paths is handled
    // apart.
    const paths = pathsKey === '' ? [] : pathsKey.split('\n');
    void readCandidateSources(paths, read, listDigests).then((found) => {
      if (current) setSources(found);
    });
    return () => {
      current = false;
    };
    // Read again on a new set of paths, a new revision or a refused save only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathsKey, revision, rereads]);
  // Depends on the `sources` object itself, which is why updates must replace it and not change
  // its map in place.
  const section = useMemo(
    () => candidateSection(files, sources.snapshots, sources.digests, folders, workLocale),
    [files, sources, folders, workLocale],
  );
  // Wraps the caller's save to keep the loaded snapshots in step with the files.
  const onSave = async (snapshot: CandidateSnapshot, content: string) => {
    let saved: CandidateSnapshot;
    try {
      saved = await actions.onSave(snapshot, content);
    } catch (error) {
      // Counting up starts the effect again. The error is then thrown on, because the section
      // shows the failure and must not treat the edit as stored.
      setRereads((count) => count + 1);
      throw error;
    }
    // Copies the map before setting the stored document, so that the section is derived again from
    // the text that now holds the relation.
    setSources((held) => ({ ...held, snapshots: new Map(held.snapshots).set(saved.relativePath, saved) }));
    return saved;
  };
  // `onSave` has to come after the spread, or the caller's own function would replace the wrapper.
  return <RelationCandidatesSection {...section} {...actions} onSave={onSave} />;
}

export type RelationCandidatesSectionProps = CandidateSection & CandidateActions;

/**
 * Draws the candidates and line notes, and runs one add or create at the press of a button. It
 * shows nothing when both are empty.
 */
export function RelationCandidatesSection({ cards, candidates, lineNotes, ...props }: RelationCandidatesSectionProps) {
  const text = canonCandidatesText[props.locale];
  const [saving, setSaving] = useState(false);
  const [creating, setCreating] = useState<string>();
  // The failure itself, worded when drawn so it follows the language shown then.
  const [failure, setFailure] = useState<{ error: unknown; fallback: 'saveFailed' | 'createFailed' }>();
  // Documents this section has stored, by path. `relationAdded` prefers one over the card's
  // snapshot when its `modifiedAt` is higher, so a second relation for the same card builds on the
  // first even if `cards` is still older.
  const [saved, setSaved] = useState<ReadonlyMap<string, CandidateSnapshot>>(new Map());
  const lookup = useMemo(() => cardsByName(cards), [cards]);
  const count = candidateCount(candidates);
  // Stays below the hooks, since React needs the same hooks to run in the same order at every
  // render.
  if (count === 0 && lineNotes.length === 0) return null;

  // Builds the card edit and saves it. `saving` blocks the buttons meanwhile, so two edits cannot
  // start from the same text.
  const add = async (candidate: RelationCandidateItem) => {
    if (!lookup.has(candidate.from)) return;
    setSaving(true);
    setFailure(undefined);
    try {
      // Inside the `try`, so an error while building the edit is shown like a refused save.
      const change = relationAdded(candidate, lookup, saved);
      // Even this early return passes through `finally`, which frees the buttons again.
      if (!change) return;
      const stored = await props.onSave(change.snapshot, change.content);
      setSaved((held) => new Map(held).set(stored.relativePath, stored));
    } catch (error) {
      setFailure({ error, fallback: 'saveFailed' });
    } finally {
      setSaving(false);
    }
  };
  // Keeps the name and not a flag, so that the pressed button alone shows the progress text while
  // the other create buttons are disabled.
  const create = async (name: string) => {
    setCreating(name);
    setFailure(undefined);
    try {
      await props.onCreatePerson(name);
    } catch (error) {
      setFailure({ error, fallback: 'createFailed' });
    } finally {
      setCreating(undefined);
    }
  };
  const source = (title: string) => (
    <span className="candidateSource">
      {text.source}: {title}
    </span>
  );

  return (
    <details className="relationCandidates" aria-label={text.title}>
      <summary>
        <h3>
          {text.title}
          {count > 0 ? text.count(count) : ''}
        </h3>
      </summary>
      {count > 0 && (
        <ul className="candidateList">
          {candidates.relations.map((candidate) => {
            const pair = `${candidate.from} → ${candidate.to}`;
            // A name can be known without a card, as when its document could not be read. There is
            // then no text to write the relation into, and the button says so in its title.
            const noCard = !lookup.has(candidate.from);
            return (
              <li key={`r:${pair}`} aria-label={`${pair} ${text.candidate}`}>
                <strong>{pair}</strong>
                <span>{candidate.label}</span>
                {source(candidate.source)}
                <button
                  type="button"
                  className="quietButton"
                  aria-label={`${pair} ${text.add}`}
                  disabled={props.busy || saving || noCard}
                  {...(noCard ? { title: text.noCard } : {})}
                  onClick={() => void add(candidate)}
                >
                  {text.add}
                </button>
              </li>
            );
          })}
          {candidates.people.map((person) => (
            <li key={`p:${person.name}`} aria-label={`${person.name} ${text.personCandidate}`}>
              <strong>{person.name}</strong>
              <span>{text.noDocument}</span>
              {source(person.source)}
              <button
                type="button"
                className="quietButton"
                disabled={props.busy || saving || creating !== undefined}
                onClick={() => void create(person.name)}
              >
                {creating === person.name ? text.creating : text.create}
              </button>
            </li>
          ))}
        </ul>
      )}
      {lineNotes.map((note) => (
        <p key={note.path} className="candidateNote">
          {text.lineNote(note.title, note.count)}
          <IconButton
            icon="file-text"
            label={`${note.title} ${text.openDocument}`}
            onClick={() => props.onOpen(note.path)}
          />
        </p>
      ))}
      {failure && (
        <p className="relationError" role="alert">
          {ipcErrorMessage(failure.error, text[failure.fallback], props.locale)}
        </p>
      )}
    </details>
  );
}
