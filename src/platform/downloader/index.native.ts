import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
// The library's own parts, not its index: the index also loads its fetch and
// XMLHttpRequest polyfills and a JSON stream parser, which nothing here uses.
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import type { DownloadProgressCallback, DownloadRequest, Downloader } from './types';

let callback: DownloadProgressCallback | undefined;

const PDF = 'application/pdf';
const storagePermission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
const androidVersion = () => (Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined);

/** Android 10 (API 29) and later give the system's public Downloads to the download manager without a permission. */
const publicDownloadsByName = () => (androidVersion() ?? 0) >= 29;

const { dirs } = fs;

/** "ticket-X (1).pdf" → ["ticket-X (1)", "pdf"]. */
function splitName(fileName: string): [string, string] {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? [fileName, ''] : [fileName.slice(0, dot), fileName.slice(dot + 1)];
}

/**
 * Android: the system's download manager. It keeps downloading when the
 * app is closed, shows the progress and the finished file in a
 * notification, opens the PDF when that notification is tapped, and saves
 * into the public Downloads (by name from Android 10 on, by path with the
 * storage permission before).
 */
function androidDownload(request: DownloadRequest) {
  const [stem, ext] = splitName(request.fileName);
  const common = { useDownloadManager: true, notification: true, mime: PDF, mediaScannable: true, description: request.title };
  if (publicDownloadsByName()) {
    return config({ appendExt: ext, addAndroidDownloads: { ...common, title: stem, storeInDownloads: true } }).fetch('GET', request.url);
  }
  return config({
    addAndroidDownloads: { ...common, title: request.fileName, path: `${request.folder}/${request.fileName}` },
  }).fetch('GET', request.url);
}

/** iOS: the app downloads the file into its own folder; the share sheet then offers it to save or open. */
function iosDownload(request: DownloadRequest) {
  return config({ path: `${request.folder}/${request.fileName}`, overwrite: false }).fetch('GET', request.url);
}

async function offer(path: string): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(path.startsWith('file://') ? path : `file://${path}`, { mimeType: PDF, UTI: 'com.adobe.pdf' });
  } catch (error) {
    console.log(`The ticket could not be offered: ${error instanceof Error ? error.name : 'unknown failure'}`);
  }
}

export const downloader: Downloader = {
  initialize: () => Promise.resolve(),
  async downloadFolder() {
    // The public Downloads, which the download manager itself fills.
    if (Platform.OS === 'android') return dirs.LegacyDownloadDir;
    const folder = `${dirs.DocumentDir}/Download`;
    if (!(await fs.isDir(folder))) await fs.mkdir(folder);
    return folder;
  },
  pathSeparator: '/',
  exists: (path) => fs.exists(path),
  needsStoragePermission: () => {
    const version = androidVersion();
    return version !== undefined && version <= 28;
  },
  storagePermissionGranted: () => PermissionsAndroid.check(storagePermission),
  requestStoragePermission: async () => {
    const answer = await PermissionsAndroid.request(storagePermission);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
  },
  enqueue(request) {
    const android = Platform.OS === 'android';
    const task = android ? androidDownload(request) : iosDownload(request);
    // The task id is set on the task itself, which its declared type leaves out.
    const { taskId } = task as unknown as { taskId: string };
    return new Promise<string>((resolve, reject) => {
      let taken = false;
      const took = () => {
        if (taken) return;
        taken = true;
        callback?.(taskId, 'enqueued', 0);
        resolve(taskId);
      };
      // The same task: its failure is handled below.
      void task.progress({ interval: 250 }, (received, total) => {
        took();
        if (total > 0) callback?.(taskId, 'running', Math.min(99, Math.floor((received / total) * 100)));
      });
      task.then(
        (response) => {
          took();
          const status = android ? 200 : response.info().status;
          if (status < 200 || status >= 300) {
            // The app's own transfer keeps whatever the server answered: an error page is no ticket.
            void fs.unlink(response.path()).catch(() => undefined);
            callback?.(taskId, 'failed', 0);
            return;
          }
          callback?.(taskId, 'complete', 100);
          if (!android) void offer(response.path());
        },
        () => {
          // The library's message may quote the address, which carries the login token: it is not passed on.
          if (taken) callback?.(taskId, 'failed', 0);
          else reject(new Error('the download was refused'));
        },
      );
    });
  },
  registerCallback(next) {
    callback = next;
  },
};
