/*
 * Shows the form for editing a share and works out the change to hand to the caller. The form
 * state is filled once from the share; on each render shareSettingsChange compares it with the
 * share passed in, and the result both enables the save button and becomes the argument of onSave.
 * A change has two halves, one for the share itself and one for its link. The dialog makes no
 * request: the caller does that and reports back through busy and error.
 */
import { useState } from 'react';
import { commonText } from '../text/commonText';
import { Dialog } from '../ui/widgets/Dialog';
import { InlineNotice } from '../ui/widgets/panels';
import { Select } from '../ui/widgets/Select';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { ShareLinkFields, ShareVisibilityChoices } from './ShareLinkFields';
import { dateInputValue, expiryFromInput, pinValid } from './shareLinkRules';
import { sharePanelText } from './sharePanelText';
import { shareText } from './shareText';
import { sameShareStyle, shareStyleFor, shareStyleKeyOf, shareStyleKeys, type ShareStyleKey } from './shareStyles';

// A share's settings: its link's name, who sees what, whether it takes ratings and its reading
// look. Only what differs from the share as it now stands is sent.

export { shareVisibilities, type ShareVisibility } from './shareVisibilities';

/** The fields of a share the dialog edits, read leniently from the state. */
export interface EditedShare {
  id: string;
  name: string;
  visibility: string;
  ratingsOn: boolean;
  /**
   * Unknown because it can be null, a preset object or a set of older values; shareStyleKeyOf
   * turns it into a key for the form.
   */
  style: unknown;
  /**
   * Absent when the share has no live link. The name, expiry and PIN fields are then hidden, and
   * no link patch is made.
   */
  link?: { id: string; label: string; pin?: string; expiresAt?: number | null };
}

/**
 * A half with nothing in it is left out, so a caller can test for each key to know which requests
 * it needs.
 */
export interface ShareSettingsChange {
  update?: Record<string, unknown>;
  /**
   * The patch may hold label, expiresAt and pin. Null there means none, while a missing key means
   * unchanged.
   */
  link?: { linkId: string; patch: Record<string, unknown> };
}

/**
 * Holds what the controls show, so "none" is an empty text here and becomes null only in the
 * change.
 */
export interface SettingsForm {
  name: string;
  visibility: string;
  ratingsOn: boolean;
  /**
   * 'custom' stands for a stored style that is none of the offered ones; it cannot be picked, just
   * kept.
   */
  style: ShareStyleKey | 'custom';
  /** The expiry day, empty for none. */
  expiry: string;
  pin: string;
}

/** What the form changes of the share; nothing when it changes nothing. */
export function shareSettingsChange(
  share: EditedShare,
  form: SettingsForm,
  flags: { styleSupported: boolean; presets: boolean; pinSupported?: boolean },
): ShareSettingsChange | undefined {
  const update: Record<string, unknown> = {};
  if (form.visibility !== share.visibility) update.visibility = form.visibility;
  if (form.ratingsOn !== share.ratingsOn) update.ratingsOn = form.ratingsOn;
  // Leaving 'custom' selected must not overwrite the stored style, for which the form has no value
  // to send.
  if (flags.styleSupported && form.style !== 'custom') {
    // The flag decides the form of the style. With presets, 'naver' gives { preset: 'naver',
    // blankLines: 1 } and 'mirravox' gives null, so null is a real value to send here.
    const wanted = shareStyleFor(form.style, flags.presets);
    // A style stored in older values or the other form is brought up to date under the same key.
    if (form.style !== shareStyleKeyOf(share.style) || !sameShareStyle(share.style, wanted)) update.style = wanted;
  }
  const patch: Record<string, unknown> = {};
  // Trimmed before comparing, so ' 새 이름 ' is sent as '새 이름' and spaces typed around an unchanged
  // label send nothing.
  if (share.link && form.name.trim() !== share.link.label) patch.label = form.name.trim();
  if (share.link) {
    const expiresAt = expiryFromInput(form.expiry);
    // A link without an expiry may hold undefined or null; both must equal the null of an empty
    // field. Moments are compared, not days, so a stored expiry at another hour of the same day
    // counts as changed.
    if (expiresAt !== (share.link.expiresAt ?? null)) patch.expiresAt = expiresAt;
    const pin = form.pin === '' ? null : form.pin;
    // A missing or empty stored PIN is read as null, to match the null made from an empty field.
    if (flags.pinSupported && pin !== (share.link.pin ? share.link.pin : null)) patch.pin = pin;
  }
  const change: ShareSettingsChange = {
    ...(Object.keys(update).length > 0 ? { update } : {}),
    ...(share.link && Object.keys(patch).length > 0 ? { link: { linkId: share.link.id, patch } } : {}),
  };
  // Undefined, not an empty object, is what keeps the save button disabled.
  return change.update || change.link ? change : undefined;
}

