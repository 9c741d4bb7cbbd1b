/**
 * The full-screen scanning view: the camera's picture (a <video> in a browser; on a phone the
 * camera is drawn behind a transparent WebView), a frame guide and "Cancelar". It sits under
 * Ionic's overlays, so the loading overlay and dialogs of a check still show above it.
 */
export class ScanLayer {
  readonly root: HTMLElement;
  readonly video: HTMLVideoElement;
  private readonly cancelButton: HTMLButtonElement;

  constructor(onCancel: () => void, options: { native: boolean }) {
    addStyles();
    this.root = document.createElement('div');
    this.root.className = options.native ? 'scan-layer scan-layer--native' : 'scan-layer';
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-label', 'Leitor de código de barras');

    this.video = document.createElement('video');
    this.video.className = 'scan-layer__video';
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    this.video.setAttribute('muted', '');

    const guide = document.createElement('div');
    guide.className = 'scan-layer__guide';
    guide.append(document.createElement('span'));

    const hint = document.createElement('p');
    hint.className = 'scan-layer__hint';
    hint.textContent = 'Aponte a câmera para o código de barras';

    this.cancelButton = document.createElement('button');
    this.cancelButton.type = 'button';
    this.cancelButton.className = 'scan-layer__cancel';
    this.cancelButton.textContent = 'Cancelar';
    this.cancelButton.addEventListener('click', onCancel);

    if (!options.native) this.root.append(this.video);
    this.root.append(guide, hint, this.cancelButton);
    document.body.append(this.root);
    if (options.native) document.body.classList.add(NATIVE_BODY_CLASS);
  }

  /** Dims the guide while the last code is being checked and no new code is wanted. */
  setReading(reading: boolean): void {
    this.root.classList.toggle('scan-layer--paused', !reading);
  }

  remove(): void {
    this.root.remove();
    document.body.classList.remove(NATIVE_BODY_CLASS);
  }
}

const NATIVE_BODY_CLASS = 'scan-layer-native-active';
const STYLE_ID = 'scan-layer-style';

// Kept beside the layer so that the platform wrapper brings its own look and needs no global sheet.
const STYLES = `
.scan-layer {
  position: fixed; inset: 0; z-index: 19000; display: flex; flex-direction: column;
  align-items: center; justify-content: center; background: #000; color: #fff;
  font-family: var(--ion-font-family, system-ui, sans-serif); touch-action: none;
}
.scan-layer--native { background: transparent; visibility: visible; }
/* The whole picture, as the decoder reads the whole frame: what is on screen is what can be read. */
.scan-layer__video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
.scan-layer__guide {
  position: relative; width: min(80vw, 340px); aspect-ratio: 8 / 5; border-radius: 14px;
  box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.55); border: 3px solid rgba(255, 255, 255, 0.95);
  transition: border-color 150ms;
}
.scan-layer__guide span {
  position: absolute; left: 8%; right: 8%; top: 50%; height: 2px; background: #ff3b30;
  box-shadow: 0 0 8px #ff3b30;
}
.scan-layer--paused .scan-layer__guide { border-color: rgba(255, 255, 255, 0.4); }
.scan-layer--paused .scan-layer__guide span { opacity: 0.3; }
.scan-layer__hint {
  position: relative; margin: 24px 32px 0; text-align: center; font-size: 16px;
  text-shadow: 0 1px 3px rgba(0, 0, 0, 0.8);
}
.scan-layer__cancel {
  position: absolute; left: 50%; bottom: calc(32px + env(safe-area-inset-bottom, 0px));
  transform: translateX(-50%); min-width: 160px; min-height: 48px; padding: 0 28px;
  border: 0; border-radius: 24px; background: rgba(255, 255, 255, 0.92); color: #111;
  font: inherit; font-size: 17px; font-weight: 600;
}
body.${NATIVE_BODY_CLASS} {
  visibility: hidden; --background: transparent; --ion-background-color: transparent;
}
body.${NATIVE_BODY_CLASS} ion-loading, body.${NATIVE_BODY_CLASS} ion-alert { visibility: visible; }
`;

function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLES;
  document.head.append(style);
}
