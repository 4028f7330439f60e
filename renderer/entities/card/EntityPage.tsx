/*
 * Draws the form side of one document from its text, which the parent owns. The front matter is
 * parsed anew on each render, and the kind, the role and the card decide which actions the bar
 * offers. Edits travel up in two ways: the body form, the recognition box, the raw header and the
 * preset dialog hand back a whole new text through `onChange`, while the card panel hands an edit
 * to `onSave`. A document without an entity leaves early with at most a refine button and its
 * form. The sole local state is whether the preset dialog is open.
 */
import { useState } from 'react';
import {
  entityMentionsOff,
  headerLinesText,
  splitFrontMatter,
  withEntityMentions,
  withHeaderLines,
} from '../../vault/document/frontMatter';
import { characterDocumentName } from '../../vault/entities/characterNames';
import { entityCardWritable, parseEntityCard, type EntityCardEdit } from '../../vault/entities/entityCard';
import { roles, type EntityKind } from '../../vault/entities/entityCardKeys';
import { entityCardText } from '../../vault/entities/entityCardText';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { NameGenre } from '../../vault/characters/nameDictionary';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { CharacterPresetDialog, type CharacterAids, type PresetWork } from '../characters/CharacterPresetDialog';
import { characterPresetText } from '../characters/characterPresetText';
import { NameDictionaryButton } from '../characters/NameDictionaryButton';
import { EntityCardPanel, type EntityNamesByKind } from './EntityCardPanel';
import type { PageMode } from './PageModeSwitch';
import { SpeciesMembers, type SpeciesMemberTools } from './SpeciesMembers';
import { documentInterviewText } from '../../interviews/documentInterviewText';
import type { InterviewTarget } from '../../interviews/interviewTargets';
import { documentStem } from '../../vault/tree/vaultTree';
import { formViewAvailable } from '../../vault/document/structuredBody';
import { StructuredForm } from '../../story/form/StructuredForm';
import { imagesText } from '../../images/imagesText';
import { AiMark } from '../../ui/chrome/storyChrome';
import './entityPage.css';

export type EntityPageProps = {
  /**
   * The whole document with its front matter. A change shows here once the parent passes the new
   * text back in.
   */
  content: string;
  relativePath: string;
  /** The work's id, for the images inside the document's form. */
  vaultId?: string;
  /** The preset dialog's AI aids. */
  onSuggestTraits?: CharacterAids['onSuggest'];
  onDraftVoice?: CharacterAids['onDraftVoice'];
  /**
   * Left out for a reference document, which then gets neither card nor kind. `folderKind` is just
   * passed on to the card panel.
   */
  entity?: { kind: EntityKind; folderKind?: EntityKind };
  names: EntityNamesByKind;
  mode: PageMode;
  onSave: (edit: EntityCardEdit) => void;
  onChange: (content: string) => void;
  work?: PresetWork;
  defaultGenre?: NameGenre;
  speciesMembers?: SpeciesMemberTools;
  /** The writing agent's display name, for the interview button's title. */
  agentName?: string;
  /**
   * Without it the interview button is left out, even for a kind that could have one.
   */
  onStartInterview?: (target: InterviewTarget) => void;
  /**
   * Read solely when there is no entity; an entity document refines through `onStartInterview`
   * instead.
   */
  onRefineWork?: () => void;
  /**
   * Disables refining for a reference document and for the kinds other than character.
   */
  interviewBusy?: boolean;
  /** 이미지 만들기 on cards that can have a picture; `blocked` is why it cannot now. */
  picture?: { blocked?: string; onCreate: (kind: PictureCardKind) => void };
};

export type PictureCardKind = 'character' | 'place' | 'item' | 'organization';

/**
 * Narrows the kind for `onCreate`. A kind outside the four, such as species or skill, gives
 * undefined and so no picture button.
 */
const pictureKindOf = (kind: EntityKind): PictureCardKind | undefined =>
  kind === 'character' || kind === 'place' || kind === 'organization' || kind === 'item' ? kind : undefined;

/**
 * The same four kinds as for pictures, but decided separately: a kind added to one function does
 * not gain the other's button.
 */
const interviewKindOf = (kind: EntityKind) =>
  kind === 'character' || kind === 'place' || kind === 'organization' || kind === 'item' ? kind : undefined;

