/*
 * Reads tracker rows on request, shows them as ticked check boxes and sends the picked ones to the
 * designer as one list of edits. Until a read succeeds only the read button is drawn, with an
 * error box after a failure; a successful read swaps it for the list. Picks are positions in the
 * rows last read, so rows and picks are replaced together. An import that returns true closes the
 * list, while one that returns false reads the tracker again.
 */
import { useState } from 'react';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import { commonText } from '../../text/commonText';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { plotGridText } from '../grid/plotGridText';
import type { PlotDesignerState, PlotEdit } from '../records/plotDesignerState';
import { plotListText } from './plotListText';
import { importEdits, trackerRowDescription, type TrackerRow } from './threadListModel';

// The tracker's entries the designer lacks, read on request, picked and imported as confirmed threads.

export interface TrackerImportProps {
  /**
   * Serves the wording only: which empty sentence to show and how each row is described. The rows
   * themselves come from trackerRows.
   */
  state: PlotDesignerState;
  /**
   * Resolves to true when the edits were taken; false keeps the component on the list and triggers
   * a new read.
   */
  edit(edits: PlotEdit[]): Promise<boolean>;
  trackerRows(): Promise<TrackerRow[]>;
}

export function TrackerImport({ state, edit, trackerRows }: TrackerImportProps) {
  const locale = useUiLocale();
  const texts = plotListText[locale];
  const kinds = foreshadowingText[locale];
  // Undefined means the list is closed; an empty array means a read succeeded and found nothing,
  // which gets its own sentence.
  const [rows, setRows] = useState<TrackerRow[]>();
  const [picked, setPicked] = useState<ReadonlySet<number>>(new Set());
  const [reading, setReading] = useState(false);
  // One import at a time: a second press before the reply would add every thread again.
  const [importing, setImporting] = useState(false);
  // What went wrong, worded when drawn so the box follows the language shown now.
  const [failed, setFailed] = useState<{ failure: unknown }>();

  const read = async () => {
    setReading(true);
    setFailed(undefined);
    try {
      const read = await trackerRows();
      setRows(read);
      // Every row starts out picked: three rows give the set 0, 1, 2.
      setPicked(new Set(read.map((_, index) => index)));
    } catch (failure) {
      // A reread after a failed import may still have old rows on screen. They must go, because
      // the error box is drawn only when there are no rows.
      setRows(undefined);
      setFailed({ failure });
    } finally {
      setReading(false);
    }
  };
  const importPicked = async () => {
    if (!rows || importing) return;
    // Filtering comes before importEdits, which numbers client ids by position in what it
    // receives: picking only the second row still yields tracker0.
    const chosen = rows.filter((_, index) => picked.has(index));
    setImporting(true);
    // The flag is cleared whether the edit resolves or rejects, so the button does not stay
    // disabled.
    const done = await edit(importEdits(chosen)).finally(() => setImporting(false));
    if (done) setRows(undefined);
    else void read();
  };
  // Korean can show the failure's own message, with trackerFailed as the fallback; the other
  // languages use trackerFailed alone. An empty string means no box.
  const error = failed
    ? locale === 'ko-KR'
      ? koreanIpcErrorMessage(failed.failure, texts.trackerFailed)
      : texts.trackerFailed
    : '';
  const words = {
    plannedMark: (kind: 'plant' | 'payoff') => plotGridText[locale].plannedMark(kinds[kind]),
    dropped: graphCanvasText[locale].dropped,
    unread: texts.unread,
    threadDocument: texts.threadDocument,
  };

  if (!rows)
    return (
      <div className="plotTrackerImport">
        <button type="button" disabled={reading} onClick={() => void read()}>
          {reading ? texts.reading : texts.trackerImport}
        </button>
        {error ? (
          <InlineNotice tone="error" variant="box">
            {error}
          </InlineNotice>
        ) : null}
      </div>
    );
  return (
    <div className="plotTrackerImport">
      {rows.length === 0 ? (
        <p className="plotTrackerEmpty">{state.ledger.trackerPath ? texts.noTrackerRows : texts.noTracker}</p>
      ) : (
        <>
          <div role="group" aria-label={texts.selectTracker} className="plotTrackerRows">
            {rows.map((row, index) => (
              <label key={index}>
                <input
                  type="checkbox"
                  checked={picked.has(index)}
                  onChange={(event) => {
                    // A copy is needed because React compares state by identity: changing the
                    // current set in place would not redraw the boxes.
                    const next = new Set(picked);
                    if (event.target.checked) next.add(index);
                    else next.delete(index);
                    setPicked(next);
                  }}
                />
                {trackerRowDescription(row, state, words)}
              </label>
            ))}
          </div>
          <button
            type="button"
            aria-label={texts.importSelected}
            disabled={picked.size === 0 || importing}
            onClick={() => void importPicked()}
          >
            {texts.import}
          </button>
        </>
      )}
      <button type="button" onClick={() => setRows(undefined)}>
        {commonText[locale].close}
      </button>
    </div>
  );
}
