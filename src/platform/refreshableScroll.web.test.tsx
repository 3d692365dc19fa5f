/*
 * Runs one set of checks against both web components, the scroll view and the list, since they
 * share the refresh button. Each form is rendered idle and then refreshing, and the button is
 * found by its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshableList, RefreshableScroll } from './refreshableScroll.web';

const forms = {
  scroll: (isRefreshing: boolean, onRefresh: () => void) => (
    <RefreshableScroll isRefreshing={isRefreshing} onRefresh={onRefresh} refreshLabel="Refresh">
      <Text>Content</Text>
    </RefreshableScroll>
  ),
  list: (isRefreshing: boolean, onRefresh: () => void) => (
    <RefreshableList
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      refreshLabel="Refresh"
      data={['Content']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  ),
};

// Each entry is a name and a render function; the name fills the test title, so another form added
// above gets both tests.
describe.each(Object.entries(forms))('web refreshable %s', (_, form) => {
  test('the button refreshes once per press, beside the content', () => {
    const onRefresh = jest.fn();
    render(form(false, onRefresh));
    expect(screen.getByText('Content')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('while a refresh runs the button is busy and sends nothing', () => {
    const onRefresh = jest.fn();
    render(form(true, onRefresh));
    // Still found by name although a spinner has replaced the caption, because the name comes from
    // the accessibility label and not from the visible text.
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
