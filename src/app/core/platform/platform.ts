/**
 * Which shell the app runs in, read the way the native bridge announces itself. The check does not
 * load the bridge's library: the browser build's first screen has no use for it.
 */
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function platformName(): 'ios' | 'android' | 'web' {
  const shell = globalThis as unknown as ShellWindow;
  const name = shell.CapacitorCustomPlatform
    ? shell.CapacitorCustomPlatform.name
    : shell.androidBridge
      ? 'android'
      : shell.webkit?.messageHandlers?.bridge
        ? 'ios'
        : 'web';
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** True inside the iOS or Android shell; false in a browser. */
export function isPhone(): boolean {
  return platformName() !== 'web';
}
