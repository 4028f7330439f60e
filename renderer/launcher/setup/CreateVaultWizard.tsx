/*
 * Draws the form for creating a work as a sequence of steps, with a tree of the resulting folders
 * beside it. The fields belong to the caller: an edit builds a complete new fields object and
 * hands it to onChange, and the wizard shows whatever comes back through props. The writing kind
 * picks the step list, which in turn drives the progress bar, the body on screen and whether the
 * footer offers next or create. The one state kept here is whether the plan numbers being typed
 * are valid.
 */
import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { commonText } from '../../text/commonText';
import { genreText } from '../../text/genreText';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { treeStatusText } from '../../vault/entities/entityFolders';
import {
  activeOverlapNotes,
  offeredStylePacks,
  presetMatches,
  requiredBy,
  toggleGenrePackSelection,
  withRequiredPacks,
} from '../../vault/work/genrePacks';
import type { FolderPreviewRow, GenreOverlap, GenrePack, GenrePreset, VaultTemplate } from '../../vault/work/newWorkRecords';
import { planText } from '../../vault/episodes/storyUnits';
import type { WorkLanguage } from '../../vault/tree/vaultShapes';
import { AUTHOR_NAME_MAX_LENGTH } from '../../vault/entities/penName';
import { writingPlanUnit } from '../../vault/episodes/writingPlan';
import { vaultWritingKinds } from '../../vault/episodes/writingKinds';
import {
  buildPreviewTree,
  createVaultSteps,
  shownDirectParagraphs,
  stepIndex,
  type FolderPreviewNode,
  type NewVaultFields,
} from './createVaultWizard';
import { WritingPlanFields } from '../../work-home/settings/WritingPlanFields';
import { groupGenrePacks, summarizeGenrePackAdds } from './genreGroups';
import { launcherText } from '../works/launcherText';
import { ParagraphStylePreview } from '../../publishing/ParagraphStylePreview';
import { defaultVaultDisplaySettings } from '../../vault/work/manuscriptLook';
import { paragraphPreviewText } from '../../publishing/paragraphPreviewText';
import { templateDisplay } from '../../vault/work/agentRoles';
import { wizardText } from './wizardText';
import { workLanguageText } from './writingKindText';
import './wizard.css';

export interface CreateVaultWizardProps {
  /**
   * The current step is part of the fields, so the caller can open the wizard at any step and sees
   * every move between steps as a change.
   */
  fields: NewVaultFields;
  /** Every change of the fields; the root applies its rules (template, kind, style pack). */
  onChange(next: NewVaultFields): void;
  /**
   * Disables the create button and changes its label; the close, cancel and previous buttons keep
   * working.
   */
  busy: boolean;
  error?: string;
  /**
   * Changes just the label of the create button, which then says that a folder is chosen first;
   * onSubmit is called either way.
   */
  hasWorkspace: boolean;
  /**
   * Shown on the first step, where the left footer button cancels; on later steps that button goes
   * back.
   */
  cancelLabel: string;
  templates: readonly VaultTemplate[];
  genrePacks: readonly GenrePack[];
  genrePresets: readonly GenrePreset[];
  genreOverlaps: readonly GenreOverlap[];
  /**
   * An empty list counts as still loading, so the panel shows its loading line instead of an empty
   * tree.
   */
  preview: readonly FolderPreviewRow[];
  onSubmit(): void;
  onCancel(): void;
}

/**
 * Calls itself for subfolders, so nesting can go to any depth. Keys come from the path or the
 * name, so the same name twice in one list of a folder would clash.
 */
