import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import type { DownloadProgressCallback, Downloader } from './types';

/**
 * The members of expo-file-system's directory class used here; its declared
 * type loses them through the native base class under this project's module
 * suffixes.
 */
interface FolderHandle {
  readonly uri: string;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

const folder = (...parts: string[]) => new Directory(...parts) as unknown as FolderHandle;

let callback: DownloadProgressCallback | undefined;
let nextTask = 1;

const storagePermission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

/**
 * Downloads run through expo-file-system's download tasks, which go on in
 * the background on iOS; progress goes to the registered callback. The
 * queue needs no process-wide set-up.
 */
export const downloader: Downloader = {
  initialize: () => Promise.resolve(),
  localPath: () => Promise.resolve((Paths.document as unknown as FolderHandle).uri.replace(/\/$/, '')),
  pathSeparator: '/',
  exists: (path) => Promise.resolve(Paths.info(path).exists),
  createFolder(path) {
    folder(path).create({ intermediates: true, idempotent: true });
    return Promise.resolve();
  },
  needsStoragePermission: () => Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version <= 28,
  storagePermissionGranted: () => PermissionsAndroid.check(storagePermission),
  requestStoragePermission: async () => {
    const answer = await PermissionsAndroid.request(storagePermission);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
  },
  enqueue(request) {
    const taskId = `download-${nextTask++}`;
    const target = new File(new Directory(request.folder), request.fileName);
    const task = new DownloadTask(request.url, target, {
      sessionType: 'background',
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) callback?.(taskId, 'running', Math.min(99, Math.floor((bytesWritten / totalBytes) * 100)));
      },
    });
    callback?.(taskId, 'enqueued', 0);
    task.downloadAsync().then(
      () => callback?.(taskId, 'complete', 100),
      () => callback?.(taskId, 'failed', 0),
    );
    return Promise.resolve(taskId);
  },
  registerCallback(next) {
    callback = next;
  },
};
