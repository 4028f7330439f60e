import { useState } from 'react';
import { createPortal } from 'react-dom';
import { releaseNoteBlocks } from '../../settings/releaseNotes';
import { Dialog } from '../widgets/Dialog';
import { InlineNotice } from '../widgets/panels';
import { setupText } from './setupText';
import { useUiLocale } from '../widgets/uiLocale';
import { pageUpdateBridge, useUpdateState, type UpdateBridge } from './updateState';
import './update.css';

export type WordedRefusal = 'unsaved' | 'running';

/** The refusals of a restart that the author is told in words; other reasons need none. */
export function wordedRefusal(reason: string | undefined): WordedRefusal | undefined {
  return reason === 'unsaved' || reason === 'running' ? reason : undefined;
}

/** The refusal a restart answered, as the author reads it; nothing for reasons that need no word. */
export function installRefusal(reason: string | undefined, words: { unsaved: string; skillRunning: string }) {
  return reason === 'unsaved' ? words.unsaved : reason === 'running' ? words.skillRunning : undefined;
}

/** Why a restart was refused, under the dialog's text. */
export function RefusalNotice({ text }: { text: string | undefined }) {
  return text ? (
    <InlineNotice tone="error" variant="box">
      {text}
    </InlineNotice>
  ) : null;
}

/** A ready update: a small button that shows its release notes and restarts into it. */
export function UpdateNotice({ bridge = pageUpdateBridge() }: { bridge?: UpdateBridge }) {
  const locale = useUiLocale();
  const words = setupText[locale];
  const [state] = useUpdateState(bridge);
  const [open, setOpen] = useState(false);
  // The reason is held, not its words: a refusal reads in the locale of the moment it is drawn.
  const [refusal, setRefusal] = useState<WordedRefusal>();
  if (state?.status !== 'ready') return null;
  const restart = async () => {
    const answer = await bridge.installUpdate?.().catch(() => undefined);
    if (answer && !answer.ok) setRefusal(wordedRefusal(answer.reason));
  };
  return (
    <>
      <button
        type="button"
        className="updateNotice"
        onClick={() => {
          setRefusal(undefined);
          setOpen(true);
        }}
      >
        {words.updateReady}
      </button>
      {open
        ? createPortal(
            <Dialog
              size="md"
              title={words.updateTitle(state.version ?? '')}
              onClose={() => setOpen(false)}
              actions={
                <>
                  <button type="button" className="quietButton" onClick={() => setOpen(false)}>
                    {words.later}
                  </button>
                  <button type="button" className="createButton" onClick={() => void restart()}>
                    {words.restart}
                  </button>
                </>
              }
            >
              <div className="releaseNotes">
                {releaseNoteBlocks(state.releaseNotes ?? '').map((block, index) =>
                  block.kind === 'heading' ? (
                    <h3 key={index}>{block.text}</h3>
                  ) : block.kind === 'list' ? (
                    <ul key={index}>
                      {block.items.map((item, at) => (
                        <li key={at}>{item}</li>
                      ))}
                    </ul>
                  ) : (
                    <p key={index}>{block.text}</p>
                  ),
                )}
              </div>
              <RefusalNotice text={installRefusal(refusal, words)} />
            </Dialog>,
            document.body,
          )
        : null}
    </>
  );
}
