// The personality section "## 성격" assembled from the trait pool, its assembly line read back as a
// recipe, and the recipe's spoken pieces merged into (and told apart from) the voice section.

import type { CharacterTraitPool, PersonalityTrait, TraitPiece, TraitReaction } from './characterTraitPool';
import type { SpeechStyleBase } from './speechStyleBases';
import {
  itemJoiner,
  lineItems,
  personalityHeading,
  type SpeechRegister,
  type SpeechSetting,
} from './speechStyleLabels';
import { sectionBody, withSection, type VoiceFields } from './voiceKit';

/**
 * The picked traits as pool ids. The order of ids is the order in which they are written, and ids
 * the pool does not know are skipped when writing. Without a known outer no section is written at
 * all.
 */
export interface TraitRecipe {
  outer?: string;
  inner?: string;
  speechHabits: readonly string[];
  actionHabits: readonly string[];
  reactions: readonly string[];
}

export const pieceKinds = ['speechHabits', 'actionHabits', 'reactions'] as const;
export type PieceKind = (typeof pieceKinds)[number];

export const traitRecipeLimits: Readonly<Record<PieceKind, number>> = {
  speechHabits: 3,
  actionHabits: 3,
  reactions: 3,
};

export const emptyRecipe: TraitRecipe = { speechHabits: [], actionHabits: [], reactions: [] };

/**
 * These words are also the keys by which traitRecipeOf recognises an item, so changing one makes
 * it miss that kind in documents already written. The line heads in personalitySection and
 * withSpeechPieces are spelled out separately and have to be kept in step.
 */
export const kindWords = {
  outer: '겉',
  inner: '속',
  speechHabits: '말버릇',
  actionHabits: '행동 버릇',
  reactions: '감정 반응',
};

/** The items whose ids are given, in the order of the ids; ids without an item are skipped. */
export function pick<T extends { id: string }>(items: readonly T[], ids: readonly string[]): T[] {
  // The slice takes the first item if two share an id, and flatMap leaves no hole for an id that
  // finds nothing. An id given twice yields its item twice.
  return ids.flatMap((id) => items.filter((item) => item.id === id).slice(0, 1));
}

export const pieceText = (piece: { name: string; example: string }) => `${piece.name}(${piece.example})`;

/** The outer personality a base suggests: its first tone that is a personality of the pool. */
export function recipeFromSpeechBase(pool: CharacterTraitPool, base: SpeechStyleBase): TraitRecipe {
  // Tones and personalities share ids, so the tone 'cold' selects the personality 'cold'. Later
  // tones are tried only while no earlier one matches.
  const outer = base.tones.find((tone) => pool.personalities.some((trait) => trait.id === tone));
  return { ...emptyRecipe, ...(outer ? { outer } : {}) };
}

/**
 * One side listing the other is enough, so the answer does not depend on the order of the
 * arguments. A trait does not contrast with itself.
 */
export function traitsContrast(pool: CharacterTraitPool, a: string, b: string): boolean {
  const trait = (id: string) => pool.personalities.find((candidate) => candidate.id === id);
  return a !== b && (trait(a)?.contrasts.includes(b) === true || trait(b)?.contrasts.includes(a) === true);
}

/**
 * A piece without settings fits every era. One marked ['modern'] is refused for 'historical' but
 * accepted when the era is 'any' or not given.
 */
export function traitPieceFits(piece: TraitPiece, setting: SpeechSetting | undefined): boolean {
  return setting === undefined || setting === 'any' || !piece.settings || piece.settings.includes(setting);
}

const personality = (pool: CharacterTraitPool, id: string | undefined): PersonalityTrait | undefined =>
  id === undefined ? undefined : pool.personalities.find((trait) => trait.id === id);

/**
 * Writing and reading both go through this text, which is why traitRecipeOf can compare it whole,
 * as in '화날 때 입 다물기'.
 */
const reactionItem = (pool: CharacterTraitPool, reaction: TraitReaction) =>
  `${pool.labels.trigger[reaction.trigger]} ${reaction.name}`;

