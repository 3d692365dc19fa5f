import type { ReactNode } from 'react';

export type SheetDialogs = {
  // What the sheet draws inside its modal: copies of the app-wide dialogs, or nothing.
  dialogs: ReactNode;
  // For the sheet's modal: runs once the sheet has fully gone.
  onDismiss?: () => void;
};
