// The bodies of the shelf and personal-centre tabs, loaded with the app (tabScreens.web.tsx: later in a browser).
export { GRZXScreen } from '../account/GRZXScreen';
export { ShuJiaScreen } from '../shelf/ShuJiaScreen';
