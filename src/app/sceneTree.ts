import type { TranslationKey } from '../i18n';

// The shape of the whole app: every scene key and how scenes are grouped. The navigators in
// AppRouter and the router verbs are both derived from this one description.

// A job's id as a screen takes it: a number from the app's own lists, its decimal text from push
// data (the screen reads either).
type JobIdParam = number | string;

/**
 * Every scene key with the parameters a jump to it hands over (`undefined`: none). A jump with a
 * key that is not here, or without a parameter its scene needs, does not type-check.
 */
export type SceneParamList = {
  switchAuth: undefined;
  authLoading: undefined;
  auth: undefined;
  // The sign-in page's heading in place of the usual one.
  login: { title: string } | undefined;
  welcome: undefined;
  loadingLightbox: undefined;
  main: undefined;
  home: undefined;
  vehicle: undefined;
  account: undefined;
  register: undefined;
  verifyPhone: { phoneNumber: string };
  verifyEmail: { email: string };
  createCase: { caseId: number; serviceType?: number; caseType?: string };
  // `key` changes to reload the scene when it already shows that job.
  jobDetail: { jobId: JobIdParam; key?: number };
  forgotPassword: undefined;
  otp: { email: string };
  resetPassword: { token: string };
  vehicleDetail: { vehicleId: number; registrationNo: string };
  notification: undefined;
  vehicleConnectionRequest: undefined;
  tnc: undefined;
  privacy: undefined;
  survey: { jobId: JobIdParam; key?: number };
};

export type SceneKey = keyof SceneParamList;

/** The scenes a jump may open with these parameters (`undefined`: with none). */
export type ScenesTaking<P> = {
  [K in SceneKey]: P extends SceneParamList[K] ? K : never;
}[SceneKey];

/** What `jump` takes for scene `K`: its parameters may be left out only where it needs none. */
export type SceneArgs<K extends SceneKey> = K extends unknown
  ? undefined extends SceneParamList[K]
    ? [key: K, params?: SceneParamList[K]]
    : [key: K, params: SceneParamList[K]]
  : never;

/** Scenes that show a screen (containers are scene keys too, but hold other scenes). */
export type ScreenSceneKey = Exclude<SceneKey, 'switchAuth' | 'auth' | 'main'>;

export type ContainerKind = 'stack' | 'lightbox' | 'tabs';

export type SceneLeaf = {
  kind: 'scene';
  name: ScreenSceneKey;
  /** Opening it by its key replaces the whole history. */
  isReset: boolean;
  /** Shown with the router's navigation bar, this title and a back button. */
  navBarTitle?: TranslationKey;
};

export type SceneContainer = {
  kind: ContainerKind;
  /** Route name; containers without a scene key get an internal name nobody navigates to. */
  name: string;
  hasSceneKey: boolean;
  isReset: boolean;
  children: SceneNode[];
};

export type SceneNode = SceneLeaf | SceneContainer;

type Flags = { isReset?: boolean };

const scene = (
  name: ScreenSceneKey,
  { isReset = false, navBarTitle }: Flags & { navBarTitle?: TranslationKey } = {},
): SceneLeaf => ({ kind: 'scene', name, isReset, navBarTitle });

const container =
  (kind: ContainerKind) =>
  (name: string, children: SceneNode[], { isReset = false }: Flags = {}): SceneContainer => ({
    kind,
    name,
    hasSceneKey: true,
    isReset,
    children,
  });

const stack = container('stack');
const lightbox = container('lightbox');
const tabs = container('tabs');

const unnamed = (node: SceneContainer): SceneContainer => ({ ...node, hasSceneKey: false });

export const tabSceneKeys = ['home', 'vehicle', 'account'] as const;
export type TabSceneKey = (typeof tabSceneKeys)[number];

export const sceneTree: SceneContainer = stack('root', [
  stack('switchAuth', [scene('authLoading', { isReset: true })], { isReset: true }),
  lightbox('auth', [
    unnamed(stack('authScenes', [scene('login'), scene('welcome')])),
    scene('loadingLightbox'),
  ]),
  lightbox(
    'main',
    [
      unnamed(
        tabs(
          'mainTabs',
          tabSceneKeys.map((key) => scene(key)),
          { isReset: true },
        ),
      ),
      scene('loadingLightbox'),
    ],
    { isReset: true },
  ),
  unnamed(
    stack('registerScenes', [scene('register'), scene('verifyPhone'), scene('verifyEmail')], {
      isReset: true,
    }),
  ),
  unnamed(stack('createCaseScenes', [scene('createCase')], { isReset: true })),
  scene('jobDetail'),
  scene('forgotPassword'),
  scene('otp'),
  scene('resetPassword'),
  scene('vehicleDetail'),
  scene('notification'),
  scene('vehicleConnectionRequest'),
  scene('tnc', { navBarTitle: 'app.termsAndConditions' }),
  scene('privacy', { navBarTitle: 'app.privacyPolicy' }),
  scene('survey'),
]);

/** Every chain of nodes from the root down to a node named `name` (a name may occur twice). */
export const pathsTo = (name: string, node: SceneNode = sceneTree): SceneNode[][] => {
  if (node.name === name && (node.kind === 'scene' || node.hasSceneKey)) return [[node]];
  if (node.kind === 'scene') return [];
  return node.children.flatMap((child) => pathsTo(name, child).map((path) => [node, ...path]));
};

export const findContainer = (
  name: string,
  node: SceneNode = sceneTree,
): SceneContainer | undefined => {
  if (node.kind === 'scene') return undefined;
  if (node.name === name) return node;
  for (const child of node.children) {
    const found = findContainer(name, child);
    if (found) return found;
  }
  return undefined;
};
