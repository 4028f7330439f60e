import { useMemo, useState } from 'react';
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { pluginsText } from '../../workspace/work/pluginsText';
import { reportDocument, reportFileDocument, reportViewTokens } from './reportHtml';
import './skillReport.css';

export interface SaveReportHtml {
  (request: { title: string; html: string }): Promise<{ canceled?: boolean; filePath?: string } | undefined>;
}

export interface SkillReportViewProps {
  title: string;
  html: string;
  onClose(): void;
  /** The bridge's save call; the window's own when absent. */
  saveReportHtml?: SaveReportHtml;
}

const fileNameOf = (path: string) => path.split(/[/\\]/u).pop() ?? path;

/** A report as a page of its own: cleaned, in a frame that may run and load nothing, saved as HTML on request. */
export function SkillReportView({ title, html, onClose, saveReportHtml }: SkillReportViewProps) {
  const locale = useUiLocale();
  const texts = pluginsText[locale].picker;
  const [saving, setSaving] = useState(false);
  // What the save came to, worded at each drawing: the language may change while the save runs.
  const [outcome, setOutcome] = useState<{ saved: string } | 'failed'>();
  // Built when the dialog opens and when the report changes; a theme change meanwhile leaves it.
  const page = useMemo(() => reportDocument(html, reportViewTokens()), [html]);
  const save = async () => {
    setOutcome(undefined);
    setSaving(true);
    try {
      const saved = await (saveReportHtml ?? window.mirraVox.saveReportHtml)({
        title,
        html: reportFileDocument(title, html, locale),
      });
      if (!saved?.canceled && saved?.filePath) setOutcome({ saved: fileNameOf(saved.filePath) });
    } catch {
      setOutcome('failed');
    } finally {
      setSaving(false);
    }
  };
  return (
    <Dialog
      title={title}
      size="xl"
      fixedHeight
      scroll={false}
      onClose={onClose}
      bodyClassName="skillReportBody"
      headerActions={
        <button type="button" className="quietButton" disabled={saving} onClick={() => void save()}>
          {texts.reportSave}
        </button>
      }
    >
      {outcome === 'failed' ? (
        <InlineNotice tone="error">{texts.reportSaveFailed}</InlineNotice>
      ) : outcome ? (
        <InlineNotice tone="success">{texts.reportSaved(outcome.saved)}</InlineNotice>
      ) : null}
      <iframe className="skillReportFrame" title={title} sandbox="" srcDoc={page} />
    </Dialog>
  );
}
