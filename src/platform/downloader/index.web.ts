import type { DownloadProgressCallback, Downloader } from './types';

let callback: DownloadProgressCallback | undefined;
let nextTask = 1;

/**
 * The browser keeps downloaded files itself. The file is fetched in the
 * background and handed to the browser as a download under its own name,
 * so the address (which may carry credentials) is never opened in a tab.
 */
export const downloader: Downloader = {
  initialize: () => Promise.resolve(),
  localPath: () => Promise.resolve('downloads'),
  pathSeparator: '/',
  exists: () => Promise.resolve(false),
  createFolder: () => Promise.resolve(),
  needsStoragePermission: () => false,
  storagePermissionGranted: () => Promise.resolve(true),
  requestStoragePermission: () => Promise.resolve('granted'),
  enqueue(request) {
    const taskId = `download-${nextTask++}`;
    callback?.(taskId, 'enqueued', 0);
    void fetch(request.url, { credentials: 'omit' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`download answered ${response.status}`);
        const blob = await response.blob();
        const address = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = address;
        link.download = request.fileName;
        link.rel = 'noopener';
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(address), 60_000);
        callback?.(taskId, 'complete', 100);
      })
      .catch(() => callback?.(taskId, 'failed', 0));
    return Promise.resolve(taskId);
  },
  registerCallback(next) {
    callback = next;
  },
};
