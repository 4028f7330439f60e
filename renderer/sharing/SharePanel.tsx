import { useCallback, useEffect, useRef, useState } from 'react';
import { commonText } from '../text/commonText';
import { ConfirmDialog } from '../ui/widgets/ConfirmDialog';
import { LoadingStatus } from '../ui/widgets/LoadingStatus';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { shareErrorText, type ShareWording } from './shareErrorText';
import { parseShareError } from './shareRecords';
import { sharePanelText } from './sharePanelText';
import { shareText } from './shareText';
import './sharePanel.css';

/** A share as the panel reads it: only the fields it shows, each read leniently. */
interface ShownShare {
  id: string;
  name: string;
  links: { id: string; label: string; url: string; live: boolean }[];
  stats: { readers: number; ratingAvg: number | null; ratingCount: number; comments: number };
}

type PanelState =
  { ready: false; reason: string } | { ready: true; shares: ShownShare[]; episodes: { id: string; title?: string }[] };

/** The share calls the panel makes; the window's bridge unless a test gives its own. */
export interface ShareCalls {
  shareState(vaultId: string): Promise<unknown>;
  shareNewComments(vaultId: string): Promise<unknown>;
  shareCreate(vaultId: string, request: Record<string, unknown>): Promise<unknown>;
  shareLinkRevoke(vaultId: string, shareId: string, linkId: string): Promise<unknown>;
  shareDelete(vaultId: string, shareId: string): Promise<unknown>;
}

