// Reading a rendered form: field errors and the loader.
import { screen, waitFor } from '@testing-library/react-native';

/** The error text under a field, or null. */
export function errorOf(testID: string): string | null {
  const node = screen.queryByTestId(`${testID}.error`);
  return node ? String(node.props.children) : null;
}

/** Waits until no loader is shown. */
export async function untilLoaderGone(): Promise<void> {
  // A boolean: a failing match on an element would print the whole tree on every poll.
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}
