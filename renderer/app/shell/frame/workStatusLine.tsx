/*
 * Builds the window's status line and keeps its usage figure from outliving its reset time. The
 * builder wraps the line in LiveText and hands it the segments as a function, so they are worked
 * out afresh while the inner component renders. That component looks for a usage segment with an
 * expiry time and sets one timer for it. When the timer fires, a counter changes, the component
 * renders again and calls the function anew.
 */
import type { useManuscriptImportWiring } from '../../dialogs/manuscriptImportWiring';
import type { useCompanionWiring } from '../../agent/chat/useCompanionWiring';
import { LiveText } from '../../root/liveDocumentText';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { useRootServerSkills } from '../../root/rootServerSkills';
import type { useWorkspaceRoot } from '../../root/useWorkspaceRoot';
import { useEffect, useState } from 'react';
import { StatusLine } from './StatusLine';
import type { StatusSegment } from './statusSegments';

// The status line's region at the window's foot, redrawn on its own as the live values change.

export interface WorkStatusFacts {
  root: RootRecord;
  values: RootValues;
  live: ReturnType<typeof useWorkspaceRoot>['live'];
  serverSkills: Pick<ReturnType<typeof useRootServerSkills>, 'statusTask' | 'serverRun'>;
  manuscriptImport: Pick<ReturnType<typeof useManuscriptImportWiring>, 'segment'>;
  companion: Pick<ReturnType<typeof useCompanionWiring>, 'statusMenu'>;
}

/**
 * The cloud settings opener is passed only when a project is open and its kind is not
 * 'common-library'; otherwise the prop is left out altogether, not passed as undefined.
 */
export function workStatusLineOf({ root, values, live, serverSkills, manuscriptImport, companion }: WorkStatusFacts) {
  return (
    <LiveText live={live}>
      {() => (
        <TimedStatusLine
          segments={() => root.statusSegments(serverSkills.statusTask, manuscriptImport.segment !== null)}
          importSegment={manuscriptImport.segment}
          appVersion={values.appVersion}
          openSettings={() => root.openAiSettings()}
          openSearchSettings={root.openSearchSettings}
          {...(values.vault?.project && values.vault.project.kind !== 'common-library'
            ? { openCloudSettings: root.showWorkCloudSettings }
            : {})}
          cancelSummaryJob={root.cancelSummaryJob}
          stopServerSkill={serverSkills.serverRun.cancel}
          companion={companion.statusMenu}
        />
      )}
    </LiveText>
  );
}

/** Redraws the line once a shown usage window resets, whether or not anything else changed by then. */
function TimedStatusLine({
  segments: segmentsNow,
  ...props
}: Omit<Parameters<typeof StatusLine>[0], 'segments'> & { segments: () => StatusSegment[] }) {
  // The counter's value is never read; raising it exists only to force a render.
  const [, redraw] = useState(0);
  const segments = segmentsNow();
  // Only the first usage segment is considered; without one, or without an expiry on it, no timer
  // is set.
  const staleAt = segments.find((segment) => segment.kind === 'usage')?.staleAt;
  // The extra 50 ms puts the redraw just past the reset: an expiry 10,000 ms ahead waits 10,050
  // ms, and one already past waits 50 ms. The cap is the longest delay setTimeout accepts; a
  // larger one would fire at once.
  useEffect(() => {
    if (staleAt === undefined) return;
    // A weekly reset lies well within a timer's longest wait.
    const timer = setTimeout(
      () => redraw((tick) => tick + 1),
      Math.min(2 ** 31 - 1, Math.max(0, staleAt - Date.now()) + 50),
    );
    // A changed expiry or an unmount drops the old timer, so at most one is pending.
    return () => clearTimeout(timer);
  }, [staleAt]);
  return <StatusLine segments={segments} {...props} />;
}