export interface SharePanelProps {
  vaultId: string;
  calls?: ShareCalls;
  onChanged?(): void;
  onOpenSettings?(): void;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function shownState(answer: unknown): PanelState {
  const state = record(answer);
  if (state.ready !== true) return { ready: false, reason: text(state.reason) };
  const list = (value: unknown) => (Array.isArray(value) ? value.map(record) : []);
  return {
    ready: true,
    episodes: list(state.episodes).map((episode) => ({ id: text(episode.id), title: text(episode.title) })),
    shares: list(state.shares).map((share) => {
      const links = list(share.links).map((link) => ({
        id: text(link.id),
        label: text(link.label),
        url: text(link.url),
        live: !link.revoked && (link.revokedAt === null || link.revokedAt === undefined),
      }));
      const stats = record(share.stats);
      return {
        id: text(share.id),
        name: text(share.name) || links[0]?.label || '',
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

const bridgeCalls = (): ShareCalls => window.mirraVox as unknown as ShareCalls;

type Pending = { kind: 'revoke'; shareId: string; linkId: string } | { kind: 'delete'; shareId: string };

/** The export dialog's share tab: why sharing is not possible yet, or the work's shares and links. */
export function SharePanel({ vaultId, calls, onChanged, onOpenSettings }: SharePanelProps) {
  const locale = useUiLocale();
  const words = sharePanelText[locale];
  const bridge = calls ?? bridgeCalls();
  const [state, setState] = useState<PanelState>();
  const [counts, setCounts] = useState<Record<string, unknown>>({});
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [linkLabel, setLinkLabel] = useState('');
  const [pending, setPending] = useState<Pending>();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const episodes = state?.ready ? state.episodes : [];

  const read = useCallback(async () => {
    try {
      const next = shownState(await bridge.shareState(vaultId));
      if (!live.current) return;
      setState(next);
      if (next.ready)
        void bridge.shareNewComments(vaultId).then(
          (answer) => live.current && setCounts(record(answer)),
          () => undefined,
        );
    } catch (failure) {
      if (live.current) setError(shareErrorText(words, failure, []));
    }
  }, [bridge, vaultId, words]);

  useEffect(() => {
    void read();
  }, [read]);

  const run = async (action: () => Promise<unknown>, sync: boolean, changed: boolean, wording: ShareWording) => {
    setBusy(true);
    setSyncing(sync);
    setError(undefined);
    let ok = true;
    try {
      await action();
    } catch (failure) {
      ok = false;
      // A share or link that is gone shows itself gone in the read that follows.
      if (parseShareError(failure)?.status !== 404) setError(shareErrorText(words, failure, episodes, wording));
    }
    await read();
    if (ok && changed) onChanged?.();
    if (live.current) {
      setBusy(false);
      setSyncing(false);
    }
    return ok;
  };

  const create = async () => {
    const ok = await run(
      () =>
        bridge.shareCreate(vaultId, {
          scope: { kind: 'all' },
          visibility: 'all',
          linkLabel: linkLabel.trim(),
          expiresAt: null,
        }),
      true,
      true,
      'published',
    );
    if (ok && live.current) setLinkLabel('');
  };

  const confirmed = () => {
    const action = pending;
    setPending(undefined);
    if (action?.kind === 'revoke')
      void run(() => bridge.shareLinkRevoke(vaultId, action.shareId, action.linkId), false, false, 'published');
    else if (action) void run(() => bridge.shareDelete(vaultId, action.shareId), false, true, 'published');
  };

  if (!state) return <p className="sharePanelNote">{error ?? words.loading}</p>;
  if (!state.ready)
    return (
      <div className="sharePanel">
        <p className="sharePanelNote">{state.reason === 'signed-out' ? words.signIn : words.turnOnSync}</p>
        {state.reason === 'not-synced' && onOpenSettings ? (
          <button type="button" className="quietButton" onClick={onOpenSettings}>
            {words.openSettings}
          </button>
        ) : null}
      </div>
    );
  return (
    <div className="sharePanel">
      {syncing ? <LoadingStatus>{words.syncing}</LoadingStatus> : null}
      {error ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {error}
        </InlineNotice>
      ) : null}
      {state.shares.length === 0 ? <p className="sharePanelNote">{words.noShares}</p> : null}
      <div className="shareCreateForm">
        <label>
          {words.linkLabel}
          <input
            className="dialogInput"
            maxLength={40}
            value={linkLabel}
            disabled={busy}
            placeholder={words.newShare}
            onChange={(event) => setLinkLabel(event.target.value)}
          />
        </label>
        <button type="button" className="createButton" disabled={busy} onClick={() => void create()}>
          {syncing ? words.syncing : words.create}
        </button>
      </div>
      {state.shares.map((share) => {
        const link = share.links.find((each) => each.live);
        const unseen = count(counts[share.id]);
        const rating =
          share.stats.ratingAvg === null
            ? undefined
            : `${share.stats.ratingAvg.toFixed(1)}(${share.stats.ratingCount})`;
        return (
          <section key={share.id} className="shareSection" aria-label={share.name || share.id}>
            <header className="shareSectionHead">
              {share.name ? <strong>{share.name}</strong> : null}
              {link ? (
                <button
                  type="button"
                  className="quietButton"
                  disabled={busy}
                  onClick={() => setPending({ kind: 'revoke', shareId: share.id, linkId: link.id })}
                >
                  {words.revoke}
                </button>
              ) : null}
              <button
                type="button"
                className="quietButton dangerButton"
                disabled={busy}
                onClick={() => setPending({ kind: 'delete', shareId: share.id })}
              >
                {words.remove}
              </button>
            </header>
            <ul className="shareLinks">
              {share.links
                .filter((each) => each.live)
                .map((each) => (
                  <li key={each.id}>
                    <span>{each.label}</span> <code>{each.url}</code>
                  </li>
                ))}
            </ul>
            <p className="shareFigures">
              {words.figures(share.stats.readers, rating, share.stats.comments)}
              {unseen > 0 ? <span className="treeBadge">{words.newComments(unseen)}</span> : null}
            </p>
          </section>
        );
      })}
      {pending ? (
        <ConfirmDialog
          danger
          eyebrow={shareText[locale].eyebrow}
          title={words.confirm[pending.kind].title}
          message={words.confirm[pending.kind].message}
          confirmLabel={pending.kind === 'delete' ? commonText[locale].delete : words.confirm.revoke.button}
          cancelLabel={commonText[locale].cancel}
          onCancel={() => setPending(undefined)}
          onConfirm={confirmed}
        />
      ) : null}
    </div>
  );
}
