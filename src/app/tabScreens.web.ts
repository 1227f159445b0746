import { laterTab } from './laterChunk.web';

// In a browser the shelf and personal-centre tabs come with the later chunk: the first screen is
// the bookstore. The shelf is drawn ahead once the bookstore shows its sections (useShelfPreload.ts).
export const ShuJiaScreen = laterTab('ShuJiaScreen');
export const GRZXScreen = laterTab('GRZXScreen');
