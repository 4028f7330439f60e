/*
 * Holds the form controls for a reading link's PIN and expiry day and for a share's visibility.
 * They keep no values of their own: the parent passes each value in and gets changes back through
 * onChange, already narrowed to digits or to a day that is not past. A group the parent leaves out
 * is not drawn.
 */
import { useId } from 'react';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { isPastDay, pinDigits, pinValid, todayInput } from './shareLinkRules';
import { sharePanelText } from './sharePanelText';
import { shareVisibilities } from './shareVisibilities';

export interface ShareLinkFieldsProps {
  /**
   * Locks the inputs while the parent's request is running.
   */
  busy: boolean;
  /** The PIN field, where the service takes PINs. */
  pin?: { value: string; onChange(pin: string): void; changes?: boolean };
  /**
   * Left out, the day field is not drawn. The input's min only guides the picker, and an earlier
   * day can still be typed, so the change handler checks again; a refused day never reaches
   * onChange and the old value stays.
   */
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

/** Who sees what of a share: one choice per visibility, each with what readers then see. */
export function ShareVisibilityChoices({
  value,
  busy,
  onChange,
}: {
  /**
   * The chosen visibility. A value outside shareVisibilities leaves all the radios unchecked.
   */
  value: string;
  busy: boolean;
  onChange(visibility: string): void;
}) {
  const words = sharePanelText[useUiLocale()].settingsDialog;
  // Radios with the same name form one group across a form, so a generated name keeps two sets of
  // choices on one page from unchecking each other.
  const name = useId();
  return (
    <fieldset className="shareVisibilities" disabled={busy}>
      <legend>{words.visibility}</legend>
      {shareVisibilities.map((each) => (
        <label key={each} className="shareVisibility">
          <input type="radio" name={name} value={each} checked={value === each} onChange={() => onChange(each)} />
          <span>
            <strong>{words.visibilities[each]}</strong>
            <small className="itemDetail">{words.visibilityHints[each]}</small>
          </span>
        </label>
      ))}
    </fieldset>
  );
}
