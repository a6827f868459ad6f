import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet';

export class CapacitorShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const { value } = await Share.canShare();
    if (!value) throw new Error('Sharing is not available on this device');
    try {
      await Share.share({ text: request.text, title: request.subject });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      throw error;
    }
  }
}
