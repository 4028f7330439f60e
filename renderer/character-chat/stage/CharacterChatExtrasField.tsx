/*
 * Edits the list of extras: a name and a note are typed, checked and appended, or an entry is
 * taken out. The list belongs to the host, which receives a complete new array through onChange;
 * just the two draft texts live here. The name is compared with the cast and the present extras as
 * it is typed, so a clash shows a warning and closes the button before anything is added. At the
 * cap the input row gives way to a notice.
 */
import { useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { characterChatCaps, extraNameTaken, type CharacterChatExtra } from '../../vault/characterChat/chatRecords';
import { characterChatText } from '../characterChatText';

// Extras: named walk-ons the AI may voice, only their name and one-line note reaching it.

export function CharacterChatExtrasField({
  extras,
  castNames,
  disabled,
  onChange,
}: {
  extras: readonly CharacterChatExtra[];
  castNames: readonly string[];
  disabled: boolean;
  onChange(extras: CharacterChatExtra[]): void;
}) {
  const texts = characterChatText[useUiLocale()].extras;
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  // One trimmed form serves the clash check, the button and the stored name, so spaces typed
  // around Mina make no second name.
  const trimmed = name.trim();
  const taken = trimmed !== '' && extraNameTaken(trimmed, castNames, extras);
  const add = () => {
    // Enter in the note box calls this without regard to the disabled button, so the same
    // conditions are tested again.
    if (trimmed === '' || taken || extras.length >= characterChatCaps.extras) return;
    // Names act as React keys in the list above the inputs, so refusing a taken name also keeps
    // two rows from sharing a key.
    onChange([
      ...extras,
      { name: trimmed.slice(0, characterChatCaps.extraName), note: note.trim().slice(0, characterChatCaps.extraNote) },
    ]);
    // Reached after an accepted add; a refused one returns earlier and leaves the typed text to be
    // corrected.
    setName('');
    setNote('');
  };
  return (
    <fieldset className="chatExtrasField" disabled={disabled}>
      <legend>{texts.legend}</legend>
      <p className="chatHint">{texts.hint({ max: characterChatCaps.extras })}</p>
      {extras.length > 0 ? (
        <ul className="chatExtrasList">
          {extras.map((extra) => (
            <li key={extra.name}>
              <strong>{extra.name}</strong>
              {extra.note !== '' ? ` — ${extra.note}` : ''}{' '}
              <button
                type="button"
                className="quietButton"
                aria-label={texts.remove({ name: extra.name })}
                title={texts.remove({ name: extra.name })}
                onClick={() => onChange(extras.filter((each) => each !== extra))}
              >
                {texts.removeShort}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {extras.length >= characterChatCaps.extras ? (
        <InlineNotice tone="info">{texts.full({ max: characterChatCaps.extras })}</InlineNotice>
      ) : (
        <div className="chatInviteRow">
          <input
            type="text"
            aria-label={texts.name}
            placeholder={texts.name}
            value={name}
            maxLength={characterChatCaps.extraName}
            onChange={(event) => setName(event.target.value)}
          />
          <input
            type="text"
            aria-label={texts.note}
            placeholder={texts.note}
            value={note}
            maxLength={characterChatCaps.extraNote}
            onChange={(event) => setNote(event.target.value)}
            onKeyDown={(event) => {
              // An Enter that ends an input method's composition is left alone; otherwise the
              // extra would be added with its note half composed.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                add();
              }
            }}
          />
          <button type="button" className="quietButton" disabled={trimmed === '' || taken} onClick={add}>
            {texts.add}
          </button>
        </div>
      )}
      {taken ? <InlineNotice tone="warning">{texts.taken({ name: trimmed })}</InlineNotice> : null}
    </fieldset>
  );
}
