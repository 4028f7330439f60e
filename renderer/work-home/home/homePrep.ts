import { readDocumentFields, workPeople } from '../../vault/document/documentFields';
import { meaningfulFieldValue } from '../../vault/document/fieldValues';
import { characterDocumentName } from '../../vault/entities/characterNames';
import { isPlainRecord } from '../../vault/tree/plainRecords';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { fileNameOf } from '../../vault/tree/vaultTree';
import type { HomeDocument } from './homeDocuments';
import type { HomePrepTexts } from './homePrepText';

export type PersonRole = 'main' | 'supporting' | 'minor' | 'undecided';

export interface HomePerson {
  path: string;
  name: string;
  /** How many of name, want and immediate problem hold a real value. */
  completed: number;
  role: PersonRole;
}

const personFields = ['이름', '원하는 것', '당면 문제'] as const;

/** The work's people in tree order, each with its role and how much is known of it. */
export function homePeople(
  vault: VaultSnapshot,
  prepared: readonly HomeDocument[],
  characters: readonly Pick<VaultEntry, 'relativePath' | 'characterRole'>[],
  protagonistPath: string | undefined,
): HomePerson[] {
  // Only the person files can be people; the manuscripts are not looked through again.
  const paths = new Set(characters.map((entry) => entry.relativePath));
  const candidates = prepared.filter((document) => paths.has(document.relativePath));
  const people = new Map(workPeople(vault, candidates).map((document) => [document.relativePath, document]));
  return characters.flatMap((entry) => {
    const document = people.get(entry.relativePath);
    if (!document) return [];
    const fields = readDocumentFields(document.content, 'character', document.relativePath);
    const completed = personFields.filter((field) => meaningfulFieldValue(fields[field] ?? '')).length;
    const name =
      characterDocumentName(document.relativePath, document.content).trim() ||
      fileNameOf(document.relativePath).replace(/\.md$/i, '');
    const role: PersonRole = entry.characterRole ?? (entry.relativePath === protagonistPath ? 'main' : 'undecided');
    return [{ path: entry.relativePath, name, completed, role }];
  });
}

export type GuideKey =
  'guideChecking' | 'guideNoPeople' | 'guideIncomplete' | 'guideWorkPlan' | 'guideStarted' | 'guideBeforeFirst';

/** The next sensible step, by the first rule that holds. */
export function homeGuide(input: {
  loaded: boolean;
  people: readonly Pick<HomePerson, 'completed'>[];
  short: boolean;
  workFilled: number;
  started: boolean;
}): GuideKey {
  if (!input.loaded) return 'guideChecking';
  if (input.people.length === 0) return 'guideNoPeople';
  if (input.people.some((person) => person.completed < personFields.length)) return 'guideIncomplete';
  if (!input.short && input.workFilled === 0) return 'guideWorkPlan';
  return input.started ? 'guideStarted' : 'guideBeforeFirst';
}

export const roleLabel = (role: PersonRole, texts: HomePrepTexts): string =>
  ({
    main: texts.roleMain,
    supporting: texts.roleSupporting,
    minor: texts.roleMinor,
    undecided: texts.roleUndecided,
  })[role];

export interface PlanCounts {
  plots: number;
  threads: number;
}

/** The plot lines and ledger threads of a plot designer answer; nothing when it is not one. */
export function planCountsOf(state: unknown): PlanCounts | undefined {
  if (!isPlainRecord(state) || !Array.isArray(state.lines)) return undefined;
  const ledger = state.ledger;
  const threads = isPlainRecord(ledger) && Array.isArray(ledger.threads) ? ledger.threads.length : 0;
  return { plots: state.lines.length, threads };
}
