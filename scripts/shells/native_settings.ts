// The native settings the app relies on, laid over the Android and iOS shells after Capacitor's CLI has made or
// synced them: portrait only, the permission to hand an update to the installer, the camera and photo-library
// permissions with their usage texts in English and Chinese, the ML Kit scanner's model on Android and the iOS
// version its pods need, and plain http only to the phone's own loopback (the stand-in service during
// development). Each step leaves a file that already holds its setting as it is, so
// running it again changes nothing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import config from '../../capacitor.config';
import { addInfoPlistStrings, LOCALISED_LANGUAGES } from './pbxproj';
import { type PlistDict, parsePlist, serializePlist } from './plist';

type Language = 'en' | 'zh-Hans';

/** The iOS usage texts, shown by the system when the app first asks for the camera or the photo library. */
export const USAGE_TEXTS: Record<string, Record<Language, string>> = {
  NSCameraUsageDescription: {
    en: 'Telvio uses the camera to take pictures of your devices and registers and to scan device QR codes.',
    'zh-Hans': 'Telvio 需要使用相机，用于拍摄设备和资源的图片，以及扫描设备二维码。',
  },
  NSPhotoLibraryUsageDescription: {
    en: 'Telvio opens your photo library so that you can choose a picture for a device, a register or your account, or a picture of a device QR code.',
    'zh-Hans': 'Telvio 需要访问相册，用于选择设备、资源或头像的图片，以及识别图片中的设备二维码。',
  },
  NSPhotoLibraryAddUsageDescription: {
    en: 'Telvio saves a picture to your photo library only when you ask it to.',
    'zh-Hans': 'Telvio 仅在你要求时将图片保存到相册。',
  },
};

/** Hosts that debug builds may reach over plain http: the phone's own loopback, where the stand-in is reached. */
export const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

const ANDROID_APP = 'android/app';
const MANIFEST = `${ANDROID_APP}/src/main/AndroidManifest.xml`;
const NSC = 'res/xml/network_security_config.xml';
const EXAMPLE_DEVICE_TEST = `${ANDROID_APP}/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java`;
const IOS_APP = 'ios/App/App';
const INFO_PLIST = `${IOS_APP}/Info.plist`;
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PODFILE = 'ios/App/Podfile';

/** The oldest iOS the app runs on: ML Kit's pods (GoogleMLKit 8, taken by the QR scanner) need 15.5. */
export const IOS_DEPLOYMENT_TARGET = '15.5';

const RELEASE_NSC = `<?xml version="1.0" encoding="utf-8"?>
<!-- Release builds speak https only. Debug builds replace this file (src/debug) to reach the stand-in service. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const DEBUG_NSC = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds: plain http only to this phone's loopback, where the stand-in service is reached
     (adb reverse tcp:8080 tcp:8080 and tcp:1883 tcp:1883). Everything else stays https only. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
${LOOPBACK_HOSTS.map((h) => `        <domain includeSubdomains="false">${h}</domain>`).join('\n')}
    </domain-config>
</network-security-config>
`;

/** Sets one attribute of the first tag that the pattern finds, on a line of its own as the template writes them. */
function setAttribute(xml: string, tag: RegExp, name: string, value: string, indent: string): string {
  const m = tag.exec(xml);
  if (!m) throw new Error(`AndroidManifest.xml has no ${tag.source}`);
  const old = m[0];
  const attr = new RegExp(`${name}="[^"]*"`);
  const next = attr.test(old)
    ? old.replace(attr, `${name}="${value}"`)
    : old.replace(/\s*(\/?>)$/, `\n${indent}${name}="${value}"$1`);
  return xml.slice(0, m.index) + next + xml.slice(m.index + old.length);
}

const CAMERA_PERMISSION = '<uses-permission android:name="android.permission.CAMERA" />';
const INSTALL_PERMISSION = '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />';
const INSTALL_COMMENT = '<!-- The update hands the downloaded package to the system installer. -->';
const CAMERA_COMMENT =
  '<!-- The camera takes pictures and scans QR codes (ML Kit). Album pictures come through the\n' +
  '         system photo picker, which needs no permission. -->';
/** The ML Kit modules that Google Play services fetch when the app is installed, as the scanner plugin asks. */
export const ML_KIT_DEPENDENCIES = 'barcode_ui';
const ML_KIT_COMMENT = '<!-- The QR scanner (ML Kit): its module, fetched by Google Play services. -->';
const ML_KIT_META = `<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="${ML_KIT_DEPENDENCIES}" />`;

