import type { useManuscriptImportWiring } from '../../dialogs/manuscriptImportWiring';
import type { useCompanionWiring } from '../../agent/chat/useCompanionWiring';
import { LiveText } from '../../root/liveDocumentText';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { useRootServerSkills } from '../../root/rootServerSkills';
import type { useWorkspaceRoot } from '../../root/useWorkspaceRoot';
import { StatusLine } from './StatusLine';

// The status line's region at the window's foot, redrawn on its own as the live values change.

export interface WorkStatusFacts {
  root: RootRecord;
  values: RootValues;
  live: ReturnType<typeof useWorkspaceRoot>['live'];
  serverSkills: Pick<ReturnType<typeof useRootServerSkills>, 'statusTask' | 'serverRun'>;
  manuscriptImport: Pick<ReturnType<typeof useManuscriptImportWiring>, 'segment'>;
  companion: Pick<ReturnType<typeof useCompanionWiring>, 'statusMenu'>;
}

export function workStatusLineOf({ root, values, live, serverSkills, manuscriptImport, companion }: WorkStatusFacts) {
  return (
    <LiveText live={live}>
      {() => (
        <StatusLine
          segments={root.statusSegments(serverSkills.statusTask, manuscriptImport.segment !== null)}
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
