/*
 * Draws the settings card for one group of AI work and saves a choice as soon as it is made.
 * useAiWorkLoad supplies the settings, the connections and the last used id, and cardView turns
 * them into one view from which the controls are drawn. Model lists, tiers and the sign-in status
 * are fetched separately once the shown connection is known. Picks go through save to the bridge,
 * but a connection chosen for chat goes either to the parent or to local storage, followed by a
 * window event that makes other mounted cards read it again.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { SettingsField } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { efforts, mirraVoxTierNames, type AiWorkGroup, type Effort } from '../../vault/ai/aiWork';
import {
  cardView,
  committedModel,
  connectionEntries,
  isAccountKind,
  isFixedDepth,
  isListedKind,
  keepOrder,
  shownTier,
  tierRows,
  unusableMessage,
  type TierRow,
} from './aiWorkCard';
import { aiWorkBridge, lastUsedChangedEvent, type AiWorkBridge, type AiWorkGroupChange } from './aiWorkBridge';
import { aiWorkText, type AiWorkTexts } from './aiWorkText';
import { byId, savedModelSuggestions } from '../connections/connectionModels';
import { ModelCombobox } from '../connections/ModelCombobox';
import { readProviderSelection, writeProviderSelection } from './providerSelection';
import { settingsAiText } from '../connections/settingsAiText';
import { useAiWorkLoad } from './useAiWorkLoad';
import { useConnectionModels } from '../connections/useConnectionModels';
import '../services/serviceSettings.css';

export interface AiWorkCardProps {
  group: AiWorkGroup;
  /**
   * Present while a work is open. It sends a chat choice to onComposerChange and keeps it out of
   * local storage.
   */
  composerId?: string;
  onComposerChange?: (connectionId: string) => void;
  /**
   * Called only by the chat card without a composerId, after the new id has been stored.
   */
  onLastUsedChange?: (connectionId: string) => void;
  /**
   * Leaves out the heading; the title then becomes the section's aria-label, so the section keeps
   * its name.
   */
  hideTitle?: boolean;
  bridge?: () => AiWorkBridge;
}

