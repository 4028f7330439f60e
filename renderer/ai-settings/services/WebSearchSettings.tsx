/*
 * Shows the stored search service with the state of its key, and sends changes to the background.
 * The first read fills the view; after that, changing the service, saving a key and removing one
 * all go through apply, which replaces the view with the reply. Requests may overlap, so apply
 * lets the newest one alone touch the view, the line and the busy flag. The typed key lives in
 * this component until it is saved or the service changes.
 */
import { useEffect, useRef, useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { SettingsField, SettingsGroup } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { webSearchServices, type WebSearchService, type WebSearchSettingsView } from '../../vault/ai/webSearchServices';
import { latestReply } from '../latestReply';
import { serviceSettingsBridge, type ServiceSettingsBridge } from './serviceSettingsBridge';
import { keyLine } from './webSearchPanel';
import { webSearchText, type WebSearchTexts } from './webSearchText';
import './serviceSettings.css';

// Told in the language of the moment it is drawn, which may change while the panel stays open.
type Line = { tone: 'success' | 'error'; text: (words: WebSearchTexts) => string };

/** The web search service and its key; the background keeps both and shows only the key's state. */
export function WebSearchSettings({ bridge = serviceSettingsBridge }: { bridge?: () => ServiceSettingsBridge }) {
  const texts = webSearchText[useUiLocale()];
  const [view, setView] = useState<WebSearchSettingsView>();
  const [typedKey, setTypedKey] = useState('');
  // Disables the key buttons during a request. The service list stays usable, which is how two
  // requests can overlap.
  const [running, setRunning] = useState(false);
  const [line, setLine] = useState<Line>();
  // A slow reply to an earlier change must not show a service no longer stored.
  const replies = useRef(latestReply()).current;

  useEffect(() => {
    let gone = false;
    bridge()
      .getWebSearchSettings()
      .then(
        (read) => !gone && setView(read),
        () => !gone && setLine({ tone: 'error', text: (words) => words.readFailed }),
      );
    // The flag covers the first read; dropping the replies is its counterpart for changes sent
    // through apply.
    return () => {
      gone = true;
      replies.drop();
    };
    // Read once when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs one change and resolves to true when it succeeded and is still the newest. Pick Brave and
  // then Exa: if Brave's reply comes last, current() is false for it, so it returns false and Exa
  // stays on screen. A failure also gives false instead of rejecting, so callers need no catch.
  async function apply(
    action: () => Promise<WebSearchSettingsView>,
    success?: (words: WebSearchTexts) => string,
  ): Promise<boolean> {
    // Taken before the request starts, so that any later call makes this one outdated, however
    // long its reply takes.
    const current = replies.next();
    setRunning(true);
    setLine(undefined);
    try {
      const next = await action();
      if (!current()) return false;
      setView(next);
      if (success) setLine({ tone: 'success', text: success });
      return true;
    } catch {
      // The view is left alone, so the panel goes on showing the last known service and key state.
      // An outdated failure stays silent.
      if (current()) setLine({ tone: 'error', text: (words) => words.saveFailed });
      return false;
    } finally {
      // An overtaken request must not enable the buttons while the newer one is still running;
      // that one does it when it ends.
      if (current()) setRunning(false);
    }
  }

  // Looks at the key of the service in view; keys saved for other services do not count. False
  // before the first read.
  const saved = view?.keys[view.service] === 'saved';
  // Used both to refuse a blank key and as the value sent, so the two cannot disagree.
  const trimmed = typedKey.trim();
  return (
    <SettingsGroup title={texts.title}>
      <p className="settingsGroupDescription">{texts.lead}</p>
      {view ? (
        <>
          <SettingsField
            label={texts.serviceLabel}
            hint={texts.services[view.service].hint}
            htmlFor="web-search-service"
          >
            <Select
              id="web-search-service"
              value={view.service}
              aria-label={texts.serviceLabel}
              onChange={(service) => {
                // Cleared at once, not on the reply, so a key meant for the former service cannot
                // be saved under the next.
                setTypedKey('');
                void apply(() => bridge().setWebSearchService(service as WebSearchService));
              }}
            >
              {webSearchServices.map((service) => (
                <option key={service} value={service}>
                  {texts.services[service].name}
                </option>
              ))}
            </Select>
          </SettingsField>
          <SettingsField label={texts.apiKey} hint={keyLine(view, texts)}>
            <div className="settingsKeyRow">
              <input
                type="password"
                autoComplete="new-password"
                aria-label={texts.keyAria}
                placeholder={saved ? texts.keyHidden : texts.keyEnter}
                value={typedKey}
                onChange={(event) => setTypedKey(event.target.value)}
              />
              <button
                type="button"
                className="primaryButton"
                disabled={running || trimmed === ''}
                onClick={() => {
                  const service = view.service;
                  // The field is emptied after a success alone; a refused save leaves the typed
                  // key for another try.
                  void apply(
                    () => bridge().saveWebSearchKey({ service, apiKey: trimmed }),
                    (words) => words.keySavedDone,
                  ).then((done) => done && setTypedKey(''));
                }}
              >
                {texts.saveKey}
              </button>
              {saved ? (
                <button
                  type="button"
                  className="quietButton"
                  disabled={running}
                  onClick={() =>
                    void apply(
                      () => bridge().removeWebSearchKey(view.service),
                      (words) => words.keyRemovedDone,
                    )
                  }
                >
                  {texts.removeKey}
                </button>
              ) : null}
            </div>
          </SettingsField>
        </>
      ) : null}
      {line ? <InlineNotice tone={line.tone}>{line.text(texts)}</InlineNotice> : null}
    </SettingsGroup>
  );
}
