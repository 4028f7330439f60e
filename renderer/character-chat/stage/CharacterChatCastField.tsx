/*
 * Shows who can be cast in a chat and turns ticks and typed names into new lists for the host.
 * Documents are tracked by path and invited names by their text, and both draw on one seat limit,
 * castMax. The three exported functions hold the rules without state, while the component keeps
 * just the search and invite texts and derives the rest at render. A change goes out through
 * onChange or onNamedChange and must come back as new props before a tick or a name shows.
 */
import { useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { characterChatCaps, extraNameTaken, type CharacterReference } from '../../vault/characterChat/chatRecords';
import { characterChatText } from '../characterChatText';

// The cast a chat invites: character documents ticked (found by a search), and, where the host lets it,
// names invited without a document. The setup form and the stage edit dialog both use it.

/** The documents a search shows: display names holding the trimmed text, case set aside. */
export function shownCharacters(characters: readonly CharacterReference[], search: string) {
  const wanted = search.trim().toLowerCase();
  // An empty search hands back the given list itself, not a copy.
  return wanted === ''
    ? characters
    : characters.filter((character) => character.displayName.toLowerCase().includes(wanted));
}

/** Whether a document's box is closed to the writer: the played member, or a seat it cannot take. */
export function castBoxDisabled(
  character: CharacterReference,
  state: { characters: readonly CharacterReference[]; picked: readonly string[]; named: readonly string[] },
  lockedPath?: string,
): boolean {
  if (character.relativePath === lockedPath) return true;
  // Has to come before the seat count: at six of six a ticked box must stay open, or no seat could
  // be freed by unticking.
  if (state.picked.includes(character.relativePath)) return false;
  if (state.picked.length + state.named.length >= characterChatCaps.castMax) return true;
  // Documents may share a display name under different paths; ticking one closes the other, so the
  // names are compared here and not the paths.
  const pickedNames = state.characters
    .filter((each) => state.picked.includes(each.relativePath))
    .map((each) => each.displayName);
  return pickedNames.includes(character.displayName) || state.named.includes(character.displayName);
}

/** The name an invite adds, or nothing when it is empty, taken by the cast or the seats are full. */
export function invitedName(
  typed: string,
  state: { characters: readonly CharacterReference[]; picked: readonly string[]; named: readonly string[] },
): string | undefined {
  // Trimming comes before the cut, so leading spaces use up none of the allowed length; 50 letters
  // at a cap of 40 keep the first 40.
  const name = typed.trim().slice(0, characterChatCaps.extraName);
  if (name === '' || state.picked.length + state.named.length >= characterChatCaps.castMax) return undefined;
  const castNames = [
    ...state.characters.filter((each) => state.picked.includes(each.relativePath)).map((each) => each.displayName),
    ...state.named,
  ];
  // The empty third argument leaves extras out of the comparison: an invite that matches one is
  // let through here, and setupProblem reports the clash in the setup form.
  return extraNameTaken(name, castNames, []) ? undefined : name;
}

export function CharacterChatCastField({
  characters,
  picked,
  named = [],
  lockedPath,
  disabled,
  onChange,
  onNamedChange,
}: {
  characters: readonly CharacterReference[];
  picked: readonly string[];
  /** Names invited without a document; shown and editable only with `onNamedChange`. */
  named?: readonly string[];
  lockedPath?: string;
  disabled: boolean;
  onChange(picked: readonly string[]): void;
  /**
   * Leaving this out hides the invited names and the invite row, though named still counts toward
   * the seats.
   */
  onNamedChange?(named: readonly string[]): void;
}) {
  const texts = characterChatText[useUiLocale()];
  const [search, setSearch] = useState('');
  const [invite, setInvite] = useState('');
  const state = { characters, picked, named };
  const full = picked.length + named.length >= characterChatCaps.castMax;
  const shown = shownCharacters(characters, search);
  const invited = invitedName(invite, state);
  const addNamed = () => {
    // Enter in the text box gets here even while the button is disabled, so the name is checked
    // again.
    if (invited === undefined || !onNamedChange) return;
    onNamedChange([...named, invited]);
    setInvite('');
  };
  return (
    <fieldset className="chatCastField" disabled={disabled}>
      <legend>{texts.setup.cast}</legend>
      <p className="chatHint">
        {texts.setup.castHint({ min: characterChatCaps.castMin, max: characterChatCaps.castMax })}
        {full ? ` ${texts.setup.tooMany({ max: characterChatCaps.castMax })}` : ''}
      </p>
      {onNamedChange && named.length > 0 ? (
        <ul className="chatCastList">
          {named.map((name) => (
            <li key={`named:${name}`}>
              <label className="chatCheck">
                <input type="checkbox" checked onChange={() => onNamedChange(named.filter((each) => each !== name))} />
                <span>
                  {name} · {texts.setup.noDocument}
                </span>
              </label>
            </li>
          ))}
        </ul>
      ) : null}
      {characters.length > 0 ? (
        <>
          <input
            type="search"
            className="chatCastSearch"
            aria-label={texts.setup.search}
            placeholder={texts.setup.search}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <ul className="chatCastList">
            {shown.map((character) => {
              const ticked = picked.includes(character.relativePath);
              return (
                <li key={character.relativePath}>
                  <label className="chatCheck">
                    <input
                      type="checkbox"
                      checked={ticked}
                      disabled={castBoxDisabled(character, state, lockedPath)}
                      onChange={(event) => {
                        // Unticking goes through at a full cast, while a new tick is dropped then.
                        // The host's array is left untouched: a new one goes out, with an added
                        // path at its end.
                        if (!event.target.checked) onChange(picked.filter((path) => path !== character.relativePath));
                        else if (!full) onChange([...picked, character.relativePath]);
                      }}
                    />
                    <span>{character.displayName}</span>
                  </label>
                </li>
              );
            })}
          </ul>
          {shown.length === 0 ? <p className="chatHint">{texts.setup.noMatch}</p> : null}
        </>
      ) : named.length === 0 ? (
        <p className="chatHint">{texts.setup.noCharacters}</p>
      ) : null}
      {onNamedChange ? (
        <div className="chatInviteRow">
          <input
            type="text"
            aria-label={texts.setup.addNamed}
            placeholder={texts.setup.addNamedHint}
            value={invite}
            maxLength={characterChatCaps.extraName}
            disabled={full}
            onChange={(event) => setInvite(event.target.value)}
            onKeyDown={(event) => {
              // Enter also confirms a syllable still being composed in an input method, as with
              // Hangul; acting on that press would invite an unfinished name.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                addNamed();
              }
            }}
          />
          <button type="button" className="quietButton" disabled={invited === undefined} onClick={addNamed}>
            {texts.setup.addNamedButton}
          </button>
        </div>
      ) : null}
    </fieldset>
  );
}
