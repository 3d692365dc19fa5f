import { ConfirmationDialog } from './ConfirmationDialog';
import { LoadingDialog } from './LoadingDialog';
import { MessageDialog } from './MessageDialog';

// The three app-wide dialogs, once, above every scene, in this order (a later one draws over an
// earlier one). Each is independent; any of them can be up at the same time as the others.
export function GlobalDialogs() {
  return (
    <>
      <MessageDialog />
      <LoadingDialog />
      <ConfirmationDialog />
    </>
  );
}