/** One kind of AI work: its connection, model or tier, and thinking depth. */
export function AiWorkCard({
  group,
  composerId,
  onComposerChange,
  onLastUsedChange,
  hideTitle = false,
  bridge = aiWorkBridge,
}: AiWorkCardProps) {
  const locale = useUiLocale();
  const texts = aiWorkText[locale];
  const top = settingsAiText[locale];
  const title = texts.groups[group].title;
  const headingId = useId();
  // Told in the language of the moment it is drawn, which may change while the card stays open.
  const [error, setError] = useState<(words: AiWorkTexts) => string>();
  // The message is itself a function, so it is wrapped in another one: React would call a bare
  // function as an updater and store its result.
  const { loaded, setLoaded, lastUsed, setLastUsed, requests } = useAiWorkLoad(bridge, (reason) =>
    setError(() => (words: AiWorkTexts) => words.loadFailed(reason)),
  );
  const view = loaded ? cardView(group, loaded, lastUsed, composerId) : undefined;
  const shown = view?.shown;
  const kind = shown?.kind;
  // A hook cannot be skipped between renders, so an empty id is passed when nothing is shown or
  // the kind has no list to fetch.
  const models = useConnectionModels(shown && isListedKind(kind) ? shown.id : '', bridge);
  const storedModel = view?.picks.model ?? '';
  const [field, setField] = useState(storedModel);
  // A ref, because the load effect only reads it and a change need not draw the card again.
  const typing = useRef(false);
  const [warning, setWarning] = useState<string>();
  // Gives the tier select its rows before the bridge has answered.
  const [tiers, setTiers] = useState<TierRow[]>(() => tierRows([]));

  useEffect(() => {
    // The event carries no id, so the key is read again. Browsers send their own storage event
    // only to other documents, so cards in this window need this one.
    const follow = () => setLastUsed(readProviderSelection(window.localStorage));
    window.addEventListener(lastUsedChangedEvent, follow);
    return () => window.removeEventListener(lastUsedChangedEvent, follow);
  }, [setLastUsed]);

  // The field shows the stored model again whenever it or the shown connection changes, and after
  // each load unless the author is typing; a committed value stays shown while its save runs.
  useEffect(() => {
    // Text typed for the former connection must not stay in the field of the new one, so a change
    // here ends the typing as well.
    typing.current = false;
    setField(storedModel);
  }, [view?.shownId, storedModel]);
  useEffect(() => {
    if (!typing.current) setField(storedModel);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  // Asked again after every load too: a connection that signed in or out since says so at once.
  const warnedFor = useRef<string>(undefined);
  useEffect(() => {
    // Language and connection form one key. A new key drops the old warning at once, while a
    // reload under the same key keeps it until the answer arrives, so the line does not blink.
    const asked = `${locale}\u0000${view?.shownId ?? ''}`;
    if (warnedFor.current !== asked) setWarning(undefined);
    warnedFor.current = asked;
    if (!view?.shownId) return;
    let cancelled = false;
    bridge()
      .getProviderAuthStatus(view.shownId)
      .then(
        (status) => !cancelled && setWarning(unusableMessage(status, texts)),
        () => !cancelled && setWarning(undefined),
      );
    // An answer that arrives after the connection or language has changed belongs to the earlier
    // question and is dropped.
    return () => {
      cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view?.shownId, locale, loaded]);

  useEffect(() => {
    if (kind !== 'mirravox') return;
    let cancelled = false;
    // Calling the bridge inside then turns a synchronous throw into a rejection, so that case also
    // ends in the fallback rows.
    Promise.resolve()
      .then(() => bridge().listCloudAiTiers())
      .then(
        (answer) => !cancelled && setTiers(tierRows(answer)),
        () => !cancelled && setTiers(tierRows([])),
      );
    return () => {
      cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, loaded]);

  // Sends one change for this group and puts the settings that come back into loaded. Both that
  // and revert happen only while the check from requests.next() still holds, so a superseded
  // answer does not overwrite the card.
  async function save(change: Omit<AiWorkGroupChange, 'group'>, revert?: () => void) {
    const current = requests.next();
    setError(undefined);
    try {
      const settings = await bridge().saveAiWorkGroup({ group, ...change });
      if (current() && loaded) setLoaded({ ...loaded, settings });
    } catch (failure) {
      if (current()) revert?.();
      // A rejection that is not an Error, or an Error with an empty message, gets the general
      // saveFailed text.
      const told = failure instanceof Error && failure.message ? failure.message : undefined;
      setError(() => (words: AiWorkTexts) => told ?? words.saveFailed);
    }
  }

  function changeConnection(id: string) {
    if (group === 'chat') {
      // The parent keeps the choice for an open work; returning here leaves the global key as it
      // is.
      if (composerId) return onComposerChange?.(id);
      writeProviderSelection(window.localStorage, undefined, id);
      setLastUsed(id);
      onLastUsedChange?.(id);
      // Sent after the write, because listeners read the key as soon as it arrives.
      window.dispatchEvent(new Event(lastUsedChangedEvent));
      return;
    }
    if (id !== '') return void save({ connectionId: id, forConnection: id });
    // The empty value means following the composer. With 'c1' named this sends connectionId null
    // for 'c1'; with nothing named there is no choice to take back.
    if (view?.namedId) void save({ connectionId: null, forConnection: view.namedId });
  }

  const caption =
    group === 'chat'
      ? `${texts.groups.chat.caption} ${composerId ? texts.writingOpenWork : texts.writingNoWork}`
      : texts.groups[group].caption;
  // Fetched models are offered for the listed kinds. The other kinds, and an account kind whose
  // list is empty, get suggestions from the saved connections.
  const suggestions = !shown
    ? []
    : isListedKind(kind) && !(isAccountKind(kind) && models.models.length === 0)
      ? models.models
      : savedModelSuggestions(loaded?.connections ?? [], shown, top);
  // Compares identity: suggestions is the hook's own array only if that branch was taken, and this
  // decides between byId and keepOrder below.
  const fetched = isListedKind(kind) && suggestions === models.models;
  return (
    <section
      className="aiWorkCard"
      aria-labelledby={hideTitle ? undefined : headingId}
      aria-label={hideTitle ? title : undefined}
    >
      {hideTitle ? null : <h4 id={headingId}>{title}</h4>}
      <p className="aiWorkCaption">{caption}</p>
      {view && loaded ? (
        <>
          <SettingsField label={texts.connection} htmlFor={`ai-work-connection-${group}`}>
            <Select
              id={`ai-work-connection-${group}`}
              aria-label={texts.connectionAria(title)}
              value={group === 'chat' ? view.composerId : (view.namedId ?? '')}
              onChange={changeConnection}
            >
              {connectionEntries(group, view, loaded, texts, top.conn.kindLabels.mirravox).map((entry) => (
                <option key={entry.value} value={entry.value} disabled={entry.disabled}>
                  {entry.label}
                </option>
              ))}
            </Select>
          </SettingsField>
          {shown && kind === 'mirravox' ? (
            <SettingsField label={top.conn.mirraVoxTier} htmlFor={`ai-work-tier-${group}`}>
              <Select
                id={`ai-work-tier-${group}`}
                aria-label={texts.tierAria(title)}
                value={shownTier(view.picks, group)}
                onChange={(tier) => void save({ forConnection: shown.id, model: tier })}
              >
                {tiers.map((row) => (
                  <option key={row.tier} value={row.tier} disabled={!row.available}>
                    {row.available
                      ? mirraVoxTierNames[row.tier]
                      : top.conn.mirraVoxTierUnavailable(mirraVoxTierNames[row.tier])}
                  </option>
                ))}
              </Select>
            </SettingsField>
          ) : null}
          {shown && kind !== 'mirravox' ? (
            <SettingsField
              label={
                <>
                  {top.modelName} <small>{top.optional}</small>
                </>
              }
              htmlFor={`ai-work-model-${group}`}
            >
              <ModelCombobox
                id={`ai-work-model-${group}`}
                ariaLabel={texts.modelAria(title)}
                keepTyped
                value={field}
                options={suggestions}
                compare={fetched ? byId : keepOrder}
                placeholder={shown.model || top.useConnectionModel}
                onChange={(text) => {
                  typing.current = true;
                  setField(text);
                }}
                onCommit={(text) => {
                  typing.current = false;
                  setField(text.trim());
                  // Undefined means that nothing changed. Over a stored 'qwen-big', ' qwen-big '
                  // gives undefined and is not sent, while blanks alone give null.
                  const model = committedModel(text, view.picks.model);
                  // A refused save leaves storedModel as it was, so the effects above would not
                  // run; the revert puts the field back.
                  if (model !== undefined) void save({ forConnection: shown.id, model }, () => setField(storedModel));
                }}
              />
            </SettingsField>
          ) : null}
          {shown ? (
            <SettingsField label={top.effort.label} htmlFor={`ai-work-effort-${group}`}>
              <Select
                id={`ai-work-effort-${group}`}
                aria-label={texts.effortAria(title)}
                disabled={isFixedDepth(kind)}
                value={isFixedDepth(kind) ? '' : (view.picks.effort ?? '')}
                onChange={(effort) =>
                  void save({ forConnection: shown.id, effort: effort === '' ? null : (effort as Effort) })
                }
              >
                <option value="">{texts.effortDefault}</option>
                {efforts.map((effort) => (
                  <option key={effort} value={effort}>
                    {top.effort[effort]}
                  </option>
                ))}
              </Select>
            </SettingsField>
          ) : null}
          {view.fellBack ? <InlineNotice tone="warning">{texts.fellBack}</InlineNotice> : null}
          {shown && isListedKind(kind) && models.failed ? (
            <InlineNotice tone="error">{top.modelListFailed}</InlineNotice>
          ) : null}
        </>
      ) : null}
      {warning ? <InlineNotice tone="warning">{warning}</InlineNotice> : null}
      {error ? <InlineNotice tone="error">{error(texts)}</InlineNotice> : null}
    </section>
  );
}
