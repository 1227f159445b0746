import { HomeScreen } from '../bookstore/HomeScreen';
import type { TabProps } from './screenProps';
import { StartupOverlays } from './startup/StartupOverlays';
import { startupDeps, useStartupFlow } from './startup/useStartupFlow';
import { useShelfPreload } from './useShelfPreload';

/** The bookstore tab: the home screen, carrying the app's start-up work and its overlays. */
export function HomeTab(props: TabProps<'Home'>) {
  const { flow, state } = useStartupFlow(() => startupDeps(props.navigation));
  // Behind the first-run terms nothing of the front is drawn, so neither is the shelf.
  useShelfPreload(props.navigation, state.sections !== null && state.firstRun !== '1');
  return (
    <HomeScreen
      {...props}
      startup={{
        sections: state.sections,
        indexFailed: state.indexFailed,
        retrying: state.retrying,
        consentPending: state.firstRun === '1',
        retryIndex: () => void flow.retryIndex(),
        overlays: <StartupOverlays flow={flow} state={state} />,
      }}
    />
  );
}
