/*
 * Draws the sharing tab of a work: it loads the work's shares through a bridge, lists them with
 * their links and figures, and offers creating, refreshing, revoking, deleting and editing.
 * Answers arrive as unknown and pass through shownState, which turns them into a fixed shape
 * before they reach React state. Writes go through run, which performs the bridge call, reads the
 * whole state again and then frees the controls, so the list shows what the service reports and is
 * not patched locally. Destructive actions and refreshes are parked in a pending record until the
 * confirm dialog calls back. One error state serves both the notice in the panel and an open
 * settings dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { commonText } from '../text/commonText';
import { ConfirmDialog } from '../ui/widgets/ConfirmDialog';
import { LoadingStatus } from '../ui/widgets/LoadingStatus';
import { InlineNotice } from '../ui/widgets/panels';
import { InformationMore, MenuItem } from '../ui/widgets/Menu';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { Select } from '../ui/widgets/Select';
import { ShareLinkFields, ShareVisibilityChoices } from './ShareLinkFields';
import { ShareLinkRow, type ShownLink } from './ShareLinkRow';
import { expiryFromInput, pinValid } from './shareLinkRules';
import { ShareSettingsDialog, type EditedShare, type ShareSettingsChange } from './ShareSettingsDialog';
import { shareStyleFor, shareStyleKeys, type ShareStyleKey } from './shareStyles';
import { shareErrorText, type ShareWording } from './shareErrorText';
import { dated, shareNameOf, sharedEpisodesLabel, shareTitleOf } from './shareNames';
import { parseShareError } from './shareRecords';
import { sharePanelText } from './sharePanelText';
import { shareFeedbackText, shareText } from './shareText';
import './sharePanel.css';

/** Live links a share may hold; the service refuses more. */
export const shareLinkLimit = 20;

/** A share as the panel reads it: only the fields it shows, each read leniently. */
interface ShownShare {
  id: string;
  name: string;
  draft: boolean;
  version: number;
  /**
   * Undefined when the answer holds no number; the share's heading then leaves out the dated
   * version text.
   */
  pinnedAt: number | undefined;
  /**
   * Matched against the work's episode list to word the share's heading; an entry that is not a
   * string becomes an empty string.
   */
  episodeIds: string[];
  takenDown: boolean;
  /**
   * Kept as the raw string from the answer, so a value this panel does not know still reaches the
   * settings dialog.
   */
  visibility: string;
  ratingsOn: boolean;
  style: unknown;
  /**
   * Revoked links stay in the list with live set to false, because the share's name is taken from
   * all its links; the rendering filters on live itself.
   */
  links: (ShownLink & { live: boolean })[];
  /**
   * A null ratingAvg means there is no average to show, which differs from an average of 0; the
   * counters fall back to 0.
   */
  stats: { readers: number; ratingAvg: number | null; ratingCount: number; comments: number };
}

/**
 * The ready flag decides which fields exist, so the lists can be reached after checking it. Before
 * the first answer the panel holds undefined instead, which is a third case: loading, or a first
 * load that failed.
 */
type PanelState =
  | { ready: false; reason: string }
  | {
      ready: true;
      shares: ShownShare[];
      /**
       * Unpublished episodes are kept too: they do not count towards creating a share, but labels
       * and error texts are worded from the whole list.
       */
      episodes: { id: string; number?: number; title?: string; published: boolean }[];
      styleSupported: boolean;
      stylePresetsSupported: boolean;
      linkPinSupported: boolean;
    };

