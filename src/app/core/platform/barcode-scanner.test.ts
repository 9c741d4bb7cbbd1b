/*
 * Runs the barcode scanner against a fake camera, phone plugin, decoder, back key and audio, with
 * the clock faked so that time passes just when a test advances it. A test builds its device
 * through `setUp`, starts `scan()` under `watch`, changes the codes in the shared `View`, then
 * advances the clock and looks at the settled state and the scan layer in the document. The `View`
 * that counts is the one held by the decoder from `setUp`, since frames carry no picture here. The
 * layer and the body class live in the one document the tests share, so the scanner is closed
 * after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BackKey } from './back-key';
import {
  BarcodeScanner,
  FEEDBACK,
  KEEP_LIVE_MS,
  REPEAT_MS,
  SCANNER_DEVICE,
  ScannerBusyError,
  ScannerDevice,
  ScannerFailedError,
  ScannerUnavailableError,
} from './barcode-scanner';
import type { DetectorClass, NativeScanPlugin } from './scan-cameras';

/** What the fake camera shows: the codes on the current frame. */
interface View {
  codes: string[];
}

/**
 * Reads `view.codes` at each `detect` call rather than once, so a test changes what the camera
 * sees by assigning a new array to the same view.
 */
function detectorOver(view: View) {
  return { detect: vi.fn(async () => view.codes.map((rawValue) => ({ rawValue }))) };
}

/**
 * A browser camera with one new track per start, so the length of `tracks` counts the streams
 * handed out and each `stop` can be checked. The view given here is merely handed back and decides
 * nothing about what is decoded: a test that wants both to agree passes `camera.view` on to
 * `setUp`.
 */
function fakeMedia(view: View, options: { inputs?: MediaDeviceKind[]; refuse?: string } = {}) {
  const tracks: { stop: ReturnType<typeof vi.fn> }[] = [];
  const media = {
    enumerateDevices: vi.fn(async () => (options.inputs ?? ['audioinput', 'videoinput']).map((kind) => ({ kind }))),
    getUserMedia: vi.fn(async () => {
      // The second argument of `DOMException` is its name, so `refuse: 'NotAllowedError'` gives an
      // error whose `name` is "NotAllowedError", as a browser does when permission is refused.
      if (options.refuse) throw new DOMException('no', options.refuse);
      const track = { stop: vi.fn() };
      tracks.push(track);
      return { getTracks: () => [track] };
    }),
  };
  // `calls` is the mock itself, kept apart because `media` is cast to `MediaDevices` and no longer
  // shows the mock's methods to the compiler.
  return { media: media as unknown as MediaDevices, calls: media.getUserMedia, tracks, view };
}

/**
 * The phone's scanner plugin. By default it is supported, allowed and starts; each option turns
 * one of those steps into a refusal or an error.
 */
function fakePlugin(options: { supported?: boolean; check?: string; request?: string; startFails?: boolean } = {}) {
  // One listener per event name: adding a second for the same name replaces the first, and
  // `remove` deletes by name.
  const listeners = new Map<string, (event: unknown) => void>();
  const plugin = {
    isSupported: async () => ({ supported: options.supported ?? true }),
    checkPermissions: vi.fn(async () => ({ camera: options.check ?? 'granted' })),
    requestPermissions: vi.fn(async () => ({ camera: options.request ?? 'granted' })),
    startScan: vi.fn(async () => {
      if (options.startFails) throw new Error('camera in use');
    }),
    stopScan: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    }),
  };
  return {
    plugin,
    // Does nothing when no listener is registered, so a test has to let the scan start before it
    // shows a code, or the code is lost.
    show: (codes: string[]) =>
      listeners.get('barcodesScanned')?.({ barcodes: codes.map((rawValue) => ({ rawValue })) }),
    fail: (message: string) => listeners.get('scanError')?.({ message }),
  };
}

interface Setup {
  phone?: boolean;
  media?: MediaDevices;
  builtIn?: DetectorClass;
  shipped?: ScannerDevice['shippedDetector'];
  plugin?: ReturnType<typeof fakePlugin>['plugin'];
  audio?: () => AudioContext | undefined;
}

/**
 * What a test leaves out means a browser without camera, built-in detector or sound. With `{}`
 * alone, `media()` therefore gives undefined. The module can be configured just once before
 * something is injected from it, so a test calling this twice has to reset `TestBed` in between.
 */
