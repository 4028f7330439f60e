/*
 * Shows the age of the last record beside a clock button that calls onOpen. The age is worked out
 * from a clock value held in state, which a timer moves on, so the text ages without new props.
 */
import { useEffect, useState, type Ref } from 'react';
import { IconButton } from '../ui/widgets/IconButton';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { historyRelativeTime } from '../workspace/history/historyWording';
import { documentHeaderText } from './documentHeaderText';
import { latestRecordInfo } from './headerStatus';
import './episodeStatus.css';

/**
 * One minute in milliseconds, so the shown age can lag by up to about that long.
 */
const refreshMs = 60_000;

export type LatestRecordButtonProps = {
  createdAt: number | null;
  onOpen: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
};

/** How long ago the document's last version was recorded; opens the history. */
export function LatestRecordButton({ createdAt, onOpen, buttonRef }: LatestRecordButtonProps) {
  const locale = useUiLocale();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Sets the clock at once for a new record. If the last tick was 40 seconds ago, a record made
    // just now would otherwise lie 40 seconds ahead of it.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), refreshMs);
    // Stops the old timer before the effect runs again and on unmount, so no more than one is
    // running.
    return () => clearInterval(timer);
  }, [createdAt]);
  const info = latestRecordInfo(createdAt, now, locale);
  const texts = documentHeaderText[locale];
  return (
    <span className="latestRecord documentLatestRecord">
      <span className="latestRecordAge" title={info}>
        {createdAt === null ? texts.noRecord : texts.record(historyRelativeTime(createdAt, now, locale))}
      </span>
      <IconButton
        ref={buttonRef}
        icon="clock"
        look="framed"
        label={texts.viewRecords}
        title={info}
        onClick={onOpen}
      />
    </span>
  );
}
