import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { config } from '../../config';
import { ApiService } from '../../service/ApiService';
import { NavigationService } from '../NavigationService';
import { StartupFlow, type StartupDeps, type StartupState } from './StartupFlow';
import { startupPlatform } from './startupPlatform';
import { startupPushClient } from './startupPush';
import { startupStore } from './startupStore';

interface HomeNavigator {
  push(route: 'Login'): void;
  push(route: 'Web', params: { title: string; url: string }): void;
}

/** The app's start-up pieces, with the home screen's navigator for its own pushes. */
export function startupDeps(navigation: HomeNavigator): StartupDeps {
  return {
    service: ApiService,
    store: startupStore,
    platform: startupPlatform,
    push: startupPushClient(),
    openBook: (bookID) => NavigationService.navigate('BookDetail', { bookID }),
    openWeb: (title, url) => navigation.push('Web', { title, url }),
    openLogin: () => navigation.push('Login'),
    siteRoot: config.siteRoot,
  };
}

/** Pushes of the start-up overlays through the root navigator, for a flow begun before any screen exists. */
const rootNavigator: HomeNavigator = {
  push: (route: 'Login' | 'Web', params?: { title: string; url: string }) => {
    if (route === 'Web' && params !== undefined) NavigationService.navigate('Web', params);
    else NavigationService.navigate('Login');
  },
};

let begun: StartupFlow | null = null;

/**
 * Starts the start-up sequence before the app first draws: the first-run
 * read, then the version request, so neither waits for the first screen to
 * mount. The home screen takes this flow over; a second call does nothing.
 */
export function beginStartup(): void {
  if (begun !== null) return;
  begun = new StartupFlow(startupDeps(rootNavigator));
  void begun.onFocus();
  void begun.run();
}

/** The flow begun ahead of the screen, once; null when none was begun or it was taken. */
function takeBegunFlow(): StartupFlow | null {
  const flow = begun;
  begun = null;
  return flow;
}

/**
 * Whether a change of the start-up state is drawn at once, in one task: the
 * index's sections arriving on a front that had none (and no terms to show
 * over it), the front's first content. Drawn as a transition, that render
 * yields between slices to the work queued for after the first screen (the
 * later screens' code, the shelf drawn ahead) and its first section title
 * comes hundreds of milliseconds later. Every other change (the overlays,
 * the first-run flag) is a transition, so it yields to the browser.
 */
export function drawsAtOnce(previous: StartupState, next: StartupState): boolean {
  return previous.sections === null && next.sections !== null && next.firstRun !== '1';
}

/**
 * Runs the start-up sequence once for the screen that calls it (taking over
 * one begun before the first render) and re-reads the first-run flag each
 * time that screen gains the focus.
 */
export function useStartupFlow(makeDeps: () => StartupDeps): { flow: StartupFlow; state: StartupState } {
  const [{ flow, firstFocusRead }] = useState(() => {
    const begunFlow = takeBegunFlow();
    return begunFlow === null
      ? { flow: new StartupFlow(makeDeps()), firstFocusRead: false }
      : { flow: begunFlow, firstFocusRead: true };
  });
  // A flow begun ahead of the screen has already made its first focus's store read.
  const skipFocusRead = useRef(firstFocusRead);
  const [state, setState] = useState(flow.getState);
  // The state last handed to React, to tell the sections' arrival from other changes.
  const followed = useRef(state);
  useEffect(() => {
    const follow = () => {
      const next = flow.getState();
      const previous = followed.current;
      followed.current = next;
      if (drawsAtOnce(previous, next)) setState(next);
      else startTransition(() => setState(next));
    };
    const unsubscribe = flow.subscribe(follow);
    follow();
    void flow.run();
    return unsubscribe;
  }, [flow]);
  useFocusEffect(
    useCallback(() => {
      if (skipFocusRead.current) skipFocusRead.current = false;
      else void flow.onFocus();
    }, [flow]),
  );
  return { flow, state };
}
