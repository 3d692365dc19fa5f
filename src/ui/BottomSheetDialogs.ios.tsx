import { GlobalDialogs } from '../app/dialogs/GlobalDialogs';
import { useHostSheetDialogs } from './sheetDialogs';

// iOS presents one modal over another only from the top one, so a sheet that can raise a
// message carries its own copies of the dialogs.
export function BottomSheetDialogs() {
  useHostSheetDialogs();
  return <GlobalDialogs isSheetCopy />;
}
