import { Share } from 'react-native';

import type { ShareContent, ShareModule } from './types';

/** The system share sheet. Its outcome is not awaited; a failing or cancelled sheet leaves no trace. */
export const share: ShareModule = {
  open(content: ShareContent): void {
    try {
      Promise.resolve(Share.share(content as { message: string })).catch(() => {});
    } catch {
      // A sheet that cannot open is dropped like a cancelled one.
    }
  },
};
