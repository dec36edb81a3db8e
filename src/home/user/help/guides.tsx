// The user guides that ship with the app as PDF documents, and how one is opened: the asset is copied to the
// application documents directory (to a temporary file first, then renamed over the target, so a viewer never
// reads a half-written file) and PdfPage shows the copy. A screen opens guides through one GuideOpener, which
// ignores taps while its copy runs and toasts a failed copy.
import type { CustomNavigator } from '../../../base/customNavigator';
import { Files } from '../../../platform/files';
import { openPage } from '../../../route/lazy_page';
import { Log } from '../../../utils/log';
import { ToastUtils } from '../../../utils/toast';
import { getText } from '../../../utils/value/strings';

export interface Guide {
  /** The row text and the PDF screen's title, shown as it stands in every language. */
  title: string;
  /** The asset to copy. */
  url: string;
  /** The file name in the documents directory. */
  name: string;
}

const guide = (title: string, file: string): Guide => ({ title, url: `assets/files/${file}`, name: file });

/** The help centre's guides, in their order. */
export const HELP_GUIDES: readonly Guide[] = [
  guide('设置密码', 'mima.pdf'),
  guide('报警功能', 'baojing.pdf'),
  guide('定时任务', 'dingshi.pdf'),
  guide('费用中心', 'feiyong.pdf'),
  guide('分享功能', 'fenxiang.pdf'),
  guide('查看历史', 'lishi.pdf'),
  guide('权限设置', 'quanxian.pdf'),
  guide('设备操作', 'shebei.pdf'),
  guide('摄像头', 'shipin.pdf'),
];

/** The user tab's device-access guide; its screen title is the looked-up "Equipment access". */
export const DEVICE_ACCESS_GUIDE = {
  url: 'assets/files/telviokaifashebei.pdf',
  name: 'telviokaifashebei.pdf',
} as const;

export const ASSET_ERROR = 'Error parsing asset file!';

/** A copied file. */
export interface CopiedFile {
  path: string;
}

let copies = 0;

/**
 * Copies the asset url to name in the application documents directory, replacing an earlier copy, and
 * completes with the file. Any failure fails with ASSET_ERROR and leaves an earlier copy as it was.
 */
export async function fromAsset(url: string, name: string): Promise<CopiedFile> {
  let temporary: string | null = null;
  try {
    const directory = await Files.documentsDirectory();
    const target = `${directory}/${name}`;
    const bytes = await Files.loadAsset(url);
    copies += 1;
    temporary = `${target}.${copies}.tmp`;
    await Files.writeFile(temporary, bytes);
    await Files.rename(temporary, target);
    temporary = null;
    return { path: target };
  } catch (e) {
    Log.d(`copy of ${url} failed`, e);
    if (temporary) await Files.deleteFile(temporary).catch(() => {});
    throw new Error(ASSET_ERROR);
  }
}

/** Opens guides for one screen: one copy at a time. */
export class GuideOpener {
  private copying = false;

  /** A copy is running: taps are ignored. */
  get busy(): boolean {
    return this.copying;
  }

  /**
   * Copies the guide and pushes PdfPage with the copy and title, unless the screen is no longer shown by
   * then. A tap while a copy runs does nothing; a failed copy shows its error as a toast.
   */
  async open(
    navigator: CustomNavigator,
    file: { url: string; name: string },
    title: string,
    stillShown: () => boolean = () => true,
  ): Promise<void> {
    if (this.copying) return;
    this.copying = true;
    let copied: CopiedFile;
    try {
      copied = await fromAsset(file.url, file.name);
    } catch (e) {
      if (stillShown()) ToastUtils.showToast((e as Error).message);
      return;
    } finally {
      this.copying = false;
    }
    void openPage(
      navigator,
      () => import('./pdf_page').then((m) => <m.PdfPage path={copied.path} title={title} />),
      {
        isShown: stillShown,
      },
    );
  }
}

const deviceAccessOpener = new GuideOpener();

/** The user tab's device-access row: copies its guide and opens it titled "Equipment access". */
export function openDeviceAccessGuide(
  navigator: CustomNavigator,
  stillShown: () => boolean = () => true,
): Promise<void> {
  return deviceAccessOpener.open(navigator, DEVICE_ACCESS_GUIDE, getText('Equipment access'), stillShown);
}