export function androidManifest(xml: string): string {
  let out = setAttribute(
    xml,
    /<application\b[^>]*>/,
    'android:networkSecurityConfig',
    '@xml/network_security_config',
    '        ',
  );
  out = setAttribute(
    out,
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/,
    'android:screenOrientation',
    'portrait',
    '            ',
  );
  if (!out.includes(CAMERA_PERMISSION)) {
    const internet = '<uses-permission android:name="android.permission.INTERNET" />';
    if (!out.includes(internet)) throw new Error('AndroidManifest.xml has no INTERNET permission');
    out = out.replace(internet, `${internet}\n    ${CAMERA_COMMENT}\n    ${CAMERA_PERMISSION}`);
  }
  if (!out.includes(ML_KIT_META)) {
    const application = /<application\b[^>]*>\n/.exec(out);
    if (!application) throw new Error('AndroidManifest.xml has no application tag');
    const at = application.index + application[0].length;
    out = `${out.slice(0, at)}\n        ${ML_KIT_COMMENT}\n        ${ML_KIT_META}\n${out.slice(at)}`;
  }
  if (!out.includes(INSTALL_PERMISSION)) {
    out = out.replace(
      CAMERA_PERMISSION,
      `${CAMERA_PERMISSION}\n    ${INSTALL_COMMENT}\n    ${INSTALL_PERMISSION}`,
    );
  }
  return out;
}

/** The template's device test expects the template's application id. */
export function exampleDeviceTest(java: string): string {
  return java.replace('"com.getcapacitor.app"', `"${config.appId}"`);
}

export function infoPlist(xml: string): string {
  const plist: PlistDict = parsePlist(xml);
  plist.CFBundleDisplayName = config.appName;
  plist.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
  plist['UISupportedInterfaceOrientations~ipad'] = ['UIInterfaceOrientationPortrait'];
  // An iPad app with fewer than all orientations must opt out of split-screen multitasking.
  plist.UIRequiresFullScreen = true;
  for (const [key, texts] of Object.entries(USAGE_TEXTS)) plist[key] = texts.en;
  // ATS stays on; the loopback names are let through for the stand-in service (one Info.plist serves debug
  // and release, and the loopback reaches nothing beyond the phone).
  plist.NSAppTransportSecurity = {
    NSExceptionDomains: Object.fromEntries(
      LOOPBACK_HOSTS.map((h) => [h, { NSExceptionAllowsInsecureHTTPLoads: true }]),
    ),
  };
  return serializePlist(plist);
}

export function podfile(text: string): string {
  if (!/^platform :ios, '[\d.]+'$/m.test(text)) throw new Error('Podfile has no iOS platform line');
  return text.replace(/^platform :ios, '[\d.]+'$/m, `platform :ios, '${IOS_DEPLOYMENT_TARGET}'`);
}

/** Every build configuration of the Xcode project builds for the app's oldest iOS. */
export function deploymentTarget(pbxproj: string): string {
  return pbxproj.replace(
    /IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g,
    `IPHONEOS_DEPLOYMENT_TARGET = ${IOS_DEPLOYMENT_TARGET};`,
  );
}

function quoteStrings(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
}

export function infoPlistStrings(lang: Language): string {
  const lines = Object.entries(USAGE_TEXTS).map(
    ([key, texts]) => `"${key}" = "${quoteStrings(texts[lang])}";`,
  );
  return `/* Usage texts of the system permission prompts. */\n${lines.join('\n')}\n`;
}

interface Planned {
  path: string;
  before: string | null;
  after: string;
}

/** What each shell file holds now and what it should hold; a missing shell is an error. */
export function plannedFiles(root: string): Planned[] {
  const read = (path: string): string => {
    const full = join(root, path);
    if (!existsSync(full)) throw new Error(`${path} is missing: run npm run shells`);
    return readFileSync(full, 'utf8');
  };
  const readOptional = (path: string): string | null =>
    existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null;
  const edit = (path: string, change: (s: string) => string): Planned => {
    const before = read(path);
    return { path, before, after: change(before) };
  };
  const whole = (path: string, after: string): Planned => ({ path, before: readOptional(path), after });

  const planned: Planned[] = [
    edit(MANIFEST, androidManifest),
    whole(`${ANDROID_APP}/src/main/${NSC}`, RELEASE_NSC),
    whole(`${ANDROID_APP}/src/debug/${NSC}`, DEBUG_NSC),
    edit(INFO_PLIST, infoPlist),
    edit(PBXPROJ, (text) => deploymentTarget(addInfoPlistStrings(text))),
    edit(PODFILE, podfile),
  ];
  if (existsSync(join(root, EXAMPLE_DEVICE_TEST))) planned.push(edit(EXAMPLE_DEVICE_TEST, exampleDeviceTest));
  for (const lang of LOCALISED_LANGUAGES as Language[]) {
    planned.push(whole(`${IOS_APP}/${lang}.lproj/InfoPlist.strings`, infoPlistStrings(lang)));
  }
  return planned;
}

/** Writes the settings into the shells; returns the files it changed. */
export function applyNativeSettings(root: string): string[] {
  const changed: string[] = [];
  for (const f of plannedFiles(root)) {
    if (f.before === f.after) continue;
    mkdirSync(dirname(join(root, f.path)), { recursive: true });
    writeFileSync(join(root, f.path), f.after);
    changed.push(f.path);
  }
  return changed;
}
