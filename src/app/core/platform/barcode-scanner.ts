import { Injectable } from '@angular/core';

export interface ScanResult {
  text: string;
  cancelled: boolean;
}

/** This device has no camera to scan with. */
export class ScannerUnavailableError extends Error {}
/** A camera exists but scanning could not run (permission refused, the scanner failed). */
export class ScannerFailedError extends Error {}

export type ScanFeedback = 'collected' | 'elsewhere' | 'not-found';

/** The camera barcode scanner. (Placeholder until the camera paths land: no camera anywhere.) */
@Injectable({ providedIn: 'root' })
export class BarcodeScanner {
  scan(): Promise<ScanResult> {
    return Promise.reject(new ScannerUnavailableError('sem câmera'));
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
  feedback(_kind: ScanFeedback): void {}
}
