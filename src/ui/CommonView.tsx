import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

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
  // The frame's padding keeps the content inside the safe area, but absolutely placed pictures
  // are measured from the frame's outer edge: they move down by the top inset themselves, or
  // they would sit under the clock or a notch.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const isBelowLogo = !hasBanner && hasMarginTop;
  // The back button and the title are white on the top bar and the banner, dark on the white
  // page; there the button moves below the logo, which would hide it. Below the top margin the
  // row starts under the whole top bar: at 70 it would straddle the bar's edge, half of a dark
  // title on the bar and half of a white one on the page.
  const isBackOnPicture = (hasTopBar || hasBanner) && !isBelowLogo;
  const isBackBelowLogo = hasBackButton && hasLogo && !isBackOnPicture && isBelowLogo;
  const marginStyle = isBackBelowLogo
    ? styles.marginBelowLogo
    : hasTopBar
      ? styles.marginBelowTopBar
      : styles.marginTop;
  // Below the logo the row is always there, so the content starts under the logo.
  const hasTitleRow = isBelowLogo || hasBackButton || title !== '';
  // The header lies over the content (a screen's banner starts at the very top), so the top bar,
  // the title row and the logo are lifted above it.
  return (
    <SafeAreaView style={[styles.frame, style]}>
      {isBelowLogo ? <View style={marginStyle} /> : null}
      {hasTitleRow ? (
        <View style={[styles.titleRow, styles.overContent]}>
          {hasBackButton ? (
            <BackButton
              color={isBackOnPicture ? 'white' : 'blue'}
              onPress={() => (backAction ?? pop)()}
              style={styles.back}
            />
          ) : null}
          {title !== '' ? (
            <Text
              accessibilityRole="header"
              style={[styles.title, isBackOnPicture ? styles.titleOnBar : null]}
              numberOfLines={1}
            >
              {title}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
      {hasTopBar ? (
        <View
          testID="commonView.topBar"
          pointerEvents="none"
          style={[styles.topBar, { top: topInset }]}
        >
          <TopBarPicture height={topBarHeight} />
        </View>
      ) : null}
      {hasLogo ? (
        <View
          testID="commonView.logo"
          pointerEvents="none"
          style={[
            styles.logo,
            styles.overContent,
            { top: topInset + (hasBanner ? logoTopOnBanner : logoTop) },
          ]}
        >
          <BrandLogo width={115} height={70} hasBorder={hasLogoBorder} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const topBarHeight = 85;
const logoTop = 30;
const logoTopOnBanner = 118;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: topBarHeight, zIndex: 1 },
  // Above the top bar too: the white back button and the logo sit on it.
  overContent: { zIndex: 2 },
  marginTop: { height: 70 },
  marginBelowTopBar: { height: topBarHeight },
  marginBelowLogo: { height: logoTop + 70 + 4 },
  titleRow: {
    minHeight: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  back: { position: 'absolute', left: 10 },
  title: { color: palette.darkBlue, fontSize: 16, fontFamily: fonts.bold, textAlign: 'center' },
  // On the dark top bar, as the back button beside it.
  titleOnBar: { color: palette.white },
  logo: { position: 'absolute', left: 20, width: 115, height: 70 },
});
