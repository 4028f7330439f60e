/*
 * Lets the writer put a picture behind a chat, replace or remove it, and set its darkness from 0
 * up to the shared cap. The parent owns the value: a pick, a slider move or a removal goes out
 * through onChange, and local state covers just the open picker and the last failed pick from the
 * computer. Both ways of picking end in choose, which pairs the new path with a darkness. The
 * current picture is loaded separately, and a failed load shows a warning while the value stays.
 */
import { useCallback, useState } from 'react';
import { MemoImageSource } from '../../boards/media/MemoImageSource';
import { MemoImagePicker } from '../../images/MemoImagePicker';
import { imageFailedMark, useWorkImage } from '../../images/useWorkImage';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { characterChatCaps } from '../../vault/characterChat/chatRecords';
import { characterChatText } from '../characterChatText';

// A work picture behind the talk and how far it is darkened; also the work window's own backdrop.

export interface BackgroundValue {
  relativePath: string;
  /**
   * A fraction from 0 up to characterChatCaps.backgroundDim, shown to the writer as a rounded
   * percentage: 0.35 reads 35%.
   */
  dim: number;
}

/**
 * Darkness of a first picture; a replacement inherits the one in the current value instead.
 */
export const defaultDim = 0.4;

/**
 * The lower bound is applied first and the cap after it: with a cap of 0.9, 1 gives 0.9 and -0.2
 * gives 0.
 */
const clampDim = (dim: number) => Math.min(characterChatCaps.backgroundDim, Math.max(0, dim));

export function BackgroundField({
  vaultId,
  value,
  hint,
  titled = true,
  onChange,
  pickFromComputer = (id) => window.mirraVox.pickCanvasImage(id) as Promise<{ relativePath: string } | undefined>,
}: {
  vaultId: string;
  value: BackgroundValue | undefined;
  hint?: string;
  titled?: boolean;
  onChange(value: BackgroundValue | undefined): void;
  /**
   * Resolving to undefined leaves the value as it is; a rejection becomes the error notice. A host
   * can pass its own source in place of the default pickCanvasImage.
   */
  pickFromComputer?(vaultId: string): Promise<{ relativePath: string } | undefined>;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale].background;
  const [picking, setPicking] = useState(false);
  // The refusal itself is kept, so its words follow the window's language as it is drawn.
  const [failure, setFailure] = useState<{ error: unknown }>();
  // Called even without a value, with an undefined path, since hooks may not be called
  // conditionally. A string result is drawn as the preview, and imageFailedMark brings the
  // warning.
  const preview = useWorkImage(vaultId, value?.relativePath);
  // The picker's work pictures are read straight from this work, as a board reads its own.
  const readPicture = useCallback(
    (path: string) => window.mirraVox.readCanvasImage(vaultId, path) as Promise<string>,
    [vaultId],
  );
  // The ?? keeps a darkness of 0 when the picture is replaced; with || it would jump to 0.4.
  const choose = (relativePath: string) => onChange({ relativePath, dim: value?.dim ?? defaultDim });
  return (
    <fieldset className="chatBackgroundField" aria-label={texts.label}>
      {titled ? <legend>{texts.label}</legend> : null}
      <p className="chatHint">{hint ?? texts.hint}</p>
      <div className="chatBackgroundRow">
        {typeof preview === 'string' ? <img className="chatBackgroundPreview" src={preview} alt={texts.alt} /> : null}
        <span className="chatBackgroundName" {...(value ? { title: value.relativePath } : {})}>
          {value ? value.relativePath.split('/').pop() : texts.none}
        </span>
        <button type="button" className="quietButton" onClick={() => setPicking(true)}>
          {value ? texts.change : texts.choose}
        </button>
        {value ? (
          <button type="button" className="quietButton" onClick={() => onChange(undefined)}>
            {texts.remove}
          </button>
        ) : null}
      </div>
      {value ? (
        <label className="chatBackgroundDim">
          <span>{texts.dim}</span>
          <input
            type="range"
            min={0}
            max={characterChatCaps.backgroundDim}
            step={0.05}
            value={value.dim}
            // The percentage beside it is its spoken value, not part of its name.
            aria-label={texts.dim}
            aria-valuetext={texts.dimValue({ percent: Math.round(value.dim * 100) })}
            onChange={(event) =>
              onChange({ relativePath: value.relativePath, dim: clampDim(Number(event.target.value)) })
            }
          />
          <span>{texts.dimValue({ percent: Math.round(value.dim * 100) })}</span>
        </label>
      ) : null}
      {value && preview === imageFailedMark ? <InlineNotice tone="warning">{texts.missing}</InlineNotice> : null}
      {failure ? (
        <InlineNotice tone="error">{koreanIpcErrorMessage(failure.error, texts.failed, locale)}</InlineNotice>
      ) : null}
      {picking ? (
        <MemoImageSource.Provider value={readPicture}>
          <MemoImagePicker
            vaultId={vaultId}
            title={texts.pickerTitle}
            onPick={(path) => {
              setPicking(false);
              choose(path);
            }}
            onComputer={() => {
              setPicking(false);
              // The older failure goes as the new attempt starts, so a pick that then ends without
              // a picture leaves no stale message behind.
              setFailure(undefined);
              pickFromComputer(vaultId).then(
                (picked) => picked?.relativePath && choose(picked.relativePath),
                (error: unknown) => setFailure({ error }),
              );
            }}
            onClose={() => setPicking(false)}
          />
        </MemoImageSource.Provider>
      ) : null}
    </fieldset>
  );
}
