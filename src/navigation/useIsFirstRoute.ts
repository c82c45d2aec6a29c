import { useNavigationState, useRoute } from '@react-navigation/native';

/** Whether the asking screen is the first route of its stack (same key, not same address). */
export function useIsFirstRoute(): boolean {
  const route = useRoute();
  const firstKey = useNavigationState((state) => state?.routes[0]?.key);
  return firstKey === route.key;
}
