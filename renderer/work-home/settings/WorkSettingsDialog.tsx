/*
 * Draws the settings of one work as a dialog split into sections. Values come in through props and
 * edits go out through the caller's callbacks, so the state kept here is only drafts and guards: a
 * language waiting for confirmation, a typed kind name, and what the plan fields report about
 * themselves. The props that are present decide which sections exist, and the dialog then draws
 * the requested one or the first available. The work's name and its plan wait for a save button,
 * while the other controls report on change or when their field is left.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useAskBeforeLeaving, useCommitOnLeave } from '../../workspace/saving/pageLeave';
import { DocumentDisplaySettings, type DocumentDisplaySettingsProps } from '../../publishing/DocumentDisplaySettings';
import type { WorkDisplaySettings } from '../../publishing/documentDisplay';
import { SerialPlatformPicker } from '../../publishing/SerialPlatformPicker';
import { workLanguageText } from '../../launcher/setup/writingKindText';
import { commonText } from '../../text/commonText';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Dialog } from '../../ui/widgets/Dialog';
import { SettingsField, SettingsGroup, SettingsToggle } from '../../ui/widgets/settingsRows';
import { SettingsNav } from '../../ui/widgets/SettingsNav';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { effectiveApproach, writingApproaches, type WritingApproach } from '../../vault/ai/agentPersona';
import type { SerializationSettings } from '../../vault/document/charCount';
import { SerialScheduleSettings } from './SerialSchedule';
import { planFieldText } from './planFields';
import { WritingPlanFields } from './WritingPlanFields';
import { WorkListingSection, type ListingCover, type WorkListing } from './WorkListingSection';
import type { WritingPlan } from '../../vault/episodes/writingPlan';
import { SerializationSettingsSection } from './SerializationSettingsSection';
import { settingsText } from './settingsText';
import { writingApproachText } from './writingTexts';
import './workSettings.css';
import { Select } from '../../ui/widgets/Select';

/**
 * The order here is the order in the navigation, and the first shown id is also the fallback
 * section. `as const` keeps the ids as literals, so the type below is a union of them; a new id
 * then fails to compile until `shownWorkSections` says what it depends on.
 */
export const workSettingsSectionOrder = ['work', 'listing', 'plan', 'platform', 'display', 'cloud'] as const;
export type WorkSettingsSectionId = (typeof workSettingsSectionOrder)[number];

/**
 * The languages on offer, also used as keys into the language names. 'ko' has a second role: it
 * stands in wherever the work has no language stored.
 */
const workLanguages = ['ko', 'en', 'ja', 'zh'] as const;

/** `onChange` may tell whether the name was saved; a refused one leaves the stored name shown. */
type NameField = { value: string; placeholder: string; onChange(label: string): Promise<boolean> | void };

/**
 * Only `section`, `onSectionChange` and `onClose` are required. Leaving out an optional prop
 * removes its group, and a section whose props are all absent disappears from the navigation.
 */
