/*
 * Edits what a work shows of itself in listings: tagline, description, tags, status, age rating
 * and cover. Typed fields keep a local draft that is handed over on blur or through
 * `useCommitOnLeave`, while selects and the cover removal report at once. Each change goes through
 * `withListingField`, which builds a whole new listing from the current value and leaves emptied
 * fields out. The cover picture is loaded separately through `cover.read`, and repeated when the
 * stored cover, its version or the local read count changes.
 */
import { useEffect, useRef, useState } from 'react';
import { SettingsField, SettingsGroup } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { imagesText } from '../../images/imagesText';
import { settingsText } from './settingsText';
import { useCommitOnLeave } from '../../workspace/saving/pageLeave';
import { Select } from '../../ui/widgets/Select';

/**
 * These lists give both the types below and the options of the selects, in this order. A new id
 * also needs its entry in the listing texts, which are looked up by id.
 */
export const listingStatuses = ['ongoing', 'completed', 'hiatus'] as const;
export const listingAgeRatings = ['all', '12', '15', '19'] as const;

/**
 * An absent field means unset; `withListingField` removes a key instead of storing an empty text
 * or list.
 */
export type WorkListing = {
  tagline?: string;
  description?: string;
  tags?: string[];
  status?: (typeof listingStatuses)[number];
  ageRating?: (typeof listingAgeRatings)[number];
  /**
   * Left `unknown` because the section only asks whether there is one and compares its JSON text.
   */
  cover?: unknown;
};