function setUp(setup: Setup, view: View = { codes: [] }) {
  const shipped = vi.fn(setup.shipped ?? (async () => detectorOver(view)));
  const haptic = vi.fn(async () => undefined);
  const vibrate = vi.fn();
  const backKey = { handlers: [] as (() => void)[], register: vi.fn() };
  // Set after the object exists because it works on `backKey.handlers`. Priorities are ignored:
  // the handlers stay in order of registration, and the returned function takes its own handler
  // out again, which lets a test see whether the scanner has let go of the key.
  backKey.register.mockImplementation((_priority: number, handler: () => void) => {
    backKey.handlers.push(handler);
    return () => backKey.handlers.splice(backKey.handlers.indexOf(handler), 1);
  });
  const device: ScannerDevice = {
    phone: () => setup.phone ?? false,
    media: () => setup.media,
    builtInDetector: () => setup.builtIn,
    shippedDetector: shipped,
    plugin: (setup.plugin ?? fakePlugin().plugin) as unknown as NativeScanPlugin,
    haptic,
    vibrate,
    audio: setup.audio ?? (() => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SCANNER_DEVICE, useValue: device },
      { provide: BackKey, useValue: backKey },
    ],
  });
  return { scanner: TestBed.inject(BarcodeScanner), view, shipped, haptic, vibrate, backKey };
}

/** Records how a promise settled, so a test can say it is still waiting. */
function watch<T>(promise: Promise<T>) {
  // The same object is returned at once and filled in later, so a test reads it after advancing
  // the clock, by 0 ms if promises alone are pending. Handling the rejection here also keeps an
  // expected error from being reported as unhandled.
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error: unknown) => Object.assign(state, { error, settled: true }),
  );
  return state;
}

const layer = () => document.querySelector('.scan-layer');
const cancelButton = () =>
  [...document.querySelectorAll('.scan-layer button')].find((b) => b.textContent === 'Cancelar') as HTMLButtonElement;

