/*
 * Sends the live threads to the AI on a button press and lists the groups of likely duplicates
 * that come back, each with a merge and a not-a-duplicate action. The reply is kept as it came,
 * and each render runs it through shownGroups with the current plot state to get the target and
 * source threads to draw. Both actions go through act, which hands the edits to the owner and
 * drops the group only when the owner answers true. Separate states for the search, the running
 * group and the last failure decide what is disabled and what is shown.
 */
import { useState } from 'react';
import type { StoryPane } from '../../story/host/storyPane';
import { commonText } from '../../text/commonText';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { AiSettingsLink } from '../../ui/chrome/storyChrome';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { SummaryOf } from '../../vault/episodes/summaryQueries';
import type { PlotDesignerState, PlotEdit } from '../records/plotDesignerState';
import { plotListText } from './plotListText';
import {
  duplicateThreads,
  liveThreads,
  mergeGroupEdits,
  notDuplicateEdits,
  shownGroups,
  type DuplicateGroup,
} from './threadListModel';

// The AI's duplicate groups above the candidates: each merged into its target or marked apart.

export interface DuplicateBridge {
  /**
   * The query is typed unknown, so the compiler does not check the object built in find against
   * what the receiving side reads.
   */
  findDuplicateThreads(query: unknown): Promise<{ groups: DuplicateGroup[] }>;
}

export interface DuplicateFinderProps {
  state: PlotDesignerState;
  /**
   * Resolves to true when the edits went in; on false the group stays listed and can be acted on
   * again.
   */
  edit(edits: PlotEdit[]): Promise<boolean>;
  pane?: StoryPane;
  providerId?: string;
  vaultId?: string;
  providerReady?: boolean;
  /**
   * Shown as the note and the button's tooltip while providerReady is not true; the general no-AI
   * text stands in when it is undefined.
   */
  aiBlockedReason?: string;
  summaryOf?: SummaryOf;
  bridge?: DuplicateBridge;
}

/**
 * Reads window when a search starts, not when the module loads, so a bridge passed in props keeps
 * the global untouched. The double cast asserts the method's shape without any check.
 */
const windowBridge = () => window.mirraVox as unknown as DuplicateBridge;

export function DuplicateFinder(props: DuplicateFinderProps) {
  const { state, pane } = props;
  const locale = useUiLocale();
  const texts = plotListText[locale];
  const common = commonText[locale];
  // Undefined until a search completes and again after one fails, which hides the section; an
  // empty array means a search completed and found nothing, which shows the no-duplicates line.
  const [groups, setGroups] = useState<DuplicateGroup[]>();
  const [searching, setSearching] = useState(false);
  // The group whose edit runs: a second press before the reply would merge what is merged already.
  const [acting, setActing] = useState<string>();
  // What went wrong, worded when drawn so the box follows the language shown now.
  const [failed, setFailed] = useState<{ failure: unknown }>();
  const ready = props.providerReady === true;
  // A duplicate needs a pair, so with 0 or 1 live threads the button stays disabled even when the
  // provider is ready.
  const enough = liveThreads(state).length >= 2;
  const blocked = props.aiBlockedReason ?? texts.noAi;

  const find = async () => {
    setFailed(undefined);
    setSearching(true);
    try {
      // An absent provider becomes an empty string, while an absent or empty vaultId is left out
      // of the query. Groups from an earlier search stay listed until this call settles.
      const reply = await (props.bridge ?? windowBridge()).findDuplicateThreads({
        providerId: props.providerId ?? '',
        ...(props.vaultId ? { vaultId: props.vaultId } : {}),
        threads: duplicateThreads(state, props.summaryOf),
      });
      setGroups(reply.groups);
    } catch (failure) {
      // Old groups go on failure, so the error box does not stand above the results of an earlier
      // search.
      setGroups(undefined);
      setFailed({ failure });
    } finally {
      setSearching(false);
    }
  };
  const act = async (targetKey: string, edits: PlotEdit[]) => {
    if (acting !== undefined) return;
    setActing(targetKey);
    // The finally frees the buttons whether the edit resolves or rejects; without it a rejected
    // edit would leave the buttons of all groups disabled.
    const done = await props.edit(edits).finally(() => setActing(undefined));
    // Filters the latest groups, not those of this render, since a search may have replaced or
    // cleared them while the edit ran; the optional chaining covers the cleared case.
    if (done) setGroups((before) => before?.filter((group) => group.targetKey !== targetKey));
  };
  // Recomputed on each render, so an edit made elsewhere on the page is taken into account without
  // a new search.
  const shown = groups ? shownGroups(groups, state) : [];
  const error = failed
    ? locale === 'ko-KR'
      ? koreanIpcErrorMessage(failed.failure, texts.findFailed)
      : texts.findFailed
    : '';

  return (
    <div className="plotDuplicates">
      <div className="plotDuplicatesBar">
        <button
          type="button"
          aria-label={texts.find}
          title={ready ? undefined : blocked}
          disabled={!ready || searching || !enough}
          onClick={() => void find()}
        >
          {searching ? common.searching : texts.find}
        </button>
        {!ready ? (
          <small className="plotDuplicatesNote">
            {blocked} <AiSettingsLink group="review" />
          </small>
        ) : null}
      </div>
      {error ? (
        <InlineNotice tone="error" variant="box">
          {error}
        </InlineNotice>
      ) : null}
      {groups ? (
        // The section stands from the first completed search on, its list or the no-duplicates line.
        <section className="plotDuplicateGroups" aria-label={texts.duplicates}>
          <h4>{texts.duplicates}</h4>
          {shown.length === 0 ? <p>{texts.noDuplicates}</p> : null}
          <ul>
            {shown.map(({ group, target, sources }) => {
              // A target 열쇠 with sources 은열쇠 and 낡은 열쇠 gives "열쇠 ← 은열쇠, 낡은 열쇠", which tells the
              // groups' otherwise identical buttons apart for screen readers.
              const label = `${target.name} ← ${sources.map((source) => source.name).join(', ')}`;
              const pick = (key: string) => pane?.onSelect({ kind: 'thread', key });
              return (
                <li key={group.targetKey}>
                  <span className="plotDuplicateNames">
                    <button type="button" className="linkButton" onClick={() => pick(target.key)}>
                      {target.name}
                    </button>
                    {' ← '}
                    {sources.map((source, index) => (
                      <span key={source.key}>
                        {index > 0 ? ', ' : ''}
                        <button type="button" className="linkButton" onClick={() => pick(source.key)}>
                          {source.name}
                        </button>
                      </span>
                    ))}
                  </span>
                  {group.reason ? <small>{group.reason}</small> : null}
                  <span className="plotDuplicateActions">
                    <button
                      type="button"
                      aria-label={`${label} ${common.merge}`}
                      disabled={acting !== undefined}
                      onClick={() => void act(group.targetKey, mergeGroupEdits(target, sources))}
                    >
                      {common.merge}
                    </button>
                    <button
                      type="button"
                      aria-label={`${label} ${texts.notDuplicate}`}
                      disabled={acting !== undefined}
                      onClick={() => void act(group.targetKey, notDuplicateEdits(target, sources))}
                    >
                      {texts.notDuplicate}
                    </button>
                  </span>
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
