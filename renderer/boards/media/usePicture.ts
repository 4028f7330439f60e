import { useContext, useEffect, useState } from 'react';
import { imageFailedMark, type WorkImageState } from '../../images/useWorkImage';
import { MemoImageSource } from './MemoImageSource';

type Read = { path: string; source: unknown; value: WorkImageState };
const unread: Read = { path: '', source: undefined, value: undefined };

/** A board picture through the picture source, read only while visible; late results are dropped. */
export function usePicture(path: string, visible = true): WorkImageState {
  const source = useContext(MemoImageSource);
  const [state, setState] = useState<Read>(unread);
  useEffect(() => {
    // A new source, path or visibility starts from nothing read, so an old picture never shows again.
    setState(unread);
    if (!source || !visible) return undefined;
    let current = true;
    source(path).then(
      (url) => current && setState({ path, source, value: url }),
      () => current && setState({ path, source, value: imageFailedMark }),
    );
    return () => {
      current = false;
    };
  }, [source, path, visible]);
  return source && visible && state.path === path && state.source === source ? state.value : undefined;
}
