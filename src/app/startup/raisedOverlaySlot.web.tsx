import { useEffect } from 'react';

import { loadLaterScreens, useLaterChunk } from '../laterChunk.web';
import type { StartupFlow, StartupState } from './StartupFlow';

/**
 * In a browser the offer and the update request come with the later chunk:
 * neither shows before the first screen is drawn, and once one is raised the
 * chunk is asked for (if it has not arrived yet) and the overlay shows with it.
 */
export function RaisedOverlaySlot({ flow, state }: { flow: StartupFlow; state: StartupState }) {
  const later = useLaterChunk();
  const raised = state.offer || state.update !== null;
  useEffect(() => {
    if (raised) void loadLaterScreens().catch(() => undefined);
  }, [raised]);
  return later === null ? null : <later.RaisedOverlays flow={flow} state={state} />;
}
