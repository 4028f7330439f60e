import { commonText } from '../text/commonText';
import { Dialog } from '../ui/widgets/Dialog';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import {
  characterChatCaps,
  own,
  type CharacterChatSession,
  type CharacterReference,
} from '../vault/characterChat/chatRecords';
import { CharacterChatExtrasField } from './CharacterChatExtrasField';
import { CharacterChatStageFields } from './CharacterChatStageFields';
import { characterChatText } from './characterChatText';
import type { StageEdits } from './useStageEdits';

// The stage edit: the stage fields, the document members of the cast and the extras, saved at once.

export function StageEditDialog({
  vaultId,
  session,
  characters,
  busy,
  edits,
  episodeLabel,
}: {
  vaultId: string;
  session: CharacterChatSession;
  characters: readonly CharacterReference[];
  busy: boolean;
  edits: StageEdits;
  episodeLabel?(path: string): string;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  const drafts = edits.drafts;
  if (!drafts) return null;
  const mine = own(session);
  const lockedPath = session.cast.find((member) => member.name === mine)?.relativePath;
  const named = session.cast.filter((member) => member.relativePath === undefined).map((member) => member.name);
  const castNames = [
    ...named,
    ...drafts.cast.flatMap((path) => characters.find((each) => each.relativePath === path)?.displayName ?? []),
  ];
  const full = named.length + drafts.cast.length >= characterChatCaps.castMax;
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
        <CharacterChatStageFields
          vaultId={vaultId}
          stage={drafts.stage}
          disabled={busy}
          onChange={(stage) => edits.changeDrafts({ stage })}
          {...(drafts.stage.episodePath !== undefined && episodeLabel
            ? { episodeLabel: episodeLabel(drafts.stage.episodePath) }
            : {})}
        />
        <fieldset className="chatCastField" disabled={busy}>
          <legend>{texts.setup.cast}</legend>
          <ul className="chatCastList">
            {characters.map((character) => {
              const ticked = drafts.cast.includes(character.relativePath);
              const locked = character.relativePath === lockedPath;
              return (
                <li key={character.relativePath}>
                  <label className="chatCheck">
                    <input
                      type="checkbox"
                      checked={ticked}
                      disabled={locked || (!ticked && full)}
                      onChange={(event) =>
                        edits.changeDrafts({
                          cast: event.target.checked
                            ? [...drafts.cast, character.relativePath]
                            : drafts.cast.filter((path) => path !== character.relativePath),
                        })
                      }
                    />
                    <span>{character.displayName}</span>
                  </label>
                </li>
              );
            })}
          </ul>
        </fieldset>
        <CharacterChatExtrasField
          extras={drafts.extras}
          castNames={castNames}
          disabled={busy}
          onChange={(extras) => edits.changeDrafts({ extras })}
        />
        {edits.draftError ? <InlineNotice tone="error">{edits.draftError}</InlineNotice> : null}
      </div>
    </Dialog>
  );
}
