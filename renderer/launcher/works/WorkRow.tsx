import type { ReactNode } from 'react';
import { MirraVoxLogo } from '../../ui/widgets/MirraVoxLogo';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';

/** One work as a row button of the launcher's lists: symbol, name with its marks, detail line, caret. */
export function WorkRow({
  name,
  marks,
  detail,
  tags,
  onOpen,
  aside,
}: {
  name: string;
  marks?: ReactNode;
  detail: string;
  tags?: ReactNode;
  onOpen(): void;
  /** A control beside the row, such as its remove button. */
  aside?: ReactNode;
}) {
  return (
    <li className="launcherWorkRow">
      <button type="button" className="launcherWorkButton" onClick={onOpen}>
        <MirraVoxLogo className="launcherWorkSymbol" />
        <span className="launcherWorkText">
          <span className="launcherWorkName">
            <span className="launcherWorkTitle">{name}</span>
            {marks}
          </span>
          {detail ? <span className="launcherWorkDetail">{detail}</span> : null}
        </span>
        {tags}
        <WorkspaceIcon name="caret-right" />
      </button>
      {aside}
    </li>
  );
}
