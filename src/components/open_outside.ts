import { launchURL } from '../velkor/velkor_util';

/**
 * Opens an address outside the app. A failure (a refused scheme, an opener that could not take
 * it) is logged and goes no further, so the control that asked takes presses again.
 */
export async function openOutside(address: string): Promise<void> {
  try {
    await launchURL(address);
  } catch (error) {
    console.error(error);
  }
}