export interface WorkSettingsDialogProps {
  title?: string;
  eyebrow?: string;
  /**
   * A plain string, so an outdated or unknown id is accepted. The first shown section is drawn
   * instead, and `onSectionChange` is not called for that correction.
   */
  section: string;
  onSectionChange(section: WorkSettingsSectionId): void;
  /**
   * While `busy` is true the inputs and the save button are disabled and the whole dialog refuses
   * to close.
   */
  identity?: {
    name: string;
    author: string;
    canEditAuthor: boolean;
    busy: boolean;
    error?: string;
    authorPlaceholder: string;
    onNameChange(name: string): void;
    onAuthorChange(author: string): void;
    onSave(): void;
    /** The name or pen name typed differs from the work's; leaving the page asks first. */
    unsaved?: boolean;
  };
  /** The background field, once the studio draws it; absent, its group is left out. */
  background?: ReactNode;
  /**
   * `app` is the app-wide choice and `work` the work's own. Both are needed: the list selects the
   * effective one and also marks which option is the app default.
   */
  writingApproach?: { app?: string; work?: string; onChange(approach: WritingApproach): void };
  /**
   * `hasRecords` decides whether a new language is applied at once or only after a confirmation.
   */
  workLanguage?: { value?: string; hasRecords: boolean; onChange(language: string): void };
  /**
   * Undefined counts as on, since only an explicit false unchecks the toggle. The toggle itself
   * appears when its handler is given, whatever this value is.
   */
  episodeNumbering?: boolean;
  onEpisodeNumberingChange?(on: boolean): void;
  /**
   * Follows the same rule as the numbering: undefined shows as on, and the handler decides whether
   * the toggle exists.
   */
  trackerAuto?: boolean;
  onTrackerAutoChange?(on: boolean): void;
  skillName?: NameField;
  speciesName?: NameField;
  plan?: {
    title: string;
    value: WritingPlan;
    /** The plan differs from the one the work keeps: only 저장 writes it. */
    unsaved?: boolean;
    /**
     * True offers the clear button; false shows the note that the plan is not saved yet.
     */
    saved: boolean;
    busy: boolean;
    error?: string;
    onChange(plan: WritingPlan): void;
    onSave(): void;
    onClear(): void;
  };
  /**
   * Feeds two sections: the platform section, and the schedule inside the plan section, which
   * therefore exists even for a work without `plan`.
   */
  serialization?: { value: SerializationSettings; onChange(settings: SerializationSettings): void };
  display?: DocumentDisplaySettingsProps;
  /**
   * Receives both halves of a platform choice in one call. Without it the two `onChange` handlers
   * are called one after the other.
   */
  onChooseSerialPlatform?(serialization: SerializationSettings, display: WorkDisplaySettings): void;
  listing?: {
    value: WorkListing;
    onChange(listing: WorkListing): void;
    onPickCover?: () => Promise<void>;
    cover?: ListingCover;
  };
  cloud?: ReactNode;
  /** Raised while the plan saves: the dialog then cannot close. */
  planBusy?: boolean;
  onClose(): void;
}

/** The sections the caller gave what they need, in their fixed order. */
export function shownWorkSections(props: WorkSettingsDialogProps): WorkSettingsSectionId[] {
  // One of these is enough to show the section. For the two toggles the handler is tested and not
  // the value, because a stored false would otherwise hide its own switch.
  const work =
    props.identity ||
    props.background ||
    props.writingApproach ||
    props.workLanguage ||
    props.onEpisodeNumberingChange ||
    props.onTrackerAutoChange ||
    props.skillName ||
    props.speciesName;
  // Only truthiness matters here. The plan entry falls back to `serialization` because that
  // section also draws the schedule and, when `display` is given too, the platform picker.
  const given: Record<WorkSettingsSectionId, unknown> = {
    work,
    listing: props.listing,
    plan: props.plan ?? props.serialization,
    platform: props.serialization,
    display: props.display,
    cloud: props.cloud,
  };
  // Filtering the fixed list keeps its order whatever the props' order. With only `serialization`
  // and `cloud` given, the result is 'plan', 'platform', 'cloud'; with nothing given it is empty.
  return workSettingsSectionOrder.filter((id) => given[id]);
}

/**
 * Shared by the name, pen name and kind name inputs. Enter pressed during input-method composition
 * only accepts the composed text, so it must not save; without the `isComposing` test, typing
 * Korean or Japanese could save a half-finished name.
 */
const enterSaves = (event: KeyboardEvent<HTMLInputElement>, save: () => void) => {
  if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
    // Stops the browser's own action for Enter, such as submitting a surrounding form.
    event.preventDefault();
    save();
  }
};

/**
 * Language choices go to `askLanguage` and not straight to `workLanguage.onChange`, so the dialog
 * can put its confirmation in between.
 */
