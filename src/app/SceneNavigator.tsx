import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { t } from '../i18n';
import { BackButton } from '../ui/BackButton';
import { fonts } from '../ui/fonts';
import { palette } from '../ui/palette';
import { pop } from './router';
import type { SceneContainer, SceneNode, ScreenSceneKey, TabSceneKey } from './sceneTree';

export type SceneScreens = Record<ScreenSceneKey, ComponentType>;

export type TabBarLook = {
  height: number;
  renderIcon: (tab: TabSceneKey, isFocused: boolean) => ReactNode;
  /** What assistive technology reads for the tab. */
  labelOf: (tab: TabSceneKey) => string;
};

// Every scene draws its own header unless it asks for the router's bar.
const sceneOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.white },
};

// The extra scenes of a lightbox are drawn over its base scene, which stays visible.
const overlayOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

// The bar's back button is ours, read as "Back": the router's own would be named after the
// previous route, which may be an internal container key.
const navBarBack = () => <BackButton color="blue" onPress={() => pop()} />;

const navBarOptions = (title: string): NativeStackNavigationOptions => ({
  headerShown: true,
  title,
  headerBackVisible: false,
  headerLeft: navBarBack,
  headerTintColor: palette.darkBlue,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue },
  headerStyle: { backgroundColor: palette.white },
});

const optionsFor = (node: SceneNode, isOverlay: boolean) => (): NativeStackNavigationOptions => ({
  ...(isOverlay ? overlayOptions : {}),
  ...(node.kind === 'scene' && node.navBarTitle ? navBarOptions(t(node.navBarTitle)) : {}),
});

const tabOptions = (look: TabBarLook, tab: TabSceneKey): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarShowLabel: false,
  title: look.labelOf(tab),
  tabBarAccessibilityLabel: look.labelOf(tab),
  tabBarIcon: ({ focused }) => look.renderIcon(tab, focused),
  tabBarIconStyle: { width: '100%', height: look.height },
  tabBarItemStyle: { height: 60, backgroundColor: palette.white },
  tabBarStyle: {
    height: look.height,
    paddingBottom: 0,
    paddingTop: 0,
    backgroundColor: palette.white,
    borderTopWidth: 0.5,
    borderTopColor: palette.grayBorder,
  },
  sceneStyle: { backgroundColor: palette.white },
});

/**
 * Turns the scene tree into React Navigation navigators: stacks and lightboxes become native
 * stacks (a lightbox's extra scenes as transparent modals), tabs a bottom-tab navigator. Built
 * once, outside render, so that navigators keep their identity.
 */
export const createSceneNavigator = (
  container: SceneContainer,
  screens: SceneScreens,
  tabBar: TabBarLook,
): ComponentType => {
  const componentOf = (node: SceneNode): ComponentType =>
    node.kind === 'scene' ? screens[node.name] : createSceneNavigator(node, screens, tabBar);

  if (container.kind === 'tabs') {
    const Tabs = createBottomTabNavigator();
    const children = container.children.map((node) => ({
      name: node.name as TabSceneKey,
      component: componentOf(node),
    }));
    return function TabsNavigator() {
      return (
        <Tabs.Navigator backBehavior="firstRoute">
          {children.map(({ name, component }) => (
            <Tabs.Screen
              key={name}
              name={name}
              component={component}
              options={() => tabOptions(tabBar, name)}
            />
          ))}
        </Tabs.Navigator>
      );
    };
  }

  const Stack = createNativeStackNavigator();
  const children = container.children.map((node, index) => ({
    name: node.name,
    component: componentOf(node),
    options: optionsFor(node, container.kind === 'lightbox' && index > 0),
  }));
  return function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={sceneOptions}>
        {children.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  };
};
