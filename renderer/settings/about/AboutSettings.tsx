/*
 * Presents the About page: introduction, running version with its update check, release notes and
 * a contact button. The update check and the mail button both call a page bridge that may lack the
 * function they need, and each turns that case and a rejected call into the same visible failure.
 * Notes come from a table keyed by version and are parsed into blocks before they are drawn.
 */
import { useState } from 'react';
import { contactAddress } from '../../text/contact';
import { pageUpdateBridge, type UpdateCheck as UpdateCheckResult } from '../../ui/chrome/updateState';
import { MirraVoxLogo } from '../../ui/widgets/MirraVoxLogo';
import { InlineNotice, type NoticeTone } from '../../ui/widgets/panels';
import { SettingsGroup } from '../../ui/widgets/settingsRows';
import { getUiLocale, useUiLocale, type UiLocale } from '../../ui/widgets/uiLocale';
import { appDialogsText } from '../../workspace/entries/appDialogsText';
import { settingsText } from '../../work-home/settings/settingsText';
import { releaseNoteBlocks } from '../releaseNotes';
import { repositoryReleaseNotes } from './releaseNoteCollection';


/**
 * Keyed by every status in the result type, so a new status fails to compile until it is given a
 * tone.
 */
const tones: Record<UpdateCheckResult['status'], NoticeTone> = {
  latest: 'info',
  downloading: 'info',
  ready: 'info',
  failed: 'error',
  unavailable: 'warning',
};

/**
 * Two statuses have texts that take the version, with an empty string when it is missing; the rest
 * use their status name as the key of a fixed text. For example, { status: 'ready', version:
 * '0.6.0' } calls words.ready('0.6.0'), while 'latest' reads words.latest.
 */
export function message(result: UpdateCheckResult, locale: UiLocale): string {
  const words = appDialogsText[locale].update;
  switch (result.status) {
    case 'downloading':
      return words.downloading(result.version ?? '');
    case 'ready':
      return words.ready(result.version ?? '');
    default:
      return words[result.status];
  }
}

/** Asks the background once per click; a rejected call reads as a failed check. */
export function UpdateCheck() {
  const words = appDialogsText[useUiLocale()].update;
  const [busy, setBusy] = useState(false);
  // The finished text is stored rather than the raw answer, so a shown result does not change
  // language with a later locale switch.
  const [result, setResult] = useState<{ tone: NoticeTone; text: string }>();
  const check = async () => {
    // Read at the click, so the answer appears in the language in use when the check began.
    const locale = getUiLocale();
    setBusy(true);
    // Clearing the old answer before the wait keeps it from looking like the result of the new
    // check.
    setResult(undefined);
    // A bridge without checkForUpdate yields undefined, which is swapped for a rejected promise;
    // one catch then handles both that and a failed call, and the busy state still ends.
    const answer: UpdateCheckResult = await (
      pageUpdateBridge().checkForUpdate?.() ?? Promise.reject(new Error('none'))
    ).catch(() => ({ status: 'failed' as const }));
    setResult({ tone: tones[answer.status] ?? 'error', text: message(answer, locale) });
    setBusy(false);
  };
  return (
    <span className="aboutUpdateCheck">
      {result ? (
        <InlineNotice tone={result.tone} as="span">
          {result.text}
        </InlineNotice>
      ) : null}
      <button type="button" className="linkButton" disabled={busy} onClick={() => void check()}>
        {busy ? words.checking : words.check}
      </button>
    </span>
  );
}

export function AboutSettings({
  appVersion,
  notes = repositoryReleaseNotes,
}: {
  appVersion: string;
  /**
   * The built-in collection is the default; passing another table shows different notes without
   * touching it.
   */
  notes?: Readonly<Record<string, string>>;
}) {
  const texts = settingsText[useUiLocale()];
  // The version must match a key exactly. An empty version or one without an entry gives an empty
  // string, which leads to no blocks and so to the message that there are no notes.
  const blocks = releaseNoteBlocks((appVersion && notes[appVersion]) || '');
  const [mailFailed, setMailFailed] = useState(false);
  const mail = () => {
    // Encoding covers the subject alone; applied to the whole link, it would also escape the colon
    // and question mark that give the link its structure.
    const link = `mailto:${contactAddress}?subject=${encodeURIComponent(texts.about.mailSubject(appVersion))}`;
    // Typed with optional members because the page can run without the bridge or without this
    // function.
    const bridge = (globalThis as { mirraVox?: { openWebSource?(url: string): Promise<unknown> } }).mirraVox;
    // Hides the notice of an earlier attempt first; a new failure sets it again, and a successful
    // call leaves it hidden.
    setMailFailed(false);
    // With no mail program the writer still needs the address, so a failure says where to write.
    if (!bridge?.openWebSource) setMailFailed(true);
    else void bridge.openWebSource(link).catch(() => setMailFailed(true));
  };
  // Introduction paragraphs use their own text as the key, so two in one locale must not be
  // identical. Blocks and list items are keyed by position, which suits notes that are drawn in a
  // fixed order.
  return (
    <div className="aboutSettings">
      <div className="aboutIntro">
        <MirraVoxLogo className="aboutLogo" />
        <p className="aboutLead">{texts.about.intro.lead}</p>
      </div>
      <div className="aboutText">
        {texts.about.intro.paragraphs.map((paragraph) => (
          <p key={paragraph}>{paragraph}</p>
        ))}
        <p className="aboutPrivacy">{texts.about.intro.privacy}</p>
      </div>
      <SettingsGroup title={texts.about.versionGroup}>
        <div className="aboutVersionRow">
          <span>
            MirraVox <strong>{appVersion}</strong>
          </span>
          <UpdateCheck />
        </div>
        <div className="aboutNotes" role="region" aria-label={texts.about.notesLabel(appVersion)}>
          {blocks.length === 0 ? <p>{texts.about.noNotes}</p> : null}
          {blocks.map((block, index) =>
            block.kind === 'heading' ? (
              <h5 key={index}>{block.text}</h5>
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
      </SettingsGroup>
      <SettingsGroup title={texts.about.contactGroup}>
        <div className="aboutVersionRow">
          <span>
            {texts.about.contactBody}
            <strong className="aboutAddress">{contactAddress}</strong>
          </span>
          <button type="button" className="quietButton" onClick={mail}>
            {texts.about.sendMail}
          </button>
        </div>
        {mailFailed ? (
          <InlineNotice tone="warning" variant="box">
            {texts.about.mailFailed(contactAddress)}
          </InlineNotice>
        ) : null}
      </SettingsGroup>
    </div>
  );
}