/** The share calls the panel makes; the window's bridge unless a test gives its own. */
export interface ShareCalls {
  /**
   * Answers are typed unknown on purpose, so that they must go through the lenient readers before
   * use.
   */
  shareState(vaultId: string): Promise<unknown>;
  /**
   * Expected to answer with an object keyed by share id whose values are numbers; a missing or odd
   * value is shown as no new comments.
   */
  shareNewComments(vaultId: string): Promise<unknown>;
  /**
   * The panel ignores what the writing calls resolve to. A rejection marks failure, and the state
   * read afterwards supplies the result.
   */
  shareCreate(vaultId: string, request: Record<string, unknown>): Promise<unknown>;
  shareLinkRevoke(vaultId: string, shareId: string, linkId: string): Promise<unknown>;
  shareDelete(vaultId: string, shareId: string): Promise<unknown>;
  shareLinkAdd(vaultId: string, shareId: string, link: { label: string }): Promise<unknown>;
  shareRefresh(vaultId: string, shareId: string): Promise<unknown>;
  shareUpdate(vaultId: string, shareId: string, update: Record<string, unknown>): Promise<unknown>;
  shareLinkUpdate(vaultId: string, shareId: string, linkId: string, patch: Record<string, unknown>): Promise<unknown>;
}

export interface SharePanelProps {
  vaultId: string;
  calls?: ShareCalls;
  /**
   * Called after a create, a refresh or a delete has succeeded; revoking, adding a link and saving
   * settings do not call it.
   */
  onChanged?(): void;
  /** Opens the work settings at their cloud section; without it the button says why it cannot. */
  onOpenSettings?(): void;
  /** Opens the work's reader-feedback tab. */
  onOpenFeedback?(shareId: string, title: string): void;
}

/**
 * Gives an empty object for null, arrays and primitives, so fields can be read from any answer
 * without a throw.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
/**
 * NaN, infinities and numeric strings count as 0: count('3') gives 0, count(3) gives 3.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Reads the answer field by field and never rejects it as a whole. Anything but ready set to
 * exactly true gives the not-ready state, with an empty reason if none was sent.
 */
function shownState(answer: unknown): PanelState {
  const state = record(answer);
  if (state.ready !== true) return { ready: false, reason: text(state.reason) };
  // A value that is no array gives an empty list. An entry that is no object is not dropped but
  // becomes an empty record, so lengths and positions match the answer.
  const list = (value: unknown) => (Array.isArray(value) ? value.map(record) : []);
  return {
    ready: true,
    episodes: list(state.episodes).map((episode) => ({
      id: text(episode.id),
      ...(typeof episode.number === 'number' ? { number: episode.number } : {}),
      title: text(episode.title),
      published: episode.published === true,
    })),
    styleSupported: state.styleSupported === true,
    stylePresetsSupported: state.stylePresetsSupported === true,
    linkPinSupported: state.linkPinSupported === true,
    shares: list(state.shares).map((share) => {
      // A link counts as live when revoked is falsy and revokedAt is null or absent, so a link
      // carrying neither field is live. The expiry time plays no part in this. An empty pin is
      // left out, which lets later code test for its presence.
      const links = list(share.links).map((link) => ({
        id: text(link.id),
        label: text(link.label),
        url: text(link.url),
        ...(text(link.pin) ? { pin: text(link.pin) } : {}),
        expiresAt: typeof link.expiresAt === 'number' ? link.expiresAt : null,
        ...(typeof link.createdAt === 'number' ? { createdAt: link.createdAt } : {}),
        live: !link.revoked && (link.revokedAt === null || link.revokedAt === undefined),
      }));
      const stats = record(share.stats);
      // Defaults differ by field: an absent takenDown reads as false, while an absent ratingsOn
      // reads as true, since just an explicit false turns ratings off. The name drawn from the
      // links wins over the share's own name.
      return {
        id: text(share.id),
        name: shareNameOf(links) || text(share.name),
        draft: share.source === 'draft',
        version: count(share.version),
        pinnedAt: typeof share.pinnedAt === 'number' ? share.pinnedAt : undefined,
        episodeIds: Array.isArray(share.episodeIds) ? share.episodeIds.map(text) : [],
        takenDown: share.takenDown === true,
        visibility: text(share.visibility),
        ratingsOn: share.ratingsOn !== false,
        style: share.style ?? null,
        links,
        stats: {
          readers: count(stats.readers),
          ratingAvg: typeof stats.ratingAvg === 'number' ? stats.ratingAvg : null,
          ratingCount: count(stats.ratingCount),
          comments: count(stats.comments),
        },
      };
    }),
  };
}