beforeEach(() => {
  // Must come before the scanner is used, so that the timers it starts are on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(async () => {
  // Several tests end with a live camera or a `scan()` still waiting. Closing comes before the
  // real timers return, so that it runs on the clock the test used. `TestBed.inject` gives the
  // same scanner as in the test.
  await TestBed.inject(BarcodeScanner).close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BarcodeScanner: which camera', () => {
  it('on a phone uses the ML Kit live view with the register formats, not the browser camera', async () => {
    const native = fakePlugin();
    const browser = fakeMedia({ codes: [] });
    const { scanner } = setUp({ phone: true, plugin: native.plugin, media: browser.media });
    const result = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(0);
    expect(native.plugin.startScan).toHaveBeenCalledWith({
      formats: ['CODE_128', 'CODE_39', 'EAN_13', 'ITF', 'QR_CODE'],
    });
    expect(browser.calls).not.toHaveBeenCalled();
    // This also proves that the layer is there: without one the expression would be undefined,
    // which `toBeNull` does not accept.
    expect(layer()?.querySelector('video')).toBeNull();
    expect(document.body.classList).toContain('scan-layer-native-active');

    native.show(['050098112']);
    await vi.advanceTimersByTimeAsync(0);
    expect(result.value).toEqual({ text: '050098112', cancelled: false });
  });

  it('in a browser with a camera reads frames of its video into the scan result', async () => {
    const camera = fakeMedia({ codes: [] });
    const { scanner, view } = setUp({ media: camera.media });
    const result = watch(scanner.scan());
    // Long enough for frames to be read, but the view is empty, so the scan must still be waiting.
    // The code set next is then found on a later frame of the same stream.
    await vi.advanceTimersByTimeAsync(300);
    expect(camera.calls).toHaveBeenCalledTimes(1);
    expect(layer()?.querySelector('video')?.srcObject).toBeTruthy();
    expect(result.settled).toBe(false);

    view.codes = ['050102456'];
    await vi.advanceTimersByTimeAsync(200);
    expect(result.value).toEqual({ text: '050102456', cancelled: false });
  });

  // Unavailable stands for having nothing to scan with, as against a camera or decoder that is
  // there but does not work, which the next table covers. No time is advanced, so the rejection
  // has to arrive without waiting for a timer.
  it.each<[string, Setup]>([
    ['no mediaDevices', {}],
    ['no video input', { media: fakeMedia({ codes: [] }, { inputs: ['audioinput'] }).media }],
    ['the camera not found on start', { media: fakeMedia({ codes: [] }, { refuse: 'NotFoundError' }).media }],
    ['a phone without a scanner', { phone: true, plugin: fakePlugin({ supported: false }).plugin }],
  ])('with %s rejects as unavailable and leaves no view', async (_case, setup) => {
    const { scanner } = setUp(setup);
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScannerUnavailableError);
    expect(layer()).toBeNull();
  });

  // The rows are functions, so the fakes are made inside the test that uses them. The prompt row
  // answers "prompt" to the check and "denied" to the request, so it goes through both permission
  // steps.
  it.each<[string, () => Setup]>([
    [
      'the browser permission refused',
      () => ({ media: fakeMedia({ codes: [] }, { refuse: 'NotAllowedError' }).media }),
    ],
    [
      'the decoder failing to load',
      () => ({
        media: fakeMedia({ codes: [] }).media,
        shipped: async () => {
          throw new Error('wasm');
        },
      }),
    ],
    [
      'the phone permission refused at the prompt',
      () => ({ phone: true, plugin: fakePlugin({ check: 'prompt', request: 'denied' }).plugin }),
    ],
    ['the phone camera failing to start', () => ({ phone: true, plugin: fakePlugin({ startFails: true }).plugin })],
  ])('with %s rejects as failed and leaves no view', async (_case, setup) => {
    const { scanner } = setUp(setup());
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScannerFailedError);
    expect(layer()).toBeNull();
    // The phone rows could leave this class on the body even with the layer gone, so it is checked
    // by itself.
    expect(document.body.classList).not.toContain('scan-layer-native-active');
  });

  it('asks the phone for the camera once: after a refusal it only checks, and goes on once allowed', async () => {
    const refused = fakePlugin({ check: 'denied' });
    const { scanner } = setUp({ phone: true, plugin: refused.plugin });
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScannerFailedError);
    // A check that answers "denied" must not lead to a request, unlike "prompt" in the table
    // above.
    expect(refused.plugin.requestPermissions).not.toHaveBeenCalled();

    // The permission is changed without a new scanner, so the second `scan()` passes just if it
    // checks again instead of remembering the refusal.
    refused.plugin.checkPermissions.mockResolvedValue({ camera: 'granted' });
    const result = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(0);
    refused.show(['050099001']);
    await vi.advanceTimersByTimeAsync(0);
    expect(result.value?.text).toBe('050099001');
  });

  it('tries again on the next scan(): a camera plugged in after "no video input" is used', async () => {
    const camera = fakeMedia({ codes: ['050098112'] }, { inputs: ['audioinput'] });
    const { scanner } = setUp({ media: camera.media }, camera.view);
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScannerUnavailableError);
    // Replaces the device list on the same media object; a scanner that kept its first
    // "unavailable" answer would fail here.
    camera.media.enumerateDevices = async () => [{ kind: 'videoinput' } as MediaDeviceInfo];
    const result = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(10);
    expect(result.value?.text).toBe('050098112');
  });

  it('a phone scan error while waiting rejects as failed and takes the view down', async () => {
    const native = fakePlugin();
    const { scanner } = setUp({ phone: true, plugin: native.plugin });
    const result = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(0);
    native.fail('camera lost');
    await vi.advanceTimersByTimeAsync(0);
    expect(result.error).toBeInstanceOf(ScannerFailedError);
    expect(native.plugin.stopScan).toHaveBeenCalled();
    expect(layer()).toBeNull();
  });
});

describe('BarcodeScanner: decoder', () => {
  function builtIn(formats: string[], view: View) {
    const made: unknown[] = [];
    const ctor = class {
      static getSupportedFormats = async () => formats;
      constructor(options: unknown) {
        made.push(options);
      }
      detect = detectorOver(view).detect;
    };
    return { ctor: ctor as unknown as DetectorClass, made };
  }

  // One lacking format is enough to turn to the shipped decoder, while an extra one such as
  // `upc_a` does no harm.
  it.each([
    ['every register format', ['code_128', 'code_39', 'ean_13', 'itf', 'qr_code', 'upc_a'], true],
    ['no ITF', ['code_128', 'code_39', 'ean_13', 'qr_code'], false],
    ['no formats at all (a desktop without shape detection)', [], false],
  ])("the browser's own BarcodeDetector with %s is used: %s", async (_case, formats, usesBuiltIn) => {
    const view: View = { codes: ['7891000100103'] };
    const native = builtIn(formats, view);
    const { scanner, shipped } = setUp({ media: fakeMedia(view).media, builtIn: native.ctor }, view);
    const result = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(200);
    // Both decoders read the same view, so this holds in each row; the two counts below tell which
    // one did the reading.
    expect(result.value?.text).toBe('7891000100103');
    expect(native.made.length).toBe(usesBuiltIn ? 1 : 0);
    expect(shipped).toHaveBeenCalledTimes(usesBuiltIn ? 0 : 1);
  });
});

