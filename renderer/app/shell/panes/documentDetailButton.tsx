import { createContext, useContext } from 'react';
import { IconButton } from '../../../ui/widgets/IconButton';

/** The document header's detail button as the window's shell drives it: whether the detail is in front, and its press. */
export interface DocumentDetailControl {
  pressed: boolean;
  press(): void;
}

// The shell knows where the information pane stands; the header inside it only draws the button.
export const DocumentDetailContext = createContext<DocumentDetailControl | undefined>(undefined);

/** Brings the active document's information forward, or puts it away when it is in front. */
export function DocumentDetailButton({ label }: { label: string }) {
  const control = useContext(DocumentDetailContext);
  if (!control) return null;
  return (
    <IconButton
      icon="info"
      label={label}
      className="documentDetailButton"
      aria-pressed={control.pressed}
      onClick={control.press}
    />
  );
}
