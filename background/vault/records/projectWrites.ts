import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import { SERIES_NAME_MAX_LENGTH, type WorkSeries, type WritingPlan } from '../../../renderer/vault/tree/vaultShapes';
import { parseUserStateAttribute, stateAttributesProblem } from '../../../renderer/vault/entities/stateAttributeRules';
import type { StateAttribute } from '../../../renderer/vault/entities/stateAttributes';
import { checkedStatusWindow, statusWindowProblem } from '../../../renderer/vault/entities/statusWindow';
import { entityKinds } from '../../../renderer/vault/entities/entityCardKeys';
import { requestInvalid } from '../../bridge/failures';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isWorkPicturePath } from './canvasImageFiles';
import type { VaultWork } from '../vaultWork';

// The work-wide settings the windows save, each one key of the stored project settings. Keys the
// studio does not know are kept as they are; an absent or empty value removes its key.

type Stored = Record<string, unknown>;

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (isPlainRecord(value) && Object.keys(value).length === 0);

/** The record with `key` set to `value`, or without `key` when the value is empty. */
function withKey(record: Stored, key: string, value: unknown): Stored {
  const next = { ...record };
  delete next[key];
  if (!isEmpty(value)) putOwn(next, key, value);
  return next;
}

// A settings file that cannot be read is started afresh: the snapshot already reads it as absent.
async function changeProject(work: VaultWork, change: (project: Stored) => Stored): Promise<void> {
  await work.updateRecord('project', (current) => change(isPlainRecord(current) ? current : {}));
}

/** A record value as sent, or undefined for an absent one; anything else is refused. */
function optionalRecord(value: unknown): Stored | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isPlainRecord(value)) throw requestInvalid();
  return value;
}

const listingStatuses = ['ongoing', 'completed', 'hiatus'];
const listingAgeRatings = ['all', '12', '15', '19'];
const textWithin = (value: unknown, max: number) => typeof value === 'string' && value.length <= max;
const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A listing within its bounds: known fields only, texts and tags within their lengths, known ids.
 * A cover can only be the one already stored, since only the background's own cover calls issue one.
 */
function checkedListing(listing: Stored, stored: unknown): void {
  const known = ['tagline', 'description', 'tags', 'status', 'ageRating', 'cover'];
  if (Object.keys(listing).some((key) => !known.includes(key))) throw requestInvalid();
  const { tagline, description, tags, status, ageRating } = listing;
  if (tagline !== undefined && !textWithin(tagline, 100)) throw requestInvalid();
  if (description !== undefined && !textWithin(description, 2000)) throw requestInvalid();
  if (tags !== undefined) {
    const list = Array.isArray(tags) ? tags : [];
    const sound = list.every((tag) => textWithin(tag, 20) && (tag as string).trim() !== '');
    if (!Array.isArray(tags) || list.length > 10 || !sound || new Set(list).size !== list.length)
      throw requestInvalid();
  }
  if (status !== undefined && !listingStatuses.includes(status as string)) throw requestInvalid();
  if (ageRating !== undefined && !listingAgeRatings.includes(ageRating as string)) throw requestInvalid();
  const storedCover = isPlainRecord(stored) ? stored.cover : undefined;
  if (listing.cover !== undefined && !sameValue(listing.cover, storedCover))
    throw new Error(userErrorMessage('work_cover_invalid'));
}

/** A display record whose background picture, when given, is a picture of the work or one the picker stored. */
function checkedDisplay(display: Stored): void {
  const background = display.background;
  if (background === undefined) return;
  if (!isPlainRecord(background) || !isWorkPicturePath(background.relativePath)) throw requestInvalid();
}

/** Stores or removes one record-valued key: display, serialization and listing settings. */
export function setProjectRecord(
  work: VaultWork,
  key: 'display' | 'serialization' | 'listing',
  value: unknown,
): Promise<void> {
  const checked = optionalRecord(value);
  if (checked && key === 'display') checkedDisplay(checked);
  return changeProject(work, (project) => {
    // Checked against what is stored in the same step, so nothing is written when refused.
    if (checked && key === 'listing') checkedListing(checked, project.listing);
    return withKey(project, key, checked);
  });
}

const writingKeys = {
  foreshadowingTrackerAuto: 'boolean',
  writingApproach: 'string',
  language: 'string',
  episodeNumbering: 'boolean',
} as const;

