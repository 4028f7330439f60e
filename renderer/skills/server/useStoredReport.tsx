import { useRef, useState, type ReactNode } from 'react';
import { SkillReportView } from '../reports/SkillReportView';

/** One stored report as read: its title, possibly empty, and the whole HTML page. */
export interface ServerSkillReport {
  title: string;
  html: string;
}

export interface StoredReportBridge {
  readServerSkillReport(
    vaultId: string,
    serverSkillId: string,
    reportId: string,
  ): Promise<ServerSkillReport | undefined | null>;
}

/** One stored report shown at a time; the last one opened wins over an earlier read answering later. */
export function useStoredReport(
  vaultId: string,
  serverSkillId: string,
  bridge: StoredReportBridge = window.mirraVox,
): { open(reportId: string, title: string): void; failed: boolean; view: ReactNode } {
  const [shown, setShown] = useState<ServerSkillReport>();
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const open = (reportId: string, title: string) => {
    const mine = ++latest.current;
    setFailed(false);
    bridge.readServerSkillReport(vaultId, serverSkillId, reportId).then(
      (report) => {
        if (mine !== latest.current) return;
        if (!report) return setFailed(true);
        setShown({ title: report.title || title, html: report.html });
      },
      () => {
        if (mine === latest.current) setFailed(true);
      },
    );
  };
  const view = shown ? (
    <SkillReportView title={shown.title} html={shown.html} onClose={() => setShown(undefined)} />
  ) : null;
  return { open, failed, view };
}
