import { render, screen } from '@testing-library/react-native';
import { StyleSheet, unstable_TextAncestorContext as TextAncestor } from 'react-native';

import { setDefaultFontFace } from './defaultFont.native';

// Screens import Text the ordinary way; that is the Text that must carry the face.
type TextComponent = typeof import('react-native').Text;
const appText = (): TextComponent =>
  jest.requireActual<typeof import('react-native')>('react-native').Text;

const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.fontFamily;

beforeAll(() => {
  setDefaultFontFace('PublicSans-Regular', 1);
});

describe('default font face on devices', () => {
  it('applies to a text that sets no font, and yields to one that does', () => {
    const Text = appText();
    render(
      <>
        <Text>plain</Text>
        <Text style={{ fontFamily: 'PublicSans-Bold' }}>bold</Text>
      </>,
    );
    expect(fontOf('plain')).toBe('PublicSans-Regular');
    expect(fontOf('bold')).toBe('PublicSans-Bold');
  });

  // A real Text provides this context to its children; the test renderer's Text does not.
  it('leaves nested texts to inherit their parent face', () => {
    const Text = appText();
    render(
      <TextAncestor.Provider value>
        <Text>inner</Text>
      </TextAncestor.Provider>,
    );
    expect(fontOf('inner')).toBeUndefined();
  });
});
