import { useUiLocale } from '../ui/widgets/uiLocale';
import { isPastDay, pinDigits, pinValid, todayInput } from './shareLinkRules';
import { sharePanelText } from './sharePanelText';

export interface ShareLinkFieldsProps {
  busy: boolean;
  /** The PIN field, where the service takes PINs. */
  pin?: { value: string; onChange(pin: string): void; changes?: boolean };
  expiry?: { value: string; onChange(day: string): void };
}

/** A link's PIN and expiry day, as the create form and the settings dialog both ask them. */
export function ShareLinkFields({ busy, pin, expiry }: ShareLinkFieldsProps) {
  const locale = useUiLocale();
  const words = sharePanelText[locale].linkFields;
  return (
    <>
      {pin ? (
        <label className="shareLinkField">
          <span>{words.pin}</span>
          <small className="itemDetail">{words.pinHelp}</small>
          <input
            className="dialogInput"
            inputMode="numeric"
            autoComplete="off"
            maxLength={8}
            value={pin.value}
            disabled={busy}
            aria-invalid={!pinValid(pin.value) || undefined}
            onChange={(event) => pin.onChange(pinDigits(event.target.value))}
          />
          {pin.changes ? <small className="itemDetail">{words.pinChanges}</small> : null}
        </label>
      ) : null}
      {expiry ? (
        <label className="shareLinkField">
          <span>{words.expiry}</span>
          <small className="itemDetail">{words.expiryHelp}</small>
          <input
            className="dialogInput"
            type="date"
            min={todayInput()}
            value={expiry.value}
            disabled={busy}
            onChange={(event) => {
              // A day before today is refused; clearing is not.
              if (!isPastDay(event.target.value)) expiry.onChange(event.target.value);
            }}
          />
        </label>
      ) : null}
    </>
  );
}
