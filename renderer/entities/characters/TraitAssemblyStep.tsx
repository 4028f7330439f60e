/*
 * Draws the step where a character's personality recipe is put together: an outer and an inner
 * trait, plus pieces of several kinds switched on and off, beside a preview of the resulting
 * sections. It holds no state of its own. The recipe, the open tab and the suggestions come in
 * through props; an edit passes a changed recipe to onRecipe, and the next render shows it in the
 * chips, tab counts, switches and personality preview alike. Suggestions do not touch the recipe
 * until the user takes them.
 */
import { koCharacterTraitPool as pool, reactionTriggers } from '../../vault/characters/characterTraitPool';
import {
  characterPersonalitySection,
  personalitySection,
  pieceKinds,
  traitRecipeLimits,
  traitsContrast,
  type PieceKind,
  type TraitRecipe,
} from '../../vault/characters/personalityKit';
import { koSpeechStylePool } from '../../vault/characters/speechStylePool';
import { AiSettingsLink } from '../../ui/chrome/storyChrome';
import { LabeledSwitch } from '../../ui/widgets/LabeledSwitch';
import { Select } from '../../ui/widgets/Select';
import { Tabs } from '../../ui/widgets/Tabs';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { characterPresetText } from './characterPresetText';
import type { CharacterAids } from './presetAids';
import type { PresetWork } from './presetChoice';
import type { TraitSuggestions } from './useTraitSuggestions';
import { pieceBlocked, pieceName, suggestedFirst, withPieceToggled, withSuggestionsTaken } from './traitAssembly';

/**
 * Every piece kind but reactions shares the last branch of the render, which indexes the pool, the
 * limits and the texts by the pane itself. A new piece kind therefore needs an entry in each of
 * these and a list in the recipe.
 */
export type TraitPane = 'personality' | PieceKind;

export interface TraitAssemblyStepProps {
  /**
   * Goes out with a suggestion request, and is checked for a personality section to decide whether
   * the preview shows its replacement note.
   */
  content: string;
  recipe: TraitRecipe;
  /** Every change of the recipe; the dialog marks it touched. */
  onRecipe: (recipe: TraitRecipe) => void;
  /** The open tab, kept by the dialog across a visit to the other step. */
  pane: TraitPane;
  onPane: (pane: TraitPane) => void;
  /** The request and its answer, kept by the dialog. */
  suggestions: TraitSuggestions;
  /**
   * Tested only for presence here: without it the suggest button is disabled and a link to the AI
   * settings appears. The request itself goes through suggestions.ask.
   */
  onSuggest?: CharacterAids['onSuggest'];
  work?: PresetWork;
  /** The voice section as Apply would write it, spoken pieces merged in. */
  voicePreview: string;
  hasVoiceSection: boolean;
  /** The voice section without the spoken pieces, for the suggestion request. */
  voiceBody?: string;
}

