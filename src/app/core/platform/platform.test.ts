/*
 * Puts each row's globals on globalThis, as a shell would announce itself, then reads platformName
 * and isPhone back from them.
 */
import { isPhone, platformName } from './platform';

describe('platformName', () => {
  const shell = globalThis as Record<string, unknown>;
  const keys = ['CapacitorCustomPlatform', 'androidBridge', 'webkit'];
  // Deletes the keys after each row; a leftover androidBridge would make the iOS row read as
  // android, since that bridge is checked first.
  afterEach(() => keys.forEach((key) => delete shell[key]));

  it.each([
    ['a plain browser', {}, 'web'],
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other webkit handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform named ios', { CapacitorCustomPlatform: { name: 'ios' }, androidBridge: {} }, 'ios'],
    ['a custom platform of another name', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'web'],
  ])('%s reads as %s', (_, globals, expected) => {
    Object.assign(shell, globals);
    expect(platformName()).toBe(expected);
    expect(isPhone()).toBe(expected !== 'web');
  });
});
