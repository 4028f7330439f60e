// What the conversation has taught the agent: facts merged from the runs' memory updates.

import type { ConversationMemory, MemoryItem } from './chatSession';

export interface MemoryUpdate {
  subject: string;
  statement: string;
  status: string;
  relatedDocumentPaths?: readonly string[];
}

const maxItems = 200;
const maxEvidence = 20;
const maxPaths = 20;

const factKey = (subject: string, statement: string) =>
  `${subject.trim().toLocaleLowerCase()}\0${statement.trim().toLocaleLowerCase()}`;

const distinct = (values: readonly string[]) => [...new Set(values)];

/** Same facts merge by subject and statement, whatever their case and surrounding blanks. */
export function mergeConversationMemory(
  memory: ConversationMemory,
  updates: readonly MemoryUpdate[],
  evidenceMessageId: string,
  now: Date = new Date(),
  newId: () => string = () => crypto.randomUUID(),
): ConversationMemory {
  if (updates.length === 0) return memory;
  const at = now.toISOString();
  const items: MemoryItem[] = [...memory.items];
  for (const update of updates) {
    const key = factKey(update.subject, update.statement);
    const paths = distinct(update.relatedDocumentPaths ?? []);
    const index = items.findIndex((item) => factKey(item.subject, item.statement) === key);
    const found = items[index];
    if (found) {
      items[index] = {
        ...found,
        status: update.status,
        evidenceMessageIds: distinct([...found.evidenceMessageIds, evidenceMessageId]).slice(-maxEvidence),
        relatedDocumentPaths: distinct([...found.relatedDocumentPaths, ...paths]).slice(0, maxPaths),
        updatedAt: at,
      };
    } else {
      items.push({
        id: newId(),
        subject: update.subject,
        statement: update.statement,
        status: update.status,
        evidenceMessageIds: [evidenceMessageId],
        // Only a merge into a known fact caps its paths; a new fact keeps all it came with.
        relatedDocumentPaths: paths,
        vaultState: 'not-applied',
        createdAt: at,
        updatedAt: at,
      });
    }
  }
  return { items: items.slice(-maxItems), updatedAt: at };
}
