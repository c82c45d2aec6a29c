import { act } from '@testing-library/react-native';

/** Lets the stack's open and close animations (16 ms each under jest) finish inside act. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
