import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccountActiveIcon, AccountIcon } from '../assets/icons/AccountIcon';
import { HomeActiveIcon, HomeIcon } from '../assets/icons/HomeIcon';
import { MyVehicleActiveIcon, MyVehicleIcon } from '../assets/icons/MyVehicleIcon';
import type { IconProps } from '../assets/icons/types';
import { t, type TranslationKey } from '../i18n';
import { fonts } from '../ui/fonts';
import { palette } from '../ui/palette';
import type { TabSceneKey } from './sceneTree';

/**
 * `label` is a key, not text: `t` runs at render, not when this module loads.
 */
type TabLook = {
  label: TranslationKey;
  icon: ComponentType<IconProps>;
  activeIcon: ComponentType<IconProps>;
};

/**
 * The `Record` type makes the compiler demand an entry for a newly added tab key.
 */
export const tabLooks: Record<TabSceneKey, TabLook> = {
  home: { label: 'navBar.home', icon: HomeIcon, activeIcon: HomeActiveIcon },
  vehicle: { label: 'navBar.myVehicle', icon: MyVehicleIcon, activeIcon: MyVehicleActiveIcon },
  account: { label: 'navBar.account', icon: AccountIcon, activeIcon: AccountActiveIcon },
};

export type TabIconProps = { tab: TabSceneKey; isFocused: boolean };

// What each tab of the bottom bar draws in place of the router's own label.
export function TabIcon({ tab, isFocused }: TabIconProps) {
  const look = tabLooks[tab];
  const Icon = isFocused ? look.activeIcon : look.icon;
  // Both readable on the white bar at this small size; the selected tab is told by its icon
  // and its bold label.
  const color = isFocused ? palette.darkBlue : palette.darkerBlue;
  return (
    <View style={styles.tab}>
      <Icon size={24} />
      <Text style={[styles.label, isFocused ? styles.focused : null, { color }]} numberOfLines={1}>
        {t(look.label)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { height: 60, alignItems: 'center', justifyContent: 'center', minWidth: 80 },
  label: { fontFamily: fonts.regular, fontSize: 10, textAlign: 'center', marginTop: 4 },
  focused: { fontFamily: fonts.bold },
});
