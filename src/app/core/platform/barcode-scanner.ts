import { Injectable, InjectionToken, inject } from '@angular/core';
import { BarcodeScanner as MlkitScanner } from '@capacitor-mlkit/barcode-scanning';
import { Haptics, NotificationType } from '@capacitor/haptics';

import { BackKey } from './back-key';
import { isPhone } from './platform';
import {
  BrowserCamera,
  type DetectorClass,
  NativeCamera,
  type NativeScanPlugin,
  type ScanCamera,
  ScannerUnavailableError,
  loadShippedDetector,
  type BrowserCameraDeps,
} from './scan-cameras';
import { ScanLayer } from './scan-layer';

export { ScannerFailedError, ScannerUnavailableError } from './scan-cameras';

export interface ScanResult {
  text: string;
  cancelled: boolean;
}

export type ScanFeedback = 'collected' | 'elsewhere' | 'not-found';

/** scan() was called while an earlier scan() is still waiting for a code. */
export class ScannerBusyError extends Error {
  override readonly name = 'ScannerBusyError';
}

/** What the scanner reaches on this device; the defaults are the real ones, tests hand fakes. */
export interface ScannerDevice {
  phone(): boolean;
  media(): MediaDevices | undefined;
  builtInDetector(): DetectorClass | undefined;
  shippedDetector: BrowserCameraDeps['shippedDetector'];
  plugin: NativeScanPlugin;
  haptic(type: NotificationType): Promise<void>;
  vibrate(pattern: number[]): void;
  audio(): AudioContext | undefined;
}

