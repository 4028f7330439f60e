/*
 * Draws a proposal's new documents for review: per draft a checkbox, its name and length, a folder
 * choice, the resulting path, the reason and the full text. The parent owns the choices, so a tick
 * or folder pick goes up through a callback with the draft's id and comes back as new properties.
 * The folder picked for a draft, or the proposed one where none is recorded, drives both the
 * select and the path shown under it. `onCreate` declares no arguments, since the parent already
 * holds the ticked ids and the folders.
 */
import { commonText } from '../../text/commonText';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { reasonLabel } from '../../vault/document/documentFields';
import { formatCharCount } from '../../vault/episodes/storyUnits';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { appDialogsText } from '../../workspace/entries/appDialogsText';
import type { CreationFolder } from '../../workspace/entries/creationFolders';
import { locationOptions, proposalFolder, proposalPathInFolder } from './documentProposal';
import './proposalReview.css';

export interface DocumentProposalViewProps {
  proposal: ChangeProposal;
  /**
   * Chosen folder by draft id. A missing entry means the proposed folder, while an empty string is
   * a real choice: the top level.
   */
  folders: Readonly<Record<string, string>>;
  /**
   * Holds draft ids of `proposal.documents`. The badge shows the length of this list, and an empty
   * one disables the create button.
   */
  selectedDraftIds: readonly string[];
  draftFolder: string | undefined;
  /** The top level and its folders, as the tree's folder choice lists them. */
  topFolders: readonly CreationFolder[];
  /**
   * Locks the folder choice, cancel and create, and turns the create label into its progress form.
   */
  busy: boolean;
  error: string | undefined;
  onToggle(draftId: string): void;
  onChooseFolder(draftId: string, folder: string): void;
  onCancel(): void;
  onCreate(): void;
}

/**
 * Last path segment without its extension, whatever the case of its letters: `30-설정/마법/규칙.md`
 * gives `규칙` and `메모.MD` gives `메모`. `split` yields at least one part, so the fallback to `path`
 * only satisfies the type.
 */
const fileName = (path: string) => (path.split('/').at(-1) ?? path).replace(/\.md$/i, '');

/** The proposed new documents, each with its place in the work, created only on the writer's word. */
export function DocumentProposalView(props: DocumentProposalViewProps) {
  const locale = useUiLocale();
  const texts = appDialogsText[locale].proposal;
  const common = commonText[locale];
  const { proposal } = props;
  return (
    <section className="vaultUpdateReview" aria-label={texts.aria}>
      <header className="reviewHeader">
        <p className="reviewEyebrow">{texts.eyebrow}</p>
        <h2>{texts.heading}</h2>
        <p>{reasonLabel(proposal.summary, locale)}</p>
        <span className="reviewBadge">{texts.selected(props.selectedDraftIds.length, proposal.documents.length)}</span>
      </header>
      {proposal.documents.map((document) => {
        const proposed = proposalFolder(document.relativePath);
        // `??` and not `||`, because the top level is the empty string: with `||` a draft moved
        // there would jump back to its proposed folder on screen.
        const chosen = props.folders[document.draftId] ?? proposed;
        // Built per draft, because the proposed folder differs from draft to draft.
        const options = locationOptions(proposed, props.draftFolder, props.topFolders, texts);
        return (
          <section key={document.draftId} className="reviewChange">
            <label className="reviewApply">
              <input
                type="checkbox"
                aria-label={texts.createAria(document.relativePath)}
                checked={props.selectedDraftIds.includes(document.draftId)}
                onChange={() => props.onToggle(document.draftId)}
              />
              <strong>{fileName(document.relativePath)}</strong>
              <span>{formatCharCount(document.content.length, locale)}</span>
            </label>
            <p>
              {texts.location}{' '}
              <Select
                aria-label={texts.locationAria(document.relativePath)}
                value={chosen}
                disabled={props.busy}
                onChange={(folder) => props.onChooseFolder(document.draftId, folder)}
              >
                {options.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </Select>
            </p>
            <p className="reviewNote">{proposalPathInFolder(chosen, document.relativePath)}</p>
            {document.reason ? <p>{reasonLabel(document.reason, locale)}</p> : null}
            <pre className="reviewContent">{document.content}</pre>
          </section>
        );
      })}
      {props.error ? <InlineNotice tone="error">{props.error}</InlineNotice> : null}
      <p className="reviewNote">{texts.notCreated}</p>
      <footer className="reviewActions">
        <button type="button" className="quietButton" disabled={props.busy} onClick={props.onCancel}>
          {common.cancel}
        </button>
        <button
          type="button"
          className="createButton"
          disabled={props.busy || props.selectedDraftIds.length === 0}
          onClick={props.onCreate}
        >
          {props.busy ? common.creating : texts.create}
        </button>
      </footer>
    </section>
  );
}