function WorkSection(props: WorkSettingsDialogProps & { askLanguage(language: string): void }) {
  const locale = useUiLocale();
  const texts = settingsText[locale].work;
  const approachTexts = writingApproachText[locale];
  const languageTexts = workLanguageText[locale];
  const identity = props.identity;
  // A name of spaces alone counts as empty. The pen name is not checked, so a blank one does not
  // block saving.
  const canSave = identity ? !identity.busy && identity.name.trim() !== '' : false;
  // The check is repeated here because Enter calls this function without passing through the
  // disabled button.
  const save = () => canSave && identity?.onSave();
  // A name is saved only by 저장 (a rename moves the work's folder): a reload with one typed asks first.
  useAskBeforeLeaving(identity?.unsaved === true && !identity.busy);
  const approach = props.writingApproach;
  // Without an approach of its own the app writes by the default one, so that one carries the mark.
  const appApproach = effectiveApproach(undefined, approach?.app);
  // An absent field leaves undefined in the array, which the filter removes. The `as const` pairs
  // keep each key a literal, so it can index the label texts.
  const kindNames = [
    props.skillName && (['skillName', props.skillName] as const),
    props.speciesName && (['speciesName', props.speciesName] as const),
  ].filter((each) => each !== undefined);
  return (
    <>
      {identity ? (
        <SettingsGroup title={texts.identityGroup} scope="work">
          <div className="workIdentityRow">
            <SettingsField label={texts.name}>
              {(control) => (
                <input
                  {...control}
                  value={identity.name}
                  maxLength={80}
                  disabled={identity.busy}
                  onChange={(event) => identity.onNameChange(event.target.value)}
                  onKeyDown={(event) => enterSaves(event, save)}
                />
              )}
            </SettingsField>
            {identity.canEditAuthor ? (
              <SettingsField label={texts.penName}>
                {(control) => (
                  <input
                    {...control}
                    value={identity.author}
                    maxLength={40}
                    placeholder={identity.authorPlaceholder}
                    disabled={identity.busy}
                    onChange={(event) => identity.onAuthorChange(event.target.value)}
                    onKeyDown={(event) => enterSaves(event, save)}
                  />
                )}
              </SettingsField>
            ) : null}
            <button type="button" className="createButton" disabled={!canSave} onClick={save}>
              {identity.busy ? '…' : commonText[locale].save}
            </button>
          </div>
          {identity.error ? (
            <p className="settingsError" role="alert">
              {identity.error}
            </p>
          ) : null}
        </SettingsGroup>
      ) : null}
      {props.background ? (
        <SettingsGroup title={texts.backgroundGroup} scope="work" description={texts.backgroundDescription}>
          {props.background}
        </SettingsGroup>
      ) : null}
      {approach ? (
        <SettingsGroup title={approachTexts.settingLabel}>
          <SettingsField label={approachTexts.settingLabel}>
            {(control) => (
              <Select
                {...control}
                value={effectiveApproach(approach.work, approach.app)}
                onChange={(choice) => approach.onChange(choice as WritingApproach)}
              >
                {writingApproaches.map((id) => (
                  <option key={id} value={id}>
                    {id === appApproach
                      ? `${approachTexts.names[id]} ${approachTexts.appDefault}`
                      : approachTexts.names[id]}
                  </option>
                ))}
              </Select>
            )}
          </SettingsField>
        </SettingsGroup>
      ) : null}
      {props.workLanguage ? (
        <SettingsGroup title={languageTexts.label}>
          <SettingsField label={languageTexts.label} hint={languageTexts.hint}>
            {(control) => (
              <Select
                {...control}
                value={props.workLanguage!.value ?? 'ko'}
                onChange={(choice) => props.askLanguage(choice)}
              >
                {workLanguages.map((id) => (
                  <option key={id} value={id}>
                    {languageTexts.names[id]}
                  </option>
                ))}
              </Select>
            )}
          </SettingsField>
        </SettingsGroup>
      ) : null}
      {props.onEpisodeNumberingChange ? (
        <SettingsGroup title={texts.orderGroup} scope="work">
          <SettingsToggle
            label={texts.numbering}
            hint={texts.numberingHint}
            checked={props.episodeNumbering !== false}
            onChange={props.onEpisodeNumberingChange}
          />
        </SettingsGroup>
      ) : null}
      {props.onTrackerAutoChange ? (
        <SettingsGroup title={texts.foreshadowGroup} scope="work">
          <SettingsToggle
            label={texts.tracker}
            hint={texts.trackerHint}
            checked={props.trackerAuto !== false}
            onChange={props.onTrackerAutoChange}
          />
        </SettingsGroup>
      ) : null}
      {kindNames.length > 0 ? (
        <SettingsGroup title={texts.skillGroup} scope="work">
          {kindNames.map(([key, field]) => (
            <SettingsField
              key={key}
              label={texts[key]}
              hint={key === 'skillName' ? texts.skillNameHint : texts.speciesNameHint}
            >
              {(control) => <KindNameInput control={control} field={field} />}
            </SettingsField>
          ))}
        </SettingsGroup>
      ) : null}
    </>
  );
}

