// On a phone the offer and the update request are drawn with the app (raisedOverlaySlot.web.tsx:
// in a browser with the later chunk).
export { RaisedOverlays as RaisedOverlaySlot } from './RaisedOverlays';
