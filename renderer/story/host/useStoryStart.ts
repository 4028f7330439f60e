import { useEffect, useRef, useState } from 'react';
import { storyStartFromPlan, type StoryStart } from '../../vault/storyOrder';
import type { WorkInfoViewProps } from '../form/WorkInfoView';

// The story start written in the work plan, read again when the plan's path, the work documents'
// revision or the page's activity change; a read overtaken by a newer one is dropped.

export function useStoryStart(info: WorkInfoViewProps | undefined): StoryStart | undefined {
  const [start, setStart] = useState<StoryStart>();
  const path = info?.tools.path;
  const read = useRef(info?.tools.read);
  read.current = info?.tools.read;
  const revision = info?.revision;
  const active = info?.active;
  useEffect(() => {
    const readPlan = read.current;
    if (!path || !readPlan) {
      setStart(undefined);
      return;
    }
    let current = true;
    readPlan(path).then(
      (document) => current && setStart(storyStartFromPlan(document?.content)),
      () => current && setStart(undefined),
    );
    return () => {
      current = false;
    };
  }, [path, revision, active]);
  return start;
}