/** Tags from a typed text: split at any comma, trimmed, cut to 20 characters, without repeats, ten at most. */
export function tagsFrom(text: string): string[] {
  const tags: string[] = [];
  for (const piece of text.split(/[,，、]/)) {
    // Trimming comes before the cut, so spaces in front do not use up the 20 characters.
    const tag = piece.trim().slice(0, 20);
    // Repeats are compared after the cut and by exact case: "a, b, a" gives a and b, "A, a" keeps
    // both, and two long tags with the same first 20 characters become one.
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  // Taken at the end, so that empty pieces and repeats do not count towards the ten.
  return tags.slice(0, 10);
}

/** The listing with one field set, or removed when empty. */
export function withListingField(listing: WorkListing, field: keyof WorkListing, value: unknown): WorkListing {
  const { [field]: _old, ...rest } = listing;
  // Text made of spaces alone is not empty here; the text fields and the tags are trimmed before
  // they arrive.
  const empty = value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
  return empty ? rest : { ...rest, [field]: value };
}

/**
 * A text field whose typing stays in `draft` until it is committed, so the parent is not called
 * for each key. It becomes a textarea when `rows` is given, an input otherwise.
 */
function DraftField({
  label,
  stored,
  max,
  rows,
  onCommit,
}: {
  label: string;
  stored: string;
  max: number;
  rows?: number;
  onCommit(text: string): void;
}) {
  const [draft, setDraft] = useState(stored);
  // A value changed from outside replaces the draft, including text not yet committed.
  useEffect(() => setDraft(stored), [stored]);
  const commit = () => {
    // Compares the trimmed draft, so merely adding spaces around the stored text, or leaving the
    // field untouched, saves nothing.
    if (draft.trim() !== stored) onCommit(draft.trim());
  };
  useCommitOnLeave(commit);
  return (
    <SettingsField label={label} className="listingTextField">
      {(control) =>
        rows ? (
          <textarea
            {...control}
            rows={rows}
            maxLength={max}
            value={draft}
            onChange={(e) => setDraft(e.target.value)}
            onBlur={commit}
          />
        ) : (
          <input
            {...control}
            maxLength={max}
            value={draft}
            onChange={(e) => setDraft(e.target.value)}
            onBlur={commit}
          />
        )
      }
    </SettingsField>
  );
}

/** The cover row's picture and its AI cover; `version` rises whenever the cover changes. */
export interface ListingCover {
  /** Which work the picture belongs to: another work reads its own. */
  vaultId: string;
  version: number;
  /**
   * Gives the address used as the image source, or null when there is no picture.
   */
  read(): Promise<string | null>;
  /**
   * Without it the section shows no button for making a cover.
   */
  onCreate?: () => void;
}

/**
 * The stored cover, read again whenever it, its version or the section's own count of reads changes;
 * a reply overtaken by a newer read is dropped. Until a picture has been read it says there is none.
 */
function CoverPicture({
  read,
  stored,
  version,
  none,
}: {
  read: ListingCover['read'];
  /**
   * Undefined means no cover, and then nothing is read. It is a string so that the effect compares
   * content, not object identity.
   */
  stored: string | undefined;
  version: string;
  none: string;
}) {
  const [address, setAddress] = useState<string | undefined>();
  // The ref holds the newest `read` without making it a dependency; otherwise a parent passing a
  // new function on each render would start a new read each time.
  const reader = useRef(read);
  reader.current = read;
  useEffect(() => {
    let current = true;
    // Cleared first, so that the former picture does not stay up while the next one loads or after
    // its read fails.
    setAddress(undefined);
    if (stored !== undefined)
      reader.current().then(
        (found) => current && setAddress(found ?? undefined),
        () => undefined,
      );
    // Runs before the next read and on unmount; a late reply then finds `current` false and sets
    // nothing.
    return () => {
      current = false;
    };
  }, [stored, version]);
  return address ? (
    <img className="listingCoverPicture" src={address} alt="" />
  ) : (
    <span className="settingsValue">{none}</span>
  );
}

/**
 * What the cloud list and share pages show of the work. The cover is set by the background from a
 * picked file or a stored image, so the row offers a pick and a removal, never a path.
 */
export function WorkListingSection({
  value,
  onChange,
  onPickCover,
  cover,
}: {
  value: WorkListing;
  /**
   * Receives the complete listing, not just the changed field.
   */
  onChange(listing: WorkListing): void;
  /**
   * Its promise must settle when the choice is over: the read count is raised in `finally`, after
   * success and failure alike. Without this prop there is no pick button.
   */
  onPickCover?: () => Promise<void>;
  cover?: ListingCover;
}) {
  const locale = useUiLocale();
  const texts = settingsText[locale].work.listing;
  const aiCover = imagesText[locale].picture.cover;
  // Joined into one string so that the effect below resets the draft only when the tags themselves
  // differ, not when an equal array arrives.
  const storedTags = (value.tags ?? []).join(', ');
  // Raised once a cover choice has finished, so the picture is read again whatever the choice did.
  const [reads, setReads] = useState(0);
  const [tagsDraft, setTagsDraft] = useState(storedTags);
  useEffect(() => setTagsDraft(storedTags), [storedTags]);
  const commitTags = () => {
    const tags = tagsFrom(tagsDraft);
    // The field is tidied even when nothing is saved: "a,, b ,a" becomes "a, b".
    setTagsDraft(tags.join(', '));
    // Order counts in this comparison, so moving a tag is saved as a change. Without the check,
    // each blur would report a new listing.
    if (tags.join('\n') !== (value.tags ?? []).join('\n')) onChange(withListingField(value, 'tags', tags));
  };
  useCommitOnLeave(commitTags);
  return (
    <SettingsGroup title={texts.group} scope="work" description={texts.note}>
      <DraftField
        label={texts.tagline}
        stored={value.tagline ?? ''}
        max={100}
        onCommit={(text) => onChange(withListingField(value, 'tagline', text))}
      />
      <DraftField
        label={texts.description}
        stored={value.description ?? ''}
        max={2000}
        rows={5}
        onCommit={(text) => onChange(withListingField(value, 'description', text))}
      />
      <SettingsField label={texts.tags} hint={texts.tagsHint}>
        {(control) => (
          <input {...control} value={tagsDraft} onChange={(e) => setTagsDraft(e.target.value)} onBlur={commitTags} />
        )}
      </SettingsField>
      <div className="listingChoices">
        <SettingsField label={texts.status}>
          {(control) => (
            <Select
              {...control}
              value={value.status ?? ''}
              onChange={(choice) => onChange(withListingField(value, 'status', choice || undefined))}
            >
              <option value="">{texts.unset}</option>
              {listingStatuses.map((id) => (
                <option key={id} value={id}>
                  {texts.statuses[id]}
                </option>
              ))}
            </Select>
          )}
        </SettingsField>
        <SettingsField label={texts.age}>
          {(control) => (
            <Select
              {...control}
              value={value.ageRating ?? ''}
              onChange={(choice) => onChange(withListingField(value, 'ageRating', choice || undefined))}
            >
              <option value="">{texts.unset}</option>
              {listingAgeRatings.map((id) => (
                <option key={id} value={id}>
                  {texts.ages[id]}
                </option>
              ))}
            </Select>
          )}
        </SettingsField>
      </div>
      <SettingsField label={texts.cover}>
        {
          <span className="listingCover">
            {cover ? (
              <CoverPicture
                read={cover.read}
                stored={value.cover === undefined ? undefined : `${cover.vaultId} ${JSON.stringify(value.cover)}`}
                version={`${cover.version} ${reads}`}
                none={texts.none}
              />
            ) : (
              <span className="settingsValue">{texts.none}</span>
            )}
            {value.cover === undefined ? null : (
              <button
                type="button"
                className="quietButton"
                onClick={() => onChange(withListingField(value, 'cover', undefined))}
              >
                {texts.remove}
              </button>
            )}
            {onPickCover ? (
              <button
                type="button"
                className="quietButton"
                onClick={() => void onPickCover().finally(() => setReads((count) => count + 1))}
              >
                {texts.choose}
              </button>
            ) : null}
            {cover?.onCreate ? (
              <button type="button" className="quietButton" title={aiCover.tooltip} onClick={cover.onCreate}>
                <span aria-hidden="true">✦</span> {aiCover.create}
              </button>
            ) : null}
          </span>
        }
      </SettingsField>
    </SettingsGroup>
  );
}
