import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

/** The app config as `expo prebuild` reads it with these build settings. */
function configWith(settings: Record<string, string | undefined>): ExpoConfig {
  const saved = process.env;
  process.env = { ...saved };
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = (require('~/app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

let elsewhere = '';
beforeAll(() => {
  elsewhere = mkdtempSync(join(tmpdir(), 'firebase-files-'));
  writeFileSync(join(elsewhere, 'google-services.json'), '{}');
  writeFileSync(join(elsewhere, 'GoogleService-Info.plist'), '<plist/>');
});
afterAll(() => rmSync(elsewhere, { recursive: true, force: true }));

describe('the app config for native builds', () => {
  type Path = () => string | undefined;
  it.each<[string, Path, Path, 'as given' | 'none']>([
    ['absolute paths outside the project', () => join(elsewhere, 'google-services.json'), () => join(elsewhere, 'GoogleService-Info.plist'), 'as given'],
    ['paths from the project folder', () => './package.json', () => 'tsconfig.json', 'as given'],
    ['absolute paths to no file', () => join(elsewhere, 'missing.json'), () => join(elsewhere, 'missing.plist'), 'none'],
    ['no settings (the default files are not in the repository)', () => undefined, () => undefined, 'none'],
  ])('Firebase files given as %s', (_case, json, plist, expected) => {
    const config = configWith({ GOOGLE_SERVICES_JSON: json(), GOOGLE_SERVICES_PLIST: plist() });
    const want = (path: string | undefined) => (expected === 'none' ? undefined : path);
    expect([config.android?.googleServicesFile, config.ios?.googleServicesFile]).toEqual([want(json()), want(plist())]);
  });

  it('names a notification icon and colour for the messaging plugin, and the icon is a white vector drawable', () => {
    const config = configWith({});
    const messaging = config.plugins?.find((p) => Array.isArray(p) && p[0] === '@react-native-firebase/messaging') as
      | [string, { android: { notificationIcon: string; notificationColor: string } }]
      | undefined;
    expect(messaging?.[1].android.notificationColor).toMatch(/^#[0-9A-F]{6}$/);
    const icon = join(__dirname, '..', messaging![1].android.notificationIcon);
    expect(existsSync(icon)).toBe(true);
    expect(readFileSync(icon, 'utf8')).toMatch(/<vector[\s\S]*android:fillColor="#FFFFFFFF"/);
  });
});
