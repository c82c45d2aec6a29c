export { Modal } from './Modal';
export { Push } from './Push';
export { Login } from './Login';
export { AppAssessment } from './AppAssessment';
export { TextButton } from './TextButton';
