// The sheet of picture sources, "拍照" and "从相册选择": a tap starts the pick-crop-upload from that source and
// closes the sheet; closing it any other way does nothing.
import type { CustomNavigator, DialogHandle } from '../base/customNavigator';
import type { PictureSource } from '../platform/camera';
import { type PictureChange, runPictureChange } from '../utils/image/picture_flow';
import { getText, type TextKey } from '../utils/value/strings';
import { type SheetRow, showBottomSheet } from './bottom_sheet';

export function showPictureSheet(navigator: CustomNavigator, change: PictureChange): DialogHandle {
  const source = (key: TextKey, testId: string, from: PictureSource): SheetRow => ({
    text: getText(key),
    testId,
    onTap: (sheet) => {
      void runPictureChange(from, change);
      sheet.close();
    },
  });
  return showBottomSheet(navigator, 'picture-sheet', [
    source('拍照', 'picture-camera', 'camera'),
    source('从相册选择', 'picture-album', 'photos'),
  ]);
}