export function personalitySection(pool: CharacterTraitPool, recipe: TraitRecipe): string | undefined {
  const outer = personality(pool, recipe.outer);
  // An inner trait or habits alone make no section; the caller has to handle undefined.
  if (!outer) return undefined;
  const inner = personality(pool, recipe.inner);
  const speech = pick(pool.speechHabits, recipe.speechHabits);
  const actions = pick(pool.actionHabits, recipe.actionHabits);
  const reactions = pick(pool.reactions, recipe.reactions);
  // Holds every pick, spoken reactions included, because this is the one line traitRecipeOf reads.
  // The lines after it add what each trait shows and the examples.
  const assembly = [
    `${kindWords.outer} ${outer.name}`,
    ...(inner ? [`${kindWords.inner} ${inner.name}`] : []),
    ...speech.map((piece) => `${kindWords.speechHabits} ${piece.name}`),
    ...actions.map((piece) => `${kindWords.actionHabits} ${piece.name}`),
    ...reactions.map((reaction) => `${kindWords.reactions} ${reactionItem(pool, reaction)}`),
  ];
  // Reactions of the speech channel are left to withSpeechPieces, which writes them into the voice
  // section.
  const acted = reactions.filter((reaction) => reaction.channel === 'action');
  return [
    `- 조립: ${assembly.join(itemJoiner)}`,
    `- 겉: ${outer.name} — ${outer.shows}`,
    ...(inner ? [`- 속: ${inner.name} — ${inner.shows}`] : []),
    ...(actions.length > 0 ? [`- 행동 버릇: ${actions.map(pieceText).join(itemJoiner)}`] : []),
    ...(acted.length > 0
      ? [
          `- 감정 반응: ${acted
            .map((reaction) => `${pool.labels.trigger[reaction.trigger]} — ${pieceText(reaction)}`)
            .join(itemJoiner)}`,
        ]
      : []),
  ].join('\n');
}

/**
 * Examples are written out for casual, rough and an unspecified register; the other three get the
 * bare name.
 */
const writtenPiece = (piece: { name: string; example: string }, register: SpeechRegister | undefined) =>
  register === 'formal' || register === 'polite' || register === 'archaic' ? piece.name : pieceText(piece);

const habitHead = '- 말버릇:';
const spokenHead = '- 감정이 실린 말:';

/**
 * Adds the recipe's spoken habits and reactions to a voice body without removing anything. Items
 * already present are skipped, so a second run with the same recipe and register changes nothing.
 */
export function withSpeechPieces(
  pool: CharacterTraitPool,
  body: string,
  recipe: TraitRecipe,
  register?: SpeechRegister,
): string {
  const habits = pick(pool.speechHabits, recipe.speechHabits).map((piece) => writtenPiece(piece, register));
  const spoken = pick(pool.reactions, recipe.reactions)
    .filter((reaction) => reaction.channel === 'speech')
    .map((reaction) => `${pool.labels.trigger[reaction.trigger]} — ${writtenPiece(reaction, register)}`);
  if (habits.length === 0 && spoken.length === 0) return body;
  const lines = body.split('\n');
  const aside: string[] = [];
  for (const [head, items] of [
    [habitHead, habits],
    [spokenHead, spoken],
  ] as const) {
    const at = lines.findIndex((line) => line.startsWith(head));
    const held = at < 0 ? [] : lineItems((lines[at] ?? '').slice(head.length));
    // Compares the exact written text, so a habit held as a bare name does not stop its form with
    // an example from being added.
    const added = items.filter((item) => !held.includes(item));
    if (added.length === 0) continue;
    if (at < 0) {
      // Missing lines wait here until both heads are done, which keeps habits ahead of feelings
      // when both are new.
      aside.push(`${head} ${added.join(itemJoiner)}`);
      continue;
    }
    const line = (lines[at] ?? '').trimEnd();
    // A line that is nothing but its head takes the items after a blank; a joiner there would
    // start the list with an empty item.
    lines[at] = line === head ? `${head} ${added.join(itemJoiner)}` : `${line}${itemJoiner}${added.join(itemJoiner)}`;
  }
  const samples = lines.findIndex((line) => line.startsWith('- 예문:'));
  // The samples run over several lines, so new lines go in front of them, or at the end when the
  // body has none.
  lines.splice(samples < 0 ? lines.length : samples, 0, ...aside);
  return lines.join('\n');
}

