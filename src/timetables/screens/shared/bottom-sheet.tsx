import { type ReactNode, useEffect, useRef } from 'react';
import { platform } from '../../../platform';
import { useOptionalPageContext } from '../../../shell/navigation/page-context';
import { SheetModal } from '../../../shell/views/sheet-modal';
import './screens.css';

export type BottomSheetProps = {
  /** False closes it (animated); `onDismissed` follows once it is gone. */
  open: boolean;
  /** Once the sheet is gone, whichever way: a swipe down, the backdrop, the back button, `open` false. */
  onDismissed: () => void;
  label: string;
  children: ReactNode;
};

/**
 * A modal bottom sheet over the page (Ionic's sheet modal). While it is open the system back
 * button closes it, unless a dialog lies above it: then the dialog goes first.
 */
export function BottomSheet({ open, onDismissed, label, children }: BottomSheetProps) {
  const page = useOptionalPageContext();
  const modal = useRef<HTMLIonModalElement>(null);
  useEffect(() => {
    if (!open) return undefined;
    return platform().systemNavigation.onBackButton(() => {
      const entries = page?.stack.openEntries ?? [];
      const top = entries[entries.length - 1];
      if (page && top && top.id !== page.entryId) page.stack.pop();
      else void modal.current?.dismiss();
    });
  }, [open, page]);
  return (
    <SheetModal
      ref={modal}
      isOpen={open}
      breakpoints={[0, 0.95]}
      initialBreakpoint={0.95}
      handle
      label={label}
      className="timetable-sheet"
      onDidDismiss={onDismissed}
    >
      <div className="timetable-sheet-body">{children}</div>
    </SheetModal>
  );
}
