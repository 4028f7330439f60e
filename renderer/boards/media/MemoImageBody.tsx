import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { usePicture } from './usePicture';
import './boardMedia.css';

/** The last segment of a picture's path, the name shown without a title. */
export const pictureName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The picture of a card or a picker cell, or its placeholder while unread or failed. */
export function MemoImageBody({ path, title, visible = true }: { path: string; title?: string; visible?: boolean }) {
  const picture = usePicture(path, visible);
  const name = title ? title : pictureName(path);
  if (typeof picture === 'string') return <img className="memoImageBody" src={picture} alt={name} draggable={false} />;
  return (
    <span className={picture ? 'memoImagePlaceholder memoImageFailed' : 'memoImagePlaceholder'} title={path}>
      <WorkspaceIcon name="image" />
      <span>{name}</span>
    </span>
  );
}
