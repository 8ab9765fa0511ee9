/*
 * Imitates a downloader in memory, with one state record for the known paths, the permission
 * answers and the queue. Queuing a request adds its file path at once but reports no progress; a
 * test does that with the returned task id, and the report reaches the callback registered last. A
 * reset replaces the whole record, callback included, so code under test must register again
 * afterwards.
 */
import type { DownloadProgressCallback, DownloadRequest, Downloader, PermissionAnswer } from './types';

interface FakeDownloader {
  initialised: number;
  initFailure?: Error;
  /** The folder `downloadFolder` answers; undefined: the platform gives none. */
  folder?: string;
  paths: Set<string>;
  needsPermission: boolean;
  granted: boolean;
  answer: PermissionAnswer;
  permissionRequests: number;
  enqueueFailure?: Error;
  queued: DownloadRequest[];
  callback?: DownloadProgressCallback;
}

const fresh = (): FakeDownloader => ({
  initialised: 0,
  folder: '/storage/emulated/0/Download',
  paths: new Set(),
  needsPermission: false,
  granted: false,
  answer: 'granted',
  permissionRequests: 0,
  queued: [],
});

let state = fresh();

/** Test double: an in-memory folder tree and queue; drive it with the helpers below. */
export const downloader: Downloader = {
  initialize() {
    if (state.initFailure) {
      const error = state.initFailure;
      // Cleared before rejecting, so the failure strikes one call and a retry succeeds.
      state.initFailure = undefined;
      return Promise.reject(error);
    }
    state.initialised += 1;
    return Promise.resolve();
  },
  downloadFolder() {
    // Asking for the folder also makes it exist for later checks.
    if (state.folder !== undefined) state.paths.add(state.folder);
    return Promise.resolve(state.folder);
  },
  pathSeparator: '/',
  exists: (path) => Promise.resolve(state.paths.has(path)),
  needsStoragePermission: () => state.needsPermission,
  storagePermissionGranted: () => Promise.resolve(state.granted),
  requestStoragePermission() {
    state.permissionRequests += 1;
    // A grant lasts until it is overridden or reset; any other answer leaves the flag as it was.
    if (state.answer === 'granted') state.granted = true;
    return Promise.resolve(state.answer);
  },
  enqueue(request) {
    // Unlike the initialisation failure, this one stays set, and a refused request leaves no queue
    // entry or path.
    if (state.enqueueFailure) return Promise.reject(state.enqueueFailure);
    state.queued.push(request);
    state.paths.add(`${request.folder}/${request.fileName}`);
    // Counted after the push, so the first request gets "task-1".
    return Promise.resolve(`task-${state.queued.length}`);
  },
  registerCallback(callback) {
    state.callback = callback;
  },
};

export function failDownloaderInit(error: Error): void {
  state.initFailure = error;
}

export function setFakeDownloader(next: Partial<Pick<FakeDownloader, 'folder' | 'needsPermission' | 'granted' | 'answer' | 'enqueueFailure'>>): void {
  state = { ...state, ...next };
}

/** Adds files or folders that exist already. */
export function addFakePaths(...paths: string[]): void {
  for (const path of paths) state.paths.add(path);
}

export function fakeDownloads(): { queued: DownloadRequest[]; paths: string[]; permissionRequests: number } {
  // The arrays are snapshots: later downloads do not appear in them.
  return { queued: [...state.queued], paths: [...state.paths], permissionRequests: state.permissionRequests };
}

/** Reports progress as the platform's downloader would. */
export function reportFakeProgress(taskId: string, status: Parameters<DownloadProgressCallback>[1], progress: number): void {
  state.callback?.(taskId, status, progress);
}

export function resetDownloader(): void {
  state = fresh();
}
