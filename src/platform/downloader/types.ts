/** Where a download stands, as the progress callback reports it. */
export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

/** Told of each download's progress: its task id, status and percentage (0 to 100). */
export type DownloadProgressCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** The folder the file is written to: the one `downloadFolder` answered. */
  folder: string;
  fileName: string;
  /** Shown by the platform while downloading, where it shows anything. */
  title: string;
}

/** Answers of a storage permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * The file downloader (ticket files). Where a ticket lands is the
 * platform's business: on Android the system's download manager puts it in
 * the public Downloads, shows a notification while it runs and when it is
 * done, and a tap on that notification opens the file; on iOS the app
 * downloads it into its own folder and offers it through the share sheet;
 * the browser hands it to its own downloads. The address (which carries the
 * login token) goes to no other app.
 */
export interface Downloader {
  /** Prepares the downloader; called once at start-up. */
  initialize(): Promise<void>;
  /** The folder tickets are written to, made when missing; undefined when the platform gives none. */
  downloadFolder(): Promise<string | undefined>;
  readonly pathSeparator: string;
  exists(path: string): Promise<boolean>;
  /**
   * Whether writing the file needs the storage permission: only on Android 9
   * (API 28) and older, where the permission can still be granted.
   */
  needsStoragePermission(): boolean;
  storagePermissionGranted(): Promise<boolean>;
  requestStoragePermission(): Promise<PermissionAnswer>;
  /**
   * Starts a download. Answers its task id once the platform has taken it
   * (the system's download manager has queued it, or the transfer has
   * begun); fails when the download is refused before that.
   */
  enqueue(request: DownloadRequest): Promise<string>;
  /** The callback told of every started download's progress (one at a time; a new one replaces the old). */
  registerCallback(callback: DownloadProgressCallback): void;
}
