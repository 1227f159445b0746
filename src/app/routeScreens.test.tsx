/*
 * Pushes a screen that throws while drawing, wrapped by `framedScreen`, and checks that the error
 * boundary leaves a bar whose back button still works.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../testing/stack';
import { framedScreen } from './pushedScreenFrame';
import { routeScreens } from './routeScreens';
import type { PushedScreens } from './routeScreens';

function BrokenScreen(): never {
  throw new Error('drawing failed');
}

describe('route screens', () => {
  it('a pushed screen that fails to draw leaves its bar, and back still goes back', async () => {
    // React reports errors caught by a boundary through `console.error`; the expected one is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const screens = routeScreens((route) =>
      framedScreen(route, BrokenScreen as PushedScreens[keyof PushedScreens]),
    );
    // `About` lies beneath, so going back has a screen to reveal.
    const { ref } = await renderInStack('Kefu', screens.Kefu as ComponentType<never>, undefined, 'About');
    expect(screen.getByLabelText('返回')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(ref.getCurrentRoute()?.name).toBe('About');
    expect(screen.getByText('screen:About')).toBeTruthy();
  });
});
