import type { ShareContent, ShareModule } from './types';

const STATUS_ID = 'lofta-share-status';
const SHOWN_MS = 3000;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * A short line at the foot of the window that says what became of a share. One element, kept
 * in the page, so that screen readers announce each new text.
 */
function tell(text: string): void {
  let status = document.getElementById(STATUS_ID);
  if (!status) {
    status = document.createElement('div');
    status.id = STATUS_ID;
    status.setAttribute('role', 'status');
    Object.assign(status.style, {
      position: 'fixed',
      left: '50%',
      bottom: '72px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '4px',
      background: '#303030',
      color: '#fff',
      font: '15px system-ui, sans-serif',
      textAlign: 'center',
      pointerEvents: 'none',
      zIndex: '1000',
    });
    document.body.appendChild(status);
  }
  status.textContent = text;
  status.style.display = 'block';
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    status.style.display = 'none';
    status.textContent = '';
  }, SHOWN_MS);
}

/**
 * The browser's share sheet where it has one; elsewhere the address goes to the clipboard and
 * the reader is told so (or that it could not be copied), so that "share" is never silent.
 */
export const share: ShareModule = {
  open(content: ShareContent): void {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      Promise.resolve(nav.share({ title: content.title, text: content.message, url: content.url })).catch(() => {});
      return;
    }
    const text = content.url ?? content.message ?? '';
    Promise.resolve(nav?.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'))).then(
      () => tell('Lenken er kopiert.'),
      () => tell(`Lenken kunne ikke kopieres: ${text}`),
    );
  },
};