/**
 * The double cast means the compiler does not check that the bridge has these methods; ShareCalls
 * has to be kept in step with it by hand.
 */
const bridgeCalls = (): ShareCalls => window.mirraVox as unknown as ShareCalls;

/**
 * What the confirm dialog is asking about. Revoking needs a link id as well, and the split union
 * lets the compiler demand it for that kind alone.
 */
type Pending = { kind: 'revoke'; shareId: string; linkId: string } | { kind: 'delete' | 'refresh'; shareId: string };

/**
 * Narrows a share to what the settings dialog edits. With several live links the first one is
 * handed over; with none the link key is absent.
 */
const edited = (share: ShownShare): EditedShare => {
  const live = share.links.find((each) => each.live);
  return {
    id: share.id,
    name: share.name,
    visibility: share.visibility,
    ratingsOn: share.ratingsOn,
    style: share.style,
    ...(live
      ? {
          link: {
            id: live.id,
            label: live.label,
            ...(live.pin ? { pin: live.pin } : {}),
            expiresAt: live.expiresAt ?? null,
          },
        }
      : {}),
  };
};

/** The export dialog's share tab: why sharing is not possible yet, or the work's shares and links. */
export function SharePanel({ vaultId, calls, onChanged, onOpenSettings, onOpenFeedback }: SharePanelProps) {
  const locale = useUiLocale();
  const words = sharePanelText[locale];
  // Evaluated on each render, but window is not touched when calls is given. The object should
  // keep its identity between renders, because read depends on it and a new one starts another
  // load.
  const bridge = calls ?? bridgeCalls();
  const [state, setState] = useState<PanelState>();
  // Held apart from the share state because it comes from a second call, and the list can be drawn
  // before it arrives or without it.
  const [counts, setCounts] = useState<Record<string, unknown>>({});
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [syncing, setSyncing] = useState(false);
  // Undefined means the name follows the suggested one. Clearing the field stores an empty string
  // instead, so the suggestion does not come back while the writer is typing.
  const [linkLabel, setLinkLabel] = useState<string>();
  const [styleKey, setStyleKey] = useState<ShareStyleKey>('mirravox');
  const [visibility, setVisibility] = useState<string>('private');
  const [pin, setPin] = useState('');
  const [expiry, setExpiry] = useState('');
  const [pending, setPending] = useState<Pending>();
  // Holds the id and not the share, so the dialog is fed from the latest read and disappears if
  // that share is no longer in the list.
  const [settingsFor, setSettingsFor] = useState<string>();
  // While shares exist the create form waits behind its button.
  const [creating, setCreating] = useState(false);
  // Turned false on unmount; the async code checks it after waiting, before it sets state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const episodes = state?.ready ? state.episodes : [];
  // A failed read is worded with the episodes of the list it leaves standing.
  const shownEpisodes = useRef(episodes);
  // Written during render so that read sees the current list without depending on it. Each load
  // builds a new episodes array, so listing it as a dependency would renew read, rerun the effect
  // and load without end.
  shownEpisodes.current = episodes;

  const read = useCallback(async () => {
    try {
      // Just the state call decides success here. The comment counts are fetched afterwards
      // without waiting, and if that call rejects, the earlier counts stay and no error is shown.
      const next = shownState(await bridge.shareState(vaultId));
      if (!live.current) return;
      setState(next);
      if (next.ready)
        void bridge.shareNewComments(vaultId).then(
          (answer) => live.current && setCounts(record(answer)),
          () => undefined,
        );
    } catch (failure) {
      // The last good list is left in place, so a failed reload shows an error above it. On a
      // first load there is no list, and the error takes the place of the loading text.
      if (live.current) setError(shareErrorText(words, failure, shownEpisodes.current));
    }
  }, [bridge, vaultId, words]);

  // Loads on mount and again when the vault, the bridge or the interface language changes, since
  // read is rebuilt for each of these.
  useEffect(() => {
    void read();
  }, [read]);

  // Common path of the writes. sync shows the progress text, changed reports a success to the
  // owner, and wording picks the phrasing of an error. The result tells whether the action itself
  // succeeded, whatever the following read does.
  const run = async (action: () => Promise<unknown>, sync: boolean, changed: boolean, wording: ShareWording) => {
    setBusy(true);
    setSyncing(sync);
    setError(undefined);
    let ok = true;
    try {
      await action();
    } catch (failure) {
      // A 404 shows no message but still counts as a failure: onChanged is not called and callers
      // keep their form or dialog state.
      ok = false;
      // A share or link that is gone shows itself gone in the read that follows.
      if (parseShareError(failure)?.status !== 404) setError(shareErrorText(words, failure, episodes, wording));
    }
    // Runs after failures too, as part of a two-step action may have gone through. It does not
    // clear the error, so the action's message survives a good read, while a failed read replaces
    // it. The controls stay disabled until it ends.
    await read();
    // Stands outside the mounted check, so the owner hears of a finished change even if the panel
    // was closed meanwhile.
    if (ok && changed) onChanged?.();
    if (live.current) {
      setBusy(false);
      setSyncing(false);
    }
    return ok;
  };

  // The form starts with the next share's name, fixed when the button opens it so that a share made
  // or deleted meanwhile does not rename it under the writer.
  const shareCount = state?.ready ? state.shares.length : 0;
  // Numbers from the current share count: with two shares the suggestion is built from 3.
  const nextName = () => shareFeedbackText[locale].shareName(shareCount + 1);
  const name = linkLabel ?? nextName();
  // Where the service takes no PIN, the field is not offered and none is sent.
  const pinsTaken = state?.ready === true && state.linkPinSupported;
  const published = episodes.filter((episode) => episode.published).length;
  // A name of blanks trims to nothing and blocks creating, as does a work without published
  // episodes or an entry that pinValid refuses.
  const createBlocked = busy || published === 0 || name.trim() === '' || !pinValid(pin);

  const create = async () => {
    if (createBlocked) return;
    // The own look sends no style, nor does a service that takes none.
    const style = state?.ready && state.styleSupported ? shareStyleFor(styleKey, state.stylePresetsSupported) : null;
    // The name is sent trimmed, and the style and PIN keys are left out entirely when they do not
    // apply.
    const ok = await run(
      () =>
        bridge.shareCreate(vaultId, {
          scope: { kind: 'all' },
          visibility,
          linkLabel: name.trim(),
          expiresAt: expiryFromInput(expiry),
          ...(style ? { style } : {}),
          ...(pinsTaken && pin !== '' ? { linkPin: pin } : {}),
        }),
      true,
      true,
      'published',
    );
    // After a failure the form keeps its entries, so the writer can correct them and try again.
    if (ok && live.current) closeForm();
  };

  // The form starts afresh each time it is shown.
  const closeForm = () => {
    setCreating(false);
    setLinkLabel(undefined);
    setStyleKey('mirravox');
    setVisibility('private');
    setPin('');
    setExpiry('');
  };

  const confirmed = () => {
    // Taken aside before pending is cleared: the dialog closes at once, while the call still has
    // its ids. Whatever is neither revoke nor refresh is a delete, so a new kind needs its own
    // branch ahead of that last one.
    const action = pending;
    setPending(undefined);
    if (action?.kind === 'revoke')
      void run(() => bridge.shareLinkRevoke(vaultId, action.shareId, action.linkId), false, false, 'published');
    else if (action?.kind === 'refresh')
      void run(() => bridge.shareRefresh(vaultId, action.shareId), true, true, 'draft');
    else if (action) void run(() => bridge.shareDelete(vaultId, action.shareId), false, true, 'published');
  };

  const addLink = (share: ShownShare) =>
    void run(
      () => bridge.shareLinkAdd(vaultId, share.id, { label: share.name || shareFeedbackText[locale].shareName(1) }),
      false,
      false,
      'published',
    );

  // The link patch goes only after the share's own update went through.
  const saveSettings = async (share: ShownShare, change: ShareSettingsChange) => {
    // Both calls share one run, so a rejected update skips the link patch. If just the patch
    // fails, the share's update stands, the dialog remains open with the error and the read brings
    // in the changed share.
    const ok = await run(
      async () => {
        if (change.update) await bridge.shareUpdate(vaultId, share.id, change.update);
        if (change.link) await bridge.shareLinkUpdate(vaultId, share.id, change.link.linkId, change.link.patch);
      },
      false,
      false,
      share.draft ? 'draft' : 'published',
    );
    if (ok && live.current) setSettingsFor(undefined);
  };

  // These early returns must stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!state) return <p className="sharePanelNote">{error ?? words.loading}</p>;
  if (!state.ready)
    return (
      <div className="sharePanel">
        <p className="sharePanelNote">{state.reason === 'signed-out' ? words.signIn : words.turnOnSync}</p>
        {state.reason === 'not-synced' ? (
          <button
            type="button"
            className="quietButton"
            disabled={!onOpenSettings}
            title={onOpenSettings ? undefined : words.settingsAway}
            onClick={onOpenSettings}
          >
            {words.openSettings}
          </button>
        ) : null}
      </div>
    );
  const open = state.shares.find((share) => share.id === settingsFor);
  return (
    <div className="sharePanel">
      {syncing ? <LoadingStatus>{words.syncing}</LoadingStatus> : null}
      {error ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {error}
        </InlineNotice>
      ) : null}
      {state.shares.length === 0 ? <p className="sharePanelNote">{words.noShares}</p> : null}
      {state.shares.length > 0 && !creating ? (
        <button
          type="button"
          className="quietButton shareNewButton"
          onClick={() => {
            // Without this the name would remain undefined and keep following the share count.
            // With two shares, the name built from 3 now stays even if one is deleted while the
            // form is open.
            setLinkLabel(nextName());
            setCreating(true);
          }}
        >
          <WorkspaceIcon name="plus" /> {words.newShare}
        </button>
      ) : (
        <div className="shareCreateForm">
          <p className="sharePanelNote">
            {published === 0 ? words.failed.noEpisodes.published : words.createForm.publishedAll(published)}
          </p>
          <label>
            {words.linkLabel}
            <input
              className="dialogInput"
              maxLength={40}
              value={name}
              disabled={busy}
              placeholder={words.newShare}
              onChange={(event) => setLinkLabel(event.target.value)}
            />
          </label>
          <ShareVisibilityChoices value={visibility} busy={busy} onChange={setVisibility} />
          {state.styleSupported ? (
            <label className="shareFeedbackFilter">
              <span>{words.settingsDialog.style}</span>
              <Select
                aria-label={words.settingsDialog.style}
                value={styleKey}
                disabled={busy}
                onChange={(key) => setStyleKey(key as ShareStyleKey)}
              >
                {shareStyleKeys.map((key) => (
                  <option key={key} value={key}>
                    {words.settingsDialog.styles[key]}
                  </option>
                ))}
              </Select>
            </label>
          ) : null}
          {state.styleSupported ? (
            <small className="itemDetail shareStyleHelp">{words.settingsDialog.styleHelp}</small>
          ) : null}
          <ShareLinkFields
            busy={busy}
            {...(pinsTaken ? { pin: { value: pin, onChange: setPin } } : {})}
            expiry={{ value: expiry, onChange: setExpiry }}
          />
          <p className="sharePanelNote">
            {words.createForm.copyWarning}
            {visibility === 'all' ? ` ${words.createForm.allSeeComments}` : null}
          </p>
          <div className="shareCreateActions">
            {state.shares.length > 0 ? (
              <button type="button" className="quietButton" onClick={closeForm}>
                {commonText[locale].cancel}
              </button>
            ) : null}
            <button type="button" className="createButton" disabled={createBlocked} onClick={() => void create()}>
              {syncing ? words.syncing : words.create}
            </button>
          </div>
        </div>
      )}
      {state.shares.map((share) => {
        // Doubles as the test for any live link and as the target of the revoke entry. With two
        // live links, revoking takes the first, and after the next read the other moves into its
        // place.
        const link = share.links.find((each) => each.live);
        const unseen = count(counts[share.id]);
        const rating =
          share.stats.ratingAvg === null
            ? undefined
            : { average: share.stats.ratingAvg, count: share.stats.ratingCount };
        // Also handed on to title the feedback tab, so the heading and that tab use the same
        // episode wording.
        const episodesLabel = sharedEpisodesLabel(words.names, share.episodeIds, episodes);
        const badge = unseen > 0 ? <span className="treeBadge">{words.newComments(unseen)}</span> : null;
        return (
          <section key={share.id} className="shareSection" aria-label={share.name || share.id}>
            <header className="shareSectionHead">
              <div className="shareSectionTitle">
                {share.name ? <strong>{share.name}</strong> : null}
                <strong>{episodesLabel}</strong>
                <small>
                  {share.pinnedAt === undefined ? '' : dated(words.names, locale, share.version, share.pinnedAt)}
                  {share.draft ? words.draftTag : null}
                </small>
              </div>
              <InformationMore label={words.more}>
                <MenuItem disabled={busy} onSelect={() => setSettingsFor(share.id)}>
                  {words.settings}
                </MenuItem>
                {share.draft ? (
                  <MenuItem disabled={busy} onSelect={() => setPending({ kind: 'refresh', shareId: share.id })}>
                    {words.refresh}
                  </MenuItem>
                ) : null}
                {link ? (
                  <MenuItem
                    danger
                    disabled={busy}
                    onSelect={() => setPending({ kind: 'revoke', shareId: share.id, linkId: link.id })}
                  >
                    {words.revoke}
                  </MenuItem>
                ) : null}
                <MenuItem danger disabled={busy} onSelect={() => setPending({ kind: 'delete', shareId: share.id })}>
                  {words.remove}
                </MenuItem>
              </InformationMore>
            </header>
            {share.takenDown ? <p className="sharePanelNote">{words.takenDown}</p> : null}
            {link ? (
              <ul className="shareLinks">
                {share.links
                  .filter((each) => each.live)
                  .map((each) => (
                    <ShareLinkRow key={each.id} link={each} />
                  ))}
              </ul>
            ) : null}
            {share.links.filter((each) => each.live).length >= shareLinkLimit ? (
              <p className="sharePanelNote">{words.link.limit(shareLinkLimit)}</p>
            ) : null}
            {link ? null : (
              <p className="shareLinks">
                {words.linkRevoked}{' '}
                <button type="button" className="quietButton" disabled={busy} onClick={() => addLink(share)}>
                  <WorkspaceIcon name="plus" /> {words.newLink}
                </button>
              </p>
            )}
            <p className="shareFigures">
              {words.figures(share.stats.readers, rating, share.stats.comments)}
              {onOpenFeedback ? (
                <button
                  type="button"
                  className="quietButton"
                  onClick={() => onOpenFeedback(share.id, shareTitleOf(share.name, episodesLabel))}
                >
                  {words.feedback}
                  {badge}
                </button>
              ) : (
                badge
              )}
            </p>
          </section>
        );
      })}
      {state.shares.some((share) => !share.draft) ? <p className="sharePanelNote">{words.publishedHint}</p> : null}
      {open ? (
        <ShareSettingsDialog
          key={open.id}
          share={edited(open)}
          busy={busy}
          {...(error ? { error } : {})}
          styleSupported={state.styleSupported}
          presets={state.stylePresetsSupported}
          pinSupported={state.linkPinSupported}
          onCancel={() => {
            // The error is cleared along with the dialog, otherwise a failed save would go on
            // showing in the panel's notice after cancelling.
            setSettingsFor(undefined);
            setError(undefined);
          }}
          onSave={(change) => void saveSettings(open, change)}
        />
      ) : null}
      {pending ? (
        <ConfirmDialog
          danger
          eyebrow={shareText[locale].eyebrow}
          title={words.confirm[pending.kind].title}
          message={words.confirm[pending.kind].message}
          confirmLabel={pending.kind === 'delete' ? commonText[locale].delete : words.confirm[pending.kind].button}
          cancelLabel={commonText[locale].cancel}
          onCancel={() => setPending(undefined)}
          onConfirm={confirmed}
        />
      ) : null}
    </div>
  );
}
