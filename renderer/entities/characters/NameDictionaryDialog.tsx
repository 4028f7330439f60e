/*
 * Lets the user filter and search a name dictionary, pick up to one surname and one given name,
 * and copy the joined name or hand it back. A change to a filter or the query reruns one effect,
 * which builds a request, sends it at once or after a delay, and stores the outcome as the answer
 * to draw. Picks live apart from the answer, so they survive new searches and failures. Two
 * counters keep late promises from writing stale state: one numbers the searches, the other the
 * picks.
 */
import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import {
  anyGender,
  composeName,
  nameGenders,
  nameGenres,
  nameKinds,
  nameOrigins,
  type NameDictionaryEntry,
  type NameGender,
  type NameGenre,
  type NameKind,
  type NameOrigin,
  type NameSearchRequest,
  type NameSearchResult,
} from '../../vault/characters/nameDictionary';
import { ChoiceGroup } from '../../ui/widgets/ChoiceGroup';
import { Dialog } from '../../ui/widgets/Dialog';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { nameDictionaryText } from './nameDictionaryText';
import './nameDictionary.css';

export interface NameDictionaryDialogProps {
  /** "pick" hands the name back; any other mode copies it. */
  mode: string;
  /**
   * Needs a stable identity: the search effect depends on it, so a new function on each render
   * would send a new search on each render.
   */
  search: (request: NameSearchRequest) => Promise<NameSearchResult>;
  /**
   * Read once at mount as the first genre filter; a later change has no effect.
   */
  defaultGenre?: NameGenre;
  /**
   * Wait before a non-empty query is sent; zero or less sends it at once.
   */
  debounceMs?: number;
  onPick?: (name: string) => void;
  onClose: () => void;
}

/**
 * Loading is the first state only. Later searches leave the previous list or failure on screen
 * until their own answer arrives.
 */
type Answer = { state: 'loading' } | { state: 'done'; result: NameSearchResult } | { state: 'failed' };

/**
 * Leaves out unset filters instead of sending empty strings. A surname request drops the gender,
 * so kind 'surname' with gender 'female' gives just the kind, while the dialog keeps the choice
 * for later.
 */
export function nameSearchRequest(state: {
  kind: NameKind;
  query: string;
  origin: NameOrigin | '';
  genre: NameGenre | '';
  gender: NameGender | '';
}): NameSearchRequest {
  const query = state.query.trim();
  return {
    kind: state.kind,
    ...(query ? { query } : {}),
    ...(state.origin ? { origin: state.origin } : {}),
    ...(state.genre ? { genre: state.genre } : {}),
    ...(state.gender && state.kind === 'given' ? { gender: state.gender } : {}),
  };
}

