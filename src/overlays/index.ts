export { Modal } from './Modal';
export { TextButton } from './TextButton';
