import type { PushPayload } from '../platform';
import type { ScreenNavigation } from '../navigation';

/** Sets what the host shows: prompts close themselves with (false, '') or (false). */
export type ModalStateHandler = (modalIsVisible: boolean, modalType?: string) => void;

/** What the host hands every prompt. */
export type PromptProps = {
  navigation: ScreenNavigation;
  modalType?: string;
  modalIsVisible?: boolean;
  pushPayload?: Partial<PushPayload>;
  modalStateHandler: ModalStateHandler;
};
