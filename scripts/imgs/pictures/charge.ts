// Recharge screen pictures: offer badges, the selected-tile check and the two
// payment-method marks (plain generic symbols, not any provider's artwork),
// plus the membership price badge of the book page.
import { text, textWidth } from '../font';
import { ACCENT, type Picture } from '../picture';
import { drawChatMark } from './account';
import {
  hex,
  line,
  linear,
  polygon,
  rect,
  ring,
  rrect,
  type Scene,
  stroke,
  subtract,
  union,
  WHITE,
} from '../raster';

const CORNER: [number, number, number, number] = [6, 0, 6, 0];

/** Badge for the first-recharge offers: a small gift and "×1". */
function jinyici(s: Scene) {
  s.fill(rrect(0, 0, 40, 18, CORNER), linear(0, 0, 40, 18, [hex('#ff8a3d'), hex('#f5316f')]));
  const box = union(rect(6.2, 8.6, 9.6, 6.6), rrect(5.4, 6, 11.2, 3, 0.8));
  s.fill(subtract(box, rect(10.35, 5.5, 1.3, 10), rect(5, 8.55, 12, 0.6)), WHITE);
  s.fill(ring(9.3, 4.6, 1.5, 1.1), WHITE);
  s.fill(ring(12.7, 4.6, 1.5, 1.1), WHITE);
  s.fill(text('×1', 20, 4.5, 9, 1.7), WHITE);
}

/** Badge for the limited-time offers: a clock and "%". */
function xsth(s: Scene) {
  s.fill(rrect(0, 0, 40, 18, CORNER), linear(0, 0, 40, 18, [hex('#ffb020'), hex('#ff4d1f')]));
  s.fill(ring(11, 9, 4.6, 1.5), WHITE);
  s.fill(
    stroke(
      [
        [11, 6.4],
        [11, 9],
        [12.9, 10.3],
      ],
      1.3,
    ),
    WHITE,
  );
  const w = textWidth('%', 9);
  s.fill(text('%', 26 - w / 2, 4.5, 9, 1.6), WHITE);
}

function payChecked(s: Scene) {
  s.fill(
    polygon([
      [0, 0],
      [20, 0],
      [20, 20],
    ]),
    hex(ACCENT),
  );
  s.fill(
    stroke(
      [
        [10.4, 5.4],
        [12.8, 7.8],
        [17, 3.4],
      ],
      1.6,
    ),
    WHITE,
  );
}

/** Blue rounded square with a currency sign. */
function alipay(s: Scene) {
  s.fill(rrect(0, 0, 24, 24, 5.5), linear(0, 0, 0, 24, [hex('#3d8dff'), hex('#1668e8')]));
  s.fill(
    stroke(
      [
        [7.6, 5.6],
        [12, 11.4],
        [16.4, 5.6],
      ],
      2,
    ),
    WHITE,
  );
  s.fill(line(12, 11.4, 12, 18.6, 2), WHITE);
  s.fill(line(8.2, 12.4, 15.8, 12.4, 1.7), WHITE);
  s.fill(line(8.2, 15.6, 15.8, 15.6, 1.7), WHITE);
}

function monthBadge(s: Scene) {
  s.fill(rrect(0, 0, 40, 15, 7.5), linear(0, 0, 40, 0, [hex('#ffb02e'), hex('#ff6a3d')]));
}

export const chargePictures: Picture[] = [
  { file: 'charge/jinyici.png', width: 40, height: 18, draw: jinyici },
  { file: 'charge/xsth.png', width: 40, height: 18, draw: xsth },
  { file: 'charge/pay_checked.png', width: 20, height: 20, draw: payChecked },
  { file: 'wxpay.png', width: 24, height: 24, draw: drawChatMark },
  { file: 'alipay.png', width: 24, height: 24, draw: alipay },
  { file: 'book/month.png', width: 40, height: 15, draw: monthBadge },
];
