/*
 * Draws the choice of where embeddings come from and saves it through the bridge. `view` is the
 * last reply and feeds the status lines and notes, while `form` is the draft the controls edit.
 * The first read fills both; with a `vaultId` a timer repeats the read and refreshes only `view`.
 * Saves send the draft and take both from the reply. Reads and saves share one generation guard,
 * which drops replies that a newer save or an unmount has outdated.
 */
import { useEffect, useRef, useState } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { ChoiceGroup } from '../../ui/widgets/ChoiceGroup';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { SettingsField, SettingsGroup, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale, type UiLocale } from '../../ui/widgets/uiLocale';
import type { EmbeddingSettingsView } from '../../vault/text/vaultSearch';
import {
  draftOf,
  embeddingFirst,
  emptyEmbeddingForm,
  modelCommitSaves,
  requestOf,
  statusLines,
  withConnection,
  type EmbeddingForm,
} from './embeddingForm';
import { embeddingText, type EmbeddingTexts } from './embeddingText';
import { latestReply } from '../latestReply';
import { ModelCombobox } from '../connections/ModelCombobox';
import { serviceSettingsBridge, type ServiceSettingsBridge } from './serviceSettingsBridge';
import { settingsAiText } from '../connections/settingsAiText';
import { useConnectionModels } from '../connections/useConnectionModels';
import './serviceSettings.css';

/**
 * In milliseconds. Exported so that tests can advance their clock by exactly one poll.
 */
export const embeddingPollMs = 5000;

/**
 * Gives the first reason the hosted service cannot be used, or undefined when there is none to
 * tell. The order matters: signed out and unavailable together give the sign-in text, the one the
 * user can act on.
 */
function hostedNote(view: EmbeddingSettingsView, texts: (typeof embeddingText)['ko-KR'], locale: string) {
  const hosted = view.mirraVox;
  if (!hosted) return undefined;
  if (!hosted.signedIn) return texts.mirraVoxSignedOut;
  if (!hosted.available) return texts.mirraVoxUnavailable;
  if (hosted.pausedUntil === undefined) return undefined;
  const time = new Date(hosted.pausedUntil);
  // `pausedUntil` may be a number or a date text. One that cannot be parsed gives no note, where
  // formatting it would put "Invalid Date" into the sentence.
  if (Number.isNaN(time.getTime())) return undefined;
  return texts.mirraVoxPaused(time.toLocaleString(locale, { dateStyle: 'short', timeStyle: 'short' }));
}

