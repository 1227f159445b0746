import { HomeScreen } from '../bookstore/HomeScreen';
import type { TabProps } from './screenProps';
import { StartupOverlays } from './startup/StartupOverlays';
import { startupDeps, useStartupFlow } from './startup/useStartupFlow';

/** The bookstore tab: the home screen, carrying the app's start-up work and its overlays. */
export function HomeTab(props: TabProps<'Home'>) {
  const { flow, state } = useStartupFlow(() => startupDeps(props.navigation));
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
