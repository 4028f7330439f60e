/*
 * Shows a two-step dialog that turns one character document into a new one and hands the result to
 * onApply. The preset step narrows a ranked list of base voices or takes a custom register, and
 * from that choice derives card values, voice fields and the voice section text. The assemble step
 * edits a trait recipe, which is merged into the result once that step has been entered. Nearly
 * everything shown is recomputed on each render from a few pieces of state, so hand edits, drafts
 * and the recipe carry their own flags that say when a new choice may replace them. Small
 * components at the end render the list entries, the card switches and the draft controls.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { commonText } from '../../text/commonText';
import { koCharacterTraitPool as traits } from '../../vault/characters/characterTraitPool';
import { withSpeechPieces, type TraitRecipe } from '../../vault/characters/personalityKit';
import { koSpeechStylePool as pool } from '../../vault/characters/speechStylePool';
import {
  ageGroups,
  speechDialectIntensities,
  speechRegisters,
  type DialectIntensity,
  type SpeechRegister,
} from '../../vault/characters/speechStyleLabels';
import { characterVoiceSection, voiceDefaults, voiceExamples, voiceSection } from '../../vault/characters/voiceKit';
import { entityCardText, entityFieldLabel } from '../../vault/entities/entityCardText';
import { entityCardKeys } from '../../vault/entities/entityCardKeys';
import { AiSettingsLink } from '../../ui/chrome/storyChrome';
import { ChoiceGroup } from '../../ui/widgets/ChoiceGroup';
import { Dialog } from '../../ui/widgets/Dialog';
import { LabeledSwitch } from '../../ui/widgets/LabeledSwitch';
import { Select } from '../../ui/widgets/Select';
import { Tabs } from '../../ui/widgets/Tabs';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { characterPresetText } from './characterPresetText';
import {
  appliedContent,
  baseListed,
  cardFieldsOf,
  cardRows,
  choiceKey,
  choiceOf,
  customChoice,
  draftBasis,
  facetLine,
  presetOpening,
  presetValues,
  rankedBases,
  type CardKey,
  type CardRow,
  type EditedVoice,
  type PresetFilters,
  type PresetWork,
} from './presetChoice';
import { TraitAssemblyStep, type TraitPane } from './TraitAssemblyStep';
import { initialRecipe, personalityDue, reseeded, restoredRecipe } from './traitAssembly';
import { useTraitSuggestions } from './useTraitSuggestions';
import { VoiceChips } from './VoiceChips';
import type { CharacterAids } from './presetAids';
import './characterPreset.css';

export type { CharacterAids, PresetWork };

export type CharacterPresetDialogProps = CharacterAids & {
  /**
   * The full document text. The opening state is taken from it once at mount, while the ranking,
   * the card rows and the check for an existing voice section follow later changes of this prop.
   */
  content: string;
  /**
   * Receives the whole new document, not a patch. The dialog does not close itself afterwards;
   * closing is up to the caller.
   */
  onApply: (content: string) => void;
  onClose: () => void;
  /**
   * Optional context of the surrounding work. Its setting and genres go into a draft request, and
   * it also bears on the ranking, the opening state and the voice examples.
   */
  work?: PresetWork;
};

/**
 * These values double as the ids of the Tabs items. chooseStep casts a plain string to this type,
 * so an id added there must be added here too.
 */
type Step = 'preset' | 'assemble';

