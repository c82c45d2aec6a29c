import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { TopicEntry } from '../config';
import { OnboardingButton } from './OnboardingButton';
import type { PushStatus } from './pushChoices';
import { baseStyles, textColorOf } from './styles';

export type PushComponentProps = {
  pushStatus?: PushStatus;
  onboardingTopics?: readonly TopicEntry[];
  updatePushStatus?: (topic: string) => void;
  textColor?: string;
  checkBoxColor?: string;
  checkBoxTitle?: string;
  checkBoxTitleColor?: string;
  notificationText?: string;
  multiCheckBox?: boolean;
};

/** The notification page's text and one check box per onboarding topic. */
export function PushComponent({
  pushStatus = {},
  onboardingTopics = [],
  updatePushStatus = () => {},
  textColor = '',
  checkBoxColor = '',
  checkBoxTitle = '',
  checkBoxTitleColor = '',
  notificationText = '',
  multiCheckBox = false,
}: PushComponentProps) {
  return (
    <View style={styles.column}>
      {notificationText !== '' ? (
        <Text allowFontScaling={false} style={[baseStyles.subtitle, textColorOf(textColor)]}>
          {notificationText}
        </Text>
      ) : null}
      {onboardingTopics.map((entry) => {
        const checked = pushStatus[entry.topic] === true;
        const title = checkBoxTitle !== '' ? checkBoxTitle : (entry.title ?? '');
        return (
          <OnboardingButton
            key={entry.topic}
            type="clear"
            title={title}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            accessibilityLabel={title !== '' ? title : entry.topic}
            titleStyle={[{ fontSize: 18 }, textColorOf(checkBoxTitleColor || textColor)]}
            icon={<MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={26} color={checkBoxColor || undefined} />}
            iconContainerStyle={styles.checkBoxIcon}
            buttonStyle={multiCheckBox ? styles.compact : undefined}
            onPress={() => updatePushStatus(entry.topic)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  checkBoxIcon: { alignSelf: 'flex-start', marginRight: 10 },
  compact: {
    justifyContent: 'flex-start',
    backgroundColor: 'transparent',
    width: 200,
    marginVertical: 2.5,
    paddingHorizontal: 5,
    paddingVertical: 0,
  },
});
