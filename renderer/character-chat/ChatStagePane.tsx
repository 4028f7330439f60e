/*
 * Draws the side pane of a chat from the session it is given and keeps no state of its own.
 * `ChatStagePane` picks the texts for the current locale and hands them, with the session, to the
 * smaller sections; the material, stats and branches folds appear only when there is something to
 * show. Changes leave through `edits` or `onRestoreBranch`, and the result becomes visible when
 * new props arrive. Two flags govern the controls: without `live` the changing ones are left out
 * or disabled, while `busy` keeps them in place but disabled.
 */
import { IconButton } from '../ui/widgets/IconButton';
import { PanelHeader } from '../ui/widgets/panels';
import { Select } from '../ui/widgets/Select';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { characterChatBranchRestorable } from '../vault/characterChat/chatBranches';
import { memoLines } from '../vault/characterChat/chatPins';
import { characterChatShares, characterChatStats } from '../vault/characterChat/chatStats';
import { characterChatCaps, own, stageTextFields, type CharacterChatSession } from '../vault/characterChat/chatRecords';
import type { CharacterChatMaterials } from '../vault/characterChat/chatRunRecords';
import { characterChatText, type CharacterChatTexts } from './characterChatText';
import { Avatar, toneOf } from './chatPortraits';
import { clip } from './stageEdits';
import type { StageEdits } from './useStageEdits';

// The stage pane beside the talk: the stage, its memo, the cast with its controls, the extras, what the
// last reply was given, and the branches.

export interface ChatStagePaneProps {
  session: CharacterChatSession;
  /**
   * False makes the pane read-only: the stage edit, memo, talk, away, promote and branch controls
   * are not rendered, and the cast and extra buttons stay visible but disabled.
   */
  live: boolean;
  /**
   * Disables the changing controls without removing them, so the layout does not jump while it is
   * set. Closing the pane stays possible.
   */
  busy: boolean;
  /**
   * Compared by name with cast members and extras alike to set `aria-pressed`, so an extra sharing
   * a member's name would light up together with that member.
   */
  target: string | undefined;
  /**
   * Keyed by cast member name. Extras are drawn without looking here, so an entry under an extra's
   * name has no effect.
   */
  portraits: ReadonlyMap<string, string>;
  materials: CharacterChatMaterials | undefined;
  /**
   * Only undefined hides the hint; an empty string would still draw it, with an empty title.
   */
  episodeLabel: string | undefined;
  edits: StageEdits;
  /**
   * Gates both buttons of an extra, promoting as well as making a document, so false leaves an
   * extra with nothing but its pointing button.
   */
  canCreateCharacter: boolean;
  /**
   * Called straight from the click with the branch id. No confirmation happens in this pane, so
   * any question to the user belongs to the caller.
   */
  onRestoreBranch(id: string): void;
  /**
   * When absent, the header receives neither a close handler nor a close label.
   */
  onClose?(): void;
}

/**
 * Text fields that are blank after trimming are skipped, though a shown value keeps its own
 * spacing. The venue row is always present. Crowd and narration count only offline: an online
 * stage with `crowd` set shows just its venue format, and an offline stage without a narration
 * level shows the one for `some`.
 */
function StageRows({ session, texts }: { session: CharacterChatSession; texts: CharacterChatTexts }) {
  const stage = session.stage;
  // The presence of `venue` alone means online; offline is stored as no venue at all. The
  // assertion on the next line depends on this test.
  const online = stage.venue !== undefined;
  const venue = online ? texts.extras.venues[stage.venue!.format] : texts.extras.venues.offline;
  return (
    <dl className="chatStageList">
      {stageTextFields
        .filter((field) => stage[field].trim() !== '')
        .map((field) => (
          <div key={field}>
            <dt>{texts.setup[field]}</dt>
            <dd>{stage[field]}</dd>
          </div>
        ))}
      <div>
        <dt>{texts.extras.venue}</dt>
        <dd>{!online && stage.crowd ? `${venue} · ${texts.extras.crowd}` : venue}</dd>
      </div>
      {online ? null : (
        <div>
          <dt>{texts.extras.narration}</dt>
          <dd>{texts.extras.narrationLevels[stage.narration ?? 'some']}</dd>
        </div>
      )}
    </dl>
  );
}

