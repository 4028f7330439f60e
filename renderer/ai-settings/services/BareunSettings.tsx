/*
 * Draws the settings for the spelling engine, the Daum checker and the user's own key, and sends
 * each change through the bridge. A read on mount fills `view`, and the controls stay hidden until
 * it arrives. Engine, toggle and key changes then go through `apply`, which replaces `view` with
 * the bridge's reply, so the controls show what was answered and not what was clicked. The key and
 * app id inputs are local drafts, sent by the save button. After a read or a successful change the
 * engine is passed on to `onEngineChange`.
 */
import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { SettingsField, SettingsGroup, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale, type UiLocale } from '../../ui/widgets/uiLocale';
import {
  defaultSpellingChoiceWithKey,
  type BareunSettingsView,
  type SpellingEngine,
} from '../../vault/ai/spellingEngines';
import { settingsWritingText, type BareunTexts } from '../../work-home/settings/settingsWritingText';
import { bareunKeyPage } from './bareunText';
import { serviceSettingsBridge, type ServiceSettingsBridge } from './serviceSettingsBridge';
import './serviceSettings.css';

/**
 * Names the settings group a notice belongs to. There is one `line` at a time, so a notice about
 * the key replaces an earlier one about the engine.
 */
type Area = 'engine' | 'key';
// A notice keeps what it tells, not its words, so it is drawn in the language of the screen.
type Line = { tone: 'success' | 'error'; say: (locale: UiLocale) => string; area: Area };
/**
 * Called inside `say`, at drawing time. Using the component's `texts` there would freeze the
 * notice in the language it was created in.
 */
const wordsOf = (locale: UiLocale) => settingsWritingText[locale].bareun;

/** The key field's hint; without a key, Advanced spelling is named only when the background reports it answers. */
export function keyLine(
  view: Pick<BareunSettingsView, 'key'> & Partial<Pick<BareunSettingsView, 'engine'>> & { advanced?: boolean },
  texts: BareunTexts,
): string {
  // The key state is decided before the engine is looked at: a saved key with the engine 'llm'
  // still gives `keySaved`, and 'unavailable' wins over `advanced`.
  if (view.key === 'saved') return texts.keySaved;
  if (view.key === 'unavailable') return texts.keyUnavailable;
  // Chosen alone, the engine is asked without a key too (the advanced one); beside the AI it is left out.
  return view.advanced === true || view.engine === 'bareun' ? texts.keyNoneAdvanced : texts.keyNone;
}

/**
 * The engine values stay the same with or without a key; only the wording changes. The `Record`
 * type makes a new engine fail to compile until both branches label it.
 */
export function engineLabels(keySaved: boolean, texts: BareunTexts): Record<SpellingEngine, string> {
  return keySaved
    ? { both: texts.both, bareun: texts.bareun, llm: texts.llm }
    : { both: texts.bothAdvanced, bareun: texts.advanced, llm: texts.llm };
}

