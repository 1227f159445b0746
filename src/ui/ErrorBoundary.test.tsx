/*
 * Checks that a failing part is left out without taking its neighbours down, with the boundary
 * used directly, through `withErrorBoundary` and through `guardRows`. `Part` is the shared
 * subject: its text decides whether it throws. Each test runs with `console.error` spied on, so
 * failures are counted from the recorded calls.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { guardRows, withErrorBoundary } from './guarded';

/** Draws its text, or throws as a part with unusable data does. */
function Part({ text }: { text: string }) {
  if (text === 'broken') throw new Error('cannot draw');
  return <Text>{text}</Text>;
}

/** The boundary's own log lines, apart from what React itself writes. */
function boundaryLog() {
  // The empty implementation keeps the expected errors out of the test output while the spy still
  // records their arguments.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    // Filters the recorded calls anew each time, so it counts what was logged up to that moment.
    // The string check comes first because a first argument without `includes`, such as an Error,
    // would throw here.
    lines: () =>
      error.mock.calls.filter(([first]) => typeof first === 'string' && first.includes('could not be drawn')),
    restore: () => error.mockRestore(),
  };
}

describe('ErrorBoundary', () => {
  let log: ReturnType<typeof boundaryLog>;
  beforeEach(() => {
    log = boundaryLog();
  });
  afterEach(() => log.restore());

  it('leaves out only the part that failed, logs it once and keeps the rest working', async () => {
    function Screen() {
      const [count, setCount] = useState(0);
      return (
        <>
          <ErrorBoundary name="first">
            <Part text="一" />
          </ErrorBoundary>
          <ErrorBoundary name="second">
            <Part text="broken" />
          </ErrorBoundary>
          <Pressable accessibilityRole="button" accessibilityLabel="加一" onPress={() => setCount(count + 1)}>
            <Text>{`按了${count}次`}</Text>
          </Pressable>
        </>
      );
    }
    await render(<Screen />);
    expect(screen.getByText('一')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('加一'));
    await fireEvent.press(screen.getByLabelText('加一'));
    expect(screen.getByText('按了2次')).toBeTruthy();
    // Both presses render the screen again, yet the count stays at one: the failed boundary keeps
    // its state and no longer draws its child.
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0][0]).toMatch(/^second /);
  });

  it('shows the fallback given in place of the part', async () => {
    await render(
      <ErrorBoundary name="part" fallback={<Text>—</Text>}>
        <Part text="broken" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('guards a screen with withErrorBoundary, passing its props through', async () => {
    const Guarded = withErrorBoundary(Part, 'screen Part', <Text>空</Text>);
    const { rerender } = await render(<Guarded text="书" />);
    expect(screen.getByText('书')).toBeTruthy();
    // The guarded part has already been drawn once, so this covers a failure during an update
    // rather than on mounting.
    await rerender(<Guarded text="broken" />);
    expect(screen.getByText('空')).toBeTruthy();
    expect(log.lines()).toHaveLength(1);
  });

  it('guardRows leaves out the rows that fail, whatever in their renderer throws', async () => {
    const rows = ['一', 'broken', '三', null];
    await render(
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={guardRows(({ item }: { item: string | null }) => (
          // A row without a record fails in the renderer itself, before any component.
          <Part text={(item as string).toString()} />
        ))}
      />,
    );
    expect(screen.getByText('一')).toBeTruthy();
    expect(screen.getByText('三')).toBeTruthy();
    // One line for 'broken', which throws in `Part`, and one for null, which throws on
    // `toString()`.
    expect(log.lines()).toHaveLength(2);
  });
});
