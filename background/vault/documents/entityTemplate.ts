import { characterDocumentTemplate, worldItemDocumentTemplate } from '../../../renderer/vault/entities/documentTemplates';
import { isEntityKind } from '../../../renderer/vault/entities/entityCardKeys';
import { entityFolderRoleOf } from '../../../renderer/vault/entities/entityFolders';
import { requestInvalid } from '../../bridge/failures';

/** The full text of a new entity document: its card in the front matter, the guide line and the kind's sections. */
export function entityTemplate(kind: unknown, name: unknown): string {
  if (!isEntityKind(kind) || typeof name !== 'string' || name.trim() === '') throw requestInvalid();
  const role = entityFolderRoleOf[kind];
  return role === 'characters' ? characterDocumentTemplate(name.trim()) : worldItemDocumentTemplate(role, name.trim());
}