/** The spelling engines, the free checker and the author's own Bareun key, kept by the background. */
export function BareunSettings({
  onEngineChange,
  bridge = serviceSettingsBridge,
}: {
  onEngineChange?: (engine: SpellingEngine) => void;
  bridge?: () => ServiceSettingsBridge;
}) {
  const locale = useUiLocale();
  const texts = settingsWritingText[locale].bareun;
  const [view, setView] = useState<BareunSettingsView>();
  const [typedKey, setTypedKey] = useState('');
  const [appId, setAppId] = useState('');
  const [running, setRunning] = useState(false);
  const [line, setLine] = useState<Line>();
  // Holds the newest callback, so the reporting effect can call it without depending on it. A
  // parent that passes a new inline function on each render does not trigger another report.
  const report = useRef(onEngineChange);
  report.current = onEngineChange;
  // The default stands in until the first read arrives. It is not reported in that time, because
  // the effect below waits for `view`.
  const engine = view?.engine ?? defaultSpellingChoiceWithKey;

  // The cleanup sets `gone`, so a reply or failure that comes after unmounting changes no state.
  useEffect(() => {
    let gone = false;
    bridge()
      .getBareunSettings()
      .then(
        (read) => {
          if (gone) return;
          setView(read);
          // A missing app id becomes an empty string, which keeps the input controlled.
          setAppId(read.appId ?? '');
        },
        () => !gone && setLine({ tone: 'error', say: (shown) => wordsOf(shown).readFailed, area: 'engine' }),
      );
    return () => {
      gone = true;
    };
    // Read once when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the first read and again whenever a reply brings a new `view` object, so the parent
  // can be told the same engine twice and must accept that.
  useEffect(() => {
    if (view) report.current?.(engine);
  }, [view, engine, view?.key]);

  // Runs one bridge call and resolves to true or false instead of rejecting, so callers may
  // discard the promise with `void`. While it runs, `running` disables the select, the toggle and
  // the save and remove buttons, which keeps two changes from overlapping.
  async function apply(
    action: () => Promise<BareunSettingsView>,
    success: 'saved' | 'keyRemoved',
    area: Area = 'engine',
  ) {
    setRunning(true);
    setLine(undefined);
    try {
      const next = await action();
      // Set only after the call succeeds. On a failure the old `view` stays, so the select and the
      // toggle keep showing the last known state.
      setView(next);
      setAppId(next.appId ?? '');
      setLine({ tone: 'success', say: (shown) => wordsOf(shown)[success], area });
      return true;
    } catch (failure) {
      setLine({
        tone: 'error',
        // The failure itself is kept and worded on each render, with `saveFailed` as the fallback
        // text.
        say: (shown) => koreanIpcErrorMessage(failure, wordsOf(shown).saveFailed, shown),
        area,
      });
      return false;
    } finally {
      setRunning(false);
    }
  }

  // Calls `say` during render with the current locale, so a notice already on screen changes
  // language with the rest.
  const message = (area: Area) =>
    line?.area === area ? <InlineNotice tone={line.tone}>{line.say(locale)}</InlineNotice> : null;
  // Engine and toggle changes send this stored id, not the draft in the input, so choosing an
  // engine does not save a half-typed app id.
  const stored = view?.appId ?? '';
  const labels = engineLabels(view?.key === 'saved', texts);
  return (
    <>
      <SettingsGroup title={texts.title} description={texts.lead}>
        {view ? (
          <>
            <SettingsField label={texts.engine} hint={texts.engineHint} htmlFor="bareun-engine">
              <Select
                id="bareun-engine"
                aria-label={texts.engine}
                value={engine}
                disabled={running}
                onChange={(next) =>
                  void apply(
                    () => bridge().saveBareunSettings({ engine: next as SpellingEngine, appId: stored }),
                    'saved',
                  )
                }
              >
                {(['both', 'bareun', 'llm'] as const).map((entry) => (
                  <option key={entry} value={entry}>
                    {labels[entry]}
                  </option>
                ))}
              </Select>
            </SettingsField>
            <SettingsToggle
              label={texts.daum}
              hint={texts.daumHint}
              checked={view.daum}
              disabled={running}
              onChange={(daum) => void apply(() => bridge().saveBareunSettings({ daum, appId: stored }), 'saved')}
            />
          </>
        ) : null}
        {message('engine')}
      </SettingsGroup>
      {view ? (
        <SettingsGroup title={texts.ownKeyTitle} description={texts.ownKeyHint}>
          <SettingsField label={texts.apiKey} hint={keyLine(view, texts)}>
            <div className="settingsKeyRow">
              <input
                type="password"
                // Browsers fill saved passwords despite "off"; a new password is never filled.
                autoComplete="new-password"
                aria-label={texts.apiKey}
                placeholder={view.key === 'saved' ? texts.keyHidden : texts.keyEnter}
                value={typedKey}
                onChange={(event) => setTypedKey(event.target.value)}
              />
              <button
                type="button"
                className="primaryButton"
                aria-label={texts.saveKeyAria}
                disabled={running}
                onClick={() => {
                  // A blank key is left out of the request, not sent as an empty string: typing
                  // two spaces and an app id sends only `appId`. The app id is sent even when
                  // empty. The typed key is cleared only when `apply` resolves to true, so after a
                  // failure the user can try again without retyping it.
                  const key = typedKey.trim();
                  void apply(
                    () => bridge().saveBareunSettings({ ...(key ? { apiKey: key } : {}), appId: appId.trim() }),
                    'saved',
                    'key',
                  ).then((done) => done && setTypedKey(''));
                }}
              >
                {commonText[locale].save}
              </button>
              {view.key === 'saved' ? (
                <button
                  type="button"
                  className="quietButton"
                  aria-label={texts.removeAria}
                  disabled={running}
                  onClick={() => void apply(() => bridge().removeBareunKey(), 'keyRemoved', 'key')}
                >
                  {texts.remove}
                </button>
              ) : null}
            </div>
          </SettingsField>
          <SettingsField
            label={texts.howTitle}
            hint={
              <>
                {texts.howHint}{' '}
                <button
                  type="button"
                  className="quietButton"
                  aria-label={texts.openKeyPageAria}
                  onClick={() => void bridge().openWebSource(bareunKeyPage)}
                >
                  {texts.keyPage}
                </button>
              </>
            }
          />
          <SettingsField label={texts.appId} hint={texts.appIdHint} htmlFor="bareun-app-id">
            <input id="bareun-app-id" value={appId} onChange={(event) => setAppId(event.target.value)} />
          </SettingsField>
          {message('key')}
        </SettingsGroup>
      ) : null}
    </>
  );
}