/**
 * Lists the branches with their fork point, message count and a preview of the first message. A
 * branch whose fork message is gone stays listed, with its button disabled and the reason in both
 * the row and the tooltip.
 */
function Branches({ props, texts }: { props: ChatStagePaneProps; texts: CharacterChatTexts }) {
  const { session } = props;
  // `reverse` works in place, so the array is copied first; otherwise each render would flip the
  // session's own list.
  const newestFirst = [...session.branches].reverse();
  return (
    <details className="chatBranches">
      <summary>{texts.branches.title({ count: session.branches.length })}</summary>
      <ul>
        {newestFirst.map((branch) => {
          // Undefined here has two meanings: the branch starts at the beginning, or its fork
          // message is no longer among the session's messages. The label below must therefore test
          // `forkedAfter` for null before it looks at `fork`.
          const fork =
            branch.forkedAfter === null
              ? undefined
              : session.messages.find((message) => message.id === branch.forkedAfter);
          const where =
            branch.forkedAfter === null
              ? texts.branches.start
              : fork
                ? texts.branches.from({ text: clip(fork.text) })
                : texts.branches.gone;
          // Undefined for a branch without messages, in which case the preview paragraph is left
          // out while the count still reads 0.
          const first = branch.messages[0];
          // Decides the button and its tooltip, while the row's label comes from the local lookup
          // above. If the rule for restoring changes, check that the label still tells the same
          // story.
          const restorable = characterChatBranchRestorable(session, branch);
          return (
            <li key={branch.id}>
              <small>
                {where} · {texts.branches.count({ count: branch.messages.length })}
              </small>
              {first ? <p>{`${first.speaker ? `${first.speaker}: ` : ''}${clip(first.text)}`}</p> : null}
              {props.live ? (
                <button
                  type="button"
                  className="quietButton"
                  disabled={props.busy || !restorable}
                  title={restorable ? texts.branches.restoreTitle : texts.branches.gone}
                  onClick={() => props.onRestoreBranch(branch.id)}
                >
                  {texts.branches.restore}
                </button>
              ) : null}
            </li>
          );
        })}
      </ul>
    </details>
  );
}

/**
 * Turns the figures from `characterChatStats` into sentences and one bar per speaker. The records
 * line needs at least one stage change or branch, and the inner recap fold at least one recap.
 * Speaker keys join kind and name, so a character and the writer cannot clash even under the same
 * name.
 */
function Stats({
  session,
  texts,
  locale,
}: {
  session: CharacterChatSession;
  texts: CharacterChatTexts;
  locale: string;
}) {
  const words = texts.stats;
  const stats = characterChatStats(session);
  // Groups digits by locale, so a cap of 2000 reads 2,000 in en-US. Only the message count and the
  // cap pass through it.
  const digits = new Intl.NumberFormat(locale);
  const shares = characterChatShares(stats);
  // Bars are scaled to the busiest speaker, not to the total. Totals of 3, 1 and 1 give widths of
  // 100%, 33% and 33%. The leading 1 keeps the divisor above zero when no speaker has lines or
  // actions, and also covers an empty list, where `Math.max` would otherwise return -Infinity.
  const most = Math.max(1, ...stats.speakers.map((each) => each.lines + each.actions));
  // A session may have no `recaps` field, which is treated like an empty list.
  const recaps = session.recaps ?? [];
  // Merges the names of all recaps. A Set keeps first-seen order, so [경비원] followed by [경비원, 꼬마]
  // gives 경비원, 꼬마.
  const crowd = [...new Set(recaps.flatMap((recap) => recap.crowd))];
  return (
    <details className="chatStats">
      <summary>{words.title}</summary>
      <p>
        {words.size({ rounds: stats.rounds, messages: digits.format(stats.messages), cap: digits.format(stats.cap) })}
      </p>
      <p>
        {stats.unseen > 0
          ? words.unseen({ recent: stats.recent, unseen: stats.unseen })
          : words.allSeen({ recent: stats.recent })}
      </p>
      <ul className="chatStatsSpeakers" aria-label={words.speakers}>
        {stats.speakers.map((speaker) => (
          <li key={`${speaker.kind}:${speaker.name}`}>
            <span>{speaker.kind === 'writer' ? words.writer : speaker.name}</span>
            <span className="chatStatsBar" aria-hidden="true">
              <span style={{ width: `${Math.round(((speaker.lines + speaker.actions) * 100) / most)}%` }} />
            </span>
            <small>{words.count({ lines: speaker.lines, actions: speaker.actions })}</small>
          </li>
        ))}
      </ul>
      <p>{words.kinds(shares)}</p>
      {stats.stageChanges > 0 || stats.branches > 0 ? (
        <p>{words.records({ stages: stats.stageChanges, branches: stats.branches })}</p>
      ) : null}
      {recaps.length > 0 ? (
        <details>
          <summary>{words.recaps({ count: recaps.length })}</summary>
          {recaps.map((recap) => (
            <p key={recap.upTo}>{recap.text}</p>
          ))}
          {crowd.length > 0 ? <p>{words.recapCrowd({ names: crowd.join(', ') })}</p> : null}
        </details>
      ) : null}
    </details>
  );
}

