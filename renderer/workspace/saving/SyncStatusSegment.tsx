import { StatusSegmentLabel } from '../../ui/chrome/StatusSegmentLabel';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { syncStatusText } from './syncStatusText';
import { useWorkSync } from './useWorkSync';
import { syncSegmentLabel, syncSegmentTone, type SyncBridge } from './workSync';
import './documentRoad.css';

/** The sync segment of the status line; hidden while the work is not synced. */
export function SyncStatusSegment({
  vaultId,
  onOpen,
  bridge,
}: {
  vaultId: string;
  /** Opens the work's cloud settings; absent while the studio has none, and the label is plain text. */
  onOpen?: () => void;
  bridge?: SyncBridge;
}) {
  const locale = useUiLocale();
  const status = useWorkSync(vaultId, bridge);
  const label = syncSegmentLabel(status, locale);
  if (!status || !label) return null;
  const tone = syncSegmentTone(status);
  return (
    <StatusSegmentLabel
      className={['syncSegment', tone && `syncSegment-${tone}`].filter(Boolean).join(' ')}
      title={syncStatusText[locale].segment.title}
      onOpen={onOpen}
    >
      {label}
    </StatusSegmentLabel>
  );
}
