import { tabBarHeightFor } from './tabBar';

describe('tab bar height', () => {
  it.each([
    [true, 'iPhone 14', 70],
    [true, 'iPhone 14 Pro Max', 70],
    [true, 'iPhone 13', 60],
    [true, 'iPhone 15 Pro', 60],
    [true, undefined, 60],
    // The model rule is an iOS one; an Android device is 60 whatever it is called.
    [false, 'iPhone 14', 60],
    [false, 'Pixel 7', 60],
  ])('iOS %s, model %s: %i', (isIos, modelName, height) => {
    expect(tabBarHeightFor({ isIos, modelName })).toBe(height);
  });
});
