/*
 * Checks that createEpisodeFromViewWith picks its failure words when the failure arrives, not when
 * the call starts. The fake studio switches from Korean to English during the save, so words taken
 * too early would be Korean and fail the comparison.
 */
import { describe, expect, it } from 'vitest';
import type { UiLocale } from '../../text/uiLocale';
import type { VaultEntry, VaultSnapshot } from '../../vault/tree/vaultShapes';
import { appEpisodesText } from '../../workspace/entries/appEpisodesText';
import type { Cell } from '../../workspace/tabs/openDocuments';
import { createEpisodeFromViewWith, type NumberingDeps } from './episodeNumbering';

/**
 * Keeps its state in the parameter itself, so a later get sees what set stored.
 */
const cell = <T>(value: T): Cell<T> => ({
  get: () => value,
  set: (next) => {
    value = next;
  },
});

const work: VaultSnapshot = {
  vaultId: 'v',
  name: '작품',
  chapterSubfolders: { draft: 'd' } as VaultSnapshot['chapterSubfolders'],
  entries: [{ type: 'directory', name: 'd', relativePath: 'd', children: [] }],
};

/** A work whose interface turns English while the open manuscript saves or the arc files the episode. */
function studio(saves: boolean, arcFails: boolean) {
  // An object rather than a plain value, so that the locale function and the fake save share one
  // changing setting.
  const language: { now: UiLocale } = { now: 'ko-KR' };
  const notices: string[] = [];
  const deps = {
    vault: cell<VaultSnapshot | undefined>(work),
    selected: cell<VaultEntry | undefined>(undefined),
    locale: () => language.now,
    episodeStagePaths: () => [],
    workEpisodeUnit: () => '화',
    numberingOn: () => true,
    flushActiveDocument: async () => {
      // The switch happens before the save answers, whether it succeeds or not, so both tests
      // continue in English.
      language.now = 'en-US';
      return saves;
    },
    bridge: {
      createVaultDocuments: async ({ documents }: { documents: { relativePath: string }[] }) => ({
        vault: work,
        relativePaths: [documents[0]!.relativePath],
      }),
    },
    // Runs after the save, so the language is already English when it rejects.
    assignToArc: async () => {
      if (arcFails) throw new Error('arc');
    },
    openVaultDocument: async () => true,
    setFailureNotice: (text: string) => notices.push(text),
  } as unknown as NumberingDeps;
  return { deps, notices };
}

describe('a new episode made from a view', () => {
  const english = appEpisodesText['en-US'];

  it('refuses an unsaved manuscript in the locale of when the save came back', async () => {
    const { deps } = studio(false, false);
    await expect(createEpisodeFromViewWith(deps, '첫 만남')).rejects.toThrow(english.unsavedNotCreated);
  });

  it('tells an episode left out of its arc in the locale of when the filing failed', async () => {
    const { deps, notices } = studio(true, true);
    // The failed filing does not reject this call: the episode already exists, and the failure is
    // only reported as a notice.
    await createEpisodeFromViewWith(deps, '첫 만남', 'arc-1');
    // Comparing the whole array also proves that exactly one notice was given.
    expect(notices).toEqual([english.arcAssignFailed]);
  });
});
