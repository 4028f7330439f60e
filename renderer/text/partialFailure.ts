// An agent answer that failed part-way is stored as the partial answer, this break, the prefix and
// the background's failure message. The stored text is Korean whatever the interface shows.
export const partialFailureBreak = '\n\n---\n\n';
export const partialFailurePrefix = '응답이 끝까지 생성되지 않았습니다: ';

export function storedPartialFailure(message: string): string {
  return `${partialFailurePrefix}${message}`;
}
