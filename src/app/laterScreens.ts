// What the browser loads after the first screen, as one chunk (see laterChunk.web.tsx): every
// pushed screen and the bodies of the shelf and personal-centre tabs, so what they share comes
// with them rather than with the first script.
export * from './pushedScreens';
export { framedScreen } from './pushedScreenFrame';
export { BackGestures } from './BackGestures';
export { GRZXScreen } from '../account/GRZXScreen';
export { ShuJiaScreen } from '../shelf/ShuJiaScreen';
// The hosts of the simulations' notices and sheets, which only these screens open (SimulationHosts.web.tsx).
export { DevNoticeHost } from '../native/DevNoticeHost';
export { paymentIsSimulated } from '../native/payment';
export { PaymentSheetHost } from '../native/PaymentSheetHost';
// The browser's simulated push client, connected once it has arrived (push.web.ts).
export { browserPushClient } from '../native/pushBrowser';
// The start-up's offer and update request (raisedOverlaySlot.web.tsx).
export { RaisedOverlays } from './startup/RaisedOverlays';
