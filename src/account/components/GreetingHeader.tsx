import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '../../assets/images/BrandLogo';
import { HomeTopBarPicture } from '../../assets/images/homePictures';
import { useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { NotificationBell } from '../../notifications/components/NotificationBell';
import { fonts } from '../../ui/fonts';
import { formatLongText } from '../../ui/format';
import { palette } from '../../ui/palette';

export const GREETING_NAME_LIMIT = 10;

export type GreetingHeaderProps = {
  // The height of the art; the home screen's card overlaps its lower part.
  height: number;
  // 'top' keeps the row clear of whatever overlaps the art from below.
  placement: 'top' | 'centre';
  // The name is the screen's title where no other heading names it.
  isTitle?: boolean;
  // Until a profile has answered (loading, or its load failed) the name stays blank instead of
  // the stand-in for a customer without one.
  isNameBlankWithoutProfile?: boolean;
  testID?: string;
};

// The signed-in customer's greeting over the top-bar art: logo, name, today's date and the bell.
export const GreetingHeader = memo(function GreetingHeader({
  height,
  placement,
  isTitle = false,
  isNameBlankWithoutProfile = false,
  testID,
}: GreetingHeaderProps) {
  const fullName = useAppSelector((state) => state.user.userProfile?.full_name);
  const isProfileLoaded = useAppSelector((state) => state.user.profileStatus === 'loaded');
  let name = t('app.user');
  if (typeof fullName === 'string' && fullName !== '') {
    name = formatLongText(fullName, GREETING_NAME_LIMIT);
  } else if (isNameBlankWithoutProfile && !isProfileLoaded) {
    name = '';
  }
  return (
    <View
      style={[styles.header, { height }, placement === 'top' ? styles.top : styles.centre]}
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <HomeTopBarPicture />
      </View>
      <View style={styles.row}>
        <BrandLogo width={62} height={38} hasBorder />
        <View style={styles.greeting}>
          <Text
            accessibilityRole={isTitle ? 'header' : undefined}
            style={styles.name}
            numberOfLines={1}
          >
            {name}
          </Text>
          <Text style={styles.date}>{dayjs().format('dddd, D MMM YYYY')}</Text>
        </View>
        <NotificationBell />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  top: { justifyContent: 'flex-start', paddingTop: 20 },
  centre: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20 },
  greeting: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: 20, color: palette.white },
  date: { fontFamily: fonts.regular, fontSize: 13, color: palette.white, marginTop: 2 },
});
