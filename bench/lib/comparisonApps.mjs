// The two yardsticks the app is measured against, written out as tiny Expo projects that borrow
// the app's node_modules, so all three builds use exactly the same library versions.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The label of the button that marks the skeleton's first screen as interactive. */
export const SKELETON_BUTTON_LABEL = 'Continue';

/** The text the bare app renders. */
export const BARE_TEXT = 'Hello from a bare app';

const BARE_DEPENDENCIES = [
  'expo',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];

const SKELETON_DEPENDENCIES = [
  ...BARE_DEPENDENCIES,
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  '@reduxjs/toolkit',
  'react-redux',
  'axios',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-gesture-handler',
];

const BARE_INDEX = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>${BARE_TEXT}</Text>;
}

registerRootComponent(App);
`;

const SKELETON_INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// Everything the app's shell is made of, with as little of our own on top as will still run:
// a store behind a Provider, a stack whose second screen is a two-tab navigator, one axios call.
const SKELETON_APP = `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import axios from 'axios';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

const visits = createSlice({
  name: 'visits',
  initialState: { count: 0 },
  reducers: {
    visited: (state) => {
      state.count += 1;
    },
  },
});

const store = configureStore({ reducer: { visits: visits.reducer } });

const client = axios.create({ baseURL: '/api', timeout: 5000 });

function StartScreen({ navigation }) {
  const count = useSelector((state) => state.visits.count);
  const dispatch = useDispatch();
  const onPress = () => {
    dispatch(visits.actions.visited());
    client.get('/ping').catch(() => undefined);
    navigation.navigate('Main');
  };
  return (
    <View style={styles.screen}>
      <Text>Visits: {count}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="${SKELETON_BUTTON_LABEL}"
        onPress={onPress}
        style={styles.button}
      >
        <Text>${SKELETON_BUTTON_LABEL}</Text>
      </Pressable>
    </View>
  );
}

function HomeTab() {
  return (
    <View style={styles.screen}>
      <Text>Home</Text>
    </View>
  );
}

function SettingsTab() {
  return (
    <View style={styles.screen}>
      <Text>Settings</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={HomeTab} />
      <Tabs.Screen name="Settings" component={SettingsTab} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Start" component={StartScreen} />
              <Stack.Screen name="Main" component={MainTabs} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 24, backgroundColor: '#ffd400', borderRadius: 12 },
});
`;

/**
 * @param {string} name
 * @param {string[]} dependencies
 * @param {Record<string, string>} appVersions the app's own dependency ranges
 */
function packageJson(name, dependencies, appVersions) {
  const pinned = Object.fromEntries(
    dependencies.map((dependency) => {
      const version = appVersions[dependency];
      if (version === undefined) throw new Error(`the app does not depend on ${dependency}`);
      return [dependency, version];
    }),
  );
  return { name, version: '1.0.0', private: true, main: 'index.js', dependencies: pinned };
}

/**
 * Writes one comparison project into `dir`.
 * @param {{ dir: string, name: string, dependencies: string[], files: Record<string, string>,
 *   appRoot: string, appVersions: Record<string, string> }} project
 */
function writeProject({ dir, name, dependencies, files, appRoot, appVersions }) {
  mkdirSync(dir, { recursive: true });
  const appJson = { expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } };
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify(appJson, null, 2)}\n`);
  writeFileSync(
    join(dir, 'package.json'),
    `${JSON.stringify(packageJson(name, dependencies, appVersions), null, 2)}\n`,
  );
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  symlinkSync(join(appRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/**
 * Writes the bare app and the skeleton under `workDir`.
 * @param {string} workDir
 * @param {string} appRoot the app's repository, whose package.json and node_modules are borrowed
 * @returns {{ bare: string, skeleton: string }} the two project folders
 */
export function writeComparisonApps(workDir, appRoot) {
  const appVersions = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')).dependencies;
  const bare = join(workDir, 'bare');
  const skeleton = join(workDir, 'skeleton');
  writeProject({
    dir: bare,
    name: 'bench-bare',
    dependencies: BARE_DEPENDENCIES,
    files: { 'index.js': BARE_INDEX },
    appRoot,
    appVersions,
  });
  writeProject({
    dir: skeleton,
    name: 'bench-skeleton',
    dependencies: SKELETON_DEPENDENCIES,
    files: { 'index.js': SKELETON_INDEX, 'App.js': SKELETON_APP },
    appRoot,
    appVersions,
  });
  return { bare, skeleton };
}
