// A browser stacks modals in the order they were first drawn, so the root's dialogs, drawn at
// start, would lie under any open sheet. As on iOS, the open sheet draws them itself.
export { useSheetDialogs } from './BottomSheetDialogs.ios';
