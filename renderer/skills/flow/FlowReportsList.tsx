import { useEffect, useMemo, useRef, useState } from 'react';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { SkillReportView } from '../reports/SkillReportView';
import { flowReportHtml, flowReportTitle, mediumDate, type FlowReport, type FlowReportEntry } from './flowReportHtml';
import { flowReportText } from './flowReportText';
import './flowReports.css';

export interface FlowReportsBridge {
  listFlowReports(vaultId: string): Promise<readonly FlowReportEntry[]>;
  flowReport(vaultId: string, from: number): Promise<FlowReport | undefined | null>;
  onVaultChange?(listener: (event: { vaultId?: string; type?: string }) => void): () => void;
}

export interface FlowReportsListProps {
  vaultId: string;
  bridge?: FlowReportsBridge;
}

/** A work's stored flow reports, newest range first; one opens as a report page. */
export function FlowReportsList({ vaultId, bridge = window.mirraVox }: FlowReportsListProps) {
  const locale = useUiLocale();
  const texts = flowReportText[locale];
  const [entries, setEntries] = useState<readonly FlowReportEntry[]>();
  const [failed, setFailed] = useState(false);
  const [openFailed, setOpenFailed] = useState(false);
  const [open, setOpen] = useState<FlowReport>();
  // Worded in the language the window shows when it opens, not when it was chosen.
  const shown = useMemo(
    () => open && { title: flowReportTitle(open, locale), html: flowReportHtml(open, locale) },
    [open, locale],
  );
  // Only the newest choice may open: a slower read of an earlier one arrives to nothing.
  const choice = useRef(0);

  useEffect(() => {
    let watching = true;
    let loads = 0;
    setEntries(undefined);
    setFailed(false);
    // What was opened or refused in the work before is not this work's.
    setOpen(undefined);
    setOpenFailed(false);
    // A report made while the list is open reloads it; only the newest read may land.
    const load = () => {
      const mine = ++loads;
      const current = () => watching && mine === loads;
      bridge.listFlowReports(vaultId).then(
        (list) => {
          if (!current()) return;
          setEntries([...list].sort((a, b) => b.from - a.from));
          setFailed(false);
        },
        () => {
          if (!current()) return;
          setEntries((before) => before ?? []);
          setFailed(true);
        },
      );
    };
    load();
    const stop = bridge.onVaultChange?.((event) => {
      if (event.vaultId === vaultId && event.type === 'flow-reports.changed') load();
    });
    return () => {
      watching = false;
      stop?.();
      choice.current += 1;
    };
  }, [bridge, vaultId]);

  const choose = async (from: number) => {
    const mine = ++choice.current;
    setOpenFailed(false);
    let report: FlowReport | undefined | null;
    try {
      report = await bridge.flowReport(vaultId, from);
    } catch {
      report = undefined;
    }
    if (mine !== choice.current) return;
    if (!report) return setOpenFailed(true);
    setOpen(report);
  };

  if (entries === undefined) return <LoadingStatus>{texts.loading}</LoadingStatus>;
  return (
    <div className="flowReportsList">
      {entries.length === 0 && !failed ? <EmptyState>{texts.empty}</EmptyState> : null}
      {entries.map((entry) => (
        <button key={entry.from} type="button" className="flowReportRow" onClick={() => void choose(entry.from)}>
          <b>{texts.range(entry.from, entry.to)}</b>
          <span className="flowReportDate">{mediumDate(entry.createdAt, locale)}</span>
          <span className="flowReportHeadline">{entry.headline}</span>
        </button>
      ))}
      {failed || openFailed ? <InlineNotice tone="error">{texts.loadError}</InlineNotice> : null}
      {shown ? <SkillReportView title={shown.title} html={shown.html} onClose={() => setOpen(undefined)} /> : null}
    </div>
  );
}
