import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { GlobalDialogs } from '../app/dialogs/GlobalDialogs';
import type { SheetDialogs } from './BottomSheetDialogs.types';
import { dialogHosts, SheetDepthContext, type DialogHost } from './dialogHosts';

// Longest the hand-back waits for the sheet's dismissal to be reported.
export const SHEET_DISMISS_WAIT_MS = 600;

// iOS presents a modal only from the topmost one, so while a sheet that can raise a message is
// open it draws the dialogs itself and the root's stay unpresented. When it closes, the root
// takes them back once the sheet has gone, since iOS cannot present them during its dismissal;
// a dialog still up (the spinner kept for the next screen) then shows at the root.
export function useSheetDialogs(isHosting: boolean): SheetDialogs {
  const depth = useContext(SheetDepthContext);
  const [host] = useState<DialogHost>(() => ({ depth }));
  const isHostingNow = useRef(isHosting);
  const handBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const release = useCallback(() => {
    clearTimeout(handBack.current);
    handBack.current = undefined;
    if (!isHostingNow.current) dialogHosts.remove(host);
  }, [host]);

  useEffect(() => {
    isHostingNow.current = isHosting;
    if (isHosting) {
      clearTimeout(handBack.current);
      dialogHosts.add(host);
    } else if (dialogHosts.top() !== undefined) {
      handBack.current = setTimeout(release, SHEET_DISMISS_WAIT_MS);
    }
  }, [isHosting, host, release]);

  useEffect(
    () => () => {
      clearTimeout(handBack.current);
      dialogHosts.remove(host);
    },
    [host],
  );

  return { dialogs: isHosting ? <GlobalDialogs host={host} /> : null, onDismiss: release };
}