export const SCANNER_DEVICE = new InjectionToken<ScannerDevice>('SCANNER_DEVICE', {
  providedIn: 'root',
  factory: (): ScannerDevice => ({
    phone: isPhone,
    media: () => (typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : undefined),
    builtInDetector: () => (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector,
    shippedDetector: loadShippedDetector,
    plugin: MlkitScanner,
    haptic: (type) => Haptics.notification({ type }),
    vibrate: (pattern) => void navigator.vibrate?.(pattern),
    audio: () => (typeof AudioContext === 'function' ? new AudioContext() : undefined),
  }),
});

/** How long the camera stays up after a code, waiting for the next scan(). */
export const KEEP_LIVE_MS = 1500;
/** A code seen again within this time of its last sighting is the same label still in view. */
export const REPEAT_MS = 1000;
export const FRAME_MS = 100;

/** Tones (hertz, milliseconds) and vibrations per kind of scan result. */
export const FEEDBACK: Record<
  ScanFeedback,
  { tones: [number, number][]; vibration: number[]; haptic: NotificationType }
> = {
  collected: { tones: [[1760, 80]], vibration: [40], haptic: NotificationType.Success },
  elsewhere: {
    tones: [
      [880, 80],
      [1320, 80],
    ],
    vibration: [40, 60, 40],
    haptic: NotificationType.Warning,
  },
  'not-found': { tones: [[220, 160]], vibration: [180], haptic: NotificationType.Error },
};

const BACK_KEY_PRIORITY = 150;

interface Waiting {
  resolve(result: ScanResult): void;
  reject(error: unknown): void;
}

/**
 * The camera barcode scanner. scan() answers with the first code read, or cancelled from
 * "Cancelar". Between two scan() calls the camera stays live for a moment, so that continuous
 * counting does not restart the camera (nor prompt again) for each code.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScanner {
  private readonly device = inject(SCANNER_DEVICE);
  private readonly backKey = inject(BackKey);

  private camera?: ScanCamera;
  private layer?: ScanLayer;
  private opening?: Promise<void>;
  private waiting?: Waiting;
  private keepTimer?: ReturnType<typeof setTimeout>;
  private releaseBackKey?: () => void;
  private lastCode = '';
  private lastSeenAt = -Infinity;
  private audioContext?: AudioContext;

  /**
   * Rejects with ScannerUnavailableError when the device has no camera to scan with,
   * ScannerFailedError when it has one that cannot be used, ScannerBusyError while a scan runs.
   */
  scan(): Promise<ScanResult> {
    if (this.waiting) return Promise.reject(new ScannerBusyError('uma leitura já está em andamento'));
    let waiting!: Waiting;
    const result = new Promise<ScanResult>((resolve, reject) => (waiting = { resolve, reject }));
    this.waiting = waiting;
    clearTimeout(this.keepTimer);
    this.wakeAudio();
    // Not awaited here, so that close() answers a scan() whose camera is still starting.
    const opening = (this.opening ??= this.open());
    opening.then(
      () => this.layer?.setReading(true),
      (error: unknown) => {
        // The next scan() tries again: a camera may have been plugged in or allowed meanwhile.
        if (this.opening === opening) this.opening = undefined;
        if (this.waiting !== waiting) return;
        this.waiting = undefined;
        waiting.reject(error);
      },
    );
    return result;
  }

  /** Takes the camera and the view down now; a waiting scan() answers cancelled. */
  async close(): Promise<void> {
    this.settle({ text: '', cancelled: true });
    await this.shutDown();
  }

  /** A short vibration and tone, told apart by kind. */
  feedback(kind: ScanFeedback): void {
    const { tones, vibration, haptic } = FEEDBACK[kind];
    this.playTones(tones);
    if (this.device.phone()) void this.device.haptic(haptic).catch(() => undefined);
    else this.device.vibrate(vibration);
  }

  private async open(): Promise<void> {
    const camera = await this.pickCamera();
    const layer = new ScanLayer(() => void this.close(), { native: camera.native });
    this.camera = camera;
    this.layer = layer;
    this.releaseBackKey = this.backKey.register(BACK_KEY_PRIORITY, () => void this.close());
    try {
      await camera.start(layer, {
        codes: (codes) => this.onCodes(codes),
        failed: (error) => {
          this.waiting?.reject(error);
          this.waiting = undefined;
          void this.shutDown();
        },
      });
    } catch (error) {
      if (this.camera === camera) await this.shutDown();
      throw error;
    }
    // close() came while the camera was starting.
    if (this.camera !== camera) await camera.stop();
  }

  private async pickCamera(): Promise<ScanCamera> {
    const device = this.device;
    if (device.phone()) return new NativeCamera(device.plugin);
    const media = device.media();
    if (!media) throw new ScannerUnavailableError('o navegador não dá acesso à câmera');
    const inputs = await media.enumerateDevices().catch(() => [] as MediaDeviceInfo[]);
    if (!inputs.some((d) => d.kind === 'videoinput')) throw new ScannerUnavailableError('nenhuma câmera');
    return new BrowserCamera({
      media,
      builtInDetector: device.builtInDetector(),
      shippedDetector: device.shippedDetector,
      frameMs: FRAME_MS,
    });
  }

  private onCodes(codes: string[]): void {
    const now = Date.now();
    const repeat = now - this.lastSeenAt <= REPEAT_MS;
    // The label read last is still in front of the camera: it keeps being the same reading.
    if (repeat && codes.includes(this.lastCode)) this.lastSeenAt = now;
    if (!this.waiting) return;
    const fresh = codes.find((code) => code !== '' && !(repeat && code === this.lastCode));
    if (fresh === undefined) return;
    this.lastCode = fresh;
    this.lastSeenAt = now;
    this.settle({ text: fresh, cancelled: false });
    this.layer?.setReading(false);
    this.keepTimer = setTimeout(() => void this.shutDown(), KEEP_LIVE_MS);
  }

  private settle(result: ScanResult): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.resolve(result);
  }

  private async shutDown(): Promise<void> {
    clearTimeout(this.keepTimer);
    const camera = this.camera;
    this.camera = undefined;
    this.opening = undefined;
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
    this.layer?.remove();
    this.layer = undefined;
    await camera?.stop();
  }

  // Browsers start audio only from a user's gesture: scan() runs from the tap on the scan button.
  private wakeAudio(): void {
    this.audioContext ??= this.device.audio();
    if (this.audioContext?.state === 'suspended') void this.audioContext.resume().catch(() => undefined);
  }

  private playTones(tones: [number, number][]): void {
    const context = (this.audioContext ??= this.device.audio());
    if (!context) return;
    let at = context.currentTime;
    for (const [frequency, ms] of tones) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.value = frequency;
      const end = at + ms / 1000;
      // A quick rise and fall so the tone does not click.
      gain.gain.setValueAtTime(0, at);
      gain.gain.linearRampToValueAtTime(0.25, at + 0.01);
      gain.gain.linearRampToValueAtTime(0, end);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(at);
      oscillator.stop(end);
      at = end + 0.03;
    }
  }
}
