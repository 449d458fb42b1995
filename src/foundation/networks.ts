import type { Platform } from '../platform/types';
import type { Toast } from './toast';

const NO_NETWORK_MESSAGE = 'No Internet Connection!';
const NO_NETWORK_TOAST_MS = 2000;

export class Networks {
  constructor(
    private readonly platform: Platform,
    private readonly toast: Toast,
  ) {}

  /**
   * True before the platform is ready (without looking) and while online. Offline gives false,
   * with the no-network toast only when the flag is the text "true" (the boolean does not count).
   */
  check(flag: unknown): boolean {
    if (!this.platform.isReady()) return true;
    if (this.platform.network.isOnline()) return true;
    if (flag === 'true') {
      this.platform.console.log(`show message ${NO_NETWORK_MESSAGE}`);
      this.toast.show(NO_NETWORK_MESSAGE, NO_NETWORK_TOAST_MS);
    }
    return false;
  }
}
