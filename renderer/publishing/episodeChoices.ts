import { episodeNumberingOn } from '../vault/episodes/episodeOrder';
import { allTreeEntries } from '../vault/tree/vaultTree';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import {
  answerChoices,
  choiceMessage,
  choicesFor,
  type ChoiceAnswer,
  type ChoiceRequest,
} from './episodeChoiceMessages';
import type { PublicationEpisodeChoice } from './publicationChoices';

// The export dialog's episode choices. A small work's are walked in place as the dialog draws; a long
// serial's in a module worker, so the dialog's first opening never holds the page for a walk over
// every episode. The last work's choices are kept while its tree and titles stay the same records,
// so the dialog opens again without a walk.

type Titles = readonly { relativePath: string; title: string }[];

/** Above this many tree entries the walk takes longer than a frame. */
export const walkedInPlace = 500;

let last:
  | { entries: unknown; titles: unknown; folders: unknown; numbering: boolean; choices: PublicationEpisodeChoice[] }
  | undefined;

const keyOf = (vault: VaultSnapshot, titles: Titles) => ({
  entries: vault.entries,
  titles,
  folders: vault.chapterSubfolders,
  numbering: episodeNumberingOn(vault.project),
});

function kept(vault: VaultSnapshot, titles: Titles): PublicationEpisodeChoice[] | undefined {
  const key = keyOf(vault, titles);
  return last !== undefined &&
    last.entries === key.entries &&
    last.titles === key.titles &&
    last.folders === key.folders &&
    last.numbering === key.numbering
    ? last.choices
    : undefined;
}

function keep(vault: VaultSnapshot, titles: Titles, choices: PublicationEpisodeChoice[]) {
  last = { ...keyOf(vault, titles), choices };
  return choices;
}

const requestOf = (vault: VaultSnapshot, titles: Titles): ChoiceRequest => ({
  entries: vault.entries ?? [],
  draft: vault.chapterSubfolders?.draft,
  titles,
  numbering: episodeNumberingOn(vault.project),
});

const long = (vault: VaultSnapshot) =>
  allTreeEntries(vault.entries ?? []).length > walkedInPlace && typeof Worker !== 'undefined';

/**
 * A small work's choices, at once; undefined for a long serial, whose list is drawn in a task after
 * the dialog's first frame even when its choices are kept, as its rows alone take a frame's time.
 */
export function readyEpisodeChoices(vault: VaultSnapshot, titles: Titles): PublicationEpisodeChoice[] | undefined {
  if (long(vault)) return undefined;
  return kept(vault, titles) ?? keep(vault, titles, choicesFor(requestOf(vault, titles)));
}

let worker: Worker | undefined;
let asked = 0;
const waiting = new Map<number, (answer: ChoiceAnswer) => void>();

function started(): Worker {
  if (worker) return worker;
  const fresh = new Worker(new URL('./choicesWorker.ts', import.meta.url), { type: 'module' });
  fresh.onmessage = (event: MessageEvent<ChoiceAnswer>) => {
    waiting.get(event.data.id)?.(event.data);
    waiting.delete(event.data.id);
  };
  // A worker that cannot start answers every question by the walk in place.
  fresh.onerror = () => {
    worker = undefined;
    fresh.terminate();
    for (const [id, answer] of waiting) answer({ id, error: 'the choices worker stopped' });
    waiting.clear();
  };
  worker = fresh;
  return fresh;
}

/**
 * The choices worked out off the page thread, asked in a task of their own (the request's text is a
 * walk of its own); the walk in place if the worker fails.
 */
export function laterEpisodeChoices(vault: VaultSnapshot, titles: Titles): Promise<PublicationEpisodeChoice[]> {
  const id = ++asked;
  const answered = new Promise<ChoiceAnswer | PublicationEpisodeChoice[]>((answer) =>
    setTimeout(() => {
      const found = kept(vault, titles);
      if (found) return answer(found);
      const message = choiceMessage(id, requestOf(vault, titles));
      waiting.set(id, answer);
      try {
        started().postMessage(message);
      } catch {
        waiting.delete(id);
        answer(answerChoices(message));
      }
    }, 0),
  );
  return answered.then((answer) => {
    if (Array.isArray(answer)) return answer;
    const choices =
      'choices' in answer
        ? (JSON.parse(answer.choices) as PublicationEpisodeChoice[])
        : choicesFor(requestOf(vault, titles));
    return keep(vault, titles, choices);
  });
}
