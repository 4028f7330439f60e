/*
 * Builds a two-page menu whose trigger is a still figure in the current look. The main page
 * toggles the companion, sets both sizes and leads on to the settings; the other page picks the
 * look. Choices are written straight to the shared companion settings and read back from them, so
 * the menu keeps no draft and needs no confirmation. Only the open page is local state. Because
 * `enabled` is toggled here and does not decide whether this menu renders, a hidden companion can
 * be brought back from it.
 */
import { useState } from 'react';
import { commonText } from '../../text/commonText';
import { Menu, MenuItem, MenuSection, MenuSeparator } from '../../ui/widgets/Menu';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { agentCompanionText } from './agentCompanionText';
import { CompanionSprite } from './CompanionSprite';
import {
  companionSizeMax,
  companionSizeMin,
  companionSizeStep,
  companionStyles,
  companionTextScaleMax,
  companionTextScaleMin,
  companionTextScaleStep,
  useCompanionSettings,
  type CompanionStyle,
} from './companionSettings';
import './companionView.css';

/** The companion's small menu in the status line: shown or hidden, sizes, look and its settings. */
export function CompanionStatusMenu({ onOpenSettings }: { onOpenSettings(): void }) {
  const locale = useUiLocale();
  const texts = agentCompanionText[locale];
  // `update` takes just the fields to change, as in `update({ size })`.
  const [settings, update] = useCompanionSettings();
  // Moving between pages swaps the content inside the same open menu, which is why the items that
  // do so carry `keepOpen`.
  const [page, setPage] = useState<'main' | 'characters'>('main');
  // `custom` is offered only while an image is stored, since that look has nothing of the writer's
  // to draw without one. With no image the list is the same as `companionStyles`.
  const styles: CompanionStyle[] = [...companionStyles, ...(settings.customImage ? ['custom' as const] : [])];
  // Used for the trigger with the current look and for each row with its own. The fixed mood and
  // frame keep the figure still, and the fixed 22 keeps the size slider from changing the icons in
  // the menu.
  const sprite = (style: CompanionStyle) => (
    <CompanionSprite look={style} image={settings.customImage} mood="idle" frame={0} size={22} />
  );
  return (
    <Menu
      label={texts.menu}
      summaryTitle={texts.statusButton}
      className="companionStatusMenu"
      align="end"
      direction="up"
      trigger={sprite(settings.style)}
      onToggle={(details) => {
        // Going back on closing makes the next opening start at the main page, even after the menu
        // was left on the looks. The toggle that reports an opening changes nothing.
        if (!details.open) setPage('main');
      }}
    >
      <MenuSection label={texts.statusButton}>
        {page === 'main' ? (
          <>
            <MenuItem onSelect={() => update({ enabled: !settings.enabled })}>
              {settings.enabled ? texts.hide : texts.unhide}
            </MenuItem>
            <label className="companionMenuRow" data-keep-menu="">
              <span>{texts.size}</span>
              <span className="companionMenuValue">{texts.sizeValue(settings.size)}</span>
              <input
                type="range"
                aria-label={texts.size}
                min={companionSizeMin}
                max={companionSizeMax}
                step={companionSizeStep}
                value={settings.size}
                onChange={(event) => update({ size: Number(event.currentTarget.value) })}
              />
            </label>
            <label className="companionMenuRow" data-keep-menu="">
              <span>{texts.textScale}</span>
              <span className="companionMenuValue">{texts.textScaleValue(settings.textScale)}</span>
              <input
                type="range"
                aria-label={texts.textScale}
                min={companionTextScaleMin}
                max={companionTextScaleMax}
                step={companionTextScaleStep}
                value={settings.textScale}
                onChange={(event) => update({ textScale: Number(event.currentTarget.value) })}
              />
            </label>
            <MenuItem keepOpen onSelect={() => setPage('characters')}>
              <span className="companionMenuGrow">{texts.chooseCharacter}</span>
              <WorkspaceIcon name="caret-right" inline />
            </MenuItem>
            <MenuSeparator />
            <MenuItem onSelect={onOpenSettings}>{texts.settingsMore}</MenuItem>
          </>
        ) : (
          <>
            <MenuItem keepOpen onSelect={() => setPage('main')}>
              <WorkspaceIcon name="caret-left" inline />
              {commonText[locale].previous}
            </MenuItem>
            <MenuSeparator />
            {styles.map((style) => (
              <MenuItem key={style} keepOpen checked={settings.style === style} onSelect={() => update({ style })}>
                {sprite(style)}
                {texts.styles[style]}
              </MenuItem>
            ))}
          </>
        )}
      </MenuSection>
    </Menu>
  );
}