export function NameDictionaryDialog({
  mode,
  search,
  defaultGenre,
  debounceMs = 200,
  onPick,
  onClose,
}: NameDictionaryDialogProps) {
  const locale = useUiLocale();
  const t = nameDictionaryText[locale];
  const all = commonText[locale].all;
  const [kind, setKind] = useState<NameKind>('given');
  const [genre, setGenre] = useState<NameGenre | ''>(defaultGenre ?? '');
  const [origin, setOrigin] = useState<NameOrigin | ''>('');
  const [gender, setGender] = useState<NameGender | ''>('');
  const [query, setQuery] = useState('');
  const [answer, setAnswer] = useState<Answer>({ state: 'loading' });
  // At most one entry per kind; an unpicked kind is missing or undefined.
  const [picked, setPicked] = useState<Partial<Record<NameKind, NameDictionaryEntry>>>({});
  const [copied, setCopied] = useState(false);
  const asked = useRef(0);
  // A write that ends after another pick copied a name no longer shown.
  const picks = useRef(0);
  useEffect(() => {
    const request = nameSearchRequest({ kind, query, origin, genre, gender });
    const ask = () => {
      // Each ask takes the next number, and its outcome counts only if no newer ask went out: if
      // ask 3 answers before ask 2, ask 2 finds the counter at 3 and changes nothing.
      const number = ++asked.current;
      search(request).then(
        (result) => {
          if (number === asked.current) setAnswer({ state: 'done', result });
        },
        () => {
          if (number === asked.current) setAnswer({ state: 'failed' });
        },
      );
    };
    // Opening the dialog, clearing the box and changing filters with an empty query skip the wait;
    // with text in the box, filter changes wait too.
    if (debounceMs <= 0 || query.trim() === '') {
      ask();
      return undefined;
    }
    const timer = setTimeout(ask, debounceMs);
    // A change of any dependency cancels the waiting ask, so quick typing sends only the last
    // text.
    return () => clearTimeout(timer);
  }, [kind, query, origin, genre, gender, search, debounceMs]);
  // An answer that arrives after the dialog closed is dropped.
  useEffect(
    () => () => {
      // Moves the counter past the number of a search still out, so its outcome no longer matches.
      asked.current += 1;
    },
    [],
  );
  const fullName = composeName(picked);
  const pick = (entry: NameDictionaryEntry) => {
    picks.current += 1;
    setCopied(false);
    // Pressing the picked entry again empties its slot, while the other kind's pick is carried
    // over.
    setPicked((now) => ({ ...now, [entry.kind]: now[entry.kind]?.id === entry.id ? undefined : entry }));
  };
  const use = () => {
    if (mode === 'pick') {
      onPick?.(fullName);
      onClose();
      return;
    }
    // If the copy starts at pick count 1 and another press makes it 2, neither outcome touches the
    // copied mark that the press has already cleared.
    const turn = picks.current;
    const told = (done: boolean) => {
      if (turn === picks.current) setCopied(done);
    };
    void navigator.clipboard.writeText(fullName).then(
      () => told(true),
      () => told(false),
    );
  };
  const result = answer.state === 'done' ? answer.result : undefined;
  // A total above the listed entries, such as 300 against 1, gives the capped wording with both
  // numbers; 12 against 12 shows the total alone.
  const countLine =
    answer.state === 'failed'
      ? t.failed
      : answer.state === 'loading'
        ? t.loading
        : result && result.total > result.entries.length
          ? t.capped(result.total, result.entries.length)
          : t.count(result?.total ?? 0);
  return (
    <Dialog
      size="lg"
      fixedHeight
      title={t.title}
      onClose={onClose}
      className="nameDictionaryDialog"
      actions={
        <div className="nameDictionaryFooter">
          <span role="status" className="nameDictionaryPicked">
            {fullName ? (
              <>
                {t.picked} <strong>{fullName}</strong>
              </>
            ) : (
              t.nothingPicked
            )}
          </span>
          {copied ? <span className="nameDictionaryCopied">{t.copied}</span> : null}
          <button type="button" className="createButton" disabled={fullName === ''} onClick={use}>
            {mode === 'pick' ? t.use : t.copy}
          </button>
        </div>
      }
    >
      <div className="nameDictionaryFilters">
        <Select aria-label={t.genre} value={genre} onChange={(next) => setGenre(next as NameGenre | '')}>
          <option value="">{all}</option>
          {nameGenres.map((each) => (
            <option key={each} value={each}>
              {t.genres[each]}
            </option>
          ))}
        </Select>
        <Select aria-label={t.origin} value={origin} onChange={(next) => setOrigin(next as NameOrigin | '')}>
          <option value="">{all}</option>
          {nameOrigins.map((each) => (
            <option key={each} value={each}>
              {t.origins[each]}
            </option>
          ))}
        </Select>
        <ChoiceGroup
          label={t.kind}
          value={kind}
          onChange={(next) => setKind(next as NameKind)}
          choices={nameKinds.map((each) => ({ id: each, label: t.kinds[each] }))}
        />
        {kind === 'given' ? (
          <ChoiceGroup
            label={t.gender}
            value={gender || anyGender}
            onChange={(next) => setGender(next === anyGender ? '' : (next as NameGender))}
            choices={[
              { id: anyGender, label: all },
              ...nameGenders.map((each) => ({ id: each, label: t.genders[each] })),
            ]}
          />
        ) : null}
      </div>
      <input
        type="search"
        className="nameDictionarySearch"
        aria-label={t.search}
        placeholder={t.search}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <p className="nameDictionaryCount" aria-live="polite" role={answer.state === 'failed' ? 'alert' : undefined}>
        {countLine}
      </p>
      {result && answer.state === 'done' ? (
        result.entries.length === 0 ? (
          <p className="nameDictionaryEmpty">{t.empty}</p>
        ) : (
          <ul className="nameDictionaryList">
            {result.entries.map((entry) => {
              const forms = [entry.hanja, entry.original].filter(Boolean).join(' · ');
              const note = `${entry.meaning} · ${entry.feel}`;
              // Ties the button to its forms and note. The aria-label replaces the button's inner
              // text as its name, so screen readers get the rest through this description.
              const describedBy = `name-${entry.id}`;
              return (
                <li key={entry.id}>
                  <button
                    type="button"
                    aria-pressed={picked[entry.kind]?.id === entry.id}
                    aria-label={entry.name}
                    aria-describedby={describedBy}
                    onClick={() => pick(entry)}
                  >
                    <strong>{entry.name}</strong>
                    <span id={describedBy}>
                      {forms ? <span className="nameDictionaryForms">{forms}</span> : null}
                      <span className="nameDictionaryNote">{note}</span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )
      ) : null}
    </Dialog>
  );
}
