/*
 * Takes a query for a whole vault and shows where it occurs, either by exact words or by meaning.
 * Typing, options, scope and mode all feed one effect, which waits out a pause, sends the search
 * through the callbacks from the props and stores a single outcome. The summary line and the two
 * result lists are drawn from that outcome, and pressing a result hands a path and a target to the
 * opener. A request counter shared by the async callbacks lets an answer land only while its
 * request is still the newest. Text still being composed in an input method is held back from the
 * effect until the composition ends.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { commonText } from '../../text/commonText';
import { localizeErrorMessage } from '../../text/ipcErrors';
import { IconButton } from '../../ui/widgets/IconButton';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { InlineNotice } from '../../ui/widgets/panels';
import { availableViews, type TreeView } from '../../ui/entries/treeViews';
import { shownNamesOfTree } from './treeView';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { SemanticHit, SemanticSearchResult, TextSearchResult } from '../../vault/text/vaultSearch';
import {
  byFolder,
  folderLabel,
  markedSnippet,
  semanticMatchTarget,
  textMatchTarget,
  type MatchTarget,
} from './searchResults';
import { searchText, type SearchTexts } from './searchText';
import '../panes/navigation.css';

/**
 * Counted from the last change, not the first: with a key at 0 ms and another at 100 ms, the first
 * timer is cleared and one search goes out at 350 ms.
 */
export const SEARCH_DELAY_MS = 250;
export const SEMANTIC_SEARCH_DELAY_MS = 600;
export const searchModeStorageKey = 'mirravox:search-mode';
/**
 * The mode buttons are drawn from this list in this order, and each value also picks its own
 * caption out of the search texts, so a new mode needs a text under the same key.
 */
export const searchModes = ['exact', 'semantic'] as const;
/**
 * These keys do three jobs: fields of the request, keys of the checkbox state and keys of the
 * captions. Renaming one changes what the search callback receives.
 */
export const optionKeys = ['caseSensitive', 'wholeWord', 'includeShelved', 'includeExamples'] as const;
const queryMax = 200;
/**
 * Sent with the word search that runs ahead of a search by meaning. The checkboxes are drawn in
 * exact mode alone, so a box left ticked there must not narrow hits in a mode where the user can't
 * see it.
 */
const plainOptions: Record<OptionKey, boolean> = {
  caseSensitive: false,
  wholeWord: false,
  includeShelved: false,
  includeExamples: false,
};

type SearchMode = (typeof searchModes)[number];
type OptionKey = (typeof optionKeys)[number];
export type ViewLabels = Record<TreeView, string>;

/**
 * The option flags lie flat beside the query rather than in a nested object, which lets the panel
 * spread its checkbox state straight into the request.
 */
export interface TextSearchRequest extends Record<OptionKey, boolean> {
  vaultId: string;
  query: string;
  scope: TreeView;
}

/**
 * Hiding the panel through visible sets the hidden attribute and keeps it mounted, so query,
 * outcome and folds survive. A new entries array is read as a changed vault and repeats the
 * search, so callers should keep the same array while nothing has changed.
 */
export interface VaultSearchPanelProps {
  vaultId: string;
  entries: readonly VaultEntry[];
  chaptersFolder: string;
  viewLabels?: ViewLabels;
  treeView: TreeView;
  visible: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  search: (request: TextSearchRequest) => Promise<TextSearchResult>;
  searchSemantic: (request: { vaultId: string; query: string; scope: TreeView }) => Promise<SemanticSearchResult>;
  onOpenMatch: (relativePath: string, target: MatchTarget, newTab: boolean) => void;
}

/**
 * One value holds whichever answer came last, tagged by the kind of search rather than by the
 * current mode. After a mode switch the old list therefore stays up until the next answer replaces
 * it, and word hits can stand while the mode is semantic.
 */
type Outcome =
  | { kind: 'exact'; query: string; result: TextSearchResult }
  | { kind: 'semantic'; query: string; result: SemanticSearchResult }
  | { kind: 'failed' };

const defaultLabels: ViewLabels = { manuscript: '원고', setting: '설정', all: '전체' };

/**
 * Any stored value other than the exact word for the semantic mode, including none, reads as
 * exact. Reading storage can throw where the browser denies it, and the panel must still open
 * then.
 */
function storedMode(): SearchMode {
  try {
    return window.localStorage.getItem(searchModeStorageKey) === 'semantic' ? 'semantic' : 'exact';
  } catch {
    return 'exact';
  }
}

/** Ctrl or Cmd held, or the middle button: a new tab. */
const wantsNewTab = (event: MouseEvent) => event.ctrlKey || event.metaKey || event.button === 1;