/**
 * Splits a voice body into endings, forms of address and the remaining text. Pieces of the
 * restored recipe are left out of that text, since the recipe already carries them.
 */
export function voiceFieldsOf(
  pool: CharacterTraitPool,
  body: string,
  restored?: TraitRecipe,
): Omit<VoiceFields, 'label'> {
  // The register used for writing is not known here, so both forms of each piece are listed. The
  // head in front keeps a habit from matching an item on the feelings line.
  const own = new Set<string>();
  for (const piece of pick(pool.speechHabits, restored?.speechHabits ?? [])) {
    own.add(`${habitHead}${pieceText(piece)}`);
    own.add(`${habitHead}${piece.name}`);
  }
  for (const reaction of pick(pool.reactions, restored?.reactions ?? []).filter((item) => item.channel === 'speech')) {
    const trigger = pool.labels.trigger[reaction.trigger];
    own.add(`${spokenHead}${trigger} — ${pieceText(reaction)}`);
    own.add(`${spokenHead}${trigger} — ${reaction.name}`);
  }
  let endings: string[] = [];
  let address: string[] = [];
  const kept: string[] = [];
  for (const line of body.split(/\r?\n/)) {
    if (line.startsWith('- 설정 견본:')) continue;
    if (line.startsWith('- 어미:')) endings = lineItems(line.slice('- 어미:'.length));
    else if (line.startsWith('- 호칭:')) address = lineItems(line.slice('- 호칭:'.length));
    else if (line.startsWith(habitHead) || line.startsWith(spokenHead)) {
      const head = line.startsWith(habitHead) ? habitHead : spokenHead;
      const rest = lineItems(line.slice(head.length)).filter((item) => !own.has(`${head}${item}`));
      // Items that are not the recipe's own stay under their head; a line with none left is
      // dropped together with its head.
      if (rest.length > 0) kept.push(`${head} ${rest.join(itemJoiner)}`);
    } else kept.push(line);
  }
  return { endings, address, basis: kept.join('\n').trim() };
}

export function traitRecipeOf(pool: CharacterTraitPool, body: string): TraitRecipe {
  const line = body.split(/\r?\n/).find((candidate) => candidate.startsWith('- 조립:'));
  let outer: string | undefined;
  let inner: string | undefined;
  const lists: Record<'speechHabits' | 'actionHabits' | 'reactions', string[]> = {
    speechHabits: [],
    actionHabits: [],
    reactions: [],
  };
  const words = Object.entries(kindWords) as [keyof typeof kindWords, string][];
  // With no assembly line this splits an empty text into one empty item, which matches no word,
  // and the result is a recipe with empty lists.
  for (const item of (line ?? '').slice('- 조립:'.length).split(itemJoiner)) {
    const text = item.trim();
    // The blank after the word belongs to the match: '행동 버릇 어깨 으쓱하기' gives the kind '행동 버릇' and
    // the name '어깨 으쓱하기'.
    const kind = words.find(([, word]) => text.startsWith(`${word} `));
    if (!kind) continue;
    const name = text.slice(kind[1].length + 1).trim();
    const [key] = kind;
    if (key === 'outer' || key === 'inner') {
      const found = pool.personalities.find((trait) => trait.name === name);
      if (found && key === 'outer') outer = found.id;
      if (found && key === 'inner') inner = found.id;
    } else if (key === 'reactions') {
      const found = pool.reactions.find((reaction) => reactionItem(pool, reaction) === name);
      if (found) lists.reactions.push(found.id);
    } else {
      const found = pool[key].find((piece) => piece.name === name);
      if (found) lists[key].push(found.id);
    }
  }
  return { ...(outer ? { outer } : {}), ...(inner ? { inner } : {}), ...lists };
}

export function characterPersonalitySection(content: string): string | undefined {
  return sectionBody(content, personalityHeading);
}

export function withPersonalitySection(content: string, body: string): string {
  // An existing section is replaced where it stands. For a document without one, these headings
  // mark the sections it should come before.
  return withSection(content, personalityHeading, body, ['## 말투와 버릇', '## 메모']);
}
