import { isHttpsAddress } from '@/config/settings';
import { urlLauncher } from '@/platform/launcher';
import type { LaunchMode } from '@/platform/launcher.types';
import { log } from '@/platform/log';

/**
 * Hands an https address to the launcher: check, then open in the given mode.
 * Resolves to whether the launcher said it could open it; never rejects.
 */
export async function openAddress(address: string, mode: LaunchMode): Promise<boolean> {
  if (!isHttpsAddress(address)) {
    log.error(`Refused to open an address that is not https: ${JSON.stringify(address)}`);
    return false;
  }
  const url = new URL(address).toString();
  let canLaunch: boolean;
  try {
    canLaunch = await urlLauncher.canLaunch(url);
  } catch (error) {
    log.error(`Could not check ${url}`, error);
    return false;
  }
  if (!canLaunch) return false;
  try {
    await urlLauncher.launch(url, mode);
  } catch (error) {
    log.error(`Could not open ${url}`, error);
  }
  return true;
}
