import { act } from '@testing-library/react-native';

/**
 * Lets the navigators' animations finish inside act: a card's open or close animation (16 ms
 * under jest), the state change at its end, the tab bar's clean-up 32 ms later. A few short waits
 * one after another rather than one long one, so that a step a busy machine runs late, and the
 * timer it then starts, still land inside.
 */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise<void>((resolve) => setTimeout(resolve, 20));
  });