/** A button that opens in the active tab on a click and in a new tab with Ctrl/Cmd or the middle button. */
function openHandlers(open: (newTab: boolean) => void) {
  // Browsers report the middle button through auxclick and not click, so both are needed for one
  // button to serve both ways of opening.
  return {
    onClick: (event: MouseEvent) => open(wantsNewTab(event)),
    onMouseDown: (event: MouseEvent) => {
      // The default of a middle press is autoscroll on some platforms, which would swallow the
      // click that should open the tab.
      if (event.button === 1) event.preventDefault();
    },
    onAuxClick: (event: MouseEvent) => {
      // The right button also raises auxclick, with button 2, and must not open anything.
      if (event.button !== 1) return;
      event.preventDefault();
      open(true);
    },
  };
}

/**
 * Keeps the state of the search and draws it. Changes that should start a search go through state
 * listed in the effect's dependencies, while the refs hold what must be remembered without a
 * redraw.
 */
export function VaultSearchPanel(props: VaultSearchPanelProps) {
  const { vaultId, entries, chaptersFolder, treeView, visible, search, searchSemantic, onOpenMatch } = props;
  const locale = useUiLocale();
  const texts = searchText[locale];
  const common = commonText[locale];
  const labels = props.viewLabels ?? defaultLabels;
  const numbers = useMemo(() => new Intl.NumberFormat(locale), [locale]);

  const [query, setQuery] = useState('');
  // The function itself is passed, not its result, so storage is read at mount and not on each
  // render.
  const [mode, setMode] = useState<SearchMode>(storedMode);
  const [composing, setComposing] = useState(false);
  const [options, setOptions] = useState<Record<OptionKey, boolean>>({
    caseSensitive: false,
    wholeWord: false,
    includeShelved: false,
    includeExamples: false,
  });
  // Undefined until the user picks a scope. Up to then the scope follows the view of the tree, and
  // after that the pick wins.
  const [chosenScope, setChosenScope] = useState<TreeView | undefined>();
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  const [waiting, setWaiting] = useState(false);
  const [searching, setSearching] = useState(false);
  // Holds what is closed, so an empty set means everything is open and new results start unfolded.
  // Folders and files share the set, kept apart by the prefixes of their keys.
  const [folded, setFolded] = useState<ReadonlySet<string>>(new Set());
  // The number itself has no meaning. Raising it reruns the search effect when query, mode and
  // options are unchanged.
  const [refresh, setRefresh] = useState(0);
  // Set by Enter and used up by the next run of the effect, so one press removes one pause.
  const skipDelay = useRef(false);
  // Number of the newest request. A ref and not state, because callbacks from older renders must
  // read its present value.
  const requests = useRef(0);
  // The entries the last search was made against. Starting from the first ones keeps the mount
  // from counting as a change.
  const lastTree = useRef(entries);

  // A document is named as the tree names it, so an episode keeps its number.
  const treeNames = useMemo(() => shownNamesOfTree(entries), [entries]);
  // A result whose path is not among the tree's names falls back to the title that came with it.
  const shownName = (file: { relativePath: string; title: string }) => treeNames.get(file.relativePath) ?? file.title;

  const views = availableViews(entries, chaptersFolder);
  // With a single view there are no scope buttons, so the search covers everything. Otherwise the
  // order is the user's pick, then the tree's view if it is on offer, then all.
  const scope: TreeView = views.length === 1 ? 'all' : (chosenScope ?? (views.includes(treeView) ? treeView : 'all'));

  // Runs the search from start to finish: number the request, wait, send, and accept the answer if
  // no newer request has begun. The cleanup cancels what is still waiting, and the number discards
  // what has already been sent.
  useEffect(() => {
    // Half-composed syllables would be searched as words. The end of the composition changes this
    // flag, which runs the effect again with the finished text.
    if (composing) return;
    // Counted before the check for an empty query, so that clearing the field also makes a search
    // already on its way out of date. Otherwise its hits would reappear under an empty field.
    requests.current += 1;
    const request = requests.current;
    const trimmed = query.trim();
    if (trimmed === '') {
      setOutcome(undefined);
      setWaiting(false);
      setSearching(false);
      // An Enter pressed in an empty field must not take the pause away from the next word typed.
      skipDelay.current = false;
      return;
    }
    setWaiting(true);
    setSearching(false);
    // Typing in semantic mode waits 600 ms and in exact mode 250 ms, while Enter makes it 0 in
    // both.
    const pause = skipDelay.current ? 0 : mode === 'semantic' ? SEMANTIC_SEARCH_DELAY_MS : SEARCH_DELAY_MS;
    skipDelay.current = false;
    const timer = window.setTimeout(() => {
      setWaiting(false);
      setSearching(true);
      // If request 4 is out and another letter starts request 5, the answer to 4 compares 5 with 4
      // and is dropped, whatever order the two come back in.
      const current = () => requests.current === request;
      // Separates the two searches of one request, which share a number. Word hits that arrive
      // after the search by meaning has settled must not overwrite its result or its error.
      let answered = false;
      // The words are found at once; their hits stand while the search by meaning waits on its service.
      if (mode === 'semantic')
        search({ vaultId, query: trimmed, scope, ...plainOptions }).then(
          (result) => {
            // The searching flag is left on by this branch, because the main answer is still due.
            // A failure of this early search is swallowed, since the main one reports for itself.
            if (!current() || answered) return;
            setOutcome({ kind: 'exact', query: trimmed, result });
            setFolded(new Set());
          },
          () => undefined,
        );
      const answer: Promise<Outcome> =
        mode === 'semantic'
          ? searchSemantic({ vaultId, query: trimmed, scope }).then((result) => ({
              kind: 'semantic',
              query: trimmed,
              result,
            }))
          : search({ vaultId, query: trimmed, scope, ...options }).then((result) => ({
              kind: 'exact',
              query: trimmed,
              result,
            }));
      // Both modes end in the same two handlers, which is why each branch wraps its result as an
      // outcome first.
      answer.then(
        (next) => {
          answered = true;
          if (!current()) return;
          setOutcome(next);
          // Folds belong to the grouped list of an exact result. Keys closed for the last query
          // would otherwise hide files in the new one.
          if (next.kind === 'exact') setFolded(new Set());
          setSearching(false);
        },
        () => {
          answered = true;
          if (!current()) return;
          // Replaces whatever stood before, including early word hits for the same query.
          setOutcome({ kind: 'failed' });
          setSearching(false);
        },
      );
    }, pause);
    // Stops a search that is still waiting. One already sent can't be stopped and is turned away
    // by its number.
    return () => window.clearTimeout(timer);
    // The request reads the search calls as they are when it is sent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vaultId, query, composing, options, scope, refresh, mode]);

  useEffect(() => {
    // While hidden, a changed tree is left unrecorded, so the comparison still fails when the
    // panel is shown and the search is then repeated once, however many changes came in between.
    if (!visible || lastTree.current === entries) return;
    lastTree.current = entries;
    setRefresh((count) => count + 1);
  }, [visible, entries]);

  const chooseMode = (next: SearchMode) => {
    // State is set before storage is touched, so the switch takes effect even if the write throws.
    setMode(next);
    try {
      window.localStorage.setItem(searchModeStorageKey, next);
    } catch {
      // The choice holds for this panel.
    }
  };

  const clear = () => {
    setQuery('');
    // Leaving the flag set would keep the effect from running, and the old outcome would stay in
    // state.
    setComposing(false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Both sources are asked because the state may lag behind the event within the same key press.
    const imeBusy = composing || event.nativeEvent.isComposing;
    if (event.key === 'Enter') {
      // Set during composition too. That Enter sends nothing itself, but the search started when
      // the composition ends then goes out without a pause.
      skipDelay.current = true;
      if (!imeBusy) setRefresh((count) => count + 1);
    } else if (event.key === 'Escape' && query !== '' && !imeBusy) {
      // Escape is kept from its default and from handlers further up while there is text to clear.
      // With an empty field it passes through untouched.
      event.preventDefault();
      event.stopPropagation();
      clear();
    }
  };

  const toggleFold = (key: string) =>
    setFolded((current) => {
      // A copy is changed because React compares the set by identity and would skip the redraw if
      // the old one were altered in place.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  return (
    <div className="vaultSearchPanel" hidden={!visible}>
      <div className="vaultSearchField">
        <WorkspaceIcon name="search" />
        <input
          ref={props.inputRef}
          type="search"
          value={query}
          maxLength={queryMax}
          placeholder={texts.placeholder}
          aria-label={texts.label}
          onChange={(event) => setQuery(event.target.value)}
          onCompositionStart={() => setComposing(true)}
          onCompositionEnd={(event) => {
            // The final text is taken from the field together with the end of the composition, so
            // the effect sees both in one update and searches the finished word.
            setQuery(event.currentTarget.value);
            setComposing(false);
          }}
          onKeyDown={onKeyDown}
        />
        {query !== '' && <IconButton icon="close" label={texts.clear} onClick={clear} />}
      </div>
      {views.length > 1 && (
        <div className="vaultSearchChoices" role="group" aria-label={texts.scope}>
          {views.map((view) => (
            <button key={view} type="button" aria-pressed={scope === view} onClick={() => setChosenScope(view)}>
              {labels[view]}
            </button>
          ))}
        </div>
      )}
      <div className="vaultSearchChoices" role="group" aria-label={texts.mode}>
        {searchModes.map((item) => (
          <button key={item} type="button" aria-pressed={mode === item} onClick={() => chooseMode(item)}>
            {texts[item]}
          </button>
        ))}
      </div>
      {mode === 'exact' && (
        <div className="vaultSearchOptions">
          {optionKeys.map((key) => (
            <label key={key}>
              <input
                type="checkbox"
                checked={options[key]}
                onChange={(event) => setOptions((current) => ({ ...current, [key]: event.target.checked }))}
              />
              {texts[key]}
            </label>
          ))}
        </div>
      )}
      <SummaryLine
        outcome={query.trim() === '' ? undefined : outcome}
        searching={searching}
        waiting={waiting}
        texts={texts}
        noMatches={common.noMatches}
        format={(value) => numbers.format(value)}
      />
      {query.trim() !== '' && outcome?.kind === 'exact' && outcome.result.fileCount > 0 && (
        <ul className="vaultSearchGroups">
          {byFolder(outcome.result.files).map((group) => {
            // A group without a folder label is captioned with the text for the top level.
            const label = folderLabel(group.folder) ?? texts.top;
            const folderKey = `folder:${group.folder}`;
            const folderOpen = !folded.has(folderKey);
            return (
              <li key={folderKey}>
                <button
                  type="button"
                  className="vaultSearchFolder"
                  title={group.folder || texts.top}
                  aria-label={texts.folderToggle(label, folderOpen)}
                  aria-expanded={folderOpen}
                  onClick={() => toggleFold(folderKey)}
                >
                  <WorkspaceIcon name={folderOpen ? 'caret-down' : 'caret-right'} />
                  {label}
                </button>
                {folderOpen && (
                  <ul>
                    {group.files.map((file) => {
                      const fileKey = `file:${file.relativePath}`;
                      const fileOpen = !folded.has(fileKey);
                      const first = file.matches[0];
                      // The file's name opens its first match. A file with no listed match still
                      // opens, with an empty target that names no place in it.
                      const open = (newTab: boolean) =>
                        onOpenMatch(file.relativePath, first ? textMatchTarget(first, file.relativePath) : {}, newTab);
                      return (
                        <li key={fileKey} className="vaultSearchFile">
                          <div className="vaultSearchFileRow">
                            <IconButton
                              icon={fileOpen ? 'caret-down' : 'caret-right'}
                              label={texts.fileToggle(shownName(file), fileOpen)}
                              aria-expanded={fileOpen}
                              onClick={() => toggleFold(fileKey)}
                            />
                            <button
                              type="button"
                              className="vaultSearchFileName"
                              title={file.relativePath}
                              {...openHandlers(open)}
                            >
                              <span className="vaultSearchTitle">{shownName(file)}</span>
                              <span className="vaultSearchCount">{numbers.format(file.matchCount)}</span>
                            </button>
                          </div>
                          {fileOpen && (
                            <ul className="vaultSearchMatches">
                              {file.matches.map((match) => (
                                <li key={match.occurrence}>
                                  <button
                                    type="button"
                                    title={texts.line(match.line)}
                                    {...openHandlers((newTab) =>
                                      onOpenMatch(file.relativePath, textMatchTarget(match, file.relativePath), newTab),
                                    )}
                                  >
                                    <span className="vaultSearchSnippet">
                                      {match.snippet.slice(0, match.snippetMatchStart)}
                                      <mark>{match.snippet.slice(match.snippetMatchStart, match.snippetMatchEnd)}</mark>
                                      {match.snippet.slice(match.snippetMatchEnd)}
                                    </span>
                                    {match.inMemo && <span className="vaultSearchTag">{texts.memo}</span>}
                                    {match.paragraph !== undefined && (
                                      <span className="vaultSearchTag">
                                        {match.paragraphLine === undefined
                                          ? texts.paragraph(match.paragraph)
                                          : texts.paragraphLine(match.paragraph, match.paragraphLine)}
                                      </span>
                                    )}
                                  </button>
                                </li>
                              ))}
                            </ul>
                          )}
                        </li>
                      );
                    })}
                  </ul>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {query.trim() !== '' && outcome?.kind === 'semantic' && outcome.result.available && (
        <ul className="vaultSearchHits">
          {outcome.result.hits.map((hit, index) => (
            <li key={`${hit.relativePath}:${index}`}>
              <SemanticHitButton
                hit={hit}
                name={shownName(hit)}
                texts={texts}
                onOpen={(newTab) => onOpenMatch(hit.relativePath, semanticMatchTarget(hit), newTab)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One hit of a search by meaning. Its snippet is cut into pieces, and the marked ones show whether
 * the word was reached as an alias or a similar word, with the word itself in the tooltip when
 * known.
 */
function SemanticHitButton({
  hit,
  name,
  texts,
  onOpen,
}: {
  hit: SemanticHit;
  name: string;
  texts: SearchTexts;
  onOpen: (newTab: boolean) => void;
}) {
  return (
    <button type="button" className="vaultSearchHit" title={texts.line(hit.line)} {...openHandlers(onOpen)}>
      <span className="vaultSearchHitHead">
        <span className="vaultSearchTitle">{name}</span>
        {hit.paragraph !== undefined && <span className="vaultSearchTag">{texts.paragraph(hit.paragraph)}</span>}
        {hit.source === 'summary' && (
          <span className="vaultSearchTag" title={texts.fromSummaryTitle}>
            {texts.fromSummary}
          </span>
        )}
      </span>
      <span className="vaultSearchSnippet">
        {markedSnippet(hit.snippet, hit.marks).map((piece, index) =>
          piece.mark === undefined ? (
            <span key={index}>{piece.text}</span>
          ) : (
            <mark
              key={index}
              className={`vaultSearchMark-${piece.mark}`}
              title={
                piece.word === undefined
                  ? undefined
                  : piece.mark === 'alias'
                    ? texts.aliasOf(piece.word)
                    : texts.similarTo(piece.word)
              }
            >
              {piece.text}
            </mark>
          ),
        )}
      </span>
    </button>
  );
}

/**
 * Says in one line how the search stands. The checks run from the most passing state to the most
 * settled, so an old count is not shown beside a search that is under way.
 */
function SummaryLine(props: {
  outcome: Outcome | undefined;
  searching: boolean;
  waiting: boolean;
  texts: SearchTexts;
  noMatches: string;
  format: (value: number) => string;
}) {
  const { outcome, texts, format } = props;
  if (props.searching) return <LoadingStatus className="vaultSearchSummary">{texts.searching}</LoadingStatus>;
  // During the pause nothing is said, even if an older outcome is still listed below.
  if (props.waiting || !outcome) return null;
  if (outcome.kind === 'failed') return <InlineNotice tone="error">{texts.failed}</InlineNotice>;
  if (outcome.kind === 'exact') {
    const { result } = outcome;
    if (result.fileCount === 0) return <p className="vaultSearchSummary">{props.noMatches}</p>;
    return (
      <p className="vaultSearchSummary">
        {texts.counts(format(result.fileCount), format(result.matchCount))}
        {result.truncated && ` · ${texts.truncated}`}
      </p>
    );
  }
  const { result } = outcome;
  if (!result.available) return <p className="vaultSearchSummary">{texts.unavailable}</p>;
  // The search counts as available but went wrong on the way, so its error is shown with a note
  // about word hits. The list below the line is still drawn from the same result.
  if (result.failed)
    return (
      <InlineNotice tone="error">
        {localizeErrorMessage(result.failed)} {texts.wordHitsInstead}
      </InlineNotice>
    );
  // Shows the words found in the text, with what the user typed in the tooltip. A comma precedes
  // every item but the first, so two items read as "a, b".
  const words = (list: readonly { typed: string; found: string }[], title: (word: string) => string, kind: string) =>
    list.map((item, index) => (
      <span key={`${kind}:${item.found}`}>
        {index > 0 && ', '}
        <span className={`vaultSearchMark-${kind}`} title={title(item.typed)}>
          {item.found}
        </span>
      </span>
    ));
  // Passages still waiting to be processed are added to the count, so a short or empty list can be
  // told from a finished one.
  return (
    <p className="vaultSearchSummary">
      {result.hits.length > 0 ? texts.passages(format(result.hits.length)) : texts.noPassages}
      {result.pendingChunks > 0 && ` · ${texts.pending(format(result.pendingChunks))}`}
      {result.similar && result.similar.length > 0 && (
        <>
          {' · '}
          {texts.similarFound}
          {words(result.similar, texts.similarTo, 'similar')}
        </>
      )}
      {result.aliases && result.aliases.length > 0 && (
        <>
          {' · '}
          {texts.aliasFound}
          {words(result.aliases, texts.aliasOf, 'alias')}
        </>
      )}
    </p>
  );
}