/** Merges the given per-work writing settings; other keys of the writing record stay. */
export function mergeWritingSettings(work: VaultWork, settings: unknown): Promise<void> {
  if (!isPlainRecord(settings)) throw requestInvalid();
  const given = Object.entries(writingKeys).filter(([key]) => Object.hasOwn(settings, key));
  for (const [key, type] of given) {
    const value = settings[key];
    if (value !== undefined && value !== null && typeof value !== type) throw requestInvalid();
  }
  return changeProject(work, (project) => {
    let writing: Stored = isPlainRecord(project.writing) ? project.writing : {};
    for (const [key] of given) writing = withKey(writing, key, settings[key]);
    return withKey(project, 'writing', writing);
  });
}

/** The longest name a work gives a kind, in characters. */
const kindLabelMax = 20;

export function setKindLabel(work: VaultWork, kind: unknown, label: unknown): Promise<void> {
  if ((kind !== 'skill' && kind !== 'species') || (label !== undefined && typeof label !== 'string'))
    throw requestInvalid();
  const trimmed = label?.trim() ?? '';
  if ([...trimmed].length > kindLabelMax) throw requestInvalid();
  return changeProject(work, (project) => {
    const labels = isPlainRecord(project.kindLabels) ? project.kindLabels : {};
    return withKey(project, 'kindLabels', withKey(labels, kind, trimmed));
  });
}

const planForms = ['web-serial', 'short', 'novella', 'novel', 'custom'];
const planUnits = ['episode', 'chapter'];
const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0;

function checkedPlan(value: unknown): WritingPlan | undefined {
  const plan = optionalRecord(value);
  if (!plan) return undefined;
  const { form, unit, episodeCount, episodeChars, volumeEpisodes } = plan;
  if (
    (form !== undefined && !planForms.includes(form as string)) ||
    (unit !== undefined && !planUnits.includes(unit as string)) ||
    !isCount(episodeCount) ||
    !isCount(episodeChars) ||
    (volumeEpisodes !== undefined && !isCount(volumeEpisodes))
  )
    throw requestInvalid();
  return plan as unknown as WritingPlan;
}

export function setWritingPlan(work: VaultWork, plan: unknown): Promise<void> {
  const checked = checkedPlan(plan);
  return changeProject(work, (project) => withKey(project, 'plan', checked));
}

/** The series as sent, trimmed, or undefined for leaving the series. */
export function checkedSeries(value: unknown): WorkSeries | undefined {
  const series = optionalRecord(value);
  if (!series) return undefined;
  const { id, name } = series;
  if (typeof id !== 'string' || id.trim() === '' || typeof name !== 'string') throw requestInvalid();
  const trimmed = name.trim();
  if (trimmed === '' || [...trimmed].length > SERIES_NAME_MAX_LENGTH) throw requestInvalid();
  return { id: id.trim(), name: trimmed };
}

export function setWorkSeries(work: VaultWork, series: WorkSeries | undefined): Promise<void> {
  return changeProject(work, (project) => withKey(project, 'series', series));
}

/** Stores the work's own state attributes whole, refused with the check's own message. */
export function setStateAttributes(work: VaultWork, attributes: unknown): Promise<void> {
  if (!Array.isArray(attributes)) throw requestInvalid();
  const problem = stateAttributesProblem(attributes);
  if (problem) throw new Error(problem);
  const stored = attributes.map((each) => parseUserStateAttribute(each)!);
  return changeProject(work, (project) => withKey(project, 'stateAttributes', stored.length > 0 ? stored : undefined));
}

/** Turns the canon ledger's mentions on or off and, when given, the entity kinds they cover. */
export function setLedgerMentions(work: VaultWork, enabled: unknown, kinds: unknown): Promise<void> {
  const known: readonly string[] = entityKinds;
  if (typeof enabled !== 'boolean') throw requestInvalid();
  if (
    kinds !== undefined &&
    !(Array.isArray(kinds) && kinds.every((kind) => typeof kind === 'string' && known.includes(kind)))
  )
    throw requestInvalid();
  return changeProject(work, (project) => {
    const mentions = withKey(project, 'ledgerMentions', enabled);
    return kinds === undefined ? mentions : withKey(mentions, 'ledgerMentionKinds', [...new Set(kinds as string[])]);
  });
}

/** Stores whether the subjects' state records are kept as files; off removes the key. */
export function setStateRecordExport(work: VaultWork, enabled: boolean): Promise<void> {
  return changeProject(work, (project) => withKey(project, 'stateRecordExport', enabled ? true : undefined));
}

