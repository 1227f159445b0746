import { HomeScreen } from '../bookstore/HomeScreen';
import type { TabProps } from './screenProps';
import { StartupOverlays } from './startup/StartupOverlays';
import { startupDeps, useStartupFlow } from './startup/useStartupFlow';
import { useShelfPreload } from './useShelfPreload';

/** The bookstore tab: the home screen, carrying the app's start-up work and its overlays. */
export function HomeTab(props: TabProps<'Home'>) {
  const { flow, state } = useStartupFlow(() => startupDeps(props.navigation));
  useShelfPreload(props.navigation, state.sections !== null);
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
