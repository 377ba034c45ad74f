// Animations run on the native thread on Android.
export const NATIVE_DRIVER = true;
