/*
 * Draws the dialog that places one episode and keeps no state itself: the caller passes the chosen
 * value in, receives each new choice through onChange and decides in onSave what is stored. While
 * ordering is true the choice, both buttons and closing are shut, so the dialog is still there
 * when the store answers.
 */
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { arcOrderText } from './arcViewText';
import { EpisodeOrderControl } from './EpisodeOrderControl';
import { nameOf, type ArcEpisode } from './episodePlacements';

export interface EpisodeOrderDialogProps {
  rows: readonly ArcEpisode[];
  /**
   * Names the episode in the dialog's description and tells the control which of the rows is being
   * placed.
   */
  row: ArcEpisode;
  value: string;
  ordering: boolean;
  /** A save of the parts and arcs is running: the choice waits, the dialog can still close. */
  busy?: boolean;
  onChange(value: string): void;
  onClose(): void;
  onSave(): void;
}

/** The order of one unnumbered episode, chosen among the work's episodes. */
export function EpisodeOrderDialog(props: EpisodeOrderDialogProps) {
  const locale = useUiLocale();
  const orderTexts = arcOrderText[locale];
  const common = commonText[locale];
  // Closing is held back twice: the dialog is told through closeDisabled, and onClose checks
  // again, so a close request that still gets through is dropped.
  const { ordering } = props;
  return (
    <Dialog
      title={orderTexts.orderTitle}
      description={nameOf(props.row)}
      size="sm"
      closeDisabled={ordering}
      onClose={() => !ordering && props.onClose()}
      actions={
        <>
          <button
            type="button"
            className="quietButton"
            data-dialog-cancel=""
            disabled={ordering}
            onClick={props.onClose}
          >
            {common.cancel}
          </button>
          <button type="button" className="createButton" disabled={ordering} onClick={props.onSave}>
            {common.save}
          </button>
        </>
      }
    >
      <div className="manuscriptArcsOrder">
        <span>{orderTexts.order}</span>
        <EpisodeOrderControl
          episodes={props.rows}
          episode={props.row}
          value={props.value}
          disabled={ordering || props.busy === true}
          text={orderTexts}
          onChange={props.onChange}
        />
      </div>
    </Dialog>
  );
}
