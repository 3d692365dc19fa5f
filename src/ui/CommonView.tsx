import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandLogo } from '../assets/images/BrandLogo';
import { TopBarPicture } from '../assets/images/TopBarPicture';
import { pop } from '../app/router';
import { BackButton } from './BackButton';
import { fonts } from './fonts';
import { palette } from './palette';

export type CommonViewProps = {
  style?: StyleProp<ViewStyle>;
  hasLogo?: boolean;
  hasLogoBorder?: boolean;
  // The screen draws a banner picture first; the logo then sits lower, on the banner.
  hasBanner?: boolean;
  hasTopBar?: boolean;
  hasBackButton?: boolean;
  backAction?: () => void;
  title?: string;
  hasMarginTop?: boolean;
  children?: ReactNode;
};

// Page frame of most screens: safe area, white page, brand header and the title row.
export function CommonView({
  style,
  hasLogo = true,
  hasLogoBorder = false,
  hasBanner = false,
  hasTopBar = false,
  hasBackButton = false,
  backAction,
  title = '',
  hasMarginTop = true,
  children,
}: CommonViewProps) {
  const isBelowLogo = !hasBanner && hasMarginTop;
  // Below the logo the row is always there, so the content starts under the logo.
  const hasTitleRow = isBelowLogo || hasBackButton || title !== '';
  // The header lies over the content (a screen's banner starts at the very top), so the top bar,
  // the title row and the logo are lifted above it.
  return (
    <SafeAreaView style={[styles.frame, style]}>
      {isBelowLogo ? <View style={styles.marginTop} /> : null}
      {hasTitleRow ? (
        <View style={[styles.titleRow, styles.overContent]}>
          {hasBackButton ? (
            // Below the logo the row sits on the white page, where a white arrow would vanish.
            <BackButton
              color={isBelowLogo ? 'blue' : 'white'}
              onPress={() => (backAction ?? pop)()}
              style={styles.back}
            />
          ) : null}
          {title !== '' ? (
            <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
      {hasTopBar ? (
        <View testID="commonView.topBar" pointerEvents="none" style={styles.topBar}>
          <TopBarPicture height={85} />
        </View>
      ) : null}
      {hasLogo ? (
        <View
          testID="commonView.logo"
          pointerEvents="none"
          style={[styles.logo, styles.overContent, hasBanner ? styles.logoOnBanner : null]}
        >
          <BrandLogo width={115} height={70} hasBorder={hasLogoBorder} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 85, zIndex: 1 },
  // Above the top bar too: the white back button and the logo sit on it.
  overContent: { zIndex: 2 },
  marginTop: { height: 70 },
  titleRow: {
    minHeight: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  back: { position: 'absolute', left: 10 },
  title: { color: palette.darkBlue, fontSize: 16, fontFamily: fonts.bold, textAlign: 'center' },
  logo: { position: 'absolute', top: 30, left: 20, width: 115, height: 70 },
  logoOnBanner: { top: 118 },
});
