/*
 * Gathers what a new chat needs and hands it to the host as one init record. The pure helpers trim
 * the host's suggestions to what the work has, find what still blocks a start, and turn the form's
 * choice into that record; the component holds the state and calls them on each render. Checking
 * must come before building, because setupInit relies on a role that setupProblem has accepted.
 * Documents are held by path and looked up again each time, so the cast follows the work's current
 * character list.
 */
import { useState } from 'react';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import {
  characterChatCaps,
  clashingExtra,
  type CharacterChatExtra,
  type CharacterChatInit,
  type CharacterChatStage,
  type CharacterReference,
} from '../vault/characterChat/chatRecords';
import { characterChatText, type CharacterChatTexts } from './characterChatText';
import { CharacterChatStageFields } from './stage/CharacterChatStageFields';
import { CharacterChatExtrasField } from './stage/CharacterChatExtrasField';
import { CharacterChatCastField } from './stage/CharacterChatCastField';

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

/**
 * What the form holds before it is checked. Documents and invited names stay in separate lists
 * because a document is known by its path and a name has nothing but itself.
 */
export interface SetupChoice {
  picked: readonly string[];
  named: readonly string[];
  /**
   * Either 'observer', the relativePath of a ticked document, or 'named:' followed by an invited
   * name. Undefined means nothing is chosen yet.
   */
  role?: string;
  extras?: readonly CharacterChatExtra[];
}

/** The ticked documents the work still lists, in ticking order, each under its display name. */
export const castDocuments = (picked: readonly string[], characters: readonly CharacterReference[]) =>
  picked.flatMap((path) => {
    // A path the work no longer lists yields an empty array, which flatMap drops, so a deleted
    // document leaves the cast without an error.
    const found = characters.find((each) => each.relativePath === path);
    return found ? [{ name: found.displayName, relativePath: path }] : [];
  });

/** The first thing that keeps the form from starting, or nothing. */
export function setupProblem(
  choice: SetupChoice,
  characters: readonly CharacterReference[],
  texts: CharacterChatTexts,
): string | undefined {
  // The checks run from the cast to the role to the extras, and the first failure wins, so the
  // writer sees one notice at a time.
  const documents = castDocuments(choice.picked, characters);
  const castNames = [...documents.map((member) => member.name), ...choice.named];
  if (castNames.length < characterChatCaps.castMin) return texts.setup.needCast({ min: characterChatCaps.castMin });
  // With one member the writer can only observe. One ticked document with that document as the
  // role stops here, while the same cast with no role passes on and is asked for one below.
  if (castNames.length === 1 && choice.role !== undefined && choice.role !== 'observer')
    return texts.setup.soloObserver;
  // The role is compared with the cast as it stands now, so a role left on a document that has
  // vanished from the work counts as not chosen.
  const roles = [
    'observer',
    ...documents.map((member) => member.relativePath),
    ...choice.named.map((name) => `named:${name}`),
  ];
  if (choice.role === undefined || !roles.includes(choice.role)) return texts.setup.needRole;
  const clash = clashingExtra(castNames, choice.extras ?? []);
  return clash ? texts.extras.taken({ name: clash.name.trim() }) : undefined;
}

/**
 * Call this only for a choice that setupProblem let through: a path role missing from the cast
 * would make the find below return undefined and reading its name throw.
 */
export function setupInit(
  stage: CharacterChatStage,
  choice: SetupChoice,
  characters: readonly CharacterReference[],
): CharacterChatInit {
  const documents = castDocuments(choice.picked, characters);
  const cast = [...documents, ...choice.named.map((name) => ({ name }))];
  // The prefix decides how the name is found: 'named:서하' gives '서하' by cutting it off, and a path
  // gives the display name of its document.
  const role =
    choice.role === 'observer' || choice.role === undefined
      ? ({ kind: 'observer' } as const)
      : ({
          kind: 'character',
          name: choice.role.startsWith('named:')
            ? choice.role.slice('named:'.length)
            : documents.find((member) => member.relativePath === choice.role)!.name,
        } as const);
  // With no extras the key is left out altogether; otherwise the init gets an array of its own,
  // apart from the form's state.
  const extras = choice.extras ?? [];
  return { stage, cast, role, ...(extras.length > 0 ? { extras: [...extras] } : {}) };
}

/**
 * The stage the form opens on: the host's fields. The as-of episode has its own line; its title is
 * no time in the story, so the story time stays as the host gave it.
 */
export function firstStage(initial: Partial<CharacterChatStage> | undefined): CharacterChatStage {
  // The later spread wins, so a field the host gives replaces the blank one and the rest stay
  // empty strings.
  return { ...emptyStage(), ...initial };
}

/** The documents first invited: the given ones the work has, at most a full cast. */
export const firstCast = (initial: readonly string[] | undefined, characters: readonly CharacterReference[]) =>
  (initial ?? [])
    .filter((path) => characters.some((each) => each.relativePath === path))
    .slice(0, characterChatCaps.castMax);

/** The names first invited: those not blank, in the seats the documents leave. */
export const firstNamed = (initial: readonly string[] | undefined, documents: number) =>
  (initial ?? []).filter((name) => name.trim() !== '').slice(0, Math.max(0, characterChatCaps.castMax - documents));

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
  // The initial props are read on the first render only. Later changes to them do not reset what
  // the writer has typed or ticked.
  const [stage, setStage] = useState<CharacterChatStage>(() => firstStage(initialStage));
  const [picked, setPicked] = useState<readonly string[]>(() => firstCast(initialCast, characters));
  // Documents take their seats first and names fill what is left, so the count here has to come
  // from the same trimmed cast as the line above.
  const [named, setNamed] = useState<readonly string[]>(() =>
    firstNamed(initialNamedCast, firstCast(initialCast, characters).length),
  );
  const [role, setRole] = useState<string>();
  const [extras, setExtras] = useState<CharacterChatExtra[]>([]);
  const documents = castDocuments(picked, characters);
  const castNames = [...documents.map((member) => member.name), ...named];
  const choice = { picked, named, role, extras };
  const problem = setupProblem(choice, characters, texts);
  // These values must be spelled as setupProblem spells its list of roles, or a ticked radio would
  // never be accepted.
  const roles = [
    ...documents.map((member) => ({ value: member.relativePath, label: member.name })),
    ...named.map((name) => ({ value: `named:${name}`, label: name })),
    { value: 'observer', label: texts.setup.observer },
  ];
  return (
    <form
      className="chatSetup"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page. The check after
        // it repeats the button's disabled state for submits that arrive another way.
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
      <CharacterChatCastField
        characters={characters}
        picked={picked}
        named={named}
        disabled={busy}
        onChange={(next) => {
          setPicked(next);
          // A role on a member no longer invited goes with them.
          if (role !== undefined && role !== 'observer' && !role.startsWith('named:') && !next.includes(role))
            setRole(undefined);
        }}
        onNamedChange={(next) => {
          // Dropping '서하' from the names clears a role of 'named:서하'; a role on a document or on
          // the observer is left alone.
          setNamed(next);
          if (role?.startsWith('named:') && !next.includes(role.slice('named:'.length))) setRole(undefined);
        }}
      />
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