/** Fills a character document from a ready voice or a custom one, and assembles its personality. */
export function CharacterPresetDialog({
  content,
  onApply,
  onClose,
  onSuggest,
  onDraftVoice,
  work,
}: CharacterPresetDialogProps) {
  const locale = useUiLocale();
  const t = characterPresetText[locale];
  const all = commonText[locale].all;
  const labels = pool.labels;
  // The state setter is left out on purpose of use: the opening is computed once, and every
  // initial state below reads the same snapshot. A later change of content or work therefore does
  // not reset what the user has chosen.
  const [opening] = useState(() => presetOpening(pool, traits, content, work, restoredRecipe(traits, content)));
  // Undefined when no recipe was restored from the document. When there is one, the dialog starts
  // on the assemble step and the recipe is guarded against re-seeding until it is touched.
  const restored = opening.restored;
  const [filters, setFilters] = useState<PresetFilters>({
    gender: '',
    ageGroup: '',
    setting: opening.setting,
    query: '',
  });
  // The last base chosen by hand, kept even while the filters hide it. Loosening the filters
  // brings it back as the shown base without another click.
  const [picked, setPicked] = useState(opening.base);
  const [custom, setCustom] = useState(opening.custom);
  const [register, setRegister] = useState<SpeechRegister>(opening.register);
  // Guards the register against being overwritten: while it is false, switching to the custom
  // voice copies the register of the shown base.
  const [registerPicked, setRegisterPicked] = useState(opening.registerPicked);
  const [dialectId, setDialectId] = useState(opening.dialect);
  const [intensity, setIntensity] = useState<DialectIntensity>(opening.intensity);
  // Holds the opt-outs rather than the opt-ins, so a value that first appears with another base
  // starts switched on. A key the user switched off stays off across bases.
  const [unticked, setUnticked] = useState<ReadonlySet<CardKey>>(new Set());
  // Undefined means the voice fields follow the current choice. Once set, it replaces the defaults
  // as a whole, and later changes of base, register or dialect no longer alter the fields until it
  // is reset.
  const [edited, setEdited] = useState<EditedVoice | undefined>(opening.edited);
  const [drafting, setDrafting] = useState(false);
  // Failures are kept, not their words: a line is worded in the language shown now, not the one of the press.
  const [draftFailure, setDraftFailure] = useState<{ failure: unknown }>();
  const [applyFailed, setApplyFailed] = useState(false);
  const [step, setStep] = useState<Step>(restored ? 'assemble' : 'preset');
  // Turned on by opening the assemble step and not turned off again. It decides whether apply
  // merges the recipe, so someone who stays on the preset step gets no recipe merged.
  const [entered, setEntered] = useState(restored !== undefined);
  // Marks the recipe as changed by the user, or by a new base after the assemble step was entered.
  // It goes to personalityDue and lifts the protection of a restored recipe.
  const [touched, setTouched] = useState(false);
  // A custom opening passes no base here, so the first recipe is then not seeded from one.
  const [recipe, setRecipe] = useState<TraitRecipe>(() =>
    initialRecipe(traits, restored, opening.custom ? undefined : pool.bases.find((base) => base.id === opening.base)),
  );
  // Kept here with the suggestions below, because TraitAssemblyStep unmounts whenever the preset
  // tab is shown and would lose its own state.
  const [pane, setPane] = useState<TraitPane>('personality');
  const suggestions = useTraitSuggestions(onSuggest, t.suggestFailed, locale);
  // Set on every mount: a development build mounts twice, and a late answer must still land.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const ranked = useMemo(() => rankedBases(pool, content, work), [content, work]);
  const listed = ranked.filter((base) => baseListed(pool, base, filters));
  // Falls back to the first match in ranking order when the picked base is filtered out, and is
  // undefined when nothing matches. Changing a filter can thus change the shown base, which also
  // triggers the re-seeding effect below.
  const shownBase = listed.find((base) => base.id === picked) ?? listed[0];
  const dialect = pool.dialects.find((each) => each.id === dialectId);
  const values = presetValues(pool, custom, shownBase, dialectId);
  // Can be undefined, for which the lines below are guarded: without a choice there are no
  // defaults and no section, and Apply is disabled.
  const choice = choiceOf(custom, register, shownBase?.id, dialectId, intensity);
  const key = choiceKey(choice);
  const defaults = choice && voiceDefaults(pool, choice);
  const fields = edited ?? defaults;
  // True when the edit was made under another choice. For example, chips edited under key A and
  // then a switch to key B give a stale edit: the edited text still applies, and a note is shown
  // beside the reset button.
  const stale = edited !== undefined && edited.key !== key;
  // The label comes from the defaults even when the other fields were edited, so the section is
  // named after the present choice. Edited fields alone are not enough to build it.
  const section = defaults && fields ? voiceSection({ ...fields, label: defaults.label }) : undefined;
  const voiceRegister = custom ? register : shownBase?.register;
  const rows = cardRows(values, cardFieldsOf(content));
  const hasVoiceSection = characterVoiceSection(content) !== undefined;

  // A new shown base re-seeds the outer personality, unless a restored recipe is left untouched.
  const seenBase = useRef(shownBase?.id);
  // The ref starts with the id of the first render, so the run at mount does nothing and the
  // initial recipe survives.
  useEffect(() => {
    if (seenBase.current === shownBase?.id) return;
    // Recorded before the guards below, so the comparison is with the last shown base even when no
    // seeding follows. If filters empty the list and are then loosened, the id goes from undefined
    // back to the base, which counts as a change.
    seenBase.current = shownBase?.id;
    // With a custom voice the shown base is only in the background; filtering the list then must
    // not alter the recipe.
    if (!shownBase || custom || (restored && !touched)) return;
    // Once the assemble step has been seen, a new base changes a recipe the user knows about, so
    // it counts as a touch and is reported to personalityDue.
    if (entered) setTouched(true);
    setRecipe((current) => reseeded(traits, current, shownBase));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the shown base seeds
  }, [shownBase?.id]);

  const choose = (id: string) => {
    if (id === customChoice) {
      // Carries the register over so that going from a base to the custom voice starts from the
      // same manner of speech. A register picked by hand wins.
      if (!registerPicked && shownBase) setRegister(shownBase.register);
      // Seeds without a base, as the custom voice has none. A touched or restored recipe is left
      // alone.
      if (!touched && !restored) setRecipe((current) => reseeded(traits, current, undefined));
      setCustom(true);
      return;
    }
    // Ignores an id that the present filters do not list, since picking it would show the first
    // match instead.
    if (!listed.some((base) => base.id === id)) return;
    // Returning from custom to the same base leaves shownBase.id unchanged, so the effect above
    // does not run and the seeding has to happen here. For a different base the effect does it.
    if (custom && id === shownBase?.id && !touched && !restored)
      setRecipe((current) => reseeded(traits, current, shownBase));
    setCustom(false);
    setPicked(id);
  };
  const editVoice = (change: Partial<EditedVoice>) => {
    // Copies all three fields from what is shown before laying the change over them, so editing
    // one chip also freezes the other two. The key of the first edit is kept: edits begun under
    // key A and continued under key B stay stale, and the note stays visible.
    if (!fields) return;
    setEdited({
      endings: fields.endings,
      address: fields.address,
      basis: fields.basis,
      key: edited?.key ?? key,
      ...change,
    });
  };
  const draft = () => {
    if (!onDraftVoice) return;
    // The choice may change while the request runs. Storing the key, basis and defaults of the
    // press ties the answer to the voice it was asked for, and an answer that arrives after a
    // switch shows as stale at once.
    const askedKey = key;
    const askedBasis = fields?.basis ?? '';
    const askedDefaults = defaults;
    setDrafting(true);
    setDraftFailure(undefined);
    // The conditional spreads leave a key out entirely when there is no value, instead of sending
    // an empty one. Intensity is sent only together with a dialect.
    onDraftVoice({
      content,
      register,
      ...(dialectId ? { dialect: dialectId, intensity } : {}),
      ...(recipe.outer ? { outer: recipe.outer } : {}),
      ...(recipe.inner ? { inner: recipe.inner } : {}),
      ...(work && work.genres.length > 0 ? { genres: [...work.genres] } : {}),
      ...(work?.setting ? { setting: work.setting } : {}),
    }).then(
      (answer) => {
        if (!open.current) return;
        // An empty list in the answer does not wipe what is there. With no endings and three
        // address forms, the address forms are replaced, while the endings stay at the current
        // edit, or else at the defaults of the press. The updater form reads edits made while
        // waiting.
        setEdited((now) => ({
          endings: answer.endings.length > 0 ? answer.endings : (now?.endings ?? askedDefaults?.endings ?? []),
          address: answer.address.length > 0 ? answer.address : (now?.address ?? askedDefaults?.address ?? []),
          basis: draftBasis(answer, askedBasis),
          key: askedKey,
        }));
        setDrafting(false);
      },
      (failure: unknown) => {
        // Passed as the second argument of then, so it handles only a rejected request and leaves
        // the fields untouched. Clearing the drafting flag enables the button for another try.
        if (!open.current) return;
        setDraftFailure({ failure });
        setDrafting(false);
      },
    );
  };
  const apply = () => {
    // The Apply button is already disabled without a section; this check also narrows both values
    // for the call below.
    if (!section || !voiceRegister) return;
    try {
      // The catch covers the building of the document as well as an error thrown directly by
      // onApply. Either way the dialog stays open with its state and shows an alert.
      onApply(
        appliedContent({
          content,
          rows,
          unticked,
          section,
          ...(entered ? { merge: { pool: traits, recipe, register: voiceRegister } } : {}),
          personality: personalityDue(traits, { recipe, touched, entered, restored: restored !== undefined }),
        }),
      );
    } catch {
      setApplyFailed(true);
    }
  };
  const chooseStep = (next: string) => {
    // Every way into the assemble step sets this flag, and a restored recipe starts with it set,
    // so the step is not shown while apply would skip the merge.
    if (next === 'assemble') setEntered(true);
    setStep(next as Step);
  };
  // The section with the speech pieces of the recipe worked in, for display in the assemble step.
  // The bare section is passed beside it as voiceBody, and apply also starts from the bare one.
  const voicePreview = section && voiceRegister ? withSpeechPieces(traits, section, recipe, voiceRegister) : '';

  return (
    <Dialog
      size="xl"
      fixedHeight
      eyebrow={entityCardText[locale].kinds.character}
      title={t.title}
      description={t.description}
      onClose={onClose}
      className="characterPresetDialog"
      actions={
        <>
          <button type="button" className="quietButton" onClick={onClose}>
            {commonText[locale].cancel}
          </button>
          <button type="button" className="createButton" disabled={!section} onClick={apply}>
            {t.apply}
          </button>
        </>
      }
    >
      <Tabs
        label={t.steps}
        variant="joined"
        value={step}
        onChange={chooseStep}
        items={[
          { id: 'preset', label: t.stepPreset },
          { id: 'assemble', label: t.stepAssemble, disabled: !custom && !shownBase },
        ]}
      />
      {step === 'preset' ? (
        <div className="presetStep">
          <div className="presetFilters" role="group" aria-label={t.filters}>
            <input
              type="search"
              aria-label={t.search}
              placeholder={t.searchPlaceholder}
              value={filters.query}
              onChange={(event) => setFilters({ ...filters, query: event.target.value })}
            />
            <Select
              aria-label={t.gender}
              value={filters.gender}
              onChange={(gender) => setFilters({ ...filters, gender: gender as PresetFilters['gender'] })}
            >
              <option value="">{all}</option>
              <option value="male">{labels.gender.male}</option>
              <option value="female">{labels.gender.female}</option>
            </Select>
            <Select
              aria-label={t.age}
              value={filters.ageGroup}
              onChange={(ageGroup) => setFilters({ ...filters, ageGroup: ageGroup as PresetFilters['ageGroup'] })}
            >
              <option value="">{all}</option>
              {ageGroups.map((group) => (
                <option key={group} value={group}>
                  {labels.ageGroup[group]}
                </option>
              ))}
            </Select>
            <Select
              aria-label={t.setting}
              value={filters.setting}
              onChange={(setting) => setFilters({ ...filters, setting: setting as PresetFilters['setting'] })}
            >
              <option value="">{all}</option>
              {(['modern', 'historical', 'fantasy'] as const).map((era) => (
                <option key={era} value={era}>
                  {labels.setting[era]}
                </option>
              ))}
            </Select>
            <span className="presetCount" aria-live="polite">
              {t.count(listed.length)}
            </span>
          </div>
          <div className="presetPanes">
            <div className="presetList" role="listbox" aria-label={t.list}>
              <PresetEntry
                id={customChoice}
                selected={custom}
                name={t.customPreset}
                hint={t.customSummary}
                onChoose={choose}
              />
              {listed.map((base) => (
                <PresetEntry
                  key={base.id}
                  id={base.id}
                  selected={!custom && base.id === shownBase?.id}
                  name={base.name}
                  hint={base.summary}
                  onChoose={choose}
                />
              ))}
              {listed.length === 0 ? <p className="presetNone">{t.none}</p> : null}
            </div>
            {custom || shownBase ? (
              <div className="presetDetail">
                {custom ? (
                  <>
                    <h3>{t.customPreset}</h3>
                    <label className="presetField">
                      <span>{t.register}</span>
                      <Select
                        aria-label={t.register}
                        value={register}
                        onChange={(next) => {
                          setRegister(next as SpeechRegister);
                          // From here on, leaving the custom voice and coming back keeps this
                          // register instead of taking that of the shown base.
                          setRegisterPicked(true);
                        }}
                      >
                        {speechRegisters.map((each) => (
                          <option key={each} value={each}>
                            {labels.register[each]}
                          </option>
                        ))}
                      </Select>
                    </label>
                  </>
                ) : shownBase ? (
                  <>
                    <h3>{shownBase.name}</h3>
                    <p className="presetFacets">{facetLine(pool, shownBase)}</p>
                  </>
                ) : null}
                <div className="presetDialect">
                  <label className="presetField">
                    <span>{t.dialect}</span>
                    <Select aria-label={t.dialect} value={dialectId} onChange={setDialectId}>
                      <option value="">{t.noDialect}</option>
                      {pool.dialects.map((each) => (
                        <option key={each.id} value={each.id}>
                          {each.name}
                        </option>
                      ))}
                    </Select>
                  </label>
                  {dialect ? (
                    <ChoiceGroup
                      label={t.intensity}
                      value={intensity}
                      onChange={(next) => setIntensity(next as DialectIntensity)}
                      choices={speechDialectIntensities.map((each) => ({ id: each, label: labels.intensity[each] }))}
                    />
                  ) : null}
                  {dialect && !pool.reviewed ? <p className="presetNote">{t.unreviewed}</p> : null}
                </div>
                <PresetCardRows
                  rows={rows}
                  unticked={unticked}
                  onToggle={(key) =>
                    setUnticked((now) => {
                      // Works on a copy because React skips the update when it gets the same Set
                      // object back.
                      const next = new Set(now);
                      // delete returns false when the key was absent, so one line toggles: an
                      // empty set becomes one holding the key, and a second press empties it
                      // again.
                      if (!next.delete(key)) next.add(key);
                      return next;
                    })
                  }
                />
                {fields ? (
                  <section className="presetVoice" aria-label={t.section}>
                    <h4>{t.section}</h4>
                    {hasVoiceSection ? <p className="presetNote">{t.replaces}</p> : null}
                    {edited ? (
                      <p className="presetNote">
                        {stale ? t.voiceEdited : null}{' '}
                        <button type="button" className="quietButton" onClick={() => setEdited(undefined)}>
                          {custom ? t.voiceResetCustom : t.voiceReset}
                        </button>
                      </p>
                    ) : null}
                    {(['endings', 'address'] as const).map((kind) => (
                      <VoiceChips
                        key={kind}
                        label={t[kind]}
                        addLabel={t.addItem(t[kind])}
                        removeLabel={t.remove}
                        placeholder={t.addPlaceholder}
                        examples={
                          voiceRegister
                            ? voiceExamples(
                                pool,
                                kind,
                                voiceRegister,
                                work?.setting,
                                custom ? [] : (shownBase?.[kind] ?? []),
                              )
                            : []
                        }
                        chosen={fields[kind]}
                        onChange={(chosen) => editVoice({ [kind]: chosen })}
                      />
                    ))}
                    <label className="presetField presetBasis">
                      <span>{t.basis}</span>
                      <textarea
                        rows={8}
                        value={fields.basis}
                        onChange={(event) => editVoice({ basis: event.target.value })}
                      />
                    </label>
                    {custom ? (
                      <VoiceDraftControls
                        available={onDraftVoice !== undefined}
                        drafting={drafting}
                        error={draftFailure && koreanIpcErrorMessage(draftFailure.failure, t.draftFailed, locale)}
                        onDraft={draft}
                      />
                    ) : null}
                  </section>
                ) : null}
              </div>
            ) : null}
          </div>
        </div>
      ) : (
        <TraitAssemblyStep
          content={content}
          recipe={recipe}
          onRecipe={(next) => {
            // Comes with each change made in the step, so that a later apply counts the recipe as
            // the user's own work.
            setTouched(true);
            setRecipe(next);
          }}
          pane={pane}
          onPane={setPane}
          suggestions={suggestions}
          onSuggest={onSuggest}
          work={work}
          voicePreview={voicePreview}
          hasVoiceSection={hasVoiceSection}
          voiceBody={section}
        />
      )}
      {applyFailed ? (
        <p className="presetError" role="alert">
          {t.applyFailed}
        </p>
      ) : null}
    </Dialog>
  );
}

