import { useEffect, useState } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { maxDim, useAppBackground, type AppBackgroundBridge } from './appBackground';
import { appBackgroundText } from './appBackgroundText';
import './appBackground.css';

/** The calls the control makes; it draws only what the change events bring back. */
export interface AppBackgroundSettingsBridge extends AppBackgroundBridge {
  pickAppBackground?(): Promise<unknown>;
  clearAppBackground?(): Promise<unknown>;
  setAppBackgroundDim?(dim: number): Promise<unknown>;
}

const bridgeOfWindow = () => window.mirraVox as AppBackgroundSettingsBridge;
const heldDim = (value: number) => Math.min(maxDim, Math.max(0, Number.isFinite(value) ? value : 0));

/** This computer's default picture behind works without their own, with its darkening. */
export function AppBackgroundSettings({ bridge = bridgeOfWindow() }: { bridge?: AppBackgroundSettingsBridge }) {
  const locale = useUiLocale();
  const words = appBackgroundText[locale];
  const background = useAppBackground(bridge);
  // The failure itself, worded when drawn: the language may change while the picker is open.
  const [error, setError] = useState<{ failure: unknown } | undefined>(undefined);
  // The darkening the hand asked for, shown until the change event brings it back: a slider that
  // waited for each event would start every fast key press from the old step and drop it.
  const [asked, setAsked] = useState<number | undefined>(undefined);
  const shownDim = asked ?? background?.dim ?? 0;
  useEffect(() => {
    if (background === undefined || background.dim === asked) setAsked(undefined);
  }, [background, asked]);

  const act = (call: (() => Promise<unknown>) | undefined) => {
    setError(undefined);
    if (!call) return void setError({ failure: undefined });
    call().catch((failure: unknown) => setError({ failure }));
  };
  const percent = Math.round(shownDim * 100);

  return (
    <div className="appBackgroundSettings" role="group" aria-label={words.title}>
      <p className="settingsGroupDescription">{words.hint}</p>
      <div className="appBackgroundRow">
        {background ? <img className="appBackgroundPreview" src={background.src} alt={words.alt} /> : null}
        <span className="appBackgroundName" title={background?.name}>
          {background?.name ?? words.none}
        </span>
        <button
          type="button"
          className="quietButton"
          onClick={() => act(bridge.pickAppBackground && (() => bridge.pickAppBackground!()))}
        >
          {background ? words.change : words.choose}
        </button>
        {background ? (
          <button
            type="button"
            className="quietButton"
            onClick={() => act(bridge.clearAppBackground && (() => bridge.clearAppBackground!()))}
          >
            {words.remove}
          </button>
        ) : null}
      </div>
      {background ? (
        <label className="appBackgroundDim">
          <span>{words.dim}</span>
          <input
            type="range"
            min={0}
            max={maxDim}
            step={0.05}
            value={shownDim}
            aria-valuetext={words.dimValue(percent)}
            onChange={(event) => {
              const dim = heldDim(Number(event.target.value));
              setAsked(dim);
              act(
                bridge.setAppBackgroundDim &&
                  (() =>
                    bridge.setAppBackgroundDim!(dim).catch((failure: unknown) => {
                      setAsked(undefined);
                      throw failure;
                    })),
              );
            }}
          />
          <output>{words.dimValue(percent)}</output>
        </label>
      ) : null}
      {error ? <InlineNotice tone="error">{ipcErrorMessage(error.failure, words.failed, locale)}</InlineNotice> : null}
    </div>
  );
}
