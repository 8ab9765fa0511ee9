import { downloader } from '@/platform/downloader';
import type { DevicePlatform } from '@/platform/device_info/types';
import type { DownloadStatus } from '@/platform/downloader/types';

/** The name under which the screen that follows downloads registers its port. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/** Shown by the platform while a ticket downloads; the address is never shown. */
export const DOWNLOAD_TITLE = 'Zembora e-ticket';

const TICKET_PATH = '/download-flight-booking-pdf/';

/** One progress message: task id, status, progress. */
export type DownloadMessage = [taskId: string, status: DownloadStatus, progress: number];
export type DownloadPort = (message: DownloadMessage) => void;

const ports = new Map<string, DownloadPort>();

/** Ports by name, for progress that comes from outside the screen that started the download. */
export const downloadPorts = {
  /** Registers `port` under `name`; false when the name is taken. */
  registerPortWithName(port: DownloadPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
  lookupPortByName(name: string): DownloadPort | undefined {
    return ports.get(name);
  },
};

/** The downloader's progress callback: hands each report to the port named "downloader_send_port". */
export function downloadCallback(taskId: string, status: DownloadStatus, progress: number): void {
  downloadPorts.lookupPortByName(DOWNLOADER_SEND_PORT)?.([taskId, status, progress]);
}

/**
 * "ticket-<booking uid>.pdf", the uid taken from the path segment after
 * "/download-flight-booking-pdf/"; the rest of the address (the login
 * token) never becomes part of the name.
 */
export function ticketFileName(url: string): string {
  const at = url.indexOf(TICKET_PATH);
  const segment = at < 0 ? '' : (url.slice(at + TICKET_PATH.length).split(/[/?#]/)[0] ?? '');
  let uid = segment;
  try {
    uid = decodeURIComponent(segment);
  } catch {
    // Keep the segment as it came.
  }
  const safe = uid.replace(/[^A-Za-z0-9_-]/g, '');
  return safe === '' ? 'ticket.pdf' : `ticket-${safe}.pdf`;
}

/** What became of a download request. */
export type DownloadOutcome = 'queued' | 'no-permission' | 'no-folder' | 'refused';

/**
 * Every file name handed to a download in this run, by full path. Two
 * downloads of one ticket started together both find the name free on disk,
 * so a name counts as taken from the moment it is handed out.
 */
const namesInUse = new Set<string>();

/** Prepares and starts one ticket download; a new one is made for each download. */
export class DownloadFile {
  /**
   * Completes when the platform has taken the download (or when it could
   * not), not when it has finished, and tells which. The address is never
   * logged.
   */
  async fromUrl(platform: DevicePlatform, url: string): Promise<DownloadOutcome> {
    const permissionReady = await this._checkPermission(platform);
    const folder = await this._findLocalPath(platform);
    console.log(`Download folder: ${folder ?? 'none'}`);
    if (folder === undefined) return 'no-folder';
    if (!permissionReady) return 'no-permission';
    const path = await this.reserveName(folder, ticketFileName(url));
    const fileName = path.slice(folder.length + downloader.pathSeparator.length);
    try {
      await downloader.enqueue({ url, folder, fileName, title: DOWNLOAD_TITLE });
      return 'queued';
    } catch {
      namesInUse.delete(path);
      // The downloader's message may quote the address, which carries the login token.
      console.log('The downloader refused the ticket');
      return 'refused';
    }
  }

  /** Asks for the storage permission only where the platform still needs it for the download. */
  private async _checkPermission(platform: DevicePlatform): Promise<boolean> {
    if (platform !== 'android' || !downloader.needsStoragePermission()) return true;
    if (await downloader.storagePermissionGranted()) return true;
    return (await downloader.requestStoragePermission()) === 'granted';
  }

  /** The folder the platform's downloader writes tickets to, made when missing. */
  private _findLocalPath(_platform: DevicePlatform): Promise<string | undefined> {
    return downloader.downloadFolder();
  }

  /**
   * The path of `name` in `folder`, or of "name (n).ext" with the first n
   * neither on disk nor handed out before in this run; marked as in use.
   */
  private async reserveName(folder: string, name: string): Promise<string> {
    const dot = name.lastIndexOf('.');
    const stem = dot < 0 ? name : name.slice(0, dot);
    const ext = dot < 0 ? '' : name.slice(dot);
    const pathOf = (candidate: string) => `${folder}${downloader.pathSeparator}${candidate}`;
    for (let n = 0; ; n++) {
      const path = pathOf(n === 0 ? name : `${stem} (${n})${ext}`);
      if (namesInUse.has(path)) continue;
      // Reserved before the disk is asked, so a download started meanwhile skips it.
      namesInUse.add(path);
      if (!(await downloader.exists(path))) return path;
    }
  }
}

/** Forgets the names handed out (a new run). */
export function resetDownloadNames(): void {
  namesInUse.clear();
}