/**
 * One option of the preset list. The custom voice uses it too, with customChoice as its id, so
 * both kinds of entry end up in the same choose handler.
 */
function PresetEntry({
  id,
  selected,
  name,
  hint,
  onChoose,
}: {
  id: string;
  selected: boolean;
  name: string;
  hint: string;
  onChoose: (id: string) => void;
}) {
  return (
    <button type="button" role="option" aria-selected={selected} className="presetEntry" onClick={() => onChoose(id)}>
      <strong>{name}</strong>
      <span>{hint}</span>
    </button>
  );
}

/** The card values a preset fills; a field that holds a value is shown, never overwritten. */
function PresetCardRows({
  rows,
  unticked,
  onToggle,
}: {
  rows: readonly CardRow[];
  unticked: ReadonlySet<CardKey>;
  onToggle: (key: CardKey) => void;
}) {
  const locale = useUiLocale();
  const t = characterPresetText[locale];
  // Without rows nothing is rendered, which avoids a fieldset that holds only its legend.
  if (rows.length === 0) return null;
  return (
    <fieldset className="presetCard">
      <legend>{t.card}</legend>
      {rows.map((row) => {
        // The assertion relies on each row key being present in entityCardKeys.character. A row
        // with a key outside that list would pass undefined on to the label lookup.
        const field = entityCardKeys.character.find((each) => each.key === row.key)!;
        // A row whose current value is set gets a switch that is off and disabled, with the
        // existing value named below it. Only a free field can be toggled, and it is on unless its
        // key is in unticked.
        return (
          <div key={row.key} className="presetCardRow">
            <LabeledSwitch
              label={`${entityFieldLabel(locale, 'character', field)}: ${row.value}`}
              on={row.current === undefined && !unticked.has(row.key)}
              disabled={row.current !== undefined}
              onChange={() => onToggle(row.key)}
            />
            <small>{row.current === undefined ? t.fill : t.already(row.current)}</small>
          </div>
        );
      })}
    </fieldset>
  );
}

/** The custom voice's AI draft: its button, and without a connection the way to one. */
function VoiceDraftControls({
  available,
  drafting,
  error,
  onDraft,
}: {
  /**
   * False when the caller passed no onDraftVoice. The button then stays visible but disabled, with
   * a link to the settings above it.
   */
  available: boolean;
  drafting: boolean;
  /**
   * Already worded by the parent on each render from the stored failure; undefined shows no alert.
   */
  error: string | undefined;
  onDraft: () => void;
}) {
  const t = characterPresetText[useUiLocale()];
  return (
    <div className="presetDraft">
      {!available ? (
        <p className="presetNote">
          {t.draftNoAi} <AiSettingsLink />
        </p>
      ) : null}
      <button type="button" className="quietButton" disabled={!available || drafting} onClick={onDraft}>
        {t.draft}
      </button>
      {drafting ? <p role="status">{t.drafting}</p> : null}
      {error ? (
        <p className="presetError" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
