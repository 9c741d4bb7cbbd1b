import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeFormat as WebFormat } from 'barcode-detector/ponyfill';
import { BarcodeFormat, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';

import type { ScanLayer } from './scan-layer';

/** The camera cannot be used on this device at all: none, or none the page may reach. */
export class ScannerUnavailableError extends Error {
  override readonly name = 'ScannerUnavailableError';
}

/** There is a camera, but scanning could not run (permission refused, the camera or decoder failed). */
export class ScannerFailedError extends Error {
  override readonly name = 'ScannerFailedError';
}

/** What a live camera reports: the codes seen on one frame, or a failure once it runs. */
export interface CameraEvents {
  codes(codes: string[]): void;
  failed(error: ScannerFailedError): void;
}

/** A camera that reports codes from start() until stop(). start() rejects with the two error kinds above. */
export interface ScanCamera {
  readonly native: boolean;
  start(layer: ScanLayer, events: CameraEvents): Promise<void>;
  stop(): Promise<void>;
}

/** The plugin calls the phone path needs; the plugin object itself in the app, a fake in tests. */
export type NativeScanPlugin = Pick<
  BarcodeScannerPlugin,
  'isSupported' | 'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

// The symbologies on the register's labels.
export const NATIVE_FORMATS = [
  BarcodeFormat.Code128,
  BarcodeFormat.Code39,
  BarcodeFormat.Ean13,
  BarcodeFormat.Itf,
  BarcodeFormat.QrCode,
];
export const WEB_FORMATS: WebFormat[] = ['code_128', 'code_39', 'ean_13', 'itf', 'qr_code'];

/** Phones: ML Kit's live view behind the WebView, left running between codes. */
export class NativeCamera implements ScanCamera {
  readonly native = true;
  private listeners: PluginListenerHandle[] = [];

  constructor(private readonly plugin: NativeScanPlugin) {}

  async start(_layer: ScanLayer, events: CameraEvents): Promise<void> {
    const { supported } = await this.plugin.isSupported().catch(() => ({ supported: false }));
    if (!supported) throw new ScannerUnavailableError('este aparelho não lê códigos com a câmera');
    await this.permit();
    try {
      this.listeners = [
        await this.plugin.addListener('barcodesScanned', (e) => events.codes(e.barcodes.map((b) => b.rawValue ?? ''))),
        await this.plugin.addListener('scanError', (e) => events.failed(new ScannerFailedError(e.message))),
      ];
      await this.plugin.startScan({ formats: NATIVE_FORMATS });
    } catch (error) {
      await this.stop();
      throw new ScannerFailedError(messageOf(error));
    }
  }

  async stop(): Promise<void> {
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
    await this.plugin.stopScan().catch(() => undefined);
  }

  // The system prompt comes once; after a refusal only the phone's settings can allow the camera,
  // and a later scan finds it granted there.
  private async permit(): Promise<void> {
    let { camera } = await this.plugin.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale')
      ({ camera } = await this.plugin.requestPermissions());
    if (camera !== 'granted') throw new ScannerFailedError('câmera não autorizada');
  }
}

export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

export interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

export interface BrowserCameraDeps {
  media: MediaDevices;
  /** The browser's own BarcodeDetector, when it has one. */
  builtInDetector: DetectorClass | undefined;
  /** The WebAssembly decoder shipped with the app. */
  shippedDetector(formats: WebFormat[]): Promise<Detector>;
  frameMs: number;
}

/** Browsers: getUserMedia into the layer's <video>, one frame decoded at a time. */
export class BrowserCamera implements ScanCamera {
  readonly native = false;
  private stream?: MediaStream;
  private running = false;

  constructor(private readonly deps: BrowserCameraDeps) {}

  async start(layer: ScanLayer, events: CameraEvents): Promise<void> {
    // The decoder first: no camera prompt when the codes could not be read anyway.
    const detector = await pickDetector(this.deps).catch((error: unknown) => {
      throw new ScannerFailedError(messageOf(error));
    });
    try {
      this.stream = await this.deps.media.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        audio: false,
      });
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new ScannerUnavailableError(name);
      throw new ScannerFailedError(messageOf(error));
    }
    const video = layer.video;
    video.srcObject = this.stream;
    try {
      await video.play();
    } catch (error) {
      await this.stop();
      throw new ScannerFailedError(messageOf(error));
    }
    this.running = true;
    void this.readFrames(detector, video, events);
  }

  async stop(): Promise<void> {
    this.running = false;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
  }

  private async readFrames(detector: Detector, video: HTMLVideoElement, events: CameraEvents): Promise<void> {
    while (this.running) {
      try {
        const found = await detector.detect(video);
        if (this.running && found.length > 0) events.codes(found.map((b) => b.rawValue));
      } catch {
        // A frame that cannot be decoded (video not ready yet, a torn frame) is just skipped.
      }
      await new Promise((resolve) => setTimeout(resolve, this.deps.frameMs));
    }
  }
}

async function pickDetector(deps: BrowserCameraDeps): Promise<Detector> {
  const builtIn = deps.builtInDetector;
  if (builtIn) {
    const supported = await builtIn.getSupportedFormats().catch(() => [] as readonly string[]);
    if (WEB_FORMATS.every((f) => supported.includes(f))) return new builtIn({ formats: WEB_FORMATS });
  }
  return deps.shippedDetector(WEB_FORMATS);
}

/** Where angular.json copies the decoder's WebAssembly file; never a remote address. */
export const ZXING_WASM_PATH = 'assets/zxing/zxing_reader.wasm';

export async function loadShippedDetector(formats: WebFormat[]): Promise<Detector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const wasmUrl = new URL(ZXING_WASM_PATH, document.baseURI).href;
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
