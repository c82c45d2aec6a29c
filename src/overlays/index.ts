export { Modal } from './Modal';
export { Push } from './Push';
export { Login, loginPromptUrl } from './Login';
export { modalThemes } from './modalThemes';
export { AppAssessment } from './AppAssessment';
export { storeReviewAddress } from './storeAddress';
export { TextButton } from './TextButton';
export type { TextButtonProps } from './TextButton';
export type { ModalStateHandler, PromptProps } from './types';
