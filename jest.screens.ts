// How screen tests wait and end, the same on a quiet machine and a loaded one.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// findBy… and waitFor wait for what the customer would see; on a loaded machine a screen's first
// answer can take longer than the library's one second. Jest's own test timeout still bounds it.
configure({ asyncUtilTimeout: 10_000 });

// Screens are taken down as soon as a test ends. The library's own clean-up first lets a turn of
// the event loop pass, and a timer a screen left running (a list's batched cell update, say) may
// fire in it, outside act and after the test: a warning that looks like a failure. This hook is
// declared before the library's, so it runs first, with nothing in between.
afterEach(() => cleanupAsync());
