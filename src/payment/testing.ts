import { act, fireEvent, screen } from '@testing-library/react-native';

/** Test support for the paying screens. */

export const PAY_TYPES = [
  { type: 'wxpay', name: '微信支付' },
  { type: 'alipay', name: '支付宝' },
];

/** Whether each tile shows as selected, in display order. */
export function tileStates(): boolean[] {
  return screen
    .getAllByRole('radio')
    .map((tile) => tile.props['aria-checked'] === true || tile.props.accessibilityState?.checked === true);
}

/** The tiles that show as selected, by their labels. */
export function selectedTiles(): string[] {
  const states = tileStates();
  return screen
    .getAllByRole('radio')
    .filter((_, index) => states[index])
    .map((tile) => String(tile.props.accessibilityLabel));
}

export async function pressLabel(label: string, index = 0): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText(label)[index]);
  });
}
