import { Share } from 'react-native';

export type ShareContent = { message?: string; title?: string; url?: string };

/** The system share sheet. Its outcome is not awaited; a failing or cancelled sheet leaves no trace. */
export const share = {
  open(content: ShareContent): void {
    try {
      Promise.resolve(Share.share(content as { message: string })).catch(() => {});
    } catch {
      // A sheet that cannot open is dropped like a cancelled one.
    }
  },
};
