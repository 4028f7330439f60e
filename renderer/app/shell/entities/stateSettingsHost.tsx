/*
 * Draws the buttons that open two settings dialogs and decides which dialog is on screen. The host
 * keeps one `open` value, so at most one dialog shows at a time; the dialogs component keeps no
 * state and reports closing or switching through onOpen. Bridge methods are optional, and a button
 * or dialog whose methods are absent is left out. Whatever a dialog passes to onSaved goes
 * straight to takeWork.
 */
import { useState } from 'react';
import { StateAttributeSettings, type StateSettingsCalls } from '../../../entities/state/StateAttributeSettings';
import { StatusWindowDesigner, type StatusWindowCalls } from '../../../entities/state/StatusWindowDesigner';
import { stateSettingsText } from '../../../entities/state/stateSettingsText';
import { statusWindowText } from '../../../entities/state/statusWindowText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import { ownStateAttributes } from '../../../vault/entities/stateAttributes';
import type { StateValue, StatusWindowPresetId } from '../../../vault/entities/statusWindow';

// The work's state attributes and character status window, opened from the entity pane and from
// the state changes page.

export type StateSettingsBridge = Partial<StateSettingsCalls & StatusWindowCalls>;

/**
 * Undefined in place of this value means that no dialog is open. The host's own buttons set
 * neither sample nor preset, so those come only from other callers of the dialogs component.
 */
export type StateSettingsOpen =
  | { dialog: 'attributes' }
  | { dialog: 'window'; sample?: { name: string; values: readonly StateValue[] }; preset?: StatusWindowPresetId };

/** The attribute settings or the status window designer, whichever is open. */
export function StateSettingsDialogs(props: {
  vault: VaultSnapshot;
  bridge: StateSettingsBridge;
  open: StateSettingsOpen | undefined;
  onOpen(next: StateSettingsOpen | undefined): void;
  takeWork(next: VaultSnapshot): void;
}) {
  const { vault, bridge, open } = props;
  // Taken off the bridge to test their presence. A method pulled off its object loses `this`, so
  // each one is bound to the bridge again before a dialog gets it.
  const { setStateAttributes, setStateRecordExport, setStatusWindow } = bridge;
  // Both attribute calls are required even for the status window, because the designer is also
  // handed setStateAttributes.
  if (!open || !setStateAttributes || !setStateRecordExport) return null;
  const settings: StateSettingsCalls = {
    setStateAttributes: setStateAttributes.bind(bridge),
    setStateRecordExport: setStateRecordExport.bind(bridge),
  };
  const own = ownStateAttributes(vault.project);
  const close = () => props.onOpen(undefined);
  if (open.dialog === 'attributes')
    return (
      <StateAttributeSettings
        vaultId={vault.vaultId}
        attributes={own}
        recordExport={vault.project?.stateRecordExport === true}
        calls={settings}
        onSaved={props.takeWork}
        onClose={close}
      />
    );
  // Only the window dialog reaches this point. Without its save call nothing is drawn, although
  // `open` stays set.
  if (!setStatusWindow) return null;
  return (
    <StatusWindowDesigner
      vaultId={vault.vaultId}
      {...(vault.project?.statusWindow ? { window: vault.project.statusWindow } : {})}
      ownAttributes={own}
      {...(open.sample ? { sample: open.sample } : {})}
      {...(open.preset ? { preset: open.preset } : {})}
      calls={{ setStatusWindow: setStatusWindow.bind(bridge), setStateAttributes: settings.setStateAttributes }}
      onSaved={props.takeWork}
      onClose={close}
      onManageAttributes={() => props.onOpen({ dialog: 'attributes' })}
    />
  );
}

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
  const [open, setOpen] = useState<StateSettingsOpen>();
  // Placed after the hooks, since React needs the same hooks to run on every render even if the
  // bridge changes.
  if (!bridge.setStateAttributes || !bridge.setStateRecordExport) return null;
  return (
    <div className="entityPaneSettings">
      <button type="button" className="quietButton" onClick={() => setOpen({ dialog: 'attributes' })}>
        {stateSettingsText[locale].title}
      </button>
      {props.character && bridge.setStatusWindow ? (
        <button type="button" className="quietButton" onClick={() => setOpen({ dialog: 'window' })}>
          {statusWindowText[locale].design}
        </button>
      ) : null}
      <StateSettingsDialogs vault={vault} bridge={bridge} open={open} onOpen={setOpen} takeWork={props.takeWork} />
    </div>
  );
}