describe('BarcodeScanner: continuous scanning', () => {
  // Brings the scanner to the state the tests below start from: one code answered, the camera
  // still live and that code still in view.
  async function firstCode(code: string) {
    const camera = fakeMedia({ codes: [] });
    const ctx = setUp({ media: camera.media });
    const first = watch(ctx.scanner.scan());
    ctx.view.codes = [code];
    await vi.advanceTimersByTimeAsync(10);
    expect(first.value?.text).toBe(code);
    return { ...ctx, camera };
  }

  it('reuses the live camera for a scan() soon after a code, without a new camera start', async () => {
    const { scanner, view, camera } = await firstCode('050098112');
    // Ends 500 ms before the live time runs out, so the second `scan()` finds the camera still on.
    await vi.advanceTimersByTimeAsync(KEEP_LIVE_MS - 500);
    const view1 = layer();
    view.codes = ['050102456'];
    const second = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(150);
    expect(second.value?.text).toBe('050102456');
    expect(camera.calls).toHaveBeenCalledTimes(1);
    expect(camera.tracks[0].stop).not.toHaveBeenCalled();
    expect(layer()).toBe(view1);
  });

  it('stops the stream and removes the view when no scan() follows a code', async () => {
    const { camera } = await firstCode('050098112');
    // The two steps fall on either side of the limit: about 100 ms before it the view must still
    // stand, about 100 ms after it the stream must be stopped.
    await vi.advanceTimersByTimeAsync(KEEP_LIVE_MS - 100);
    expect(layer()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(camera.tracks[0].stop).toHaveBeenCalled();
    expect(layer()).toBeNull();
  });

  it('close() stops the stream at once, and the next scan() starts the camera again', async () => {
    const { scanner, view, camera } = await firstCode('050098112');
    await scanner.close();
    expect(camera.tracks[0].stop).toHaveBeenCalled();
    expect(layer()).toBeNull();

    view.codes = ['050102456'];
    const again = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(150);
    expect(again.value?.text).toBe('050102456');
    expect(camera.calls).toHaveBeenCalledTimes(2);
  });

  it('does not report the label still in view again; a new code, or the same one back after a pause, is read', async () => {
    const { scanner, view } = await firstCode('050098112');
    const second = watch(scanner.scan());
    // The same label stays in front of the camera well past the repeat window: one reading only.
    await vi.advanceTimersByTimeAsync(REPEAT_MS * 3);
    expect(second.settled).toBe(false);

    // The old label comes first in the list, so the scanner has to pass over it and go on to the
    // new one in the same frame.
    view.codes = ['050098112', '050099001'];
    await vi.advanceTimersByTimeAsync(150);
    expect(second.value?.text).toBe('050099001');

    const third = watch(scanner.scan());
    // Emptied before the clock moves, so the third scan sees no label for longer than the repeat
    // window; after that the same code counts as new.
    view.codes = [];
    await vi.advanceTimersByTimeAsync(REPEAT_MS + 200);
    expect(third.settled).toBe(false);
    view.codes = ['050099001'];
    await vi.advanceTimersByTimeAsync(150);
    expect(third.value?.text).toBe('050099001');
  });

  it('a label back within a second of its last sighting is still the same reading', async () => {
    const { scanner, view } = await firstCode('050098112');
    view.codes = [];
    const second = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(REPEAT_MS / 2);
    view.codes = ['050098112'];
    // By now one and a half windows have passed since the reading, but the label was gone for just
    // half of one. The window therefore has to run from the last sighting, not from the reading.
    await vi.advanceTimersByTimeAsync(REPEAT_MS);
    expect(second.settled).toBe(false);
  });

  it('close() while the camera is still starting leaves no camera running once it has started', async () => {
    const camera = fakeMedia({ codes: [] });
    let started!: () => void;
    const starting = new Promise<void>((resolve) => (started = resolve));
    // The original implementation is taken before it is replaced, so the delayed start still adds
    // its track to `tracks`.
    const start = camera.calls.getMockImplementation()!;
    camera.calls.mockImplementation(async () => {
      await starting;
      return start();
    });
    const { scanner } = setUp({ media: camera.media });
    const result = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(0);
    await scanner.close();
    expect(result.value).toEqual({ text: '', cancelled: true });
    // The camera is granted only after the scan was answered as cancelled. The late stream must
    // exist, shown by the one track, and be stopped, as nobody is left to use it.
    started();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.tracks).toHaveLength(1);
    expect(camera.tracks[0].stop).toHaveBeenCalled();
    expect(layer()).toBeNull();
  });

  it('rejects a second scan() while one waits, and the first still gets its code', async () => {
    const camera = fakeMedia({ codes: [] });
    const { scanner, view } = setUp({ media: camera.media });
    const first = watch(scanner.scan());
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScannerBusyError);
    view.codes = ['050098112'];
    await vi.advanceTimersByTimeAsync(150);
    expect(first.value?.text).toBe('050098112');
    expect(camera.calls).toHaveBeenCalledTimes(1);
  });

  // Both ways out get the fake back key, and the "Cancelar" row ignores it. The empty handler list
  // at the end shows that the key is released along with the camera.
  it.each([
    ['"Cancelar"', () => cancelButton().click()],
    ['the back key', (backKey: { handlers: (() => void)[] }) => backKey.handlers.at(-1)!()],
  ])('%s answers cancelled and takes camera and view down', async (_case, press) => {
    const camera = fakeMedia({ codes: [] });
    const { scanner, backKey } = setUp({ media: camera.media });
    const result = watch(scanner.scan());
    await vi.advanceTimersByTimeAsync(150);
    press(backKey);
    await vi.advanceTimersByTimeAsync(0);
    expect(result.value).toEqual({ text: '', cancelled: true });
    expect(camera.tracks[0].stop).toHaveBeenCalled();
    expect(layer()).toBeNull();
    expect(backKey.handlers).toEqual([]);
  });
});

