// Platform modules map to their `testing.ts` stand-ins (added as modules land).
export {};
