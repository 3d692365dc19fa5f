import { ConfirmationDialog } from './ConfirmationDialog';
import { LoadingDialog } from './LoadingDialog';
import { MessageDialog } from './MessageDialog';

// The three app-wide dialogs, once, above every scene. Each is independent; any of them can be
// up at the same time as the others.
export function GlobalDialogs() {
  return (
    <>
      <LoadingDialog />
      <ConfirmationDialog />
      <MessageDialog />
    </>
  );
}
