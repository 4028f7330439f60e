import type { VaultEntry } from '../vault/tree/vaultEntry';
import { publicationEpisodeChoices, type PublicationEpisodeChoice } from './publicationChoices';

// What the choices worker is asked and answers, as JSON text: one string crosses between threads far
// faster than ten thousand records, and the tree keeps only the fields the walk reads.

export interface ChoiceRequest {
  entries: readonly VaultEntry[];
  draft: string | undefined;
  titles: readonly { relativePath: string; title: string }[];
  numbering: boolean;
}

/** A request as it crosses: the tree and the titles as JSON text. */
export interface ChoiceMessage {
  id: number;
  entries: string;
  titles: string;
  draft: string | undefined;
  numbering: boolean;
}

export type ChoiceAnswer = { id: number; choices: string } | { id: number; error: string };

/** The fields the walk reads, of an entry and of its placement. */
const walked = [
  ...['type', 'name', 'relativePath', 'children', 'hidden', 'shelved', 'published', 'draftPath', 'placement'],
  ...['position', 'after'],
];

export function choiceMessage(id: number, request: ChoiceRequest): ChoiceMessage {
  return {
    id,
    entries: JSON.stringify(request.entries, walked),
    titles: JSON.stringify(request.titles),
    draft: request.draft,
    numbering: request.numbering,
  };
}

export function choicesFor(request: ChoiceRequest): PublicationEpisodeChoice[] {
  return publicationEpisodeChoices(
    request.entries,
    request.draft === undefined ? undefined : { draft: request.draft },
    new Map(request.titles.map((item) => [item.relativePath, item.title])),
    request.numbering,
  );
}

export function answerChoices({ id, entries, titles, draft, numbering }: ChoiceMessage): ChoiceAnswer {
  try {
    const request = {
      entries: JSON.parse(entries) as VaultEntry[],
      titles: JSON.parse(titles) as [],
      draft,
      numbering,
    };
    return { id, choices: JSON.stringify(choicesFor(request)) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
