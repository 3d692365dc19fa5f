// The app-wide dialogs already show above an open sheet here; the sheet needs no copies.
export function BottomSheetDialogs() {
  return null;
}
