import { StyleSheet, View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { unreadMessagesText } from '../../domain/unreadMessagesText';
import { ProfileIcons } from '../profileIcons';
import { ProfileRow } from './ProfileRow';

/** "ajuda", with the number of unread help-chat messages and a red dot on the icon when there are any. */
export function ProfileHelpItem({ unread, onTap }: { unread: number; onTap: () => void }) {
  const unreadText = unreadMessagesText(unread);
  const icon = (
    <View>
      <VlmIcon icon={ProfileIcons.help} color={VlmColors.neutral[900]} size={VlmIconSize.m} />
      {unreadText !== null && <View testID="profile-help-badge" style={styles.badge} />}
    </View>
  );
  const title =
    unreadText === null ? (
      'ajuda'
    ) : (
      <View style={styles.title}>
        <VlmText text="ajuda" variant={VlmTextVariant.buttonM} color={VlmColors.neutral[900]} />
        <VlmText text=" • " variant={VlmTextVariant.buttonM} color={VlmColors.neutral[600]} />
        <View style={styles.unread}>
          <VlmText
            text={unreadText}
            variant={VlmTextVariant.buttonM}
            color={VlmColors.pink[600]}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
      </View>
    );
  return <ProfileRow testID="profile-row-help" icon={icon} title={title} onTap={onTap} />;
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  unread: { flexShrink: 1 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: VlmColors.white,
    backgroundColor: VlmColors.red[500],
  },
});
