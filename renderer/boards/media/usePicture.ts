import { useContext, useEffect, useState } from 'react';
import { imageFailedMark, type WorkImageState } from '../../images/useWorkImage';
import { MemoImageSource } from './MemoImageSource';

/** A board picture through the picture source, read only while visible; late results are dropped. */
export function usePicture(path: string, visible = true): WorkImageState {
  const source = useContext(MemoImageSource);
  const [state, setState] = useState<{ path: string; source: unknown; value: WorkImageState }>({
    path: '',
    source: undefined,
    value: undefined,
  });
  useEffect(() => {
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
