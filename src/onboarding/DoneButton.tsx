import { OnboardingButton } from './OnboardingButton';
import { baseStyles } from './styles';

/**
 * The pager's button on its last page. It is never displayed: the privacy page's own "Aksepter"
 * is the only way out of onboarding.
 */
export function DoneButton({ onPress }: { onPress?: () => void }) {
  return <OnboardingButton title="Aksepter" buttonStyle={baseStyles.hiddenButton} onPress={onPress ?? (() => {})} />;
}
