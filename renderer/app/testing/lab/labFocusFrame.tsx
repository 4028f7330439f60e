// With "frame=focus" the lab draws its editor inside the focus-mode frame, with the header status
// items in the toolbar, so the browser tests can see them on the studio's own build.

import { useState, type ReactNode } from 'react';
import { statusOf } from '../../../episodes/headerStatus';
import { LatestRecordButton } from '../../../episodes/LatestRecordButton';
import { SummaryStatusPill } from '../../../episodes/SummaryStatusPill';
import { FocusFrame } from '../../../manuscript-window/pane/FocusFrame';
import { loadFocusPreset, saveFocusPreset } from '../../../publishing/focusPreset';
import { aiAvailabilityText } from '../../../ui/chrome/storyChromeText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { formatCharProgress } from '../../../vault/episodes/storyUnits';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import './labFocusFrame.css';

/**
 * Of the handlers passed down, only those for the preset and the zoom change anything. Opening the
 * side, leaving, generating a summary and opening the record are empty functions, so a test can
 * look at those controls but not follow them anywhere.
 */
export function LabFocusFrame({
  vaultId,
  title,
  chars,
  children,
}: {
  vaultId: string;
  title: string;
  /**
   * Handed in by the caller; nothing here counts the text of `children`.
   */
  chars: number;
  children: ReactNode;
}) {
  const locale = useUiLocale();
  // The function form reads the stored preset on the first render only, not again on each zoom
  // change.
  const [preset, setPreset] = useState(() => loadFocusPreset(vaultId));
  // Held in this component alone, so a remount starts at 100 again, while the preset is stored.
  const [zoom, setZoom] = useState(100);
  return (
    <div className="labFocusPage">
      <FocusFrame
        manuscript
        preset={preset}
        onPresetChange={(next) => {
          // The state redraws the frame now; the save is for a later mount with the same
          // `vaultId`.
          setPreset(next);
          saveFocusPreset(vaultId, next);
        }}
        detail={
          <>
            <SummaryStatusPill
              status={statusOf('stale', 'episode', locale)}
              onGenerate={() => undefined}
              disabled
              disabledReason={aiAvailabilityText[locale].noAi}
            />
            <LatestRecordButton createdAt={Date.now() - 5 * 60_000} onOpen={() => undefined} />
          </>
        }
        onOpenSide={() => undefined}
        onExit={() => undefined}
        title={title}
        saveState="saved"
        saveLabels={documentActionsText[locale].saveState}
        charCount={formatCharProgress(chars, 5000, locale)}
        zoom={zoom}
        onZoomChange={setZoom}
      >
        {children}
      </FocusFrame>
    </div>
  );
}
