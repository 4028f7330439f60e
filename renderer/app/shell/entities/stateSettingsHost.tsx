import { useState } from 'react';
import { StateAttributeSettings, type StateSettingsCalls } from '../../../entities/state/StateAttributeSettings';
import { StatusWindowDesigner, type StatusWindowCalls } from '../../../entities/state/StatusWindowDesigner';
import { stateSettingsText } from '../../../entities/state/stateSettingsText';
import { statusWindowText } from '../../../entities/state/statusWindowText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';

// The work's state attributes and character status window, opened from the entity pane until the
// state page hosts them.

export type StateSettingsBridge = Partial<StateSettingsCalls & StatusWindowCalls>;

export function StateSettingsHost(props: {
  vault: VaultSnapshot;
  bridge: StateSettingsBridge;
  /** A character's pane also offers the status window. */
  character: boolean;
  /** Installs a snapshot the settings answered, while the same work is still open. */
  takeWork(next: VaultSnapshot): void;
}) {
  const { vault, bridge } = props;
  const locale = useUiLocale();
  const [open, setOpen] = useState<'attributes' | 'window'>();
  const { setStateAttributes, setStateRecordExport, setStatusWindow } = bridge;
  if (!setStateAttributes || !setStateRecordExport) return null;
  const settings: StateSettingsCalls = {
    setStateAttributes: setStateAttributes.bind(bridge),
    setStateRecordExport: setStateRecordExport.bind(bridge),
  };
  const own = vault.project?.stateAttributes ?? [];
  const close = () => setOpen(undefined);
  return (
    <div className="entityPaneSettings">
      <button type="button" className="quietButton" onClick={() => setOpen('attributes')}>
        {stateSettingsText[locale].title}
      </button>
      {props.character && setStatusWindow ? (
        <button type="button" className="quietButton" onClick={() => setOpen('window')}>
          {statusWindowText[locale].design}
        </button>
      ) : null}
      {open === 'attributes' ? (
        <StateAttributeSettings
          vaultId={vault.vaultId}
          attributes={own}
          recordExport={vault.project?.stateRecordExport === true}
          calls={settings}
          onSaved={props.takeWork}
          onClose={close}
        />
      ) : null}
      {open === 'window' && setStatusWindow ? (
        <StatusWindowDesigner
          vaultId={vault.vaultId}
          {...(vault.project?.statusWindow ? { window: vault.project.statusWindow } : {})}
          ownAttributes={own}
          calls={{ setStatusWindow: setStatusWindow.bind(bridge), setStateAttributes: settings.setStateAttributes }}
          onSaved={props.takeWork}
          onClose={close}
          onManageAttributes={() => setOpen('attributes')}
        />
      ) : null}
    </div>
  );
}
