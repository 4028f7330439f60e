/*
 * Shows a dialog with a tab of work pictures, a second tab of illustrations when the caller can
 * take them, and a button for a file of the computer. Choices go straight to the caller's
 * callbacks, and picking does not call onClose, so taking the dialog down is the caller's job. The
 * panel element is kept in state, not in a ref object, because its mounting must render again: the
 * first render passes a null scroll root to WorkImages, the next one the enclosing .dialogBody.
 */
import { useState } from 'react';
import { commonText } from '../text/commonText';
import type { IllustrationEntry } from '../vault/work/illustrations';
import { Dialog } from '../ui/widgets/Dialog';
import { Tabs } from '../ui/widgets/Tabs';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { boardMediaText } from '../boards/media/boardMediaText';
import { MemoIllustrationPicker } from './MemoIllustrationPicker';
import { WorkImages } from './WorkImages';
import './picturePicker.css';

export type PickerTab = 'work' | 'illustrations';

export interface MemoImagePickerProps {
  vaultId: string;
  /**
   * Read at mount; changing it later does not move an open dialog to another tab.
   */
  firstTab?: PickerTab;
  title?: string;
  onPick: (path: string) => void;
  /** Without it there is no illustrations tab. */
  onIllustrations?: (entries: IllustrationEntry[]) => Promise<void>;
  onComputer: () => void;
  onClose: () => void;
}

/** The dialog a picture is chosen from: the work's pictures, the illustrations, or a file of this computer. */
export function MemoImagePicker({
  vaultId,
  firstTab = 'work',
  title,
  onPick,
  onIllustrations,
  onComputer,
  onClose,
}: MemoImagePickerProps) {
  const locale = useUiLocale();
  const texts = boardMediaText[locale];
  // A firstTab of 'illustrations' without onIllustrations starts as 'work', since that tab would
  // not exist.
  const [tab, setTab] = useState<PickerTab>(onIllustrations ? firstTab : 'work');
  // The work pictures scroll with the dialog's body, so that is the area they come into view in.
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  // The ids must be PickerTab values, because onChange casts the chosen id back without checking
  // it.
  const items = [
    { id: 'work', label: texts.workImages },
    ...(onIllustrations ? [{ id: 'illustrations', label: texts.illustration }] : []),
  ];
  // Worked out on each render, so if onIllustrations goes away while tab is still 'illustrations',
  // the work pictures show.
  const shown: PickerTab = onIllustrations ? tab : 'work';
  const panelLabel = shown === 'work' ? texts.workImages : texts.illustration;
  return (
    <Dialog
      size="xl"
      title={title ?? texts.addImage}
      onClose={onClose}
      scroll={shown === 'work'}
      fixedHeight
      actions={
        <button type="button" className="quietButton" onClick={onClose}>
          {commonText[locale].cancel}
        </button>
      }
    >
      <div className="picturePickerBar">
        <Tabs
          label={texts.imageTabs}
          items={items}
          value={shown}
          onChange={(id) => setTab(id as PickerTab)}
          idPrefix="picturePicker"
        />
        <button type="button" className="quietButton picturePickerComputer" onClick={onComputer}>
          {texts.computer}
        </button>
      </div>
      <div
        ref={setPanel}
        className={shown === 'work' ? 'picturePickerPanel' : 'picturePickerPanel picturePickerStill'}
        role="tabpanel"
        aria-label={panelLabel}
      >
        {shown === 'work' || !onIllustrations ? (
          <WorkImages vaultId={vaultId} onPick={onPick} scrollRoot={panel?.closest('.dialogBody') ?? null} />
        ) : (
          <MemoIllustrationPicker onInsert={onIllustrations} />
        )}
      </div>
    </Dialog>
  );
}
