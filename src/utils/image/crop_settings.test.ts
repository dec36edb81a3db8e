/*
 * Checks what cropSettings returns by platform name: one case for Android, and one for ios and
 * web, which both fall through to the same second return. toMatchObject compares just the listed
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { cropSettings } from './crop_settings';

describe('cropper settings', () => {
  it('gives Android square as its only preset, the picture proportions locked, a blue bar and no extras', () => {
    expect(cropSettings('android')).toMatchObject({
      title: '裁剪界面',
      quality: 50,
      aspectRatioPresets: ['square'],
      initAspectRatio: 'original',
      lockAspectRatio: true,
      toolbarColor: '#2196F3',
      toolbarWidgetColor: '#FFFFFF',
      hideBottomControls: true,
      showCropGrid: false,
      hideNavBar: false,
    });
  });

  it.each(['ios', 'web'])(
    'gives %s the picture proportions and square, unlocked, without a title bar',
    (platform) => {
      // toolbarColor and showCropGrid differ from the Android values too but are not listed, so
      // this case does not pin them.
      expect(cropSettings(platform)).toMatchObject({
        title: '裁剪界面',
        quality: 50,
        aspectRatioPresets: ['original', 'square'],
        lockAspectRatio: false,
        hideNavBar: true,
        hideBottomControls: false,
      });
    },
  );
});
