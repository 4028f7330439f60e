import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ServerSkillStatusSegment } from '../../../agent/serverSkills/ServerSkillDialogs';
import { MirraVoxCreditsSegment } from '../../../ai-settings/account/MirraVoxCreditsSegment';
import { ImportProgressPopover } from '../../../import/wizard/ImportProgress';
import { LengthProgressBar } from '../../../manuscript-window/pane/lengthParts';
import { SearchIndexSegment } from '../../../ui/chrome/SearchIndexSegment';
import { UpdateNotice } from '../../../ui/chrome/UpdateNotice';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { IconButton } from '../../../ui/widgets/IconButton';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { SyncStatusSegment } from '../../../workspace/saving/SyncStatusSegment';
import { statusDropOrder, type StatusSegment } from './statusSegments';
import './statusLine.css';

export interface StatusLineProps {
  segments: readonly StatusSegment[];
  /** Empty until the version has been read. */
  appVersion: string;
  /** The AI segment opens the settings on the AI connections. */
  openSettings(section: 'connections'): void;
  /** Stops the summarise-all job after the episode it is on. */
  cancelSummaryJob?(): void;
  /** Stops the server skill the status line shows. */
  stopServerSkill?(): void;
  /** The companion's menu, beside the version. */
  companion?: ReactNode;
  /** A running manuscript import: its counts, files and cancel. */
  importSegment?: ReactNode;
  /** Opens the work settings at the work's cloud sync. */
  openCloudSettings?(): void;
  /** Opens the settings at the search section, where the work's search by meaning is set up. */
  openSearchSettings?(): void;
}

function segmentContent(segment: StatusSegment, props: StatusLineProps): ReactNode {
  switch (segment.kind) {
    case 'save':
    case 'board':
      return <span className={`statusSaveState ${segment.state}`}>{segment.text}</span>;
    case 'length':
      return (
        <span className="statusLength">
          {segment.label.text}
          {segment.label.target ? (
            <LengthProgressBar chars={segment.label.chars} target={segment.label.target} />
          ) : null}
        </span>
      );
    case 'usage':
      return (
        <span className={`statusAccountUsage${segment.label.warn ? ' warn' : ''}`} title={segment.label.title}>
          {segment.label.text}
        </span>
      );
    case 'credits':
      return <MirraVoxCreditsSegment />;
    case 'sync':
      return <SyncStatusSegment vaultId={segment.vaultId} onOpen={props.openCloudSettings} />;
    case 'search':
      return <SearchIndexSegment vaultId={segment.vaultId} onOpen={props.openSearchSettings} />;
    case 'summaryJob':
      // The job's own state draws the same segment as an import: counts, its episodes, the cancel.
      if (segment.job && props.cancelSummaryJob)
        return <ImportProgressPopover state={segment.job} onCancel={props.cancelSummaryJob} />;
      return (
        <span className="statusSummaryJob">
          {segment.text}
          {props.cancelSummaryJob ? (
            <IconButton icon="close" label={segment.cancelLabel} onClick={props.cancelSummaryJob} />
          ) : null}
        </span>
      );
    case 'serverSkill':
      return <ServerSkillStatusSegment task={segment.task} onStop={() => props.stopServerSkill?.()} />;
    case 'place':
      // The place is elided where the line lacks room; the whole of it stays a pointer away.
      return <span title={segment.text}>{segment.text}</span>;
    case 'ai':
      return (
        <button type="button" className="statusSegmentButton" onClick={() => props.openSettings('connections')}>
          {segment.text}
        </button>
      );
    default:
      return segment.text;
  }
}

/**
 * Drops segments from the line, in their order of least need, until what stays fits beside the
 * elided place; marks, not state, so the line is fitted before it is painted.
 */
function fitStatusLine(line: HTMLElement, order: readonly number[]) {
  // The import job stands apart from the segments the drop order counts.
  const segments = [...line.querySelectorAll<HTMLElement>(':scope > .statusSegment:not([data-segment="import"])')];
  for (const segment of segments) delete segment.dataset.dropped;
  for (const index of order) {
    if (line.scrollWidth <= line.clientWidth) return;
    const segment = segments[index];
    if (segment) segment.dataset.dropped = '';
  }
}

/**
 * Measuring forces a layout of the whole page when it runs in the task that committed a change, so
 * a change only asks for a fit in the next frame, before it is painted: there the layout is one the
 * frame makes anyway. A new size is fitted at once, the resize observer answering after layout.
 */
function useFittedLine(segments: readonly StatusSegment[]) {
  const lineRef = useRef<HTMLDivElement>(null);
  const order = statusDropOrder(segments.map((segment) => segment.kind));
  const key = order.join(',');
  const orderRef = useRef(order);
  orderRef.current = order;
  const askRef = useRef<() => void>(() => undefined);
  useLayoutEffect(() => askRef.current());
  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line) return;
    let frame: number | undefined;
    const fit = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      fitStatusLine(line, orderRef.current);
    };
    askRef.current = () => {
      frame ??= requestAnimationFrame(fit);
    };
    askRef.current();
    // A segment that draws itself (sync, search index) changes its text without a new render here.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    resized?.observe(line);
    const changed = new MutationObserver(() => askRef.current());
    changed.observe(line, { childList: true, characterData: true, subtree: true });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      askRef.current = () => undefined;
      resized?.disconnect();
      changed.disconnect();
    };
  }, [key]);
  return lineRef;
}

/** The line along the bottom of the work window; a segment drawing nothing takes its separator with it. */
export function StatusLine(props: StatusLineProps) {
  const locale = useUiLocale();
  const lineRef = useFittedLine(props.segments);
  return (
    <div className="statusLine" ref={lineRef} role="group" aria-label={appMaintenanceText[locale].status.aria}>
      {props.importSegment ? (
        <span className="statusSegment" data-segment="import">
          {props.importSegment}
        </span>
      ) : null}
      {/* Keyed by kind, each standing once: a segment that reads on its own keeps what it read when
          another appears before it. */}
      {props.segments.flatMap((segment, index) => [
        index > 0 ? (
          <span key={`separator-${segment.kind}`} className="statusSeparator" aria-hidden="true">
            ·
          </span>
        ) : null,
        <span key={segment.kind} className="statusSegment" data-segment={segment.kind}>
          {segmentContent(segment, props)}
        </span>,
      ])}
      {props.appVersion ? (
        <span className="statusVersion">
          {props.companion}
          MirraVox v{props.appVersion}
        </span>
      ) : null}
      <UpdateNotice />
    </div>
  );
}
