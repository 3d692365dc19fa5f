import { GlobalDialogs } from '../app/dialogs/GlobalDialogs';
import { useHostSheetDialogs } from './sheetDialogs';

// In the browser modals stack in the order they were first mounted, so the root dialogs lie
// under any sheet: a sheet that can raise a message carries its own copies of the dialogs.
export function BottomSheetDialogs() {
  useHostSheetDialogs();
  return <GlobalDialogs isSheetCopy />;
}
