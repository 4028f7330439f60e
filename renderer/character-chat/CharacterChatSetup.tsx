import { useState } from 'react';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import {
  characterChatCaps,
  clashingExtra,
  nameKey,
  type CharacterChatExtra,
  type CharacterChatInit,
  type CharacterChatStage,
  type CharacterReference,
} from '../vault/characterChat/chatRecords';
import { characterChatText, type CharacterChatTexts } from './characterChatText';
import { CharacterChatStageFields } from './CharacterChatStageFields';
import { CharacterChatExtrasField } from './CharacterChatExtrasField';

// The form a chat starts from: the stage, the cast (documents ticked or names invited) and the
// writer's role.

export const emptyStage = (): CharacterChatStage => ({
  place: '',
  storyTime: '',
  mood: '',
  goal: '',
  opening: '',
  memo: '',
});

export interface SetupChoice {
  picked: readonly string[];
  named: readonly string[];
  role?: string;
  extras?: readonly CharacterChatExtra[];
}

/** The first thing that keeps the form from starting, or nothing. */
export function setupProblem(
  choice: SetupChoice,
  texts: CharacterChatTexts,
  castNames: readonly string[] = choice.named,
): string | undefined {
  const seats = choice.picked.length + choice.named.length;
  if (seats < characterChatCaps.castMin) return texts.setup.needCast({ min: characterChatCaps.castMin });
  const roles = ['observer', ...choice.picked, ...choice.named.map((name) => `named:${name}`)];
  if (choice.role === undefined || !roles.includes(choice.role)) return texts.setup.needRole;
  if (seats < 2 && choice.role !== 'observer') return texts.setup.soloObserver;
  const clash = clashingExtra(castNames, choice.extras ?? []);
  return clash ? texts.extras.taken({ name: clash.name.trim() }) : undefined;
}

export function setupInit(
  stage: CharacterChatStage,
  choice: SetupChoice,
  characters: readonly CharacterReference[],
): CharacterChatInit {
  const documents = choice.picked.map((path) => ({
    name: characters.find((each) => each.relativePath === path)?.displayName ?? path,
    relativePath: path,
  }));
  const cast = [...documents, ...choice.named.map((name) => ({ name }))];
  const role =
    choice.role === 'observer' || choice.role === undefined
      ? ({ kind: 'observer' } as const)
      : ({
          kind: 'character',
          name: choice.role.startsWith('named:')
            ? choice.role.slice('named:'.length)
            : documents.find((member) => member.relativePath === choice.role)!.name,
        } as const);
  const extras = choice.extras ?? [];
  return { stage, cast, role, ...(extras.length > 0 ? { extras: [...extras] } : {}) };
}

export function CharacterChatSetup({
  vaultId,
  characters,
  initialStage,
  initialCast,
  initialNamedCast,
  episodeLabel,
  busy,
  onStart,
}: {
  vaultId: string;
  characters: readonly CharacterReference[];
  initialStage?: Partial<CharacterChatStage>;
  initialCast?: readonly string[];
  initialNamedCast?: readonly string[];
  episodeLabel?: (path: string) => string | undefined;
  busy: boolean;
  onStart(init: CharacterChatInit): void;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  const [stage, setStage] = useState<CharacterChatStage>(() => ({ ...emptyStage(), ...initialStage }));
  const [picked, setPicked] = useState<readonly string[]>(initialCast ?? []);
  const [named, setNamed] = useState<readonly string[]>(initialNamedCast ?? []);
  const [invite, setInvite] = useState('');
  const [role, setRole] = useState<string>();
  const [extras, setExtras] = useState<CharacterChatExtra[]>([]);
  const nameOf = (path: string) => characters.find((each) => each.relativePath === path)?.displayName ?? path;
  const castNames = [
    ...picked.filter((path) => characters.some((each) => each.relativePath === path)).map(nameOf),
    ...named,
  ];
  const choice = { picked, named, role, extras };
  const problem = setupProblem(choice, texts, castNames);
  const seats = picked.length + named.length;
  const full = seats >= characterChatCaps.castMax;
  const taken = (name: string) => [...picked.map(nameOf), ...named].some((each) => nameKey(each) === nameKey(name));
  const addNamed = () => {
    const name = invite.trim().slice(0, characterChatCaps.extraName);
    if (name === '' || full || taken(name)) return;
    setNamed([...named, name]);
    setInvite('');
  };
  const roles = [
    ...picked.map((path) => ({ value: path, label: nameOf(path) })),
    ...named.map((name) => ({ value: `named:${name}`, label: name })),
    { value: 'observer', label: texts.setup.observer },
  ];
  return (
    <form
      className="chatSetup"
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy && !problem) onStart(setupInit(stage, choice, characters));
      }}
    >
      <h2>{texts.setup.heading}</h2>
      {initialStage?.sceneId !== undefined ? <InlineNotice tone="info">{texts.setup.fromPlan}</InlineNotice> : null}
      <CharacterChatStageFields
        vaultId={vaultId}
        stage={stage}
        disabled={busy}
        onChange={setStage}
        {...(stage.episodePath !== undefined ? { episodeLabel: episodeLabel?.(stage.episodePath) } : {})}
      />
      <fieldset className="chatCastField" disabled={busy}>
        <legend>{texts.setup.cast}</legend>
        <p className="chatHint">
          {texts.setup.castHint({ min: characterChatCaps.castMin, max: characterChatCaps.castMax })}
          {full ? ` ${texts.setup.tooMany({ max: characterChatCaps.castMax })}` : ''}
        </p>
        {characters.length === 0 ? <p className="chatHint">{texts.setup.noCharacters}</p> : null}
        <ul className="chatCastList">
          {characters.map((character) => {
            const ticked = picked.includes(character.relativePath);
            return (
              <li key={character.relativePath}>
                <label className="chatCheck">
                  <input
                    type="checkbox"
                    checked={ticked}
                    disabled={!ticked && full}
                    onChange={(event) =>
                      setPicked(
                        event.target.checked
                          ? [...picked, character.relativePath]
                          : picked.filter((path) => path !== character.relativePath),
                      )
                    }
                  />
                  <span>{character.displayName}</span>
                </label>
              </li>
            );
          })}
          {named.map((name) => (
            <li key={`named:${name}`}>
              <label className="chatCheck">
                <input type="checkbox" checked onChange={() => setNamed(named.filter((each) => each !== name))} />
                <span>
                  {name} <small>({texts.setup.noDocument})</small>
                </span>
              </label>
            </li>
          ))}
        </ul>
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
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                addNamed();
              }
            }}
          />
          <button type="button" className="quietButton" disabled={full || invite.trim() === ''} onClick={addNamed}>
            {texts.setup.addNamedButton}
          </button>
        </div>
      </fieldset>
      <CharacterChatExtrasField extras={extras} castNames={castNames} disabled={busy} onChange={setExtras} />
      <fieldset className="chatRoleField" disabled={busy} role="radiogroup">
        <legend>{texts.setup.role}</legend>
        {roles.map((each) => (
          <label key={each.value} className="chatCheck">
            <input
              type="radio"
              name="chat-role"
              value={each.value}
              checked={role === each.value}
              onChange={() => setRole(each.value)}
            />
            <span>{each.label}</span>
          </label>
        ))}
      </fieldset>
      {problem ? <InlineNotice tone="warning">{problem}</InlineNotice> : null}
      <button type="submit" className="createButton" disabled={busy || problem !== undefined}>
        {busy ? texts.setup.starting : texts.setup.start}
      </button>
    </form>
  );
}