/**
 * Starts unfolded, unlike the stats and branches. The closing line joins its parts with a dot
 * after dropping undefined, so without a recap it holds just the message count and no stray
 * separator.
 */
function Materials({ materials, texts }: { materials: CharacterChatMaterials; texts: CharacterChatTexts }) {
  const words = texts.materials;
  // An empty list is spelled out with the word for none, so the label is never followed by
  // nothing.
  const list = (names: readonly string[]) => (names.length > 0 ? names.join(', ') : words.none);
  return (
    <details className="chatMaterials" open>
      <summary>{words.title}</summary>
      <p>{words.cards({ names: list(materials.cast.map((each) => each.name)) })}</p>
      <p>{words.voices({ names: list(materials.voices) })}</p>
      <p>{words.scene({ names: list(materials.scene.map((each) => each.name)) })}</p>
      <p>
        {[materials.recap ? words.recap : undefined, words.recent({ count: materials.recent })]
          .filter(Boolean)
          .join(' · ')}
      </p>
    </details>
  );
}

/**
 * Lays the sections out in a fixed order. Names serve as React keys and as the arguments of the
 * talk and away edits, so they need to be unique within the cast, and likewise within the extras.
 */
export function ChatStagePane(props: ChatStagePaneProps) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  // `edits.openStageEdit` is handed to its button as a bare reference, so it receives the click
  // event and no `this`. The other edits are called through arrow functions with explicit
  // arguments.
  const { session, live, busy, edits } = props;
  const side = texts.side;
  // Matched against each member's name below to find the row the writer plays.
  const mine = own(session);
  // The trimmed text is what gets shown, named in the remove label and passed to `unpinLine`, so
  // the handler must match it against memo lines that may still carry spaces. Two equal lines send
  // the same argument; the index in their keys only keeps React from confusing them.
  const lines = memoLines(session.stage.memo).map((line) => line.trim());
  return (
    <section className="chatStagePane" aria-label={side.aria}>
      <PanelHeader
        title={side.title}
        actions={
          live ? (
            <button type="button" className="quietButton" disabled={busy} onClick={edits.openStageEdit}>
              {texts.stageEdit.open}
            </button>
          ) : null
        }
        {...(props.onClose ? { onClose: props.onClose, closeLabel: texts.header.stageInfoClose } : {})}
      />
      <div className="chatStageBody">
        <h3>{side.stage}</h3>
        {props.episodeLabel !== undefined ? (
          <p className="chatHint">{texts.setup.episodeCap({ title: props.episodeLabel })}</p>
        ) : null}
        <StageRows session={session} texts={texts} />
        <h3>{side.memo}</h3>
        {lines.length === 0 ? (
          <p className="chatHint">{side.noMemo}</p>
        ) : (
          <ul className="chatMemoLines">
            {lines.map((line, at) => (
              <li key={`${at}:${line}`}>
                <span>{line}</span>
                {live ? (
                  <IconButton
                    icon="close"
                    label={side.memoRemove({ line })}
                    disabled={busy}
                    onClick={() => edits.unpinLine(line)}
                  />
                ) : null}
              </li>
            ))}
          </ul>
        )}
        <h3>{side.cast}</h3>
        {live ? <p className="chatHint">{side.castHint}</p> : null}
        <ul className="chatCastRows">
          {session.cast.map((member) => {
            // The writer's own row shows the (me) label, cannot be pointed at, and gets no talk or
            // away controls even in a live chat.
            const isMine = member.name === mine;
            // Worked out from the whole cast and the name. It can be undefined, and the prop is
            // then omitted instead of being passed as undefined; `src` is handled the same way.
            const tone = toneOf(session.cast, member.name);
            return (
              <li key={member.name} className={member.away ? 'chatCastRow chatCastAway' : 'chatCastRow'}>
                <button
                  type="button"
                  className="chatCastMember"
                  aria-pressed={props.target === member.name}
                  disabled={!live || busy || isMine}
                  onClick={() => edits.pointMember(member)}
                >
                  <Avatar
                    name={member.name}
                    label={side.portrait({ name: member.name })}
                    {...(tone !== undefined ? { tone } : {})}
                    {...(props.portraits.has(member.name) ? { src: props.portraits.get(member.name)! } : {})}
                  />
                  <span>{isMine ? texts.talk.me({ name: member.name }) : member.name}</span>
                  {member.away ? <small className="chatAwayMark">{side.awayMark}</small> : null}
                </button>
                {live && !isMine ? (
                  <span className="chatCastControls">
                    <Select
                      className={member.talk ? 'chatTalkChoice chatSet' : 'chatTalkChoice'}
                      aria-label={side.talk({ name: member.name })}
                      value={member.talk ?? 'normal'}
                      disabled={busy}
                      onChange={(talk) => edits.setTalk(member.name, talk)}
                    >
                      <option value="less">{side.talkLess}</option>
                      <option value="normal">{side.talkNormal}</option>
                      <option value="more">{side.talkMore}</option>
                    </Select>
                    <button
                      type="button"
                      className={member.away ? 'quietButton chatAwayToggle chatSet' : 'quietButton chatAwayToggle'}
                      aria-label={member.away ? side.back({ name: member.name }) : side.away({ name: member.name })}
                      title={member.away ? side.back({ name: member.name }) : side.away({ name: member.name })}
                      disabled={busy}
                      onClick={() => edits.setAway(member.name, !member.away)}
                    >
                      {member.away ? side.backShort : side.awayShort}
                    </button>
                  </span>
                ) : null}
              </li>
            );
          })}
        </ul>
        {session.extras.length > 0 ? (
          <>
            <h3>{texts.extras.side}</h3>
            <ul className="chatCastRows">
              {session.extras.map((extra) => {
                // Only its presence is used: with a document the extra can be promoted, without
                // one the button offers to make it. The two are never shown together.
                const document = edits.documentOf(extra.name);
                // Members who are away still count, since the whole cast is measured. At the limit
                // itself the promote button is already disabled, and its tooltip gives the
                // maximum.
                const full = session.cast.length >= characterChatCaps.castMax;
                return (
                  <li key={extra.name} className="chatCastRow">
                    <button
                      type="button"
                      className="chatCastMember"
                      aria-pressed={props.target === extra.name}
                      title={extra.note}
                      disabled={!live || busy}
                      onClick={() => edits.pointExtra(extra)}
                    >
                      <Avatar name={extra.name} label={side.portrait({ name: extra.name })} />
                      <span>
                        {extra.name}
                        {extra.note ? <small>{extra.note}</small> : null}
                      </span>
                    </button>
                    {live && props.canCreateCharacter ? (
                      document ? (
                        <span className="chatCastControls">
                          <button
                            type="button"
                            className="quietButton"
                            aria-label={texts.extras.promoteAria({ name: extra.name })}
                            title={full ? texts.extras.castFull({ max: characterChatCaps.castMax }) : undefined}
                            disabled={busy || full}
                            onClick={() => edits.promote(extra)}
                          >
                            {texts.extras.promote}
                          </button>
                          <small>{texts.extras.documentExists}</small>
                        </span>
                      ) : (
                        <button
                          type="button"
                          className="quietButton"
                          aria-label={texts.extras.makeDocumentAria({ name: extra.name })}
                          disabled={busy}
                          onClick={() => edits.makeDocument(extra)}
                        >
                          {texts.extras.makeDocument}
                        </button>
                      )
                    ) : null}
                  </li>
                );
              })}
            </ul>
          </>
        ) : null}
        {props.materials ? <Materials materials={props.materials} texts={texts} /> : null}
        {session.messages.length > 0 ? <Stats session={session} texts={texts} locale={locale} /> : null}
        {session.branches.length > 0 ? <Branches props={props} texts={texts} /> : null}
      </div>
    </section>
  );
}
