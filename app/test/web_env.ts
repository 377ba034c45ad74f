import { TextDecoder, TextEncoder } from 'node:util';

// The web toolkit's elements are drawn by the test renderer, as the native ones are; told so, it
// renders as it does for them instead of warning that it is meant for native only.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

// The test document lacks these, which every browser the app runs in has.
Object.assign(globalThis, { TextEncoder, TextDecoder });
