/*
 * Shows stored reports of server skills, as a list of past ones and as a card for a single one.
 * The list reads its entries through the bridge whenever the vault, skill, bridge or reload key
 * changes, and drops answers that belong to an earlier read. Both components leave opening a
 * report to `useStoredReport`, which gives them the `open` call, a failure flag and the view to
 * render. A failed list read and a failed report read are therefore separate states with separate
 * notices.
 */
import { useEffect, useState } from 'react';
import { serverSkillText } from '../../agent/serverSkills/serverSkillText';
import { pluginsText } from '../../workspace/work/pluginsText';
import { InlineNotice } from '../../ui/widgets/panels';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { useStoredReport, type StoredReportBridge } from './useStoredReport';
import '../../agent-pane/answers/runResultCards.css';
import './serverSkills.css';

export interface ServerSkillReportEntry {
  id: string;
  title: string;
  createdAt: string;
  /**
   * Optional: the row's text is built with undefined for a report that has no episode.
   */
  episode?: number;
}

export interface ServerSkillReportsBridge extends StoredReportBridge {
  listServerSkillReports(vaultId: string, serverSkillId: string): Promise<readonly ServerSkillReportEntry[]>;
}

/**
 * Formats a stored time for the window's language. A string that cannot be parsed gives NaN and
 * ends as an empty text; formatting it anyway would print "Invalid Date" in the row.
 */
const timeText = (value: string, locale: string) => {
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toLocaleString(locale) : '';
};

export function ServerSkillReportsList({
  vaultId,
  skillId,
  reloadKey,
  bridge = window.mirraVox,
}: {
  vaultId: string;
  skillId: string;
  /**
   * Its content is not read, only compared by identity in the effect below. An object built anew
   * on each render would start a new read each time.
   */
  reloadKey?: unknown;
  bridge?: ServerSkillReportsBridge;
}) {
  const locale = useUiLocale();
  const texts = serverSkillText[locale];
  // Undefined means the read is still under way, while an empty array means it answered with no
  // reports. The two show different texts.
  const [entries, setEntries] = useState<readonly ServerSkillReportEntry[]>();
  const [failed, setFailed] = useState(false);
  const stored = useStoredReport(vaultId, skillId, bridge);
  // Each run owns its `current` flag. If skill A's list is slow and the writer moves on to skill
  // B, the cleanup turns A's flag off, so A's late answer cannot overwrite B's rows.
  useEffect(() => {
    let current = true;
    // Drops the previous rows at once, so the loading status shows and reports of another skill or
    // vault cannot be opened under the new ids.
    setEntries(undefined);
    setFailed(false);
    bridge.listServerSkillReports(vaultId, skillId).then(
      (list) => {
        if (current) setEntries(list);
      },
      () => {
        // A late failure is dropped in the same way as a late list, or it would hide the newer
        // rows behind an error.
        if (current) setFailed(true);
      },
    );
    // React runs this before the next run of the effect and on unmount. The request itself is not
    // cancelled; only its answer is ignored.
    return () => {
      current = false;
    };
  }, [bridge, vaultId, skillId, reloadKey]);
  return (
    <section className="serverSkillReports" aria-label={texts.reports}>
      <h3>{texts.reports}</h3>
      {failed ? (
        <InlineNotice tone="error">{texts.reportsFailed}</InlineNotice>
      ) : entries === undefined ? (
        <LoadingStatus>{`${texts.reports}…`}</LoadingStatus>
      ) : entries.length === 0 ? (
        <p className="serverSkillEmpty">{texts.reportsEmpty}</p>
      ) : (
        entries.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="serverSkillReportRow"
            onClick={() => stored.open(entry.id, entry.title)}
          >
            {`${entry.title} · ${texts.reportLine(timeText(entry.createdAt, locale), entry.episode)}`}
          </button>
        ))
      )}
      {stored.failed ? <InlineNotice tone="error">{texts.reportOpenFailed}</InlineNotice> : null}
      {stored.view}
    </section>
  );
}

/** A finished run's stored report on its chat answer. */
export function ServerSkillReportCard({
  vaultId,
  skillId,
  reportId,
  title,
  bridge,
}: {
  vaultId: string;
  skillId: string;
  reportId: string;
  /**
   * Used for the heading, and as the fallback title of the opened view when the stored report's
   * own title is empty.
   */
  title: string;
  /**
   * When left out, undefined is passed on and the default parameter of `useStoredReport` picks
   * `window.mirraVox`.
   */
  bridge?: StoredReportBridge;
}) {
  const locale = useUiLocale();
  const texts = serverSkillText[locale];
  const stored = useStoredReport(vaultId, skillId, bridge);
  const picker = pluginsText[locale].picker;
  // Serves as both the visible title and the section's accessible name, so the two cannot differ.
  const heading = picker.reportTitle(title);
  return (
    <section className="runResultCard" aria-label={heading}>
      <p className="runResultTitle">{heading}</p>
      <button type="button" className="quietButton" onClick={() => stored.open(reportId, title)}>
        {picker.reportOpen}
      </button>
      {stored.failed ? <InlineNotice tone="error">{texts.reportOpenFailed}</InlineNotice> : null}
      {stored.view}
    </section>
  );
}