export function TraitAssemblyStep(props: TraitAssemblyStepProps) {
  const { recipe, onRecipe, onSuggest, work, pane } = props;
  // Undefined suggestions mean there is no answer to show, while an empty list is an answer: it
  // shows a count of 0 but no button for taking suggestions.
  const { suggestions, setSuggestions: onSuggestions, suggesting, suggestError } = props.suggestions;
  const t = characterPresetText[useUiLocale()];
  // An id the pool does not know is shown as it stands, so its chip still has a label.
  const name = (id: string) => pool.personalities.find((trait) => trait.id === id)?.name ?? id;
  // Takes the side's key out before writing it back. With an empty id the key stays out, so
  // choosing the empty inner option turns { outer: 'a', inner: 'b' } into { outer: 'a' } instead
  // of keeping an empty string. The pieces are carried over.
  const setSide = (side: 'outer' | 'inner', id: string) => {
    const { [side]: _old, ...rest } = recipe;
    // Suggestions were asked for with the earlier outer and inner traits, so they are cleared when
    // either changes.
    onSuggestions(undefined);
    onRecipe(id ? { ...rest, [side]: id } : rest);
  };
  const suggest = () => {
    // The same conditions disable the button. The check also narrows outer to a string for the
    // request, and stops a second request while one is out.
    if (!onSuggest || !recipe.outer || suggesting) return;
    // Optional fields are left out when empty, so a missing inner trait or an empty genre list
    // means no key at all.
    props.suggestions.ask({
      content: props.content,
      outer: recipe.outer,
      ...(recipe.inner ? { inner: recipe.inner } : {}),
      ...(props.voiceBody ? { voice: props.voiceBody } : {}),
      ...(work && work.genres.length > 0 ? { genres: [...work.genres] } : {}),
      ...(work?.setting ? { setting: work.setting } : {}),
    });
  };
  // The preview is empty while the recipe yields no section.
  const personality = personalitySection(pool, recipe) ?? '';
  // Draws one piece as a switch for both the reactions pane and the general one, with the example
  // as hover text. Reactions pass no settings, so they get no era line; the 'modern' cast only
  // satisfies the type of the label lookup, and the value may be another setting the piece lists.
  const pieceSwitch = (kind: PieceKind, id: string, label: string, example: string, settings?: readonly string[]) => {
    // Matched on kind as well as id, so a suggestion marks a piece in its own kind alone.
    const mark = suggestions?.find((suggestion) => suggestion.kind === kind && suggestion.id === id);
    return (
      <div key={id} className="traitPiece" title={example}>
        <LabeledSwitch
          ariaLabel={label}
          disabled={pieceBlocked(recipe, kind, id)}
          label={
            <span>
              {label}
              {settings ? (
                <small className="traitEra">
                  {' '}
                  {settings.map((era) => koSpeechStylePool.labels.setting[era as 'modern']).join(' · ')}
                </small>
              ) : null}
              {mark ? (
                <>
                  {' '}
                  <em>{t.suggested}</em>
                  {mark.reason ? <small> {mark.reason}</small> : null}
                </>
              ) : null}
            </span>
          }
          on={recipe[kind].includes(id)}
          onChange={() => onRecipe(withPieceToggled(recipe, kind, id))}
        />
      </div>
    );
  };
  // Trait chips are plain text, while piece chips are buttons that toggle their piece off. The
  // outer select offers its empty option only until a trait is chosen, so outer can then be
  // changed but not cleared; inner can go back to its empty choice. Reactions are grouped by
  // trigger, and each switch label repeats the trigger name so that it makes sense without the
  // group heading.
  return (
    <div className="assemblyStep">
      <div className="assemblyPicked" role="group" aria-label={t.picked}>
        <span className="assemblyPickedLabel">{t.picked}</span>
        {recipe.outer ? <span className="voiceChip">{`${t.outer} ${name(recipe.outer)}`}</span> : null}
        {recipe.inner ? <span className="voiceChip">{`${t.inner} ${name(recipe.inner)}`}</span> : null}
        {pieceKinds.flatMap((kind) =>
          recipe[kind].map((id) => (
            <button
              key={`${kind}:${id}`}
              type="button"
              className="voiceChip"
              aria-pressed
              aria-label={t.remove(pieceName(pool, kind, id))}
              onClick={() => onRecipe(withPieceToggled(recipe, kind, id))}
            >
              {`${t[kind]} ${pieceName(pool, kind, id)}`}
              <WorkspaceIcon name="close" inline />
            </button>
          )),
        )}
      </div>
      <Tabs
        label={t.kinds}
        value={pane}
        onChange={(next) => props.onPane(next as TraitPane)}
        items={[
          { id: 'personality', label: t.personality },
          ...pieceKinds.map((kind) => ({
            id: kind,
            label: (
              <>
                {t[kind]} <small>{`${recipe[kind].length}/${traitRecipeLimits[kind]}`}</small>
              </>
            ),
          })),
        ]}
      />
      <div className="assemblyPanes">
        <div className="assemblyPane">
          {pane === 'personality' ? (
            <>
              <label className="presetField">
                <span>{t.outer}</span>
                <Select aria-label={t.outer} value={recipe.outer ?? ''} onChange={(id) => setSide('outer', id)}>
                  {recipe.outer ? null : <option value="">—</option>}
                  {pool.personalities.map((trait) => (
                    <option key={trait.id} value={trait.id}>
                      {trait.name}
                    </option>
                  ))}
                </Select>
              </label>
              <label className="presetField">
                <span>{t.inner}</span>
                <Select aria-label={t.inner} value={recipe.inner ?? ''} onChange={(id) => setSide('inner', id)}>
                  <option value="">{t.innerSame}</option>
                  {pool.personalities.map((trait) => (
                    <option key={trait.id} value={trait.id}>
                      {trait.name}
                    </option>
                  ))}
                </Select>
              </label>
              {recipe.outer && recipe.inner && traitsContrast(pool, recipe.outer, recipe.inner) ? (
                <p className="presetNote">{t.contrast}</p>
              ) : null}
              <div className="assemblySuggest">
                {!onSuggest ? (
                  <p className="presetNote">
                    {t.suggestNoAi} <AiSettingsLink />
                  </p>
                ) : null}
                <button
                  type="button"
                  className="quietButton"
                  disabled={!onSuggest || !recipe.outer || suggesting}
                  onClick={suggest}
                >
                  {t.suggest}
                </button>
                {suggesting ? <p role="status">{t.suggesting}</p> : null}
                {!suggesting && suggestions ? (
                  <p className="presetSuccess">{t.suggestedCount(suggestions.length)}</p>
                ) : null}
                {suggestError ? (
                  <p className="presetError" role="alert">
                    {suggestError}
                  </p>
                ) : null}
                {suggestions && suggestions.length > 0 ? (
                  <button
                    type="button"
                    className="quietButton"
                    onClick={() => onRecipe(withSuggestionsTaken(recipe, suggestions))}
                  >
                    {t.takeSuggestions}
                  </button>
                ) : null}
              </div>
            </>
          ) : pane === 'reactions' ? (
            <fieldset>
              <legend>
                {t.reactions} <small>{t.limit(traitRecipeLimits.reactions)}</small>
              </legend>
              {reactionTriggers.map((trigger) => (
                <fieldset key={trigger}>
                  <legend>{pool.labels.trigger[trigger]}</legend>
                  {suggestedFirst(
                    pool.reactions.filter((reaction) => reaction.trigger === trigger),
                    'reactions',
                    suggestions,
                    work?.setting,
                  ).map((reaction) =>
                    pieceSwitch(
                      'reactions',
                      reaction.id,
                      `${pool.labels.trigger[trigger]} ${reaction.name}`,
                      reaction.example,
                    ),
                  )}
                </fieldset>
              ))}
            </fieldset>
          ) : (
            <fieldset>
              <legend>
                {t[pane]} <small>{t.limit(traitRecipeLimits[pane])}</small>
              </legend>
              {suggestedFirst(pool[pane], pane, suggestions, work?.setting).map((piece) =>
                pieceSwitch(pane, piece.id, piece.name, piece.example, piece.settings),
              )}
            </fieldset>
          )}
        </div>
        <div className="assemblyPreview">
          <h4>{t.personalitySection}</h4>
          {characterPersonalitySection(props.content) !== undefined ? (
            <p className="presetNote">{t.personalityReplaces}</p>
          ) : null}
          <pre>{personality}</pre>
          <h4>{t.section}</h4>
          {props.hasVoiceSection ? <p className="presetNote">{t.replaces}</p> : null}
          <pre>{props.voicePreview}</pre>
        </div>
      </div>
    </div>
  );
}
