import type { SheetDialogs } from './BottomSheetDialogs.types';

// The app-wide dialogs already show above an open sheet here; the sheet needs no copies.
export function useSheetDialogs(_isHosting: boolean): SheetDialogs {
  return { dialogs: null };
}
