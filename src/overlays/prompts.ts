// The three prompts, loaded as one by the prompt host.
export { Push } from './Push';
export { AppAssessment } from './AppAssessment';
export { Login } from './Login';