/** Where the work's embeddings come from, and the state of the open work's index. */
export function EmbeddingSettings({
  vaultId,
  bridge = serviceSettingsBridge,
}: {
  vaultId?: string;
  bridge?: () => ServiceSettingsBridge;
}) {
  const locale = useUiLocale();
  const texts = embeddingText[locale];
  const top = settingsAiText[locale];
  const [view, setView] = useState<EmbeddingSettingsView>();
  const [form, setForm] = useState<EmbeddingForm>(emptyEmbeddingForm);
  // Told in the language of the moment it is drawn, which may change while the panel stays open.
  const [error, setError] = useState<(words: EmbeddingTexts, shown: UiLocale) => string>();
  // The ref keeps the guard from the first render, so reads and saves started in different renders
  // are compared against the same one.
  const generation = useRef(latestReply()).current;
  // Hooks must run on every render, so a source without a connection passes an empty id instead of
  // skipping the call.
  const models = useConnectionModels(form.source === 'connection' ? form.connectionId : '', bridge);

  useEffect(() => {
    let first = true;
    // Skips a tick while the previous read is unanswered, so a slow reply does not let requests
    // pile up.
    let reading = false;
    const read = () => {
      if (reading) return;
      reading = true;
      // A read only remembers the generation: raising it would drop the reply of a save on its way.
      const current = generation.watch();
      // Remembered per request, because `first` is already false when the reply comes. Only the
      // first read fills the form or reports a failure; later ones leave a model being typed alone
      // and fail quietly.
      const makesForm = first;
      first = false;
      bridge()
        .getEmbeddingSettings(vaultId)
        .then(
          (next) => {
            if (!current()) return;
            setView(next);
            if (makesForm) setForm(draftOf(next));
          },
          () => current() && makesForm && setError(() => (words: EmbeddingTexts) => words.readFailed),
        )
        .finally(() => (reading = false));
    };
    // `setInterval` waits a full period before its first call, so the panel reads once by itself.
    // Without a vault id this is the only read.
    read();
    const timer = vaultId === undefined ? undefined : setInterval(read, embeddingPollMs);
    return () => {
      if (timer !== undefined) clearInterval(timer);
      // Outdates the replies still on their way, so an answer for the previous vault cannot land
      // in the panel after the id changes.
      generation.drop();
    };
    // The bridge accessor and texts are fixed for the panel's life; the vault id restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vaultId]);

  // Sends the draft if it is complete. A connection without a model gives no request, so the draft
  // stays on screen unsaved and no error appears.
  async function save(next: EmbeddingForm) {
    const request = requestOf(next);
    if (!request) return;
    // Starting a save outdates earlier reads and saves: of two quick changes, only the reply to
    // the second is shown.
    const current = generation.next();
    setError(undefined);
    try {
      const saved = await bridge().setEmbeddingSettings(request, vaultId);
      if (!current()) return;
      // A timed read that began during this save watches the same generation and would still pass
      // its check. Dropping it here keeps that read from overwriting the saved reply with older
      // state.
      generation.drop();
      setView(saved);
      setForm(draftOf(saved));
    } catch (failure) {
      // A failure leaves `form` as the user set it. The outer arrow is needed because React calls
      // a function given to a state setter; passed bare, the message function would be run and its
      // result stored.
      if (current())
        setError(() => (words: EmbeddingTexts, shown: UiLocale) => ipcErrorMessage(failure, words.saveFailed, shown));
    }
  }

  // Moves the control at once and saves after. Choosing the connection source goes around this
  // with `setForm` alone, since it clears the id and the model and has nothing to save until a
  // connection is picked.
  const change = (next: EmbeddingForm) => {
    setForm(next);
    void save(next);
  };

  const listed = view?.connections ?? [];
  // Undefined when nothing is picked yet or the stored connection no longer exists. The select
  // then adds its disabled prompt, and the model field falls back to the general placeholder.
  const chosen = listed.find((connection) => connection.id === form.connectionId);
  // Follows the draft's source, so the note appears or goes as soon as the choice is clicked,
  // before the save is answered.
  const note = view && form.source === 'mirravox' ? hostedNote(view, texts, locale) : undefined;
  return (
    <SettingsGroup title={texts.title} scope="computer" description={texts.description}>
      {view ? (
        <>
          <ChoiceGroup
            variant="list"
            label={texts.title}
            value={form.source}
            onChange={(source) =>
              source === 'connection'
                ? setForm({ ...form, source: 'connection', connectionId: '', model: '' })
                : change({ ...form, source: source as EmbeddingForm['source'] })
            }
            choices={[
              { id: 'mirravox', label: texts.mirraVox, hint: texts.mirraVoxHint },
              {
                id: 'connection',
                label: texts.service,
                hint: listed.length > 0 ? texts.sendsText : texts.noConnections,
                disabled: listed.length === 0,
              },
              { id: 'off', label: texts.off, hint: texts.offHint },
            ]}
          />
          {note ? <InlineNotice tone="warning">{note}</InlineNotice> : null}
          {form.source === 'connection' ? (
            <>
              <SettingsField label={texts.connection} htmlFor="embedding-connection">
                <Select
                  id="embedding-connection"
                  aria-label={texts.connectionAria}
                  value={form.connectionId}
                  onChange={(connectionId) => change(withConnection(form, view, connectionId))}
                >
                  {chosen ? null : (
                    <option value="" disabled>
                      {texts.pickConnection}
                    </option>
                  )}
                  {listed.map((connection) => (
                    <option key={connection.id} value={connection.id}>
                      {connection.name}
                    </option>
                  ))}
                </Select>
              </SettingsField>
              <SettingsField label={texts.model} htmlFor="embedding-model">
                {/* An Enter the model list did not take ends the typing: leaving the field commits it. */}
                <div
                  className="embeddingModelField"
                  onKeyDown={(event) => {
                    // `defaultPrevented` marks an Enter the list has already used to pick an
                    // entry. The `instanceof` check limits this to the text input and gives
                    // TypeScript a target that has `blur`.
                    if (event.key === 'Enter' && !event.defaultPrevented && event.target instanceof HTMLInputElement)
                      event.target.blur();
                  }}
                >
                  <ModelCombobox
                    id="embedding-model"
                    ariaLabel={texts.model}
                    keepTyped
                    value={form.model}
                    options={models.models}
                    compare={embeddingFirst}
                    placeholder={chosen?.defaultModel ?? texts.modelPlaceholder}
                    onChange={(model) => setForm({ ...form, model })}
                    onCommit={(model) => {
                      // Typing changes only the draft through `onChange`. A commit becomes a save
                      // only if `modelCommitSaves` agrees, so leaving the field does not by itself
                      // send a request.
                      if (modelCommitSaves(form, view, model)) change({ ...form, model });
                    }}
                  />
                </div>
              </SettingsField>
              {form.connectionId !== '' && models.failed ? (
                <InlineNotice tone="error">{top.modelListFailed}</InlineNotice>
              ) : null}
            </>
          ) : null}
          {form.source !== 'off' ? (
            <SettingsToggle
              label={texts.excludeManuscript}
              hint={texts.excludeManuscriptHint}
              checked={form.excludeManuscript}
              onChange={(excludeManuscript) => change({ ...form, excludeManuscript })}
            />
          ) : null}
          {statusLines(view, texts).map((line) => (
            <p key={line} className="embeddingStatusLine">
              {line}
            </p>
          ))}
          {view.status?.lastError ? (
            <InlineNotice tone="error">{texts.error(view.status.lastError)}</InlineNotice>
          ) : null}
        </>
      ) : null}
      {error ? <InlineNotice tone="error">{error(texts, locale)}</InlineNotice> : null}
    </SettingsGroup>
  );
}
