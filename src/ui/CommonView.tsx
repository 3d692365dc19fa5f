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
  return (
    <SafeAreaView style={[styles.frame, style]}>
      {hasTopBar ? <TopBarPicture height={85} style={styles.topBar} /> : null}
      {isBelowLogo ? <View style={styles.marginTop} /> : null}
      {hasTitleRow ? (
        <View style={styles.titleRow}>
          {hasBackButton ? (
            <BackButton color="white" onPress={backAction ?? pop} style={styles.back} />
          ) : null}
          {title !== '' ? (
            <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
      {hasLogo ? (
        <View pointerEvents="none" style={[styles.logo, hasBanner ? styles.logoOnBanner : null]}>
          <BrandLogo width={115} height={70} hasBorder={hasLogoBorder} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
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