/** A kind name saved when the field is left, so each keystroke does not rename the kind. */
function KindNameInput({ control, field }: { control: Record<string, string | undefined>; field: NameField }) {
  const [draft, setDraft] = useState(field.value);
  // The answer to a save may arrive after later renders. This ref is refreshed on each render, so
  // a refusal restores the name stored at that moment and not the one captured when the save
  // began.
  const stored = useRef(field.value);
  stored.current = field.value;
  // Takes over a name changed from outside or by a finished save, replacing whatever is in the
  // draft.
  useEffect(() => setDraft(field.value), [field.value]);
  // Runs on blur, on Enter and through the page-leave hook. `Promise.resolve` lets a handler that
  // returns nothing be treated like one that returns a promise; only an exact false puts the
  // stored name back.
  const commit = () => {
    // Nothing is sent when only outer spaces differ: with 'Magic' stored, 'Magic ' just resets the
    // field. An emptied field does differ from a stored name, so an empty string goes to
    // `onChange`.
    if (draft.trim() === field.value) return setDraft(field.value);
    // A refused save changes no stored name, so nothing else would take the typed one off the field.
    void Promise.resolve(field.onChange(draft.trim())).then((saved) => saved === false && setDraft(stored.current));
  };
  useCommitOnLeave(commit);
  return (
    <input
      {...control}
      value={draft}
      maxLength={20}
      placeholder={field.placeholder}
      onChange={(event) => setDraft(event.target.value)}
      onBlur={commit}
      onKeyDown={(event) => enterSaves(event, commit)}
    />
  );
}

