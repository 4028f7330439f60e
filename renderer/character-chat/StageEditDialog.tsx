/*
 * Draws a form over drafts that live in the edits object and not in the component. Each field
 * reports a change through changeDrafts as an object with one key, and the two buttons call
 * saveStage and closeStageEdit on the same object. The session is only read, to find the locked
 * member and the members without a document. With no drafts nothing is rendered, so their presence
 * is what opens the dialog. While busy is true, the fields, the buttons and closing are disabled
 * together.
 */
import { commonText } from '../text/commonText';
import { Dialog } from '../ui/widgets/Dialog';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { own, type CharacterChatSession, type CharacterReference } from '../vault/characterChat/chatRecords';
import { CharacterChatExtrasField } from './stage/CharacterChatExtrasField';
import { CharacterChatCastField } from './stage/CharacterChatCastField';
import { CharacterChatStageFields } from './stage/CharacterChatStageFields';
import { characterChatText } from './characterChatText';
import type { StageEdits } from './useStageEdits';

// The stage edit: the stage fields, the document members of the cast and the extras, saved at once.

export function StageEditDialog({
  vaultId,
  session,
  characters,
  busy,
  error,
  edits,
  episodeLabel,
}: {
  vaultId: string;
  session: CharacterChatSession;
  characters: readonly CharacterReference[];
  busy: boolean;
  /** Why the last save was refused, shown over the fields it kept. */
  error?: string;
  edits: StageEdits;
  episodeLabel?(path: string): string;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  const drafts = edits.drafts;
  // Has to stay below useUiLocale: React needs the same hooks to run in every render, whether the
  // dialog is open or not.
  if (!drafts) return null;
  const mine = own(session);
  // Undefined when no member matches and also when the matching member has no document. In both
  // cases the prop is left out further down.
  const lockedPath = session.cast.find((member) => member.name === mine)?.relativePath;
  // The drafted cast is a list of paths, so members without one cannot be in it and are passed
  // along by name.
  const named = session.cast.filter((member) => member.relativePath === undefined).map((member) => member.name);
  // Built from the drafts, so a character picked a moment ago counts at once. A path with no
  // matching character gives an empty array, which flatMap drops.
  const castNames = [
    ...named,
    ...drafts.cast.flatMap((path) => characters.find((each) => each.relativePath === path)?.displayName ?? []),
  ];
  return (
    <Dialog
      title={texts.stageEdit.title}
      size="md"
      onClose={edits.closeStageEdit}
      closeDisabled={busy}
      actions={
        <>
          <button type="button" className="quietButton" disabled={busy} onClick={edits.closeStageEdit}>
            {commonText[locale].cancel}
          </button>
          <button type="button" className="createButton" disabled={busy} onClick={edits.saveStage}>
            {commonText[locale].save}
          </button>
        </>
      }
    >
      <div className="chatStageEdit">
        {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
        <CharacterChatStageFields
          vaultId={vaultId}
          stage={drafts.stage}
          disabled={busy}
          onChange={(stage) => edits.changeDrafts({ stage })}
          {...(drafts.stage.episodePath !== undefined && episodeLabel
            ? { episodeLabel: episodeLabel(drafts.stage.episodePath) }
            : {})}
        />
        <CharacterChatCastField
          characters={characters}
          picked={drafts.cast}
          named={named}
          {...(lockedPath !== undefined ? { lockedPath } : {})}
          disabled={busy}
          onChange={(cast) => edits.changeDrafts({ cast })}
        />
        <CharacterChatExtrasField
          extras={drafts.extras}
          castNames={castNames}
          disabled={busy}
          onChange={(extras) => edits.changeDrafts({ extras })}
        />
      </div>
    </Dialog>
  );
}
