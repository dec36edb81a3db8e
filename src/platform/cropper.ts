// The picture cropper: a full-screen layer above the current page on which the user frames the picture, then
// confirms or cancels. The same layer serves the browser and the phones' web views; the settings say how it
// looks and which proportions it offers. While it is up it holds a place of its own on the navigator over the
// page, so the system back cancels the crop (as it closes a dialog) instead of closing the page beneath, and
// the crop is cancelled when that page leaves.
import type Cropper from 'cropperjs';
import { Navigator } from '../base/customNavigator';
import { claimTouchMoves } from '../utils/touch_surface';
import { getText } from '../utils/value/strings';

/** The picture's own proportions, or a square. */
export type AspectPreset = 'original' | 'square';

export interface CropSettings {
  title: string;
  /** JPEG compression quality, 0 to 100. */
  quality: number;
  /** The proportions offered as buttons, in order. */
  aspectRatioPresets: AspectPreset[];
  /** The proportions the frame starts with; free when absent. */
  initAspectRatio?: AspectPreset;
  /** Keeps the frame at its starting proportions. */
  lockAspectRatio: boolean;
  /** Colours as CSS texts. */
  toolbarColor: string;
  toolbarWidgetColor: string;
  /** No title bar: cancel and confirm sit in the bottom bar. */
  hideNavBar: boolean;
  /** No proportion buttons. */
  hideBottomControls: boolean;
  showCropGrid: boolean;
}

/** The cropper's own file name for its result, like a platform cropper's output file. */
function outputName(): string {
  return `image_cropper_${Date.now()}.jpg`;
}

function ratioOf(preset: AspectPreset | undefined, image: HTMLImageElement): number {
  if (preset === 'square') return 1;
  if (preset === 'original') return image.naturalWidth / image.naturalHeight;
  return Number.NaN; // free
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = url;
  });
}

function button(label: string, color: string, testId: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.dataset.testid = testId;
  b.style.cssText = `background:none;border:0;color:${color};font-size:17px;padding:10px 14px;cursor:pointer;`;
  return b;
}

/** A proportion button's picture: the outline of a square, or of a landscape frame for the picture's own. */
function presetIcon(preset: AspectPreset, color: string): HTMLElement {
  const icon = document.createElement('span');
  const [w, h] = preset === 'square' ? [18, 18] : [24, 16];
  icon.style.cssText = `display:inline-block;width:${w}px;height:${h}px;border:2px solid ${color};border-radius:2px;vertical-align:middle;`;
  return icon;
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture cannot be cropped'))),
      'image/jpeg',
      quality / 100,
    );
  });
}

/**
 * Opens the cropper on a picture. Resolves with the cropped JPEG file, or null when the user cancels; rejects
 * when the picture cannot be read or cropped.
 */
export async function cropPicture(file: Blob, settings: CropSettings): Promise<File | null> {
  const [{ default: CropperClass }] = await Promise.all([
    import('cropperjs'),
    import('cropperjs/dist/cropper.css'),
  ]);
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    return await showLayer(CropperClass, image, settings);
  } finally {
    URL.revokeObjectURL(url);
  }
}

function showLayer(
  CropperClass: typeof Cropper,
  image: HTMLImageElement,
  s: CropSettings,
): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const layer = document.createElement('div');
    layer.dataset.testid = 'cropper';
    layer.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;background:#000;touch-action:none;';
    // A quick move of the frame must not cost the tap on cancel or confirm; the listener goes with the layer.
    claimTouchMoves(layer);

    const cancel = button(s.hideNavBar ? getText('取消') : '✕', s.toolbarWidgetColor, 'cropper-cancel');
    const confirm = button(s.hideNavBar ? getText('确定') : '✓', s.toolbarWidgetColor, 'cropper-confirm');

    if (!s.hideNavBar) {
      const bar = document.createElement('div');
      bar.style.cssText = `display:flex;align-items:center;height:56px;background:${s.toolbarColor};color:${s.toolbarWidgetColor};`;
      const title = document.createElement('div');
      title.textContent = s.title;
      title.style.cssText = 'flex:1;font-size:18px;';
      bar.append(cancel, title, confirm);
      layer.append(bar);
    }

    const stage = document.createElement('div');
    stage.style.cssText = 'flex:1;min-height:0;';
    image.style.cssText = 'display:block;max-width:100%;';
    stage.append(image);
    layer.append(stage);

    let cropper: Cropper | null = null;
    if (!s.hideBottomControls || s.hideNavBar) {
      const bottom = document.createElement('div');
      bottom.style.cssText = `display:flex;align-items:center;justify-content:space-between;min-height:56px;background:${s.toolbarColor};`;
      const presets = document.createElement('div');
      if (!s.hideBottomControls) {
        for (const preset of s.aspectRatioPresets) {
          const b = button('', s.toolbarWidgetColor, `cropper-preset-${preset}`);
          b.append(presetIcon(preset, s.toolbarWidgetColor));
          b.addEventListener('click', () => cropper?.setAspectRatio(ratioOf(preset, image)));
          presets.append(b);
        }
      }
      if (s.hideNavBar) bottom.append(cancel, presets, confirm);
      else bottom.append(presets);
      layer.append(bottom);
    }

    // Drawn here, not by the navigator: the place only takes the back action and follows the page.
    const place = Navigator.showDialog(() => null, { placement: 'none' });
    let closed = false;
    const close = () => {
      closed = true;
      cropper?.destroy();
      layer.remove();
      place.close();
    };
    const cancelCrop = () => {
      close();
      resolve(null);
    };
    void place.closed.then(() => {
      if (!closed) cancelCrop();
    });
    cancel.addEventListener('click', cancelCrop);
    confirm.addEventListener('click', () => {
      const canvas = cropper?.getCroppedCanvas({ fillColor: '#fff' });
      close();
      if (!canvas) {
        reject(new Error('the picture cannot be cropped'));
        return;
      }
      canvasToJpeg(canvas, s.quality).then(
        (blob) => resolve(new File([blob], outputName(), { type: 'image/jpeg' })),
        reject,
      );
    });

    document.body.append(layer);
    // A free frame starts over the whole picture, which is its own proportions.
    const start =
      s.lockAspectRatio || s.initAspectRatio === 'square' ? ratioOf(s.initAspectRatio, image) : Number.NaN;
    cropper = new CropperClass(image, {
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      background: false,
      guides: s.showCropGrid,
      aspectRatio: start,
    });
  });
}
