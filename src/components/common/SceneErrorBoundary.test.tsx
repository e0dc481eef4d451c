/*
 * Checks that a scene which throws while drawing is replaced by the error view inside its own
 * wrapper, is reported, and can be drawn again from the retry button. A small component throws or
 * draws according to a shared switch, which the cases set before rendering and may flip before the
 * retry. The faults are read back from the fake crash reporter's recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { firebaseFakes } from '../../../jest/mocks/firebase';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SceneWrapper } from './SceneWrapper';
import { Text } from './Text';

/**
 * Takes the first argument of each recorded call; a value that is not an Error becomes an empty
 * string, so the list keeps one entry per report.
 */
const reported = (): string[] =>
  firebaseFakes.callsOf('recordError').map(([error]) => (error instanceof Error ? error.message : ''));

// Fails to draw while `broken.now` is set, as a screen reading a record it did not expect would.
const broken = { now: true };
function Fragile(): React.JSX.Element {
  // The switch is read on every drawing, so a test can mend the component without passing new
  // props.
  if (broken.now) throw new TypeError("Cannot read properties of undefined (reading 'Name')");
  return <Text>drawn</Text>;
}

describe('SceneErrorBoundary', () => {
  test('a scene that throws shows the error view in its place, is reported, and draws again on retry', async () => {
    broken.now = true;
    // React reports a caught render error on the console as well; that is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderWithProviders(
        <>
          <SceneWrapper testID="fragile">
            <Fragile />
          </SceneWrapper>
          <Text>the rest of the app</Text>
        </>,
      );
      // The wrapper hands its own test id to the boundary as its name, which gives this "fragile."
      // prefix.
      expect(screen.getByTestId('fragile.error_boundary')).toBeTruthy();
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(screen.getByText('the rest of the app')).toBeTruthy();
      expect(reported()).toContain("Cannot read properties of undefined (reading 'Name')");

      // Must be set before the press, because the retry draws the children again straight away.
      broken.now = false;
      await fireEvent.press(screen.getByTestId('fragile.error_boundary.try_again'));
      expect(screen.getByText('drawn')).toBeTruthy();
      expect(screen.queryByTestId('fragile.error_boundary')).toBeNull();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      quiet.mockRestore();
    }
  });

  test('a scene that keeps failing keeps its error view after a retry', async () => {
    broken.now = true;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderWithProviders(
        <SceneWrapper testID="fragile">
          <Fragile />
        </SceneWrapper>,
      );
      await fireEvent.press(screen.getByTestId('fragile.error_boundary.try_again'));
      expect(screen.getByTestId('fragile.error_boundary')).toBeTruthy();
      // The first drawing and the retry each throw, and each is reported. A lower bound is enough,
      // as the exact number is not the point.
      expect(reported().length).toBeGreaterThanOrEqual(2);
    } finally {
      quiet.mockRestore();
    }
  });
});
