import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { config } from '../../config';
import { getPushClient } from '../../native/push';
import { ApiService } from '../../service/ApiService';
import { NavigationService } from '../NavigationService';
import { StartupFlow, type StartupDeps, type StartupState } from './StartupFlow';
import { startupPlatform } from './startupPlatform';

interface HomeNavigator {
  push(route: 'Login'): void;
  push(route: 'Web', params: { title: string; url: string }): void;
}

/** The app's start-up pieces, with the home screen's navigator for its own pushes. */
export function startupDeps(navigation: HomeNavigator): StartupDeps {
  return {
    service: ApiService,
    store: ApiService,
    platform: startupPlatform,
    push: getPushClient(),
    openBook: (bookID) => NavigationService.navigate('BookDetail', { bookID }),
    openWeb: (title, url) => navigation.push('Web', { title, url }),
    openLogin: () => navigation.push('Login'),
    siteRoot: config.siteRoot,
  };
}

/**
 * Runs the start-up sequence once for the screen that calls it and re-reads
 * the first-run flag each time that screen gains the focus.
 */
export function useStartupFlow(makeDeps: () => StartupDeps): { flow: StartupFlow; state: StartupState } {
  const [flow] = useState(() => new StartupFlow(makeDeps()));
  const state = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
  useEffect(() => {
    void flow.run();
  }, [flow]);
  useFocusEffect(
    useCallback(() => {
      void flow.onFocus();
    }, [flow]),
  );
  return { flow, state };
}
