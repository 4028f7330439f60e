/*
 * Draws a titled card with one button and mounts the report dialog while its open flag is set.
 * That flag is the card's only state: the title, the markup and the save call go to the view as
 * they came, and the cleaning and saving happen there.
 */
import { useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { pluginsText } from '../../workspace/work/pluginsText';
import { SkillReportView, type SaveReportHtml } from './SkillReportView';
import '../../agent-pane/answers/runResultCards.css';

export interface SkillReportCardProps {
  title: string;
  html: string;
  saveReportHtml?: SaveReportHtml;
}

/** The report a skill left on its answer, opened as a page of its own. */
export function SkillReportCard({ title, html, saveReportHtml }: SkillReportCardProps) {
  const texts = pluginsText[useUiLocale()].picker;
  // Closing unmounts the view, so its saving flag and save notice go with it and the next opening
  // builds the page afresh.
  const [open, setOpen] = useState(false);
  const heading = texts.reportTitle(title);
  return (
    <section className="runResultCard" aria-label={heading}>
      <p className="runResultTitle">{heading}</p>
      <button type="button" className="quietButton" onClick={() => setOpen(true)}>
        {texts.reportOpen}
      </button>
      {open ? (
        <SkillReportView
          title={title}
          html={html}
          onClose={() => setOpen(false)}
          {...(saveReportHtml ? { saveReportHtml } : {})}
        />
      ) : null}
    </section>
  );
}