/** Everything that belongs to one work, section by section; every value is saved by the caller. */
export function WorkSettingsDialog(props: WorkSettingsDialogProps) {
  const locale = useUiLocale();
  const texts = settingsText[locale].work;
  const languageTexts = workLanguageText[locale];
  // Undefined means no question is open; a language code opens the confirmation below.
  const [askedLanguage, setAskedLanguage] = useState<string | undefined>(undefined);
  // Starts true and is corrected by the plan fields once they mount. They report true again when
  // they unmount, so a bad number does not outlive its field.
  const [planValid, setPlanValid] = useState(true);
  // Covers text typed into a number field that the plan has not taken over yet, which
  // `plan.unsaved` cannot know about. The fields report false when they go.
  const [planTyped, setPlanTyped] = useState(false);
  const plan = props.plan;
  const planTexts = planFieldText[locale];
  const sections = shownWorkSections(props);
  // The final 'work' applies only when no section is available; the work section then draws no
  // groups.
  const section: WorkSettingsSectionId = sections.includes(props.section as WorkSettingsSectionId)
    ? (props.section as WorkSettingsSectionId)
    : (sections[0] ?? 'work');
  // Any one of these saves in progress keeps the dialog open.
  const busy = props.plan?.busy === true || props.planBusy === true || props.identity?.busy === true;
  // The plan waits for its 저장: a reload or a close with a plan not yet saved asks first.
  useAskBeforeLeaving((plan?.unsaved === true || planTyped) && plan?.busy !== true);
  const askLanguage = (language: string) => {
    // Uses the same default as the list, so choosing 'ko' for a work without a stored language is
    // no change.
    const current = props.workLanguage?.value ?? 'ko';
    if (language === current) return;
    // The list keeps showing the old language meanwhile, as its value comes from props. For a work
    // in 'ko' with records, choosing 'ja' only sets `askedLanguage`; `onChange` waits for the
    // confirmation.
    if (props.workLanguage?.hasRecords) setAskedLanguage(language);
    else props.workLanguage?.onChange(language);
  };
  // As local constants these stay narrowed inside the callbacks below, which a check on
  // `props.serialization` would not achieve.
  const serialization = props.serialization;
  const display = props.display;
  // The extra prop checks narrow the types, since `section` was already picked from the sections
  // that have their props. The last branch is the cloud section.
  const content =
    section === 'work' ? (
      <WorkSection {...props} askLanguage={askLanguage} />
    ) : section === 'listing' && props.listing ? (
      <WorkListingSection
        value={props.listing.value}
        onChange={props.listing.onChange}
        {...(props.listing.onPickCover ? { onPickCover: props.listing.onPickCover } : {})}
        {...(props.listing.cover ? { cover: props.listing.cover } : {})}
      />
    ) : section === 'plan' ? (
      <>
        {plan ? (
          <SettingsGroup title={plan.title} scope="work" description={plan.saved ? undefined : texts.planUnsaved}>
            <WritingPlanFields
              value={plan.value}
              onChange={plan.onChange}
              onValidityChange={setPlanValid}
              onTypedChange={setPlanTyped}
            />
            {plan.error ? (
              <p className="settingsError" role="alert">
                {plan.error}
              </p>
            ) : null}
            <div className="planActions">
              {plan.saved ? (
                <button type="button" className="quietButton" disabled={plan.busy} onClick={plan.onClear}>
                  {planTexts.clear}
                </button>
              ) : null}
              <button type="button" className="createButton" disabled={plan.busy || !planValid} onClick={plan.onSave}>
                {plan.busy ? planTexts.saving : commonText[locale].save}
              </button>
            </div>
          </SettingsGroup>
        ) : null}
        {serialization && display ? (
          <SerialPlatformPicker
            serialization={serialization.value}
            display={display.value}
            onChoose={(next, nextDisplay) => {
              if (props.onChooseSerialPlatform) props.onChooseSerialPlatform(next, nextDisplay);
              else {
                // Fallback for a caller without the combined handler: the serialization goes
                // first, then the display.
                serialization.onChange(next);
                display.onChange(nextDisplay);
              }
            }}
          />
        ) : null}
        {serialization ? (
          <SerialScheduleSettings value={serialization.value} onChange={serialization.onChange} />
        ) : null}
      </>
    ) : section === 'platform' && serialization ? (
      <SerializationSettingsSection value={serialization.value} onChange={serialization.onChange} />
    ) : section === 'display' && display ? (
      <DocumentDisplaySettings {...display} />
    ) : (
      props.cloud
    );
  return (
    <>
      <Dialog
        size="xl"
        scroll={false}
        className="settingsDialog workSettingsDialog"
        eyebrow={props.eyebrow}
        title={props.title ?? texts.title}
        closeDisabled={busy}
        onClose={props.onClose}
      >
        <SettingsNav
          sections={sections.map((id) => ({ id, ...texts.sections[id] }))}
          value={section}
          onChange={(id) => props.onSectionChange(id as WorkSettingsSectionId)}
          navLabel={texts.navLabel}
          tabsLabel={texts.tabsLabel}
          panelLabel={texts.panelLabel}
          hideNav={sections.length < 2}
        >
          {content}
        </SettingsNav>
      </Dialog>
      {askedLanguage !== undefined ? (
        <ConfirmDialog
          eyebrow={languageTexts.label}
          title={languageTexts.confirm.title}
          subject={<strong>{languageTexts.names[askedLanguage as 'ko']}</strong>}
          message={languageTexts.confirm.message}
          confirmLabel={languageTexts.confirm.label}
          cancelLabel={commonText[locale].cancel}
          onCancel={() => setAskedLanguage(undefined)}
          onConfirm={() => {
            // The language is passed on first and the question closed after it. Cancelling only
            // closes the question, so the work's language stays as it was.
            props.workLanguage?.onChange(askedLanguage);
            setAskedLanguage(undefined);
          }}
        />
      ) : null}
    </>
  );
}
