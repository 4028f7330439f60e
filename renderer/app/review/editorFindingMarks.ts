import type { FindingMarksInput } from '../../editor/review/useFindingMarks';
import type { ReviewList } from '../../review/reviewListRunner';
import { reviewFindingMarks, reviewListHoldsMarks } from '../../review/reviewPlaces';

export interface FindingMarkOperations {
  activate(index: number): void;
  dismiss(index: number): void;
  skip(index: number): void;
  located(indexes: readonly number[], applicable: readonly number[]): void;
}

/**
 * The marks the editor draws of the document's review list, or nothing while the list holds none. A fix
 * the writer takes in the text first keeps the text as it stood, so the next save records it.
 */
export function editorFindingMarks(
  list: ReviewList | undefined,
  located: readonly number[] | undefined,
  operations: FindingMarkOperations,
  notePreApply: () => void,
): FindingMarksInput | undefined {
  if (!list || !reviewListHoldsMarks(list, located)) return undefined;
  return {
    items: reviewFindingMarks(list.items, list.dismissed),
    ...(list.activeIndex !== undefined ? { activeIndex: list.activeIndex } : {}),
    onActivate: (index) => operations.activate(index),
    onLocated: (indexes, applicable) => operations.located(indexes, applicable),
    onApply: (index) => {
      notePreApply();
      operations.dismiss(index);
    },
    onDismiss: (index) => operations.skip(index),
    scrollToActive: true,
  };
}
