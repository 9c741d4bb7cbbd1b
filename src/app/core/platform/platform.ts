import { Capacitor } from '@capacitor/core';

/** True inside the iOS or Android shell; false in a browser. */
export function isPhone(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): 'ios' | 'android' | 'web' {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}
