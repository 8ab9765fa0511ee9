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
  downloadFolder: () => Promise.resolve('downloads'),
  pathSeparator: '/',
  exists: () => Promise.resolve(false),
  needsStoragePermission: () => false,
  storagePermissionGranted: () => Promise.resolve(true),
  requestStoragePermission: () => Promise.resolve('granted'),
  async enqueue(request) {
    const taskId = `download-${nextTask++}`;
    let response: Response;
    try {
      response = await fetch(request.url, { credentials: 'omit' });
    } catch {
      throw new Error('the download was refused');
    }
    if (!response.ok) throw new Error(`the download was refused (${response.status})`);
    callback?.(taskId, 'enqueued', 0);
    void response
      .blob()
      .then((blob) => {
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
    return taskId;
  },
  registerCallback(next) {
    callback = next;
  },
};
