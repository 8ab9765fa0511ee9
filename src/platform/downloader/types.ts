/** Where a download stands, as the progress callback reports it. */
export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

/** Told of each download's progress: its task id, status and percentage (0 to 100). */
export type DownloadProgressCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** The folder the file is written to. */
  folder: string;
  fileName: string;
  /** Shown by the platform while downloading, where it shows anything. */
  title: string;
}

/** Answers of a storage permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The background file downloader (ticket files). */
export interface Downloader {
  /** Prepares the download queue with its default settings; called once at start-up. */
  initialize(): Promise<void>;
  /** The app's folder for downloaded files; undefined when the platform gives none. */
  localPath(): Promise<string | undefined>;
  readonly pathSeparator: string;
  exists(path: string): Promise<boolean>;
  createFolder(path: string): Promise<void>;
  /**
   * Whether writing the file needs the storage permission: only on Android 9
   * (API 28) and older, where the permission can still be granted.
   */
  needsStoragePermission(): boolean;
  storagePermissionGranted(): Promise<boolean>;
  requestStoragePermission(): Promise<PermissionAnswer>;
  /** Queues a download; answers its task id, fails when the download is refused. */
  enqueue(request: DownloadRequest): Promise<string>;
  /** The callback told of every queued download's progress (one at a time; a new one replaces the old). */
  registerCallback(callback: DownloadProgressCallback): void;
}
