/*
 * Checks the Android project files as text against the TypeScript settings they must agree with,
 * without running a Gradle build. The manifest is parsed once when the module loads, and the tests
 * read it through small lookup helpers that turn missing values into null. Permissions are
 * compared with the permission table, the application id and name with the Capacitor config.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../capacitor.config.ts';
import { ANDROID_PERMISSIONS } from '@/platform/permissions';
import { projectRoot } from './env_defaults';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const appDir = join(projectRoot, 'android/app');

/**
 * DOMParser reports malformed XML as a parsererror element instead of throwing, so the expectation
 * is what makes a broken file fail.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(join(appDir, path), 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const manifest = xml('src/main/AndroidManifest.xml');
const elements = (tag: string) => Array.from(manifest.getElementsByTagName(tag));
/**
 * Looks attributes up by namespace URI, so the prefix used in the XML does not matter. A missing
 * element and a missing attribute both give null, which fails a check for 'false'.
 */
const attr = (el: Element | undefined, name: string, ns = ANDROID_NS) => el?.getAttributeNS(ns, name) ?? null;
/**
 * Absent bounds become undefined, which toEqual treats like a property the table leaves out; "30"
 * becomes 30.
 */
const sdk = (v: string | null) => (v === null ? undefined : Number(v));

describe('the Android manifest', () => {
  it('declares exactly the permissions of the permission table, with their SDK bounds', () => {
    const declared = elements('uses-permission').map((el) => ({
      name: attr(el, 'name'),
      minSdk: sdk(attr(el, 'targetApi', TOOLS_NS)),
      maxSdk: sdk(attr(el, 'maxSdkVersion')),
      flags: attr(el, 'usesPermissionFlags'),
    }));
    // A null flags value means any usesPermissionFlags in the manifest fails the comparison.
    const expected = ANDROID_PERMISSIONS.map((p) => ({
      name: p.name,
      minSdk: p.minSdk,
      maxSdk: p.maxSdk,
      flags: null,
    }));
    // Sorting both lists the same way makes declaration order irrelevant, while a duplicate or
    // extra permission still fails.
    const byName = (a: { name: string | null }, b: { name: string | null }) => a.name!.localeCompare(b.name!);
    expect(declared.sort(byName)).toEqual(expected.sort(byName));
  });

  it('locks the activity to portrait, up and down', () => {
    const [activity, ...others] = elements('activity');
    expect(others).toEqual([]);
    expect(attr(activity, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('refuses cleartext traffic and does not require Bluetooth LE', () => {
    expect(attr(elements('application')[0], 'usesCleartextTraffic')).toBe('false');
    const ble = elements('uses-feature').find((el) => attr(el, 'name') === 'android.hardware.bluetooth_le');
    expect(attr(ble, 'required')).toBe('false');
  });

  it('has the file provider the share sheet hands cache files through', () => {
    const provider = elements('provider').find((el) => attr(el, 'name') === 'androidx.core.content.FileProvider');
    // Single quotes keep ${applicationId} literal: it is a manifest placeholder, not a template
    // value.
    expect(attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(attr(provider, 'exported')).toBe('false');
    const pathsRes = attr(provider?.getElementsByTagName('meta-data')[0], 'resource');
    expect(pathsRes).toBe('@xml/file_paths');
    const cache = xml('src/main/res/xml/file_paths.xml').getElementsByTagName('cache-path')[0];
    expect(cache?.getAttribute('path')).toBe('.');
  });

  it('carries the application id and name of the Capacitor settings', () => {
    const gradle = readFileSync(join(appDir, 'build.gradle'), 'utf8');
    // Dots in the id are escaped so that each matches only a dot, not any character.
    expect(gradle).toMatch(new RegExp(`applicationId "${capacitorConfig.appId!.replace(/\./g, '\\.')}"`));
    const strings = Array.from(xml('src/main/res/values/strings.xml').getElementsByTagName('string'));
    expect(strings.find((s) => s.getAttribute('name') === 'app_name')?.textContent).toBe(capacitorConfig.appName);
  });
});
