/*
 * Shows one board picture in a large dialog, with the file name from its path as title and
 * alternative text. The picture is read by `usePicture`, and the dialog stays open with a notice
 * if that fails.
 */
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { boardMediaText } from './boardMediaText';
import { pictureName } from './MemoImageBody';
import { usePicture } from './usePicture';

/** One board picture, large. */
export function MemoImageView({ path, onClose }: { path: string; onClose: () => void }) {
  const texts = boardMediaText[useUiLocale()];
  // A string is the image source, another truthy value means failure, and a falsy one means still
  // waiting.
  const picture = usePicture(path);
  const name = pictureName(path);
  return (
    <Dialog size="xl" eyebrow={texts.image} title={name} onClose={onClose} closeOnBackdrop>
      {typeof picture === 'string' ? (
        <img className="memoImageViewPicture" src={picture} alt={name} />
      ) : picture ? (
        <InlineNotice tone="error">{texts.imageFailed}</InlineNotice>
      ) : (
        <p className="memoImageViewWaiting">…</p>
      )}
    </Dialog>
  );
}
