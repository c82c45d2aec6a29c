import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { withOwnDrawings } from '../artwork';
import type { PushPayload } from '../platform';
import { eventBus } from '../platform';
import type { ScreenNavigation } from '../navigation';
import { lazyComponent } from '../ui';
import type { ModalStateHandler } from './types';

// The prompts and their animation library load together when a prompt first comes up, not at
// start (one module, so the web build gives them one chunk of their own), with the close
// buttons and marks they draw.
const prompts = () => withOwnDrawings(import('./prompts'));
const Push = lazyComponent('Push', prompts);
const AppAssessment = lazyComponent('AppAssessment', prompts);
const Login = lazyComponent('Login', prompts);

type HostState = { modalType?: string; modalIsVisible: boolean; pushPayload: Partial<PushPayload> };

/**
 * The prompt host of a screen: shows the prompt that a "ModalTrigger" event names, but only
 * while its own screen has the focus, so that one prompt shows over whatever is in front.
 */
export function Modal(props: { navigation?: ScreenNavigation }) {
  // The kit's context is not typed by route; the host is drawn only on the app's stack screens.
  const fromScreen = useContext(NavigationContext) as ScreenNavigation | undefined;
  const navigation = props.navigation ?? fromScreen;
  const [state, setState] = useState<HostState>({ modalType: '', modalIsVisible: false, pushPayload: {} });

  useEffect(() => {
    return eventBus.on('ModalTrigger', (event) => {
      // The screen the host is drawn on decides; a handle given in props is the fallback.
      if (!(fromScreen ?? navigation)?.isFocused?.()) return;
      setState({
        modalType: event.modalType,
        modalIsVisible: event.modalIsVisible,
        pushPayload: event.pushPayload ?? {},
      });
    });
  }, [fromScreen, navigation]);

  if (!navigation) return null;

  const modalStateHandler: ModalStateHandler = (modalIsVisible, modalType) =>
    setState((current) => ({ ...current, modalIsVisible, modalType }));

  const prompt = { navigation, modalStateHandler, modalType: state.modalType, modalIsVisible: state.modalIsVisible };
  switch (state.modalType) {
    case 'pushNotification':
      return <Push {...prompt} pushPayload={state.pushPayload} />;
    case 'appAssessment':
      return <AppAssessment {...prompt} />;
    case 'showLogin':
      return <Login {...prompt} pushPayload={state.pushPayload} />;
    default:
      return null;
  }
}
