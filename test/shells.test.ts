// The Android and iOS shells as committed: the settings the app relies on, and every Capacitor plugin of
// package.json synced into both. Regenerate them with `npm run shells`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import {
  IOS_DEPLOYMENT_TARGET,
  LOOPBACK_HOSTS,
  ML_KIT_DEPENDENCIES,
  plannedFiles,
  USAGE_TEXTS,
} from '../scripts/shells/native_settings';
import { type PlistDict, parsePlist } from '../scripts/shells/plist';

const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const ANDROID = 'android/app/src';
const manifest = () => xml(`${ANDROID}/main/AndroidManifest.xml`);
const infoPlist = () => parsePlist(read('ios/App/App/Info.plist'));
const pbxproj = () => read('ios/App/App.xcodeproj/project.pbxproj');

/** Reads an Xcode .strings file of "key" = "text"; lines. */
function readStrings(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of read(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)) out[m[1]!] = m[2]!;
  return out;
}

function filesUnder(dir: string): string[] {
  const full = join(ROOT, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const pkg = JSON.parse(read('package.json')) as Record<string, Record<string, string> | undefined>;
const plugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
  .map((name) => {
    const meta = JSON.parse(read(`node_modules/${name}/package.json`)) as {
      capacitor?: { android?: { src?: string }; ios?: unknown };
    };
    return { name, manifest: meta.capacitor };
  })
  .filter((p) => p.manifest);

describe('the phone shells', () => {
  it('carry the app id com.telvio.app and the name Telvio', () => {
    expect([config.appId, config.appName]).toEqual(['com.telvio.app', 'Telvio']);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/applicationId "com\.telvio\.app"/);
    expect(gradle).toMatch(/namespace = "com\.telvio\.app"/);
    expect(read(`${ANDROID}/main/java/com/telvio/app/MainActivity.java`)).toMatch(
      /^package com\.telvio\.app;/m,
    );
    const strings = xml(`${ANDROID}/main/res/values/strings.xml`);
    for (const name of ['app_name', 'title_activity_main']) {
      expect(strings.querySelector(`string[name="${name}"]`)?.textContent).toBe('Telvio');
    }
    const ids = [...pbxproj().matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set(['com.telvio.app']));
    expect(infoPlist().CFBundleDisplayName).toBe('Telvio');
  });

  it('show the app in portrait only', () => {
    const activities = [...manifest().getElementsByTagName('activity')];
    const main = activities.find((a) => a.getAttribute('android:name') === '.MainActivity');
    expect(main?.getAttribute('android:screenOrientation')).toBe('portrait');
    const plist = infoPlist();
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
  });

  it('ask for the camera, the network and the package installer on Android', () => {
    const permissions = [...manifest().getElementsByTagName('uses-permission')].map((p) =>
      p.getAttribute('android:name'),
    );
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ]),
    );
  });

  it("give the QR scanner what ML Kit needs: its module and the camera on Android, iOS 15.5 and the camera's text", () => {
    const application = manifest().getElementsByTagName('application')[0]!;
    const meta = [...application.getElementsByTagName('meta-data')].find(
      (m) => m.getAttribute('android:name') === 'com.google.mlkit.vision.DEPENDENCIES',
    );
    expect(meta?.getAttribute('android:value')?.split(',')).toContain(ML_KIT_DEPENDENCIES);
    const permissions = [...manifest().getElementsByTagName('uses-permission')].map((p) =>
      p.getAttribute('android:name'),
    );
    expect(permissions).toContain('android.permission.CAMERA');

    // ML Kit's pods (GoogleMLKit 8) need iOS 15.5; the Podfile and every build configuration ask for it.
    expect(Number(IOS_DEPLOYMENT_TARGET)).toBeGreaterThanOrEqual(15.5);
    expect(read('ios/App/Podfile')).toMatch(new RegExp(`^platform :ios, '${IOS_DEPLOYMENT_TARGET}'$`, 'm'));
    const targets = [...pbxproj().matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets)).toEqual(new Set([IOS_DEPLOYMENT_TARGET]));
    for (const { name } of plugins.filter((p) => p.manifest?.ios)) {
      const podspec = readdirSync(join(ROOT, 'node_modules', name)).find((f) => f.endsWith('.podspec'))!;
      const wanted = /deployment_target\s*=\s*'([\d.]+)'/.exec(read(`node_modules/${name}/${podspec}`))?.[1];
      if (wanted) expect(Number(wanted), name).toBeLessThanOrEqual(Number(IOS_DEPLOYMENT_TARGET));
    }
    expect(infoPlist().NSCameraUsageDescription).toMatch(/scan/);
  });

  it('give the iOS camera and photo-library prompts their texts in English and Chinese', () => {
    const keys = [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ];
    expect(Object.keys(USAGE_TEXTS).sort()).toEqual([...keys].sort());
    const plist = infoPlist();
    const en = readStrings('ios/App/App/en.lproj/InfoPlist.strings');
    const zh = readStrings('ios/App/App/zh-Hans.lproj/InfoPlist.strings');
    for (const key of keys) {
      expect(plist[key], key).toMatch(/\w{3}/);
      expect(en[key], key).toBe(plist[key]);
      expect(zh[key], key).toMatch(/[\u4e00-\u9fff]{4}/);
    }
    // The .strings files reach the app only through the project's resources.
    const pbx = pbxproj();
    const group =
      /(\w{24}) \/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;\s*children = \(([^)]*)\)/.exec(
        pbx,
      );
    expect(group, 'InfoPlist.strings variant group').not.toBeNull();
    for (const lang of ['en', 'zh-Hans']) {
      const ref = new RegExp(
        `(\\w{24}) /\\* ${lang} \\*/ = \\{isa = PBXFileReference;[^}]*path = "?${lang}\\.lproj/InfoPlist\\.strings"?;`,
      ).exec(pbx);
      expect(ref, `${lang} file reference`).not.toBeNull();
      expect(group![2]).toContain(ref![1]);
    }
    const buildFile = new RegExp(
      `(\\w{24}) /\\* InfoPlist\\.strings in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${group![1]} `,
    ).exec(pbx);
    expect(buildFile).not.toBeNull();
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([^)]*)\)/.exec(pbx)![1];
    expect(resources).toContain(buildFile![1]);
    expect(/knownRegions = \(([^)]*)\)/.exec(pbx)![1]).toContain('"zh-Hans"');
  });

  it('allow plain http only to the loopback, and on Android only in debug builds', () => {
    const cleartextHosts = (path: string) => {
      const doc = xml(path);
      expect(doc.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'), path).toBe('false');
      return [...doc.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
        (d) => d.textContent,
      );
    };
    const app = manifest().getElementsByTagName('application')[0]!;
    expect(app.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(app.getAttribute('android:usesCleartextTraffic')).not.toBe('true');
    expect(cleartextHosts(`${ANDROID}/main/res/xml/network_security_config.xml`)).toEqual([]);
    const debug = cleartextHosts(`${ANDROID}/debug/res/xml/network_security_config.xml`);
    expect(debug.length).toBeGreaterThan(0);
    expect(debug.every((h) => LOOPBACK_HOSTS.includes(h!))).toBe(true);
    // No other build type may widen it.
    const others = readdirSync(join(ROOT, ANDROID)).filter((d) => !['main', 'debug'].includes(d));
    for (const d of others)
      expect(existsSync(join(ROOT, ANDROID, d, 'res/xml/network_security_config.xml'))).toBe(false);

    const shell = config as { server?: Record<string, unknown>; android?: Record<string, unknown> };
    expect(shell.server?.cleartext).not.toBe(true);
    expect(shell.server?.url).toBeUndefined();
    expect(shell.android?.allowMixedContent).not.toBe(true);

    const ats = infoPlist().NSAppTransportSecurity as PlistDict;
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
    ]) {
      expect(ats[key], key).not.toBe(true);
    }
    const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, PlistDict>;
    for (const [host, rule] of Object.entries(exceptions)) {
      expect(LOOPBACK_HOSTS, host).toContain(host);
      expect(rule.NSIncludesSubdomains, host).not.toBe(true);
    }
  });

  it('leave the Android back button to the app and open no deep links', () => {
    const shell = config as { plugins?: { App?: { disableBackButtonHandler?: boolean } } };
    expect(shell.plugins?.App?.disableBackButtonHandler).not.toBe(true);
    expect(read('android/capacitor.settings.gradle')).toContain("include ':capacitor-app'");
    expect(read(`${ANDROID}/main/java/com/telvio/app/MainActivity.java`)).not.toMatch(
      /onBackPressed|OnBackPressed/,
    );

    const filters = [...manifest().getElementsByTagName('intent-filter')];
    for (const f of filters) {
      const actions = [...f.getElementsByTagName('action')].map((a) => a.getAttribute('android:name'));
      const categories = [...f.getElementsByTagName('category')].map((c) => c.getAttribute('android:name'));
      expect(actions).not.toContain('android.intent.action.VIEW');
      expect(categories).not.toContain('android.intent.category.BROWSABLE');
      expect(f.getElementsByTagName('data')).toHaveLength(0);
    }
    expect(infoPlist().CFBundleURLTypes).toBeUndefined();
    const entitlements = filesUnder('ios/App').filter((f) => f.endsWith('.entitlements'));
    for (const f of entitlements) expect(readFileSync(f, 'utf8')).not.toContain('associated-domains');
  });

  it.each(plugins)('sync $name into both shells', ({ name, manifest: native }) => {
    const gradleName = name.replace('@', '').replace('/', '-');
    const hint = `${name} is not synced: run npm run shells`;
    if (native?.android) {
      const settings = read('android/capacitor.settings.gradle');
      expect(settings, hint).toContain(`include ':${gradleName}'`);
      expect(settings, hint).toContain(
        `project(':${gradleName}').projectDir = new File('../node_modules/${name}/${native.android.src ?? 'android'}')`,
      );
      expect(read('android/app/capacitor.build.gradle'), hint).toContain(
        `implementation project(':${gradleName}')`,
      );
    }
    if (native?.ios) {
      // CocoaPods looks for the pod's podspec at the path given.
      const podspecs = readdirSync(join(ROOT, 'node_modules', name)).filter((f) => f.endsWith('.podspec'));
      expect(podspecs).toHaveLength(1);
      const pod = podspecs[0]!.replace(/\.podspec$/, '');
      expect(read('ios/App/Podfile'), hint).toContain(`pod '${pod}', :path => '../../node_modules/${name}'`);
    }
  });

  it('hold what npm run shells writes over them', () => {
    for (const f of plannedFiles(ROOT)) expect(f.before, `${f.path}: run npm run shells`).toBe(f.after);
  });
});