/**
 * Accepts a role just when it is one of the known ids, so the result can safely index the role
 * names. Other text gives undefined, and the bar then falls back to the words as written.
 */
const roleOf = (role: string | undefined) =>
  role !== undefined && (roles as readonly string[]).includes(role) ? (role as (typeof roles)[number]) : undefined;

/**
 * In the document view, the header's lines while the card form cannot read them, to mend by hand:
 * the text editor below shows the body alone.
 */
function HeaderLines({ content, onChange }: { content: string; onChange: (content: string) => void }) {
  const texts = entityCardText[useUiLocale()].page;
  // A header the card form can write gives undefined here, so the same lines are never editable
  // both in the form and as raw text.
  const lines = entityCardWritable(content) ? undefined : headerLinesText(content);
  // Compared with undefined and not by truthiness, so a header with no lines still gets its box.
  // The box is one row taller than its text, up to twelve: 3 lines give 4 rows, 20 lines give 12.
  if (lines === undefined) return null;
  return (
    <label className="entityPageHeader">
      <span className="entityPageHeaderLabel">{texts.header}</span>
      <span className="entityPageHeaderHint">{texts.headerHint}</span>
      <textarea
        value={lines}
        spellCheck={false}
        rows={Math.min(12, lines.split('\n').length + 1)}
        onChange={(event) => onChange(withHeaderLines(content, event.target.value))}
      />
    </label>
  );
}

