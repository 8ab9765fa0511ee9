import { ReplaySubject } from 'rxjs';
import { connectivity } from '@/platform/connectivity';

/**
 * Watches whether the internet can really be reached. Each probe's answer is
 * published when it arrives; a new listener gets the latest answer at once
 * (none before the first probe answered) and every later one.
 */
export class NetworkConnectivity {
  readonly subject = new ReplaySubject<boolean>(1);
  private unsubscribe: (() => void) | null = null;

  /** Probes now, then again after every change of the attached network. Once per run. */
  initialise(): void {
    void this.checkStatus();
    if (this.unsubscribe) return;
    this.unsubscribe = connectivity.onNetworkChange(() => {
      void this.checkStatus();
    });
  }

  /** Asks the probe and publishes its answer. */
  async checkStatus(): Promise<void> {
    const reachable = await isInternetReachable();
    this.subject.next(reachable);
    console.log(`CONNECTION_STATUS #${String(reachable)}`);
  }
}

/** The reachability probe that every action calls before reaching the backend; never fails. */
export async function isInternetReachable(): Promise<boolean> {
  try {
    return await connectivity.probe();
  } catch {
    return false;
  }
}

/** The one watcher of the run. */
export const networkConnectivity = new NetworkConnectivity();
