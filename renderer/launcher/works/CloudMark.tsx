import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { launcherCloudText } from './launcherCloudText';
import type { CloudMarkStatus } from './pickerRows';

/** A work row's cloud sync mark; nothing for a work the cloud does not know. */
export function CloudMark({ status }: { status?: CloudMarkStatus }) {
  const texts = launcherCloudText[useUiLocale()];
  if (!status) return null;
  const label = status === 'active' ? texts.markSynced : texts.markPaused;
  return (
    <span className={`cloudMark cloudMark-${status}`} role="img" aria-label={label} title={label}>
      <WorkspaceIcon name={status === 'active' ? 'cloud' : 'cloud-slash'} inline />
    </span>
  );
}
