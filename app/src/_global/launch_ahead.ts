/**
 * On Android the launch image stays up for its hold whatever comes first, and the launch
 * checks ask for their answers one after the other as they need them.
 */
export function startLaunchAhead(): void {}