/** Mutes or unmutes the given signal keys; the other muted keys stay as they are. */
export function setSignalMuted(work: VaultWork, keys: unknown, muted: unknown): Promise<void> {
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string' && key !== '') || typeof muted !== 'boolean')
    throw requestInvalid();
  return changeProject(work, (project) => {
    const stored = Array.isArray(project.signalsMuted)
      ? project.signalsMuted.filter((key) => typeof key === 'string')
      : [];
    const given = new Set<string>(keys);
    const next = muted ? [...new Set([...stored, ...given])] : stored.filter((key) => !given.has(key));
    return withKey(project, 'signalsMuted', next.length > 0 ? next : undefined);
  });
}

const HIDDEN_NAME_MAX_LENGTH = 200;
const MERGE_ALIASES_MAX = 100;
const subjectKinds = ['character', 'place', 'organization', 'item', 'skill', 'species'];

/** A ledger name as sent: a text within its length, kept in its NFC form. */
function ledgerName(value: unknown): string {
  const given = typeof value === 'string' ? value.normalize('NFC').trim() : '';
  if (given === '' || [...given].length > HIDDEN_NAME_MAX_LENGTH) throw requestInvalid();
  return given;
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((each): each is string => typeof each === 'string') : [];

const textMap = (value: unknown): Record<string, unknown> => (isPlainRecord(value) ? { ...value } : {});

const folded = (name: string) => name.normalize('NFC').replace(/\s+/g, '').toLowerCase();

/** Hides one name from the canon ledger (kept once, in its NFC form), or restores it. */
export function setCanonHiddenName(work: VaultWork, name: unknown, hidden: unknown = true): Promise<void> {
  const given = ledgerName(name);
  if (typeof hidden !== 'boolean') throw requestInvalid();
  return changeProject(work, (project) => {
    const stored = textList(project.canonHiddenNames);
    if (hidden) return stored.includes(given) ? project : withKey(project, 'canonHiddenNames', [...stored, given]);
    const rest = stored.filter((each) => each.normalize('NFC') !== given);
    return withKey(project, 'canonHiddenNames', rest.length > 0 ? rest : undefined);
  });
}

/** Stores the writer's kind for a name without a document; null lets the summaries settle it again. */
export function setCanonKindOverride(work: VaultWork, name: unknown, kind: unknown): Promise<void> {
  const given = ledgerName(name);
  if (kind !== null && kind !== undefined && !subjectKinds.includes(kind as string)) throw requestInvalid();
  return changeProject(work, (project) => {
    const overrides = textMap(project.canonKindOverrides);
    delete overrides[given];
    if (typeof kind === 'string') putOwn<unknown>(overrides, given, kind);
    return withKey(project, 'canonKindOverrides', overrides);
  });
}

/**
 * Records the names as aliases of one ledger name, or undoes its merge for an empty list. A name that
 * was itself a merged name brings its own aliases along, so nothing merged before comes apart.
 */
export function setLedgerMerge(work: VaultWork, name: unknown, aliases: unknown): Promise<void> {
  const given = ledgerName(name);
  if (!Array.isArray(aliases) || aliases.length > MERGE_ALIASES_MAX) throw requestInvalid();
  const sent = aliases.map(ledgerName);
  return changeProject(work, (project) => {
    const merges = textMap(project.ledgerMerges);
    delete merges[given];
    if (sent.length === 0) return withKey(project, 'ledgerMerges', merges);
    const names: string[] = [];
    const add = (each: string) => {
      if (folded(each) !== folded(given) && !names.some((known) => folded(known) === folded(each))) names.push(each);
    };
    for (const alias of sent) {
      add(alias);
      const own = Object.keys(merges).find((key) => folded(key) === folded(alias));
      if (own === undefined) continue;
      textList(merges[own]).forEach(add);
      delete merges[own];
    }
    putOwn<unknown>(merges, given, names);
    return withKey(project, 'ledgerMerges', merges);
  });
}

/** Stores the status window design, or removes it for null, checked against the attributes the work knows. */
export function setStatusWindow(work: VaultWork, known: readonly StateAttribute[], window: unknown): Promise<void> {
  if (window === null) return changeProject(work, (project) => withKey(project, 'statusWindow', undefined));
  const design = checkedStatusWindow(window);
  if (!design) throw requestInvalid();
  const problem = statusWindowProblem(design, known);
  if (problem) throw new Error(problem);
  return changeProject(work, (project) => withKey(project, 'statusWindow', design));
}
