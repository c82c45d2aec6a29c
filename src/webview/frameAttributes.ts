/** The attributes of every frame the browser build shows a page in. */
export const FRAME_ATTRIBUTES = {
  title: 'Lofta',
  allow: 'fullscreen; autoplay; encrypted-media',
  // The page may not navigate the app itself away.
  sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
} as const;

export const FRAME_STYLE = { border: '0', width: '100%', height: '100%' } as const;
