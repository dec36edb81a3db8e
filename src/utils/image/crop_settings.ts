// The cropper's settings for the upload: a JPEG at quality 50, free size; on Android a blue title bar, the
// picture's own proportions locked and no bottom controls; elsewhere the picture's proportions and a square
// offered, unlocked, without a title bar.
import type { CropSettings } from '../../platform/cropper';

const TITLE = '裁剪界面';
const QUALITY = 50;

export function cropSettings(platform: string): CropSettings {
  if (platform === 'android') {
    return {
      title: TITLE,
      quality: QUALITY,
      aspectRatioPresets: ['square'],
      initAspectRatio: 'original',
      lockAspectRatio: true,
      toolbarColor: '#2196F3',
      toolbarWidgetColor: '#FFFFFF',
      hideNavBar: false,
      hideBottomControls: true,
      showCropGrid: false,
    };
  }
  return {
    title: TITLE,
    quality: QUALITY,
    aspectRatioPresets: ['original', 'square'],
    lockAspectRatio: false,
    toolbarColor: '#1c1c1e',
    toolbarWidgetColor: '#FFFFFF',
    hideNavBar: true,
    hideBottomControls: false,
    showCropGrid: true,
  };
}