export interface ShareSettingsDialogProps {
  share: EditedShare;
  /**
   * While true, the fields and both buttons are disabled and the dialog cannot be closed.
   */
  busy: boolean;
  error?: string;
  /**
   * When false, the style field is hidden and the style is left out of the change.
   */
  styleSupported: boolean;
  presets: boolean;
  pinSupported?: boolean;
  onCancel(): void;
  onSave(change: ShareSettingsChange): void;
}

export function ShareSettingsDialog({
  share,
  busy,
  error,
  styleSupported,
  presets,
  pinSupported = false,
  onCancel,
  onSave,
}: ShareSettingsDialogProps) {
  const locale = useUiLocale();
  const words = sharePanelText[locale].settingsDialog;
  const common = commonText[locale];
  // The initializer runs on the first render only. If a newer share is passed in later, the typed
  // values stay and the change is worked out against the newer share.
  const [form, setForm] = useState<SettingsForm>(() => ({
    name: share.name,
    visibility: share.visibility,
    ratingsOn: share.ratingsOn,
    style: shareStyleKeyOf(share.style),
    expiry: dateInputValue(share.link?.expiresAt),
    pin: share.link?.pin ?? '',
  }));
  // Merges into the current state, not the one of this render, so two edits in a row do not undo
  // each other.
  const set = (next: Partial<SettingsForm>) => setForm((current) => ({ ...current, ...next }));
  const change = shareSettingsChange(share, form, { styleSupported, presets, pinSupported });
  // An empty name matters only with a link, since the name is the link's label. An empty PIN is
  // valid and means none.
  const invalid = (share.link !== undefined && form.name.trim() === '') || !pinValid(form.pin);
  // 'custom' is listed only while it is selected. Once another style is chosen the option is gone,
  // and reopening the dialog brings it back.
  const styles = form.style === 'custom' ? [...shareStyleKeys, 'custom' as const] : shareStyleKeys;
  return (
    <Dialog
      size="md"
      eyebrow={shareText[locale].eyebrow}
      title={words.title}
      onClose={onCancel}
      closeDisabled={busy}
      actions={
        <>
          <button type="button" className="quietButton" disabled={busy} onClick={onCancel}>
            {common.cancel}
          </button>
          <button
            type="button"
            className="createButton"
            disabled={busy || !change || invalid}
            onClick={() => change && onSave(change)}
          >
            {common.save}
          </button>
        </>
      }
    >
      <div className="shareSettingsFields">
        {share.link ? (
          <label>
            {words.name}
            <input
              className="dialogInput"
              maxLength={40}
              value={form.name}
              disabled={busy}
              onChange={(event) => set({ name: event.target.value })}
            />
          </label>
        ) : null}
        <ShareVisibilityChoices value={form.visibility} busy={busy} onChange={(visibility) => set({ visibility })} />
        {styleSupported ? (
          <label className="shareFeedbackFilter">
            <span>{words.style}</span>
            <Select
              aria-label={words.style}
              value={form.style}
              disabled={busy}
              onChange={(style) => set({ style: style as SettingsForm['style'] })}
            >
              {styles.map((each) => (
                <option key={each} value={each} disabled={each === 'custom'}>
                  {words.styles[each]}
                </option>
              ))}
            </Select>
          </label>
        ) : null}
        {styleSupported ? <small className="itemDetail">{words.styleHelp}</small> : null}
        <label className="dialogCheck">
          <input
            type="checkbox"
            checked={form.ratingsOn}
            disabled={busy}
            onChange={(event) => set({ ratingsOn: event.target.checked })}
          />
          {words.ratingsOn}
        </label>
        {share.link ? (
          <ShareLinkFields
            busy={busy}
            {...(pinSupported ? { pin: { value: form.pin, onChange: (pin) => set({ pin }), changes: true } } : {})}
            expiry={{ value: form.expiry, onChange: (expiry) => set({ expiry }) }}
          />
        ) : null}
      </div>
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </Dialog>
  );
}
