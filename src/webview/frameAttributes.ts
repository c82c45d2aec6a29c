import { config } from '../config';

/**
 * The attributes of every frame the browser build shows a page in. The exported page starts a
 * returning reader's front page with the same ones (public/index.html), and the app takes that
 * frame over only while they match.
 */
export const FRAME_ATTRIBUTES = {
  // The publication's name, as the exported page's title has it.
  title: config.name,
  allow: 'fullscreen; autoplay; encrypted-media',
  // The page may not navigate the app itself away.
  sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
} as const;

export const FRAME_STYLE = { border: '0', width: '100%', height: '100%' } as const;