/** The form view of an entity document: its bar, and in page mode its card, members and the form of its body. */
export function EntityPage(props: EntityPageProps) {
  const { content, relativePath, entity, mode, onChange } = props;
  const locale = useUiLocale();
  const texts = entityCardText[locale];
  // The hooks must stay above the return for a missing entity. Below it, a page that gains or
  // loses its entity between renders would call a different number of hooks.
  const [presetOpen, setPresetOpen] = useState(false);
  const interviewWords = documentInterviewText[locale];
  const agent = props.agentName ?? '';
  // Built once for both branches below, and null outside page mode. The image settings are added
  // just when the vault's id is known, since a picture is found by vault and document together.
  const form =
    mode === 'page' ? (
      <StructuredForm
        content={content}
        onChange={onChange}
        {...(props.vaultId !== undefined ? { image: { vaultId: props.vaultId, documentPath: relativePath } } : {})}
      />
    ) : null;
  // A reference document has no card to parse, so everything that depends on a kind is skipped.
  if (!entity) {
    // Here the body has to qualify: fields such as `- 장르: 판타지` give a form, a plain note does not.
    // The entity branch places the form without this test.
    const formShown = form !== null && formViewAvailable(content);
    // With no action and no form there is nothing to show, and returning null avoids an empty
    // wrapper. In document mode the form is null, so `onRefineWork` alone decides.
    if (!props.onRefineWork && !formShown) return null;
    return (
      <div className="entityPage" data-kind="reference">
        {props.onRefineWork ? (
          <div className="entityPageBar" role="group" aria-label={texts.page.subject}>
            <span className="entityPageActions">
              <button
                type="button"
                className="quietButton"
                title={interviewWords.work.refineTitle(agent)}
                disabled={props.interviewBusy === true}
                onClick={props.onRefineWork}
              >
                {interviewWords.entry.refine}
              </button>
            </span>
          </div>
        ) : null}
        {formShown ? <div className="entityPageBody">{form}</div> : null}
      </div>
    );
  }
  // Parsed from the current text on each render and kept nowhere, so an edit made outside the form
  // appears as soon as the parent passes it in.
  const { frontMatter } = splitFrontMatter(content);
  const card = parseEntityCard(frontMatter);
  const statusTexts = treeStatusText[locale];
  const kindName = entityCardText[locale].kinds[entity.kind];
  const character = entity.kind === 'character';
  // The bar tries three things in turn: the display name of a known role, the author's own trimmed
  // words, and the text for unset. So `role: main` shows its translated name and a role outside
  // the list shows as typed, while `data-role` is 'unset' for both of the last two.
  const role = roleOf(card.fields.role);
  const written = card.fields.role?.trim();
  const presetTexts = characterPresetText[locale];
  const interviewKind = interviewKindOf(entity.kind);
  // Held in a constant because the check below narrows it for the click handler too; a property of
  // `props` would lose that narrowing inside the closure.
  const startInterview = props.onStartInterview;
  // The button needs both an interview kind and a callback. The target takes its name from the
  // document and falls back to the file's stem when that yields nothing, and `exists: true` marks
  // the path as a document already there. The title uses a wording of its own for characters and
  // names the kind for the others.
  const refine =
    interviewKind && startInterview ? (
      <button
        type="button"
        className="quietButton"
        title={
          character ? interviewWords.entry.refineTitle(agent) : interviewWords.entry.kindRefineTitle(agent, kindName)
        }
        // A character's press while busy is refused by the driver with its notice.
        disabled={!character && props.interviewBusy === true}
        onClick={() =>
          startInterview({
            kind: interviewKind,
            name: characterDocumentName(relativePath, content) || documentStem(relativePath),
            path: relativePath,
            exists: true,
          })
        }
      >
        {interviewWords.entry.refine}
      </button>
    ) : null;
  const pictureKind = pictureKindOf(entity.kind);
  const pictureWords = imagesText[locale].picture.entityImage;
  // One value does two jobs: when `blocked` is present it disables the button and replaces the
  // tooltip with the reason. The kind passed to `onCreate` is the narrowed one, so a species can
  // never reach it.
  const picture =
    pictureKind && props.picture ? (
      <button
        type="button"
        className="quietButton"
        title={props.picture.blocked ?? pictureWords.tooltip}
        disabled={props.picture.blocked !== undefined}
        onClick={() => props.picture?.onCreate(pictureKind)}
      >
        {pictureWords.create}
        <AiMark />
      </button>
    ) : null;
  // The bar stands in both modes. Below it comes either the raw header, when the card cannot be
  // written, or the card with its members and the body form. Species members also need a card with
  // a kind, and are matched by the card's name, or else the document's, together with its aliases.
  return (
    <div className="entityPage" data-kind={entity.kind}>
      <div className="entityPageBar" role="group" aria-label={texts.page.subject}>
        <span className="entityPageKind">{kindName}</span>
        {character ? (
          <span className="entityPageRole" data-role={role ?? 'unset'}>
            {role ? statusTexts.roles[role] : written || statusTexts.roles.unset}
          </span>
        ) : null}
        <label className="entityPageMentions" title={texts.page.mentionsTitle}>
          <input
            type="checkbox"
            checked={!entityMentionsOff(frontMatter)}
            onChange={(event) => onChange(withEntityMentions(content, event.target.checked))}
          />
          {texts.page.mentions}
        </label>
        <span className="entityPageActions">
          {character && card.kind ? (
            <button
              type="button"
              className="quietButton"
              title={presetTexts.openTitle}
              onClick={() => setPresetOpen(true)}
            >
              {presetTexts.open}
            </button>
          ) : null}
          {refine}
          {character ? <NameDictionaryButton mode="browse" defaultGenre={props.defaultGenre} /> : null}
          {picture}
        </span>
      </div>
      {mode !== 'page' ? <HeaderLines content={content} onChange={onChange} /> : null}
      {mode === 'page' ? (
        <div className="entityPageBody">
          <EntityCardPanel
            content={content}
            relativePath={relativePath}
            folderKind={entity.folderKind}
            names={props.names}
            onSave={props.onSave}
          />
          {entity.kind === 'species' && card.kind && props.speciesMembers ? (
            <SpeciesMembers
              names={[card.name || characterDocumentName(relativePath, content), ...card.aliases]}
              tools={props.speciesMembers}
            />
          ) : null}
          {form}
        </div>
      ) : null}
      {presetOpen ? (
        <CharacterPresetDialog
          content={content}
          work={props.work}
          onSuggest={props.onSuggestTraits}
          onDraftVoice={props.onDraftVoice}
          onClose={() => setPresetOpen(false)}
          onApply={(next) => {
            // Closing the dialog is this page's job, as it is mounted by `presetOpen`. The text it
            // returns is the complete document and goes up like any other edit.
            setPresetOpen(false);
            onChange(next);
          }}
        />
      ) : null}
    </div>
  );
}