function previewItem(node: FolderPreviewNode, readOnlyLabel: string): ReactNode {
  // A folder with nothing in it gets no inner list, which would otherwise be an empty ul.
  const inside = node.children.length + node.documents.length + node.references.length > 0;
  return (
    <li key={node.path}>
      <span className="wizardTreeFolder">
        <WorkspaceIcon name="folder" inline />
        {node.name}
      </span>
      {inside ? (
        <ul className="wizardTree">
          {node.children.map((child) => previewItem(child, readOnlyLabel))}
          {node.documents.map((name) => (
            <li key={`d:${name}`} className="wizardTreeDocument">
              <WorkspaceIcon name="file-text" inline />
              {name}
            </li>
          ))}
          {node.references.map((name) => (
            <li key={`r:${name}`} className="wizardTreeReference">
              <WorkspaceIcon name="library" inline />
              {name}
              <span className="treeBadge">{readOnlyLabel}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </li>
  );
}

/** Draws the preview tree: each folder, then its subfolders, documents and read-only references. */
export function renderPreviewNodes(nodes: readonly FolderPreviewNode[], readOnlyLabel: string): ReactNode {
  return <ul className="wizardTree wizardTreeTop">{nodes.map((node) => previewItem(node, readOnlyLabel))}</ul>;
}

/**
 * The language select offers these in this order. A new code also needs a name in workLanguageText
 * for each locale.
 */
const workLanguages: readonly WorkLanguage[] = ['ko', 'en', 'ja', 'zh'];

// Enter that ends an input-method composition only commits the text.
const composing = (event: KeyboardEvent) => event.nativeEvent.isComposing || event.keyCode === 229;

/**
 * A toggle card built on a native button: aria-pressed tells assistive technology whether it is
 * chosen, and a disabled card fires no click, so callers need no check of their own in onPress.
 */
function Choice(props: {
  pressed: boolean;
  disabled?: boolean;
  onPress(): void;
  children: ReactNode;
  mark?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="wizardCard"
      aria-pressed={props.pressed}
      disabled={props.disabled}
      onClick={props.onPress}
    >
      {props.mark}
      {props.children}
    </button>
  );
}

/** The new-work wizard: one step at a time, with the folders the work will get beside it. */
export function CreateVaultWizard(props: CreateVaultWizardProps) {
  const locale = useUiLocale();
  const texts = wizardText[locale];
  const genre = genreText[locale];
  const common = commonText[locale];
  const language = workLanguageText[locale];
  const paragraphs = paragraphPreviewText[locale];
  // Ties each label to its control. useId keeps the ids distinct even if two wizards are on the
  // page.
  const ids = { name: useId(), author: useId(), language: useId(), later: useId() };
  const { fields, onChange } = props;
  // Numbers being typed that are not yet a plan keep the wizard from creating, unless the plan is skipped.
  const [planTyped, setPlanValid] = useState(true);
  // Recomputed from the writing kind on each render, so the step count changes as soon as another
  // kind is pressed: five for fiction, three for nonfiction.
  const steps = createVaultSteps(fields.writingKind);
  const index = stepIndex(fields.step, fields.writingKind);
  // The assertion relies on stepIndex giving a position inside the list for this kind.
  const step = steps[index]!;
  // Depends on the kind: nonfiction ends on the template step, index 2 of 3, and fiction on the
  // plan step, index 4 of 5.
  const last = index === steps.length - 1;
  const named = fields.name.trim() !== '';
  // Merges into the fields of this render. Two calls in one handler would both start from the same
  // fields and the second would undo the first, so changes that belong together go into one patch.
  const set = (patch: Partial<NewVaultFields>) => onChange({ ...fields, ...patch });
  // Does no range check. The footer calls it with index - 1 only past the first step and with
  // index + 1 only before the last.
  const goTo = (to: number) => set({ step: steps[to]! });
  // Skipping wins over an invalid number but leaves planTyped as it was.
  const planValid = fields.skipPlan || planTyped;

  const selectedMark = (
    <span className="wizardSelected">
      <WorkspaceIcon name="check" inline />
      {texts.selected}
    </span>
  );
  // Shared by the name and author inputs, so Enter in either moves on. The name is checked here
  // because the key does not pass through the next button, which is disabled for a blank name.
  const enterToTemplate = (event: KeyboardEvent) => {
    // Browsers report key code 229 for a keydown that the input method is handling. Without this
    // test, the Enter that confirms a Korean syllable or a Japanese conversion would leave the
    // step in the middle of typing.
    if (event.key !== 'Enter' || composing(event)) return;
    event.preventDefault();
    if (named) set({ step: 'template' });
  };

  // This body and the four below are built on every render, whichever step is on screen, so each
  // has to cope with fields that are not filled in yet.
  const kindStep = (
    <>
      <h2>{texts.kindQuestion}</h2>
      <p className="wizardLead">{texts.fixedKind}</p>
      <div className="wizardCards">
        {vaultWritingKinds.map((kind) => (
          <Choice
            key={kind}
            pressed={fields.writingKind === kind}
            onPress={() => set({ writingKind: kind })}
            mark={fields.writingKind === kind ? selectedMark : null}
          >
            <strong>{texts.kinds[kind].name}</strong>
            <span>{texts.kinds[kind].description}</span>
          </Choice>
        ))}
      </div>
    </>
  );

  const infoStep = (
    <>
      <h2>{texts.infoTitle}</h2>
      <p className="wizardLead">{texts.infoHint}</p>
      <div className="wizardField">
        <label htmlFor={ids.name}>{texts.name}</label>
        <input
          id={ids.name}
          className="textInput"
          autoFocus
          value={fields.name}
          placeholder={texts.kinds[fields.writingKind].placeholder}
          onChange={(event) => set({ name: event.target.value })}
          onKeyDown={enterToTemplate}
        />
      </div>
      <div className="wizardField">
        <label htmlFor={ids.language}>{language.label}</label>
        <Select
          id={ids.language}
          aria-label={language.label}
          value={fields.language}
          onChange={(value) => set({ language: value as WorkLanguage })}
        >
          {workLanguages.map((code) => (
            <option key={code} value={code}>
              {language.names[code]}
            </option>
          ))}
        </Select>
        {fields.language !== 'ko' ? (
          <InlineNotice tone="info" variant="box">
            {`${language.otherLanguages} ${language.hint}`}
          </InlineNotice>
        ) : null}
      </div>
      <div className="wizardField">
        <label htmlFor={ids.author}>{texts.author}</label>
        <input
          id={ids.author}
          className="textInput"
          value={fields.author}
          maxLength={AUTHOR_NAME_MAX_LENGTH}
          placeholder={common.authorPlaceholder}
          onChange={(event) => set({ author: event.target.value })}
          onKeyDown={enterToTemplate}
        />
      </div>
    </>
  );

  // Reduces the fields to the one boolean that both paragraph cards compare with, so exactly one
  // is pressed. A press stores the value together with the current template id, which records the
  // template it was made under.
  const direct = shownDirectParagraphs(fields);
  const templateStep = (
    <>
      <h2>{texts.kinds[fields.writingKind].templateHeading}</h2>
      <p className="wizardLead">{texts.kinds[fields.writingKind].templateLead}</p>
      <InlineNotice tone="hint">{genre.contentLanguage}</InlineNotice>
      <div className="wizardCards">
        {props.templates
          .filter((template) => template.writingKind === fields.writingKind)
          .map((template) => {
            // Gives the name and description for the interface language. The folder names below
            // are shown as the template stores them, after their count: one folder gives the text
            // for 1, then '00-아이디어'.
            const shown = templateDisplay(template, locale);
            const chosen = template.id === fields.templateId;
            return (
              <Choice
                key={template.id}
                pressed={chosen}
                onPress={() => set({ templateId: template.id })}
                mark={chosen ? selectedMark : null}
              >
                <strong>{shown.name}</strong>
                {shown.description ? <span>{shown.description}</span> : null}
                <small>{[genre.sections(template.folders.length), ...template.folders].join(' · ')}</small>
              </Choice>
            );
          })}
      </div>
      {fields.writingKind === 'fiction' ? (
        <section className="wizardSection">
          <h3>{paragraphs.choiceHeading}</h3>
          <p className="wizardLead">{paragraphs.choiceLead}</p>
          <div className="wizardCards">
            {[true, false].map((value) => (
              <Choice
                key={String(value)}
                pressed={direct === value}
                onPress={() => set({ directChoice: { templateId: fields.templateId, value } })}
                mark={direct === value ? selectedMark : null}
              >
                <strong>{value ? paragraphs.directName : paragraphs.spacedName}</strong>
                <span>{value ? paragraphs.directDescription : paragraphs.spacedDescription}</span>
                <ParagraphStylePreview
                  preset={{ ...defaultVaultDisplaySettings.manuscript, directParagraphs: value }}
                  keys={false}
                  compact
                />
              </Choice>
            ))}
          </div>
        </section>
      ) : null}
    </>
  );

  // Groups and styles are both derived from the chosen pack ids, so one press can change the
  // suggestions as well as the styles on offer.
  const groups = groupGenrePacks(props.genrePacks, fields.genrePackIds, locale);
  // Styles come from chosen packs; when none offers any, the whole style section is left out.
  const styles = offeredStylePacks(props.genrePacks, fields.genrePackIds);
  // Replaces the whole selection, so callers pass a complete list. The none chip passes an empty
  // one, a preset first has its required packs filled in, and a card passes the result of the
  // toggle.
  const choosePacks = (genrePackIds: string[]) => set({ genrePackIds });
  const genreStep = (
    <>
      <h2>{genre.heading}</h2>
      <p className="wizardLead">{genre.lead}</p>
      <InlineNotice tone="hint">{genre.notice}</InlineNotice>
      {props.genrePresets.length > 0 ? (
        <div className="wizardPresets" role="group" aria-label={genre.recommended}>
          <span>{genre.recommended}</span>
          <button
            type="button"
            className="wizardChip"
            aria-pressed={fields.genrePackIds.length === 0}
            onClick={() => choosePacks([])}
          >
            {genre.none}
          </button>
          {props.genrePresets.map((preset) => (
            <button
              key={preset.id}
              type="button"
              className="wizardChip"
              aria-pressed={presetMatches(preset.packs, fields.genrePackIds)}
              onClick={() => choosePacks(withRequiredPacks(preset.packs, props.genrePacks))}
            >
              {preset.name}
            </button>
          ))}
        </div>
      ) : null}
      {activeOverlapNotes(props.genreOverlaps, fields.genrePackIds).map((note) => (
        <InlineNotice key={note} tone="info">
          {note}
        </InlineNotice>
      ))}
      {groups.map((group) => (
        <section key={group.kind} className="wizardSection">
          <h3>
            {group.title} <small>{group.hint}</small>
          </h3>
          <div className="wizardCards">
            {group.packs.map(({ pack, suggested }) => {
              const chosen = fields.genrePackIds.includes(pack.id);
              // Looks for a chosen pack that needs this one. While there is one, the card is
              // locked and names it: with '헌터물' chosen, '현대 한국' is pressed but disabled, and it
              // unlocks once '헌터물' is dropped. The holder's name also takes the place of the
              // suggested mark.
              const holder = chosen ? requiredBy(pack.id, fields.genrePackIds, props.genrePacks) : undefined;
              return (
                <Choice
                  key={pack.id}
                  pressed={chosen}
                  disabled={holder !== undefined}
                  onPress={() => choosePacks(toggleGenrePackSelection(fields.genrePackIds, pack.id, props.genrePacks))}
                  mark={<WorkspaceIcon name={chosen ? 'check' : 'plus'} inline />}
                >
                  <strong>{pack.name}</strong>
                  {holder ? <em>{genre.included(holder.name)}</em> : suggested ? <em>{genre.suggested}</em> : null}
                  <span>{pack.description}</span>
                  <small>{summarizeGenrePackAdds(pack, locale)}</small>
                </Choice>
              );
            })}
          </div>
        </section>
      ))}
      {styles.length > 0 ? (
        <section className="wizardSection">
          <h3>{genre.style}</h3>
          <p className="wizardLead">{genre.styleHint}</p>
          <div className="wizardPresets">
            <button
              type="button"
              className="wizardChip"
              aria-pressed={fields.stylePackId === undefined}
              onClick={() => {
                // Takes the key out of the object. This goes to onChange directly because set can
                // add or overwrite keys but not remove one.
                const { stylePackId: _dropped, ...rest } = fields;
                onChange(rest);
              }}
            >
              {genre.none}
            </button>
          </div>
          <div className="wizardCards">
            {styles.map((style) => (
              <Choice
                key={style.id}
                pressed={fields.stylePackId === style.id}
                onPress={() => set({ stylePackId: style.id })}
                mark={<WorkspaceIcon name={fields.stylePackId === style.id ? 'check' : 'plus'} inline />}
              >
                <strong>{style.name}</strong>
                <em>{style.reference}</em>
                <span>{style.description}</span>
                <small>{style.rules.slice(0, 2).join(' · ')}</small>
              </Choice>
            ))}
          </div>
        </section>
      ) : null}
    </>
  );

  // Stays undefined when the id matches no template in the list, and the summary then leaves that
  // part out.
  const template = props.templates.find((item) => item.id === fields.templateId);
  // Searched among the offered styles, not those of every pack, so a style whose pack is no longer
  // chosen is not named.
  const style = styles.find((item) => item.id === fields.stylePackId);
  // The summary leaves out empty parts before joining, so a missing author or style adds no stray
  // separator; with no packs chosen, the basic label stands in for the count. Ticking the box
  // removes the number fields, but fields.plan is untouched, so unticking brings them back with
  // the plan last reported.
  const planStep = (
    <>
      <p className="wizardSummary">
        {[
          fields.name.trim(),
          fields.author.trim() ? genre.author(fields.author.trim()) : '',
          template ? templateDisplay(template, locale).name : '',
          fields.genrePackIds.length > 0 ? genre.genreCount(fields.genrePackIds.length) : genre.basic,
          style ? genre.styleName(style.name) : '',
        ]
          .filter(Boolean)
          .join(' · ')}
      </p>
      <div className="wizardPlanHeading">
        <h2>{planText[locale].units[writingPlanUnit(fields.plan)].title}</h2>
        <label htmlFor={ids.later} className="wizardCheck">
          <input
            id={ids.later}
            type="checkbox"
            checked={fields.skipPlan}
            onChange={(event) => set({ skipPlan: event.target.checked })}
          />
          {genre.later}
        </label>
      </div>
      {fields.skipPlan ? null : (
        <div className="wizardPlan">
          <WritingPlanFields value={fields.plan} onChange={(plan) => set({ plan })} onValidityChange={setPlanValid} />
        </div>
      )}
    </>
  );

  // Picks the one body to mount by step name. Going to another step unmounts the previous inputs,
  // so whatever must survive has to be in fields. A step added to the list needs an entry here
  // too.
  const body = { kind: kindStep, info: infoStep, template: templateStep, genre: genreStep, plan: planStep }[step];
  // Turns the flat rows into nested nodes by their paths: '90-자료/그림' becomes a child of '90-자료'.
  const tree = buildPreviewTree(props.preview);
  // Busy is tested first, so a running creation shows its own label whether or not there is a
  // workspace.
  const createLabel = props.busy ? common.creating : props.hasWorkspace ? texts.create : texts.chooseAndCreate;
  // Progress marks fill up to and including the current step, so index 1 of 5 lights two. Next is
  // held back only by a blank name on the info step. Plan validity counts on the plan step alone,
  // since nonfiction ends on the template step and never shows those numbers.
  return (
    <div className="wizardPage" role="region" aria-label={launcherText[locale].create}>
      <div className="wizardMain">
        <header className="wizardHeader">
          <div>
            <p className="eyebrow">{texts.step(index + 1, steps.length)}</p>
            <h1>{launcherText[locale].create}</h1>
          </div>
          <IconButton icon="close" label={common.close} onClick={props.onCancel} />
        </header>
        <div className="wizardProgress" role="img" aria-label={texts.progress(index + 1, steps.length)}>
          {steps.map((item, at) => (
            <span key={item} className={at <= index ? 'active' : undefined} />
          ))}
        </div>
        <div className="wizardBody">{body}</div>
        {props.error ? (
          <InlineNotice tone="error" variant="box">
            {props.error}
          </InlineNotice>
        ) : null}
        <footer className="wizardActions">
          <button type="button" className="quietButton" onClick={index === 0 ? props.onCancel : () => goTo(index - 1)}>
            {index === 0 ? props.cancelLabel : common.previous}
          </button>
          {last ? (
            <button
              type="button"
              className="createButton"
              disabled={props.busy || (step === 'plan' && !planValid)}
              onClick={props.onSubmit}
            >
              {createLabel}
            </button>
          ) : (
            <button
              type="button"
              className="createButton"
              disabled={step === 'info' && !named}
              onClick={() => goTo(index + 1)}
            >
              {common.next}
            </button>
          )}
        </footer>
      </div>
      <aside className="wizardPreview" aria-label={texts.folders}>
        <h2>{texts.folders}</h2>
        {tree.length > 0 ? (
          renderPreviewNodes(tree, treeStatusText[locale].rows.readOnly)
        ) : (
          <p className="wizardLoading">{texts.loadingFolders}</p>
        )}
      </aside>
    </div>
  );
}