describe('BarcodeScanner: feedback', () => {
  function fakeAudio() {
    // `start` notes the frequency's `value` at that moment. `setValueAtTime` is an empty mock, so
    // a pitch set through it would not show up here.
    const tones: number[] = [];
    const param = () => ({ value: 0, setValueAtTime: vi.fn(), linearRampToValueAtTime: vi.fn() });
    const context = {
      state: 'running',
      currentTime: 0,
      destination: {},
      // `connect` returns its target, as in Web Audio, so calls can be chained.
      createGain: () => ({ gain: param(), connect: (next: unknown) => next }),
      createOscillator: () => {
        const oscillator = {
          type: '',
          frequency: param(),
          connect: (next: unknown) => next,
          start: () => tones.push(oscillator.frequency.value),
          stop: vi.fn(),
        };
        return oscillator;
      },
    };
    return { context: context as unknown as AudioContext, tones };
  }

  it('plays a tone and vibrates differently for each kind, in the browser and on a phone', () => {
    const seen: Record<string, unknown> = {};
    const played: Record<string, number[]> = {};
    for (const phone of [false, true]) {
      const audio = fakeAudio();
      TestBed.resetTestingModule();
      const { scanner, vibrate, haptic } = setUp({ phone, audio: () => audio.context });
      for (const kind of ['collected', 'elsewhere', 'not-found'] as const) {
        // Emptied in place because the oscillators push to this very array; that is also why the
        // tones are copied into `played` below.
        audio.tones.length = 0;
        scanner.feedback(kind);
        const buzz = phone ? haptic.mock.lastCall : vibrate.mock.lastCall;
        seen[`${phone}:${kind}`] = JSON.stringify([audio.tones, buzz]);
        expect(audio.tones).toEqual(FEEDBACK[kind].tones.map(([hz]) => hz));
        played[kind] = [...audio.tones];
      }
      expect(phone ? vibrate : haptic).not.toHaveBeenCalled();
    }
    // Two platforms times three kinds give six entries, and no two may share both tones and
    // vibration. A kind's tones are the same on both platforms, so there the vibration call has to
    // differ.
    expect(new Set(Object.values(seen)).size).toBe(6);
    // Told apart by ear too: a high note, two notes, a low note.
    expect(played['elsewhere']).toHaveLength(2);
    expect(played['collected'][0]).toBeGreaterThan(1000);
    expect(played['not-found'][0]).toBeLessThan(400);
  });
});
